import { chinaDateTime } from './chinaTime';
import { queryPage } from './generic';
import { text, without } from './params';
import type { HandlerContext, Route } from './routes';
import { ACCOUNT, accountOwner, changedVisitOwner, ownVisitOwner, VISIT, type OwnerRule } from './ownership';
import { Collections } from './seed/collections';
import type { DemoRecord } from './types';
import { BATCH_ROW, CODE, NAME, OPTIONAL_CODE, ROW_PHOTO_FIELDS, type ParamSpec } from './paramRules';

const num = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * The two-unit summary of a collection: `attr2` counts its rows in the small
 * unit, `attr3` is how many small units one big unit holds.
 */
export function batchSummary(head: DemoRecord, rows: DemoRecord[]): DemoRecord {
  const first = rows[0] ?? {};
  const transfer =
    num(head.unit1Transfer ?? first.unit1Transfer) / (num(head.unit2Transfer ?? first.unit2Transfer) || 1);
  const unit1 = rows.reduce((sum, row) => sum + num(row.unit1Count), 0);
  const unit2 = rows.reduce((sum, row) => sum + num(row.unit2Count), 0);
  return {
    attr2: unit1 * transfer + unit2,
    attr3: transfer,
    unit1Count: unit1,
    unit2Count: unit2,
    unit1Name: head.unit1Name ?? first.unit1Name,
    unit2Name: head.unit2Name ?? first.unit2Name,
  };
}

/**
 * The stock batch collection: the latest collection of every product at an
 * account, and the editor's products saved in one request. Collections are
 * kept under their collection number (`attr1`) as `heads`; their rows join
 * the account's batch rows (`rowsOf`), so the collect view and the detail
 * read them by that number.
 */
export function stockBatchRoutes(
  family: string,
  rowsOf: string,
  heads: string,
  received: string,
  sharedRows: readonly OwnerRule[] = [],
): Route[] {
  const rowsOfHead = (ctx: HandlerContext, head: DemoRecord) => headRows(ctx, rowsOf, head);
  /** Each product's rows sent again: none another user's, none the other family's. */
  const productRows: OwnerRule[] = [
    { param: 'id', collection: rowsOf, field: 'acctId', names: ACCOUNT },
    ...sharedRows,
  ].map((rule) => ({ ...rule, rows: 'body', lines: 'batchList' }));

  return [
    {
      path: `/${family}/queryLatestRecordBatch`,
      method: 'GET',
      params: { acctId: 'text' },
      owner: [accountOwner('acctId')],
      handle: (ctx) => {
        const acctId = text(ctx.params.acctId);
        if (acctId === '') return { success: false, message: '客户不能为空' };
        const collectType = text(ctx.params.collectType);
        // Asked by a visit: that visit's own latest collections, whatever was collected since.
        const visitId = text(ctx.params.visitId);
        const latest = new Map<string, DemoRecord>();
        const newestFirst = ctx.store
          .rows(heads)
          .filter(
            (h) =>
              text(h.acctId) === acctId &&
              (collectType === '' || text(h.collectType) === collectType) &&
              (visitId === '' || text(h.visitId) === visitId),
          )
          .sort((a, b) => text(b.recordTime).localeCompare(text(a.recordTime)));
        for (const head of newestFirst)
          if (!latest.has(text(head.prodId))) latest.set(text(head.prodId), head);
        const rows = [...latest.values()].map((head) => {
          const batchDtailList = rowsOfHead(ctx, head).map((row) => ({ ...row }));
          return { ...head, ...batchSummary(head, batchDtailList), attr1: head.id, batchDtailList };
        });
        return queryPage(
          rows,
          without(ctx.params, 'acctId', 'stockId', 'batchType', 'collectType', 'attr4', 'visitId'),
        );
      },
    },
    {
      path: `/${family}/batchListUpsert`,
      method: 'POST',
      params: { body: { rows: { visitId: 'text?', batchList: { rows: BATCH_ROW, optional: true } } } },
      // Each batch row's photos travel inline, as taken.
      photos: ROW_PHOTO_FIELDS,
      // Each product is of an outlet of the user's, replaces only a collection of the user's, and is taken at
      // a visit of his when it names one: never filed as another user's visit's collection.
      owner: [
        { ...accountOwner('acctId'), rows: 'body' },
        { ...changedVisitOwner('visitId'), rows: 'body' },
        { rows: 'body', param: 'attr1', collection: heads, field: 'acctId', names: ACCOUNT, known: true },
        ...productRows,
      ],
      handle: (ctx) => {
        const products = ctx.params.body;
        if (!Array.isArray(products)) return { success: false, message: '数据格式错误' };
        const list = products as DemoRecord[];
        const incomplete = list.some(
          (p) =>
            text(p.acctId) === '' ||
            text(p.prodId) === '' ||
            !Array.isArray(p.batchList) ||
            p.batchList.length === 0,
        );
        if (list.length === 0 || incomplete) return { success: false, message: '批次数据不完整' };
        keepCollections(ctx, list, { rowsOf, heads, received });
        return { success: true };
      },
    },
    warehouseListUpsert(family, { rowsOf, heads, received }, sharedRows),
  ];
}

/** A warehouse batch row: counts in the two units and the smallest, and a price, none below zero. */
const WAREHOUSE_ROW: ParamSpec = {
  unit1Count: 'count?',
  unit2Count: 'count?',
  minUnitCount: 'count?',
  price: 'count?',
  productDate: OPTIONAL_CODE,
  batchNum: NAME,
};

/** What makes a warehouse audit's product unfit to keep, checked after the owners; none when it is fit. */
function warehouseRefusal(ctx: HandlerContext, product: DemoRecord, stores: BatchStores): string | undefined {
  const rows = Array.isArray(product.batchList) ? (product.batchList as DemoRecord[]) : [];
  if (text(product.acctId) === '' || text(product.prodId) === '' || rows.length === 0)
    return '批次数据不完整';
  const audit = ctx.store.byId(Collections.visits, text(product.visitId));
  // A warehouse audit's batches are its warehouse's.
  if (!audit || text(audit.acctId) !== text(product.acctId)) return '批次数据与稽核不符';
  const number = text(product.attr1);
  const head = number === '' ? undefined : ctx.store.byId(stores.heads, number);
  // A collection is carried on only within its own audit and product.
  if (head && (text(head.visitId) !== text(audit.id) || text(head.prodId) !== text(product.prodId)))
    return `采集单号不属于本次稽核: ${number}`;
  const dates = new Set<string>();
  for (const row of rows) {
    const date = text(row.productDate);
    if (date === '') return '请输入生产日期';
    if (dates.has(date)) return `生产日期：${date}重复`;
    dates.add(date);
    const held = text(row.id) === '' ? undefined : ctx.store.byId(stores.rowsOf, text(row.id));
    // A row sent again is one of this audit's, of this product.
    if (held && (text(held.visitId) !== text(audit.id) || text(held.prodId) !== text(product.prodId)))
      return `批次不属于本次稽核: ${text(row.id)}`;
  }
  return undefined;
}

/**
 * The warehouse audit's products, each with its batches, in one request:
 * every product is of an audit of the user's, at that audit's warehouse.
 */
function warehouseListUpsert(family: string, stores: BatchStores, sharedRows: readonly OwnerRule[]): Route {
  const { rowsOf, heads } = stores;
  return {
    path: `/${family}/stockListUpsert`,
    method: 'POST',
    params: {
      body: {
        rows: {
          acctId: CODE,
          prodId: CODE,
          visitId: CODE,
          stockId: OPTIONAL_CODE,
          attr1: OPTIONAL_CODE,
          batchList: { rows: WAREHOUSE_ROW, optional: true },
        },
      },
    },
    photos: ROW_PHOTO_FIELDS,
    owner: [
      // Saved only by the audit's changers: its position and managers, never those who only see it.
      { ...ownVisitOwner('visitId'), rows: 'body', known: true },
      { rows: 'body', param: 'attr1', collection: heads, field: 'visitId', names: VISIT },
      ...[{ param: 'id', collection: rowsOf, field: 'visitId', names: VISIT }, ...sharedRows].map(
        (rule): OwnerRule => ({ ...rule, rows: 'body', lines: 'batchList' }),
      ),
    ],
    handle: (ctx) => {
      const products = ctx.params.body;
      if (!Array.isArray(products) || products.length === 0)
        return { success: false, message: '批次数据不完整' };
      const list = products as DemoRecord[];
      for (const product of list) {
        const refused = warehouseRefusal(ctx, product, stores);
        if (refused) return { success: false, message: refused };
      }
      keepCollections(ctx, list, stores);
      return { success: true };
    },
  };
}

/** Where a batch collection family keeps what it is sent: the rows, the collections, each request whole. */
interface BatchStores {
  rowsOf: string;
  heads: string;
  received: string;
}

/**
 * Each product sent becomes a collection under its number (a new one when
 * it has none); its rows join the account's rows under that number.
 */
function keepCollections(ctx: HandlerContext, list: DemoRecord[], stores: BatchStores): void {
  const { rowsOf, heads, received } = stores;
  ctx.store.upsert(received, { body: list, receivedAt: chinaDateTime(ctx.now()) });
  const recordNameName = text(ctx.session?.user.name);
  for (const product of list) {
    const { batchList, ...fields } = product;
    const number = text(product.attr1) || ctx.store.newId();
    const head = ctx.store.upsert(heads, { ...fields, id: number, attr1: number, recordNameName });
    for (const row of [...(batchList as DemoRecord[])].reverse()) {
      ctx.store.upsert(rowsOf, {
        ...row,
        attr1: number,
        // A row carried over from an earlier collection now belongs to this one.
        acctId: head.acctId,
        visitId: head.visitId,
        prodId: head.prodId,
        prodCode: head.prodCode,
        prodName: head.prodName,
        recordName: head.recordName,
        recordNameName,
        recordTime: head.recordTime,
      });
    }
  }
}

/** Whether a row is its collection's: filed under its number, of its product and of its own account. */
const sameCollection = (head: DemoRecord, row: DemoRecord) =>
  text(row.attr1) === text(head.id) &&
  text(row.prodId) === text(head.prodId) &&
  text(row.acctId) === text(head.acctId);

/** A collection's rows. */
const headRows = (ctx: HandlerContext, rowsOf: string, head: DemoRecord) =>
  ctx.store.rows(rowsOf).filter((row) => sameCollection(head, row));

/** A collect line of the collect views: the first row of a collection, with its collection's summary. */
export function collectLine(ctx: HandlerContext, heads: string, rowsOf: string, row: DemoRecord): DemoRecord {
  const head = ctx.store.byId(heads, text(row.attr1));
  // A row naming another account's (or product's) collection stands alone: that collection is not its.
  if (!head || !sameCollection(head, row)) return { ...row };
  const rows = headRows(ctx, rowsOf, head);
  return {
    ...row,
    abbreviation: head.abbreviation,
    recordNameName: head.recordNameName ?? head.recordName,
    recordTime: head.recordTime,
    ...batchSummary(head, rows),
  };
}
