/*
 * Takes `updateVersion()` through its outcomes with a fake HTTP client and hot update, then runs
 * the small-update function it leaves on AppContext. The app under test has large version 3 and
 * mini version 12, so the served `appLV` and `appMV` decide which dialog opens. Opened and closed
 * dialogs are recorded in lists, and the page can be held back as not yet loaded.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { ClientType } from '@/core/root';
import { FakeHotUpdate } from '@/platform/hotUpdate';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { FailureReasons } from '@/services/http/failures';
import { APP_INFO_PATH, createVersionService, VersionMessages, VersionPages } from './version';

function setup(
  options: { client?: ClientType; online?: boolean; appId2?: string; hotUpdate?: FakeHotUpdate } = {},
) {
  // The service compares `appLV` with `current_version_number_large` and `appMV` with
  // MINI_VERSION, so these two values fix what counts as current.
  const fx = appFixture({
    root: {
      CLIENT_TYPE: options.client ?? 'android',
      __ONLINE__: options.online ?? true,
      APP_ID: 'com.orvanta.qj',
      APP_ID2: options.appId2 ?? '',
      VERSION: '3',
      MINI_VERSION: '12',
    },
    state: { current_version_number_large: '3' },
  });
  const opened: string[] = [];
  const closed: string[] = [];
  let ready = true;
  const waiting: (() => void)[] = [];
  const hotUpdate = options.hotUpdate ?? new FakeHotUpdate();
  const service = createVersionService({
    ...fx,
    hotUpdate,
    dialogs: { open: (page) => opened.push(page), close: (page) => closed.push(page) },
    // With a ready page the callback runs at once, inside `updateVersion()`, so tests can read
    // `opened` right after awaiting it. Otherwise it is queued.
    whenPageReady: (run) => (ready ? run() : waiting.push(run)),
  });
  // Call it before `updateVersion()`, since readiness is read when the dialog is requested. The
  // returned function runs the queued callbacks; `splice(0)` empties the queue as it hands them
  // over, so none runs twice.
  const notReady = () => {
    ready = false;
    return () => waiting.splice(0).forEach((run) => run());
  };
  return { ...fx, service, opened, closed, hotUpdate, notReady };
}

const version = (result: Record<string, unknown>) => ({ success: true, result });

let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

// An empty APP_ID2 is falsy, which is what lets the service fall back to APP_ID.
test.each([
  { name: 'APP_ID2 when it is set', appId2: 'com.orvanta.scan', want: 'com.orvanta.scan' },
  { name: 'APP_ID otherwise', appId2: '', want: 'com.orvanta.qj' },
])('asks for $name, bypassing caches', async ({ appId2, want }) => {
  const s = (current = setup({ appId2 }));
  s.http.on(APP_INFO_PATH, version({ appLV: 3, appMV: 12 }));
  await s.service.updateVersion();
  expect(s.http.calls).toEqual([{ method: 'GET', path: APP_INFO_PATH, sent: { appId: want } }]);
});

describe('outcomes', () => {
  // The large version is decided first. Served 4 and 2 both differ from 3, so either opens the
  // large dialog and sets `isUpdate`. The number 3 equals the text "3", which leaves the choice to
  // `appMV`: "13" differs from "12", and a missing one counts as different. A missing `appLV` ends
  // the check before the "99" beside it is looked at.
  test.each([
    {
      name: 'a newer large version',
      served: { appLV: '4', appMV: '0' },
      dialog: VersionPages.large,
      isUpdate: true,
    },
    {
      name: 'a lower large version also counts',
      served: { appLV: '2', appMV: '12' },
      dialog: VersionPages.large,
      isUpdate: true,
    },
    {
      name: 'the same large version as a number',
      served: { appLV: 3, appMV: '13' },
      dialog: VersionPages.small,
      isUpdate: undefined,
    },
    {
      name: 'no mini version from the server',
      served: { appLV: '3' },
      dialog: VersionPages.small,
      isUpdate: undefined,
    },
    { name: 'everything current', served: { appLV: '3', appMV: 12 }, dialog: undefined, isUpdate: undefined },
    {
      name: 'no large version from the server',
      served: { appMV: '99' },
      dialog: undefined,
      isUpdate: undefined,
    },
  ])('automatic check, $name', async ({ served, dialog, isUpdate }) => {
    const s = (current = setup());
    s.http.on(APP_INFO_PATH, version(served));
    await s.service.updateVersion();
    expect(s.opened).toEqual(dialog ? [dialog] : []);
    expect(s.app.isUpdate).toBe(isUpdate);
    // The whole call list is searched, because a mask shown and hidden again would also end up
    // invisible.
    expect(s.ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
  });

  test('the large-version dialog gets the notes as a list, the small one as one text', async () => {
    const s = (current = setup());
    // The full-width "；" separates the notes, so this text becomes a list of two.
    s.http.on(APP_INFO_PATH, version({ appLV: '4', updateTips: '修复已知问题；优化拜访签到' }));
    await s.service.updateVersion();
    expect(s.app.appVersionUpdateData).toMatchObject({
      appLV: '4',
      updateTips: ['修复已知问题', '优化拜访签到'],
    });

    // A fresh setup, so that nothing the large update left on AppContext can satisfy the checks
    // below.
    const t = (current = setup());
    t.http.on(APP_INFO_PATH, version({ appLV: '3', appMV: '13', updateTips: '修复已知问题；优化拜访签到' }));
    await t.service.updateVersion();
    expect(t.app.appVersionUpdateData).toMatchObject({ updateTips: '修复已知问题；优化拜访签到' });
    // Set only when the small update is offered; the dialog starts the update through it.
    expect(typeof t.app.smallVersionUpdate).toBe('function');
  });

  test('the dialog waits until the page has finished loading', async () => {
    const s = (current = setup());
    const pageReady = s.notReady();
    s.http.on(APP_INFO_PATH, version({ appLV: '4' }));
    // The check resolves without waiting for the page, so the empty list below shows a queued
    // dialog, not a slow reply.
    await s.service.updateVersion();
    expect(s.opened).toEqual([]);
    pageReady();
    expect(s.opened).toEqual([VersionPages.large]);
  });

  test('a manual check of a current app says so, with the wait mask hidden', async () => {
    const s = (current = setup());
    s.http.on(APP_INFO_PATH, version({ appLV: '3', appMV: '12' }));
    await s.service.updateVersion(true);
    // A phone tells its messages as toasts.
    expect(s.ui.toasts).toEqual([VersionMessages.upToDate]);
    // The first UI call being the mask shows that it went up before the message; the next line
    // shows that it came down again.
    expect(s.ui.calls[0]?.kind).toBe('showWait');
    expect(s.ui.wait.visible).toBe(false);
  });

  // Both texts start with the same prefix. A refusal adds the server's own message, a lost
  // connection a fixed reason.
  test.each([
    { name: 'a refusal', reply: { success: false, message: '应用不存在' }, alert: '版本检测失败:应用不存在' },
    {
      name: 'a lost connection',
      reply: TRANSPORT_FAILURE,
      alert: VersionMessages.checkFailed + FailureReasons.noAnswer,
    },
  ])('a manual check tells of $name', async ({ reply, alert }) => {
    const s = (current = setup());
    s.http.on(APP_INFO_PATH, reply);
    await s.service.updateVersion(true);
    expect(s.ui.toasts).toEqual([alert]);
    expect(s.ui.wait.visible).toBe(false);
  });

  test('an automatic check that fails shows nothing', async () => {
    const s = (current = setup());
    s.http.on(APP_INFO_PATH, TRANSPORT_FAILURE);
    // A failed automatic check goes to the debug log only; an alert would be left for the hook
    // after the test to catch.
    await s.service.updateVersion();
    expect(s.opened).toEqual([]);
  });
});

test.each([
  { name: 'desktop browser', client: 'web' as const },
  { name: 'messaging client', client: 'weixin' as const },
])('the $name never checks; only a manual check says why', async ({ client }) => {
  const s = (current = setup({ client }));
  // The automatic check runs first, while no alert is announced yet, so its silence is proved
  // before the manual one speaks.
  await s.service.updateVersion();
  expect(s.ui.calls).toHaveLength(0);
  s.ui.expectAlert(VersionMessages.inBrowser);
  await s.service.updateVersion(true);
  expect(s.http.calls).toHaveLength(0);
});

// The connection is checked before `manual` matters, so this message appears in both modes, unlike
// a failed request.
test('offline, automatic checks too say "网络异常！"', async () => {
  const s = (current = setup({ online: false }));
  await s.service.updateVersion();
  expect(s.ui.toasts).toEqual([VersionMessages.offline]);
  expect(s.http.calls).toHaveLength(0);
});

describe('mini update', () => {
  // Brings the app to the point where the small update is offered: the large version is equal and
  // mini version 13 is served against 12. `update` is the function the dialog would call, so
  // calling it stands for the user's consent.
  async function offered(hotUpdate: FakeHotUpdate) {
    const s = (current = setup({ hotUpdate }));
    s.http.on(APP_INFO_PATH, version({ appLV: '3', appMV: '13' }));
    await s.service.updateVersion();
    return { s, update: s.app.smallVersionUpdate as () => Promise<void> };
  }

  test('fetches, installs and says so, closing the dialog first', async () => {
    const { s, update } = await offered(new FakeHotUpdate());
    await update();
    expect(s.ui.toasts).toEqual([VersionMessages.installed]);
    expect(s.closed).toEqual([VersionPages.small]);
    // The order matters: only a fetched update can be installed. The mask goes up and down once
    // around each of the two steps.
    expect(s.hotUpdate.calls).toEqual(['fetch', 'install']);
    expect(s.ui.wait.visible).toBe(false);
  });

  test('a failed fetch installs nothing', async () => {
    // The first argument is the fetch error. The hot update answers with its error instead of
    // rejecting, so `update()` still resolves, and the error is appended to the message as JSON.
    const { s, update } = await offered(new FakeHotUpdate({ code: 2 }));
    await update();
    expect(s.ui.toasts).toEqual(['下载更新失败.{"code":2}']);
    expect(s.hotUpdate.calls).toEqual(['fetch']);
    expect(s.ui.wait.visible).toBe(false);
  });

  test('a failed install is reported with its error', async () => {
    // `undefined` lets the fetch succeed, so the error comes from the install step.
    const { s, update } = await offered(new FakeHotUpdate(undefined, { code: 5 }));
    await update();
    expect(s.ui.toasts).toEqual(['安装更新失败...{"code":5}']);
  });
});
