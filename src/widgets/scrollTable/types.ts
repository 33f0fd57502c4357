export type ScrollTableRow = Record<string, unknown>;

/** One column of a scrolling table. */
export interface ScrollTableColumn<Row = ScrollTableRow> {
  /** The row field shown in the column. */
  key: string;
  /** The header text. */
  value: string;
  /** Pixels, as a number or numeric text; none or 0 is 120. */
  width?: number | string | null;
  /** The cell shows the display name of the stored code of this value-list type. */
  lovType?: string | null;
  /** The cell shows its value only while this holds for the row. */
  show?: (row: Row) => unknown;
}

export interface ScrollTableOptions<Row = ScrollTableRow> {
  fieldMap: ScrollTableColumn<Row>[];
  /** A first 80 px column headed "选择" with a radio mark per row. */
  showSelect?: boolean;
  /** Called with every tapped row. */
  onSelect?: (row: Row) => void;
}
