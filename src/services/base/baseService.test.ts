import type { UserRecord } from '@/core/userRecord';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageKeys } from '@/core/storageKeys';
import type { ClientType } from '@/core/root';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { BasePaths, HomePaths } from './baseApi';
import { BaseService, LOCATION_FAILED, StartTimers } from './baseService';
import { ID_UNAVAILABLE_MESSAGE } from './idPool';
import { CLOCK_WARNING } from './serverTime';
import type { BaseState } from './types';

const PHONE = new Date(2024, 4, 10, 9, 0, 0).getTime();
const MINUTE = 60_000;
const qjUser: UserRecord = {
  id: 'EMP-QJ01',
  appId: 'qj',
  emp_type: 'INNER_EMP',
  marketingCenter: 'NormalSalesCenter',
  addrId: 'ADDR-1',
};

interface Options {
  user?: UserRecord | null;
  client?: ClientType;
  onlineFlag?: boolean;
  storage?: Record<string, string>;
}

function setup({ user = qjUser, client = 'android', onlineFlag = true, storage }: Options = {}) {
  const fx = appFixture<BaseState>({
    root: { CLIENT_TYPE: client, APP_ID: 'com.orvanta.qj' },
    storage,
    state: { onlineFlag },
  });
  const lov = {
    checkloadFlag: vi.fn(async () => undefined),
    updateDirectOrder: vi.fn(async () => undefined),
    updateValueByForce: vi.fn(async () => undefined),
  };
  const notices = {
    geUnReadCount: vi.fn(async () => undefined),
    geUnReadAnnounce: vi.fn(async () => undefined),
    getHomeItem: vi.fn(async () => undefined),
  };
  const location = {
    queryLocationByPosition: vi.fn(async () => JSON.stringify({ city: '杭州市' }, null, 4)),
  };
  const deviceRegistration = { register: vi.fn(async () => undefined) };
  const initLocalLog = vi.fn();
  let network: boolean | undefined;
  const initSession = vi.fn(() => {
    if (!user) return false;
    fx.app.user = { ...user };
    return true;
  });
  fx.http
    .on(BasePaths.getId, { success: true, result: ['ID1', 'ID2', 'ID3', 'ID4', 'ID5', 'ID6'] })
    .on(BasePaths.serviceTime, { success: true, result: PHONE })
    .on(HomePaths.banner, { success: true, result: [{ url: 'https://img.example.cn/banner/may.jpg' }] });
  const service = new BaseService({
    app: fx.app,
    http: fx.http,
    lov,
    notices,
    location,
    deviceRegistration,
    alerts: fx.alerts,
    initSession,
    initLocalLog,
    networkOnline: () => network,
    whenPageReady: (run) => run(),
    debug: fx.debug,
  });
  const setNetwork = (value: boolean | undefined) => (network = value);
  return {
    ...fx,
    service,
    lov,
    notices,
    location,
    deviceRegistration,
    initLocalLog,
    initSession,
    setNetwork,
  };
}

type Setup = ReturnType<typeof setup>;
let current: Setup | undefined;
const started = (options?: Options) => (current = setup(options));
const paths = (s: Setup) => s.http.calls.map((c) => c.path);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(PHONE);
});
afterEach(() => {
  current?.service.stop();
  current?.ui.assertNoUnexpectedAlerts();
  current = undefined;
  vi.useRealTimers();
});

describe('main start-up', () => {
  test('no stored user: nothing else starts', () => {
    const s = started({ user: null });
    expect(s.service.runApp()).toBe(false);
    expect(s.service.scanRunApp()).toBe(false);
    expect(s.http.calls).toHaveLength(0);
    expect(s.lov.checkloadFlag).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('without the online flag only the user is read', () => {
    const s = started({ onlineFlag: false });
    expect(s.service.runApp()).toBe(true);
    expect(s.initSession).toHaveBeenCalledOnce();
    expect(s.http.calls).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('what happens at once, in one turn', () => {
    const s = started({
      storage: { [StorageKeys.addressChangeType]: 'remote', [StorageKeys.directOrderUnit]: 'MAX' },
    });
    s.service.runApp();
    expect(paths(s)).toEqual([BasePaths.getId]);
    expect(s.lov.checkloadFlag).toHaveBeenCalledOnce();
    expect(s.app).toMatchObject({
      addressChangeType: 'local',
      directOrderUnit: 'MAX',
      platform: 'android',
      deviceType: 'android',
      lastloadTime: '',
      indexImageList: [{ url: 'img/main/no1.png' }, { url: 'img/main/no2.jpg' }],
    });
    expect(s.storage.getItem(StorageKeys.addressChangeType)).toBe('local');
  });

  test('the timeline after start', async () => {
    const s = started();
    s.service.runApp();
    await vi.advanceTimersByTimeAsync(StartTimers.serverTime - 1);
    expect(paths(s)).not.toContain(BasePaths.serviceTime);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths(s)).toContain(BasePaths.serviceTime);
    expect(s.app.currentCity).toBe('杭州市');
    expect(s.lov.updateDirectOrder).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(StartTimers.unreadCounters - StartTimers.serverTime);
    expect(s.notices.geUnReadCount).toHaveBeenCalledOnce();
    expect(s.notices.geUnReadAnnounce).toHaveBeenCalledOnce();
    expect(s.deviceRegistration.register).toHaveBeenCalledOnce();

    await vi.advanceTimersByTimeAsync(StartTimers.banner - StartTimers.unreadCounters);
    expect(s.http.callsTo(HomePaths.banner)[0]?.sent).toEqual({ appId: 'com.orvanta.qj' });
    expect(s.app.indexImageList?.map((i) => i.url)).toEqual([
      'img/main/no1.png',
      'img/main/no2.jpg',
      'https://img.example.cn/banner/may.jpg',
    ]);

    await vi.advanceTimersByTimeAsync(40 * MINUTE);
    expect(s.lov.checkloadFlag).toHaveBeenCalledTimes(3);
  });

  test('tavrin: the direct-order types with the server time, and no locating', async () => {
    const s = started({ user: { ...qjUser, appId: 'tavrin' } });
    s.service.runApp();
    await vi.advanceTimersByTimeAsync(StartTimers.serverTime);
    expect(s.lov.updateDirectOrder).toHaveBeenCalledOnce();
    expect(s.location.queryLocationByPosition).not.toHaveBeenCalled();
  });

  test('qj: a failed locating says so', async () => {
    const s = started();
    s.location.queryLocationByPosition.mockRejectedValue(new Error('定位超时'));
    s.service.runApp();
    await vi.advanceTimersByTimeAsync(StartTimers.serverTime);
    expect(s.app.currentCity).toBeUndefined();
    // A phone tells its messages as toasts.
    expect(s.ui.toasts).toEqual([LOCATION_FAILED]);
  });

  test('dealer staff: the dealer banner and the receipt-photo flag', async () => {
    const s = started({ user: { ...qjUser, appId: 'dms', emp_type: 'OUTER_EMP' } });
    s.http.on(HomePaths.dealerHasPicCode, { success: true, result: 'Y' });
    s.service.runApp();
    await vi.advanceTimersByTimeAsync(StartTimers.banner);
    expect(s.app.dealerHasPicCode).toBe(true);
    expect(s.http.callsTo(HomePaths.banner)[0]?.sent).toEqual({ appId: 'DMSApp' });
  });

  test('KorvelCenter users get the organisation flag on their record', async () => {
    const s = started({ user: { ...qjUser, marketingCenter: 'KorvelCenter' } });
    s.http.on(HomePaths.notOrgConfig, { success: true, result: [] });
    s.service.runApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.http.callsTo(HomePaths.notOrgConfig)[0]?.sent).toEqual({ orgType: 'KVType' });
    expect(s.app.user?.ifOrg).toBe(true);
  });

  test('the desktop browser registers no device and is "chrome"', async () => {
    const s = started({ client: 'web' });
    s.service.runApp();
    await vi.advanceTimersByTimeAsync(StartTimers.deviceRegistration);
    expect(s.deviceRegistration.register).not.toHaveBeenCalled();
    expect(s.app.platform).toBe('chrome');
  });
});

describe('scanner start-up', () => {
  test('the server time at once even without the online flag, and nothing else', () => {
    const s = started({ onlineFlag: false });
    s.service.scanRunApp();
    expect(paths(s)).toEqual([BasePaths.serviceTime]);
    expect(s.lov.checkloadFlag).not.toHaveBeenCalled();
  });

  test('its own timings', async () => {
    const s = started({ client: 'web' });
    s.service.scanRunApp();
    expect(s.lov.checkloadFlag).toHaveBeenCalledOnce();
    expect(s.initLocalLog).toHaveBeenCalledOnce();
    expect(paths(s)).toEqual([BasePaths.serviceTime]);
    expect(s.app.addressChangeType).toBeUndefined();

    await vi.advanceTimersByTimeAsync(StartTimers.scanUnreadCounters);
    expect(s.notices.geUnReadCount).toHaveBeenCalledOnce();
    expect(s.notices.geUnReadAnnounce).toHaveBeenCalledOnce();
    expect(s.app.indexImageList).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(StartTimers.deviceRegistration);
    // No client test here: the registration itself does nothing on the web.
    expect(s.deviceRegistration.register).toHaveBeenCalledOnce();
    expect(paths(s)).not.toContain(BasePaths.getId);
    await vi.advanceTimersByTimeAsync(StartTimers.scanIdPool);
    expect(paths(s)).toContain(BasePaths.getId);
  });

  test('a second session in the same document keeps one 20-minute check, not two', async () => {
    const s = started();
    s.service.scanRunApp();
    s.service.scanRunApp();
    s.lov.checkloadFlag.mockClear();
    await vi.advanceTimersByTimeAsync(StartTimers.baseDataCheck);
    expect(s.lov.checkloadFlag).toHaveBeenCalledOnce();
  });
});

describe('ids', () => {
  test('a record asking for an id before the first batch arrives waits for it', async () => {
    const s = started();
    s.service.scanRunApp(); // first batch only after 30 s
    await expect(s.service.getId()).resolves.toEqual({ ok: true, id: 'ID1' });
  });

  test('with no batch to be had the caller gets a failure to show, never an empty id', async () => {
    const s = started();
    s.http.on(BasePaths.getId, TRANSPORT_FAILURE);
    await expect(s.service.getId()).resolves.toEqual({ ok: false, message: ID_UNAVAILABLE_MESSAGE });
  });

  test('product codes are asked for again on every take', async () => {
    const s = started();
    s.http.on(BasePaths.getProdCode, { success: true, result: ['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7'] });
    await s.service.downloadMoreProdCode();
    await s.service.getProdCode();
    await s.service.getProdCode();
    expect(s.http.callsTo(BasePaths.getProdCode)).toHaveLength(3);
  });
});

describe('server time', () => {
  test.each([
    { name: '49 minutes ahead: no message', offset: 49 * MINUTE, warned: false },
    { name: '51 minutes behind: the clock warning', offset: -51 * MINUTE, warned: true },
    { name: '51 minutes ahead: the clock warning', offset: 51 * MINUTE, warned: true },
    { name: 'exactly 50 minutes: no message', offset: 50 * MINUTE, warned: false },
  ])('$name', async ({ offset, warned }) => {
    const s = started();
    s.http.on(BasePaths.serviceTime, { success: true, result: PHONE + offset });
    await s.service.getServiceTime();
    // A phone tells its messages as toasts.
    expect(s.ui.toasts).toEqual(warned ? [CLOCK_WARNING] : []);
    expect(s.root.DATEMIDDLE).toBe(offset);
    expect(s.service.getSystemDate().getTime()).toBe(PHONE + offset);
  });

  test('a date-time text names the instant too', async () => {
    const s = started();
    s.http.on(BasePaths.serviceTime, { success: true, result: '2024-05-10 09:30:00' });
    await s.service.getServiceTime();
    expect(s.root.DATEMIDDLE).toBe(30 * MINUTE);
  });

  test.each([
    { name: 'a lost connection', reply: TRANSPORT_FAILURE },
    { name: 'a refusal', reply: { success: false, result: PHONE + 5 * MINUTE } },
    { name: 'a result that is no time', reply: { success: true, result: '明天' } },
  ])('$name keeps the offset and shows nothing', async ({ reply }) => {
    const s = started();
    s.root.DATEMIDDLE = 1234;
    s.http.on(BasePaths.serviceTime, reply);
    await s.service.getServiceTime();
    expect(s.root.DATEMIDDLE).toBe(1234);
  });

  test('the second time endpoint sets the offset without the warning', async () => {
    const s = started();
    s.http.on(BasePaths.tvkServiceTime, { success: true, result: PHONE - 120 * MINUTE });
    await s.service.getTVKServiceTime();
    expect(s.root.DATEMIDDLE).toBe(-120 * MINUTE);
  });
});

describe('credit balance', () => {
  const dealer: UserRecord = {
    ...qjUser,
    appId: 'dms',
    addrId: 'ADDR-D001',
    marketingCenter: 'KorvelCenter',
  };

  test('without an address id the user address goes out; the reply is kept whole', async () => {
    const s = started({ user: dealer });
    s.service.runApp();
    const reply = { success: true, accoutBalance: 12000.5, calcBalance: 8000, checkFlag: 'Y' };
    s.http.on(HomePaths.creditBalance, reply);
    const callback = vi.fn(() => expect(s.app.acctCreditBalance).toEqual(reply));
    await s.service.getCreditBalance(0, callback);
    expect(s.http.callsTo(HomePaths.creditBalance)[0]?.sent).toEqual({
      addressId: 'ADDR-D001',
      salesCenter: 'KorvelCenter',
    });
    expect(callback).toHaveBeenCalledOnce();
  });

  test('a failure leaves blank balances without the check and still runs the callback', async () => {
    const s = started({ user: dealer });
    s.service.runApp();
    s.http.on(HomePaths.creditBalance, TRANSPORT_FAILURE);
    const callback = vi.fn();
    await s.service.getCreditBalance('ADDR-9', callback);
    expect(s.http.callsTo(HomePaths.creditBalance)[0]?.sent).toMatchObject({ addressId: 'ADDR-9' });
    expect(s.app.acctCreditBalance).toEqual({ accoutBalance: '', calcBalance: '', checkFlag: 'N' });
    expect(callback).toHaveBeenCalledOnce();
  });
});

test('a failed banner request adds the fallback picture', async () => {
  const s = started();
  s.http.on(HomePaths.banner, TRANSPORT_FAILURE);
  s.service.queryIndexImage();
  await vi.advanceTimersByTimeAsync(StartTimers.banner);
  expect(s.app.indexImageList?.map((i) => i.url)).toEqual([
    'img/main/no1.png',
    'img/main/no2.jpg',
    'img/main/2C.jpg',
  ]);
});

test.each([
  { name: 'an empty list is yes', reply: { success: true, result: [] }, want: true },
  { name: '"Y" is yes', reply: { success: true, result: 'Y' }, want: true },
  { name: '0 is no', reply: { success: true, result: 0 }, want: false },
  { name: 'the empty text is no', reply: { success: true, result: '' }, want: false },
  { name: 'null is no', reply: { success: true, result: null }, want: false },
  { name: 'an absent result is no', reply: { success: true }, want: false },
  { name: 'a refusal is no', reply: { success: false, result: true }, want: false },
  { name: 'a lost connection is no', reply: TRANSPORT_FAILURE, want: false },
])('receipt-photo flag: $name', async ({ reply, want }) => {
  const s = started();
  s.http.on(HomePaths.dealerHasPicCode, reply);
  await s.service.queryDealerHasPicCode();
  expect(s.app.dealerHasPicCode).toBe(want);
});

test.each([
  { name: 'online', network: true, before: false, want: true },
  { name: 'offline', network: false, before: true, want: false },
  { name: 'unknown keeps the flag', network: undefined, before: false, want: false },
])('checkNetwork: $name', ({ network, before, want }) => {
  const s = started();
  s.root.__ONLINE__ = before;
  s.setNetwork(network);
  s.service.checkNetwork();
  expect(s.root.__ONLINE__).toBe(want);
});
