import { DAY_TEXT, ONE_RECORD, REMARK, UNSENT } from '../../paramRules';
import type { HandlerContext, Route } from '../../routes';
import { OWN_USER, type OwnedVia } from '../../ownership';
import { text } from '../../params';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { flowRow, leaveRouteOf } from '../../seed/approvalFlows';
import { newFlowId } from '../system/approvalFlow';
import { ATTENDANCE } from '../visit/attendance';
import { dayOf, overlappingLeave } from './leaveDays';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** An application is sent by its user alone, under an id of his own or a new one. */
const OWN_APPLICATION: OwnedVia = { ...ATTENDANCE, names: OWN_USER };

/** What each application starts: its flow's kind, name and detail page. */
const FLOWS = {
  leave: { approvalType: 'Leave Submit', name: '请假申请', page: 'approval.leave.detail' },
  withdraw: { approvalType: 'Leave Back Submit', name: '销假申请', page: 'approval.attendance.back.detail' },
} as const;

type ApplicationType = keyof typeof FLOWS;

/**
 * A leave application or a cancellation: stored as the user's attendance record with status "New", and
 * put into approval by his superior in the same request. The same id sent again (its first reply lost)
 * answers the record kept, with no second flow.
 */
function apply(type: ApplicationType) {
  return (ctx: HandlerContext) => {
    const { params, store, session } = ctx;
    const id = text(params.id);
    if (id === '') return { success: false, message: '缺少考勤记录编号' };
    const kept = store.byId(Collections.attendance, id);
    if (kept)
      return kept.type === type
        ? { success: true, result: kept }
        : { success: false, message: '考勤记录已存在' };
    const start = text(params.startTime);
    const end = text(params.endTime);
    if (!DAY.test(start) || !DAY.test(end)) return { success: false, message: '请假日期格式不正确' };
    if (start > end) return { success: false, message: '结束日期不能早于开始日期' };
    const user = session?.user ?? {};
    const userId = text(user.id);
    if (type === 'leave') {
      const kinds = store.rows(Collections.lov).filter((r) => r.type === 'LEAVE_TYPE');
      if (!kinds.some((r) => r.val === params.leaveType))
        return { success: false, message: '请假类型不存在' };
      if (overlappingLeave(store, userId, dayOf(start), dayOf(end)) > 0)
        return { success: false, message: '申请时间段存在冲突' };
    }
    const flowId = newFlowId(store, id);
    if ('refusal' in flowId) return flowId.refusal;
    const now = Date.now();
    const saved = store.upsert(Collections.attendance, {
      ...params,
      userId,
      postnId: text(user.postn_id) || params.postnId,
      userName: text(user.name),
      postnName: text(user.postn_name),
      orgName: text(user.org_name),
      leaveTime: chinaDateTime(now),
      status: 'New',
    });
    const flow = FLOWS[type];
    store.upsert(
      Collections.approvals,
      flowRow(
        {
          id: flowId.id,
          approvalType: flow.approvalType,
          flowName: `${flow.name}-${text(user.name)}`,
          flowObjId: id,
          page: flow.page,
          starterId: userId,
          starterName: text(user.name),
          sent: chinaDateTime(now),
          at: 0,
          allowTransfer: 'Y',
        },
        leaveRouteOf(userId),
      ),
    );
    return { success: true, result: saved };
  };
}

const APPLICATION_PARAMS = {
  ...ONE_RECORD,
  id: { maxLength: 50 },
  userId: 'text?',
  postnId: 'text?',
  status: { oneOf: ['New'] },
  startTime: DAY_TEXT,
  endTime: DAY_TEXT,
  comments: REMARK,
} as const;

/** The approver the records and the approval page show is his who decides it: no application names one. */
const DECIDED = { approver: UNSENT } as const;

export const leaveRoutes: Route[] = [
  {
    path: '/mobile/attendance/leaveInsert',
    method: 'POST',
    params: { ...APPLICATION_PARAMS, type: { oneOf: ['leave'] }, leaveType: { maxLength: 30 } },
    owner: [{ param: 'id', ...OWN_APPLICATION }],
    settable: DECIDED,
    handle: apply('leave'),
  },
  {
    path: '/mobile/attendance/backInsert',
    method: 'POST',
    params: { ...APPLICATION_PARAMS, type: { oneOf: ['withdraw'] } },
    owner: [{ param: 'id', ...OWN_APPLICATION }],
    settable: DECIDED,
    handle: apply('withdraw'),
  },
];
