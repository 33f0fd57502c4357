/*
 * Checks that controls which need a phone still answer in a desktop browser: a link opens a
 * window, and the others explain themselves in a dialog.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, openSignIn, signedIn } from './session';

describe('controls a desktop browser cannot carry out answer', () => {
  const { page } = usePage();

  test('忘记密码 opens the password reset in a new window', async () => {
    await openSignIn(page(), 'qj');
    // Listening starts before the tap, or the new window could open unnoticed.
    const popup = page().waitForEvent('popup');
    await page().getByText('忘记密码', { exact: true }).click();
    expect((await popup).url()).toMatch(/\/forgotpassword\.jsp$/);
  });

  test('检查更新 and the 指纹登录 switch say what this device can do', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '设置');
    await page().getByText('检查更新', { exact: true }).click();
    await dismissAlert(page(), '无需检查更新');

    await page().getByText('登录方式', { exact: true }).click();
    const touch = page().locator('[data-page="html/system/login.way"] .van-switch').first();
    await touch.click();
    await dismissAlert(page(), '本设备不支持指纹登录');
    // The refused switch must also stay off, not just show the message.
    expect(await touch.getAttribute('aria-checked')).toBe('false');
  });
});
