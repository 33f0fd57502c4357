import type { HandlerContext, Route } from '../../routes';
import { dealerOf, text } from '../../params';
import { equalsOrAny, pagedRest, queryPage } from '../../generic';
import { DAY_TEXT, LINE_SEARCH, NAME, OPTIONAL_CODE, PAGED } from '../../paramRules';
import { PurchaseOrderCollections } from '../../seed/purchaseOrders';

const ORDERS = PurchaseOrderCollections.purchaseOrders;
const NOT_A_DEALER = '非经销商用户';

/** The list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = [
  'orderDay',
  'orderEndDay',
  'orderCode',
  'receiveAddrId',
  'receiveAddrName',
  'status',
  'orderSource',
] as const;

const equals = equalsOrAny;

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
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  return queryPage(rows, pagedRest(p, LIST_FILTERS));
}

/** The dealer's purchase orders to the producer. */
export const normalOrderRoutes: Route[] = [
  {
    path: '/dmsapp/normalOrder/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      ...LINE_SEARCH,
      orderDay: { ...DAY_TEXT, optional: true },
      orderEndDay: { ...DAY_TEXT, optional: true },
      orderCode: NAME,
      receiveAddrId: OPTIONAL_CODE,
      receiveAddrName: NAME,
      status: OPTIONAL_CODE,
      orderSource: OPTIONAL_CODE,
    },
    listed: [{ collection: ORDERS, field: 'acctId', names: 'customer' }],
    handle: listOrders,
  },
];
