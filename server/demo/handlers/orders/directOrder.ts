import { DIRECT_UPLOAD, offlineDownload, offlineUpload, uploadParams } from '../../offlineRows';
import { OfflineCollections } from '../../seed/offline';
import type { Route } from '../../routes';
import { DIRECT_ORDER_TYPES, NORMAL_CENTRE_DIRECT_ORDER_TYPES } from '../../seed/lov';
import {
  offlineDownloadParams,
  OPTIONAL_CODE,
  REMARK,
  SIGNED_ORDER_LINES,
  type ChoiceRule,
  type ParamSpec,
} from '../../paramRules';
import { accountOwner, type OwnerRule } from '../../ownership';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { LOGISTICS_LINES } from '../../seed/directOrderStores';
import {
  DIRECT_ORDER_OWNER,
  OPEN_DIRECT_ORDER,
  directHeads,
  directLinesOf,
  directOrderPage,
  fastInsertDirectOrders,
  insertDirectOrder,
  recordDirectRequest,
  updateDirectOrder,
} from '../../directOrders';

/** A line's units: how many of the smallest each holds, as the product row gives it. */
const UNITS: ParamSpec = { transfer: 'count?', subTransfer: 'count?' };
const DIRECT_LINE: ParamSpec = {
  prodId: 'text',
  prodNum: 'count?',
  prodSubNum: 'count?',
  price: 'count?',
  ...UNITS,
};
/** The statuses the order editors save and submit with; approval is the back end's own step. */
const SAVED_STATUSES: ChoiceRule = { oneOf: ['New', 'Submitted'], optional: true };
/** An order kept on the phone goes up as saved there: a retracted one waits in its status too. */
const UPLOADED_STATUSES: ChoiceRule = { ...SAVED_STATUSES, oneOf: [...SAVED_STATUSES.oneOf, 'Retract'] };
const DIRECT_HEAD: ParamSpec = {
  id: OPTIONAL_CODE,
  acctId: OPTIONAL_CODE,
  shipDate: OPTIONAL_CODE,
  orderNum: OPTIONAL_CODE,
  status: SAVED_STATUSES,
  comments: REMARK,
  orderItemList: { rows: DIRECT_LINE, optional: true },
  orderType: OPTIONAL_CODE,
};

/** An order saved with its lines: each line id sent once, as no editor sends one twice. */
const SAVED_ORDER: ParamSpec = {
  ...DIRECT_HEAD,
  orderItemList: { rows: DIRECT_LINE, optional: true, distinct: 'id' },
};

/** A quick record group: its own type and lines; a store and status it names are ruled as the head's. */
const FAST_GROUP: ParamSpec = {
  id: OPTIONAL_CODE,
  acctId: OPTIONAL_CODE,
  status: SAVED_STATUSES,
  orderItemList: { rows: DIRECT_LINE },
  orderType: OPTIONAL_CODE,
};

/** A new order may not take an id already held. */
const OWN_ORDER: OwnerRule = { param: 'id', ...DIRECT_ORDER_OWNER };
/** An order's store, when sent, is one of the user's: no order is placed at another's store. */
const OWN_STORE: OwnerRule = { ...accountOwner('acctId'), known: true };

/** A stored direct order, not an activity order kept among them: that one is saved by its own routes. */
const DIRECT_ONLY: OwnerRule = { ...OWN_ORDER, ofKind: (order) => order.actOrderFlag !== 'Y' };

/** Deleting and retracting: only an order in these statuses may go that way. */
const DELETABLE = new Set(['New', 'Retract']);
const RETRACTABLE = new Set(['Approve', 'Submitted']);

export const directOrderRoutes: Route[] = [
  {
    // The centre's types; the normal-sales centre may leave the gift types out.
    path: '/mobile/directOrder/queryOrderType',
    unowned: 'the order types, a list of values',
    params: { marketCenter: 'text?', acctId: 'text?', filterGiftOrderFlag: 'text?' },
    handle: ({ params }) => {
      const normal = text(params.marketCenter) === 'NormalSalesCenter';
      const types = normal ? NORMAL_CENTRE_DIRECT_ORDER_TYPES : DIRECT_ORDER_TYPES;
      const noGifts = text(params.filterGiftOrderFlag) === 'Y';
      return { success: true, result: types.filter((t) => !noGifts || t.orderMainType !== 'Gift Order') };
    },
  },
  {
    path: '/mobile/directOrder/queryAll',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    listed: [DIRECT_ORDER_OWNER],
    handle: offlineDownload(OfflineCollections.directOrders, { mine: true }),
  },
  {
    path: '/mobile/directOrder/offlineInsert',
    method: 'POST',
    // Each uploaded order is at one of the user's stores, in a status its editor saves, or still retracted.
    params: uploadParams(
      DIRECT_UPLOAD,
      { acctId: OPTIONAL_CODE, status: UPLOADED_STATUSES },
      { ...SIGNED_ORDER_LINES, rows: { ...SIGNED_ORDER_LINES.rows, ...UNITS } },
    ),
    owner: [{ ...OWN_STORE, rows: 'body' }],
    // A resent order replaces its stored copy only while that waits as uploaded (with no status, too):
    // an approved one stays.
    handle: offlineUpload({ ...DIRECT_UPLOAD, replaceable: ['', ...UPLOADED_STATUSES.oneOf] }),
  },
  {
    // A message about an activity order opens it by its head's id: the order's maker's alone.
    path: '/mobile/directOrder/queryByHeadId',
    method: 'GET',
    params: { id: 'text' },
    owner: [{ param: 'id', ...DIRECT_ORDER_OWNER }],
    handle(ctx) {
      const head = ctx.store.byId(DIRECT_ORDER_OWNER.collection, text(ctx.params.id));
      return head ? { success: true, result: { ...head } } : { success: false, message: '记录不存在' };
    },
  },
  {
    path: '/mobile/directOrder/queryByExamplePage',
    method: 'GET',
    params: {
      status: 'text?',
      orderType: 'text?',
      createdBy: 'text?',
      principalId: 'text?',
      postnType: 'text?',
      shipDate: 'text?',
      marketCenter: 'text?',
      searchText: 'text?',
      security: 'text?',
      acctId: 'text?',
    },
    listed: [DIRECT_ORDER_OWNER],
    handle: (ctx) =>
      queryPage(directOrderPage(ctx), {
        currentCount: ctx.params.currentCount,
        pageSize: ctx.params.pageSize,
      }),
  },
  {
    // A delivery address with no line on record answers none; without an address the query is refused.
    path: '/mobile/directOrder/queryLogisticsLine',
    method: 'GET',
    unowned: 'the logistics lines of a delivery address code, a lookup',
    params: { distributorErpAddrId: 'text?' },
    handle: ({ params }) => {
      const addr = text(params.distributorErpAddrId);
      if (addr === '') return { success: false, message: '门店未维护配送地址' };
      return { success: true, result: (LOGISTICS_LINES[addr] ?? []).map((row) => ({ ...row })) };
    },
  },
  {
    // The remark of the store's latest order for the ship date.
    path: '/mobile/directOrder/queryLastContent',
    method: 'GET',
    params: { acctId: 'text', shipDate: 'text' },
    // The remark carried over is of the user's own orders, as his order list shows them.
    listed: [DIRECT_ORDER_OWNER],
    handle: (ctx) => {
      const last = directHeads(ctx)
        .filter(
          (h) => text(h.acctId) === text(ctx.params.acctId) && text(h.shipDate) === text(ctx.params.shipDate),
        )
        .sort((a, b) => text(b.created).localeCompare(text(a.created)))[0];
      return { success: true, result: last ? { comments: text(last.comments) } : null };
    },
  },
  {
    path: '/mobile/directOrder/insert',
    method: 'POST',
    params: SAVED_ORDER,
    owner: [{ ...OWN_ORDER, insert: true }, OWN_STORE],
    handle: insertDirectOrder,
  },
  {
    path: '/mobile/directOrder/fastInsert',
    method: 'POST',
    params: { ...DIRECT_HEAD, fastList: { rows: FAST_GROUP } },
    // Each order of the list is a new one: an id already held, the user's own too, is refused.
    // A group's store, when it names one, is the user's as the head's is.
    owner: [{ ...OWN_ORDER, insert: true, rows: 'fastList' }, OWN_STORE, { ...OWN_STORE, rows: 'fastList' }],
    handle: fastInsertDirectOrders,
  },
  {
    path: '/mobile/directOrder/update',
    method: 'POST',
    params: { ...SAVED_ORDER, id: 'text' },
    owner: [{ ...DIRECT_ONLY, open: OPEN_DIRECT_ORDER }, OWN_STORE],
    handle: updateDirectOrder,
  },
  {
    path: '/mobile/directOrder/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: [DIRECT_ONLY],
    handle: (ctx) => {
      const heads = directHeads(ctx);
      const at = heads.findIndex((h) => text(h.id) === text(ctx.params.id));
      if (at < 0) return { success: false, message: '订单不存在' };
      if (!DELETABLE.has(text(heads[at]!.status))) return { success: false, message: '订单已提交，不能删除' };
      const headId = text(heads[at]!.id);
      heads.splice(at, 1);
      const lines = ctx.store.rows(OfflineCollections.directOrderItems);
      for (let i = lines.length - 1; i >= 0; i--) if (text(lines[i]!.headId) === headId) lines.splice(i, 1);
      return { success: true };
    },
  },
  {
    path: '/mobile/directOrder/retractOrder',
    method: 'GET',
    params: { id: 'text' },
    owner: [DIRECT_ONLY],
    handle: (ctx) => {
      const head = directHeads(ctx).find((h) => text(h.id) === text(ctx.params.id));
      if (!head) return { success: false, message: '订单不存在' };
      if (!RETRACTABLE.has(text(head.status))) return { success: false, message: '订单未提交，无需撤回' };
      head.status = 'Retract';
      for (const line of directLinesOf(ctx, text(head.id))) line.orderStatus = 'Retract';
      return { success: true };
    },
  },
  {
    // The batch submit: the user's new orders go to approval.
    path: '/mobile/directOrder/upsert',
    method: 'POST',
    params: { status: 'text?', createdBy: 'text?' },
    // It settles the user's own new orders, whatever the body names.
    listed: [DIRECT_ORDER_OWNER],
    handle: (ctx) => {
      recordDirectRequest(ctx);
      const userId = text(ctx.session?.user.id);
      for (const head of directHeads(ctx))
        if (text(head.createdBy) === userId && text(head.status) === 'New') head.status = 'Approve';
      return { success: true };
    },
  },
];
