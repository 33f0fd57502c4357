import { afterEach, describe, expect, test, vi } from 'vitest';
import { fixedClock } from '@/core/dates';
import { StorageKeys } from '@/core/storageKeys';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { FakeCall } from '@/services/testing/fakeHttp.support.test';
import { LovPaths, LovService } from './lovService';
import type { AddressItem, BrandRow, LovItem, LovState } from './types';

// 2024-05-10 10:00:00 in the test's time zone; the clock shows the phone's time.
const PHONE = new Date(2024, 4, 10, 10, 0, 0);
const NOW_TEXT = '2024-05-10 10:00:00';
const LOADED = '2024-05-10 08:00:00';
const LATER = '2024-05-10 09:00:00';

const LOV: LovItem[] = [
  { type: 'QJ_FORC_UNIT_TYPE', val: 'BOX', name: '箱' },
  { type: 'QJ_FORC_UNIT_TYPE', val: 'PCS', name: '盒' },
  { type: 'QJ_VIS_STATUS', val: 'visited', name: '已拜访' },
];
const SOS: BrandRow[] = [{ brand: '岚川', series: '鲜牛奶' }];
const CG: BrandRow[] = [
  { brand: '蒙甸', series: '纯牛奶' },
  { brand: '蒙甸', series: '酸奶' },
];
const AREAS: AddressItem[] = [
  { t: 'Country', n: '中国', p: '' },
  { t: 'State', n: '浙江省', p: '中国' },
  { t: 'City', n: '杭州市', p: '浙江省' },
  { t: 'County', n: '西湖区', p: '杭州市' },
  { t: 'Town', n: '北山街道', p: '西湖区' },
];

const stored = {
  [StorageKeys.staticValue]: JSON.stringify(LOV),
  [StorageKeys.shelfShare]: JSON.stringify(SOS),
  [StorageKeys.competitor]: JSON.stringify(CG),
  [StorageKeys.lastDownloadDate]: '1715300000000',
  [StorageKeys.lastDownloadTime]: LOADED,
};

function setup(
  options: {
    storage?: Record<string, string>;
    state?: Partial<LovState>;
    scanner?: boolean;
    addressFile?: () => Promise<string | null>;
  } = {},
) {
  const fx = appFixture<LovState>({
    storage: options.storage,
    state: { addressChangeType: 'local', ...options.state },
    root: options.scanner ? { APP_TYPE: 'SCAN' } : {},
  });
  const readAddressFile = vi.fn(options.addressFile ?? (async () => JSON.stringify(AREAS)));
  fx.http
    .on(LovPaths.lovAll, { success: true, result: LOV })
    .on(LovPaths.lovGrouped, { success: true, result: { QJ_FORC_UNIT_TYPE: LOV.slice(0, 2) } })
    .on(LovPaths.address, { success: true, result: AREAS })
    .on(LovPaths.directOrderTypes, {
      success: true,
      result: [{ orderTypeCode: '01', orderTypeVal: '普通订单' }],
    })
    .on(LovPaths.brands, (call: FakeCall) => ({
      success: true,
      result: (call.sent as { type: string }).type === 'sos' ? SOS : CG,
    }));
  const service = new LovService({
    app: fx.app,
    http: fx.http,
    readAddressFile,
    alerts: fx.alerts,
    waitMask: fx.waitMask,
    clock: fixedClock(PHONE),
  });
  return { ...fx, service, readAddressFile };
}

const brandCalls = (http: ReturnType<typeof setup>['http']) =>
  http.callsTo(LovPaths.brands).map((c) => (c.sent as { type: string }).type);

let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('reload check', () => {
  test('first start on a new phone: load time stored, every list downloaded and kept', async () => {
    const s = (current = setup({ state: { lastloadTime: '' } }));
    s.http.on(LovPaths.loadFlag, { success: true, result: [] });
    await s.service.checkloadFlag();

    expect(s.storage.getItem(StorageKeys.lastDownloadDate)).toBe(String(PHONE.getTime()));
    expect(s.storage.getItem(StorageKeys.lastDownloadTime)).toBe(NOW_TEXT);
    expect(s.app.lastloadTime).toBe(NOW_TEXT);
    expect(s.app.lov?.QJ_FORC_UNIT_TYPE?.map((r) => r.name)).toEqual(['箱', '盒']);
    expect(Object.keys(s.app.cg ?? {})).toEqual(['蒙甸']);
    expect(s.app.sos?.['岚川']).toEqual(SOS);
    expect(JSON.parse(s.storage.getItem(StorageKeys.staticValue)!)).toEqual(LOV);
    expect(JSON.parse(s.storage.getItem(StorageKeys.competitor)!)).toEqual(CG);
    expect(s.app.lov_Town).toEqual([AREAS[4]]);
  });

  test('only the shelf-share list is newer: it alone is downloaded', async () => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    s.http.on(LovPaths.loadFlag, {
      success: true,
      result: [
        { type: 'SOS', lastUpd: LATER },
        { type: 'LOV', lastUpd: '2024-05-01 00:00:00' },
      ],
    });
    await s.service.checkloadFlag();

    expect(brandCalls(s.http)).toEqual(['sos']);
    expect(s.http.callsTo(LovPaths.lovAll)).toHaveLength(0);
    expect(s.app.lov?.QJ_VIS_STATUS?.[0]?.name).toBe('已拜访');
    expect(s.app.cg?.['蒙甸']).toHaveLength(2);
    expect(s.app.lastloadTime).toBe(NOW_TEXT);
  });

  test('nothing newer: no key touched, everything from the stored copies', async () => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    s.http.on(LovPaths.loadFlag, { success: true, result: [{ type: 'LOV', lastUpd: LOADED }] });
    await s.service.checkloadFlag();

    for (const [key, value] of Object.entries(stored)) expect(s.storage.getItem(key)).toBe(value);
    expect(s.app.lastloadTime).toBe(LOADED);
    expect(s.http.calls.map((c) => c.path)).toEqual([LovPaths.loadFlag]);
    expect(s.app.lov?.QJ_FORC_UNIT_TYPE).toHaveLength(2);
  });

  test.each([
    { name: 'a lost connection', reply: TRANSPORT_FAILURE },
    { name: 'a refusal', reply: { success: false, message: '服务繁忙' } },
  ])('after $name the lists still load from the stored copies', async ({ reply }) => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    s.http.on(LovPaths.loadFlag, reply);
    await s.service.checkloadFlag();

    expect(s.storage.getItem(StorageKeys.staticValue)).toBe(stored[StorageKeys.staticValue]);
    expect(s.app.lov?.QJ_FORC_UNIT_TYPE).toHaveLength(2);
    expect(s.app.sos).toBeDefined();
  });

  test('a failure before the request is sent is shown and the lists still load', async () => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    const read = s.storage.getItem.bind(s.storage);
    vi.spyOn(s.storage, 'getItem').mockImplementation((key) => {
      if (key === StorageKeys.lastDownloadDate) throw new Error('存储不可用');
      return read(key);
    });
    s.ui.expectAlert('存储不可用');
    await s.service.checkloadFlag();

    expect(s.http.callsTo(LovPaths.loadFlag)).toHaveLength(0);
    expect(s.app.lov?.QJ_FORC_UNIT_TYPE).toHaveLength(2);
  });
});

describe('loading', () => {
  test('an unreadable stored copy is removed and downloaded again', async () => {
    const s = (current = setup({ storage: { ...stored, [StorageKeys.competitor]: '[{"brand":' } }));
    await s.service.getData();

    expect(brandCalls(s.http)).toEqual(['vie']);
    expect(JSON.parse(s.storage.getItem(StorageKeys.competitor)!)).toEqual(CG);
  });

  test('a failed download leaves the list absent and shows nothing', async () => {
    const s = (current = setup({ storage: { ...stored, [StorageKeys.staticValue]: 'not json' } }));
    s.http.on(LovPaths.lovAll, TRANSPORT_FAILURE);
    await s.service.getData();

    expect(s.storage.getItem(StorageKeys.staticValue)).toBeNull();
    expect(s.app.lov).toBeUndefined();
    expect(s.service.getlov('BOX', 'QJ_FORC_UNIT_TYPE')).toBe('BOX');
  });

  test('address source "local": the file is read at every load', async () => {
    const s = (current = setup({ storage: stored }));
    await s.service.getData();
    await s.service.getData();
    expect(s.readAddressFile).toHaveBeenCalledTimes(2);
    expect(s.http.callsTo(LovPaths.address)).toHaveLength(0);
    expect(s.app.lov_County?.map((r) => r.n)).toEqual(['西湖区']);
  });

  test('address source "local": a failed read keeps the lists as they were', async () => {
    const s = (current = setup({
      storage: stored,
      state: { lov_City: [AREAS[2]!] },
      addressFile: async () => {
        throw new Error('文件不存在');
      },
    }));
    await s.service.getData();
    expect(s.app.lov_City).toEqual([AREAS[2]]);
  });

  test('address source "query": the back end is asked once per run', async () => {
    const s = (current = setup({ storage: stored, state: { addressChangeType: 'query' } }));
    await s.service.getData();
    await s.service.getData();
    expect(s.http.callsTo(LovPaths.address)).toHaveLength(1);
    expect(s.readAddressFile).not.toHaveBeenCalled();
    expect(s.app.lov_Province?.map((r) => r.n)).toEqual(['浙江省']);
  });

  test('scanner edition: only the grouped value lists, never the address tree or brands', async () => {
    const s = (current = setup({ scanner: true, storage: { [StorageKeys.staticValue]: '[1,2]' } }));
    await s.service.getData();

    expect(s.http.calls.map((c) => [c.path, c.sent])).toEqual([[LovPaths.lovGrouped, { scanAppFlag: 'Y' }]]);
    expect(s.readAddressFile).not.toHaveBeenCalled();
    expect(s.app.lov?.QJ_FORC_UNIT_TYPE).toHaveLength(2);
    expect(JSON.parse(s.storage.getItem(StorageKeys.staticValue)!)).toEqual({
      QJ_FORC_UNIT_TYPE: LOV.slice(0, 2),
    });
  });

  test('scanner edition: a stored grouped copy is used as it is', async () => {
    const grouped = { QJ_OUT_STATUS: [{ type: 'QJ_OUT_STATUS', val: 'New', name: '新建' }] };
    const s = (current = setup({
      scanner: true,
      storage: { [StorageKeys.staticValue]: JSON.stringify(grouped) },
    }));
    await s.service.getData();
    expect(s.http.calls).toHaveLength(0);
    expect(s.service.getlov('New', 'QJ_OUT_STATUS')).toBe('新建');
  });
});

describe('direct-order types', () => {
  const user = { [StorageKeys.user]: JSON.stringify({ marketingCenter: 'KorvelCenter' }) };

  test('are asked for the stored user marketing centre and kept', async () => {
    const s = (current = setup({ storage: user }));
    await s.service.updateDirectOrder();
    expect(s.http.callsTo(LovPaths.directOrderTypes)[0]?.sent).toEqual({ marketCenter: 'KorvelCenter' });
    expect(s.app.directOrderTypeList?.[0]?.orderTypeVal).toBe('普通订单');
    expect(JSON.parse(s.storage.getItem(StorageKeys.directOrderTypes)!)).toHaveLength(1);
  });

  test('a refusal leaves the stored copy empty and shows nothing', async () => {
    const s = (current = setup({
      storage: { ...user, [StorageKeys.directOrderTypes]: '[{"orderTypeCode":"01"}]' },
    }));
    s.http.on(LovPaths.directOrderTypes, { success: false, message: '无权限' });
    await s.service.updateDirectOrder();
    expect(s.storage.getItem(StorageKeys.directOrderTypes)).toBe('');
  });

  test('a lost connection says "系统错误!"', async () => {
    const s = (current = setup({ storage: user }));
    s.http.on(LovPaths.directOrderTypes, TRANSPORT_FAILURE);
    s.ui.expectAlert('系统错误!');
    await s.service.updateDirectOrder();
  });

  test('a lost connection keeps the stored copy', async () => {
    const kept = '[{"orderTypeCode":"01"}]';
    const s = (current = setup({ storage: { ...user, [StorageKeys.directOrderTypes]: kept } }));
    s.http.on(LovPaths.directOrderTypes, TRANSPORT_FAILURE);
    s.ui.expectAlert('系统错误!');
    await s.service.updateDirectOrder();
    expect(s.storage.getItem(StorageKeys.directOrderTypes)).toBe(kept);
  });
});

describe('forced refresh', () => {
  test('every list from the back end, whatever the address source; load time recorded', async () => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    s.ui.expectAlert('更新完毕！');
    await s.service.updateValueByForce();

    expect(s.http.calls.map((c) => c.path)).toEqual([
      LovPaths.lovAll,
      LovPaths.address,
      LovPaths.directOrderTypes,
      LovPaths.brands,
      LovPaths.brands,
    ]);
    expect(brandCalls(s.http)).toEqual(['vie', 'sos']);
    expect(s.readAddressFile).not.toHaveBeenCalled();
    expect(s.ui.wait.visible).toBe(false);
    expect(s.app.lastloadTime).toBe(NOW_TEXT);
    expect(s.storage.getItem(StorageKeys.lastDownloadDate)).toBe(String(PHONE.getTime()));
  });

  test('a failed address step says so, hides the mask and keeps the new value lists', async () => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    s.http.on(LovPaths.address, TRANSPORT_FAILURE);
    s.ui.expectAlert('更新失败，请重试！');
    await s.service.updateValueByForce();

    expect(s.app.lov?.QJ_FORC_UNIT_TYPE).toHaveLength(2);
    expect(JSON.parse(s.storage.getItem(StorageKeys.staticValue)!)).toEqual(LOV);
    expect(brandCalls(s.http)).toEqual([]);
    expect(s.ui.wait.visible).toBe(false);
    expect(s.app.lastloadTime).toBe(LOADED);
  });

  test('a refused value-list step stops at once with the wait mask hidden', async () => {
    const s = (current = setup({ storage: stored }));
    s.http.on(LovPaths.lovAll, { success: false, message: '服务繁忙' });
    s.ui.expectAlert('更新失败，请重试！');
    await s.service.updateValueByForce();
    expect(s.http.callsTo(LovPaths.address)).toHaveLength(0);
    expect(s.storage.getItem(StorageKeys.staticValue)).toBe('');
    expect(s.ui.wait.visible).toBe(false);
  });

  test.each([
    {
      name: 'a refused competitor step is reported',
      reply: { success: false },
      alerts: ['更新失败，请重试！'],
    },
    { name: 'a lost connection at the competitor step ends quietly', reply: TRANSPORT_FAILURE, alerts: [] },
  ])('$name, without recording a load time', async ({ reply, alerts }) => {
    const s = (current = setup({ storage: stored, state: { lastloadTime: LOADED } }));
    s.http.on(LovPaths.brands, reply);
    s.ui.expectAlert('更新完毕！', ...alerts);
    await s.service.updateValueByForce();
    expect(brandCalls(s.http)).toEqual(['vie']);
    expect(s.app.lastloadTime).toBe(LOADED);
  });

  test('scanner edition: the grouped lists only', async () => {
    const s = (current = setup({ scanner: true }));
    s.ui.expectAlert('更新完毕！');
    await s.service.updateValueByForce();
    expect(s.http.calls.map((c) => c.path)).toEqual([LovPaths.lovGrouped]);
    expect(s.ui.wait.visible).toBe(false);
  });

  test('scanner edition: a failure says so and leaves the copy empty', async () => {
    const s = (current = setup({ scanner: true, storage: { [StorageKeys.staticValue]: '{"A":[]}' } }));
    s.http.on(LovPaths.lovGrouped, TRANSPORT_FAILURE);
    s.ui.expectAlert('更新失败，请重试！');
    await s.service.updateValueByForce();
    expect(s.storage.getItem(StorageKeys.staticValue)).toBe('');
    expect(s.ui.wait.visible).toBe(false);
  });
});
