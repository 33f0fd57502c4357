import { toNum } from './numbers';
import { transferStockText, type LovLookup } from './units';
import { chainedFactor, NUM_NAMES, TRANSFER_NAMES, UNIT_NAMES } from './vanSales';

// The one row model of the van's stock, which the order lines and the stock documents both follow.

/** The van's two unit models: a product's big and small counts, or a batch row's three chained counts. */
export type StockUnitModel = 'twoUnit' | 'chained';

/** A stock or catalogue row as the van's lists give it. */
export type StockRow = Record<string, unknown> & {
  unitList?: { unitName?: string; transferCount?: number | string; count?: number | string }[];
};

/** A row's big and small unit with their conversions. */
export interface StockRowUnits {
  bigUnit?: string;
  bigTransfer?: unknown;
  smallUnit?: string;
  smallTransfer?: unknown;
}

/** A stock row's units: its largest and middle unit. */
export const stockRowUnits = (row: StockRow): StockRowUnits => ({
  bigUnit: row.maxUnit as string | undefined,
  bigTransfer: row.maxTransferCount,
  smallUnit: row.minUnit as string | undefined,
  smallTransfer: row.minTransferCount,
});

/** A catalogue row's units: the first two of its unit list. */
export function catalogueRowUnits(row: StockRow): StockRowUnits {
  const [big, small] = row.unitList ?? [];
  return {
    bigUnit: big?.unitName,
    bigTransfer: big?.transferCount,
    smallUnit: small?.unitName,
    smallTransfer: small?.transferCount,
  };
}

/** What a stock row and the lines made of it pair by, in each model: the product, or the batch row. */
export const StockRowKeys = {
  twoUnit: { row: (row: StockRow) => row.prodId, line: (line: StockRow) => line.prodId },
  chained: { row: (row: StockRow) => row.id, line: (line: StockRow) => line.batchItemId },
} as const satisfies Record<StockUnitModel, { row(row: StockRow): unknown; line(line: StockRow): unknown }>;

/** Whether a line is of a stock row, in a model. */
export function isLineOf(model: StockUnitModel, line: StockRow, row: StockRow): boolean {
  const keys = StockRowKeys[model];
  return keys.line(line) === keys.row(row);
}

/** A batch row's three counts copied onto a line or a row, as numbers. */
export function takeBatchCounts(target: StockRow, from: StockRow): void {
  for (const name of NUM_NAMES) target[name] = toNum(from[name]);
}

/** A batch row's counts, units and conversions, a conversion read as its totals read it. */
export function batchCounts(row: StockRow): StockRow {
  const line: StockRow = {};
  takeBatchCounts(line, row);
  for (const name of UNIT_NAMES) line[name] = row[name];
  for (const name of TRANSFER_NAMES) line[name] = chainedFactor(row[name]);
  return line;
}

/** A stock batch row's counts as a line's, with the batch it is of. */
export const batchFields = (row: StockRow): StockRow => ({
  batchItemId: row.id,
  productDate: row.productDate,
  minFlag: row.minFlag,
  ...batchCounts(row),
});

/** A batch row's stock in its units, as its list shows it. */
export const batchStockText = (row: StockRow, caption: LovLookup) =>
  transferStockText(caption, row, 'totalNum', TRANSFER_NAMES, UNIT_NAMES);
