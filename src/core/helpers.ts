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
  // A walk rather than a round trip through JSON text: the copy of a list of thousands of rows is
  // several times cheaper without making and reading the text, and comes out the same.
  return jsonCopy(value, '', []) as T;
}

/** What JSON.parse(JSON.stringify(value)) gives for `value` under `key`; `within` holds the records around it. */
function jsonCopy(value: unknown, key: string | number, within: object[]): unknown {
  if (
    (typeof value === 'object' && value !== null) ||
    (typeof value === 'bigint' && typeof (value as { toJSON?: unknown }).toJSON === 'function')
  ) {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') value = (toJSON as (key: string) => unknown).call(value, String(key));
  }
  if (value instanceof Number) value = Number(value);
  else if (value instanceof String) value = String(value);
  else if (value instanceof Boolean) value = value.valueOf();
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // -0 is written as 0; NaN and the infinities as null.
      return Number.isFinite(value) ? value + 0 : null;
    case 'bigint':
      throw new TypeError('Do not know how to serialize a BigInt');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return null;
  const record = value as Record<string, unknown>;
  if (within.includes(record)) throw new TypeError('Converting circular structure to JSON');
  within.push(record);
  let copy: unknown;
  if (Array.isArray(record)) {
    const list: unknown[] = new Array<unknown>(record.length);
    for (let i = 0; i < record.length; i++) list[i] = jsonCopy(record[i], i, within) ?? null;
    copy = list;
  } else {
    const fields: Record<string, unknown> = {};
    for (const name of Object.keys(record)) {
      const field = jsonCopy(record[name], name, within);
      if (field === undefined) continue;
      // JSON.parse makes "__proto__" a field of its own, never the record's prototype.
      if (name === '__proto__')
        Object.defineProperty(fields, name, {
          value: field,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      else fields[name] = field;
    }
    copy = fields;
  }
  within.pop();
  return copy;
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
