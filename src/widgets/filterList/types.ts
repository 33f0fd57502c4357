/** What the filter list reads of a row. */
export interface FilterListRow {
  name?: unknown;
  selectFlag?: boolean;
  [field: string]: unknown;
}
