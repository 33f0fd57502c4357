/*
 * Pins down what callers and request steps can rely on in the HTTP client: how addresses and
 * bodies are built, how replies and failures turn into an envelope, in which order steps run and
 * what a raw GET returns. A scripted transport takes the place of the network; it answers from the
 * test's script and keeps what was sent, so a test can compare both the wire and the reply. The
 * clock is faked throughout, so delays and time-outs pass only when a test advances it. Failures
 * are expected as resolved replies, not as rejected promises.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defaultRoot } from '@/core/root';
import { scriptedTransport, type Script } from '@/platform/http';
import { createHttpClient, DEFAULT_TIMEOUT_MS, wireAddress } from './client';
import { failureBodyText, TIMEOUT_TEXT } from './failures';

/**
 * Without a script, requests are answered with a plain success. The root is returned as the very
 * object the client was given, so a test can change it after the client is made.
 */
function setup(script: Script = () => ({ body: { success: true } })) {
  const root = { ...defaultRoot(), __URL__: 'http://s/action', IP: 'http://s' };
  const { transport, sent } = scriptedTransport(script);
  return { http: createHttpClient({ root, transport }), sent, root };
}

beforeEach(() => {
  // Replies scripted without a delay arrive without moving the clock; delayed or hanging ones need
  // it advanced.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('addresses and bodies', () => {
  test('a GET goes to the request root with the serialised query', async () => {
    const t = setup();
    await t.http.get('/qj/accnt/queryByExamplePage', { searchText: '西湖 店', currentCount: 0, ids: [1, 2] });
    // The parameters come out sorted by name, not in the order given. A list repeats its key, the
    // number 0 is kept, and the space in the search text becomes "+".
    expect(t.sent[0]!.uri).toBe(
      'http://s/action/qj/accnt/queryByExamplePage?currentCount=0&ids=1&ids=2&searchText=%E8%A5%BF%E6%B9%96+%E5%BA%97',
    );
  });

  test('a path sent without "/action" names its own root; the root is read at each call', async () => {
    const t = setup();
    await t.http.get('/upload/file', undefined, { root: t.root.IP });
    t.root.__URL__ = 'http://other/action';
    await t.http.get('/x');
    expect(t.sent.map((r) => r.uri)).toEqual(['http://s/upload/file', 'http://other/action/x']);
  });

  test('a POST sends its record as JSON text; a form post its fields in order', async () => {
    const t = setup();
    await t.http.post('/qj/x', { b: 1, a: null });
    await t.http.postForm('/mobile/user/login', [
      ['j_username', 'QJ 01'],
      ['j_password', 'a&b=c'],
    ]);
    // The JSON text keeps the record's own key order, b before a, and a null field is sent, not
    // dropped.
    expect(t.sent[0]!.body).toBe('{"b":1,"a":null}');
    expect(t.sent[0]!.headers['Content-Type']).toBe('application/json;charset=UTF-8');
    // A form body writes a space as %20, unlike the "+" of a query. The "&" and "=" inside the
    // password are escaped, since they would otherwise split it into further fields.
    expect(t.sent[1]!.body).toBe('j_username=QJ%2001&j_password=a%26b%3Dc');
    expect(t.sent[1]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  // The joining sign depends on the address: "?" when it has no query yet, "&" when it has one. A
  // fragment is cut off before the query is added, so x#top with a=1 gives x?a=1.
  test.each([
    { name: 'a query is appended', url: 'http://s/x', params: { a: "it's" }, wire: 'http://s/x?a=it%27s' },
    { name: 'to a query of its own', url: 'http://s/x?v=1', params: { a: 1 }, wire: 'http://s/x?v=1&a=1' },
    { name: 'no parameters, no "?"', url: 'http://s/x', params: {}, wire: 'http://s/x' },
    { name: 'a fragment never travels', url: 'http://s/x#top', params: { a: 1 }, wire: 'http://s/x?a=1' },
  ])('wire address: $name', ({ url, params, wire }) => {
    expect(wireAddress(url, params)).toBe(wire);
  });

  test('a list query asks caches for a fresh reply', async () => {
    const t = setup();
    await t.http.get('/qj/x', {}, { noCache: true });
    expect(t.sent[0]!.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
  });
});

describe('the envelope, never a throw', () => {
  // An error status outweighs the body: success true with status 500 still becomes false, and only
  // the message is kept. An unusable body with a success status fails without requestFailure,
  // because an answer did arrive. A 403 marked recordRefused also has no requestFailure, so
  // isTransportFailure treats it as an answer of the back end, while a 403 without that mark
  // counts as a failed request.
  test.each([
    {
      name: 'a JSON reply as it came',
      reply: { body: { success: true, result: [1] } },
      envelope: { success: true, result: [1] },
    },
    { name: 'an empty body is a failure', reply: { body: '' }, envelope: { success: false } },
    {
      name: 'a body that is not a record is a failure',
      reply: { body: '<html>' },
      envelope: { success: false },
    },
    {
      name: 'an error status keeps the body message',
      reply: { status: 500, body: { success: true, message: '服务器错误' } },
      envelope: { success: false, message: '服务器错误', requestFailure: { kind: 'status', status: 500 } },
    },
    {
      name: 'a record refused with its reason reads as the back end refusing',
      reply: {
        status: 403,
        body: { success: false, message: '无权访问他人的记录: id', recordRefused: true },
      },
      envelope: { success: false, message: '无权访问他人的记录: id', recordRefused: true },
    },
    {
      name: 'another refusal stays a failed request',
      reply: { status: 403, body: { success: false, message: '请求未签名' } },
      envelope: { success: false, message: '请求未签名', requestFailure: { kind: 'status', status: 403 } },
    },
    {
      name: 'an error status without message',
      reply: { status: 404, body: 'Not Found' },
      envelope: { success: false, requestFailure: { kind: 'status', status: 404 } },
    },
    {
      name: 'an HTML page with a success status is a failure without message',
      reply: { body: '<!DOCTYPE html><html><body>登录</body></html>' },
      envelope: { success: false },
    },
    {
      name: 'an HTML error page gives no message',
      reply: { status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' },
      envelope: { success: false, requestFailure: { kind: 'status', status: 502 } },
    },
    {
      name: 'no connection',
      reply: { networkError: true },
      envelope: { success: false, requestFailure: { kind: 'network' } },
    },
  ])('$name', async ({ reply, envelope }) => {
    const t = setup(() => reply);
    // toEqual ignores fields that are undefined, so an envelope listed without message or
    // requestFailure may still hold such a key with no value.
    expect(await t.http.get('/qj/x')).toEqual(envelope);
  });

  test('a time-out and a cancel say so', async () => {
    // The reply would come after 5000 ms, so the 1000 ms limit of the first request passes first.
    const t = setup(() => ({ body: { success: true }, delayMs: 5000 }));
    const slow = t.http.get('/qj/slow', undefined, { timeoutMs: 1000 });
    const cancel = new AbortController();
    const cancelled = t.http.post('/qj/save', {}, { signal: cancel.signal });
    // Aborted before the clock moves, so the second request cannot have ended by a time-out or by
    // its reply.
    cancel.abort();
    await vi.advanceTimersByTimeAsync(1000);
    expect((await slow).requestFailure).toEqual({ kind: 'timeout' });
    expect((await cancelled).requestFailure).toEqual({ kind: 'cancelled' });
  });

  // Unlike the envelope's message, this text includes a plain-text body such as "Bad Gateway". A
  // time-out gives an empty text although its envelope does carry a message, so callers can tell
  // the back end's words from the app's.
  test.each([
    ['a plain-text body, as it came', { status: 502, body: 'Bad Gateway' }, 'Bad Gateway'],
    ['a JSON body, its message', { status: 500, body: { message: '服务繁忙' } }, '服务繁忙'],
    ['an empty body, nothing', { status: 502, body: '' }, ''],
    ['a time-out, nothing: its wording is the app’s own', { hang: true }, ''],
  ])('what the failure reply’s body said: %s', async (_, reply, said) => {
    const t = setup(() => reply);
    const answer = t.http.get('/qj/x', undefined, { timeoutMs: 1000 });
    // Needed by the hanging row alone, whose request ends at its 1000 ms limit; the other rows
    // have their answer without it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(failureBodyText(await answer)).toBe(said);
  });

  test('a request whose caller set no time-out ends after the default one, saying so', async () => {
    const t = setup(() => ({ hang: true }));
    let reply: unknown;
    // Not awaited, since the promise cannot settle until the clock moves; reply stays undefined
    // for as long as the request is pending.
    void t.http.post('/qj/save', { a: 1 }).then((r) => (reply = r));
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ success: false, message: TIMEOUT_TEXT, requestFailure: { kind: 'timeout' } });
  });
});

describe('request steps', () => {
  // Step b is registered last and so handles the request first: X-b holds "request b", and X-a
  // then holds "request b,request a". On the way back a runs before b.
  test('request steps run newest first, reply steps oldest first, each seeing the one before', async () => {
    const t = setup();
    const seen: string[] = [];
    for (const name of ['a', 'b']) {
      t.http.use({
        request: (req) => {
          seen.push(`request ${name}`);
          return { ...req, headers: { ...req.headers, [`X-${name}`]: seen.join(',') } };
        },
        response: (reply) => {
          seen.push(`reply ${name}`);
          // Spreading the data keeps what the earlier step added; without it the final reply would
          // hold b but not a.
          return { ...reply, data: { ...(reply.data as object), [name]: true } };
        },
      });
    }
    expect(await t.http.get('/qj/x')).toEqual({ success: true, a: true, b: true });
    expect(seen).toEqual(['request b', 'request a', 'reply a', 'reply b']);
    expect(t.sent[0]!.headers).toMatchObject({ 'X-b': 'request b', 'X-a': 'request b,request a' });
  });

  // The text made from meta.signBody must equal the sent body character for character, or a
  // signature over it would not match what travels.
  test('the body a step signs is the one on the wire, though the caller changes its record meanwhile', async () => {
    const t = setup();
    const signed: unknown[] = [];
    t.http.use({
      request: async (req) => {
        // This pause lets the caller's next line change the record before the step reads the body,
        // which is the case under test.
        await Promise.resolve();
        signed.push(JSON.stringify(req.meta.signBody));
        return req;
      },
    });
    const record = { sizes: '12.5', percent: '33.33%' };
    const reply = t.http.post('/qj/x', record);
    record.percent = '12.5%';
    await reply;
    expect(signed).toEqual([t.sent[0]!.body]);
  });

  test("steps that answer at once put the request on the wire in its caller's turn; a later one holds it", async () => {
    const now = setup();
    now.http.use({ request: (req) => req });
    const sent = now.http.get('/qj/x');
    // Checked before anything is awaited: with a step that returns a plain value, the request has
    // left by the time get returns.
    expect(now.sent).toHaveLength(1);
    expect(await sent).toEqual({ success: true });

    const later = setup();
    // An async step returns a promise even when it has nothing to wait for, so the request leaves
    // only after that promise has settled.
    later.http.use({ request: async (req) => req });
    const held = later.http.get('/qj/x');
    expect(later.sent).toHaveLength(0);
    expect(await held).toEqual({ success: true });
    expect(later.sent).toHaveLength(1);
  });

  test('a request step that throws sends nothing; its failure reaches the reply error steps', async () => {
    const t = setup();
    const errors: unknown[] = [];
    t.http.use({
      request: () => {
        throw new Error('refused');
      },
      responseError: (error) => {
        errors.push(error);
        // Throwing again passes the failure on; the client still resolves, with an envelope of
        // kind network, and the caller needs no catch.
        throw error;
      },
    });
    expect(await t.http.post('/qj/x', { a: 1 })).toEqual({
      success: false,
      requestFailure: { kind: 'network' },
    });
    expect(t.sent).toHaveLength(0);
    expect(errors).toHaveLength(1);
  });
});

describe('raw GET', () => {
  // A raw GET takes a full address, not a path under the root, and returns the body outside any
  // envelope, so a bare list is a valid answer here. With asText the text "[1]" is not parsed, and
  // an error status still hands over its body beside the failure.
  test.each([
    { name: 'a bare list', reply: { body: [{ a: 1 }] }, options: {}, raw: { ok: true, body: [{ a: 1 }] } },
    {
      name: 'a text kept as text',
      reply: { body: '[1]' },
      options: { asText: true },
      raw: { ok: true, body: '[1]' },
    },
    {
      name: 'an error status with its body',
      reply: { status: 500, body: '<html>x</html>' },
      options: {},
      raw: { ok: false, failure: { kind: 'status', status: 500 }, body: '<html>x</html>' },
    },
    {
      name: 'no connection',
      reply: { networkError: true },
      options: {},
      raw: { ok: false, failure: { kind: 'network' } },
    },
  ])('$name', async ({ reply, options, raw }) => {
    const t = setup(() => reply);
    expect(await t.http.getRaw('http://crm/action/x', { objCode: 'm' }, options)).toEqual(raw);
    // The no-cache header is expected in every row, though none of the options ask for it.
    expect(t.sent[0]).toMatchObject({
      uri: 'http://crm/action/x?objCode=m',
      headers: { 'Cache-Control': 'no-cache' },
    });
  });
});
