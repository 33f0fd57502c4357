import type { RootConfig } from './root';

export type TypeName =
  | 'null'
  | 'undefined'
  | 'number'
  | 'string'
  | 'boolean'
  | 'symbol'
  | 'function'
  | 'array'
  | 'date'
  | 'regexp';

/** The value's type name; a record (and any other kind) has none. */
export function typeOf(value: unknown): TypeName | undefined;
/** Whether the value's type name is the one given; always false for a record. */
export function typeOf(value: unknown, name: TypeName): boolean;
export function typeOf(value: unknown, name?: string): TypeName | boolean | undefined;
export function typeOf(value: unknown, name?: string): TypeName | boolean | undefined {
  const own = typeNameOf(value);
  return name ? own === name : own;
}

function typeNameOf(value: unknown): TypeName | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  if (value instanceof RegExp) return 'regexp';
  const kind = typeof value;
  return kind === 'object' || kind === 'bigint' ? undefined : kind;
}

/** The record after `formatRequest`: lists have become comma-joined texts. */
export type FormattedRequest<T> = { [K in keyof T]: T[K] extends readonly unknown[] ? string : T[K] };

/**
 * Joins every list field with "," in place, for GET query strings; the
 * caller's record keeps the joined texts afterwards.
 */
export function formatRequest<T extends object>(params: T): FormattedRequest<T> {
  if (typeof params === 'object' && params !== null) {
    const record = params as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      if (Array.isArray(value)) record[key] = value.join(',');
    }
  }
  return params as unknown as FormattedRequest<T>;
}

/**
 * A copy that shares nothing, through JSON: functions and absent fields are
 * dropped, dates become ISO texts in UTC, NaN and the infinities null.
 * The value must not contain itself.
 */
export function deepCopy<T>(value: T): T {
  const json = JSON.stringify(value);
  return json === undefined ? (undefined as T) : (JSON.parse(json) as T);
}

/** The first occurrence of each text form, in order; anything else comes back as it was. */
export function unique<T>(list: T): T {
  if (!list || !Array.isArray(list) || list.length === 0) return list;
  const seen = new Set<string>();
  return list.filter((element: unknown) => {
    const key = String(element);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  }) as T;
}

export function checkNetwork(root: Pick<RootConfig, '__ONLINE__'>): void {
  root.__ONLINE__ = true;
}

/** Decodes standard Base64; throws on text that is not Base64 rather than sending damaged bytes. */
export function _base64ToArrayBuffer(base64: string): ArrayBuffer {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}
