import { afterEach, expect, vi } from 'vitest';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitKinds, rulesOf, type VisitKind } from '@/app/visit/visitKinds';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { createVisitTempNewController } from './visitTempNew';
import { createVisitPlanDetailController } from './visitPlanDetail';
import { checkedInOn } from './auditWorld.support.test';
import { visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import { menu } from '../../../server/demo/seed/menus';
import { STOCK_AUDIT_MENUS, TBD_AUDIT_MENUS, THREE_AUDIT_MENUS } from '../../../server/demo/seed/fieldAudits';

/** The warehouse, development and three-party audits, each with its auditor and menu entry. */
export const FIELD_AUDITS = {
  stockInspection: { kind: VisitKinds.stockInspection, login: 'SI01', entry: STOCK_AUDIT_MENUS[0]! },
  tbdInspection: { kind: VisitKinds.tbdInspection, login: 'TI01', entry: TBD_AUDIT_MENUS[0]! },
  threeInspection: { kind: VisitKinds.threeInspection, login: 'TP01', entry: THREE_AUDIT_MENUS[0]! },
} as const;

export type FieldAuditName = keyof typeof FIELD_AUDITS;

/** The kind's auditor on its list (the menu entry given, else the kind's), the first page of today in. */
export async function fieldAuditList(
  name: FieldAuditName,
  options: VisitWorldOptions & { entry?: (typeof STOCK_AUDIT_MENUS)[number] } = {},
) {
  const audit = FIELD_AUDITS[name];
  const world = await visitWorld({ login: audit.login, appId: 'com.orvanta.qj', ...options });
  world.app.currentMenu = menu(options.entry ?? audit.entry);
  const list = createScheduleController(world.screen(world.content), audit.kind);
  const kind: VisitKind = audit.kind;
  await vi.waitFor(() => expect(world.sent(rulesOf(kind).visitPaths.dayPage).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list, kind };
}

/** The kind's ad-hoc page as the list's create control pushes it, its first accounts in. */
export async function fieldAuditTemp(name: FieldAuditName, options: VisitWorldOptions = {}) {
  const opened = await fieldAuditList(name, options);
  opened.list.createVisit();
  expect(opened.list.scheduleNavigator.top?.path).toBe(opened.kind.pages.tempNew);
  const temp = createVisitTempNewController(opened.world.screen(opened.list.scheduleNavigator), opened.kind);
  temp.ready();
  await vi.waitFor(() => expect(opened.world.ui.wait.visible).toBe(false));
  return { ...opened, temp };
}

/** A row of the list opened on the kind's step list (the shared one), its step set in. */
export async function fieldAuditPlan(
  world: VisitWorld,
  list: ReturnType<typeof createScheduleController>,
  kind: VisitKind,
) {
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
  list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
  const plan = createVisitPlanDetailController(world.screen<VisitRecord>(list.scheduleNavigator), kind);
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return plan;
}

/** Today's first audit of the kind, checked in near its place, on its step list. */
export async function fieldAuditCheckedIn(name: FieldAuditName, options: VisitWorldOptions = {}) {
  const { world, list, kind } = await fieldAuditList(name, options);
  const plan = await fieldAuditPlan(world, list, kind);
  await checkedInOn(world, plan, kind);
  return { world, list, plan, kind };
}

/**
 * The world a test of these kinds holds: set by the test, ended after it, and each alert
 * it did not expect failing it once the clock is real again.
 */
export function heldFieldAuditWorld() {
  const held: { world?: VisitWorld } = {};
  afterEach(() => {
    const ended = held.world;
    held.world = undefined;
    vi.useRealTimers();
    ended?.ui.assertNoUnexpectedAlerts();
  });
  const current = () => held.world!;
  return {
    held,
    settle: () => vi.waitFor(() => expect(current().ui.wait.visible).toBe(false)),
    queries: (path: string) =>
      current()
        .sent(path)
        .map((r) => r.query as Record<string, unknown>),
  };
}
