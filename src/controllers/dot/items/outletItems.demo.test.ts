import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { ResponseEnvelope } from '@/services/http/types';
import type { createDotItemController } from '@/controllers/dot/dotItemMain';
import type { createDmsDotItemController } from '@/controllers/dot/dms/dmsDotItemMain';
import { openedOutletDetail, type DotWorld } from '@/controllers/dot/dotWorld.support.test';
import { outletItemDeps, type ItemRow, type OutletItemDeps } from '@/app/outlet/outletItem';
import { createSalesItemController, SalesItemTexts } from './salesItem';
import { createSosItemController, SosItemTexts } from '@/app/outlet/items/sosItem';
import {
  createDeviceItemController,
  createDeviceItemController2,
  DeviceItemTexts,
  deviceProblem,
} from '@/app/outlet/items/deviceItem';
import { createProductItemController, ProductItemTexts } from '@/app/outlet/items/productItem';
import {
  createDistributionItemController,
  DistributionItemTexts,
  distributionProblem,
} from '@/app/outlet/items/distributionItem';
import { BatchItemTexts, createBatchItemController } from './batchItem';
import { createStockItemController } from '@/controllers/dot/stock/stockItem';
import type { OutletPageData } from '@/controllers/dot/stock/outletStock';
import { Collections } from '../../../../server/demo/seed/collections';
import { OfflineCollections } from '../../../../server/demo/seed/offline';
import { OutletTabPaths } from '@/services/account/accountApi';
import { CollectPaths } from '@/services/collect/collectApi';

let world: DotWorld;
afterEach(() => world?.ui.assertNoUnexpectedAlerts());

const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
const sent = (path: string) => world.sent(path);
const bodyOf = (path: string) => JSON.parse(sent(path).at(-1)!.body) as unknown;
/** A later tap, past the guard's second. */
const nextTap = () => void (world.app.tapGuard = undefined);
const stored = (collection: string, id: string) => world.backend.store.byId(collection, id);

type Detail = ReturnType<typeof createDotItemController> | ReturnType<typeof createDmsDotItemController>;

/** An outlet's detail of either edition, opened from its list. */
async function detailOf(edition: 'field' | 'dealer' = 'field', id = 'ACC-S017'): Promise<Detail> {
  const opened = await openedOutletDetail(edition, id);
  world = opened.world;
  return opened.detail;
}

type TabQuery =
  'querySales' | 'querySOS' | 'queryDevice' | 'queryProduct' | 'queryDistribution' | 'queryBatch';
type TabList =
  | 'salesPageInfo'
  | 'SOSPageInfo'
  | 'devicePageInfo'
  | 'productPageInfo'
  | 'distributionPageInfo'
  | 'batchPageInfo';

/** A tab's row tapped: the item page is on top of the detail's stack, its screen hosted by the detail. */
async function openRow(detail: Detail, query: TabQuery, list: TabList, kind: string, at = 0) {
  detail[query]();
  await settled();
  const row = detail.tabs[list].list[at]!;
  detail.goItemPage(row, kind);
  await settled();
  const ctx = world.screen<Record<string, unknown>>(world.content);
  return { ctx, row, top: () => world.content.top?.path };
}

/** The item deps with one call answering as the test says, the rest against the demo back end. */
function depsWith(
  ctx: Parameters<typeof outletItemDeps>[0],
  call: keyof OutletItemDeps['api'],
  reply: ResponseEnvelope,
) {
  const deps = outletItemDeps(ctx);
  deps.api = { ...deps.api, [call]: async () => reply };
  return deps;
}

describe('the sales volume item', () => {
  test('corrected counts and the note go out as the group lines; the tab is read again and the page leaves', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'querySales', 'salesPageInfo', 'sales');
    const item = createSalesItemController(ctx);
    expect(item.lines().map((l) => l.prodCode)).toEqual(['P1001', 'P1002']);
    const [first] = item.lines();
    item.plus(first!, 'unit1Count');
    item.minus(first!, 'unit2Count');
    item.typed(first!, 'unit2Count', '7箱');
    item.group.remark = '节日备货';
    const groupsAsked = sent(OutletTabPaths.sales).length;
    world.ui.expectAlert('修改成功!');
    await item.submit();
    await settled();

    const lines = bodyOf(CollectPaths.saleVolumeBatchUpdate) as ItemRow[];
    expect(lines.map((l) => [l.prodCode, l.unit1Count, l.unit2Count, l.remark])).toEqual([
      ['P1001', 3, '7', '节日备货'],
      ['P1002', 3, 6, '节日备货'],
    ]);
    expect(stored(Collections.salesLines, 'SVL-ACC-S017-0')).toMatchObject({
      unit1Count: 3,
      unit2Count: '7',
    });
    expect(sent(OutletTabPaths.sales).length).toBe(groupsAsked + 1);
    expect(top()).toBe('html/dot/dot.item.main');
  });

  test.each([
    { name: 'no start', group: { startDate: '' }, lines: {}, message: SalesItemTexts.noStart },
    { name: 'no end', group: { endDate: '' }, lines: {}, message: SalesItemTexts.noEnd },
    { name: 'both counts 0', group: {}, lines: { unit1Count: 0, unit2Count: '0' }, message: 'P1001数据错误' },
    { name: 'a count with a fraction', group: {}, lines: { unit1Count: '2.5' }, message: 'P1001数据错误' },
    { name: 'an empty count', group: {}, lines: { unit2Count: '' }, message: 'P1001数据错误' },
  ])('refused, nothing sent: $name', async ({ group, lines, message }) => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'querySales', 'salesPageInfo', 'sales');
    const item = createSalesItemController(ctx);
    Object.assign(item.group, group);
    Object.assign(item.lines()[0]!, lines);
    world.ui.expectAlert(message);
    await item.submit();
    expect(sent(CollectPaths.saleVolumeBatchUpdate)).toHaveLength(0);
  });

  test('a line of 0 and 3 goes; a refusal names the back end reason and the page stays', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'querySales', 'salesPageInfo', 'sales');
    const item = createSalesItemController(ctx);
    Object.assign(item.lines()[0]!, { unit1Count: 0, unit2Count: 3, id: 'SVL-GONE' });
    world.ui.expectAlert('修改失败记录不存在');
    await item.submit();
    expect(sent(CollectPaths.saleVolumeBatchUpdate)).toHaveLength(1);
    expect(top()).toBe('html/dot/sales.item');
  });

  test('minus stops at 0; a stepper on no number says so', async () => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'querySales', 'salesPageInfo', 'sales');
    const item = createSalesItemController(ctx);
    const line = item.lines()[0]!;
    line.unit1Count = 0;
    item.minus(line, 'unit1Count');
    expect(line.unit1Count).toBe(0);
    line.unit1Count = 'x';
    world.ui.expectAlert('数字输入错误');
    item.plus(line, 'unit1Count');
    expect(line.unit1Count).toBe('x');
  });
});

describe('the share-of-shelf item', () => {
  test('opens with the share cut from the sizes; a save goes to the collection records and the tab shows it', async () => {
    const detail = await detailOf();
    const { ctx, row, top } = await openRow(detail, 'querySOS', 'SOSPageInfo', 'SOS');
    const item = createSosItemController(ctx);
    expect(item.record.percent).toBe('33.33%');
    item.record.sizes = '2.00';
    await vi.waitFor(() => expect(item.record.percent).toBe('66.66%'));
    // Edits are made on a copy: the tab's row keeps its values until the list is read again.
    expect(row.sizes).toBe('1.00');
    item.stepper('pitchNum', 1);
    world.ui.expectAlert(SosItemTexts.saved);
    await item.submit();
    await settled();
    expect(bodyOf(CollectPaths.collectUpdate.outlet)).toMatchObject({
      id: 'CI-SOS-ACC-S017',
      pitchNum: 4,
      percent: '66.66%',
    });
    expect(top()).toBe('html/dot/dot.item.main');
    expect(detail.tabs.SOSPageInfo.list[0]).toMatchObject({ pitchNum: 4, sizes: '2.00' });
  });

  test.each([
    {
      name: 'sections 9 of 10, 12.5 of 100.00',
      fields: { pitchNum: '9', totalPitchNum: '10', sizes: '12.5', totalSize: '100.00' },
      message: SosItemTexts.saved,
    },
    {
      name: 'sections 11 of 10',
      fields: { pitchNum: '11', totalPitchNum: '10' },
      message: SosItemTexts.pitchOverTotal,
    },
    {
      name: 'size over its total',
      fields: { sizes: '3.50', totalSize: '3.00' },
      message: SosItemTexts.sizeOverTotal,
    },
  ])('$name', async ({ fields, message }) => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'querySOS', 'SOSPageInfo', 'SOS');
    const item = createSosItemController(ctx);
    Object.assign(item.record, fields);
    world.ui.expectAlert(message);
    await item.submit();
    await settled();
    expect(sent(CollectPaths.collectUpdate.outlet)).toHaveLength(message === SosItemTexts.saved ? 1 : 0);
  });

  test('a refusal shows the reason alone; a lost request only lifts the mask', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'querySOS', 'SOSPageInfo', 'SOS');
    const refused = createSosItemController(
      ctx,
      depsWith(ctx, 'updateCollect', { success: false, result: '已过期' }),
    );
    world.ui.expectAlert('已过期');
    await refused.submit();
    nextTap();
    const lost = createSosItemController(ctx, depsWith(ctx, 'updateCollect', TRANSPORT_FAILURE));
    await lost.submit();
    expect(world.ui.wait.visible).toBe(false);
    expect(top()).toBe('html/dot/SOS.item');
  });

  test('the section steppers stop at 1 and the sizes keep two decimals', async () => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'querySOS', 'SOSPageInfo', 'SOS');
    const item = createSosItemController(ctx);
    item.record.pitchNum = 1;
    item.stepper('pitchNum', -1);
    expect(item.record.pitchNum).toBe(1);
    item.record.sizes = '1.234';
    item.clearNoNum('sizes');
    expect(item.record.sizes).toBe('1.23');
    item.record.totalSize = '5';
    item.clearNoNum('totalSize');
    item.addZero('totalSize');
    expect(item.record.totalSize).toBe('5.00');
  });
});

describe('the device item', () => {
  test('its state text follows the flag; the state pick opens on the detail stack', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'queryDevice', 'devicePageInfo', 'device');
    const item = createDeviceItemController(ctx);
    expect(item.record.existsName).toBe('有效');
    item.record.existsFlag = 'N';
    await vi.waitFor(() => expect(item.record.existsName).toBe('无效'));
    item.pickState();
    expect(top()).toBe('html/pick/lov.pick');
  });

  test.each([
    {
      name: 'no state',
      fields: { existsFlag: '' },
      online: DeviceItemTexts.noState,
      offline: DeviceItemTexts.noState,
    },
    {
      name: 'count 2.5',
      fields: { counts: '2.5' },
      online: DeviceItemTexts.badCounts,
      offline: DeviceItemTexts.badCounts,
    },
    {
      name: 'length -1.5',
      fields: { length: '-1.5' },
      online: undefined,
      offline: DeviceItemTexts.badLength,
    },
    { name: 'length 3', fields: { length: '3' }, online: undefined, offline: undefined },
    {
      name: 'length 1.',
      fields: { length: '1.' },
      online: DeviceItemTexts.badLength,
      offline: DeviceItemTexts.badLength,
    },
  ])('$name: $online online, $offline offline', ({ fields, online, offline }) => {
    const record = { existsFlag: 'Y', counts: '1', length: '1.2', ...fields };
    expect(deviceProblem(record)).toBe(online);
    expect(deviceProblem(record, { wholeLength: true })).toBe(offline);
  });

  test('the offline screen refuses a decimal length before sending', async () => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryDevice', 'devicePageInfo', 'device');
    const item = createDeviceItemController2(ctx);
    world.ui.expectAlert(DeviceItemTexts.badLength);
    await item.submit();
    expect(sent(CollectPaths.collectUpdate.outlet)).toHaveLength(0);
  });

  test('a save goes out with its state text and returns to the refreshed tab', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'queryDevice', 'devicePageInfo', 'device');
    const item = createDeviceItemController(ctx);
    item.setField('counts', '2');
    item.setField('length', '-1.5');
    world.ui.expectAlert('修改成功!');
    await item.submit();
    await settled();
    expect(bodyOf(CollectPaths.collectUpdate.outlet)).toMatchObject({
      counts: '2',
      length: '-1.5',
      existsName: '有效',
    });
    expect(top()).toBe('html/dot/dot.item.main');
  });

  test.each([
    { name: 'a refusal', reply: { success: false, result: '设备已报废' }, message: '修改失败:设备已报废' },
    { name: 'a lost request', reply: TRANSPORT_FAILURE, message: DeviceItemTexts.systemError },
  ])('$name keeps the page open', async ({ reply, message }) => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'queryDevice', 'devicePageInfo', 'device');
    const item = createDeviceItemController(ctx, depsWith(ctx, 'updateCollect', reply));
    world.ui.expectAlert(message);
    await item.submit();
    expect(world.ui.wait.visible).toBe(false);
    expect(top()).toBe('html/dot/device.item');
  });

  test('delete asks first: cancelled sends nothing; confirmed removes the record and refreshes the tab', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'queryDevice', 'devicePageInfo', 'device');
    const item = createDeviceItemController(ctx);
    world.ui.answerConfirm(false, true);
    await item.remove();
    expect(sent(CollectPaths.collectDelete.outlet)).toHaveLength(0);
    world.ui.expectAlert('删除成功!');
    nextTap();
    await item.remove();
    await settled();
    expect(sent(CollectPaths.collectDelete.outlet).at(-1)!.query).toMatchObject({ id: 'CI-DEV-ACC-S017' });
    expect(stored(Collections.collectInfo, 'CI-DEV-ACC-S017')).toBeUndefined();
    expect(top()).toBe('html/dot/dot.item.main');
    expect(detail.tabs.devicePageInfo.list).toHaveLength(0);
  });

  test.each([
    { name: 'a refusal', reply: { success: false, result: '无权删除' }, message: '删除失败无权删除' },
    { name: 'a lost request', reply: TRANSPORT_FAILURE, message: '删除失败' },
  ])('delete, $name', async ({ reply, message }) => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryDevice', 'devicePageInfo', 'device');
    const item = createDeviceItemController(ctx, depsWith(ctx, 'deleteCollect', reply));
    world.ui.answerConfirm(true);
    world.ui.expectAlert(message);
    await item.remove();
    expect(world.ui.wait.visible).toBe(false);
  });
});

describe('the competitor product item', () => {
  test('edits the row itself: the tab shows them at once, and a save refreshes it', async () => {
    const detail = await detailOf();
    const { ctx, row } = await openRow(detail, 'queryProduct', 'productPageInfo', 'product');
    const item = createProductItemController(ctx);
    expect(item.isNew()).toBe(true);
    item.record.sizes = '2.005';
    item.clearNoNum('sizes');
    item.setRemark('端架陈列');
    expect(row).toMatchObject({ sizes: '2.00', remark: '端架陈列' });
    await vi.waitFor(() => expect(row.percent).toBe('33.33%'));
    world.ui.expectAlert('修改成功!');
    await item.submit();
    await settled();
    expect(stored(Collections.collectInfo, 'CI-VIE-ACC-S017')).toMatchObject({
      sizes: '2.00',
      percent: '33.33%',
    });
  });

  test.each([
    {
      name: 'a new product over its total',
      index: 0,
      fields: { sizes: '7.00' },
      message: ProductItemTexts.sizeOverTotal,
    },
    {
      name: 'a promotion has no sizes to compare',
      index: 1,
      fields: { sizes: '7.00', totalSize: '1' },
      message: '修改成功!',
    },
  ])('$name', async ({ index, fields, message }) => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryProduct', 'productPageInfo', 'product', index);
    const item = createProductItemController(ctx);
    Object.assign(item.record, fields);
    world.ui.expectAlert(message);
    await item.submit();
    await settled();
  });

  test.each([
    { name: 'a refusal', reply: { success: false, result: '记录已锁定' }, message: '修改失败记录已锁定' },
    { name: 'a lost request', reply: TRANSPORT_FAILURE, message: '修改失败' },
  ])('save, $name', async ({ reply, message }) => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryProduct', 'productPageInfo', 'product');
    const item = createProductItemController(ctx, depsWith(ctx, 'updateCollect', reply));
    world.ui.expectAlert(message);
    await item.submit();
    expect(world.ui.wait.visible).toBe(false);
  });

  test('delete returns to the refreshed competitor tab', async () => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryProduct', 'productPageInfo', 'product', 1);
    const item = createProductItemController(ctx);
    world.ui.answerConfirm(true);
    world.ui.expectAlert('删除成功!');
    await item.remove();
    await settled();
    expect(detail.tabs.productPageInfo.list.map((r) => r.id)).toEqual(['CI-VIE-ACC-S017']);
  });
});

describe('the distribution item', () => {
  test.each([
    { name: 'all in digits', fields: { sizes: '1' }, message: undefined },
    { name: 'length', fields: { length: '2.5', counts: 'x' }, message: DistributionItemTexts.badLength },
    { name: 'count', fields: { counts: '' }, message: DistributionItemTexts.badCounts },
    { name: 'sizes', fields: { sizes: '0.80' }, message: DistributionItemTexts.badSizes },
    { name: 'layers', fields: { sizes: '1', pliesNum: '-3' }, message: DistributionItemTexts.badPlies },
  ])('checked in order: $name', ({ fields, message }) => {
    const record = { length: '2', counts: '12', sizes: '0.80', pliesNum: '3', ...fields };
    expect(distributionProblem(record)).toBe(message);
  });

  test.each([
    { name: 'saved', reply: undefined, message: DistributionItemTexts.done },
    { name: 'refused', reply: { success: false, result: '已审核' }, message: '提交失败：已审核' },
    { name: 'lost', reply: TRANSPORT_FAILURE, message: DistributionItemTexts.systemError },
  ])('a submit $name', async ({ reply, message }) => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryDistribution', 'distributionPageInfo', 'distribution');
    const item = createDistributionItemController(
      ctx,
      reply ? depsWith(ctx, 'updateCollect', reply) : outletItemDeps(ctx),
    );
    item.record.sizes = '1';
    world.ui.expectAlert(message);
    await item.submit();
    await settled();
  });
});

describe('the batch item', () => {
  test('lists the batches of the tapped product at this outlet, and offers no delete', async () => {
    const detail = await detailOf();
    const { ctx } = await openRow(detail, 'queryBatch', 'batchPageInfo', 'batch');
    const item = createBatchItemController(ctx);
    await settled();
    expect(sent(CollectPaths.batchPage.outlet).at(-1)!.query).toMatchObject({
      prodId: item.item.prodId,
      acctId: 'ACC-S017',
    });
    expect(item.entries().length).toBeGreaterThan(0);
    expect(item.entries().every((e) => e.prodId === item.item.prodId)).toBe(true);
    expect(Object.keys(item)).not.toContain('remove');
  });

  test('a submit refuses an entry not in digits by its batch number, and saves the entries otherwise', async () => {
    const detail = await detailOf();
    const { ctx, top } = await openRow(detail, 'queryBatch', 'batchPageInfo', 'batch');
    const item = createBatchItemController(ctx);
    await settled();
    const [entry] = item.entries();
    entry!.unit2Count = '4.5';
    world.ui.expectAlert(`${String(entry!.batchNum)}${BatchItemTexts.badEntry}`);
    await item.submit();
    expect(sent(CollectPaths.batchUpdate.outlet)).toHaveLength(0);
    entry!.unit2Count = '5';
    nextTap();
    world.ui.expectAlert('修改成功!');
    await item.submit();
    await settled();
    expect(stored(OfflineCollections.batch, String(entry!.id))).toMatchObject({ unit2Count: '5' });
    expect(top()).toBe('html/dot/dot.item.main');
  });
});

describe('the cost application history', () => {
  test('asks for every application of the outlet, ended ones too', async () => {
    const detail = await detailOf();
    detail.queryCostHistory();
    await settled();
    const query = sent(OutletTabPaths.costs).at(-1)!.query;
    expect(query).toMatchObject({ linkStoreId: 'ACC-S017' });
    expect(query).not.toHaveProperty('activityEndDate');
    expect(detail.tabs.costHistoryPageInfo.list.length).toBeGreaterThan(0);
  });
});

describe('the dealer edition', () => {
  test('its stock tab, history and count entry open on its own pages, and a count refreshes the tab', async () => {
    const detail = (await detailOf('dealer', 'ACC-S001')) as ReturnType<typeof createDmsDotItemController>;
    detail.queryStock();
    await settled();
    const row = detail.state.stockPageInfo.list[0]!;
    detail.goStockHistory();
    expect(world.content.top?.path).toBe('html/DMS/dot/stock.history');
    expect(world.content.top?.data).toMatchObject({ accntItem: { id: 'ACC-S001' } });
    world.content.pop();
    detail.goStockItem(row);
    expect(world.content.top?.path).toBe('html/DMS/dot/stock.item');
    const entry = createStockItemController(world.screen<OutletPageData>(world.content));
    await entry.idReady;
    entry.plus('maxUnitCount');
    const asked = sent(OutletTabPaths.stock).length;
    world.ui.expectAlert('操作成功!');
    await entry.submit();
    await settled();
    expect(sent(OutletTabPaths.stock).length).toBe(asked + 1);
    expect(world.content.top?.path).toBe('html/DMS/dot/dot.item.main');
  });

  test('its item pages are its own, and a save returns through its detail', async () => {
    const detail = await detailOf('dealer', 'ACC-S001');
    const { ctx, top } = await openRow(detail, 'querySOS', 'SOSPageInfo', 'SOS');
    expect(top()).toBe('html/DMS/dot/SOS.item');
    const item = createSosItemController(ctx);
    world.ui.expectAlert(SosItemTexts.saved);
    await item.submit();
    await settled();
    expect(top()).toBe('html/DMS/dot/dot.item.main');
  });
});
