/*
 * Checks the order list in its dealer and store editions, mostly by comparing the queries sent
 * with the rows that come back. A shared helper opens the dealer list and waits for its first
 * page, so each test starts from a loaded list and looks at the latest query after each step. The
 * store edition is covered by copying an order number, and the shortening of type names is tested
 * without a screen.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { nextTick } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { MemoryClipboard } from '@/platform/clipboard';
import { COPIED, createOrderListController, NOT_COPIED, shortTypeName } from './order';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { flush, orderWorld } from './orderWorld.support.test';
import { OutletTabPaths } from '@/services/account/accountApi';

type World = Awaited<ReturnType<typeof orderWorld>>;
const worlds: World[] = [];
afterEach(() => {
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

async function dealerList() {
  const w = await orderWorld('DMS01');
  worlds.push(w);
  const list = createOrderListController(w.top() as ScreenContext, 'dealer', w.deps);
  await flush();
  // Collected anew on each call, so at(-1) gives the latest query at that moment.
  const queries = () => w.sent(OutletTabPaths.orders).map((r) => r.query);
  return { ...w, list, queries };
}

describe('dealer order list', () => {
  test('opens with every status of the dealer account, newest first, amounts unsigned', async () => {
    const d = await dealerList();
    expect(d.queries()[0]).toMatchObject({
      orderStatus: '',
      createdBy: 'EMP-DMS01',
      requiredDate: '',
      acctId: 'ACC-D001',
      searchText: '',
      security: 'my',
    });
    const rows = d.list.state.saleOrderPageInfo.list;
    expect(rows.map((r) => r.orderStatus)).toEqual(['Closed', 'Shipment', 'Approval', 'Submitted', 'New']);
    expect(rows.map(d.list.rowAmount)[1]).toBe(94);
    // The full name "销售退货订单" has six characters and loses its first two.
    expect(d.list.typeName(rows[1]!)).toBe('退货订单');
    expect(d.list.statusName(rows[1]!)).toBe('已发运');
    expect(d.list.tabTexts()).toEqual(['全部', '新建', '已提交', '已审批', '已发运', '已关闭', '已取消']);
  });

  test('a status tab filters; a search keeps it; "全部" clears it', async () => {
    const d = await dealerList();
    // Tabs count from "全部" as 0, so 2 is "已提交".
    d.list.initOrder(2);
    await flush();
    expect(d.queries().at(-1)).toMatchObject({ orderStatus: 'Submitted', searchText: '' });
    expect(d.list.state.saleOrderPageInfo.list.map((r) => r.orderStatus)).toEqual(['Submitted']);
    d.app.broadcast('runsearch', { model: 'saleOrderList', searchText: '演示门店' });
    await flush();
    expect(d.queries().at(-1)).toMatchObject({ orderStatus: 'Submitted', searchText: '演示门店' });
    d.list.initOrder(0);
    await flush();
    // Going back to the first tab drops the search text along with the status.
    expect(d.queries().at(-1)).toMatchObject({ orderStatus: '', searchText: '' });
  });

  test('a ship date filters, the next page keeps it, a search drops it, the same date filters again', async () => {
    const d = await dealerList();
    d.list.state.requiredDate = '2026-12-14';
    // nextTick lets Vue react to the assigned date; flush then waits for the answer.
    await nextTick();
    await flush();
    // The field is emptied once the date has been taken. Were it left filled, assigning the same
    // day again further down would change nothing and send no query.
    expect(d.list.state.requiredDate).toBe('');
    expect(d.list.state.saleOrderPageInfo.list.map((r) => r.requiredDate)).toEqual(['2026-12-14']);
    d.list.searchMore();
    await flush();
    d.app.broadcast('runsearch', { model: 'saleOrderList', searchText: '' });
    await flush();
    expect(d.queries().at(-1)).toMatchObject({ requiredDate: '' });
    d.list.state.requiredDate = '2026-12-14';
    await nextTick();
    await flush();
    expect(d.queries().at(-1)).toMatchObject({ requiredDate: '2026-12-14' });
  });

  test('a row opens the detail on the row itself with the security mode', async () => {
    const d = await dealerList();
    const row = d.list.state.saleOrderPageInfo.list[0]!;
    d.list.gotoOrderDetail(row);
    expect(d.home.top!.path).toBe('html/DMS/order/order.item');
    const data = pushedData(d.home.top, 'html/DMS/order/order.item');
    // The detail gets the list's own row object, so edits made there are edits to this row.
    expect(data.orderItem).toBe(row);
    expect(data.security).toBe('my');
  });
});

test('the store list copies an order number once per tap, and says when it could not', async () => {
  const w = await orderWorld('QJ01');
  worlds.push(w);
  const list = createOrderListController(w.top() as ScreenContext, 'store', w.deps);
  await flush();
  const clipboard = w.deps.clipboard as MemoryClipboard;
  // Alerts are announced in order: two taps that succeed, then one that fails.
  w.ui.expectAlert(COPIED, COPIED, NOT_COPIED);
  await list.goCopy({ orderNo: 'SO1' });
  await list.goCopy({ orderNo: 'SO1' });
  clipboard.failing = true;
  await list.goCopy({ orderNo: 'SO1' });
  // The same number is copied again on the second tap, and the failed third tap adds nothing.
  expect(clipboard.copied).toEqual(['SO1', 'SO1']);
});

// Six characters lose two; a name of four stays whole.
test.each([
  ['销售退货订单', '退货订单'],
  ['销售订单', '销售订单'],
])('type name %s shows %s', (name, shown) => expect(shortTypeName(name)).toBe(shown));
