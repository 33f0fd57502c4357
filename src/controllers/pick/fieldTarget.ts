import { isRef, unref } from 'vue';

/** The record that holds a field, and the field's name. */
export interface FieldTarget {
  record: Record<string, unknown>;
  field: string;
}

// A path from a screen must never reach the object machinery.
const UNSAFE = new Set(['__proto__', 'prototype', 'constructor']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** "record.field" (or deeper) from `root`; undefined when a record on the way is missing. */
export function resolveTarget(root: unknown, path: string): FieldTarget | undefined {
  const parts = path.split('.').map((part) => part.trim());
  if (parts.some((part) => part === '' || UNSAFE.has(part))) return undefined;
  let at: unknown = unref(root);
  for (const part of parts.slice(0, -1)) {
    if (!isRecord(at) || !Object.hasOwn(at, part)) return undefined;
    at = unref(at[part]);
  }
  if (!isRecord(at) || isRef(at)) return undefined;
  return { record: at, field: parts[parts.length - 1]! };
}

/** A screen's record by name: a member of its controller, or of the controller's `state`. */
export function screenTarget(screen: unknown, path: string): FieldTarget | undefined {
  const found = resolveTarget(screen, path);
  if (found) return found;
  const state = isRecord(screen) ? unref(screen.state) : undefined;
  return state === undefined ? undefined : resolveTarget(state, path);
}

export function readTarget(target: FieldTarget | undefined): unknown {
  return target?.record[target.field];
}
