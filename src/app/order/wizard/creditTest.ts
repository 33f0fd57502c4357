import { decimalOf, exceeds, type Decimal } from '@/core/exactDecimal';
import type { CreditBalance } from '@/services/base/types';

/** The order's amounts as exact decimals, before and after discount. */
export interface ExactAmounts {
  before: Decimal | undefined;
  after: Decimal | undefined;
}

/** The balance read as a number is: an empty one is 0, a missing one no number (which refuses nothing). */
export function balanceOf(value: unknown): Decimal | undefined {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return decimalOf(0);
  return decimalOf(value);
}

/**
 * The credit test of an ordinary order ("1"): refused only when the credit is
 * tested ("Y") and the amount its mode names (1 before, 0 after discount) is
 * above the balance, compared exactly. Equal amounts, another mode, a
 * cost-funded order and a balance not yet come pass.
 */
export function creditRefuses(
  balance: CreditBalance | undefined,
  orderType: unknown,
  amounts: ExactAmounts,
): boolean {
  if (!balance || balance.checkFlag !== 'Y' || orderType !== '1') return false;
  const available = balanceOf(balance.accoutBalance);
  if (balance.creditMode === 1) return exceeds(amounts.before, available);
  if (balance.creditMode === 0) return exceeds(amounts.after, available);
  return false;
}
