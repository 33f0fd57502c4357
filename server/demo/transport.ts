import { TransportError, type HttpTransport, type TransportRequest } from '../../src/platform/http';
import type { DemoBackend } from './backend';
import type { DemoReply, DemoRequest } from './types';

export interface DemoTransportOptions {
  /** Milliseconds the back end takes to answer, per request (fake timers drive it in tests). */
  latencyMs?: (req: DemoRequest) => number;
  /** Sees every request as the back end receives it. */
  onRequest?: (req: DemoRequest) => void;
}

export interface DemoTransport {
  transport: HttpTransport;
  /** The cookies the browser would hold: what the back end set, by name. */
  readonly cookies: Map<string, string>;
  requests: DemoRequest[];
}

function toDemoRequest(request: TransportRequest, cookies: Map<string, string>): DemoRequest {
  const url = new URL(request.url, 'http://app.local');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) headers[name.toLowerCase()] = value;
  if (cookies.size) headers.cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  return {
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    // As a server reads it: the query text the address parser leaves.
    rawQuery: url.search.replace(/^\?/, ''),
    headers,
    body: typeof request.body === 'string' ? request.body : '',
  };
}

function keepCookies(reply: DemoReply, cookies: Map<string, string>): void {
  const setCookie = reply.headers['Set-Cookie'] ?? reply.headers['set-cookie'];
  for (const line of [setCookie ?? []].flat()) {
    const [pair = ''] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq > 0) cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
  }
}

function replyHeaders(reply: DemoReply): Record<string, string> {
  return Object.fromEntries(
    Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), [value].flat().join(', ')]),
  );
}

/**
 * Carries the app's requests into the demo back end in-process, as a browser
 * would: cookies kept between requests, the request's signal honoured.
 */
export function demoTransport(backend: DemoBackend, options: DemoTransportOptions = {}): DemoTransport {
  const cookies = new Map<string, string>();
  const requests: DemoRequest[] = [];

  const transport: HttpTransport = {
    send: (request) =>
      new Promise((resolve, reject) => {
        const { signal } = request;
        const aborted = () => new TransportError('aborted', 'request aborted');
        if (signal.aborted) return reject(aborted());
        const req = toDemoRequest(request, cookies);
        let timer: ReturnType<typeof setTimeout> | undefined;
        let settled = false;
        const onAbort = () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          reject(aborted());
        };
        signal.addEventListener('abort', onAbort, { once: true });
        const answer = async () => {
          requests.push(req);
          options.onRequest?.(req);
          const reply = await backend.handle(req);
          if (settled) return;
          settled = true;
          signal.removeEventListener('abort', onAbort);
          keepCookies(reply, cookies);
          resolve({
            status: reply.status,
            statusText: String(reply.status),
            headers: replyHeaders(reply),
            body: reply.body,
          });
        };
        const latency = options.latencyMs?.(req) ?? 0;
        if (latency > 0) timer = setTimeout(() => void answer(), latency);
        else void answer();
      }),
  };

  return { transport, cookies, requests };
}
