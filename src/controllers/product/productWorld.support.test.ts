import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';

/** Replies a test puts in place of the back end's, one per request to the path, in order. */
export function scriptedReplies() {
  const script = new Map<string, ResponseEnvelope[]>();
  // List queries name their full address, other requests their path.
  const take = (path: string) => [...script].find(([key]) => path.endsWith(key))?.[1].shift();
  return {
    next(path: string, reply: ResponseEnvelope): void {
      script.set(path, [...(script.get(path) ?? []), reply]);
    },
    wrap: (inner: HttpClient): HttpClient => ({
      ...inner,
      // A scripted reply stands for whatever the caller expects.
      get: async <T>(
        path: string,
        params?: Record<string, unknown>,
        options?: Parameters<HttpClient['get']>[2],
      ) => (take(path) as ResponseEnvelope<T> | undefined) ?? inner.get<T>(path, params, options),
      post: async <T>(path: string, body?: unknown, options?: Parameters<HttpClient['post']>[2]) =>
        (take(path) as ResponseEnvelope<T> | undefined) ?? inner.post<T>(path, body, options),
    }),
  };
}

export const LOST: ResponseEnvelope = {
  success: false,
  message: '服务器无响应',
  requestFailure: { kind: 'network' },
};

/** A demo user signed in, with a content navigator whose first page is `page`; replies may be scripted. */
export async function contentWorld(page: string, options: DemoWorldOptions = {}) {
  const replies = scriptedReplies();
  const world = await demoWorld({ ...options, http: replies.wrap });
  world.app.currentMenu = null;
  const content = new Navigator('menuContent', page);
  const gotoMenu = vi.fn();
  world.app.gotoMenu = gotoMenu;
  return { ...world, content, replies, gotoMenu };
}

/** A tap a second after the last, so the tap guard lets it through (the clock is faked). */
export async function tap(action: () => Promise<void> | void): Promise<void> {
  vi.setSystemTime(Date.now() + 1000);
  await action();
  await flush();
}
