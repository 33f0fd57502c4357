import { signedThreeDecimals, stepSigned } from '@/controllers/dot/stockCounts';

/**
 * The key-account day count: every quantity is one count of the product's
 * smallest unit, with up to three decimals and possibly below zero.
 */

/** A quantity as a number: the empty text reads as 0; "-", "." or "1-2" do not read. */
export function readQuantity(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = String(value ?? '').trim();
  if (text === '') return 0;
  return /^-?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** The shortest text of a quantity, with at most three decimals (a minus zero is 0). */
export function quantityText(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * Today's stock: yesterday's plus goods in minus goods out, worked out in whole
 * thousandths so that 0.1 + 0.2 stays 0.3; nothing when one of them does not read.
 */
export function countTodayStock(yesStock: unknown, todayIn: unknown, todayOut: unknown): string | undefined {
  const [yes, added, taken] = [yesStock, todayIn, todayOut].map(readQuantity);
  if (yes === undefined || added === undefined || taken === undefined) return undefined;
  const thousandths = Math.round(yes * 1000) + Math.round(added * 1000) - Math.round(taken * 1000);
  return quantityText(thousandths / 1000);
}

/** What an entry field keeps as it is typed: a signed quantity with at most three decimals, as text. */
export function cleanQuantity(value: unknown): string {
  const raw = String(value ?? '');
  return String(signedThreeDecimals(raw.trim() === '.' ? '0.' : raw));
}

/** One more or one less, as text; no bound either way. */
export const stepQuantity = (value: unknown, delta: 1 | -1): string => quantityText(stepSigned(value, delta));

/** A quantity as the save sends it: its number's text, "0" for an empty field. */
export function savedQuantity(value: unknown): string {
  const read = readQuantity(value);
  return read === undefined ? String(value ?? '') : quantityText(read);
}
