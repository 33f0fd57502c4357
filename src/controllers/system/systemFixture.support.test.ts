/*
 * Puts together what a settings controller needs to run in memory: an app context, a navigator
 * with one page, and a complete SystemDeps made of doubles and of real services over a fake
 * connection. The defaults describe the smooth case, with a signed-in user, no unsent orders and
 * every offline step succeeding, so a test states only where it differs. The doubles are returned
 * next to deps and are the same objects, so a test can prepare or inspect them directly. The
 * context helper then ties a controller to the page currently on top.
 */
import { vi } from 'vitest';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import type { ErrorLogEntry } from '@/core/errorLog';
import type { RootConfig } from '@/core/root';
import { FakeDocument } from '@/platform/appDocument';
import { FakeBiometric } from '@/platform/biometric';
import { FakeBrowser } from '@/platform/browser';
import { MemoryCredentialStore } from '@/platform/credentials';
import { FakeDebugConsole } from '@/platform/debugConsole';
import { FakeMapProvider } from '@/platform/map';
import { Navigator } from '@/platform/screen/navigator';
import type { IdResult } from '@/services/base/idPool';
import { createPageService } from '@/services/pageService';
import { createSessionService } from '@/services/session';
import { createSystemApi } from '@/services/system/systemApi';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { SystemDeps } from './systemServices';

/**
 * Given fields win over the defaults, and further ones may be added.
 */
export const aUser = (fields: Record<string, unknown> = {}) => ({
  login: 'QJ01',
  name: '王建国',
  appId: 'qj',
  postn_id: 'POSTN-QJ01',
  org_id: 'ORG-XH',
  ...fields,
});

/**
 * Seeds the credential store, so that a sign-out has something to remove.
 */
export const SAVED_SIGN_IN = {
  Kesto_user_password: 'Secret123',
  Kesto_last_user_password: 'Secret123',
  token: 'TOKEN-1',
};

export interface SystemFixtureOptions {
  root?: Partial<RootConfig>;
  storage?: Record<string, string>;
  /**
   * Laid over the default state one level deep: passing a user replaces the default user entirely,
   * so build it with aUser to keep the other fields.
   */
  state?: Record<string, unknown>;
  /** The path of the screen under test, the first page of its stack. */
  page?: string;
  errorLog?: ErrorLogEntry[];
}

/**
 * The settings family's world in memory: the app context over the recording
 * UI, a fake back end by path, and test doubles for every platform service.
 */
export function systemFixture(options: SystemFixtureOptions = {}) {
  const f = appFixture<Record<string, unknown>>({
    root: { APP_ID: 'com.orvanta.qj', __URL__: 'http://demo.local/action', ...options.root },
    storage: options.storage,
    state: { user: aUser(), current_version_number: '3.2.1', ...options.state },
  });
  const navigator = new Navigator('systemNavigator', options.page ?? 'html/system/system');
  const credentials = new MemoryCredentialStore(SAVED_SIGN_IN);
  const document = new FakeDocument();
  const browser = new FakeBrowser();
  const biometric = new FakeBiometric();
  const debugConsole = new FakeDebugConsole();
  const maps = new FakeMapProvider();
  // A copy, so removing sent entries leaves the array the test passed in untouched.
  const log: ErrorLogEntry[] = [...(options.errorLog ?? [])];
  // Handed out from the front and returned to the test, which may empty or refill it in place to
  // steer getId.
  const ids: string[] = ['ID-1', 'ID-2'];
  const deps: SystemDeps = {
    api: createSystemApi(f.http),
    pages: createPageService({
      http: f.http,
      on: f.app.on,
      waitMask: f.waitMask,
      markListQuery: () => undefined,
      showAlert: f.alerts.showAlert,
    }),
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    session: createSessionService(f.http, () => undefined),
    credentials,
    offline: {
      deleteDataBase: vi.fn(async () => true),
      countUnsentOrders: vi.fn(async () => 0),
      clearDataBase: vi.fn(async () => true),
      initDataBase: vi.fn(async () => true),
      uploadOrders: vi.fn(async () => ''),
      downAllData: vi.fn(async () => undefined),
    },
    document,
    browser,
    biometric,
    scanBarcode: vi.fn(async () => ''),
    debugConsole,
    version: { updateVersion: vi.fn(async () => undefined) },
    loadDefaultSetting: vi.fn(),
    getId: async (): Promise<IdResult> => {
      const id = ids.shift();
      // An exhausted pool answers with a failure result and does not throw, so callers have to
      // look at ok before reading id.
      return id === undefined ? { ok: false, message: '获取记录编号失败' } : { ok: true, id };
    },
    reportCache: { get: vi.fn(async () => ({ success: true, result: [] })) },
    errorLog: {
      // Returns the live array, so entries taken out by removeSent are gone for whoever still
      // holds it.
      get localLog() {
        return log;
      },
      removeSent: (sent) => {
        for (const entry of sent) log.splice(log.indexOf(entry), 1);
      },
    },
    location: {
      queryLocationByPosition: vi.fn(async () =>
        JSON.stringify({ longitude: 120.1, latitude: 30.2, addr: '浙江省杭州市西湖区文三路90号' }),
      ),
    },
    maps,
    supportQQ: '800088618',
    log: () => undefined,
  };
  // Takes the top page at the moment of the call: push a sub-page first, then ask for its context.
  function context<Data = Record<string, unknown>>(): ScreenContext<Data> {
    return createScreenContext<Data>(f.app, navigator, navigator.top!);
  }
  return {
    ...f,
    navigator,
    credentials,
    document,
    browser,
    biometric,
    debugConsole,
    maps,
    deps,
    ids,
    context,
  };
}

export type SystemFixture = ReturnType<typeof systemFixture>;
