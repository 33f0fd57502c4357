/**
 * The counting rules of the manual return documents: their own number
 * reader, a line's quantity in the smallest unit, and a count held within a
 * batch's stock. They stand apart from the app-wide reader and two-unit
 * functions on purpose: a count read wrongly here goes back as stock.
 */

/** What a count's kept text must be to read: an optional leading minus, digits with at most one point. */
const WHOLE_DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The return documents' number reader: a finite number as it is; an empty
 * value (absent, null, '', false, NaN) the default (0 when none); otherwise
 * the text's digits, points and minus signs read whole as one number, an
 * empty kept text as 0 and any other form ("1.2.3", "12-3", "-") the default.
 * Unlike the app-wide `toNum`, "12-34" is no number and "abc" reads 0 even
 * where the default is 1.
 */
export function readCount(value: unknown, defaultValue?: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const fallback = typeof defaultValue === 'number' && defaultValue ? defaultValue : 0;
  if (value === undefined || value === null || value === '' || value === false || Number.isNaN(value))
    return fallback;
  const kept = String(value).replace(/[^\d.-]/g, '');
  if (kept === '') return 0;
  return WHOLE_DECIMAL.test(kept) ? Number(kept) : fallback;
}

/** The count fields of a return line or a batch-stock row. */
export type CountField = 'bigUnitNum' | 'smallUnitNum';

/** A record counted in a big and a small unit, with its conversion counts. */
export interface TwoCountRecord {
  bigUnitNum?: unknown;
  smallUnitNum?: unknown;
  /** Small units in one big unit; 1 when empty. */
  transfer?: unknown;
  /** Smallest units in one small unit; 1 when empty. */
  littleTransfer?: unknown;
  [field: string]: unknown;
}

/** The conversion counts of a record: small units per big, smallest per small. */
const conversions = (record: TwoCountRecord) => ({
  t: readCount(record.transfer, 1),
  lt: readCount(record.littleTransfer, 1),
});

/** The quantity in the smallest unit: big × t × lt + small × lt. */
export function returnQuantity(record: TwoCountRecord): number {
  const { t, lt } = conversions(record);
  return readCount(record.bigUnitNum) * t * lt + readCount(record.smallUnitNum) * lt;
}

/** A count changed by a step: its new value, and whether the limit cut it. */
export interface CappedCount {
  value: number;
  over: boolean;
}

/**
 * A count changed by `step` within `limit` (none: no limit): above it, the
 * largest whole count that fits beside the other count as it is; never below 0.
 * The other count is never changed, so where it alone passes the limit the
 * changed one becomes 0.
 */
export function cappedCount(
  record: TwoCountRecord,
  field: CountField,
  step: unknown,
  limit: number | undefined,
): CappedCount {
  let value = readCount(record[field]) + readCount(step);
  let over = false;
  if (limit !== undefined && returnQuantity({ ...record, [field]: value }) > limit) {
    over = true;
    const { t, lt } = conversions(record);
    value =
      field === 'bigUnitNum'
        ? Math.floor((limit - readCount(record.smallUnitNum) * lt) / (t * lt))
        : Math.floor((limit - readCount(record.bigUnitNum) * t * lt) / lt);
  }
  // A conversion count of 0 leaves no fitting count: none.
  return { value: Number.isFinite(value) && value > 0 ? value : 0, over };
}
