import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, DemoReply } from '../../types';
import { text } from '../../params';
import { json } from '../../reply';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { MessageCollections } from '../../seed/messages';
import { orgWithin } from '../../seed/orgs';
import { keepPushMessage } from '../visit/visitAssist';
import { AssistCollections } from '../../seed/assistPlans';
import { REMARK } from '../../paramRules';
import { addressBookRows } from '../../seed/system';
import {
  OWN_DEALER,
  OWNER_REFUSED_STATUS,
  ownerRefusedMessage,
  RECORD_REFUSED_FIELD,
  unknownRecordMessage,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';

/** A deposit message is its dealer's: only the dealer's own people read it or mark it read. */
export const OWN_DEALER_NOTICES: OwnedVia = {
  collection: Collections.depositNotices,
  field: 'dealerId',
  names: OWN_DEALER,
};

/** A message is its receiver's: the list and the read marks only ever reach the user's own. */
export const OWN_MESSAGES: OwnedVia = {
  collection: MessageCollections.messages,
  field: 'receiverId',
  names: 'user',
};

const userId = (ctx: HandlerContext) => text(ctx.session?.user.id);
const userOrg = (ctx: HandlerContext) => text(ctx.session?.user.org_id);

const refused = (name: string): DemoReply =>
  json(OWNER_REFUSED_STATUS, {
    success: false,
    message: ownerRefusedMessage(name),
    [RECORD_REFUSED_FIELD]: true,
  });

/** A notice is published for an organisation: its people and those below it read it. */
const noticeFor = (ctx: HandlerContext, notice: DemoRecord) => orgWithin(userOrg(ctx), text(notice.orgId));

/** The notices published for the user's organisation or one above it: the home list holds only those. */
const NOTICES_FOR_USER: OwnedVia = {
  collection: Collections.notices,
  field: 'orgId',
  names: { offered: (ctx, orgId) => noticeFor(ctx, { orgId }) },
};

/** Whether the user opened the notice at least once. */
const readBy = (ctx: HandlerContext, noticeId: unknown) =>
  ctx.store
    .rows(MessageCollections.noticeReads)
    .some((r) => text(r.noticeId) === text(noticeId) && text(r.empId) === userId(ctx));

const myMessages = (ctx: HandlerContext) =>
  ctx.store.rows(MessageCollections.messages).filter((m) => text(m.receiverId) === userId(ctx));

/** Newest first, as the back end lists notices and messages. */
const newestFirst = (a: DemoRecord, b: DemoRecord) => text(b.startDate).localeCompare(text(a.startDate));

/**
 * The notices of an organisation the user belongs to (his own when none is
 * named), each with his own read flag; `isRead` false asks for the unread only.
 */
function noticePage(ctx: HandlerContext) {
  const { params } = ctx;
  const org = text(params.orgId) || userOrg(ctx);
  if (!orgWithin(userOrg(ctx), org)) return refused('orgId');
  const unreadOnly = text(params.isRead) === 'false';
  const rows = ctx.store
    .rows(Collections.notices)
    .filter((n) => orgWithin(org, text(n.orgId)) && noticeFor(ctx, n))
    .filter((n) => !text(params.anneType) || text(n.anneType) === text(params.anneType))
    .map((n) => ({ ...n, isRead: readBy(ctx, n.id) }))
    .filter((n) => !unreadOnly || !n.isRead)
    .sort(newestFirst);
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
  });
}

/** The messages an id list names: all the user's own, or a refusal naming the first that is not. */
function ownMessagesNamed(ctx: HandlerContext, ids: string[]): DemoRecord[] | DemoReply {
  const rows: DemoRecord[] = [];
  for (const [at, id] of ids.entries()) {
    const row = ctx.store.byId(MessageCollections.messages, id);
    if (!row) continue;
    if (text(row.receiverId) !== userId(ctx)) return refused(`idList[${at}]`);
    rows.push(row);
  }
  return rows;
}

/**
 * A push message goes to the person the user's own plan assists, as the plan's screen sends it once the plan
 * is saved, or to a colleague of the address book a follow-up mentions: never to a login neither names.
 */
const PUSHED_TO_ASSISTED: OwnerRule = {
  param: 'login',
  rows: 'body',
  collection: AssistCollections.pushMessages,
  field: 'login',
  sent: true,
  names: {
    offered: (ctx, login) =>
      (login !== '' &&
        ctx.store
          .rows(AssistCollections.plans)
          .some((plan) => text(plan.ownerId) === userId(ctx) && text(plan.assisterId) === login)) ||
      // A follow-up's mention tells a colleague of the address book.
      addressBookRows().some((row) => text(row.id) === login),
  },
};

/** Unread counters by tenant: the dealers see their finance documents, the sales force its complaints. */
const UNREAD: Record<string, DemoRecord> = {
  qj: {
    count: 3,
    costSummaryCount: 0,
    receiptCount: 0,
    financeCount: 0,
    activityCount: 1,
    paymentCount: 0,
    complaintCount: 2,
    replyCount: 1,
  },
  tavrin: {
    count: 1,
    costSummaryCount: 0,
    receiptCount: 0,
    financeCount: 0,
    activityCount: 2,
    paymentCount: 0,
    complaintCount: 1,
    replyCount: 0,
  },
  dms: {
    count: 2,
    costSummaryCount: 1,
    receiptCount: 2,
    financeCount: 1,
    activityCount: 1,
    paymentCount: 1,
    complaintCount: 0,
    replyCount: 0,
  },
};

/** Unread counters, the home notices, and marking deposit messages read. */
export const noticeRoutes: Route[] = [
  {
    path: '/mobile/notice/queryNotReadMessageCount',
    listed: [OWN_MESSAGES],
    // `count` is the user's unread messages; the other counters are the tenant's, fixed.
    handle: (ctx) => ({
      success: true,
      ...UNREAD[text(ctx.session?.user.appId)],
      count: myMessages(ctx).filter((m) => m.isRead !== 'Y').length,
    }),
  },
  {
    path: '/mobile/notice/queryByExamplePage',
    method: 'GET',
    unowned: "the notices published for the user's organisations, each with his own read flag",
    params: { orgId: 'text?', anneType: 'text?', isRead: 'text?' },
    handle: noticePage,
  },
  {
    // One opening of a notice: kept each time, as the back end records every reading.
    path: '/mobile/notice/isReadUpdate',
    method: 'POST',
    unowned: 'checked in the handler: the notice must be published for the user, the reader is the user',
    params: { id: 'text', empId: 'text' },
    handle(ctx) {
      const notice = ctx.store.byId(Collections.notices, text(ctx.params.id));
      if (!notice) return { success: false, message: unknownRecordMessage('id') };
      if (!noticeFor(ctx, notice)) return refused('id');
      if (text(ctx.params.empId) !== userId(ctx)) return refused('empId');
      ctx.store.rows(MessageCollections.noticeReads).push({
        id: ctx.store.newId(),
        noticeId: notice.id,
        empId: userId(ctx),
      });
      return { success: true };
    },
  },
  {
    path: '/mobile/notice/queryMessageList',
    method: 'GET',
    listed: [OWN_MESSAGES],
    handle: (ctx) =>
      queryPage(myMessages(ctx).sort(newestFirst), {
        currentCount: ctx.params.currentCount,
        pageSize: ctx.params.pageSize,
        totalFlag: ctx.params.totalFlag,
      }),
  },
  {
    // The home page marks its deposit messages read here too: another dealer's stay as they are.
    path: '/mobile/notice/setMessageReadedUpdate',
    listed: [OWN_DEALER_NOTICES],
    method: 'POST',
    params: { idList: { each: { maxLength: 64 } } },
    handle(ctx) {
      const ids = Array.isArray(ctx.params.idList) ? ctx.params.idList.map(text) : [];
      const messages = ownMessagesNamed(ctx, ids);
      if (!Array.isArray(messages)) return messages;
      for (const row of messages) row.isRead = 'Y';
      for (const row of ctx.store.rows(Collections.depositNotices)) {
        if (ids.includes(text(row.id))) row.isRead = true;
      }
      return { success: true };
    },
  },
  {
    path: '/mobile/notice/setAllMessageReadedUpdate',
    method: 'GET',
    listed: [OWN_MESSAGES],
    handle(ctx) {
      for (const row of myMessages(ctx)) row.isRead = 'Y';
      return { success: true };
    },
  },
  {
    path: '/mobile/notice/queryIndexNoticeList',
    method: 'GET',
    listed: [NOTICES_FOR_USER],
    handle: ({ store }) => ({
      success: true,
      result: store.rows(Collections.notices).map(({ id, captions, contents, startDate }) => ({
        id,
        captions,
        contents,
        startDate,
      })),
    }),
  },
  {
    // Push messages, each kept for its receiver.
    path: '/mobile/notice/insertMessage',
    method: 'POST',
    params: {
      body: {
        rows: {
          type: { oneOf: ['push'], optional: true },
          pushNote: { maxLength: REMARK.maxLength },
          login: { maxLength: 64 },
        },
      },
    },
    owner: [PUSHED_TO_ASSISTED],
    handle(ctx) {
      for (const notice of ctx.params.body as DemoRecord[])
        keepPushMessage(ctx, notice.login, notice.pushNote);
      return { success: true };
    },
  },
];
