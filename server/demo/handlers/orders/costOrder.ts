import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { VerificationWays } from '../../seed/costSummaries';

/**
 * The back office's stand-in for cost orders: orders of main type "JDX",
 * bought by amount from what invoice-settled cost summaries leave.
 */
export const COST_ORDER_MAIN_TYPE = 'JDX';
export const COST_AMOUNT_DIFFERS = '下单金额与票折金额合计不一致';
const NO_AMOUNT = '订单行金额必须大于0';

export const isCostOrder = (order: DemoRecord | undefined) =>
  text(order?.orderMainType) === COST_ORDER_MAIN_TYPE;

/** The way a summary must be settled to fund the order: by invoice for a cost order, by product otherwise. */
export const fundingWayOf = (order: DemoRecord) =>
  isCostOrder(order) ? VerificationWays.invoice : VerificationWays.product;

/** The summary ids a tie names: a purchase order sends the ids, a cost order one record per summary. */
export const tiedIds = (settlements: unknown): string[] =>
  (Array.isArray(settlements) ? settlements : []).map((entry) =>
    text(typeof entry === 'object' && entry !== null ? (entry as DemoRecord).id : entry),
  );

/** An amount in cents, exactly as written to two decimals. */
const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100);

/**
 * "Update" of a cost order: each line keeps its amount, the small units it buys at the price list's unit
 * price (rounded up) and no cases; the order's amount is the lines' and must be what its summaries leave.
 */
export function priceCostLines(
  sent: DemoRecord[],
  products: DemoRecord[],
  centsLeft: number,
): { lines: DemoRecord[]; amountCents: number } | { refused: string } {
  if (sent.some((line) => !(cents(line.jdxAmount) > 0))) return { refused: NO_AMOUNT };
  const amountCents = sent.reduce((total, line) => total + cents(line.jdxAmount), 0);
  if (amountCents !== centsLeft) return { refused: COST_AMOUNT_DIFFERS };
  const lines = sent.map((line) => {
    const product = products.find((row) => row.id === text(line.prodId)) ?? {};
    const basePriceCents = cents(product.price);
    const amount = cents(line.jdxAmount);
    return {
      ...line,
      prodName: product.prodName,
      siebelProdId: product.siebelId,
      basePrice: basePriceCents / 100,
      transfer: Number(product.transfer) || 1,
      status: 'New',
      qty: 0,
      minQty: basePriceCents > 0 ? Math.ceil(amount / basePriceCents) : 0,
      jdxAmount: amount / 100,
      beforeAmount: amount / 100,
      afterAmount: amount / 100,
    };
  });
  return { lines, amountCents };
}
