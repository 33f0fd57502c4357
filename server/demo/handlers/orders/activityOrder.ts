import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, DemoReply } from '../../types';
import { DIRECT_ORDER_OWNER } from '../../directOrders';
import { ACCOUNT, accountOwner, foreignLineRefusal, type LinesOf, type OwnerRule } from '../../ownership';
import type { Handler } from '../../routes';
import { json } from '../../reply';
import {
  CODE,
  OPTIONAL_CODE,
  PARAM_REFUSED_STATUS,
  type ChoiceRule,
  type ParamSpec,
  type TextRule,
} from '../../paramRules';
import { queryPage } from '../../generic';
import { directProductRows } from '../../seed/directOrderStores';
import { text } from '../../params';
import {
  ActivityCollections,
  activityOrderPage,
  deleteActivityOrder,
  insertActivityOrder,
  linesOf,
  updateActivityOrder,
} from '../../activityOrders';

const PRODUCT_LINE: ParamSpec = {
  productId: 'text',
  bigUnitNum: 'count?',
  smallUnitNum: 'count?',
  orderQuantity: 'count?',
  unitPrice: 'count?',
  dataOperationType: 'text?',
};
const ACTIVITY_LINE: ParamSpec = {
  giftActivityId: 'text',
  orderPrice: 'count?',
  dataOperationType: 'text?',
};
/** The order editor caps its remark at 20 characters. */
export const ACTIVITY_COMMENTS: TextRule = { maxLength: 20, optional: true };
/** The statuses the order editor saves and submits with; pushing and closing are the back end's own steps. */
const EDITOR_STATUSES: ChoiceRule = { oneOf: ['New', 'Submitted'], maxLength: CODE.maxLength };
const HEAD: ParamSpec = {
  id: CODE,
  storeId: OPTIONAL_CODE,
  shipDate: OPTIONAL_CODE,
  status: EDITOR_STATUSES,
  orderType: OPTIONAL_CODE,
  comments: ACTIVITY_COMMENTS,
  // Each line id sent once in its list, as the editor sends them.
  orderItemList: { rows: PRODUCT_LINE, optional: true, distinct: 'id' },
  interActivityOrderList: { rows: ACTIVITY_LINE, optional: true, distinct: 'id' },
};

/** An order's store, when sent, is one of the user's: no order is placed at another's store. */
const OWN_STORE = accountOwner('storeId');
/** Activity orders are direct-order heads: their maker's, and so are their lines. */
const OWN_ORDER: OwnerRule[] = [{ param: 'id', ...DIRECT_ORDER_OWNER }];
const OWN_SAVED: OwnerRule[] = [...OWN_ORDER, OWN_STORE];
const OWN_LINES: OwnerRule[] = [{ param: 'orderHeadId', ...DIRECT_ORDER_OWNER }];

/** An order's two lists of lines: each sent id must be one of its own or a new one. */
const LINE_LISTS: readonly LinesOf[] = (['orderItemList', 'interActivityOrderList'] as const).map((list) => ({
  collection: list === 'orderItemList' ? ActivityCollections.productLines : ActivityCollections.activityLines,
  list,
  headField: 'orderHeadId',
  head: DIRECT_ORDER_OWNER,
}));
/** The id of the order's store: as sent, else as stored; empty before one is chosen. */
function orderStoreId(ctx: HandlerContext): string {
  const sent = text(ctx.params.storeId);
  if (sent !== '') return sent;
  return text(ctx.store.byId(DIRECT_ORDER_OWNER.collection, text(ctx.params.id))?.storeId);
}

export const foreignActivityMessage = (name: string) => `活动不属于订单的门店: ${name}`;

/**
 * Each activity an order charges is one of the order's own store: no order
 * spends another store's budget. Without a store the handler refuses the order.
 */
function foreignActivityRefusal(ctx: HandlerContext): DemoReply | undefined {
  const sent = ctx.params.interActivityOrderList;
  const storeId = orderStoreId(ctx);
  if (!Array.isArray(sent) || storeId === '') return undefined;
  const address = text(ctx.store.byId(ACCOUNT.collection, storeId)?.distributorErpAddrId);
  for (const [i, line] of (sent as DemoRecord[]).entries()) {
    if (text(line.dataOperationType) === 'del') continue;
    const gift = ctx.store.byId(ActivityCollections.giftActivities, text(line.giftActivityId));
    // An unknown activity is the handler's to answer, as one not approved.
    if (!gift || (address !== '' && text(gift.storeCode) === address)) continue;
    return json(PARAM_REFUSED_STATUS, {
      success: false,
      message: foreignActivityMessage(`interActivityOrderList[${i}].giftActivityId`),
    });
  }
  return undefined;
}

const ownLines =
  (handle: Handler): Handler =>
  (ctx) =>
    LINE_LISTS.map((lines) =>
      foreignLineRefusal(ctx, lines, text(ctx.params.id), ctx.params[lines.list]),
    ).find(Boolean) ??
    foreignActivityRefusal(ctx) ??
    handle(ctx);

export const activityOrderRoutes: Route[] = [
  {
    path: '/orva/activityOrder/queryByExamplePage',
    method: 'GET',
    params: { status: 'text?', shipDate: 'text?', sort: 'text?', searchText: 'text?', security: 'text?' },
    listed: [DIRECT_ORDER_OWNER],
    handle: (ctx) =>
      queryPage(activityOrderPage(ctx), {
        currentCount: ctx.params.currentCount,
        pageSize: ctx.params.pageSize,
      }),
  },
  {
    path: '/orva/activityOrder/insert',
    method: 'POST',
    params: HEAD,
    owner: [{ param: 'id', ...DIRECT_ORDER_OWNER, insert: true }, OWN_STORE],
    handle: ownLines(insertActivityOrder),
  },
  {
    path: '/orva/activityOrder/update',
    method: 'POST',
    params: HEAD,
    owner: OWN_SAVED,
    handle: ownLines((ctx) => updateActivityOrder(ctx, false)),
  },
  {
    path: '/orva/activityOrder/saveOrderOnly',
    method: 'POST',
    params: HEAD,
    owner: OWN_SAVED,
    handle: ownLines((ctx) => updateActivityOrder(ctx, 'open')),
  },
  {
    path: '/orva/activityOrder/closeAppSingle',
    method: 'POST',
    params: HEAD,
    owner: OWN_SAVED,
    handle: ownLines((ctx) => updateActivityOrder(ctx, 'closed')),
  },
  {
    path: '/orva/activityOrder/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: OWN_ORDER,
    handle: deleteActivityOrder,
  },
];

export const interActivityOrderRoutes: Route[] = [
  {
    path: '/orva/interActivityOrder/queryAll',
    method: 'GET',
    params: { orderHeadId: 'text' },
    owner: OWN_LINES,
    handle: (ctx) => ({
      success: true,
      result: linesOf(ctx, ActivityCollections.activityLines, text(ctx.params.orderHeadId)).map((l) => ({
        ...l,
      })),
    }),
  },
];

export const activityOrderItemRoutes: Route[] = [
  {
    path: '/orva/activityOrderItem/queryAll',
    method: 'GET',
    params: { orderHeadId: 'text' },
    owner: OWN_LINES,
    handle: (ctx) => ({
      success: true,
      result: linesOf(ctx, ActivityCollections.productLines, text(ctx.params.orderHeadId)).map((l) => ({
        ...l,
      })),
    }),
  },
];

export const giftActivityRoutes: Route[] = [
  {
    // A store's activities by its delivery address.
    path: '/orva/giftActivity/queryByExamplePage',
    method: 'GET',
    params: { storeCode: 'text', status: 'text?', searchText: 'text?' },
    // The store of that address is one of the user's: another's activities and budgets are not his to read.
    owner: [{ param: 'storeCode', ...ACCOUNT, key: 'distributorErpAddrId' }],
    handle: (ctx) => {
      const search = text(ctx.params.searchText).trim();
      const rows = ctx.store
        .rows(ActivityCollections.giftActivities)
        .filter(
          (row) => text(row.storeCode) === text(ctx.params.storeCode) && text(ctx.params.storeCode) !== '',
        )
        .filter((row) => !text(ctx.params.status) || text(row.status) === text(ctx.params.status))
        .filter((row) => !search || text(row.activityName).includes(search))
        .map((row) => ({ ...row }));
      return queryPage(rows, { currentCount: ctx.params.currentCount, pageSize: ctx.params.pageSize });
    },
  },
];

/** The products the chosen activities may give, all in one reply; none without an activity. */
export const activityProductRoutes: Route[] = [
  {
    path: '/qj/product/queryByActivityProdPage',
    unowned: 'the product catalogue, the same for everyone',
    method: 'POST',
    params: {
      descLogisBill: 'text?',
      descTypeBill: 'text?',
      dotId: 'text',
      shipDate: 'text?',
      orgId: 'text?',
      userId: 'text?',
      actList: { rows: { giftActivityId: 'text' } },
    },
    handle: ({ params }) => {
      if (!listOf(params.actList).length) return { success: false, message: '请先选择活动' };
      const rows = directProductRows().filter(
        (row) =>
          (!text(params.descLogisBill) || text(row.descLogisBill) === text(params.descLogisBill)) &&
          (!text(params.descTypeBill) || text(row.descTypeBill) === text(params.descTypeBill)),
      );
      return { success: true, result: rows, count: rows.length };
    },
  },
];

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
