import type { RootConfig } from '@/core/root';
import { fetchTransport, requestDeadline, TransportError, type HttpTransport } from '@/platform/http';
import { failureEnvelope, HttpFailure, toEnvelope } from './failures';
import { serializeQuery } from './query';
import type { HttpClient, QueryParams, RawGet, RawReply, RequestOptions, ResponseEnvelope } from './types';

/** What the request steps keep on a request across its resends. */
export interface RequestMeta {
  /** The body as the caller gave it: the signature covers this, not the encoded text. */
  signBody?: unknown;
  /** Renewals of the session finished when the request left. */
  generation?: number;
  /** Failed renewals when the request left. */
  refusals?: number;
  /** Already sent again after a renewal. */
  renewed?: boolean;
  /** Sends after the first, for the sign-in page's single resend. */
  resendCount?: number;
}

/** A request on its way through the request steps. */
export interface PreparedRequest {
  method: 'GET' | 'POST';
  /** The address as the caller gave it, without the query. */
  url: string;
  params?: QueryParams;
  /** The encoded body, as it goes on the wire. */
  body?: string | FormData;
  headers: Record<string, string>;
  timeoutMs: number;
  signal?: AbortSignal;
  /** Keep the reply's body as the text that came instead of reading JSON out of it. */
  asText?: boolean;
  meta: RequestMeta;
}

/** A reply with its status, whatever the status. */
export interface HttpReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body's JSON value, or its text when it is not JSON. */
  data: unknown;
  request: PreparedRequest;
}

/**
 * Steps run around every request. A request step that throws sends its
 * failure to the reply error steps; a reply error step may answer with a
 * reply of its own (a resend) or throw on.
 */
export interface RequestSteps {
  request?(request: PreparedRequest): PreparedRequest | Promise<PreparedRequest>;
  /** An earlier request step failed. */
  requestError?(error: unknown): PreparedRequest | Promise<PreparedRequest>;
  response?(reply: HttpReply): HttpReply | Promise<HttpReply>;
  responseError?(error: unknown): HttpReply | Promise<HttpReply>;
}

export interface HttpClientOptions {
  root: RootConfig;
  /** The transport; the browser's fetch when absent. */
  transport?: HttpTransport;
  /** Sent with every request. */
  headers?: Record<string, string>;
  /** For a request whose caller set none; nothing waits forever. */
  defaultTimeoutMs?: number;
}

/** The client with its step chain, for the request steps that resend through it. */
export interface StepHttpClient extends HttpClient {
  /** Puts steps on the chain: their request step runs before those put on earlier. */
  use(steps: RequestSteps): void;
  /** Sends a request through every step, as a fresh one goes. */
  dispatch(request: PreparedRequest): Promise<HttpReply>;
  /** A GET of a full address whose reply is not an envelope, through the same steps. */
  getRaw: RawGet;
}

/** The time-out of a request whose caller set none. */
export const DEFAULT_TIMEOUT_MS = 60_000;

const JSON_TYPE = 'application/json;charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const NO_CACHE = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function encodeForm(fields: [name: string, value: string][]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/** The address with its query, as the wire carries it; a fragment never travels. */
export function wireAddress(url: string, params: QueryParams | undefined): string {
  const bare = url.split('#')[0] ?? '';
  const query = serializeQuery(params);
  if (query === '') return bare;
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

/** A value now or later. */
export type Soon<T> = T | Promise<T>;

/** `then` of a value now or later: a value now goes through its step at once, a throw there as a rejection. */
export function thenSoon<T, U = T>(
  value: Soon<T>,
  step?: (value: T) => Soon<U>,
  failed?: (error: unknown) => Soon<U>,
): Soon<U> {
  if (value instanceof Promise) return value.then(step, failed) as Promise<U>;
  try {
    return step ? step(value) : (value as unknown as U);
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createHttpClient({
  root,
  transport = fetchTransport(),
  headers: common = {},
  defaultTimeoutMs = DEFAULT_TIMEOUT_MS,
}: HttpClientOptions): StepHttpClient {
  const chain: RequestSteps[] = [];

  function address(path: string, options: RequestOptions | undefined): string {
    return `${options?.root ?? root.__URL__}${path}`;
  }

  function prepare(
    method: PreparedRequest['method'],
    url: string,
    options: RequestOptions | undefined,
    fields: Partial<PreparedRequest>,
  ): PreparedRequest {
    return {
      method,
      url,
      timeoutMs: options?.timeoutMs ?? defaultTimeoutMs,
      ...(options?.signal ? { signal: options.signal } : {}),
      meta: {},
      ...fields,
      headers: { ...common, ...fields.headers },
    };
  }

  async function transmit(request: PreparedRequest): Promise<HttpReply> {
    if (request.signal?.aborted) throw new HttpFailure('cancelled', 'canceled', request);
    const deadline = requestDeadline(request.signal, request.timeoutMs);
    try {
      const sent = await transport.send({
        method: request.method,
        url: wireAddress(request.url, request.params),
        headers: request.headers,
        ...(request.body !== undefined ? { body: request.body } : {}),
        signal: deadline.signal,
      });
      const reply: HttpReply = {
        status: sent.status,
        statusText: sent.statusText,
        headers: sent.headers,
        data: request.asText ? sent.body : parseBody(sent.body),
        request,
      };
      if (reply.status < 200 || reply.status > 299) {
        throw new HttpFailure('status', `Request failed with status code ${reply.status}`, request, reply);
      }
      return reply;
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      if (deadline.timedOut())
        throw new HttpFailure('timeout', `timeout of ${request.timeoutMs}ms exceeded`, request);
      if (request.signal?.aborted) throw new HttpFailure('cancelled', 'canceled', request);
      const message = error instanceof TransportError ? error.message : String(error);
      throw new HttpFailure('network', message, request);
    } finally {
      deadline.dispose();
    }
  }

  // Request steps that answer at once put the request on the wire in the caller's own turn: a screen's
  // first read leaves before the screen is mounted, not after.
  function dispatch(request: PreparedRequest): Promise<HttpReply> {
    let prepared: Soon<PreparedRequest> = request;
    for (const steps of [...chain].reverse()) {
      prepared = thenSoon(prepared, steps.request?.bind(steps), steps.requestError?.bind(steps));
    }
    let reply = Promise.resolve(thenSoon(prepared, transmit));
    for (const steps of chain) {
      reply = reply.then(steps.response?.bind(steps), steps.responseError?.bind(steps));
    }
    return reply;
  }

  async function send<T>(request: PreparedRequest): Promise<ResponseEnvelope<T>> {
    try {
      return toEnvelope((await dispatch(request)).data) as ResponseEnvelope<T>;
    } catch (error) {
      return failureEnvelope(error) as ResponseEnvelope<T>;
    }
  }

  const getRaw: RawGet = async (url, params, options) => {
    const request = prepare('GET', url, undefined, {
      ...(params ? { params: { ...params } } : {}),
      headers: NO_CACHE,
      ...(options?.asText ? { asText: true } : {}),
    });
    try {
      return { ok: true, body: (await dispatch(request)).data } satisfies RawReply;
    } catch (error) {
      const envelope = failureEnvelope(error);
      return {
        ok: false,
        failure: envelope.requestFailure ?? { kind: 'network' },
        ...(error instanceof HttpFailure && error.reply ? { body: error.reply.data } : {}),
      } satisfies RawReply;
    }
  };

  return {
    use(steps) {
      chain.push(steps);
    },
    dispatch,
    getRaw,
    get<T>(path: string, params?: QueryParams, options?: RequestOptions) {
      return send<T>(
        prepare('GET', address(path, options), options, {
          ...(params ? { params: { ...params } } : {}),
          headers: options?.noCache ? NO_CACHE : {},
        }),
      );
    },
    post<T>(path: string, body?: unknown, options?: RequestOptions) {
      const raw = body === undefined || typeof body === 'string' || isFormData(body);
      const text = raw ? undefined : JSON.stringify(body);
      return send<T>(
        prepare('POST', address(path, options), options, {
          ...(body !== undefined ? { body: raw ? (body as string | FormData) : text } : {}),
          headers: {
            ...(isFormData(body) ? {} : { 'Content-Type': JSON_TYPE }),
            ...(options?.noCache ? NO_CACHE : {}),
          },
          // Signed later: a copy of what went on the wire, not the caller's record, which a screen may change meanwhile.
          meta: { signBody: text === undefined ? body : JSON.parse(text) },
        }),
      );
    },
    postForm<T>(
      path: string,
      fields: [name: string, value: string][],
      options?: RequestOptions & { headers?: Record<string, string> },
    ) {
      return send<T>(
        prepare('POST', address(path, options), options, {
          body: encodeForm(fields),
          headers: { ...options?.headers, 'Content-Type': FORM_TYPE },
          // The form is signed as the JSON text of its record, fields in their order.
          meta: { signBody: Object.fromEntries(fields) },
        }),
      );
    },
  };
}
