import type { QueryParams } from './types';

/**
 * URI-component encoding as the back end's query parser and the request
 * signature expect it: "@", ":", "$", ",", ";" stay readable and a space is "+".
 * A "'" is escaped as the browser's address parser escapes it in a query, so
 * the signed text is the text on the wire.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/'/g, '%27')
    .replace(/%40/g, '@')
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%3B/gi, ';')
    .replace(/%20/g, '+');
}

/** A record travels as its JSON text; everything else as its text form. */
function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The query text appended to the address, and signed: names in ascending
 * character-code order, absent and null values left out, one pair per
 * element of a list, pairs joined by "&". No parameters give the empty text.
 */
export function serializeQuery(params: QueryParams | undefined | null): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const name of Object.keys(params).sort()) {
    const value = params[name];
    if (value === undefined || value === null) continue;
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const element of values) {
      if (element === undefined || element === null) continue;
      pairs.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(queryValue(element))}`);
    }
  }
  return pairs.join('&');
}
