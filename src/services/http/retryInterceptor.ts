import type { RootConfig } from '@/core/root';
import type { HttpReply, PreparedRequest, StepHttpClient } from './client';
import { HttpFailure } from './failures';
import { isBackendAddress } from './addresses';

/** The sign-in page waits this long for each attempt. */
export const SIGN_IN_PAGE_TIMEOUT_MS = 15000;

/** Sent with every request of the sign-in page. */
export const SIGN_IN_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'X-Frame-Options': 'ALLOW-FROM',
};

export interface RetryInterceptor {
  request(request: PreparedRequest): PreparedRequest;
  responseError(error: unknown): Promise<HttpReply>;
}

/**
 * The sign-in page's request steps: a fixed time-out and one resend of a
 * failed request. There is no session yet, so replies pass as they are.
 */
export function createRetryInterceptor(client: StepHttpClient, root: RootConfig): RetryInterceptor {
  return {
    request(request) {
      request.timeoutMs = SIGN_IN_PAGE_TIMEOUT_MS;
      return request;
    },
    responseError(error) {
      // A cancel is the user's choice, not a failure worth a second attempt.
      if (!(error instanceof HttpFailure) || error.kind === 'cancelled' || !error.request) {
        return Promise.reject(error);
      }
      const request = error.request;
      if (!root.__ONLINE__ && isBackendAddress(request.url)) return Promise.reject(error);
      const meta = request.meta;
      if ((meta.resendCount ?? 0) >= 1) return Promise.reject(error);
      return client.dispatch({ ...request, meta: { ...meta, resendCount: 1 } });
    },
  };
}

export function installRetryInterceptor(client: StepHttpClient, root: RootConfig): RetryInterceptor {
  const steps = createRetryInterceptor(client, root);
  client.use(steps);
  return steps;
}
