import { describeRouteTable, byId, type RouteRow } from './routeTable.support.test';
import { StockCountCollections, stockCountRows } from './seed/stockCounts';

const count = (id: string) => byId(StockCountCollections.stockCounts, id);

/** The dealer's new main count as the new-count screen sends it again. */
const count0 = () => {
  const { list: _lines, ...head } = stockCountRows().find((row) => row.id === 'SC-001')!;
  return head;
};

/** A stock count and its lines are its dealer's: another user's request answers 403 and leaves it as it was. */
const STOCK_COUNT_ROUTES: RouteRow[] = [
  {
    name: 'stock count load',
    named: 'id',
    method: 'GET',
    path: '/qj/stockCount/queryById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'SC-002', attr1: 'queryLine' },
    kept: count('SC-002'),
    code: 'id',
  },
  {
    name: 'stock count check-in',
    named: 'id',
    method: 'POST',
    path: '/qj/stockCount/checkIn',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'SC-001', longitude: 120.2, latitude: 30.3 },
    kept: count('SC-001'),
    position: { field: 'longitude', min: -180, max: 180 },
  },
  {
    name: 'stock count scan',
    named: 'headId',
    method: 'POST',
    path: '/qj/stockCountItem/scan',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { headId: 'SC-002', lineCode: 'C100002' },
    kept: count('SC-002'),
    code: 'headId',
  },
  {
    name: 'stock count line delete',
    named: 'id',
    method: 'GET',
    path: '/qj/stockCountItem/deleteById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'SCL-002-1' },
    kept: count('SC-002'),
  },
  {
    name: 'stock count save',
    named: 'id',
    method: 'POST',
    path: '/qj/stockCount/save',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'SC-002', attr1: 'queryLine', list: [{ lineCode: 'C100002', scanStatus: 'Successed' }] },
    kept: count('SC-002'),
    lines: 'list',
  },
  {
    name: 'stock count submit',
    named: 'id',
    method: 'POST',
    path: '/qj/stockCount/submit',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'SC-002', attr1: 'queryLine', list: [{ lineCode: 'C100002', scanStatus: 'Successed' }] },
    kept: count('SC-002'),
    lines: 'list',
  },
  {
    name: 'stock count head save',
    named: 'id',
    method: 'POST',
    path: '/qj/stockCount/upsert',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { ...count0(), activityName: '改名' },
    kept: count('SC-001'),
    code: 'id',
  },
  {
    name: 'team count removal',
    named: 'id',
    method: 'GET',
    path: '/qj/stockCount/deleteById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'SC-004' },
    kept: count('SC-004'),
    code: 'id',
  },
];

describeRouteTable('a stock count and its lines are its dealer’s', STOCK_COUNT_ROUTES);
