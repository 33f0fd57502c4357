/*
 * Checks how a request is sent through a given `fetch` and how its deadline ends it.
 * `fetchTransport` receives the fetch function as an argument, so mocks answer or fail here
 * without a network. `requestDeadline` joins a caller's signal and a time-out into one signal, and
 * `timedOut()` tells which of the two ended it. Its timed cases run on a fake clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fetchTransport, requestDeadline, TransportError } from './http';

/**
 * The default is evaluated on each call, so every request gets a fresh signal that nothing aborts.
 */
const request = (signal = new AbortController().signal) => ({
  method: 'POST' as const,
  url: 'http://s/action/qj/x?a=1',
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  body: '{"a":1}',
  signal,
});

describe('fetchTransport', () => {
  test('sends with the session cookie and gives status, lower-case headers and the body text', async () => {
    const fetcher = vi.fn<typeof fetch>(
      async () =>
        new Response('{"success":true}', {
          status: 220,
          headers: { 'X-Trace': 't1' },
          statusText: 'Expired',
        }),
    );
    const reply = await fetchTransport(fetcher).send(request());
    // `objectContaining` leaves room for the content type that `Response` adds by itself to a
    // string body.
    expect(reply).toEqual({
      status: 220,
      statusText: 'Expired',
      headers: expect.objectContaining({ 'x-trace': 't1' }),
      body: '{"success":true}',
    });
    const [url, init] = fetcher.mock.calls[0]!;
    expect(url).toBe('http://s/action/qj/x?a=1');
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', credentials: 'include' });
  });

  test("the body is the text the reply's text() reads: UTF-8, a leading BOM dropped, a broken byte replaced", async () => {
    // The first three bytes are the UTF-8 BOM; 0xff can never occur in valid UTF-8, so it decodes
    // to U+FFFD.
    const bytes = new Uint8Array([
      0xef,
      0xbb,
      0xbf,
      ...new TextEncoder().encode('{"prodName":"纯牛奶"}'),
      0xff,
    ]);
    const reply = await fetchTransport(async () => new Response(bytes)).send(request());
    // A second `Response` is needed because a body can be read only once.
    expect(reply.body).toBe(await new Response(bytes).text());
    expect(reply.body).toBe('{"prodName":"纯牛奶"}\uFFFD');
  });

  test.each([
    { name: 'no connection', abort: false, kind: 'network' },
    { name: 'the signal ended it', abort: true, kind: 'aborted' },
  ])('$name: a TransportError of kind $kind', async ({ abort, kind }) => {
    const controller = new AbortController();
    // Both cases throw the same TypeError, so the kind has to come from the signal's state, not
    // from the error. The abort happens inside the call, when the request is already under way.
    const fetcher = vi.fn<typeof fetch>(async () => {
      if (abort) controller.abort();
      throw new TypeError('Failed to fetch');
    });
    // Turns the rejection into a value; a send that succeeded would leave the reply here and fail
    // the class check.
    const failure = await fetchTransport(fetcher)
      .send(request(controller.signal))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
  });
});

describe('requestDeadline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    { name: 'the time-out ends it', timeoutMs: 100, cancelAt: undefined, aborted: true, timedOut: true },
    { name: 'the caller ends it first', timeoutMs: 100, cancelAt: 50, aborted: true, timedOut: false },
    {
      name: 'no time-out, nothing ends it',
      timeoutMs: 0,
      cancelAt: undefined,
      aborted: false,
      timedOut: false,
    },
  ])('$name', ({ timeoutMs, cancelAt, aborted, timedOut }) => {
    // The fake clock must be in place before the deadline is made, or its timer would run on real
    // time.
    vi.useFakeTimers();
    const cancel = new AbortController();
    const deadline = requestDeadline(cancel.signal, timeoutMs);
    if (cancelAt !== undefined) setTimeout(() => cancel.abort(), cancelAt);
    // At 99 ms the 100 ms time-out is still 1 ms away, so only the case cancelled at 50 ms has
    // ended.
    vi.advanceTimersByTime(99);
    expect(deadline.signal.aborted).toBe(cancelAt !== undefined);
    // Runs far past every timer: a deadline the caller ended must not turn into a time-out later,
    // and a `timeoutMs` of 0 means no limit, not an immediate end.
    vi.advanceTimersByTime(1_000_000);
    expect({ aborted: deadline.signal.aborted, timedOut: deadline.timedOut() }).toEqual({
      aborted,
      timedOut,
    });
  });

  test('a caller that cancelled already ends it at once', () => {
    const cancel = new AbortController();
    // A signal that is already aborted fires no further event, so listening alone would miss it.
    cancel.abort();
    const deadline = requestDeadline(cancel.signal, 100);
    expect({ aborted: deadline.signal.aborted, timedOut: deadline.timedOut() }).toEqual({
      aborted: true,
      timedOut: false,
    });
  });

  test('once disposed, neither the clock nor the caller ends it', () => {
    vi.useFakeTimers();
    const cancel = new AbortController();
    const deadline = requestDeadline(cancel.signal, 100);
    // Disposed before both triggers; either the cancel or the passing of 100 ms would otherwise
    // abort the signal.
    deadline.dispose();
    cancel.abort();
    vi.advanceTimersByTime(1000);
    expect(deadline.signal.aborted).toBe(false);
  });
});
