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

/** What `scalarCopy` answers for a record or a BigInt, which it leaves to its caller. */
const OTHER = Symbol('other');

/** What JSON writes for a text, number, flag or null (undefined: dropped); `OTHER` for the rest. */
function scalarCopy(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // -0 is written as 0; NaN and the infinities as null.
      return Number.isFinite(value) ? value + 0 : null;
    case 'object':
      return value === null ? null : OTHER;
    case 'bigint':
      return OTHER;
    default:
      return undefined;
  }
}

/** What JSON.parse(JSON.stringify(value)) gives for `value` under `key`; `within` holds the records around it. */
function jsonCopy(value: unknown, key: string | number, within: object[]): unknown {
  const scalar = scalarCopy(value);
  if (scalar !== OTHER) return scalar;
  // Plain records and lists first: a long list's rows are nothing else, and each of their values would
  // otherwise be tried for the boxed kinds.
  if (typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    if (Array.isArray(value)) return listCopy(value, within);
    if (Object.getPrototypeOf(value) === Object.prototype) return recordCopy(value as object, within);
  }
  return otherCopy(value, key, within);
}

/** A value with toJSON, a boxed value, a BigInt or a record of another kind (a date, a map). */
function otherCopy(value: unknown, key: string | number, within: object[]): unknown {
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
  const scalar = scalarCopy(value);
  if (scalar !== OTHER) return scalar;
  if (typeof value === 'bigint') throw new TypeError('Do not know how to serialize a BigInt');
  return Array.isArray(value) ? listCopy(value, within) : recordCopy(value as object, within);
}

function enter(record: object, within: object[]): void {
  if (within.includes(record)) throw new TypeError('Converting circular structure to JSON');
  within.push(record);
}

function listCopy(record: readonly unknown[], within: object[]): unknown[] {
  enter(record, within);
  const list: unknown[] = new Array<unknown>(record.length);
  for (let i = 0; i < record.length; i++) list[i] = jsonCopy(record[i], i, within) ?? null;
  within.pop();
  return list;
}

function recordCopy(value: object, within: object[]): Record<string, unknown> {
  const record = value as Record<string, unknown>;
  enter(record, within);
  // A spread copies a record's fields in one step, in their order ("__proto__" as a field of its own);
  // then what JSON writes otherwise is mended field by field: records copied, numbers written, the rest dropped.
  const fields: Record<string, unknown> = { ...record };
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    switch (typeof field) {
      case 'string':
      case 'boolean':
        continue;
      case 'number':
        if (!Number.isFinite(field)) fields[name] = null;
        else if (field === 0) fields[name] = 0;
        continue;
    }
    const copy = jsonCopy(field, name, within);
    if (copy === undefined) delete fields[name];
    else fields[name] = copy;
  }
  for (const symbol of Object.getOwnPropertySymbols(fields)) delete fields[symbol as unknown as string];
  within.pop();
  return fields;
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
