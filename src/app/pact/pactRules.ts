import { isEmpty } from '@/core/empty';
import type { PactActivityLine, PactRecord } from '@/services/pact/pactApi';

export const PactStatus = { new: 'New', active: 'Active', effective: 'Effective' } as const;

export const PactRuleTexts = {
  noDealer: '请选择经销商',
  noStart: '请选择协议开始时间',
  noEnd: '请选择协议结束时间',
  startAfterEnd: '协议开始时间不能大于协议结束时间',
  noAmount: '请输入协议金额',
  noTheme: '请输入协议主题',
  overAmount: '活动费用不能大于协议金额',
  noPhoto: '请上传图片',
  stillBound: '该终端协议存在活动，不能失效',
  pastMonth: '活动已过期不能删除',
  badNumber: '数字输入错误',
} as const;

/** A decimal text or number in whole cents, so that sums are exact. */
const cents = (value: unknown): number => Math.round(parseFloat(String(value)) * 100);

/** The sum in cents of the bound lines' amounts: a line without an agreement or an amount does not count. */
export function activityCents(lines: readonly PactActivityLine[] | undefined): number {
  return (lines ?? [])
    .filter((line) => !isEmpty(line.terminalPactId) && !isEmpty(line.totalCost))
    .reduce((sum, line) => sum + (cents(line.totalCost) || 0), 0);
}

/** The bound activities cost more than the agreement's amount (an equal sum passes). */
export const overAmount = (pact: PactRecord): boolean =>
  activityCents(pact.pactItemList) > cents(pact.amount);

/** The dealer and the period, in the order the new agreement asks for them. */
function periodRefusal(pact: PactRecord): string | undefined {
  if (isEmpty(pact.dataDealer)) return PactRuleTexts.noDealer;
  if (isEmpty(pact.startDate)) return PactRuleTexts.noStart;
  if (isEmpty(pact.endDate)) return PactRuleTexts.noEnd;
  // "yyyy-MM-dd" texts compare as their days; the same day is allowed.
  if (String(pact.startDate) > String(pact.endDate)) return PactRuleTexts.startAfterEnd;
  return undefined;
}

/** Why the new agreement may not open the activity picker yet. */
export const addActivityRefusal = (pact: PactRecord): string | undefined => periodRefusal(pact);

const photoRefusal = (status: string, photos: number | undefined): string | undefined =>
  status === PactStatus.active && !photos ? PactRuleTexts.noPhoto : undefined;

/** The new agreement's save tests on the copy with its target status, in order; the first failure's text. */
export function newPactRefusal(copy: PactRecord, photos: number | undefined): string | undefined {
  return (
    periodRefusal(copy) ??
    (isEmpty(copy.amount) ? PactRuleTexts.noAmount : undefined) ??
    (isEmpty(copy.theme) ? PactRuleTexts.noTheme : undefined) ??
    (overAmount(copy) ? PactRuleTexts.overAmount : undefined) ??
    photoRefusal(String(copy.status), photos)
  );
}

/** The detail's save tests: "Effective" only with no bound line; any other target the amount tests. */
export function itemPactRefusal(copy: PactRecord, photos: number | undefined): string | undefined {
  if (copy.status === PactStatus.effective)
    return copy.pactItemList.some((line) => !isEmpty(line.terminalPactId))
      ? PactRuleTexts.stillBound
      : undefined;
  return (
    (isEmpty(copy.amount) ? PactRuleTexts.noAmount : undefined) ??
    (overAmount(copy) ? PactRuleTexts.overAmount : undefined) ??
    photoRefusal(String(copy.status), photos)
  );
}

/** An activity's month as "yyyyMM": the year's four characters, then the month between separator and end. */
export function activityYearMonth(activityMonth: unknown): string {
  const text = String(activityMonth ?? '');
  const month = text.slice(5, -1);
  return `${text.slice(0, 4)}${month.length === 1 ? `0${month}` : month}`;
}

/** "yyyyMM" of a moment of the phone's own clock. */
export function yearMonthOf(now: Date): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** An activity of a month before the phone's current one stays bound. */
export const pastMonth = (line: PactActivityLine, now: Date): boolean =>
  activityYearMonth(line.activityMonth) < yearMonthOf(now);

/** "yyyy-MM-dd" of the phone's own day. */
export function phoneDay(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** The status strip's entry width in per cent, by the number of statuses. */
export function stripWidth(statuses: readonly unknown[] | undefined): number {
  if (!statuses) return 25;
  if (statuses.length < 4) return 35;
  return statuses.length === 4 ? 25 : 20;
}

/** The 1-based place of the status on the strip; `current` when no entry has that code. */
export function stripIndex(
  statuses: readonly { val?: unknown }[] | undefined,
  status: unknown,
  current: number,
): number {
  const at = (statuses ?? []).findIndex((row) => row.val === status);
  return at < 0 ? current : at + 1;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The entered number, rounded to two decimals; not a decimal number: 0 and the message. */
export function checkOnlyDecimal(
  record: Record<string, unknown>,
  field: string,
  showAlert: (message: string) => void,
): void {
  let value = Number(record[field]);
  if (!DECIMAL.test(String(value))) {
    value = 0;
    showAlert(PactRuleTexts.badNumber);
  }
  // Rounded on the decimal text, so 1.005 gives 1.01 as written, not as the binary 1.00499….
  record[field] = Number(`${Math.round(Number(`${value}e2`))}e-2`);
}

/** Marks the rows from `from` on that are already lines of the agreement, and unmarks the others. */
export function markActivities(rows: PactActivityLine[], lines: readonly PactActivityLine[], from = 0): void {
  const ids = new Set(lines.map((line) => line.id));
  for (const row of rows.slice(from)) row.selectFlag = ids.has(row.id);
}

/**
 * The agreement's lines after the picker's confirm: the added lines no longer marked leave, the lines
 * read from the back end stay, and the marked rows not yet lines are added at the end, bound to it.
 */
export function mergeActivities(
  lines: readonly PactActivityLine[],
  rows: readonly PactActivityLine[],
  pactId: string,
): PactActivityLine[] {
  const chosen = rows.filter((row) => row.selectFlag === true);
  const chosenIds = new Set(chosen.map((row) => row.id));
  const kept = lines.filter((line) => line.dataOperationType !== 'new' || chosenIds.has(line.id));
  const held = new Set(kept.map((line) => line.id));
  const added = chosen
    .filter((row) => !held.has(row.id))
    .map((row) => ({ ...row, terminalPactId: pactId, dataOperationType: 'new' }));
  return [...kept, ...added];
}
