import { LATITUDE, LONGITUDE, ONE_RECORD, REMARK, UNSENT } from '../../paramRules';
import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { ATTENDANCE } from '../visit/attendance';
import { HANGING_PHOTOS } from '../system/image';

/**
 * A check-in: one record of type "sign"; the same id sent again (its first reply lost) answers the record
 * kept, unchanged: a check-in once made is never moved to another time, place or range.
 */
function insert(ctx: HandlerContext) {
  const { params, store } = ctx;
  const id = text(params.id);
  if (id === '') return { success: false, message: '缺少考勤记录编号' };
  const kept = store.byId(Collections.attendance, id);
  if (kept && kept.type !== 'sign') return { success: false, message: '考勤记录已存在' };
  if (kept) return { success: true, result: kept };
  const saved = store.upsert(Collections.attendance, {
    ...params,
    userId: text(ctx.session?.user.id) || params.userId,
  });
  return { success: true, result: saved };
}

/** The user's latest record of a type: the latest sign moment, the later kept of two alike. */
function lastUpdItem({ params, store, session }: HandlerContext) {
  const type = text(params.type);
  const own = store
    .rows(Collections.attendance)
    .filter((r) => r.type === type && text(r.userId) === text(session?.user.id));
  const latest = own.reduce<(typeof own)[number] | undefined>(
    (best, row) => (!best || text(row.signDate) >= text(best.signDate) ? row : best),
    undefined,
  );
  return { success: true, result: latest ?? null };
}

export const checkInRoutes: Route[] = [
  {
    path: '/mobile/attendance/getLastUpdItem',
    method: 'GET',
    params: { type: { oneOf: ['sign'] }, securityModel: { oneOf: ['my'] } },
    // The user's own records only: the handler keeps to his session's.
    listed: [ATTENDANCE],
    handle: lastUpdItem,
  },
  {
    path: '/mobile/attendance/insert',
    method: 'POST',
    params: {
      ...ONE_RECORD,
      id: { maxLength: 50 },
      type: { oneOf: ['sign'] },
      status: { oneOf: ['Inrange', 'Outrange', ''], optional: true },
      signDate: { maxLength: 20 },
      comments: REMARK,
      longitude: LONGITUDE,
      latitude: LATITUDE,
      address: REMARK,
    },
    // The photos taken under its id before it is sent must be the user's too.
    owner: [{ param: 'id', ...ATTENDANCE }, HANGING_PHOTOS],
    // The lists join the names of the record's user: a check-in sent under another's name is refused.
    settable: { userName: UNSENT, postnName: UNSENT, orgName: UNSENT },
    handle: insert,
  },
];
