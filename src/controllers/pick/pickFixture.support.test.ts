import type { AppContext } from '@/core/appContext';
import { vi } from 'vitest';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { PickPageDeps } from '@/app/pick/pickPage';
import { provideHost, type ProvidedHost } from '@/platform/screen/hostKey';

const isProvided = (host: unknown): host is ProvidedHost =>
  typeof host === 'object' && host !== null && 'keys' in host && 'value' in host;

export const URL_ROOT = 'http://demo.local/action';
export const ANSWER_CHANNEL = 'pickAnswer#1';

/** A row list reply as the back end pages it: every row carries the page size. */
export const page = <Row extends object>(rows: Row[], pageSize = 10) => ({
  success: true,
  result: rows.map((row) => ({ ...row, pageSize })),
});

/**
 * A pick page opened over a screen of the main navigator: the request as its
 * page data (with the ticket of ANSWER_CHANNEL unless the data names
 * another), a fake back end by path, and every answer on the request's
 * channel recorded.
 */
export function pickFixture(
  options: {
    state?: Partial<AppContext>;
    page?: string;
    data?: PageData;
    /** The calling screen, provided under no key or, through `provideHost`, under the keys it offers. */
    host?: unknown;
  } = {},
) {
  const f = appFixture<AppContext>({ root: { __URL__: URL_ROOT } });
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  if (isProvided(options.host)) navigator.hosted = options.host;
  else navigator.hosted = provideHost([], options.host);
  Object.assign(f.app, options.state);
  const answers: unknown[] = [];
  f.app.on(ANSWER_CHANNEL, (value) => void answers.push(value));
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  const deps: PickPageDeps = { pageService, showAlert: f.alerts.showAlert };
  const entry = navigator.push(options.page ?? 'html/pick/test.pick', {
    animation: false,
    data: { selectType: 'testPick', pickAnswerChannel: ANSWER_CHANNEL, ...options.data },
  });
  const ctx = createScreenContext(f.app, navigator, entry) as ScreenContext<PageData>;
  /** What was sent to the path, under the request root or not, without the paging parameters. */
  const sent = (path: string) =>
    [...f.http.callsTo(`${URL_ROOT}${path}`), ...f.http.callsTo(path)].map((c) => {
      const { currentCount: _c, totalFlag: _t, ...rest } = c.sent as Record<string, unknown>;
      return rest;
    });
  const settle = () => vi.runAllTimersAsync();
  const isOpen = () => navigator.pages.length === 2;
  return { ...f, navigator, ctx, deps, pageService, answers, sent, settle, isOpen };
}

export type PickFixture = ReturnType<typeof pickFixture>;
