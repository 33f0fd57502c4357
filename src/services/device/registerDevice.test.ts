/*
 * Drives `register()` against the fixture's HTTP client and UI to check which clients send, what
 * the record holds and what the user sees. Each test builds its own setup and also stores it in
 * `current`, so that the hook after the test can check that setup's alerts.
 */
import type { AppContext } from '@/core/appContext';
import { afterEach, expect, test } from 'vitest';
import { StorageKeys } from '@/core/storageKeys';
import type { ClientType } from '@/core/root';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { COLLECT_MOBILE_PATH, createRegisterDeviceService, REGISTER_OFFLINE_MESSAGE } from './registerDevice';

function setup(
  options: { client?: ClientType; platform?: AppContext['platform']; online?: boolean; token?: string } = {},
) {
  // The two app ids differ, so the expected `com.orvanta.qj` proves that the record carries
  // APP_ID. Without a `token` option the storage has no registration id at all, rather than an
  // empty one.
  const fx = appFixture({
    root: {
      CLIENT_TYPE: options.client ?? 'android',
      __ONLINE__: options.online ?? true,
      APP_ID: 'com.orvanta.qj',
      APP_ID2: 'com.orvanta.qj2',
    },
    storage: options.token === undefined ? {} : { [StorageKeys.registrationId]: options.token },
    state: {
      platform: options.platform ?? 'android',
      user: { id: 'EMP-QJ01', name: '王建国' },
      deviceModel: 'HUAWEI P40',
      deviceUUID: 'uuid-1',
      deviceIMEI: 'SN123',
      current_version_number: '3.12',
    },
  });
  // The default answer; a test that needs another one sets the same path again before
  // `register()`.
  fx.http.on(COLLECT_MOBILE_PATH, { success: true });
  return { ...fx, service: createRegisterDeviceService(fx) };
}

let current: ReturnType<typeof setup> | undefined;
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

test('an Android phone sends the whole record, fields in order', async () => {
  const s = (current = setup({ token: '1a0018970a' }));
  await s.service.register();
  const sent = s.http.callsTo(COLLECT_MOBILE_PATH)[0]?.sent;
  expect(sent).toEqual({
    id: '',
    userId: 'EMP-QJ01',
    userName: '王建国',
    version: 'HUAWEI P40',
    platform: 'ANDROID',
    appVersion: '3.12',
    token: '1a0018970a',
    uuid: 'uuid-1',
    imei: 'SN123',
    appId: 'com.orvanta.qj',
  });
  // `toEqual` ignores the order of keys, so the order in which the fields are sent needs this
  // second comparison.
  expect(Object.keys(sent as object)).toEqual([
    'id',
    'userId',
    'userName',
    'version',
    'platform',
    'appVersion',
    'token',
    'uuid',
    'imei',
    'appId',
  ]);
});

test('an iPad sends "IOS", and a push id not yet stored goes as null', async () => {
  // The name sent comes from `platform`, not from the client type: 'ipad' only has to pass the
  // browser check.
  const s = (current = setup({ client: 'ipad', platform: 'ios' }));
  await s.service.register();
  expect(s.http.callsTo(COLLECT_MOBILE_PATH)[0]?.sent).toMatchObject({ platform: 'IOS', token: null });
});

// The offline row pins the order of the checks: the client type is looked at before the
// connection, so a browser gets no offline message.
test.each([
  { name: 'the desktop browser', client: 'web' as const, online: true },
  { name: 'the messaging client', client: 'weixin' as const, online: true },
  { name: 'the desktop browser, even offline', client: 'web' as const, online: false },
])('$name registers nothing and says nothing', async ({ client, online }) => {
  const s = (current = setup({ client, online }));
  await s.service.register();
  expect(s.http.calls).toHaveLength(0);
});

test('a phone of another platform name sends nothing', async () => {
  // The client stays 'android' and online, so only the lookup of the platform name can stop this
  // call.
  const s = (current = setup({ platform: 'chrome' }));
  await s.service.register();
  expect(s.http.calls).toHaveLength(0);
});

test('offline: the user is told and nothing is sent', async () => {
  const s = (current = setup({ online: false }));
  await s.service.register();
  // A phone tells its messages as toasts.
  expect(s.ui.toasts).toEqual([REGISTER_OFFLINE_MESSAGE]);
  expect(s.http.calls).toHaveLength(0);
});

test.each([
  { name: 'a refusal', reply: { success: false, message: '设备已登记' } },
  { name: 'a lost connection', reply: TRANSPORT_FAILURE },
])('$name is neither shown nor retried', async ({ reply }) => {
  const s = (current = setup());
  // One recorded call proves there was no retry; silence is left to the hook after the test.
  s.http.on(COLLECT_MOBILE_PATH, reply);
  await s.service.register();
  expect(s.http.calls).toHaveLength(1);
});
