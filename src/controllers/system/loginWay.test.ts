/*
 * Checks the sign-in way page through the system controller, with a fake biometric service,
 * storage and dialogs from the fixture. The tests set a switch in `lWay` first and then call its
 * handler, because the handler reads the new value to choose between turning on and turning off.
 * Each outcome is checked twice, in the switch and in storage, since a failed or refused change
 * must reset the first and leave the second alone.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createSystemController } from './system';
import { LoginWayTexts } from './loginWay';
import { systemFixture } from './systemFixture.support.test';

let current: ReturnType<typeof systemFixture> | undefined;
function start(options: Parameters<typeof systemFixture>[0] = {}) {
  current = systemFixture(options);
  return { ...current, system: createSystemController(current.context(), current.deps) };
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('sign-in way page', () => {
  // Every client opens the page twice. On the iPhone the first visit sets `supportTouch`, so the
  // second skips the question and the count stays at 1; the other two are ruled out by client type
  // and stay at 0.
  test.each([
    { name: 'iPhone asks once', client: 'iphone' as const, queries: 1, support: true },
    { name: 'Android never asks', client: 'android' as const, queries: 0, support: false },
    { name: 'the web never asks', client: 'web' as const, queries: 0, support: false },
  ])('$name whether the phone supports the check', async ({ client, queries, support }) => {
    const f = start({ root: { CLIENT_TYPE: client }, storage: { isTouch: 'Y' } });
    await f.system.loginWay();
    await f.system.loginWay();
    expect(f.biometric.availabilityQueries).toBe(queries);
    expect(f.app.supportTouch).toBe(support);
    // The stored 'Y' is read back, and the missing gesture key counts as 'N'.
    expect(f.system.lWay).toEqual({ isTouch: 'Y', isGesture: 'N' });
    expect(f.navigator.top).toMatchObject({ path: 'html/system/login.way', animation: false });
  });

  // A leftover true would make the page skip its question to the device, so creating the
  // controller has to reset it.
  test('the settings screen starts without biometric support known', () => {
    const f = start({ state: { supportTouch: true } });
    expect(f.app.supportTouch).toBe(false);
  });
});

describe('fingerprint switch', () => {
  test('on: a passed check stores "Y"', async () => {
    const f = start();
    f.system.lWay.isTouch = 'Y';
    f.ui.expectAlert(LoginWayTexts.touchOn);
    await f.system.touch();
    expect(f.biometric.prompts).toEqual(['通过Home键验证已有手机指纹']);
    expect(f.storage.getItem('isTouch')).toBe('Y');
  });

  test.each([
    {
      name: 'the user typing a password instead',
      code: 'userFallback',
      texts: [LoginWayTexts.noPasswordFallback],
    },
    { name: 'a device without the check', code: 'unavailable', texts: [LoginWayTexts.unsupported] },
    { name: 'any other failure', code: 'cancelled', texts: [] },
  ])('on: $name turns it back off and stores nothing', async ({ code, texts }) => {
    const f = start();
    f.biometric.failWith = code;
    f.system.lWay.isTouch = 'Y';
    // For the cancelled check the list is empty: the switch goes back without any message.
    f.ui.expectAlert(...texts);
    await f.system.touch();
    expect(f.system.lWay.isTouch).toBe('N');
    // Null, not 'N': a failed check resets the switch but writes nothing.
    expect(f.storage.getItem('isTouch')).toBeNull();
  });

  test('off: "取消" leaves it on and stores nothing', async () => {
    const f = start({ storage: { isTouch: 'Y' } });
    f.system.lWay.isTouch = 'N';
    f.ui.answerConfirm(false);
    await f.system.touch();
    expect(f.system.lWay.isTouch).toBe('Y');
    expect(f.storage.getItem('isTouch')).toBe('Y');
  });

  test('off: "关闭" stores "N"', async () => {
    const f = start({ storage: { isTouch: 'Y' } });
    f.system.lWay.isTouch = 'N';
    f.ui.answerConfirm(true);
    f.ui.expectAlert(LoginWayTexts.touchOff);
    await f.system.touch();
    // The confirmation is the first dialog call; the message that the switch is off follows only
    // after consent.
    expect(f.ui.calls[0]).toMatchObject({
      options: { title: '操作提示', message: '确认关闭指纹登录？', okText: '关闭' },
    });
    expect(f.storage.getItem('isTouch')).toBe('N');
  });
});

test('gesture sign-in is not offered: the switch goes back off', () => {
  const f = start();
  f.system.lWay.isGesture = 'Y';
  f.ui.expectAlert(LoginWayTexts.gestureLater);
  f.system.gesture();
  expect(f.system.lWay.isGesture).toBe('N');
  expect(f.storage.getItem('isGesture')).toBeNull();
});
