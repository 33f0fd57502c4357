import type { CompetingEntry, CompetingPriceRow, KeyItemBrand } from '@/services/competing/competingTypes';
import { isDecimal } from './collectRules';
import { CollectTexts } from './collectTexts';
import { textOf } from '@/core/empty';

export const CompetingTexts = {
  loadFailed: '数据加载失败',
  pickNone: '请选择商品',
  softDeleted: '软删除成功!',
  noPhoto: '必须拍摄照片!',
  noProduct: CollectTexts.noLines,
  noRows: CollectTexts.noBatches,
  repeatedDate: CollectTexts.sameDate,
  noDailyPrice: '日常价格必输',
  badDailyPrice: '日常价格输入错误',
  badActivityPrice: '活动价格输入错误',
  noDate: '请输入生产日期',
  negative: '提交商品不能为负数',
  saved: CollectTexts.created,
  refused: CollectTexts.createRefused,
  failed: CollectTexts.systemError,
  uploadRefused: '上传失败！',
} as const;

/** Photos a price row may hold. */
export const COMPETING_PHOTO_LIMIT = 9;
export const COMPETING_PHOTO_MODULE = 'competingPhotos';

/** A new competitor entry of the audited account for a chosen brand, without price rows yet. */
export function entryOf(brand: KeyItemBrand, visit: { id?: unknown; acctId?: unknown }): CompetingEntry {
  return {
    acctId: visit.acctId,
    visitId: visit.id,
    dataOperationType: 'new',
    recordTime: '',
    dataSource: 'App',
    showmore: true,
    prodId: textOf(brand.id),
    prodName: textOf(brand.prodName),
    unit1Name: textOf(brand.prodUnit),
    unit1Transfer: textOf(brand.batchName),
    unit2Name: textOf(brand.prodType),
    dailyPrice: '',
    activityPrice: '',
    collectType: 'JH',
    batchList: [],
  };
}

/** A price row of the entry, produced today as far as the phone knows. */
export function priceRowOf(entry: CompetingEntry, id: string, today: string): CompetingPriceRow {
  const { batchList: _rows, dailyPrice: _daily, activityPrice: _activity, ...common } = entry;
  return { ...common, id, dailyPrice: '', activityPrice: '', productDate: today, picList: [] };
}

/** Why an entry cannot be saved, the first reason found; nothing when it can. */
export function checkEntry(entry: Pick<CompetingEntry, 'prodId' | 'batchList'>): string | undefined {
  if (!entry.prodId) return CompetingTexts.noProduct;
  const rows = entry.batchList ?? [];
  if (rows.length === 0) return CompetingTexts.noRows;
  const seen = new Set<string>();
  for (const row of rows) {
    // Two rows without a date repeat the empty date too.
    const date = textOf(row.productDate);
    if (seen.has(date)) return CompetingTexts.repeatedDate(date);
    seen.add(date);
  }
  for (const row of rows) {
    const daily = textOf(row.dailyPrice).trim();
    if (daily === '') return CompetingTexts.noDailyPrice;
    if (!isDecimal(daily)) return CompetingTexts.badDailyPrice;
    const activity = textOf(row.activityPrice).trim();
    if (activity !== '' && !isDecimal(activity)) return CompetingTexts.badActivityPrice;
    if (textOf(row.productDate) === '') return CompetingTexts.noDate;
  }
  return undefined;
}

/** A count below zero in either unit. */
export const hasNegativeCount = (row: Pick<CompetingPriceRow, 'unit1Count' | 'unit2Count'>) =>
  Number(row.unit1Count) < 0 || Number(row.unit2Count) < 0;
