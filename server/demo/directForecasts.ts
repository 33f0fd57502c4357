/*
 * Stores demand forecasts as flat product lines and derives the rest when asked: summaries group
 * the lines by submitter, creation date and delivery date, and hints add up the quantities of
 * earlier delivery days. batchInsertForecast adds or changes lines in the same collection that the
 * seed fills and the readers scan. Quantities are held in the small unit as forecastNum, with the
 * big and small counts beside it. Dates are compared as text, so they must keep one year-month-day
 * form throughout.
 */
import type { StoredForecastLine } from '../../src/core/directForecast';
import { chinaDate, chinaDateTime } from './chinaTime';
import type { HandlerContext } from './routes';
import { text } from './params';
import { OrgIds, PostnIds } from './seed/ids';
import { productRows } from './seed/products';
import type { DemoRecord, ResponseEnvelope } from './types';

/**
 * Demand forecasts as the back end keeps them: one row per product line,
 * tied to its forecast by submitter name, forecast date (`created`) and
 * delivery date. Every body received is kept as it came.
 */

export const ForecastCollections = {
  lines: 'kept:directForecastLines',
  requests: 'kept:directForecastRequests',
} as const;

const DAY_MS = 86_400_000;
/**
 * Own-forecast lists and hints match on this name, so the seeded lines appear there only for a
 * session user who bears it.
 */
const SUBMITTER = '李晓梅';

/** The forecast types of each marketing centre, by the logistics class the type picker asks with. */
export const FORECAST_TYPES: Record<string, { centre: string; types: string[] }> = {
  保鲜: { centre: 'FreshSalesCenter', types: ['鲜奶', '酸奶'] },
  常温: { centre: 'NormalSalesCenter', types: ['常温白奶'] },
};

/** Product index (into the product seed) and its forecast type. */
const FORECAST_PRODUCTS: [number, string][] = [
  [6, '鲜奶'],
  [3, '鲜奶'],
  [10, '酸奶'],
  [4, '酸奶'],
  [0, '常温白奶'],
  [9, '常温白奶'],
];

/**
 * The first centre listing the type wins, so a type should stand under one centre only. An
 * unlisted type gives an empty centre.
 */
const centreOf = (type: string) =>
  Object.values(FORECAST_TYPES).find((entry) => entry.types.includes(type))?.centre ?? '';

/** The products a forecast may hold, with their forecast type and units. */
export function forecastProductRows(): DemoRecord[] {
  const products = productRows();
  return FORECAST_PRODUCTS.map(([i, descTypeBill]) => {
    // The indexes depend on the order of the product seed: reordering it silently changes which
    // products can be forecast, and shortening it below an index used here throws on the next
    // read.
    const prod = products[i]!;
    return {
      id: prod.id,
      prodCode: prod.prodCode,
      prodName: prod.prodName,
      prodSpec: prod.prodSpec,
      prodUnit: prod.prodUnit,
      prodSubUnit: prod.prodSubUnit,
      transfer: prod.transfer,
      maxUnit: 'CS',
      minUnit: 'BX',
      descTypeBill,
      marketingCenter: centreOf(descTypeBill),
    };
  });
}

/**
 * Days are offsets from now: [3, -1, 2, 3, 2] is the product at index 3, forecast yesterday for
 * delivery in two days, 3 big units and 2 small.
 */
type SeedLine = [prodIndex: number, madeDay: number, deliveryDay: number, big: number, small: number];

/**
 * TAVRIN01's forecasts: one of today for delivery in 3 days (鲜牛奶 2 cases),
 * and earlier ones that give 有机纯牛奶 its hints for that delivery day.
 */
export function forecastLineSeed(now: number): DemoRecord[] {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const products = productRows();
  const rows: SeedLine[] = [
    [6, 0, 3, 2, 0],
    [3, -1, 2, 3, 2],
    [3, -6, -4, 1, 0],
    [3, -3, -1, 2, 6],
  ];
  return rows.map(([i, made, delivery, big, small], n) => {
    const prod = products[i]!;
    const transfer = Number(prod.transfer);
    const line: StoredForecastLine = {
      id: `FC-SEED-${n + 1}`,
      prodId: String(prod.id),
      forecastStatus: 'New',
      forecastNumUnit: { maxUnitCount: big, minUnitCount: small } as StoredForecastLine['forecastNumUnit'],
    };
    // The type is fixed because products 6 and 3, the only ones seeded, are both of it in
    // FORECAST_PRODUCTS. A seed line for a product of another type would need its own value.
    return {
      ...line,
      prodName: prod.prodName,
      transfer,
      forecastNum: String(big * transfer + small),
      created: day(made),
      deliveryDate: day(delivery),
      submitter: SUBMITTER,
      postnId: PostnIds.tv01,
      orgId: OrgIds.gs,
      descTypeBill: '鲜奶',
    } as DemoRecord;
  });
}

export function withForecastSeed(collections: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  // Any forecast lines already in the collections are replaced by the seed; the other collections
  // pass through. Dates are fixed at the moment of this call.
  return { ...collections, [ForecastCollections.lines]: forecastLineSeed(Date.now()) };
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const lines = (ctx: HandlerContext) => ctx.store.rows(ForecastCollections.lines);
const smallOf = (line: DemoRecord) => num(line.forecastNum);

function recordRequest(ctx: HandlerContext): void {
  ctx.store.rows(ForecastCollections.requests).push({
    id: ctx.store.newId(),
    path: ctx.req.path,
    body: ctx.params.body as DemoRecord[],
  });
}

/** One summary row per forecast: the user's own, or every forecast for a team. */
export function forecastSummaries(ctx: HandlerContext): DemoRecord[] {
  // Only the value myteam opens the list to everyone's forecasts; anything else, including
  // nothing, keeps to the user's own name. securityModel takes precedence over security.
  const mine = text(ctx.params.securityModel || ctx.params.security) !== 'myteam';
  const name = text(ctx.session?.user.name);
  const deliveryDate = text(ctx.params.deliveryDate);
  const byKey = new Map<string, DemoRecord>();
  for (const line of lines(ctx)) {
    if (mine && text(line.submitter) !== name) continue;
    if (deliveryDate && text(line.deliveryDate) !== deliveryDate) continue;
    // The same three fields that storedLines filters by, so a summary row carries all that is
    // needed to fetch its lines.
    const key = [line.submitter, line.created, line.deliveryDate].map(text).join('|');
    const summary = byKey.get(key) ?? {
      id: `FCS-${key}`,
      created: text(line.created),
      deliveryDate: text(line.deliveryDate),
      submitter: text(line.submitter),
      productCount: 0,
    };
    // Counts lines, not distinct products: two lines of one product in the same forecast count as
    // 2.
    summary.productCount = num(summary.productCount) + 1;
    byKey.set(key, summary);
  }
  return [...byKey.values()].sort((a, b) => text(b.created).localeCompare(text(a.created)));
}

export function storedLines(ctx: HandlerContext): ResponseEnvelope {
  const { created, deliveryDate, submitter } = ctx.params;
  // created is cut to its first ten characters, so a date with a time still matches the stored
  // day.
  const result = lines(ctx).filter(
    (line) =>
      text(line.created) === text(created).slice(0, 10) &&
      text(line.deliveryDate) === text(deliveryDate) &&
      text(line.submitter) === text(submitter),
  );
  return { success: true, result };
}

/** The day before's, the week before's and the weekly average forecast of one product for one delivery day. */
export function forecastHints(ctx: HandlerContext): ResponseEnvelope {
  const product = forecastProductRows().find((row) => row.id === text(ctx.params.prodId));
  // A product outside the forecast list is answered as a success without a result, whereas an
  // unreadable delivery date is refused.
  if (!product) return { success: true };
  const transfer = num(product.transfer);
  // Parsed as midnight UTC and formatted back in UTC by dayBefore, so the server's time zone
  // cannot shift the day.
  const delivery = Date.parse(`${text(ctx.params.deliveryDate)}T00:00:00Z`);
  if (!Number.isFinite(delivery)) return { success: false, message: '送货日期不正确' };
  const dayBefore = (n: number) => new Date(delivery - n * DAY_MS).toISOString().slice(0, 10);
  const name = text(ctx.session?.user.name);
  const smallOn = (day: string) =>
    lines(ctx)
      .filter((l) => text(l.prodId) === product.id && text(l.submitter) === name && l.deliveryDate === day)
      .reduce((sum, l) => sum + smallOf(l), 0);
  // The sum is divided by 7 even when some days have no forecast. With the seeded product 3,
  // delivery in three days and an assumed 12 small units per big one, the lines give 38 + 12 + 30
  // = 80; 80 / 7 rounds to 11, shown as 0 big and 11 small. The day before, 38, splits into 3 and
  // 2.
  const week = [1, 2, 3, 4, 5, 6, 7].reduce((sum, n) => sum + smallOn(dayBefore(n)), 0);
  const split = (small: number) => [Math.floor(small / transfer), small % transfer];
  const [yesMax, yesMin] = split(smallOn(dayBefore(1)));
  const [lastMax, lastMin] = split(smallOn(dayBefore(7)));
  const [avgMax, avgMin] = split(Math.round(week / 7));
  return {
    success: true,
    result: {
      yesForecastNumMax: yesMax,
      yesForecastNumMin: yesMin,
      lastWeekForecastNumMax: lastMax,
      lastWeekForecastNumMin: lastMin,
      avgWeekForecastNumMax: avgMax,
      avgWeekForecastNumMin: avgMin,
      maxunit: product.maxUnit,
      minunit: product.minUnit,
    },
  };
}

/** New lines are kept under today's forecast, changed lines take their new counts, the rest stay. */
export function batchInsertForecast(ctx: HandlerContext): ResponseEnvelope {
  // Recorded ahead of the checks, so refused bodies are kept too.
  recordRequest(ctx);
  const body = Array.isArray(ctx.params.body) ? (ctx.params.body as DemoRecord[]) : [];
  if (body.length === 0) return { success: false, message: '没有预报数据' };
  const known = new Set(forecastProductRows().map((row) => text(row.id)));
  // The whole batch is checked before anything is stored, so one bad line refuses all of them.
  // Lines that the second loop will skip are checked as well.
  for (const line of body) {
    if (!line || !known.has(text(line.prodId))) return { success: false, message: '产品不存在' };
    if (!text(line.deliveryDate)) return { success: false, message: '送货日期不能为空' };
    const transfer = num(line.transfer);
    // The total must agree with its parts: 2 big units of 12 and 6 small need a forecastNum of 30.
    if (num(line.forecastNum) !== num(line.maxCount) * transfer + num(line.minCount))
      return { success: false, message: '预报数量不正确' };
  }
  const today = chinaDate(ctx.now());
  for (const line of body) {
    const operation = text(line.dataOperationType);
    if (operation !== 'new' && operation !== 'update') continue;
    // Leaves out id, forecastStatus and created on purpose of the merge below: an updated line
    // keeps its own, so it stays in the forecast of the day it was first made.
    const kept = {
      prodId: text(line.prodId),
      prodName: line.prodName,
      transfer: num(line.transfer),
      forecastNumUnit: { maxUnitCount: num(line.maxCount), minUnitCount: num(line.minCount) },
      forecastNum: text(line.forecastNum),
      deliveryDate: text(line.deliveryDate),
      descTypeBill: text(line.descTypeBill),
      // A line sent naming no position is the sender's, as his lists read it.
      postnId: text(line.postnId) || text(ctx.session?.user.postn_id),
      orgId: text(line.orgId),
      submitter: text(line.submitter),
      lastUpdated: chinaDateTime(ctx.now()),
    };
    const stored = operation === 'update' ? lines(ctx).find((l) => l.id === text(line.id)) : undefined;
    // The stored row is changed in place. An update whose id is not found goes the other way and
    // is added as a new line, with a fresh id and today's date.
    if (stored) Object.assign(stored, kept);
    else
      lines(ctx).push({
        ...kept,
        id: ctx.store.newId(),
        forecastStatus: 'New',
        created: today,
      });
  }
  return { success: true, message: '提交成功' };
}
