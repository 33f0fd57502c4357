/** The count rules of the outlet detail's item screens and of its stock and PSI counts. */

/** The whole number a count holds; an empty or unreadable count is 0. */
export function wholeOf(value: unknown): number {
  const whole = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

/** Digits only: every other character is dropped as it is typed. */
export function checkOnlyNum(value: unknown): string {
  return String(value ?? '').replace(/[^0-9]/g, '');
}

/** One less, never below 0. */
export function minusNumber(value: unknown): number {
  return Math.max(0, wholeOf(value) - 1);
}

export function plusNumber(value: unknown): number {
  return wholeOf(value) + 1;
}

/**
 * A signed quantity with up to three decimals, as it is typed: only digits,
 * one point and a leading minus sign stay, the decimals are cut to three,
 * and a finished whole number becomes a number.
 */
export function signedThreeDecimals(value: unknown): string | number {
  const raw = String(value ?? '');
  const negative = raw.trimStart().startsWith('-');
  let kept = raw.replace(/[^0-9.]/g, '').replace(/\.+/g, '.');
  const point = kept.indexOf('.');
  if (point >= 0) {
    const decimals = kept
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 3);
    kept = `${kept.slice(0, point)}.${decimals}`;
  }
  const text = `${negative ? '-' : ''}${kept}`;
  if (point < 0 && text !== '' && text !== '-') return Number(text);
  return text;
}

/** Plus or minus one on a signed quantity, rounded to three decimals; an empty one counts as 0. */
export function stepSigned(value: unknown, delta: 1 | -1): number {
  const now = Number(value);
  const base = value === undefined || value === null || value === '' || Number.isNaN(now) ? 0 : now;
  return Math.round((base + delta) * 1000) / 1000;
}

/** A finished signed quantity: an optional minus, digits, and at most three decimals. */
export function isSignedQuantity(value: unknown): boolean {
  return /^-?[0-9]+(\.[0-9]{1,3})?$/.test(String(value ?? '').trim());
}
