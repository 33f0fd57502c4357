import { readFileSync } from 'node:fs';
import { defaultRoot, type RootConfig } from '../../src/core/root';
import type { StepHttpClient } from '../../src/services/http/client';
import { createLoginPageHttp, createMainPageHttp } from '../../src/services/http/pageClients';
import { demoTransport, type DemoTransport } from './transport';
import { createDemoBackend, type DemoBackend } from './backend';
import type { DemoRecord, DemoReply } from './types';
import * as signing from '../../src/services/http/signing';

/** The configured signing key part the deployment ships. */
export const DEMO_KEY_PART = (
  JSON.parse(readFileSync(new URL('../../config/config.json', import.meta.url), 'utf8')) as {
    EncryptData: string;
  }
).EncryptData;

/** Small request builders for tests that call the demo back end in-process. */
export function get(backend: DemoBackend, path: string, query: Record<string, string> = {}, cookie?: string) {
  return backend.handle({ method: 'GET', path, query, headers: cookie ? { cookie } : {}, body: '' });
}

export function postForm(backend: DemoBackend, path: string, fields: Record<string, string>) {
  return backend.handle({
    method: 'POST',
    path,
    query: {},
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

export function body<T = Record<string, unknown>>(reply: DemoReply): T {
  return JSON.parse(reply.body) as T;
}

/** Signs a demo user in and answers the Cookie header for later requests. */
export async function signIn(backend: DemoBackend, login = 'QJ01', password = '123456'): Promise<string> {
  const reply = await postForm(backend, '/action/mobile/user/login', {
    j_username: login,
    j_password: password,
    j_appid: 'com.orvanta.qj',
    j_postnid: '',
  });
  const setCookie = String(reply.headers['Set-Cookie'] ?? '');
  return setCookie.split(';')[0] ?? '';
}

export interface SignedInDemo {
  backend: DemoBackend;
  /** The in-process transport, with the requests it carried. */
  demo: DemoTransport;
  root: RootConfig;
  user: DemoRecord;
  /** The main page's client: signed requests, silent re-sign-in. */
  http: StepHttpClient;
}

/**
 * A demo user signed in through the sign-in page's client, with the main
 * page's client ready, all against the demo back end in-process.
 */
export async function signedInDemo(
  login: string,
  appId = 'com.orvanta.qj',
  backend: DemoBackend = createDemoBackend(),
): Promise<SignedInDemo> {
  const demo = demoTransport(backend);
  const { transport } = demo;
  const root: RootConfig = {
    ...defaultRoot(),
    IP: 'http://demo.local',
    __URL__: 'http://demo.local/action',
    APP_ID: appId,
    EncryptData: DEMO_KEY_PART,
  };
  const signIn = await createLoginPageHttp(root, transport).postForm<DemoRecord>('/mobile/user/login', [
    ['j_username', login],
    ['j_password', '123456'],
    ['j_appid', root.APP_ID],
    ['j_postnid', ''],
  ]);
  const user = signIn.result!;
  const { http } = createMainPageHttp({
    root,
    transport,
    signingKeyPart: () => user.encryptKey as string | undefined,
    signer: async () => signing,
    rememberedCredentials: async () => ({ userName: login, password: '123456', postnId: '' }),
    deviceUuid: () => undefined,
    gotoLoginPage: () => undefined,
    hideWaitModal: () => undefined,
    log: () => undefined,
  });
  return { backend, demo, root, user, http };
}
