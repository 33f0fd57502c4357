/*
 * Drives the compensation list controller and the store choice against a prepared world, checking
 * both what the screen holds and what was sent. listOf builds a world for one user, creates the
 * controller on the top page and flushes, so the first page of rows is in before a test acts.
 * Tests then tap tabs by caption, flush again and read the query of the latest page request.
 * Expected alerts and confirm answers are set up before the action that needs them.
 */
import { describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import { CompensationEdition, CompensationTexts } from '@/app/order/editions/compensationEdition';
import { createCompensationListController } from './compensationList';
import { createCompensationStoreListController } from './compensationStoreList';
import { compensationWorld, flush, nextTap, onWorldClock } from './compensationWorld.support.test';

const track = onWorldClock();
const pages = CompensationEdition.pages;

/**
 * Builds a new world per call, so one test can hold two users side by side. `row` and `query` look
 * things up when called, so they see the rows and the request of the latest load.
 */
async function listOf(user: Parameters<typeof compensationWorld>[0] = {}) {
  const w = track(await compensationWorld(user));
  const list = createCompensationListController(w.top(), w.deps);
  await flush();
  // The set of tabs depends on the user, so the index is found by caption instead of being fixed.
  const tab = (caption: string) => list.OvqHeaderTabSelectOne(list.captions().indexOf(caption));
  const row = (id: string) => list.state.saleOrderPageInfo.list.find((r) => r.id === id)!;
  return { w, list, tab, row, query: () => w.sent(CompensationOrderPaths.page).at(-1)?.query };
}

describe('the compensation order list', () => {
  test('asks for every status, then a tab by its name; the centre decides between 已撤回 and 审批中', async () => {
    const { list, tab, query } = await listOf();
    expect(query()).toMatchObject({ status: '', shipDate: '', searchText: '', security: 'my' });
    expect(list.captions()).toEqual(['全部', '新建', '审批中', '已提交', '已关闭', '已推送']);
    tab('新建');
    await flush();
    expect(query()).toMatchObject({ status: 'New' });
    expect(list.state.saleOrderPageInfo.list.every((r) => r.status === 'New')).toBe(true);
    // The other centre loses 审批中 and gains 已撤回 between 已提交 and 已关闭, so later tabs keep their words
    // but some change index.
    const normal = await listOf({ marketingCenter: 'NormalSalesCenter' });
    expect(normal.list.captions()).toEqual(['全部', '新建', '已提交', '已撤回', '已关闭', '已推送']);
  });

  test('a ship date filters until the next tab or search; a search keeps the status', async () => {
    const { w, list, tab, query } = await listOf();
    tab('新建');
    // Setting the date is what starts the request. The day ends up in the query and the field is
    // blank again, which is why the pair below expects the day and ''.
    list.state.requiredDate = w.day(1);
    await flush();
    expect([query()?.shipDate, list.state.requiredDate]).toEqual([w.day(1), '']);
    w.app.broadcast(AppEvents.runsearch, { model: list.searchModel, searchText: '物美' });
    await flush();
    expect(query()).toMatchObject({ status: 'New', shipDate: '', searchText: '物美' });
    list.state.requiredDate = w.day(1);
    await flush();
    tab('全部');
    await flush();
    expect(query()).toMatchObject({ status: '', shipDate: '' });
  });

  test('ticks belong to the new tab; 全选 twice restores them; the batch sends the ticked ids and keeps the day', async () => {
    const { w, list, tab, row, query } = await listOf();
    expect(list.ticking()).toBe(false);
    tab('新建');
    await flush();
    list.state.requiredDate = w.day(1);
    await flush();
    const rows = list.state.saleOrderPageInfo.list;
    expect(list.ticking()).toBe(true);
    // With one row ticked, the first inversion unticks it and ticks the others, and the second
    // turns that round. Rows never ticked go from undefined to false, hence the comparison with
    // `=== true`.
    row('BS-SEED-1').checkStatus = true;
    list.allSelect();
    list.allSelect();
    expect(rows.map((r) => r.checkStatus === true)).toEqual(rows.map((r) => r.id === 'BS-SEED-1'));
    w.ui.answerConfirm(true);
    w.ui.expectAlert(CompensationTexts.submitted);
    await list.saveNewOrder();
    await flush();
    expect(JSON.parse(String(w.sent(CompensationOrderPaths.submitList).at(-1)?.body))).toEqual({
      ids: ['BS-SEED-1'],
    });
    expect(w.order('BS-SEED-1').status).toBe('Submitted');
    // The re-read after the batch keeps the tab and the day, and its rows come back without ticks.
    expect(query()).toMatchObject({ status: 'New', shipDate: w.day(1), searchText: '' });
    expect(list.state.saleOrderPageInfo.list.some((r) => r.checkStatus)).toBe(false);
  });

  test('nothing ticked sends nothing; a refusal shows its message alone and the ticks stay', async () => {
    const { w, list, tab, row } = await listOf();
    tab('新建');
    await flush();
    // Two answers are needed: the confirm is asked before the ticks are looked at, so even the
    // empty batch uses one up.
    w.ui.answerConfirm(true, true);
    w.ui.expectAlert(CompensationTexts.nothingTicked);
    await list.saveNewOrder();
    expect(w.sent(CompensationOrderPaths.submitList)).toEqual([]);
    // The order changes in the world after the list was loaded, so the screen still offers it as
    // new while the back end refuses it.
    w.order('BS-SEED-5').status = 'Submitted';
    row('BS-SEED-5').checkStatus = true;
    w.ui.expectAlert('订单BS20260101005不是新建状态，不能提交');
    nextTap();
    await list.saveNewOrder();
    expect(row('BS-SEED-5').checkStatus).toBe(true);
  });

  test('a row opens the detail of its kind, read-only until it decides; the plus needs qdOpenId "Y"', async () => {
    const { w, list, row } = await listOf();
    list.gotoOrderDetail(row('BS-SEED-1'));
    expect(w.home.top).toMatchObject({
      path: pages.item,
      data: { orderItem: row('BS-SEED-1'), security: 'my' },
    });
    expect(w.app.ItemPageIsReadOnly).toBe(true);
    // The first row opened the plain item page because its ediOrderId is empty; this one has a
    // value there and gets the other page.
    list.gotoOrderDetail(row('BS-SEED-2'));
    expect(w.home.top?.path).toBe(pages.ediItem);
    // The detail opened above left the read-only flag true, so this also shows that the plus
    // button sets it back to false.
    list.addBSOrder();
    expect([w.home.top?.path, w.app.ItemPageIsReadOnly]).toEqual([pages.storeList, false]);
    const other = await listOf({ qdOpenId: 'N' });
    other.w.ui.expectAlert(CompensationTexts.noRight);
    other.list.addBSOrder();
    expect(other.w.home.top?.path).not.toBe(pages.storeList);
  });
});

describe('the store choice', () => {
  test("the user's key-account stores; a store without a logistics line is refused and not taken", async () => {
    const w = track(await compensationWorld());
    // The controller is created on the top page, so the store list has to be pushed first.
    w.home.push(pages.storeList);
    const stores = createCompensationStoreListController(w.top(), w.deps);
    await flush();
    expect(w.sent(CompensationOrderPaths.stores).at(-1)?.query).toMatchObject({
      security: 'my',
      acctType: 'KAStore',
      acctStatus: 'N',
    });
    const store = (id: string) => stores.state.dotPageInfo.list.find((r) => r.id === id)!;
    w.ui.expectAlert('操作失败：门店未维护配送地址');
    await stores.click(store('KA-DO-003'));
    expect(w.home.top?.path).toBe(pages.storeList);
    nextTap();
    await stores.click(store('KA-DO-001'));
    // The chosen row travels as `selectOrderDot`, the field the new order builds its head from.
    expect(w.home.top).toMatchObject({ path: pages.newPage, data: { selectOrderDot: store('KA-DO-001') } });
  });
});
