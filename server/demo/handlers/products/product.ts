import type { Route } from '../../routes';
import { filterRows, queryPage } from '../../generic';
import { text } from '../../params';
import { pricedProducts, salesProducts } from '../../salesOrders';
import { pickProductRows, prodCategoryRows, promotionProductRows } from '../../seed/products';
import { without } from '../../params';
import { directProductRows, giftProductRows } from '../../seed/directOrderStores';
import { FORECAST_TYPES } from '../../directForecasts';
import { LISTED_VANS } from '../orders/carInfo';

export const productRoutes: Route[] = [
  {
    // The promotional items a store may count.
    path: '/qj/product/queryPromotionProd',
    unowned: 'the promotional items, the same for everyone',
    method: 'GET',
    params: { dotId: 'text', userId: 'text', inventoryType: 'text' },
    handle: ({ params }) =>
      queryPage(promotionProductRows(), without(params, 'dotId', 'orgId', 'userId', 'inventoryType')),
  },
  {
    path: '/qj/product/queryProdCategory',
    unowned: 'the product categories, the same for everyone',
    method: 'GET',
    handle: ({ params }) => {
      // The forecast's type picker asks by the logistics word, and lists the forecast types.
      const forecast = FORECAST_TYPES[text(params.descLogisBill)];
      if (forecast)
        return { success: true, result: forecast.types.map((descTypeBill) => ({ descTypeBill })) };
      return { success: true, result: filterRows(prodCategoryRows(), params) };
    },
  },
  {
    // The outlet's products at the prices of its price list.
    path: '/qj/product/queryByExamplePage',
    unowned: "the product catalogue at a price list's prices, the same for everyone",
    method: 'GET',
    handle: (ctx) => {
      const dotId = text(ctx.params.dotId);
      if (dotId === '') return { success: false, message: '网点不能为空' };
      return queryPage(pricedProducts(ctx, dotId), { ...ctx.params, dotId: undefined });
    },
  },
  {
    // A price list's products with their free stock in a warehouse or van the user's van list offers.
    path: '/qj/product/querySalesProdPage',
    owner: LISTED_VANS.map((via) => ({ param: 'stockId', ...via })),
    method: 'GET',
    handle: (ctx) =>
      queryPage(salesProducts(ctx), {
        ...ctx.params,
        salePriceListId: undefined,
        stockId: undefined,
        stockType: undefined,
      }),
  },
  {
    // The active products of an outlet for the other tenants' collection steps; a key-account
    // store's direct order gets them with the price of one smallest unit for the ship date.
    path: '/qj/product/queryByProdPage',
    unowned: 'the product catalogue, the same for everyone',
    method: 'GET',
    handle: ({ params }) => {
      if (text(params.dotId) === '') return { success: false, message: '网点不能为空' };
      const direct = text(params.acctType) === 'KAStore';
      const rows = direct ? directProductRows() : pickProductRows('unitList');
      const rest = without(
        params,
        'dotId',
        'status',
        'userId',
        'orgId',
        'shipDate',
        'acctType',
        'marketingCenter',
      );
      return queryPage(rows, rest);
    },
  },
  {
    // The gifts a key-account store may be given: boxes and smallest units at the gift price.
    path: '/qj/product/queryGiftProdPage',
    unowned: 'the gift catalogue, the same for everyone',
    method: 'GET',
    params: { dotId: 'text', shipDate: 'text?', acctType: 'text?', orgId: 'text?', userId: 'text?' },
    handle: ({ params }) =>
      queryPage(giftProductRows(), without(params, 'dotId', 'shipDate', 'acctType', 'orgId', 'userId')),
  },
];
