/*
 * Drives the purchase order wizard through its three steps against the demo back end, on a clock
 * fixed at noon. The wizard() helper builds a world, opens the wizard on the list's navigator and
 * returns it with tools: tap() runs an action, sent() gives the request bodies that went to a
 * path, and order() reads the current order. Tests queue alerts and confirm answers before the
 * action that raises them, then check the step, the order and the requests. The lines come from a
 * real product pick controller, so the pick and the wizard share one order.
 */
import { describe, expect, test, vi } from 'vitest';
import { settle, useWizardClock, wizardTools } from '@/app/order/wizard/wizardClock.support.test';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import {
  CostSummaryPaths,
  PurchaseOrderPaths,
  type CostSummary,
  type NormalOrder,
} from '@/services/purchaseOrder/purchaseOrderApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import { GIFT_POLICY } from '../../../server/demo/handlers/orders/normalOrder';
import { createPurchaseProductPickController } from './productPick';
import { PurchaseOrderNewTexts as T, PRODUCT_PICK_PAGE } from './purchaseOrderNew';
import { PURCHASE_ORDER_UPDATE } from './purchaseOrderList';
import type { PurchaseOrderNewData } from './pageData';
import { wizardOpener } from './wizardWorld.support.test';

type World = Awaited<ReturnType<typeof demoWorld>>;
/** Noon in Hangzhou, before any address's cut-off. */
const NOON = new Date('2026-12-30T12:00:00+08:00');
const worlds = useWizardClock(NOON);

/** DMS01 under the purchase order menu, the wizard pushed on the list's navigator as the list opens it. */
async function wizard(data: Partial<PurchaseOrderNewData> = {}, options: DemoWorldOptions = {}) {
  // The options are spread after the login, so a test can replace the user or wrap the http client
  // and still get DMS01 by default.
  const w = await demoWorld({ login: 'DMS01', ...options });
  worlds.push(w);
  // The menu and the rule type are set before open() creates the wizard, so that it finds them
  // while opening.
  w.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: 'html/DMS/purchaseOrder/purchase.order' });
  w.app.marketingRuleType = 'NormalSalesCenter';
  // A mock stands in for the menu change, so the tests can count moves to the list, and a finished
  // submit leaves the wizard's state readable.
  const gotoMenu = vi.fn();
  w.app.gotoMenu = gotoMenu;
  const { list, open } = wizardOpener(w, data);
  const wiz = open();
  // Opening reads the address, the cut-off and the credit. Both waits are needed before a test
  // looks at the order or taps on.
  await wiz.opened;
  await settle();
  const { sent, tap } = wizardTools(w);
  // A function rather than a value, so each check reads the order the wizard holds at that moment.
  const order = () => wiz.state.order;
  /** The product pick opened, these products added with their quantities, and closed. */
  async function add(products: Record<string, number>) {
    wiz.addProducts();
    // No component is mounted in these tests, so the pick's controller is created by hand on the
    // wizard's navigator, where addProducts() has just put its page.
    const pick = createPurchaseProductPickController(w.screen(wiz.navigator) as never);
    await settle();
    for (const [id, qty] of Object.entries(products)) {
      // The product must be in the list the pick has loaded by now; an unknown id gives no row to
      // toggle.
      const row = pick.state.info.list.find((r) => r.id === id)!;
      pick.toggle(row);
      // toggle() puts a new line at the end of the order, so the last line is the one just chosen.
      // A product already on the order must not be passed in: its toggle removes the line, and the
      // quantity would land on another one.
      wiz.typed(order().normalOrderItems!.at(-1)!, String(qty));
    }
    pick.close();
    return pick;
  }
  return { ...w, wiz, list, gotoMenu, sent, order, add, tap, store: w.backend.store };
}

describe('opening', () => {
  test("a new order: the user's main address, its cut-off and credit, today for the Korvel centre", async () => {
    const w = await wizard();
    expect(w.wiz.state.pageTitle).toBe('新建订单');
    // The wizard got no address from its opener, so this id was found from the user. The cut-off
    // is then asked for the same address.
    expect(w.sent(PurchaseOrderPaths.addressById)).toEqual([{ id: 'RADDR-D001-1' }]);
    expect(w.sent(PurchaseOrderPaths.cutOffTime)).toEqual([{ attr1: 'RADDR-D001-1' }]);
    expect(w.order()).toMatchObject({
      acctId: 'ACC-D001',
      receiveAddrId: 'RADDR-D001-1',
      receiveAddrName: '恒丰拱墅收货点',
      receiveAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
      orderDay: '2026-12-30',
      orderType: '1',
      status: 'To Be Submitted',
      dataOperationType: 'new',
      priceListId: 'PL-BUY-01',
    });
    expect(w.wiz.local).toMatchObject({
      orderLimitTime: '无限制',
      creditBalance: { checkFlag: 'Y', creditMode: 1 },
    });
    expect(w.app.curFilterNavigtor).toBe(w.wiz.navigator);
    expect(w.wiz.steps().map((s) => s.mark)).toEqual(['active', 'pending', 'pending']);
    expect(w.wiz.buttons()).toEqual(['取消', '下一步']);
  });

  test('another centre orders for tomorrow', async () => {
    // The clock and the app's rule type are the same as in the test before; only the user's own
    // centre differs, so that alone moves the day from the 30th to the 31st.
    const w = await wizard({}, { user: { marketingCenter: 'NormalSalesCenter' } });
    expect(w.order().orderDay).toBe('2026-12-31');
  });
});

describe('an ordinary order through the three steps', () => {
  test('head, priced lines with a gift order, the policy notice confirmed, the order numbered', async () => {
    const w = await wizard();
    w.order().comments = '请上午送达';
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    // The first save carries the head alone. Its lines are an empty list, as products can be added
    // only once the order has an id.
    const [head] = w.sent(PurchaseOrderPaths.upsert);
    expect(head).toMatchObject({
      dataOperationType: 'new',
      attr1: 'Update',
      attr2: 'N',
      normalOrderItems: [],
    });
    // After the save the order counts as an existing one: a further save updates the same head
    // instead of creating a second.
    expect(w.order()).toMatchObject({ dataOperationType: 'update', comments: '请上午送达' });
    expect(w.order().id).toBeTruthy();
    // A new order's first save reads no lines and announces nothing.
    expect(w.sent(PurchaseOrderPaths.lines)).toEqual([]);

    // PROD-001 is chosen with quantity 0 on purpose. It counts as chosen in the pick and adds
    // nothing to the amount, 384 + 128 = 512, but it must be gone from the priced request below.
    const pick = await w.add({ 'PROD-005': 6, 'PROD-001': 0, 'PROD-006': 2 });
    expect(pick.chosenCount()).toBe(3);
    // 6 cases of 16 boxes at 4, and 2 of 16 at 4.
    expect(w.order().beforeAmount).toBe(512);
    await w.tap(w.wiz.next);
    const [priced] = w.sent(PurchaseOrderPaths.toBackOffice);
    expect(priced.normalOrderItems.map((l: { prodId: string }) => l.prodId)).toEqual([
      'PROD-005',
      'PROD-006',
    ]);
    expect(priced).toMatchObject({ attr1: 'Update', attr2: 'N' });
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // The gift comes back with the pricing reply: 6 cases of PROD-005 bring one gift line of the
    // same product, kept apart from the ordinary lines in giftItems.
    expect(w.wiz.local.generateGiftOrderFlag).toBe(true);
    expect(w.order().giftItems).toMatchObject([{ prodId: 'PROD-005', qty: 1, giftFlag: 'Y' }]);

    // Changed after the pricing, so the submit has to carry the head as it stands on step 3.
    w.order().comments = '请上午送达，谢谢';
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    // Pricing and submitting share one path. The slice drops the pricing request, leaving the
    // submit that brought the notice and the one sent after the user agreed.
    const [asked, confirmed] = w.sent(PurchaseOrderPaths.toBackOffice).slice(1);
    expect(asked).toMatchObject({ attr1: 'Submit', attr2: 'N', status: 'To Be Submitted' });
    // Gift lines are left out of the submit. The status also stays "To Be Submitted" until the
    // notice is confirmed, when attr2 turns from N to Y.
    expect(asked.giftItems).toBeUndefined();
    expect(confirmed).toMatchObject({
      attr1: 'Submit',
      attr2: 'Y',
      status: 'To Be Approved',
      comments: '请上午送达，谢谢',
    });
    expect(w.ui.calls).toContainEqual(
      expect.objectContaining({
        kind: 'confirm',
        options: expect.objectContaining({ title: '操作提示', message: GIFT_POLICY.notice }),
      }),
    );
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsPurchaseOrder');
    // The number is given by the back end on submit, so it is read from the stored order: "PO" and
    // eleven digits.
    const stored = w.store.byId(PurchaseOrderCollections.purchaseOrders, String(w.order().id))!;
    expect(stored.orderCode).toMatch(/^PO\d{11}$/);
    expect(stored.status).toBe('To Be Approved');
  });

  test('"取消" on the policy notice stays on step 3; the next submit sends the confirmation', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': 5 });
    await w.tap(w.wiz.next);
    // The first submit brings the notice and the refusal ends it there: no confirmed request
    // follows, and the order can be submitted again from the same step.
    w.ui.answerConfirm(false);
    await w.tap(w.wiz.submit);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    expect(w.gotoMenu).not.toHaveBeenCalled();
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    expect(w.sent(PurchaseOrderPaths.toBackOffice).at(-1)).toMatchObject({
      attr2: 'Y',
      status: 'To Be Approved',
    });
  });

  test('lines of no quantity leave the order; with none left it stops', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    // Both lines have no quantity. The first move removes them and says so; the second finds an
    // order without lines and gives the other message. Neither move reaches the back office.
    await w.add({ 'PROD-001': 0, 'PROD-002': 0 });
    w.ui.expectAlert(T.noQty);
    await w.tap(w.wiz.next);
    expect(w.order().normalOrderItems).toEqual([]);
    expect(w.sent(PurchaseOrderPaths.toBackOffice)).toEqual([]);
    w.ui.expectAlert(T.noLines);
    await w.tap(w.wiz.next);
  });

  test('going back from step 3 removes the gift lines; the next move prices the order again', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': 5 });
    await w.tap(w.wiz.next);
    // No confirm answer is queued: the step from 3 back to 2 goes through without a question,
    // since the lines were saved on the way forward.
    await w.tap(w.wiz.back);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    expect(w.order().giftItems).toBeUndefined();
    expect(w.order().giftOrder).toBeUndefined();
    expect(w.wiz.local.generateGiftOrderFlag).toBe(false);
    await w.tap(w.wiz.next);
    // One pricing request for each move from step 2 to 3. The gifts of the first were dropped, so
    // the second has to fetch them anew.
    expect(w.sent(PurchaseOrderPaths.toBackOffice)).toHaveLength(2);
    expect(w.wiz.state.currentStepIndex).toBe(3);
  });
});

describe('step 1', () => {
  test('"不选择" empties the address and the price list; "下一步" then asks for one', async () => {
    const w = await wizard();
    w.wiz.pickAddress();
    expect(w.wiz.navigator.top?.path).toBe(PickPages.shippingAddress);
    expect(w.wiz.navigator.top?.data).toMatchObject({
      selectType: 'dmsShippingAddressPick',
      currentSelectMapping: 'RADDR-D001-1',
    });
    // Null is what "不选择" hands over. The price list goes with the address because it belongs to
    // it.
    w.wiz.takeAddress(null);
    expect(w.order()).toMatchObject({
      receiveAddrId: '',
      receiveAddr: '',
      receiveAddrName: '',
      priceListId: '',
    });
    w.ui.expectAlert(T.noAddress);
    await w.tap(w.wiz.next);
    expect(w.sent(PurchaseOrderPaths.upsert)).toEqual([]);
  });

  // With both fields empty only the address message shows, so the address is checked before the
  // day. The address id stays filled in, so the check does not rest on the id.
  test.each([
    { name: 'no address and no day', emptied: ['receiveAddr', 'orderDay'], shown: T.noAddress },
    { name: 'no day', emptied: ['orderDay'], shown: T.noDay },
  ])('$name: "下一步" stops before the head save', async ({ emptied, shown }) => {
    const w = await wizard();
    for (const field of emptied) w.order()[field] = '';
    w.ui.expectAlert(shown);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(1);
    expect(w.sent(PurchaseOrderPaths.upsert)).toEqual([]);
  });

  test('another address brings its price list, cut-off and credit', async () => {
    const w = await wizard();
    // The price list comes with the picked row, while the cut-off and the credit are requested for
    // the new id; hence the settle() before the checks.
    w.wiz.takeAddress({
      id: 'RADDR-D001-3',
      detailAddress: '滨江区江南大道88号',
      addressName: '恒丰滨江门店',
      priceListId: 'PL-PROMO-01',
    });
    await settle();
    expect(w.order()).toMatchObject({ receiveAddrId: 'RADDR-D001-3', priceListId: 'PL-PROMO-01' });
    expect(w.wiz.local.orderLimitTime).toBe('16:30:00');
    expect(w.wiz.local.creditBalance).toMatchObject({
      checkFlag: 'Y',
      creditMode: 0,
      accoutBalance: '3000.00',
    });
  });

  test('leaving on step 1 announces the order and pops; past it only on the user’s word', async () => {
    const w = await wizard();
    const heard: unknown[] = [];
    w.app.on(PURCHASE_ORDER_UPDATE, (order) => heard.push(order));
    // The wizard is on step 2 from here, so leave() needs an answer: the first refusal keeps the
    // page on top of the list, the second call pops it.
    await w.tap(w.wiz.next);
    w.ui.answerConfirm(false);
    await w.wiz.leave();
    expect(w.list.top?.path).toBe('html/DMS/purchaseOrder/purchase.order.new');
    w.ui.answerConfirm(true);
    await w.wiz.leave();
    expect(w.list.top?.path).toBe('html/DMS/purchaseOrder/purchase.order');
    // Exactly one announcement: neither the first save nor the refused leave made one.
    expect(heard).toEqual([w.order()]);
  });

  test('stepping back over unsaved lines asks first', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 1 });
    // Two answers are queued, used in order: the first step back is refused and stays on step 2,
    // the second is agreed to.
    w.ui.answerConfirm(false, true);
    await w.wiz.back();
    expect(w.wiz.state.currentStepIndex).toBe(2);
    await w.wiz.back();
    expect(w.wiz.state.currentStepIndex).toBe(1);
  });
});

describe('an order opened for edit', () => {
  const EDITED = {
    id: 'PO-001',
    receiveAddrId: 'RADDR-D001-1',
    orderType: '1',
    dataOperationType: 'update',
    orderDay: '2026-12-30',
  };

  test('keeps its address; its lines are read; the detail hears the saved head 1000 ms later', async () => {
    const w = await wizard({ purchaseOrderItem: EDITED as NormalOrder });
    expect(w.wiz.state.pageTitle).toBe('修改订单');
    // The address of an existing order is fixed, so this call must not open the address pick.
    w.wiz.pickAddress();
    expect(w.wiz.navigator.top?.path).not.toBe(PickPages.shippingAddress);
    const heard: NormalOrder[] = [];
    w.app.on(PURCHASE_ORDER_UPDATE, (order) => heard.push(order as NormalOrder));
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    // Unlike a new order, a saved one may already have lines, so the move to step 2 reads them by
    // head id: 20 cases of 16 at 4 make 1280.
    expect(w.sent(PurchaseOrderPaths.lines)).toEqual([{ headId: 'PO-001' }]);
    expect(w.order().normalOrderItems).toMatchObject([{ prodId: 'PROD-005', qty: 20 }]);
    expect(w.order().beforeAmount).toBe(1280);
    expect(heard).toEqual([]);
    // Changed after the save but before the delayed announcement. The listener sees the new text,
    // so the event carries the order as it stands when the timer runs, not a copy taken at the
    // save.
    w.order().comments = '改后';
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(1);
    expect(heard[0]!.comments).toBe('改后');
  });
});

describe('cost-funded orders', () => {
  // Builds summaries numbered from CS-002, because CS-001 already belongs to the seeded order
  // PO-003. Their orderType of 2 makes the new order a cost-funded one.
  const rows = (...amounts: number[]): CostSummary[] =>
    amounts.map((payAmount, i) => ({
      id: `CS-00${i + 2}`,
      orderType: '2',
      payAmount,
      activityName: `计划${i}`,
    }));

  // The order may use the summaries up to the last cent: 1000 against 300 + 700 passes, 1000.01
  // does not. The column qty serves as the price here; the quantity typed is 1.
  test.each([
    { qty: 1000, transfer: 1, pay: [300, 700], passes: true },
    { qty: 1000.01, transfer: 1, pay: [300, 700], passes: false },
    // A case of 24 at 2.35 is 56.40 exactly, whatever its binary fraction.
    { qty: 2.35, transfer: 24, pay: [56.4], passes: true },
    { qty: 2.35, transfer: 24, pay: [56.39], passes: false },
  ])('summaries of $pay fund $transfer × $qty', async ({ qty, passes, transfer, pay }) => {
    const w = await wizard({ selectedCostList: rows(...pay) });
    expect(w.order()).toMatchObject({ orderType: '2' });
    expect(w.wiz.costs.costTotalAmount).toBe(pay.reduce((a, b) => a + b, 0));
    await w.tap(w.wiz.next);
    // The first save ties the summaries to the order.
    expect(w.sent(CostSummaryPaths.tieToOrder)).toEqual([
      { id: w.order().id, acctId: 'ACC-D001', settlements: pay.map((_, i) => `CS-00${i + 2}`) },
    ]);
    await w.add({ 'PROD-001': 1 });
    const line = w.order().normalOrderItems![0]!;
    // The price and case size are overwritten first, then typed() works the amounts out again from
    // them. In the other order the check would still see the old amounts.
    Object.assign(line, { transfer, basePrice: qty, discount: qty });
    w.wiz.typed(line, '1');
    if (!passes) w.ui.expectAlert(T.costOver);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(passes ? 3 : 2);
  });

  test('the line save reads the saved order’s cost summaries again', async () => {
    const w = await wizard({ selectedCostList: rows(300, 700) });
    await w.tap(w.wiz.next);
    // The first save ties the summaries the user selected and does not read them back; only the
    // line save does.
    expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([]);
    await w.add({ 'PROD-001': 1 });
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([{ id: w.order().id }]);
    // The back end's own figures of the two summaries now fund the order.
    const settlements = w.order().settlements!;
    expect(settlements.map((s) => s.id)).toEqual(['CS-002', 'CS-003']);
    // The total is rebuilt from what was read back. Number() is needed because an amount may
    // arrive as text.
    expect(w.wiz.costs.costTotalAmount).toBe(settlements.reduce((sum, s) => sum + Number(s.payAmount), 0));
  });

  test('an edited cost-funded order reads its cost summaries on opening', async () => {
    const w = await wizard({
      purchaseOrderItem: {
        id: 'PO-003',
        receiveAddrId: 'RADDR-D001-1',
        orderType: '2',
        dataOperationType: 'update',
      },
    });
    expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([{ id: 'PO-003' }]);
    expect(w.order().settlements!.map((s) => s.id)).toEqual(['CS-001']);
    // The total is ready on step 1, before any move, because an edited order has no selected rows
    // to take it from.
    expect(w.wiz.costs.costTotalAmount).toBe(Number(w.order().settlements![0]!.payAmount));
    expect(w.ui.wait.visible).toBe(false);
  });

  test('the credit is never tested; a submit makes it "To Be Approved"', async () => {
    const w = await wizard({ selectedCostList: rows(300, 700) });
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 5 });
    // A balance of 1 against lines worth 5 × 24 × 3 = 360 would stop an ordinary order at the
    // submit.
    w.wiz.local.creditBalance = { checkFlag: 'Y', creditMode: 1, accoutBalance: 1 };
    await w.tap(w.wiz.next);
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    expect(w.sent(PurchaseOrderPaths.toBackOffice).at(-1)).toMatchObject({
      attr1: 'Submit',
      status: 'To Be Approved',
    });
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsPurchaseOrder');
  });
});

describe('the cut-off', () => {
  // The cut-off second itself is still in time; one second later is too late.
  test.each([
    { at: '17:00:00', second: 0, passes: true },
    { at: '17:00:01', second: 1, passes: false },
  ])('of 17:00:00 at $at on the phone', async ({ second, passes }) => {
    const w = await wizard();
    w.wiz.takeAddress({
      id: 'RADDR-D001-2',
      detailAddress: '西湖区',
      addressName: '恒丰西湖收货点',
      priceListId: 'PL-BUY-01',
    });
    await settle();
    await w.tap(w.wiz.next);
    // The lines go in at noon, before the clock is moved, so only the line save below meets the
    // cut-off.
    await w.add({ 'PROD-001': 1 });
    // The server's clock, an hour ahead, plays no part.
    w.root.DATEMIDDLE = 3600_000;
    // The phone's own local time of day.
    vi.setSystemTime(new Date(2026, 11, 30, 17, 0, second));
    if (!passes) w.ui.expectAlert(`${T.pastCutOff}17:00:00${T.pastCutOffLines}`);
    await w.wiz.next();
    await settle();
    expect(w.wiz.state.currentStepIndex).toBe(passes ? 3 : 2);
    // A late order sends the user to the list menu, while the wizard's own step stays at 2.
    expect(w.gotoMenu).toHaveBeenCalledTimes(passes ? 0 : 1);
  });
});

describe('failures', () => {
  // Answers one path with a network failure without passing the request on; other paths go through
  // to the demo back end.
  const lost = (path: string) => (signed: World['http']) => ({
    ...signed,
    post: async (p: string, body?: unknown, options?: object) =>
      p === path
        ? ({ success: false, requestFailure: { kind: 'network' } } as ResponseEnvelope<never>)
        : signed.post(p, body, options),
  });

  test('a lost head save shows the error reply as JSON and stays on step 1', async () => {
    const w = await wizard({}, { http: lost(PurchaseOrderPaths.upsert) as never });
    w.ui.expectAlert(JSON.stringify({ success: false, requestFailure: { kind: 'network' } }));
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(1);
    // The waiting indicator must close on a failure too, or the user could not try again.
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a lost tie keeps the saved head on step 1; the next move saves it again and reads its lines', async () => {
    let ties = 0;
    const tieLostOnce = (signed: World['http']) => ({
      ...signed,
      // The counter rises only for the tie path, because && stops earlier for others. The first
      // tie is lost; a later one would go through.
      post: async (p: string, body?: unknown, options?: object) =>
        p === CostSummaryPaths.tieToOrder && ties++ === 0
          ? ({ success: false, requestFailure: { kind: 'network' } } as ResponseEnvelope<never>)
          : signed.post(p, body, options),
    });
    const costs = [{ id: 'CS-002', orderType: '2', payAmount: 300 }];
    const w = await wizard({ selectedCostList: costs }, { http: tieLostOnce as never });
    w.ui.expectAlert(
      `${T.tieRefused}${JSON.stringify({ success: false, requestFailure: { kind: 'network' } })}`,
    );
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(1);
    // The head was saved before the tie failed, so the order keeps its id and counts as an update.
    // The next move therefore saves the same head and reads its lines, as for an edited order.
    expect(w.order()).toMatchObject({ dataOperationType: 'update' });
    expect(w.order().id).toBeTruthy();
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    expect(w.sent(PurchaseOrderPaths.upsert)).toHaveLength(2);
    expect(w.sent(PurchaseOrderPaths.lines)).toEqual([{ headId: w.order().id }]);
    expect(ties).toBe(1);
  });

  test('a refused line save shows its message and keeps step 2 without the empty lines', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 2, 'PROD-002': 0 });
    // Taking the stored order away makes the back end refuse the line save with its own message.
    w.store.remove(PurchaseOrderCollections.purchaseOrders, String(w.order().id));
    w.ui.expectAlert('订单不存在');
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    // The line without quantity was removed before the request went out, and the refusal does not
    // bring it back.
    expect(w.order().normalOrderItems).toHaveLength(1);
  });
});

describe('a submit that stops', () => {
  type Wizard = Awaited<ReturnType<typeof wizard>>;
  const NETWORK = { success: false, requestFailure: { kind: 'network' } };
  /** The back office's line only loses the submit. */
  const lostSubmit = (signed: World['http']) => ({
    ...signed,
    post: async (p: string, body?: unknown, options?: object) => {
      // The body may be JSON text or an object, so it is parsed before attr1 is read. Only a
      // submit is lost: pricing uses the same path and must pass, or the wizard would never reach
      // step 3.
      const sent = (typeof body === 'string' ? JSON.parse(body) : body) as { attr1?: string } | undefined;
      return p === PurchaseOrderPaths.toBackOffice && sent?.attr1 === 'Submit'
        ? (NETWORK as ResponseEnvelope<never>)
        : signed.post(p, body, options);
    },
  });
  test.each([
    {
      name: 'credit above the balance',
      // One case of PROD-001 is worth 24 × 3 = 72, well above a balance of 1. The void makes the
      // arrow return nothing.
      arrange: (w: Wizard) =>
        void (w.wiz.local.creditBalance = { checkFlag: 'Y', creditMode: 1, accoutBalance: 1 }),
      alert: T.creditOver,
      toList: false,
    },
    {
      name: 'past the cut-off',
      arrange: (w: Wizard) => {
        w.wiz.local.orderLimitTime = '17:00:00';
        // Months count from 0, so 11 is December. The parts are read as local time, which is what
        // the cut-off is compared with.
        vi.setSystemTime(new Date(2026, 11, 30, 17, 0, 1));
      },
      alert: `${T.pastCutOff}17:00:00${T.pastCutOffSubmit}`,
      toList: true,
    },
    {
      name: 'credit above the balance and past the cut-off: the credit first',
      // Both stops apply. The credit message wins and the user stays in the wizard, where the
      // cut-off alone would have led to the list.
      arrange: (w: Wizard) => {
        w.wiz.local.creditBalance = { checkFlag: 'Y', creditMode: 0, accoutBalance: '0.5' };
        w.wiz.local.orderLimitTime = '17:00:00';
        vi.setSystemTime(new Date(2026, 11, 30, 17, 0, 1));
      },
      alert: T.creditOver,
      toList: false,
    },
    {
      name: 'refused',
      // The only row whose submit reaches the back office, hence its sends mark; the refusal is
      // the back end's answer.
      arrange: (w: Wizard) =>
        w.backend.store.remove(PurchaseOrderCollections.purchaseOrders, String(w.order().id)),
      alert: `${T.submitRefused}订单不存在`,
      toList: false,
      sends: true,
    },
    {
      name: 'lost',
      options: { http: lostSubmit as never },
      alert: `${T.submitFailed}${JSON.stringify(NETWORK)}`,
      toList: false,
    },
  ] as const)('$name: its message, on step 3', async (row) => {
    // The rows are constants of different shapes, so "in" tests whether a row has the key before
    // it is read.
    const w = await wizard({}, 'options' in row ? row.options : {});
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 1 });
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    const arrange: ((on: Wizard) => void) | undefined = 'arrange' in row ? row.arrange : undefined;
    // Applied only once step 3 is reached; a cut-off set earlier would already stop the line save.
    arrange?.(w);
    w.ui.expectAlert(row.alert);
    await w.tap(w.wiz.submit);
    // What reached the back office: a stop sends nothing, a lost submit never arrives.
    const submits = w.sent(PurchaseOrderPaths.toBackOffice).filter((b) => b.attr1 === 'Submit');
    expect(submits).toHaveLength('sends' in row ? 1 : 0);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // The screen's order is as it was: a later line save sends no submit.
    expect(w.order().attr1).not.toBe('Submit');
    expect(w.gotoMenu).toHaveBeenCalledTimes(row.toList ? 1 : 0);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('the product pick', () => {
  test('a product on the order shows chosen; its minus removes the line and the totals drop', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 2, 'PROD-005': 1 });
    expect(w.order().beforeAmount).toBe(2 * 24 * 3 + 16 * 4);
    w.wiz.addProducts();
    expect(w.wiz.navigator.top?.path).toBe(PRODUCT_PICK_PAGE);
    // A fresh controller, so the chosen mark below must come from the order's lines and not from
    // an earlier pick.
    const pick = createPurchaseProductPickController(w.screen(w.wiz.navigator) as never);
    await settle();
    expect(w.sent(PurchaseOrderPaths.products).at(-1)).toMatchObject({
      attr1: 'PL-BUY-01',
      attr4: 'PL-BUY-01',
      acctId: 'ACC-D001',
      attr3: 'order',
      orderDay: '2026-12-30',
      prodName: '',
    });
    const row = pick.state.info.list.find((r) => r.id === 'PROD-001')!;
    expect(row.selectedFlag).toBe(true);
    // Toggling a chosen product takes its line off the order: 208 less 2 × 24 × 3 = 144 leaves 64.
    pick.toggle(row);
    expect(w.order().normalOrderItems!.map((l) => l.prodId)).toEqual(['PROD-005']);
    expect(w.order().beforeAmount).toBe(64);
    pick.state.searchText = '酸奶';
    pick.query();
    await settle();
    expect(pick.state.info.list).toHaveLength(3);
  });
});

describe('quantities, removal and remarks', () => {
  // Leading zeros and letters are dropped, an empty field counts as 0, and a number that is too
  // large becomes 99999 rather than its first five digits.
  test.each([
    { typed: '0012a', qty: 12 },
    { typed: '', qty: 0 },
    { typed: '123456', qty: 99999 },
  ])('typing "$typed" gives $qty', async ({ typed, qty }) => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 1 });
    const line = w.order().normalOrderItems![0]!;
    w.wiz.typed(line, typed);
    expect(line.qty).toBe(qty);
    expect(line.beforeAmount).toBe(qty * 24 * 3);
    if (qty === 0) {
      // The minus stops at 0 and never gives a negative quantity.
      w.wiz.minus(line);
      expect(line.qty).toBe(0);
    }
  });

  test('"清除产品" removes only the ticked lines on the word; a remark goes to every line of its product', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': 1, 'PROD-002': 1 });
    // Nothing is ticked yet, so this call leaves both lines in place and no answer is queued for
    // it.
    await w.wiz.clearTicked();
    w.order().normalOrderItems![0]!.selectedFlag = true;
    w.ui.answerConfirm(true);
    await w.wiz.clearTicked();
    expect(w.order().normalOrderItems!.map((l) => l.prodId)).toEqual(['PROD-002']);
    const kept = w.order().normalOrderItems![0]!;
    // A second line of the same product. The remark reaches both because it goes by product, while
    // removeLine() below takes away just one.
    w.order().normalOrderItems!.push({ ...kept });
    w.wiz.openRemark(kept);
    w.wiz.local.currentActiveComments = '加急';
    w.wiz.confirmRemark();
    expect(w.order().normalOrderItems!.map((l) => l.prodComments)).toEqual(['加急', '加急']);
    w.wiz.removeLine(kept);
    expect(w.order().normalOrderItems).toHaveLength(1);
  });
});
