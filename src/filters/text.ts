import { isEmpty } from '@/core/empty';
import { lengthArg, textOf, wholeNumber } from './read';
import { TAG } from './homeTexts';

export { autoSubnum, delhtml } from './homeTexts';

/** The first n characters and "..." when the text is longer. */
export function autoSubstr(value: unknown, n?: unknown): string {
  if (isEmpty(value)) return '';
  const text = textOf(value);
  const length = lengthArg(n);
  return length !== undefined && text.length > length ? `${text.slice(0, length)}...` : text;
}

/** Like autoSubstr, measured with the markup but cut from the text without it. */
export function autoSubHtmlStr(value: unknown, n?: unknown): string {
  if (isEmpty(value)) return '';
  const text = textOf(value);
  const length = lengthArg(n);
  return length !== undefined && text.length > length ? `${text.replace(TAG, '').slice(0, length)}...` : text;
}

/** The text split at every separator; anything unusable gives an empty list. */
export function ConvertedToArray(value: unknown, separator?: unknown): string[] {
  if (typeof value !== 'string' || value === '' || typeof separator !== 'string' || separator === '')
    return [];
  return value.split(separator);
}

/**
 * Every match replaced. A text pattern is matched literally and a pattern
 * without the global flag is applied globally; the replacement is inserted
 * as it stands ("$&" is not expanded).
 */
export function replaceString(value: unknown, pattern?: unknown, replacement?: unknown): unknown {
  if (typeof value !== 'string') return value;
  const insert = () => textOf(replacement);
  if (pattern instanceof RegExp) {
    const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
    return value.replace(global, insert);
  }
  if (typeof pattern === 'string' && pattern !== '') return value.split(pattern).join(textOf(replacement));
  return value;
}

/** The text with all white space removed. */
export function replaceBlank(value: unknown): unknown {
  return typeof value === 'string' ? value.replace(/\s/g, '') : value;
}

/** The absolute value; NaN for what is not a number. */
export function MathABS(value: unknown): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return Math.abs(wholeNumber(value));
}

/** Negative and zero amounts show as 0; what is empty or no number passes through. */
export function zeroAbove(value: unknown): unknown {
  if (isEmpty(value)) return value;
  const n = wholeNumber(value);
  if (Number.isNaN(n)) return value;
  return n > 0 ? value : 0;
}
