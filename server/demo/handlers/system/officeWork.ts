import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { CODE, DAY_FORMAT, DAY_TEXT, OPTIONAL_CODE, PAGED, REMARK } from '../../paramRules';
import { Collections } from '../../seed/collections';
import { OFFICE_MANAGER_TYPE, OFFICE_PARENTS, OfficeCollections } from '../../seed/officeWork';
import { ACCOUNT, keptDealer, NOBODY, type OwnedVia, type OwnerRule } from '../../ownership';
import { FOLLOW_UP } from './followUpOwner';

/** A service request is its maker's, and his position's. */
export const SERVICE: OwnedVia = {
  collection: OfficeCollections.services,
  field: 'createdBy',
  names: 'user',
  orBy: [{ field: 'postnId', names: 'position' }],
};

/** Whom a service request names as its maker: a sent one must be the user, or one he manages. */
const SENT_MAKER: Omit<OwnerRule, 'param'> = {
  collection: OfficeCollections.services,
  field: 'createdBy',
  names: 'user',
};

/** A complaint is its office's: its people and the managers above it read and answer it. */
export const COMPLAINT: OwnedVia = {
  collection: OfficeCollections.complaints,
  field: 'orgId',
  names: 'organisation',
};

/** The status codes the list's captions stand for; a row is listed under its caption or its code. */
const STATUS_CODES: Record<string, string> = {
  新建: 'New',
  进行中: 'In Progress',
  已完成: 'Closed',
  已取消: 'Cancelled',
};
const ALL = '全部';

/** Only the paging of a query: its other fields are filters this file reads itself. */
const paging = (params: Record<string, unknown>) => ({
  currentCount: params.currentCount,
  pageSize: params.pageSize,
  totalFlag: params.totalFlag,
});

const searched = (row: DemoRecord, search: string, fields: readonly string[]) =>
  search === '' || fields.some((field) => text(row[field]).includes(search));

function serviceList({ store, params }: HandlerContext) {
  const status = text(params.status);
  const search = text(params.searchText).trim();
  const rows = store
    .rows(OfficeCollections.services)
    .filter(
      (row) => status === '' || status === ALL || [status, STATUS_CODES[status]].includes(text(row.status)),
    )
    .filter((row) => searched(row, search, ['abstracts', 'acctName', 'comments']));
  return queryPage(rows, paging(params));
}

const SERVICE_REQUIRED: readonly [string, string][] = [
  ['abstracts', '概要不能为空'],
  ['type', '类型不能为空'],
  ['status', '状态不能为空'],
  ['acctName', '客户不能为空'],
  ['comments', '备注不能为空'],
];

function upsertService({ store, params, session }: HandlerContext) {
  const missing = SERVICE_REQUIRED.find(([field]) => text(params[field]).trim() === '');
  if (missing) return { success: false, message: missing[1] };
  const stored = store.byId(OfficeCollections.services, text(params.id));
  if (stored && ['Closed', 'Cancelled'].includes(text(stored.status)))
    return { success: false, message: '已关闭或已取消的服务请求不能修改' };
  const user = session?.user;
  const record: DemoRecord = {
    createdBy: user?.id,
    postnId: user?.postn_id,
    ...(params as DemoRecord),
    ...(stored ? { createdBy: stored.createdBy, postnId: stored.postnId } : {}),
    dataOperationType: undefined,
  };
  return { success: true, result: store.upsert(OfficeCollections.services, record) };
}

function insertFlowUp({ store, params }: HandlerContext) {
  if (text(params.description).trim() === '') return { success: false, message: '跟进内容不能为空' };
  const service = store.byId(OfficeCollections.services, text(params.serviceId));
  if (service && ['Closed', 'Cancelled'].includes(text(service.status)))
    return { success: false, message: '已关闭或已取消的服务请求不能跟进' };
  store.upsert(Collections.flowUps, { ...(params as DemoRecord), dataOperationType: undefined });
  return { success: true };
}

function replyComplaint({ store, params, session }: HandlerContext) {
  const user = session?.user;
  if (text(user?.postnType) !== OFFICE_MANAGER_TYPE)
    return { success: false, message: '只有办事处经理可以回复投诉' };
  const stored = store.byId(OfficeCollections.complaints, text(params.id));
  if (!stored) return { success: false, message: '投诉不存在' };
  // A complaint is answered once.
  if (text(stored.recoveryDate) !== '') return { success: false, message: '该投诉已回复' };
  if (text(params.response).trim() === '') return { success: false, message: '回复内容不能为空' };
  const result = store.upsert(OfficeCollections.complaints, {
    ...stored,
    response: text(params.response),
    recoveryDate: text(params.recoveryDate),
    replier: user?.name,
    replierPositionType: user?.postnType,
  });
  return { success: true, result };
}

/** Service requests. */
export const serviceRoutes: Route[] = [
  {
    path: '/mobile/service/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, searchText: 'text?', security: 'text?', status: 'text?' },
    listed: [SERVICE],
    handle: serviceList,
  },
  {
    // The request a discussion is about.
    path: '/mobile/service/queryById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...SERVICE, known: true }],
    handle: ({ store, params }) => ({
      success: true,
      result: store.byId(OfficeCollections.services, text(params.id)),
    }),
  },
  {
    path: '/mobile/service/upsert',
    method: 'POST',
    params: {
      id: OPTIONAL_CODE,
      abstracts: { maxLength: 200, optional: true },
      type: { maxLength: 100, optional: true },
      status: { maxLength: 50, optional: true },
      acctId: OPTIONAL_CODE,
      comments: REMARK,
    },
    // A save names a stored request of the user's, or a new one, for a customer of the directory; a new
    // one's maker and position, when sent, are the user's own.
    owner: [
      { param: 'id', ...SERVICE },
      { param: 'createdBy', ...SENT_MAKER, sent: true },
      { param: 'postnId', ...SENT_MAKER, field: 'postnId', names: 'position', sent: true },
    ],
    handle: upsertService,
  },
  {
    path: '/mobile/service/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...SERVICE, known: true }],
    handle: ({ store, params }) => {
      const stored = store.byId(OfficeCollections.services, text(params.id));
      if (text(stored?.status) !== 'New') return { success: false, message: '只能删除新建的服务请求' };
      store.remove(OfficeCollections.services, text(params.id));
      return { success: true };
    },
  },
];

/** A follow-up note of a record. */
export const flowUpInsertRoutes: Route[] = [
  {
    path: '/mobile/flowUp/insert',
    method: 'POST',
    params: { id: OPTIONAL_CODE, description: REMARK, serviceId: OPTIONAL_CODE, accntId: OPTIONAL_CODE },
    // A note is written against a request of the user's, or a customer follow-up or account of his; it is
    // a new note under the id the back end gave, in the user's own name.
    owner: [
      { param: 'serviceId', ...SERVICE, known: true },
      { param: 'accntId', ...FOLLOW_UP, orIn: [ACCOUNT] },
      { param: 'id', collection: Collections.flowUps, ...NOBODY, insert: true },
      { param: 'empId', collection: Collections.flowUps, field: 'empId', names: 'user', sent: true },
    ],
    handle: insertFlowUp,
  },
];

/** The office inbox's messages. */
export const crmMessageRoutes: Route[] = [
  {
    // The office inbox's message of a mention's note, kept as received.
    path: '/mobile/notice/insertCrmMsg',
    method: 'POST',
    params: { msgContent: REMARK, msgType: { oneOf: ['消息'] }, msgTitle: { maxLength: 50 } },
    unowned: "the user's own message, naming no one's record",
    handle: ({ store, params, session }) => {
      store.upsert(OfficeCollections.crmMessages, {
        id: store.newId(),
        msgContent: text(params.msgContent),
        msgType: text(params.msgType),
        msgTitle: text(params.msgTitle),
        from: text(session?.user.id),
      });
      return { success: true };
    },
  },
];

/** The complaints of the office, each answered once by its office manager. */
export const complaintRoutes: Route[] = [
  {
    path: '/orva/complaint/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, attr1: 'text?', searchText: 'text?', security: 'text?' },
    listed: [COMPLAINT],
    handle: ({ store, params }) => {
      const search = text(params.searchText).trim();
      const rows = store
        .rows(OfficeCollections.complaints)
        .filter((row) => searched(row, search, ['complaintTitle', 'complaintContent', 'acctName']));
      return queryPage(rows, paging(params));
    },
  },
  {
    path: '/orva/complaint/update',
    method: 'POST',
    // An empty reply time would leave the complaint unanswered, to be answered again.
    params: { id: CODE, response: REMARK, recoveryDate: { maxLength: 19, nonEmpty: true } },
    owner: [{ param: 'id', ...COMPLAINT, known: true }],
    handle: replyComplaint,
  },
];

const byNewest = (a: DemoRecord, b: DemoRecord) => text(b.created).localeCompare(text(a.created));
/** How many entries a secondary type's group of the latest shows. */
const LATEST_PER_GROUP = 3;
const KNOWLEDGE_SUB_TYPES = 'KNOWLEDGE_SECONDARY_TYPE';

/** The secondary types of a first-level type, as the value list holds them. */
function subTypesOf(store: HandlerContext['store'], type: string) {
  return store
    .rows(Collections.lov)
    .filter((row) => row.type === KNOWLEDGE_SUB_TYPES && text(row.parentName) === type);
}

/** The knowledge base, published to every user. */
export const knowledgeRoutes: Route[] = [
  {
    // The newest entries of each secondary type of one first-level type, or of the one chosen.
    path: '/mobile/knowledge/queryLatestPage',
    method: 'POST',
    params: { type: OPTIONAL_CODE, subType: OPTIONAL_CODE },
    unowned: 'the published knowledge base, the same for every user',
    handle: ({ store, params }) => {
      const type = text(params.type);
      const subType = text(params.subType);
      const groups = subTypesOf(store, type)
        .filter((row) => subType === '' || text(row.val) === subType)
        .map((row) => ({
          subType: text(row.val),
          subTypeName: text(row.name),
          list: store
            .rows(OfficeCollections.knowledge)
            .filter((entry) => entry.type === type && entry.subType === row.val)
            .sort(byNewest)
            .slice(0, LATEST_PER_GROUP),
        }))
        .filter((group) => group.list.length > 0);
      return { success: true, result: groups };
    },
  },
  {
    path: '/mobile/knowledge/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, type: OPTIONAL_CODE, subType: OPTIONAL_CODE, searchText: 'text?', security: 'text?' },
    unowned: 'the published knowledge base, the same for every user',
    handle: ({ store, params }) => {
      const search = text(params.searchText).trim();
      const rows = store
        .rows(OfficeCollections.knowledge)
        .filter(
          (entry) => text(entry.type) === text(params.type) && text(entry.subType) === text(params.subType),
        )
        .filter((entry) => searched(entry, search, ['title']))
        .sort(byNewest);
      return queryPage(rows, paging(params));
    },
  },
];

/** An activity is its maker's, and his position's. */
export const ACTIVITY: OwnedVia = {
  collection: OfficeCollections.activities,
  field: 'empId',
  names: 'user',
  orBy: [{ field: 'postnId', names: 'position' }],
};

const ACTIVITY_REQUIRED: readonly [string, string][] = [
  ['type', '活动类型不能为空'],
  ['description', '活动内容不能为空'],
];

function upsertActivity({ store, params, session }: HandlerContext) {
  const missing = ACTIVITY_REQUIRED.find(([field]) => text(params[field]).trim() === '');
  if (missing) return { success: false, message: missing[1] };
  const stored = store.byId(OfficeCollections.activities, text(params.id));
  const user = session?.user;
  // A new one naming no maker or position, or naming them empty, is the user's: else it is nobody's, so anyone's.
  const own = { empId: user?.id, postnId: user?.postn_id };
  const unnamed = Object.entries(own).filter(([field]) => text(params[field]) === '');
  const record: DemoRecord = {
    ...(params as DemoRecord),
    ...Object.fromEntries(unnamed),
    ...(stored ? { empId: stored.empId, postnId: stored.postnId, createdBy: stored.createdBy } : {}),
    dataOperationType: undefined,
  };
  return { success: true, result: store.upsert(OfficeCollections.activities, keptDealer(record, stored)) };
}

/** Customer activities. */
export const activityRoutes: Route[] = [
  {
    // "全部" lists every status.
    path: '/mobile/activity/queryActivityList',
    method: 'GET',
    params: { ...PAGED, searchText: 'text?', security: 'text?', status: 'text?' },
    listed: [ACTIVITY],
    handle: ({ store, params }) => {
      const status = text(params.status);
      const search = text(params.searchText).trim();
      const rows = store
        .rows(OfficeCollections.activities)
        .filter((row) => status === '' || status === ALL || text(row.status) === status)
        .filter((row) => searched(row, search, ['description', 'accntName', 'contactsName']));
      return queryPage(rows, paging(params));
    },
  },
  {
    path: '/mobile/activity/upsert',
    method: 'POST',
    params: {
      id: CODE,
      type: { maxLength: 50, optional: true },
      important: { maxLength: 20, optional: true },
      status: { maxLength: 20, optional: true },
      planStartDt: { maxLength: 16, optional: true },
      planEndDt: { maxLength: 16, optional: true },
      actlStartDt: { maxLength: 16, optional: true },
      actlEndDt: { maxLength: 16, optional: true },
      accntId: OPTIONAL_CODE,
      contactId: OPTIONAL_CODE,
      description: REMARK,
    },
    // A save names a stored activity of the user's, or a new one; a new one's maker and position, when
    // sent, are the user's own, each apart: his own position does not let him name another maker.
    owner: [
      { param: 'id', ...ACTIVITY },
      { param: 'empId', ...ACTIVITY, sent: true },
      {
        param: 'empId',
        collection: ACTIVITY.collection,
        field: 'empId',
        names: 'user',
        sent: true,
        newIn: ACTIVITY.collection,
      },
      { param: 'postnId', ...ACTIVITY, field: 'postnId', names: 'position', sent: true },
    ],
    handle: upsertActivity,
  },
  {
    path: '/mobile/activity/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...ACTIVITY, known: true }],
    handle: ({ store, params }) => {
      store.remove(OfficeCollections.activities, text(params.id));
      return { success: true };
    },
  },
];

/** A work summary is its writer's. */
export const SUMMARY: OwnedVia = {
  collection: OfficeCollections.summaries,
  field: 'createdBy',
  names: 'user',
};

/**
 * A summary is read by its office's people and the managers above it, and by its writer; a shared one
 * by everyone, as the work circle lists it.
 */
const READ_SUMMARY: OwnedVia = {
  collection: OfficeCollections.summaries,
  field: 'orgId',
  names: 'organisation',
  orBy: [{ field: 'createdBy', names: 'user' }],
  sharedWith: (_ctx, summary) => summary.publicFlg === 'Y',
};

/** A comment is its writer's. */
const REPLY: OwnedVia = { collection: OfficeCollections.summaryReplies, field: 'createdBy', names: 'user' };

const countOf = (value: unknown) => Number(value ?? 0) || 0;

/** A summary as its reader sees it: whether he likes it; whom it was liked by stays with the back end. */
function summaryFor(row: DemoRecord, userId: unknown): DemoRecord {
  const { likedBy, orgIds: _orgIds, ...shown } = row;
  return { ...shown, favorFlag: (Array.isArray(likedBy) ? likedBy : []).includes(userId) ? 'Y' : 'N' };
}

function summaryList({ store, params, session }: HandlerContext) {
  const orgId = text(params.orgId);
  const shared = text(params.publicFlg) === 'Y';
  const search = text(params.searchText).trim();
  const rows = store
    .rows(OfficeCollections.summaries)
    // An organisation's summaries are those of its offices; the work circle only the shared ones.
    .filter((row) => orgId === '' || (Array.isArray(row.orgIds) && row.orgIds.includes(orgId)))
    .filter((row) => !shared || row.publicFlg === 'Y')
    .filter((row) => searched(row, search, ['note', 'noteTitle', 'simpleNote', 'userName']))
    .sort((a, b) => text(b.submitDate).localeCompare(text(a.submitDate)))
    .map((row) => summaryFor(row, session?.user.id));
  return queryPage(rows, paging(params));
}

function toggleLike({ store, params, session }: HandlerContext) {
  const stored = store.byId(OfficeCollections.summaries, text(params.moduleId));
  if (!stored || text(params.moduleName) !== 'daily') return { success: false, message: '总结不存在' };
  const userId = session?.user.id;
  const likedBy = Array.isArray(stored.likedBy) ? stored.likedBy : [];
  const liked = likedBy.includes(userId);
  store.upsert(OfficeCollections.summaries, {
    ...stored,
    likedBy: liked ? likedBy.filter((id) => id !== userId) : [...likedBy, userId],
    favorNum: countOf(stored.favorNum) + (liked ? -1 : 1),
  });
  return { success: true };
}

function insertSummary({ store, params, session }: HandlerContext) {
  if (text(params.note).trim() === '') return { success: false, message: '总结内容不能为空' };
  if (store.byId(OfficeCollections.summaries, text(params.id)))
    return { success: false, message: '总结已提交' };
  const user = session?.user;
  const orgId = text(user?.org_id);
  const above = Object.values(OFFICE_PARENTS[orgId] ?? {});
  store.upsert(OfficeCollections.summaries, {
    ...(params as DemoRecord),
    createdBy: user?.id,
    userName: user?.name,
    orgId,
    orgIds: [orgId, ...above],
    favorNum: 0,
    likedBy: [],
    replayNum: 0,
  });
  return { success: true };
}

function insertSummaryReply({ store, params, session }: HandlerContext) {
  if (text(params.reply).trim() === '') return { success: false, message: '评论内容不能为空' };
  const summary = store.byId(OfficeCollections.summaries, text(params.noteId));
  if (!summary) return { success: false, message: '总结不存在' };
  const user = session?.user;
  const answered = store
    .rows(OfficeCollections.summaryReplies)
    .find((row) => row.createdBy === params.beReplyId);
  store.upsert(OfficeCollections.summaryReplies, {
    ...(params as DemoRecord),
    createdBy: user?.id,
    userName: user?.name,
    beReplyName: params.replyType === 'reply' ? (answered?.userName ?? '') : undefined,
  });
  store.upsert(OfficeCollections.summaries, { ...summary, replayNum: countOf(summary.replayNum) + 1 });
  return { success: true };
}

/** Work summaries, their likes and their comments and replies. */
export const summaryRoutes: Route[] = [
  {
    path: '/qj/daily/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, searchText: 'text?', security: 'text?', publicFlg: 'text?', orgId: OPTIONAL_CODE },
    listed: [READ_SUMMARY],
    handle: summaryList,
  },
  {
    // The writer shares his summary or takes it back.
    path: '/qj/daily/update',
    method: 'POST',
    params: { id: CODE, publicFlg: { oneOf: ['Y', 'N'] } },
    owner: [{ param: 'id', ...SUMMARY, known: true }],
    handle: ({ store, params }) => {
      const stored = store.byId(OfficeCollections.summaries, text(params.id))!;
      store.upsert(OfficeCollections.summaries, { ...stored, publicFlg: text(params.publicFlg) });
      return { success: true };
    },
  },
  {
    // No direction: the user's like is switched on or off.
    path: '/qj/daily/incrFavorAmount',
    method: 'POST',
    params: { moduleName: { oneOf: ['daily'] }, moduleId: CODE, userId: CODE },
    // The like is the user's own, whoever `userId` names: only the summary must be one he reads.
    owner: [{ param: 'moduleId', ...READ_SUMMARY, known: true }],
    handle: toggleLike,
  },
  {
    path: '/qj/daily/insert',
    method: 'POST',
    params: {
      id: CODE,
      note: REMARK,
      noteTitle: REMARK,
      simpleNote: REMARK,
      publicFlg: { oneOf: ['Y', 'N'] },
      submitDate: { ...DAY_TEXT, format: DAY_FORMAT },
      // Every reader's list shows its pictures: each one a record of addresses.
      imgList: {
        rows: { bigurl: { maxLength: 500, optional: true }, smallurl: { maxLength: 500, optional: true } },
        optional: true,
      },
    },
    unowned: 'a new summary of the user, written under his own name',
    handle: insertSummary,
  },
];

export const summaryReplyRoutes: Route[] = [
  {
    path: '/qj/dailyReply/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, noteId: CODE },
    owner: [{ param: 'noteId', ...READ_SUMMARY, known: true }],
    handle: ({ store, params }) =>
      queryPage(
        store.rows(OfficeCollections.summaryReplies).filter((row) => row.noteId === text(params.noteId)),
        paging(params),
      ),
  },
  {
    path: '/qj/dailyReply/insert',
    method: 'POST',
    params: {
      id: CODE,
      noteId: CODE,
      replyType: { oneOf: ['comment', 'reply'] },
      beReplyId: OPTIONAL_CODE,
      reply: REMARK,
    },
    // Written under the user's own name, under an id not yet held, on a summary he reads.
    owner: [
      { param: 'id', ...REPLY, insert: true },
      { param: 'noteId', ...READ_SUMMARY, known: true },
    ],
    handle: insertSummaryReply,
  },
];

/** The organisation of a level above the user's. */
export const parentOrgRoutes: Route[] = [
  {
    path: '/mobile/user/queryParentOrgId',
    method: 'GET',
    params: { org_id: CODE, org_type: { oneOf: ['District', 'Region'] } },
    unowned: "the organisation tree above the user's own",
    handle: ({ params }) => {
      const orgId = OFFICE_PARENTS[text(params.org_id)]?.[text(params.org_type)];
      return orgId ? { success: true, orgId } : { success: false, message: '未找到上级组织' };
    },
  },
];
