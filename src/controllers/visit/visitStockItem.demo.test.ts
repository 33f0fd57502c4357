/*
 * Drives the correction of one stock row from a visit's stock step, for a key-account tenant and
 * an outlet tenant, on a demo back end. openItem seeds the row, loads the step's list, taps the
 * row and builds the item controller on the same navigator. The tests then change the entry,
 * submit, and read the outcome from the recorded requests and the navigator's top page. All
 * helpers share the world variable, so openItem has to run before any of them is used.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { CollectPaths } from '@/services/collect/collectApi';
import { createStockItemController, StockItemTexts } from '@/controllers/dot/stock/stockItem';
import { STORE_STOCK_ITEM } from '@/controllers/kaStore/stockItem';
import type { OutletPageData } from '@/controllers/dot/stock/outletStock';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { failing, visitWorld, type VisitWorld } from './visitWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import { createVisitDetailStepDepotController, type CollectStepController } from './collectSteps';

let world: VisitWorld;
// An alert that a test did not announce with expectAlert fails it here, so each expected alert is
// registered before the action that raises it.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const USERS = {
  qj: { login: 'QJ01', appId: 'com.orvanta.qj', acctId: 'ACC-S013', family: 'outlet' },
  tavrin: { login: 'TAVRIN01', appId: 'com.orvanta.tavrin', acctId: 'ACC-KS001', family: 'keyAccount' },
} as const;

const settle = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
const listed = async (step: CollectStepController) => {
  // A non-empty end message marks the list query as finished; reading the list earlier could find
  // it still empty.
  await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
  return step.state.pageInfo.list;
};
const posted = (path: string) =>
  world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/** The visit's stock step with one stock row of its own, and that row's correction open. */
async function openItem(
  tenant: keyof typeof USERS,
  stockRow: Record<string, unknown>,
  http?: (demo: HttpClient) => HttpClient,
) {
  const user = USERS[tenant];
  world = await visitWorld({ login: user.login, appId: user.appId, ...(http ? { http } : {}) });
  const visit = {
    id: 'VIS-SI1',
    acctId: user.acctId,
    acctName: '文三路便利店13号',
    acctParentId: 'ACC-D001',
    acctParentName: '杭州鲜乳商贸',
    status: 'visitting',
  } as VisitRecord;
  // The row has to sit in the collection of the tenant's family: qj reads stock, tavrin reads
  // kaStock.
  const collection = user.family === 'outlet' ? OfflineCollections.stock : OfflineCollections.kaStock;
  // Stored before the step's controller is created, so that its first list query already finds the
  // row.
  world.backend.store.upsert(collection, { id: 'STK-SI1', acctId: user.acctId, ...stockRow });
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  plan.push('html/visit/visit.detail.step.depot', { data: { accntItem: visit } });
  const step = createVisitDetailStepDepotController(world.screen(plan));
  // Picked by its id, not by position, since the list may hold other rows as well.
  const row = (await listed(step)).find((r) => r.id === 'STK-SI1')!;
  expect(step.tappable).toBe(true);
  step.goItem(row);
  expect(step.navigator.top).toMatchObject({ path: 'html/kaStore/stock.item', data: { accntItem: visit } });
  const ctx = world.screen<OutletPageData>(step.navigator);
  const item = createStockItemController(ctx, undefined, STORE_STOCK_ITEM);
  await item.idReady;
  return { step, item, row };
}

describe("a stock row corrected from a visit's stock step", () => {
  test("tavrin: the row's own count, signed steps and the three-decimal filter; sent reduced as text", async () => {
    const { step, item, row } = await openItem('tavrin', {
      prodId: 'PROD-001',
      prodCode: '6901001',
      prodName: '纯牛奶',
      minimumUnitNum: 2.5,
    });
    expect(item.entry().minimumUnitNum).toBe(2.5);
    // A step moves the count by one and keeps the fraction: 2.5 becomes 1.5.
    item.minusSmallest();
    expect(item.entry().minimumUnitNum).toBe(1.5);
    // An empty count steps as zero, and this tenant's count may go below it, giving -1.
    item.entry().minimumUnitNum = '';
    item.minusSmallest();
    expect(item.entry().minimumUnitNum).toBe(-1);
    // The filter cuts after three decimals and does not round: 1.23456 gives 1.234, where rounding
    // would give 1.235. The result stays text.
    item.entry().minimumUnitNum = '1.23456';
    item.typedSmallest();
    expect(item.entry().minimumUnitNum).toBe('1.234');
    // An empty count is refused before any request leaves, which the empty list of sent inserts
    // proves.
    item.entry().minimumUnitNum = '';
    world.ui.expectAlert(StockItemTexts.noQuantity);
    await item.submit();
    expect(world.sent(CollectPaths.stockInsert.keyAccount)).toHaveLength(0);
    // The list's row is a copy: it keeps its count until saved.
    expect(row.minimumUnitNum).toBe(2.5);
    // Only Date is faked, so timers keep running for the waits below while the clock moves two
    // seconds between the two submits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2000);
    // Zero is a real count, unlike the empty text refused above, and it goes out as the text '0'.
    item.entry().minimumUnitNum = 0;
    world.ui.expectAlert(StockItemTexts.done);
    await item.submit();
    await settle();
    const body = posted(CollectPaths.stockInsert.keyAccount)[0]!;
    expect(body).toMatchObject({ acctId: 'ACC-KS001', acctParentId: 'ACC-D001', dataOperationType: 'new' });
    // toEqual pins the whole product line: a further field with a value in it would fail the test.
    expect(body.prodList).toEqual([{ prodId: 'PROD-001', prodCode: '6901001', minimumUnitNum: '0' }]);
    for (const field of ['acctName', 'org_name', 'submitUser', 'acctParentName'])
      expect(body).not.toHaveProperty(field);
    expect(step.navigator.top?.path).not.toBe('html/kaStore/stock.item');
    // One page request came from opening the step; the second shows that the list is read again
    // after the save.
    await vi.waitFor(() => expect(world.sent(CollectPaths.stockPage.keyAccount).length).toBe(2));
  });

  test('another tenant: whole counts from zero, sent with the whole document', async () => {
    // The two beforeStock counts are 9 so that an entry filled from them would show; the entry has
    // to hold 0 and 2.
    const { item } = await openItem('qj', {
      prodId: 'PROD-001',
      prodCode: '6901001',
      prodName: '纯牛奶',
      maxUnitCount: 0,
      minUnitCount: 2,
      beforeStockBigUnit: 9,
      beforeStockMinUnit: 9,
    });
    expect(item.entry()).toMatchObject({ maxUnitCount: 0, minUnitCount: 2 });
    // This tenant's count stops at zero, where the other one goes negative.
    item.minus('maxUnitCount');
    expect(item.entry().maxUnitCount).toBe(0);
    // The point is dropped and the digits after it stay, so 3.5 becomes 35, not 3.
    item.entry().minUnitCount = '3.5';
    item.typed('minUnitCount');
    expect(item.entry().minUnitCount).toBe('35');
    world.ui.expectAlert(StockItemTexts.done);
    await item.submit();
    await settle();
    const body = posted(CollectPaths.stockInsert.outlet)[0]!;
    expect(body).toMatchObject({
      acctId: 'ACC-S013',
      acctName: '文三路便利店13号',
      acctParentName: '杭州鲜乳商贸',
      org_name: world.user.org_name,
      submitUser: world.user.name,
    });
    // Counts go out as they stand in the entry: the untouched one as the number 0, the typed one
    // as the text '35'.
    expect(body.prodList).toMatchObject([{ prodCode: '6901001', maxUnitCount: 0, minUnitCount: '35' }]);
  });

  // Each row gives the control, the starting count, the alert and the count afterwards. A missing
  // or non-numeric count is reported and left alone. Empty text counts as zero, so minus stays at
  // 0 and plus gives 1. A fraction is lost on the step: 3.7 minus one ends at 2.
  test.each([
    ['minus', undefined, '数字输入错误', undefined],
    ['plus', undefined, '数字输入错误', undefined],
    ['minus', 'x', '数字输入错误', 'x'],
    ['minus', '', undefined, 0],
    ['plus', '', undefined, 1],
    ['minus', 3.7, undefined, 2],
  ] as const)('another tenant: %s on %j: told %j, then %j', async (control, start, alert, after) => {
    const { item } = await openItem('qj', { prodId: 'PROD-001', prodCode: '6901001', minUnitCount: 2 });
    item.entry().maxUnitCount = start;
    if (alert) world.ui.expectAlert(alert);
    item[control]('maxUnitCount');
    expect(item.entry().maxUnitCount).toBe(after);
  });

  // A refusal shows the back end's message behind a prefix; a request lost in transport has no
  // such message and gets a fixed text.
  test.each([
    ['refused', { success: false, message: '库存已锁定' }, '操作失败:库存已锁定'],
    ['lost in transport', undefined, '系统错误！'],
  ] as const)('a save %s is told and the screen stays with its count', async (_name, reply, told) => {
    const path = CollectPaths.stockInsert.keyAccount;
    const { step, item } = await openItem(
      'tavrin',
      { prodId: 'PROD-001', prodCode: '6901001', minimumUnitNum: 2.5 },
      reply ? failing(path, 1, reply) : failing(path),
    );
    item.entry().minimumUnitNum = '4.5';
    world.ui.expectAlert(told);
    await item.submit();
    await settle();
    // The item page is still on top and the typed text is unchanged, so the user can submit again
    // without retyping.
    expect(step.navigator.top?.path).toBe('html/kaStore/stock.item');
    expect(item.entry().minimumUnitNum).toBe('4.5');
  });
});
