import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import type { RootConfig } from '@/core/root';
import { failureEnvelope, toEnvelope } from './failures';
import { serializeQuery } from './query';
import type { HttpClient, QueryParams, RequestOptions, ResponseEnvelope } from './types';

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

declare module 'axios' {
  interface AxiosRequestConfig {
    requestMeta?: RequestMeta;
  }
}

export interface HttpClientOptions {
  root: RootConfig;
  /** The transport; axios picks the browser's when absent. */
  adapter?: AxiosAdapter;
  /** Sent with every request. */
  headers?: Record<string, string>;
}

export interface AxiosHttpClient extends HttpClient {
  /** For installing the request steps; nothing else sends through it. */
  readonly axios: AxiosInstance;
}

const JSON_TYPE = 'application/json;charset=UTF-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';
const NO_CACHE = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export function encodeForm(fields: [name: string, value: string][]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export function createHttpClient({ root, adapter, headers }: HttpClientOptions): AxiosHttpClient {
  const instance = axios.create({
    ...(adapter ? { adapter } : {}),
    // The session lives in the back end's cookie, on another origin during development.
    withCredentials: true,
    headers: { ...headers },
    paramsSerializer: { serialize: serializeQuery },
    // Bodies are encoded here, so the signature and the wire see the same text.
    transformRequest: [(data: unknown) => data],
    transformResponse: [parseBody],
  });

  function address(path: string, options: RequestOptions | undefined): string {
    return `${options?.root ?? root.__URL__}${path}`;
  }

  function common(options: RequestOptions | undefined): AxiosRequestConfig {
    return {
      ...(options?.signal ? { signal: options.signal } : {}),
      ...(options?.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
    };
  }

  async function send<T>(config: AxiosRequestConfig): Promise<ResponseEnvelope<T>> {
    try {
      const reply = await instance.request(config);
      return toEnvelope(reply.data) as ResponseEnvelope<T>;
    } catch (error) {
      return failureEnvelope(error) as ResponseEnvelope<T>;
    }
  }

  return {
    axios: instance,
    get<T>(path: string, params?: QueryParams, options?: RequestOptions) {
      return send<T>({
        ...common(options),
        method: 'get',
        url: address(path, options),
        params: params ? { ...params } : undefined,
        headers: options?.noCache ? NO_CACHE : {},
      });
    },
    post<T>(path: string, body?: unknown, options?: RequestOptions) {
      const raw = body === undefined || typeof body === 'string' || isFormData(body);
      return send<T>({
        ...common(options),
        method: 'post',
        url: address(path, options),
        data: raw ? body : JSON.stringify(body),
        headers: {
          ...(isFormData(body) ? {} : { 'Content-Type': JSON_TYPE }),
          ...(options?.noCache ? NO_CACHE : {}),
        },
        requestMeta: { signBody: body },
      });
    },
    postForm<T>(
      path: string,
      fields: [name: string, value: string][],
      options?: RequestOptions & { headers?: Record<string, string> },
    ) {
      return send<T>({
        ...common(options),
        method: 'post',
        url: address(path, options),
        data: encodeForm(fields),
        headers: { ...options?.headers, 'Content-Type': FORM_TYPE },
        // The form is signed as the JSON text of its record, fields in their order.
        requestMeta: { signBody: Object.fromEntries(fields) },
      });
    },
  };
}
