import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { phoneToday, type DirectOrder } from '@/core/directOrder';
import type { PageData } from '@/platform/screen/navigator';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { createDirectOrderListController, DIRECT_SEARCH_MODEL, ORDER_SELECT_DOT } from './directOrder';
import { AppEvents } from '@/core/appEvents';
import { createDirectOrderItemController, DirectItemTexts, type DirectItemData } from './directOrderItem';
import { createDirectAddProductController } from './directProductPicks';
import type { DirectPickData } from './directDeps';
import { directWorld, flush, NOW, type DirectWorld } from './directWorld.support.test';

const worlds: DirectWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
async function world(...args: Parameters<typeof directWorld>) {
  const w = await directWorld(...args);
  worlds.push(w);
  return w;
}
const pages = DirectOrderEdition.pages;

describe('the order list', () => {
  test("asks for the user's orders of every status, then of a status tab by its name", async () => {
    const w = await world();
    const list = createDirectOrderListController(w.top(), w.deps);
    await flush();
    expect(w.sent(DirectOrderPaths.page).at(-1)?.query).toMatchObject({
      status: '',
      orderType: '',
      createdBy: 'EMP-TV01',
      principalId: 'POSTN-TV01',
      postnType: 'zySales Representative',
      shipDate: '',
      marketCenter: 'FreshSalesCenter',
      searchText: '',
      security: 'my',
    });
    const ids = list.state.saleOrderPageInfo.list.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining(['DO-SEED-1', 'DO-SEED-2', 'DO-SEED-3', 'DO-SEED-4']));
    list.OvqHeaderTabSelectOne(list.captions().indexOf('审批中'));
    await flush();
    expect(w.sent(DirectOrderPaths.page).at(-1)?.query).toMatchObject({ status: 'Approve' });
    expect(list.state.saleOrderPageInfo.list.every((r) => r.status === 'Approve')).toBe(true);
  });

  test('a ship date filters one query; the next status tab lists every ship date again', async () => {
    const w = await world();
    const list = createDirectOrderListController(w.top(), w.deps);
    await flush();
    list.state.requiredDate = w.day(1);
    await flush();
    expect(w.sent(DirectOrderPaths.page).at(-1)?.query).toMatchObject({ shipDate: w.day(1) });
    expect(list.state.saleOrderPageInfo.list.map((r) => r.id)).toEqual(['DO-SEED-1']);
    expect(list.state.requiredDate).toBe('');
    list.OvqHeaderTabSelectOne(0);
    await flush();
    expect(w.sent(DirectOrderPaths.page).at(-1)?.query).toMatchObject({ shipDate: '', status: '' });
  });

  test('a search after a ship date keeps the status and lists every ship date again', async () => {
    const w = await world();
    const list = createDirectOrderListController(w.top(), w.deps);
    await flush();
    list.OvqHeaderTabSelectOne(list.captions().indexOf('审批中'));
    list.state.requiredDate = w.day(1);
    await flush();
    w.app.broadcast(AppEvents.runsearch, { model: DIRECT_SEARCH_MODEL, searchText: '联华' });
    await flush();
    expect(w.sent(DirectOrderPaths.page).at(-1)?.query).toMatchObject({
      status: 'Approve',
      shipDate: '',
      searchText: '联华',
      security: 'my',
    });
  });

  test("a row opens the detail, an activity order the activity detail, both with the list's security", async () => {
    const w = await world();
    const list = createDirectOrderListController(w.top(), w.deps);
    await flush();
    const row = (id: string) => list.state.saleOrderPageInfo.list.find((r) => r.id === id)!;
    list.gotoOrderDetail(row('DO-SEED-1'));
    expect(w.home.top).toMatchObject({
      path: pages.item,
      data: { orderItem: row('DO-SEED-1'), security: 'my' },
    });
    list.gotoOrderDetail(row('DO-SEED-5'));
    expect(w.home.top).toMatchObject({ path: pages.activityItem, data: { orderItem: row('DO-SEED-5') } });
  });

  test("names an activity order's status by the activity statuses, every other order's by the direct ones", async () => {
    const w = await world();
    const list = createDirectOrderListController(w.top(), w.deps);
    await flush();
    const named = (id: string) => {
      const row = list.state.saleOrderPageInfo.list.find((r) => r.id === id);
      return row && [row.actOrderFlag === 'Y', row.status, list.statusName(row)];
    };
    expect(['AO-SEED-PUSH', 'AO-SEED-CLOSED', 'DO-SEED-4'].map(named)).toEqual([
      [true, 'Push', '已推送'],
      [true, '5', '已关闭'],
      [false, 'Retract', '已撤回'],
    ]);
  });

  test('a store from the store pick opens the store list; an empty answer does nothing', async () => {
    const w = await world();
    const list = createDirectOrderListController(w.top(), w.deps);
    const pickAnswer = (value: unknown) => {
      list.orderSelectDot();
      const ticket = w.home.top!.data as PageData & { selectType: string; pickAnswerChannel: string };
      expect([w.home.top?.path, ticket.selectType]).toEqual([pages.storePick, ORDER_SELECT_DOT]);
      w.home.pop();
      w.app.broadcast(ticket.pickAnswerChannel, value);
    };
    pickAnswer(undefined);
    expect(w.home.top?.path).not.toBe(pages.storeList);
    pickAnswer(w.storeRow('KA-DO-001'));
    expect(w.home.top?.path).toBe(pages.storeList);
    expect(list.state.selectOrderDot?.id).toBe('KA-DO-001');
  });
});

// The tap guard takes one tap of an action per clock second.
const nextTap = () => vi.setSystemTime(Date.now() + 1500);

/** A stored order of today, made by the world's user through the back end. */
async function todaysOrder(w: DirectWorld, status = 'New'): Promise<DirectOrder> {
  const head = w.head('DO-SEED-1');
  // Made today by the phone's own date, which the editing rule reads.
  Object.assign(head, { status, created: `${phoneToday(w.clock.phoneNow())} 09:00:00` });
  return { ...head };
}

async function openDetail(w: DirectWorld, order: DirectOrder, security = 'my') {
  const data: DirectItemData = { orderItem: order, security };
  w.home.push(pages.item, { data });
  const item = createDirectOrderItemController(w.top<DirectItemData>(), w.deps);
  await item.loaded;
  return item;
}

describe('the order detail', () => {
  test('reads the lines in two units and is editable for its creator on the day it was made', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w));
    expect(w.sent(DirectOrderPaths.lines).at(-1)?.query).toEqual({
      headId: 'DO-SEED-1',
      acctId: 'KA-DO-001',
      orderMainType: 'Ordinary Order',
    });
    expect(item.state.orderItem.orderItemList?.map((l) => [l.prodNum, l.prodSubNum, l.orderQty])).toEqual([
      [2, 3, 51],
      [1, 0, 24],
    ]);
    // 51 × 3.00 and 24 × 3.17.
    expect(item.state.orderItem.totalPrice).toBe('229.08');
    expect([item.state.editable, w.app.ItemPageIsReadOnly]).toEqual([true, false]);
    expect([item.state.item_width, item.state.currentIndex]).toEqual(['20%', 1]);
  });

  test.each([
    { name: 'made yesterday', status: 'New', today: false, security: 'my' },
    { name: 'submitted', status: 'Submitted', today: true, security: 'my' },
    { name: 'under the team tab', status: 'New', today: true, security: 'team' },
  ])('an order $name is read-only', async ({ status, today, security }) => {
    const w = await world();
    const order = today ? await todaysOrder(w, status) : { ...w.head('DO-SEED-1'), status };
    const item = await openDetail(w, order, security);
    expect([item.state.editable, w.app.ItemPageIsReadOnly]).toEqual([false, true]);
  });

  test('a line added since loading goes without a request; a stored line is deleted at once', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w));
    const lines = item.state.orderItem.orderItemList!;
    lines.push({
      id: 'NEW-1',
      prodId: 'PROD-009',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 16,
      subTransfer: 1,
      dataOperationType: 'new',
    });
    await item.deleteOneOrder(2, lines[2]!);
    expect(w.sent(DirectOrderPaths.deleteLine)).toEqual([]);
    nextTap();
    await item.deleteOneOrder(0, lines[0]!);
    expect(w.sent(DirectOrderPaths.deleteLine).at(-1)?.query).toMatchObject({ id: 'DO-SEED-1-L1' });
    expect(w.linesOf('DO-SEED-1').map((l) => l.id)).toEqual(['DO-SEED-1-L2']);
    expect(lines.map((l) => l.id)).toEqual(['DO-SEED-1-L2']);
  });

  test('with two lines of zero counts the save deletes the first and sends the second', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w));
    const lines = item.state.orderItem.orderItemList!;
    Object.assign(lines[0]!, { prodNum: 0, prodSubNum: '' });
    Object.assign(lines[1]!, { prodNum: 0, prodSubNum: 0 });
    w.ui.expectAlert(DirectItemTexts.saved);
    await item.saveOrder('New');
    const sent = w.received().at(-1)!;
    expect(sent.path).toBe(DirectOrderPaths.update);
    expect(sent.body.orderItemList?.map((l) => [l.id, l.dataOperationType])).toEqual([
      ['DO-SEED-1-L1', 'del'],
      ['DO-SEED-1-L2', undefined],
    ]);
    expect(w.linesOf('DO-SEED-1').map((l) => l.id)).toEqual(['DO-SEED-1-L2']);
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
  });

  test('another user’s order: the save shows the back end’s reason and changes nothing', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w));
    // Made by a representative of another organisation than the manager's.
    w.head('DO-SEED-1').createdBy = 'EMP-QJ01';
    const before = JSON.stringify(w.head('DO-SEED-1'));
    w.ui.expectAlert(`${DirectItemTexts.saveFailed}无权访问他人的记录: id`);
    await item.saveOrder('New');
    expect(JSON.stringify(w.head('DO-SEED-1'))).toBe(before);
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });

  test('a step splits the quantity again and the submit sends the lines as counted', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w));
    const first = item.state.orderItem.orderItemList![0]!;
    Object.assign(first, { prodNum: 0, prodSubNum: 23 });
    item.plusNumber(first, 'prodSubNum');
    expect([first.prodNum, first.prodSubNum]).toEqual([1, 0]);
    w.ui.expectAlert(DirectItemTexts.done);
    await item.saveOrder('Submitted');
    expect(w.head('DO-SEED-1').status).toBe('Submitted');
    expect(w.received().at(-1)!.body.orderItemList?.[0]).toMatchObject({
      prodNum: 1,
      prodSubNum: 0,
      orderQty: 24,
      orderStatus: 'Submitted',
    });
  });

  test('a picker on an order in approval merges its lines without storing the order', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w, 'Approve'));
    item.addProduct();
    expect(w.home.top).toMatchObject({
      path: pages.add,
      data: { dotId: 'KA-DO-001', shipDate: w.head('DO-SEED-1').shipDate },
    });
    const pick = createDirectAddProductController(w.top<DirectPickData>(), w.deps);
    await flush();
    const row = pick.rows().find((r) => r.id === 'PROD-004')!;
    row.prodNum = 1;
    await pick.saveProd();
    expect(w.sent(DirectOrderPaths.update)).toEqual([]);
    expect(w.home.top?.path).toBe(pages.item);
    expect(item.state.orderItem.orderItemList?.map((l) => [l.prodId, l.dataOperationType])).toEqual([
      ['PROD-001', undefined],
      ['PROD-003', undefined],
      ['PROD-004', 'new'],
    ]);
  });

  test('a product cleared in one picker and picked again in the next keeps its stored line', async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w, 'Approve'));
    const pickOnce = async (counts: Record<string, number | ''>) => {
      item.addProduct();
      const pick = createDirectAddProductController(w.top<DirectPickData>(), w.deps);
      await flush();
      for (const [id, big] of Object.entries(counts)) {
        const row = pick.rows().find((r) => r.id === id)!;
        Object.assign(row, { prodNum: big, prodSubNum: '' });
      }
      nextTap();
      await pick.saveProd();
    };
    await pickOnce({ 'PROD-001': '' });
    const marks = () => item.state.orderItem.orderItemList?.map((l) => [l.prodId, l.dataOperationType]);
    expect(marks()).toEqual([
      ['PROD-001', 'del'],
      ['PROD-003', undefined],
    ]);
    await pickOnce({ 'PROD-001': 4 });
    expect(marks()).toEqual([
      ['PROD-001', undefined],
      ['PROD-003', undefined],
    ]);
    w.ui.expectAlert(DirectItemTexts.saved);
    nextTap();
    await item.saveOrder('New');
    expect(w.linesOf('DO-SEED-1').map((l) => [l.prodId, l.orderQty])).toEqual([
      ['PROD-001', 96],
      ['PROD-003', 24],
    ]);
  });

  test.each([
    {
      action: 'retractOrder',
      status: 'Approve',
      path: DirectOrderPaths.retract,
      done: DirectItemTexts.retracted,
    },
    {
      action: 'deleteOrder',
      status: 'New',
      path: DirectOrderPaths.deleteById,
      done: DirectItemTexts.deleted,
    },
  ] as const)('$action sends the id, then returns to the list', async ({ action, status, path, done }) => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w, status));
    w.ui.expectAlert(done);
    await item[action]();
    expect(w.sent(path).at(-1)?.query).toEqual({ id: 'DO-SEED-1' });
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
  });

  test("a refused retract shows its text joined to the reply's message and stays", async () => {
    const w = await world();
    const item = await openDetail(w, await todaysOrder(w, 'New'));
    w.ui.expectAlert(`${DirectItemTexts.retractRefused}订单未提交，无需撤回`);
    await item.retractOrder();
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });
});
