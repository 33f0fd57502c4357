import type { UserRecord } from '@/core/userRecord';
import { accountKindOf } from '@/core/accountKinds';
import type { LatestBatchQuery } from '@/services/collect/collectApi';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import { BatchTexts } from './batchRules';
import { isDecimal } from './collectRules';
import { CollectTexts } from './collectTexts';
import { textOf } from '@/core/empty';

export const StockBatchTexts = {
  title: '库存批次采集',
  noId: '请退出重新录入',
  photoRequired: '必须拍摄照片!',
  negative: '提交商品不能为负数',
  zero: '提交商品不能为0',
  saved: CollectTexts.created,
  refused: CollectTexts.createRefused,
  failed: CollectTexts.systemError,
  loadFailed: '系统错误!',
  softDeleted: '软删除成功!',
  removed: '删除成功!',
  collectTypeTitle: '请选择采集类型',
  submitAsk: '你确定要提交吗',
} as const;

/** A batch row holds at most this many photos. */
export const ROW_PHOTO_MAX = 9;
export const COLLECT_TYPE_LOV = 'COLLECT_TYPE';
const blank = (value: unknown) => textOf(value).trim() === '';

/** Ids of rows made on the phone: the drawn id, "-" and a running number from 1. */
export function tempIdSeries(base: string): () => string {
  let n = 0;
  return () => `${base}-${++n}`;
}

/**
 * The two-unit display of a collection: `attr2` pieces at `attr3` a big
 * unit, "2箱1盒"; nothing when either is missing or zero.
 */
export function twoUnitText(
  row: {
    attr2?: unknown;
    attr3?: unknown;
    unit1Name?: unknown;
    unit2Name?: unknown;
    [field: string]: unknown;
  },
  unitName: (code: unknown) => string,
): string {
  const quantity = Number(textOf(row.attr2));
  const per = Number(textOf(row.attr3));
  if (blank(row.attr2) || blank(row.attr3) || !quantity || !per) return '';
  const rest = quantity % per;
  const big = `${Math.trunc(quantity / per)}${unitName(row.unit1Name)}`;
  return rest > 0 ? `${big}${rest}${unitName(row.unit2Name)}` : big;
}

/** The visit a stock batch collection is made in, as its screens read it. */
export interface StockBatchVisit {
  id?: unknown;
  acctId?: unknown;
  acctParentId?: unknown;
  source?: unknown;
  [field: string]: unknown;
}

/** The step set's fields the collection reads: the account kind and the check-out. */
export interface StockBatchStepSet {
  acctType?: string;
  signOutTime?: string;
}

const stockOf = (stepSet: StockBatchStepSet | undefined) => accountKindOf(stepSet?.acctType).stockPoint;

/** The query of the latest collections: a stock point's own, or the account's. */
export function latestQuery(
  visit: StockBatchVisit,
  stepSet: StockBatchStepSet | undefined,
  collectType?: string,
): LatestBatchQuery {
  const stock = stockOf(stepSet);
  return {
    stockId: stock ? textOf(visit.acctId) : '',
    acctId: textOf(visit.acctId),
    batchType: stock ? 'Stock' : '',
    collectType: collectType ?? '',
    attr4: textOf(visit.source),
  };
}

const whole = (value: unknown) => Math.trunc(Number(textOf(value)) || 0);

/**
 * The latest collections made ready for a new one in this visit: one from
 * this visit keeps its collection number and is sent as new; one from
 * another visit keeps its id and is pointed at this visit. Every row gets a
 * new temporary id, which also parents its photos.
 */
export function prepareProducts(
  records: readonly StockBatchRecord[],
  at: { visit: StockBatchVisit; stepSet: StockBatchStepSet | undefined; user: UserRecord | undefined },
  nextId: () => string,
): StockBatchRecord[] {
  const { visit, stepSet, user } = at;
  return records.map((record) => {
    const own = textOf(record.visitId) !== '' && textOf(record.visitId) === textOf(visit.id);
    const { stockId: _stock, ...kept } = record;
    const rows = Array.isArray(record.batchDtailList) ? (record.batchDtailList as BatchRow[]) : [];
    return {
      ...kept,
      ...(stockOf(stepSet) ? { stockId: textOf(visit.acctId) } : {}),
      acctId: visit.acctId,
      visitId: visit.id,
      attr1: own ? record.attr1 : undefined,
      id: own ? '' : record.id,
      dataOperationType: 'new',
      org_name: user?.org_name,
      recordName: user?.name,
      acctParentId: visit.acctParentId,
      explain: '',
      recordTime: '',
      abbreviation: '',
      dataSource: 'App',
      showmore: true,
      unit1Count: whole(record.unit1Count),
      unit2Count: whole(record.unit2Count),
      batchList: rows.map((row) => {
        const id = nextId();
        return { ...row, id, attr5: id };
      }),
    };
  });
}

/** The editor's lines a plan detail opens it with, made of the prepared products, the family's way. */
export type StockBatchLines = (prepared: StockBatchRecord[], visit: StockBatchVisit) => StockBatchRecord[];

/** The prepared products as they are. */
export const preparedLines: StockBatchLines = (prepared) => prepared;

/** The prepared products, each also naming the visit it is opened in (the promoter's). */
export const visitMarkedLines: StockBatchLines = (prepared, visit) =>
  prepared.map((product) => ({ ...product, visitIdChange: visit.id }));

/** A count left out: blank, or (where the family says so) the number 0 an edited count holds. */
const noCount = (value: unknown, editedZeroIsEmpty: boolean) =>
  blank(value) || (editedZeroIsEmpty && value === 0);

/**
 * The checks of one product of the editor, in their order; answers the first
 * refusal. `editedZeroIsEmpty`: the number 0 of an edited count is no count,
 * the untouched text "0" is one.
 */
export function checkStockProduct(product: StockBatchRecord, editedZeroIsEmpty = false): string | undefined {
  if (blank(product.prodId)) return BatchTexts.noProduct;
  const rows = product.batchList ?? [];
  if (rows.length === 0) return BatchTexts.noRows;
  const seen = new Set<string>();
  for (const row of rows) {
    const date = textOf(row.productDate);
    if (seen.has(date)) return BatchTexts.sameDate(date);
    seen.add(date);
  }
  for (const row of rows) {
    if (noCount(row.unit1Count, editedZeroIsEmpty) && noCount(row.unit2Count, editedZeroIsEmpty))
      return BatchTexts.noCount;
    if (!blank(row.price) && !isDecimal(row.price)) return BatchTexts.badPrice;
    if (blank(row.productDate)) return BatchTexts.noDate;
  }
  return undefined;
}

/** Either count of a row below zero. */
export const belowZero = (row: BatchRow) => Number(row.unit1Count) < 0 || Number(row.unit2Count) < 0;

/** Both counts of a row read as 0; an empty count reads as 0. */
const readsZero = (value: unknown) => Number(textOf(value).trim() || '0') === 0;
export const bothZero = (row: BatchRow) => readsZero(row.unit1Count) && readsZero(row.unit2Count);

/** The photos the editor's rows hold now. */
export const heldPhotos = (products: readonly StockBatchRecord[]) =>
  products.reduce(
    (sum, product) =>
      sum +
      (product.batchList ?? []).reduce(
        (n, row) => n + (Array.isArray(row.picList) ? row.picList.length : 0),
        0,
      ),
    0,
  );
