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

/**
 * What an entry field keeps as it is typed, as text: a lone point becomes
 * "0.", only digits, the first point and minus signs stay, decimals are cut
 * to three, and a whole number that reads loses its leading zeros.
 */
export function cleanQuantity(value: unknown): string {
  let text = String(value ?? '');
  if (text === '.') text = '0.';
  text = text.replace(/[^0-9.-]/g, '');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  const cut = /^(-*)(\d+)\.(\d{3})/.exec(text);
  if (cut) text = `${cut[1] ? '-' : ''}${cut[2]}.${cut[3]}`;
  if (!text.includes('.') && text !== '' && text !== '-') {
    const read = readQuantity(text);
    if (read !== undefined) text = quantityText(read);
  }
  return text;
}

/** One more or one less, as text; an empty or unreadable field counts as 0; no bound either way. */
export const stepQuantity = (value: unknown, delta: 1 | -1): string =>
  quantityText((readQuantity(value) ?? 0) + delta);

/** A quantity as the save sends it: its number's text, "0" for an empty field. */
export function savedQuantity(value: unknown): string {
  const read = readQuantity(value);
  return read === undefined ? String(value ?? '') : quantityText(read);
}

/**
 * The offline count entry's typing rule: digits, the first point and minus
 * signs stay, decimals are cut to three (a leading minus kept), and a text
 * without a point that reads becomes the number its leading part reads.
 */
export function offlineCleanQuantity(value: unknown): string | number {
  let text = String(value ?? '').replace(/[^0-9.-]/g, '');
  const point = text.indexOf('.');
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
  const cut = /^(-*)(\d+)\.(\d{3})/.exec(text);
  if (cut) text = `${cut[1] ? '-' : ''}${cut[2]}.${cut[3]}`;
  if (!text.includes('.') && text !== '' && text !== '-') {
    const read = Number.parseFloat(text);
    if (!Number.isNaN(read)) return read;
  }
  return text;
}

/** A field's value in whole thousandths, cut toward zero; empty is 0. */
function thousandthsOf(value: unknown): number {
  const text = String(value ?? '').trim();
  if (text === '') return 0;
  const exact = /^(-?)(\d*)(?:\.(\d{0,3}))?\d*$/.exec(text);
  if (!exact) return Math.trunc(Number(text) * 1000);
  const [, sign, whole, decimals = ''] = exact;
  const n = Number(whole || '0') * 1000 + Number(decimals.padEnd(3, '0'));
  return sign ? -n : n;
}

/** One more or one less, as a number, from the value cut to three decimals; no bound. */
export const offlineStepQuantity = (value: unknown, delta: 1 | -1): number =>
  (thousandthsOf(value) + delta * 1000) / 1000;

/** Yesterday's plus in minus out, in whole thousandths (each rounded first), as a number. */
export function offlineTodayStock(yesStock: number, todayIn: number, todayOut: number): number {
  const t = (n: number) => Math.round(n * 1000);
  return (t(yesStock) + t(todayIn) - t(todayOut)) / 1000;
}
