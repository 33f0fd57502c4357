import { isEmpty } from '@/core/empty';
import { toNum } from '@/core/numbers';
import { splitQuantity, unitText, type LovLookup } from '@/core/units';

/** The display name of a stored code in the value list `type`. */
export function lov(value: unknown, type: unknown, getlov: LovLookup): unknown {
  return isEmpty(type) ? value : getlov(value, String(type));
}

/** A stock in the smallest unit split by conversion counts (biggest unit first), 1 for a missing one. */
function split(stock: unknown, conversions: unknown): number[] {
  const counts = Array.isArray(conversions) ? conversions.map((c) => toNum(c, 1)) : [];
  return splitQuantity(toNum(stock), counts);
}

/** The counts per unit, or with unit codes the text "2箱0盒5瓶". */
export function stockFilter(
  stock: unknown,
  conversions: unknown,
  codes: unknown,
  getlov: LovLookup,
): number[] | string {
  const counts = split(stock, conversions);
  return Array.isArray(codes) ? unitText(counts, codes, getlov) : counts;
}

/** The same text without the smallest unit's count. */
export function stockCancelFilter(
  stock: unknown,
  conversions: unknown,
  codes: unknown,
  getlov: LovLookup,
): string {
  if (!Array.isArray(codes)) return '';
  return unitText(split(stock, conversions).slice(0, -1), codes, getlov);
}
