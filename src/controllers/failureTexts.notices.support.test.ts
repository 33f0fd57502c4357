/*
 * Builds the rows that mark notices, announcements and messages as read, or open a message's
 * order, while the reply is broken. A local helper binds each label, path and login to a freshly
 * opened notice world and passes them on to scriptedRow. The preparing step loads the list and
 * whatever must succeed first; the function it returns holds just the action under test, and its
 * promise tells when that action is over.
 */
import { StorageKeys } from '@/core/storageKeys';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { NoticePaths } from '@/services/notice/noticeApi';
import { createAnnounceController, createAnnounceItemController } from './notice/announce';
import { MessageTexts } from './message/message';
import { createMessageItemController } from './message/messageItem';
import { messageList, rowOf } from './message/messageWorld.support.test';
import { NoticeTexts } from './notice/noticeRead';
import { noticeList, noticeWorld, openedNotice } from './notice/noticeWorld.support.test';
import { scriptedRow, type Label, type Watch } from './failureTexts.productsStores.support.test';

const READ = 'controllers/notice/noticeRead.ts';
const MESSAGES = 'controllers/message/message.ts';

/**
 * Derived from opened, so the preparing steps are typed by whatever that function returns.
 */
type World = Awaited<ReturnType<typeof opened>>;

/**
 * The world's ui is lifted to the top level beside the world itself, and the http type is borrowed
 * from noticeWorld's own optional parameter.
 */
const opened = async (http: NonNullable<Parameters<typeof noticeWorld>[0]>['http'], login: string) => {
  const { world } = await noticeWorld({ http, login });
  return { world, ui: world.ui };
};
type Screen = ReturnType<typeof scriptedRow>;

const NOTICE_READ = { file: READ, prefix: NoticeTexts.readRefused, transport: NoticeTexts.readFailed };
/**
 * A refusal and a lost request share one text here. The const assertion keeps reason the literal
 * false when the object is spread into a label.
 */
const MESSAGE_FAILED = {
  file: MESSAGES,
  prefix: MessageTexts.failed,
  reason: false,
  transport: MessageTexts.failed,
} as const;

/** The read markings of notices and messages and a message's activity order, each over a broken reply. */
export function noticeScreens(watch: Watch): Screen[] {
  const row = (
    label: Label,
    path: string,
    login: string,
    prepare: Parameters<typeof scriptedRow<World>>[3],
  ) => scriptedRow<World>(watch, label, [path, (http) => opened(http, login)], prepare);
  return [
    row(
      { name: 'notice page read marking', ...NOTICE_READ },
      NoticePaths.noticeRead,
      'QJ01',
      async ({ world }) => {
        const list = await noticeList(world);
        return () => openedNotice(world, list, 'NT-003');
      },
    ),
    row(
      { name: 'announcement read marking', ...NOTICE_READ },
      NoticePaths.noticeRead,
      'DMS01',
      async ({ world }) => {
        // The stored user is replaced by a copy that differs in emp_type alone, and this happens
        // before the unread announcements are read and the dialog is created.
        world.storage.setItem(StorageKeys.user, JSON.stringify({ ...world.app.user, emp_type: 'OUTER_EMP' }));
        // Awaited first, because the action takes the dialog's first row without checking that
        // there is one.
        await world.services.notices.geUnReadAnnounce();
        const dialog = createAnnounceController(world.screen(world.home));
        return () => {
          // Not awaited: the item screen is created right after it on the same home, and that
          // screen's marked promise is the one the row waits for.
          void dialog.gotoNoticeItem(dialog.rows[0]!);
          return createAnnounceItemController(world.screen(world.home)).marked;
        };
      },
    ),
    row(
      { name: 'message read marking', ...MESSAGE_FAILED },
      NoticePaths.messagesRead,
      'QJ01',
      async ({ world }) => {
        const list = await messageList(world);
        return () => list.getItem(rowOf(list, 'MSG-QJ01-1'));
      },
    ),
    row(
      { name: 'all messages read', ...MESSAGE_FAILED },
      NoticePaths.allMessagesRead,
      'QJ01',
      async ({ world }) => {
        const list = await messageList(world);
        return () => list.setMessageStatus('all');
      },
    ),
    row(
      { name: 'activity order of a message', ...MESSAGE_FAILED },
      DirectOrderPaths.byHeadId,
      'TAVRIN01',
      async ({ world }) => {
        const list = await messageList(world);
        // Opening the message belongs to the preparation, so its own requests are finished before
        // the order is asked for by head id.
        await list.getItem(rowOf(list, 'MSG-TV01-2'));
        return () => createMessageItemController(world.screen(list.messageNavigator)).openOrder();
      },
    ),
  ];
}
