import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { isEmpty } from '@/core/empty';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import type { CredentialStore } from '@/platform/credentials';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { failureText, ReplyMessage } from '@/services/http/failures';
import { clearSignedOut } from '@/services/signedOut';
import type { WaitMask } from '@/services/waitMask';
import { LoginPaths } from './loginApi';
import { LoginPages } from './loginPaths';
import { BAD_CREDENTIALS, LoginMessages } from './loginMessages';
import { cleanLoginName, postnIdFor, signInFields } from './signIn';
import { storeUserRecord } from '@/services/storedUser';
import { clearStoredData } from './storedData';
import type { UserRecord } from '@/core/userRecord';
import type { SignInReply } from './signInReply';

export interface LoginServiceDeps {
  app: AppContext;
  /** The sign-in page's client: a fixed time-out and one resend. */
  http: HttpClient;
  /** A client without request steps, for the id pool. */
  idHttp: HttpClient;
  credentials: CredentialStore;
  alerts: Pick<Alerts, 'showAlert'>;
  waitMask: WaitMask;
  /** The device plug-in's UUID; the empty text where there is none. */
  deviceUuid(): string;
  loadDocument(name: string): void;
  debug?: (...args: unknown[]) => void;
}

export interface LoginService {
  /** Signs in online or offline; every outcome is shown to the user. */
  doLogin(name: string, password: string): Promise<void>;
  /** Stores the user and the credentials and leaves for the main page; ignores a reply without user. */
  doLoginSucess(reply: ResponseEnvelope<UserRecord>, password: string): Promise<void>;
  /** One id from the pool, oldest first; undefined when the pool was empty. */
  getId(): string | undefined;
  /** Refills the pool; resolves once the reply was taken in. */
  downloadMoreId(): Promise<void>;
  /** An id from the pool, refilling first when it is empty; undefined only when no batch came. */
  takeId(): Promise<string | undefined>;
}

/** Below this many ids the pool asks for more. */
const REFILL_BELOW = 3;
/** A pool holding more than this before a take never refills. */
const REFILL_MAX_HELD = 10;

function isTransportFailure(reply: ResponseEnvelope): boolean {
  return reply.requestFailure !== undefined;
}

function signedInUser(reply: ResponseEnvelope<UserRecord>): UserRecord | undefined {
  const user = reply.result;
  return user && typeof user === 'object' && !isEmpty(user.login) ? user : undefined;
}

export function createLoginService(deps: LoginServiceDeps): LoginService {
  const { http, idHttp, credentials, alerts, waitMask } = deps;
  const app = deps.app;
  const storage = app.storage;
  const debug = deps.debug ?? console.debug;
  const gId: string[] = [];
  let refilling: Promise<void> | undefined;

  const show = (message: unknown) => alerts.showAlert(message);
  const loginNavigator = () => {
    const navigator = app.navigators.loginNavigator;
    if (!navigator) throw new Error('loginNavigator is not set up');
    return navigator;
  };

  function leave(): void {
    clearSignedOut(storage);
    if (app.root.APP_TYPE === 'SCAN') loginNavigator().replace(LoginPages.scanIndex, { animation: false });
    else deps.loadDocument('index');
  }

  async function finish(
    reply: ResponseEnvelope<UserRecord>,
    password: string,
    token?: string,
  ): Promise<void> {
    const user = signedInUser(reply);
    if (!user) return;
    const login = String(user.login);
    if (storage.getItem(StorageKeys.userName) !== login) {
      await clearStoredData(storage, credentials, { keepServer: true });
    }
    // After the clearing, so a first sign-in keeps its session id.
    if (token !== undefined) await credentials.set(CredentialKeys.token, token);
    await storeUserRecord(storage, credentials, user);
    storage.setItem(StorageKeys.userName, login);
    const kept = (app.rememberPassword?.status ?? true) ? password : '';
    await credentials.set(CredentialKeys.password, kept);
    await credentials.set(CredentialKeys.lastPassword, kept);
    storage.setItem(StorageKeys.userPostnId, String(user.postn_id ?? ''));
    // The main page picks its online screens by this flag.
    storage.setItem(StorageKeys.userOffline, 'Y');
    leave();
  }

  async function offlineLogin(userName: string, password: string): Promise<void> {
    const storedName = storage.getItem(StorageKeys.userName);
    if (isEmpty(storedName)) return show(LoginMessages.offlineNoName);
    const last = (await credentials.get(CredentialKeys.lastPassword)) ?? '';
    if (isEmpty(last)) return show(LoginMessages.offlineNoPassword);
    if (userName !== storedName) return show(LoginMessages.offlineOtherName);
    if (password !== last) return show(LoginMessages.offlineWrongPassword);
    await credentials.set(CredentialKeys.password, last);
    storage.setItem(StorageKeys.userOffline, 'N');
    leave();
  }

  async function refusal(reply: SignInReply, deviceUUID: string): Promise<void> {
    if (reply.message === BAD_CREDENTIALS) return show(LoginMessages.wrongPassword);
    const dialog = { cancelText: LoginMessages.cancel, okText: LoginMessages.ok, dismissible: false };
    if (reply.randomCodeFlow === 'Y') {
      const ok = await app.ui.confirm({
        ...dialog,
        title: LoginMessages.pendingTitle,
        message: LoginMessages.pendingMessage,
      });
      if (ok) loginNavigator().push(LoginPages.authApplyList, { animation: false });
      return;
    }
    if (reply.randomCodeFlow === 'N') {
      const ok = await app.ui.confirm({
        ...dialog,
        title: LoginMessages.unboundTitle,
        message: LoginMessages.unboundMessage,
      });
      if (!ok) return;
      // The request page takes its record id from the pool as it opens.
      await downloadMoreId();
      loginNavigator().push(LoginPages.authApply, { animation: false, data: { deviceUUID } });
      return;
    }
    show(failureText(reply, ReplyMessage));
  }

  async function onReply(
    reply: SignInReply,
    send: () => Promise<SignInReply>,
    password: string,
    deviceUUID: string,
  ): Promise<void> {
    if (reply.success === true && signedInUser(reply)) {
      return finish(reply, password, String(reply.token ?? ''));
    }
    if (reply.success === true) {
      const again = await send();
      if (isTransportFailure(again)) return show(LoginMessages.repeatFailed);
      return signInOnly(again, password);
    }
    return refusal(reply, deviceUUID);
  }

  /** A repeated request's reply only signs in: a refusal shows nothing, so the user may try again. */
  function signInOnly(reply: SignInReply, password: string): Promise<void> | void {
    if (reply.success !== true) return;
    // Nobody is signed in on a reply that names no user: say so instead of staying put.
    if (!signedInUser(reply)) return show(LoginMessages.noUserRecord);
    return finish(reply, password);
  }

  async function onlineLogin(userName: string, password: string): Promise<void> {
    if (!app.root.__ONLINE__) return show(LoginMessages.noNetwork);
    const deviceUUID = deps.deviceUuid();
    const fields = signInFields({
      userName,
      password,
      appId: app.root.APP_ID,
      postnId: postnIdFor(
        userName,
        storage.getItem(StorageKeys.userName),
        storage.getItem(StorageKeys.userPostnId),
      ),
    });
    const send = () =>
      http.postForm<UserRecord>(LoginPaths.login, fields, {
        headers: { deviceUUID },
      }) as Promise<SignInReply>;

    waitMask.showWaitModal(LoginMessages.signingIn);
    const reply = await send();
    if (!isTransportFailure(reply)) {
      waitMask.hideWaitModal();
      return onReply(reply, send, password, deviceUUID);
    }
    // The page's client has resent once already; one more attempt under the same mask.
    const second = await send();
    waitMask.hideWaitModal();
    if (isTransportFailure(second)) return show(LoginMessages.transportFailed);
    return signInOnly(second, password);
  }

  function getId(): string | undefined {
    const held = gId.length;
    const id = gId.pop();
    if (held <= REFILL_MAX_HELD && gId.length < REFILL_BELOW) void downloadMoreId();
    return id;
  }

  function downloadMoreId(): Promise<void> {
    const request = idHttp
      .post<unknown[]>(LoginPaths.getId)
      .then((reply) => {
        if (reply.success === true && Array.isArray(reply.result) && reply.result.length > 0) {
          for (const id of reply.result) gId.unshift(String(id));
        } else {
          debug('sign-in id batch failed', reply.message ?? reply.requestFailure);
        }
      })
      .finally(() => {
        if (refilling === request) refilling = undefined;
      });
    refilling = request;
    return request;
  }

  return {
    async doLogin(name, password) {
      const userName = cleanLoginName(name);
      app.p_username = userName;
      if (app.onlineFlag === false) return offlineLogin(userName, password);
      return onlineLogin(userName, password);
    },
    doLoginSucess: (reply, password) => finish(reply, password),
    getId,
    downloadMoreId,
    async takeId() {
      const id = getId();
      if (id !== undefined) return id;
      // The empty take has asked for a batch already.
      await (refilling ?? downloadMoreId());
      return getId();
    },
  };
}
