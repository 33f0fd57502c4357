import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeBrowser } from '@/platform/browser';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { createHomePageApi, HomePagePaths as P } from '@/services/home/homeApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { createPayOnlineGate, PAY_ONLINE_PAGE, SIGN_QUESTION } from './payOnlineGate';

const SIGN_URL = 'https://sign.example.cn/payshu/abc';

function setup(replies: Record<string, ResponseEnvelope> = {}, platform = 'android') {
  const f = appFixture();
  for (const [path, reply] of Object.entries(replies)) f.http.on(path, reply);
  const browser = new FakeBrowser();
  const setMainPage = vi.fn();
  const gate = createPayOnlineGate({
    api: createHomePageApi(f.http, f.root),
    ui: f.ui,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    setMainPage,
    browser,
    dealerId: () => 'ACC-D001',
    platform: () => platform,
  });
  return { ...f, gate, browser, setMainPage };
}

let current: ReturnType<typeof setup> | undefined;
function start(...args: Parameters<typeof setup>) {
  current = setup(...args);
  return current;
}
afterEach(() => {
  current?.ui.assertNoUnexpectedAlerts();
  current = undefined;
});

const letter = { success: true, payShuExistFlag: true };

describe('with a valid authorisation letter', () => {
  test.each([
    {
      name: 'payment not allowed now',
      limit: { success: true, result: true, desc: '每月最后一天不可打款' },
      alert: '每月最后一天不可打款',
    },
    {
      name: 'limit query refused',
      limit: { success: false, message: 'x' },
      alert: '查询打款时间限制出现失败',
    },
    {
      name: 'limit query failed',
      limit: TRANSPORT_FAILURE,
      alert: `查询打款时间限制出现错误：${JSON.stringify(TRANSPORT_FAILURE)}`,
    },
  ])('$name: the payment page stays closed', async ({ limit, alert }) => {
    const s = start({ [P.checkPayShu]: letter, [P.paymentTimeLimit]: limit });
    s.ui.expectAlert(alert);
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.setMainPage).not.toHaveBeenCalled();
  });

  test.each([
    { name: 'time parameters answered', params: { success: true } },
    { name: 'time parameters refused still opens', params: { success: false, message: '无' } },
  ])('$name the payment page in the content area', async ({ params }) => {
    const s = start({
      [P.checkPayShu]: letter,
      [P.paymentTimeLimit]: { success: true, result: false },
      [P.timeParams]: params,
    });
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.setMainPage).toHaveBeenCalledWith(PAY_ONLINE_PAGE, { closeMenu: true });
    expect(s.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
  });

  test('a failed time-parameters request says so and opens nothing', async () => {
    const s = start({ [P.timeParams]: TRANSPORT_FAILURE });
    s.ui.expectAlert(`查找服务器时间错误：${JSON.stringify(TRANSPORT_FAILURE)}`);
    await s.gate.openPayOnlinePage();
    expect(s.setMainPage).not.toHaveBeenCalled();
  });
});

describe('without a valid letter', () => {
  test('a failed check says so and asks nothing', async () => {
    const s = start({ [P.checkPayShu]: TRANSPORT_FAILURE });
    s.ui.expectAlert(`获取委托书信息失败：${JSON.stringify(TRANSPORT_FAILURE)}`);
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.ui.calls.map((c) => c.kind)).toEqual(['alert']);
  });

  test.each([
    { name: 'flag false', flag: false },
    { name: 'flag as the text "true"', flag: 'true' },
    { name: 'no flag', flag: undefined },
  ])('$name: offers to sign a new letter', async ({ flag }) => {
    const s = start({ [P.checkPayShu]: { success: true, payShuExistFlag: flag } });
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.ui.calls).toEqual([
      {
        kind: 'confirm',
        options: {
          title: '操作提示',
          message: SIGN_QUESTION,
          okText: '确认',
          cancelText: '取消',
          dismissible: true,
        },
      },
    ]);
    expect(s.http.callsTo(P.signPayShu)).toEqual([]);
    expect(s.http.callsTo(P.paymentTimeLimit)).toEqual([]);
  });

  test.each([
    {
      name: 'iOS',
      platform: 'ios',
      options: { location: false, toolbarPosition: 'bottom', hideSpinner: true, closeButtonCaption: '关闭' },
    },
    {
      name: 'Android',
      platform: 'android',
      options: {
        location: true,
        hideUrlBar: true,
        toolbarPosition: 'top',
        hardwareBack: false,
        closeButtonCaption: '关闭',
      },
    },
  ])('$name: the signing page opens and nothing claims it was signed', async ({ platform, options }) => {
    const s = start(
      {
        [P.checkPayShu]: { success: true, payShuExistFlag: false },
        [P.signPayShu]: { success: true, result: { operateUrl: SIGN_URL } },
      },
      platform,
    );
    s.ui.answerConfirm(true);
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.browser.opened.map((o) => [o.url, o.options])).toEqual([[SIGN_URL, options]]);
    expect(s.http.callsTo(P.signPayShu)[0]?.sent).toEqual({ dealerId: 'ACC-D001' });
    expect(s.ui.calls.map((c) => c.kind)).toEqual(['confirm', 'showWait', 'hideWait']);
    expect(s.ui.calls[1]).toEqual({ kind: 'showWait', text: '委托书生成中,请稍候...' });
    expect(s.gate.state.signing).toBe(false);
  });

  test.each([
    {
      name: 'the back end holds the letter: success is told',
      after: { success: true, payShuExistFlag: true },
      alerts: ['签署成功!'],
    },
    {
      name: 'still no letter: nothing is told',
      after: { success: true, payShuExistFlag: false },
      alerts: [],
    },
    { name: 'check failed: nothing is told', after: TRANSPORT_FAILURE, alerts: [] },
  ])('closing the signing page, $name', async ({ after, alerts }) => {
    const s = start({ [P.signPayShu]: { success: true, result: { operateUrl: SIGN_URL } } });
    s.http.once(P.checkPayShu, { success: true, payShuExistFlag: false }, after);
    s.ui.answerConfirm(true).expectAlert(...alerts);
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.ui.alerts).toEqual([]);
    s.browser.last!.close();
    // Let the check after the close settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.http.callsTo(P.checkPayShu)).toHaveLength(2);
    expect(s.ui.alerts).toEqual(alerts);
  });

  test.each([
    {
      name: 'refused',
      sign: { success: false, result: '经销商未开通电子签章' },
      alert: '经销商未开通电子签章',
    },
    {
      name: 'failed',
      sign: TRANSPORT_FAILURE,
      alert: `签署委托书错误：${JSON.stringify(TRANSPORT_FAILURE)}`,
    },
    { name: 'no address', sign: { success: true, result: {} }, alert: '未获取到委托书签署地址,请稍后重试!' },
  ])('signing $name: said, the mask hidden, no page opened', async ({ sign, alert }) => {
    const s = start({ [P.checkPayShu]: { success: true }, [P.signPayShu]: sign });
    s.ui.answerConfirm(true).expectAlert(alert);
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.browser.opened).toEqual([]);
    expect(s.ui.wait.visible).toBe(false);
    expect(s.gate.state.signing).toBe(false);
  });

  test('"取消" signs nothing', async () => {
    const s = start({ [P.checkPayShu]: { success: true } });
    s.ui.answerConfirm(false);
    await s.gate.queryPaymentLimitTimeAction();
    expect(s.http.callsTo(P.signPayShu)).toEqual([]);
  });

  test('a second "确认" while signing runs sends no second request', async () => {
    const s = start({ [P.checkPayShu]: { success: true } });
    const answer = s.http.hold(P.signPayShu);
    s.ui.answerConfirm(true, true);
    const first = s.gate.queryPaymentLimitTimeAction();
    await vi.waitFor(() => expect(s.gate.state.signing).toBe(true));
    await s.gate.queryPaymentLimitTimeAction();
    answer({ success: true, result: { operateUrl: SIGN_URL } });
    await first;
    expect(s.http.callsTo(P.signPayShu)).toHaveLength(1);
    expect(s.browser.opened).toHaveLength(1);
  });
});
