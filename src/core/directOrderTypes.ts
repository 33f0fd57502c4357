import { ORDINARY_TYPE_NAME, type DirectOrderType } from './directOrder';
import { StorageKeys } from './storageKeys';

/** The stored type list (written at start-up); none when absent or unreadable. */
export function storedOrderTypes(read: (key: string) => string | null): DirectOrderType[] {
  try {
    const rows: unknown = JSON.parse(read(StorageKeys.directOrderTypes) ?? '[]');
    return Array.isArray(rows) ? (rows as DirectOrderType[]) : [];
  } catch {
    return [];
  }
}

/**
 * The types a new head takes its start type from: the run's list when it holds
 * the ordinary type, else the stored copy (after a start without the back end
 * the run has none, and the type picker only opens from the product list).
 */
export function startOrderTypes(
  held: readonly DirectOrderType[] | undefined,
  read: (key: string) => string | null,
): readonly DirectOrderType[] {
  if (held?.some((row) => row.orderTypeVal === ORDINARY_TYPE_NAME)) return held;
  return storedOrderTypes(read);
}
