import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { CODE, missingMessage, OPTIONAL_CODE, PAGED, REMARK, type ChoiceRule } from '../../paramRules';
import {
  ASSIST_PLAN,
  ownVisitOwner,
  VISIT,
  visitOwner,
  VISITED_OUTLET_NEW,
  type OwnerRule,
} from '../../ownership';
import { AssistCollections } from '../../seed/assistPlans';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { orgWithin } from '../../seed/orgs';
import { tbdOwner } from '../accounts/tbdStore';

/** A visit not begun, as every new one is. */
const NOT_BEGUN = 'notVisit';
/** A new visit's status, if sent: never begun, whatever the body names. */
export const NEW_VISIT_STATUS: ChoiceRule = { oneOf: [NOT_BEGUN], optional: true };

/**
 * A new visit's or audit's id is held by no three-party audit either (on the twin path, by no visit): one id
 * names one record of either, as their photos and answers find it.
 */
export const TWIN_ID_FRESH: OwnerRule = {
  param: 'id',
  ...VISIT,
  collection: Collections.tpVisits,
  insert: true,
};

/** Visits that are over: checked out, in range or not. */
const DONE = new Set(['visited', 'visitFail']);

/** The user's visits of today (China day) not yet made or under way, counted from the records. */
function toVisitCount(ctx: HandlerContext): number {
  const position = text(ctx.session?.user.postn_id);
  const today = chinaDate(ctx.now());
  return ctx.store
    .rows(Collections.visits)
    .filter((r) => position !== '' && text(r.postnId) === position)
    .filter((r) => text(r.schedule) === today && !DONE.has(text(r.status))).length;
}

const paging = (params: Record<string, unknown>) => ({
  currentCount: params.currentCount,
  pageSize: params.pageSize,
  totalFlag: params.totalFlag,
});

/** The user's own visits; in a team mode those at the outlets of the user's organisation and below; else all. */
function visitsInSight(ctx: HandlerContext, security: string): DemoRecord[] {
  const rows = ctx.store.rows(Collections.visits);
  const position = text(ctx.session?.user.postn_id);
  if (security === 'team' || security === 'subOrg') {
    const org = text(ctx.session?.user.org_id);
    return rows.filter((r) => text(r.postnId) === position || orgWithin(text(r.orgId), org));
  }
  if (security === 'org') return rows;
  return rows.filter((r) => text(r.postnId) === position);
}

function ofDay(rows: DemoRecord[], params: Record<string, unknown>): DemoRecord[] {
  const day = text(params.currentDate);
  const status = text(params.status);
  const type = text(params.visitType);
  return rows.filter(
    (r) =>
      (day === '' || text(r.schedule) === day) &&
      (status === '' || r.status === status || (status === NOT_FAILED && r.status !== 'visitFail')) &&
      (type === '' || r.visitType === type),
  );
}

/** A status asked for: every visit but the failed ones. */
const NOT_FAILED = 'notVisitFailed';

/**
 * The visits of a plan's day by assist progress: not yet assisted (flag empty), assisted and not yet
 * signed out ("N"), or signed out ("Y"), in range or not by the assist sign status.
 */
function byAssistProgress(ctx: HandlerContext, rows: DemoRecord[]): DemoRecord[] {
  const { params } = ctx;
  const assistId = text(params.assistId);
  if (assistId === '') return rows;
  const signs = ctx.store.rows(Collections.visitSigns).filter((s) => text(s.assistId) === assistId);
  const signOf = (visit: DemoRecord, type: string) =>
    signs.find((s) => text(s.visitId) === text(visit.id) && s.signType === type);
  const flag = text(params.isAssistFlag);
  const inRange = text(params.assistSignStatus);
  return rows.filter((visit) => {
    const signIn = signOf(visit, 'signIn');
    if (flag === '') return !signIn;
    if (!signIn) return false;
    const signOut = signOf(visit, 'signOut');
    if (flag === 'N') return !signOut;
    const inRangeFlag = signOut?.signStatus === 'Inrange' ? 'Y' : 'N';
    return signOut !== undefined && (inRange === '' || inRangeFlag === inRange);
  });
}

/** Not begun: in plan order; begun: by the moment of the check-in. */
function sorted(rows: DemoRecord[], sortType: string): DemoRecord[] {
  const key = (r: DemoRecord) => (sortType === 'notVisit' ? text(r.id) : text(r.startDt) || text(r.id));
  return [...rows].sort((a, b) => key(a).localeCompare(key(b)));
}

function queryByExamplePage(ctx: HandlerContext) {
  const { params } = ctx;
  // An outlet's visits, whoever made them and whatever the day.
  const outlet = text(params.acctId);
  if (outlet) {
    const own = ctx.store.rows(Collections.visits).filter((r) => text(r.acctId) === outlet);
    return queryPage(sorted(own, text(params.sortType)), paging(params));
  }
  // A dealer's visits, at whichever of its outlets.
  const dealer = text(params.dataDealer);
  if (dealer) {
    const own = ctx.store.rows(Collections.visits).filter((r) => text(r.dataDealer) === dealer);
    return queryPage(sorted(own, text(params.sortType)), paging(params));
  }
  const position = text(params.postnId);
  const rows = position
    ? ctx.store.rows(Collections.visits).filter((r) => text(r.postnId) === position)
    : visitsInSight(ctx, text(params.security));
  return queryPage(sorted(byAssistProgress(ctx, ofDay(rows, params)), text(params.sortType)), paging(params));
}

const DEVELOPMENT = 'YXDKFWDBF';
/** The visits and the audits of stores to be confirmed, both on the development paths. */
const DEVELOPMENT_TYPES = new Set([DEVELOPMENT, 'YXDKFWDJH']);

/** A development visit as the back end reads it: joined with its store to be confirmed, where it has one. */
function withTbdStore(ctx: HandlerContext, visit: DemoRecord): DemoRecord {
  const store = ctx.store.byId(Collections.tbdStores, text(visit.acctId));
  if (!store) return visit;
  return {
    ...visit,
    dotName: store.storeName,
    acctName: store.storeName,
    longitude: store.lng,
    latitude: store.lat,
    address: store.address,
    terminalType: text(visit.terminalType) || store.terminalType,
  };
}

/** Visits to outlets under development: one position's, or the user's own. */
function queryTbdVisit(ctx: HandlerContext) {
  const { params } = ctx;
  const position = text(params.postnId) || text(ctx.session?.user.postn_id);
  const rows = ctx.store
    .rows(Collections.visits)
    .filter((r) => text(r.postnId) === position && DEVELOPMENT_TYPES.has(text(r.visitType)));
  const page = queryPage(
    sorted(byAssistProgress(ctx, ofDay(rows, params)), text(params.sortType)),
    paging(params),
  );
  return { ...page, result: ((page.result ?? []) as DemoRecord[]).map((r) => withTbdStore(ctx, r)) };
}

/** The development visits of a day, one position's or in a security mode, each with its store. */
function queryTbdVisitAll(ctx: HandlerContext) {
  const { params } = ctx;
  const position = text(params.postnId);
  const acctId = text(params.acctId);
  const rows = position
    ? ctx.store.rows(Collections.visits).filter((r) => text(r.postnId) === position)
    : visitsInSight(ctx, text(params.securityModel) || 'my');
  const asked = text(params.visitType);
  const type = DEVELOPMENT_TYPES.has(asked) ? asked : DEVELOPMENT;
  const found = ofDay(rows, { ...params, visitType: type }).filter(
    (r) => acctId === '' || text(r.acctId) === acctId,
  );
  return { success: true, result: found.map((r) => withTbdStore(ctx, r)) };
}

function queryTbdVisitById(ctx: HandlerContext) {
  const visit = ctx.store.byId(Collections.visits, text(ctx.params.id));
  if (!visit || !DEVELOPMENT_TYPES.has(text(visit.visitType)))
    return { success: false, message: '拜访记录不存在' };
  return { success: true, result: withTbdStore(ctx, visit) };
}

/** One row per salesperson with visits that day. */
function queryVisitGroup(ctx: HandlerContext) {
  const rows = ofDay(visitsInSight(ctx, text(ctx.params.security)), ctx.params);
  const owners = new Map<string, DemoRecord>();
  for (const row of rows) {
    const ownerId = text(row.postnId);
    const group = owners.get(ownerId) ?? { id: ownerId, ownerId, visitCount: 0 };
    group.visitCount = Number(group.visitCount) + 1;
    owners.set(ownerId, group);
  }
  return queryPage([...owners.values()], paging(ctx.params));
}

function queryAll(ctx: HandlerContext) {
  const { params } = ctx;
  const position = text(params.postnId);
  const acctId = text(params.acctId);
  const security = text(params.securityModel) || 'my';
  const rows = position
    ? ctx.store.rows(Collections.visits).filter((r) => text(r.postnId) === position)
    : visitsInSight(ctx, security);
  const found = ofDay(rows, params).filter((r) => acctId === '' || text(r.acctId) === acctId);
  return { success: true, result: found };
}

/** A temporary visit: the back end fills in the outlet's fields and the owner. */
function insert(ctx: HandlerContext) {
  const { params, store } = ctx;
  const id = text(params.id);
  if (id === '') return { success: false, message: '缺少拜访记录ID' };
  if (store.byId(Collections.visits, id)) return { success: false, message: '拜访记录已存在' };
  if (params.acctType === 'DKFStore') return insertTbdVisit(ctx);
  const account = store.byId(Collections.accounts, text(params.acctId));
  if (!account) return { success: false, message: '客户不存在' };
  const visit = store.upsert(Collections.visits, {
    ...params,
    dotName: account.acctName,
    acctName: account.acctName,
    acctNo: account.acctCode,
    acctParentId: account.acctParentId,
    acctParentName: account.acctParentName,
    orgId: account.orgId,
    longitude: account.longitude,
    latitude: account.latitude,
    province: account.province,
    city: account.city,
    address: account.address,
    setId: '',
    postnId: text(ctx.session?.user.postn_id),
  });
  return { success: true, result: visit };
}

/** A temporary visit of a store to be confirmed: the store's kind and the owner filled in, created now. */
function insertTbdVisit(ctx: HandlerContext) {
  const { params, store } = ctx;
  const tbd = store.byId(Collections.tbdStores, text(params.acctId));
  if (!tbd) return { success: false, message: '待开发网点不存在' };
  const visit = store.upsert(Collections.visits, {
    ...params,
    terminalType: tbd.terminalType,
    orgId: tbd.orgId,
    setId: '',
    postnId: text(ctx.session?.user.postn_id),
    created: chinaDateTime(ctx.now()),
  });
  return { success: true, result: visit };
}

function update(ctx: HandlerContext, fields: string[]) {
  const visit = ctx.store.byId(Collections.visits, text(ctx.params.id));
  if (!visit) return { success: false, message: '拜访记录不存在' };
  for (const field of fields) visit[field] = ctx.params[field];
  return { success: true, result: visit };
}

/**
 * A visit's status; or, for an assist plan (itself a visit record), a repeated check-out at one of its
 * visits: the plan's sign-out there takes the new status and time.
 */
function updateVisitStatus(ctx: HandlerContext) {
  const { params, store } = ctx;
  const plan = store.byId(AssistCollections.plans, text(params.id));
  if (!plan) {
    if (text(params.status) === '') return { success: false, message: missingMessage('status') };
    return update(ctx, ['status']);
  }
  for (const name of ['visitId', 'signStatus', 'endDt'])
    if (text(params[name]) === '') return { success: false, message: missingMessage(name) };
  const signOut = store
    .rows(Collections.visitSigns)
    .find(
      (s) =>
        text(s.assistId) === text(plan.id) &&
        text(s.visitId) === text(params.visitId) &&
        s.signType === 'signOut',
    );
  if (!signOut) return { success: false, message: '协访签退记录不存在' };
  Object.assign(signOut, { signStatus: text(params.signStatus), signOutTime: text(params.endDt) });
  return { success: true, result: plan };
}

/** A remark the reason screen requires. */
const REMARK_TEXT = { maxLength: REMARK.maxLength };

export const visitRecordsRoutes: Route[] = [
  {
    path: '/qj/visitRecords/selectToVisitCount',
    listed: [VISIT],
    method: 'POST',
    handle: (ctx) => ({ success: true, result: toVisitCount(ctx) }),
  },
  {
    path: '/qj/visitRecords/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    listed: [VISIT],
    handle: queryByExamplePage,
  },
  {
    path: '/qj/visitRecords/queryVisitGroup',
    method: 'GET',
    params: PAGED,
    listed: [VISIT],
    handle: queryVisitGroup,
  },
  {
    path: '/qj/visitRecords/queryTbdVisit',
    method: 'GET',
    params: PAGED,
    listed: [VISIT],
    handle: queryTbdVisit,
  },
  {
    path: '/qj/visitRecords/queryTbdVisitAll',
    method: 'GET',
    params: {
      currentDate: 'text',
      visitType: 'text',
      securityModel: 'text?',
      postnId: 'text?',
      acctId: 'text?',
    },
    listed: [VISIT],
    handle: queryTbdVisitAll,
  },
  {
    path: '/qj/visitRecords/queryTbdVisitById',
    method: 'GET',
    params: { id: 'text' },
    owner: [visitOwner('id')],
    handle: queryTbdVisitById,
  },
  {
    path: '/qj/visitRecords/queryAll',
    method: 'GET',
    params: { currentDate: 'text', visitType: 'text' },
    listed: [VISIT],
    handle: queryAll,
  },
  {
    path: '/qj/visitRecords/insert',
    method: 'POST',
    // A new visit is not begun: its check-in and check-out move it on, never the body.
    params: { id: CODE, acctId: CODE, status: NEW_VISIT_STATUS },
    // A new visit, at an outlet or store of the user's (an auditor's audit, and no other visit, at one of his
    // office's), or at a store to be developed of his position.
    owner: [visitOwner('id'), TWIN_ID_FRESH, { param: 'acctId', ...VISITED_OUTLET_NEW }, tbdOwner('acctId')],
    handle: insert,
  },
  {
    path: '/qj/visitRecords/updateVisitStatus',
    method: 'POST',
    params: {
      id: CODE,
      status: OPTIONAL_CODE,
      visitId: OPTIONAL_CODE,
      signStatus: OPTIONAL_CODE,
      endDt: OPTIONAL_CODE,
      // The record's day, empty where the app checks out only on it.
      schedule: OPTIONAL_CODE,
    },
    // A plan's check-out is its own people's, at a visit the plan shares with them.
    owner: [ownVisitOwner('id'), { param: 'id', ...ASSIST_PLAN }, visitOwner('visitId')],
    handle: updateVisitStatus,
  },
  {
    path: '/qj/visitRecords/tempReasonUpdate',
    method: 'POST',
    params: { id: CODE, tempReason: REMARK_TEXT, comments: REMARK_TEXT },
    owner: [ownVisitOwner('id')],
    handle: (ctx) => update(ctx, ['tempReason', 'comments']),
  },
];
