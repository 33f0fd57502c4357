/*
 * Checks the activity order detail on seeded orders in different statuses. `openDetail` pushes the
 * item page with an order head, builds the controller on it and waits for `loaded`, so each test
 * starts with both kinds of lines in the state. The tests then change that state directly, save,
 * submit, delete or go back, and compare the request the demo server received with what it now
 * holds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BudgetTexts } from '@/core/activityOrder';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import type { ActivityItemData } from './activityOrder';
import { ActivityItemTexts, createActivityOrderItemController } from './activityOrderItem';
import { activityWorld, NOW, type ActivityWorld } from './activityWorld.support.test';

const worlds: ActivityWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
/**
 * Moves the faked clock on by a second and a half, because the tap guard drops a repeat within the
 * same clock second.
 */
const later = () => vi.setSystemTime(Date.now() + 1500);

async function openDetail(id: string) {
  const w = await activityWorld();
  worlds.push(w);
  // The page gets a copy of the head, so what the controller changes on its order stays apart from
  // the object `w.head` returned.
  w.home.push(ActivityOrderEdition.pages.item, { data: { orderItem: { ...w.head(id)! } } });
  const item = createActivityOrderItemController(w.top<ActivityItemData>(), w.deps);
  await item.loaded;
  return { w, item };
}

describe('the activity order detail', () => {
  test('loads the activity lines, then the product lines, with their unit counts', async () => {
    const { w, item } = await openDetail('AO-SEED-NEW');
    // Gives the position of the first request with this path; the smaller position was sent
    // earlier.
    const order = (path: string) => w.demo.requests.findIndex((r) => r.path.endsWith(path));
    expect(order(ActivityOrderPaths.activityLines)).toBeLessThan(order(ActivityOrderPaths.productLines));
    expect(w.sent(ActivityOrderPaths.productLines).at(-1)?.query).toMatchObject({
      orderHeadId: 'AO-SEED-NEW',
    });
    expect(item.state.salesOrderItem[0]).toMatchObject({ bigTransferCount: 24, smallTransferCount: 1 });
    expect(item.state.orderItem.totalPrice).toBe(72);
    expect(item.state.editActivityButton).toBe(false);
  });

  // None of the three orders is "New", so `amountsOpen` depends on the resubmit mode alone and
  // must equal it in each case.
  test.each([
    ['AO-SEED-SUB', 'Submitted: adjusted total below the charges', true],
    ['AO-SEED-PUSH', 'Push: a line in status 4 left out, the rest as charged', false],
    ['AO-SEED-CLOSED', 'closed: any adjusted total', true],
  ])('%s (%s) opens in resubmit mode: %s', async (id, _case, mode) => {
    const { item } = await openDetail(id);
    expect(item.state.editActivityButton).toBe(mode);
    expect(item.amountsOpen()).toBe(mode);
    expect(item.isNew).toBe(false);
  });

  // Each row names an order, the amount that meets its adjusted total, and the request its
  // resubmit must use: the closed order takes a different path from the submitted one.
  test.each([
    ['AO-SEED-SUB', '148.08', ActivityOrderPaths.saveOrderOnly],
    ['AO-SEED-CLOSED', '72.00', ActivityOrderPaths.closeAppSingle],
  ])('%s: the amounts divided again to the adjusted total are resubmitted', async (id, amount, path) => {
    const { w, item } = await openDetail(id);
    const act = item.state.activityList[0]!;
    // 50 matches neither 148.08 nor 72.00, so the budget check stops this save before anything is
    // sent.
    act.orderPrice = '50';
    w.ui.expectAlert(BudgetTexts.notTotal);
    await item.saveOrder('Submitted');
    // Without this step the submit below could be dropped as a repeat of the save just refused.
    later();
    act.orderPrice = amount;
    w.ui.answerConfirm(true);
    w.ui.expectAlert(ActivityItemTexts.done);
    await item.submitOrder();
    const sent = w.received().at(-1)!;
    expect(sent.path).toBe(path);
    expect(sent.body.status).toBe('Submitted');
    expect(sent.body.interActivityOrderList).toEqual([
      expect.objectContaining({
        giftActivityId: act.giftActivityId,
        orderPrice: amount,
        dataOperationType: 'update',
      }),
    ]);
    expect(w.head(id)).toMatchObject({ status: 'Submitted' });
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
  });

  test('a "New" order: a product dropped and another added go with the save; then submitted', async () => {
    const { w, item } = await openDetail('AO-SEED-NEW');
    // The state is changed directly and not through `deleteLine`, so no question has to be
    // answered.
    item.state.salesOrderItem.splice(0, 1);
    item.state.salesOrderItem.push({
      id: 'AO-NEW-L2',
      productId: 'PROD-005',
      bigUnitNum: 0,
      smallUnitNum: 5,
      bigTransferCount: 16,
      smallTransferCount: 1,
      unitPrice: 4,
      dataOperationType: 'new',
    });
    // The only line left is 5 small units at a price of 4, which makes 20, so the activity is
    // charged 20 to match the total.
    item.state.activityList[0]!.orderPrice = '20';
    w.ui.expectAlert(ActivityItemTexts.saved);
    await item.saveOrder('New');
    const sent = w.received().at(-1)!;
    expect(sent.path).toBe(ActivityOrderPaths.update);
    // PROD-001 has left the state but is still sent, marked 'del' with its 24 pieces: the body is
    // built against the copy of the lines kept at load.
    expect(sent.body.orderItemList!.map((l) => [l.productId, l.dataOperationType, l.orderQuantity])).toEqual([
      ['PROD-005', 'new', 5],
      ['PROD-001', 'del', 24],
    ]);
    expect(w.productLinesOf('AO-SEED-NEW').map((l) => l.productId)).toEqual(['PROD-005']);
    expect(w.activityLinesOf('AO-SEED-NEW').map((a) => a.orderPrice)).toEqual(['20']);
  });

  test('a "New" order is deleted after the question and the activity order list opens', async () => {
    const { w, item } = await openDetail('AO-SEED-NEW');
    // The answer and the awaited alert are set up before the call, because both come up while it
    // runs.
    w.ui.answerConfirm(true);
    w.ui.expectAlert(ActivityItemTexts.deleted);
    await item.removeOrder();
    expect(w.head('AO-SEED-NEW')).toBeUndefined();
    expect(w.gotoMenu).toHaveBeenCalledWith('activityOrder');
  });

  test("back from a detail the direct order list opened pops that list's page", async () => {
    const { w, item } = await openDetail('AO-SEED-PUSH');
    const markPageEditable = vi.fn();
    // `back` calls this service before it pops, so a spy is put in its place first.
    Object.assign(w.app.services, { markPageEditable });
    item.back();
    expect(markPageEditable).toHaveBeenCalled();
    expect(w.home.top?.path).not.toBe(ActivityOrderEdition.pages.item);
  });
});
