/*
 * Runs the cost order wizard against the demo back end on a faked clock and checks both its state
 * and the requests it sent. Tests open it through the local wizard helper, which registers the
 * world, then tap from the head to the lines (step 2) and on to the submit (step 3). An expected
 * alert is declared before the action that raises it, and the registered worlds are checked for
 * undeclared ones after each test. The balance is fetched by the head save, so a limit test has to
 * pass that step before its amount is compared with anything.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CostSummaryPaths, PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { HomePaths } from '@/services/base/baseApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { PickPages } from '@/services/pickService';
import { TvkCostOrderNewTexts as T } from './tvkCostOrderNew';
import { TOLVIK_ORDER_UPDATE } from './tolvikOrderList';
import { AppEvents } from '@/core/appEvents';
import { COST_ORDER_TYPE_SEARCH, createCostOrderTypeListController } from './costOrderTypeList';
import { settle, tolvikWizard, type TolvikWorld } from './tolvikWorld.support.test';

/**
 * The opening test expects the day after this one as the new order's day, so the two change
 * together.
 */
const NOON = new Date('2026-12-30T12:00:00+08:00');
const worlds: { ui: TolvikWorld['ui'] }[] = [];

beforeEach(() => {
  // Just these two are faked; promises, setInterval and setImmediate keep running for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  vi.setSystemTime(NOON);
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list before the checks run, so a failing world is not checked again
  // after the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/**
 * The parameters are those of tolvikWizard without the kind, so data and options follow its
 * signature by themselves.
 */
async function wizard(
  ...args: Parameters<typeof tolvikWizard<'tvkCost'>> extends [unknown, ...infer R] ? R : never
) {
  const w = await tolvikWizard('tvkCost', ...args);
  worlds.push(w);
  return w;
}

/** The cost balance query answered in place of the ERP bridge. */
const balanceReply = (reply: object) => (signed: TolvikWorld['http']) => ({
  ...signed,
  // The canned reply covers the balance query alone; other posts go on to the wrapped client, so
  // head, line and submit saves still reach the demo back end.
  post: async (p: string, body?: unknown, options?: object) =>
    p === PurchaseOrderPaths.sapCostBalance
      ? (reply as ResponseEnvelope<never>)
      : signed.post(p, body, options),
});

/** A TVK cost order saved before, as its detail hands it over. */
const SAVED_COST_ORDER = {
  id: 'TVK-003',
  orderType: 'TvkDisplay',
  receiveAddrId: 'RADDR-D001-1',
  orderDay: '2027-01-05',
  dataOperationType: 'update',
};

/** Step 2 with one line of one small unit at `amount`. */
async function oneLineAt(w: Awaited<ReturnType<typeof wizard>>, amount: number) {
  // This tap saves the head, which also fetches the balance that the limit needs later.
  await w.tap(w.wiz.next);
  await w.add({ 'PROD-001': [0, 1] });
  // The price is written straight onto the line instead of being typed, so the cell tap follows to
  // bring the order's amount up to date. With one small unit that amount equals the given one.
  Object.assign(w.line(), { basePrice: amount, discount: amount });
  w.wiz.tapCell(w.line());
}

describe('opening', () => {
  test('a new cost order of type 2: the main address only, no cut-off, credit or switch', async () => {
    const w = await wizard();
    expect(w.wiz.state.pageTitle).toBe('新建费用订单');
    expect(w.order()).toMatchObject({
      orderType: '2',
      orderDay: '2026-12-31',
      receiveAddrId: 'RADDR-D001-1',
    });
    expect(w.sent(PurchaseOrderPaths.addressById)).toHaveLength(1);
    for (const path of [PurchaseOrderPaths.cutOffTime, PurchaseOrderPaths.parameterByValue])
      expect(w.sent(path)).toEqual([]);
    // Still the initial value, since the query is sent after a successful head save and not at
    // opening.
    expect(w.wiz.cost.tvkBalance).toBe('');
    expect(w.app.curFilterNavigtor).toBe(w.wiz.navigator);
    w.wiz.stopClock();
  });

  test('an order of type 2 from the detail keeps its type, address and day', async () => {
    const w = await wizard({ purchaseOrderItem: SAVED_COST_ORDER });
    expect(w.wiz.state.pageTitle).toBe('修改费用订单');
    // The saved values win over the defaults of a new order, which would be type 2 and the next
    // day.
    expect(w.order()).toMatchObject({ orderType: 'TvkDisplay', orderDay: '2027-01-05' });
  });
});

test('a saved cost order: no summaries or credit at opening; the head save asks the balance, reads the lines, tells the list a moment later', async () => {
  const w = await wizard({ purchaseOrderItem: SAVED_COST_ORDER });
  for (const path of [CostSummaryPaths.ofOrder, HomePaths.creditBalance]) expect(w.sent(path)).toEqual([]);
  const heard: unknown[] = [];
  w.app.on(TOLVIK_ORDER_UPDATE, (order) => heard.push(order));
  await w.tap(w.wiz.next);
  expect(w.wiz.state.currentStepIndex).toBe(2);
  expect(w.sent(PurchaseOrderPaths.sapCostBalance)).toEqual([expect.objectContaining({ id: 'TVK-003' })]);
  expect(w.sent(PurchaseOrderPaths.lines)).toEqual([{ headId: 'TVK-003' }]);
  expect(w.lines().length).toBeGreaterThan(0);
  // The update event waits on a timer that settle does not reach, as it advances by 0 ms; the
  // extra second below lets it fire. Without that wait the list would seem never to be told.
  expect(heard).toEqual([]);
  await vi.advanceTimersByTimeAsync(1000);
  expect(heard).toEqual([w.order()]);
});

describe('the receiving address', () => {
  const FIELDS = ['receiveAddrId', 'receiveAddr', 'receiveAddrName', 'priceListId'] as const;
  const picked = { id: 'RADDR-D001-1', detailAddress: '新址', addressName: '新名', priceListId: 'PL-NEW' };
  // A null answer clears the four fields, while picking the same id again still overwrites its
  // texts and price list.
  test.each([
    { case: '不选择', answer: null, values: ['', '', '', ''] },
    {
      case: 'the address already chosen',
      answer: picked,
      values: ['RADDR-D001-1', '新址', '新名', 'PL-NEW'],
    },
  ])('$case sets the four fields and asks for no cut-off or credit', async ({ answer, values }) => {
    const w = await wizard();
    // Comparing the total number of requests catches a call to any path, not just the cut-off and
    // credit ones.
    const before = w.demo.requests.length;
    w.wiz.takeAddress(answer);
    await settle();
    expect(FIELDS.map((field) => w.order()[field])).toEqual(values);
    expect(w.demo.requests.length).toBe(before);
  });
});

describe('the order type pick', () => {
  test('the back end’s types, the current one ticked; a tap sets the type and asks for no balance', async () => {
    const w = await wizard();
    // Saving the head and stepping back puts one balance query on record, so the count of 1 at the
    // end proves that changing the type adds none.
    await w.tap(w.wiz.next);
    await w.wiz.back();
    w.wiz.pickOrderType();
    expect(w.wiz.navigator.top?.path).toBe(PickPages.costOrderType);
    const pick = createCostOrderTypeListController(w.screen(w.wiz.navigator) as never);
    await settle();
    expect(w.sent(PurchaseOrderPaths.costOrderTypes)).toHaveLength(1);
    expect(pick.state.pageInfo.list.map((row) => [row.name, pick.isChosen(row)])).toEqual([
      ['费用订单', true],
      ['陈列费用订单', false],
    ]);
    await pick.choose(pick.state.pageInfo.list[1]!);
    await settle();
    expect(w.order().orderType).toBe('TvkDisplay');
    expect(w.wiz.navigator.top?.path).not.toBe(PickPages.costOrderType);
    expect(w.ui.wait.visible).toBe(false);
    expect(w.sent(PurchaseOrderPaths.sapCostBalance)).toHaveLength(1);
  });

  test('read afresh past any cache; the search button is there but filters nothing; back closes the search first', async () => {
    const w = await wizard();
    w.wiz.pickOrderType();
    const pick = createCostOrderTypeListController(w.screen(w.wiz.navigator) as never);
    await settle();
    const typeReads = () => w.demo.requests.filter((r) => r.path.endsWith(PurchaseOrderPaths.costOrderTypes));
    expect(typeReads().map((r) => r.headers['cache-control'])).toEqual(['no-cache']);
    expect(pick.searchModel).toBe(COST_ORDER_TYPE_SEARCH);
    // The text matches one of the two type names, so two rows and a single read afterwards show
    // that the search is ignored.
    w.app.broadcast(AppEvents.runsearch, { model: COST_ORDER_TYPE_SEARCH, searchText: '陈列' });
    await settle();
    expect(typeReads()).toHaveLength(1);
    expect(pick.state.pageInfo.list).toHaveLength(2);
    const showSearch = vi.fn();
    // With the search open, back is expected to call showSearch and leave the pick on top. The
    // stub does not close anything, so the flag is cleared by hand before the second back pops the
    // page.
    Object.assign(w.app, { searchpopovershow: true, showSearch });
    pick.back();
    expect(showSearch).toHaveBeenCalledWith({ searchmodel: COST_ORDER_TYPE_SEARCH });
    expect(w.wiz.navigator.top?.path).toBe(PickPages.costOrderType);
    w.app.searchpopovershow = false;
    pick.back();
    expect(w.wiz.navigator.top?.path).not.toBe(PickPages.costOrderType);
  });

  test('a refused read shows the message and no rows', async () => {
    const refused = (signed: TolvikWorld['http']) => ({
      ...signed,
      get: async (p: string, query?: unknown, options?: object) =>
        p === PurchaseOrderPaths.costOrderTypes
          ? ({ success: false, message: '没有费用订单类型' } as ResponseEnvelope<never>)
          : signed.get(p, query as never, options),
    });
    const w = await wizard({}, { http: refused as never });
    w.wiz.pickOrderType();
    // Declared before the pick's controller is created, because creating it starts the read.
    w.ui.expectAlert('请求失败：没有费用订单类型');
    const pick = createCostOrderTypeListController(w.screen(w.wiz.navigator) as never);
    await settle();
    expect(pick.state.pageInfo.list).toEqual([]);
  });
});

describe('the cost balance', () => {
  test('each head save asks for it with the order; the ERP’s balance bounds the order', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    expect(w.sent(PurchaseOrderPaths.sapCostBalance)).toEqual([
      expect.objectContaining({ id: w.order().id, orderType: '2' }),
    ]);
    // The state keeps the ERP's text as it came, and balance() converts it to the number shown.
    expect(w.wiz.cost.tvkBalance).toBe('1000.00');
    expect(w.wiz.balance()).toBe(1000);
  });

  // The two amounts bracket the limit by a cent: 1000 equals the balance and moves on to step 3,
  // 1000.01 exceeds it and stays on step 2.
  test.each([
    { amount: 1000, passes: true },
    { amount: 1000.01, passes: false },
  ])('a balance of 1000 and an order of $amount', async ({ amount, passes }) => {
    const w = await wizard();
    await oneLineAt(w, amount);
    if (!passes) w.ui.expectAlert(T.costOver);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(passes ? 3 : 2);
    if (!passes) return;
    // The submit checks it again, then sends normalised lines.
    w.wiz.state.order.beforeAmount = 1000;
    w.ui.expectAlert('订单提交成功');
    await w.tap(w.wiz.submit);
    // The submit body goes through normalizeLines, hence maxSubmit is 1 here, while the line save
    // further down sends 0 for 14 small units.
    expect(w.sent(PurchaseOrderPaths.toBackOffice).at(-1)).toMatchObject({
      attr1: 'Submit',
      status: 'To Be Approved',
      normalOrderItems: [{ qty: 0, minQty: 1, maxSubmit: 1 }],
    });
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsTolvikOrder');
  });

  test('a balance of 0.30 and three boxes at 0.10, summed exactly, passes', async () => {
    const w = await wizard({}, { http: balanceReply({ success: true, accoutBalance: '0.30' }) as never });
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [0, 3] });
    Object.assign(w.line(), { basePrice: 0.1, discount: 0.1 });
    w.wiz.tapCell(w.line());
    // In doubles three times 0.1 lands just above 0.3, so comparing this field with the balance
    // would stop the order. The limit uses kit.exact() instead, where the sum is 0.30 and equals
    // the balance.
    expect(w.order().beforeAmount).toBe(0.30000000000000004);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
  });

  test('the submit checks the balance again: one spent meanwhile stops it, nothing sent', async () => {
    const w = await wizard();
    await oneLineAt(w, 600);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // A cent short of the amount the back office priced.
    w.wiz.cost.tvkBalance = (Number(w.order().beforeAmount) - 0.01).toFixed(2);
    w.ui.expectAlert(T.costOver);
    await w.tap(w.wiz.submit);
    // The single Update is the line save, so the gate stopped the submit before its request.
    expect(w.sent(PurchaseOrderPaths.toBackOffice).map((o) => o.attr1)).toEqual(['Update']);
    expect(w.wiz.state.currentStepIndex).toBe(3);
  });

  test('an order of type 1 is not bounded by the balance', async () => {
    const w = await wizard();
    // costBalanceStop lets an ordinary order through before it looks at the balance, so 5000
    // passes against 1000.
    w.wiz.takeOrderType({ id: '1', name: '常规订单' });
    await oneLineAt(w, 5000);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
  });

  test('an order of type 1 with a gift order asks the policy at submit and sends it again once confirmed', async () => {
    const w = await wizard();
    w.wiz.takeOrderType({ id: '1', name: '常规订单' });
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [5, 0] });
    await w.tap(w.wiz.next);
    expect(w.order().giftItems).toHaveLength(1);
    // The yes leads to the second Submit: the first goes out with attr2 N, the confirmed one with
    // Y and the status To Be Approved. The order holds a gift order, yet none of the three bodies
    // carries giftItems.
    w.ui.answerConfirm(true);
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    const sent = w.sent(PurchaseOrderPaths.toBackOffice);
    expect(sent.map((o) => [o.attr1, o.attr2, o.status, 'giftItems' in o])).toEqual([
      ['Update', 'N', 'To Be Submitted', false],
      ['Submit', 'N', 'To Be Submitted', false],
      ['Submit', 'Y', 'To Be Approved', false],
    ]);
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsTolvikOrder');
  });

  test('a reply without a balance applies no limit and shows 0', async () => {
    const w = await wizard({}, { http: balanceReply({ success: false, message: 'SAP 无响应' }) as never });
    await oneLineAt(w, 5000);
    // The reply has no accoutBalance, so the stored balance becomes undefined. balance() turns
    // that into 0 for display, but the limit finds no number in it and lets 5000 pass.
    expect(w.wiz.balance()).toBe(0);
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
  });

  test('a lost query says so and keeps the balance', async () => {
    // requestFailure marks a request that got no answer: queryBalance alerts and returns before
    // storing anything, whereas a plain refusal overwrites the balance.
    const lost = { success: false, requestFailure: { kind: 'network' } };
    const w = await wizard({}, { http: balanceReply(lost) as never });
    w.ui.expectAlert(`${T.balanceFailed}${JSON.stringify(lost)}`);
    await w.tap(w.wiz.next);
    expect(w.wiz.cost.tvkBalance).toBe('');
    expect(w.ui.wait.visible).toBe(false);
  });

  test('the line save checks the lines first, then sends them as typed, with no stock prompt', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    // The gates run in order and the first message stops the save: no lines, then a line without
    // quantity, then the limit.
    w.ui.expectAlert(T.noLines);
    await w.tap(w.wiz.next);
    // 6 cases of 岚川有机纯牛奶 are more than its stock: the cost order does not ask.
    await w.add({ 'PROD-001': [0, 0], 'PROD-004': [0, 14] });
    w.ui.expectAlert(T.noQty);
    await w.tap(w.wiz.next);
    // line() is the first line, PROD-001 with zero counts; removing it leaves PROD-004, which
    // passes the quantity gate.
    w.wiz.removeLine(w.line());
    await w.tap(w.wiz.next);
    // Index 0 being this save proves that the two refused taps sent nothing.
    expect(w.sent(PurchaseOrderPaths.toBackOffice)[0]).toMatchObject({
      attr1: 'Update',
      normalOrderItems: [{ qty: 0, minQty: 14, maxSubmit: 0 }],
    });
    expect(w.wiz.state.currentStepIndex).toBe(3);
  });

  test('a submitted cost order spends the balance', async () => {
    const w = await wizard();
    await oneLineAt(w, 3);
    await w.tap(w.wiz.next);
    w.ui.expectAlert('订单提交成功');
    await w.tap(w.wiz.submit);
    // Asked directly and for another order id, so the answer shows the back end's own remaining
    // balance, 1000 less 3, and not the wizard's copy.
    const after = await w.http.post(PurchaseOrderPaths.sapCostBalance, { id: 'another' });
    expect(after).toMatchObject({ success: true, accoutBalance: '997.00' });
  });
});
