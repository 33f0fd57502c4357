import { getNowDateNum, rootClock } from '@/core/clock';
import type { RootConfig } from '@/core/root';
import { isBackendAddress, isLogoutAddress, isSignInAddress, SIGN_IN_PATH } from './addresses';
import {
  thenSoon,
  type HttpReply,
  type PreparedRequest,
  type RequestMeta,
  type Soon,
  type StepHttpClient,
} from './client';
import { expiredFailure, failureRecord, offlineFailure } from './failures';
import type { RememberedCredentials } from './rememberedCredentials';
import { createSessionRenewal, type SessionRenewal } from './sessionRenewal';
import type { signatureHeaders } from './signing';
import { APP_ID_HEADER, configuredKeyPart, SIGNATURE_HEADER } from './signingNames';

/** What signs a request; its cipher is a module of its own, loaded by the first signed request. */
export interface Signer {
  signatureHeaders: typeof signatureHeaders;
}

/** Statuses by which the back end says that its session has ended. */
export const EXPIRED_STATUSES: readonly number[] = [220, 204];

export interface SessionRecovererDeps {
  root: RootConfig;
  /** The signed-in user's key part (`encryptKey`), kept in the credential store; none signs nothing. */
  signingKeyPart: () => Promise<string | undefined> | string | undefined;
  /** Loads the signer once a request is signed, so no first screen waits for the cipher. */
  signer: () => Soon<Signer>;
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
  request(request: PreparedRequest): Soon<PreparedRequest>;
  requestError(error: unknown): Promise<never>;
  response(reply: HttpReply): Promise<HttpReply>;
  responseError(error: unknown): Promise<never>;
  readonly renewal: SessionRenewal;
}

/**
 * The main page's request steps: signing, the offline refusal, holding
 * requests while the session is renewed, the silent re-sign-in, and the
 * error log. A request the back end refused for an expired session is sent
 * once more after the renewal, so a save is never silently dropped.
 */
export function createSessionRecoverer(client: StepHttpClient, deps: SessionRecovererDeps): SessionRecoverer {
  const { root } = deps;
  const renewal = deps.renewal ?? createSessionRenewal();
  const nowMs = deps.nowMs ?? (() => getNowDateNum(rootClock(root)));

  // Once the key part and the signer are in, a request is signed and passed on at once, without waiting.
  function sign(request: PreparedRequest): Soon<void> {
    delete request.headers[SIGNATURE_HEADER];
    delete request.headers[APP_ID_HEADER];
    return thenSoon(deps.signingKeyPart(), (key) =>
      typeof key !== 'string'
        ? undefined
        : thenSoon(deps.signer(), ({ signatureHeaders }) => {
            const headers = signatureHeaders(
              {
                method: request.method,
                url: request.url,
                params: request.params,
                body: 'signBody' in request.meta ? request.meta.signBody : request.body,
              },
              { configured: configuredKeyPart(root), user: key },
              root.APP_ID,
              nowMs(),
            );
            if (headers) Object.assign(request.headers, headers);
          }),
    );
  }

  function request(request: PreparedRequest): Soon<PreparedRequest> {
    const backend = isBackendAddress(request.url);
    const round = (): Soon<PreparedRequest> =>
      thenSoon(sign(request), () => {
        if (backend && !root.__ONLINE__) throw offlineFailure(request);
        if (backend && !isSignInAddress(request.url) && renewal.isLogining)
          return renewal.waitWhileLogining().then(round);
        request.meta.generation = renewal.generation;
        request.meta.refusals = renewal.refusals;
        return request;
      });
    return round();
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

  function sendAgain(request: PreparedRequest): Promise<HttpReply> {
    return client.dispatch({
      ...request,
      headers: { ...request.headers },
      meta: { ...request.meta, renewed: true },
    });
  }

  async function expired(response: HttpReply): Promise<HttpReply> {
    const meta: RequestMeta = response.request.meta;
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
    if (renewedMeanwhile()) return sendAgain(response.request);
    throw expiredFailure(response);
  }

  async function response(reply: HttpReply): Promise<HttpReply> {
    const url = reply.request.url;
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
  client: StepHttpClient,
  deps: SessionRecovererDeps,
): SessionRecoverer {
  const steps = createSessionRecoverer(client, deps);
  client.use(steps);
  return steps;
}
