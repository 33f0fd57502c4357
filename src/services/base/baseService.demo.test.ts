import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAlerts } from '@/core/alert';
import { createAppContext } from '@/core/appContext';
import { fixedClock } from '@/core/dates';
import { defaultRoot, type RootConfig } from '@/core/root';
import { StorageKeys } from '@/core/storageKeys';
import { FakeHotUpdate } from '@/platform/hotUpdate';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { BaseService } from '@/services/base/baseService';
import { CLOCK_WARNING } from '@/services/base/serverTime';
import { createLocationService } from '@/services/device/location';
import { COLLECT_MOBILE_PATH, createRegisterDeviceService } from '@/services/device/registerDevice';
import { createVersionService, VersionMessages } from '@/services/device/version';
import { createLoginPageHttp, createMainPageHttp } from '@/services/http/pageClients';
import { LovService } from '@/services/lov/lovService';
import { createUnreadNotices } from '@/services/notice/unread';
import { demoTransport } from '../../../server/demo/transport';
import { createDemoBackend } from '../../../server/demo/backend';
import { demoCollections } from '../../../server/demo/seed/collections';
import type { DemoRecord } from '../../../server/demo/types';
import * as signing from '@/services/http/signing';
import { LoginPaths } from '@/services/login/loginApi';
import { LovPaths } from '@/services/lov/lovApi';

const HOUR = 3_600_000;

/** The base services of a signed-in main page, talking to the demo back end in-process. */
async function signedIn(login = 'QJ01', options: { serverAhead?: number; scanner?: boolean } = {}) {
  const backend = createDemoBackend({
    collections: demoCollections(),
    now: () => Date.now() + (options.serverAhead ?? 0),
  });
  const demo = demoTransport(backend);
  const root: RootConfig = {
    ...defaultRoot(),
    IP: 'http://demo.local',
    __URL__: 'http://demo.local/action',
    APP_ID: 'com.orvanta.qj',
    EncryptData: 'Vq8mT3zR',
    CLIENT_TYPE: 'android',
    VERSION: '1.0',
    MINI_VERSION: '0',
    APP_TYPE: options.scanner ? 'SCAN' : '',
  };
  const signIn = await createLoginPageHttp(root, demo.transport).postForm<DemoRecord>(LoginPaths.login, [
    ['j_username', login],
    ['j_password', '123456'],
    ['j_appid', root.APP_ID],
    ['j_postnid', ''],
  ]);
  const user = signIn.result!;
  const ui = new RecordingUi();
  const storage = new MemoryStorage({ [StorageKeys.user]: JSON.stringify(user) });
  const app = createAppContext({ root, ui, storage });
  Object.assign(app, { user, onlineFlag: true, platform: 'android', current_version_number_large: '1.0' });
  const { http } = createMainPageHttp({
    root,
    transport: demo.transport,
    signingKeyPart: () => user.encryptKey as string | undefined,
    signer: async () => signing,
    rememberedCredentials: async () => ({ userName: login, password: '123456', postnId: '' }),
    deviceUuid: () => undefined,
    gotoLoginPage: () => undefined,
    hideWaitModal: () => undefined,
    log: () => undefined,
  });
  const debug = () => undefined;
  const alerts = createAlerts({ ui, root: app.root, log: { addLogToArray: () => undefined } });
  const waitMask = { showWaitModal: () => ui.showWait(''), hideWaitModal: () => ui.hideWait() };
  const lov = new LovService({
    app,
    http,
    alerts,
    waitMask,
    clock: fixedClock(Date.now()),
    readAddressFile: async () => null,
  });
  let announced = 0;
  const notices = createUnreadNotices({ app, http, openAnnouncements: () => announced++, debug });
  const base = new BaseService({
    app,
    http,
    lov,
    notices,
    location: createLocationService(undefined),
    deviceRegistration: createRegisterDeviceService({ app, http, alerts }),
    alerts,
    initSession: () => true,
    whenPageReady: (run) => run(),
    debug,
  });
  const versions = createVersionService({
    app,
    http,
    alerts,
    waitMask,
    dialogs: { open: () => undefined, close: () => undefined },
    hotUpdate: new FakeHotUpdate(),
    whenPageReady: (run) => run(),
  });
  return { backend, app, ui, storage, http, lov, base, notices, versions, announced: () => announced };
}

let ui: RecordingUi | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
});
afterEach(() => {
  ui?.assertNoUnexpectedAlerts();
  ui = undefined;
  vi.useRealTimers();
});

describe('base data from the demo back end', () => {
  test('a first start downloads the value lists, brands and address tree, and keeps them', async () => {
    const s = await signedIn();
    ui = s.ui;
    s.app.addressChangeType = 'query';
    await s.lov.checkloadFlag();

    expect(s.lov.getlov('CS', 'QJ_FORC_UNIT_TYPE')).toBe('箱');
    expect(s.lov.getlovName('拜访失败', 'QJ_VIS_STATUS')).toBe('visitFail');
    expect(s.app.lov?.QJ_CATEGORY_PRO?.filter((r) => r.parentName === 'SN').map((r) => r.name)).toEqual([
      '低温酸奶',
      '常温酸奶',
    ]);
    expect(Object.keys(s.app.cg ?? {})).toEqual(['蒙甸', '伊禾', '光源']);
    expect(Object.keys(s.app.sos ?? {})).toContain('低温酸奶');
    expect(s.app.lov_Town?.filter((t) => t.p === '西湖区').map((t) => t.n)).toContain('北山街道');
    expect(s.app.lastloadTime).toBe('2024-05-10 09:00:00');
    expect(JSON.parse(s.storage.getItem(StorageKeys.staticValue)!).length).toBeGreaterThan(50);
  });

  test('the next check finds nothing newer and downloads nothing', async () => {
    const s = await signedIn();
    ui = s.ui;
    await s.lov.checkloadFlag();
    const paths: string[] = [];
    const seen = s.http.get.bind(s.http);
    vi.spyOn(s.http, 'get').mockImplementation((path, ...rest) => {
      paths.push(path);
      return seen(path, ...rest);
    });
    await s.lov.checkloadFlag();
    expect(paths).toEqual([LovPaths.loadFlag]);
  });

  test('the scanner edition gets only its grouped lists', async () => {
    const s = await signedIn('QJ01', { scanner: true });
    ui = s.ui;
    await s.lov.getData();
    expect(Object.keys(s.app.lov ?? {})).toEqual(
      expect.arrayContaining(['QJ_FORC_UNIT_TYPE', 'QJ_OUT_STATUS', 'QJ_WH_DEAL_TYPE']),
    );
    expect(s.app.lov).not.toHaveProperty('QJ_VIS_CONTENT');
  });

  test('a forced refresh reports success and loads the direct-order types', async () => {
    const s = await signedIn('TAVRIN01');
    ui = s.ui;
    await s.lov.updateValueByForce();
    await vi.runAllTimersAsync();
    // A phone tells its messages as toasts.
    expect(s.ui.toasts).toEqual(['更新完毕！']);
    expect(s.app.directOrderTypeList?.map((t) => t.orderTypeVal)).toContain('活动订单');
    expect(s.ui.wait.visible).toBe(false);
  });
});

describe('base service against the demo back end', () => {
  test('ids come in batches and are never handed out twice', async () => {
    const s = await signedIn();
    ui = s.ui;
    const ids = [];
    for (let i = 0; i < 25; i++) {
      const taken = await s.base.getId();
      expect(taken.ok).toBe(true);
      if (taken.ok) ids.push(taken.id);
    }
    expect(new Set(ids).size).toBe(25);
  });

  test('a server clock an hour ahead sets the offset and warns', async () => {
    const s = await signedIn('QJ01', { serverAhead: HOUR });
    ui = s.ui;
    await s.base.getServiceTime();
    expect(s.ui.toasts).toEqual([CLOCK_WARNING]);
    expect(s.app.root.DATEMIDDLE).toBe(HOUR);
  });

  test('the unread counters of a sales representative', async () => {
    const s = await signedIn();
    ui = s.ui;
    await s.notices.geUnReadCount();
    expect(s.app).toMatchObject({
      notReadMessage: 3,
      complaintCount: 2,
      // Today's visits not yet made: three of the seeded four (one is done).
      unVisitCount: 3,
      // The five seeded approval flows waiting on him.
      pendApprovalFlowCount: 5,
    });
  });

  test('a dealer sees the unread policy announcement of the organisation, and the credit balance', async () => {
    const s = await signedIn('DMS01');
    ui = s.ui;
    // Dealer staff are outer employees; the stored record says which announcements apply.
    s.storage.setItem(StorageKeys.user, JSON.stringify({ ...s.app.user!, emp_type: 'OUTER_EMP' }));
    await s.notices.geUnReadAnnounce();
    expect((s.app.unReadAnnounceList as DemoRecord[]).map((n) => n.id)).toEqual(['NT-001']);
    expect(s.announced()).toBe(1);
    await s.base.getCreditBalance();
    expect(s.app.acctCreditBalance).toMatchObject({ checkFlag: 'Y', calcBalance: '96320.50' });
    await s.base.queryDealerHasPicCode();
    expect(s.app.dealerHasPicCode).toBe(true);
  });

  test('the device registration reaches the back end', async () => {
    const s = await signedIn();
    ui = s.ui;
    Object.assign(s.app, { deviceUUID: 'uuid-7', deviceIMEI: 'SN7', deviceModel: 'MI 11' });
    s.storage.setItem(StorageKeys.registrationId, '1a0018970a');
    const sent = vi.spyOn(s.http, 'post');
    await createRegisterDeviceService({
      app: s.app,
      http: s.http,
      alerts: { showAlert: () => undefined },
    }).register();
    expect(await sent.mock.results[0]?.value).toEqual({ success: true });
    expect(sent.mock.calls[0]?.[0]).toBe(COLLECT_MOBILE_PATH);
    expect(s.backend.store.byId('mobile/mobileInfo', 'uuid-7')).toMatchObject({ token: '1a0018970a' });
  });

  test('a manual version check of the released version says it is current', async () => {
    const s = await signedIn();
    ui = s.ui;
    await s.versions.updateVersion(true);
    expect(s.ui.toasts).toEqual([VersionMessages.upToDate]);
  });
});
