import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { PickPaths } from '@/services/pick/pickApi';
import { ForecastPages } from './forecastDeps';
import { createProductTypeController } from './productType';
import type { ProductTypeData } from './directForecastNew';
import { flush, forecastWorld, newForecast, NOW, type ForecastWorld } from './forecastWorld.support.test';

const worlds: ForecastWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

/** Replies scripted for one path: a refusal or a transport failure; the rest go to the demo. */
const scripted =
  (path: string, reply: ResponseEnvelope) =>
  (signed: HttpClient): HttpClient => ({
    ...signed,
    get: (p, params, options) =>
      p === path ? Promise.resolve(reply as ResponseEnvelope<never>) : signed.get(p, params, options),
    post: (p, body, options) =>
      p === path ? Promise.resolve(reply as ResponseEnvelope<never>) : signed.post(p, body, options),
  });
const REFUSED: ResponseEnvelope = { success: false, message: '服务忙' };
const FAILED: ResponseEnvelope = { success: false, requestFailure: { kind: 'network' } };

async function opened(options: Parameters<typeof forecastWorld>[0] = {}) {
  const w = await forecastWorld(options);
  worlds.push(w);
  return { w, ...(await newForecast(w)) };
}

describe('the new forecast', () => {
  test('starts today for delivery in 3 days, with the fresh type, and merges the stored lines', async () => {
    const { w, ed, row } = await opened();
    expect(ed.state.forecastItem).toMatchObject({
      forecastDate: w.day(0),
      deliveryDate: w.day(3),
      descTypeBill: '鲜奶',
    });
    expect(w.sent(DirectForecastPaths.products)[0]?.query).toMatchObject({
      descTypeBill: '鲜奶',
      marketingCenter: 'FreshSalesCenter',
    });
    expect(w.sent(DirectForecastPaths.storedLines)[0]?.query).toMatchObject({
      created: w.day(0),
      deliveryDate: w.day(3),
      submitter: '李晓梅',
    });
    expect(row('PROD-007')).toMatchObject({ maxCount: 2, selectFlag: true, forecastProductId: 'FC-SEED-1' });
    expect(row('PROD-004')).toMatchObject({ maxCount: '', minCount: '' });
    expect(row('PROD-004').selectFlag).toBeUndefined();
  });

  test.each([
    ['NormalSalesCenter', '', '常温'],
    ['FreshSalesCenter', '鲜奶', '保鲜'],
  ])('rule type %s starts with type "%s" and its type picker asks for %s', async (ruleType, type, bill) => {
    const { w, ed } = await opened({ ruleType });
    expect(ed.state.forecastItem.descTypeBill).toBe(type);
    ed.goSelectType();
    const pick = createProductTypeController(w.top<ProductTypeData>(), w.deps);
    await pick.ready;
    expect(w.sent(PickPaths.prodCategories).at(-1)?.query).toMatchObject({ descLogisBill: bill });
  });

  test('small 30 of transfer 12 is sent as 2 and 6; a stored line goes unchanged, then home', async () => {
    const { w, ed, row } = await opened();
    row('PROD-004').minCount = '30';
    w.ui.expectAlert('提交成功');
    await ed.addForecast();
    const [body] = w.inserted();
    expect(body).toHaveLength(2);
    expect(body!.find((l) => l.prodId === 'PROD-004')).toMatchObject({
      id: '',
      maxCount: 2,
      minCount: 6,
      transfer: 12,
      forecastNum: '30',
      forecastStatus: 'New',
      dataOperationType: 'new',
      deliveryDate: w.day(3),
      descTypeBill: '鲜奶',
      submitter: '李晓梅',
      postnId: String(w.user.postn_id),
      orgId: String(w.user.org_id),
    });
    const kept = body!.find((l) => l.prodId === 'PROD-007')!;
    expect(kept).toMatchObject({ id: 'FC-SEED-1', forecastNum: '12', forecastStatus: 'New' });
    expect(kept).not.toHaveProperty('dataOperationType');
    expect(w.goHome).toHaveBeenCalledOnce();
    expect(w.home.top?.path).toBe('html/homepage/homepage');
    expect(w.storedLines().find((l) => l.prodId === 'PROD-004' && l.deliveryDate === w.day(3))).toMatchObject(
      {
        forecastNumUnit: { maxUnitCount: 2, minUnitCount: 6 },
      },
    );
  });

  test('a stored line whose counts are cleared is sent as "0" and "update"', async () => {
    const { w, ed, row } = await opened();
    Object.assign(row('PROD-007'), { maxCount: '', minCount: '' });
    w.ui.expectAlert('提交成功');
    await ed.addForecast();
    expect(w.inserted()[0]).toEqual([
      expect.objectContaining({ prodId: 'PROD-007', forecastNum: '0', dataOperationType: 'update' }),
    ]);
  });

  test.each([
    ['no forecast date', { forecastDate: '' }, '请选择预报日期'],
    ['no delivery date', { deliveryDate: '' }, '请选择送货日期'],
    ['a delivery the day before', { deliveryDate: -1 }, '送货日期必须大于预报日期'],
    ['no product picked', { deliveryDate: 5 }, '请添加产品'],
  ])('%s: "%s" and nothing is sent', async (_name, change, message) => {
    const { w, ed } = await opened();
    const { deliveryDate, ...rest } = change as { deliveryDate?: number | string; forecastDate?: string };
    Object.assign(ed.state.forecastItem, rest);
    if (deliveryDate !== undefined)
      ed.state.forecastItem.deliveryDate =
        typeof deliveryDate === 'number' ? w.day(deliveryDate) : deliveryDate;
    await flush();
    await ed.merged();
    w.ui.expectAlert(message);
    await ed.addForecast();
    expect(w.sent(DirectForecastPaths.batchInsert)).toHaveLength(0);
  });

  test('a delivery on the forecast day is accepted', async () => {
    const { w, ed } = await opened();
    ed.state.forecastItem.deliveryDate = w.day(0);
    await flush();
    await ed.merged();
    ed.state.forecastProdPageInfo.list[0]!.maxCount = '1';
    w.ui.expectAlert('提交成功');
    await ed.addForecast();
    expect(w.inserted()).toHaveLength(1);
  });

  test('hints of the tapped product read 3箱2盒; a second tap asks nothing; all-zero counts show nothing', async () => {
    const { w, ed, row } = await opened();
    await ed.getForecastProductInfo(row('PROD-004'));
    await ed.getForecastProductInfo(row('PROD-004'));
    expect(w.sent(DirectForecastPaths.hints)).toHaveLength(1);
    expect(w.sent(DirectForecastPaths.hints)[0]?.query).toMatchObject({
      prodId: 'PROD-004',
      deliveryDate: w.day(3),
    });
    expect(ed.state.forecastProductInfo).toEqual({
      yesForecast: '3箱2盒',
      astWeekForecast: '1箱0盒',
      avgWeekForecast: '0箱11盒',
    });
    await ed.getForecastProductInfo(row('PROD-007'));
    expect(ed.state.forecastProductInfo).toEqual({
      yesForecast: '',
      astWeekForecast: '',
      avgWeekForecast: '',
    });
  });

  test('leaving a product carries its units', async () => {
    const { ed, row } = await opened();
    await ed.getForecastProductInfo(row('PROD-004'));
    Object.assign(row('PROD-004'), { maxCount: '1', minCount: '25' });
    await ed.getForecastProductInfo(row('PROD-007'));
    expect(row('PROD-004')).toMatchObject({ maxCount: 3, minCount: 1 });
  });

  test.each([
    ['hints refused', DirectForecastPaths.hints, REFUSED, '请求失败：服务忙'],
    ['hints failed', DirectForecastPaths.hints, FAILED, '请求异常失败'],
    ['submit refused', DirectForecastPaths.batchInsert, REFUSED, '提交失败：服务忙'],
    ['submit failed', DirectForecastPaths.batchInsert, FAILED, '系统错误!'],
  ])('%s: "%s", hints empty, the screen stays', async (_name, path, reply, message) => {
    const { w, ed, row } = await opened({ http: scripted(path, reply) });
    row('PROD-004').minCount = '5';
    w.ui.expectAlert(message);
    if (path === DirectForecastPaths.hints) await ed.getForecastProductInfo(row('PROD-004'));
    else await ed.addForecast();
    expect(ed.state.forecastProductInfo.yesForecast).toBe('');
    expect(w.goHome).not.toHaveBeenCalled();
    expect(Number(row('PROD-004').minCount)).toBe(5);
  });

  test('a failed stored-line merge says "获取失败" and keeps no stored lines; a refused one says nothing', async () => {
    const failed = await forecastWorld({ http: scripted(DirectForecastPaths.storedLines, FAILED) });
    worlds.push(failed);
    failed.ui.expectAlert('获取失败');
    const { ed, row } = await newForecast(failed);
    expect(ed.state.storedLines).toEqual([]);
    expect(row('PROD-007').selectFlag).toBeUndefined();
    const refused = await opened({ http: scripted(DirectForecastPaths.storedLines, REFUSED) });
    expect(refused.w.ui.alerts).toEqual([]);
  });

  test('a chosen type and "no type" each reload the products, entered counts dropped', async () => {
    const { w, ed, row } = await opened();
    row('PROD-004').minCount = '7';
    ed.goSelectType();
    expect(w.home.top?.path).toBe(ForecastPages.productType);
    const pick = createProductTypeController(w.top<ProductTypeData>(), w.deps);
    await pick.ready;
    pick.selectOne(
      pick.state.rows.find((r) => r.descTypeBill === '酸奶'),
      1,
    );
    await flush();
    await ed.merged();
    expect(w.home.top?.path).toBe(ForecastPages.newPage);
    expect(ed.state.forecastItem.descTypeBill).toBe('酸奶');
    expect(w.sent(DirectForecastPaths.products).at(-1)?.query).toMatchObject({ descTypeBill: '酸奶' });
    expect(ed.state.forecastProdPageInfo.list.map((r) => r.id)).toEqual(['PROD-011', 'PROD-005']);

    ed.goSelectType();
    const again = createProductTypeController(w.top<ProductTypeData>(), w.deps);
    await again.ready;
    again.selectOne(undefined, -1);
    await flush();
    await ed.merged();
    expect(w.sent(DirectForecastPaths.products).at(-1)?.query).toMatchObject({ descTypeBill: '' });
    expect(ed.state.forecastItem.descTypeBill).toBe('');
    expect(row('PROD-004').minCount).toBe('');
    expect(row('PROD-007').maxCount).toBe(2);
  });

  test('the type picker says "系统错误!" on a transport failure and lists nothing', async () => {
    const { w, ed } = await opened({ http: scripted(PickPaths.prodCategories, FAILED) });
    ed.goSelectType();
    w.ui.expectAlert('系统错误!');
    const pick = createProductTypeController(w.top<ProductTypeData>(), w.deps);
    await pick.ready;
    expect(pick.state.rows).toEqual([]);
  });

  test.each([
    ['plus on empty', 'plusNumber', '', 1],
    ['plus on 4', 'plusNumber', '4', 5],
    ['minus on 0', 'minusNumber', 0, 0],
    ['minus on empty', 'minusNumber', '', 0],
    ['minus on 3', 'minusNumber', '3', 2],
  ] as const)('%s gives %s', async (_name, action, before, after) => {
    const { ed, row } = await opened();
    row('PROD-004').maxCount = before;
    ed[action](row('PROD-004'), 'maxCount');
    expect(row('PROD-004').maxCount).toBe(after);
  });

  test('a count that is no number says "数字输入错误" and stays; typing keeps the digits only', async () => {
    const { w, ed, row } = await opened();
    row('PROD-004').minCount = '1a';
    w.ui.expectAlert('数字输入错误');
    ed.plusNumber(row('PROD-004'), 'minCount');
    expect(row('PROD-004').minCount).toBe('1a');
    ed.checkOnlyNum(row('PROD-004'), 'minCount');
    expect(row('PROD-004').minCount).toBe('1');
  });
});
