import type { ScrollTableColumn, ScrollTableOptions, ScrollTableRow } from './types';

export const DEFAULT_COLUMN_WIDTH = 120;
export const SELECT_COLUMN_WIDTH = 80;
export const SELECT_HEADER = '选择';

/** A missing, zero or unreadable width is the default one. */
export function columnWidth(column: Pick<ScrollTableColumn, 'width'>): number {
  const width = Number(column.width);
  return Number.isFinite(width) && width > 0 ? width : DEFAULT_COLUMN_WIDTH;
}

export function tableWidth<Row>(options: Pick<ScrollTableOptions<Row>, 'fieldMap' | 'showSelect'>): number {
  const start = options.showSelect ? SELECT_COLUMN_WIDTH : 0;
  return (options.fieldMap ?? []).reduce((sum, column) => sum + columnWidth(column), start);
}

/** What a cell shows: the value-list name first (its `show` test is then not applied), else the value while `show` holds. */
export function cellValue<Row extends ScrollTableRow>(
  row: Row,
  column: ScrollTableColumn<Row>,
  lov: (value: unknown, type: string) => unknown,
): unknown {
  const value = row?.[column.key];
  if (column.lovType) return lov(value, column.lovType) ?? '';
  if (column.show) return column.show(row) ? (value ?? '') : '';
  return value ?? '';
}
