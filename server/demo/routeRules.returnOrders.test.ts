import { describeRouteTable, byId, rows, type RouteRow } from './routeTable.support.test';
import { ReturnOrderCollections } from './seed/returnOrders';

const RETURNS = ReturnOrderCollections.returnOrders;

/** A new return as the form sends it. */
const NEW_RETURN = {
  acctId: 'ACC-D001',
  acctName: '杭州恒丰商贸有限公司',
  acctCode: 'D001',
  dealerAddrId: 'RADDR-D001-1',
  dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
  warehouseId: 'STK-001',
  warehouseName: '恒丰拱墅主仓',
  createdBy: 'DMS01',
};

/** The dealer's people own his returns; a field salesman whose position covers no office serving him does not. */
const dealers = (
  row: Omit<RouteRow, 'owner' | 'intruder' | 'kept'> & { kept?: RouteRow['kept'] },
): RouteRow => ({
  owner: 'DMS01',
  intruder: 'QJ03',
  kept: byId(RETURNS, 'RT-002'),
  ...row,
});

/** A scanned return and its lines are its dealer's: another user's request answers 403 and leaves it as it was. */
const RETURN_ROUTES: RouteRow[] = [
  dealers({
    name: 'return head',
    named: 'id',
    method: 'GET',
    path: '/qj/returnOrder/queryById',
    request: { id: 'RT-002', attr1: 'App' },
    code: 'id',
  }),
  dealers({
    name: 'return lines',
    named: 'headId',
    method: 'GET',
    path: '/qj/returnOrderItem/queryByExamplePage',
    request: { headId: 'RT-002', currentCount: 0, searchText: '', security: 'all', totalFlag: false },
    code: 'headId',
  }),
  dealers({
    name: 'return check-in',
    named: 'id',
    method: 'POST',
    path: '/qj/returnOrder/checkIn',
    request: { id: 'RT-001', longitude: 120.2, latitude: 30.3 },
    kept: byId(RETURNS, 'RT-001'),
    position: { field: 'latitude', min: -90, max: 90 },
  }),
  dealers({
    name: 'return scan',
    named: 'headId',
    method: 'POST',
    path: '/qj/returnOrderItem/scan',
    request: { headId: 'RT-002', lineCode: 'T300002' },
    code: 'headId',
  }),
  dealers({
    name: 'return line delete',
    named: 'id',
    method: 'GET',
    path: '/qj/returnOrderItem/deleteById',
    request: { id: 'RTL-002-1' },
  }),
  dealers({
    name: 'return save',
    named: 'id',
    method: 'POST',
    path: '/qj/returnOrder/save',
    request: { id: 'RT-002', list: [{ lineCode: 'T300002', scanStatus: 'Successed', quantity: 1 }] },
    count: 'list.0.quantity',
    negative: true,
  }),
  dealers({
    name: 'return submit',
    named: 'id',
    method: 'POST',
    path: '/qj/returnOrder/submit',
    request: { id: 'RT-002' },
  }),
  dealers({
    name: 'new return',
    named: 'acctId',
    method: 'POST',
    path: '/qj/returnOrder/insert',
    // Under an id held already: the owner's insert is refused too.
    request: { ...NEW_RETURN, id: 'RT-001' },
    own: NEW_RETURN,
    kept: rows(RETURNS),
    insertOver: 'id',
  }),
];

describeRouteTable('a scanned return and its lines are its dealer’s', RETURN_ROUTES);
