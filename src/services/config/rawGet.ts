import type { AxiosInstance } from 'axios';
import { classifyFailure, isRecord } from '@/services/http/failures';
import type { QueryParams, RequestFailure } from '@/services/http/types';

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

const NO_CACHE = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
const asIs = (data: unknown) => data;

/**
 * Through the app's own axios instance, so the configured-pages server gets
 * the same signing and session steps as every other request.
 */
export function axiosRawGet(instance: AxiosInstance): RawGet {
  return async (url, params, options) => {
    try {
      const reply = await instance.get(url, {
        params: params ? { ...params } : undefined,
        headers: NO_CACHE,
        ...(options?.asText ? { responseType: 'text', transformResponse: [asIs] } : {}),
      });
      return { ok: true, body: reply.data };
    } catch (error) {
      const response = (error as { response?: { data?: unknown } }).response;
      return { ok: false, failure: classifyFailure(error), body: response?.data };
    }
  };
}

/** The text a failed reply's body gives the user: its message, or the body's own text. */
export function rawBodyText(body: unknown): string {
  if (isRecord(body)) return typeof body.message === 'string' ? body.message : '';
  return typeof body === 'string' ? body : '';
}
