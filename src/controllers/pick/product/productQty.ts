import { isEmpty } from '@/core/empty';
import { numAdd, numMulti } from '@/core/numbers';

/** A product row of the product queries, with what the quantity page adds to it. */
export interface ProductRow {
  id?: unknown;
  prodCode?: string;
  prodName?: string;
  price?: unknown;
  promoPrice?: unknown;
  prodImgUrl?: string;
  prodSmallImgUrl?: string;
  /** Whole number entered on the page; empty until then. */
  qty?: number | string | null;
  /** "Y" for the opener's products. */
  isSelected?: string;
  [field: string]: unknown;
}

/** A product line already on the opener's record. */
export interface OpenerProductLine {
  prodId?: unknown;
  qty?: unknown;
  [field: string]: unknown;
}

/** The opener's products among the rows take the opener's quantities and their mark. */
export function markOpenerProducts(
  rows: ProductRow[],
  lines: readonly OpenerProductLine[] | null | undefined,
): void {
  if (!lines?.length) return;
  for (const row of rows) {
    const line = lines.find((l) => l.prodId === row.id);
    if (!line) continue;
    row.qty = line.qty as ProductRow['qty'];
    row.isSelected = 'Y';
  }
}

/** A quantity as a whole number; empty and unreadable are 0. */
export function wholeQty(qty: unknown): number {
  const n = parseInt(String(qty ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export function minusQty(row: ProductRow): void {
  const qty = wholeQty(row.qty);
  if (qty > 0) row.qty = qty - 1;
}

export function plusQty(row: ProductRow): void {
  row.qty = isEmpty(row.qty) ? 1 : wholeQty(row.qty) + 1;
}

/** The rows with a quantity, at their promotional price fixed to two decimals. */
export function selectTotalAmount(rows: readonly ProductRow[]): number {
  let total = 0;
  for (const row of rows) {
    if (isEmpty(row.qty) || wholeQty(row.qty) === 0) continue;
    const price = Number(row.promoPrice ?? 0);
    const unit = Number.isFinite(price) ? price.toFixed(2) : '0.00';
    total = numAdd(total, numMulti(unit, wholeQty(row.qty)));
  }
  return total;
}

/** What a quantity or order pick answers: rows with a quantity above 0, or marked, in list order. */
export function chosenProducts<Row extends ProductRow>(rows: readonly Row[]): Row[] {
  return rows.filter((row) => wholeQty(row.qty) > 0 || row.isSelected === 'Y');
}
