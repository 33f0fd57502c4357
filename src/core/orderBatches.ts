import dayjs from 'dayjs';
import { isNumberPoint } from './validators';
import { twoDecimals } from './salesOrder';

/**
 * Second-generation sales orders: a quantity has up to three levels (big,
 * middle and smallest unit), prices are per middle unit, and a line is made
 * of production-date batches. A sales order's batches are limited by the
 * free stock of the chosen warehouse; every other type is a return, whose
 * batches carry production dates and no stock limit.
 */

export const SALES_ORDER2 = 'Sales Order2';
export const ORDER_TYPE2_LOV = 'QJ_SALES_ORDER_TYPE2';
export const ORDER_STATUS2_LOV = 'QJ_ORDER_STATUS2';
export const OVER_STOCK = '超出当前库存数量，请谨慎添加';

/** A sales order (also when the type is absent); any other type is a return. */
export const isSalesOrder2 = (orderType: unknown): boolean =>
  orderType === undefined || orderType === null || orderType === '' || orderType === SALES_ORDER2;

export type CountField = 'unitNum' | 'minUnitNum' | 'minStyleNum';
export const COUNT_FIELDS: readonly CountField[] = ['unitNum', 'minUnitNum', 'minStyleNum'];

/** What a batch and a product row share: three counts, their conversions and the free stock. */
export interface LevelCounts {
  unitNum?: number | string;
  minUnitNum?: number | string;
  minStyleNum?: number | string;
  transfer?: number | string;
  minTransfer?: number | string;
  minFlag?: string;
  stockNum?: number;
  [field: string]: unknown;
}

/** A product row of the second-generation product choice, as the back end sends it, with the counts entered. */
export interface SalesProductRow extends LevelCounts {
  id?: string;
  prodCode?: string;
  prodName?: string;
  salePrice?: number | string;
  totalNum?: number | string;
  preOccupyNum?: number | string;
  unit?: string;
  minUnit?: string;
  minStyle?: string;
  aliveDays?: number | string;
  stockText?: string;
  selectedFlag?: boolean;
}

export interface OrderBatch extends LevelCounts {
  qty: number;
  unit?: string;
  minUnit?: string;
  minStyle?: string;
  unitType: 'LITTLE' | 'MIN';
  price?: number | string;
  promoPrice?: number | string;
  basePriceMin: number;
  promoPriceMin: number;
  promoTotalAmount: number;
  prodId?: string;
  stockText?: string;
  produceDate?: string;
  effectiveAt?: string;
}

/** One product of the order: the product row's fields, its first batch's, and its batches. */
export interface OrderLine2 extends OrderBatch {
  batches: OrderBatch[];
  prodCode?: string;
  prodName?: string;
  salePrice?: number | string;
  aliveDays?: number | string;
  /** The line's subtotal, two decimals. */
  lineTotal: string;
}

/**
 * Lenient reading: a finite number stays; absent or empty gives the default;
 * otherwise everything but digits, point and minus is dropped and the rest is
 * read as one decimal (an empty rest reads 0, an invalid one the default).
 */
export function lenientNum(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (value === undefined || value === null || value === '') return fallback;
  const rest = (typeof value === 'string' ? value : String(value as number)).replace(/[^\d.-]/g, '');
  if (rest === '') return 0;
  return /^-?(\d+\.?\d*|\.\d+)$/.test(rest) ? Number(rest) : fallback;
}

/** A conversion count: a whole number of at least 1; absent, empty or unreadable is 1. */
export function conversion(value: unknown): number {
  const n = Math.trunc(lenientNum(value, 1));
  return n >= 1 ? n : 1;
}

/** The total in the smallest unit; both conversions always take part. */
export function countTotal(r: LevelCounts): number {
  return (
    (lenientNum(r.unitNum) * conversion(r.transfer) + lenientNum(r.minUnitNum)) * conversion(r.minTransfer) +
    lenientNum(r.minStyleNum)
  );
}

/** Smallest units in one count of the level. */
function levelSize(r: LevelCounts, field: CountField): number {
  if (field === 'unitNum') return conversion(r.transfer) * conversion(r.minTransfer);
  return field === 'minUnitNum' ? conversion(r.minTransfer) : 1;
}

/** The largest count of one level that the free stock allows beside the other levels; may be negative. */
export function maxOfLevel(r: LevelCounts, field: CountField): number {
  const rest = countTotal({ ...r, [field]: 0 });
  return Math.floor((lenientNum(r.stockNum) - rest) / levelSize(r, field));
}

/** A count as a whole number of pieces, never below 0. */
export function wholePieces(value: unknown): number {
  const n = Math.trunc(lenientNum(value));
  return n > 0 ? n : 0;
}

/**
 * A count stepped (±1) or typed (0) on an editor's batch: a sales order's
 * count is held to the free stock; every count ends a whole number, not
 * below 0. Answers whether the stock limit cut it.
 */
export function stepBatchCount(
  batch: LevelCounts,
  field: CountField,
  change: number,
  sale: boolean,
): boolean {
  let requested = lenientNum(batch[field]) + change;
  let over = false;
  if (sale && countTotal({ ...batch, [field]: requested }) > lenientNum(batch.stockNum)) {
    over = true;
    requested = maxOfLevel(batch, field);
  }
  batch[field] = wholePieces(requested);
  return over;
}

/**
 * A count typed on the product choice: held to the free stock and, as every
 * count of pieces, a whole number not below 0. Answers whether the stock cut it.
 */
export function checkRowCount(row: LevelCounts, field: CountField): boolean {
  row[field] = wholePieces(row[field]);
  if (countTotal(row) <= lenientNum(row.stockNum)) return false;
  row[field] = wholePieces(maxOfLevel(row, field));
  return true;
}

/**
 * A line's price stepped (±1) or typed (0). Typed text stays while it ends
 * in a decimal point or holds one after its first character, so decimals can
 * follow; otherwise it becomes its number. Never below 0.
 */
export function stepLinePrice(line: { promoPrice?: number | string }, change: number): void {
  const typed = line.promoPrice === undefined || line.promoPrice === null ? '' : line.promoPrice;
  let value: number | string = typed === '' ? 0 : typed;
  if (change !== 0) value = lenientNum(value) + change;
  if (lenientNum(value) < 0) value = 0;
  const text = typeof value === 'number' ? String(value) : value;
  if (text.indexOf('.') > 0) {
    line.promoPrice = typeof value === 'number' ? value : text;
    return;
  }
  line.promoPrice = lenientNum(text);
}

const round2 = (value: number): number => Number(twoDecimals(value));

/** The line's price onto its batches, and its subtotal. */
export function recomputeLine(line: OrderLine2): void {
  const price = lenientNum(line.promoPrice);
  const perSmallest = price / conversion(line.minTransfer);
  let sum = 0;
  for (const batch of line.batches) {
    batch.promoPriceMin = perSmallest;
    batch.promoPrice = price;
    sum += batch.qty * perSmallest;
  }
  line.lineTotal = twoDecimals(sum);
}

/** The order's value at list prices and at its own, and the discount between them (two-decimal texts). */
export function orderTotals(lines: readonly OrderLine2[]): { actualAmount: string; discountAmount: string } {
  let list = 0;
  let own = 0;
  for (const line of lines) {
    own += Number(line.lineTotal);
    for (const batch of line.batches)
      list += (lenientNum(batch.price) / conversion(batch.minTransfer)) * batch.qty;
  }
  const actual = round2(own);
  return { actualAmount: twoDecimals(actual), discountAmount: twoDecimals(list - actual) };
}

/** A batch from a product row: its counts, units and free stock, at the row's list price. */
export function batchFromRow(row: SalesProductRow): OrderBatch {
  const salePrice = lenientNum(row.salePrice);
  const min = round2(salePrice / conversion(row.minTransfer));
  return {
    qty: countTotal(row),
    unitNum: wholePieces(row.unitNum),
    minUnitNum: wholePieces(row.minUnitNum),
    minStyleNum: wholePieces(row.minStyleNum),
    unit: row.unit,
    minUnit: row.minUnit,
    minStyle: row.minStyle,
    transfer: row.transfer,
    minTransfer: row.minTransfer,
    minFlag: row.minFlag,
    unitType: row.minFlag === 'Y' ? 'LITTLE' : 'MIN',
    price: row.salePrice,
    promoPrice: row.salePrice,
    basePriceMin: min,
    promoPriceMin: min,
    promoTotalAmount: 0,
    prodId: row.id,
    stockNum: lenientNum(row.stockNum),
    stockText: row.stockText,
  };
}

/** A new line from a product row, with its first batch. */
export function lineFromRow(row: SalesProductRow): OrderLine2 {
  const { selectedFlag: _mark, ...fields } = row;
  const batch = batchFromRow(row);
  const line: OrderLine2 = { ...fields, ...batch, batches: [batch], lineTotal: '0.00' };
  recomputeLine(line);
  return line;
}

/** Another batch of a line, as the line's product was added, without a production date. */
export function addBatch(line: OrderLine2): void {
  // The line keeps the row's counts and list price as they were when the product was added.
  line.batches.push(batchFromRow({ ...line, id: line.prodId, salePrice: line.price }));
  recomputeLine(line);
}

/** The expiry day: the production day plus the product's shelf-life days. */
export function expiryOf(produceDate: unknown, aliveDays: unknown): string {
  const day = dayjs(String(produceDate ?? '').slice(0, 10));
  if (!day.isValid()) return '';
  return day.add(Math.trunc(lenientNum(aliveDays)), 'day').format('YYYY-MM-DD');
}

/** Every batch with a production date gets its expiry day. */
export function applyExpiry(lines: readonly OrderLine2[]): void {
  for (const line of lines)
    for (const batch of line.batches)
      if (batch.produceDate) batch.effectiveAt = expiryOf(batch.produceDate, line.aliveDays);
}

export const BatchProblems = {
  price: '请填写正确的价格',
  noDate: '请填写生产日期',
  sameDate: '产品生产日期重复',
} as const;

/** The batch checks, line by line and batch by batch; the first failure's message. */
export function batchProblem(lines: readonly OrderLine2[], sale: boolean): string | undefined {
  const seen = new Set<string>();
  for (const line of lines) {
    for (const batch of line.batches) {
      if (!isNumberPoint(batch.promoPrice)) return BatchProblems.price;
      if (sale) continue;
      if (!batch.produceDate) return BatchProblems.noDate;
      const key = `${String(batch.prodId)}${batch.produceDate}`;
      if (seen.has(key)) return BatchProblems.sameDate;
      seen.add(key);
    }
  }
  return undefined;
}

/** The batch fields a sales order sends as its lines. */
const BATCH_FIELDS: readonly (keyof OrderBatch)[] = [
  'qty',
  'unitNum',
  'minUnitNum',
  'minStyleNum',
  'unit',
  'minUnit',
  'minStyle',
  'transfer',
  'minTransfer',
  'minFlag',
  'unitType',
  'price',
  'promoPrice',
  'basePriceMin',
  'promoPriceMin',
  'promoTotalAmount',
  'prodId',
  'stockNum',
  'stockText',
];

/** The lines a submission sends: a sales order's batches, or one item per return line with its batches. */
export function submittedItems(lines: readonly OrderLine2[], sale: boolean, acctId: unknown) {
  if (sale)
    return lines.flatMap((line) =>
      line.batches.map((batch) => Object.fromEntries(BATCH_FIELDS.map((f) => [f, batch[f]]))),
    );
  return lines.map((line) => ({
    qty: line.batches.reduce((sum, b) => sum + b.qty, 0),
    prodName: line.prodName,
    prodCode: line.prodCode,
    prodId: line.prodId,
    acctId,
    id: '',
    orderId: '',
    unitType: line.unitType,
    dataOperationType: 'new',
    minTransfer: line.minTransfer,
    price: line.price,
    promoPrice: lenientNum(line.promoPrice),
    batchOrderItemList: line.batches.map((b) => ({
      produceDate: b.produceDate,
      prodId: b.prodId,
      qty: b.qty,
    })),
  }));
}

/** A quantity in the smallest unit split into big, middle and smallest counts. */
export function splitLevels(qty: unknown, transfer: unknown, minTransfer: unknown): [number, number, number] {
  const q = Math.trunc(lenientNum(qty));
  const m = conversion(minTransfer);
  const t = conversion(transfer);
  const small = q % m;
  const middle = Math.trunc((q % (t * m)) / m);
  const big = Math.trunc(q / (t * m));
  return [big, middle, small];
}

/** A line of the detail's reply, with its batches. */
export interface StoredLine2 extends Record<string, unknown> {
  prodId?: string;
  receiveNum?: number | string;
  promoPriceMin?: number | string;
  basePriceMin?: number | string;
  batchOrderItemList?: Record<string, unknown>[];
}

/** One product of the detail, its batches and its money. */
export interface DetailLine2 extends Record<string, unknown> {
  prodId?: string;
  batches: Record<string, unknown>[];
  lineTotal: string;
  lineList: number;
  lineOwn: number;
}

const dayOf = (value: unknown) => (value === undefined || value === null ? '' : String(value).split(' ')[0]!);

/**
 * The detail's display lines from its reply: one per product; a sales line
 * one batch with its received quantity split into levels, a return line one
 * batch per production date. Lines without batches are not shown.
 */
export function detailLines(reply: readonly StoredLine2[], sale: boolean): DetailLine2[] {
  const lines: DetailLine2[] = [];
  for (const stored of reply) {
    const batches = stored.batchOrderItemList ?? [];
    if (batches.length === 0) continue;
    const first = batches[0]!;
    const transfer = first.transfer ?? stored.transfer;
    const minTransfer = first.minTransfer ?? stored.minTransfer;
    const received = lenientNum(stored.receiveNum);
    const own = lenientNum(stored.promoPriceMin) * received;
    const list = lenientNum(stored.basePriceMin) * received;
    const records: Record<string, unknown>[] = sale
      ? [{ ...stored, ...first, qtySplit: received }]
      : batches.map((b) => ({ ...stored, ...b, qtySplit: b.qty }));
    for (const record of records) {
      const [unitNum, minUnitNum, minStyleNum] = splitLevels(record.qtySplit, transfer, minTransfer);
      const batch: Record<string, unknown> = {
        receiveNum: record.receiveNum,
        qty: record.qty,
        price: record.price,
        promoPrice: record.promoPrice,
        prodId: record.prodId,
        unitType: record.minFlag === 'Y' ? 'LITTLE' : 'MIN',
        minFlag: record.minFlag,
        stockNum: lenientNum(record.totalNum) - lenientNum(record.preOccupyNum),
        produceDate: dayOf(record.produceDate),
        effectiveAt: dayOf(record.effectiveAt),
        unitNum,
        minUnitNum,
        minStyleNum,
        prodUnit: record.prodUnit,
        minUnit: record.minUnit,
        minStyle: record.minStyle,
        transfer,
        minTransfer,
      };
      const prodId = record.prodId as string | undefined;
      let line = lines.find((l) => l.prodId === prodId);
      if (!line) {
        // A display line is the first record made for its product.
        const { qtySplit: _split, ...first } = record;
        line = { ...first, prodId, batches: [], lineTotal: '0.00', lineList: 0, lineOwn: 0 };
        lines.push(line);
      }
      // The expiry follows the display line's shelf life, also for the batches of a later reply line.
      if (batch.produceDate) batch.effectiveAt = expiryOf(batch.produceDate, line.aliveDays);
      line.batches.push(batch);
    }
    const line = lines.find((l) => l.prodId === stored.prodId)!;
    line.lineOwn += own;
    line.lineList += list;
    line.lineTotal = twoDecimals(line.lineOwn);
  }
  return lines;
}

/** The detail's totals over its display lines. */
export function detailTotals(lines: readonly DetailLine2[]): {
  actualAmount: string;
  discountAmount: string;
} {
  const own = round2(lines.reduce((sum, l) => sum + l.lineOwn, 0));
  const list = lines.reduce((sum, l) => sum + l.lineList, 0);
  return { actualAmount: twoDecimals(own), discountAmount: twoDecimals(list - own) };
}
