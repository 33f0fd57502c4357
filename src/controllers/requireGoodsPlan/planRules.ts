import dayjs from 'dayjs';
import type { DateClock } from '@/core/clock';
import { textOf } from '@/core/empty';
import { parseDateText } from '@/core/dateText';
import { decimalOf, exactProduct, exceeds, sumOf } from '@/core/exactDecimal';
import { pastCutOff } from '@/app/order/wizard/cutOff';
import { balanceOf } from '@/app/order/wizard/creditTest';
import type { CreditBalance } from '@/services/base/types';
import type { CreditWindow, RequirementPlanLine } from '@/services/requirementPlan/requirementPlanApi';
import type { RequirementPlanMode } from './pageData';

const DAY = 'YYYY-MM-DD';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The phone's own date, without the server-time offset. */
export const phoneDay = (clock: Pick<DateClock, 'phoneNow'>): string => dayjs(clock.phoneNow()).format(DAY);

/**
 * The head's day once the cut-off is known: past the cut-off, a new plan or a
 * copy dated the phone's today moves to the phone's date 24 hours later; any
 * other plan keeps its day.
 */
export function dayAfterCutOff(
  orderDay: string | undefined,
  mode: RequirementPlanMode,
  reqTime: unknown,
  clock: Pick<DateClock, 'phoneNow'>,
): string | undefined {
  if (mode === 'update' || !pastCutOff(reqTime, clock)) return orderDay;
  if (orderDay !== phoneDay(clock)) return orderDay;
  return dayjs(clock.phoneNow() + DAY_MS).format(DAY);
}

/** The period in days of a reporting-period code: the whole number after its plus sign. */
export function periodDays(code: unknown): number {
  const match = /\+(\d+)/.exec(textOf(code));
  return match ? Number(match[1]) : 0;
}

/** A line's earliest day: the base day plus its period. */
export function earliestDay(baseDay: string | undefined, reportPeriod: unknown): string {
  const base = parseDateText(textOf(baseDay));
  if (!base) return '';
  return dayjs(base).add(periodDays(reportPeriod), 'day').format(DAY);
}

/** Whole calendar days from `from` to `to`; NaN when either is no day. */
function daysBetween(from: string | undefined, to: string | undefined): number {
  const a = parseDateText(textOf(from));
  const b = parseDateText(textOf(to));
  if (!a || !b) return NaN;
  return dayjs(b).startOf('day').diff(dayjs(a).startOf('day'), 'day');
}

/** The unified day applied: a line whose earliest day is not after it takes it; the others keep their days. */
export function applyUnifiedDay(
  lines: RequirementPlanLine[],
  unified: string,
  baseDay: string | undefined,
): void {
  const gap = daysBetween(baseDay, unified);
  for (const line of lines) if (gap >= periodDays(line.reportPeriod)) line.orderDay = unified;
}

/** Whether a line's day (its local midnight) lies in a window, both ends included. */
function inWindow(day: Date, window: CreditWindow): boolean {
  const start = parseDateText(textOf(window.startDate));
  const end = parseDateText(textOf(window.endDate));
  return !!start && !!end && start.getTime() <= day.getTime() && end.getTime() >= day.getTime();
}

/**
 * Whether a line is outside credit control: always for a dealer not under it;
 * left as it is while no windows are known; else by whether its day lies in one.
 */
export function packPropOf(
  line: RequirementPlanLine,
  balance: CreditBalance | undefined,
  windows: readonly CreditWindow[],
): string | undefined {
  if (balance?.checkFlag === 'N') return 'Y';
  if (windows.length === 0) return line.packProp;
  const day = parseDateText(textOf(line.orderDay));
  return day && windows.some((window) => inWindow(day, window)) ? 'Y' : 'N';
}

/** `reqNumber` × `price`, summed, of the lines given: the shown totals, as the numbers compute them. */
export function amountOf(lines: readonly RequirementPlanLine[]): number {
  return lines.reduce((sum, line) => sum + Number(line.reqNumber ?? 0) * Number(line.price ?? 0), 0);
}

/** The lines that count against the credit. */
export const creditLines = (lines: readonly RequirementPlanLine[]) =>
  lines.filter((line) => line.packProp !== 'Y');

/**
 * Whether leaving the lines is refused for the credit: the dealer is under
 * credit control and the credit total is above 0 and above the available
 * balance, both exact decimals, nothing rounded and nothing tolerated.
 */
export function creditRefused(
  balance: CreditBalance | undefined,
  lines: readonly RequirementPlanLine[],
): boolean {
  if (balance?.checkFlag !== 'Y') return false;
  const total = sumOf(creditLines(lines).map((line) => exactProduct(line.reqNumber, line.price)));
  return exceeds(total, decimalOf(0)) && exceeds(total, balanceOf(balance.calcBalance));
}

/** A line as the screen keeps it, from the back end's: its two counts, and its days in a new plan or a copy. */
export function toScreenLine(
  line: RequirementPlanLine,
  mode: RequirementPlanMode,
  baseDay: string | undefined,
): RequirementPlanLine {
  const req = Number(line.reqNumber ?? 0);
  const transfer = Number(line.transfer ?? 0);
  const earliest = earliestDay(baseDay, line.reportPeriod);
  const counted: RequirementPlanLine = {
    ...line,
    maxReqNumber: transfer > 0 ? Math.trunc(req / transfer) : 0,
    minReqNumber: transfer > 0 ? req % transfer : req,
    minDate: earliest,
  };
  if (mode !== 'update') counted.orderDay = earliest;
  return counted;
}

/** `maxReqNumber` × `transfer` + `minReqNumber`. */
export const reqNumberOf = (line: RequirementPlanLine): number =>
  Number(line.maxReqNumber ?? 0) * Number(line.transfer ?? 0) + Number(line.minReqNumber ?? 0);

/** Whether a line's quantity is one the plan can be saved with: a number not below 0. */
export function hasQuantity(line: RequirementPlanLine): boolean {
  const value = line.reqNumber;
  if (value === undefined || value === null || textOf(value).trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0;
}

/** A line in the form the back end saves. */
export function toSavedLine(
  line: RequirementPlanLine,
  headId: unknown,
  acctId: unknown,
): RequirementPlanLine {
  return {
    headId,
    acctId,
    prodId: line.prodId,
    reqNumber: line.reqNumber,
    orderDay: line.orderDay,
    minDate: line.orderDay,
    packProp: textOf(line.packProp) === '' ? 'N' : line.packProp,
    prodComments: line.prodComments,
    reportPeriod: line.reportPeriod,
    prodCode: line.prodCode,
    price: line.price,
  };
}
