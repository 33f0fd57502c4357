/*
 * Declares the routes of compensation orders: paging, saving, submitting and deleting the orders,
 * reading and deleting their lines, and looking up a store address's month amounts. The work on
 * orders is done by compensationOrders; here stand the shapes a request may have and the ownership
 * rules checked against it. An order has its owner directly, a line through the order its headId
 * names. Changing or deleting an order, or deleting a line, also carries the condition that the
 * order is still new.
 */
import type { Route } from '../../routes';
import { accountOwner, type OwnerRule } from '../../ownership';
import { queryPage } from '../../generic';
import { text } from '../../params';
import {
  CODE,
  OPTIONAL_CODE,
  OPTIONAL_DAY,
  REMARK,
  WHOLE_COUNT,
  type ChoiceRule,
  type ParamSpec,
} from '../../paramRules';
import {
  COMPENSATION_OWNER,
  NEW_COMPENSATION_ORDER,
  compensationLines,
  compensationPage,
  deleteCompensationLine,
  deleteCompensationOrder,
  insertCompensationOrder,
  monthAmounts,
  submitCompensationOrders,
  updateCompensationOrder,
} from '../../compensationOrders';
import { CompensationCollections } from '../../seed/compensationOrders';
import { Collections } from '../../seed/collections';

/**
 * The id is optional because a line just added in the editor has none yet, while the product must
 * be named.
 */
const LINE: ParamSpec = {
  id: OPTIONAL_CODE,
  prodId: CODE,
  // The editor's counts are typed digits: whole, never below 0.
  prodNum: WHOLE_COUNT,
  prodSubNum: WHOLE_COUNT,
  price: 'count?',
  transfer: 'count?',
  subTransfer: 'count?',
};
/** The statuses the screens save and submit with; the others are the back end's. */
const SAVED_STATUSES: ChoiceRule = { oneOf: ['New', 'Submitted'] };
/**
 * Both saves share this shape, but updateOne overrides the id to make it required, since a change
 * needs an order to apply to. The status is not marked optional, and distinct keeps one line id
 * from being sent twice in a save.
 */
const ORDER: ParamSpec = {
  id: OPTIONAL_CODE,
  acctId: OPTIONAL_CODE,
  shipDate: OPTIONAL_DAY,
  status: SAVED_STATUSES,
  comments: { maxLength: 20, optional: true },
  returnReason: REMARK,
  orderItemList: { rows: LINE, optional: true, distinct: 'id' },
};

/**
 * The base the order routes spread and extend: insert marks the id as a new one, updateOne and
 * deleteById add the new-order condition, and upsertList moves the rule to the values of ids. A
 * change here reaches all four.
 */
const OWN_ORDER: OwnerRule = { param: 'id', ...COMPENSATION_OWNER };
/**
 * ORDER leaves acctId optional, so this rule bears on the store only when one is sent.
 */
const OWN_STORE: OwnerRule = { ...accountOwner('acctId'), known: true };
/**
 * Shared by the two line rules below, one for a single id and one for the lines sent with an
 * order. The satisfies clause checks it against OwnerRule while keeping its own narrower type for
 * the spreads.
 */
const LINE_OWNER = {
  param: 'id',
  collection: CompensationCollections.lines,
  field: 'headId',
  names: COMPENSATION_OWNER,
} as const satisfies OwnerRule;
/** A line is deleted only while its order is new. */
const OWN_LINE: OwnerRule = {
  ...LINE_OWNER,
  open: {
    // A line is judged by its order, fetched through headId, with the same condition the order
    // routes use, so the two cannot drift apart. If no order is found, the condition gets an empty
    // record instead of undefined.
    holds: (line, ctx) =>
      NEW_COMPENSATION_ORDER.holds(
        ctx.store.byId(CompensationCollections.orders, text(line.headId)) ?? {},
        ctx,
      ),
    message: NEW_COMPENSATION_ORDER.message,
  },
};
/** Every sent line id is one of the order's own lines or a new one: no save moves or deletes another order's line. */
const OWN_LINES: OwnerRule = { ...LINE_OWNER, lines: 'orderItemList', ownHolder: true, holder: 'headId' };

/** The compensation orders' heads. */
export const ediDirectOrderRoutes: Route[] = [
  {
    path: '/qj/EdiDirectOrder/queryByExamplePage',
    method: 'GET',
    params: { status: 'text?', shipDate: 'text?', searchText: 'text?', security: 'text?' },
    listed: [COMPENSATION_OWNER],
    // The status, day and search filters are left to compensationPage, which has the whole
    // context; queryPage is given only the paging.
    handle: (ctx) =>
      queryPage(compensationPage(ctx), {
        currentCount: ctx.params.currentCount,
        pageSize: ctx.params.pageSize,
      }),
  },
  {
    path: '/qj/EdiDirectOrder/insert',
    method: 'POST',
    params: ORDER,
    owner: [{ ...OWN_ORDER, insert: true }, OWN_STORE, OWN_LINES],
    handle: insertCompensationOrder,
  },
  {
    path: '/qj/EdiDirectOrder/updateOne',
    method: 'POST',
    params: { ...ORDER, id: 'text' },
    owner: [{ ...OWN_ORDER, open: NEW_COMPENSATION_ORDER }, OWN_STORE, OWN_LINES],
    handle: updateCompensationOrder,
  },
  {
    path: '/qj/EdiDirectOrder/upsertList',
    method: 'POST',
    params: { ids: { each: OPTIONAL_CODE } },
    // Each ticked order is the user's: another's answers 403, none submitted.
    owner: [{ ...OWN_ORDER, param: 'ids', values: true }],
    listed: [COMPENSATION_OWNER],
    handle: submitCompensationOrders,
  },
  {
    path: '/qj/EdiDirectOrder/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: [{ ...OWN_ORDER, open: NEW_COMPENSATION_ORDER }],
    handle: (ctx) => deleteCompensationOrder(ctx, text(ctx.params.id)),
  },
];

/** The compensation orders' lines. */
export const offsetOrderItemRoutes: Route[] = [
  {
    path: '/qj/OffsetOrderItem/queryAll',
    method: 'GET',
    params: { headId: 'text', acctId: 'text?', orderMainType: 'text?' },
    owner: [{ param: 'headId', ...COMPENSATION_OWNER }],
    handle: (ctx) => ({ success: true, result: compensationLines(ctx, text(ctx.params.headId)) }),
  },
  {
    path: '/qj/OffsetOrderItem/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: [OWN_LINE],
    handle: (ctx) => deleteCompensationLine(ctx, text(ctx.params.id)),
  },
];

/** The month's compensation figures of a store's ERP address. */
export const directOrderOaApprovalRoutes: Route[] = [
  {
    path: '/mobile/DirectOrderOaApproval/getAmountandReturnRate',
    method: 'POST',
    bareBody: true,
    unowned: "an ERP address's month amounts, a lookup",
    handle: (ctx) => {
      // The body is the bare address, read from params.body. Spaces around it are cut, so " A1 "
      // finds the store stored with "A1"; the stored side is compared untrimmed.
      const addr = text(ctx.params.body).trim();
      // An empty address is refused before the search, where it would match an account that has no
      // delivery address, as that reads as empty text too.
      if (addr === '') return { success: false, message: '配送地址不能为空' };
      // Only a store's delivery address has figures.
      const known = ctx.store
        .rows(Collections.accounts)
        .some((row) => text(row.distributorErpAddrId) === addr);
      if (!known) return { success: false, message: '配送地址不存在' };
      return { success: true, result: monthAmounts(ctx, addr) };
    },
  },
];
