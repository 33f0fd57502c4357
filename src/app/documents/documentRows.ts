import { toNum } from '@/core/numbers';
import type { LovLookup } from '@/core/units';
import { NUM_NAMES } from '@/core/vanSales';
import {
  batchFields,
  batchStockText,
  catalogueRowUnits,
  isLineOf,
  StockRowKeys,
  stockRowUnits,
  takeBatchCounts,
  type StockUnitModel,
} from '@/core/vanStockRows';
import {
  answerCounts,
  chainedTotal,
  countsFromMinNum,
  displayGroups,
  twoUnitTotal,
  type DisplayGroups,
  type StockDocLine,
  type VanStockAdjustment,
} from '@/core/vanStockDocs';
import type { VanPaths } from '@/services/carPin/carPinApi';
import type { StockPickKind, StockPickLine, StockPickRow } from './documentPicker';

const notDeleted = (line: StockPickLine) => line.dataOperationType !== 'del';

/** A stock row's or a picked row's two counts as a line's, the book and the adjusted alike. */
function twoUnitFields(row: StockPickRow, big: number, small: number): StockDocLine {
  return {
    ...stockRowUnits(row),
    bigNum: big,
    smallNum: small,
    adjustBigNum: big,
    adjustSmallNum: small,
  };
}

/** A van stock row as it stands: its counts taken over from the stock it holds. */
const heldCounts = (row: StockPickRow): StockPickRow => ({
  ...row,
  prodNum: toNum(row.maxUnitNum),
  prodSubNum: toNum(row.minUnitNum),
});

/**
 * How the stock documents hold their lines in a generation's unit model: two
 * counts per product, or three chained counts per batch row. The document
 * screens, the count, the view and the pickers follow the row; a generation
 * names it by its pick kind's count cells.
 */
export interface DocumentRowKind {
  cells: StockUnitModel;
  /** The stock a loading or an unloading picker lists. */
  stockPath(paths: VanPaths): string;
  /** A listed row reset, then given the counts of the document's line it matches. */
  prepare(row: StockPickRow, lines: readonly StockPickLine[], kind: StockPickKind, caption: LovLookup): void;
  /** A document line's own fields of a picked or a van stock row. */
  lineFields(row: StockPickRow): StockDocLine;
  /** A new unloading's row of the van's stock. */
  fromStock(row: StockPickRow): StockPickRow;
  /** A picked row as the document takes it, where the kind's rule does not take the entered counts. */
  picked(row: StockPickRow): StockPickRow;
  /** The document's line of a picked stock row. */
  lineOf(lines: readonly StockDocLine[], row: StockPickRow): StockDocLine | undefined;
  /** A picked row's counts on its line. */
  takeCounts(line: StockDocLine, row: StockPickRow): void;
  /** A stored line's counts as the screen edits them. */
  loaded(line: StockDocLine): void;
  /** A stored line's counts as the dealer's answering pages show them. */
  shown(line: StockDocLine): void;
  /** The adjusted counts as the counts, before an update. */
  copyCounts(line: StockDocLine): void;
  total(line: StockDocLine): number;
  /** The kind's refusal of lines of 0 or less holds in this model. */
  heedsOverZero: boolean;
  /** A stored line deleted from the document: what it is sent with. */
  dropped(line: StockDocLine): void;
  /** The count's line and the van's stock adjustment of a stock row, with the stock's total. */
  counted(row: StockPickRow): { line: StockDocLine; stock: VanStockAdjustment; total: number };
  /** A catalogue row added to the count, and what its adjustment is of. */
  countAdded(row: StockPickRow): StockDocLine;
  adjustmentOf(row: StockPickRow): VanStockAdjustment;
  /** What pairs a count's line with a catalogue row's id. */
  countKey(line: StockDocLine): unknown;
  /** A catalogue row's counts on the count's line. */
  takeCounted(line: StockDocLine, row: StockPickRow): void;
  /** The count's adjusted total and its book total (the one kept from opening, where the model keeps it). */
  countTotal(line: StockDocLine): number;
  bookTotal(line: StockDocLine, kept: number | undefined): number;
  /** The count refuses counts that are not whole numbers. */
  checksDigits: boolean;
  /** A stored count line deleted: its counted quantities emptied. */
  countDropped(line: StockDocLine): void;
  /** The view's row of a line, before the transaction read from the given total. */
  viewRow(
    line: StockDocLine,
    before?: 'minNum' | 'adjustMinNum',
  ): { line: StockDocLine; groups?: DisplayGroups };
}

const catalogueUnits = (row: StockPickRow) => row.unitList ?? [];
const twoUnitLineOf = (lines: readonly StockDocLine[], row: StockPickRow) =>
  lines.find((l) => isLineOf('twoUnit', l, row));

export const DocumentRows = {
  /** First generation: a product's big and small counts. */
  twoUnit: {
    cells: 'twoUnit',
    stockPath: (paths) => paths.stock,
    prepare(row, lines, kind) {
      row.selectedFlag = false;
      if (kind === 'catalogue') {
        for (const unit of catalogueUnits(row).slice(0, 2)) unit.count = 0;
        const line = lines.find((l) => l.prodId === row.id && notDeleted(l));
        if (!line) return;
        const [big, small] = catalogueUnits(row);
        if (big) big.count = toNum(line.adjustBigNum);
        if (small) small.count = toNum(line.adjustSmallNum);
        row.selectedFlag = true;
        return;
      }
      row.prodNum = kind === 'unload' ? toNum(row.maxUnitNum) : 0;
      row.prodSubNum = kind === 'unload' ? toNum(row.minUnitNum) : 0;
      const line = twoUnitLineOf(lines, row);
      if (!line) return;
      row.prodNum = toNum(line.bigNum);
      row.prodSubNum = toNum(line.smallNum);
      row.selectedFlag = true;
    },
    lineFields: (row) => twoUnitFields(row, toNum(row.prodNum), toNum(row.prodSubNum)),
    fromStock: heldCounts,
    picked: heldCounts,
    lineOf: twoUnitLineOf,
    takeCounts(line, row) {
      line.bigNum = line.adjustBigNum = row.prodNum;
      line.smallNum = line.adjustSmallNum = row.prodSubNum;
    },
    loaded: () => undefined,
    shown: () => undefined,
    copyCounts(line) {
      line.adjustSmallNum = line.smallNum;
      line.adjustBigNum = line.bigNum;
    },
    total: (line) => twoUnitTotal(line),
    heedsOverZero: false,
    dropped(line) {
      line.adjustBigNum = line.adjustSmallNum = 0;
    },
    counted(row) {
      const big = toNum(row.maxUnitNum);
      const small = toNum(row.minUnitNum);
      const total = big * toNum(row.maxTransferCount) + small * toNum(row.minTransferCount);
      return {
        line: { prodId: row.prodId, prodName: row.prodName, ...twoUnitFields(row, big, small) },
        stock: { prodId: row.prodId },
        total,
      };
    },
    countAdded(row) {
      const [big, small] = catalogueUnits(row);
      return {
        prodId: row.id,
        bigNum: 0,
        smallNum: 0,
        adjustBigNum: toNum(big?.count),
        adjustSmallNum: toNum(small?.count),
        ...catalogueRowUnits(row),
      };
    },
    adjustmentOf: (row) => ({ prodId: row.id }),
    countKey: StockRowKeys.twoUnit.line,
    takeCounted(line, row) {
      const [big, small] = catalogueUnits(row);
      line.adjustBigNum = toNum(big?.count);
      line.adjustSmallNum = toNum(small?.count);
    },
    countTotal: (line) =>
      toNum(line.adjustBigNum) * toNum(line.bigTransfer) +
      toNum(line.adjustSmallNum) * toNum(line.smallTransfer),
    bookTotal: (line) =>
      toNum(line.bigNum) * toNum(line.bigTransfer) + toNum(line.smallNum) * toNum(line.smallTransfer),
    checksDigits: true,
    countDropped(line) {
      line.adjustBigNum = line.adjustSmallNum = 0;
    },
    viewRow: (line) => ({ line }),
  },
  /** Second generation: a batch row's three chained counts. */
  chained: {
    cells: 'chained',
    stockPath: (paths) => paths.saleStock,
    prepare(row, lines, kind, caption) {
      const catalogue = kind === 'catalogue';
      // The stock pickers keep a row's tick across loads.
      if (catalogue || row.selectedFlag === undefined) row.selectedFlag = false;
      for (const name of NUM_NAMES) row[name] = 0;
      row.stockText = batchStockText(row, caption);
      const line = lines.find((l) => isLineOf('chained', l, row) && (!catalogue || notDeleted(l)));
      if (!line) return;
      takeBatchCounts(row, line);
      row.selectedFlag = true;
    },
    lineFields: batchFields,
    fromStock: (row) => ({ ...row }),
    picked: (row) => row,
    lineOf: (lines, row) => lines.find((l) => isLineOf('chained', l, row)),
    takeCounts: takeBatchCounts,
    loaded: countsFromMinNum,
    shown: answerCounts,
    copyCounts: () => undefined,
    total: chainedTotal,
    heedsOverZero: true,
    // The line keeps its counts: the update sends its total with the mark.
    dropped: () => undefined,
    counted(row) {
      const total = chainedTotal(row as StockDocLine);
      return {
        line: { prodId: row.prodId, prodName: row.prodName, ...batchFields(row) },
        stock: { prodId: row.prodId, batchItemId: row.batchItemId as string | undefined },
        total,
      };
    },
    countAdded: batchFields,
    adjustmentOf: (row) => ({ batchItemId: row.id }),
    countKey: StockRowKeys.chained.line,
    takeCounted: takeBatchCounts,
    countTotal: chainedTotal,
    bookTotal: (_line, kept) => kept ?? 0,
    checksDigits: false,
    countDropped(line) {
      for (const name of NUM_NAMES) line[name] = 0;
    },
    viewRow: (line, before) => ({ line, groups: displayGroups(line, before) }),
  },
} as const satisfies Record<StockUnitModel, DocumentRowKind>;

/** The rows of a generation: those of the unit model its sale picks count in. */
export function documentRowsOf(edition: { picks: { sale: { cells: StockUnitModel } } }): DocumentRowKind {
  return DocumentRows[edition.picks.sale.cells];
}
