import type { FilterName } from '@/filters/index';

/** A value of the row: a field path ("acctName", "prod.name"), optionally through a display filter. */
export interface RowValue {
  field: string;
  filter?: FilterName;
  /** The filter's further arguments, as given here (never read from the row). */
  args?: readonly unknown[];
}

/** Fixed text or a value of the row; everything is shown as text. */
export type RowPart = string | RowValue;

/** One line of a row layout: its first line is the row's caption. */
export type RowLine = readonly RowPart[];

export type RowTemplate = readonly RowLine[];
