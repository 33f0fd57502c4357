import type { LovLookup } from '@/core/units';
import { chainedFactor, NUM_NAMES, type VanOrderLine } from '@/core/vanSales';
import {
  batchStockText,
  catalogueRowUnits,
  stockRowUnits,
  takeBatchCounts,
  type StockRowUnits,
  type StockUnitModel,
} from '@/core/vanStockRows';
import { newTwoUnitFields, pickedBatchFields, pickedTwoUnitFields, type VanPickRow } from './vanLines';
import type { NextPageMarks } from '@/app/documents/stockPickList';

/**
 * How the van's product picker treats the rows it lists: a stock row of two
 * units, a catalogue row (a return of the first generation), a batch row in
 * three chained units. The generation's row names the kind for a sale and
 * for a return; the picker and its page follow the kind.
 */
export interface VanPickKind {
  /** The count cells the page draws for a row (two steppers, or the chained units with the product date), and what a row and its lines pair by. */
  cells: StockUnitModel;
  /** Whether a listed row is of the line, where it is not by the cells' keys. */
  pairs?(line: VanOrderLine, row: VanPickRow): boolean;
  /** The row's big and small unit with their conversions. */
  units(row: VanPickRow): StockRowUnits;
  /** Whether a further page marks its own rows alone or every row held again. */
  nextPageMarks: NextPageMarks;
  /** The row as the picker lists it, before the order's lines mark it; `caption` names a unit code. */
  open(row: VanPickRow, caption: LovLookup): void;
  /** A row with a line on the order takes the line's counts. */
  take(row: VanPickRow, line: VanOrderLine): void;
  /** A ticked row as it is saved. */
  ticked(row: VanPickRow): void;
  /** A picked row's line fields at its price, and what a new line of it takes besides. */
  fields(row: VanPickRow, price: number, units: StockRowUnits): VanOrderLine;
  newFields(row: VanPickRow, line: VanOrderLine, price: number): VanOrderLine;
}

const twoUnits = {
  cells: 'twoUnit',
  // A further page clears and marks every row held again: ticks and counts set before it are dropped.
  nextPageMarks: 'held',
  open(row) {
    row.selectedFlag = false;
    row.maxCount = 0;
    row.minCount = 0;
  },
  take(row, line) {
    row.minCount = line.prodSubNum;
    row.maxCount = line.prodNum;
  },
  ticked: () => undefined,
  fields: pickedTwoUnitFields,
} as const satisfies Partial<VanPickKind>;

const catalogue = {
  ...twoUnits,
  units: catalogueRowUnits,
  ticked(row: VanPickRow) {
    row.prodId = row.id;
  },
  newFields: (row: VanPickRow, line: VanOrderLine, price: number) =>
    newTwoUnitFields(row, line, price, false),
} as const satisfies Partial<VanPickKind>;

export const VanPickKinds = {
  /** The van's stock of a product in two units; a new line keeps the row's stock. */
  stock: {
    ...twoUnits,
    units: stockRowUnits,
    newFields: (row, line, price) => newTwoUnitFields(row, line, price, true),
  },
  /** The catalogue's product (a return): its first two units; it carries its product as `id`. */
  catalogue,
  /** The catalogue's product whose listed rows pair with their lines by the product they are, before they are ticked. */
  catalogueById: {
    ...catalogue,
    pairs: (line: VanOrderLine, row: VanPickRow) => row.id !== undefined && line.prodId === row.id,
  },
  /** A stock batch row in three chained units, paired with its lines by the batch row. */
  batch: {
    cells: 'chained',
    // What the user set on the rows held survives a further page.
    nextPageMarks: 'new',
    units: stockRowUnits,
    open(row, caption) {
      // A missing or unreadable conversion count counts as 1, in the text and in the stepper alike.
      row.maxTransferCount = chainedFactor(row.maxTransferCount);
      row.minTransferCount = chainedFactor(row.minTransferCount);
      row.stockText = batchStockText(row, caption);
      if (row.selectedFlag === undefined) row.selectedFlag = false;
      for (const name of NUM_NAMES) if (row[name] === undefined) row[name] = 0;
    },
    take: takeBatchCounts,
    ticked: () => undefined,
    fields: (row, price) => pickedBatchFields(row, price),
    newFields: () => ({}),
  },
} as const satisfies Record<string, VanPickKind>;
