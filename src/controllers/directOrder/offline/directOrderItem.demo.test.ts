/*
 * Runs the offline direct order detail against an offline world with its own store and back end. A
 * test first stores an order, opens the detail on it, acts through the controller as the page
 * would, and then reads the store or the requests again to see what was really written. Expected
 * alerts are announced before the step that raises them, since the check after each test fails on
 * the others. The worlds and the faked date are shared state, which the hooks set up and clear.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { OfflinePaths } from '@/services/offline/offlineApi';
import type { DirectOrder } from '@/core/directOrder';
import { NOW } from '../directWorld.support.test';
import { OfflineItemTexts } from './directOrderItem';
import {
  DAY,
  offlineDirectWorld,
  phoneDay,
  type OfflineDirectWorld,
} from './offlineDetailWorld.support.test';

const worlds: OfflineDirectWorld[] = [];
beforeEach(() => {
  // Only Date is faked. Real timers and promises go on running, so awaited store work can finish
  // while the day stays fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The splice empties the shared list as it hands the worlds over, so no later test checks them
  // again.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
async function world() {
  const w = await offlineDirectWorld();
  worlds.push(w);
  return w;
}
/** The stored lines of an order by product: a save writes each line anew. */
const byProduct = async (w: OfflineDirectWorld, order: DirectOrder) =>
  (await w.storedLines(order)).sort((a, b) => String(a.prodId).localeCompare(String(b.prodId)));
/** A later tap: the tap guard drops a repeat within the same second. */
const nextTap = () => vi.setSystemTime(Date.now() + 1500);

/**
 * One line of each kind: P-1 without a mark, P-2 added, P-3 removed. The removed one stays a
 * stored row, so tests can tell what is shown (two lines) from what is kept (three).
 */
const TWO_LINES = [
  { prodId: 'P-1', prodName: '鲜牛奶', prodNum: '1', prodSubNum: '11' },
  { prodId: 'P-2', prodName: '酸奶', prodNum: '2', prodSubNum: '0', dataOperationType: 'new' },
  { prodId: 'P-3', prodName: '旧行', prodNum: '1', prodSubNum: '0', dataOperationType: 'del' },
];
const FIRST = TWO_LINES[0]!;

describe('opening the offline detail', () => {
  test('reads the stored lines without those removed, with the end line and the total', async () => {
    const w = await world();
    const item = await w.openDetail(await w.storedOrder({}, TWO_LINES));
    expect(item.state.editable).toBe(true);
    expect(item.state.orderItem.orderItemList?.map((l) => l.prodId)).toEqual(['P-1', 'P-2']);
    expect(item.state.orderItem.endMessage).toBe('2条 ,加载完毕');
    // (12 + 11) × 4 + 24 × 4
    expect(item.state.orderItem.totalPrice).toBe('188.00');
  });

  // Each row breaks one condition only (status, creation day or security mode), which shows that
  // any one of them is enough to lock the order.
  test.each([
    ['in approval', { status: 'Approve' }, 'my'],
    ['taken yesterday', { created: `${phoneDay(NOW - DAY)} 10:00:00` }, 'my'],
    ['opened under another security mode', {}, 'all'],
  ])('an order %s is read-only: nothing it offers changes it', async (_case, head, security) => {
    const w = await world();
    const order = await w.storedOrder(head, TWO_LINES);
    const item = await w.openDetail(order, security);
    expect(item.state.editable).toBe(false);
    expect(w.app.ItemPageIsReadOnly).toBe(true);
    const line = item.state.orderItem.orderItemList![0]!;
    // The controller is called directly, as if the page had let the tap through. With `editable`
    // false the guarded actions return undefined without running, so the count, the stored marks
    // and the page all stay as they were.
    item.plusNumber(line, 'prodNum');
    await item.deleteOneOrder(0, line);
    await item.saveOrder('New');
    item.addProduct();
    expect(line.prodNum).toBe('1');
    expect((await byProduct(w, order)).map((l) => l.dataOperationType)).toEqual(['', 'new', 'del']);
    expect(w.gotoMenu).not.toHaveBeenCalled();
    expect(w.home.top?.path).toBe('html/directOrderOffLine/direct.order.item');
  });

  test('a store failure shows its text', async () => {
    const w = await world();
    const order = await w.storedOrder({}, TWO_LINES);
    // A copy of the store with one failing method. It has to be in place before the detail opens,
    // because opening reads the lines.
    w.deps.store = {
      ...w.store,
      queryDirectOrderItemData: () => Promise.reject(new Error('Transaction ERROR: x')),
    };
    w.ui.expectAlert('Transaction ERROR: x');
    const item = await w.openDetail(order);
    // Undefined, not an empty list: a failed read is not shown as an order without lines.
    expect(item.state.orderItem.orderItemList).toBeUndefined();
  });

  // The read-only marking depends on the head alone, so a failing line read must give the same
  // numbers as a good one. Two page events are broadcast after opening: a locked order is marked
  // twice in total, an open one never.
  test.each([
    ['read', 'an order in approval', 2, { status: 'Approve' }],
    ['read', 'an open order', 0, {}],
    ['failing', 'an order in approval', 2, { status: 'Approve' }],
    ['failing', 'an open order', 0, {}],
  ])('the store %s, %s: the drawn page is marked read-only %i times', async (read, _o, times, head) => {
    const w = await world();
    const marked: string[] = [];
    // The recorder goes in before the detail opens, so a mark made during the opening would be
    // counted too.
    Object.assign(w.app.services, { markPageReadOnly: (client: string) => void marked.push(client) });
    const order = await w.storedOrder(head, TWO_LINES);
    if (read === 'failing') {
      w.deps.store = {
        ...w.store,
        queryDirectOrderItemData: () => Promise.reject(new Error('Transaction ERROR: y')),
      };
      w.ui.expectAlert('Transaction ERROR: y');
    }
    await w.openDetail(order);
    w.app.broadcast(AppEvents.pageShown);
    w.app.broadcast(AppEvents.ngRepeatFinished);
    expect(marked).toHaveLength(times);
  });
});

describe('changing counts', () => {
  // The first row pins that this screen does not turn small units into boxes: with 12 in a box, 11
  // + 1 stays 12 small units and `prodNum` stays 1.
  test.each([
    ['plus on a small count of 11 (12 in a box) gives 12, no carry', 'plus', 'prodSubNum', '11', 12],
    ['plus on an empty big count gives 1', 'plus', 'prodNum', '', 1],
    ['minus takes one off', 'minus', 'prodNum', '3', 2],
    ['minus on 0 stays 0', 'minus', 'prodSubNum', '0', 0],
  ] as const)('%s', async (_case, op, field, start, after) => {
    const w = await world();
    const item = await w.openDetail(await w.storedOrder({}, [{ ...FIRST, [field]: start }]));
    const line = item.state.orderItem.orderItemList![0]!;
    if (op === 'plus') item.plusNumber(line, field);
    else item.minusNumber(line, field);
    // Compared as a number, so it does not matter whether the count is held as text or as a
    // number.
    expect(Number(line[field])).toBe(after);
    // A change to the small count must leave the big count at '1'. When the big count is itself
    // under test, this check has nothing to say and passes.
    expect(line.prodNum === '1' || field === 'prodNum').toBe(true);
  });

  test('typing keeps the digits only and the total follows', async () => {
    const w = await world();
    const item = await w.openDetail(await w.storedOrder({}, [FIRST]));
    const line = item.state.orderItem.orderItemList![0]!;
    // Stands in for typing: the input has already written its raw text when the check runs. '1a2'
    // becomes '12', and the total is (12 + 12) × 4 = 96.00.
    line.prodSubNum = '1a2';
    item.checkOnlyNum(line, 'prodSubNum');
    expect(line.prodSubNum).toBe('12');
    expect(item.state.orderItem.totalPrice).toBe('96.00');
  });
});

describe('deleting a line', () => {
  test('stores the mark and the waiting head at once; the line no longer shows', async () => {
    const w = await world();
    // The head starts as not waiting, so the 'N' found at the end can only come from the deletion.
    const order = await w.storedOrder({ upd_status: '' }, TWO_LINES);
    const item = await w.openDetail(order);
    w.ui.expectAlert(OfflineItemTexts.deleted);
    await item.deleteOneOrder(0, item.state.orderItem.orderItemList![0]!);
    expect(item.state.orderItem.orderItemList?.map((l) => l.prodId)).toEqual(['P-2']);
    expect((await byProduct(w, order)).map((l) => [l.prodId, l.dataOperationType])).toEqual([
      ['P-1', 'del'],
      ['P-2', 'new'],
      ['P-3', 'del'],
    ]);
    expect((await w.storedHead(order))?.upd_status).toBe('N');
  });

  test('an order whose lines are all deleted cannot be saved', async () => {
    const w = await world();
    const item = await w.openDetail(await w.storedOrder({}, [FIRST]));
    w.ui.expectAlert(OfflineItemTexts.deleted);
    await item.deleteOneOrder(0, item.state.orderItem.orderItemList![0]!);
    // The faked date does not move by itself, so without this step the save would count as a
    // repeat of the delete tap and be dropped before its check.
    nextTap();
    w.ui.expectAlert('请添加产品');
    await item.saveOrder('New');
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });
});

describe('saving into the store', () => {
  test('stores the head as waiting and its lines worked out, then returns to the list', async () => {
    const w = await world();
    const order = await w.storedOrder({ upd_status: '' }, TWO_LINES);
    const item = await w.openDetail(order);
    // Index 1 is P-2, whose small count goes from 0 to 1.
    item.plusNumber(item.state.orderItem.orderItemList![1]!, 'prodSubNum');
    w.ui.expectAlert(OfflineItemTexts.saved);
    await item.saveOrder('Submitted');
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
    const head = await w.storedHead(order);
    expect(head).toMatchObject({ status: 'Submitted', upd_status: 'N' });
    const lines = await byProduct(w, order);
    // P-1 is 12 + 11 = 23 units × 4 = 92, and P-2 is 2 × 12 + 1 = 25 units × 4 = 100. The removed
    // P-3 is not among the lines the screen saves, so its worked-out columns stay empty.
    expect(lines.map((l) => l.prodTotalAmount)).toEqual(['92', '100', '']);
    expect(lines.map((l) => [l.prodId, l.orderStatus, l.orgId, l.orderQty, l.afterAmount])).toEqual([
      ['P-1', 'Submitted', String(w.app.user?.org_id), '23', '92'],
      ['P-2', 'Submitted', String(w.app.user?.org_id), '25', '100'],
      ['P-3', '', '', '', ''],
    ]);
  });

  test('a line with both counts 0 stops the save', async () => {
    const w = await world();
    // An empty count is treated like 0 here, so '0' with '' is already a line without any
    // quantity.
    const item = await w.openDetail(await w.storedOrder({}, [{ ...FIRST, prodNum: '0', prodSubNum: '' }]));
    w.ui.expectAlert('产品单位数量不能同时为0');
    await item.saveOrder('New');
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });
});

describe('sending the one order', () => {
  test.each([
    ['taken on the phone (the download brings it back with its back-end id)', ''],
    ['downloaded from the back end', 'DO-OFF-1'],
  ])('an order %s is sent with its removed lines, retired, no message', async (_case, id) => {
    const w = await world();
    const order = await w.storedOrder({ id }, TWO_LINES);
    const item = await w.openDetail(order);
    // Sent after the first download, so the back end's stamp is later than the phone's last download.
    nextTap();
    await item.insertOrder();
    const [sent] = w.uploads().map((r) => JSON.parse(String(r.body)) as Record<string, unknown>[]);
    expect(sent).toHaveLength(1);
    // The shown lines go first and the removed ones, read from the store again, are put behind
    // them.
    const lines = sent![0]!.orderItemList as { prodId: string; dataOperationType: string }[];
    expect(lines.map((l) => [l.prodId, l.dataOperationType])).toEqual([
      ['P-1', ''],
      ['P-2', 'new'],
      ['P-3', 'del'],
    ]);
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
    const after = await w.storedHead(order);
    expect(after?.upd_status).toBe('');
    expect(after?.id).not.toBe('');
    // Nothing waits any more: the upload of all orders sends it no second time.
    expect(await w.store.uploadOrders('direct')).toBe('无上传数据!');
    // The back end holds the order once under its temporary id, so neither the send nor the later
    // upload made a second copy.
    expect(w.held().filter((h) => h.tempId === order.tempId)).toHaveLength(1);
  });

  test.each([
    ['a refusal', { success: false, message: '门店已停用' }, '提交失败：门店已停用'],
    ['a lost request', { success: false, requestFailure: { kind: 'timeout' as const } }, '系统错误!'],
  ])('%s is told and the order stays as it was', async (_case, reply, text) => {
    const w = await world();
    const order = await w.storedOrder({}, TWO_LINES);
    // The reply is given in place of the request, so nothing reaches the back end. A refusal is
    // told with its own message, a reply with `requestFailure` with the general error text.
    w.deps.upload = () => Promise.resolve(reply);
    const item = await w.openDetail(order);
    w.ui.expectAlert(text);
    await item.insertOrder();
    expect(w.gotoMenu).not.toHaveBeenCalled();
    expect((await w.storedHead(order))?.upd_status).toBe('N');
    // The removed line is still stored as well, so the next send can carry it.
    expect(await w.storedLines(order)).toHaveLength(3);
    expect(w.sent(OfflinePaths.uploadDirectOrders)).toHaveLength(0);
  });
});
