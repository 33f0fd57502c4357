/*
 * Builds ready message-page fixtures on the notice world, for other tests to run against. A list
 * is created and awaited until its first page is in, and rows are then looked up in that page by
 * id, so the lookup depends on the wait. The two tables are read by name: one hands back a tap
 * with a count of the requests sent, the other pushes a page and returns its world with the
 * navigator that holds it.
 */
import { expect, vi } from 'vitest';
import type { AppContext } from '@/core/appContext';
import { StorageKeys } from '@/core/storageKeys';
import type { Navigator } from '@/platform/screen/navigator';
import type { DemoWorld } from '@/services/testing/demoWorld.support.test';
import { NoticePaths, type NoticeRecord } from '@/services/notice/noticeApi';
import { noticeList, noticeWorld } from '@/controllers/notice/noticeWorld.support.test';
import { createAnnounceController } from '@/controllers/notice/announce';
import { createMessageController, type MessageController } from './message';
import { MessagePages } from './pageData';

/** The message list of the world's user, its first page loaded. */
export async function messageList(world: DemoWorld) {
  const list = createMessageController(world.screen(world.home, MessagePages.list));
  // The controller is handed back before its first page is in, so this polls until the end message
  // is filled. Without the wait, rowOf could search an empty list.
  await vi.waitFor(() => expect(list.state.messagePageInfo.endMessage).not.toBe(''));
  return list;
}

/**
 * The id must be in the loaded page. The assertion checks nothing at run time, so an unknown id
 * gives undefined and fails later, in the caller.
 */
export const rowOf = (list: MessageController, id: string): NoticeRecord =>
  list.state.messagePageInfo.list.find((r) => r.id === id)!;

/** Every row of the list turns read with one tap of "全部已读", for the double-tap test. */
export const MESSAGE_DOUBLE_TAPS = [
  {
    name: 'message list: 全部已读',
    async open() {
      const { world } = await noticeWorld();
      const list = await messageList(world);
      return {
        ui: world.ui,
        tap: () => list.setMessageStatus('all'),
        // A function rather than a number, so the requests are counted after the taps and not when
        // the case opens.
        sent: () => world.sent(NoticePaths.allMessagesRead).length,
      };
    },
  },
];

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** How the notice and message pages are pushed, for the test of every pushed page. */
export const NOTICE_OPENINGS = {
  'html/notice/notice.item': async () => {
    const { world } = await noticeWorld();
    const list = await noticeList(world);
    void list.gotoNoticeItem(list.state.noticePageInfo.list[0]!);
    return { world, navigator: list.noticeNavigator };
  },
  'html/notice/announce.list': async () => {
    const { world } = await noticeWorld({ login: 'DMS01' });
    // Only the stored copy of the user becomes OUTER_EMP; the spread builds a new object and
    // leaves world.app.user as it was.
    world.storage.setItem(StorageKeys.user, JSON.stringify({ ...world.app.user, emp_type: 'OUTER_EMP' }));
    await world.services.notices.geUnReadAnnounce();
    return { world, navigator: world.home };
  },
  'html/notice/announce.item': async () => {
    const { world } = await noticeWorld({ login: 'DMS01' });
    world.storage.setItem(StorageKeys.user, JSON.stringify({ ...world.app.user, emp_type: 'OUTER_EMP' }));
    await world.services.notices.geUnReadAnnounce();
    // The dialog takes its rows from the app once, on creation, so the unread check has to finish
    // first.
    const dialog = createAnnounceController(world.screen(world.home));
    void dialog.gotoNoticeItem(dialog.rows[0]!);
    return { world, navigator: world.home };
  },
  'html/message/message.item': async () => {
    const { world } = await noticeWorld();
    const list = await messageList(world);
    await list.getItem(rowOf(list, 'MSG-QJ01-1'));
    return { world, navigator: list.messageNavigator };
  },
  'html/antiConflictAudit/anti.conflict.audit.report.detail': async () => {
    const { world } = await noticeWorld();
    const list = await messageList(world);
    // This row leads to the audit report, which goes on the home stack, so home is returned and
    // not the list's own navigator.
    await list.getItem(rowOf(list, 'MSG-QJ01-2'));
    return { world, navigator: world.home };
  },
} satisfies Record<string, Opening>;
