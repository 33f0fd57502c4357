/** The count rules of the outlet detail's item screens and of its stock and PSI counts. */

/** The whole number a count holds; an empty or unreadable count is 0. */
export function wholeOf(value: unknown): number {
  const whole = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(whole) ? 0 : whole;
}

/** One less, never below 0. */
export function minusNumber(value: unknown): number {
  return Math.max(0, wholeOf(value) - 1);
}

export function plusNumber(value: unknown): number {
  return wholeOf(value) + 1;
}
