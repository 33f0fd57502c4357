import { isEmpty } from '@/core/empty';
import { numAdd, numMulti } from '@/core/numbers';
import type { StoreInventoryLine } from '@/services/inventory/inventoryApi';

/** A product row of the pick answer. */
export interface InventoryPickRow {
  id?: unknown;
  qty?: unknown;
  prodName?: unknown;
  prodCode?: unknown;
  price?: unknown;
  promoPrice?: unknown;
  [field: string]: unknown;
}

// A numeric id and its text form are one product.
const sameProduct = (a: unknown, b: unknown) => String(a) === String(b);

/** The picked rows into the lines: a product already there takes the new quantity, a new one is appended. */
export function mergePicked(
  lines: StoreInventoryLine[] | undefined | null,
  rows: readonly InventoryPickRow[],
  inventoryId: unknown,
): StoreInventoryLine[] {
  const merged = lines ?? [];
  for (const row of rows) {
    const line = merged.find((l) => sameProduct(l.prodId, row.id));
    if (line) {
      line.qty = row.qty;
      continue;
    }
    merged.push({
      inventoryId,
      prodId: row.id,
      qty: row.qty,
      prodName: row.prodName,
      prodCode: row.prodCode,
      price: row.price,
      promoPrice: row.promoPrice,
      amount: '',
      comments: '',
    });
  }
  return merged;
}

/** The whole-number part of a quantity; an unreadable one is 0. */
function wholePart(qty: unknown): number {
  const whole = Number.parseInt(String(qty), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

/** The lines at their promotional prices, each price rounded to two decimals, times the whole quantity. */
export function inventoryTotal(lines: readonly StoreInventoryLine[] | undefined | null): number {
  let total = 0;
  for (const line of lines ?? []) {
    if (isEmpty(line.qty)) continue;
    const price = Number(line.promoPrice ?? 0);
    total = numAdd(total, numMulti(Number.isFinite(price) ? price.toFixed(2) : 0, wholePart(line.qty)));
  }
  return total;
}

/** Removes the first line of the product. */
export function removeLine(lines: StoreInventoryLine[] | undefined | null, prodId: unknown): void {
  const at = (lines ?? []).findIndex((l) => sameProduct(l.prodId, prodId));
  if (at >= 0) lines!.splice(at, 1);
}
