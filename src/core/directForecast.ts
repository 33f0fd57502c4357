import type { UnitCount } from './salesOrder';

/**
 * Demand forecasts of the directly supplied stores: the carry of small
 * units into big ones, the submit checks and the hint texts.
 */

export const ForecastTexts = {
  noForecastDate: '请选择预报日期',
  noDeliveryDate: '请选择送货日期',
  deliveryBefore: '送货日期必须大于预报日期',
  noProduct: '请添加产品',
} as const;

type Count = number | string | undefined;

/** A product row of the new forecast with the counts being entered. */
export interface ForecastProductRow {
  id?: string;
  transfer?: Count;
  maxCount?: Count;
  minCount?: Count;
  selectFlag?: boolean;
  forecastProductId?: string;
  forecastStatus?: string;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

/** A stored line of a forecast. */
export interface StoredForecastLine {
  id?: string;
  prodId?: string;
  forecastStatus?: string;
  forecastNumUnit?: UnitCount;
}

/** A forecast line as it is sent. */
export interface DirectForecastLine extends ForecastProductRow {
  prodId?: string;
  forecastNum?: string;
  dataOperationType?: string;
  deliveryDate?: string;
  descTypeBill?: string;
  postnId?: string;
  orgId?: string;
  submitter?: string;
}

const countOf = (value: unknown): number => {
  const n = Number(value === '' || value === undefined || value === null ? 0 : value);
  return Number.isFinite(n) ? n : 0;
};

/** Whole big units carried out of the small count; both empty when both come to 0. */
export function carryUnits(row: ForecastProductRow): void {
  const transfer = countOf(row.transfer);
  // Without a positive transfer there is nothing to carry into.
  if (transfer <= 0) return;
  const small = countOf(row.minCount);
  const big = countOf(row.maxCount) + Math.floor(small / transfer);
  const rest = small % transfer;
  row.maxCount = big;
  row.minCount = rest;
  if (big === 0 && rest === 0) {
    row.maxCount = '';
    row.minCount = '';
  }
}

export function forecastNum(row: ForecastProductRow): string {
  return String(countOf(row.maxCount) * countOf(row.transfer) + countOf(row.minCount));
}

/** The first failing submit check's message. */
export function forecastProblem(
  forecastDate: string,
  deliveryDate: string,
  lines: number,
): string | undefined {
  if (!forecastDate) return ForecastTexts.noForecastDate;
  if (!deliveryDate) return ForecastTexts.noDeliveryDate;
  if (deliveryDate.slice(0, 10) < forecastDate.slice(0, 10)) return ForecastTexts.deliveryBefore;
  if (!lines) return ForecastTexts.noProduct;
  return undefined;
}

/** A hint: "3箱2瓶" when either count is not 0, else empty. */
export function hintText(big: unknown, bigUnit: string, small: unknown, smallUnit: string): string {
  if (countOf(big) === 0 && countOf(small) === 0) return '';
  return `${countOf(big)}${bigUnit}${countOf(small)}${smallUnit}`;
}

/** The lines a submit sends: the rows picked, carried, filled, marked "update" where changed. */
export function forecastLines(
  rows: readonly ForecastProductRow[],
  stored: readonly StoredForecastLine[],
  head: { deliveryDate: string; descTypeBill: string },
  user: { postn_id?: unknown; org_id?: unknown; name?: unknown },
): DirectForecastLine[] {
  const picked = rows.filter(
    (row) => countOf(row.maxCount) > 0 || countOf(row.minCount) > 0 || row.selectFlag,
  );
  return picked.map((row) => {
    carryUnits(row);
    const line: DirectForecastLine = { ...row, prodId: row.id };
    if (row.forecastProductId) line.id = row.forecastProductId;
    else Object.assign(line, { dataOperationType: 'new', forecastStatus: 'New', id: '' });
    Object.assign(line, {
      deliveryDate: head.deliveryDate,
      descTypeBill: head.descTypeBill,
      postnId: String(user.postn_id ?? ''),
      orgId: String(user.org_id ?? ''),
      submitter: String(user.name ?? ''),
      forecastNum: forecastNum(row),
    });
    const kept = stored.find((s) => s.prodId === row.id);
    if (
      kept &&
      (countOf(row.maxCount) !== countOf(kept.forecastNumUnit?.maxUnitCount) ||
        countOf(row.minCount) !== countOf(kept.forecastNumUnit?.minUnitCount))
    )
      line.dataOperationType = 'update';
    return line;
  });
}
