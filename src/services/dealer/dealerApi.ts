import type { HttpClient } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';

/** The paths of one family of dealer accounts: the list, one record and the detail's tab lists. */
export interface DealerPathSet {
  /** The account list, paged by the page service. */
  accounts: string;
  byId: string;
  addresses: string;
  /** Outlets: the same account list, asked for stores under the dealer. */
  outlets: string;
  warehouses: string;
  /** A warehouse's stock lines, paged. */
  stockLines: string;
  visits: string;
  orders: string;
  targets: string;
  products: string;
  /** Sent under the server address, without the request root. */
  orderLines: string;
}

/** The path families of the dealer screens; a further family of accounts is a further row. */
export const DealerPathSets = {
  accounts: {
    accounts: '/qj/accounts/queryAllAcctPage',
    byId: '/qj/accounts/queryById',
    addresses: '/qj/acctAddr/queryByExamplePage',
    outlets: '/qj/accounts/queryAllAcctPage',
    warehouses: '/qj/stock/queryByExamplePage',
    stockLines: '/qj/stockItem/queryNormalByPage',
    visits: '/qj/visitRecords/queryByExamplePage',
    orders: '/mobile/order/queryByExamplePage',
    targets: '/qj/target/queryByExamplePage',
    products: '/qj/product/queryDmsShowProdPage',
    orderLines: '/mobile/orderItem/queryAll',
  },
  /** Key-account customers and their stores, kept apart from the dealers. */
  keyAccount: {
    accounts: '/qj/kaAccounts/queryAllAcctPage',
    byId: '/qj/kaAccounts/queryById',
    addresses: '/qj/kaAcctAddr/queryByExamplePage',
    outlets: '/qj/kaAccounts/queryAllAcctPage',
    warehouses: '/qj/kaStock/queryByExamplePage',
    stockLines: '/qj/kaStockItem/queryByExamplePage',
    visits: '/qj/visitRecords/queryByExamplePage',
    orders: '/mobile/order/queryByExamplePage',
    targets: '/qj/kaTarget/queryByExamplePage',
    // No key-account screen lists products.
    products: '',
    orderLines: '/mobile/orderItem/queryAll',
  },
} as const satisfies Record<string, DealerPathSet>;

export type DealerPathFamily = keyof typeof DealerPathSets;

export function createDealerApi(http: HttpClient, family: DealerPathFamily = 'accounts') {
  const paths: DealerPathSet = DealerPathSets[family];
  return {
    paths,
    queryDealer: (id: unknown) => http.get<AccountRecord>(paths.byId, { id }),
    /** `ipRoot`: the server address, which this call takes without the request root. */
    queryOrderLines: (orderId: unknown, ipRoot: string) =>
      http.get<Record<string, unknown>[]>(paths.orderLines, { orderId }, { root: ipRoot, noCache: true }),
  };
}

export type DealerApi = ReturnType<typeof createDealerApi>;
