import dayjs from 'dayjs';
import { NUMBER_ERROR, toNum } from './numbers';
import { twoDecimals, wholeCount, type ProductPriceItem, type UnitCount } from './salesOrder';

/**
 * Direct orders of the key-account stores the producer supplies itself:
 * the head and line records and the quantity rules every direct-order
 * screen and picker works its lines out by. Quantities are in smallest
 * units; a price is the price of one smallest unit.
 */

export const DIRECT_ORDER_STATUS_LOV = 'DIRECT_ORDER_STATUS';

export const DirectStatuses = {
  new: 'New',
  approve: 'Approve',
  submitted: 'Submitted',
} as const;

export const DirectMainTypes = { ordinary: 'Ordinary Order', gift: 'Gift Order' } as const;

/** The order type a new head starts with, by name. */
export const ORDINARY_TYPE_NAME = '普通订单';

/** The marks a line carries to the next save. */
export const LineMarks = { new: 'new', del: 'del' } as const;

/** The box a gift is counted in. */
export const GIFT_BOX = '箱';

/** The ordinary type codes whose ship date is limited. */
export const LIMITED_TYPE_CODES: readonly string[] = ['Ordinary Order', 'Ordinary Order1'];

export type Count = number | string;

/** One line of a direct order. */
export interface DirectOrderLine {
  id?: string;
  headId?: string;
  orderStatus?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  prodUnit?: string;
  prodNum?: Count;
  prodSubUnit?: string;
  prodSubNum?: Count;
  transfer?: Count;
  subTransfer?: Count;
  orderQty?: number;
  shipQty?: number;
  price?: Count;
  prodTotalAmount?: Count;
  afterAmount?: number;
  acctId?: string;
  acctType?: string;
  orgId?: string;
  logisBill?: string;
  descLogisBill?: string;
  typeBill?: string;
  descTypeBill?: string;
  minUnit?: string;
  dataOperationType?: string;
  orderQtyUnit?: UnitCount;
  [field: string]: unknown;
}

/** The head of a direct order; it carries its lines as `orderItemList` when it is sent. */
export interface DirectOrder {
  id?: string;
  orderNum?: string;
  orderNo?: string;
  status?: string;
  orderBigCategory?: string;
  orderMainType?: string;
  orderType?: string;
  orderTypeVal?: string;
  orderTypeId?: string;
  comments?: string;
  postnId?: string;
  postnType?: string;
  postnName?: string;
  orgId?: string;
  orgName?: string;
  submitPostnId?: string;
  marketingCenterType?: string;
  acctId?: string;
  acctNo?: string;
  acctName?: string;
  acctType?: string;
  address?: string;
  primaryPostnId?: string;
  principalId?: string;
  distributorErpAddrId?: string;
  parentAcctId?: string;
  shipDate?: string;
  totalPrice?: string;
  orderItemList?: DirectOrderLine[];
  created?: string;
  createdBy?: string;
  actOrderFlag?: string;
  [field: string]: unknown;
}

/** A type of the centre's type list. */
export interface DirectOrderType {
  orderTypeCode?: string;
  orderTypeVal?: string;
  orderMainType?: string;
}

/** A product row of the direct-order pickers; figures ride on it for `dordermet` "all". */
export interface DirectProductRow extends ProductPriceItem {
  prodId?: string;
  abbreviation?: string;
  basePrice?: Count;
  minUnit?: string;
  logisBill?: string;
  descLogisBill?: string;
  typeBill?: string;
  descTypeBill?: string;
  /** Gift rows: smallest units in a box. */
  transfer?: Count;
}

/** The figures of a product at the store, shown beside the picker's rows. */
export interface ProductOrderFigures {
  todayStock?: Count;
  yesterdaySalesUnit?: UnitCount;
  lastWeekSalesUnit?: UnitCount;
  weekAvgUnit?: UnitCount;
  todaySalesUnit?: UnitCount;
}

/** A suggested quantity of the suggested-quantity picker. */
export interface DirectSuggestionRow {
  id?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  price?: Count;
  intelligentOrderUnit?: UnitCount;
  minUnit?: string;
  logisBill?: string;
  typeBill?: string;
  descLogisBill?: string;
  descTypeBill?: string;
  selectedFlag?: boolean;
  [field: string]: unknown;
}

const isEmptyCount = (value: unknown) => value === undefined || value === null || value === '';

// Quantities and amounts.

/** The line's quantity in smallest units: big × transfer + small × subTransfer, whole counts. */
export function directLineQty(line: DirectOrderLine): number {
  return (
    wholeCount(line.prodNum) * wholeCount(line.transfer) +
    wholeCount(line.prodSubNum) * wholeCount(line.subTransfer)
  );
}

/** The line's quantity, ship quantity and amount (two decimals, as text). */
export function applyDirectLine(line: DirectOrderLine): void {
  const qty = directLineQty(line);
  line.orderQty = qty;
  line.shipQty = qty;
  line.prodTotalAmount = twoDecimals(toNum(line.price, 0) * qty);
}

/** The order total: each line's amount added in list order, rounded to two decimals at every step. */
export function directOrderTotal(lines: readonly DirectOrderLine[]): string {
  let total = 0;
  for (const line of lines) total = Number(twoDecimals(total + toNum(line.prodTotalAmount, 0)));
  return twoDecimals(total);
}

/**
 * Works the lines and the head's total out again. The new-order screen also
 * writes the defaults into each line: conversions 1 where missing or 0, counts
 * 0 where empty, price 0 where missing.
 */
export function recomputeDirectOrder(
  order: DirectOrder,
  lines: DirectOrderLine[],
  writeDefaults = false,
  /** False: the ship quantity stays the one the line was picked with. */
  shipsAsOrdered = true,
): void {
  for (const line of lines) {
    if (writeDefaults) {
      if (!wholeCount(line.transfer)) line.transfer = 1;
      if (!wholeCount(line.subTransfer)) line.subTransfer = 1;
      if (isEmptyCount(line.prodNum)) line.prodNum = 0;
      if (isEmptyCount(line.prodSubNum)) line.prodSubNum = 0;
      if (isEmptyCount(line.price)) line.price = 0;
    }
    if (shipsAsOrdered) applyDirectLine(line);
    else {
      const qty = directLineQty(line);
      line.orderQty = qty;
      line.prodTotalAmount = twoDecimals(toNum(line.price, 0) * qty);
    }
  }
  order.totalPrice = directOrderTotal(lines);
}

/** After a step on an order screen: the quantity split again into whole big and small units. */
export function resplitLine(line: DirectOrderLine): void {
  const qty = directLineQty(line);
  const big = wholeCount(line.transfer);
  const small = wholeCount(line.subTransfer);
  if (big <= 0) return;
  line.prodNum = Math.floor(qty / big);
  line.prodSubNum = small > 0 ? Math.floor((qty % big) / small) : 0;
}

const readsAsNumber = (value: unknown) =>
  isEmptyCount(value) || (String(value as string).trim() === '' ? true : !Number.isNaN(Number(value)));

/**
 * Plus or minus on a line's count of an order screen. A count that is not a
 * number is refused; minus on 0 or less leaves 0 and ends. Answers whether the
 * count moved (the screen then splits the quantity again).
 */
export function stepLineCount(
  line: DirectOrderLine,
  field: 'prodNum' | 'prodSubNum',
  step: 1 | -1,
  showAlert: (message: string) => void,
): boolean {
  const value = line[field];
  if (!readsAsNumber(value)) {
    showAlert(NUMBER_ERROR);
    return false;
  }
  const count = isEmptyCount(value) ? 0 : Math.trunc(Number(value));
  if (step < 0 && count <= 0) {
    line[field] = 0;
    return false;
  }
  line[field] = count + step;
  return true;
}

// Pickers.

/** The whole-number value of a picker's count; empty counts 0. */
const countOf = (value: unknown): number => wholeCount(value);

/**
 * Carrying on a picker row: small units that make whole big units move into
 * the big count. B and S are the smallest units in one big and one small unit;
 * a big unit holds B/S small ones, which must be whole, else nothing carries.
 * Counts that carry to 0 and 0 become empty.
 */
export function carryCounts(
  counts: { prodNum?: Count; prodSubNum?: Count },
  bigSize: unknown,
  smallSize: unknown,
): void {
  const B = wholeCount(bigSize);
  const S = wholeCount(smallSize);
  let big = countOf(counts.prodNum);
  let small = countOf(counts.prodSubNum);
  if (B > 0 && S > 0 && B % S === 0) {
    const perBig = B / S;
    big += Math.floor(small / perBig);
    small %= perBig;
  }
  if (big === 0 && small === 0) {
    counts.prodNum = '';
    counts.prodSubNum = '';
    return;
  }
  counts.prodNum = big;
  counts.prodSubNum = small;
}

/** Normalised counts and their quantity in smallest units. */
export interface NormalCounts {
  big: number;
  small: number;
  qty: number;
}

/**
 * The ordinary and gift pickers' save: the quantity split into whole big and
 * small units. A product whose big unit is no whole number of small units
 * keeps its counts as entered, so no unit is lost on the way.
 */
export function normalisePicked(
  big: unknown,
  small: unknown,
  bigSize: unknown,
  smallSize: unknown,
): NormalCounts {
  const B = wholeCount(bigSize);
  const S = wholeCount(smallSize);
  const b = countOf(big);
  const s = countOf(small);
  const qty = b * B + s * S;
  if (B <= 0 || S <= 0 || B % S !== 0) return { big: b, small: s, qty };
  return { big: Math.floor(qty / B), small: Math.floor((qty % B) / S), qty };
}

/** The suggested-quantity picker's normalising, on an order without lines; a remainder below one small unit drops. */
export function normaliseSuggestion(count: UnitCount): UnitCount {
  const B = wholeCount(count.maxUnitTransfer);
  const S = wholeCount(count.minUnitTransfer);
  if (B <= 0 || S <= 0) return count;
  const total = countOf(count.maxUnitCount) * B + countOf(count.minUnitCount) * S;
  return { ...count, maxUnitCount: Math.floor(total / B), minUnitCount: Math.floor((total % B) / S) };
}

/** The last of the order's lines of a product. */
export function lastLineOf<L extends { prodId?: unknown }>(
  lines: readonly L[],
  prodId: unknown,
): L | undefined {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i]!.prodId === prodId) return lines[i];
  return undefined;
}

/** A row has a count when either count is above 0. */
export const hasCount = (row: { prodNum?: unknown; prodSubNum?: unknown }) =>
  countOf(row.prodNum) > 0 || countOf(row.prodSubNum) > 0;

/** What a picker writes into a new or an existing line: units, counts, quantity, price, classes. */
export interface LineValues {
  prodUnit?: string;
  prodNum: number;
  prodSubUnit?: string;
  prodSubNum: number;
  transfer: number;
  subTransfer: number;
  price: Count;
  logisBill?: string;
  typeBill?: string;
  descLogisBill?: string;
  descTypeBill?: string;
  minUnit?: string;
}

/** Writes a picker's values into a line; its quantity and amount follow. */
export function writeLineValues(line: DirectOrderLine, values: LineValues): void {
  Object.assign(line, values);
  const qty = values.prodNum * values.transfer + values.prodSubNum * values.subTransfer;
  line.orderQty = qty;
  line.shipQty = qty;
  line.prodTotalAmount = toNum(values.price, 0) * qty;
}

/** A new line of a picker's row. */
export function newPickedLine(
  id: string,
  order: Pick<DirectOrder, 'id' | 'acctId' | 'acctType'>,
  product: { prodId?: string; prodName?: string; abbreviation?: string; prodCode?: string },
  values: LineValues,
): DirectOrderLine {
  const line: DirectOrderLine = {
    id,
    headId: order.id,
    prodId: product.prodId,
    prodName: product.prodName,
    abbreviation: product.abbreviation,
    prodCode: product.prodCode,
    acctType: order.acctType,
    acctId: order.acctId,
    dataOperationType: LineMarks.new,
  };
  writeLineValues(line, values);
  return line;
}

/** The values of an ordinary product row with its normalised counts. */
export function productRowValues(row: DirectProductRow, counts: NormalCounts): LineValues {
  const [first, second] = row.unitList ?? [];
  return {
    prodUnit: first?.unitName,
    prodNum: counts.big,
    prodSubUnit: second?.unitName,
    prodSubNum: counts.small,
    transfer: wholeCount(first?.transferCount),
    subTransfer: wholeCount(second?.transferCount),
    price: row.basePrice ?? 0,
    ...classesOf(row),
  };
}

/** The values of a gift row: boxes and smallest units. */
export function giftRowValues(row: DirectProductRow, counts: NormalCounts): LineValues {
  return {
    prodUnit: GIFT_BOX,
    prodNum: counts.big,
    prodSubUnit: row.minUnit,
    prodSubNum: counts.small,
    transfer: wholeCount(row.transfer),
    subTransfer: 1,
    price: row.basePrice ?? 0,
    ...classesOf(row),
  };
}

/** The values of a suggestion as it stands. */
export function suggestionValues(row: DirectSuggestionRow, count: UnitCount): LineValues {
  return {
    prodUnit: count.maxUnitName,
    prodNum: countOf(count.maxUnitCount),
    prodSubUnit: count.minUnitName,
    prodSubNum: countOf(count.minUnitCount),
    transfer: wholeCount(count.maxUnitTransfer),
    subTransfer: wholeCount(count.minUnitTransfer),
    price: row.price ?? 0,
    ...classesOf(row),
  };
}

/** A suggestion added to an existing line: counts add up, units and price are the suggestion's. */
export function addSuggestion(line: DirectOrderLine, row: DirectSuggestionRow): void {
  const count = row.intelligentOrderUnit ?? {};
  const values = suggestionValues(row, count);
  values.prodNum += countOf(line.prodNum);
  values.prodSubNum += countOf(line.prodSubNum);
  writeLineValues(line, values);
}

function classesOf(row: {
  logisBill?: string;
  typeBill?: string;
  descLogisBill?: string;
  descTypeBill?: string;
  minUnit?: string;
}) {
  return {
    logisBill: row.logisBill,
    typeBill: row.typeBill,
    descLogisBill: row.descLogisBill,
    descTypeBill: row.descTypeBill,
    minUnit: row.minUnit,
  };
}

/** A stored line as the detail reads it from the back end's row. */
export function lineFromStored(
  row: DirectOrderLine & { basePrice?: Count },
  order: Pick<DirectOrder, 'id' | 'status' | 'acctId' | 'acctType' | 'postnId'>,
): DirectOrderLine {
  const unit = row.orderQtyUnit ?? {};
  const line: DirectOrderLine = {
    id: row.id,
    headId: order.id,
    orderStatus: order.status,
    prodId: row.prodId,
    prodName: row.prodName,
    abbreviation: row.abbreviation,
    prodCode: row.prodCode,
    prodUnit: unit.maxUnitName,
    prodNum: unit.maxUnitCount,
    prodSubUnit: unit.minUnitName,
    prodSubNum: unit.minUnitCount,
    transfer: unit.maxUnitTransfer,
    subTransfer: unit.minUnitTransfer,
    price: row.basePrice,
    acctType: order.acctType,
    acctId: order.acctId,
    orgId: order.postnId,
  };
  const qty = directLineQty(line);
  line.orderQty = qty;
  line.shipQty = qty;
  line.prodTotalAmount = toNum(line.price, 0) * qty;
  return line;
}

// Saving.

/** A line's status for the status saved: "Y" submits, "N" is new, any other is copied. */
export function lineStatusFor(status: string): string {
  if (status === 'Y') return DirectStatuses.submitted;
  if (status === 'N') return DirectStatuses.new;
  return status;
}

/** What every save writes into the lines it sends. */
export function prepareLinesForSave(lines: DirectOrderLine[], status: string, orgId: unknown): void {
  for (const line of lines) {
    line.orderStatus = lineStatusFor(status);
    line.orgId = orgId === undefined || orgId === null ? '' : String(orgId as string);
    const qty = directLineQty(line);
    line.orderQty = qty;
    line.shipQty = qty;
    line.afterAmount = toNum(line.price, 0) * qty;
  }
}

/** Both counts 0, an empty count being 0. */
export const bothZero = (line: DirectOrderLine) =>
  countOf(line.prodNum) === 0 && countOf(line.prodSubNum) === 0;

/** The phone's own date, uncorrected: the editing rule compares the order's creation day with it. */
export const phoneToday = (phoneNow: number): string => dayjs(phoneNow).format('YYYY-MM-DD');

/** A count field's text after typing: the whole number it begins with, without leading zeros; else empty. */
export function leadingWhole(value: unknown): string {
  const found = /^\s*(\d+)/.exec(String(value ?? ''));
  return found ? String(Number(found[1])) : '';
}

const ORDER_ORDINALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
];

/** The fifteen order numbers a store may have for one ship date: "01" 第一个订单 … "15" 第十五个订单. */
export const ORDER_NUMBERS: readonly { num: string; name: string }[] = ORDER_ORDINALS.map((name, i) => ({
  num: String(i + 1).padStart(2, '0'),
  name: `第${name}个订单`,
}));
