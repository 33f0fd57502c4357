import type { Route } from '../../routes';
import { text } from '../../params';
import { insertReceipt, VanGenerations, type VanGeneration } from '../../vanSales';
import { PAGED } from '../../paramRules';
import { receiptById, receiptList } from '../../funds';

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
      },
      handle: (ctx) => insertReceipt(ctx, gen),
    },
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      params: { orderId: 'text' },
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
    handle: receiptList,
  },
  {
    path: '/qj/receipt/queryById',
    method: 'GET',
    params: { Id: 'text' },
    handle: receiptById,
  },
];
export const receiptNewRoutes = receiptRoutes('orva/receiptNew', VanGenerations.second);
