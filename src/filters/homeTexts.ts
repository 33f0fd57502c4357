import { isEmpty } from '@/core/empty';
import { textOf, wholeNumber } from './read';

// Apart from the other text filters, so the home page's first screen carries only the two it draws with.

export const TAG = /<[^>]+>/g;

/** The text without its markup tags. */
export function delhtml(value: unknown): string {
  return isEmpty(value) ? '' : textOf(value).replace(TAG, '');
}

/** Badge counts: "99+" above 99. */
export function autoSubnum(value: unknown): unknown {
  if (isEmpty(value) || wholeNumber(value) === 0) return '0';
  return wholeNumber(value) > 99 ? '99+' : value;
}
