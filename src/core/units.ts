import { NO_LIMIT, toNum } from './numbers';

/**
 * A product line counted in up to three units. The calling screen names the
 * fields: counts largest unit first, one factor fewer than counts (factor i
 * turns unit i into unit i + 1), unit codes in the counts' order.
 */
export type QuantityRecord = Record<string, unknown> & { minFlag?: unknown };

/** Value lookup in the style of LovService.getlov: the caption, the value itself, or nothing. */
export type LovLookup = (value: unknown, type: string) => unknown;

/** Tells the user; callers pass the app's showAlert. */
export type AlertFn = (message: string) => void;

export type CountStepper = (record: QuantityRecord, field: string, step?: unknown, whole?: boolean) => void;

export type FactorAdjuster = (factors: number[]) => number[];

export const UNIT_LOV_TYPE = 'QJ_FORC_UNIT_TYPE';
export const OVER_STOCK_MESSAGE = '超出当前库存数量，请谨慎添加';
const DEFAULT_STOCK_FIELD = 'stockNum';

function factorAt(record: QuantityRecord, factorFields: readonly string[], index: number): number {
  const name = factorFields[index];
  return toNum(name === undefined ? undefined : record[name], 1);
}

/** The record's total in the base unit: (count1 × factor1 + count2) × factor2 + count3. */
export function calculateTransferTotalNum(
  record: QuantityRecord,
  countFields: readonly string[] = [],
  factorFields: readonly string[] = [],
): number {
  let total = 0;
  countFields.forEach((field, i) => {
    const factor = i === 0 ? 1 : factorAt(record, factorFields, i - 1);
    total = total * factor + toNum(record[field], 0);
  });
  return total;
}

/** The largest count the field may hold within the stock, or false for a field that is not a count. */
export function getMaxSpecification(
  record: QuantityRecord,
  field: string,
  stockField: string = DEFAULT_STOCK_FIELD,
  countFields: readonly string[] = [],
  factorFields: readonly string[] = [],
): number | false {
  const index = countFields.indexOf(field);
  if (index < 0) return false;
  const rest = calculateTransferTotalNum({ ...record, [field]: 0 }, countFields, factorFields);
  let unitSize = 1;
  for (let j = index; j < countFields.length - 1; j++) unitSize *= factorAt(record, factorFields, j);
  const stock = toNum(record[stockField], NO_LIMIT);
  return Math.floor((stock - rest) / unitSize);
}

/** Adds the step to a count; never below 0, and a trailing point being typed survives. */
export function modifyCount(record: QuantityRecord, field: string, step: unknown = 0, whole = true): void {
  if (!record[field]) record[field] = 0;
  let typingPoint = false;
  if (!whole) {
    const text = String(record[field]);
    typingPoint = text.endsWith('.') && text.indexOf('.') === text.length - 1;
  }
  let result: number | string = Math.max(toNum(record[field]) + toNum(step), 0);
  if (typingPoint) result = `${result}.`;
  else if (whole) result = Math.trunc(result);
  record[field] = result;
}

/** A count stepper that warns and cuts the count when the line's total would pass its stock. */
export function getModifyOrderCount(
  showAlert: AlertFn,
  stockField: string = DEFAULT_STOCK_FIELD,
  countFields: readonly string[] = [],
  factorFields: readonly string[] = [],
  followUp?: CountStepper,
): CountStepper {
  return (record, field, step = 0, whole = true) => {
    const before = toNum(record[field]);
    let next = before + toNum(step);
    const trial = { ...record, [field]: next };
    const stock = toNum(trial[stockField], NO_LIMIT);
    if (calculateTransferTotalNum(trial, countFields, factorFields) > stock) {
      showAlert(OVER_STOCK_MESSAGE);
      const max = getMaxSpecification(trial, field, stockField, countFields, factorFields);
      if (max !== false) next = max;
    }
    modifyCount(record, field, next - before, whole);
    followUp?.(record, field, next - before, whole);
  };
}

/**
 * Mixed-radix split of a quantity, largest unit first: factors [12, 10] and
 * 137 give [1, 1, 7]. The remainder keeps the quantity's sign.
 */
export function splitQuantity(quantity: number, factors: readonly number[]): number[] {
  const counts: number[] = [];
  let size = 1;
  let rest = quantity;
  for (let i = factors.length - 1; i >= 0; i--) {
    const previous = size;
    size *= factors[i] ?? 1;
    const part = rest % size;
    counts.unshift(wholeCount(part / previous));
    rest -= part;
  }
  counts.unshift(wholeCount(rest / size));
  return counts;
}

// A factor of 0 leaves no defined split; such counts, and -0, read as 0.
function wholeCount(value: number): number {
  return Math.trunc(value) || 0;
}

/** The stock split into counts per unit; two-unit products (minFlag not "Y") drop the last factor. */
export function transferStockNumList(
  record: QuantityRecord,
  stockField: string = DEFAULT_STOCK_FIELD,
  factorFields: readonly string[] = [],
  adjustFactors?: FactorAdjuster,
): number[] {
  const quantity = toNum(record[stockField]);
  let factors = factorFields.map((name) => toNum(record[name], 1));
  if (typeof adjustFactors === 'function') factors = adjustFactors(factors);
  else if (record.minFlag !== 'Y') factors = factors.slice(0, -1);
  return splitQuantity(quantity, factors);
}

/** Each count followed by its unit's caption, zeros included: "2箱0盒5瓶". */
export function unitText(
  counts: readonly unknown[],
  unitCodes: readonly unknown[],
  getlov: LovLookup,
): string {
  return counts
    .map((count, i) => {
      const caption = getlov(unitCodes[i], UNIT_LOV_TYPE);
      return `${toNum(count)}${caption === undefined || caption === null ? '' : String(caption)}`;
    })
    .join('');
}

/** The stock as text of counts and unit captions, for a line's stockText. */
export function transferStockText(
  getlov: LovLookup,
  record: QuantityRecord,
  stockField: string = DEFAULT_STOCK_FIELD,
  factorFields: readonly string[] = [],
  unitFields: readonly string[] = [],
  adjustFactors?: FactorAdjuster,
): string {
  const counts = transferStockNumList(record, stockField, factorFields, adjustFactors);
  const codes = counts.map((_, i) => {
    const name = unitFields[i];
    return name === undefined ? undefined : record[name];
  });
  return unitText(counts, codes, getlov);
}
