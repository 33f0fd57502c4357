import { readFileSync } from 'node:fs';
import type { DemoBackend } from './backend';
import type { DemoReply } from './types';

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

/** The messaging client's browser identification text: its sessions never sign. */
export const MESSAGING_CLIENT_AGENT = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40';

export function postForm(
  backend: DemoBackend,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return backend.handle({
    method: 'POST',
    path,
    query: {},
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

export function body<T = Record<string, unknown>>(reply: DemoReply): T {
  return JSON.parse(reply.body) as T;
}

/**
 * Signs a demo user in as the messaging client does, so the handlers' tests
 * send plain requests; answers the Cookie header for later requests.
 */
export async function signIn(
  backend: DemoBackend,
  login = 'QJ01',
  password = '123456',
  headers: Record<string, string> = { 'user-agent': MESSAGING_CLIENT_AGENT },
): Promise<string> {
  const reply = await postForm(
    backend,
    '/action/mobile/user/login',
    { j_username: login, j_password: password, j_appid: 'com.orvanta.qj', j_postnid: '' },
    headers,
  );
  const setCookie = String(reply.headers['Set-Cookie'] ?? '');
  return setCookie.split(';')[0] ?? '';
}

/** A plain JSON request of a signed-in user, answered with its status and envelope. */
export async function sendAs(backend: DemoBackend, login: string) {
  const cookie = await signIn(backend, login);
  return async (method: 'GET' | 'POST', path: string, sent: Record<string, unknown>) => {
    const reply = await backend.handle({
      method,
      path: `/action${path}`,
      query: method === 'GET' ? (sent as Record<string, string>) : {},
      headers: { cookie, 'content-type': 'application/json;charset=UTF-8' },
      body: method === 'POST' ? JSON.stringify(sent) : '',
    });
    return {
      status: reply.status,
      ...body<{ success: boolean; message?: string; result?: unknown; rows?: unknown }>(reply),
    };
  };
}
