/**
 * Amounts compared as the decimals they are written as, not as binary
 * fractions: three lines of 0.10 make exactly 0.30. Nothing is rounded and
 * nothing is tolerated; a value that is not a number gives no decimal.
 */

/** `units` × 10^-`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?$/i;

/** A number or a decimal text as written (a number as its shortest text); undefined for anything else. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const match = DECIMAL_TEXT.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  let units = sign === '-' ? -digits : digits;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units, scale };
}

const ZERO: Decimal = { units: 0n, scale: 0 };

function atScale(value: Decimal, scale: number): bigint {
  return value.units * 10n ** BigInt(scale - value.scale);
}

function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The exact sum; undefined when a term is not a number (an empty term counts 0). */
export function exactSum(terms: readonly unknown[]): Decimal | undefined {
  let total = ZERO;
  for (const term of terms) {
    const value = term === undefined || term === null || term === '' ? ZERO : decimalOf(term);
    if (!value) return undefined;
    total = plus(total, value);
  }
  return total;
}

/** The exact product; undefined when a factor is not a number (an empty factor counts 0). */
export function exactProduct(...factors: unknown[]): Decimal | undefined {
  let product: Decimal = { units: 1n, scale: 0 };
  for (const factor of factors) {
    const value = factor === undefined || factor === null || factor === '' ? ZERO : decimalOf(factor);
    if (!value) return undefined;
    product = times(product, value);
  }
  return product;
}

/** Whether `a` is greater than `b`; false when either is not a number, as a comparison with NaN is. */
export function exceeds(a: Decimal | undefined, b: Decimal | undefined): boolean {
  if (!a || !b) return false;
  const scale = Math.max(a.scale, b.scale);
  return atScale(a, scale) > atScale(b, scale);
}

/** A sum of exact parts; undefined when a part is. */
export function sumOf(parts: readonly (Decimal | undefined)[]): Decimal | undefined {
  let total = ZERO;
  for (const part of parts) {
    if (!part) return undefined;
    total = plus(total, part);
  }
  return total;
}

/** Whether `a` and `b` are the same amount (0.30 is 0.3); false when either is not a number, as NaN equals nothing. */
export function sameAmount(a: Decimal | undefined, b: Decimal | undefined): boolean {
  if (!a || !b) return false;
  const scale = Math.max(a.scale, b.scale);
  return atScale(a, scale) === atScale(b, scale);
}
