import { unknownRecordMessage, type OwnedVia, type OwnerRule } from '../../ownership';
import type { DemoRecord } from '../../types';
import { VanOrderTypes } from '../../../../src/core/vanSales';
import type { Route } from '../../routes';
import { text } from '../../params';
import { insertReceipt, vanOrderOwner, VanGenerations, type VanGeneration } from '../../vanSales';
import {
  CODE,
  OPTIONAL_CODE,
  PAGED,
  PARAM_REFUSED_STATUS,
  notAllowedMessage,
  type SignedAmounts,
  type TextRule,
} from '../../paramRules';
import { FUND_RECEIPT, RECEIVABLE_OUTLET, receiptById, receiptList, receivableOwner } from '../../funds';
import { FundCollections } from '../../seed/funds';
import { DEALER_RECEIPT } from '../../dealerFunds';
import { json } from '../../reply';
import type { HandlerContext } from '../../routes';

/** The receipt form caps its remark at 120 characters. */
export const RECEIPT_COMMENTS: TextRule = { maxLength: 120, optional: true };

/**
 * A receipt is its order's; a van order is its maker's, and one the seed made
 * without a maker its outlet's, as the receivables decide; a store order is
 * its outlet's. One taken without an order is its outlet's.
 */
export const receiptOrder = (gen: VanGeneration): OwnedVia => ({
  ...vanOrderOwner(gen),
  orBy: [{ field: 'dotId', names: RECEIVABLE_OUTLET }],
});
const ownOrder = (gen: VanGeneration, param: string): OwnerRule => ({ param, ...receiptOrder(gen) });
const STORE_ORDER: OwnedVia = {
  collection: FundCollections.storeOrders,
  field: 'dotId',
  names: RECEIVABLE_OUTLET,
};
const ownOrders = (gen: VanGeneration, param: string): OwnerRule[] =>
  gen === VanGenerations.first ? [ownOrder(gen, param), { param, ...STORE_ORDER }] : [ownOrder(gen, param)];

/** Where the order a receipt names is kept: the generation's van orders or, for the first, the store orders too. */
const orderCollections = (gen: VanGeneration) => ownOrders(gen, 'orderId').map((rule) => rule.collection);

/** The order a receipt names. */
function orderNamed(ctx: HandlerContext, gen: VanGeneration): DemoRecord | undefined {
  const id = text(ctx.params.orderId);
  return orderCollections(gen)
    .map((collection) => ctx.store.byId(collection, id))
    .find((order) => order !== undefined);
}

/** A receipt names an order that is stored, and the outlet that order was sold to. */
function orderRefusal(ctx: HandlerContext, gen: VanGeneration) {
  if (text(ctx.params.orderId) === '') return undefined;
  const order = orderNamed(ctx, gen);
  const message = !order
    ? unknownRecordMessage('orderId')
    : text(order.dotId) !== text(ctx.params.storeId)
      ? notAllowedMessage('storeId')
      : undefined;
  return message ? json(PARAM_REFUSED_STATUS, { success: false, message }) : undefined;
}
/**
 * A receipt taken without an order is a receivable's: its outlet is one the receivables list, so no one files
 * money at an outlet that is not his (one with an order is that order's outlet, as `orderRefusal` says).
 */
const RECEIVABLE_OR_ORDERED: OwnerRule = {
  param: 'storeId',
  collection: FundCollections.outlets,
  field: 'storeId',
  names: {
    offered: (ctx, storeId) =>
      text(ctx.params.orderId) !== '' || ctx.store.byId(FundCollections.outlets, storeId) !== undefined,
  },
  sent: true,
};
const receiptOwner = (gen: VanGeneration): OwnedVia => ({
  collection: gen.receipts,
  field: 'orderId',
  names: receiptOrder(gen),
  orBy: [{ field: 'storeId', names: RECEIVABLE_OUTLET }],
});

/**
 * A receipt's amounts as the funds screen and a van sale take them: its
 * typing keeps no minus sign. Only a return's receipt pays money back: its
 * sign is its order's, the order named by the receipt.
 */
const paidAmounts = (gen: VanGeneration): SignedAmounts => ({
  spec: { receiptAmount: 'count', payAmount: 'count' },
  kind: { field: 'orderType', via: { param: 'orderId', collections: orderCollections(gen) } },
  negativeFor: [VanOrderTypes.returnSale],
});

/** Money receipts of outlets: stored with their number, read back by order. */
function receiptRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: {
        id: CODE,
        storeId: CODE,
        orderId: OPTIONAL_CODE,
        receiptAmount: 'number',
        payAmount: 'number',
        // Taken off as the amounts typed leave it: below zero when more is paid than received.
        reliefAmount: 'number?',
        payMethod: CODE,
        comments: RECEIPT_COMMENTS,
      },
      // A receipt is stored once: its id taken again, the user's own too, is refused.
      owner: [
        ...ownOrders(gen, 'orderId'),
        receivableOwner('storeId'),
        { param: 'id', ...receiptOwner(gen), insert: true },
        // The receivables' own receipts share the ids: one held there is held.
        { param: 'id', ...FUND_RECEIPT, insert: true },
        RECEIVABLE_OR_ORDERED,
      ],
      amounts: paidAmounts(gen),
      handle: (ctx) => orderRefusal(ctx, gen) ?? insertReceipt(ctx, gen),
    },
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      params: { orderId: 'text' },
      owner: ownOrders(gen, 'orderId'),
      handle: (ctx) => ({
        success: true,
        result: [...ctx.store.rows(gen.receipts), ...ctx.store.rows(gen.seededReceipts)].filter(
          (r) => text(r.orderId) === text(ctx.params.orderId),
        ),
      }),
    },
  ];
}

/** The first generation's receipts are also the store receivables': listed by outlet and period, read by id. */
export const receiptRoutes1: Route[] = [
  ...receiptRoutes('qj/receipt', VanGenerations.first).filter((r) => !r.path.endsWith('/queryAll')),
  {
    path: '/qj/receipt/queryAll',
    method: 'GET',
    params: {
      ...PAGED,
      orderId: 'text?',
      storeId: 'text?',
      filterType: 'text?',
      filterParm1: 'text?',
      filterParm2: 'text?',
      // The dealer's receipts ("sell") or payments ("refund").
      invoicesType: 'text?',
    },
    listed: [FUND_RECEIPT, receiptOwner(VanGenerations.first), DEALER_RECEIPT],
    owner: ownOrders(VanGenerations.first, 'orderId'),
    handle: receiptList,
  },
  {
    path: '/qj/receipt/queryById',
    method: 'GET',
    params: { Id: 'text' },
    // A receipt taken before is the receivables' own, its outlet's.
    owner: [
      { param: 'Id', ...receiptOwner(VanGenerations.first) },
      { param: 'Id', ...FUND_RECEIPT },
      { param: 'Id', ...DEALER_RECEIPT },
    ],
    handle: receiptById,
  },
];
export const receiptNewRoutes = receiptRoutes('orva/receiptNew', VanGenerations.second);
