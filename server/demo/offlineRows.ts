import { chinaDateTime } from './chinaTime';
import { text } from './params';
import type { Handler, HandlerContext } from './routes';
import { PriceListIds } from './seed/ids';
import { OfflineCollections, seedTime } from './seed/offline';
import type { DemoRecord } from './types';
import { SIGNED_ORDER_LINES, type ParamSpec, type RowsRule } from './paramRules';
import { settleUploadedOrder } from './salesOrders';
import { DIRECT_LINES, settleUploadedDirectOrder } from './directOrders';
import { existsMessage, foreignLineRefusal, repeatedIdRefusal, SALES_ORDER, type LinesOf } from './ownership';
import { json } from './reply';
import { accountsInSight } from './handlers/accounts/accounts';

/** Rows changed after the time asked for (every row for an empty time); times are "yyyy-MM-dd HH:mm:ss". */
export function changedSince(rows: DemoRecord[], since: unknown): DemoRecord[] {
  const from = text(since);
  return from ? rows.filter((row) => text(row.last_upd ?? seedTime(0)) > from) : rows;
}

/**
 * An offline download: the collection's rows changed since the time under
 * `timeParam`, of the account kind when one is sent, in `rowsIn`.
 */
export function offlineDownload(
  collection: string,
  options: { timeParam?: 'lastUpdated' | 'lastUpd'; rowsIn?: 'result' | 'rows'; mine?: boolean } = {},
): Handler {
  return ({ store, params, session }: HandlerContext) => {
    let rows = changedSince(store.rows(collection), params[options.timeParam ?? 'lastUpdated']);
    if (options.mine) rows = rows.filter((row) => text(row.createdBy) === text(session?.user.id));
    return { success: true, [options.rowsIn ?? 'result']: rows.map((row) => ({ ...row })) };
  };
}

/** An offline line download: the lines, changed since the time asked for, of the user's own orders. */
export function ownLinesDownload(heads: string, lines: string, lineHead: string): Handler {
  return ({ store, params, session }: HandlerContext) => {
    const userId = text(session?.user.id);
    const own = new Set(
      store
        .rows(heads)
        .filter((h) => text(h.createdBy) === userId)
        .map((h) => text(h.id)),
    );
    const rows = changedSince(
      store.rows(lines).filter((line) => own.has(text(line[lineHead]))),
      params.lastUpdated,
    );
    return { success: true, result: rows.map((row) => ({ ...row })) };
  };
}

/** The user's own accounts of one kind, as the online "my" list gives them, with the price list each buys from. */
export const accountDownload: Handler = (ctx) => {
  const { params } = ctx;
  const kind = text(params.acctType);
  // The "my" rows come in the store's order, as the list reads them.
  const rows = accountsInSight({ ...ctx, params: { security: 'my' } })
    .filter((row) => text(row.acctType) === kind)
    .map((row, i) => ({
      priceListId: i % 2 ? PriceListIds.sale02 : PriceListIds.sale01,
      last_upd: seedTime(i),
      ...row,
    }));
  return { success: true, result: changedSince(rows, params.lastUpdated) };
};

interface UploadShape {
  heads: string;
  lines: string;
  lineField: 'salesOrderItem' | 'orderItemList';
  lineHead: 'orderId' | 'headId';
  /** What the back end adds to a stored head of this kind (number, totals), once its lines are stored. */
  settle?: (ctx: HandlerContext, head: DemoRecord, lines: DemoRecord[], previous?: DemoRecord) => void;
  /** Where the stored lines say their order, when a sent line id must be its own order's or a new one. */
  lineOwner?: LinesOf;
  /** The statuses in which a stored order may be replaced by its resent copy: one gone further is kept. */
  replaceable?: readonly string[];
}

export const SALE_UPLOAD: UploadShape = {
  heads: OfflineCollections.saleOrders,
  lines: OfflineCollections.saleOrderItems,
  lineField: 'salesOrderItem',
  lineHead: 'orderId',
  settle: settleUploadedOrder,
  lineOwner: {
    collection: OfflineCollections.saleOrderItems,
    headField: 'orderId',
    list: 'salesOrderItem',
    head: SALES_ORDER,
  },
};
export const DIRECT_UPLOAD: UploadShape = {
  heads: OfflineCollections.directOrders,
  lines: OfflineCollections.directOrderItems,
  lineField: 'orderItemList',
  lineHead: 'headId',
  settle: settleUploadedDirectOrder,
  lineOwner: DIRECT_LINES,
};

/** An upload: a list of order heads, each with its lines under the shape's field, and the head rules given. */
export function uploadParams(
  shape: UploadShape,
  head: ParamSpec = {},
  lines: RowsRule = SIGNED_ORDER_LINES,
): ParamSpec {
  return {
    body: { rows: { ...head, tempId: 'text?', [shape.lineField]: lines } },
  };
}

/** An upload refused whole: a line id sent twice, or one held by an order other than the one it replaces. */
function uploadRefusal(ctx: HandlerContext, shape: UploadShape, sent: DemoRecord[]) {
  const owner = shape.lineOwner;
  if (!owner) return undefined;
  const linesOf = (order: DemoRecord): unknown[] =>
    Array.isArray(order[shape.lineField]) ? (order[shape.lineField] as unknown[]) : [];
  const repeated = repeatedIdRefusal(
    sent.flatMap((order, i) =>
      linesOf(order).map((line, j): [string, unknown] => [`body[${i}].${shape.lineField}[${j}].id`, line]),
    ),
  );
  if (repeated) return repeated;
  const userId = text(ctx.session?.user.id);
  const heads = ctx.store.rows(shape.heads);
  for (const [i, order] of sent.entries()) {
    const tempId = text(order.tempId);
    const previous = tempId
      ? heads.find((h) => text(h.tempId) === tempId && text(h.createdBy) === userId)
      : undefined;
    const replaceable = shape.replaceable;
    if (previous && replaceable && !replaceable.includes(text(previous.status)))
      return json(400, { success: false, message: existsMessage(`body[${i}].tempId`) });
    const list = { ...owner, list: `body[${i}].${shape.lineField}` };
    const foreign = foreignLineRefusal(ctx, list, text(previous?.id), order[shape.lineField]);
    if (foreign) return foreign;
  }
  return undefined;
}

/**
 * Orders taken offline. An order is keyed by its user and temporary id: sent
 * again (its earlier reply lost on the way), it replaces that user's stored
 * copy, so the back end holds every order once; another user's order with
 * the same temporary id is another order.
 */
export function offlineUpload(shape: UploadShape): Handler {
  return (ctx: HandlerContext) => {
    const { store, params, session, now } = ctx;
    const sent = params.body as DemoRecord[] | undefined;
    if (!Array.isArray(sent)) return { success: false, message: '上传数据格式错误' };
    const heads = store.rows(shape.heads);
    const lines = store.rows(shape.lines);
    const stamp = chinaDateTime(now());
    const userId = text(session?.user.id);
    const refused = uploadRefusal(ctx, shape, sent);
    if (refused) return refused;
    for (const order of sent) {
      const tempId = text(order.tempId);
      const earlier = tempId
        ? heads.findIndex((h) => text(h.tempId) === tempId && text(h.createdBy) === userId)
        : -1;
      const previous = earlier >= 0 ? heads[earlier] : undefined;
      const id = previous ? text(previous.id) : store.newId();
      if (earlier >= 0) heads.splice(earlier, 1);
      for (let i = lines.length - 1; i >= 0; i--)
        if (text(lines[i]![shape.lineHead]) === id) lines.splice(i, 1);
      const { [shape.lineField]: sentLines, ...head } = order;
      const stored: DemoRecord = {
        ...head,
        id,
        tempId,
        upd_status: '',
        createdBy: userId,
        last_upd: stamp,
      };
      heads.push(stored);
      const kept: DemoRecord[] = [];
      for (const line of Array.isArray(sentLines) ? (sentLines as DemoRecord[]) : []) {
        if (text(line.dataOperationType) === 'delete' || text(line.dataOperationType) === 'del') continue;
        kept.push({
          ...line,
          id: text(line.id) || store.newId(),
          [shape.lineHead]: id,
          tempId: '',
          dataOperationType: '',
          last_upd: stamp,
        });
      }
      lines.push(...kept);
      shape.settle?.(ctx, stored, kept, previous);
    }
    return { success: true };
  };
}

/** Price-list lines of one list when its id is sent, else every line. */
export const priceListItemDownload: Handler = ({ store, params }) => {
  const list = text(params.priceListId);
  const rows = store
    .rows(OfflineCollections.priceListItems)
    .filter((row) => !list || text(row.priceListId) === list);
  return { success: true, result: changedSince(rows, params.lastUpdated) };
};
