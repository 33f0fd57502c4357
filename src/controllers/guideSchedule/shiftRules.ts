import dayjs from 'dayjs';
import { isEmpty } from '@/core/empty';
import type { ScheduleDay } from '@/widgets/scheduleCalendar/types';
import { dayKey } from '@/widgets/scheduleCalendar/utils';
import type { ShiftEntry } from '@/services/guideSchedule/guideScheduleApi';

export const ShiftTexts = {
  monthFailed: '查找本月排班出现系统错误',
  inApproval: '审批中',
  onLeave: '已请假，不能排班',
  noDay: '排班日期为必填字段，请选择排班日期',
  noStore: '网点为必填字段，请添加网点',
  oneInventoryDay: '盘点日只能设置为1天',
  pastDay: '只能提交未来的排班计划',
  noStart: '开始时间为必填字段，请填写',
  noEnd: '结束时间为必填字段，请填写',
  endBeforeStart: '排班结束时间需大于开始时间',
  overlap: '人员的排班时间有重叠',
  submitted: '提交数据成功',
  approved: '审批成功',
  employeeFailed: '查找组织下员工出现系统错误',
  notDeletable: '当前日期不允许删除',
  confirmTitle: '操作提示',
  confirmDelete: '确定要删除吗?',
  cancel: '放弃',
  goOn: '继续操作',
  deleted: '删除成功',
  deletionWaits: '提交成功，待上级审批',
  deleteRefused: '删除排班表失败',
  systemError: '系统错误！',
} as const;

export const ScheduleStatus = {
  underway: 'Underway',
  agree: 'Agree',
  refuse: 'Refuse',
  leave: 'Leave',
  invalid: 'Invalid',
} as const;

export const DAY_FORMAT = 'YYYY-MM-DD';
export const MONTH_FORMAT = 'YYYY-MM';

/** The 48 half-hour slots, from 07:00 to 23:30 and then 00:00 to 06:30. */
export function timeSlots(): string[] {
  return Array.from({ length: 48 }, (_, i) => {
    const half = (i + 14) % 48;
    return `${String(Math.floor(half / 2)).padStart(2, '0')}:${half % 2 === 0 ? '00' : '30'}`;
  });
}

/** The schedule day held for a date, matched by calendar day. */
export function dayOf(head: readonly ScheduleDay[] | null | undefined, day: string): ScheduleDay | undefined {
  return (head ?? []).find((entry) => dayKey(entry?.scheduleDate) === day);
}

/** Whether any schedule day held for a date has that status (a date may hold a decided and a new day). */
export function holdsDay(
  head: readonly ScheduleDay[] | null | undefined,
  day: string,
  status: string,
): boolean {
  return (head ?? []).some((entry) => dayKey(entry?.scheduleDate) === day && entry?.status === status);
}

/** Every day from `first` to `last`, both included, in date order. */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  const end = dayjs(last);
  for (let day = dayjs(first); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
    days.push(day.format(DAY_FORMAT));
  }
  return days;
}

/** Appends an unchosen day (index below 0) or removes the chosen one at `index`. */
export function toggleDay(list: string[], day: string, index: number): void {
  if (index < 0) list.push(day);
  else list.splice(index, 1);
}

/** Minutes of an "HH:mm" time of day. */
const minutes = (time: string) => {
  const [h, m] = time.split(':');
  return Number(h) * 60 + Number(m);
};

/** Whether two spans of one day overlap; spans that only touch do not, equal spans do. */
export function overlaps(s: string, e: string, s2: string, e2: string): boolean {
  const [a, b, a2, b2] = [minutes(s), minutes(e), minutes(s2), minutes(e2)];
  return (a < b2 && b > b2) || (b > a2 && a < a2) || (a >= a2 && b <= b2);
}

export interface ApplicationDraft {
  list: readonly ShiftEntry[];
  selectDayList: readonly string[];
  inventoryDateFlag: string;
}

/** The first failed check of a submit, in the screen's order; undefined when it may be sent. */
export function applicationRefusal(draft: ApplicationDraft, today: string): string | undefined {
  if (draft.selectDayList.length === 0) return ShiftTexts.noDay;
  if (draft.list.length === 0) return ShiftTexts.noStore;
  if (draft.selectDayList.length > 1 && draft.inventoryDateFlag !== 'N') return ShiftTexts.oneInventoryDay;
  if (draft.selectDayList.some((day) => day < today)) return ShiftTexts.pastDay;
  for (const entry of draft.list) {
    if (isEmpty(entry.startDate)) return ShiftTexts.noStart;
    if (isEmpty(entry.endDate)) return ShiftTexts.noEnd;
    const start = String(entry.startDate);
    const end = String(entry.endDate);
    if (minutes(end) <= minutes(start)) return ShiftTexts.endBeforeStart;
    // Another entry still without its times is judged by its own turn.
    const clash = draft.list.find(
      (other) =>
        other !== entry &&
        other.acctCode !== entry.acctCode &&
        !isEmpty(other.startDate) &&
        !isEmpty(other.endDate) &&
        overlaps(start, end, String(other.startDate), String(other.endDate)),
    );
    if (clash) return ShiftTexts.overlap;
  }
  return undefined;
}

/**
 * The day of `head` on `selectDay` that may be deleted: a later day not on
 * leave, or today when today or yesterday is an inventory day.
 */
export function deletableDay(
  head: readonly ScheduleDay[] | null | undefined,
  selectDay: string,
  today: string,
): ScheduleDay | undefined {
  const day = dayOf(head, selectDay);
  if (!day) return undefined;
  if (selectDay > today) return day.status === ScheduleStatus.leave ? undefined : day;
  if (selectDay !== today) return undefined;
  const yesterday = dayjs(today).subtract(1, 'day').format(DAY_FORMAT);
  const inventory = (entry: ScheduleDay | undefined) => entry?.inventoryDateFlag === 'Y';
  return inventory(day) || inventory(dayOf(head, yesterday)) ? day : undefined;
}
