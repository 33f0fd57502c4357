import { chinaDate, chinaDateTime } from './chinaTime';
import { filterRows, queryPage } from './generic';
import { offlineDownload } from './offlineRows';
import { text, without } from './params';
import type { HandlerContext, Route } from './routes';
import { Collections } from './seed/collections';
import { collectLine } from './stockBatches';
import type { DemoRecord } from './types';
import {
  ACCOUNT_ID,
  BATCH_ROW,
  CODE,
  OPTIONAL_CODE,
  PAGED,
  REMARK,
  STOCK_COUNT,
  type ParamSpec,
} from './paramRules';
import { ACCOUNT, accountOwner, changedVisitOwner, keptOwner, VISIT, type OwnerRule } from './ownership';
import { OfflineCollections } from './seed/offline';

/** A collection names its account, whose position owns what is collected there. */
const OWN_ACCOUNT = [accountOwner('acctId')];

/** An insert's id is a fresh one: a record already kept under it is never replaced. */
export const freshId = (collection: string): OwnerRule => ({
  param: 'id',
  collection,
  field: 'acctId',
  names: ACCOUNT,
  insert: true,
});

/**
 * Collections of the two families whose records a photo list finds by their
 * id alone, in any of them: an id is fresh only when none of them holds it.
 */
export const ID_SHARING: readonly (readonly string[])[] = [
  [Collections.collectInfo, Collections.kaCollectInfo],
  [OfflineCollections.batch, OfflineCollections.kaBatch],
];

/** An insert's id is fresh in every collection sharing ids with its own. */
export const sharedFreshIds = (collection: string): OwnerRule[] =>
  (ID_SHARING.find((group) => group.includes(collection)) ?? [])
    .filter((other) => other !== collection)
    .map(freshId);

/** What every collection the app sends carries back once stored: who collected it, and when. */
function stamped(ctx: HandlerContext, record: DemoRecord): DemoRecord {
  return {
    ...record,
    collectPostnName: text(ctx.session?.user.postn_name),
    collectDate: chinaDateTime(ctx.now()),
  };
}

const hasPhotos = (ctx: HandlerContext, id: unknown) =>
  ctx.store.rows(Collections.images).some((photo) => text(photo.parentid) === text(id));

/** The account's collection records of one kind, newest first, each telling whether it has photos. */
export function collectRecordRoutes(family: string, collection: string, held: OwnerRule[] = []): Route[] {
  return [
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: ACCOUNT_ID,
      handle: (ctx) => {
        if (text(ctx.params.acctId) === '') return { success: false, message: '客户不能为空' };
        const rows = ctx.store
          .rows(collection)
          .map((row) => ({ ...row, imgFlag: hasPhotos(ctx, row.id) ? 'Y' : 'N' }));
        return queryPage(rows, ctx.params);
      },
    },
    {
      path: `/${family}/insert`,
      method: 'POST',
      owner: [...OWN_ACCOUNT, freshId(collection), ...sharedFreshIds(collection), ...held],
      params: ACCOUNT_ID,
      handle: (ctx) => {
        const record = ctx.params;
        if (text(record.acctId) === '' || text(record.type) === '')
          return { success: false, message: '数据不完整' };
        return { success: true, result: ctx.store.upsert(collection, stamped(ctx, record as DemoRecord)) };
      },
    },
  ];
}

/**
 * Stock items of the accounts: one row per account and product, holding
 * the last count. A count received replaces the rows of its products and
 * is kept whole as it came.
 */
export function stockRoutes(family: string, items: string, counts: string, smallestUnit: boolean): Route[] {
  const download = offlineDownload(items, { timeParam: 'lastUpd' });
  // Lists of the rows, downloaded or paged, hold the rows of the user's own accounts.
  const listed = [{ collection: items, field: 'acctId', names: ACCOUNT }];
  return [
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: ACCOUNT_ID,
      listed,
      handle: (ctx) => {
        // Without an account it is the offline download of every row.
        if (text(ctx.params.acctId) === '') return download(ctx);
        const rows = ctx.store.rows(items).filter((row) => text(row.acctId) === text(ctx.params.acctId));
        return { success: true, result: rows.map((row) => ({ ...row })) };
      },
    },
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      listed,
      handle: (ctx) => {
        // The lines of one stock head are those that name it.
        const head = text(ctx.params.headId);
        const rows = ctx.store.rows(items);
        return queryPage(head ? rows.filter((row) => text(row.headId) === head) : rows, ctx.params);
      },
    },
    {
      path: `/${family}/insertStockInfo`,
      method: 'POST',
      // A count is kept whole under its id: a new one never replaces one kept before.
      owner: [...OWN_ACCOUNT, freshId(counts)],
      params: { ...ACCOUNT_ID, ...STOCK_COUNT },
      handle: (ctx) => {
        const count = ctx.params as DemoRecord;
        const lines = Array.isArray(count.prodList) ? (count.prodList as DemoRecord[]) : [];
        if (text(count.acctId) === '' || lines.length === 0)
          return { success: false, message: '盘点数据不完整' };
        ctx.store.upsert(counts, stamped(ctx, count));
        const rows = ctx.store.rows(items);
        for (const line of [...lines].reverse()) {
          const at = rows.findIndex(
            (r) => text(r.acctId) === text(count.acctId) && text(r.prodId) === text(line.prodId),
          );
          const earlier = at >= 0 ? rows.splice(at, 1)[0] : undefined;
          // A row keeps its own id; a new one takes the line's unless a row is kept under it already.
          const named = text(line.id);
          const id =
            earlier?.id ??
            (named !== '' && !rows.some((r) => text(r.id) === named) ? named : ctx.store.newId());
          const counted = smallestUnit
            ? { minimumUnitNum: line.minimumUnitNum }
            : { beforeStockBigUnit: line.maxUnitCount, beforeStockMinUnit: line.minUnitCount };
          const { maxUnitCount: _max, minUnitCount: _min, ...kept } = line;
          rows.unshift({
            ...earlier,
            ...kept,
            ...counted,
            acctId: count.acctId,
            ...stamped(ctx, {}),
            last_upd: chinaDateTime(ctx.now()),
            id,
          });
        }
        return { success: true };
      },
    },
  ];
}

/** Sales volumes as they came; the sales lists read them by account. */
/** A sales volume as its editor sends it: a period of counts per product, each count never below zero. */
export const SALES_VOLUME: ParamSpec = {
  id: OPTIONAL_CODE,
  acctId: CODE,
  startDate: OPTIONAL_CODE,
  endDate: OPTIONAL_CODE,
  remark: REMARK,
  prodList: { rows: { unitList: { rows: { unitCount: 'count?' }, optional: true } } },
};

export function saleVolumeRoutes(family: string, collection: string): Route[] {
  return [
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: SALES_VOLUME,
      owner: [accountOwner('acctId'), freshId(collection)],
      handle: (ctx) => {
        const record = ctx.params as DemoRecord;
        if (text(record.acctId) === '' || !Array.isArray(record.prodList))
          return { success: false, message: '数据不完整' };
        return { success: true, result: ctx.store.upsert(collection, stamped(ctx, record)) };
      },
    },
  ];
}

/**
 * Batch rows of the accounts, each tied to the collection that brought it
 * (`attr1`); a collection received is kept whole, and its rows join (or
 * replace, by id) the account's rows.
 */
export function batchRoutes(family: string, rowsOf: string, heads: string): Route[] {
  const download = offlineDownload(rowsOf, {});
  /** A row is its account's, as the account's other lists read it. */
  const accountRow = { collection: rowsOf, field: 'acctId', names: ACCOUNT } as const;
  /**
   * A list's rows: each names the user's own stored row, account and stored
   * collection (`attr1`), or the collection the request saves (`savedBy`);
   * a row's id is none of the other family's rows.
   */
  const rowOwners = (rows: string, savedBy?: string): OwnerRule[] => [
    { ...accountOwner('acctId'), rows },
    { ...accountRow, rows, param: 'id' },
    {
      rows,
      param: 'attr1',
      collection: heads,
      field: 'acctId',
      names: ACCOUNT,
      known: true,
      ...(savedBy ? { savedBy } : {}),
    },
    ...sharedFreshIds(rowsOf).map((rule) => ({ ...rule, rows })),
  ];
  const accountRows = (ctx: HandlerContext) =>
    ctx.store.rows(rowsOf).filter((row) => text(row.acctId) === text(ctx.params.acctId));
  function keepRows(ctx: HandlerContext, sent: DemoRecord[], head: DemoRecord): void {
    for (const sentRow of sent) {
      // A stored row stays its account's whatever account is sent with it.
      const row = keptOwner(ctx.store, rowsOf, sentRow, ['acctId']);
      const fields: DemoRecord = {
        ...row,
        acctId: text(row.acctId) === '' ? head.acctId : row.acctId,
        prodId: row.prodId ?? head.prodId,
      };
      if (head.id) Object.assign(fields, { prodName: head.prodName, prodCode: head.prodCode });
      if (head.id && text(row.dataOperationType) === 'new') fields.attr1 = head.id;
      ctx.store.upsert(rowsOf, {
        ...fields,
        recordName: head.recordName ?? row.recordName,
        recordTime: head.recordTime ?? row.recordTime,
      });
    }
  }
  return [
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: ACCOUNT_ID,
      // The download without an account holds the rows of the user's own accounts;
      // a warehouse is no account of anyone's: its rows are those of the user's audits.
      listed: [{ ...accountRow, orBy: [{ field: 'visitId', names: VISIT }] }],
      handle: (ctx) => {
        if (text(ctx.params.acctId) === '') return download(ctx);
        // "n": the rows of the visit's own collections, whatever their number.
        const own = text(ctx.params.attr1) === 'n';
        const rows = own
          ? accountRows(ctx).filter((row) => text(row.visitId) === text(ctx.params.visitId))
          : accountRows(ctx);
        const filters = own ? without(ctx.params, 'attr1', 'visitId') : ctx.params;
        return { success: true, result: filterRows(rows, filters).map((row) => ({ ...row })) };
      },
    },
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: ACCOUNT_ID,
      handle: (ctx) => {
        // A collection number asks for that collection's rows alone.
        const number = text(ctx.params.attr1);
        const rows = accountRows(ctx).filter((row) => number === '' || text(row.attr1) === number);
        return queryPage(rows, ctx.params);
      },
    },
    {
      // One row per product at the account, the product's latest collection first.
      path: `/${family}/querybyProd`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: { ...ACCOUNT_ID, ...PAGED },
      handle: (ctx) => {
        const byProd = new Map<string, DemoRecord>();
        for (const row of accountRows(ctx)) {
          const prodId = text(row.prodId);
          if (byProd.has(prodId)) continue;
          byProd.set(prodId, {
            id: `${text(row.acctId)}-${prodId}`,
            prodId: row.prodId,
            prodCode: row.prodCode,
            prodName: row.prodName,
            acctId: row.acctId,
            recordName: row.recordName ?? '',
            recordNameName: row.recordNameName ?? row.recordName ?? '',
            recordTime: row.recordTime ?? row.created ?? '',
            created: row.created ?? row.recordTime ?? '',
          });
        }
        return queryPage([...byProd.values()], without(ctx.params, 'acctId'));
      },
    },
    {
      path: `/${family}/queryByBatchNo`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: ACCOUNT_ID,
      handle: (ctx) => {
        // Rows without a collection number belong to no collection.
        const numbered = accountRows(ctx).filter((row) => text(row.attr1) !== '');
        const rows = filterRows(numbered, without(ctx.params, 'attr6'));
        const byNo = new Map<string, DemoRecord>();
        for (const row of rows)
          if (!byNo.has(text(row.attr1))) byNo.set(text(row.attr1), collectLine(ctx, heads, rowsOf, row));
        return queryPage([...byNo.values()], {});
      },
    },
    {
      path: `/${family}/queryTodayBatch`,
      method: 'GET',
      owner: OWN_ACCOUNT,
      params: { acctId: CODE, visitId: 'text' },
      handle: (ctx) => ({
        success: true,
        result: ctx.store
          .rows(heads)
          .filter(
            (h) =>
              text(h.acctId) === text(ctx.params.acctId) &&
              text(h.collectDate).startsWith(chinaDate(ctx.now())),
          ).length,
      }),
    },
    {
      path: `/${family}/insert`,
      method: 'POST',
      // The head is a fresh record, taken at a visit of the user's when it names one; a row sent again (the
      // account's loaded rows) is the user's own, and so is the account and the collection each row names.
      owner: [...OWN_ACCOUNT, changedVisitOwner('visitId'), freshId(heads), ...rowOwners('batchList', 'id')],
      params: { ...ACCOUNT_ID, visitId: 'text?', batchList: { rows: BATCH_ROW, optional: true } },
      handle: (ctx) => {
        const head = ctx.params as DemoRecord;
        const rows = Array.isArray(head.batchList) ? (head.batchList as DemoRecord[]) : [];
        if (text(head.acctId) === '' || text(head.prodId) === '' || rows.length === 0)
          return { success: false, message: '批次数据不完整' };
        const saved = ctx.store.upsert(heads, stamped(ctx, head));
        keepRows(ctx, [...rows].reverse(), saved);
        return { success: true, result: saved };
      },
    },
    {
      path: `/${family}/batchUpdate`,
      method: 'POST',
      owner: rowOwners('body'),
      params: { body: { rows: BATCH_ROW } },
      handle: (ctx) => {
        const rows = ctx.params.body;
        if (!Array.isArray(rows)) return { success: false, result: '数据格式错误' };
        keepRows(ctx, rows as DemoRecord[], {});
        return { success: true };
      },
    },
  ];
}
