/*
 * Stands in for the network under axios by turning each request config into a `DemoRequest`,
 * handing it to the demo back end and settling the promise from the reply. Every request of one
 * adapter shares a cookie jar and a request log: cookies from one reply go out with the next
 * request. A reply, a time-out and a cancel compete for each request, and the first to finish
 * decides its outcome.
 */
import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { DemoBackend } from './backend';
import type { DemoReply, DemoRequest } from './types';

export interface DemoAdapterOptions {
  /** Milliseconds the back end takes to answer, per request (fake timers drive it in tests). */
  latencyMs?: (req: DemoRequest) => number;
  /** Sees every request as the back end receives it. */
  onRequest?: (req: DemoRequest) => void;
}

export interface DemoAdapter {
  adapter: AxiosAdapter;
  /** The cookies the browser would hold: what the back end set, by name. */
  readonly cookies: Map<string, string>;
  requests: DemoRequest[];
}

function toDemoRequest(config: InternalAxiosRequestConfig, cookies: Map<string, string>): DemoRequest {
  const uri = axios.getUri(config);
  // The base only lets a relative address parse; its host is not passed on.
  const url = new URL(uri, 'http://app.local');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON() as Record<string, unknown>)) {
    if (value !== undefined && value !== null && value !== false) headers[name.toLowerCase()] = String(value);
  }
  // Every held cookie goes with every request, whatever its path.
  if (cookies.size) headers.cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  // Cut from the address as sent, because `searchParams` decodes the text, and the object built
  // from it keeps only the last value of a repeated name.
  const rawQuery = /\?(.*)$/s.exec(uri)?.[1] ?? '';
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery,
    headers,
    body: typeof config.data === 'string' ? config.data : '',
  };
}

function keepCookies(reply: DemoReply, cookies: Map<string, string>): void {
  const setCookie = reply.headers['Set-Cookie'] ?? reply.headers['set-cookie'];
  for (const line of [setCookie ?? []].flat()) {
    // Only the pair before the first ";" is kept, split at its first "=": "SESSION=a1; Path=/"
    // stores SESSION as a1, and a value may itself contain "=".
    const [pair = ''] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq > 0) cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
  }
}

/**
 * Sends axios requests into the demo back end in-process, as a browser would:
 * cookies kept between requests, error statuses rejected, time-outs and
 * cancels honoured.
 */
export function demoAxiosAdapter(backend: DemoBackend, options: DemoAdapterOptions = {}): DemoAdapter {
  const cookies = new Map<string, string>();
  const requests: DemoRequest[] = [];

  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const req = toDemoRequest(config, cookies);
      const timers: ReturnType<typeof setTimeout>[] = [];
      let settled = false;
      // The only way to settle: later calls do nothing, and the timers and abort listener are
      // released first.
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        timers.forEach(clearTimeout);
        config.signal?.removeEventListener?.('abort', onAbort);
        fn();
      };
      const onAbort = () => finish(() => reject(new CanceledError(undefined, undefined, config)));
      if (config.signal?.aborted) return onAbort();
      config.signal?.addEventListener?.('abort', onAbort);
      if (config.timeout) {
        const timeoutError = () =>
          new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
        // Finishing clears the other timers, so with a latency of 500 and a time-out of 300 the
        // back end never sees the request.
        timers.push(setTimeout(() => finish(() => reject(timeoutError())), config.timeout));
      }
      const answer = async () => {
        requests.push(req);
        options.onRequest?.(req);
        const reply = await backend.handle(req);
        // Done before settling, so cookies are kept even when the caller has already timed out or
        // cancelled.
        keepCookies(reply, cookies);
        const response: AxiosResponse = {
          data: reply.body,
          status: reply.status,
          statusText: String(reply.status),
          headers: reply.headers,
          config,
          request: {},
        };
        finish(() => {
          // Under axios's default rule any 2xx resolves, so the expired-session status 220 arrives
          // as a normal response. With no `validateStatus`, every status resolves.
          if (config.validateStatus?.(reply.status) ?? true) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${reply.status}`,
                reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                {},
                response,
              ),
            );
        });
      };
      const latency = options.latencyMs?.(req) ?? 0;
      if (latency > 0) timers.push(setTimeout(() => void answer(), latency));
      else void answer();
    });

  return { adapter, cookies, requests };
}
