/*
 * Takes an outlet's stock counts and serves the stock lines of outlets and dealer warehouses. A
 * count goes through `insertStockInfo`, which finds the stock row of each line or has `firstCount`
 * make one, and turns the line into big and small units with `countOf`. Each counted line then
 * leaves two records: an entry in the change history and the product's updated stock row. That
 * row's `before` fields hold the latest count, which the next request reads as the old one.
 */
import { offlineDownload } from '../../offlineRows';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { blank, text } from '../../params';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { OfflineCollections } from '../../seed/offline';
import { productRows } from '../../seed/products';
import { PAGED, STOCK_COUNT } from '../../paramRules';
import { ACCOUNT, accountOwner, dealerOwner } from '../../ownership';

/** An outlet's stock is its account's. */
const OWN_ACCOUNT = [accountOwner('acctId')];

/**
 * Rounds to three decimals, which also clears binary noise: 0.1 + 0.2 comes out as 0.3.
 */
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** The two-unit count of a line: given so (as the new count after, or as unit counts), or split from the quantity in the smallest unit. */
function countOf(line: DemoRecord, transfer: number): { big: number; small: number } | undefined {
  // One filled field is enough to choose the `after` pair, and the plain unit counts are then
  // ignored. The blank half of the chosen pair counts as 0.
  const after = !blank(line.afterStockBigUnit) || !blank(line.afterStockMinUnit);
  if (after || !blank(line.maxUnitCount) || !blank(line.minUnitCount)) {
    const big = Number(text(after ? line.afterStockBigUnit : line.maxUnitCount) || 0);
    const small = Number(text(after ? line.afterStockMinUnit : line.minUnitCount) || 0);
    return Number.isInteger(big) && Number.isInteger(small) && big >= 0 && small >= 0
      ? { big, small }
      : undefined;
  }
  const quantity = Number(text(line.minimumUnitNum));
  // Blank is asked about separately because an empty text converts to 0, and a line without a
  // quantity would pass as a count of nothing.
  if (blank(line.minimumUnitNum) || !Number.isFinite(quantity)) return undefined;
  // Cutting toward zero keeps both parts on the same side of it: with 12 to a case, 30.5 is 2 and
  // 6.5, and −30 is −2 and −6, where rounding down would give −3 and 6.
  const big = Math.trunc(quantity / (transfer || 1));
  return { big, small: round3(quantity - big * (transfer || 1)) };
}

/** A product of the range counted at the outlet for the first time: a stock row of its own. */
function firstCount(acctId: string, line: DemoRecord): DemoRecord | undefined {
  const prod = productRows().find((p) => p.id === text(line.prodId));
  if (!prod) return undefined;
  // The id follows from account and product, so a new product named twice in one request lands on
  // the same stock row and the later line stands. No `before` counts are set, so its first history
  // entry shows no old count.
  return {
    id: `STK-${acctId}-${text(prod.id)}`,
    acctId,
    prodId: prod.id,
    prodCode: prod.prodCode,
    prodName: prod.prodName,
    maxUnitName: text(line.maxUnitName) || 'CS',
    minUnitName: text(line.minUnitName) || 'BX',
    transferCount: prod.transfer,
  };
}

/** A new count per line: the outlet's last count of the product, and a change in its history. */
function insertStockInfo(ctx: HandlerContext) {
  const { params, store, session, now } = ctx;
  const acctId = text(params.acctId);
  const lines = Array.isArray(params.prodList) ? (params.prodList as DemoRecord[]) : [];
  if (!acctId || !lines.length) return { success: false, message: '缺少网点或产品' };
  const rows = store.rows(OfflineCollections.stock);
  // Rows and counts are gathered here and written only after the loop, so one bad line refuses the
  // whole request with nothing stored.
  const counted: [DemoRecord, { big: number; small: number }][] = [];
  for (const line of lines) {
    const row =
      rows.find((r) => r.acctId === acctId && r.prodId === text(line.prodId)) ?? firstCount(acctId, line);
    // Reached only for a product that has no stock row at the outlet and isn't in the product
    // range either.
    if (!row) return { success: false, message: `该网点没有产品${text(line.prodCode)}的库存` };
    const count = countOf(line, Number(row.transferCount) || 1);
    if (!count) return { success: false, message: '产品数量格式错误' };
    counted.push([row, count]);
  }
  const who = text(session?.user.postn_name);
  for (const [row, { big, small }] of counted) {
    // The old count comes from the row as read before this request's writes, and the new count
    // itself, not the difference, goes in as the transaction number: a row at 2 and 6 now counted
    // as 3 and 1 records 2 and 6 before, then 3 and 1.
    store.upsert(OfflineCollections.stockTrades, {
      id: store.newId(),
      acctId,
      prodId: row.prodId,
      prodName: row.prodName,
      changeDate: chinaDate(now()),
      collectPostnName: who,
      bigUnitBeforeCount: row.beforeStockBigUnit,
      bigUnitTransactionNum: big,
      minUnitBeforeCount: row.beforeStockMinUnit,
      minUnitTransactionNum: small,
      maxUnit: row.maxUnitName,
      minUnit: row.minUnitName,
    });
    // The two-unit count is stored beside its total in the smallest unit, and both must agree: 3
    // cases of 12 and 1.5 boxes make 37.5.
    store.upsert(OfflineCollections.stock, {
      ...row,
      beforeStockBigUnit: big,
      beforeStockMinUnit: small,
      minimumUnitNum: round3(big * (Number(row.transferCount) || 1) + small),
      collectPostnName: who,
      collectDate: chinaDate(now()),
      last_upd: chinaDateTime(now()),
    });
  }
  return { success: true };
}

const download = offlineDownload(OfflineCollections.stock, { timeParam: 'lastUpd' });

export const stockItemRoutes: Route[] = [
  {
    // A dealer warehouse's stock lines.
    path: '/qj/stockItem/queryNormalByPage',
    method: 'GET',
    params: { ...PAGED, headId: 'text' },
    owner: [dealerOwner('headId', Collections.stock)],
    handle: (ctx) =>
      queryPage(
        ctx.store.rows(Collections.warehouseStock).filter((r) => r.headId === text(ctx.params.headId)),
        ctx.params,
      ),
  },
  {
    path: '/qj/stockItem/queryAll',
    method: 'GET',
    owner: OWN_ACCOUNT,
    listed: [{ collection: OfflineCollections.stock, field: 'acctId', names: ACCOUNT }],
    // An outlet's current items for its count; without an outlet, the offline download.
    handle: (ctx) =>
      blank(ctx.params.acctId)
        ? download(ctx)
        : {
            success: true,
            result: ctx.store
              .rows(OfflineCollections.stock)
              .filter((r) => r.acctId === text(ctx.params.acctId)),
          },
  },
  {
    path: '/qj/stockItem/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    owner: OWN_ACCOUNT,
    // An account is demanded first, because the rows of all outlets go to the pager and narrowing
    // them rests on how it applies the parameters.
    handle: ({ params, store }) =>
      blank(params.acctId)
        ? { success: false, message: '缺少网点' }
        : queryPage(store.rows(OfflineCollections.stock), params),
  },
  {
    path: '/qj/stockItem/insertStockInfo',
    method: 'POST',
    params: STOCK_COUNT,
    owner: OWN_ACCOUNT,
    handle: insertStockInfo,
  },
];
