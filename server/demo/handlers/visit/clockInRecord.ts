import { ownVisitOwner, sentPick, visitOwner, type OwnedVia } from '../../ownership';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { CODE, OPTIONAL_CODE, PAGED, REMARK } from '../../paramRules';
import { orgWithin } from '../../seed/orgs';
import { chinaDateTime } from '../../chinaTime';
import { GUIDE_WORK_END } from '../../seed/guideVisits';

const clockInsOf = (ctx: HandlerContext, visitId: string) =>
  ctx.store
    .rows(Collections.clockIns)
    .filter((r) => text(r.visitId) === visitId)
    .sort((a, b) => text(a.signTime).localeCompare(text(b.signTime)));

/** The visit's latest clock-in: the last by its time, the last received among equal times. */
const latestOf = (ctx: HandlerContext, visitId: string): DemoRecord | undefined =>
  clockInsOf(ctx, visitId).at(-1);

/** A leave post only from the post, a back to post only after a leave post. */
function refusalOf(ctx: HandlerContext, visitId: string, type: string): string | undefined {
  if (!ctx.store.byId(Collections.visits, visitId)) return '拜访记录不存在';
  const offPost = latestOf(ctx, visitId)?.signType === 'Out';
  if (type === 'Out') return offPost ? '当前已离岗，请先完成回岗打卡' : undefined;
  if (type === 'In') return offPost ? undefined : '当前未离岗，无需回岗打卡';
  return '打卡类型不正确';
}

function insert(ctx: HandlerContext) {
  const { params, store, session } = ctx;
  const id = text(params.id);
  const visitId = text(params.visitId);
  if (id === '') return { success: false, message: '缺少打卡记录ID' };
  // The same clock-in sent again (its first reply lost on the way) is the record already kept.
  if (store.byId(Collections.clockIns, id)) return { success: true };
  const refused = refusalOf(ctx, visitId, text(params.signType));
  if (refused) return { success: false, message: refused };
  if (params.signType === 'Out' && (text(params.leaveType) === '' || text(params.absenceReason) === '')) {
    return { success: false, message: '离岗类型和原因不能为空' };
  }
  const visit = store.byId(Collections.visits, visitId)!;
  // Kept as received, with the owner and the store's organisation the lists need.
  store.upsert(Collections.clockIns, {
    ...params,
    postnId: text(session?.user.postn_id),
    orgId: text(visit.orgId),
    storeName: text(visit.dotName),
  });
  return { success: true };
}

/** The day's clock-ins: the own ones, in a team mode those at stores of the organisation and below. */
function queryByExamplePage(ctx: HandlerContext) {
  const { params } = ctx;
  const day = text(params.currentDate);
  const security = text(params.security);
  const position = text(ctx.session?.user.postn_id);
  const org = text(ctx.session?.user.org_id);
  const inSight = (r: DemoRecord) =>
    security === 'team' || security === 'subOrg'
      ? text(r.postnId) === position || orgWithin(text(r.orgId), org)
      : text(r.postnId) === position;
  const rows = ctx.store
    .rows(Collections.clockIns)
    .filter((r) => inSight(r) && (day === '' || text(r.signTime).startsWith(day)))
    .sort((a, b) => text(b.signTime).localeCompare(text(a.signTime)));
  const search = text(params.searchText);
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
    searchText: search,
  });
}

/** True while a check-out now would come before the end of the promoter's working day (China time). */
function signOutCheck(ctx: HandlerContext) {
  const end = GUIDE_WORK_END[text(ctx.session?.user.postn_id)];
  if (!end) return { success: true, result: false };
  const now = chinaDateTime(ctx.now()).slice(11, 16);
  return { success: true, result: now < end };
}

/** A clock-in is its position's. */
const CLOCK_IN: OwnedVia = { collection: Collections.clockIns, field: 'postnId', names: 'position' };

/** A clock-in is taken at its visit's store: the check-in screen sends the visit's outlet. */
const VISIT_STORE = sentPick(
  'storeId',
  Collections.clockIns,
  (ctx, storeId) => text(ctx.store.byId(Collections.visits, text(ctx.params.visitId))?.acctId) === storeId,
);

export const clockInRecordRoutes: Route[] = [
  {
    path: '/qj/clockInRecord/insert',
    method: 'POST',
    params: {
      id: CODE,
      visitId: CODE,
      signTime: CODE,
      storeId: CODE,
      signType: CODE,
      absenceReason: REMARK,
      leaveType: OPTIONAL_CODE,
    },
    owner: [
      ownVisitOwner('visitId'),
      // The id sent again is the user's own clock-in, never another's.
      { param: 'id', ...CLOCK_IN },
      VISIT_STORE,
    ],
    handle: insert,
  },
  {
    path: '/qj/clockInRecord/checkClockInRecord',
    method: 'POST',
    params: { visitId: 'text', signType: 'text' },
    owner: [visitOwner('visitId')],
    handle(ctx) {
      const refused = refusalOf(ctx, text(ctx.params.visitId), text(ctx.params.signType));
      return refused ? { success: false, message: refused } : { success: true };
    },
  },
  {
    path: '/qj/clockInRecord/queryLatestRecordByVisitId',
    method: 'POST',
    params: { visitId: 'text' },
    owner: [visitOwner('visitId')],
    handle: (ctx) => ({
      success: true,
      message: '',
      result: latestOf(ctx, text(ctx.params.visitId)) ?? null,
    }),
  },
  {
    path: '/qj/clockInRecord/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, currentDate: 'text', sortType: 'text', sortDirection: 'text', security: 'text' },
    // A team's clock-ins are its manager's to see: a member's are his own position's alone.
    listed: [CLOCK_IN],
    handle: queryByExamplePage,
  },
];

export const guideCheckRoutes: Route[] = [
  {
    path: '/orva/guideCheck/signOutCheck',
    unowned: "the end of the user's own working day, named by his session",
    method: 'POST',
    handle: signOutCheck,
  },
];
