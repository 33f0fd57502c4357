import { computed, reactive } from 'vue';
import type { PickPage } from '@/app/pick/pickPage';

/** The letters people are grouped under; names that start with no letter sort under "#". */
export const LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
/** The multi-employee page groups under the letters alone. */
export const LETTERS_ONLY: readonly string[] = LETTERS.slice(0, 26);

/** A person row of the letter-indexed pick pages. */
export interface LetterRow {
  /** Upper-case first letter of the name, or "#". */
  firstLetter?: string;
  /** The name's initials. */
  enu?: string;
  [field: string]: unknown;
}

export interface LetterGroup<Row> {
  letter: string;
  rows: Row[];
}

/** Where a heading stands: only over rows shown, or over any loaded row of its letter, filtered out or not. */
export type LetterHeadings = 'overShownRows' | 'overLoadedRows';

/**
 * The rows under their letters, a heading only where rows are. A filter text
 * keeps the rows whose initials contain it, under the heading of its first
 * letter; it narrows what is shown, it sends no query.
 */
export function letterGroups<Row extends LetterRow>(
  rows: readonly Row[],
  letters: readonly string[],
  filter = '',
  headingsStand: LetterHeadings = 'overShownRows',
): LetterGroup<Row>[] {
  const text = filter.trim().toLowerCase();
  const headings = text ? letters.filter((l) => l === text.charAt(0).toUpperCase()) : letters;
  const kept = text
    ? rows.filter((r) =>
        String(r.enu ?? '')
          .toLowerCase()
          .includes(text),
      )
    : rows;
  return headings
    .map((letter) => ({ letter, rows: kept.filter((r) => r.firstLetter === letter) }))
    .filter((group) =>
      headingsStand === 'overShownRows'
        ? group.rows.length > 0
        : rows.some((r) => r.firstLetter === group.letter),
    );
}

/** A pick page's rows under their letters, narrowed by the page's own filter text. */
export function withLetters<Row extends LetterRow>(
  page: PickPage<Row>,
  letters: readonly string[],
  headingsStand: LetterHeadings = 'overShownRows',
) {
  const local = reactive({ mySearchText: '' });
  const groups = computed(() =>
    letterGroups(page.state.pageInfo.list as Row[], letters, local.mySearchText, headingsStand),
  );
  return { ...page, local, letters, groups };
}
