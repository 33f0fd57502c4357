/*
 * Runs a whole sign-in through the real page client against a transport that never answers, and
 * follows it on a fake clock to its single failure alert. Two layers repeat the request: the page
 * client resends once and the login service sends a second time, which gives 2 x 2 = 4 sends under
 * one mask.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defaultRoot } from '@/core/root';
import { scriptedTransport } from '@/platform/http';
import { SIGN_IN_PAGE_TIMEOUT_MS } from '@/services/http/retryInterceptor';
import { createLoginPageHttp } from '@/services/http/pageClients';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import { LoginPaths } from './loginApi';
import { LoginMessages } from './loginMessages';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('a back end that never answers: four sends of 15 s, then one failure after 60 s', async () => {
  const { transport, sent } = scriptedTransport(() => ({ hang: true }));
  const root = {
    ...defaultRoot(),
    APP_ID: 'com.orvanta.qj',
    __URL__: 'http://demo.local/action',
    __ONLINE__: true,
  };
  const t = loginFixture({ http: createLoginPageHttp(root, transport), root });
  // Not awaited yet: the promise settles only after the fake clock has passed all four time-outs,
  // so awaiting it here would hang.
  const signIn = t.loginService.doLogin('QJ01', '123456');
  let now = 0;

  // The page client's own resend, then the service's second send with its resend.
  for (const [elapsed, sends] of [
    [0, 1],
    [SIGN_IN_PAGE_TIMEOUT_MS, 2],
    [2 * SIGN_IN_PAGE_TIMEOUT_MS, 3],
    [3 * SIGN_IN_PAGE_TIMEOUT_MS, 4],
    [4 * SIGN_IN_PAGE_TIMEOUT_MS - 1, 4],
  ] as const) {
    // The table counts from the start, so only the difference is advanced. The last step, 59,999 -
    // 45,000 = 14,999 ms, stops just before the fourth time-out.
    await vi.advanceTimersByTimeAsync(elapsed - now);
    now = elapsed;
    expect(sent).toHaveLength(sends);
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.wait.visible).toBe(true);
  }
  t.ui.expectAlert(LoginMessages.transportFailed);
  await vi.advanceTimersByTimeAsync(1);
  await signIn;
  expect(sent.map((r) => r.url)).toEqual(Array(4).fill(`http://demo.local/action${LoginPaths.login}`));
  expect(t.ui.alerts).toEqual([LoginMessages.transportFailed]);
  expect(t.ui.wait.visible).toBe(false);
  t.ui.assertNoUnexpectedAlerts();
});
