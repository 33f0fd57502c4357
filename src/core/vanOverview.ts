/** The van sales home's overview, report and cash check rules, apart from the screen. */
import { toNum } from './numbers';
import { twoDecimals } from './salesOrder';
import {
  dealerFactor,
  smallPerBig,
  splitChained,
  splitTwoUnits,
  type DailySalesRow,
  type VanStockLine,
  type VanSummaryRow,
} from './vanSales';

/** An overview row: the stock of one product (second generation: of one batch) and what sold today. */
export interface OverviewRow extends VanSummaryRow {
  stockNum?: number;
  stockUnitNum?: number;
  stockMinUnitNum?: number;
  stockMinStyleNum?: number | '';
  saleUnitNum?: number;
  saleMinUnitNum?: number;
  saleMinStyleNum?: number | '';
}

/** First generation: one row per stock row of the van. */
export function overviewRow(stock: VanStockLine): OverviewRow {
  return {
    prodId: stock.prodId,
    prodName: stock.prodName,
    stockNum: toNum(stock.totalNum),
    transfer: stock.maxTransferCount,
    prodUnit: stock.maxUnit,
    subTransfer: stock.minTransferCount,
    prodSubUnit: stock.minUnit,
    qty: 0,
    promoTotalAmount: 0,
  };
}

/** Second generation: one row per batch row, with the stock split into its units. */
export function overviewRow2(stock: VanStockLine): OverviewRow {
  const [big = 0, small = 0, smallest] = splitChained(stock, 'totalNum');
  return {
    prodId: stock.prodId,
    prodName: stock.prodName,
    productDate: stock.productDate,
    minFlag: stock.minFlag,
    batchItemId: stock.batchItemId,
    stockNum: toNum(stock.totalNum),
    qty: 0,
    promoTotalAmount: 0,
    maxUnit: stock.maxUnit,
    minUnit: stock.minUnit,
    minStyle: stock.minStyle,
    maxTransferCount: stock.maxTransferCount,
    minTransferCount: stock.minTransferCount,
    stockUnitNum: big,
    stockMinUnitNum: small,
    stockMinStyleNum: smallest ?? '',
    saleUnitNum: 0,
    saleMinUnitNum: 0,
    saleMinStyleNum: 0,
  };
}

/**
 * The dealer's first generation: a quantity as big and small counts and the
 * small units per big unit, over factors of which a missing, empty or zero one counts as 1.
 */
export function dealerTwoUnits(
  total: unknown,
  transfer: unknown,
  subTransfer: unknown,
): { counts: [number, number]; perBig: number } {
  const big = dealerFactor(transfer);
  const small = dealerFactor(subTransfer);
  return { counts: splitTwoUnits(total, big, small), perBig: smallPerBig(big, small) };
}

/**
 * A quantity in the smallest unit as max, min and min-style counts, always
 * over both factors (the dealer's overview shows what a sum carries, with or
 * without a three-unit flag); division truncates, remainders keep the sign.
 */
export function splitThree(
  total: unknown,
  maxTransfer: unknown,
  minTransfer: unknown,
): [number, number, number] {
  const t = Math.trunc(toNum(total));
  const f1 = dealerFactor(maxTransfer);
  const f2 = dealerFactor(minTransfer);
  return [Math.trunc(t / (f1 * f2)), Math.trunc(t / f2) % f1, t % f2].map((n) => n + 0) as [
    number,
    number,
    number,
  ];
}

/**
 * The dealer's second generation: one row per product of the vans' stock
 * sums, the stock split into its units; a sum carries no batch, date or
 * three-unit flag.
 */
export function sumRow2(sum: VanStockLine): OverviewRow {
  const maxTransferCount = dealerFactor(sum.maxTransferCount);
  const minTransferCount = dealerFactor(sum.minTransferCount);
  const [big, small, smallest] = splitThree(sum.totalNum, maxTransferCount, minTransferCount);
  return {
    prodId: sum.prodId,
    prodName: sum.prodName,
    stockNum: toNum(sum.totalNum),
    transfer: sum.maxTransferCount,
    qty: 0,
    promoTotalAmount: 0,
    maxUnit: sum.maxUnit,
    minUnit: sum.minUnit,
    minStyle: sum.minStyle,
    maxTransferCount,
    minTransferCount,
    stockUnitNum: big,
    stockMinUnitNum: small,
    stockMinStyleNum: smallest,
    saleUnitNum: 0,
    saleMinUnitNum: 0,
    saleMinStyleNum: 0,
  };
}

/** The dealer's second generation: the line's sale counts from its sold quantity, over the line's own factors. */
export function setSaleNumThree(row: OverviewRow): void {
  [row.saleUnitNum, row.saleMinUnitNum, row.saleMinStyleNum] = splitThree(
    row.qty,
    row.maxTransferCount,
    row.minTransferCount,
  );
}

/** Second generation: the row's three sale counts from its sold quantity. */
export function setSaleNum(row: OverviewRow): void {
  const [big = 0, small = 0, smallest] = splitChained(row, 'qty');
  row.saleUnitNum = big;
  row.saleMinUnitNum = small;
  row.saleMinStyleNum = smallest ?? '';
}

// Whole hundredths: 0.14 × 100 is not 14 in binary, and the sum would show it.
const cents = (value: unknown) => Math.round(Number(twoDecimals(toNum(value))) * 100);

/**
 * Adds the day's summary rows into the overview, in order: the first row of
 * the same key takes the amount and the quantity and the summary's stock;
 * a summary row of a key the overview lacks is appended as it is.
 */
export function mergeSummary(
  rows: OverviewRow[],
  summary: readonly VanSummaryRow[],
  key: 'prodId' | 'batchItemId',
  afterMerge?: (row: OverviewRow) => void,
): void {
  for (const sold of summary) {
    const row = rows.find((r) => r[key] === sold[key]);
    if (row) {
      row.promoTotalAmount = (cents(row.promoTotalAmount) + cents(sold.promoTotalAmount)) / 100;
      row.stockNum = toNum(sold.stockNum);
      row.qty = toNum(row.qty) + toNum(sold.qty);
      afterMerge?.(row);
    } else {
      const added: OverviewRow = { ...sold };
      rows.push(added);
      afterMerge?.(added);
    }
  }
}

/** The report's totals, from its last row. */
export interface ReportTotals {
  orderTotalAmount: string;
  carOrderTotalAmount: string;
  returnOrderTotalAmount: string;
  totalCashReceipts: string;
  totalOtherReceipts: string;
}

const money = (value: unknown) => twoDecimals(toNum(value));
const absMoney = (value: unknown) => twoDecimals(Math.abs(toNum(value)));

/** The report as the tab shows it: the totals of the last row and every row's amounts as money. */
export function reportOf(rows: readonly DailySalesRow[]): { totals?: ReportTotals; list: DailySalesRow[] } {
  const last = rows[rows.length - 1];
  const totals = last && {
    orderTotalAmount: money(last.orderTotalAmount),
    carOrderTotalAmount: money(last.carOrderTotalAmount),
    returnOrderTotalAmount: absMoney(last.returnOrderTotalAmount),
    totalCashReceipts: money(last.totalCashReceipts),
    totalOtherReceipts: money(last.totalOtherReceipts),
  };
  const list = rows.map((row) => ({
    ...row,
    orderAmount: money(row.orderAmount),
    carOrderAmount: money(row.carOrderAmount),
    cashReceipts: money(row.cashReceipts),
    otherReceipts: money(row.otherReceipts),
    returnOrderAmount: absMoney(row.returnOrderAmount),
  }));
  return { totals, list };
}

/** The dealer's report head: the last row's order total and cash as the back end gave them, each 0 when empty. */
export function dealerReportTotals(rows: readonly DailySalesRow[]): [unknown, unknown] {
  const last = rows[rows.length - 1];
  const shown = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value);
  return [shown(last?.orderTotalAmount), shown(last?.totalCashReceipts)];
}

/** A day's check amount as the back end gave it, "0" when it is empty or 0. */
export function checkAmount(value: unknown): number | string {
  if (value === undefined || value === null || value === '' || toNum(value) === 0) return '0';
  return value as number | string;
}

/** Midnight at the start of a "yyyy-MM-dd" day on the phone's clock, in ms; NaN for no date. */
export function dayStartMs(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  if (!y || !m || !d) return Number.NaN;
  return new Date(y, m - 1, d).getTime();
}

/** A status code's style class: lower case, its first blank turned into "-". */
export function formatClass(status: unknown): string {
  return String(status ?? '')
    .toLowerCase()
    .replace(' ', '-');
}
