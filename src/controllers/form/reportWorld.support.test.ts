import { expect, vi } from 'vitest';
import type { ReportKind } from '@/app/reports/reportKinds';
import { createOrgReportiPickController, type OrgRow } from '@/controllers/pick/people/orgPick';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { createReportScreenController } from './reportScreen';

export const settle = () => vi.waitFor(() => new Promise((done) => setTimeout(done, 0)));

/** A report opened from the list by a demo manager (RP02: level Two, the marketing centre 华东区). */
export async function opened(kind: ReportKind, page: string, options: DemoWorldOptions = {}) {
  const world = await demoWorld({ login: 'RP02', ...options });
  const report = createReportScreenController(world.screen(world.home, page), kind);
  await report.opened;
  return { world, report };
}

/** Taps a level, then the organisation named on the pick page the level opened. */
export async function drill(
  world: Awaited<ReturnType<typeof opened>>['world'],
  tap: () => void,
  orgName: string,
) {
  tap();
  expect(world.home.top!.path).toBe('html/pick/org.report.pick');
  const pick = createOrgReportiPickController(world.screen(world.home));
  await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
  const row = pick.rows.value.find((r: OrgRow) => r.orgName === orgName)!;
  pick.choose(row);
  await settle();
}

/** Makes the demo back end refuse a report path (for the key it names, any when empty) with the message. */
export function refuse(
  world: { backend: { store: { upsert(c: string, row: object): unknown } } },
  path: string,
  key: string,
  message: string,
) {
  world.backend.store.upsert(REPORT_REFUSALS, { id: `RF-${path}-${key}`, path, orgId: key, message });
}
