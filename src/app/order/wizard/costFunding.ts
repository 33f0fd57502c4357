import { reactive } from 'vue';
import { decimalOf, exactSum, exceeds, sameAmount, type Decimal } from '@/core/exactDecimal';
import type { CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';
import type { Stop } from './orderWizard';

/** The amount cost summaries leave an order: their `payAmount`, each read as a number. */
export const payAmountSum = (summaries: readonly CostSummary[]): number =>
  summaries.reduce((sum, row) => sum + Number(row.payAmount), 0);

/**
 * What funds a cost-funded order: the cost summaries' amount left, shown as
 * summed and compared exactly, so equal decimal amounts pass.
 */
export function useCostFunding() {
  const state = reactive({ costTotalAmount: 0 });
  let exact: Decimal | undefined = decimalOf(0);
  return {
    state,
    take(summaries: readonly CostSummary[]): void {
      state.costTotalAmount = payAmountSum(summaries);
      // A sum that is no number (a summary without its amount) bounds nothing, as shown.
      exact = Number.isNaN(state.costTotalAmount)
        ? undefined
        : exactSum(summaries.map((row) => row.payAmount));
    },
    /** A cost-funded order whose amount is above what its summaries leave (none negative) stops with `message`. */
    stop(orderType: unknown, amount: Decimal | undefined, message: string): Stop | undefined {
      if (orderType === '1' || !exact || exact.units < 0n) return undefined;
      return exceeds(amount, exact) ? { message } : undefined;
    },
    /** An order that must spend exactly what its summaries leave (none negative) stops with `message` when it differs by any amount. */
    unequal(amount: Decimal | undefined, message: string): Stop | undefined {
      if (!exact || exact.units < 0n) return undefined;
      return sameAmount(amount, exact) ? undefined : { message };
    },
  };
}
