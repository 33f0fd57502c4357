import { markRaw, shallowReactive, toRaw } from 'vue';

/**
 * A pick list's rows as a screen holds them when the user edits them in place
 * (counts, a mark): the list itself is not tracked and each row is reactive in
 * its own fields only, so a long list costs no deep proxies and no tracking of
 * every index, while a changed count or mark still redraws its row.
 */
export function editableRows<Row extends object>(rows: readonly Row[]): Row[] {
  return markRaw(rows.map((row) => shallowReactive(row) as Row));
}

/**
 * A paged pick list's rows held raw in an untracked list. Each next page copies every held row, and a
 * proxy made for every copy (with a counter tracking each) left the collector thousands of weak entries a
 * page to sweep: only the rows drawn or edited get their view (`rowView`), and the screen tells its
 * counter of an edit itself.
 */
export function rawRows<Row extends object>(rows: readonly Row[]): Row[] {
  return markRaw(rows.map((row) => toRaw(row)));
}

/** A held row's reactive view in its own fields (one per row; a reactive row is its own view). */
export const rowView = <Row extends object>(row: Row): Row => shallowReactive(row) as Row;
