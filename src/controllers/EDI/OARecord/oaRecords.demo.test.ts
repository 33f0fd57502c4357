/*
 * Runs the approval screens against the demo backend, from the record list through a record's
 * orders to one order's detail. oaWorld opens the records, and its orders and order helpers go one
 * and two pages deeper, waiting for each page's load. Requests are checked by what was sent,
 * failures by queueing a reply before the step that consumes it. Alerts have to be announced
 * beforehand, or the clean-up after the test fails.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOST } from '@/controllers/product/productWorld.support.test';
import { OaRecordPaths } from '@/services/edi/ediApi';
import { OaCodes } from '../../../../server/demo/seed/ediOrders';
import { createOaOrderListController, OaOrderListTexts } from './oaOrderList';
import { OaOrderItemTexts } from './oaOrderItem';
import { OaRecordPages } from './oaRecord';
import { oaWorld, type OaWorld } from './oaWorld.support.test';

let w: OaWorld;
// Fakes Date alone, leaving timers real so that awaited requests and flushes still complete.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  // The optional chaining covers a first test that fails before w is assigned.
  w?.world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

describe('the approval records', () => {
  test('each row: its status caption or "审批中", its approval time or else its submit time', async () => {
    w = await oaWorld();
    expect(w.world.sent(OaRecordPaths.records).at(-1)!.query).toMatchObject({
      searchText: '',
      security: 'my',
    });
    // Pairs badge and time: the approved record has both a status and an approval time, while the
    // one in approval falls back to 审批中 and its submit time.
    const shown = (code: string) => [w.records.badgeOf(w.record(code)), w.records.timeOf(w.record(code))];
    expect(shown(OaCodes.approved)).toEqual(['已推送', '2026-12-02 15:20:00']);
    expect(shown(OaCodes.inApproval)).toEqual(['审批中', '2026-12-15 11:00:00']);
    expect(w.records.userName()).toBe('罗嘉怡');
  });

  test("a record's orders: posted by its id, each with its arrival day and creation time, and the count", async () => {
    w = await oaWorld();
    const list = await w.orders(OaCodes.approved);
    expect(w.world.content.top?.path).toBe(OaRecordPages.orders);
    expect(JSON.parse(String(w.world.sent(OaRecordPaths.orders).at(-1)!.body))).toEqual({ id: 'OA-001' });
    const first = list.state.orders[0]!;
    // withoutLastTwo cuts exactly two characters, so the creation time ends in its colon.
    expect([
      list.arrivalDay(first.shipDate),
      list.createdOf(first.created),
      list.statusOf(first.status),
    ]).toEqual(['03-05到货', '2026-12-01 08:40:', '已推送']);
    expect(list.foot()).toBe('共2条记录');
    list.backOA();
    expect(w.world.content.top?.path).toBe(OaRecordPages.records);
  });

  test('a record without orders shows the foot 共0条记录', async () => {
    w = await oaWorld();
    const list = await w.orders(OaCodes.empty);
    // answered is what tells this empty reply from a failed one, which leaves orders empty as
    // well.
    expect(list.state.answered).toBe(true);
    expect(list.foot()).toBe('共0条记录');
  });

  test('without a record the order list says so and asks nothing', async () => {
    w = await oaWorld();
    w.world.ui.expectAlert(OaOrderListTexts.noRecord);
    // Built directly with empty page data, as the orders helper would go through a record.
    const list = createOaOrderListController(w.world.screen(w.world.content, OaRecordPages.orders, {}));
    await list.loaded;
    expect(w.world.sent(OaRecordPaths.orders)).toEqual([]);
  });

  test.each([
    ['a refusal', { success: false, message: '记录不存在' }, '查询失败：记录不存在'],
    ['a lost request', LOST, '系统错误'],
  ])('%s of the orders is told', async (_, reply, text) => {
    w = await oaWorld();
    // The reply has to be queued before w.orders, which sends the request as soon as the list is
    // created.
    w.world.replies.next(OaRecordPaths.orders, reply);
    w.world.ui.expectAlert(text);
    const list = await w.orders(OaCodes.approved);
    expect(list.state.answered).toBe(false);
  });
});

describe('the order detail of an approval record', () => {
  test('read-only, its EDI source, times, status bar, lines and total', async () => {
    w = await oaWorld();
    const { item } = await w.order(OaCodes.approved, 'ZG202612010001');
    expect(w.world.app.ItemPageIsReadOnly).toBe(true);
    expect(item.fromEdi()).toBe(true);
    // Just the creation time is shortened; the other three appear in full.
    expect(item.times()).toEqual([
      { caption: '新建时间', value: '2026-12-01 08:40:' },
      { caption: '提交时间', value: '2026-12-01 09:00:00' },
      { caption: '审批时间', value: '2026-12-02 15:20:00' },
      { caption: '发运时间', value: '2026-12-02 16:00:00' },
    ]);
    // Six statuses: a fifth of the bar each; "Push" is the sixth.
    expect(item.stages()).toMatchObject({ width: '20%', position: 6 });
    // 2 boxes of 12 and 3 at 2.5, then 1 box of 12 at 3.35.
    expect(item.state.rows.map((r) => [r.orderQty, r.prodTotalAmount])).toEqual([
      [27, '67.50'],
      [12, '40.20'],
    ]);
    // The sum of the two line amounts: 67.50 + 40.20 = 107.70.
    expect(item.state.order.totalPrice).toBe('107.70');
    expect(w.world.sent(OaRecordPaths.lines).at(-1)!.query).toEqual({
      headId: 'DO-OA-001',
      acctId: 'KA-DO-001',
      orderMainType: 'Offset Order',
    });
    item.backList();
    expect(w.world.content.top?.path).toBe(OaRecordPages.orders);
  });

  test('a new order without EDI and without lines shows no times, no source and no products', async () => {
    w = await oaWorld();
    const { item } = await w.order(OaCodes.approved, 'ZG202612010002');
    // The new status alone empties the list of times, whatever times the order holds.
    expect(item.times()).toEqual([]);
    expect(item.fromEdi()).toBe(false);
    expect(item.state.rows).toEqual([]);
  });

  // This refusal brings its own colon in the message, because linesFailed has none, unlike the
  // order list's 查询失败：.
  test.each([
    ['a refusal', { success: false, message: '：订单不存在' }, '查找订单行出错：订单不存在'],
    ['a lost request', LOST, OaOrderItemTexts.linesFailed],
  ])('%s of the lines is told', async (_, reply, text) => {
    w = await oaWorld();
    w.world.replies.next(OaRecordPaths.lines, reply);
    w.world.ui.expectAlert(text);
    const { item } = await w.order(OaCodes.approved, 'ZG202612010001');
    // The detail returns before assigning rows when there is no reply, so they keep their initial
    // empty array.
    expect(item.state.rows).toEqual([]);
  });
});
