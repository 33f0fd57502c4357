import type { Route } from '../../routes';
import { dealerOf, text } from '../../params';
import { CODE, DAY_FORMAT, DAY_TEXT, NAME, PAGED } from '../../paramRules';
import { queryPage } from '../../generic';
import { partnerOrderProductRows } from '../../seed/orderProducts';
import { DEALER_ACCOUNT, DEALER_ADDRESS, sentPick } from '../../ownership';

/** A price list one of the signed-in dealer's receiving addresses orders on. */
const OWN_PRICE_LIST = (param: string) =>
  sentPick(param, DEALER_ADDRESS.collection, (ctx, priceListId) =>
    ctx.store
      .rows(DEALER_ADDRESS.collection)
      .some((row) => text(row.acctId) === dealerOf(ctx) && text(row.priceListId) === priceListId),
  );

/** The products a dealer may order on the price list named, for the day named, found by part of the name. */
export const partnerOrderProdRoutes: Route[] = [
  {
    path: '/dmsapp/product/partnerOrderProdList',
    method: 'GET',
    params: {
      ...PAGED,
      attr1: CODE,
      attr3: { oneOf: ['order'] },
      attr4: { ...CODE, optional: true },
      acctId: CODE,
      orderDay: { ...DAY_TEXT, format: DAY_FORMAT, nonEmpty: true },
      prodName: NAME,
    },
    owner: [{ param: 'acctId', ...DEALER_ACCOUNT }, OWN_PRICE_LIST('attr1'), OWN_PRICE_LIST('attr4')],
    handle(ctx) {
      if (!dealerOf(ctx)) return { success: false, message: '非经销商用户' };
      const name = text(ctx.params.prodName);
      const rows = partnerOrderProductRows(text(ctx.params.attr1)).filter((row) =>
        text(row.prodName).includes(name),
      );
      return queryPage(rows, { currentCount: ctx.params.currentCount, pageSize: ctx.params.pageSize });
    },
  },
];
