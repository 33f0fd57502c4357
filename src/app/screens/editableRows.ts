import { markRaw, shallowReactive } from 'vue';

/**
 * A pick list's rows as a screen holds them when the user edits them in place
 * (counts, a mark): the list itself is not tracked and each row is reactive in
 * its own fields only, so a long list costs no deep proxies and no tracking of
 * every index, while a changed count or mark still redraws its row.
 */
export function editableRows<Row extends object>(rows: readonly Row[]): Row[] {
  return markRaw(rows.map((row) => shallowReactive(row) as Row));
}
