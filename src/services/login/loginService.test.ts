import { afterEach, describe, expect, test } from 'vitest';
import { defaultRoot } from '@/core/root';
import { createLoginPageHttp } from '@/services/http/pageClients';
import { FailureReasons } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { FakeHttp, loginFixture, type LoginFixture } from '@/services/testing/loginFixture.support.test';
import { scriptedTransport } from '@/platform/http';
import { LoginPaths } from './loginApi';

const LOGIN = LoginPaths.login;
const user = (fields: Record<string, unknown> = {}) => ({
  login: 'QJ01',
  name: '王建国',
  postn_id: 'P-1',
  ...fields,
});
const signedIn = (fields: Record<string, unknown> = {}): ResponseEnvelope => ({
  success: true,
  result: user(fields),
  token: 'T-1',
});
const sentFields = (t: LoginFixture) =>
  Object.fromEntries((t.http as FakeHttp).callsTo(LOGIN)[0]!.sent as [string, string][]);

let current: LoginFixture | undefined;
function setup(options: Parameters<typeof loginFixture>[0] = {}): LoginFixture {
  current = loginFixture(options);
  return current;
}
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

describe('the sign-in request', () => {
  test('is form-encoded byte for byte, fields in order, with the device header', async () => {
    const { transport, sent } = scriptedTransport(() => ({ body: { success: false, message: '停用' } }));
    const root = { ...defaultRoot(), APP_ID: 'com.orvanta.qj', __URL__: 'http://demo.local/action' };
    const t = setup({
      http: createLoginPageHttp(root, transport),
      root,
      storage: { Kesto_User_name: 'QJ01', Kesto_User_postnId: 'POSTN 7/8' },
      deviceUuid: 'DEV-1',
    });
    t.ui.expectAlert('停用');
    await t.loginService.doLogin(' q j01 ', 'p@ss w&rd=1');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', uri: `http://demo.local/action${LoginPaths.login}` });
    expect(sent[0]!.body).toBe(
      'j_username=QJ01&j_password=p%40ss%20w%26rd%3D1&j_appid=com.orvanta.qj&j_postnid=POSTN%207%2F8',
    );
    expect(sent[0]!.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      deviceUUID: 'DEV-1',
    });
  });

  test('carries an empty device header where there is no device plug-in', async () => {
    const { transport, sent } = scriptedTransport(() => ({ body: { success: false, message: 'x' } }));
    const root = { ...defaultRoot(), __URL__: 'http://demo.local/action' };
    const t = setup({ http: createLoginPageHttp(root, transport), root });
    t.ui.expectAlert('x');
    await t.loginService.doLogin('QJ01', '1');
    expect(sent[0]!.headers.deviceUUID).toBe('');
  });

  test.each([
    { name: 'same user typed in lower case', typed: 'qj01', stored: 'QJ01', postnId: 'P-9', sent: 'P-9' },
    { name: 'another user', typed: 'QJ02', stored: 'QJ01', postnId: 'P-9', sent: '' },
    { name: 'same user, blank stored id', typed: 'QJ01', stored: 'QJ01', postnId: ' ', sent: '' },
    { name: 'first sign-in on the phone', typed: 'QJ01', stored: undefined, postnId: undefined, sent: '' },
  ])('position id: $name', async ({ typed, stored, postnId, sent }) => {
    const storage: Record<string, string> = {};
    if (stored !== undefined) storage.Kesto_User_name = stored;
    if (postnId !== undefined) storage.Kesto_User_postnId = postnId;
    const t = setup({ storage });
    t.http.on(LOGIN, { success: false, message: 'x' });
    t.ui.expectAlert('x');
    await t.loginService.doLogin(typed, '1');
    expect(sentFields(t).j_postnid).toBe(sent);
  });

  test('the name loses every blank and goes upper case, also on the app context', async () => {
    const t = setup();
    t.http.on(LOGIN, { success: false, message: 'x' });
    t.ui.expectAlert('x');
    await t.loginService.doLogin('\t q j\u3000 01 ', '1');
    expect(sentFields(t).j_username).toBe('QJ01');
    expect(t.app.p_username).toBe('QJ01');
  });
});

describe('offline sign-in', () => {
  const stored = { Kesto_User_name: 'QJ01' };
  const last = { Kesto_last_user_password: 'pw' };
  test.each([
    {
      name: 'no stored name',
      storage: {},
      credentials: last,
      typed: 'QJ01',
      password: 'pw',
      alert: '上次登录用户名为空，无法离线登录！',
    },
    {
      name: 'no last password',
      storage: stored,
      credentials: {},
      typed: 'QJ01',
      password: 'pw',
      alert: '上次登录密码为空，无法离线登录！',
    },
    {
      name: 'another name',
      storage: stored,
      credentials: last,
      typed: 'QJ02',
      password: 'pw',
      alert: '用户名不符合上次登录用户，无法登录！',
    },
    {
      name: 'wrong password',
      storage: stored,
      credentials: last,
      typed: 'QJ01',
      password: 'px',
      alert: '密码不正确！请确认',
    },
    {
      name: 'right name typed in lower case',
      storage: stored,
      credentials: last,
      typed: ' qj01',
      password: 'pw',
      alert: undefined,
    },
  ])('$name', async ({ storage, credentials, typed, password, alert }) => {
    const t = setup({ storage, credentials, state: { onlineFlag: false }, root: { __ONLINE__: false } });
    if (alert) t.ui.expectAlert(alert);
    await t.loginService.doLogin(typed, password);
    expect(t.http.calls).toEqual([]);
    if (alert) {
      expect(t.loaded).toEqual([]);
      return;
    }
    expect(t.loaded).toEqual(['index']);
    expect(t.storage.getItem('Kesto_user_offline')).toBe('N');
    expect(await t.credentials.get('Kesto_user_password')).toBe('pw');
  });
});

describe('an online sign-in that succeeds', () => {
  const server = {
    APP_IP: '{"val":"http://s1","name":"一号"}',
    APP_IP_LIST: '[{"val":"http://s1","name":"一号"}]',
    APP_IP_LIST_RESET: 'true',
  };

  test('a first sign-in clears all stored data but the server choice, then stores the user', async () => {
    const t = setup({
      storage: { ...server, Kesto_User_name: 'OLD', shopCarts: '[1]', Text_read: 'true' },
      credentials: { Kesto_user_password: 'old', token: 'old' },
    });
    t.http.on(LOGIN, signedIn());
    await t.loginService.doLogin('qj01', 'secret');
    expect(Object.fromEntries(t.storage.keys().map((k) => [k, t.storage.getItem(k)]))).toEqual({
      ...server,
      Kesto_User_json_string: JSON.stringify(user()),
      Kesto_User_name: 'QJ01',
      Kesto_User_postnId: 'P-1',
      Kesto_user_offline: 'Y',
    });
    expect(await t.credentials.get('Kesto_user_password')).toBe('secret');
    expect(await t.credentials.get('Kesto_last_user_password')).toBe('secret');
    expect(await t.credentials.get('token')).toBe('T-1');
    expect(t.loaded).toEqual(['index']);
  });

  test('the key part goes to the credential store only; the stored record keeps every other field', async () => {
    const t = setup();
    t.http.on(LOGIN, signedIn({ encryptKey: 'k7Qm2Xv9', ruleList: [{ module: 'visit', rule: 'Y' }] }));
    await t.loginService.doLogin('QJ01', 'secret');
    expect(await t.credentials.get('Kesto_user_encryptKey')).toBe('k7Qm2Xv9');
    for (const key of t.storage.keys()) expect(t.storage.getItem(key)).not.toContain('k7Qm2Xv9');
    expect(JSON.parse(t.storage.getItem('Kesto_User_json_string')!)).toEqual(
      user({ ruleList: [{ module: 'visit', rule: 'Y' }] }),
    );
    expect(t.loaded).toEqual(['index']);
  });

  test('after an offline sign-in the key part of the last online one is still there', async () => {
    const t = setup();
    t.http.on(LOGIN, signedIn({ encryptKey: 'k7Qm2Xv9' }));
    await t.loginService.doLogin('QJ01', 'secret');
    Object.assign(t.app, { onlineFlag: false });
    t.app.root.__ONLINE__ = false;
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.storage.getItem('Kesto_user_offline')).toBe('N');
    expect(await t.credentials.get('Kesto_user_encryptKey')).toBe('k7Qm2Xv9');
  });

  test('with the remember switch off both passwords are stored empty', async () => {
    const t = setup({ state: { rememberPassword: { status: false } } });
    t.http.on(LOGIN, signedIn());
    await t.loginService.doLogin('QJ01', 'secret');
    expect(await t.credentials.get('Kesto_user_password')).toBe('');
    expect(await t.credentials.get('Kesto_last_user_password')).toBe('');
  });

  test.each([
    ['online', {}, {}],
    ['offline', { onlineFlag: false }, { __ONLINE__: false }],
  ])('an %s sign-in after a sign-out lifts the sign-out mark', async (_, state, root) => {
    const t = setup({
      storage: { Kesto_User_name: 'QJ01', Kesto_signed_out: 'Y' },
      credentials: { Kesto_last_user_password: 'secret' },
      state,
      root,
    });
    t.http.on(LOGIN, signedIn());
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.loaded).toEqual(['index']);
    expect(t.storage.getItem('Kesto_signed_out')).toBeNull();
  });

  test('the same user again keeps what is stored', async () => {
    const t = setup({ storage: { Kesto_User_name: 'QJ01', shopCarts: '[1]' } });
    t.http.on(LOGIN, signedIn());
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.storage.getItem('shopCarts')).toBe('[1]');
  });

  test('the scanner edition replaces the sign-in page instead of loading the main page', async () => {
    const t = setup({ root: { APP_TYPE: 'SCAN' } });
    t.http.on(LOGIN, signedIn());
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.loaded).toEqual([]);
    expect(t.loginNavigator.pages.map((p) => p.path)).toEqual(['scan.index']);
  });

  test('the wait mask says so while the request runs and is hidden after', async () => {
    const t = setup();
    const release = t.http.hold(LOGIN);
    const running = t.loginService.doLogin('QJ01', 'secret');
    await Promise.resolve();
    expect(t.ui.wait).toMatchObject({ visible: true, text: '正在登录中...' });
    release(signedIn());
    await running;
    expect(t.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'no result', reply: { success: true } },
    { name: 'an empty record', reply: { success: true, result: {} } },
    { name: 'a text', reply: { success: true, result: 'OK' } },
    { name: 'a list', reply: { success: true, result: [user()] } },
    { name: 'a record without login', reply: { success: true, result: { name: '王建国' } } },
  ])('a success reply with $name, twice: said so, nobody signed in', async ({ reply }) => {
    const t = setup();
    t.http.on(LOGIN, reply);
    t.ui.expectAlert('登录失败,服务器返回的用户信息无法识别!');
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.ui.alerts).toEqual(['登录失败,服务器返回的用户信息无法识别!']);
    expect(t.http.callsTo(LOGIN)).toHaveLength(2);
    expect(t.loaded).toEqual([]);
    expect(t.app.storage.getItem('Kesto_User_json_string')).toBeNull();
    expect(t.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'a wrong password', reply: { success: false, message: 'Bad credentials' } },
    { name: 'an unbound device', reply: { success: false, message: '设备不符', randomCodeFlow: 'Y' } },
  ])('the repeat after a reply without user refused with $name shows nothing', async ({ reply }) => {
    const t = setup();
    t.http.once(LOGIN, { success: true, result: {} }, reply);
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.calls.some((c) => c.kind === 'confirm')).toBe(false);
    expect(t.http.callsTo(LOGIN)).toHaveLength(2);
    expect(t.loaded).toEqual([]);
  });

  test('a reply without user is sent once more, and that reply signs in', async () => {
    const t = setup();
    t.http.once(LOGIN, { success: true, result: {} }, signedIn());
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.http.callsTo(LOGIN)).toHaveLength(2);
    expect(t.loaded).toEqual(['index']);
  });
});

describe('refusals', () => {
  test.each([
    { name: 'wrong password', reply: { message: 'Bad credentials' }, alert: '您输入的密码不正确，请确认！' },
    {
      name: 'wrong password beside a device refusal',
      reply: { message: 'Bad credentials', randomCodeFlow: 'N' },
      alert: '您输入的密码不正确，请确认！',
    },
    { name: 'any other refusal', reply: { message: '账号已停用' }, alert: '账号已停用' },
    {
      name: 'a refusal without message',
      reply: {},
      alert: FailureReasons.unreadable,
    },
  ])('$name', async ({ reply, alert }) => {
    const t = setup();
    t.http.on(LOGIN, { success: false, ...reply });
    t.ui.expectAlert(alert);
    await t.loginService.doLogin('QJ01', 'x');
    expect(t.ui.alerts).toEqual([alert]);
    expect(t.ui.calls.some((c) => c.kind === 'confirm')).toBe(false);
  });

  test.each([
    {
      name: 'request pending, confirmed',
      flow: 'Y',
      ok: true,
      title: '正在审批中',
      message: '是否查看随机码申请明细?',
      pushed: { path: 'html/login/auth.apply.list', data: {} },
    },
    {
      name: 'no request yet, confirmed',
      flow: 'N',
      ok: true,
      title: '该账号与随机码不匹配',
      message: '是否申请更替该设备号随机码？',
      pushed: { path: 'html/login/auth.apply', data: { deviceUUID: 'DEV-1' } },
    },
    {
      name: 'no request yet, cancelled',
      flow: 'N',
      ok: false,
      title: '该账号与随机码不匹配',
      message: '是否申请更替该设备号随机码？',
    },
  ])('unbound device: $name', async ({ flow, ok, title, message, pushed }) => {
    const t = setup({ deviceUuid: 'DEV-1' });
    t.http.on(LOGIN, { success: false, message: '设备不符', randomCodeFlow: flow });
    t.http.on(LoginPaths.getId, { success: true, result: ['A', 'B', 'C'] });
    t.ui.answerConfirm(ok);
    await t.loginService.doLogin('QJ01', 'x');
    expect(t.ui.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      options: { title, message, cancelText: '取消', okText: '确定', dismissible: false },
    });
    const top = t.loginNavigator.top!;
    if (!pushed) {
      expect(top.path).toBe('html/login/login');
      return;
    }
    expect({ path: top.path, data: top.data, animation: top.animation }).toEqual({
      ...pushed,
      animation: false,
    });
    // The request page finds ids in the pool as it opens.
    if (flow === 'N') expect(t.loginService.getId()).toBe('A');
  });
});

describe('transport failures', () => {
  test('two in a row say so and hide the mask', async () => {
    const t = setup();
    t.http.on(LOGIN, TRANSPORT_FAILURE);
    t.ui.expectAlert('登陆失败,系统错误，请检查网络是否正常！');
    await t.loginService.doLogin('QJ01', 'x');
    expect(t.http.callsTo(LOGIN)).toHaveLength(2);
    expect(t.ui.wait.visible).toBe(false);
  });

  test.each([
    { name: 'a wrong password', reply: { success: false, message: 'Bad credentials' } },
    { name: 'an unbound device', reply: { success: false, message: '设备不符', randomCodeFlow: 'N' } },
    { name: 'any other refusal', reply: { success: false, message: '账号已停用' } },
  ])('$name after one shows nothing and signs nobody in: the user may try again', async ({ reply }) => {
    const t = setup();
    t.http.once(LOGIN, TRANSPORT_FAILURE, reply);
    await t.loginService.doLogin('QJ01', 'x');
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.calls.some((c) => c.kind === 'confirm')).toBe(false);
    expect(t.http.callsTo(LOGIN)).toHaveLength(2);
    expect(t.loaded).toEqual([]);
    expect(t.ui.wait.visible).toBe(false);
  });

  test('a success after one signs in', async () => {
    const t = setup();
    t.http.once(LOGIN, TRANSPORT_FAILURE, signedIn());
    await t.loginService.doLogin('QJ01', 'secret');
    expect(t.loaded).toEqual(['index']);
  });

  test('the repeat after a reply without user failing says so', async () => {
    const t = setup();
    t.http.once(LOGIN, { success: true }, TRANSPORT_FAILURE);
    t.ui.expectAlert('登陆失败,系统错误!');
    await t.loginService.doLogin('QJ01', 'x');
    expect(t.loaded).toEqual([]);
  });

  test('without network nothing is sent', async () => {
    const t = setup({ root: { __ONLINE__: false } });
    t.ui.expectAlert('登录失败,请检查网络是否连接!');
    await t.loginService.doLogin('QJ01', 'x');
    expect(t.http.calls).toEqual([]);
  });
});

describe('doLoginSucess', () => {
  test('ignores a reply whose user has no login', async () => {
    const t = setup({ storage: { Kesto_User_name: 'QJ01', shopCarts: '[1]' } });
    await t.loginService.doLoginSucess({ success: true, result: { login: '' } }, 'x');
    expect(t.loaded).toEqual([]);
    expect(t.storage.getItem('shopCarts')).toBe('[1]');
  });
});

describe('the sign-in id pool', () => {
  const batch = (from: number, n: number) => Array.from({ length: n }, (_, i) => `ID${from + i}`);

  async function poolOf(n: number) {
    const t = setup();
    t.http.once(LoginPaths.getId, { success: true, result: batch(1, n) });
    await t.loginService.downloadMoreId();
    t.http.on(LoginPaths.getId, { success: true, result: batch(100, 10) });
    return t;
  }

  test('twelve ids hand out the oldest without a refill', async () => {
    const t = await poolOf(12);
    expect(t.loginService.getId()).toBe('ID1');
    expect(t.http.callsTo(LoginPaths.getId)).toHaveLength(1);
  });

  test('three ids hand out one and refill', async () => {
    const t = await poolOf(3);
    expect(t.loginService.getId()).toBe('ID1');
    expect(t.http.callsTo(LoginPaths.getId)).toHaveLength(2);
  });

  test('an empty pool answers nothing and is refilled for the next take; older batches go first', async () => {
    const t = setup();
    t.http.on(LoginPaths.getId, { success: true, result: ['X1', 'X2'] });
    expect(t.loginService.getId()).toBeUndefined();
    await t.loginService.downloadMoreId();
    expect([t.loginService.getId(), t.loginService.getId()]).toEqual(['X1', 'X2']);
  });

  test('a failed refill leaves the pool as it was', async () => {
    const t = await poolOf(12);
    t.http.on(LoginPaths.getId, TRANSPORT_FAILURE);
    await t.loginService.downloadMoreId();
    expect(Array.from({ length: 12 }, () => t.loginService.getId())).toEqual(batch(1, 12));
  });

  test('takeId waits for a batch when the pool is empty', async () => {
    const t = setup();
    t.http.on(LoginPaths.getId, { success: true, result: ['X1'] });
    expect(await t.loginService.takeId()).toBe('X1');
    expect(t.http.callsTo(LoginPaths.getId)).toHaveLength(2);
  });
});
