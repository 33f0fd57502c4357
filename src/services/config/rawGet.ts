import { isRecord } from '@/services/http/failures';

export type { RawGet, RawGetOptions, RawReply } from '@/services/http/types';

/** Shown in place of a failed reply's body that is a page of markup (a proxy's or server's error page). */
export const MARKUP_BODY_TEXT = '服务器返回了错误页面';

/** A text that is an HTML or XML page rather than a message. */
export function isMarkup(text: string): boolean {
  return /^\s*</.test(text) && /<\/?[a-z!?][^>]*>/i.test(text);
}

/**
 * The text a failed reply's body gives the user: its message, or the body's
 * own text; never a page's source.
 */
export function rawBodyText(body: unknown): string {
  if (isRecord(body)) return typeof body.message === 'string' ? body.message : '';
  if (typeof body !== 'string') return '';
  return isMarkup(body) ? MARKUP_BODY_TEXT : body;
}
