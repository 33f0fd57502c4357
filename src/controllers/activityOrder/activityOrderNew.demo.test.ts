/*
 * Plays the making of an activity order from the store list to the submitted request. `newOrder`
 * taps a store and builds the order screen on the page this pushes; `chooseActivities` and
 * `pickProducts` then work the pick screens that the order opens. Each helper builds its
 * controller on whatever page is on top, so the call that pushes the page must come first. The
 * picks change the order through the host they were given, which is why the tests read the results
 * from `ed.state`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BudgetTexts } from '@/core/activityOrder';
import type { PageData } from '@/platform/screen/navigator';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { ActivityEditTexts } from './activityEditing';
import type { ActivityChoiceData, ActivityProductData } from './activityHost';
import { createActivityOrderNewController, ActivityNewTexts } from './activityOrderNew';
import {
  ActivityPickTexts,
  createActivityChoiceController,
  createActivityProductController,
} from './activityPicks';
import { createActivityStoreListController } from './activityStoreList';
import { activityWorld, flush, NOW, type ActivityWorld } from './activityWorld.support.test';

const pages = ActivityOrderEdition.pages;
const worlds: ActivityWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The fixed time decides which day counts as tomorrow for the ship date, and the clock moves on
  // only where a test sets it.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // Taking the worlds out of the array keeps them from being checked again after the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/** The store list, a tap on the store, and the new order it pushes. */
async function newOrder(storeId = 'KA-DO-001') {
  const w = await activityWorld();
  worlds.push(w);
  w.home.push(pages.storeList);
  const stores = createActivityStoreListController(w.top(), w.deps);
  // The store rows arrive with the list's first load, so there is nothing to tap before this
  // flush.
  await flush();
  await stores.click(stores.state.dotPageInfo.list.find((r) => r.id === storeId)!);
  // `w.top()` is asked again because the tap has pushed the new-order page; the earlier result
  // belongs to the store list.
  const ed = createActivityOrderNewController(w.top(), w.deps);
  await ed.ready;
  return { w, ed, stores };
}
/**
 * Needs the activity choice on top, so `addActivity` comes before it. `answerClear` is for an
 * order that already has products: the confirm then asks whether to clear them, and the answer
 * must be waiting.
 */
async function chooseActivities(w: ActivityWorld, ids: string[], answerClear?: boolean) {
  const choice = createActivityChoiceController(w.top<ActivityChoiceData>(), w.deps);
  await flush();
  // Ids that the list does not hold are passed over without an error.
  for (const row of choice.state.activityPageInfo.list) if (ids.includes(String(row.id))) choice.toggle(row);
  if (answerClear !== undefined) w.ui.answerConfirm(answerClear);
  await choice.confirm();
  return choice;
}
/**
 * Needs the product picker on top. Counts are given as big units, then small units: `'PROD-001':
 * [0, 10]` means no big unit and 10 small ones. Each product named must be among the loaded rows.
 */
async function pickProducts(w: ActivityWorld, counts: Record<string, [number, number]>) {
  const picker = createActivityProductController(w.top<ActivityProductData>(), w.deps);
  await picker.ready;
  for (const [prodId, [big, small]] of Object.entries(counts)) {
    const row = picker.state.rows.find((r) => r.prodId === prodId)!;
    Object.assign(row, { bigUnitNum: big, smallUnitNum: small });
  }
  await picker.save();
  return picker;
}

describe('the new activity order', () => {
  test('starts on the chosen store with tomorrow as ship date and no remark', async () => {
    const { w, ed } = await newOrder();
    expect(w.home.top?.path).toBe(pages.newPage);
    expect(ed.state.orderItem).toMatchObject({
      orderNum: '01',
      storeId: 'KA-DO-001',
      acctId: 'ACC-K001',
      status: 'New',
      comments: '',
      shipDate: w.day(1),
      orderTypeVal: '活动订单',
      orderMainType: 'Gift Order',
      submitPostnId: 'POSTN-TV01',
    });
    // The order has its id before anything is sent, so a later test can find the saved head by it.
    expect(ed.state.orderItem.id).not.toBe('');
  });

  test('a store whose logistics query is refused stays in the list', async () => {
    const w = await activityWorld();
    worlds.push(w);
    w.home.push(pages.storeList);
    const stores = createActivityStoreListController(w.top(), w.deps);
    await flush();
    expect(w.sent(ActivityOrderPaths.stores).at(-1)?.query).toMatchObject({
      security: 'my',
      acctType: 'KAStore',
      acctStatus: 'N',
    });
    // The alert is made of a general failure text and the server's own reason, here that the store
    // has no delivery address.
    w.ui.expectAlert(`${'操作失败：'}门店未维护配送地址`);
    await stores.click(stores.state.dotPageInfo.list.find((r) => r.id === 'KA-DO-003')!);
    expect(w.home.top?.path).toBe(pages.storeList);
  });

  test('products need an activity first; activities of two order types are refused', async () => {
    const { w, ed } = await newOrder();
    // Without an activity, `addProduct` only shows this alert and pushes nothing, so `addActivity`
    // still starts from the order page.
    w.ui.expectAlert(ActivityEditTexts.noActivity);
    ed.addProduct();
    ed.addActivity();
    expect(w.home.top?.path).toBe(pages.addActivity);
    w.ui.expectAlert(ActivityPickTexts.typesDiffer);
    await chooseActivities(w, ['GA-001', 'GA-003']);
    // The refusal changes nothing: the order has no activities, and the choice stays open for
    // another try.
    expect(ed.state.activityList).toEqual([]);
    expect(w.home.top?.path).toBe(pages.addActivity);
  });

  test('two activities and two products, charged 30.10 and 19.90 against 50.00, are submitted', async () => {
    const { w, ed } = await newOrder();
    ed.addActivity();
    const choice = await chooseActivities(w, ['GA-001', 'GA-002']);
    // The activities are asked for by an address code, which differs from the store's id
    // 'KA-DO-001'.
    expect(w.sent(ActivityOrderPaths.giftActivities).at(-1)?.query).toMatchObject({
      storeCode: 'ADDR-KA-DO-001',
      status: 'Passed',
    });
    expect(choice.state.activityPageInfo.list.map((r) => r.id)).not.toContain('GA-004');
    expect(ed.state.activityList.map((a) => [a.giftActivityId, a.dataOperationType])).toEqual([
      ['GA-001', 'new'],
      ['GA-002', 'new'],
    ]);
    // The picker gets the store and the ship date at this push, so both must already be set on the
    // order.
    ed.addProduct();
    expect(w.home.top?.data).toMatchObject({ dotId: 'KA-DO-001', shipDate: w.day(1) });
    await pickProducts(w, { 'PROD-001': [0, 10], 'PROD-005': [0, 5] });
    await flush();
    expect(ed.state.salesOrderItem).toHaveLength(2);
    expect(ed.state.orderItem.totalPrice).toBe(50);
    const [first, second] = ed.state.activityList;
    Object.assign(first!, { orderPrice: '30.10' });
    // 30.10 and 40.01 make 70.11 against an order total of 50, so this save has to end in the
    // alert with nothing sent.
    Object.assign(second!, { orderPrice: '40.01' });
    w.ui.expectAlert(BudgetTexts.overBudget);
    await ed.saveOrder('Submitted');
    // 30.10 and 19.90 make exactly 50.00, which lets the submit through.
    Object.assign(second!, { orderPrice: '19.90' });
    // The tap guard drops a repeat in the same clock second.
    vi.setSystemTime(Date.now() + 1500);
    w.ui.answerConfirm(true);
    w.ui.expectAlert(ActivityNewTexts.submitted);
    await ed.submitOrder();
    const sent = w.received().at(-1)!;
    expect(sent.path).toBe(ActivityOrderPaths.insert);
    expect(sent.body).toMatchObject({ status: 'Submitted', orderType: 'GiftDisplay', storeId: 'KA-DO-001' });
    // On a new order the adjusted count goes out equal to the ordered one, 10 with 10 and 5 with
    // 5, and the lines carry the same status as the head.
    expect(sent.body.orderItemList).toEqual([
      expect.objectContaining({
        productId: 'PROD-001',
        orderQuantity: 10,
        adjustingNum: 10,
        orderStatus: 'Submitted',
      }),
      expect.objectContaining({
        productId: 'PROD-005',
        orderQuantity: 5,
        adjustingNum: 5,
        orderStatus: 'Submitted',
      }),
    ]);
    expect(w.gotoMenu).toHaveBeenCalledWith('directOrder');
    const head = w.head(String(ed.state.orderItem.id))!;
    expect(head).toMatchObject({ actOrderFlag: 'Y', status: 'Submitted' });
    // The amounts stay text all the way, so '30.10' keeps its last zero; as a number it would come
    // back as 30.1.
    expect(w.activityLinesOf(String(head.id)).map((a) => a.orderPrice)).toEqual(['30.10', '19.90']);
  });

  test('a new activity on an order with products asks first; "继续操作" clears the products', async () => {
    const { w, ed } = await newOrder();
    ed.addActivity();
    await chooseActivities(w, ['GA-001']);
    // An amount is entered before the second choice, to show below that it survives the new
    // activity set.
    ed.state.activityList[0]!.orderPrice = '12.00';
    ed.addProduct();
    await pickProducts(w, { 'PROD-001': [1, 0] });
    ed.addActivity();
    // Answering no leaves the choice open with GA-002 still ticked, so the same controller can
    // confirm again below.
    const kept = await chooseActivities(w, ['GA-002'], false);
    expect(w.home.top?.path).toBe(pages.addActivity);
    expect(ed.state.salesOrderItem).toHaveLength(1);
    w.ui.answerConfirm(true);
    await kept.confirm();
    expect(ed.state.salesOrderItem).toEqual([]);
    // GA-001 was not ticked again, yet it stays with its 12.00; only the added GA-002 starts with
    // an empty amount.
    expect(ed.state.activityList.map((a) => [a.giftActivityId, a.orderPrice])).toEqual([
      ['GA-001', '12.00'],
      ['GA-002', ''],
    ]);
  });

  test('a product already on the order is updated, not added; counts set to 0 keep the line', async () => {
    const { w, ed } = await newOrder();
    ed.addActivity();
    await chooseActivities(w, ['GA-001']);
    ed.addProduct();
    await pickProducts(w, { 'PROD-001': [1, 2], 'PROD-004': [0, 3] });
    ed.addProduct();
    // Built by hand and not through `pickProducts`, because the rows have to be read before the
    // save.
    const picker = createActivityProductController(w.top<ActivityProductData>(), w.deps);
    await picker.ready;
    const row = (id: string) => picker.state.rows.find((r) => r.prodId === id)!;
    expect(row('PROD-001')).toMatchObject({ selectedFlag: true, bigUnitNum: 1, smallUnitNum: 2 });
    // The counter shows the products already on the order, two here, against all the rows loaded.
    expect(picker.counter()).toBe(`2/${picker.state.rows.length}`);
    Object.assign(row('PROD-001'), { bigUnitNum: 2 });
    Object.assign(row('PROD-004'), { bigUnitNum: 0, smallUnitNum: 0 });
    await picker.save();
    // PROD-001 takes its new big count and keeps its 2 small units. PROD-004 was set to 0 and 0
    // but still has its former 0 and 3, so zero counts do not take a line off the order.
    expect(ed.state.salesOrderItem.map((l) => [l.productId, l.bigUnitNum, l.smallUnitNum])).toEqual([
      ['PROD-001', 2, 2],
      ['PROD-004', 0, 3],
    ]);
  });

  test('a save that gets no id for a new line leaves the order as it was and the picker open', async () => {
    const { w, ed } = await newOrder();
    ed.addActivity();
    await chooseActivities(w, ['GA-001']);
    ed.addProduct();
    await pickProducts(w, { 'PROD-001': [1, 2] });
    ed.addProduct();
    // Only the id source is replaced. PROD-004 is new to the order and needs an id; PROD-001 is
    // already on it and needs none.
    const picker = createActivityProductController(w.top<ActivityProductData>(), {
      ...w.deps,
      newId: async () => '',
    });
    await picker.ready;
    const row = (id: string) => picker.state.rows.find((r) => r.prodId === id)!;
    // This change would succeed by itself. It must not reach the order either, because the save
    // takes over all the rows or none.
    Object.assign(row('PROD-001'), { bigUnitNum: 5 });
    Object.assign(row('PROD-004'), { smallUnitNum: 3 });
    // The number of pages is noted before the save, so an equal number afterwards shows that the
    // picker was not closed.
    const depth = w.home.pages.length;
    await picker.save();
    expect(ed.state.salesOrderItem.map((l) => [l.productId, l.bigUnitNum, l.smallUnitNum])).toEqual([
      ['PROD-001', 1, 2],
    ]);
    expect(w.home.pages.length).toBe(depth);
  });

  test('the picker: no count says so; the small class needs the big one', async () => {
    const { w, ed } = await newOrder();
    ed.addActivity();
    await chooseActivities(w, ['GA-001']);
    ed.addProduct();
    const picker = createActivityProductController(w.top<ActivityProductData>(), w.deps);
    await picker.ready;
    // The alerts are listed in the order they come: first the save without counts, then the small
    // class asked for before a big one.
    w.ui.expectAlert(ActivityPickTexts.noneChosen, ActivityPickTexts.noBigClass);
    await picker.save();
    picker.selectOrderTypeSmall();
    expect(w.home.top?.path).toBe(pages.addProduct);
  });

  test('an empty ship-date answer clears the day and the save asks for it; minus stops at 0', async () => {
    const { w, ed } = await newOrder();
    ed.orderSelectShip();
    // The pushed page carries the channel its answer goes back on; the broadcast below plays the
    // date screen, with an answer that holds no date.
    const ticket = w.home.top!.data as PageData & { pickAnswerChannel: string };
    expect(w.home.top?.path).toBe(pages.datePick);
    w.app.broadcast(ticket.pickAnswerChannel, {});
    expect(ed.state.orderItem.shipDate).toBe('');
    ed.addActivity();
    await chooseActivities(w, ['GA-001']);
    ed.addProduct();
    await pickProducts(w, { 'PROD-001': [0, 1] });
    const line = ed.state.salesOrderItem[0]!;
    line.bigUnitNum = 0;
    ed.minusNumber(line, 'bigUnitNum');
    line.smallUnitNum = 9999;
    ed.plusNumber(line, 'smallUnitNum');
    // The minus at 0 leaves 0, and the plus takes 9999 on to 10000, so four digits are no upper
    // limit.
    expect([line.bigUnitNum, line.smallUnitNum]).toEqual([0, 10000]);
    // The activity has no amount yet either, but the missing ship date is the problem the check
    // reports.
    w.ui.expectAlert(BudgetTexts.noShipDate);
    await ed.saveOrder('New');
  });
});
