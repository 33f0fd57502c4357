import type { OwnedVia, OwnerRule } from '../../ownership';
import type { Route } from '../../routes';
import { text } from '../../params';
import { insertReceipt, vanOrderOwner, VanGenerations, type VanGeneration } from '../../vanSales';
import { PAGED, type TextRule } from '../../paramRules';
import { FUND_RECEIPT, receiptById, receiptList } from '../../funds';

/** The receipt form caps its remark at 120 characters. */
export const RECEIPT_COMMENTS: TextRule = { maxLength: 120, optional: true };

/** A receipt is its order's, and the order its maker's. */
const ownOrder = (gen: VanGeneration, param: string): OwnerRule => ({ param, ...vanOrderOwner(gen) });
const receiptOwner = (gen: VanGeneration): OwnedVia => ({
  collection: gen.receipts,
  field: 'orderId',
  names: vanOrderOwner(gen),
});

/** Money receipts of outlets: stored with their number, read back by order. */
function receiptRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: {
        id: 'text',
        storeId: 'text',
        receiptAmount: 'number',
        payAmount: 'number',
        payMethod: 'text',
        comments: RECEIPT_COMMENTS,
      },
      // A receipt is stored once: its id taken again, the user's own too, is refused.
      owner: [ownOrder(gen, 'orderId'), { param: 'id', ...receiptOwner(gen), insert: true }],
      handle: (ctx) => insertReceipt(ctx, gen),
    },
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      params: { orderId: 'text' },
      owner: [ownOrder(gen, 'orderId')],
      handle: (ctx) => ({
        success: true,
        result: ctx.store.rows(gen.receipts).filter((r) => text(r.orderId) === text(ctx.params.orderId)),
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
    },
    listed: [FUND_RECEIPT, receiptOwner(VanGenerations.first)],
    owner: [ownOrder(VanGenerations.first, 'orderId')],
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
    ],
    handle: receiptById,
  },
];
export const receiptNewRoutes = receiptRoutes('orva/receiptNew', VanGenerations.second);
