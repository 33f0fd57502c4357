/*
 * Hands a table of goods receipt requests to the shared route tests, with DMS01 as the owner and
 * QJ03 as the intruder in each row. A row gives the request, the field that names the record and
 * the stored receipt that has to stay as it was. Reads are listed beside writes, because they too
 * must be refused to the intruder.
 */
import { describeRouteTable, byId, type RouteRow } from './routeTable.support.test';
import { GoodReceiptCollections } from './seed/goodReceipts';

/**
 * Fixes the collection, so a row gives only the receipt's id. The line delete names GRL-002-1 but
 * still watches its receipt, GR-002.
 */
const receipt = (id: string) => byId(GoodReceiptCollections.goodReceipts, id);

/** A goods receipt and its lines are its dealer's: another user's request answers 403 and leaves it as it was. */
const GOOD_RECEIPT_ROUTES: RouteRow[] = [
  {
    name: 'receipt head',
    named: 'id',
    method: 'GET',
    path: '/qj/goodReceipt/queryById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GR-002', attr1: 'App' },
    kept: receipt('GR-002'),
    code: 'id',
  },
  {
    name: 'receipt lines',
    named: 'headId',
    method: 'GET',
    path: '/qj/goodReceiptItem/queryAll',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { headId: 'GR-002', currentCount: 0, searchText: '', security: 'all', totalFlag: false },
    kept: receipt('GR-002'),
    code: 'headId',
  },
  {
    name: 'receipt check-in',
    named: 'id',
    method: 'POST',
    path: '/qj/goodReceipt/checkIn',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GR-001', longitude: 120.2, latitude: 30.3 },
    kept: receipt('GR-001'),
    position: { field: 'longitude', min: -180, max: 180 },
  },
  {
    name: 'receipt scan',
    named: 'headId',
    method: 'POST',
    path: '/qj/goodReceiptItem/scan',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { headId: 'GR-002', lineCode: 'R100002' },
    kept: receipt('GR-002'),
    code: 'headId',
  },
  {
    name: 'receipt line delete',
    named: 'id',
    method: 'GET',
    path: '/qj/goodReceiptItem/deleteById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GRL-002-1' },
    kept: receipt('GR-002'),
  },
  {
    name: 'receipt save',
    named: 'id',
    method: 'POST',
    path: '/qj/goodReceipt/save',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GR-002', list: [{ lineCode: 'R100002', scanStatus: 'Successed' }] },
    kept: receipt('GR-002'),
  },
  {
    name: 'receipt submit',
    named: 'id',
    method: 'POST',
    path: '/qj/goodReceipt/submit',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GR-002', reason: 'Short' },
    kept: receipt('GR-002'),
  },
];

// Registers the tests as the module loads, so the table has to be complete above this call. Only
// the check-in row gives a position range, and its longitude of 120.2 lies within -180 to 180.
describeRouteTable('a goods receipt and its lines are its dealer’s', GOOD_RECEIPT_ROUTES);
