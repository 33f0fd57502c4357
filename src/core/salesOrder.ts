import { textOf } from './empty';
import { NUMBER_ERROR, onlyDigits, toNum } from './numbers';
import { decimalOf, exactSum } from './exactDecimal';

/**
 * Store sales orders: the head, its lines in two units (a big unit and a
 * small unit, each with its count of base units) and the back end's own form
 * of a two-unit quantity. Every order screen, online or offline, of either
 * generation, works its lines out here, so that an order carries the same
 * quantities and amounts whichever screen made it.
 *
 * The two counts of a line are independent: nothing carries small units into
 * big ones (30 boxes of a 12-box case stay 30 boxes); only the base-unit
 * quantity `qty` combines them.
 */

export const OrderTypes = { sale: 'Sales Order', returnSale: 'Return Sales Order' } as const;

export const OrderStatuses = {
  new: 'New',
  submitted: 'Submitted',
  approval: 'Approval',
  shipment: 'Shipment',
  closed: 'Closed',
  canceled: 'Canceled',
} as const;

export const ORDER_STATUS_LOV = 'QJ_ORDER_STATUS';
export const ORDER_TYPE_LOV = 'QJ_SALES_ORDER_TYPE';
/** The kind of approval a shopping guide's submission starts; sent with every save. */
export const ORDER_COMMIT_URL = 'common/orderCommit';

/** One product of an order. Counts are held as typed text on screen and read as whole numbers. */
export interface SalesOrderLine {
  id?: string;
  orderId?: string;
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  prodUnit?: string;
  prodNum?: number | string;
  prodSubUnit?: string;
  prodSubNum?: number | string;
  transfer?: number | string;
  subTransfer?: number | string;
  qty?: number;
  price?: number | string;
  /** Price of one small unit, two decimals (dealer edition). */
  minUnitprice?: number | string;
  promoPrice?: number;
  prodTotalAmount?: number | string;
  promoTotalAmount?: number | string;
  acctType?: string;
  acctId?: string;
  dataOperationType?: string;
  [field: string]: unknown;
}

/** The order head; the body of every save, and the rows of the order lists. */
export interface SalesOrder {
  id?: string;
  orderNo?: string;
  orderType?: string;
  orderBigCategory?: string;
  orderStatus?: string;
  dotId?: string;
  dotNo?: string;
  dotName?: string;
  acctId?: string;
  acctCode?: string;
  acctName?: string;
  acctType?: string;
  priceListId?: string;
  selectUserId?: string;
  stockHistoryStatus?: string;
  contactName?: string;
  contactTel?: string;
  address?: string;
  requiredDate?: string;
  comments?: string;
  submiter?: string;
  submitDate?: string;
  comfirmDate?: string;
  loadingDate?: string;
  newOrderDate?: string;
  orderSource?: string;
  orderTotalAmount?: number | string;
  rebateMoney?: number | string;
  rebateTotalAmount?: number | string;
  orderTotalQty?: number | string;
  actualAmount?: number | string;
  afterAmount?: number | string;
  isGuideFlag?: string;
  subStrUrl?: string;
  recordId?: string;
  postnId?: string;
  lineVisitType?: string;
  flowStatus?: string;
  primaryPostnId?: string;
  created?: string;
  createdByName?: string;
  salesOrderItem?: SalesOrderLine[];
  [field: string]: unknown;
}

/** A two-unit quantity as the back end sends it (suggested orders, direct orders, forecasts…). */
export interface UnitCount {
  maxUnitName?: string;
  maxUnitCount?: number | string;
  maxUnitTransfer?: number | string;
  minUnitName?: string;
  minUnitCount?: number | string;
  minUnitTransfer?: number | string;
}

/** A product with its price for an outlet: big unit first in `unitList`, small unit second. */
export interface ProductPriceItem {
  id?: string;
  prodCode?: string;
  prodName?: string;
  unitList?: { unitName?: string; transferCount?: number | string }[];
  salePrice?: number | string;
  [field: string]: unknown;
}

/** The outlet fields an order takes (an account record). */
export interface OrderOutlet {
  id?: unknown;
  acctCode?: unknown;
  acctName?: unknown;
  acctParentId?: unknown;
  acctParentCode?: unknown;
  acctParentName?: unknown;
  acctType?: unknown;
  priceListId?: unknown;
  primaryPostnId?: unknown;
  stockHistoryStatus?: unknown;
  fstContactName?: unknown;
  fstContactPhone?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  address?: unknown;
  [field: string]: unknown;
}

/** A count or conversion count: the text's leading digits; nothing when it has none. */
export function wholePart(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = /^\s*(-?\d+)/.exec(value);
  return digits ? Number(digits[1]) : undefined;
}

/** A count or conversion count: the text's leading digits; anything else counts 0. */
export function wholeCount(value: unknown): number {
  return wholePart(value) ?? 0;
}

/** A price as a number; unreadable reads 0. */
function priceOf(value: unknown): number {
  return toNum(value, 0);
}

/**
 * Rounds to two decimals, halves away from zero, on the double's exact
 * value (1.005 is stored just below and gives "1.00", 0.125 gives "0.13");
 * toFixed does exactly that for either sign. -0 shows as "0.00".
 */
export function twoDecimals(value: number): string {
  const text = value.toFixed(2);
  return Number(text) === 0 ? '0.00' : text;
}

/** The base-unit quantity of two counts; a return order's is negative. */
export function lineQty(line: SalesOrderLine, orderType?: string): number {
  const qty =
    wholeCount(line.transfer) * wholeCount(line.prodNum) +
    wholeCount(line.subTransfer) * wholeCount(line.prodSubNum);
  return orderType === OrderTypes.returnSale ? -qty : qty;
}

/** The base-unit quantity of a back-end two-unit quantity. */
export function unitCountQty(count: UnitCount): number {
  return (
    wholeCount(count.maxUnitTransfer) * wholeCount(count.maxUnitCount) +
    wholeCount(count.minUnitTransfer) * wholeCount(count.minUnitCount)
  );
}

/** Both counts 0 (an empty count is 0): such a line may not be saved. */
export function bothCountsZero(line: SalesOrderLine): boolean {
  return wholeCount(line.prodNum) === 0 && wholeCount(line.prodSubNum) === 0;
}

/** New-order and store-detail rule: qty by the order's type, both amounts price × qty, unrounded. */
export function applyLineAmounts(line: SalesOrderLine, orderType?: string): void {
  line.qty = lineQty(line, orderType);
  line.prodTotalAmount = priceOf(line.price) * line.qty;
  line.promoTotalAmount = line.prodTotalAmount;
}

/** Every line again, and the head totals that the new-order screens always send as 0. */
export function recomputeNewOrder(order: SalesOrder, lines: SalesOrderLine[]): void {
  for (const line of lines) applyLineAmounts(line, order.orderType);
  order.orderTotalAmount = 0;
  order.rebateMoney = 0;
  order.rebateTotalAmount = 0;
  order.orderTotalQty = 0;
}

/** Store detail: the lines again; the head totals are the back end's. */
export function recomputeStoreDetail(order: SalesOrder, lines: SalesOrderLine[]): void {
  for (const line of lines) applyLineAmounts(line, order.orderType);
}

/**
 * Dealer detail: the adjusted base price from the small unit's price, both
 * line amounts from the counts (positive on a return order, whose qty stays
 * negative), and the head totals; every amount a two-decimal text.
 */
export function recomputeDealerDetail(order: SalesOrder, lines: SalesOrderLine[]): void {
  let total = '0.00';
  let actual = '0.00';
  for (const line of lines) {
    const transfer = wholeCount(line.transfer);
    const subTransfer = wholeCount(line.subTransfer);
    const big = wholeCount(line.prodNum);
    const small = wholeCount(line.prodSubNum);
    const price = priceOf(line.price);
    line.qty = lineQty(line, order.orderType);
    const promoPrice = priceOf(line.minUnitprice) / subTransfer;
    line.promoPrice = promoPrice;
    const promoTotal = twoDecimals(subTransfer * promoPrice * small + transfer * promoPrice * big);
    line.promoTotalAmount = promoTotal;
    line.prodTotalAmount = twoDecimals(subTransfer * price * small + transfer * price * big);
    total = twoDecimals(Number(total) + Number(line.prodTotalAmount));
    actual = twoDecimals(Number(actual) + Number(promoTotal));
  }
  order.orderTotalAmount = lines.length ? total : 0;
  order.actualAmount = lines.length ? actual : 0;
  order.rebateMoney = lines.length ? twoDecimals(Number(total) - Number(actual)) : 0;
}

/** Province, city, district and street joined without separators; an absent part adds nothing. */
export function outletAddress(outlet: OrderOutlet): string {
  return [outlet.province, outlet.city, outlet.district, outlet.address].map(textOf).join('');
}

/** The thirteen outlet fields of an order head, from the outlet, or all empty. */
export function outletFields(outlet?: OrderOutlet): Partial<SalesOrder> {
  const o = outlet ?? {};
  return {
    dotId: textOf(o.id),
    dotNo: textOf(o.acctCode),
    dotName: textOf(o.acctName),
    acctId: textOf(o.acctParentId),
    acctCode: textOf(o.acctParentCode),
    acctName: textOf(o.acctParentName),
    acctType: textOf(o.acctType),
    priceListId: textOf(o.priceListId),
    selectUserId: textOf(o.primaryPostnId),
    stockHistoryStatus: textOf(o.stockHistoryStatus),
    contactName: textOf(o.fstContactName),
    contactTel: textOf(o.fstContactPhone),
    address: outlet ? outletAddress(o) : '',
  };
}

/** The order's dealer fields that every new line carries. */
type LineOwner = Pick<SalesOrder, 'acctType' | 'acctId'>;

/** The product row's units, counts, conversion counts and price onto a line, amounts worked out. */
function takeProductRow(line: SalesOrderLine, row: ProductPriceItem, counts: Counts): void {
  const [big, small] = row.unitList ?? [];
  line.prodUnit = big?.unitName;
  line.transfer = wholeCount(big?.transferCount);
  line.prodSubUnit = small?.unitName;
  line.subTransfer = wholeCount(small?.transferCount);
  line.prodNum = counts.prodNum;
  line.prodSubNum = counts.prodSubNum;
  line.price = row.salePrice;
  applyLineAmounts(line);
}

interface Counts {
  prodNum?: number | string;
  prodSubNum?: number | string;
}

/** A new line from a product row with the counts typed on it; `withMinUnitPrice` in the dealer edition. */
export function lineFromProductRow(
  row: ProductPriceItem,
  counts: Counts,
  owner: LineOwner,
  withMinUnitPrice = false,
): SalesOrderLine {
  const line: SalesOrderLine = { id: '', orderId: '', prodId: row.id };
  takeProductRow(line, row, counts);
  if (withMinUnitPrice)
    line.minUnitprice = twoDecimals(wholeCount(line.subTransfer) * priceOf(row.salePrice));
  line.prodName = row.prodName;
  line.prodCode = row.prodCode;
  line.acctType = owner.acctType;
  line.acctId = owner.acctId;
  line.dataOperationType = 'new';
  return line;
}

/** An existing line takes the row's units, counts and price; its small-unit price stays. */
export function updateLineFromProductRow(line: SalesOrderLine, row: ProductPriceItem, counts: Counts): void {
  takeProductRow(line, row, counts);
}

/** A suggestion row of the suggested order. */
export interface SuggestionRow {
  prodId?: string;
  prodCode?: string;
  prodName?: string;
  price?: number | string;
  intelligentOrderUnit?: UnitCount;
  [field: string]: unknown;
}

/** A new line from a suggestion's two-unit quantity. */
export function lineFromSuggestion(row: SuggestionRow, owner: LineOwner): SalesOrderLine {
  const unit = row.intelligentOrderUnit ?? {};
  return {
    id: '',
    orderId: '',
    prodId: row.prodId,
    prodName: row.prodName,
    prodCode: row.prodCode,
    prodUnit: unit.maxUnitName,
    prodNum: wholeCount(unit.maxUnitCount),
    prodSubUnit: unit.minUnitName,
    prodSubNum: wholeCount(unit.minUnitCount),
    transfer: wholeCount(unit.maxUnitTransfer),
    subTransfer: wholeCount(unit.minUnitTransfer),
    price: row.price,
    acctType: owner.acctType,
    acctId: owner.acctId,
    dataOperationType: 'new',
  };
}

/** A suggestion for a product already on the order adds its counts; units, conversions and price are replaced. */
export function addSuggestionToLine(line: SalesOrderLine, row: SuggestionRow): void {
  const unit = row.intelligentOrderUnit ?? {};
  line.prodNum = wholeCount(line.prodNum) + wholeCount(unit.maxUnitCount);
  line.prodSubNum = wholeCount(line.prodSubNum) + wholeCount(unit.minUnitCount);
  line.prodUnit = unit.maxUnitName;
  line.prodSubUnit = unit.minUnitName;
  line.transfer = wholeCount(unit.maxUnitTransfer);
  line.subTransfer = wholeCount(unit.minUnitTransfer);
  line.price = row.price;
}

/** The last line of the product, where several carry it. */
export function lastLineOf(lines: readonly SalesOrderLine[], prodId: unknown): SalesOrderLine | undefined {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i]!.prodId === prodId) return lines[i];
  return undefined;
}

/**
 * A purchase order line counts whole big units only, at most 99999: what is
 * typed is reduced to its digits (leading zeros go, nothing left is 0), and
 * the steppers work on the whole part of a number.
 */
export const PurchaseQuantity = {
  max: 99999,
  /** The field as typed, reduced and capped. */
  typed(value: unknown): number {
    const digits = onlyDigits(value);
    return digits === '' ? 0 : Math.min(Number(digits.replace(/^0+(?=\d)/, '')), PurchaseQuantity.max);
  },
  /** Minus: none below 0 (0 stays, silently); a field that holds no number is refused. */
  minus(value: unknown): { value: number; error?: string } {
    const whole = wholeOfNumber(value);
    if (whole === undefined) return { value: PurchaseQuantity.typed(value), error: NUMBER_ERROR };
    return { value: whole <= 0 ? 0 : PurchaseQuantity.typed(whole - 1) };
  },
  /** Plus: one more, capped; a field that holds no number is refused. */
  plus(value: unknown): { value: number; error?: string } {
    const whole = wholeOfNumber(value);
    if (whole === undefined) return { value: PurchaseQuantity.typed(value), error: NUMBER_ERROR };
    return { value: PurchaseQuantity.typed(whole + 1) };
  },
} as const;

/** A Tolvik line in two units: `qty` big units of `transfer` small units, and `minQty` small units. */
export interface TwoUnitLine {
  qty?: unknown;
  minQty?: unknown;
  transfer?: unknown;
  maxSubmit?: unknown;
  basePrice?: unknown;
  discount?: unknown;
  beforeAmount?: unknown;
  afterAmount?: unknown;
}

export type TwoUnitCell = 'qty' | 'minQty';

/** A cell's count: an empty cell is 0; a cell that holds no number is undefined. */
function cellCount(value: unknown): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The small units in one big unit; a missing or 0 one is 1. */
const transferOf = (line: TwoUnitLine): number => {
  const n = Number(line.transfer);
  return Number.isFinite(n) && n > 0 ? n : 1;
};

/**
 * The Tolvik orders' two-unit quantities: carry small units into big ones and
 * borrow a big one for small ones, each line's whole count (`maxSubmit`) in
 * small units, which every amount counts.
 */
export const TolvikQuantity = {
  /** The whole count in small units; empty cells are 0. */
  whole(line: TwoUnitLine): number {
    return (cellCount(line.qty) ?? 0) * transferOf(line) + (cellCount(line.minQty) ?? 0);
  },
  /** Both cells are 0 (or empty). */
  bothZero(line: TwoUnitLine): boolean {
    return (cellCount(line.qty) ?? 0) === 0 && (cellCount(line.minQty) ?? 0) === 0;
  },
  /** A typed cell: the digits of the whole number the text begins with (no sign); none leaves it empty. */
  typed(value: unknown): number | '' {
    const digits = /^\s*[-+]?(\d+)/.exec(String(value ?? ''))?.[1];
    return digits === undefined ? '' : Number(digits);
  },
  /** Small units carried into big ones, and the whole count set. */
  normalize(line: TwoUnitLine): void {
    const transfer = transferOf(line);
    const small = cellCount(line.minQty) ?? 0;
    const big = (cellCount(line.qty) ?? 0) + Math.floor(small / transfer);
    line.qty = big;
    line.minQty = small % transfer;
    line.maxSubmit = big * transfer + (small % transfer);
  },
  /** The whole count split again into big units and the remainder. */
  split(line: TwoUnitLine): void {
    const transfer = transferOf(line);
    const whole = TolvikQuantity.whole(line);
    line.qty = Math.floor(whole / transfer);
    line.minQty = whole % transfer;
    line.maxSubmit = whole;
  },
  /** Plus on a cell: one more, split again; a cell that holds no number is refused and the line kept. */
  plus(line: TwoUnitLine, cell: TwoUnitCell): string | undefined {
    const count = cellCount(line[cell]);
    if (count === undefined) return NUMBER_ERROR;
    line[cell] = count + 1;
    TolvikQuantity.split(line);
    return undefined;
  },
  /** Minus on a cell: split first, then one less, a big unit borrowed for small ones; none below 0. */
  minus(line: TwoUnitLine, cell: TwoUnitCell): string | undefined {
    if (cellCount(line[cell]) === undefined) return NUMBER_ERROR;
    TolvikQuantity.split(line);
    const qty = Number(line.qty);
    const minQty = Number(line.minQty);
    if (qty * transferOf(line) + minQty <= 0) {
      line.qty = 0;
      line.minQty = 0;
    } else if (cell === 'minQty') {
      if (minQty > 0) line.minQty = minQty - 1;
      else {
        line.qty = qty - 1;
        line.minQty = transferOf(line) - 1;
      }
    } else if (qty > 0) line.qty = qty - 1;
    TolvikQuantity.normalize(line);
    return undefined;
  },
  /** A line's amounts on its whole count: before and after discount, the conversion set to 1 when missing. */
  recount(line: TwoUnitLine): void {
    if (!(Number(line.transfer) > 0)) line.transfer = 1;
    const whole = TolvikQuantity.whole(line);
    line.beforeAmount = whole * (Number(line.basePrice) || 0);
    line.afterAmount = whole * (Number(line.discount) || 0);
  },
} as const;

/** The whole part of a field that holds a number; undefined when it holds none. */
function wholeOfNumber(value: unknown): number | undefined {
  const text = textOf(value).trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * The counts of a line in boxes and units: B boxes (`orderBoxQty`) of T single
 * units (`transfer`) and U units (`orderMinQty`) of S single units
 * (`subTransfer`), `orderQty` single units in all. An emptied count is 0.
 */
export interface BoxUnitLine {
  orderBoxQty?: number | string;
  orderMinQty?: number | string;
  orderQty?: number | string;
  transfer?: number | string;
  subTransfer?: number | string;
}

export type BoxUnitField = 'orderBoxQty' | 'orderMinQty';

/** A count's whole-number value; an empty count is 0, a value that is no number is undefined. */
function boxCountOf(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

const countOf = (value: unknown) => boxCountOf(value) ?? 0;

/** Single units per box; a line without one carries nothing over (no division by 0). */
const perBox = (line: BoxUnitLine) => countOf(line.transfer);

function settle(line: BoxUnitLine, total: number, unitsOf: (rest: number) => number): void {
  const t = perBox(line);
  if (t <= 0) return;
  line.orderBoxQty = Math.floor(total / t);
  line.orderMinQty = unitsOf(total % t);
}

/**
 * The transfer lines' box and unit rule: typing carries nothing, the buttons
 * and a tapped line carry units into boxes, and the carry at a save counts a
 * unit as one single unit (lines read back have S = 1).
 */
export const BoxUnitRule = {
  /** B × T + U × S. */
  qty(line: BoxUnitLine): number {
    return countOf(line.orderBoxQty) * perBox(line) + countOf(line.orderMinQty) * countOf(line.subTransfer);
  },

  /** Typing: the field keeps its digits, the quantity follows; 30 units stay 30 units. */
  typed(line: BoxUnitLine, field: BoxUnitField): void {
    line[field] = String(line[field] ?? '').replace(/[^0-9]/g, '');
    line.orderQty = BoxUnitRule.qty(line);
  },

  /** Plus: one more, then the quantity carried into boxes; false when the field is no number. */
  plus(line: BoxUnitLine, field: BoxUnitField): boolean {
    const value = boxCountOf(line[field]);
    if (value === undefined) return false;
    line[field] = value + 1;
    line.orderBoxQty = countOf(line.orderBoxQty);
    line.orderMinQty = countOf(line.orderMinQty);
    const qty = BoxUnitRule.qty(line);
    line.orderQty = qty;
    const s = countOf(line.subTransfer);
    settle(line, qty, (rest) => (s > 0 ? Math.floor(rest / s) : rest));
    return true;
  },

  /** Minus: one less, a box broken open for a unit; false when the field is no number. */
  minus(line: BoxUnitLine, field: BoxUnitField): boolean {
    if (boxCountOf(line[field]) === undefined) return false;
    line.orderBoxQty = countOf(line.orderBoxQty);
    line.orderMinQty = countOf(line.orderMinQty);
    const qty = BoxUnitRule.qty(line);
    const s = countOf(line.subTransfer);
    settle(line, qty, (rest) => (s > 0 ? Math.floor(rest / s) : rest));
    if (qty === 0) {
      line.orderBoxQty = 0;
      line.orderMinQty = 0;
      line.orderQty = 0;
      return true;
    }
    const boxes = countOf(line.orderBoxQty);
    const units = countOf(line.orderMinQty);
    if (field === 'orderMinQty') {
      if (units === 0 && boxes > 0) {
        line.orderBoxQty = boxes - 1;
        line.orderMinQty = perBox(line) - 1;
      } else if (units > 0) line.orderMinQty = units - 1;
    } else if (boxes > 0) line.orderBoxQty = boxes - 1;
    line.orderQty = BoxUnitRule.qty(line);
    return true;
  },

  /** A tapped line: units beyond a box go into boxes; a line of nothing is 0 and 0. */
  normalise(line: BoxUnitLine): void {
    const boxes = countOf(line.orderBoxQty);
    const units = countOf(line.orderMinQty);
    const t = perBox(line);
    const total = boxes * t + units;
    if (total <= 0) {
      line.orderBoxQty = 0;
      line.orderMinQty = 0;
      line.orderQty = 0;
      return;
    }
    if (t > 0) {
      line.orderBoxQty = boxes + Math.floor(units / t);
      line.orderMinQty = units % t;
    }
    line.orderQty = total;
  },

  /** Before the product picker opens and at a save: B × T + U single units in boxes and units. */
  carry(line: BoxUnitLine): void {
    line.orderBoxQty = countOf(line.orderBoxQty);
    line.orderMinQty = countOf(line.orderMinQty);
    settle(line, countOf(line.orderBoxQty) * perBox(line) + countOf(line.orderMinQty), (rest) => rest);
    line.orderQty = BoxUnitRule.qty(line);
  },

  /** The quantity again from both counts. */
  recompute(line: BoxUnitLine): void {
    line.orderQty = BoxUnitRule.qty(line);
  },
} as const;

/**
 * A cost order line is entered by amount: money with at most two decimals,
 * at most 999999999999; its quantity in small units follows from the unit
 * price, rounded up to a whole unit.
 */
export const CostAmount = {
  max: 999999999999,
  /** While typing: the first run of digits with at most two decimals after a point; nothing left is 0. */
  typed(value: unknown): number | string {
    const kept = /\d+(?:\.\d{0,2})?/.exec(textOf(value))?.[0];
    if (kept === undefined) return 0;
    return Number(kept) > CostAmount.max ? CostAmount.max : kept;
  },
  /** On leaving the field: a number rounded to two decimals; anything else is 0 and refused. */
  left(value: unknown): { value: number; error?: string } {
    const n = Number(value);
    if (Number.isNaN(n)) return { value: 0, error: NUMBER_ERROR };
    return { value: Number(twoDecimals(n)) || 0 };
  },
  /**
   * The small units an amount buys at a unit price, rounded up, worked on the
   * decimals as written (1.10 at 0.10 is 11, never 12); no usable price buys 0.
   */
  minQty(amount: unknown, basePrice: unknown): number {
    const a = decimalOf(amount);
    const p = decimalOf(basePrice);
    if (!a || !p || p.units <= 0n || a.units <= 0n) return 0;
    const top = a.units * 10n ** BigInt(p.scale);
    const bottom = p.units * 10n ** BigInt(a.scale);
    return Number((top + bottom - 1n) / bottom);
  },
  /** The order amount shown: the lines' amounts, each read as a number. */
  total(lines: readonly { jdxAmount?: unknown }[]): number {
    return lines.reduce((sum, line) => sum + Number(line.jdxAmount ?? 0), 0);
  },
  /** The same amount summed exactly, for the comparison with what funds it. */
  exactTotal(lines: readonly { jdxAmount?: unknown }[]) {
    return exactSum(lines.map((line) => line.jdxAmount));
  },
} as const;
