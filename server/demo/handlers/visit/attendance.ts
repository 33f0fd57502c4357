import { DAY_TEXT, LATITUDE, LONGITUDE, ONE_RECORD, REMARK } from '../../paramRules';
import type { HandlerContext, Route } from '../../routes';
import { OWN_USER, type OwnedVia } from '../../ownership';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { overlappingLeave } from '../attendance/leaveDays';

/** The type of a check-in (考勤 → 上班), made by its own route alone. */
const CHECK_IN_TYPE = 'sign';
const CHECK_IN_ELSEWHERE = '上班打卡请在考勤页面提交';

/** "new" inserts and refuses an id in use; "old" updates and refuses one that is not. */
function upsert(ctx: HandlerContext) {
  const { params, store } = ctx;
  const rows = Collections.attendance;
  const id = text(params.id);
  const kept = id === '' ? undefined : store.byId(rows, id);
  const known = kept !== undefined;
  // The same entry sent again (its first reply lost, or a retry of the whole chain with a fresh moment) is
  // the one already kept, taking the moment it is sent with; an id of another kind of entry is refused, and
  // so is a check-in, new or old: it stays as its own route stored it.
  if (
    kept &&
    ((params.dataOperationType === 'new' && kept.type !== params.type) || kept.type === CHECK_IN_TYPE)
  )
    return { success: false, message: '考勤记录已存在' };
  // Nor is one made here, past its own route's range, photo and name rules.
  if (params.type === CHECK_IN_TYPE) return { success: false, message: CHECK_IN_ELSEWHERE };
  if (params.dataOperationType === 'old' && !known) return { success: false, message: '考勤记录不存在' };
  const saved = store.upsert(rows, { ...params, userId: text(ctx.session?.user.id) || params.userId });
  return { success: true, result: saved };
}

/** An attendance entry is its user's. */
export const ATTENDANCE: OwnedVia = { collection: Collections.attendance, field: 'userId', names: 'user' };
/** …and saved by him alone: a manager reads his people's entries, never sends one of theirs as his. */
const OWN_ATTENDANCE: OwnedVia = { ...ATTENDANCE, names: OWN_USER };

export const attendanceRoutes: Route[] = [
  {
    path: '/mobile/attendance/countTimeConflict',
    method: 'GET',
    params: { startTime: DAY_TEXT, endTime: DAY_TEXT },
    // The user's own leave: the handler counts his rows only.
    listed: [ATTENDANCE],
    handle({ params, store, session }) {
      const total = overlappingLeave(
        store,
        text(session?.user.id),
        text(params.startTime),
        text(params.endTime),
      );
      return { success: true, total };
    },
  },
  {
    path: '/mobile/attendance/queryFirstSignForVisit',
    method: 'GET',
    params: { signDate: 'text' },
    listed: [ATTENDANCE],
    handle({ params, store, session }) {
      const day = text(params.signDate);
      const total = store
        .rows(Collections.attendance)
        .filter(
          (r) =>
            r.type === 'visit sign' &&
            text(r.userId) === text(session?.user.id) &&
            text(r.signDate).startsWith(day),
        ).length;
      return { success: true, total };
    },
  },
  {
    path: '/mobile/attendance/upsert',
    method: 'POST',
    params: {
      ...ONE_RECORD,
      longitude: LONGITUDE,
      latitude: LATITUDE,
      address: REMARK,
    },
    owner: [{ param: 'id', ...OWN_ATTENDANCE }],
    handle: upsert,
  },
];
