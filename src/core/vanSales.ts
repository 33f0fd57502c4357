/**
 * The van sales records as they travel to and from the back end, and the
 * rules every van screen shares: two units in the first generation, three
 * chained units by batch in the second. Field names are the back end's,
 * misspellings included ("Acount", "submiter", "minUnitprice").
 */
import { numAdd, numSub, toNum } from './numbers';
import { twoDecimals, wholeCount } from './salesOrder';
import { calculateTransferTotalNum, transferStockNumList } from './units';

export const VanOrderTypes = { sale: 'Car Order', returnSale: 'Return Car Order' } as const;
export const VanProdTypes = { sales: 'Sales Products', gift: 'Gift Products' } as const;
export const VanPayMethods = { cash: 'Cash', account: 'Acount', refund: 'Refund' } as const;
export const VanOrderStatuses = { new: 'New', closed: 'Closed' } as const;
export const VanCheckStatuses = { unchecked: 'Uncheck', checked: 'Checked' } as const;

export const VAN_ORDER_TYPE_LOV = 'QJ_SALES_ORDER_TYPE';
export const VAN_ORDER_STATUS_LOV = 'QJ_ORDER_STATUS';
export const PAYMENT_METHOD_LOV = 'QJ_PAYMENT_METHOD';
export const STOCK_STATUS_LOV = 'QJ_OUT_STATUS';
export const STOCK_DEAL_TYPE_LOV = 'QJ_WH_DEAL_TYPE';

/** The second generation's field names, as its screens hand them to the shared unit rules. */
export const NUM_NAMES = ['maxUnitNum', 'minUnitNum', 'minStyleNum'] as const;
export const UNIT_NAMES = ['maxUnit', 'minUnit', 'minStyle'] as const;
export const TRANSFER_NAMES = ['maxTransferCount', 'minTransferCount'] as const;
export const STOCK_NAME = 'stockNum';

type Amount = number | string;

/** One stock row of a van or a fixed warehouse. */
export interface VanStockLine {
  id?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  totalNum?: number | string;
  maxUnit?: string;
  minUnit?: string;
  minStyle?: string;
  maxTransferCount?: number | string;
  minTransferCount?: number | string;
  maxUnitNum?: number;
  minUnitNum?: number;
  minStyleNum?: number;
  minFlag?: string;
  productDate?: string;
  batchItemId?: string;
  salePrice?: Amount;
  [field: string]: unknown;
}

/** A line of a van order; the first generation counts in two units, the second in three by batch. */
export interface VanOrderLine {
  id?: string;
  orderId?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  itemType?: string;
  prodUnit?: string;
  prodNum?: number | string;
  transfer?: number | string;
  prodSubUnit?: string;
  prodSubNum?: number | string;
  subTransfer?: number | string;
  maxUnitNum?: number | string;
  minUnitNum?: number | string;
  minStyleNum?: number | string;
  maxUnit?: string;
  minUnit?: string;
  minStyle?: string;
  maxTransferCount?: number | string;
  minTransferCount?: number | string;
  batchItemId?: string;
  productDate?: string;
  minFlag?: string;
  qty?: number;
  stockNum?: number;
  price?: Amount;
  minUnitprice?: Amount;
  promoPrice?: Amount;
  prodTotalAmount?: Amount;
  promoTotalAmount?: Amount;
  acctType?: string;
  acctId?: string;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** The head of a van sale or van return. */
export interface VanOrder {
  id: string;
  orderNo: string;
  orderStatus: string;
  orderType: string;
  prodType: string;
  postId: string;
  primaryPostnId: string;
  submiter: string;
  submitDate: string;
  created?: string;
  createdByName?: string;
  isPaid: boolean;
  dotId: string;
  dotNo: string;
  dotName: string;
  contactName: string;
  contactTel: string;
  address: string;
  acctType: string;
  priceListId: string;
  acctParentCode: string;
  acctParentName: string;
  acctId: string;
  acctCode?: string;
  acctName?: string;
  repertoryId: string;
  repertoryName: string;
  carNumber?: string;
  payMethod: string;
  checkStatus: string;
  checkedCash: Amount;
  uncheckedCash: Amount;
  orderSource: string;
  requiredDate: string;
  comments: string;
  orderTotalAmount: Amount;
  actualAmount: Amount;
  rebateMoney: Amount;
  afterAmount: Amount;
  isEffective?: string;
  orderItemList?: VanOrderLine[];
  [field: string]: unknown;
}

/** A money receipt of an outlet: the van sale's cash receipt, the registration's, the dealer's write-off. */
export interface Receipt {
  id: string;
  receiptNo?: string;
  storeId: string;
  storeCode?: string;
  storeName?: string;
  storeAddr?: string;
  dealerId?: string;
  dealerCode?: string;
  dealerName?: string;
  parentAcctId?: string;
  parentAcctName?: string;
  orderId?: string;
  orderType?: string;
  payeeName?: string;
  receiptDate?: string;
  created?: string;
  receiptAmount: Amount;
  payAmount: Amount;
  reliefAmount: Amount;
  payAccount: string;
  receiveAccount: string;
  payMethod: string;
  comments?: string;
  docType?: 'Receipt' | 'Payment';
  receiptOfOrderList?: ReceiptOfOrder[];
}

/** A write-off line of a dealer's receipt. */
export interface ReceiptOfOrder {
  orderId: string;
  orderNo?: string;
  orderType?: string;
  submitDate?: string;
  afterAmount?: Amount;
  uncheckedCash?: Amount;
  checkCash?: Amount;
}

/** A row of the day's sold goods, in the form of a van order line. */
export interface VanSummaryRow extends VanOrderLine {
  qty?: number;
}

export interface VanSalesSummaryTotals {
  orderTotalNum?: number;
  orderTotalAmount?: Amount;
}

/** One store's row of the daily sales report; the last row also carries the day's totals. */
export interface DailySalesRow {
  storeName?: string;
  province?: string;
  city?: string;
  district?: string;
  storeAddress?: string;
  orderAmount?: Amount;
  carOrderAmount?: Amount;
  returnOrderAmount?: Amount;
  cashReceipts?: Amount;
  otherReceipts?: Amount;
  orderTotalAmount?: Amount;
  carOrderTotalAmount?: Amount;
  returnOrderTotalAmount?: Amount;
  totalCashReceipts?: Amount;
  totalOtherReceipts?: Amount;
  [field: string]: unknown;
}

/** The confirmation that a van's money of one day is right. */
export interface CashCheck {
  dateCheck: string;
  repertoryId: string;
  orderTotalAmount: Amount;
  totalCashReceipts: Amount;
}

/** A van stock document head as the documents tab lists it. */
export interface StockDocument {
  id?: string;
  storageCode?: string;
  storageType?: string;
  storageStatus?: string;
  carId?: string;
  carName?: string;
  warehouseName?: string;
  outWarehouseName?: string;
  inWarehouseName?: string;
  expTradingTime?: string;
  created?: string;
  [field: string]: unknown;
}

// ---- units ---------------------------------------------------------------

/** First generation: a total split into big and small units. */
export function splitTwoUnits(total: unknown, transfer: unknown, subTransfer: unknown): [number, number] {
  const t = toNum(total);
  const big = wholeCount(transfer);
  const small = wholeCount(subTransfer);
  const bigCount = big > 0 ? Math.trunc(t / big) : 0;
  const smallCount = small > 0 ? Math.trunc((big > 0 ? t % big : t) / small) : 0;
  return [bigCount, smallCount];
}

/** First generation: the small units in one big unit. */
export function smallPerBig(transfer: unknown, subTransfer: unknown): number {
  const small = wholeCount(subTransfer);
  return small > 0 ? Math.trunc(wholeCount(transfer) / small) : 0;
}

/** A conversion count as the dealer's screens read it: missing, empty, zero or unreadable counts as 1. */
export const dealerFactor = (value: unknown): number => toNum(value) || 1;

/** A second-generation conversion count: absent, empty or not a number counts as 1. */
export function chainedFactor(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 1 : n;
}

/** Second generation: the record with its conversion counts read as the unit model reads them. */
function withFactors<T extends Record<string, unknown>>(record: T): T {
  return {
    ...record,
    maxTransferCount: chainedFactor(record.maxTransferCount),
    minTransferCount: chainedFactor(record.minTransferCount),
  };
}

/** Second generation: a total split into [big, small, smallest], or [big, small] without the third unit. */
export function splitChained(record: Record<string, unknown>, totalField: string): number[] {
  return transferStockNumList(withFactors(record), totalField, TRANSFER_NAMES);
}

/** Second generation: the three counts' total in the smallest unit. */
export function chainedTotal(record: Record<string, unknown>): number {
  return calculateTransferTotalNum(withFactors(record), NUM_NAMES, TRANSFER_NAMES);
}

// ---- lines ---------------------------------------------------------------

const isReturn = (orderType: unknown) => orderType === VanOrderTypes.returnSale;

/** First generation: a line's quantity in the smallest unit, unsigned. */
export function twoUnitQty(line: VanOrderLine): number {
  return (
    wholeCount(line.prodSubNum) * wholeCount(line.subTransfer) +
    wholeCount(line.prodNum) * wholeCount(line.transfer)
  );
}

/** Both counts 0 (the number, the text "0" or an empty text): such a line may not be saved. */
export function twoUnitCountsZero(line: VanOrderLine): boolean {
  return wholeCount(line.prodNum) === 0 && wholeCount(line.prodSubNum) === 0;
}

/** Second generation: all three counts 0. */
export function chainedCountsZero(line: VanOrderLine): boolean {
  return NUM_NAMES.every((name) => toNum(line[name]) === 0);
}

/** The head's amount the lines at their entered prices sum into: the actual amount, or the collected one itself. */
type SummedAmount = 'actualAmount' | 'afterAmount';

/**
 * The head's running totals start at 0 and add each line in order; where
 * they sum into the actual amount, the collected amount is left to the
 * screen, which follows it.
 */
function startTotals(order: VanOrder, summed: SummedAmount = 'actualAmount'): void {
  order.orderTotalAmount = 0;
  order.rebateMoney = 0;
  order[summed] = 0;
}

/** First generation: every line's adjusted price, amounts and signed quantity, and the head's totals. */
function twoUnitTotals(order: VanOrder, lines: readonly VanOrderLine[], summed: SummedAmount): void {
  startTotals(order, summed);
  for (const line of lines) {
    const sub = wholeCount(line.subTransfer);
    const big = wholeCount(line.transfer);
    const subNum = wholeCount(line.prodSubNum);
    const bigNum = wholeCount(line.prodNum);
    const price = toNum(line.price);
    const promoPrice = sub === 0 ? 0 : toNum(line.minUnitprice) / sub;
    line.promoPrice = promoPrice;
    line.promoTotalAmount = twoDecimals(sub * promoPrice * subNum + big * promoPrice * bigNum);
    line.prodTotalAmount = twoDecimals(sub * price * subNum + big * price * bigNum);
    order.orderTotalAmount = twoDecimals(numAdd(order.orderTotalAmount, line.prodTotalAmount));
    const qty = twoUnitQty(line);
    line.qty = isReturn(order.orderType) ? -qty : qty;
    order[summed] = twoDecimals(numAdd(order[summed], line.promoTotalAmount));
    order.rebateMoney = twoDecimals(numSub(order.orderTotalAmount, order[summed]));
  }
}

/** First generation, the salesman's order: the lines sum into the actual amount, which the collected one follows. */
export function recomputeVanOrder(order: VanOrder, lines: readonly VanOrderLine[]): void {
  twoUnitTotals(order, lines, 'actualAmount');
}

/** First generation, the dealer's order: it has no actual amount; the lines sum into the collected amount. */
export function recomputeDealerVanOrder(order: VanOrder, lines: readonly VanOrderLine[]): void {
  twoUnitTotals(order, lines, 'afterAmount');
}

/**
 * Second generation: amounts from the quantity in the smallest unit. A
 * line's adjusted price is its list price per smallest unit (its lines
 * carry no small-unit price to adjust), so no amount can be NaN.
 */
export function recomputeVanOrder2(order: VanOrder, lines: readonly VanOrderLine[]): void {
  startTotals(order);
  for (const line of lines) {
    const qty = chainedTotal(line);
    const price = toNum(line.price);
    line.promoPrice = price;
    const promo = qty * price;
    const list = qty * price;
    line.promoTotalAmount = twoDecimals(promo);
    line.prodTotalAmount = twoDecimals(list);
    // Each running sum is kept as money text; the line amounts join it unrounded.
    order.orderTotalAmount = twoDecimals(toNum(order.orderTotalAmount) + list);
    order.actualAmount = twoDecimals(toNum(order.actualAmount) + promo);
    order.rebateMoney = twoDecimals(toNum(order.orderTotalAmount) - toNum(order.actualAmount));
    line.qty = isReturn(order.orderType) ? -qty : qty;
  }
}

/** The quantity of the product's line under the other item type (the last such line), 0 without one. */
export function otherTypeQty(lines: readonly VanOrderLine[], prodId: unknown, itemType: unknown): number {
  let qty = 0;
  for (const line of lines) {
    if (line.prodId === prodId && line.itemType !== itemType) qty = Math.abs(toNum(line.qty));
  }
  return qty;
}

/**
 * The stock re-read before a save: a sale refuses when the sales and gift
 * lines of one product (second generation: of one batch row) together pass
 * the van's stock. A return takes goods back and passes. Lines counted in
 * chained units pair with the stock by batch row, the others by product.
 */
export function overStockLines(
  order: Pick<VanOrder, 'orderType'>,
  lines: readonly VanOrderLine[],
  stock: readonly VanStockLine[],
  chained: boolean,
): boolean {
  if (isReturn(order.orderType)) return false;
  const wanted = new Map<string, number>();
  for (const line of lines) {
    const key = String((chained ? line.batchItemId : line.prodId) ?? '');
    const qty = chained ? chainedTotal(line) : twoUnitQty(line);
    wanted.set(key, (wanted.get(key) ?? 0) + qty);
  }
  for (const [key, qty] of wanted) {
    const row = stock.find((r) => String((chained ? r.id : r.prodId) ?? '') === key);
    if (qty > toNum(row?.totalNum)) return true;
  }
  return false;
}

/**
 * The dealer's stock re-read before a save: a sale refuses when one line
 * whose product the van holds passes that product's stock; lines of
 * products the van does not hold are not compared. A return passes.
 */
export function overStockByLine(
  order: Pick<VanOrder, 'orderType'>,
  lines: readonly VanOrderLine[],
  stock: readonly VanStockLine[],
): boolean {
  if (isReturn(order.orderType)) return false;
  return lines.some((line) => {
    const row = stock.find((r) => r.prodId !== undefined && r.prodId === line.prodId);
    return row !== undefined && twoUnitQty(line) > toNum(row.totalNum);
  });
}

// ---- amounts ---------------------------------------------------------------

/** A money amount in its shortest decimal text, without sign: 12.50 → "12.5", -7.5 → "7.5". */
export function shortAmount(value: unknown): string {
  return String(Math.abs(toNum(value)));
}

/** Digits with at most two decimals, as the decimal fields accept them while typed. */
export const TWO_DECIMALS_TYPED = /^\d*(\.\d{0,2})?$/;

/** A dealer's warehouse: a van or a fixed warehouse. */
export interface Van {
  id: string;
  carNumber?: string;
  carCode?: string;
  warehouseName?: string;
  acctId?: string;
  acctName?: string;
  ownerName?: string;
  [field: string]: unknown;
}

/** All vans at once: the van pick's answer for no choice, where the dealer's home starts; its empty id asks for every van. */
export function allVansRow(): Van {
  return { id: '', carNumber: '', acctName: '', warehouseName: '全部' };
}

/** The pending receipt of a new van order, before a store is chosen. */
export function pendingReceipt(orderId: string): Receipt {
  return {
    id: '',
    receiptNo: '',
    storeId: '',
    storeCode: '',
    storeName: '',
    storeAddr: '',
    dealerId: '',
    dealerCode: '',
    dealerName: '',
    receiptAmount: '',
    reliefAmount: '0',
    payAmount: '',
    payAccount: '',
    receiveAccount: '',
    payMethod: VanPayMethods.cash,
    orderId,
  };
}

/** First generation: the receipt of a submitted order, its amounts the head's (negative on a return). */
export function submitReceipt(pending: Receipt, order: VanOrder, storedId: string, id: string): Receipt {
  return {
    ...pending,
    id,
    orderType: order.orderType,
    orderId: storedId,
    storeId: order.dotId,
    payAmount: order.actualAmount,
    receiptAmount: order.afterAmount,
    reliefAmount: 0,
    payMethod: order.payMethod,
    receiptNo: '',
    payAccount: '',
    receiveAccount: '',
  };
}

const negated = (value: unknown) => (value === '' || value === undefined ? 0 : -Math.abs(toNum(value)));

/** Second generation: the pending receipt as filled; a return's amounts negative and cash paid back. */
export function submitReceipt2(pending: Receipt, order: VanOrder, _storedId: string, id: string): Receipt {
  return filledReceipt({ ...pending, id, orderId: order.id }, order);
}

/**
 * The dealer's order: the pending receipt as filled, with the id it was made
 * with when the order opened (a new one only where it has none), so a repeat
 * of the submit sends the same receipt again.
 */
export function dealerReceipt(pending: Receipt, order: VanOrder, _storedId: string, id: string): Receipt {
  return filledReceipt({ ...pending, id: pending.id === '' ? id : pending.id, orderId: order.id }, order);
}

function filledReceipt(receipt: Receipt, order: VanOrder): Receipt {
  if (order.orderType !== VanOrderTypes.returnSale) return receipt;
  receipt.payAmount = negated(receipt.payAmount);
  receipt.receiptAmount = negated(receipt.receiptAmount);
  receipt.reliefAmount = negated(receipt.reliefAmount);
  if (receipt.payMethod === VanPayMethods.cash) receipt.payMethod = VanPayMethods.refund;
  return receipt;
}
