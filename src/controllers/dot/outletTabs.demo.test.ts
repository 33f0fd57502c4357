/*
 * Exercises the tabs of the outlet detail in its field-sales and dealer editions: which tabs a set
 * has, what each query sends, how rows and editors open and return, and how an outlet is saved or
 * stopped. `fieldDetail` and `dealerDetail` go the user's way, loading the list, opening a row and
 * building the detail on the same navigator. A test then runs a query, waits with `settled`, and
 * reads `detail.tabs` and the recorded requests. `world` is shared and replaced by each helper, so
 * it belongs to the detail opened last. Alerts are announced before the action that raises them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { AccountTexts, type AccountRecord } from '@/services/account/accountRecord';
import { parseScreenCall } from '@/widgets/ovqTab/screenCall';
import { createDotListController, DmsDotPages } from '@/app/outlet/dotList';
import { createDotItemController, dotItemDeps, dotTabs } from './dotItemMain';
import { createDmsDotItemController, dmsDotItemDeps } from './dms/dmsDotItemMain';
import { createDmsNewDotController } from './dms/dmsDotItemNew';
import { costPeriod, dmsDotTabs, NEW_ORDER_ITEM_PAGE, OutletTabTexts } from '@/app/outlet/outletTabs';
import { COLLECT_VIEW_PAGE } from '@/app/outlet/collectRow';
import { dotWorld, type DotWorld } from './dotWorld.support.test';
import { accountTagRows } from '../../../server/demo/seed/baiDu';
import { offlineDotTabs } from '../dotOffLine/dotItemMain';
import { AccountPaths, OutletTabPaths } from '@/services/account/accountApi';
import { createOrderApi, OrderPaths } from '@/services/order/orderApi';
import { rootClock } from '@/core/dates';
import { MemoryClipboard } from '@/platform/clipboard';
import type { OrderItem2Data } from '../order/second/order';
import { createOrderItem2Controller } from '../order/second/orderItem';
import { createAddDeviceController, DeviceTexts } from '../visit/addDevice';

let world: DotWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * A lowered wait mask is the sign that requests are done. The check passes at once if no mask is
 * up yet, so it only helps after a call that raises the mask straight away.
 */
const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
/**
 * Gives the parameters of the newest request to a path, or undefined when none was sent. Earlier
 * requests are ignored, which lets a test read the effect of its latest change.
 */
const query = (path: string) => {
  const sent = world.sent(path);
  const last = sent[sent.length - 1];
  return last?.query;
};

async function fieldDetail(id = 'ACC-S002', tabDeps?: (d: ReturnType<typeof dotItemDeps>) => void) {
  world = await dotWorld();
  const list = createDotListController(world.screen(world.content));
  list.initData();
  // The list has to finish loading before a row is opened, so its own requests and mask do not mix
  // with those of the detail.
  await settled();
  await list.openItem({ id });
  const deps = dotItemDeps(world.app);
  // Changes to the deps go in before the controller is made, so even what it does on opening sees
  // them.
  tabDeps?.(deps);
  const detail = createDotItemController(world.screen<Record<string, unknown>>(world.content), deps);
  // Waits for the approval question asked on opening, so it is no longer under way when a test
  // begins.
  await detail.approvalAsked;
  return { list, detail };
}

async function dealerDetail(id = 'ACC-S001') {
  world = await dotWorld({ login: 'DMS01' });
  const list = createDotListController(world.screen(world.content, DmsDotPages.list), undefined, 'dealer');
  list.initData();
  await settled();
  // The dealer list opens a row on the navigator it is given, and the detail is then built on that
  // same navigator.
  await list.gotoItemPage(world.content, { id });
  const detail = createDmsDotItemController(
    world.screen<Record<string, unknown>>(world.content),
    dmsDotItemDeps(world.app),
  );
  // Tests set `state.ApprovalFlag` themselves, so the question asked on opening must be over
  // before they do.
  await detail.approvalAsked;
  return { list, detail };
}

describe('the tab sets', () => {
  // The expected names are one string in tab order, so a missing, extra or moved tab fails alike.
  // With new orders the QJ set loses 库存信息, while the BaiDu set keeps it under the same flag.
  test.each([
    {
      edition: 'field sales, qj',
      tabs: dotTabs('QJ', false),
      names:
        '基本信息 团队成员 门头照 设备管理 库存信息 销量信息 库存批次管理 竞品信息 拜访信息 订单信息 费用申请 费用反馈 SOS信息 品项铺货',
    },
    {
      edition: 'field sales, new orders',
      tabs: dotTabs('QJ', true),
      names:
        '基本信息 团队成员 门头照 设备管理 销量信息 库存批次管理 竞品信息 拜访信息 订单信息 费用申请 费用反馈 SOS信息 品项铺货',
    },
    {
      edition: 'map-service profile',
      tabs: dotTabs('BaiDu', true),
      names:
        '基本信息 标签管理 库存信息 销量信息 批次管理 竞品信息 拜访信息 订单信息 费用申请 费用反馈 设备管理 SOS信息 品项铺货',
    },
    {
      edition: 'dealer edition',
      tabs: dmsDotTabs(),
      names:
        '基本信息 库存信息 销量信息 批次管理 竞品信息 拜访信息 订单信息 费用申请 费用反馈 设备管理 SOS信息 品项铺货',
    },
    { edition: 'offline', tabs: offlineDotTabs(), names: '基本信息 批次管理 订单信息 库存信息' },
  ])('$edition', ({ tabs, names }) => {
    expect(tabs.map((t) => t.name).join(' ')).toBe(names);
    // Every list tab loads when shown; only the basic tab of the profile and dealer sets loads nothing.
    for (const t of tabs.slice(1)) expect(parseScreenCall(t.initFunction)?.name).toMatch(/^query/);
  });

  test('each tab the field-sales and dealer details show runs a query they offer', async () => {
    const { detail } = await fieldDetail();
    const dealer = await dealerDetail();
    // The field-sales detail has to serve two tab sets, QJ and BaiDu. `dealerDetail` has replaced
    // `world` by now, which does no harm because the loop only looks for functions on the two
    // hosts and sends nothing.
    for (const [tabs, host] of [
      [dotTabs('QJ', false), detail],
      [dotTabs('BaiDu', false), detail],
      [dmsDotTabs(), dealer.detail],
    ] as const) {
      for (const t of tabs) {
        // A tab without an init function gives no name and is skipped.
        const name = parseScreenCall(t.initFunction)?.name;
        // The stock tab's screens are built apart.
        if (name && name !== 'queryStock')
          expect(typeof (host as Record<string, unknown>)[name]).toBe('function');
      }
    }
  });

  test('the dealer detail takes its pages from the dealer folder', () => {
    expect(dmsDotTabs().every((t) => t.url.startsWith('html/DMS/dot/'))).toBe(true);
    expect(offlineDotTabs().every((t) => t.url.startsWith('html/dotOffLine/'))).toBe(true);
  });
});

describe('the tab queries', () => {
  // Four of the tabs ask this one path and are told apart only by the `type` they send.
  const collect = OutletTabPaths.collect;
  // Each case names the query, the page info it fills, the path and the parameters that must be
  // among those sent. The cost tab sends its missing end date as the text 'null', not as an absent
  // parameter.
  test.each([
    ['queryDevice', 'devicePageInfo', collect, { type: 'DEVICCE', acctId: 'ACC-S002' }],
    ['querySOS', 'SOSPageInfo', collect, { type: 'SOS', acctId: 'ACC-S002' }],
    ['queryProduct', 'productPageInfo', collect, { type: 'VIE', acctId: 'ACC-S002' }],
    ['queryDistribution', 'distributionPageInfo', collect, { type: 'ITEM', acctId: 'ACC-S002' }],
    ['querySales', 'salesPageInfo', OutletTabPaths.sales, { acctId: 'ACC-S002' }],
    ['queryBatch', 'batchPageInfo', OutletTabPaths.batch, { acctId: 'ACC-S002', attr6: 'visit' }],
    ['queryActivity', 'activityPageInfo', OutletTabPaths.visits, { acctId: 'ACC-S001' }],
    ['queryOrder', 'orderPageInfo', OutletTabPaths.orders, { dotId: 'ACC-S003' }],
    ['queryCost', 'costPageInfo', OutletTabPaths.costs, { activityEndDate: 'null', linkStoreId: 'ACC-S002' }],
    ['queryFeedBack', 'costFeedbackPageInfo', OutletTabPaths.feedback, { storeId: 'ACC-S002' }],
  ] as const)('%s asks %s at %s', async (run, info, path, params) => {
    // Orders and visits are asked of other outlets than the rest, because the test insists on at
    // least one row and on every row belonging to the opened outlet.
    const id = { queryOrder: 'ACC-S003', queryActivity: 'ACC-S001' }[run as string] ?? 'ACC-S002';
    const { detail } = await fieldDetail(id);
    detail[run]();
    await settled();
    expect(query(path)).toEqual(expect.objectContaining(params));
    const rows = detail.tabs[info].list;
    // Without this an empty reply would let the loop below pass with nothing checked.
    expect(rows.length).toBeGreaterThan(0);
    // The kinds of row name their outlet in different fields. The first one present is compared,
    // so a cost row is matched by `linkStoreId` and a feedback row by `storeId`.
    for (const row of rows) expect(row.dotId ?? row.linkStoreId ?? row.storeId ?? row.acctId).toBe(id);
  });

  test('the cost tab lists the applications still running, which have no end date; the history lists all', async () => {
    const { detail } = await fieldDetail();
    // Both queries may run together, since each fills its own page info: `costPageInfo` for the
    // running ones and `costHistoryPageInfo` for all.
    detail.queryCost();
    detail.queryCostHistory();
    await settled();
    const running = detail.tabs.costPageInfo.list;
    expect(running.map((r) => [r.activityName, r.activityEndDate])).toEqual([['岚川冬季陈列', null]]);
    // An application without an end date shows its start date alone; one with both shows them
    // joined by a hyphen, as in the history below.
    expect(running.map(costPeriod)).toEqual([String(running[0]!.activityStartDate)]);
    const all = detail.tabs.costHistoryPageInfo.list.map(costPeriod);
    expect(all).toEqual(expect.arrayContaining(['2026-10-01-2026-10-07']));
    // The history includes applications without an end date, and their missing date must not turn
    // up as the word null.
    expect(all.join()).not.toContain('null');
  });

  test('an outlet without records shows the empty line', async () => {
    const { detail } = await fieldDetail('ACC-S010');
    detail.queryDevice();
    await settled();
    // The text belongs to the page info and is shown in the list. An alert would fail the check
    // after the test.
    expect(detail.tabs.devicePageInfo.endMessage).toBe('无记录');
  });

  test('the dealer detail asks for batches without the visit mark, orders of new generation as normal ones', async () => {
    const { detail } = await dealerDetail();
    // Set after the detail was opened: the order query reads the flag when it runs.
    world.app.dotNewOrder = true;
    detail.queryBatch();
    detail.queryOrder();
    detail.queryVisitInfo();
    await settled();
    // Passes when `attr6` is absent or has another value; the field-sales detail does send 'visit'
    // here.
    expect(query(OutletTabPaths.batch)).toEqual(expect.not.objectContaining({ attr6: 'visit' }));
    expect(query(OutletTabPaths.orders)).toMatchObject({ attr1: 'Normal', dotId: 'ACC-S001' });
    expect(query(OutletTabPaths.visitImages)).toMatchObject({ acctId: 'ACC-S001' });
    expect(detail.tabs.visitInfo.list.length).toBeGreaterThan(0);
  });

  test('the batch tab shows its first page in the reverse of the reply', async () => {
    const { detail } = await fieldDetail();
    detail.queryBatch();
    await settled();
    // Repeats the detail's own request with the same parameters to learn the order in which the
    // backend replies. The parameters are read before this request is sent, so they are still
    // those of the detail.
    const reply = await world.http.get<Record<string, unknown>[]>(
      OutletTabPaths.batch,
      query(OutletTabPaths.batch),
    );
    const sentOrder = (reply.result ?? []).map((r) => r.id);
    // A single row would read the same in both directions and prove nothing.
    expect(sentOrder.length).toBeGreaterThan(1);
    // The order is copied first because `reverse` changes an array in place.
    expect(detail.tabs.batchPageInfo.list.map((r) => r.id)).toEqual([...sentOrder].reverse());
  });
});

describe('rows, adds and the return with refresh', () => {
  test('a device row opens a copy, a competitor row the row itself', async () => {
    const { detail } = await fieldDetail();
    detail.queryDevice();
    detail.queryProduct();
    await settled();
    const device = detail.tabs.devicePageInfo.list[0]!;
    detail.goItemPage(device, 'device');
    expect(world.content.top?.path).toBe('html/dot/device.item');
    expect(detail.tabs.deviceItemPageInfo).toEqual(device);
    // Equal but not the same object, so an edit on the device page leaves the list row alone until
    // the list is read again.
    expect(detail.tabs.deviceItemPageInfo).not.toBe(device);
    const product = detail.tabs.productPageInfo.list[0]!;
    detail.goItemPage(product, 'product');
    // Here the page works on the list row itself, so whatever it changes is changed in the list as
    // well.
    expect(detail.tabs.productItemPageInfo).toBe(product);
  });

  test('a batch row as a collection opens the collection view, which reads the row marked as the detail’s', async () => {
    const { detail } = await fieldDetail();
    detail.queryBatch();
    await settled();
    const batch = detail.tabs.batchPageInfo.list[0]!;
    detail.goItemPage(batch, 'collect');
    expect(world.content.top?.path).toBe(COLLECT_VIEW_PAGE);
    expect(detail.tabs.collectItem).toBe(batch);
    expect(detail.tabs.batchItem).toBe(batch);
    // The mark is written into the list row, which is the same object as `collectItem` and
    // `batchItem`.
    expect(batch.source).toBe('dot');
    // The copy is the row as it came, before the mark.
    expect(detail.tabs.batchItemPageInfo).not.toBe(batch);
    // `toEqual` ignores undefined properties, so setting `source` to undefined takes the mark out
    // of the comparison and the rest must match.
    expect(detail.tabs.batchItemPageInfo).toEqual({ ...batch, source: undefined });
  });

  test.each([
    { dotNewOrder: false, page: 'html/dot/order.item' },
    { dotNewOrder: true, page: NEW_ORDER_ITEM_PAGE },
  ])('an order with new orders $dotNewOrder opens $page', async ({ dotNewOrder, page }) => {
    const { detail } = await fieldDetail('ACC-S001');
    // The flag decides both how the orders are asked for and which page a row opens, so it is set
    // before either happens.
    world.app.dotNewOrder = dotNewOrder;
    detail.queryOrder();
    await settled();
    const order = detail.tabs.orderPageInfo.list[0]!;
    detail.goItemPage(order, 'order');
    expect(world.content.top?.path).toBe(page);
    // The older order page gets its lines from a request the detail sends on opening, so they have
    // to arrive before they are checked.
    await settled();
    const lines = world.sent(OutletTabPaths.orderLines);
    if (!dotNewOrder) {
      // The lines are asked of the server address, without the request root.
      expect(lines[0]!.path).not.toContain('/action/');
      expect(detail.tabs.orderItemPageInfo).toMatchObject({ id: order.id, dotNo: 'S00001' });
      expect((detail.tabs.orderItemPageInfo.prodList as unknown[]).length).toBeGreaterThan(0);
    } else {
      // With new orders the detail sends nothing for the lines. It only hands over the row itself,
      // and the page opened asks on its own.
      expect(lines).toHaveLength(0);
      expect(detail.tabs.orderItem).toBe(order);
    }
  });

  test('with new orders an order row opens the second-generation detail on that order, which asks for its lines', async () => {
    const { detail } = await fieldDetail('ACC-S001');
    world.app.dotNewOrder = true;
    detail.queryOrder();
    await settled();
    const order = detail.tabs.orderPageInfo.list[0]!;
    detail.goItemPage(order, 'order');
    // The row travels as page data, and the controller built below takes its order from there.
    expect(world.content.top).toMatchObject({ path: NEW_ORDER_ITEM_PAGE, data: { orderItem: order } });
    const markEditable = vi.fn();
    const item = createOrderItem2Controller(
      world.screen<OrderItem2Data>(world.content),
      {
        api: createOrderApi(world.http),
        pageService: world.app.services.pageService,
        pickService: world.app.services.pickService,
        showAlert: world.alerts.showAlert,
        waitMask: world.waitMask,
        clock: rootClock(world.app.root),
        // A list of values that was not loaded counts as empty, so the controller gets an array in
        // either case.
        lovRows: (type) => world.app.lov?.[type] ?? [],
        clipboard: new MemoryClipboard(),
      },
      markEditable,
    );
    await item.loaded;
    // The same object, not a copy: what the page changes on the order is changed in the detail's
    // list too.
    expect(item.state.orderItem).toBe(order);
    expect(item.typeName()).not.toBe('');
    // Comparing the whole list proves that exactly one request was sent and that the order id was
    // its only parameter.
    expect(world.sent(OrderPaths.linesWithBatch).map((r) => r.query)).toEqual([{ orderId: order.id }]);
    item.back();
    expect(world.content.top?.path).not.toBe(NEW_ORDER_ITEM_PAGE);
    // Back makes the inputs editable again; the read-only mark stays set.
    expect(markEditable).toHaveBeenCalledTimes(1);
    expect(world.app.ItemPageIsReadOnly).toBe(true);
  });

  test('an add entry pushes the editor with the outlet', async () => {
    const { detail } = await fieldDetail();
    detail.goNewItemPage('SOS');
    // The editor gets the outlet's id under both names, `id` and `acctId`.
    expect(world.content.top).toMatchObject({
      path: 'html/visit/add.sos',
      data: { accntItem: { id: 'ACC-S002', acctId: 'ACC-S002' } },
    });
  });

  test.each([
    { key: 'device', asks: 1 },
    { key: 'another', asks: 0 },
  ])('addBack "$key" asks the device list again $asks time(s) and pops', async ({ key, asks }) => {
    const { detail } = await fieldDetail();
    detail.goNewItemPage('device');
    // Counted after the editor was pushed, so going back must leave exactly one page fewer.
    const before = world.content.pages.length;
    const sentBefore = world.sent(OutletTabPaths.collect).length;
    // The key names the tab to read again. 'device' sends one new list request and a key without a
    // tab sends none, yet the editor is popped in both cases.
    detail.addBack(key);
    await settled();
    expect(world.content.pages.length).toBe(before - 1);
    expect(world.sent(OutletTabPaths.collect).length - sentBefore).toBe(asks);
  });
});

test.each([
  { edition: 'field', open: () => fieldDetail() },
  { edition: 'dealer', open: () => dealerDetail() },
])(
  "the $edition detail's editor saves back through the detail: the list anew, the editor gone",
  async ({ open }) => {
    const { detail } = await open();
    detail.goNewItemPage('device');
    const before = world.content.pages.length;
    const asked = world.sent(OutletTabPaths.collect).length;
    // Built on the navigator that holds the detail, so the editor finds the detail beneath it and
    // can save back through it.
    const editor = createAddDeviceController(world.screen(world.content));
    // Enough of a record for the editor's own checks to let the save through.
    Object.assign(editor.record, { deviceType: 'TJ', existsFlag: 'Y', counts: '1' });
    world.ui.expectAlert(DeviceTexts.saved);
    await editor.addSave();
    await settled();
    expect(world.content.pages.length).toBe(before - 1);
    // Exactly one more: the device list is read once after the save, not once for the save and
    // again for the return.
    expect(world.sent(OutletTabPaths.collect).length - asked).toBe(1);
  },
);

describe('team, door photo and tag tabs', () => {
  test('members come from the reply rows; tags give the first row figures', async () => {
    const { detail } = await fieldDetail();
    // Awaited directly, as this query returns a promise that ends with the rows in place.
    await detail.queryMembers();
    expect(detail.tabs.memberPageInfo.map((m) => m.empName)).toEqual(['王磊', '李娜']);
    detail.showTeamDetail(detail.tabs.memberPageInfo[1]!);
    expect(detail.tabs).toMatchObject({
      showTeamDetailPopover: true,
      member: { empName: '李娜', postntype: '主管' },
    });
    await detail.queryTag();
    // The first row supplies the figures of the outlet and still stays in the list of tags, so
    // `tagInfo` is as long as the rest plus one.
    const [first, ...rest] = accountTagRows('ACC-S002', '');
    expect(detail.tabs.tagFigures).toMatchObject({
      acctLevel: first!.acctLevel,
      sameAcctNum: first!.sameAcctNum,
    });
    expect(detail.tabs.tagInfo).toHaveLength(rest.length + 1);
  });

  test.each([
    { photos: 0, message: OutletTabTexts.noDoorPhoto, sent: 0 },
    { photos: 2, message: OutletTabTexts.doorPhotoSent, sent: 1 },
  ])('a submission with $photos door photo(s) says "$message"', async ({ photos, message, sent }) => {
    const { detail } = await fieldDetail('ACC-S002', (d) => {
      // The detail asks its deps how many photos there are, so a case can set the number without
      // any photo being taken.
      d.tabs.photoCount = async () => photos;
    });
    await detail.queryDotImage();
    expect(detail.tabs.dotImage).toHaveLength(1);
    detail.editPhoto();
    world.ui.expectAlert(message);
    await detail.submitPhoto();
    // With 0 photos the submission stops before anything is sent. With 2 there is still one
    // request, not one for each photo.
    expect(world.sent(OutletTabPaths.submitDoorPhotos)).toHaveLength(sent);
    // The flag ends up true only when the submission was sent; after a stopped one it is false and
    // the user can go on adding photos.
    expect(detail.tabs.photoFlag).toBe(sent === 1);
  });

  test('a refused submission shows the message right after its text', async () => {
    const { detail } = await fieldDetail('ACC-S002', (d) => {
      d.tabs.photoCount = async () => 1;
      // Only the submission is replaced. The spread keeps the other calls, so the queries of the
      // detail still reach the demo backend.
      d.tabs.api = {
        ...d.tabs.api,
        submitDoorPhotos: async () => ({ success: false, message: '照片未审核' }),
      };
    });
    // The reason follows 提交失败 directly, with no blank or colon between them.
    world.ui.expectAlert('提交失败照片未审核');
    await detail.submitPhoto();
  });

  test('a door photo list that cannot be read says so', async () => {
    const { detail } = await fieldDetail('ACC-S002', (d) => {
      d.tabs.api = {
        ...d.tabs.api,
        // A request that failed on the way has no reason from the server, so the general system
        // error is shown.
        queryDoorPhotos: async () => ({ ...TRANSPORT_FAILURE, result: undefined }),
      };
    });
    world.ui.expectAlert(OutletTabTexts.systemError);
    await detail.queryDotImage();
  });
});

describe('the count steppers', () => {
  // The dealer edition counts in fractions and the field edition in whole numbers: '2.5' plus one
  // gives 3.5 in the first, but 2 + 1 = 3 in the second. A result below zero is held at 0, as with
  // 0.5 - 1. The count may come in as text but is always stored as a number, which the strict
  // `toBe` checks.
  test.each([
    { edition: 'dealer', value: '2.5', delta: 'plus', gives: 3.5 },
    { edition: 'dealer', value: 2.5, delta: 'minus', gives: 1.5 },
    { edition: 'dealer', value: '0.5', delta: 'minus', gives: 0 },
    { edition: 'dealer', value: '3', delta: 'plus', gives: 4 },
    { edition: 'field', value: '2.5', delta: 'plus', gives: 3 },
    { edition: 'field', value: '0', delta: 'minus', gives: 0 },
  ] as const)('$edition: $value $delta gives $gives', async ({ edition, value, delta, gives }) => {
    const { detail } = edition === 'dealer' ? await dealerDetail() : await fieldDetail();
    const row: Record<string, unknown> = { unit1Count: value };
    // The stepper is called apart from `detail`, so it must not depend on `this`.
    (delta === 'plus' ? detail.plusNumber : detail.minusNumber)(row, 'unit1Count');
    expect(row.unit1Count).toBe(gives);
  });

  // The empty text matters because `Number('')` is 0 and would turn a blank count into 1. The row
  // has to keep exactly what was typed.
  test.each(['', 'abc'])('a count of "%s" stays and is reported', async (value) => {
    const { detail } = await dealerDetail();
    const row: Record<string, unknown> = { unit1Count: value };
    world.ui.expectAlert(OutletTabTexts.notANumber);
    detail.plusNumber(row, 'unit1Count');
    expect(row.unit1Count).toBe(value);
  });
});

describe('the dealer edition', () => {
  test("the list asks for the dealer's outlets and keeps the scope through the filters", async () => {
    const { list } = await dealerDetail();
    // The dealer's own id limits the list to the outlets under that dealer.
    expect(query(AccountPaths.outletPage)).toMatchObject({
      acctType: 'Store',
      acctParentId: 'ACC-D001',
    });
    // Writing the filter is enough to make the list ask again; no query is called here.
    list.state.dotAddressInfo.province = '浙江省';
    await settled();
    // The dealer's id has to be sent along with the new filter, or the list would show outlets of
    // other dealers.
    expect(query(AccountPaths.outletPage)).toMatchObject({
      acctParentId: 'ACC-D001',
      province: '浙江省',
      searchText: '',
    });
    for (const row of list.state.dotPageInfo.list) expect(row.acctParentId).toBe('ACC-D001');
    // Keeps the check of each row above from passing on an empty list.
    expect(list.state.dotPageInfo.list.length).toBeGreaterThan(0);
  });

  test.each([
    { level: 'district', value: '西湖区', emptied: [] },
    { level: 'city', value: '宁波市', emptied: ['district'] },
    { level: 'province', value: '江苏省', emptied: ['city', 'district'] },
  ] as const)('a new $level empties $emptied and keeps the town', async ({ level, value, emptied }) => {
    const { detail } = await dealerDetail('ACC-S003');
    const record = detail.state.dotItem as AccountRecord;
    const street = record.street;
    // The outlet needs a street to begin with, otherwise keeping it could not be told from
    // emptying it.
    expect(street).not.toBe('');
    record[level] = value;
    for (const lower of emptied) expect(record[lower]).toBe('');
    expect(record.street).toBe(street);
  });

  test.each([
    { level: 'province', title: '省/直辖市' },
    { level: 'city', title: '市' },
    { level: 'district', title: '区/县' },
    { level: 'street', title: '镇/街道' },
  ] as const)('the $level pick is titled $title', async ({ level, title }) => {
    const { detail } = await dealerDetail('ACC-S003');
    detail.pickAddress(level);
    expect(world.content.top?.data).toMatchObject({ pickTitle: title });
  });

  test('a level given its first value empties nothing below it', async () => {
    const { detail } = await dealerDetail('ACC-S003');
    const record = detail.state.dotItem as AccountRecord;
    // Emptying the city is itself a change that can empty the district, so the levels below are
    // filled again before the city gets its first value.
    record.city = '';
    Object.assign(record, { district: '西湖区', street: '文新街道' });
    record.city = '杭州市';
    expect(record).toMatchObject({ district: '西湖区', street: '文新街道' });
  });

  test('a new outlet is read-only only outside its rule; save and stop are refused either way', async () => {
    const { detail } = await dealerDetail('ACC-S001');
    expect(detail.state.dotItem.acctStatus).toBe('NEW');
    world.ui.expectAlert(DISABLED_TEXT);
    // `save` is the control on the page and is refused with a message; `saveNewDot`, tested
    // further down, is the operation itself.
    await detail.save();
    expect(world.sent(AccountPaths.updateDot)).toHaveLength(0);
  });

  test('the new outlet form titles its address picks 省/直辖市, 市 and 区/县', async () => {
    world = await dotWorld({ login: 'DMS01' });
    const list = createDotListController(world.screen(world.content, DmsDotPages.list), undefined, 'dealer');
    list.initData();
    await settled();
    await list.goCreateDot();
    const form = createDmsNewDotController(world.screen<Record<string, unknown> | undefined>(world.content));
    await form.opened;
    const titles: unknown[] = [];
    // Province and city are filled beforehand, so no pick lacks the level above it.
    Object.assign(form.state.dotItem, { province: '浙江省' });
    Object.assign(form.state.dotItem, { city: '杭州市' });
    for (const level of ['province', 'city', 'district'] as const) {
      form.pickAddress(level);
      titles.push(world.content.top?.data?.pickTitle);
      // Takes the pick page off again, so the next one is pushed on the form and the title read is
      // its own.
      world.content.pop();
    }
    expect(titles).toEqual(['省/直辖市', '市', '区/县']);
  });

  test.each(['save', 'disable'] as const)(
    'the %s control is disabled: it asks nothing, says so and sends nothing',
    async (control) => {
      const { detail } = await dealerDetail('ACC-S001');
      // The outlet can be edited, so the refusal comes from the control being disabled and not
      // from the read-only rule.
      expect(detail.readOnly()).toBe(false);
      world.ui.expectAlert(DISABLED_TEXT);
      await detail[control]();
      expect(world.sent(AccountPaths.updateDot)).toHaveLength(0);
      expect(world.sent(AccountPaths.disableRequest)).toHaveLength(0);
    },
  );

  // Each case spoils one thing in an outlet that could otherwise be saved. '138 0000' is refused
  // for the blank inside it, and the status cases are refused although no field is missing.
  test.each([
    { name: 'no name', edits: { acctName: '' }, says: AccountTexts.noName },
    {
      name: 'a phone with a blank',
      edits: { fstContactPhone: '138 0000' },
      says: AccountTexts.badContactPhone,
    },
    { name: 'no address', edits: { address: '' }, says: AccountTexts.noAddress },
    { name: 'in approval', edits: { acctStatus: 'BA' }, says: AccountTexts.inApproval },
    { name: 'asked to stop', edits: { acctStatus: 'INACTIVE' }, says: AccountTexts.disabled },
    { name: 'invalid', edits: { acctStatus: 'N' }, says: AccountTexts.invalid },
  ])('the save operation refuses $name with "$says"', async ({ edits, says }) => {
    const { detail } = await dealerDetail('ACC-S001');
    Object.assign(detail.state.dotItem, edits);
    world.ui.expectAlert(says);
    await detail.saveNewDot();
    expect(world.sent(AccountPaths.updateDot)).toHaveLength(0);
  });

  // Without approval the text is the same whatever was edited. With approval a new contact name
  // saves plainly, while a new outlet name adds that it takes effect only once approved. The plain
  // texts differ in the closing mark alone.
  test.each([
    { approval: false, edits: { fstContactName: '李四' }, says: '保存成功!' },
    { approval: false, edits: { acctName: '新店名' }, says: '保存成功!' },
    { approval: true, edits: { fstContactName: '李四' }, says: '保存成功' },
    {
      approval: true,
      edits: { acctName: '新店名' },
      says: '保存成功,其中网点名称或省市区详细地址的修改需要审批完成后生效',
    },
  ])(
    'the save operation, approval $approval, $edits: "$says", back to the list',
    async ({ approval, edits, says }) => {
      const { detail } = await dealerDetail('ACC-S001');
      // Overrides the answer the detail got on opening, so both branches run on the same outlet.
      detail.state.ApprovalFlag = approval;
      Object.assign(detail.state.dotItem, edits);
      // Taken before the save, so that exactly one more request proves the list was read again on
      // return.
      const listQueries = world.sent(AccountPaths.outletPage).length;
      world.ui.expectAlert(says);
      await detail.saveNewDot();
      const [sent] = world.sent(AccountPaths.updateDot).map((r) => JSON.parse(r.body) as AccountRecord);
      expect(sent).toMatchObject({ id: 'ACC-S001', ...edits });
      expect(world.content.top?.path).toBe(DmsDotPages.list);
      await settled();
      expect(world.sent(AccountPaths.outletPage).length).toBe(listQueries + 1);
    },
  );

  test('the disable operation asks for the approval and marks the outlet stopped; the detail stays', async () => {
    const { detail } = await dealerDetail('ACC-S001');
    const page = world.content.top?.path;
    world.ui.expectAlert('禁用成功，请等待审批');
    await detail.noUseDot();
    // An exact match: the request names the outlet and the user's position and carries nothing
    // else.
    expect(query(AccountPaths.disableRequest)).toEqual({
      subStrUrl: 'common/dotSubmit',
      recordId: 'ACC-S001',
      postnId: world.app.user?.postn_id,
    });
    // The status is changed on the open record without reading the outlet again, and unlike a save
    // the page stays where it is.
    expect(detail.state.dotItem.acctStatus).toBe('INACTIVE');
    expect(world.content.top?.path).toBe(page);
  });

  test('the new outlet form checks before the map and saves the whole record', async () => {
    world = await dotWorld({ login: 'DMS01' });
    const list = createDotListController(world.screen(world.content, DmsDotPages.list), undefined, 'dealer');
    list.initData();
    await settled();
    await list.goCreateDot();
    expect(world.content.top?.path).toBe(DmsDotPages.newItem);
    const form = createDmsNewDotController(world.screen<Record<string, unknown> | undefined>(world.content));
    await form.opened;
    world.ui.expectAlert(AccountTexts.noName);
    await form.getLocation();
    // The check comes before the position is asked for, so an incomplete form never reaches the
    // location service.
    expect(world.location.asked).toBe(0);

    Object.assign(form.state.dotItem, {
      acctName: '文三路新店',
      acctParentId: 'ACC-D001',
      acctParentCode: 'D00001',
      acctParentName: '杭州恒丰商贸有限公司',
      priceListId: 'PL-01',
      priceListName: '标准价目表',
      terminalType: 'Convenience',
      fstContactName: '张三',
      fstContactPhone: '0571-88886666',
      province: '浙江省',
    });
    Object.assign(form.state.dotItem, { city: '杭州市' });
    Object.assign(form.state.dotItem, { district: '西湖区', address: '文三路1号' });
    // The record is complete by now except for a position, so this save is stopped by that check
    // alone.
    world.ui.expectAlert(AccountTexts.notLocated);
    await form.saveNewDot();
    // `getLocation` was already called moments ago, so the clock is put 5 seconds ahead for this
    // second call, and 10 seconds ahead for the second save below. Real timers return straight
    // after each call.
    vi.useFakeTimers({ now: Date.now() + 5000 });
    await form.getLocation();
    vi.useRealTimers();
    expect(world.content.top?.path).toBe('html/map/location.baidu.maps');
    // Writes into the record what the position screen would leave there; `locateAddr` is among the
    // fields that mark an outlet as located.
    Object.assign(form.state.dotItem, { tempLng: '120.1', tempLat: '30.2', locateAddr: '文三路1号' });
    world.ui.expectAlert('保存成功!');
    vi.useFakeTimers({ now: Date.now() + 10000 });
    await form.saveNewDot();
    vi.useRealTimers();
    const [saved] = world.sent(AccountPaths.insertDot).map((r) => JSON.parse(r.body) as AccountRecord);
    // The first three values were never filled in by the test, so they come from the form itself
    // and must be part of the record sent.
    expect(saved).toMatchObject({
      asnesFlag: 'N',
      accessType: 'Dodozuzaz',
      sellType: 'distributor',
      locateAddr: '文三路1号',
    });
    // The position screen and the form are both gone after the save, not just the topmost page.
    expect(world.content.top?.path).toBe(DmsDotPages.list);
  });
});
