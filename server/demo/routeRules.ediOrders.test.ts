/*
 * Tries the staged EDI orders and an approval record with their representative as owner and
 * another EDI user as intruder. Each row watches the one record its request is about, so `kept`
 * follows the id that is sent: EO-001, ES-001 or OA-001. The sale order has normalDg as its
 * intruder, the other rows freshDg.
 */
import { describeRouteTable, byId, type RouteRow } from './routeTable.support.test';
import { EdiCollections, EdiUsers } from './seed/ediOrders';

/**
 * Offset and sale orders sit in separate collections, so an id has to go through the helper of its
 * own kind.
 */
const offset = (id: string) => byId(EdiCollections.offsetOrders, id);
const sale = (id: string) => byId(EdiCollections.saleOrders, id);

/** A staged EDI order is its representative's, and so is an approval record: another's request answers 403. */
const EDI_ROUTES: RouteRow[] = [
  {
    name: 'offset order lines',
    named: 'headId',
    method: 'GET',
    path: '/portal/EdiOffsetOrderItem/queryAll',
    owner: EdiUsers.rep.login,
    intruder: EdiUsers.freshDg.login,
    request: { headId: 'EO-001', orderDate: '2026-12-31', attr1: 'corpt' },
    kept: offset('EO-001'),
    code: 'headId',
  },
  {
    name: 'offset order save',
    named: 'id',
    method: 'POST',
    path: '/qj/EdiOffsetOrder/saveOrSubmit',
    owner: EdiUsers.rep.login,
    intruder: EdiUsers.freshDg.login,
    request: {
      id: 'EO-001',
      attr7: 'New',
      orderDate: '2026-12-31',
      comments: '门店已确认',
      ediSalesOrderItemTempList: [
        { id: 'EOL-001', modifyQuantity: 60 },
        { id: 'EOL-002', modifyQuantity: 30 },
      ],
    },
    kept: offset('EO-001'),
    lines: 'ediSalesOrderItemTempList',
    remark: 'comments',
  },
  {
    name: 'sale order save',
    named: 'id',
    method: 'POST',
    path: '/orva/ediSaleOrderTemp/saveOrSubmit',
    owner: EdiUsers.rep.login,
    intruder: EdiUsers.normalDg.login,
    request: {
      id: 'ES-001',
      attr7: 'Submitted',
      orderDate: '2026-12-31',
      ediSalesOrderItemTempList: [{ id: 'ESL-001', modifyQuantity: 48 }],
    },
    kept: sale('ES-001'),
    lines: 'ediSalesOrderItemTempList',
  },
  {
    name: 'approval record orders',
    named: 'id',
    method: 'POST',
    path: '/qj/EdiDirectOrder/queryByOAId',
    owner: EdiUsers.rep.login,
    intruder: EdiUsers.freshDg.login,
    request: { id: 'OA-001' },
    kept: byId(EdiCollections.oaRecords, 'OA-001'),
    code: 'id',
  },
];

// Both saves give their line list in `lines`; only the offset save gives a `remark` too, as only
// its request has comments.
describeRouteTable('the EDI orders and approval records as a hostile client sends them', EDI_ROUTES);
