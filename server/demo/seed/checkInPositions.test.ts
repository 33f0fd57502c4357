import { describe, expect, test, vi } from 'vitest';
import { DEFAULT_POSITION } from '../../../src/services/device/location';
import { wholeMetres } from '../../../src/app/visit/signRules';
import { VisitKinds, type VisitKind } from '../../../src/app/visit/visitKinds';
import { mapDistance } from '../../../src/platform/map';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { AssistCollections, AssistPlanTypes, AssistTeam } from './assistPlans';
import { Collections, demoCollections } from './collections';
import { demoAccounts, type DemoAccount } from './users';

const NOW = Date.UTC(2026, 2, 10, 2, 0);
const TODAY = chinaDate(NOW);
vi.useFakeTimers({ now: NOW });
const seed = demoCollections();
vi.useRealTimers();
const rows = (name: string): DemoRecord[] => seed[name] ?? [];
const phone = { lng: DEFAULT_POSITION.longitude, lat: DEFAULT_POSITION.latitude };

type User = DemoAccount['user'];
interface MenuNode {
  code?: unknown;
  path?: unknown;
  list?: MenuNode[];
  children?: MenuNode[];
}
const menuOf = (items: readonly MenuNode[]): MenuNode[] =>
  items.flatMap((m) => [m, ...menuOf([...(m.children ?? []), ...(m.list ?? [])])]);

/** The assisted kinds go by the plan kind their step sets are asked with. */
const assistedPlanTypes: readonly string[] = Object.values(AssistPlanTypes);
const isAssisted = (kind: VisitKind) => assistedPlanTypes.includes(kind.stepSetVisitType);

/**
 * Whether the user's menu opens the kind's visits: an own kind's day list is a menu screen; an assisted
 * kind's plan list is the menu of its code.
 */
function offers(user: User, kind: VisitKind): boolean {
  const screen = kind.pages.list.split(':')[0];
  return menuOf((user.list ?? []) as MenuNode[]).some((m) =>
    isAssisted(kind) ? m.code === kind.menu : m.path === screen,
  );
}

/** A visit's place: its own position, or that of the store to be confirmed it visits. */
function placeOf(visit: DemoRecord): { lng: number; lat: number } {
  const store = rows(Collections.tbdStores).find((s) => s.id === visit.acctId);
  const lng = String(visit.longitude ?? '') || String(store?.lng ?? '');
  const lat = String(visit.latitude ?? '') || String(store?.lat ?? '');
  expect(lng && lat, `${String(visit.id)} has a place`).toBeTruthy();
  return { lng: Number(lng), lat: Number(lat) };
}

/** Where a kind's records are kept: the three-party audits' in the twin of the visits. */
const recordsOf = (kind: VisitKind) =>
  rows(kind === VisitKinds.threeInspection ? Collections.tpVisits : Collections.visits);

/** Today's plans of the kind of one position that can still be checked in. */
const openOf = (postnId: unknown, kind: VisitKind) =>
  recordsOf(kind).filter(
    (v) =>
      v.schedule === TODAY &&
      v.status === 'notVisit' &&
      v.visitType === kind.visitType &&
      v.postnId === postnId,
  );

/**
 * The plans the user checks in today: an own kind's are the user's own; an assisted kind's, the team
 * members' (a manager may make a plan on the day for any of them).
 */
function plansOf(user: User, kind: VisitKind): DemoRecord[] {
  if (!isAssisted(kind)) return openOf(user.postn_id, kind);
  if (user.postn_id !== AssistTeam.manager.postnId) return [];
  return AssistTeam.members.flatMap((m) => openOf(m.postnId, kind));
}

const within = (user: User, kind: VisitKind, visit: DemoRecord) =>
  kind.signDistance.within(
    wholeMetres(mapDistance(phone, placeOf(visit))),
    kind.signDistance.limit(user.baiduMapScope),
  );

interface Day {
  login: string;
  kind: string;
  inside: number;
  outside: number;
}

const days: Day[] = Object.entries(VisitKinds).flatMap(([kindName, kind]) =>
  Object.entries(demoAccounts)
    .filter(([, account]) => offers(account.user, kind))
    .map(([login, { user }]) => {
      const plans = plansOf(user, kind);
      const inside = plans.filter((v) => within(user, kind, v)).length;
      return { login, kind: kindName, inside, outside: plans.length - inside };
    })
    .filter((day) => day.inside + day.outside > 0),
);

describe('today’s plans not begun, seen from the browser’s position', () => {
  test.each(Object.keys(VisitKinds))('%s visits: some user of the kind has plans of today', (kind) => {
    expect(days.filter((d) => d.kind === kind)).not.toEqual([]);
  });

  // A user whose day has a single plan, within the limit, is exempt from the refusal when another user of
  // the kind shows it: QJ03, QJ04, QJ25 and QJ26 each keep one outlet visit for a browser walk of their own,
  // and QJ01's day shows the refusal.
  test.each(days.map((d) => [d.kind, d.login, d] as const))(
    '%s visits of %s: most within, one outside',
    (_k, _l, day) => {
      expect(day.inside, 'within the limit').toBeGreaterThan((day.inside + day.outside) / 2);
      const single = day.inside + day.outside === 1;
      if (!single) expect(day.outside, 'outside the limit').toBeGreaterThan(0);
      else expect(days.some((d) => d.kind === day.kind && d.outside > 0)).toBe(true);
    },
  );

  test.each(
    rows(AssistCollections.plans)
      .filter((p) => p.schedule === TODAY)
      .map((p) => [String(p.id), p] as const),
  )('the plan %s of today covers visits within the limit and one outside', (_id, plan) => {
    const kind = Object.values(VisitKinds).find((k) => k.stepSetVisitType === plan.visitType)!;
    const manager = Object.values(demoAccounts).find((a) => a.user.postn_id === plan.ownerPostnId)!.user;
    const covered = openOf(plan.assisterPostnId, kind);
    const inside = covered.filter((v) => within(manager, kind, v)).length;
    expect(inside).toBeGreaterThan(covered.length / 2);
    expect(inside).toBeLessThan(covered.length);
  });
});
