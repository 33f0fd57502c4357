import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { systemDeps, type SystemDeps } from './systemServices';
import { underMask } from '@/app/maskedRequest';

export const AddressBookPages = {
  detail: 'html/system/address.book.detail',
  team: 'html/system/my.team.relation.schame',
} as const;

export const ALPHABET: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
export const ANCHOR_PREFIX = 'CONT_LIST_';

/** A colleague as the back end sends it. */
export interface ContactRow {
  id?: string;
  fatName?: string;
  /** The upper-case first letter of the name, or "#". */
  firstLetter?: string;
  /** The name's initials. */
  enu?: string;
  postnName?: string;
  tel?: string;
  [field: string]: unknown;
}

export interface ShownContact {
  row: ContactRow;
  /** Set on the first row of each letter's group. */
  anchor?: string;
}

export type AddressBookDeps = Pick<SystemDeps, 'reportCache' | 'waitMask' | 'log'>;

export function letterOf(row: ContactRow): string {
  const letter = String(row.firstLetter ?? '').toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/** The rows the search text leaves, each group's first row carrying its letter's anchor. */
export function shownContacts(rows: readonly ContactRow[], search: string): ShownContact[] {
  const text = search.trim().toLowerCase();
  const kept = text
    ? rows.filter((r) =>
        [r.enu, r.fatName].some((v) =>
          String(v ?? '')
            .toLowerCase()
            .includes(text),
        ),
      )
    : rows;
  const seen = new Set<string>();
  return kept.map((row) => {
    const letter = letterOf(row);
    if (seen.has(letter)) return { row };
    seen.add(letter);
    return { row, anchor: `${ANCHOR_PREFIX}${letter}` };
  });
}

/** The colleagues' contact list, from the report cache. */
export function createAddressBookController(ctx: ScreenContext, deps: AddressBookDeps = systemDeps(ctx.app)) {
  const state = reactive({
    addressPageInfo: newPageInfo<ContactRow>(),
    mySearchText: { text: '' },
    /** The anchor to scroll to top, or "" for the list's beginning; `seq` tells repeats apart. */
    scrollTarget: { id: '', seq: 0 },
  }) as {
    addressPageInfo: PageInfo<ContactRow>;
    mySearchText: { text: string };
    scrollTarget: { id: string; seq: number };
  };
  const contacts = computed(() => shownContacts(state.addressPageInfo.list, state.mySearchText.text));

  async function load(): Promise<void> {
    try {
      const reply = await underMask(deps.waitMask, () => deps.reportCache.get('addressBook'));
      if (reply.success && Array.isArray(reply.result))
        state.addressPageInfo.list = reply.result as ContactRow[];
      else deps.log('address book refused', reply);
    } catch (error) {
      deps.log('address book failed', error);
    }
  }

  const loaded = load();
  return {
    state,
    contacts,
    alphabet: ALPHABET,
    loaded,
    gotoChar(letter: string): void {
      const id = `${ANCHOR_PREFIX}${letter}`;
      const found = contacts.value.some((c) => c.anchor === id);
      state.scrollTarget = { id: found ? id : '', seq: state.scrollTarget.seq + 1 };
    },
    detail: () => void ctx.navigator.push(AddressBookPages.detail),
    gotoTeamRelationMap: () => void ctx.navigator.push(AddressBookPages.team),
  };
}

export type AddressBookController = ReturnType<typeof createAddressBookController>;
