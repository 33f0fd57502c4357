import { expect, test } from 'vitest';
import { CostAmount } from '@/core/salesOrder';
import { useCostFunding } from './costFunding';

const DIFFERS = '票折金额合计金额应等于下单金额，请调整！';

/** The funding of summaries leaving `left`, asked about lines of `amounts`. */
function stopOf(left: unknown[], amounts: unknown[]) {
  const funding = useCostFunding();
  funding.take(left.map((payAmount, i) => ({ id: `CS-${i}`, payAmount })));
  return funding.unequal(CostAmount.exactTotal(amounts.map((jdxAmount) => ({ jdxAmount }))), DIFFERS);
}

test.each([
  // As binary fractions 0.1 + 0.2 is not 0.3: summed as the decimals written, they are equal.
  { left: [0.3], amounts: [0.1, 0.2], passes: true },
  { left: [0.1, 0.2], amounts: [0.3], passes: true },
  { left: ['0.10', '0.20'], amounts: ['0.30'], passes: true },
  { left: [300, 200], amounts: [300, 200], passes: true },
  { left: [300, 200], amounts: [300, 150], passes: false },
  // No tolerance: a cent either way is refused.
  { left: [0.3], amounts: [0.1, 0.19], passes: false },
  { left: [0.3], amounts: [0.1, 0.21], passes: false },
  // A summary's amount left keeps every decimal it has: nothing is rounded to the cent.
  { left: [0.305], amounts: [0.31], passes: false },
  { left: [0.105, 0.195], amounts: [0.3], passes: true },
  // A funding total that is no number, or below 0, bounds nothing.
  { left: ['x'], amounts: [5], passes: true },
  { left: [-1], amounts: [5], passes: true },
])('lines of $amounts against summaries of $left', ({ left, amounts, passes }) => {
  expect(stopOf(left, amounts)).toEqual(passes ? undefined : { message: DIFFERS });
});
