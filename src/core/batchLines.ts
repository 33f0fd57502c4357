/**
 * Documents counted by production-date batch: each product holds its batch
 * lines, each line a count in the big and the small unit. The rules here are
 * what a receipt's screen and back end agree on: the line's quantity in small
 * units, its expiry day, the grouping by product and the checks before a save.
 */

export type BatchLine = Record<string, unknown>;

/** One product of the document: the fields of its first line as loaded, and its batch lines. */
export interface BatchProduct extends BatchLine {
  itemList: BatchLine[];
}

/** The day of a date text: what stands before the first blank; nothing is the empty text. */
export function dayOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value as string);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** A count as the lines hold it: empty (or no number) counts as 0. */
export function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day `days` calendar days after `day` ("yyyy-MM-dd"); an unreadable day gives undefined. */
export function addDays(day: string, days: number): string | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const at = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days));
  if (Number.isNaN(at.getTime())) return undefined;
  return at.toISOString().slice(0, 10);
}

/** The expiry day of a batch: its production day plus the product's shelf life (whole days; empty counts as 0). */
export function expiryDay(produceDate: unknown, aliveDays: unknown): string | undefined {
  const day = dayOf(produceDate);
  if (day === '') return undefined;
  return addDays(day, Math.trunc(countOf(aliveDays)));
}

/** The received quantity in small units: big units times the conversion, plus the small units. */
export const orderNumOf = (line: BatchLine): number =>
  countOf(line.bigUnitNum) * countOf(line.transfer) + countOf(line.smallUnitNum);

/** Every line with a production day gets its expiry day; a line without one keeps its own. */
export function stampExpiry(products: readonly BatchProduct[]): void {
  for (const product of products)
    for (const line of product.itemList) {
      const expiry = expiryDay(line.produceDate, line.aliveDays);
      if (expiry !== undefined && line.effectiveAt !== expiry) line.effectiveAt = expiry;
    }
}

/**
 * The products of the lines as the back end lists them: in the order each
 * product's first line came, lines in reply order, days cut to the day.
 */
export function groupByProduct(lines: readonly BatchLine[]): BatchProduct[] {
  const products: BatchProduct[] = [];
  for (const row of lines) {
    const line: BatchLine = {
      ...row,
      effectiveAt: dayOf(row.effectiveAt),
      produceDate: dayOf(row.produceDate),
    };
    const product = products.find((p) => p.prodId === line.prodId);
    if (product) product.itemList.push(line);
    else products.push({ ...line, itemList: [line] });
  }
  return products;
}

/** Every line of every product, products in order, lines in order. */
export const allLines = (products: readonly BatchProduct[]): BatchLine[] =>
  products.flatMap((product) => product.itemList);

export const BatchTexts = {
  noDay: '产品生产日期不能为空',
  sameDay: '产品生产日期重复，请检查',
} as const;

/** The first production-date finding over the lines: a line without a day, or a product's day met before. */
export function dateVerify(lines: readonly BatchLine[]): string | undefined {
  const seen = new Set<string>();
  for (const line of lines) {
    const day = dayOf(line.produceDate);
    if (day === '') return BatchTexts.noDay;
    const key = JSON.stringify([line.prodId, day]);
    if (seen.has(key)) return BatchTexts.sameDay;
    seen.add(key);
  }
  return undefined;
}

/**
 * Whether a product received more than was shipped: its lines' quantities
 * summed against its `limitNum`. A product without `limitNum` passes; one
 * whose `limitNum` is empty is held to 0.
 */
export function overDelivered(product: BatchProduct): boolean {
  if (!('limitNum' in product) || product.limitNum === undefined) return false;
  const received = product.itemList.reduce((sum, line) => sum + countOf(line.orderNum), 0);
  return countOf(product.limitNum) < received;
}
