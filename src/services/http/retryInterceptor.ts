import axios, { type InternalAxiosRequestConfig } from 'axios';
import type { RootConfig } from '@/core/root';
import type { AxiosHttpClient } from './client';
import { isBackendAddress } from './addresses';

/** The sign-in page waits this long for each attempt. */
export const SIGN_IN_PAGE_TIMEOUT_MS = 15000;

/** Sent with every request of the sign-in page. */
export const SIGN_IN_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'X-Frame-Options': 'ALLOW-FROM',
};

export interface RetryInterceptor {
  request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  responseError(error: unknown): Promise<unknown>;
}

/**
 * The sign-in page's request steps: a fixed time-out and one resend of a
 * failed request. There is no session yet, so replies pass as they are.
 */
export function createRetryInterceptor(client: AxiosHttpClient, root: RootConfig): RetryInterceptor {
  return {
    request(config) {
      config.timeout = SIGN_IN_PAGE_TIMEOUT_MS;
      return config;
    },
    responseError(error) {
      // A cancel is the user's choice, not a failure worth a second attempt.
      if (!axios.isAxiosError(error) || axios.isCancel(error) || !error.config) return Promise.reject(error);
      const config = error.config;
      if (!root.__ONLINE__ && isBackendAddress(config.url)) return Promise.reject(error);
      const meta = config.requestMeta ?? {};
      if ((meta.resendCount ?? 0) >= 1) return Promise.reject(error);
      return client.axios.request({ ...config, requestMeta: { ...meta, resendCount: 1 } });
    },
  };
}

export function installRetryInterceptor(client: AxiosHttpClient, root: RootConfig): RetryInterceptor {
  const steps = createRetryInterceptor(client, root);
  client.axios.interceptors.request.use(steps.request);
  client.axios.interceptors.response.use(undefined, steps.responseError);
  return steps;
}
