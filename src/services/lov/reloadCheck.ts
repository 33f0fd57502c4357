import { StorageKeys } from '@/core/storageKeys';
import type { LoadFlagEntry } from './types';

/** The reload reply's type codes; the competitor list goes by the code of its query type "vie". */
export const LoadFlagTypes = {
  lov: 'LOV',
  address: 'ADDRESS',
  shelfShare: 'SOS',
  competitor: 'VIE',
} as const;

const KEY_OF_TYPE: Record<string, string | null> = {
  [LoadFlagTypes.lov]: StorageKeys.staticValue,
  [LoadFlagTypes.shelfShare]: StorageKeys.shelfShare,
  [LoadFlagTypes.competitor]: StorageKeys.competitor,
  // The address tree has no stored copy; it is read afresh at every load anyway.
  [LoadFlagTypes.address]: null,
};

export interface ReloadPlan {
  /** Stored copies to empty so that the next load downloads them. */
  keysToEmpty: string[];
  reload: boolean;
}

/**
 * What a reload-check answer asks for. With no load time yet every stored
 * list goes; otherwise only the kinds updated after it. Both times have the
 * form "yyyy-MM-dd HH:mm:ss", so comparing the texts compares the times.
 */
export function planReload(entries: unknown, lastloadTime: string): ReloadPlan {
  if (!lastloadTime) {
    return {
      keysToEmpty: [StorageKeys.staticValue, StorageKeys.shelfShare, StorageKeys.competitor],
      reload: true,
    };
  }
  const keysToEmpty: string[] = [];
  let reload = false;
  for (const entry of Array.isArray(entries) ? (entries as Partial<LoadFlagEntry>[]) : []) {
    if (!entry || typeof entry.type !== 'string' || !Object.hasOwn(KEY_OF_TYPE, entry.type)) continue;
    if (!(String(entry.lastUpd ?? '') > lastloadTime)) continue;
    reload = true;
    const key = KEY_OF_TYPE[entry.type];
    if (key && !keysToEmpty.includes(key)) keysToEmpty.push(key);
  }
  return { keysToEmpty, reload };
}
