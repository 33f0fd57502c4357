import type { AppContext } from '@/core/appContext';
import type { HttpClient } from '@/services/http/types';
import { createUnreadNotices, type UnreadNotices } from '@/services/notice/unread';
import { NoticePages } from './pageData';

/**
 * Opens the announcement dialog over the home stack. One dialog at a time: a
 * check that runs again while one is open (the home's check fired twice)
 * leaves that one as it is.
 */
export function openAnnouncementDialog(app: Pick<AppContext, 'navigators'>): void {
  const home = app.navigators.homepageNavigator;
  if (!home || home.pages.some((page) => page.path === NoticePages.announceList)) return;
  home.push(NoticePages.announceList, { animation: false });
}

/** The shell's unread service: its announcement check opens the dialog above. */
export function createShellNotices(
  app: AppContext,
  http: HttpClient,
  debug?: (...args: unknown[]) => void,
): UnreadNotices {
  return createUnreadNotices({
    app,
    http,
    openAnnouncements: () => openAnnouncementDialog(app),
    ...(debug ? { debug } : {}),
  });
}
