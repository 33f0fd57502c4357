import { createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defaultRoot, type RootConfig } from '@/core/root';
import { MemoryCredentialStore } from '@/platform/credentials';
import { MemoryStorage } from '@/platform/storage';
import { scriptedTransport, type Script, type SentRequest } from '@/platform/http';
import { DEFAULT_TIMEOUT_MS } from './client';
import { createMainPageHttp } from './pageClients';
import { readRememberedCredentials } from './rememberedCredentials';
import * as signing from './signing';
import { LoginPaths, SIGN_IN_PATH } from '@/services/login/loginApi';

const EXPIRED = { status: 220, body: { success: false, message: '会话已过期,请重新登录' } };
const isSignIn = (req: SentRequest) => req.url.endsWith(SIGN_IN_PATH);

interface Options {
  script: Script;
  remembered?: boolean;
  /** The user signed out, leaving the password remembered. */
  signedOut?: boolean;
  user?: { encryptKey?: string } | null;
  root?: Partial<RootConfig>;
  signer?: () => typeof signing | Promise<typeof signing>;
  /** The key part given at once, as once it has been read. */
  keyAtOnce?: boolean;
}

function setup({
  script,
  remembered = true,
  signedOut = false,
  user = { encryptKey: 'k7Qm2Xv9' },
  root: fields,
  signer = async () => signing,
  keyAtOnce = false,
}: Options) {
  const root: RootConfig = {
    ...defaultRoot(),
    __URL__: 'http://s/action',
    APP_ID: 'com.app',
    EncryptData: 'Vq8mT3zR',
    CLIENT_TYPE: 'android',
    ...fields,
  };
  const storage = new MemoryStorage({
    ...(remembered
      ? { Kesto_User_name: 'QJ01', Kesto_User_postnId: 'POSTN-1' }
      : { Kesto_User_name: 'QJ01' }),
    ...(signedOut ? { Kesto_signed_out: 'Y' } : {}),
  });
  const credentials = new MemoryCredentialStore(remembered ? { Kesto_user_password: 's3cret!' } : {});
  const { transport, sent } = scriptedTransport(script);
  const log: unknown[] = [];
  const gotoLoginPage = vi.fn();
  const hideWaitModal = vi.fn();
  const { http, steps } = createMainPageHttp({
    root,
    transport,
    // As the credential store answers: later, not at once, unless it has been read.
    signingKeyPart: keyAtOnce ? () => user?.encryptKey : async () => user?.encryptKey,
    signer,
    rememberedCredentials: () => readRememberedCredentials(storage, credentials),
    deviceUuid: () => 'UUID-1',
    gotoLoginPage,
    hideWaitModal,
    log: (message) => log.push(message),
    nowMs: () => 1_700_000_000_000,
  });
  const signIns = () => sent.filter(isSignIn);
  return { http, steps, sent, log, gotoLoginPage, hideWaitModal, signIns, root };
}

/** A back end whose session ended: everything but the sign-in answers 220 until someone signs in. */
function expiredBackend(
  options: { signInDelayMs?: number; replyDelayMs?: (req: SentRequest) => number } = {},
) {
  let signedIn = false;
  const script: Script = (req) => {
    if (isSignIn(req)) {
      signedIn = true;
      return { body: { success: true, result: { login: 'QJ01' } }, delayMs: options.signInDelayMs ?? 0 };
    }
    const delayMs = options.replyDelayMs?.(req) ?? 0;
    return signedIn ? { body: { success: true, result: req.uri }, delayMs } : { ...EXPIRED, delayMs };
  };
  return script;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('signing and the offline refusal', () => {
  test('a signed-in user signs every request; nobody signed in sends neither header', async () => {
    const signed = setup({ script: () => ({ body: { success: true } }) });
    await signed.http.get('/qj/x', { a: 1 });
    expect(signed.sent[0]!.headers).toMatchObject({ EncryptAPPID: 'com.app' });
    expect(signed.sent[0]!.headers.EncryptData).toMatch(/^[A-Za-z0-9+/]+=*$/);

    const anonymous = setup({ script: () => ({ body: { success: true } }), user: null });
    await anonymous.http.get('/qj/x');
    expect(Object.keys(anonymous.sent[0]!.headers)).not.toContain('EncryptData');
    expect(Object.keys(anonymous.sent[0]!.headers)).not.toContain('EncryptAPPID');
  });

  test('the signer is loaded by the first signed request, not before', async () => {
    const signer = vi.fn(async () => signing);
    const anonymous = setup({ script: () => ({ body: { success: true } }), user: null, signer });
    await anonymous.http.get('/qj/x');
    expect(signer).not.toHaveBeenCalled();

    const signed = setup({ script: () => ({ body: { success: true } }), signer });
    await signed.http.get('/qj/x');
    expect(signer).toHaveBeenCalledTimes(1);
    expect(signed.sent[0]!.headers.EncryptData).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  test.each([
    { online: true, reply: { success: true }, sent: 1 },
    { online: false, reply: { success: false, requestFailure: { kind: 'offline' } }, sent: 0 },
  ])(
    "key part and signer in, online $online: the request leaves signed in its caller's turn, or not at all",
    async ({ online, reply, sent }) => {
      const t = setup({
        script: () => ({ body: { success: true } }),
        keyAtOnce: true,
        signer: () => signing,
        root: { __ONLINE__: online },
      });
      const answer = t.http.get('/qj/x', { a: 1 });
      expect(t.sent).toHaveLength(sent);
      expect(await answer).toEqual(reply);
      expect(t.sent).toHaveLength(sent);
      if (sent) expect(t.sent[0]!.headers.EncryptData).toMatch(/^[A-Za-z0-9+/]+=*$/);
    },
  );

  test('offline, a back-end request fails unsent and is logged; a page template still loads', async () => {
    const t = setup({ script: () => ({ body: { success: true } }), root: { __ONLINE__: false } });
    const reply = await t.http.get('/qj/list', { searchText: '西湖' });
    expect(reply).toEqual({ success: false, requestFailure: { kind: 'offline' } });
    expect(t.sent).toHaveLength(0);
    expect(t.log[0]).toBe('出现返回异常');
    expect(t.log[1]).toMatchObject({
      method: 'GET',
      url: 'http://s/action/qj/list',
      params: { searchText: '西湖' },
    });
    expect(t.hideWaitModal).toHaveBeenCalled();

    expect((await t.http.get('html/visit/plan.html', undefined, { root: '' })).success).toBe(true);
    expect(t.sent).toHaveLength(1);
  });

  test.each([
    { name: 'absent', EncryptData: undefined },
    { name: 'blank', EncryptData: '  ' },
  ])('with EncryptData $name, requests are signed with the built-in key part', async ({ EncryptData }) => {
    const t = setup({
      script: () => ({ body: { success: true } }),
      root: { EncryptData } as Partial<RootConfig>,
    });
    await t.http.get('/qj/x', { a: 1 });
    const key = Buffer.from(`${import.meta.env.VITE_SIGNING_KEY_PART}k7Qm2Xv9`);
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    const plain = Buffer.concat([
      decipher.update(t.sent[0]!.headers.EncryptData!, 'base64'),
      decipher.final(),
    ]);
    expect(plain.toString('utf8')).toBe(
      signing.signingText(
        { method: 'GET', url: 'http://s/action/qj/x', params: { a: 1 } },
        1_700_000_000_000,
      ),
    );
  });

  test('a request that never answers ends at its time-out: logged, the wait mask hidden', async () => {
    const t = setup({ script: () => ({ hang: true }) });
    const reply = t.http.get('/qj/list', { searchText: '西湖' });
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    expect((await reply).requestFailure).toEqual({ kind: 'timeout' });
    expect(t.log[0]).toBe('出现返回异常');
    expect(t.hideWaitModal).toHaveBeenCalled();
  });

  test('a failed request is logged with status and body but never its body or headers', async () => {
    const t = setup({ script: () => ({ status: 500, body: { success: false, message: '服务器错误' } }) });
    const reply = await t.http.post('/mobile/system/modifyPassword', { oldPassword: 'old-secret' });
    expect(reply).toEqual({
      success: false,
      message: '服务器错误',
      requestFailure: { kind: 'status', status: 500 },
    });
    expect(t.log[0]).toBe('出现返回异常');
    expect(t.log[1]).toMatchObject({ status: 500, data: { message: '服务器错误' }, method: 'POST' });
    expect(JSON.stringify(t.log)).not.toMatch(/old-secret|EncryptData/);
  });
});

describe('expired session', () => {
  test.each([
    { name: 'with no remembered password', remembered: false, signedOut: false },
    { name: 'after a sign-out, password remembered', remembered: true, signedOut: true },
  ])('$name: the sign-in page, no sign-in posted, the caller fails', async ({ remembered, signedOut }) => {
    const t = setup({ script: expiredBackend(), remembered, signedOut });
    const reply = await t.http.post('/qj/visit/save', { id: 'V1' });
    expect(reply).toMatchObject({ success: false, message: '会话已过期,请重新登录' });
    expect(reply.requestFailure).toEqual({ kind: 'expired', status: 220 });
    expect(t.gotoLoginPage).toHaveBeenCalledTimes(1);
    expect(t.signIns()).toHaveLength(0);
    expect(t.log).toEqual([]);
  });

  test('a silent sign-in, then the refused save is sent once more and its real reply returned', async () => {
    const t = setup({ script: expiredBackend() });
    const reply = await t.http.post('/qj/visit/save', { id: 'V1' });
    expect(reply).toEqual({ success: true, result: 'http://s/action/qj/visit/save' });
    expect(t.sent.map((r) => r.url.replace('http://s/action', ''))).toEqual([
      '/qj/visit/save',
      SIGN_IN_PATH,
      '/qj/visit/save',
    ]);
    const signIn = t.signIns()[0]!;
    expect(signIn.body).toBe('j_username=QJ01&j_password=s3cret!&j_postnid=POSTN-1&j_appid=com.app');
    expect(signIn.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded',
      deviceUUID: 'UUID-1',
      EncryptAPPID: 'com.app',
    });
    expect(t.gotoLoginPage).not.toHaveBeenCalled();
    expect(t.log).toEqual([]);
  });

  test('status 204 is an expired session too', async () => {
    let signedIn = false;
    const t = setup({
      script: (req) => {
        if (isSignIn(req)) signedIn = true;
        return signedIn ? { body: { success: true } } : { status: 204 };
      },
    });
    expect(await t.http.get('/qj/x')).toEqual({ success: true });
    expect(t.signIns()).toHaveLength(1);
  });

  test('twenty requests expiring together share one sign-in and all get their real replies', async () => {
    const t = setup({
      script: expiredBackend({
        signInDelayMs: 500,
        // Some refusals come back while the sign-in runs, some only after it ended.
        replyDelayMs: (req) => Number(new URL(req.uri).searchParams.get('n')) * 60,
      }),
    });
    const replies = Array.from({ length: 20 }, (_, n) => t.http.get('/qj/item/queryById', { n }));
    await vi.runAllTimersAsync();
    const results = await Promise.all(replies);
    expect(t.signIns()).toHaveLength(1);
    expect(results.map((r) => r.result)).toEqual(
      Array.from({ length: 20 }, (_, n) => `http://s/action/qj/item/queryById?n=${n}`),
    );
    expect(t.gotoLoginPage).not.toHaveBeenCalled();
  });

  test('a request started while the sign-in runs is held, then sent signed once it ended', async () => {
    const t = setup({ script: expiredBackend({ signInDelayMs: 3000 }) });
    const first = t.http.get('/qj/a');
    await vi.advanceTimersByTimeAsync(10);
    expect(t.steps!.renewal.isLogining).toBe(true);
    const second = t.http.get('/qj/b');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.sent.filter((r) => r.url.endsWith('/qj/b'))).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect((await first).success).toBe(true);
    expect((await second).success).toBe(true);
    const sentB = t.sent.filter((r) => r.url.endsWith('/qj/b'));
    expect(sentB).toHaveLength(1);
    expect(sentB[0]!.headers.EncryptData).toBeTruthy();
  });

  test.each([
    { name: 'refused', signIn: { body: { success: false, message: 'Bad credentials' } }, logged: false },
    { name: 'failed', signIn: { networkError: true }, logged: true },
  ])(
    'a sign-in that is $name: the sign-in page once, every waiting caller fails',
    async ({ signIn, logged }) => {
      const t = setup({ script: (req) => (isSignIn(req) ? { ...signIn, delayMs: 100 } : EXPIRED) });
      const replies = [t.http.get('/qj/a'), t.http.get('/qj/b'), t.http.get('/qj/c')];
      await vi.runAllTimersAsync();
      for (const reply of await Promise.all(replies)) {
        expect(reply.requestFailure).toEqual({ kind: 'expired', status: 220 });
      }
      expect(t.signIns()).toHaveLength(1);
      expect(t.gotoLoginPage).toHaveBeenCalledTimes(1);
      expect(t.log.includes('出现返回异常')).toBe(logged);
      expect(JSON.stringify(t.log)).not.toContain('s3cret!');
    },
  );

  test('a request refused again right after a renewal goes to the sign-in page instead of looping', async () => {
    const t = setup({
      script: (req) => (isSignIn(req) ? { body: { success: true } } : EXPIRED),
    });
    const reply = await t.http.get('/qj/a');
    expect(reply.requestFailure).toEqual({ kind: 'expired', status: 220 });
    expect(t.signIns()).toHaveLength(1);
    expect(t.gotoLoginPage).toHaveBeenCalledTimes(1);
  });

  test('the logout reply passes as it is, without a sign-in', async () => {
    const t = setup({ script: expiredBackend() });
    const reply = await t.http.get(LoginPaths.logout);
    expect(reply).toEqual(EXPIRED.body);
    expect(t.signIns()).toHaveLength(0);
  });

  test('in the messaging client nothing is signed and a 220 reply reaches the caller unchanged', async () => {
    const t = setup({ script: expiredBackend(), root: { CLIENT_TYPE: 'weixin' } });
    expect(t.steps).toBeUndefined();
    expect(await t.http.get('/qj/a')).toEqual(EXPIRED.body);
    expect(Object.keys(t.sent[0]!.headers)).not.toContain('EncryptData');
    expect(t.signIns()).toHaveLength(0);
  });
});
