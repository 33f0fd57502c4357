import { NUMBER_ERROR } from '@/core/numbers';

// Both live in core so that the record rules below the screens refuse and filter counts alike.
export { NUMBER_ERROR, onlyDigits } from '@/core/numbers';

export interface Stepped {
  value: number;
  /** Shown when the value was not a number; the value then stays. */
  error?: string;
}

/** The minus and plus of a whole count: the whole-number part moved by one, never below `floor`. */
export function stepCount(value: unknown, delta: 1 | -1, floor = 0): Stepped {
  const text = String(value ?? '').trim();
  const n = Number(text);
  if (text === '' || !Number.isFinite(n)) return { value: 0, error: NUMBER_ERROR };
  const whole = Math.trunc(n);
  if (delta < 0) return { value: whole <= floor ? floor : whole - 1 };
  return { value: whole + 1 };
}

/** The count controls a page calls on a row's count field: a step down, a step up, the typed count kept. */
export interface CountControls<R, F extends string = string> {
  minusNumber(row: R, field: F): unknown;
  plusNumber(row: R, field: F): unknown;
  checkOnlyNum(row: R, field: F): unknown;
}
