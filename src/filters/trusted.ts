/**
 * Marks for content the page shows as markup or loads as a resource. The
 * mark only says what the template wants; whatever draws a TrustedHtml must
 * still sanitise it, since the text comes from the back end.
 */
export interface TrustedHtml {
  readonly trusted: 'html';
  readonly value: string;
}

export interface TrustedUrl {
  readonly trusted: 'url';
  readonly value: string;
}

export function isTrustedHtml(value: unknown): value is TrustedHtml {
  return typeof value === 'object' && value !== null && (value as TrustedHtml).trusted === 'html';
}

export function isTrustedUrl(value: unknown): value is TrustedUrl {
  return typeof value === 'object' && value !== null && (value as TrustedUrl).trusted === 'url';
}

/** Text to be shown as formatted content. */
export function to_trusted(value: unknown): TrustedHtml | unknown {
  return typeof value === 'string' && value !== '' ? { trusted: 'html', value } : value;
}

/** Web, phone-shell and in-memory addresses, and addresses on this site; never script or other schemes. */
const LOADABLE =
  /^(?:https?:|capacitor:|blob:|data:(?:image|video|audio)\/|\/|\.{1,2}\/|[^:/?#]*(?:[/?#]|$))/i;

/** An address frames and media of the page may load; a script or unknown scheme stays unmarked. */
export function trustUrl(value: unknown): TrustedUrl | unknown {
  if (typeof value !== 'string' || value === '') return value;
  const address = value.trim();
  return LOADABLE.test(address) ? { trusted: 'url', value: address } : value;
}
