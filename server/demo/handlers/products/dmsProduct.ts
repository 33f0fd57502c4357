/*
 * Keeps which products a dealer has in use, and shows the product list with that mark. The query
 * reads the dealerProductUse rows into a set of product ids and flags each product from it; the
 * submission replaces the dealer's rows with the list sent. A product counts as used because a row
 * exists, so there is no stored 'N'. The two routes read acctId differently: the query sends the
 * dealer's id, the submission the user's login name.
 */
import { queryPage } from '../../generic';
import { text } from '../../params';
import type { HandlerContext, Route } from '../../routes';
import { PAGED } from '../../paramRules';
import type { DemoRecord } from '../../types';
import { Collections } from '../../seed/collections';
import { productRows } from '../../seed/products';
import { OWN_DEALER, type PickedFrom } from '../../ownership';

/** The dealer's account name the in-use rows are sent under: the user's own. */
const OWN_USERNAME: PickedFrom = {
  // The empty check matters when the session has no username: both sides would then be '' and an
  // empty name would pass.
  offered: (ctx, name) => name !== '' && name === text(ctx.session?.user.username),
};

const usedBy = (ctx: HandlerContext, acctId: string) =>
  new Set(
    ctx.store
      .rows(Collections.dealerProductUse)
      .filter((row) => text(row.acctId) === acctId)
      .map((row) => text(row.prodId)),
  );

/** The dealer's priced products with the dealer's in-use flag, searched by name and code. */
function dealerProducts(ctx: HandlerContext) {
  const { params } = ctx;
  // The set is built once, ahead of the map, so the use rows are not searched again for each
  // product.
  const used = usedBy(ctx, text(params.acctId));
  const name = text(params.prodName).trim();
  const code = text(params.prodCode).trim();
  const rows = productRows()
    .filter((p) => (!name || text(p.prodName).includes(name)) && (!code || text(p.prodCode).includes(code)))
    .map((p) => ({ ...p, useStatus: used.has(text(p.id)) ? 'Y' : 'N' }));
  // Just the paging fields go on. Name and code are already applied as partial matches, and acctId
  // has done its work through the flag.
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
  });
}

/** The submitted rows are the dealer's products in use, each stamped with the user's login name. */
function submitInUse(ctx: HandlerContext) {
  const rows = ctx.params.body;
  if (!Array.isArray(rows)) return { success: false, message: '请求内容应为产品列表' };
  const user = ctx.session?.user;
  // Rows carry the login name in acctId, so the dealer id they are stored under comes from the
  // session.
  const dealer = text(user?.acctId);
  const known = new Set(productRows().map((p) => text(p.id)));
  // The whole list is checked before the store is touched, so one bad row leaves the old set as it
  // was.
  for (const row of rows as DemoRecord[]) {
    if (!known.has(text(row.prodId))) return { success: false, message: `产品不存在: ${text(row.prodId)}` };
    // Rows marked other than 'Y' are refused; a product is taken out of use by leaving it off the
    // list.
    if (text(row.useStatus) !== 'Y') return { success: false, message: `产品未启用: ${text(row.prodId)}` };
    if (text(row.acctId) !== text(user?.username)) return { success: false, message: '账号不符' };
  }
  const store = ctx.store;
  // The dealer's old rows go first, which makes the submission a replacement. An empty list
  // therefore clears them all.
  for (const row of store.rows(Collections.dealerProductUse).filter((r) => text(r.acctId) === dealer))
    store.remove(Collections.dealerProductUse, text(row.id));
  for (const row of rows as DemoRecord[]) {
    const prodId = text(row.prodId);
    // The id is made from dealer and product, so a product listed twice lands on the same id
    // instead of a second one.
    store.upsert(Collections.dealerProductUse, {
      id: `USE-${dealer}-${prodId}`,
      acctId: dealer,
      prodId,
      lastUpdatedBy: text(row.lastUpdatedBy),
    });
  }
  return { success: true };
}

export const dmsProductRoutes: Route[] = [
  {
    path: '/qj/product/queryDmsShowProdPage',
    owner: [
      {
        param: 'acctId',
        collection: Collections.dealerProductUse,
        field: 'acctId',
        names: OWN_DEALER,
        sent: true,
      },
    ],
    method: 'GET',
    params: { priceListId: 'text', salePriceListId: 'text', acctId: 'text', userId: 'text', ...PAGED },
    handle: dealerProducts,
  },
  {
    // The whole set of the dealer's products in use; a product left out is no longer used.
    path: '/qj/product/qjProductListUpsert',
    owner: [
      {
        param: 'acctId',
        rows: 'body',
        collection: Collections.dealerProductUse,
        field: 'acctId',
        names: OWN_USERNAME,
        sent: true,
      },
    ],
    method: 'POST',
    params: {
      body: { rows: { prodId: 'text', useStatus: 'text', acctId: 'text', userId: 'text' }, optional: true },
    },
    handle: submitInUse,
  },
];
