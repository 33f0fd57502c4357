/*
 * Builds the controller behind the sign-in page: reactive form state and the actions the page
 * calls. Creating it already has effects: it reads the stored server entry, installs network,
 * line, password and platform members on the shared app object, restores the agreement tick and
 * user name, and starts reading the stored password. Typed, fingerprint and fast sign-in all pass
 * through one function, which checks the agreement and the credentials before it calls the login
 * service. The stored password arrives later, so pageReady waits for it before the fingerprint is
 * offered.
 */
import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { checkNetwork } from '@/core/helpers';
import type { RootConfig, ServerAddress } from '@/core/root';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import { BiometricError, USER_FALLBACK } from '@/platform/biometric';
import { loginDocumentOf, type NetworkState } from '@/services/login/loginDocument';
import { LoginPages } from '@/services/login/loginPaths';
import { LoginPaths } from '@/services/login/loginApi';
import { clearStoredData } from '@/services/login/storedData';
import { registrationLater } from '@/app/login/registrationLater';
import { sendingAction } from '@/app/screens/guardedActions';
import { isDealerBuild, isDirectBuild, isDistributionBuild } from '@/core/tenantRules';

/** The sign-in page title follows the configured application identifier. */
export function loginTitleFor(appId: string): string {
  // The first matching rule wins, and an identifier that matches none gets the general title.
  if (isDealerBuild(appId)) return '岚川经销商管理系统';
  if (isDirectBuild(appId)) return '岚川直营管理系统';
  if (isDistributionBuild(appId)) return '岚川经销管理系统';
  return '岚川移动管理系统';
}

export const LoginPageMessages = {
  agreementMissing: '请勾选隐私政策和用户协议!',
  credentialsMissing: '请输入用户名密码!',
  fingerprintPrompt: '通过Home键验证已有手机指纹',
  clearTitle: '操作警告',
  clearMessage: '您确定要继续该操作吗?',
  clearCancel: '放弃',
  clearOk: '继续操作',
} as const;

export const RESET_PASSWORD_PAGE = '/forgotpassword.jsp';
/** The reset page's last step loads an address with this mark. */

export type LineStatus = 'online' | 'offline';

/**
 * IP and NAME come from the stored server entry and are empty strings without one; both versions
 * come from root.
 */
export interface AppInfo {
  IP: string;
  NAME: string;
  VERSION: string;
  MINI_VERSION: string;
}

/** The network plug-in's word on the connection; an unknown state changes nothing. */
export function applyNetworkState(root: Pick<RootConfig, '__ONLINE__'>, network: NetworkState): void {
  if (network === 'online') root.__ONLINE__ = true;
  else if (network === 'offline') root.__ONLINE__ = false;
}

export function createLoginController(ctx: ScreenContext) {
  const doc = loginDocumentOf(ctx.app);
  const app = ctx.app;
  const { root, storage } = app;
  const show = (message: unknown) => doc.alerts.showAlert(message);
  const server = readServer(storage.getItem(StorageKeys.serverCurrent));

  const state = reactive({
    loginTitle: loginTitleFor(root.APP_ID),
    appInfo: {
      IP: server?.val ?? '',
      NAME: server?.name ?? '',
      VERSION: root.VERSION,
      MINI_VERSION: root.MINI_VERSION,
    } satisfies AppInfo,
    user: { username: '', password: '' },
    textReady: { status: false },
    lineStatus: 'online' as LineStatus,
    /** Fast sign-in's own pair. Nothing on the screen fills it, and it never holds built-in values. */
    fastUser: { username: '', password: '' },
    credentialRowsHidden: false,
  });

  // Installed as a closure, so each call reads the network state of that moment, not the one at
  // page creation.
  app.checkNetwork = () => applyNetworkState(root, doc.networkState());
  app.onlineFlag = true;
  app.rememberPassword = { status: true };

  // Null means the tick was never stored: 'false' is written and the state keeps its initial
  // false. Of the stored texts, 'true' alone ticks the box.
  const tick = storage.getItem(StorageKeys.textRead);
  if (tick !== null) state.textReady.status = tick === 'true';
  else storage.setItem(StorageKeys.textRead, 'false');

  // Any user agent without 'android' in it counts as 'ios', a desktop browser's included.
  app.platform = doc.userAgent.toLowerCase().includes('android') ? 'android' : 'ios';
  state.user.username = storage.getItem(StorageKeys.userName) ?? '';
  // Kept as a promise because this function is synchronous. If the read fails, pageReady rejects
  // too and no fingerprint is offered.
  const formFilled = doc.credentials.get(CredentialKeys.password).then((password) => {
    // What the user typed meanwhile wins.
    if (state.user.password === '') state.user.password = password ?? '';
  });

  // Keeps three places in step: the screen state, the app flag and the stored flag. Any mode other
  // than 'online' counts as offline and stores 'N'.
  function changeLine(mode: string): void {
    state.lineStatus = mode === 'online' ? 'online' : 'offline';
    app.onlineFlag = mode === 'online';
    storage.setItem(StorageKeys.userOffline, mode === 'online' ? 'Y' : 'N');
  }
  // Runs on each creation, so a line choice stored by an earlier page is overwritten with 'Y'.
  changeLine('online');

  const remember = computed({
    get: () => app.rememberPassword?.status ?? true,
    set: (on: boolean) => {
      app.rememberPassword = { status: on };
    },
  });

  // The agreement comes first: a user who lacks both the tick and the credentials is told about
  // the agreement alone.
  async function signIn(username: string, password: string): Promise<void> {
    if (!state.textReady.status) return show(LoginPageMessages.agreementMissing);
    if (isEmpty(username) || isEmpty(password)) return show(LoginPageMessages.credentialsMissing);
    checkNetwork(root);
    await doc.loginService.doLogin(username, password);
  }

  const login = () => signIn(state.user.username, state.user.password);

  async function touchId(): Promise<void> {
    if (root.CLIENT_TYPE === 'web' || root.CLIENT_TYPE === 'android') return;
    if (!app.useTouch || app.isUpdate) return;
    try {
      if (!(await doc.biometric.isAvailable())) return;
      // The resolved value is not looked at; a check that did not succeed has to arrive as a
      // thrown error.
      await doc.biometric.verify(LoginPageMessages.fingerprintPrompt);
    } catch (error) {
      // Choosing the fallback switches touch and gesture off on the shared app object, so the next
      // call returns early. Any other error leaves both as they were, and the fingerprint can be
      // offered again.
      if (error instanceof BiometricError && error.code === USER_FALLBACK) {
        app.useTouch = false;
        app.useGesture = false;
      } else {
        console.debug('fingerprint check failed', error);
      }
      return;
    }
    // This key differs from the one that prefills the form, while the user name stays what the
    // form holds. With nothing stored the password becomes empty, and login answers with the
    // missing-credentials message.
    state.user.password = (await doc.credentials.get(CredentialKeys.lastPassword)) ?? '';
    await login();
  }

  function gotoResetpasswd(): void {
    const url = `${root.__CRM_URL__ ?? ''}${RESET_PASSWORD_PAGE}`;
    if (!doc.browser) {
      ctx.navigator.openByPath(url, 'push', { animation: false });
      return;
    }
    const page = doc.browser.openInApp(url, { location: false });
    page.onLoaded((at) => {
      // Checked on each loaded page, since the reset runs through several; the window closes once
      // an address contains the mark.
      if (at.includes(LoginPaths.resetDone)) page.close();
    });
  }

  async function clearLocalStorage(): Promise<void> {
    const ok = await ctx.ui.confirm({
      title: LoginPageMessages.clearTitle,
      message: LoginPageMessages.clearMessage,
      cancelText: LoginPageMessages.clearCancel,
      okText: LoginPageMessages.clearOk,
      dismissible: true,
    });
    if (ok) await clearStoredData(storage, doc.credentials, { keepServer: false });
  }

  const registration = registrationLater({
    http: doc.http,
    alerts: doc.alerts,
    loginNavigator: ctx.navigator,
    closeWindow: () => doc.closeWindow(),
  });

  return {
    state,
    remember,
    registration,
    /** Resolves once the form holds the stored values. */
    formFilled,
    login: sendingAction(app, 'login()', login),
    touchId,
    /** The page is drawn: offer the fingerprint once the form is filled. */
    async pageReady() {
      // Waiting first keeps the two password writes in order: the prefill is done before touchId
      // puts the last password in.
      await formFilled;
      await touchId();
    },
    // Removes inner whitespace as well as outer: ' dms 01' becomes 'DMS01'.
    toupper() {
      if (state.user.username === '') return;
      state.user.username = state.user.username.replace(/\s/g, '').toUpperCase();
    },
    changeLine,
    // Writes the text form that the next creation compares with 'true'; state.textReady is not
    // touched here.
    change(value: boolean | string) {
      storage.setItem(StorageKeys.textRead, String(value));
    },
    // Every kind other than 'YHXY' opens the privacy policy.
    openText(kind: string) {
      ctx.navigator.push(kind === 'YHXY' ? LoginPages.userAgreement : LoginPages.privacyPolicy, {
        animation: false,
      });
    },
    goToNetPage() {
      ctx.navigator.push(LoginPages.netList, { animation: false });
    },
    gotoResetpasswd,
    clearLocalStorage,
    exit: () => doc.closeWindow(),
    async fastlogin() {
      const { username, password } = state.fastUser;
      // Checked here as well as in signIn, so that an empty pair returns before the credential
      // rows are hidden.
      if (isEmpty(username) || isEmpty(password)) return show(LoginPageMessages.credentialsMissing);
      state.credentialRowsHidden = true;
      await signIn(username, password);
    },
  };
}

export type LoginController = ReturnType<typeof createLoginController>;

/**
 * Missing text, broken JSON, and valid JSON that is no object, such as 5 or null, all give
 * undefined. The fields are not checked, which is why the caller falls back to empty strings.
 */
function readServer(text: string | null): ServerAddress | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as ServerAddress | null;
    return value && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}
