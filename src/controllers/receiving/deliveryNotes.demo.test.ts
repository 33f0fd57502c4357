/*
 * Drives the delivery-note screens against a demo back end and checks the requests sent, the rows
 * stored and the pages left open. Each test builds its own world with deliveryWorld, so ticks and
 * stored rows do not carry over. The tests of a full confirmation run share confirmThrough, which
 * walks from the ticked note to the check-out. An alert is announced with expectAlert before the
 * step that raises it, and flush lets pending replies settle before the outcome is read.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { pathAnswered } from '../cost/costWorld.support.test';
import { pushedData } from '@/services/testing/pushedData.support.test';
import { WarehouseCheckKinds } from '@/app/receiving/warehouseCheck';
import { DELIVERY_SIGNS } from '../../../server/demo/handlers/orders/shippingOrder';
import { DeliveryNoteCollections } from '../../../server/demo/seed/deliveryNotes';
import { Collections } from '../../../server/demo/seed/collections';
import { deliveryWorld, type DeliveryWorld } from './deliveryWorld.support.test';
import { DeliveryNotePages, DeliveryNoteTexts as T } from './deliveryNotesMain';
import { createDeliveryNotesDetailController } from './deliveryNotesDetail';
import { createDeliveryNotesShippingOrderController, ShippingOrderTexts } from './deliveryNotesShippingOrder';
import { receivedAt } from './arrivalLogistics';
import { DeliveryItemTexts } from './deliveryNotesItem';
import { DeliveryReportTexts } from './deliveryNotesReport';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';
import { DeliveryNotePaths } from '@/services/deliveryNotes/deliveryNotesApi';
import { ReceivingPaths } from '@/services/receiving/receivingApi';
import { ManualReceiptListPaths } from '@/services/manualReceipt/manualReceiptApi';

const NOTES = 'kept:deliveryNotes';
/**
 * The offset is written out, so the instant does not depend on the time zone of the machine:
 * '10:15:10' is 02:15:10 UTC.
 */
const stamp = (time: string) => new Date(`2026-12-30T${time}+08:00`).getTime();

// Runs after every test, whether or not it faked the clock, so a frozen Date cannot reach the next
// one.
afterEach(() => void vi.useRealTimers());

/**
 * Gives the bodies in sending order, so comparing the whole array also checks how many requests
 * went out.
 */
const bodyOf = (w: DeliveryWorld, path: string) =>
  w.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
/**
 * Read from the store rather than the screen; an unknown number gives undefined, which matches no
 * status.
 */
const noteStatus = (w: DeliveryWorld, orderNum: string) =>
  w.backend.store.rows(NOTES).find((row) => row.orderNum === orderNum)?.status;

/** A note's lines opened from the list, then its confirmation's check-in, photo and check-out. */
async function confirmThrough(w: DeliveryWorld, orderNum: string, status: 'PartConfirmed' | 'Confirmed') {
  // The tick has to come first, because godeliveryItem opens the one ticked note and refuses when
  // there is none.
  w.note(orderNum);
  w.list.godeliveryItem();
  const item = await w.lines();
  await item.submitteddelivery(status);
  // The step page lies on the lines' own navigator, not on the one that holds the lines.
  expect(item.navigator.top?.path).toBe(WarehouseCheckKinds.delivery.stepPage);
  const step = await w.step(item);
  await step.checkType('checkIn');
  await (await w.signMap(step)).signSave('signIn');
  await flush();
  // Reports a saved photo for this sign by broadcast; the step's signId ties it to the check-in
  // just made.
  w.app.broadcast('imageSuccessfulSave', step.state.signId);
  // Both callers start at 10:15:10 and the faked clock stands still, so without this the check-out
  // would carry the same moment as the check-in; now it is 40 seconds later.
  vi.setSystemTime(stamp('10:15:50'));
  await step.checkType('checkOut');
  await (await w.signMap(step)).signSave('signOut');
  // The check-out sets off the update, the list's new query and the closing of the lines, none of
  // which is awaited here directly.
  await flush();
  return { item, step };
}

describe('the delivery-note list', () => {
  test('confirms part of a note after the warehouse check-in, its photo and the check-out, then lists afresh', async () => {
    // Only Date is faked; timers stay real, so that flush and the awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(stamp('10:15:10'));
    const w = await deliveryWorld();
    // The last query is the opening one, and it must carry every filter field empty, including
    // both dates.
    expect(w.sent(GoodReceiptListPaths.deliveryNotes).at(-1)?.query).toMatchObject({
      startDate: '',
      endDate: '',
      orderNum: '',
      sapOrderId: '',
      stockId: '',
      status: '',
      searchText: '',
    });
    // Counted before the confirmation, so the check at the end measures only what the confirmation
    // added.
    const queries = w.sent(GoodReceiptListPaths.deliveryNotes).length;
    w.ui.expectAlert(DeliveryItemTexts.confirmed);
    const { step } = await confirmThrough(w, 'TH20240602001', 'PartConfirmed');

    // A single update for the whole procedure: the check-in and the photo send none, the check-out
    // sends the chosen status.
    expect(bodyOf(w, DeliveryNotePaths.update)).toEqual([
      { status: 'PartConfirmed', orderNum: 'TH20240602001' },
    ]);
    expect(noteStatus(w, 'TH20240602001')).toBe('PartConfirmed');
    const sign = w.backend.store.byId(DELIVERY_SIGNS, step.state.signId);
    expect(sign).toMatchObject({ headId: 'TH20240602001', type: 'SIGNOUT', comments: 'PartConfirmed' });
    // The stored confirmation has to point at the sign found above, which links the note's new
    // status to its warehouse visit.
    expect(w.backend.store.rows(DeliveryNoteCollections.confirmations)).toEqual([
      expect.objectContaining({ orderNum: 'TH20240602001', status: 'PartConfirmed', signId: sign?.id }),
    ]);
    // The lines left with the step screen inside them, and the list asked again with its last parameters.
    expect(w.list.navigator.pages).toHaveLength(1);
    // Exactly one more, since a successful confirmation asks the list to query again once.
    expect(w.sent(GoodReceiptListPaths.deliveryNotes)).toHaveLength(queries + 1);
  });

  test('a note’s lines add up and its partial and full confirmations are offered until it is fully confirmed', async () => {
    const w = await deliveryWorld();
    w.note('TH20240602001');
    w.list.godeliveryItem();
    const item = await w.lines();
    expect(item.state.count).toBe(item.state.lines.length);
    expect(item.footer()).toBe(`已加载全部${item.state.count}条数据`);
    // Number on both sides compares amounts by value, whether a quantity arrives as text or as a
    // number.
    for (const line of item.state.lines)
      expect(Number(line.limitNumber)).toBe(Number(line.planNumber) - Number(line.actNumber));
    expect(item.state.barShown).toBe(true);

    // Closes the first note's lines, so the second note is opened from the list itself.
    w.list.navigator.pop();
    w.note('TH20240601003');
    w.list.godeliveryItem();
    // This alert comes while the lines' controller is being built, hence the expectation before
    // w.lines().
    w.ui.expectAlert(DeliveryItemTexts.allConfirmed);
    expect((await w.lines()).state.barShown).toBe(false);
  });

  // Each row gives a name, the act and the text expected. Where a note is needed, the comma
  // expression ticks it first and then acts, all within one arrow function.
  test.each([
    ['lines, nothing ticked', (w: DeliveryWorld) => w.list.godeliveryItem(), T.noneChosen],
    ['results, nothing ticked', (w: DeliveryWorld) => w.list.goDeliveryReport(), T.noneChosen],
    ['receipt, nothing ticked', (w: DeliveryWorld) => w.list.createStorageOrder(), T.receiptNoneChosen],
    [
      'results of a note to confirm',
      (w: DeliveryWorld) => (w.note('TH20240602001'), w.list.goDeliveryReport()),
      T.notConfirmed,
    ],
    [
      'receipt of a confirmed note',
      (w: DeliveryWorld) => (w.note('TH20240601003'), w.list.createStorageOrder()),
      T.receiptRefused,
    ],
  ])('%s is refused on the list', async (_, act, text) => {
    const w = await deliveryWorld();
    w.ui.expectAlert(text);
    act(w);
    // Only the list itself is left on the stack: a refusal must push nothing.
    expect(w.list.navigator.pages).toHaveLength(1);
  });

  test('ticking a note unticks the others', async () => {
    const w = await deliveryWorld();
    w.note('TH20240602001');
    w.note('TH20240602002');
    // Both notes were ticked in turn; only the second may remain, which shows that ticking clears
    // the earlier flag.
    expect(w.list.state.info.list.filter((row) => row.selectedFlag).map((row) => row.orderNum)).toEqual([
      'TH20240602002',
    ]);
  });

  test('the warehouse filter sends the name and id of the warehouse chosen; 不选择 and 重置 empty it', async () => {
    const w = await deliveryWorld();
    w.list.selectDeliveryAddress();
    // Answers the open pick and returns the data it was opened with, so one call serves both the
    // answer and the check of the request.
    const request = w.picks.picked(w.infoNavigator, { id: 'STK-001', warehouseName: '恒丰拱墅主仓' });
    expect(request).toMatchObject({
      pickQueryUrl: ReceivingPaths.warehouses,
      pickParams: { acctId: w.app.user?.acctId, inventoryType: 'Dealer Fixed Werehouse' },
    });
    expect(w.list.state.filter).toMatchObject({ stockId: 'STK-001', address: '恒丰拱墅主仓' });
    // The pick only fills the filter; the new values reach the back end with this query.
    w.list.executeQuery();
    await flush();
    expect(w.sent(GoodReceiptListPaths.deliveryNotes).at(-1)?.query).toMatchObject({
      stockId: 'STK-001',
      address: '恒丰拱墅主仓',
    });
    w.list.selectDeliveryAddress();
    // A null answer stands for 不选择 and must clear the id and the name together.
    w.picks.picked(w.infoNavigator, null);
    expect(w.list.state.filter).toMatchObject({ stockId: '', address: '' });
    // A value is set first, so that the reset has something to empty.
    w.list.state.filter.sapOrderId = 'SAP1';
    w.list.initQueryParams();
    expect(w.list.state.filter.sapOrderId).toBe('');
  });
});

describe('a goods receipt made from a note', () => {
  test('the list’s own address pick makes the receipt and opens it to work on; another pick of that name makes none', async () => {
    const w = await deliveryWorld();
    w.note('TH20240601001');
    w.list.createStorageOrder();
    const top = w.infoNavigator.top!;
    expect(top.path).toBe('html/DMS/arrival/address.list');
    // The pick opens with the note's own dotId preselected, here RADDR-D001-1.
    expect(top.data).toMatchObject({
      pickQueryUrl: ReceivingPaths.dealerAddresses,
      broadcastType: 'storageNewAddress',
      currentSelectMapping: 'RADDR-D001-1',
    });
    // An answer under the name alone is another screen's.
    w.app.broadcast('storageNewAddress', { id: 'RADDR-D001-1' });
    // Without this wait the next check could pass merely because a request had not gone out yet.
    await flush();
    expect(w.sent(GoodReceiptListPaths.insert)).toHaveLength(0);

    w.picks.picked(w.infoNavigator, { id: 'RADDR-D001-1', addressName: '拱墅仓' });
    await flush();
    // The note is named by its order number, and the account is taken from the note's dealer,
    // which here equals the user's. The array holds one body, so the stray broadcast made no
    // second receipt.
    expect(bodyOf(w, GoodReceiptListPaths.insert)).toEqual([
      {
        deliveryOrderCode: 'TH20240601001',
        acctId: w.app.user?.acctId,
        dealerAddrId: 'RADDR-D001-1',
        receiptStatus: 'New',
        type: 'Normal',
      },
    ]);
    const pushed = w.infoNavigator.top!;
    expect(pushed.path).toBe('html/storage/storage.invoices.detail');
    // Types the pushed data by the page's path, so type and info can be read without casts.
    const data = pushedData(pushed, 'html/storage/storage.invoices.detail');
    expect(data.type).toBe('editable');
    expect(data.info).toMatchObject({ deliveryOrderCode: 'TH20240601001', receiptStatus: 'New' });
  });

  test('an address answered with nothing makes no receipt', async () => {
    const w = await deliveryWorld();
    w.note('TH20240602001');
    w.list.createStorageOrder();
    // createStorageOrder goes on only with an address, so null ends the procedure quietly and no
    // alert is expected.
    w.picks.picked(w.infoNavigator, null);
    await flush();
    expect(w.sent(GoodReceiptListPaths.insert)).toHaveLength(0);
  });

  test('on the second page a note’s lines lead to a manual receipt into the warehouse picked', async () => {
    const w = await deliveryWorld({ edition: 'sapOrders' });
    w.note('TH20240602001');
    w.list.godeliveryItem();
    // godeliveryItem chooses this page by the code of the current menu, not by the edition the
    // controller holds.
    expect(w.infoNavigator.top?.path).toBe('html/DMS/deliveryNotesNew/deliveryNotes.item');
    const item = await w.lines();
    item.createStorageOrderWarehouse();
    // The warehouse pick opens on the home page's navigator, unlike the list's address pick, which
    // lies on the list's own.
    const home = w.app.navigators.homepageNavigator!;
    expect(home.top?.path).toBe('html/pick/warehouse.pick');
    expect(home.top?.data).toMatchObject({
      pickParams: { id: w.app.user?.acctId, status: 'In Use', inventoryType: 'Dealer Fixed Werehouse' },
    });
    w.picks.picked(home, { id: 'WH-001', warehouseName: '恒丰拱墅主仓' });
    await flush();
    // A manual receipt names the warehouse as stockId and the user's login as its creator, where
    // the ordinary one carries dealerAddrId and a type.
    expect(bodyOf(w, ManualReceiptListPaths.insert)).toEqual([
      {
        deliveryOrderCode: 'TH20240602001',
        acctId: w.app.user?.acctId,
        stockId: 'WH-001',
        createdBy: 'DMS01',
        orderStatus: 'New',
      },
    ]);
    // The receipt page is pushed on the navigator that holds the lines, not on the lines' inner
    // one.
    expect(w.infoNavigator.top?.path).toBe('html/storageNew/storage.invoices.detail');
  });

  test('a refused creation shows the reply’s result', async () => {
    // Message and result differ on purpose: the alert has to show the result, and '不用' would
    // reveal that the message was taken instead.
    const w = await deliveryWorld({
      http: pathAnswered(GoodReceiptListPaths.insert, {
        success: false,
        message: '不用',
        result: '该提货单已有入库单',
      }),
    });
    w.note('TH20240601001');
    w.list.createStorageOrder();
    w.ui.expectAlert('新建失败：该提货单已有入库单');
    w.picks.picked(w.infoNavigator, { id: 'RADDR-D001-1' });
    await flush();
    // The list stays as it was, with nothing pushed over it.
    expect(w.infoNavigator.pages).toHaveLength(1);
  });
});

describe('the confirmation results', () => {
  test('show the completed records with their photos, and the withdrawal returns the note to be confirmed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(stamp('10:15:10'));
    const w = await deliveryWorld();
    w.ui.expectAlert(DeliveryItemTexts.confirmed);
    // The results page refuses a note still to be confirmed, so the note is confirmed in full
    // first.
    const { step } = await confirmThrough(w, 'TH20240602001', 'Confirmed');
    const signId = step.state.signId;
    // Five photos exceed the three shown while folded, so both states of the toggle can be told
    // apart. They hang on the sign through parentid.
    for (const n of [1, 2, 3, 4, 5])
      w.backend.store.upsert(Collections.images, {
        id: `IMG-${n}`,
        module: 'deliveryConfirmed',
        parentid: signId,
        url: `/img/${n}.jpg`,
      });
    await flush();
    // Ticked again after the confirmation, so the row read here comes from the refreshed list and
    // carries the new status.
    const row = w.note('TH20240602001');
    expect(row.status).toBe('Confirmed');
    w.list.goDeliveryReport();
    const report = await w.results();
    const entries = report.entries();
    expect(entries).toHaveLength(1);
    expect(report.comment(entries[0]!.record)).toBe('已确认');
    expect(report.state.stockResult.warehouseName).toBe('恒丰西湖分仓');
    // Folded, an entry shows three of its five photos and offers 展开; after the toggle it shows all
    // five and offers 收起.
    expect(report.shownPhotos(entries[0]!.record, 0)).toHaveLength(3);
    expect(report.toggleText(0)).toBe('展开');
    report.toggle(0);
    expect(report.shownPhotos(entries[0]!.record, 0)).toHaveLength(5);
    expect(report.toggleText(0)).toBe('收起');

    w.ui.expectAlert(DeliveryReportTexts.withdrawn);
    await report.cancelData();
    await flush();
    // The withdrawal is checked in the store as well as on screen: the note is open again and the
    // results page has left the list.
    expect(noteStatus(w, 'TH20240602001')).toBe('To Confirm');
    expect(w.list.navigator.pages).toHaveLength(1);
  });
});

describe('the line query, a note’s shipping orders and their logistics', () => {
  test('the line query opens on three days either side of today, and 重置 restores them and empties the product name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(stamp('10:15:10'));
    const w = await deliveryWorld();
    w.list.goAppointPage('deliveryNotes.detail');
    const query = createDeliveryNotesDetailController(w.screen(w.infoNavigator));
    query.ready();
    await flush();
    // Three days either side of 2026-12-30 cross the year's end: 27 December to 2 January 2027.
    const period = { startDate: '2026-12-27', endDate: '2027-01-02' };
    expect(query.state.info.params).toMatchObject({ ...period, prodName: '' });
    query.state.filter.prodName = '纯牛奶';
    // Changing the filter alone queries nothing; the parameters follow with queryExecute below.
    query.state.filter.startDate = '2026-01-01';
    query.queryExecute();
    expect(query.state.info.params).toMatchObject({ startDate: '2026-01-01', prodName: '纯牛奶' });
    query.initDetailQueryParams();
    expect(query.state.info.params).toMatchObject({ ...period, prodName: '' });
  });

  test('the logistics are refused until a shipping order is ticked', async () => {
    const w = await deliveryWorld();
    w.note('TH20240601001');
    w.list.viewShippingOrder();
    const orders = createDeliveryNotesShippingOrderController(w.screen(w.infoNavigator));
    // The orders must have arrived first, so that the refusal is due to the missing tick and not
    // to an empty list.
    await orders.loaded;
    w.ui.expectAlert(ShippingOrderTexts.noneChosen);
    orders.gotoLogisticsPage();
    // The shipping orders are still on top, so the logistics page was not pushed.
    expect(w.infoNavigator.top?.path).toBe(DeliveryNotePages.shippingOrders);
  });

  // One case for each branch: with a blank the text is split, without one the time stays empty.
  test.each([
    ['2026-12-30 10:15:00', { date: '2026-12-30', time: '10:15:00' }],
    ['2026-12-30', { date: '2026-12-30', time: '' }],
  ])('a transport record at %s shows its date above its time', (receiveTime, shown) => {
    expect(receivedAt({ receiveTime, location: '杭州' })).toEqual(shown);
  });
});
