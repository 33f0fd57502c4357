import { toNum } from '@/core/numbers';
import { transferStockText, type LovLookup } from '@/core/units';
import { chainedFactor, NUM_NAMES, TRANSFER_NAMES, UNIT_NAMES, type VanOrderLine } from '@/core/vanSales';
import {
  newTwoUnitFields,
  pickedBatchFields,
  pickedTwoUnitFields,
  type PickUnits,
  type VanPickRow,
} from './vanLines';

/**
 * How the van's product picker treats the rows it lists: a stock row of two
 * units, a catalogue row (a return of the first generation), a batch row in
 * three chained units. The generation's row names the kind for a sale and
 * for a return; the picker and its page follow the kind.
 */
export interface VanPickKind {
  /** The count cells the page draws for a row: two steppers, or the chained units with the product date. */
  cells: 'twoUnit' | 'chained';
  /** The row's big and small unit with their conversions. */
  units(row: VanPickRow): PickUnits;
  /** What a row and the lines of it pair by. */
  rowKey(row: VanPickRow): unknown;
  lineKey(line: VanOrderLine): unknown;
  /** The row as the picker lists it, before the order's lines mark it; `caption` names a unit code. */
  open(row: VanPickRow, caption: LovLookup): void;
  /** A row with a line on the order takes the line's counts. */
  take(row: VanPickRow, line: VanOrderLine): void;
  /** A ticked row as it is saved. */
  ticked(row: VanPickRow): void;
  /** A picked row's line fields at its price, and what a new line of it takes besides. */
  fields(row: VanPickRow, price: number, units: PickUnits): VanOrderLine;
  newFields(row: VanPickRow, line: VanOrderLine, price: number): VanOrderLine;
}

const stockUnits = (row: VanPickRow): PickUnits => ({
  bigUnit: row.maxUnit as string | undefined,
  bigTransfer: row.maxTransferCount,
  smallUnit: row.minUnit as string | undefined,
  smallTransfer: row.minTransferCount,
});

const twoUnits = {
  cells: 'twoUnit',
  rowKey: (row) => row.prodId,
  lineKey: (line) => line.prodId,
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

export const VanPickKinds = {
  /** The van's stock of a product in two units; a new line keeps the row's stock. */
  stock: {
    ...twoUnits,
    units: stockUnits,
    newFields: (row, line, price) => newTwoUnitFields(row, line, price, true),
  },
  /** The catalogue's product (a return): its first two units; it carries its product as `id`. */
  catalogue: {
    ...twoUnits,
    units(row) {
      const [big, small] = row.unitList ?? [];
      return {
        bigUnit: big?.unitName,
        bigTransfer: big?.transferCount,
        smallUnit: small?.unitName,
        smallTransfer: small?.transferCount,
      };
    },
    ticked(row) {
      row.prodId = row.id;
    },
    newFields: (row, line, price) => newTwoUnitFields(row, line, price, false),
  },
  /** A stock batch row in three chained units, paired with its lines by the batch row. */
  batch: {
    cells: 'chained',
    units: stockUnits,
    rowKey: (row) => row.id,
    lineKey: (line) => line.batchItemId,
    open(row, caption) {
      // A missing or unreadable conversion count counts as 1, in the text and in the stepper alike.
      row.maxTransferCount = chainedFactor(row.maxTransferCount);
      row.minTransferCount = chainedFactor(row.minTransferCount);
      row.stockText = transferStockText(caption, row, 'totalNum', TRANSFER_NAMES, UNIT_NAMES);
      if (row.selectedFlag === undefined) row.selectedFlag = false;
      for (const name of NUM_NAMES) if (row[name] === undefined) row[name] = 0;
    },
    take(row, line) {
      for (const name of NUM_NAMES) row[name] = toNum(line[name]);
    },
    ticked: () => undefined,
    fields: (row, price) => pickedBatchFields(row, price),
    newFields: () => ({}),
  },
} as const satisfies Record<string, VanPickKind>;
