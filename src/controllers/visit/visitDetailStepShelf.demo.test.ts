/*
 * Tests the shelf recognition screen against the demo visit world, from loading the result to
 * opening it from the visit plan. A helper creates the world, puts the screen on a plan navigator
 * and waits for its first load; the tests then compare state, requests and mask. Between them they
 * cover a visit with a result, one without, a failed load and the plan entry before and after the
 * mark is set. The world is shared with the hook after each test, which checks its alerts.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { ScreenContext } from '@/core/appContext';
import type { VisitRecord } from '@/services/visit/visitTypes';
import {
  failing,
  openCheckMap,
  openList,
  openPlan,
  visitWorld,
  type VisitWorld,
} from './visitWorld.support.test';
import { createVisitDetailStepShelfController, SHELF_LOAD_FAILED } from './visitDetailStepShelf';
import { EntryTexts } from './planEntries';
import { VisitPaths } from '@/services/visit/visitApi';

let world: VisitWorld;
// Real timers come back after each test, so a faked clock does not carry over into the next one.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const PAGE = 'html/visit/visit.detail.step.shelf';

/**
 * An expected alert has to be passed in here: the controller starts its query on creation, so
 * announcing it after this helper returns would be too late.
 */
async function openShelf(visitId: string, options: Parameters<typeof visitWorld>[0] = {}, alert?: string) {
  world = await visitWorld(options);
  if (alert) world.ui.expectAlert(alert);
  const shown: unknown[][] = [];
  // Stands in for the gallery and records the arguments of each call, so a test can see which
  // photos would be opened and at which position.
  world.app.services.gallery = { showListImgNew: (...args) => void shown.push(args) };
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  plan.push(PAGE, { data: { accntItem: { id: visitId, acctId: 'ACC-S013', acctName: '文三路便利店13号' } } });
  const ctx = world.screen<{ accntItem?: VisitRecord }>(plan) as ScreenContext<{ accntItem?: VisitRecord }>;
  const shelf = createVisitDetailStepShelfController(ctx);
  await shelf.ready;
  return { shelf, shown, plan };
}

test('shows the share, each found product once and the must-have products missing, in their order', async () => {
  const { shelf, shown } = await openShelf('VIS-T1');
  const { state } = shelf;
  // Exactly one request, carrying the visit id alone and nothing of the outlet.
  expect(world.sent(VisitPaths.counterCheckContent).map((r) => JSON.parse(String(r.body)))).toEqual([
    { visitId: 'VIS-T1' },
  ]);
  expect(world.ui.wait.visible).toBe(false);
  expect(state.percent).toBe('45.67%');
  // Five products are found and four are missing, while the must-have list holds eight. So one
  // found product is no must-have: 70020001, the one without a unit.
  expect(state.existSkuList.map((r) => [r.skuId, r.unit])).toEqual([
    ['69010011', '盒'],
    ['69010051', '盒'],
    ['70020001', undefined],
    ['69010081', '组'],
    ['69010101', '组'],
  ]);
  expect(state.lackSkuList.map((r) => r.code)).toEqual(['69010021', '69010041', '69010071', '69010091']);
  // The photo id is turned into a position counted from 0, so this second photo is passed as 1
  // together with the whole list.
  shelf.OvqImgShow('RECI-T1-2');
  expect(shown).toEqual([[state.collectImageList, 1, 'url', '']]);
});

test('a visit without a result lists all eight must-have products missing', async () => {
  const { shelf } = await openShelf('VIS-T2');
  expect(shelf.state.existSkuList).toEqual([]);
  expect(shelf.state.lackSkuList).toHaveLength(8);
  expect(shelf.state.percent).toBe('暂无');
});

test.each([
  { name: 'a transport failure', reply: undefined },
  { name: 'a refusal', reply: { success: false, message: '无权限' } },
])('$name says so, hides the mask and leaves the result empty', async ({ reply }) => {
  const { shelf } = await openShelf(
    'VIS-T1',
    { http: failing('/queryCounterCheckContent', 1, reply) },
    SHELF_LOAD_FAILED,
  );
  expect(world.ui.wait.visible).toBe(false);
  // Unlike a visit without a result, a failed load does not report all eight products missing:
  // query returns before either list is worked out.
  expect(shelf.state.existSkuList).toEqual([]);
  expect(shelf.state.lackSkuList).toEqual([]);
});

test('the plan entry says there is nothing to show while the mark is unset, and opens the screen once set', async () => {
  const opened = await openList();
  world = opened.world;
  const plan = await openPlan(world, opened.list);
  const map = await openCheckMap(world, plan, 'checkIn');
  world.ui.expectAlert('签到成功');
  await map.signSave('signIn');
  // The plan learns of the check-in asynchronously, and the entry is tried only after that, so the
  // refusal below comes from the mark and not from a missing check-in.
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  world.ui.expectAlert(EntryTexts.noShelf);
  plan.goStepShelf();
  expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  // Set by hand in place of a recognition result; the same call that left the navigator at one
  // page now pushes the screen.
  plan.shelfMark.baiduCounterCheckFlag = true;
  plan.goStepShelf();
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(PAGE);
  expect(plan.visitPlanDetailNavigator.top?.data.accntItem).toMatchObject({ id: 'VIS-T1' });
});
