/*
 * Runs the home page's requests against the in-process demo back end, from deposit notices and
 * balances to the pay-online gate and input rules. Each test signs in through one helper, which
 * returns the back end, the recording UI and an API that share one session. The clock is set
 * before each test because the deposit and payment rules work with dates. Tests that put their
 * recorder in the shared variable have it checked for unexpected alerts afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeBrowser } from '@/platform/browser';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { balanceText } from '@/app/money/balanceText';
import { createPayOnlineGate } from '@/app/money/payOnlineGate';
import { createDepositNotices } from '@/services/home/depositNotices';
import { createHomePageApi, HomePagePaths } from '@/services/home/homeApi';
import { get, postForm } from '../../../server/demo/testing';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { DemoRecord } from '../../../server/demo/types';

/** The home page's requests of a signed-in user, against the demo back end in-process. */
async function signedIn(login: string) {
  // Both demo users sign in under the same application identifier; only the login differs.
  const { backend, demo, root, user, http, ui, alerts } = await demoWorld({
    login,
    appId: 'com.orvanta.dms',
  });
  return { backend, demo, user, ui, alerts, http, api: createHomePageApi(http, root) };
}

/**
 * Filled by the tests whose alerts matter, and emptied after each test so that a later one is not
 * checked against an old recorder.
 */
let ui: RecordingUi | undefined;
// Months count from 0, so this is 10 May 2024, 09:00. Without fake timers switched on, Vitest
// replaces only the date, so real waiting still works.
beforeEach(() => vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0)));
afterEach(() => {
  ui?.assertNoUnexpectedAlerts();
  ui = undefined;
  vi.useRealTimers();
});

describe('deposit notices', () => {
  test('each credited payment is told once, then never again', async () => {
    const s = await signedIn('DMS01');
    ui = s.ui;
    const notices = createDepositNotices({ api: s.api, ui: s.ui });
    // Both texts are announced before the first run, as either would otherwise count as
    // unexpected.
    s.ui.expectAlert(
      '恭喜，您在线下2024-05-09 15:32:10支付的款项50000元已成功入账。当前信控余额：86500元',
      '恭喜，您在线上2024-05-10 08:05:44支付的款项12800.5元已成功入账。当前信控余额：86500元',
    );
    // One run tells one payment: the unread count is 1 after the first run and 0 after the second.
    await notices.run();
    // The mark-read request goes out without waiting; give it its turn.
    await vi.waitFor(async () => expect((await s.api.queryNotifyByPushMsg()).unReadMsgCount).toBe(1));
    await notices.run();
    await vi.waitFor(async () => expect((await s.api.queryNotifyByPushMsg()).unReadMsgCount).toBe(0));
    await notices.run();
    // The third run found nothing unread, so the total stays at two.
    expect(s.ui.alerts).toHaveLength(2);
  });

  test('a field-sales user has none', async () => {
    const s = await signedIn('QJ01');
    expect(await s.api.queryNotifyByPushMsg()).toMatchObject({ success: true, unReadMsgCount: 0 });
  });
});

test('the credit balance lists both bill-to parties', async () => {
  const s = await signedIn('DMS01');
  const reply = await s.api.querySapUserBalance(s.user.acctId);
  // The second party has a text in place of an amount, so it gets no currency sign and no
  // available-balance line. A line break separates the parties, with none at the end.
  expect(balanceText(reply.rows ?? [])).toBe(
    '杭州恒丰商贸有限公司(常温)：\n信控余额：￥152340.50\n可用余额：￥98000.00\n' +
      '杭州恒丰商贸有限公司(低温)：\n信控余额：无需信控校验',
  );
});

describe('the pay-online gate', () => {
  test('success is told only after the letter was signed on its page', async () => {
    const s = await signedIn('DMS01');
    ui = s.ui;
    const browser = new FakeBrowser();
    const setMainPage = vi.fn();
    const gate = createPayOnlineGate({
      api: s.api,
      ui: s.ui.answerConfirm(true, true),
      showAlert: s.alerts.showAlert,
      waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
      setMainPage,
      browser,
      dealerId: () => s.user.acctId,
      platform: () => 'android',
    });

    await gate.queryPaymentLimitTimeAction();
    const url = new URL(browser.opened[0]!.url);
    expect(url.pathname).toBe('/action/portal/payshu/demoSignPage');
    const page = await get(s.backend, url.pathname, Object.fromEntries(url.searchParams));
    expect(page.body).toContain('确认签署');

    // Closed before signing: nothing is claimed, and the gate offers the signing again.
    browser.last!.close();
    // The letter is still unsigned, so this call opens a second signing page instead of the
    // payment page.
    await gate.queryPaymentLimitTimeAction();
    expect(s.ui.alerts).toEqual([]);
    expect(browser.opened).toHaveLength(2);

    // Taken from the second page, the one that is still open.
    const token = new URL(browser.opened[1]!.url).searchParams.get('token')!;
    const confirmed = await postForm(s.backend, '/action/portal/payshu/demoSignConfirm', { token });
    expect(confirmed.body).toContain('签署完成');
    // Announced before the close, because closing the window is what leads the gate to tell the
    // result.
    s.ui.expectAlert('签署成功!');
    browser.last!.close();
    // The alert comes some time after the close, so the test polls for it.
    await vi.waitFor(() => expect(s.ui.alerts).toEqual(['签署成功!']));

    // The same call as before now leads to the payment page, since the letter exists.
    await gate.queryPaymentLimitTimeAction();
    expect(setMainPage).toHaveBeenCalledWith('html/DMS/payOnline/pay.online', { closeMenu: true });
  });

  test('a made-up token signs nothing', async () => {
    const s = await signedIn('DMS01');
    // The token holds markup and belongs to no signing; the check below shows that no letter came
    // of it.
    const reply = await postForm(s.backend, '/action/portal/payshu/demoSignConfirm', { token: '<script>' });
    expect(reply.body).toContain('签署链接无效');
    expect((await s.api.checkPayShu()).payShuExistFlag).toBe(false);
  });

  test('payment pauses on the last day of the month', async () => {
    // 31 May, set before signing in, replaces the date from beforeEach.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0, 0));
    const s = await signedIn('DMS01');
    expect(await s.api.queryLimitTimeByOrgId()).toMatchObject({ success: true, result: true });
  });
});

test('input rules are kept per marketing centre', async () => {
  const s = await signedIn('QJ01');
  // The session signed in through the sign-in page: its requests go signed.
  const reply = await s.http.get<DemoRecord[]>(HomePagePaths.inputRules, {
    marketCenter: 'KorvelCenter',
  });
  // Each rule is flattened to module:settingType:appType, and the list may hold other rules too.
  expect(
    (reply.result ?? []).map((r) => `${String(r.module)}:${String(r.settingType)}:${String(r.appType)}`),
  ).toContain('store:new:Qj App');
});
