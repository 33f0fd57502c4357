/*
 * Checks the compensation order detail against a world of seeded orders: what it reads on opening,
 * when it may be edited, and what its saves, submits and deletes send and leave stored. The
 * detailOf helper opens the page and waits for it, optionally with one API reply replaced; the
 * tests then act on the controller and compare the request bodies, the stored rows and the menu
 * calls. Expected alerts and confirm answers are queued before the action that uses them.
 */
import { describe, expect, test } from 'vitest';
import type { CompensationOrder } from '@/core/compensationOrder';
import type { ResponseEnvelope } from '@/services/http/types';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import { CompensationEdition, CompensationTexts } from '@/app/order/editions/compensationEdition';
import { answering } from '@/controllers/failureTexts.orders.support.test';
import { createCompensationItemController, type CompensationItemData } from './compensationItem';
import { compensationWorld, flush, nextTap, onWorldClock } from './compensationWorld.support.test';

const track = onWorldClock();

/** The detail of a stored order, as the list pushes it. */
async function detailOf(
  id: string,
  options: { security?: string; alert?: string; reply?: [string, ResponseEnvelope] } = {},
) {
  const w = track(await compensationWorld());
  const orderItem = { ...w.order(id) };
  // Has to be queued before the controller is created, because creation already starts the reads
  // that may raise the alert.
  if (options.alert) w.ui.expectAlert(options.alert);
  const data: CompensationItemData = { orderItem, security: options.security ?? 'my' };
  // An order with an ediOrderId opens on the EDI page; the same controller serves both pages.
  const page = orderItem.ediOrderId ? CompensationEdition.pages.ediItem : CompensationEdition.pages.item;
  w.home.push(page, { data });
  // The cast only satisfies the type: the tests replace "update" as well as "lines".
  const deps = options.reply ? answering(w.deps, options.reply[0] as 'lines', options.reply[1]) : w.deps;
  const item = createCompensationItemController(w.top<CompensationItemData>(), deps);
  // Settles after a failed read too, so the failure cases can look at the state the same way.
  await item.loaded;
  return { w, item, order: item.state.orderItem };
}

describe('the compensation order detail', () => {
  test("reads the lines in two units and the month's figures of the store's ERP address", async () => {
    const { w, item, order } = await detailOf('BS-SEED-1');
    expect(w.sent(CompensationOrderPaths.lines).at(-1)?.query).toEqual({
      headId: 'BS-SEED-1',
      acctId: 'KA-DO-001',
      orderMainType: 'Offset Order',
    });
    expect(w.sent(CompensationOrderPaths.monthAmounts).at(-1)?.body).toBe('ADDR-KA-DO-001');
    // shipQty is prodNum times transfer plus prodSubNum: 1 × 24 + 6 = 30 for the first line and 0
    // × 12 + 5 = 5 for the second.
    expect(
      order.orderItemList?.map((l) => [l.prodId, l.prodUnit, l.prodNum, l.prodSubNum, l.transfer, l.shipQty]),
    ).toEqual([
      ['PROD-001', 'CS', 1, 6, 24, 30],
      ['PROD-004', 'CS', 0, 5, 12, 5],
    ]);
    expect(order.totalPrice).toBe('117.50');
    expect(item.state.DBAmountItem).toEqual({ amount: 117.5 + 30, returnRate: 1000 });
    // Both ratios are taken against the 1000: 147.5 / 1000 gives 14.75% and this order's 117.5 /
    // 1000 gives 11.75%.
    expect(item.ratios()).toEqual({ made: '14.75%', current: '11.75%' });
    expect([item.state.editable, w.app.ItemPageIsReadOnly]).toEqual([true, false]);
  });

  test.each([
    ['a submitted order', 'BS-SEED-3', 'my'],
    ['an order under another security tab', 'BS-SEED-1', 'all'],
  ])('%s is read-only and shows its set times', async (_case, id, security) => {
    // BS-SEED-1 can be edited under "my", as the first test shows, so in the second case the
    // security tab alone makes it read-only.
    const { w, item } = await detailOf(id, { security });
    expect([item.state.editable, w.app.ItemPageIsReadOnly]).toEqual([false, true]);
    // BS-SEED-1 is still "New" and has no times to show, so the captions are checked for the
    // submitted order only.
    if (id === 'BS-SEED-3')
      expect(item.times().map(([caption]) => caption)).toEqual(['新建时间', '提交时间']);
  });

  test("the store's responsible position edits an order another made; a failed line read leaves it read-only", async () => {
    const { item } = await detailOf('BS-SEED-5');
    expect(item.state.editable).toBe(true);
    // A refused line read ends loadLines before it works out the editing right, so the read-only
    // start values stay although this order could otherwise be edited.
    const failed = await detailOf('BS-SEED-1', {
      reply: ['lines', { success: false, message: '无权限' }],
      alert: '查找订单行出错无权限',
    });
    expect([failed.item.state.editable, failed.w.app.ItemPageIsReadOnly]).toEqual([false, true]);
  });

  test('a month without an order amount shows "--" for both ratios', async () => {
    const { item } = await detailOf('BS-SEED-2');
    expect(item.ratios()).toEqual({ made: '--', current: '--' });
  });

  test('a save sends every line left at 0 and 0 as "del", the others stay, then the list afresh', async () => {
    const { w, item, order } = await detailOf('BS-SEED-1');
    const [first, second] = order.orderItemList!;
    // The second line starts at 0 and 5; this tap and the four in the loop below take it down to 0
    // and 0.
    item.minusNumber(second!, 'prodSubNum');
    // Blank counts stand for 0 as well: saveOrder turns them into 0 before it looks for lines to
    // mark "del".
    Object.assign(first!, { prodNum: '', prodSubNum: '' });
    for (let i = 0; i < 4; i++) item.minusNumber(second!, 'prodSubNum');
    w.ui.expectAlert(CompensationTexts.saved);
    await item.saveOrder('New');
    const body = w.received().at(-1)!.body as CompensationOrder;
    expect(body.orderItemList?.map((l) => [l.id, l.prodNum, l.prodSubNum, l.dataOperationType])).toEqual([
      ['BSL-SEED-1', 0, 0, 'del'],
      ['BSL-SEED-2', 0, 0, 'del'],
    ]);
    expect(body.status).toBe('New');
    // The lines marked "del" are gone from the store after the save, not kept with zero counts.
    expect(w.linesOf('BS-SEED-1')).toEqual([]);
    expect(w.gotoMenu).toHaveBeenCalledWith('BSOrder');
  });

  test('an EDI order submits its reason and remark as edited, its lines unchanged, once confirmed', async () => {
    const { w, item, order } = await detailOf('BS-SEED-2');
    order.returnReason = '整箱破损';
    order.comments = '请尽快处理';
    // The first submit is answered no and must send nothing; the second is answered yes and goes
    // through.
    w.ui.answerConfirm(false, true);
    await item.saveOrder('Submitted');
    expect(w.received()).toEqual([]);
    w.ui.expectAlert(CompensationTexts.done);
    nextTap();
    await item.saveOrder('Submitted');
    expect(w.order('BS-SEED-2')).toMatchObject({
      status: 'Submitted',
      returnReason: '整箱破损',
      comments: '请尽快处理',
    });
    expect(w.linesOf('BS-SEED-2')).toEqual([expect.objectContaining({ prodNum: 2, prodSubNum: 0 })]);
  });

  test('a line delete is final at once; the order delete leaves for the list', async () => {
    const { w, item, order } = await detailOf('BS-SEED-1');
    // The first answer is for the line delete, the second for the order delete further down.
    w.ui.answerConfirm(true, true);
    await item.deleteOneOrder(0, order.orderItemList![0]!);
    await flush();
    expect(order.orderItemList?.map((l) => l.id)).toEqual(['BSL-SEED-2']);
    expect(w.linesOf('BS-SEED-1').map((l) => l.id)).toEqual(['BSL-SEED-2']);
    // The total went from 117.50 to 27.50 without the page being opened again, so the deleted line
    // was worth 90.00.
    expect(order.totalPrice).toBe('27.50');
    w.ui.expectAlert(CompensationTexts.deleted);
    await item.deleteOrder();
    expect(w.order('BS-SEED-1')).toBeUndefined();
    expect(w.gotoMenu).toHaveBeenCalledWith('BSOrder');
  });

  test.each([
    ['a save refused', 'update', 'New', '保存失败：订单已锁定'],
    ['a submit refused', 'update', 'Submitted', '操作失败：订单已锁定'],
  ] as const)('%s keeps the screen', async (_case, request, status, text) => {
    const { w, item, order } = await detailOf('BS-SEED-1', {
      reply: [request, { success: false, message: '订单已锁定' }],
    });
    // Only the submit case asks, so the plain save leaves this answer unused.
    w.ui.answerConfirm(true);
    w.ui.expectAlert(text);
    await item.saveOrder(status);
    // The new status is set on the copy that is sent, so after a refusal the order on screen is
    // still "New" and the menu was never called.
    expect([order.status, w.gotoMenu.mock.calls.length]).toEqual(['New', 0]);
  });
});
