import type { UserRecord } from '@/core/userRecord';
import { wholeCount } from '@/core/salesOrder';
import type { BatchRow } from '@/services/collect/collectTypes';
import { decimalOf, isDecimal, isPieceCount, phoneDay, phoneDayDigits, phoneTime } from './collectRules';
import { CollectTexts } from './collectTexts';
import { batchModeOf, inNormalSalesCentre } from '@/core/tenantRules';

export const BatchTexts = {
  noProductForRow: '请选择产品;',
  noProduct: CollectTexts.noLines,
  noRows: CollectTexts.noBatches,
  sameDate: CollectTexts.sameDate,
  sameNumber: (num: string) => `批次号：${num}重复`,
  noCount: '请输入产品数量',
  badPrice: '价格输入错误',
  noDate: '请输入生产日期',
  partsMissing: '请完整填写批次号',
  partsMissingItem: '请补全批次号',
  wrong: CollectTexts.wrongInput,
} as const;

/** Plain batches (two sale units, production date) or key-account batches (numbered, smallest unit). */
export type BatchMode = 'plain' | 'keyAccount';

export const isNormalSales = (user: UserRecord | undefined) => inNormalSalesCentre(user);

export function batchMode(user: UserRecord | undefined): BatchMode {
  return batchModeOf(user);
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';
const text = (value: unknown) => (blank(value) ? '' : String(value));

/** Completes a new numbered row: serial of two digits at least, the number and its production date. */
function completeNumber(row: BatchRow): void {
  if (text(row.batchNum3).length < 2) row.batchNum3 = `0${text(row.batchNum3)}`;
  row.batchNum = `${text(row.batchNum1)} ${text(row.batchNum2)}${text(row.batchNum3)}`;
  const digits = text(row.batchNum1).slice(0, 8);
  row.productDate = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

/**
 * A smallest-unit count, signed with up to three decimals, becomes its number;
 * an empty one refuses the row, and so does one that reads as no number ("-"),
 * which would otherwise go as null.
 */
function takeCount(row: BatchRow): string | undefined {
  const count = decimalOf(row.minUnitCount);
  if (count === undefined) return text(row.batchNum) + BatchTexts.wrong;
  row.minUnitCount = count;
  return undefined;
}

function repeated(rows: readonly BatchRow[], key: (row: BatchRow) => string): string | undefined {
  const seen = new Set<string>();
  for (const row of rows) {
    const k = key(row);
    if (seen.has(k)) return k;
    seen.add(k);
  }
  return undefined;
}

/** Both sale-unit counts absent or zero: nothing was counted. */
const nothingCounted = (row: BatchRow) =>
  (blank(row.unit1Count) || wholeCount(row.unit1Count) === 0) &&
  (blank(row.unit2Count) || wholeCount(row.unit2Count) === 0);

/**
 * The new collection's rows before they are sent; completes numbered rows
 * and marks the loaded ones on the way. Answers the first refusal.
 */
export function checkNewBatch(
  product: string | undefined,
  rows: BatchRow[],
  mode: BatchMode,
  normalSales: boolean,
): string | undefined {
  if (!product) return BatchTexts.noProduct;
  if (rows.length === 0) return BatchTexts.noRows;
  if (normalSales) {
    const date = repeated(rows, (row) => text(row.productDate));
    if (date !== undefined) return BatchTexts.sameDate(date);
  }
  if (mode === 'plain') {
    for (const row of rows) {
      if (nothingCounted(row)) return BatchTexts.noCount;
      for (const count of [row.unit1Count, row.unit2Count]) {
        if (!blank(count) && !isPieceCount(String(count).trim()))
          return text(row.batchNum) + BatchTexts.wrong;
      }
      if (!blank(row.price) && !isDecimal(row.price)) return BatchTexts.badPrice;
      if (blank(row.productDate)) return BatchTexts.noDate;
    }
    return undefined;
  }
  for (const row of rows) {
    if (row.dataOperationType === 'new') {
      if (blank(row.batchNum1) || blank(row.batchNum2) || blank(row.batchNum3))
        return BatchTexts.partsMissing;
      completeNumber(row);
      const refused = takeCount(row);
      if (refused) return refused;
    } else {
      const loaded = row.tempMinUnitCount;
      const refused = takeCount(row);
      if (refused) return refused;
      row.dataOperationType = row.minUnitCount === loaded ? '' : 'update';
    }
  }
  const num = repeated(rows, (row) => text(row.batchNum));
  return num === undefined ? undefined : BatchTexts.sameNumber(num);
}

/**
 * A new collection's rows under a visit family's one rule: a product, a row,
 * and a production date on every row; the quantities are not tested.
 */
export function checkNewBatchOneRule(
  product: string | undefined,
  rows: readonly BatchRow[],
): string | undefined {
  if (!product) return BatchTexts.noProduct;
  if (rows.length === 0) return BatchTexts.noRows;
  return rows.some((row) => blank(row.productDate)) ? BatchTexts.noDate : undefined;
}

/** The rows of one product corrected on the batch item screen; answers the first refusal. */
export function checkBatchItems(rows: BatchRow[], tavrin: boolean): string | undefined {
  if (!tavrin) {
    for (const row of rows) {
      const counts = [row.unit1Count, row.unit2Count];
      if (!counts.every((c) => isPieceCount(c)) || counts.every((c) => wholeCount(c) === 0)) {
        return text(row.batchNum) + BatchTexts.wrong;
      }
    }
    return undefined;
  }
  for (const row of rows) {
    if (row.dataOperationType === 'new') {
      if (blank(row.batchNum1) || blank(row.batchNum2) || blank(row.batchNum3))
        return BatchTexts.partsMissingItem;
      completeNumber(row);
    } else {
      // A count retyped as text differs from the number loaded, even at the same value.
      row.dataOperationType = row.minUnitCount !== row.tempMinUnitCount ? 'update' : '';
    }
    const refused = takeCount(row);
    if (refused) return refused;
  }
  const num = repeated(rows, (row) => text(row.batchNum));
  return num === undefined ? undefined : BatchTexts.sameNumber(num);
}

/** A loaded count and the one on the row now, compared as values ("5" is 5). */
const sameCount = (loaded: unknown, now: unknown) =>
  !blank(loaded) && decimalOf(loaded) !== undefined && decimalOf(loaded) === decimalOf(now);

/** Outside tavrin a store batch row's two counts must be whole and not both 0. */
function otherTenantRefusal(row: BatchRow): string | undefined {
  const counts = [row.unit1Count, row.unit2Count];
  if (!counts.every((c) => isPieceCount(c)) || counts.every((c) => wholeCount(c) === 0))
    return text(row.batchNum) + BatchTexts.wrong;
  return undefined;
}

/**
 * A key-account store's batch rows of one product before they are sent:
 * tavrin's rows are completed, counted and marked top down (the conversions
 * stay on the rows when a later row fails); the others' two counts must be
 * whole and not both 0. Answers the first refusal, then the first repeated number.
 */
export function checkStoreBatchItems(rows: BatchRow[], tavrin: boolean): string | undefined {
  for (const row of rows) {
    if (!tavrin) {
      const refused = otherTenantRefusal(row);
      if (refused) return refused;
      continue;
    }
    if (row.dataOperationType === 'new') {
      if (blank(row.batchNum1) || blank(row.batchNum2) || blank(row.batchNum3))
        return BatchTexts.partsMissingItem;
      completeNumber(row);
      const refused = takeCount(row);
      if (refused) return refused;
      continue;
    }
    const refused = takeCount(row);
    if (refused) return refused;
    row.dataOperationType = sameCount(row.tempMinUnitCount, row.minUnitCount) ? '' : 'update';
  }
  const num = repeated(rows, (row) => text(row.batchNum));
  return num === undefined ? undefined : BatchTexts.sameNumber(num);
}

/**
 * The offline key-account store's batch rows before they are sent: only the
 * parts of a new number and the counts are checked, nothing is converted,
 * padded or marked. Answers the first refusal.
 */
export function checkOfflineStoreBatchItems(rows: BatchRow[], tavrin: boolean): string | undefined {
  for (const row of rows) {
    if (!tavrin) {
      const refused = otherTenantRefusal(row);
      if (refused) return refused;
      continue;
    }
    if (row.dataOperationType === 'new') {
      if (blank(row.batchNum1) || blank(row.batchNum2) || blank(row.batchNum3))
        return BatchTexts.partsMissingItem;
      row.batchNum = `${text(row.batchNum1)} ${text(row.batchNum2)}${text(row.batchNum3)}`;
    }
    if (blank(row.minUnitCount)) return text(row.batchNum) + BatchTexts.wrong;
  }
  return undefined;
}

/** The product row's fields a new batch row copies. */
const COPIED = [
  'prodId',
  'prodName',
  'acctAcctId',
  'acctAcctName',
  'dataDealer',
  'dataOwnership',
  'orgId',
  'acctId',
  'basicOrgId',
  'basicPostnId',
  'recordName',
] as const;

/** A new batch row of a product, numbered from the phone's day, with the product row's fields and no count. */
export function datedBatchRow(id: string, now: number, product: Record<string, unknown>): BatchRow {
  return {
    id,
    productDate: phoneDay(now),
    batchNum1: phoneDayDigits(now),
    batchNum2: 'A',
    batchNum3: '',
    batchNum: '',
    ...Object.fromEntries(COPIED.map((field) => [field, product[field]])),
    recordTime: phoneTime(now),
    minUnitCount: '0',
    tempMinUnitCount: '',
    dataSource: 'App',
    dataOperationType: 'new',
  };
}
