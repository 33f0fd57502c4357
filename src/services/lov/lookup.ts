import { isEmpty } from '@/core/empty';
import type { LovItem, LovMap } from './types';

/** The display name of a stored value; the value itself when no row matches. */
export function getlov(lov: LovMap | undefined, value: unknown, type: string): unknown {
  if (isEmpty(value)) return undefined;
  // Exact match on purpose: the text "1" is not the number 1.
  const row = lov?.[type]?.find((r) => r.type === type && r.val === value);
  return row ? row.name : value;
}

/** The stored value of a display text; the text itself when no row matches. */
export function getlovName(lov: LovMap | undefined, text: unknown, type: string): unknown {
  const row = lov?.[type]?.find((r) => r.type === type && r.name === text);
  return row ? row.val : text;
}

/** Rows grouped by a field, each group in the order received. */
export function groupBy<T extends Record<string, unknown>>(
  rows: readonly T[],
  field: string,
): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const row of rows) {
    const key = String(row[field]);
    (groups[key] ??= []).push(row);
  }
  return groups;
}

export function groupLov(rows: readonly LovItem[]): LovMap {
  return groupBy(rows, 'type');
}

/**
 * A stored copy read back: the flat row list, or (scanner edition) the map
 * from type to rows. Anything else counts as unreadable.
 */
export function parseStoredRows<T>(text: string): T[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isObject) ? (value as T[]) : undefined;
  } catch {
    return undefined;
  }
}

export function parseStoredLovMap(text: string): LovMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || Array.isArray(value)) return undefined;
    return Object.values(value).every(Array.isArray) ? (value as LovMap) : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
