/*
 * Drives the Tolvik order wizard through its three steps against the demo back office and checks
 * what it shows, stores and sends. Each test opens its own wizard, and the recorded requests show
 * whether a refused step really sent nothing. An alert has to be announced before the action that
 * raises it, because the teardown fails on unexpected ones. The credit switch is shared demo data,
 * so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BasePaths } from '@/services/base/baseApi';
import { PurchaseOrderPaths, type CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { TolvikBackOffice } from '../../../server/demo/seed/tolvikOrders';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import { hostOf } from '@/platform/screen/hostKey';
import { TOLVIK_ORDER_NEW_HOST, TOLVIK_ORDER_UPDATE, TolvikOrderNewTexts as T } from './tolvikOrderNew';
import { settle, tolvikWizard, type TolvikWorld } from './tolvikWorld.support.test';

/**
 * The offset pins the instant whatever zone the tests run in.
 */
const NOON = new Date('2026-12-30T12:00:00+08:00');
const worlds: { ui: TolvikWorld['ui'] }[] = [];
/**
 * Kept when the module loads, as the credit tests overwrite or delete the shared value.
 */
const parameter = TolvikBackOffice.parameters.OrvaAPP_TvkBalance;

beforeEach(() => {
  // Only these two are faked. That is enough to move the submit clock and the delayed update event
  // by hand, while promises settle as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  vi.setSystemTime(NOON);
});
afterEach(() => {
  vi.useRealTimers();
  TolvikBackOffice.parameters.OrvaAPP_TvkBalance = parameter!;
  // Emptying the list while reading it keeps one test's worlds out of the next teardown. The check
  // comes last, so a failure here cannot leave the timers faked or the switch changed.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

type Wizard = Awaited<ReturnType<typeof wizard>>;

/**
 * The conditional type drops the first parameter, since the wizard kind is fixed here; the
 * remaining arguments pass through. Wizards opened this way are registered for the alert check of
 * the teardown.
 */
async function wizard(
  ...args: Parameters<typeof tolvikWizard<'tolvik'>> extends [unknown, ...infer R] ? R : never
) {
  const w = await tolvikWizard('tolvik', ...args);
  worlds.push(w);
  return w;
}

/** One scripted reply of the line save in place of the back office's. */
const lineSave = (result: Record<string, unknown>) => (signed: TolvikWorld['http']) => ({
  ...signed,
  post: async (p: string, body?: unknown, options?: object) => {
    // The demo back office handles the call first, so the order is really stored and only the
    // reply is altered.
    const reply = await signed.post(p, body, options);
    const sent = body as { attr1?: string };
    // The line save is known by its path together with 'Update'. Other posts, the submission among
    // them, keep their own reply.
    if (p !== PurchaseOrderPaths.toBackOffice || sent.attr1 !== 'Update') return reply;
    return {
      ...reply,
      result: { ...(reply.result as object), ...result },
    } as unknown as ResponseEnvelope<never>;
  },
});

describe('opening', () => {
  test('tomorrow in every centre, the credit switch read, the server time asked, the picks on the wizard', async () => {
    // DMS01 is of the centre whose purchase orders are for today.
    const w = await wizard();
    expect(w.wiz.state.pageTitle).toBe('新建订单');
    expect(w.order()).toMatchObject({ orderDay: '2026-12-31', orderType: '1', dataOperationType: 'new' });
    // Comparing the whole list also proves that opening reads the switch just once; step 3 adds
    // the second read.
    expect(w.sent(PurchaseOrderPaths.parameterByValue)).toEqual([{ property: 'OrvaAPP_TvkBalance' }]);
    expect(w.wiz.tolvik.tvkBalance).toBe(false);
    expect(w.sent(BasePaths.tvkServiceTime)).toHaveLength(1);
    expect(w.app.curFilterNavigtor).toBe(w.wiz.navigator);
    expect(w.wiz.headOpen()).toBe(true);
    expect(w.wiz.offersRemarks()).toBe(true);
    // The submit clock runs from page ready.
    expect(w.wiz.clock.text).toBe('2026年12月30日 12:00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.wiz.clock.text).toBe('2026年12月30日 12:00:01');
    w.wiz.stopClock();
  });

  test('the page is ready before the credit switch answers: the clock runs and the server time is asked', async () => {
    const asks: string[] = [];
    let serverTimeAsked: () => void = () => undefined;
    // A wizard that waited for the switch before asking the server time would never finish
    // opening, so this test would time out instead of passing.
    const asked = new Promise<void>((resolve) => (serverTimeAsked = resolve));
    // The switch answers only once the server time was asked.
    const held = (signed: TolvikWorld['http']) => ({
      ...signed,
      get: async (p: string, query?: unknown, options?: object) => {
        if (p === BasePaths.tvkServiceTime) serverTimeAsked();
        if (p === PurchaseOrderPaths.parameterByValue) await asked;
        // Noted after the wait, so the list holds the order in which requests go on to the back
        // office.
        asks.push(p);
        return signed.get(p, query as never, options);
      },
    });
    const w = await wizard({}, { http: held as never });
    expect(asks.indexOf(BasePaths.tvkServiceTime)).toBeLessThan(
      asks.indexOf(PurchaseOrderPaths.parameterByValue),
    );
    expect(w.wiz.clock.running).toBe(true);
    w.wiz.stopClock();
  });

  test('a modified order keeps its address and day open', async () => {
    const w = await wizard({
      purchaseOrderItem: { id: 'PO-001', receiveAddrId: 'RADDR-D001-1', dataOperationType: 'update' },
    });
    expect(w.wiz.state.pageTitle).toBe('修改订单');
    expect(w.wiz.headOpen()).toBe(true);
    // Opening the address list proves that the head can really be edited, not just that it reports
    // itself open.
    w.wiz.pickAddress();
    expect(w.wiz.navigator.top?.path).toBe('html/DMS/tolvikOrder/address.list');
  });
});

describe('an order in both units through the three steps', () => {
  test('typed small units count at once, carry at the next tap, go normalised, the stock notice shown, submitted', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(2);
    // 岚川有机纯牛奶: 12 boxes a case at 5.50 a box.
    await w.add({ 'PROD-004': [1, 30] });
    // The line keeps what was typed, yet the amount already counts 1 × 12 + 30 = 42 boxes, which
    // at 5.5 makes 231.
    expect(w.line()).toMatchObject({ qty: 1, minQty: 30, transfer: 12, maxSubmit: 0 });
    expect(w.order().beforeAmount).toBe(42 * 5.5);
    w.wiz.tapCell(w.line());
    // The tap carries full cases over: 30 is 2 × 12 + 6, giving 1 + 2 = 3 cases and 6 boxes.
    // `maxSubmit` holds the total in boxes, 3 × 12 + 6 = 42.
    expect(w.line()).toMatchObject({ qty: 3, minQty: 6, maxSubmit: 42 });
    w.ui.expectAlert('岚川有机纯牛奶库存紧张，请尽快提交订单');
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    expect(w.sent(PurchaseOrderPaths.toBackOffice)[0]).toMatchObject({
      attr1: 'Update',
      attr2: 'N',
      normalOrderItems: [{ prodId: 'PROD-004', qty: 3, minQty: 6, maxSubmit: 42 }],
    });
    // Carrying changes only how the quantity is split, so the amount is still 42 × 5.5.
    expect(w.order().beforeAmount).toBe(231);
    // Step 3 reads the switch again.
    expect(w.sent(PurchaseOrderPaths.parameterByValue)).toHaveLength(2);
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
    expect(w.sent(PurchaseOrderPaths.toBackOffice)[1]).toMatchObject({
      attr1: 'Submit',
      normalOrderItems: [{ qty: 3, minQty: 6, maxSubmit: 42 }],
    });
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsTolvikOrder');
    const stored = w.store.byId(PurchaseOrderCollections.purchaseOrders, String(w.order().id));
    expect(stored).toMatchObject({ status: 'To Be Approved', beforeAmount: 231 });
    // The flag must be down after a success, and the cut-off and credit tests expect the same
    // after a refusal.
    expect(w.wiz.tolvik.submitOrderStatus).toBe(false);
  });

  // `given` only labels the case, while `stock` goes into the reply. The text '2' has to raise the
  // question just as the number does.
  test.each([
    { stock: 2, given: 2, refused: true },
    { stock: '2', given: 'text', refused: true },
    { stock: 2, given: 2, refused: false },
  ])('a stock question ($given) refused: $refused', async ({ stock, refused }) => {
    const question = '库存不足，是否继续？';
    const w = await wizard(
      {},
      { http: lineSave({ inventoryStauts: stock, inventoryMessage: question }) as never },
    );
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [5, 0] });
    // The answer is laid down before the tap, because the question comes up while the line save is
    // running.
    w.ui.answerConfirm(!refused);
    await w.tap(w.wiz.next);
    expect(w.ui.calls).toContainEqual({
      kind: 'confirm',
      options: { title: '操作提示', message: question, okText: '确认', cancelText: '取消' },
    });
    // Refused: step 2 with the reply's order as it came, its gift order not taken.
    expect(w.wiz.state.currentStepIndex).toBe(refused ? 2 : 3);
    expect(w.order().giftItems === undefined).toBe(refused);
  });

  test('a line the back office answers without its conversion counts each big unit as one small unit', async () => {
    // `transfer` is left out, so the factor falls back to 1 and 2 × 1 + 1 makes 3 small units, or
    // 9 at the base price of 3. `discount` is a unit price here, not a rate.
    const answered = { prodId: 'PROD-001', qty: 2, minQty: 1, basePrice: 3, discount: 2, beforeAmount: 9 };
    const w = await wizard({}, { http: lineSave({ normalOrderItems: [answered] }) as never });
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [2, 1] });
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(3);
    // 3 small units at 2.00 after discount.
    expect(w.order()).toMatchObject({ beforeAmount: 9, afterAmount: 6 });
  });

  // In the first case a single line without quantity stops the whole save, although the other line
  // has one.
  test.each([
    { lines: { 'PROD-001': [2, 0], 'PROD-004': [0, 0] }, shown: T.noQty },
    { lines: {}, shown: T.noLines },
  ] as const)('the line save stops with $shown and sends nothing', async ({ lines, shown }) => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add(lines as Record<string, [number, number]>);
    w.ui.expectAlert(shown);
    await w.tap(w.wiz.next);
    expect(w.sent(PurchaseOrderPaths.toBackOffice)).toEqual([]);
    // A stopped save removes no line, not even the one at zero.
    expect(w.lines()).toHaveLength(Object.keys(lines).length);
  });

  test('clearing with no ticked line says so', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [1, 0] });
    w.ui.expectAlert('请选择清除的产品！');
    // Adding a line does not tick it, so there is nothing to clear and the line stays.
    await w.wiz.clearTicked();
    expect(w.lines()).toHaveLength(1);
  });
});

describe('the cut-off and the update event', () => {
  // `sent` counts the posts to the back office: none when the line save is stopped, one when the
  // submit is, since the line save went through before it.
  test.each([
    { move: 'the line save', step: 2, ending: T.pastCutOffLines, sent: 0 },
    { move: 'the submit', step: 3, ending: T.pastCutOffSubmit, sent: 1 },
  ])('past the cut-off at $move: its message, and the Tolvik list opens', async ({ step, ending, sent }) => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [1, 0] });
    if (step === 3) await w.tap(w.wiz.next);
    // The limit is set only now, so that the earlier steps pass; one second beyond it is enough to
    // be late.
    w.wiz.local.orderLimitTime = '17:00:00';
    vi.setSystemTime(new Date(2026, 11, 30, 17, 0, 1));
    w.ui.expectAlert(`${T.pastCutOff}17:00:00${ending}`);
    await w.tap(step === 3 ? w.wiz.submit : w.wiz.next);
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsTolvikOrder');
    expect(w.sent(PurchaseOrderPaths.toBackOffice)).toHaveLength(sent);
    expect(w.wiz.tolvik.submitOrderStatus).toBe(false);
  });

  test('a second head save is heard a moment later, and so is leaving', async () => {
    const w = await wizard();
    const heard: unknown[] = [];
    w.app.on(TOLVIK_ORDER_UPDATE, (order) => heard.push(order));
    await w.tap(w.wiz.next);
    // The first save of a new order says nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
    // Going back and forward again saves the head a second time, now for an order that already
    // exists, and this save is announced.
    await w.wiz.back();
    await w.tap(w.wiz.next);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([w.order()]);
    // Leaving asks for confirmation first, so the consent must be ready.
    w.ui.answerConfirm(true);
    await w.wiz.leave();
    expect(heard).toHaveLength(2);
  });
});

describe('the credit check at submit', () => {
  // A deleted switch refuses just as 'Y' does, so a missing parameter leaves the credit check on.
  test.each([
    { switch: 'Y', refused: true },
    { switch: 'N', refused: false },
    { switch: undefined, refused: true },
  ])('switch $switch, over the balance: refused $refused', async ({ switch: value, refused }) => {
    if (value === undefined) delete TolvikBackOffice.parameters.OrvaAPP_TvkBalance;
    else TolvikBackOffice.parameters.OrvaAPP_TvkBalance = value;
    // Opened after the switch was changed, because opening already reads it.
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [1, 0] });
    await w.tap(w.wiz.next);
    // A balance of 1 is below the order's amount in each case, so the switch alone decides the
    // outcome.
    w.wiz.local.creditBalance = { checkFlag: 'Y', creditMode: 1, accoutBalance: 1 };
    w.ui.expectAlert(refused ? T.creditOver : T.submitted);
    await w.tap(w.wiz.submit);
    // One post is the line save alone; the second is the submission.
    expect(w.sent(PurchaseOrderPaths.toBackOffice)).toHaveLength(refused ? 1 : 2);
    expect(w.wiz.tolvik.submitOrderStatus).toBe(false);
  });

  test('a balance equal to the amount, summed exactly, passes', async () => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [0, 3] });
    await w.tap(w.wiz.next);
    Object.assign(w.line(), { basePrice: 0.1, discount: 0.1 });
    // The tap makes the wizard add up the amounts again from the prices just replaced.
    w.wiz.tapCell(w.line());
    // The plain floating-point sum lies slightly above 0.3, so comparing it directly would refuse
    // an order that the balance covers in full.
    expect(w.order().beforeAmount).toBe(0.30000000000000004);
    w.wiz.local.creditBalance = { checkFlag: 'Y', creditMode: 1, accoutBalance: 0.3 };
    w.ui.expectAlert(T.submitted);
    await w.tap(w.wiz.submit);
  });

  test.each([
    { from: 'the controller', tap: (w: Wizard) => w.wiz.submit() },
    // The page binds the bar's button of the wizard it is hosted by.
    {
      from: 'the page',
      // Goes through the host's `right`, so the guard is proved for the page's button as well as
      // for the controller's method.
      tap: (w: Wizard) => hostOf(w.screen(w.wiz.navigator), TOLVIK_ORDER_NEW_HOST).right(),
    },
  ])('a second tap ($from) while a submission runs is refused and starts nothing', async ({ tap }) => {
    const w = await wizard();
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [1, 0] });
    await w.tap(w.wiz.next);
    w.ui.expectAlert(DISABLED_TEXT);
    w.ui.expectAlert(T.submitted);
    // Not awaited, so that the second tap arrives while the first submission is still running.
    const first = tap(w);
    await tap(w);
    await first;
    await settle();
    // The line save uses the same path, so only the posts marked 'Submit' are counted.
    expect(w.sent(PurchaseOrderPaths.toBackOffice).filter((b) => b.attr1 === 'Submit')).toHaveLength(1);
  });
});

describe('a cost-funded Tolvik order', () => {
  const summary = (payAmount: number): CostSummary =>
    ({ id: 'CS-002', orderType: '2', payAmount }) as CostSummary;

  // Three boxes at 0.10 cost 0.30: a funding of 0.3 just covers them and 0.29 is one cent short.
  // The floating-point sum 0.30000000000000004 would wrongly refuse the first.
  test.each([
    { pay: 0.3, passes: true },
    { pay: 0.29, passes: false },
  ])('funding $pay against three boxes at 0.10, compared exactly', async ({ pay, passes }) => {
    const w = await wizard({ selectedCostList: [summary(pay)] });
    await w.tap(w.wiz.next);
    await w.add({ 'PROD-001': [0, 3] });
    Object.assign(w.line(), { basePrice: 0.1, discount: 0.1 });
    w.wiz.tapCell(w.line());
    if (!passes) w.ui.expectAlert(T.costOver);
    // Funding is tested on leaving step 2, whereas the credit balance is tested only at the
    // submit.
    await w.tap(w.wiz.next);
    expect(w.wiz.state.currentStepIndex).toBe(passes ? 3 : 2);
  });
});
