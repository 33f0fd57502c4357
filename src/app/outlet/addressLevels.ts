import { isEmpty } from '@/core/empty';

/** The address levels a form or filter keeps, top down, under its own field names. */
export type AddressLevelFields = readonly [string, ...string[]];

/**
 * Sets one address level and empties every level below it, so no town of
 * another district is kept. Answers false when the value did not change.
 */
export function setAddressLevel(
  record: Record<string, unknown>,
  levels: AddressLevelFields,
  level: string,
  value: unknown,
): boolean {
  const at = levels.indexOf(level);
  if (at < 0 || record[level] === value) return false;
  record[level] = value;
  for (const below of levels.slice(at + 1)) record[below] = '';
  return true;
}

/**
 * After a change made as a whole (a located position), the levels below the
 * highest one that moved away from a value no longer belong: they are emptied.
 * A level that was empty before takes its new value without emptying anything.
 */
export function settleAddressLevels(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
  levels: AddressLevelFields,
): void {
  const moved = levels.findIndex((level) => !isEmpty(before[level]) && before[level] !== after[level]);
  if (moved < 0) return;
  for (const below of levels.slice(moved + 1)) after[below] = '';
}
