/*
 * Lists the dealer fund routes with DMS01 as owner and QJ03 as intruder. The two order queries and
 * the receipt name an outlet directly, while the write-off and product-line reads carry only a
 * receipt or an order id. The receipt's sums agree: 20 paid and 0.5 relieved make the
 * receiptAmount of 20.5, and the single order DSO-DF01-1212 is written off for the same 20.5.
 */
import { rows, type RouteRow } from './routeTable.support.test';
import { DealerFundCollections, DealerFundOutlets } from './seed/dealerFunds';
import { AcctIds } from './seed/ids';

/**
 * Spread into each row, so one pair of users tries the whole table.
 */
const who = { owner: 'DMS01', intruder: 'QJ03' } as const;
/**
 * Only the statement query is bounded by a period; the write-off query sends none.
 */
const period = { filterType: 'monthFilter', filterParm1: '2026-12', filterParm2: '' };
/**
 * Sent as `dotId` by the two order queries and as `storeId` by the receipt, which is why `named`
 * differs between those rows.
 */
const store = DealerFundOutlets.busy;

/** The dealer's funds, tried by a representative who serves none of the dealer's outlets. */
export const DEALER_FUND_ROUTES: RouteRow[] = [
  {
    name: "dealer outlet's statement orders",
    named: 'dotId',
    method: 'GET',
    path: '/qj/carSalesOrder/statementQueryAll',
    ...who,
    request: {
      acctId: AcctIds.d001,
      dotId: store,
      ...period,
      orderStatus: 'Closed',
      invoicesType: 'sell',
      returnType: 'all',
    },
    kept: rows(DealerFundCollections.orders),
  },
  {
    name: "dealer outlet's orders to write off",
    named: 'dotId',
    method: 'GET',
    path: '/qj/carSalesOrder/querySaleOrderList',
    ...who,
    request: { dotId: store, acctId: AcctIds.d001, docType: 'Receipt', searchText: '' },
    kept: rows(DealerFundCollections.orders),
  },
  {
    name: 'dealer receipt written off against orders',
    named: 'storeId',
    method: 'POST',
    path: '/qj/receipt/insertSaleOrder',
    ...who,
    request: {
      storeId: store,
      dealerId: AcctIds.d001,
      receiptAmount: '20.5',
      payAmount: 20,
      reliefAmount: 0.5,
      payAccount: '',
      receiveAccount: '',
      payMethod: 'Cash',
      docType: 'Receipt',
      comments: '',
      receiptOfOrderList: [{ orderId: 'DSO-DF01-1212', checkCash: '20.5' }],
    },
    kept: rows(DealerFundCollections.receipts),
    lines: 'receiptOfOrderList',
    remark: 'comments',
    maxLength: 120,
  },
  {
    name: "dealer receipt's write-offs",
    named: 'receiptId',
    method: 'GET',
    path: '/qj/receipt/statementQueryAll',
    ...who,
    request: { receiptId: 'DRC-DF01-1210', docType: 'Receipt' },
    kept: rows(DealerFundCollections.writeOffs),
  },
  {
    name: "dealer order's product lines",
    named: 'orderId',
    method: 'GET',
    path: '/mobile/orderItem/productQueryAll',
    ...who,
    request: { orderId: 'DSO-DF01-1212' },
    kept: rows(DealerFundCollections.lines),
  },
];
