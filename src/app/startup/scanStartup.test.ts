import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { FakeScanGun, FakeShell } from '@/platform/phone';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';

import { runScanStartup, type ScanStartupDeps } from './scanStartup';

function scanner(stored: Record<string, string> = {}) {
  const ui = new RecordingUi();
  const root = { ...defaultRoot(), APP_TYPE: 'SCAN', CLIENT_TYPE: 'android' as const, ENV: 'UAT' };
  const app = createAppContext({
    root: { ...root, VERSION: '3', MINI_VERSION: '12' },
    ui,
    storage: new MemoryStorage(stored),
  });
  app.navigators.loginNavigator = new Navigator('loginNavigator', 'html/login/login');
  const order: string[] = [];
  const gun = new FakeScanGun();
  const shell = new FakeShell(
    { model: 'PDA', uuid: 'U', serial: 'SN', platform: 'android' },
    undefined,
    undefined,
    { scanGun: gun },
  );
  const deps: ScanStartupDeps = {
    shell,
    showAPN: () => undefined,
    checkVersion: vi.fn(() => {
      order.push('checkVersion');
      return Promise.resolve();
    }),
    install: {
      valueLists: () => order.push('valueLists'),
      network: () => order.push('network'),
      screens: () => order.push('screens'),
    },
    debug: () => undefined,
  };
  return { app, ui, deps, order, shell, gun };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('scanner start-up', () => {
  test('installs the shared members in order and starts the version check', () => {
    const { app, deps, order } = scanner();
    runScanStartup(app, deps);
    expect(order).toEqual(['valueLists', 'network', 'screens', 'checkVersion']);
    expect(app).toMatchObject({
      evn: 'UAT',
      current_version_number_large: '3',
      current_version_number_mini: '12',
      current_version_number: '3.12',
      isUpdate: false,
      marketingRuleType: '',
      ItemPageIsReadOnly: true,
      CURRENT_SEARCH_MODE: '',
      currentMenu: null,
      lastMenu: '',
    });
    for (const member of [
      'showWaitModal',
      'hideWaitModal',
      'rootCancelExec',
      'gotoMenu',
      'confirm',
      'isEmpty',
    ]) {
      expect(typeof Reflect.get(app, member), member).toBe('function');
    }
  });

  test('needs nobody signed in, reads no unified-entry mark and sets no online flag', () => {
    const { app, deps } = scanner({ unify_login: 'unify_login', Kesto_user_offline: 'N' });
    runScanStartup(app, deps);
    expect(app.unify_login).toBeUndefined();
    expect(app.onlineFlag).toBeUndefined();
    expect(app.offline).toBeUndefined();
    expect(app.storage.getItem('unify_login')).toBe('unify_login');
    expect(app.navigators.loginNavigator?.pages.map((p) => p.path)).toEqual(['html/login/login']);
  });

  test('builds no menu sets, no number keyboard and no check-in distance', () => {
    const { app, deps } = scanner();
    app.user = { list: [{ code: 'a', type: 'menu', display: 'Y', menuSource: 'QJ_APP', scanAppFlag: 'Y' }] };
    runScanStartup(app, deps);
    const menus = app;
    expect(menus.WORKSPACE_MENU_ITEMS).toBeUndefined();
    expect(menus.WORKSPACE_ITEMS).toBeUndefined();
    expect(app.LoadDefaultSetting).toBeUndefined();
    expect(app.keyBoardBoxHeight).toBeUndefined();
    expect(app.baiduMapScope).toBeUndefined();
  });

  test('the wait mask is the main page one: it cancels list queries app-wide', () => {
    const { app, deps } = scanner();
    runScanStartup(app, deps);
    const cancelled: unknown[] = [];
    app.on('cancelAllExec', () => cancelled.push('cancel'));
    (app.rootCancelExec as () => void)();
    expect(cancelled).toEqual(['cancel']);
  });

  test('a failing version check does not stop the start-up', async () => {
    const { app, deps } = scanner();
    deps.checkVersion = () => Promise.reject(new Error('offline'));
    expect(() => runScanStartup(app, deps)).not.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(typeof app.gotoMenu).toBe('function');
  });

  test('the ready event registers the scan gun once, and its scans reach app listeners', () => {
    const { app, deps, shell, gun } = scanner();
    runScanStartup(app, deps);
    const scans: unknown[] = [];
    app.on('receiveScanResult', (result) => scans.push(result));
    shell.fireReady();
    gun.scan({ SCAN_BARCODE1: 'A1' });
    expect(gun.registrations).toBe(1);
    expect(scans).toEqual([{ SCAN_BARCODE1: 'A1' }]);
    expect(app).toMatchObject({ deviceModel: 'PDA', deviceUUID: 'U', deviceIMEI: 'SN' });
  });
});
