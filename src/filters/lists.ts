import { wholeNumber } from './read';

type Row = Record<string, unknown>;

function rowField(row: unknown, field: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Row)[field] : undefined;
}

/**
 * Trims the caller's own list to the rows whose `order_BY` lies within the
 * bounds, keeping their order; the same list comes back. Rows without a
 * readable `order_BY` are kept: they are neither below nor above.
 */
export function PartialStatusFilter(rows: unknown, lower?: unknown, upper?: unknown): unknown {
  if (!Array.isArray(rows)) return rows;
  const low = wholeNumber(lower);
  const high = wholeNumber(upper);
  const kept = rows.filter((row) => {
    const order = wholeNumber(rowField(row, 'order_BY'));
    return !(order < low || order > high);
  });
  rows.splice(0, rows.length, ...kept);
  return rows;
}

function countStatus(rows: unknown, field: unknown, status: string): number {
  if (!Array.isArray(rows)) return 0;
  const name = typeof field === 'string' && field !== '' ? field : 'scanStatus';
  return rows.filter((row) => rowField(row, name) === status).length;
}

export function scanSuccessStatusFilter(rows: unknown, field?: unknown): number {
  return countStatus(rows, field, 'Successed');
}

export function scanFailStatusFilter(rows: unknown, field?: unknown): number {
  return countStatus(rows, field, 'Failed');
}
