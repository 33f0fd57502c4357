import { chinaDateTime } from './chinaTime';
import { queryPage } from './generic';
import { text, without } from './params';
import type { HandlerContext, Route } from './routes';
import {
  ACCOUNT,
  accountOwner,
  ownedBy,
  ownerRefusedMessage,
  OWNER_REFUSED_STATUS,
  RECORD_REFUSED_FIELD,
} from './ownership';
import { json } from './reply';
import type { DemoRecord, DemoReply } from './types';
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
export function stockBatchRoutes(family: string, rowsOf: string, heads: string, received: string): Route[] {
  const rowsOfHead = (ctx: HandlerContext, head: DemoRecord) =>
    ctx.store
      .rows(rowsOf)
      .filter((row) => text(row.attr1) === text(head.id) && text(row.prodId) === text(head.prodId));

  /** A product's rows sent again are the user's own: none moves another user's row onto his collection. */
  function foreignRowRefusal(ctx: HandlerContext, products: DemoRecord[]): DemoReply | undefined {
    for (const [i, product] of products.entries())
      for (const [j, row] of (product.batchList as unknown[]).entries()) {
        const id = typeof row === 'object' && row !== null ? text((row as DemoRecord).id) : '';
        const stored = id === '' ? undefined : ctx.store.byId(rowsOf, id);
        if (stored && !ownedBy(ctx, stored, { field: 'acctId', names: ACCOUNT }))
          return json(OWNER_REFUSED_STATUS, {
            success: false,
            message: ownerRefusedMessage(`body[${i}].batchList[${j}].id`),
            [RECORD_REFUSED_FIELD]: true,
          });
      }
    return undefined;
  }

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
        { rows: 'body', param: 'attr1', collection: heads, field: 'acctId', names: ACCOUNT },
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
        const foreign = foreignRowRefusal(ctx, list);
        if (foreign) return foreign;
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

/** A collect line of the collect views: the first row of a collection, with its collection's summary. */
export function collectLine(ctx: HandlerContext, heads: string, rowsOf: string, row: DemoRecord): DemoRecord {
  const head = ctx.store.byId(heads, text(row.attr1));
  if (!head) return { ...row };
  const rows = ctx.store
    .rows(rowsOf)
    .filter((r) => text(r.attr1) === text(head.id) && text(r.prodId) === text(head.prodId));
  return {
    ...row,
    abbreviation: head.abbreviation,
    recordNameName: head.recordNameName ?? head.recordName,
    recordTime: head.recordTime,
    ...batchSummary(head, rows),
  };
}
