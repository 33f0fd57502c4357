/*
 * Runs the registration form and the account binding against a fixture's scripted replies,
 * checking the alert texts, the body sent, the form's state and the page left on top. Each test
 * calls `setup`, which builds a fresh fixture and keeps it in `current`, where the hook after each
 * test looks for alerts nobody announced. Expected alerts and replies must therefore be set before
 * the call that triggers them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { loginFixture, type LoginFixture } from '@/services/testing/loginFixture.support.test';
import { LoginPaths } from '@/services/login/loginApi';
import { createRegistration, MesuCaptions } from './registration';

let current: LoginFixture | undefined;
// `current` is not cleared between tests, so a test that skipped `setup` would check the previous
// test's fixture again.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

function setup() {
  const t = loginFixture();
  current = t;
  t.loginNavigator.push('html/binduser.jsp');
  const registration = createRegistration({
    http: t.http,
    alerts: t.alerts,
    loginNavigator: t.loginNavigator,
    closeWindow: () => undefined,
  });
  return { t, registration };
}

describe('self-registration', () => {
  // Each row breaks one rule, in argument order. A login of one space counts as missing, and
  // '12345678901' is refused although it has eleven digits, so length alone does not pass.
  test.each([
    { name: 'no name', args: ['', '13812345678', 'a', 'a'], alert: '请输入您的姓名' },
    { name: 'no login name', args: ['张三', ' ', 'a', 'a'], alert: '请设置您的登录名' },
    {
      name: 'letters in the login name',
      args: ['张三', '1381234567a', 'a', 'a'],
      alert: '登录名应为11位电话号码',
    },
    { name: 'not a mobile number', args: ['张三', '12345678901', 'a', 'a'], alert: '登录名应为11位电话号码' },
    { name: 'no password', args: ['张三', '13812345678', '', 'a'], alert: '请您设置登陆密码' },
    { name: 'no repeat', args: ['张三', '13812345678', 'a', ''], alert: '请您再次输入登陆密码' },
    { name: 'passwords differ', args: ['张三', '13812345678', 'a', 'b'], alert: '请您确认密码输入是否一致' },
  ])('$name stops with its text and sends nothing', async ({ args, alert }) => {
    const { t, registration } = setup();
    t.ui.expectAlert(alert);
    const [name, login, password, repeated] = args as [string, string, string, string];
    await registration.mesubuta(name, login, password, repeated);
    expect(t.ui.alerts).toEqual([alert]);
    expect(t.http.calls).toEqual([]);
    if (alert === '请您确认密码输入是否一致') expect(registration.state.newPassword).toBe('');
  });

  test('a registration the back end takes returns to the sign-in page', async () => {
    const { t, registration } = setup();
    t.http.on(LoginPaths.register, { success: true });
    t.ui.expectAlert('注册成功,请登陆');
    // The spaces typed in the login must be gone from the body: ' 138 1234 5678' is sent as
    // '13812345678'. The repeated password is compared but not sent.
    await registration.mesubuta('张三', ' 138 1234 5678', 'a', 'a');
    expect(t.http.callsTo(LoginPaths.register)[0]!.sent).toEqual({
      name: '张三',
      login: '13812345678',
      password: 'a',
      systemrole: 'SALES',
    });
    expect(registration.state.user_mesu).toBe(MesuCaptions.registered);
    expect(t.loginNavigator.top!.path).toBe('html/login/login');
  });

  // A refusal shows the reply's own message, a transport failure a fixed text; both must leave the
  // form ready for another try, with `systemrole` back at 'SALES'.
  test.each([
    { name: 'refused', reply: { success: false, message: '该登录名已被注册' }, alert: '该登录名已被注册' },
    { name: 'failed', reply: TRANSPORT_FAILURE, alert: '系统错误！' },
  ])('$name: says so, resets the caption and empties the form', async ({ reply, alert }) => {
    const { t, registration } = setup();
    t.http.on(LoginPaths.register, reply);
    t.ui.expectAlert(alert);
    await registration.mesubuta('张三', '13812345678', 'a', 'a');
    expect(registration.state.user_mesu).toBe('注册');
    expect(registration.state.mesub).toEqual({ name: '', login: '', password: '', systemrole: 'SALES' });
    expect(registration.state.newPassword).toBe('');
  });
});

describe('account binding', () => {
  test('all three inputs empty give the three texts as one message', async () => {
    const { t, registration } = setup();
    t.ui.expectAlert('请输入姓名;请输入工号;请输入密码;');
    await registration.binguser('', '', '');
  });

  test('sends only once its page has set the binding caption', async () => {
    const { t, registration } = setup();
    t.http.on(LoginPaths.register, { success: true });
    await registration.binguser('张三', 'e01', 'a');
    // The reply is already scripted, so the empty call list shows that the caption held the
    // request back.
    expect(t.http.calls).toEqual([]);
    registration.state.user_mesu = MesuCaptions.binding;
    t.ui.expectAlert('注册成功,请登陆');
    await registration.binguser('张三', 'e01', 'a');
    // The login goes out in upper case: 'e01' becomes 'E01'.
    expect(t.http.callsTo(LoginPaths.register)[0]!.sent).toMatchObject({ name: '张三', login: 'E01' });
    expect(registration.state.user_mesu).toBe('绑定成功');
    expect(t.loginNavigator.top).toMatchObject({ path: 'html/weixin/success', animation: false });
  });
});
