/**
 * Readers shared by the filters. Templates hand filters whatever a record
 * holds, so every filter takes unknown input and never throws.
 */

/** A number only when the whole value converts (blanks around digits allowed); NaN otherwise. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? NaN : finite(Number(text));
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'symbol' || value === undefined) return NaN;
  try {
    return finite(Number(value));
  } catch {
    return NaN;
  }
}

function finite(n: number): number {
  return Number.isFinite(n) ? n : NaN;
}

/** A value's text form; "" for values that have none. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A whole length argument from a template; a missing or bad one gives undefined. */
export function lengthArg(value: unknown): number | undefined {
  const n = wholeNumber(value);
  return Number.isNaN(n) ? undefined : Math.max(0, Math.trunc(n));
}
