import type { AppContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { getlov } from '@/services/lov/lookup';

/** A column of a receiving table: the row field, its header, and how its cell reads. */
export interface TableColumn {
  key: string;
  value: string;
  /** Stays in place while the other columns scroll sideways. */
  fixed?: boolean;
  /** The cell shows the display name of the stored code in this value list. */
  lov?: string;
  /** The cell's text made from the value. */
  shown?: (value: unknown) => string;
}

/** What a cell shows: the value list's name, the column's own reading, or the value as text. */
export function tableCell(
  app: Pick<AppContext, 'lov'>,
  row: Record<string, unknown>,
  column: TableColumn,
): string {
  const value = row[column.key];
  if (column.lov) return isEmpty(value) ? '' : textOf(getlov(app.lov, value, column.lov));
  return column.shown ? column.shown(value) : textOf(value);
}
