export const DEFAULT_FRACTION_DIGITS = 2;
/** Shown on the key that takes the last character back. */
export const BACKSPACE_KEY = '⌫';

/** Fraction digits the keypad allows: `fixedNum`, or 2 when it is missing or 0. */
export function fractionDigits(fixedNum: unknown): number {
  const n = Math.trunc(Number(fixedNum));
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_FRACTION_DIGITS;
}

const digitsAfterPoint = (value: string) => value.length - value.indexOf('.') - 1;

/** A digit or the point, as the keypad takes it: one point, at most `digits` after it. */
export function pressKey(value: string, key: string, digits: number): string {
  if (value.includes('.')) {
    if (key === '.') return value;
    if (digitsAfterPoint(value) >= digits) return value;
  }
  if (key === '.' && value === '') return '0.';
  return value + key;
}

export const backspace = (value: string): string => value.slice(0, -1);

/**
 * The value written back when the keypad closes: the first stray character
 * dropped, the leading number cut (never rounded) to `digits` fraction
 * digits, in plain form: 007 → 7, "12." → 12, 0.50 → 0.5, 1.239 → 1.23.
 */
export function closeValue(value: string, digits: number): string {
  if (value === '') return value;
  const cleaned = value.replace(/[^0-9.]/, '');
  const number = /^(\d+)?(?:\.(\d*))?/.exec(cleaned);
  const whole = number?.[1] ?? '';
  const fraction = (number?.[2] ?? '').slice(0, digits).replace(/0+$/, '');
  if (whole === '' && fraction === '' && !/^\.?\d/.test(cleaned)) return '';
  const plainWhole = whole.replace(/^0+(?=\d)/, '') || '0';
  return fraction === '' ? plainWhole : `${plainWhole}.${fraction}`;
}
