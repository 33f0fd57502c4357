import { exactProduct, exactSum, sumOf, type Decimal } from '@/core/exactDecimal';
import { TolvikQuantity } from '@/core/salesOrder';
import type { NormalOrder, NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import type { ExactAmounts } from './wizard/creditTest';

/** A field read as a number; an empty one is 0. Nothing is rounded: amounts travel as computed. */
const num = (value: unknown): number =>
  value === undefined || value === null || value === '' ? 0 : Number(value);

/** A line after a new quantity: a missing conversion is 1, both amounts whole big units × conversion × price. */
export function recountNormalLine(line: NormalOrderLine): void {
  if (line.transfer === undefined || line.transfer === null || line.transfer === '') line.transfer = 1;
  const count = num(line.qty) * num(line.transfer);
  line.beforeAmount = count * num(line.basePrice);
  line.afterAmount = count * num(line.discount);
}

/** A gift line's small units: its big units converted, and its small ones. */
export const giftCount = (line: NormalOrderLine): number =>
  num(line.qty) * num(line.transfer) + num(line.minQty);

/**
 * The order's totals from its lines: before discount the lines' amounts and,
 * while the gifts are the order's own (no gift order generated yet), the
 * gifts' worth; after discount each line's count at its discounted price.
 */
export function normalOrderTotals(
  order: NormalOrder,
  lines: readonly NormalOrderLine[],
  giftOrderGenerated = false,
  /** A line's count at its discounted price: its big units converted, unless the family counts otherwise. */
  counted: (line: NormalOrderLine) => number = (line) => num(line.qty) * num(line.transfer),
): void {
  let before = lines.reduce((sum, line) => sum + num(line.beforeAmount), 0);
  if (!giftOrderGenerated && order.giftItems)
    before += order.giftItems.reduce((sum, line) => sum + num(line.basePrice) * giftCount(line), 0);
  order.beforeAmount = before;
  order.afterAmount = lines.reduce((sum, line) => sum + counted(line) * num(line.discount), 0);
}

/**
 * A line's amount before discount as an exact decimal: the exact product when
 * the amount is the binary one the recount made of it (3 × 0.10 is 0.30, not
 * 0.30000000000000004), else the amount as written (the back office's own).
 */
function exactLineBefore(line: NormalOrderLine): Decimal | undefined {
  const product = exactProduct(line.qty, line.transfer, line.basePrice);
  const recounted = num(line.qty) * num(line.transfer) * num(line.basePrice);
  return product && num(line.beforeAmount) === recounted ? product : exactSum([line.beforeAmount]);
}

/** The same totals as exact decimals, for the tests that compare them. */
export function exactNormalOrderAmounts(order: NormalOrder, giftOrderGenerated: boolean): ExactAmounts {
  const lines = order.normalOrderItems ?? [];
  const gifts = !giftOrderGenerated && order.giftItems ? order.giftItems : [];
  const giftWorth = gifts.map((line) =>
    sumOf([exactProduct(line.basePrice, line.qty, line.transfer), exactProduct(line.basePrice, line.minQty)]),
  );
  return {
    before: sumOf([...lines.map(exactLineBefore), ...giftWorth]),
    after: sumOf(lines.map((line) => exactProduct(line.qty, line.transfer, line.discount))),
  };
}

/**
 * The totals of an order in two units: every amount counts a line's whole
 * quantity in small units, a missing or 0 conversion counting as 1 (as a
 * line the back office answers without it).
 */
export const twoUnitOrderTotals = (
  order: NormalOrder,
  lines: readonly NormalOrderLine[],
  giftOrderGenerated = false,
): void => normalOrderTotals(order, lines, giftOrderGenerated, TolvikQuantity.whole);

/** A two-unit line's amount before discount as an exact decimal, as `exactLineBefore` reads it. */
function exactTwoUnitBefore(line: NormalOrderLine): Decimal | undefined {
  const whole = TolvikQuantity.whole(line);
  const product = exactProduct(whole, line.basePrice);
  return product && num(line.beforeAmount) === whole * num(line.basePrice)
    ? product
    : exactSum([line.beforeAmount]);
}

/** The two-unit totals as exact decimals, for the tests that compare them. */
export function exactTwoUnitOrderAmounts(order: NormalOrder, giftOrderGenerated: boolean): ExactAmounts {
  const lines = order.normalOrderItems ?? [];
  const gifts = !giftOrderGenerated && order.giftItems ? order.giftItems : [];
  return {
    before: sumOf([
      ...lines.map(exactTwoUnitBefore),
      ...gifts.map((line) => exactProduct(line.basePrice, giftCount(line))),
    ]),
    after: sumOf(lines.map((line) => exactProduct(TolvikQuantity.whole(line), line.discount))),
  };
}
