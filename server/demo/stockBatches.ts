import { chinaDateTime } from './chinaTime';
import { queryPage } from './generic';
import { text, without } from './params';
import type { HandlerContext, Route } from './routes';
import { ACCOUNT, accountOwner, type OwnerRule } from './ownership';
import type { DemoRecord } from './types';
import { BATCH_ROW, ROW_PHOTO_FIELDS } from './paramRules';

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
        const latest = new Map<string, DemoRecord>();
        const newestFirst = ctx.store
          .rows(heads)
          .filter(
            (h) => text(h.acctId) === acctId && (collectType === '' || text(h.collectType) === collectType),
          )
          .sort((a, b) => text(b.recordTime).localeCompare(text(a.recordTime)));
        for (const head of newestFirst)
          if (!latest.has(text(head.prodId))) latest.set(text(head.prodId), head);
        const rows = [...latest.values()].map((head) => {
          const batchDtailList = rowsOfHead(ctx, head).map((row) => ({ ...row }));
          return { ...head, ...batchSummary(head, batchDtailList), attr1: head.id, batchDtailList };
        });
        return queryPage(rows, without(ctx.params, 'acctId', 'stockId', 'batchType', 'collectType', 'attr4'));
      },
    },
    {
      path: `/${family}/batchListUpsert`,
      method: 'POST',
      params: { body: { rows: { batchList: { rows: BATCH_ROW, optional: true } } } },
      // Each batch row's photos travel inline, as taken.
      photos: ROW_PHOTO_FIELDS,
      // Each product is of an outlet of the user's, and replaces only a collection of the user's.
      owner: [
        { ...accountOwner('acctId'), rows: 'body' },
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
        return { success: true };
      },
    },
  ];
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
