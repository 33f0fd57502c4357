/*
 * Takes both version dialogs through a real version service, with the server and the hot update
 * faked. `world` joins the service to a navigator, so updateVersion pushes the dialog page that
 * fits the served version and leaves the record the dialog reads. A test therefore runs the check
 * first, then creates the dialog and uses its actions, watching the pages, the opened addresses
 * and the hot update calls.
 */
import { afterEach, expect, test } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { FakeHotUpdate } from '@/platform/hotUpdate';
import { Navigator } from '@/platform/screen/navigator';
import {
  APP_INFO_PATH,
  createVersionService,
  VersionMessages,
  VersionPages,
} from '@/services/device/version';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { createVersionDialog, createVersionDialogSmall, type VersionDialogDeps } from './versionDialogs';

/** The version check of a phone at 3.12 opening its dialogs on a navigator, as the documents do. */
function world(platform: 'android' | 'ios' = 'android') {
  const f = appFixture({
    root: {
      CLIENT_TYPE: platform === 'android' ? 'android' : 'iphone',
      __ONLINE__: true,
      APP_ID: 'com.orvanta.qj',
      VERSION: '3',
      MINI_VERSION: '12',
      DOWNLOAD_URL: 'https://dl.example.cn/orvanta.apk',
    },
    state: { current_version_number_large: '3', platform },
  });
  const navigator = new Navigator('loginNavigator', 'html/login/login');
  const hotUpdate = new FakeHotUpdate();
  const service = createVersionService({
    ...f,
    hotUpdate,
    dialogs: {
      open: (page) => navigator.push(page, { animation: false }),
      // Pops only when the named dialog is on top, so closing one that is already gone cannot
      // remove the sign-in page.
      close: (page) => {
        if (navigator.top?.path === page) navigator.pop();
      },
    },
    whenPageReady: (run) => run(),
  });
  const opened: string[] = [];
  const deps: VersionDialogDeps = {
    openSystem: (url) => void opened.push(`system:${url}`),
    loadAddress: (url) => void opened.push(`page:${url}`),
  };
  // A function, because the context takes the page on top at the moment of the call, which is the
  // dialog only after updateVersion has pushed it.
  const ctx = () => createScreenContext(f.app, navigator, navigator.top!);
  return { ...f, navigator, hotUpdate, service, opened, deps, ctx };
}

let current: ReturnType<typeof world> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

test.each([
  { platform: 'android' as const, opened: ['system:https://dl.example.cn/orvanta.apk'] },
  { platform: 'ios' as const, opened: ['page:https://dl.example.cn/orvanta.apk'] },
])('the large-version dialog shows the notes as a list and leads to the package ($platform)', async (row) => {
  const w = (current = world(row.platform));
  w.http.on(APP_INFO_PATH, {
    success: true,
    result: { appLV: '3.1', appMV: '0', updateTips: '修复拍照；新增导航;优化' },
  });
  await w.service.updateVersion();
  expect(w.navigator.top?.path).toBe(VersionPages.large);
  const dialog = createVersionDialog(w.ctx(), w.deps);
  expect([dialog.served.value, dialog.own.value]).toEqual(['3.1', '3']);
  // Only the full-width '；' separates notes; the plain ';' stays inside the second one. The dialog
  // does no splitting itself, so the tips must reach it as an array.
  expect(dialog.notes.value).toEqual(['修复拍照', '新增导航;优化']);
  // Both platforms are given openSystem, so the platform alone decides: android takes it, ios
  // falls to loadAddress.
  dialog.download();
  expect(w.opened).toEqual(row.opened);
  dialog.later();
  expect(w.navigator.pages.map((p) => p.path)).toEqual(['html/login/login']);
});

test('the mini-version dialog shows the notes as one text; its update hides it, fetches and installs', async () => {
  const w = (current = world());
  w.http.on(APP_INFO_PATH, {
    success: true,
    result: { appLV: 3, appMV: '13', updateTips: '修复拍照；新增导航' },
  });
  await w.service.updateVersion();
  expect(w.navigator.top?.path).toBe(VersionPages.small);
  const dialog = createVersionDialogSmall(w.ctx());
  // The served parts go through textOf and are joined with a dot, so the number 3 and the string
  // '13' give '3.13'; the own version comes from VERSION and MINI_VERSION.
  expect([dialog.served.value, dialog.own.value, dialog.notes.value]).toEqual([
    '3.13',
    '3.12',
    '修复拍照；新增导航',
  ]);
  await dialog.update();
  expect(w.navigator.pages.map((p) => p.path)).toEqual(['html/login/login']);
  expect(w.hotUpdate.calls).toEqual(['fetch', 'install']);
  // An Android phone tells it with a toast, not an alert.
  expect(w.ui.toasts).toContain(VersionMessages.installed);
});

test('"以后再说" closes the mini-version dialog and installs nothing', async () => {
  const w = (current = world());
  w.http.on(APP_INFO_PATH, { success: true, result: { appLV: '3', appMV: '14' } });
  await w.service.updateVersion();
  createVersionDialogSmall(w.ctx()).later();
  // The empty call list also shows that the check alone fetches nothing.
  expect([w.navigator.pages.map((p) => p.path), w.hotUpdate.calls]).toEqual([['html/login/login'], []]);
});
