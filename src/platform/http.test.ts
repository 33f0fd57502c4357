import { describe, expect, test, vi } from 'vitest';
import { fetchTransport, TransportError } from './http';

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

  test.each([
    { name: 'no connection', abort: false, kind: 'network' },
    { name: 'the signal ended it', abort: true, kind: 'aborted' },
  ])('$name: a TransportError of kind $kind', async ({ abort, kind }) => {
    const controller = new AbortController();
    const fetcher = vi.fn<typeof fetch>(async () => {
      if (abort) controller.abort();
      throw new TypeError('Failed to fetch');
    });
    const failure = await fetchTransport(fetcher)
      .send(request(controller.signal))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
  });
});
