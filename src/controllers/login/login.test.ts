/*
 * Tests the sign-in page's controller: its title, what opening it restores from storage, the
 * sign-in button, the page controls, password reset, clearing of stored data and fingerprint
 * sign-in. The open helper builds a fixture with chosen storage, credentials and root values, then
 * waits until the form is filled. Storage and credentials are two separate stores, so several
 * tests look at both. Expected alerts and confirm answers are queued before the action that needs
 * them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { FakeBiometric } from '@/platform/biometric';
import { startLoginModule } from '@/services/login/loginModule';
import { LoginPaths } from '@/services/login/loginApi';
import {
  loginFixture,
  type LoginFixture,
  type LoginFixtureOptions,
} from '@/services/testing/loginFixture.support.test';
import { createLoginController, loginTitleFor } from './login';

let current: LoginFixture | undefined;
// Fails a test that showed an alert it had not announced, which is how silence is checked
// throughout.
afterEach(() => current?.ui.assertNoUnexpectedAlerts());

async function open(options: LoginFixtureOptions = {}) {
  const t = loginFixture(options);
  current = t;
  const login = createLoginController(createScreenContext(t.app, t.loginNavigator, t.loginNavigator.top!));
  // The form is filled asynchronously; typing into it earlier could be overwritten by the
  // remembered values.
  await login.formFilled;
  return { t, login };
}

describe('sign-in page title', () => {
  // An identifier that names no known edition, the empty one included, gets the general title
  // 岚川移动管理系统.
  test.each([
    { appId: 'com.orvanta.dms', title: '岚川经销商管理系统' },
    { appId: 'com.orvanta.tavrin', title: '岚川直营管理系统' },
    { appId: 'com.orvanta.qj', title: '岚川经销管理系统' },
    // "dms" is tested first, so an identifier naming both is the dealer edition.
    { appId: 'com.qj.dms', title: '岚川经销商管理系统' },
    { appId: 'com.orvanta.scan', title: '岚川移动管理系统' },
    { appId: '', title: '岚川移动管理系统' },
  ])('$appId', ({ appId, title }) => {
    expect(loginTitleFor(appId)).toBe(title);
  });
});

describe('opening the page', () => {
  test('a first start stores the tick off; a stored "true" shows it ticked', async () => {
    const first = await open();
    expect(first.login.state.textReady.status).toBe(false);
    // Opening alone writes the tick, so the key exists from the first start. The clearing tests
    // below count on this.
    expect(first.t.storage.getItem('Text_read')).toBe('false');
    const again = await open({ storage: { Text_read: 'true' } });
    expect(again.login.state.textReady.status).toBe(true);
  });

  // Storage and state both start as offline here, so the test shows opening resets the two
  // together.
  test('after an offline session the online mode is stored again before anything is typed', async () => {
    const { t, login } = await open({ storage: { Kesto_user_offline: 'N' }, state: { onlineFlag: false } });
    expect(t.storage.getItem('Kesto_user_offline')).toBe('Y');
    expect(t.app.onlineFlag).toBe(true);
    expect(login.state.lineStatus).toBe('online');
    expect(t.app.rememberPassword).toEqual({ status: true });
  });

  test('the form holds the stored name and the remembered password', async () => {
    // The name and the server come from plain storage, the password from the credential store.
    // APP_IP is JSON whose val and name become IP and NAME.
    const { login } = await open({
      storage: { Kesto_User_name: 'QJ01', APP_IP: '{"val":"http://s1","name":"一号"}' },
      credentials: { Kesto_user_password: 'pw' },
    });
    expect(login.state.user).toEqual({ username: 'QJ01', password: 'pw' });
    expect(login.state.appInfo).toMatchObject({ IP: 'http://s1', NAME: '一号' });
  });

  // Only Android is recognised by its user agent; another agent, such as the iPhone one here,
  // counts as ios.
  test.each([
    { name: 'Android', userAgent: 'Mozilla/5.0 (Linux; Android 14)', platform: 'android' },
    { name: 'anything else', userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', platform: 'ios' },
  ])('platform on $name', async ({ userAgent, platform }) => {
    const { t } = await open({ userAgent });
    expect(t.app.platform).toBe(platform);
  });
});

describe('the sign-in button', () => {
  // The tick is checked before the fields. With both fields empty as well, a different order would
  // show the text about name and password.
  test('without the tick only the agreement text shows, even with both fields empty', async () => {
    const { t, login } = await open();
    t.ui.expectAlert('请勾选隐私政策和用户协议!');
    await login.login();
    expect(t.ui.alerts).toEqual(['请勾选隐私政策和用户协议!']);
  });

  // A password of two blanks counts as missing, just like an empty name.
  test.each([
    { name: 'empty name', username: '', password: 'pw' },
    { name: 'blank password', username: 'QJ01', password: '  ' },
  ])('$name', async ({ username, password }) => {
    // The stored tick is needed to get past the agreement check to the one tested here.
    const { t, login } = await open({ storage: { Text_read: 'true' } });
    Object.assign(login.state.user, { username, password });
    t.ui.expectAlert('请输入用户名密码!');
    await login.login();
    expect(t.http.calls).toEqual([]);
  });

  test('with tick, name and password it signs in, counting the network as up', async () => {
    // The network flag starts as down, so the expectation below proves that signing in raises it
    // and is not held back by it.
    const { t, login } = await open({ storage: { Text_read: 'true' }, root: { __ONLINE__: false } });
    t.http.on(LoginPaths.login, { success: true, result: { login: 'QJ01' } });
    Object.assign(login.state.user, { username: 'qj01', password: 'pw' });
    await login.login();
    expect(t.root.__ONLINE__).toBe(true);
    expect(t.loaded).toEqual(['index']);
  });

  // The tick is set, so the refusal comes from the missing name and password and not from the
  // agreement. The credential rows must stay visible, or the user would have nowhere to type.
  test('fast sign-in has no values of its own, so it refuses and keeps the rows', async () => {
    const { t, login } = await open({ storage: { Text_read: 'true' } });
    t.ui.expectAlert('请输入用户名密码!');
    await login.fastlogin();
    expect(login.state.credentialRowsHidden).toBe(false);
    expect(t.http.calls).toEqual([]);
  });
});

describe('page controls', () => {
  // Blanks inside the name go as well as those around it: " q j 01 " becomes "QJ01".
  test.each([
    { name: 'blanks and lower case', typed: ' q j 01 ', shown: 'QJ01' },
    { name: 'empty', typed: '', shown: '' },
  ])('name cleaning: $name', async ({ typed, shown }) => {
    const { login } = await open();
    login.state.user.username = typed;
    login.toupper();
    expect(login.state.user.username).toBe(shown);
  });

  // The stored letter reads against its key: N under Kesto_user_offline means offline and Y means
  // online.
  test.each([
    { mode: 'offline', flag: false, stored: 'N' },
    { mode: 'online', flag: true, stored: 'Y' },
  ])('mode $mode', async ({ mode, flag, stored }) => {
    const { t, login } = await open();
    login.changeLine(mode);
    expect(t.app.onlineFlag).toBe(flag);
    expect(t.storage.getItem('Kesto_user_offline')).toBe(stored);
  });

  // Stored as the word "true", which is what opening the page looks for when it restores the tick.
  test('the tick is stored as text', async () => {
    const { t, login } = await open();
    login.change(true);
    expect(t.storage.getItem('Text_read')).toBe('true');
  });

  test.each([
    { kind: 'YHXY', page: 'html/text/yhxy' },
    { kind: 'YSZC', page: 'html/text/yszc' },
  ])('openText $kind', async ({ kind, page }) => {
    const { t, login } = await open();
    login.openText(kind);
    expect(t.loginNavigator.top).toMatchObject({ path: page, animation: false });
  });

  test('the server list opens on the sign-in navigator', async () => {
    // The page is pushed on the sign-in navigator because no main page exists before sign-in.
    const { t, login } = await open();
    login.goToNetPage();
    expect(t.loginNavigator.top).toMatchObject({ path: 'html/net/net.list', animation: false });
  });
});

describe('password reset', () => {
  test('opens the reset page and closes it on any address with /mobile/close', async () => {
    const { t, login } = await open({ root: { __CRM_URL__: 'http://crm/action' } });
    login.gotoResetpasswd();
    expect(t.browser!.opened[0]).toMatchObject({
      url: 'http://crm/action/forgotpassword.jsp',
      options: { location: false },
    });
    const page = t.browser!.last!;
    // A further step of the same reset page must not close the browser.
    page.load('http://crm/action/forgotpassword.jsp?step=2');
    expect(page.closed).toBe(false);
    // Host path and query differ from the opened address, so the match has to be on the closing
    // path within the address, not on the whole of it.
    page.load(`http://crm/app${LoginPaths.resetDone}?ok=1`);
    expect(page.closed).toBe(true);
  });

  // Covers a platform that offers no in-app browser: the same address then goes through the
  // navigator.
  test('without an in-app browser the address is pushed as a page', async () => {
    const { t, login } = await open({ browser: null, root: { __CRM_URL__: 'http://crm/action' } });
    login.gotoResetpasswd();
    expect(t.loginNavigator.top).toMatchObject({ path: 'http://crm/action/forgotpassword.jsp' });
  });
});

describe('clearing stored data', () => {
  // Confirming empties the storage and the remembered password; giving up keeps both. Text_read is
  // among the kept keys though the test never stores it, because opening the page writes it.
  test.each([
    { name: 'confirmed', ok: true, left: [] as string[], password: null },
    { name: 'given up', ok: false, left: ['APP_IP', 'Kesto_User_name', 'Text_read'], password: 'pw' },
  ])('$name', async ({ ok, left, password }) => {
    const { t, login } = await open({
      storage: { APP_IP: '{"val":"http://s1","name":"一号"}', Kesto_User_name: 'QJ01' },
      credentials: { Kesto_user_password: 'pw', Kesto_last_user_password: 'pw', token: 't' },
    });
    // Taken out beforehand, so the key list compared below does not depend on the mode stored
    // while opening.
    t.storage.removeItem('Kesto_user_offline');
    t.ui.answerConfirm(ok);
    await login.clearLocalStorage();
    // The whole question is compared, so a change to its wording or to whether it can be dismissed
    // shows up here.
    expect(t.ui.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      options: {
        title: '操作警告',
        message: '您确定要继续该操作吗?',
        cancelText: '放弃',
        okText: '继续操作',
        dismissible: true,
      },
    });
    // Sorted because the order of storage keys carries no meaning; the expected lists are written
    // in sorted order.
    expect(t.storage.keys().sort()).toEqual(left);
    expect(await t.credentials.get('Kesto_user_password')).toBe(password);
    // The form keeps what it shows.
    expect(login.state.user).toEqual({ username: 'QJ01', password: 'pw' });
  });
});

describe('fingerprint sign-in', () => {
  // Together with the last password, these values are what lets the prompt appear on an iPhone.
  // The tests below change one condition at a time from this base.
  const ready = { Text_read: 'true', Kesto_User_name: 'QJ01', isTouch: 'Y' };
  const last = { Kesto_last_user_password: 'pw-last' };

  // Starts the login module after the page is open, using the same document, so the touch settings
  // are in place before pageReady asks for a finger.
  async function openModule(options: LoginFixtureOptions) {
    const opened = await open(options);
    await startLoginModule(opened.t.app, { doc: opened.t.doc });
    return opened;
  }

  // Each row breaks one condition and keeps the others: the client type, the stored last password
  // or the isTouch switch.
  test.each([
    { name: 'the desktop browser', clientType: 'web' as const, storage: ready, credentials: last },
    { name: 'Android', clientType: 'android' as const, storage: ready, credentials: last },
    { name: 'no stored last password', clientType: 'iphone' as const, storage: ready, credentials: {} },
    {
      name: 'the switch off',
      clientType: 'iphone' as const,
      storage: { ...ready, isTouch: 'N' },
      credentials: last,
    },
  ])('is never offered on $name', async ({ clientType, storage, credentials }) => {
    // The same fake reader does prompt in the next test, so an empty prompt list here is due to
    // the row's condition.
    const biometric = new FakeBiometric(true);
    const { login } = await openModule({
      root: { CLIENT_TYPE: clientType },
      storage,
      credentials,
      biometric,
    });
    await login.pageReady();
    expect(biometric.prompts).toEqual([]);
  });

  test('a recognised finger signs in with the last password', async () => {
    const biometric = new FakeBiometric(true);
    const { t, login } = await openModule({
      root: { CLIENT_TYPE: 'iphone' },
      storage: ready,
      credentials: last,
      biometric,
    });
    t.http.on(LoginPaths.login, { success: true, result: { login: 'QJ01' } });
    await login.pageReady();
    expect(biometric.prompts).toEqual(['通过Home键验证已有手机指纹']);
    // The form is sent as name and value pairs, turned into an object here so that the order and
    // the other fields do not matter. The password is the last one used, as no remembered one is
    // stored.
    expect(Object.fromEntries(t.http.callsTo(LoginPaths.login)[0]!.sent as [string, string][])).toMatchObject(
      {
        j_username: 'QJ01',
        j_password: 'pw-last',
      },
    );
  });

  test('choosing to type the password turns the offer off for this page', async () => {
    const biometric = new FakeBiometric(true, 'userFallback');
    const { t, login } = await openModule({
      root: { CLIENT_TYPE: 'iphone' },
      storage: ready,
      credentials: last,
      biometric,
    });
    await login.pageReady();
    // Gesture is turned off along with touch, so neither shortcut returns once the user wants to
    // type.
    expect([t.app.useTouch, t.app.useGesture]).toEqual([false, false]);
    // Asked for directly a second time, yet the count stays at one prompt: the flag is checked on
    // this path too.
    await login.touchId();
    expect(biometric.prompts).toHaveLength(1);
  });

  test('another failure changes nothing', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Unlike userFallback, a cancelled prompt leaves touch available, so the user can try again on
    // the same page.
    const biometric = new FakeBiometric(true, 'cancelled');
    const { t, login } = await openModule({
      root: { CLIENT_TYPE: 'iphone' },
      storage: ready,
      credentials: last,
      biometric,
    });
    await login.pageReady();
    expect(t.app.useTouch).toBe(true);
    expect(t.http.calls).toEqual([]);
    // The failure goes to the debug log only; no alert is announced, so showing one would fail the
    // test.
    expect(logged).toHaveBeenCalledOnce();
  });

  test('a pending major update holds the prompt back', async () => {
    const biometric = new FakeBiometric(true);
    const { t, login } = await openModule({
      root: { CLIENT_TYPE: 'iphone' },
      storage: ready,
      credentials: last,
      biometric,
    });
    // Set after the module has started and before pageReady, which must read the flag at that
    // moment. Every other condition for the prompt is met, so the update alone holds it back.
    t.app.isUpdate = true;
    await login.pageReady();
    expect(biometric.prompts).toEqual([]);
  });
});
