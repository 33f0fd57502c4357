/*
 * Builds a table of the manual return routes, including the batch stock of a warehouse, and hands
 * it to the shared runner. Rows about one return or its lines compare that return afterwards,
 * while the batch stock and insert rows compare a whole collection. The insert row sends an id,
 * MR-001, that the check-in row also uses; its own request leaves the id out, so that it asks for
 * a return of its own.
 */
import { describeRouteTable, byId, rows, type RouteRow } from './routeTable.support.test';
import { ManualReturnCollections } from './seed/manualReturns';

/**
 * Makes the kept reader for one return, so a row names the id twice: in its request and here. The
 * line delete is the exception, as it sends a line's id and watches the return MR-002.
 */
const manualReturn = (id: string) => byId(ManualReturnCollections.manualReturns, id);
/**
 * Carries the id that the delete row sends too. Save and submit both send this line, with count
 * paths at bigUnitNum, here 1, and smallUnitNum, here 2.
 */
const LINE = { id: 'MRL-001', prodId: 'PROD-001', produceDate: '2024-05-20', bigUnitNum: 1, smallUnitNum: 2 };
/**
 * Spread after method and path in the rows, which is harmless as it holds no key other than owner
 * and intruder.
 */
const seen = { owner: 'DMS01', intruder: 'QJ03' } as const;

/** A manual return, its lines and its warehouse's batches are its dealer's: another user's request answers 403. */
const MANUAL_RETURN_ROUTES: RouteRow[] = [
  {
    name: 'manual return head',
    named: 'id',
    method: 'GET',
    path: '/portal/manualReturnOrder/queryById',
    ...seen,
    request: { id: 'MR-002', attr1: 'App' },
    kept: manualReturn('MR-002'),
    code: 'id',
  },
  {
    name: 'manual return lines',
    named: 'headId',
    method: 'GET',
    path: '/portal/manualReturnOrderItem/queryAll',
    ...seen,
    request: { headId: 'MR-002', currentCount: 0, searchText: '', security: 'all', totalFlag: false },
    kept: manualReturn('MR-002'),
    code: 'headId',
  },
  {
    name: 'manual return check-in',
    named: 'id',
    method: 'POST',
    path: '/portal/manualReturnOrder/signIn',
    ...seen,
    request: { id: 'MR-001', signLng: 120.2, signLat: 30.3 },
    kept: manualReturn('MR-001'),
    position: { field: 'signLng', min: -180, max: 180 },
  },
  {
    name: 'manual return line delete',
    named: 'id',
    method: 'GET',
    path: '/portal/manualReturnOrderItem/deleteById',
    ...seen,
    request: { id: 'MRL-001' },
    kept: manualReturn('MR-002'),
  },
  {
    name: 'manual return save',
    named: 'id',
    method: 'POST',
    path: '/portal/manualReturnOrder/save',
    ...seen,
    request: { id: 'MR-002', orderItemList: [LINE] },
    kept: manualReturn('MR-002'),
    count: 'orderItemList.0.bigUnitNum',
    negative: true,
  },
  {
    name: 'manual return submit',
    named: 'id',
    method: 'POST',
    path: '/portal/manualReturnOrder/submit',
    ...seen,
    request: { id: 'MR-002', orderItemList: [LINE] },
    kept: manualReturn('MR-002'),
    count: 'orderItemList.0.smallUnitNum',
    negative: true,
  },
  {
    name: 'batch stock of a warehouse',
    named: 'stockId',
    method: 'GET',
    path: '/portal/batchStockItem/queryAll',
    ...seen,
    request: { stockId: 'WH-001', currentCount: 0, totalFlag: false },
    kept: rows(ManualReturnCollections.batchStock),
  },
  {
    name: 'new manual return',
    named: 'acctId',
    method: 'POST',
    path: '/portal/manualReturnOrder/insert',
    ...seen,
    request: {
      id: 'MR-001',
      acctId: 'ACC-D001',
      acctName: '杭州恒丰商贸有限公司',
      acctCode: 'D001',
      stockId: 'WH-001',
      dealerAddr: '恒丰拱墅主仓',
      createdBy: 'DMS01',
      orderStatus: 'New',
    },
    kept: rows(ManualReturnCollections.manualReturns),
    insertOver: 'id',
    own: {
      acctId: 'ACC-D001',
      stockId: 'WH-001',
      dealerAddr: '恒丰拱墅主仓',
      createdBy: 'DMS01',
      orderStatus: 'New',
    },
  },
];

describeRouteTable('a manual return, its lines and its batch stock are its dealer’s', MANUAL_RETURN_ROUTES);
