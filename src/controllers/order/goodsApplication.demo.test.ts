/*
 * Drives the goods application form against the demo back end and checks the requests a save
 * sends, their order and contents, and what the user is told. The form helper fakes the date,
 * builds a world, opens the form under the fixed id GA-1 and adds a way to choose products. The
 * tests name the alert they expect, call saveOrder and then read the bodies sent. The last cases
 * answer one path with a failure, then save again to see that steps already taken are not
 * repeated.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { OrderPaths } from '@/services/order/orderApi';
import { GoodsAppTexts, type GoodsFormName } from '@/app/order/editions/goodsEdition';
import { createGoodsAppFormController } from './goodsApplication';
import { SYSTEM_ERROR, type OrderPickData } from './orderDeps';
import { chooseProducts, flush, orderWorld } from './orderWorld.support.test';

type World = Awaited<ReturnType<typeof orderWorld>>;
/**
 * Worlds opened by the running test. The hook below empties the list with splice, so a world is
 * checked after its own test and not again after later ones.
 */
const worlds: World[] = [];
afterEach(() => {
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** A tap a second after the last, so the tap guard lets it through. */
const later = () => vi.setSystemTime(Date.now() + 1500);

async function form(options: { guide?: boolean; name?: GoodsFormName } = {}) {
  // Only Date is faked: later() can move it, while flush and the promises run in real time. Stamps
  // on the order come from the fixed clock in the deps and do not move with it.
  vi.useFakeTimers({ toFake: ['Date'] });
  const w = await orderWorld('QJ01', options.guide ? { positionType: 'Shopping Guide' } : {});
  worlds.push(w);
  const f = createGoodsAppFormController(w.screen(w.home), options.name ?? 'new', {
    ...w.deps,
    // A known id, so the tests can look up GA-1 in the bodies and in the store.
    newId: () => Promise.resolve('GA-1'),
  });
  // The head has an empty id until this resolves.
  await f.opened;
  /** Products chosen through the sales orders' product choice, by product id. */
  const choose = async (counts: Record<string, [number | string, number | string]>) => {
    // A head whose outlet is known, so the product choice can list its prices.
    f.state.defaultItemInfo.dotId = 'ACC-S001';
    // Pushes the product page on the home stack; w.top then takes the context of that page, with
    // the outlet and the order host in its data.
    f.addProduct(w.home);
    await chooseProducts(w.top<OrderPickData>(), w.deps, counts);
  };
  const bodies = (path: string) => w.sent(path).map((r) => JSON.parse(String(r.body)) as unknown);
  return { ...w, f, choose, bodies };
}

describe('the goods application form', () => {
  test('opens a new head; a save stores the head alone, then its lines, and returns to the order menu', async () => {
    const w = await form();
    // The dates and amounts of a head that was just opened; dotId is still empty because no outlet
    // has been chosen.
    expect(w.f.state.defaultItemInfo).toMatchObject({
      id: 'GA-1',
      orderType: 'Sales Order',
      orderStatus: 'New',
      submiter: '王建国',
      orderSource: 'mobile',
      lineVisitType: '1',
      newOrderDate: '2026-12-20 10:00:00',
      dotId: '',
      submitDate: '',
    });
    await w.choose({ 'PROD-001': [2, 3] });
    const [line] = w.f.state.salesOrderItem;
    // The quantity is in sub units: with a transfer of 10, counts of 2 and 3 would give 2 * 10 + 3
    // = 23.
    expect(line).toMatchObject({ prodId: 'PROD-001', qty: 2 * Number(line!.transfer) + 3 });
    expect(line!.promoTotalAmount).toBe(Number(line!.price) * Number(line!.qty));
    w.ui.expectAlert(GoodsAppTexts.saved);
    await w.f.saveOrder('New');
    const [head] = w.bodies(OrderPaths.insert) as Record<string, unknown>[];
    // The head's two totals go out as 0 although a line with a quantity is held.
    expect(head).toMatchObject({ id: 'GA-1', orderStatus: 'New', orderTotalAmount: 0, orderTotalQty: 0 });
    expect(head).not.toHaveProperty('salesOrderItem');
    // The line got its orderId during the save; the lines travel in a request of their own.
    expect(w.bodies(OrderPaths.batchInsertLines)).toEqual([
      [expect.objectContaining({ prodId: 'PROD-001', orderId: 'GA-1' })],
    ]);
    expect(w.lines('GA-1')).toHaveLength(1);
    expect(w.sent(OrderPaths.createApproval)).toHaveLength(0);
    expect(w.gotoMenu).toHaveBeenCalledWith('order');
  });

  test('a submit other than a promoter’s dates the head and asks for no approval', async () => {
    const w = await form({ name: 'out' });
    await w.choose({ 'PROD-001': [1, 0] });
    w.ui.expectAlert(GoodsAppTexts.saved);
    await w.f.saveOrder('Submitted');
    // The submit date equals the opening date here because the clock stands still.
    expect(w.bodies(OrderPaths.insert)[0]).toMatchObject({
      orderStatus: 'Submitted',
      submitDate: '2026-12-20 10:00:00',
    });
    expect(w.sent(OrderPaths.createApproval)).toHaveLength(0);
  });

  test('a promoter’s submit stores the head as new and undated, then asks for approval', async () => {
    // The guide option gives the user the position type that isShoppingGuide looks for, and the
    // form reads it once when it is created.
    const w = await form({ guide: true });
    expect(w.f.state.isGuideFlag).toBe(true);
    await w.choose({ 'PROD-001': [1, 0] });
    w.ui.expectAlert(GoodsAppTexts.awaitingApproval);
    await w.f.saveOrder('Submitted');
    // The form was asked for Submitted, but the head is stored as New without a date; the approval
    // request carries the submit.
    expect(w.bodies(OrderPaths.insert)[0]).toMatchObject({ orderStatus: 'New', submitDate: '' });
    const [approval] = w.sent(OrderPaths.createApproval);
    // selectUserId is empty since nothing on the form fills primaryPostnId.
    expect(approval!.query).toMatchObject({
      subStrUrl: 'common/orderCommit',
      recordId: 'GA-1',
      postnId: 'POSTN-QJ01',
      selectUserId: '',
    });
    expect(w.gotoMenu).toHaveBeenCalledWith('order');
  });

  test('an application without lines passes the check and is stored with an empty line list', async () => {
    const w = await form({ name: 'item' });
    w.ui.expectAlert(GoodsAppTexts.saved);
    await w.f.saveOrder('New');
    // The lines request is still sent, with an empty array as its body.
    expect(w.bodies(OrderPaths.batchInsertLines)).toEqual([[]]);
  });

  test.each([
    {
      name: 'stepped down to 0 and 0',
      // The line starts with counts 1 and 0, so one step down makes both zero.
      set: (f: Form) => f.minusNumber(f.state.salesOrderItem[0]!, 'prodNum'),
    },
    {
      name: 'typed as 0 and 0',
      // Typed counts are texts: '0' has to count as zero just as the number 0 does.
      set: (f: Form) => {
        const line = f.state.salesOrderItem[0]!;
        line.prodNum = '0';
        line.prodSubNum = '0';
      },
    },
  ])('a line $name is refused and nothing is sent', async ({ set }) => {
    const w = await form();
    await w.choose({ 'PROD-001': [1, 0] });
    set(w.f);
    w.ui.expectAlert(GoodsAppTexts.zeroCounts);
    await w.f.saveOrder('New');
    // The check comes ahead of the head step, so a refused line stops the save before its first
    // request.
    expect(w.sent(OrderPaths.insert)).toHaveLength(0);
  });

  test('minus on 0 leaves 0; minus on a text that is not a number is refused and left', async () => {
    const w = await form();
    await w.choose({ 'PROD-001': [0, 1] });
    const line = w.f.state.salesOrderItem[0]!;
    w.f.minusNumber(line, 'prodNum');
    expect(line.prodNum).toBe(0);
    line.prodSubNum = 'abc';
    w.ui.expectAlert('数字输入错误');
    w.f.minusNumber(line, 'prodSubNum');
    expect(line.prodSubNum).toBe('abc');
    w.f.deleteOneOrder(0);
    expect(w.f.state.salesOrderItem).toHaveLength(0);
  });

  // A refusal with a message shows the prefix and that message; a lost request shows the general
  // system error. Without a guide the run breaks at the lines, with one at the approval.
  test.each([
    {
      path: OrderPaths.batchInsertLines,
      guide: false,
      reply: { success: false, message: '行号重复' },
      shown: '提交失败：行号重复',
    },
    {
      path: OrderPaths.batchInsertLines,
      guide: false,
      reply: { success: false, requestFailure: { kind: 'network' as const } },
      shown: SYSTEM_ERROR,
    },
    {
      path: OrderPaths.createApproval,
      guide: true,
      reply: { success: false, message: '审批流未配置' },
      shown: '提交失败：审批流未配置',
    },
    {
      path: OrderPaths.createApproval,
      guide: true,
      reply: { success: false, requestFailure: { kind: 'network' as const } },
      shown: SYSTEM_ERROR,
    },
  ])(
    'a failed $path shows “$shown” and stays; the next save sends only the missing steps',
    async ({ path, guide, reply, shown }) => {
      const w = await form({ guide });
      await w.choose({ 'PROD-001': [1, 0] });
      // Set up after the products are chosen, so that the choice itself runs undisturbed.
      const failOnce = failing(w, path, reply);
      w.ui.expectAlert(shown);
      await w.f.saveOrder('Submitted');
      // The failed step ends the run, so the step that leaves for the menu is not reached.
      expect(w.gotoMenu).not.toHaveBeenCalled();
      expect(w.ui.wait.visible).toBe(false);
      failOnce.off();
      later();
      w.ui.expectAlert(guide ? GoodsAppTexts.awaitingApproval : GoodsAppTexts.saved);
      await w.f.saveOrder('Submitted');
      // The head was taken on the first save, and the repeat skips it.
      expect(w.sent(OrderPaths.insert)).toHaveLength(1);
      // The lines reach the back end once: on the first save or on the repeat, never twice.
      expect(w.sent(OrderPaths.batchInsertLines)).toHaveLength(1);
      expect(w.lines('GA-1')).toHaveLength(1);
      expect(w.gotoMenu).toHaveBeenCalledWith('order');
      await flush();
    },
  );
});

type Form = Awaited<ReturnType<typeof form>>['f'];

/** The request on `path` answered with `reply` instead of going to the back end, until turned off. */
function failing(w: World, path: string, reply: ResponseEnvelope<never>) {
  // The methods are replaced on the client object itself, so whatever calls through that object
  // gets the prepared reply from its next call on.
  const http: HttpClient = w.app.services.http;
  // The originals are kept unbound for off() to put back; the bound copies below are for calling.
  const own = { get: http.get, post: http.post };
  // The other requests go on through the client's own methods.
  const through = { get: http.get.bind(http), post: http.post.bind(http) };
  // A matching request is answered here and does not reach the demo back end, so w.sent does not
  // count it.
  http.get = (p, params, options) => (p === path ? Promise.resolve(reply) : through.get(p, params, options));
  http.post = (p, body, options) => (p === path ? Promise.resolve(reply) : through.post(p, body, options));
  return {
    off() {
      http.get = own.get;
      http.post = own.post;
    },
  };
}
