import { toNum } from './numbers';
import { twoDecimals, wholeCount, type UnitCount } from './salesOrder';
import { lineFromStored, type DirectOrder, type DirectOrderLine } from './directOrder';
import type { UserRecord } from './userRecord';

/**
 * Compensation-for-loss orders (补损) of the key-account stores: direct-order
 * heads of one fixed type, counted in two units per line, whose shipped
 * quantity stays the one the line was made or loaded with.
 */

export const CompensationTypes = {
  mainType: 'Offset Order',
  type: 'Compensation_Loss1',
  caption: '补损',
} as const;

export const DEFAULT_RETURN_REASON = '产品到期，破损';

/** A compensation order: a direct-order head of the type above. */
export interface CompensationOrder extends DirectOrder {
  returnReason?: string;
  ediOrderId?: string;
  ediOrderNum?: string;
  submitter?: string;
  submitTime?: string;
  confirmTime?: string;
  pushTime?: string;
  /** The list's tick for the batch submission. */
  checkStatus?: boolean;
}

/** A line's quantity in base units: a missing conversion counts 1, an empty count 0. */
export function compensationLineQty(line: DirectOrderLine): number {
  const size = (value: unknown) =>
    value === undefined || value === null || value === '' ? 1 : wholeCount(value);
  return (
    size(line.transfer) * wholeCount(line.prodNum) + size(line.subTransfer) * wholeCount(line.prodSubNum)
  );
}

/**
 * The lines' quantities and amounts and the order's total, on every change
 * of the lines: each amount to two decimals, the total rounded after each
 * addition; lines marked "del" count like the others. The shipped quantity stays.
 */
export function recomputeCompensationOrder(order: CompensationOrder, lines: DirectOrderLine[]): void {
  let total = 0;
  for (const line of lines) {
    const qty = compensationLineQty(line);
    line.orderQty = qty;
    line.prodTotalAmount = twoDecimals(toNum(line.price, 0) * qty);
    total = Number(twoDecimals(total + Number(line.prodTotalAmount)));
  }
  order.totalPrice = twoDecimals(total);
}

/** What every save writes into the lines of the order it sends; empty counts become 0. */
export function compensationLinesForSave(lines: DirectOrderLine[], status: string, orgId: unknown): void {
  for (const line of lines) {
    if (line.prodNum === '' || line.prodNum === undefined) line.prodNum = 0;
    if (line.prodSubNum === '' || line.prodSubNum === undefined) line.prodSubNum = 0;
    line.orderStatus = status;
    line.orgId = orgId === undefined || orgId === null ? '' : String(orgId as string);
    line.orderQty =
      wholeCount(line.prodNum) * wholeCount(line.transfer) +
      wholeCount(line.prodSubNum) * wholeCount(line.subTransfer);
    line.afterAmount = toNum(line.price, 0) * line.orderQty;
  }
}

/** A stored line row of the detail's line query. */
export interface CompensationLineRow {
  id?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  basePrice?: number | string;
  prodNum?: number | string;
  prodSubNum?: number | string;
  orderQtyUnit?: UnitCount;
  [field: string]: unknown;
}

/** A loaded row as a line of the order: units and counts from its two-unit quantity, priced by the row's own counts. */
export function compensationLineOf(row: CompensationLineRow, order: CompensationOrder): DirectOrderLine {
  const line = lineFromStored(row, order);
  // The order's position is no line's organisation: that is set when the order is sent.
  delete line.orgId;
  const qty =
    wholeCount(line.transfer) * wholeCount(row.prodNum) +
    wholeCount(line.subTransfer) * wholeCount(row.prodSubNum);
  return { ...line, orderQty: qty, shipQty: qty, prodTotalAmount: toNum(row.basePrice, 0) * qty };
}

/** The month's compensation figures of a store's ERP address. */
export interface MonthAmounts {
  /** This month's compensation order amount. */
  amount?: number | string;
  /** This month's order amount: the divisor of both ratios. */
  returnRate?: number | string;
}

const NO_RATIO = '--';

/** A ratio of an amount to the month's order amount, "x.xx%"; "--" while the figures are missing or the divisor is 0. */
export function compensationRatio(part: unknown, month: MonthAmounts | undefined): string {
  const divisor = toNum(month?.returnRate, 0);
  if (!month || divisor === 0) return NO_RATIO;
  return `${((toNum(part, 0) / divisor) * 100).toFixed(2)}%`;
}

/** The detail's two ratios: the month's compensation so far, and this order's. */
export const compensationRatios = (totalPrice: unknown, month: MonthAmounts | undefined) => ({
  made: compensationRatio(month?.amount, month),
  current: compensationRatio(totalPrice, month),
});

/** Who may edit an order: a new one, of the user's position or making, under the security mode "my". */
export function compensationEditable(
  order: CompensationOrder,
  user: Partial<UserRecord>,
  security: string,
): boolean {
  const ownsIt =
    (user.postn_id !== undefined && user.postn_id === order.principalId) ||
    (user.id !== undefined && user.id === order.createdBy);
  return order.status === 'New' && ownsIt && security === 'my';
}
