import type { GuideCheckDay } from '@/services/attendance/attendanceApi';

export type { GuideCheckDay };

/** The value list of a day's results. */
export const WORK_STATUS = 'WORK_STATUS';
const NORMAL = 'Normal';
const LEAVE = 'leave';

/** How a day's cell is drawn: a green, grey or red circle round its number, with a line under it. */
export interface DayMark {
  tone: 'normal' | 'leave' | 'abnormal';
  text: string;
}

export const DayMarkTexts = { normal: '正常/正常', leave: '请假' } as const;

/** The day of the month a row stands for; undefined when its day cannot be read. */
export function rowDay(row: Pick<GuideCheckDay, 'sch_date'>): number | undefined {
  const match = /^\s*\d{4}-(\d{1,2})-(\d{1,2})/.exec(String(row.sch_date ?? ''));
  return match ? Number(match[2]) : undefined;
}

const bothAre = (row: GuideCheckDay, status: string) =>
  row.checkInStatus === status && row.checkOutStatus === status;

/** A row whose day needs no make-up card: both signs normal, or both on leave. */
const settled = (row: GuideCheckDay) => bothAre(row, NORMAL) || bothAre(row, LEAVE);

/**
 * The marks of the grid's cells: for each cell showing a day, the first row of that day in reply
 * order; cells without a day or without a row stay plain.
 */
export function dayMarks(
  days: readonly (number | undefined)[],
  rows: readonly GuideCheckDay[],
  statusName: (status: string) => string,
): (DayMark | undefined)[] {
  const first = new Map<number, GuideCheckDay>();
  for (const row of rows) {
    const day = rowDay(row);
    if (day !== undefined && !first.has(day)) first.set(day, row);
  }
  return days.map((day) => {
    const row = day === undefined ? undefined : first.get(day);
    if (!row) return undefined;
    if (bothAre(row, NORMAL)) return { tone: 'normal', text: DayMarkTexts.normal };
    if (bothAre(row, LEAVE)) return { tone: 'leave', text: DayMarkTexts.leave };
    return {
      tone: 'abnormal',
      text: `${statusName(row.checkInStatus)}/${statusName(row.checkOutStatus)}`,
    };
  });
}

/** Whether any row of the day is neither both normal nor both on leave: that day may be made up. */
export function needsMakeUp(rows: readonly GuideCheckDay[], day: number): boolean {
  return rows.some((row) => rowDay(row) === day && !settled(row));
}

/** The missed sign of an application. */
export type MakeUpType = 'signIn' | 'signOut';

/** A tap on either option turns the type over; anything but "signIn" becomes "signIn". */
export function otherType(type: unknown): MakeUpType {
  return type === 'signIn' ? 'signOut' : 'signIn';
}

/** The moment a request carries: the day, a blank, the chosen "HH:mm" and ":00". */
export function cardTime(cardDate: string, time: string): string {
  return `${cardDate} ${time}:00`;
}

export const MakeUpCheckTexts = {
  type: '请选择补卡类型',
  time: '请选择补卡时间',
  reason: '请填写补卡原因',
  photos: '请上传照片',
} as const;

export interface MakeUpDraft {
  type?: unknown;
  cardTime?: unknown;
  reason?: unknown;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The first failed check of the form's fields, the photos left aside. */
export function formRefusal(draft: MakeUpDraft): string | undefined {
  if (blank(draft.type)) return MakeUpCheckTexts.type;
  if (blank(draft.cardTime)) return MakeUpCheckTexts.time;
  if (blank(draft.reason)) return MakeUpCheckTexts.reason;
  return undefined;
}

/** The first failed check of an application in its order, or undefined when it may be sent. */
export function makeUpRefusal(draft: MakeUpDraft, photoCount: number): string | undefined {
  return formRefusal(draft) ?? (photoCount > 0 ? undefined : MakeUpCheckTexts.photos);
}
