/** Every reply of the back end. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  message?: string;
  /** Rows, or one record. */
  result?: T;
  /** Total rows, when asked for with totalFlag. */
  count?: number | string;
  /**
   * Set by the HTTP client, never by the back end: the request itself failed
   * (an error status, no connection, a time-out, a cancel, an expired session).
   * `message` is then the failure body's message, when it had one.
   */
  requestFailure?: RequestFailure;
  [field: string]: unknown;
}

export type RequestFailureKind = 'status' | 'network' | 'timeout' | 'cancelled' | 'offline' | 'expired';

export interface RequestFailure {
  kind: RequestFailureKind;
  /** HTTP status of the reply, when one came. */
  status?: number;
}

export type QueryParams = Record<string, unknown>;

export interface RequestOptions {
  /** Request root; `__URL__` of ROOT when absent. Paths sent without "/action" pass `ROOT.IP`. */
  root?: string;
  signal?: AbortSignal;
  timeoutMs?: number;
  /** Ask every cache on the way for a fresh reply (list queries). */
  noCache?: boolean;
}

/**
 * The one HTTP client every service uses. A failure never throws: it comes
 * back as an envelope with `success` false and a `message`, so callers treat
 * back-end refusals and transport failures alike.
 */
export interface HttpClient {
  get<T = unknown>(
    path: string,
    params?: QueryParams,
    options?: RequestOptions,
  ): Promise<ResponseEnvelope<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ResponseEnvelope<T>>;
  /** Form-encoded POST, fields in the given order (the sign-in). */
  postForm<T = unknown>(
    path: string,
    fields: [name: string, value: string][],
    options?: RequestOptions & { headers?: Record<string, string> },
  ): Promise<ResponseEnvelope<T>>;
}

/** A reply whose body is not the back end's envelope: a bare list, or a text. */
export type RawReply =
  | { ok: true; body: unknown }
  | { ok: false; failure: RequestFailure; /** The error reply's body, when one came. */ body?: unknown };

export interface RawGetOptions {
  /** Keep the body as the text that came, instead of reading JSON out of it. */
  asText?: boolean;
}

/** A GET of a full address whose reply is not a ResponseEnvelope; never answered from a cache. */
export type RawGet = (url: string, params?: QueryParams, options?: RawGetOptions) => Promise<RawReply>;
