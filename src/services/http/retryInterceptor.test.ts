import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defaultRoot, type RootConfig } from '@/core/root';
import { scriptedTransport, type Script } from '@/platform/http';
import { createLoginPageHttp } from './pageClients';

function setup(script: Script, fields: Partial<RootConfig> = {}) {
  const root: RootConfig = {
    ...defaultRoot(),
    __URL__: 'http://s/action',
    EncryptData: 'Vq8mT3zR',
    ...fields,
  };
  const { transport, sent } = scriptedTransport(script);
  return { http: createLoginPageHttp(root, transport), sent };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in page requests', () => {
  test('carry the two page headers and no signature', async () => {
    const t = setup(() => ({ body: { success: true } }));
    await t.http.postForm('/mobile/user/login', [['j_username', 'QJ01']]);
    expect(t.sent[0]!.headers).toMatchObject({
      'Access-Control-Allow-Origin': '*',
      'X-Frame-Options': 'ALLOW-FROM',
    });
    expect(Object.keys(t.sent[0]!.headers)).not.toContain('EncryptData');
  });

  test('a request that fails twice is sent exactly twice and fails with the second failure', async () => {
    let n = 0;
    const t = setup(() => ({ status: 500, body: { success: false, message: `第${++n}次失败` } }));
    const reply = await t.http.get('/mobile/image/loginGetId');
    expect(t.sent).toHaveLength(2);
    expect(reply).toMatchObject({ success: false, message: '第2次失败' });
  });

  test('a first failure is followed by the outcome of the resend', async () => {
    let n = 0;
    const t = setup(() =>
      ++n === 1 ? { networkError: true } : { body: { success: true, result: ['ID1'] } },
    );
    expect(await t.http.get('/mobile/image/loginGetId')).toEqual({ success: true, result: ['ID1'] });
  });

  test('a reply slower than 15000 ms fails that attempt, whatever time-out the caller set', async () => {
    let n = 0;
    const t = setup(() =>
      ++n === 1 ? { body: { success: true }, delayMs: 15_001 } : { body: { success: true, n } },
    );
    const reply = t.http.get('/qj/randomCodeReqRecord/queryList', undefined, { timeoutMs: 60_000 });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await reply).toEqual({ success: true, n: 2 });
    expect(t.sent).toHaveLength(2);
  });

  test('offline, a failed back-end request is not sent again', async () => {
    const t = setup(() => ({ networkError: true }), { __ONLINE__: false });
    expect((await t.http.get('/mobile/image/loginGetId')).requestFailure).toEqual({ kind: 'network' });
    expect(t.sent).toHaveLength(1);
  });

  test('a cancelled request is not sent again', async () => {
    const t = setup(() => ({ body: { success: true }, delayMs: 1000 }));
    const cancel = new AbortController();
    const reply = t.http.get('/qj/x', undefined, { signal: cancel.signal });
    await vi.advanceTimersByTimeAsync(10);
    cancel.abort();
    expect((await reply).requestFailure).toEqual({ kind: 'cancelled' });
    expect(t.sent).toHaveLength(1);
  });

  test('a status-220 reply passes unchanged: the sign-in page has no session to renew', async () => {
    const t = setup(() => ({ status: 220, body: { success: false, message: '会话已过期' } }));
    expect(await t.http.get('/qj/x')).toEqual({ success: false, message: '会话已过期' });
    expect(t.sent).toHaveLength(1);
  });
});
