import type { RootConfig } from '@/core/root';
import type { HttpTransport } from '@/platform/http';
import { createHttpClient, type StepHttpClient } from './client';
import { installRetryInterceptor, SIGN_IN_PAGE_HEADERS } from './retryInterceptor';
import {
  installSessionRecoverer,
  type SessionRecoverer,
  type SessionRecovererDeps,
} from './sessionRecoverer';

export interface MainPageHttp {
  http: StepHttpClient;
  /** Absent in the messaging client, whose requests go out unsigned and unrenewed. */
  steps?: SessionRecoverer;
}

/** The main page's client: the session steps everywhere but in the messaging client. */
export function createMainPageHttp(deps: SessionRecovererDeps & { transport?: HttpTransport }): MainPageHttp {
  const { transport, ...stepDeps } = deps;
  const http = createHttpClient({ root: deps.root, ...(transport ? { transport } : {}) });
  if (deps.root.CLIENT_TYPE === 'weixin') return { http };
  return { http, steps: installSessionRecoverer(http, stepDeps) };
}

/** The sign-in page's client: unsigned, a fixed time-out and one resend. */
export function createLoginPageHttp(root: RootConfig, transport?: HttpTransport): StepHttpClient {
  const http = createHttpClient({
    root,
    headers: { ...SIGN_IN_PAGE_HEADERS },
    ...(transport ? { transport } : {}),
  });
  installRetryInterceptor(http, root);
  return http;
}
