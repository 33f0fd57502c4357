/**
 * Emptiness tests that nearly every form check rests on. Blank texts, 0 and
 * false count as empty; the text "0", NaN and a record without fields do not.
 */

/** Texts of nothing but white space (Unicode spaces, line breaks, U+3000…). */
const BLANK = /^\s*$/;

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (typeof value) {
    case 'string':
      return BLANK.test(value);
    case 'number':
      return value === 0;
    case 'boolean':
      return !value;
    case 'function':
      // A function's `length` is its parameter count, not a size.
      return false;
  }
  if (Array.isArray(value)) return isEmptyList(value);
  return (value as { length?: unknown }).length === 0;
}

export function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

/** A list of two or more elements is never empty, whatever it holds. */
function isEmptyList(list: readonly unknown[]): boolean {
  if (list.length === 0) return true;
  if (list.length > 1) return false;
  const only = list[0];
  if (only === undefined || only === null || only === '') return true;
  return Array.isArray(only) && isEmptyList(only);
}

/** Whether nothing was filled in: every field (or element) is empty by `isEmpty`. */
export function isEmptyObject(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.every(isEmpty);
  if (isRecord(value)) return Object.values(value).every(isEmpty);
  return false;
}

/** A keyed record as the back end sends it (not a date, list or other built-in). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A value as text, blank when absent. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
