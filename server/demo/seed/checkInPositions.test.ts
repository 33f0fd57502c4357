import { expect, test, vi } from 'vitest';
import { DEFAULT_POSITION } from '../../../src/services/device/location';
import { distanceLimit } from '../../../src/app/visit/distanceLimit';
import { mapDistance } from '../../../src/platform/map';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { AssistCollections, AssistPlanTypes, AssistTeam } from './assistPlans';
import { Collections, demoCollections } from './collections';
import { demoAccounts } from './users';

const NOW = Date.UTC(2026, 2, 10, 2, 0);
const TODAY = chinaDate(NOW);
vi.useFakeTimers({ now: NOW });
const seed = demoCollections();
vi.useRealTimers();
const rows = (name: string): DemoRecord[] => seed[name] ?? [];
const phone = { lng: DEFAULT_POSITION.longitude, lat: DEFAULT_POSITION.latitude };

/** The limit of the user holding the position, as the app reads it from the user record. */
function limitOf(postnId: string): number {
  const holder = Object.values(demoAccounts).find((a) => String(a.user.postn_id) === postnId);
  return distanceLimit(holder?.user.baiduMapScope);
}

/** A visit's place: its own position, or that of the store to be confirmed it visits. */
function placeOf(visit: DemoRecord): { lng: number; lat: number } | undefined {
  const store = rows(Collections.tbdStores).find((s) => s.id === visit.acctId);
  const lng = String(visit.longitude ?? '') || String(store?.lng ?? '');
  const lat = String(visit.latitude ?? '') || String(store?.lat ?? '');
  return lng && lat ? { lng: Number(lng), lat: Number(lat) } : undefined;
}

const todays = (visitType: string) =>
  rows(Collections.visits).filter((v) => v.schedule === TODAY && v.visitType === visitType);

/** The visits today's plans of an assisted kind cover: the assisted person's own of the day. */
const covered = (planType: string, visitType: string) =>
  rows(AssistCollections.plans)
    .filter((p) => p.visitType === planType && p.schedule === TODAY)
    .flatMap((p) => todays(visitType).filter((v) => v.postnId === p.assisterPostnId));

/** The visits a plan made today for any member of the team would cover (help-defend plans are made on the day). */
const ofTeam = (visitType: string) => {
  const members = new Set<string>(AssistTeam.members.map((m) => m.postnId));
  return todays(visitType).filter((v) => members.has(String(v.postnId)));
};

test.each([
  ['outlet and dealer visits', todays('Visit')],
  ['promoter visits', todays('Guide')],
  ['development visits', todays('YXDKFWDBF')],
  ['assisted visits', covered(AssistPlanTypes.assist, 'Visit')],
  ['help-defend visits', ofTeam('YXDKFWDBF')],
])('%s of today: one within the check-in limit of the browser’s position, one outside', (_kind, plans) => {
  const within = plans.map((visit) => {
    const place = placeOf(visit);
    expect(place, String(visit.id)).toBeDefined();
    return mapDistance(phone, place!) <= limitOf(String(visit.postnId));
  });
  expect(within).toContain(true);
  expect(within).toContain(false);
});
