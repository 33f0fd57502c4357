import { offlineDownload } from '../../offlineRows';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { blank, text } from '../../params';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { OfflineCollections } from '../../seed/offline';
import { CODE, offlineDownloadParams, OPTIONAL_CODE, ACCOUNT_ID, type ParamSpec } from '../../paramRules';
import { ACCOUNT, accountOwner } from '../../ownership';

/** An account's counts are the account's owner's. */
const OWN_ACCOUNT = [accountOwner('acctId')];

const DAYS = OfflineCollections.outletPsi;

/** The day's counts of a product at an account, oldest first. */
function daysOf(ctx: HandlerContext, acctId: unknown, prodId: unknown): DemoRecord[] {
  return ctx.store
    .rows(DAYS)
    .filter((r) => r.acctId === text(acctId) && r.prodId === text(prodId))
    .sort((a, b) => text(a.countDate).localeCompare(text(b.countDate)));
}

/** A stock in the smallest unit as a case and boxes. */
function unitCount(stock: number, transfer: number) {
  const big = Math.floor(stock / transfer);
  return {
    maxUnitName: 'CS',
    minUnitName: 'BX',
    maxUnitCount: big,
    minUnitCount: stock - big * transfer,
    maxUnitTransfer: transfer,
    minUnitTransfer: 1,
  };
}

/** Today's count of the product: the one saved today, or a new one over yesterday's stock. */
function today(ctx: HandlerContext, acctId: unknown, prodId: unknown): DemoRecord | undefined {
  const days = daysOf(ctx, acctId, prodId);
  const last = days.at(-1);
  if (!last) return undefined;
  const day = chinaDate(ctx.now());
  if (last.countDate === day) return last;
  const yesStock = Number(last.todayStock) || 0;
  return {
    ...last,
    id: '',
    countDate: day,
    lastUpdated: text(last.lastUpdated),
    yesStock,
    quantityIn: 0,
    quantityOut: 0,
    todayStock: yesStock,
  };
}

/** A day's goods in and out under the names the key-account count pages read. */
const withDayFields = (row: DemoRecord): DemoRecord => ({
  ...row,
  todayIn: row.quantityIn,
  todayOut: row.quantityOut,
});

function querySaleStorage(ctx: HandlerContext) {
  // The collection screens ask for several products, one `prodIdLists` parameter each.
  const listed = new URLSearchParams(ctx.req.rawQuery ?? '').getAll('prodIdLists');
  if (listed.length > 0 || !blank(ctx.params.prodIdLists)) {
    const asked = listed.length > 0 ? listed : [text(ctx.params.prodIdLists)];
    const rows = asked.flatMap((prodId) => {
      const day = today(ctx, ctx.params.acctId, prodId);
      return day ? [withDayFields(day)] : keyAccountStock(ctx, prodId);
    });
    return { success: true, rows };
  }
  const row = today(ctx, ctx.params.acctId, ctx.params.prodId);
  if (!row) return { success: true, rows: [] };
  const transfer = Number(row.transfer) || 1;
  return {
    success: true,
    rows: [
      {
        ...row,
        yesStockUnit: unitCount(Number(row.yesStock) || 0, transfer),
        todayStockUnit: unitCount(Number(row.todayStock) || 0, transfer),
      },
    ],
  };
}

/** A key-account store's stock of a product as its downloaded count holds it. */
function keyAccountStock(ctx: HandlerContext, prodId: string): DemoRecord[] {
  return ctx.store
    .rows(OfflineCollections.psi)
    .filter((r) => r.acctId === text(ctx.params.acctId) && r.prodId === prodId)
    .map((r) => ({ prodId: r.prodId, todayStock: r.quantityStock, lastUpdated: r.last_upd }));
}

function insertOrUpdate(ctx: HandlerContext) {
  if (!blank(ctx.params.inventoryType)) return insertOrUpdateKind(ctx);
  const { params } = ctx;
  const row = today(ctx, params.acctId, params.prodId);
  if (!row) return { success: false, message: '该产品没有进销存记录' };
  const quantityIn = Number(text(params.todayIn));
  const quantityOut = Number(text(params.todayOut));
  if (blank(params.todayIn) || blank(params.todayOut) || !(quantityIn >= 0) || !(quantityOut >= 0))
    return { success: false, message: '进货或出货数量有误' };
  const todayStock = (Number(row.yesStock) || 0) + quantityIn - quantityOut;
  if (todayStock < 0) return { success: false, message: '今日出库数量不能大于今日库存数量' };
  return saveDay(ctx, row, { quantityIn, quantityOut, todayStock });
}

/** Today's count stored with who sent it and when. */
function saveDay(ctx: HandlerContext, row: DemoRecord, counts: DemoRecord) {
  ctx.store.upsert(DAYS, {
    ...row,
    id: text(row.id) || ctx.store.newId(),
    ...counts,
    submitName: text(ctx.session?.user.name),
    lastUpdated: chinaDateTime(ctx.now()),
  });
  return { success: true };
}

/** One row per counted product: its latest day. */
function latestDays(ctx: HandlerContext) {
  if (blank(ctx.params.acctId)) return { success: false, message: '缺少网点' };
  const latest = new Map<string, DemoRecord>();
  for (const row of ctx.store.rows(DAYS).filter((r) => r.acctId === text(ctx.params.acctId))) {
    const held = latest.get(text(row.prodId));
    if (!held || text(row.countDate) > text(held.countDate)) latest.set(text(row.prodId), row);
  }
  return queryPage([...latest.values()].map(withDayFields), ctx.params);
}

/**
 * A new counted product's opening counts: finite, below zero too, as a key-account count is; its unit
 * conversion, the product's, by which its counts are read in cases, never below zero.
 */
const NEW_COUNT: ParamSpec = {
  ...ACCOUNT_ID,
  prodId: OPTIONAL_CODE,
  inventoryType: OPTIONAL_CODE,
  yesStock: 'number?',
  todayStock: 'number?',
  todayIn: 'number?',
  todayOut: 'number?',
  quantityIn: 'number?',
  quantityOut: 'number?',
  quantityStock: 'number?',
  transfer: 'count?',
};

/** The outlets' daily purchase-sales-stock counts, and the key-account download. */
export const kaSaleStorageRoutes: Route[] = [
  {
    path: '/qj/kaSaleStorage/queryAllSaleStorage',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', true),
    // The phone keeps the counts of the user's own accounts only.
    listed: [{ collection: OfflineCollections.psi, field: 'acctId', names: ACCOUNT }],
    handle: offlineDownload(OfflineCollections.psi, { rowsIn: 'rows' }),
  },
  {
    path: '/qj/kaSaleStorage/queryByExamplePage',
    method: 'GET',
    params: ACCOUNT_ID,
    owner: OWN_ACCOUNT,
    handle: latestDays,
  },
  // The store detail's lists of both kinds, told apart by the inventory type.
  {
    path: '/qj/kaSaleStorage/queryAll',
    method: 'GET',
    params: { acctId: CODE },
    owner: OWN_ACCOUNT,
    handle: latestDays,
  },
  {
    path: '/qj/kaSaleStorage/querySaleStorage',
    method: 'GET',
    params: { acctId: CODE },
    owner: OWN_ACCOUNT,
    handle: querySaleStorage,
  },
  {
    path: '/qj/kaSaleStorage/insertOrUpdateSaleStorage',
    method: 'POST',
    // Counted quantities: decimals and values below zero are counts too.
    params: {
      ...ACCOUNT_ID,
      prodId: OPTIONAL_CODE,
      inventoryType: OPTIONAL_CODE,
      todayIn: 'number?',
      todayOut: 'number?',
    },
    owner: OWN_ACCOUNT,
    handle: insertOrUpdate,
  },
  {
    path: '/qj/kaSaleStorage/batchInsert',
    method: 'POST',
    params: { body: { rows: NEW_COUNT, optional: true } },
    owner: [{ ...accountOwner('acctId'), rows: 'body' }],
    handle: batchInsert,
  },
  {
    path: '/qj/kaSaleStorage/countByProd',
    method: 'GET',
    params: { acctId: CODE },
    owner: OWN_ACCOUNT,
    handle(ctx) {
      // One `prodIdList` parameter per product asked about.
      const listed = new URLSearchParams(ctx.req.rawQuery ?? '').getAll('prodIdList');
      const asked = listed.length > 0 ? listed : [text(ctx.params.prodIdList)].filter((id) => id !== '');
      const rows = asked.flatMap((prodId) => daysOf(ctx, ctx.params.acctId, prodId).slice(-1));
      return { success: true, rows };
    },
  },
  {
    path: '/qj/kaSaleStorage/querySaleStorageHistory',
    method: 'GET',
    owner: OWN_ACCOUNT,
    params: ACCOUNT_ID,
    handle(ctx) {
      const day = chinaDate(ctx.now());
      const rows = daysOf(ctx, ctx.params.acctId, ctx.params.prodId)
        .filter((r) => text(r.countDate) < day)
        .reverse()
        .map(withDayFields);
      return { success: true, rows };
    },
  },
];

/**
 * A key-account count (one of an inventory type): quantities of the smallest
 * unit with up to three decimals, below zero too; the stock is worked out here.
 */
function insertOrUpdateKind(ctx: HandlerContext) {
  const { params } = ctx;
  const row = today(ctx, params.acctId, params.prodId);
  if (!row) return { success: false, message: '该产品没有进销存记录' };
  const quantity = (value: unknown) => Number(text(value).trim() || 'x');
  const quantityIn = quantity(params.todayIn);
  const quantityOut = quantity(params.todayOut);
  if (!Number.isFinite(quantityIn) || !Number.isFinite(quantityOut))
    return { success: false, message: '进货或出货数量有误' };
  const thousandths = (n: number) => Math.round(n * 1000);
  const todayStock =
    (thousandths(Number(row.yesStock) || 0) + thousandths(quantityIn) - thousandths(quantityOut)) / 1000;
  return saveDay(ctx, row, {
    inventoryType: text(params.inventoryType),
    quantityIn,
    quantityOut,
    todayStock,
  });
}

/** New counted products: a product the account counts already keeps its count. */
function batchInsert(ctx: HandlerContext) {
  const rows = Array.isArray(ctx.params.body) ? (ctx.params.body as DemoRecord[]) : [];
  if (rows.length === 0 || rows.some((r) => !r || blank(r.acctId) || blank(r.prodId)))
    return { success: false, message: '数据不完整' };
  const day = chinaDate(ctx.now());
  for (const row of rows) {
    if (daysOf(ctx, row.acctId, row.prodId).length > 0) continue;
    ctx.store.upsert(DAYS, {
      ...row,
      id: ctx.store.newId(),
      acctId: text(row.acctId),
      prodId: text(row.prodId),
      countDate: day,
      submitName: text(ctx.session?.user.name),
      lastUpdated: chinaDateTime(ctx.now()),
    });
  }
  return { success: true };
}
