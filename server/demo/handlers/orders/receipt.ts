import type { Route } from '../../routes';
import { text } from '../../params';
import { insertReceipt, VanGenerations, type VanGeneration } from '../../vanSales';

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

export const receiptRoutes1 = receiptRoutes('qj/receipt', VanGenerations.first);
export const receiptNewRoutes = receiptRoutes('orva/receiptNew', VanGenerations.second);
