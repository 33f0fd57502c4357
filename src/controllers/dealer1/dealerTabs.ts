/*
 * Turns the name of a tab query into what a page request needs: the state key its rows belong
 * under, the path and the parameters. `tabQuery` looks the name up in the table, then calls the
 * entry's functions with the edition's path set, the dealer shown, the app and its signed-in user.
 * Nothing is sent or stored here. Since paths and parameters are computed on each call, a changed
 * dealer or order flag takes effect at the next query.
 */
import type { AppContext } from '@/core/appContext';
import type { UserRecord } from '@/core/userRecord';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { DealerPathSet } from '@/services/dealer/dealerApi';
import { PaymentAccountPaths } from '@/services/bankAccnt/paymentAccountApi';
import type { DealerEdition } from './dealerEditions';

type Row = Record<string, unknown>;

/** The detail's paged tab lists, each kept under its own key. */
export const DEALER_TAB_LISTS = [
  'addrPageInfo',
  'dotPageInfo',
  'stockPageInfo',
  'stockPageLocationInfo',
  'activityPageInfo',
  'orderPageInfo',
  'targetPageInfo',
  'dmsProductPageInfo',
  'paymentAccountPageInfo',
  'stockItemPageInfo',
] as const;
/**
 * An entry of `DEALER_TAB_QUERIES` that names another list does not compile. `stockItemPageInfo`
 * is filled by none of those queries.
 */
export type DealerTabList = (typeof DEALER_TAB_LISTS)[number];

export const PHYSICAL_WAREHOUSE = 'Dealer Fixed Werehouse';

interface TabQuery {
  info: DealerTabList;
  path(paths: DealerPathSet): string;
  params(dealer: AccountRecord, app: AppContext, user: UserRecord | undefined, edition: DealerEdition): Row;
}

/** The query each list tab runs when it is shown, keyed by the dealer held at that moment. */
export const DEALER_TAB_QUERIES = {
  queryAddr: { info: 'addrPageInfo', path: (p) => p.addresses, params: (d) => ({ acctId: d.id }) },
  queryDot: {
    info: 'dotPageInfo',
    path: (p) => p.outlets,
    params: (d, _app, _user, e) => ({ acctType: e.outletType, acctParentId: d.id }),
  },
  queryStock: {
    info: 'stockPageInfo',
    path: (p) => p.warehouses,
    // The status key is left out, not sent as undefined: `dms` gives `{ acctId, status: 'In Use'
    // }`, `keyAccount` just `{ acctId }`.
    params: (d, _app, _user, e) =>
      e.stockStatus === undefined ? { acctId: d.id } : { acctId: d.id, status: e.stockStatus },
  },
  queryStockLocation: {
    info: 'stockPageLocationInfo',
    path: (p) => p.warehouses,
    // Reads `locationStatus`, not `stockStatus`: `dms` sets only the latter, so its located
    // warehouses are asked for without a status, while `stockLocation` sends 'In Use'.
    params: (d, _app, _user, e) =>
      e.locationStatus === undefined
        ? { acctId: d.id, inventoryType: PHYSICAL_WAREHOUSE }
        : { acctId: d.id, status: e.locationStatus, inventoryType: PHYSICAL_WAREHOUSE },
  },
  queryActivity: { info: 'activityPageInfo', path: (p) => p.visits, params: (d) => ({ dataDealer: d.id }) },
  queryOrder: {
    info: 'orderPageInfo',
    path: (p) => p.orders,
    // Which flag counts is the edition's choice: `dms` looks at `dealerNewOrder`, `field` at
    // `dotNewOrder`, and the key-account editions never send `attr1`.
    params: (d, app, _user, e) =>
      e.normalOrdersOnly(app) ? { attr1: 'Normal', acctId: d.id } : { acctId: d.id },
  },
  queryTarget: { info: 'targetPageInfo', path: (p) => p.targets, params: (d) => ({ acctId: d.id }) },
  queryProduct: {
    info: 'dmsProductPageInfo',
    path: (p) => p.products,
    // The one query that ignores the dealer shown: price lists and account are the signed-in
    // user's, and all three are undefined when nobody is signed in.
    params: (_d, _app, user) => ({
      priceListId: user?.priceListId,
      salePriceListId: user?.salePriceListId,
      acctId: user?.acctId,
    }),
  },
  queryPaymentAccount: {
    info: 'paymentAccountPageInfo',
    // Takes no path set, so every edition asks the same path.
    path: () => PaymentAccountPaths.accounts,
    params: (d) => ({ acctId: d.id }),
  },
} satisfies Record<string, TabQuery>;
export type DealerTabQueryName = keyof typeof DEALER_TAB_QUERIES;

/** The query of a tab, for the page service, on the edition's paths and account types. */
export function tabQuery(
  name: DealerTabQueryName,
  paths: DealerPathSet,
  dealer: AccountRecord,
  app: AppContext,
  edition: DealerEdition,
): { info: DealerTabList; path: string; params: Row } {
  // The cast gives each entry the common `TabQuery` shape, as the entries declare only the leading
  // parameters they use.
  const query = DEALER_TAB_QUERIES[name] as TabQuery;
  return { info: query.info, path: query.path(paths), params: query.params(dealer, app, app.user, edition) };
}
