import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { equalsOrAny, pagedRest, queryPage } from '../../generic';
import {
  CODE,
  OPTIONAL_DAY,
  LINE_SEARCH,
  NAME,
  OPTIONAL_CODE,
  PAGED,
  REMARK,
  UNSENT,
  WHOLE_COUNT,
  notAllowedMessage,
  PARAM_REFUSED_STATUS,
  type ParamSpec,
  type RowsRule,
} from '../../paramRules';
import { DEALER_ADDRESS, OWN_USER, type OwnerRule } from '../../ownership';
import { json } from '../../reply';
import { partnerOrderProductRows } from '../../seed/orderProducts';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import { PurchaseOrderCollections, pricedLine } from '../../seed/purchaseOrders';
import { DEALERS_ORDER, DRAFT_ORDER, SUBMITTED } from './purchaseOrderDraft';
import { centsLeftToFund } from './settlements';
import { isSapCostOrder, sapCostCentsLeft, smallUnitsOf, stockAnswer } from './tolvikOrders';
import { isCostOrder, priceCostLines } from './costOrder';

const ORDERS = PurchaseOrderCollections.purchaseOrders;
const LINES = PurchaseOrderCollections.purchaseOrderLines;
const NOT_A_DEALER = '非经销商用户';
const UNKNOWN_ORDER = '订单不存在';
const NO_LINES = '订单没有产品行，不能提交';
const NO_ADDRESS = '收货地址不能为空';
const COSTS_SHORT = '费用小结剩余金额不足，不能提交';
const SAP_COSTS_SHORT = '费用余额不足，不能提交';

/** The back office's gift policy: so many cases of one product earn one case of it free. */
export const GIFT_POLICY = {
  cases: 5,
  notice: '本单享受“满5箱赠1箱”政策，赠品随单发货，提交后不可修改，是否确认提交？',
};
/** Its price policy: a line of at least so many cases is sold at 95%. */
export const VOLUME_DISCOUNT = { cases: 10, rate: 0.95 };

/** An order is its dealer's. */
const orderOwner = (param: string, more: Partial<OwnerRule> = {}): OwnerRule => ({
  param,
  collection: ORDERS,
  field: 'acctId',
  names: 'customer',
  ...more,
});

/** The amounts only the back office's pricing sets: a save or a submit keeps them as priced. */
const PRICED_AMOUNTS = ['beforeAmount', 'afterAmount', 'beforeWithGiftAmount'] as const;
/** A draft's status, until the back office takes it in: a body never hands an order on by its status. */
const DRAFT_STATUS = 'To Be Submitted';
const backOfficeFields = (stored: DemoRecord | undefined) => ({
  ...Object.fromEntries(PRICED_AMOUNTS.map((field) => [field, stored?.[field] ?? 0])),
  status: stored?.status ?? DRAFT_STATUS,
});

/** The head fields a save keeps; lines, gift lines and gift orders are kept apart. */
function headOf(record: DemoRecord): DemoRecord {
  const head = { ...record };
  for (const field of ['normalOrderItems', 'giftItems', 'giftOrder', 'settlements']) delete head[field];
  return head;
}

const linesOf = (ctx: HandlerContext, headId: string) =>
  ctx.store.rows(LINES).filter((line) => text(line.headId) === headId);

const cents = (value: number) => Math.round(value * 100) / 100;
const sum = (lines: DemoRecord[], field: string) =>
  lines.reduce((total, line) => Math.round(total * 100 + Number(line[field] ?? 0) * 100) / 100, 0);

/** The order's lines replaced by those sent (others' are never touched). */
function replaceLines(ctx: HandlerContext, headId: string, lines: DemoRecord[]): DemoRecord[] {
  for (const line of linesOf(ctx, headId)) ctx.store.remove(LINES, text(line.id));
  return lines.map((line) => ctx.store.upsert(LINES, { ...line, id: '', headId }));
}

/** The head saved as sent: a new order gets its id; a submitted one is not changed again. */
function upsertOrder(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const sent = ctx.params;
  const stored = text(sent.id) === '' ? undefined : ctx.store.byId(ORDERS, text(sent.id));
  if (stored && text(stored.orderCode) !== '') return { success: false, message: SUBMITTED };
  if (text(sent.receiveAddrId) === '') return { success: false, message: NO_ADDRESS };
  const saved = ctx.store.upsert(ORDERS, {
    ...stored,
    ...headOf(sent),
    ...backOfficeFields(stored),
    id: stored ? stored.id : '',
    acctId: dealer,
    orderCode: '',
    created: stored?.created ?? chinaDateTime(ctx.now()),
    dataOperationType: 'update',
  });
  return { success: true, result: saved };
}

/** A gift order of the back office for an ordinary order: a case free for each product of enough cases. */
function giftOrderOf(ctx: HandlerContext, order: DemoRecord, lines: DemoRecord[]): DemoRecord[] {
  for (const old of ctx.store.rows(ORDERS).filter((row) => text(row.parentOrderId) === text(order.id))) {
    replaceLines(ctx, text(old.id), []);
    ctx.store.remove(ORDERS, text(old.id));
  }
  if (text(order.orderType) !== '1') return [];
  const earning = lines.filter((line) => Number(line.qty) >= GIFT_POLICY.cases);
  if (earning.length === 0) return [];
  const gift = ctx.store.upsert(ORDERS, {
    ...headOf(order),
    id: '',
    parentOrderId: order.id,
    orderCode: '',
    orderType: 'GiftTasting',
    created: chinaDateTime(ctx.now()),
  });
  const giftLines = earning.map((line) => {
    const product = { ...line, id: line.prodId, siebelId: line.siebelProdId, price: line.basePrice };
    return pricedLine(text(gift.id), text(order.acctId), product, 1, {
      itemType: 'GiftTasting',
      giftFlag: 'Y',
      discount: 0,
    });
  });
  const stored = replaceLines(ctx, text(gift.id), giftLines);
  const worth = sum(stored, 'beforeAmount');
  ctx.store.upsert(ORDERS, { ...gift, beforeAmount: worth, afterAmount: 0 });
  return [{ ...gift, beforeAmount: worth, afterAmount: 0, normalOrderItems: stored }];
}

/** The price list of the order's receiving address: the back office prices by it, whatever the lines say. */
function priceListOf(ctx: HandlerContext, order: DemoRecord): DemoRecord[] {
  const address = ctx.store.byId(DEALER_ADDRESS.collection, text(order.receiveAddrId));
  return partnerOrderProductRows(text(address?.priceListId ?? order.priceListId));
}

/** "Update" of a cost order: its lines by amount kept, the order's amount what its summaries leave; no gifts. */
function priceCostOrder(ctx: HandlerContext, order: DemoRecord, sent: DemoRecord[], products: DemoRecord[]) {
  const left = centsLeftToFund(ctx, text(order.id), text(order.orderType));
  const priced = priceCostLines(sent, products, left);
  if ('refused' in priced) return { success: false, message: priced.refused };
  const lines = replaceLines(ctx, text(order.id), priced.lines);
  const amount = priced.amountCents / 100;
  const head = ctx.store.upsert(ORDERS, {
    ...headOf(order),
    beforeAmount: amount,
    afterAmount: amount,
    settleLeftAmountItemSum: amount,
  });
  return { success: true, result: { ...order, ...head, normalOrderItems: lines } };
}

/** "Update": the lines priced on the address's price list and kept, any gift order made. */
function priceOrder(ctx: HandlerContext, order: DemoRecord) {
  const sent = Array.isArray(order.normalOrderItems) ? (order.normalOrderItems as DemoRecord[]) : [];
  const products = priceListOf(ctx, order);
  const unlisted = sent.findIndex((line) => !products.some((row) => row.id === text(line.prodId)));
  if (unlisted >= 0)
    return json(PARAM_REFUSED_STATUS, {
      success: false,
      message: notAllowedMessage(`normalOrderItems[${unlisted}].prodId`),
    });
  if (isCostOrder(order)) return priceCostOrder(ctx, order, sent, products);
  const priced = sent.map((line) => {
    const product = products.find((row) => row.id === text(line.prodId)) ?? {};
    const qty = Number(line.qty ?? 0);
    const basePrice = Number(product.price);
    const discount = qty >= VOLUME_DISCOUNT.cases ? cents(basePrice * VOLUME_DISCOUNT.rate) : basePrice;
    const transfer = Number(product.transfer) || 1;
    // Every box counts: the cases converted, and the boxes a two-unit line adds.
    const boxes = smallUnitsOf({ ...line, transfer });
    return {
      ...line,
      prodName: product.prodName,
      siebelProdId: product.siebelId,
      basePrice,
      transfer,
      status: 'New',
      discount,
      beforeAmount: boxes * basePrice,
      afterAmount: boxes * discount,
    };
  });
  const lines = replaceLines(ctx, text(order.id), priced);
  const giftOrder = giftOrderOf(ctx, order, lines);
  const giftWorth = giftOrder.reduce((total, gift) => total + Number(gift.beforeAmount), 0);
  const beforeAmount = sum(lines, 'beforeAmount');
  const head = ctx.store.upsert(ORDERS, {
    ...headOf(order),
    beforeAmount,
    afterAmount: sum(lines, 'afterAmount'),
    beforeWithGiftAmount: giftWorth ? cents(beforeAmount + giftWorth) : 0,
  });
  const stock = stockAnswer(lines);
  return { success: true, result: { ...order, ...head, normalOrderItems: lines, giftOrder, ...stock } };
}

/** "Submit": an ordinary order with a gift order asks for the policy first; then it gets its number. */
function submitOrder(ctx: HandlerContext, order: DemoRecord, stored: DemoRecord) {
  const lines = linesOf(ctx, text(stored.id));
  if (lines.length === 0) return { success: false, message: NO_LINES };
  // A cost-funded order is taken in only as far as its cost summaries still reach.
  const type = text(order.orderType);
  const cost = Math.round(Number(stored.beforeAmount) * 100);
  // One that no cost summary funds is taken in as far as the dealer's cost balance in the ERP reaches.
  if (isSapCostOrder(ctx, stored)) {
    if (cost > sapCostCentsLeft(ctx, text(order.acctId), text(stored.id)))
      return { success: false, message: SAP_COSTS_SHORT };
  } else if (type !== '1' && cost > centsLeftToFund(ctx, text(stored.id), type))
    return { success: false, message: COSTS_SHORT };
  const gifts = ctx.store.rows(ORDERS).filter((row) => text(row.parentOrderId) === text(stored.id));
  if (text(order.orderType) === '1' && gifts.length > 0 && text(order.attr2) !== 'Y')
    return { success: true, result: { ...order, attr5: 'Y', attr4: GIFT_POLICY.notice } };
  const day = chinaDate(ctx.now()).replace(/-/g, '');
  const nextCode = () => {
    const numbered = ctx.store
      .rows(ORDERS)
      .filter((row) => text(row.orderCode).startsWith(`PO${day}`)).length;
    return `PO${day}${String(numbered + 1).padStart(3, '0')}`;
  };
  const orderCode = nextCode();
  const head = ctx.store.upsert(ORDERS, {
    ...headOf(order),
    ...backOfficeFields(stored),
    orderCode,
    // The back office's own key of the order, sent with a withdrawal.
    siebelId: `SBL-${orderCode}`,
    status: 'To Be Approved',
    appSubmitDate: chinaDateTime(ctx.now()),
  });
  // The gift orders go with it, each numbered as an order of its own.
  for (const gift of gifts)
    ctx.store.upsert(ORDERS, { ...gift, orderCode: nextCode(), status: 'To Be Approved' });
  return { success: true, result: { ...order, ...head, attr5: 'N' } };
}

/** The back office's stand-in: prices a saved order ("Update") or takes it in ("Submit"). */
function toBackOffice(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const order = ctx.params;
  const stored = ctx.store.byId(ORDERS, text(order.id));
  if (!stored) return { success: false, message: UNKNOWN_ORDER };
  if (text(stored.orderCode) !== '') return { success: false, message: SUBMITTED };
  const withOwner = { ...order, acctId: dealer, orderCode: '', status: stored.status ?? DRAFT_STATUS };
  return text(order.attr1) === 'Submit' ? submitOrder(ctx, withOwner, stored) : priceOrder(ctx, withOwner);
}

/** The list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = [
  'orderDay',
  'orderEndDay',
  'orderCode',
  'receiveAddrId',
  'receiveAddrName',
  'status',
  'orderSource',
  'orderMainType',
] as const;

const equals = equalsOrAny;

/** A purchase order line as the wizard sends it: whole cases, never below zero. */
const ORDER_LINE_ROWS: RowsRule = {
  rows: {
    qty: { min: 0, max: 99999, optional: true, whole: true },
    // Single units beside the cases, as the detail and the statistics count them.
    minQty: WHOLE_COUNT,
    maxSubmit: { min: 0, max: 99999999, optional: true, whole: true },
    // A cost order line's money, as typed: two decimals at most.
    jdxAmount: { min: 0, max: 999999999999, optional: true, cents: true },
    basePrice: 'count?',
    transfer: 'count?',
    prodComments: REMARK,
  },
  optional: true,
};

/** The head and lines the wizard sends whole. */
const ORDER_HEAD: ParamSpec = {
  id: OPTIONAL_CODE,
  receiveAddrId: OPTIONAL_CODE,
  orderDay: OPTIONAL_DAY,
  comments: REMARK,
  orderType: OPTIONAL_CODE,
  status: { oneOf: ['To Be Submitted', 'To Be Approved'], optional: true },
  attr2: { oneOf: ['Y', 'N'], optional: true },
  // The address's name and its full text as the address pick gives them.
  receiveAddrName: NAME,
  receiveAddr: REMARK,
  // Only the back office makes a gift order of an order: no save names the order it was made from.
  parentOrderId: UNSENT,
  normalOrderItems: ORDER_LINE_ROWS,
};

/**
 * The signed-in dealer's purchase orders by the list's filters: ordered
 * within the days given, of the address, status and source named, the
 * number matched in part; newest first.
 */
function listOrders(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const rows = ctx.store
    .rows(ORDERS)
    .filter((row) => row.acctId === dealer)
    .filter((row) => text(p.orderDay) === '' || text(row.orderDay) >= text(p.orderDay))
    .filter((row) => text(p.orderEndDay) === '' || text(row.orderDay) <= text(p.orderEndDay))
    .filter((row) => equals(row.receiveAddrId, p.receiveAddrId))
    .filter((row) => equals(row.status, p.status) && equals(row.orderSource, p.orderSource))
    .filter((row) => text(row.orderCode).includes(text(p.orderCode)))
    .filter((row) => equals(row.orderMainType, p.orderMainType))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  return queryPage(rows, pagedRest(p, LIST_FILTERS));
}

/** What the back office answers a withdrawal of an order it has not approved yet. */
export const WithdrawAnswers = {
  notWaiting: '订单不是待审批状态，不可撤回',
  unknown: '订单未同步至Siebel，不可撤回',
} as const;

/** The status of an order the back office gave back. */
export const WITHDRAWN_STATUS = 'Withdrawn';

/**
 * The back office takes back an order waiting for its approval, named by
 * its key there, and records who asked; it refuses any other.
 */
function withdrawOrder(ctx: HandlerContext) {
  const p = ctx.params;
  const stored = ctx.store.byId(ORDERS, text(p.id));
  if (!stored) return { success: false, message: UNKNOWN_ORDER };
  if (text(stored.siebelId) === '' || text(stored.siebelId) !== text(p.siebelId))
    return { success: true, orderWithdraw: 'N', message: WithdrawAnswers.unknown };
  if (stored.status !== 'To Be Approved')
    return { success: true, orderWithdraw: 'N', message: WithdrawAnswers.notWaiting };
  ctx.store.upsert(ORDERS, { ...stored, status: WITHDRAWN_STATUS, lastUpdatedBy: text(p.lastUpdatedBy) });
  return { success: true, orderWithdraw: 'Y' };
}

/** The dealer's purchase orders to the producer. */
export const normalOrderRoutes: Route[] = [
  {
    path: '/dmsapp/normalOrder/normalOrderToSiebelWithdraw',
    method: 'POST',
    params: { id: CODE, siebelId: OPTIONAL_CODE, lastUpdatedBy: CODE },
    owner: [
      orderOwner('id', { ofKind: DEALERS_ORDER }),
      // The withdrawal records who asked: the signed-in user himself.
      { param: 'lastUpdatedBy', collection: ORDERS, field: 'lastUpdatedBy', names: OWN_USER, sent: true },
    ],
    handle: withdrawOrder,
  },
  {
    path: '/dmsapp/normalOrder/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      ...LINE_SEARCH,
      orderDay: OPTIONAL_DAY,
      orderEndDay: OPTIONAL_DAY,
      orderCode: NAME,
      receiveAddrId: OPTIONAL_CODE,
      receiveAddrName: NAME,
      status: OPTIONAL_CODE,
      orderSource: OPTIONAL_CODE,
      orderMainType: OPTIONAL_CODE,
    },
    listed: [{ collection: ORDERS, field: 'acctId', names: 'customer' }],
    handle: listOrders,
  },
  {
    path: '/dmsapp/normalOrder/upsert',
    method: 'POST',
    params: ORDER_HEAD,
    owner: [
      orderOwner('id', { open: DRAFT_ORDER, ofKind: DEALERS_ORDER }),
      { param: 'receiveAddrId', ...DEALER_ADDRESS, known: true },
    ],
    handle: upsertOrder,
  },
  {
    path: '/dmsapp/normalOrder/normalOrderToSiebel',
    method: 'POST',
    // The back office prices and takes in an order for an address only.
    params: {
      ...ORDER_HEAD,
      id: CODE,
      receiveAddrId: { ...CODE, nonEmpty: true },
      attr1: { oneOf: ['Update', 'Submit'] },
    },
    owner: [
      orderOwner('id', { open: DRAFT_ORDER, ofKind: DEALERS_ORDER }),
      { param: 'receiveAddrId', ...DEALER_ADDRESS, known: true },
    ],
    handle: toBackOffice,
  },
];

/** The lines of one of the dealer's orders, for its edit. */
export const normalOrderItemRoutes: Route[] = [
  {
    path: '/dmsapp/normalOrderItem/queryAll',
    method: 'GET',
    params: { headId: CODE },
    owner: [orderOwner('headId')],
    handle: (ctx) => ({ success: true, result: linesOf(ctx, text(ctx.params.headId)) }),
  },
];
