import type { AddressItem, AddressLevel, AddressLists } from './types';

const LIST_OF_LEVEL: Record<AddressLevel, keyof AddressLists> = {
  Country: 'lov_Country',
  State: 'lov_Province',
  City: 'lov_City',
  County: 'lov_County',
  Town: 'lov_Town',
};

/** The tree split by level, each list in the source's order; rows of other levels are dropped. */
export function splitAddressTree(rows: readonly AddressItem[]): AddressLists {
  const lists: AddressLists = {
    lov_Country: [],
    lov_Province: [],
    lov_City: [],
    lov_County: [],
    lov_Town: [],
  };
  for (const row of rows) {
    // The rows come from a file or a reply: anything that is not an area of a known level is skipped.
    const level = (row as Partial<AddressItem> | null)?.t;
    const list =
      typeof level === 'string' && Object.hasOwn(LIST_OF_LEVEL, level) ? LIST_OF_LEVEL[level] : undefined;
    if (list) lists[list].push(row);
  }
  return lists;
}

/** The address file's text as rows, or undefined when it is not a JSON list. */
export function parseAddressFile(text: string | null): AddressItem[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as AddressItem[]) : undefined;
  } catch {
    return undefined;
  }
}
