import { StorageKeys } from '@/core/storageKeys';
import type { KeyValueStorage } from '@/platform/storage';
import type { AddressItem } from '@/services/lov/types';
import { textOf } from '@/core/empty';

/** Three area names; a level not chosen is "未选择" on screen and "" in what is sent. */
export interface AreaChoice {
  province: string;
  city: string;
  county: string;
}

export const UNCHOSEN = '未选择';
/** Recent areas kept: the three newest before a choice, and the choice. */
const KEPT_BEFORE_CHOICE = 3;

export function unchosenArea(): AreaChoice {
  return { province: UNCHOSEN, city: UNCHOSEN, county: UNCHOSEN };
}

/** The areas under a parent, compared as exact text. */
export function areasUnder(rows: readonly AddressItem[] | null | undefined, parent: string): AddressItem[] {
  return (rows ?? []).filter((row) => row.p === parent);
}

/** The only area under the parent, when there is exactly one: it is chosen at once. */
export function onlyAreaUnder(
  rows: readonly AddressItem[] | null | undefined,
  parent: string,
): string | undefined {
  const under = areasUnder(rows, parent);
  return under.length === 1 ? under[0]!.n : undefined;
}

export function isChosenLevel(name: string): boolean {
  return name !== '' && name !== UNCHOSEN;
}

/** What listeners get: a level not chosen is the empty text. */
export function sentArea(area: AreaChoice): AreaChoice {
  const sent = (name: string) => (isChosenLevel(name) ? name : '');
  return { province: sent(area.province), city: sent(area.city), county: sent(area.county) };
}

const sameArea = (a: AreaChoice, b: AreaChoice) =>
  a.province === b.province && a.city === b.city && a.county === b.county;

function readEntry(value: unknown): AreaChoice | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  return { province: textOf(entry.province), city: textOf(entry.city), county: textOf(entry.county) };
}

/** The stored recent areas; text that is not a list of areas is removed and none are offered. */
export function readRecentAreas(storage: KeyValueStorage): AreaChoice[] {
  const stored = storage.getItem(StorageKeys.lastSelectArea);
  if (stored === null || stored === '') return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) throw new TypeError('not a list');
    return parsed.flatMap((value) => readEntry(value) ?? []);
  } catch {
    storage.removeItem(StorageKeys.lastSelectArea);
    return [];
  }
}

/**
 * The recent areas after a county choice: the list is cut to its three
 * newest entries, and the area goes first unless one of those equals it.
 * `changed` says whether the list is to be stored.
 */
export function withRecentArea(
  list: readonly AreaChoice[],
  area: AreaChoice,
): { list: AreaChoice[]; changed: boolean } {
  const kept = list.slice(0, KEPT_BEFORE_CHOICE);
  if (kept.some((entry) => sameArea(entry, area))) return { list: kept, changed: false };
  return { list: [{ ...area }, ...kept], changed: true };
}

/** Applies a county choice to the recent areas and stores them when they changed; answers the new list. */
export function saveRecentArea(
  storage: KeyValueStorage,
  list: readonly AreaChoice[],
  area: AreaChoice,
): AreaChoice[] {
  const next = withRecentArea(list, area);
  if (next.changed) storage.setItem(StorageKeys.lastSelectArea, JSON.stringify(next.list));
  return next.list;
}
