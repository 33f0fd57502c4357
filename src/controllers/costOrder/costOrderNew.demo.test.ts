/*
 * Drives the cost order wizard against a demo back end, with the clock held at a set moment. A
 * shared helper builds the world, opens the wizard on the cost summary page's navigator and
 * returns shorthands for tapping, adding products and reading the requests sent. The cases then
 * walk the three steps (head, lines, review) and check both the order on screen and what reached
 * the back end. They cover refusals at the tie and at the submit, the checks before the line save,
 * typed amounts, and orders that already exist. The steps depend on each other: products can be
 * added once the head is saved, and the review opens once the lines' amounts equal the funding.
 */
import { describe, expect, test, vi } from 'vitest';
import { settle, useWizardClock, wizardTools } from '@/app/order/wizard/wizardClock.support.test';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import {
  CostSummaryPaths,
  PurchaseOrderPaths,
  type CostSummary,
  type NormalOrder,
  type NormalOrderLine,
} from '@/services/purchaseOrder/purchaseOrderApi';
import { PickPages } from '@/services/pickService';
import { HomePaths } from '@/services/base/baseApi';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import { CostSummaryCollections } from '../../../server/demo/seed/costSummaries';
import type { CostOrderNewData } from './pageData';
import { createCostProductPickController } from './productPick';
import {
  COST_ORDER_UPDATE,
  CostOrderNewTexts as T,
  CostOrderPages,
  createCostOrderNewController,
} from './costOrderNew';

type World = Awaited<ReturnType<typeof demoWorld>>;
/**
 * The order day is tomorrow by this clock, so the 2026-12-31 expected of a new order is this
 * moment plus one day. Changing the date means changing that expectation too.
 */
const NOON = new Date('2026-12-30T12:00:00+08:00');
const worlds = useWizardClock(NOON);
const SUMMARY_LIST = 'dmsCostSummaryListNavigator';

/** The invoice summary CS-005 as the cost summary page lists it: 2000 left. */
const INVOICE_SUMMARY: CostSummary = {
  id: 'CS-005',
  activityName: '年度返利',
  orderType: '2',
  orderSubType: 'ZF1',
  orderSubTypeName: '票折返利',
  spendAmount: 2000,
  overspendAmount: 0,
  payAmount: 2000,
};

/** DMS01's own invoice summaries leaving `amounts`, stored beside the seed, as the page would list them. */
function invoiceSummaries(w: World, amounts: number[]): CostSummary[] {
  // The stored row holds what is left as payMoney, the page's row as payAmount. Both get the same
  // number, so the summary handed over and the one in the store agree.
  return amounts.map((payMoney, i) => {
    const row = {
      id: `CS-T${i}`,
      fkSettleId: `JS-T${i}`,
      acctId: 'ACC-D001',
      activityName: `票折计划${i}`,
      orderType: '2',
      orderSubType: 'ZF1',
      orderSubTypeName: '票折返利',
      verifcateWay: 'Invoice',
      payMoney,
      spendAmount: payMoney,
    };
    // The tie after the head save sends summary ids and nothing else about them, so the back end
    // needs a row of its own under each id.
    w.backend.store.upsert(CostSummaryCollections.costSummaries, row);
    return { ...row, overspendAmount: 0, payAmount: payMoney };
  });
}

/** DMS01 under the cost order menu, the wizard pushed on the cost summary page's navigator as it opens it. */
async function wizard(
  data: Partial<CostOrderNewData> = {},
  funding?: (w: World) => CostSummary[],
  http?: DemoWorldOptions['http'],
) {
  const w = await demoWorld({ login: 'DMS01', http });
  worlds.push(w);
  w.app.currentMenu = aMenuItem('dmsCostOrder', { path: 'html/DMS/costOrder/cost.order' });
  const gotoMenu = vi.fn();
  // A mock in place of the app's menu change, so that a test can see whether the wizard went to
  // the order list.
  w.app.gotoMenu = gotoMenu;
  const opener = new Navigator(SUMMARY_LIST, 'html/DMS/costOrder/costSummary.list');
  // Registered under the same name that is handed over as pushTopNavigator, which is how the
  // wizard finds the navigator to pop on leaving.
  w.app.navigators[SUMMARY_LIST] = opener;
  // The test's data is spread last and wins over these defaults. An empty purchaseOrderItem stands
  // for a new order; one with fields of its own is opened for editing.
  const pushed = {
    purchaseOrderItem: {},
    selectedCostList: funding ? funding(w) : [INVOICE_SUMMARY],
    pushTopNavigator: SUMMARY_LIST,
    ...data,
  };
  const wiz = createCostOrderNewController(
    w.screen(opener, CostOrderPages.wizard, pushed as unknown as PageData) as never,
  );
  // The opening has requests of its own, so both waits come before any assertion; without them a
  // test would look at a half-filled order.
  await wiz.opened;
  await settle();
  const { sent, tap } = wizardTools(w);
  // Read through a function because the line save puts the back end's reply in place of the order;
  // a reference taken earlier would go on showing the old object.
  const order = () => wiz.state.order;
  const lines = () => order().normalOrderItems ?? [];
  /** The product pick opened, these products added with their amounts typed and left, and closed. */
  async function add(amounts: Record<string, string>) {
    // The wizard has to push the pick before its controller is built, as the controller is given
    // the wizard's navigator as its screen.
    wiz.addProducts();
    expect(wiz.navigator.top?.path).toBe(CostOrderPages.products);
    const pick = createCostProductPickController(w.screen(wiz.navigator) as never);
    await settle();
    // Keys such as "PROD-005" keep their insertion order, so the lines end up on the order in the
    // sequence the test wrote them.
    for (const [id, amount] of Object.entries(amounts)) {
      pick.toggle(pick.state.info.list.find((r) => r.id === id)!);
      // A product just picked goes to the end of the lines, and starts with amount 0 from the
      // pick's row definition.
      const line = lines().at(-1)!;
      expect(line.jdxAmount).toBe(0);
      // Typing keeps a cleaned value that may still be text, and leaving the field turns it into a
      // number: "499.50" ends as 499.5. Both calls are needed to act as a user does.
      wiz.typedAmount(line, amount);
      wiz.leftAmount(line);
    }
    pick.close();
    return pick;
  }
  return { ...w, wiz, opener, gotoMenu, sent, order, lines, add, tap, pushed };
}

describe('opening', () => {
  test('a new order funded by the summaries handed over: tomorrow, the sub type, the funding total; no cut-off, no credit', async () => {
    const w = await wizard();
    expect(w.wiz.state.pageTitle).toBe('新建订单');
    // The sub type comes from the first summary handed over, and the 2000 is the sum of the
    // summaries' payAmount at opening.
    expect(w.order()).toMatchObject({
      acctId: 'ACC-D001',
      orderType: '2',
      orderMainType: 'JDX',
      orderSubType: 'ZF1',
      orderSubTypeName: '票折返利',
      orderDay: '2026-12-31',
      status: 'To Be Submitted',
      dataOperationType: 'new',
      settleLeftAmountItemSum: 2000,
      receiveAddrId: 'RADDR-D001-1',
      receiveAddrName: '恒丰拱墅收货点',
      priceListId: 'PL-BUY-01',
      attr1: 'Update',
      attr2: 'N',
    });
    expect(w.order().settlements).toEqual([INVOICE_SUMMARY]);
    // The copy is the wizard's: the opener's rows stay as they were.
    expect(w.order().settlements![0]).not.toBe(w.pushed.selectedCostList[0]);
    expect(w.wiz.costs.costTotalAmount).toBe(2000);
    expect(w.sent(PurchaseOrderPaths.addressById)).toEqual([{ id: 'RADDR-D001-1' }]);
    expect(w.sent(PurchaseOrderPaths.cutOffTime)).toEqual([]);
    expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([]);
    expect(w.app.curFilterNavigtor).toBe(w.wiz.navigator);
  });

  test('the address pick is the cost orders’ own page and answer', async () => {
    const w = await wizard();
    w.wiz.pickAddress();
    expect(w.wiz.navigator.top?.path).toBe(PickPages.costShippingAddress);
    expect(w.wiz.navigator.top?.data).toMatchObject({
      selectType: 'dmsCostShippingAddressPick',
      currentSelectMapping: 'RADDR-D001-1',
    });
    // An answer of no address empties the price list along with the address, and the next step
    // then stops before the head is sent.
    w.wiz.takeAddress(null);
    expect(w.order()).toMatchObject({ receiveAddrId: '', receiveAddr: '', priceListId: '' });
    // The alert is declared before the tap that raises it; the other tests keep the same order.
    w.ui.expectAlert(T.noAddress);
    await w.tap(w.wiz.next);
    expect(w.sent(PurchaseOrderPaths.upsert)).toEqual([]);
  });

  test('another address brings its price list and refreshes the credit figure, with no cut-off time; the same one changes nothing', async () => {
    const w = await wizard();
    const west = {
      id: 'RADDR-D001-2',
      addressName: '恒丰西湖收货点',
      detailAddress: '杭州市西湖区文三路 1 号',
      priceListId: 'PL-BUY-02',
    };
    w.wiz.takeAddress(west);
    await settle();
    expect(w.order()).toMatchObject({
      receiveAddrId: 'RADDR-D001-2',
      receiveAddrName: '恒丰西湖收货点',
      receiveAddr: '杭州市西湖区文三路 1 号',
      priceListId: 'PL-BUY-02',
    });
    // The credit figure is fetched for the app's sake; the wizard itself does not hold the order
    // against it.
    expect(w.sent(HomePaths.creditBalance)).toEqual([expect.objectContaining({ addressId: 'RADDR-D001-2' })]);
    expect(w.sent(PurchaseOrderPaths.cutOffTime)).toEqual([]);
    // The same address id with another name and price list: the wizard compares ids and returns
    // early, so neither new value is taken and no second credit request goes out.
    w.wiz.takeAddress({ ...west, addressName: '别处', priceListId: 'PL-OTHER' });
    await settle();
    expect(w.order()).toMatchObject({ receiveAddrName: '恒丰西湖收货点', priceListId: 'PL-BUY-02' });
    expect(w.sent(HomePaths.creditBalance)).toHaveLength(1);
  });
});

describe('a cost order through the three steps', () => {
  test('head saved and tied to its summaries, lines by amount priced, submitted for approval', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    expect(w.sent(PurchaseOrderPaths.upsert)[0]).toMatchObject({ orderMainType: 'JDX', orderType: '2' });
    const orderId = w.order().id;
    // The head save must come first, since the tie names the order by its id.
    expect(w.sent(CostSummaryPaths.tieToOrder)).toEqual([
      { id: orderId, acctId: 'ACC-D001', settlements: [{ id: 'CS-005' }] },
    ]);
    // An order created in this run has no lines to read back, so step 2 opens without asking for
    // them.
    expect(w.sent(PurchaseOrderPaths.lines)).toEqual([]);

    // 1500.5 and 499.5 make exactly the 2000 the summary leaves, which the line save demands.
    await w.add({ 'PROD-005': '1500.5', 'PROD-006': '499.50' });
    expect(w.order().beforeAmount).toBe(2000);
    // The price comes from the seed, so the expected quantity is worked out from it: the amount
    // divided by the unit price, rounded up to whole small units.
    const price = Number(w.lines()[0]!.basePrice);
    expect(w.lines()[0]).toMatchObject({ jdxAmount: 1500.5, qty: 0, minQty: Math.ceil(1500.5 / price) });
    expect(w.wiz.unusedAmount()).toBe(0);

    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // The line save and the submit go to the same path; attr1 tells them apart, "Update" for the
    // first and "Submit" for the second.
    const [priced] = w.sent(PurchaseOrderPaths.toBackOffice);
    expect(priced).toMatchObject({ attr1: 'Update', attr2: 'N', orderMainType: 'JDX' });
    expect(priced.normalOrderItems.map((l: NormalOrderLine) => l.jdxAmount)).toEqual([1500.5, 499.5]);
    expect(w.order().settleLeftAmountItemSum).toBe(2000);
    // The summaries are read again after the line save.
    expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([{ id: orderId }]);

    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    expect(w.sent(PurchaseOrderPaths.toBackOffice)[1]).toMatchObject({
      attr1: 'Submit',
      status: 'To Be Approved',
    });
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsCostOrder');
    const stored = w.backend.store.byId(PurchaseOrderCollections.purchaseOrders, String(orderId))!;
    expect(stored).toMatchObject({ status: 'To Be Approved', orderMainType: 'JDX' });
    expect(stored.orderCode).not.toBe('');
  });

  test('back from the review the lines’ amounts count again; the bar shows the back end’s figure only on the review', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': '1500', 'PROD-006': '500' });
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // Figures of the back end's own that differ from the lines'.
    w.order().settleLeftAmountItemSum = 1999;
    // Zeroed so that the 2000 seen after going back can only come from a fresh recount of the
    // lines, 1500 + 500. On the review the bar reads settleLeftAmountItemSum instead, hence 1999
    // there.
    w.order().beforeAmount = 0;
    expect(w.wiz.orderedAmount()).toBe(1999);
    await w.wiz.back();
    expect(w.wiz.state.currentStepIndex).toBe(2);
    expect(w.lines()).toHaveLength(2);
    expect(w.wiz.orderedAmount()).toBe(2000);
    expect(w.wiz.unusedAmount()).toBe(0);
  });

  test('a submit reply asking for the policy is taken as done: no question, the list', async () => {
    // The back office's policy question belongs to the ordinary purchase order.
    const asking: DemoWorldOptions['http'] = (inner) => ({
      ...inner,
      async post<T>(path: string, body?: unknown, options?: Parameters<typeof inner.post>[2]) {
        // The request runs for real first and only the submit's reply is altered, so the order is
        // truly submitted while the screen sees the policy fields.
        const reply = await inner.post<T>(path, body, options);
        const submit = path === PurchaseOrderPaths.toBackOffice && (body as NormalOrder).attr1 === 'Submit';
        return submit
          ? { ...reply, result: { ...(reply.result as object), attr5: 'Y', attr4: '赠品政策' } as T }
          : reply;
      },
    });
    const w = await wizard({}, undefined, asking);
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': '2000' });
    await w.tap(w.wiz.next);
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    // The cost order's submit goes to the list without looking at the reply, so attr5 "Y" raises
    // no question.
    expect(w.ui.calls.filter((call) => call.kind === 'confirm')).toEqual([]);
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsCostOrder');
  });

  test('a refused submit leaves the order as it was: the next line save is still to be submitted', async () => {
    const refusing: DemoWorldOptions['http'] = (inner) => ({
      ...inner,
      async post<T>(path: string, body?: unknown, options?: Parameters<typeof inner.post>[2]) {
        const submit = path === PurchaseOrderPaths.toBackOffice && (body as NormalOrder).attr1 === 'Submit';
        // Answered here without calling the inner transport, so the demo back end neither stores
        // nor records the refused submit.
        if (submit) return { success: false, message: '额度已冻结' } as never;
        return inner.post<T>(path, body, options);
      },
    });
    const w = await wizard({}, undefined, refusing);
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': '2000' });
    await w.tap(w.wiz.next);
    w.ui.expectAlert(`${T.submitRefused}额度已冻结`);
    await w.tap(w.wiz.submit);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // The submit sends a copy carrying the new status and attr1. Were they set on the order
    // itself, the line save below would go out as a submit.
    expect(w.order()).toMatchObject({ status: 'To Be Submitted', attr1: 'Update' });
    await w.wiz.back();
    await w.tap(w.wiz.next);
    const sent = w.sent(PurchaseOrderPaths.toBackOffice).map((o: NormalOrder) => [o.attr1, o.status]);
    // The refused submit never reached the back end; both line saves did.
    expect(sent).toEqual([
      ['Update', 'To Be Submitted'],
      ['Update', 'To Be Submitted'],
    ]);
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });

  test('a failed tie keeps step 1 with the head saved; the next "下一步" opens step 2 with no second tie', async () => {
    // Only the id differs from the invoice summary; the back end judges by its own record of
    // CS-002 and refuses the tie.
    const w = await wizard({}, () => [{ ...INVOICE_SUMMARY, id: 'CS-002' }]);
    w.ui.expectAlert(`${T.tieRefused}该费用小结不能用于票折订单`);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(1);
    // The head was stored before the tie was refused, so the order now counts as an existing one
    // and a repeated save updates it.
    expect(w.order().dataOperationType).toBe('update');
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    // The tie belongs to the first save of a new order, so the second tap does not send it again.
    // The lines are read this time because the order is no longer new.
    expect(w.sent(CostSummaryPaths.tieToOrder)).toHaveLength(1);
    expect(w.sent(PurchaseOrderPaths.lines)).toHaveLength(1);
  });
});

describe('the line save’s checks', () => {
  // Here stop is the alert expected, or undefined when the review opens, and kept is the number of
  // lines left on the order after the tap. Lines of amount 0 are dropped before the sums are
  // compared, so 0 and 500 against 500 passes with one line kept, while two zeros leave none and
  // give the noQty text.
  test.each([
    // 0.10 + 0.20 is not 0.30 in binary fractions; the amounts are compared as the decimals they are.
    { funding: [0.3], amounts: ['0.10', '0.20'], stop: undefined, kept: 2 },
    { funding: [0.1, 0.2], amounts: ['0.30'], stop: undefined, kept: 1 },
    { funding: [300, 200], amounts: ['300', '200'], stop: undefined, kept: 2 },
    { funding: [500], amounts: ['0', '500'], stop: undefined, kept: 1 },
    { funding: [0.3], amounts: ['0.10', '0.19'], stop: T.unequal, kept: 2 },
    { funding: [300, 200], amounts: ['300', '150'], stop: T.unequal, kept: 2 },
    { funding: [500], amounts: ['0', '0'], stop: T.noQty, kept: 0 },
    { funding: [500], amounts: [], stop: T.noLines, kept: 0 },
  ])('summaries of $funding, lines of $amounts', async ({ funding, amounts, stop, kept }) => {
    const w = await wizard({}, (world) => invoiceSummaries(world, funding));
    await w.tap(w.wiz.next);
    const products = ['PROD-005', 'PROD-006'];
    // Amounts go to products by position, so a row can hold at most as many amounts as there are
    // products listed here.
    await w.add(Object.fromEntries(amounts.map((amount, i) => [products[i]!, amount])));
    if (stop) w.ui.expectAlert(stop);
    await w.tap(w.wiz.next);
    // A check that stops must also keep the request from being sent, so the step and the request
    // count are tested together.
    expect(w.wiz.state.currentStepIndex).toBe(stop ? 2 : 3);
    expect(w.sent(PurchaseOrderPaths.toBackOffice)).toHaveLength(stop ? 0 : 1);
    expect(w.lines()).toHaveLength(kept);
  });
});

test('the pick’s minus takes the product’s line and its amount away', async () => {
  const w = await wizard();
  await w.tap(w.wiz.next);
  await w.add({ 'PROD-005': '1500', 'PROD-006': '500' });
  expect(w.order().beforeAmount).toBe(2000);
  w.wiz.addProducts();
  const pick = createCostProductPickController(w.screen(w.wiz.navigator) as never);
  await settle();
  const milk = pick.state.info.list.find((r) => r.id === 'PROD-006')!;
  // A pick opened again marks the products already on the order, and toggling a marked one removes
  // its line. The amounts are recounted at once: 2000 less 500 is 1500, which leaves 500 of the
  // funding unused.
  expect(milk.selectedFlag).toBe(true);
  pick.toggle(milk);
  expect(w.lines().map((l) => l.prodId)).toEqual(['PROD-005']);
  expect(w.order().beforeAmount).toBe(1500);
  expect(w.wiz.unusedAmount()).toBe(500);
});

describe('the amount field', () => {
  // A third decimal is cut, not rounded, so 12.345 stays at 12.34. A trailing point survives
  // typing, or no decimals could ever follow it, and goes on leaving. A value past the limit
  // becomes the limit itself, as a number.
  test.each([
    { typed: '12.345', kept: '12.34', left: 12.34 },
    { typed: '1000000000000', kept: 999999999999, left: 999999999999 },
    { typed: 'a7', kept: '7', left: 7 },
    { typed: '12.', kept: '12.', left: 12 },
  ])('"$typed" keeps $kept, and $left on leaving', async ({ typed, kept, left }) => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': '0' });
    const line = w.lines()[0]!;
    w.wiz.typedAmount(line, typed);
    expect(line.jdxAmount).toBe(kept);
    w.wiz.leftAmount(line);
    expect(line.jdxAmount).toBe(left);
    expect(w.order().beforeAmount).toBe(left);
  });

  test('100 at a unit price of 30 is 4 small units', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-005': '0' });
    const line = w.lines()[0]!;
    // Set before typing, because the quantity is worked out at the moment the amount changes: 100
    // / 30 is 3.33, rounded up to 4.
    line.basePrice = 30;
    w.wiz.typedAmount(line, '100');
    expect(line.minQty).toBe(4);
  });
});

describe('an order handed over by the detail', () => {
  test('keeps its own fields, takes its sub type from the summaries, reads them and its lines back', async () => {
    const w = await wizard(
      {
        purchaseOrderItem: {
          id: 'CO-T1',
          orderType: '2',
          orderMainType: 'JDX',
          orderDay: '2026-12-29',
          receiveAddrId: 'RADDR-D001-1',
          settleLeftAmountItemSum: 2000,
          orderSubType: 'OLD',
          dataOperationType: 'update',
        } as NormalOrder,
      },
      (world) => {
        // The order must exist in the store as well, since the wizard reads its summaries and
        // lines from the back end by its id.
        world.backend.store.upsert(PurchaseOrderCollections.purchaseOrders, {
          id: 'CO-T1',
          acctId: 'ACC-D001',
          orderType: '2',
          orderMainType: 'JDX',
          status: 'To Be Submitted',
          orderCode: '',
          receiveAddrId: 'RADDR-D001-1',
        });
        // This record links summary CS-005 to the order, which lets the back end return it as the
        // order's funding.
        world.backend.store.upsert(CostSummaryCollections.fundedOrders, {
          id: 'CS-005-CO-T1',
          settleId: 'CS-005',
          orderId: 'CO-T1',
          acctId: 'ACC-D001',
          rank: 0,
        });
        // A payAmount of 1 is deliberately unlike the stored 2000: a total of 2000 below shows
        // that the summaries were read again, not taken from the opener.
        return [{ ...INVOICE_SUMMARY, payAmount: 1 }];
      },
    );
    expect(w.wiz.state.pageTitle).toBe('修改订单');
    // The order's own day and funding total win over the defaults of a new order, while the sub
    // type "OLD" gives way to that of the first summary.
    expect(w.order()).toMatchObject({
      orderDay: '2026-12-29',
      settleLeftAmountItemSum: 2000,
      orderSubType: 'ZF1',
    });
    // The back end's summaries replace those handed over, read before the address is looked up.
    expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([{ id: 'CO-T1' }]);
    // The recorded paths may carry a leading "/action" that the path constants lack, so it is
    // stripped before comparing.
    const opening = w.demo.requests.map((r) => r.path.replace(/^\/action/, ''));
    // indexOf gives -1 for a path never requested, which would pass this comparison; the check
    // above that the summaries were read is what gives it meaning.
    expect(opening.indexOf(CostSummaryPaths.ofOrder)).toBeLessThan(
      opening.indexOf(PurchaseOrderPaths.addressById),
    );
    expect(w.wiz.costs.costTotalAmount).toBe(2000);
    const heard: NormalOrder[] = [];
    w.app.on(COST_ORDER_UPDATE, (order) => heard.push(order as NormalOrder));
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    // An order that already exists is not tied again, but its lines are read back by head id.
    expect(w.sent(CostSummaryPaths.tieToOrder)).toEqual([]);
    expect(w.sent(PurchaseOrderPaths.lines)).toEqual([{ headId: 'CO-T1' }]);
    // The change is announced by way of a timer, so the fake clock is moved on before counting
    // what was heard.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveLength(1);
  });
});

// Order type "1" instead of the "2" of a new cost order: the summaries are still read from the
// back end, and the payAmount of 1 handed over again gives way to 2000.
test('an order handed over reads its summaries whatever its order type', async () => {
  const handed = { id: 'CO-T2', orderType: '1', orderMainType: 'JDX', dataOperationType: 'update' };
  const w = await wizard({ purchaseOrderItem: handed }, (world) => {
    world.backend.store.upsert(PurchaseOrderCollections.purchaseOrders, {
      ...handed,
      acctId: 'ACC-D001',
      status: 'To Be Submitted',
      orderCode: '',
    });
    world.backend.store.upsert(CostSummaryCollections.fundedOrders, {
      id: 'CS-005-CO-T2',
      settleId: 'CS-005',
      orderId: 'CO-T2',
      acctId: 'ACC-D001',
      rank: 0,
    });
    return [{ ...INVOICE_SUMMARY, payAmount: 1 }];
  });
  expect(w.sent(CostSummaryPaths.ofOrder)).toEqual([{ id: 'CO-T2' }]);
  expect(w.wiz.costs.costTotalAmount).toBe(2000);
});

test('leaving on step 1 announces the order and pops the cost summary page’s navigator', async () => {
  const w = await wizard();
  const heard: unknown[] = [];
  w.app.on(COST_ORDER_UPDATE, (order) => heard.push(order));
  await w.wiz.leave();
  // With the wizard popped, the cost summary page is on top of its navigator again, and listeners
  // receive the order as it stood, though it was never saved.
  expect(w.opener.top?.path).toBe('html/DMS/costOrder/costSummary.list');
  expect(heard).toEqual([w.order()]);
});
