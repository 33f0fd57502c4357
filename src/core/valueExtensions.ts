/** Small operations that screens apply to plain texts, numbers and lists. */

export function trim(text: string): string {
  return text.trim();
}

/** Only the ASCII letters and digits, in order (photo file names from the login name). */
export function GetStrNum(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** ASCII letters, digits and CJK characters only (the user name on photo watermarks). */
export function GetStrNumCN(text: string): string {
  return text.replace(/[^A-Za-z0-9\u4E00-\u9FA5\uF900-\uFA2D]/g, '');
}

/** The whole number the text begins with, or the text itself when it begins with none. */
export function ToInt(text: string): number | string {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? text : value;
}

/** Absolute value; a blank text reads as 0 and a text that is no number gives NaN. */
export function ABS(value: number | string): number {
  return Math.abs(typeof value === 'number' ? value : Number(value));
}

/** Whether the list holds the item itself: same kind and value, so "3" never matches 3. */
export function oneOf<T>(list: readonly T[], item: unknown): boolean {
  return list.some((element) => element === item);
}
