import type { DemoRecord } from '../types';
import { PriceListIds } from './ids';
import { productRows } from './products';

/** A price list's figure per case: the list price, or the promotion's. */
const CASE_PRICE: Record<string, 'price' | 'promoPrice'> = {
  [PriceListIds.buy01]: 'price',
  'PL-PROMO-01': 'promoPrice',
  'PL-BUY-02': 'price',
};

/** Two decimals, as the back office keeps a unit price. */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The products a dealer may order on a price list, each priced per box (the
 * small unit) and counted in cases (the big unit); none on a list not offered.
 */
export function partnerOrderProductRows(priceListId: string): DemoRecord[] {
  // A list named by a request: only the lists kept are looked up, never an object's own names.
  if (!Object.hasOwn(CASE_PRICE, priceListId)) return [];
  const field = CASE_PRICE[priceListId]!;
  return productRows().map((row) => ({
    id: row.id,
    siebelId: `SB-P-${String(row.prodCode)}`,
    prodName: row.prodName,
    price: cents(Number(row[field]) / Number(row.transfer)),
    prodUnit: 'CS',
    minUnit: 'BX',
    transfer: row.transfer,
    prodBigCategory: String(row.descTypeBill).includes('YOG') ? 'SN' : 'LM',
  }));
}

/** One product of a price list, for the seeded order lines. */
export function orderProduct(priceListId: string, id: string): DemoRecord {
  const row = partnerOrderProductRows(priceListId).find((r) => r.id === id);
  if (!row) throw new Error(`演示价目表 ${priceListId} 没有产品 ${id}`);
  return row;
}
