import { NUMBER_ERROR } from '@/core/numbers';
import { isNumber } from '@/core/validators';
import { wholeOf } from './stockCounts';

/** The report's counts and conversion counts, as the PSI report holds them. */
export interface PsiCounts {
  maxInCount: number | string;
  minInCount: number | string;
  maxOutCount: number | string;
  minOutCount: number | string;
  dayMaxCount: number | string;
  dayMinCount: number | string;
  maxUnitTransfer: number | string;
  minUnitTransfer: number | string;
}

export type PsiCountField = 'maxInCount' | 'minInCount' | 'maxOutCount' | 'minOutCount';

/** A pair of counts in the smallest unit; an emptied count is none. */
export function pairTotal(
  big: unknown,
  small: unknown,
  counts: Pick<PsiCounts, 'maxUnitTransfer' | 'minUnitTransfer'>,
): number {
  return wholeOf(big) * wholeOf(counts.maxUnitTransfer) + wholeOf(small) * wholeOf(counts.minUnitTransfer);
}

export const todayIn = (r: PsiCounts) => pairTotal(r.maxInCount, r.minInCount, r);
export const todayOut = (r: PsiCounts) => pairTotal(r.maxOutCount, r.minOutCount, r);
export const todayStockTotal = (r: PsiCounts) => pairTotal(r.dayMaxCount, r.dayMinCount, r);

/** The sales of the day fit in the day's stock. */
export const salesWithinStock = (r: PsiCounts) => todayOut(r) <= todayStockTotal(r);

export type StepResult = { ok: true; value: number } | { ok: false; message: string };

/** One less, not below 0. */
export function psiMinus(report: PsiCounts, field: PsiCountField): StepResult {
  if (!isNumber(report[field])) return { ok: false, message: NUMBER_ERROR };
  return { ok: true, value: Math.max(0, wholeOf(report[field]) - 1) };
}

/** One more; a sales count stays where one more would sell beyond the day's stock. */
export function psiPlus(report: PsiCounts, field: PsiCountField): StepResult {
  if (!isNumber(report[field])) return { ok: false, message: NUMBER_ERROR };
  const now = wholeOf(report[field]);
  if (field === 'maxInCount' || field === 'minInCount') return { ok: true, value: now + 1 };
  const candidate = { ...report, [field]: now + 1 };
  return { ok: true, value: salesWithinStock(candidate) ? now + 1 : now };
}
