import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { getNowDateNum, rootClock } from '@/core/dates';
import type { RootConfig } from '@/core/root';
import { isBackendAddress, isLogoutAddress, isSignInAddress, SIGN_IN_PATH } from './addresses';
import type { AxiosHttpClient, RequestMeta } from './client';
import { expiredFailure, failureRecord, offlineFailure } from './failures';
import type { RememberedCredentials } from './rememberedCredentials';
import { createSessionRenewal, type SessionRenewal } from './sessionRenewal';
import { APP_ID_HEADER, SIGNATURE_HEADER, signatureHeaders } from './signing';

/** Statuses by which the back end says that its session has ended. */
export const EXPIRED_STATUSES: readonly number[] = [220, 204];

export interface SessionRecovererDeps {
  root: RootConfig;
  /** The signed-in user record, whose `encryptKey` is the user's key part. */
  currentUser: () => { encryptKey?: unknown } | null | undefined;
  rememberedCredentials: () => Promise<RememberedCredentials | undefined>;
  /** The device UUID the phone shell left (`deviceUUIDMess`), sent with the silent sign-in. */
  deviceUuid: () => string | null | undefined;
  gotoLoginPage: () => void;
  hideWaitModal: () => void;
  /** Appends to the error log. */
  log: (message: unknown) => void;
  /** Milliseconds on the server-corrected clock. */
  nowMs?: () => number;
  renewal?: SessionRenewal;
}

export interface SessionRecoverer {
  request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  requestError(error: unknown): Promise<never>;
  response(response: AxiosResponse): Promise<AxiosResponse>;
  responseError(error: unknown): Promise<never>;
  readonly renewal: SessionRenewal;
}

/**
 * The main page's request steps: signing, the offline refusal, holding
 * requests while the session is renewed, the silent re-sign-in, and the
 * error log. A request the back end refused for an expired session is sent
 * once more after the renewal, so a save is never silently dropped.
 */
export function createSessionRecoverer(
  client: AxiosHttpClient,
  deps: SessionRecovererDeps,
): SessionRecoverer {
  const { root } = deps;
  const renewal = deps.renewal ?? createSessionRenewal();
  const nowMs = deps.nowMs ?? (() => getNowDateNum(rootClock(root)));

  function sign(config: InternalAxiosRequestConfig, meta: RequestMeta): void {
    config.headers.delete(SIGNATURE_HEADER);
    config.headers.delete(APP_ID_HEADER);
    const key = deps.currentUser()?.encryptKey;
    if (typeof key !== 'string') return;
    const headers = signatureHeaders(
      {
        method: config.method ?? 'get',
        url: config.url ?? '',
        params: config.params as Record<string, unknown> | undefined,
        body: 'signBody' in meta ? meta.signBody : config.data,
      },
      { configured: root.EncryptData ?? '', user: key },
      root.APP_ID,
      nowMs(),
    );
    if (headers) config.headers.set(headers);
  }

  async function request(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const meta = (config.requestMeta ??= {});
    const backend = isBackendAddress(config.url);
    for (;;) {
      sign(config, meta);
      if (backend && !root.__ONLINE__) throw offlineFailure(config);
      if (!backend || isSignInAddress(config.url) || !renewal.isLogining) break;
      await renewal.waitWhileLogining();
    }
    meta.generation = renewal.generation;
    meta.refusals = renewal.refusals;
    return config;
  }

  function logFailure(text: string, error: unknown): Promise<never> {
    deps.log(text);
    deps.log(failureRecord(error));
    deps.hideWaitModal();
    return Promise.reject(error);
  }

  async function signIn(credentials: RememberedCredentials): Promise<boolean> {
    const uuid = deps.deviceUuid();
    const reply = await client.postForm(
      SIGN_IN_PATH,
      [
        ['j_username', credentials.userName],
        ['j_password', credentials.password],
        ['j_postnid', credentials.postnId],
        ['j_appid', root.APP_ID],
      ],
      uuid ? { headers: { deviceUUID: uuid } } : {},
    );
    return reply.success === true;
  }

  function sendAgain(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return client.axios.request({ ...config, requestMeta: { ...config.requestMeta, renewed: true } });
  }

  async function expired(response: AxiosResponse): Promise<AxiosResponse> {
    const meta: RequestMeta = response.config.requestMeta ?? {};
    const credentials = await deps.rememberedCredentials();
    // Refused again straight after a renewal: the session cannot be kept.
    if (!credentials || meta.renewed) {
      deps.gotoLoginPage();
      throw expiredFailure(response);
    }
    const sentAt = meta.generation ?? 0;
    const renewedMeanwhile = () => renewal.generation > sentAt;
    const refusedMeanwhile = () => renewal.refusals > (meta.refusals ?? 0);
    if (renewal.isLogining) {
      await renewal.waitWhileLogining();
    } else if (!renewedMeanwhile() && !refusedMeanwhile()) {
      const ok = await renewal.renew(() => signIn(credentials));
      if (!ok) deps.gotoLoginPage();
    }
    if (renewedMeanwhile()) return sendAgain(response.config);
    throw expiredFailure(response);
  }

  async function response(reply: AxiosResponse): Promise<AxiosResponse> {
    const url = reply.config.url;
    if (isLogoutAddress(url) || isSignInAddress(url)) return reply;
    if (!EXPIRED_STATUSES.includes(reply.status)) return reply;
    return expired(reply);
  }

  return {
    request,
    requestError: (error) => logFailure('出现请求异常', error),
    response,
    responseError: (error) => logFailure('出现返回异常', error),
    renewal,
  };
}

/** Puts the steps on the client; the messaging client's main page runs without them. */
export function installSessionRecoverer(
  client: AxiosHttpClient,
  deps: SessionRecovererDeps,
): SessionRecoverer {
  const steps = createSessionRecoverer(client, deps);
  client.axios.interceptors.request.use(steps.request, steps.requestError);
  client.axios.interceptors.response.use(steps.response, steps.responseError);
  return steps;
}
