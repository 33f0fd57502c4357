/** The refusal of a count that is no number. */
export const NUMBER_ERROR = '数字输入错误';

/** Keeps the digits of a typed value; the value stays text. */
export function onlyDigits(value: unknown): string {
  return String(value ?? '').replace(/[^0-9]/g, '');
}

/** The largest whole number a double holds exactly: "no limit" for an absent stock. */
export const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/**
 * Forgiving number reader for typed fields and back-end texts: "￥1,234.5元"
 * reads 1234.5, "12-34" reads 12. Never throws; unreadable input gives the default.
 */
export function toNum(value: unknown, defaultValue?: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const fallback = typeof defaultValue === 'number' && defaultValue ? defaultValue : 0;
  if (!value) return fallback;
  const digits = textOf(value).replace(/[^\d.-]/g, '');
  const run = /-?\d+(?:\.\d+)?/.exec(digits);
  return run ? parseFloat(run[0]) : fallback;
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    // A record without a text form (no prototype) reads as nothing.
    return '';
  }
}

const PLAIN_DECIMAL = /^[-+]?(?:\d+\.?\d*|\.\d+)$/;

/** Money operands are read strictly: a typo must show up as NaN, not as a wrong sum. */
function strictAmount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return PLAIN_DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** Whole hundredths (fen); Math.round takes a half up, so -12.5 fen becomes -12. */
function toFen(amount: number): number {
  return Math.round(amount * 100);
}

/** Sum on whole hundredths, so 0.1 + 0.2 is exactly 0.3. */
export function numAdd(a?: unknown, b?: unknown): number {
  return (toFen(strictAmount(a)) + toFen(strictAmount(b))) / 100;
}

export function numSub(a?: unknown, b?: unknown): number {
  return numAdd(a, -strictAmount(b));
}

/** Product on whole hundredths; not rounded again, so it may carry four decimals. */
export function numMulti(a?: unknown, b?: unknown): number {
  return (toFen(strictAmount(a)) * toFen(strictAmount(b))) / 10000;
}
