import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { ActivityOrder } from '@/core/activityOrder';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf } from '@/app/screens/basicList';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { sendingActions } from '@/app/screens/guardedActions';
import { rawNavigator } from '@/services/pickService';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createNoticeApi, NoticePaths, type NoticeRecord } from '@/services/notice/noticeApi';
import { createDirectOrderApi } from '@/services/directOrder/directOrderApi';
import { MessageFirstPages, MessageNavigators, MessagePages } from './pageData';

export const MessageTexts = {
  failed: '请求失败，请稍后重试!',
} as const;

/** The two kinds of anti-diversion audit report: such a message opens the report page. */
const AUDIT_REPORTS: readonly unknown[] = ['AntiConflictAuditReport', 'AntiConflictAuditedReport'];
const ACTIVITY_ORDER = 'activityOrder';
const ACTIVITY_ORDER_PAGE = 'html/activityOrder/activity.order.item';
const FAILED = { refused: MessageTexts.failed, failed: MessageTexts.failed, reason: false } as const;

export type ReadMode = 'single' | 'all';

/**
 * The message list (`messageController`): the user's messages on its own
 * stack. Opening an unread one marks it read; a report opens the report page,
 * any other message its page, which offers the activity order it is about.
 */
export function createMessageController(ctx: ScreenContext) {
  const { app, services } = ctx;
  const api = createNoticeApi(services.http);
  const orders = createDirectOrderApi(services.http);
  const pages = pageServiceOf(app);
  const owned = ownNavigator(ctx, MessageNavigators.list, { firstPage: MessageFirstPages.list });
  const deps = { waitMask: services.waitMask, showAlert: (text?: string) => services.alerts.showAlert(text) };
  const first: PageInfo<NoticeRecord> = {
    ...newPageInfo<NoticeRecord>(),
    url: `${ctx.root.__URL__}${NoticePaths.messages}`,
  };
  const state = reactive({
    messagePageInfo: pages.queryPageInfo(first),
    messageItem: {} as NoticeRecord,
    orderItem: {} as ActivityOrder,
  });

  /** One message (its row) or every message the user has: the rows held turn read, the counters are asked again. */
  async function markRead(mode: ReadMode, row?: NoticeRecord): Promise<void> {
    const reply = await maskedRequest(
      deps,
      () => (mode === 'all' ? api.markAllMessagesRead() : api.markMessageRead(row?.id)),
      FAILED,
    );
    if (!reply) return;
    const rows = mode === 'all' ? state.messagePageInfo.list : row ? [row] : [];
    for (const read of rows) read.isRead = 'Y';
    void services.notices.geUnReadCount();
  }

  async function goactDetail(message: NoticeRecord): Promise<void> {
    if (message.module !== ACTIVITY_ORDER) return;
    const reply = await maskedRequest(deps, () => orders.byHeadId(message.objectId), FAILED);
    const order = reply?.result;
    if (!reply) return;
    if (!order) return deps.showAlert(MessageTexts.failed);
    order.module = ACTIVITY_ORDER;
    state.orderItem = order;
    owned.navigator.push(ACTIVITY_ORDER_PAGE, { animation: false, data: { orderItem: order } });
  }

  // The read marking of the row opened last; the opening itself does not wait for it.
  let marking: Promise<void> = Promise.resolve();

  /** Opens a message; its page opens before its read marking is answered. */
  function openItem(row: NoticeRecord): void {
    state.messageItem = row;
    marking = row.isRead === 'N' ? markRead('single', row) : Promise.resolve();
    const home = app.navigators.homepageNavigator;
    if (AUDIT_REPORTS.includes(row.type)) {
      const data = { antiConflictAuditItemId: row.objectId, type: row.type };
      if (home) rawNavigator(home).push(MessagePages.auditReport, { animation: false, data });
    } else owned.navigator.push(MessagePages.item, { animation: false });
  }

  // A double tap on a row opens its page and sends its read marking once; a later tap on
  // any row opens it even while an earlier marking is still unanswered.
  const sending = sendingActions(app, { setMessageStatus: markRead, getItem: openItem });
  async function getItem(row: NoticeRecord): Promise<void> {
    await sending.getItem(row);
    await marking;
  }

  const controller = {
    state,
    messageNavigator: owned.navigator,
    searchMore(): void {
      state.messagePageInfo = pages.queryNextPageInfo(state.messagePageInfo);
    },
    getItem,
    setMessageStatus: sending.setMessageStatus,
    goactDetail,
    isRead: (row: NoticeRecord) => row.isRead === 'Y',
    back: () => app.gotoMenu('notice'),
  };
  owned.host(controller, MESSAGE_LIST_HOST);
  return controller;
}

export type MessageController = ReturnType<typeof createMessageController>;

/** The message list, for the message page on its stack: the message opened and its activity order. */
export const MESSAGE_LIST_HOST = hostKey<MessageController>('messageList');
