import { isEmpty } from '@/core/empty';
import type { AttendanceApi, AttendanceRecord } from '@/services/attendance/attendanceApi';

/** The texts both applications share. */
export const LeaveTexts = {
  cancel: '取消',
  submit: '提交',
  submitAsk: '你确定要提交吗',
  pickPlaceholder: '请选择',
  startPlaceholder: '请选择开始时间',
  endPlaceholder: '请选择结束时间',
  notePlaceholder: '请填写备注信息',
  noLeaveType: '请选择请假类型',
  noStart: '请选择开始时间',
  noEnd: '请选择结束时间',
  // The cancellation refuses a past start in the leave's words.
  startTooEarly: '请假开始时间不能为当天以及之前的时间',
  overlap: '申请时间段存在冲突',
  overlapFailed: '查询请假时间是否存在冲突出错',
  refused: '提交失败:',
  failed: '提交失败，请重新提交或联系管理员',
  leaveTypeTitle: '请假类型',
} as const;

/** One application as its page shows and sends it. */
export interface LeaveKind {
  /** `QJ_ATTENDANCE_TYPE`. */
  type: 'leave' | 'withdraw';
  title: string;
  /** The leave type row is the leave's alone; a cancellation does not send the field at all. */
  withLeaveType: boolean;
  startLabel: string;
  endLabel: string;
  noteLabel: string;
  endBeforeStart: string;
  /** Only the leave asks first whether its days overlap leave the user has. */
  asksOverlap: boolean;
  send: (api: AttendanceApi, record: AttendanceRecord) => ReturnType<AttendanceApi['leaveInsert']>;
  sent: string;
  /** The navigator of its own page. */
  navigator: string;
  /** The send action's name, its tap guard key. */
  action: 'LeaveSave' | 'backSave';
}

export const LEAVE_KINDS = {
  leave: {
    type: 'leave',
    title: '申请休假',
    withLeaveType: true,
    startLabel: '请假开始时间:',
    endLabel: '请假结束时间:',
    noteLabel: '详细说明:',
    endBeforeStart: '请假结束时间不能早于开始时间',
    asksOverlap: true,
    send: (api, record) => api.leaveInsert(record),
    sent: '提交成功,请在申请历史查看审批状态',
    navigator: 'addendanceLeaveNewNavigator',
    action: 'LeaveSave',
  },
  back: {
    type: 'withdraw',
    title: '申请销假',
    withLeaveType: false,
    startLabel: '销假开始时间:',
    endLabel: '销假结束时间:',
    noteLabel: '销假原因:',
    endBeforeStart: '销假结束时间不能早于销假开始时间',
    asksOverlap: false,
    send: (api, record) => api.backInsert(record),
    sent: '提交成功,待上级审批',
    navigator: 'addendanceBackNewNavigator',
    action: 'backSave',
  },
} as const satisfies Record<string, LeaveKind>;

export type LeaveKindName = keyof typeof LEAVE_KINDS;

/** What the checks read of an application: its days and, for leave, its type. */
export interface LeaveDays {
  leaveType?: unknown;
  startTime?: unknown;
  endTime?: unknown;
}

/** The day part of a "yyyy-MM-dd" field, compared as text. */
const dayOf = (value: unknown) => String(value).trim().slice(0, 10);

/**
 * The first check an application fails, in the order the user is told them; none when it may be sent.
 * `today` is the server-corrected today, "yyyy-MM-dd": the earliest start is the day after.
 */
export function firstFailure(kind: LeaveKind, record: LeaveDays, today: string): string | undefined {
  if (kind.withLeaveType && isEmpty(record.leaveType)) return LeaveTexts.noLeaveType;
  if (isEmpty(record.startTime)) return LeaveTexts.noStart;
  if (isEmpty(record.endTime)) return LeaveTexts.noEnd;
  const start = dayOf(record.startTime);
  if (start > dayOf(record.endTime)) return kind.endBeforeStart;
  if (start <= today) return LeaveTexts.startTooEarly;
  return undefined;
}
