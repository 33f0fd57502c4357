/*
 * Builds a table of the manual receipt routes, from reading a head to inserting a new receipt, and
 * hands it to the shared runner. A row holds a request, the login it belongs to, the login to be
 * refused and, in kept, a reader of the state that must not change. Fields such as count point
 * into the request by a dotted path, where a number is an index into a list.
 */
import { describeRouteTable, byId, rows, type RouteRow } from './routeTable.support.test';
import { ManualReceiptCollections } from './seed/manualReceipts';
import { Collections } from './seed/collections';

/**
 * Makes the kept reader for one receipt. The insert row reads the whole collection instead,
 * because an insert let through by mistake would add a row and leave the existing receipts as they
 * were.
 */
const receipt = (id: string) => byId(ManualReceiptCollections.manualReceipts, id);
/**
 * Shared by the save and submit rows. Their count paths point at different amounts, so both are
 * covered: orderItemList.0.bigUnitNum leads to the 1 here and orderItemList.0.smallUnitNum to the
 * 0.
 */
const LINE = {
  id: 'MRL-002-1',
  prodId: 'PROD-001',
  produceDate: '2024-05-20',
  bigUnitNum: 1,
  smallUnitNum: 0,
};
/**
 * Spread first in each row, so a row can still set another owner or intruder by naming it
 * afterwards.
 */
const asIs = { owner: 'DMS01', intruder: 'QJ03' } as const;

/** A manual receipt and its lines are its dealer's: another user's request answers 403 and leaves it as it was. */
const MANUAL_RECEIPT_ROUTES: RouteRow[] = [
  {
    ...asIs,
    name: 'manual receipt head',
    named: 'id',
    method: 'GET',
    path: '/portal/manualStorageOrder/queryById',
    request: { id: 'MR-002', attr1: 'App' },
    kept: receipt('MR-002'),
    code: 'id',
  },
  {
    ...asIs,
    name: 'manual receipt lines',
    named: 'headId',
    method: 'POST',
    path: '/portal/manualStorageOrderItem/queryAllItem',
    request: { headId: 'MR-002', currentCount: 0, searchText: '', security: 'all', totalFlag: false },
    kept: receipt('MR-002'),
    code: 'headId',
  },
  {
    ...asIs,
    name: 'manual receipt check-in',
    named: 'id',
    method: 'POST',
    path: '/portal/manualStorageOrder/signIn',
    request: { id: 'MR-001', signLng: 120.2, signLat: 30.3 },
    kept: receipt('MR-001'),
    position: { field: 'signLng', min: -180, max: 180 },
  },
  {
    ...asIs,
    name: 'manual receipt batch delete',
    named: 'id',
    method: 'GET',
    path: '/portal/manualStorageOrderItem/deleteById',
    request: { id: 'MRL-002-2' },
    kept: receipt('MR-002'),
  },
  {
    ...asIs,
    name: 'manual receipt save',
    named: 'id',
    method: 'POST',
    path: '/portal/manualStorageOrder/save',
    request: { id: 'MR-002', orderItemList: [LINE] },
    kept: receipt('MR-002'),
    count: 'orderItemList.0.bigUnitNum',
    negative: true,
    lines: 'orderItemList',
  },
  {
    ...asIs,
    name: 'manual receipt submit',
    named: 'id',
    method: 'POST',
    path: '/portal/manualStorageOrder/submit',
    request: { id: 'MR-002', orderItemList: [LINE], confirmReason: 'Short' },
    kept: receipt('MR-002'),
    count: 'orderItemList.0.smallUnitNum',
    negative: true,
  },
  {
    ...asIs,
    name: 'manual receipt photo check',
    named: 'id',
    method: 'POST',
    path: '/portal/manualStorageOrder/checkPhotoDate',
    request: { id: 'MR-003' },
    kept: receipt('MR-003'),
  },
  {
    ...asIs,
    name: 'manual receipt late photos',
    named: 'id',
    method: 'POST',
    path: '/portal/manualStorageOrder/addSubmit',
    request: { id: 'MR-003', attr1: 'LATE-1' },
    kept: receipt('MR-003'),
    // The image's parentid is the LATE-1 that the request sends as attr1, so the late submission
    // finds a photo in the store whatever the seed holds.
    setup: (backend) =>
      backend.store.upsert(Collections.images, { id: 'IMG-LATE-1', module: 'storage', parentid: 'LATE-1' }),
  },
  {
    ...asIs,
    name: 'manual receipt photos',
    named: 'headId',
    method: 'GET',
    path: '/mobile/attachment/queryByExamplePage',
    request: { headId: 'MR-002', module: 'storage', source: 'new app' },
    kept: receipt('MR-002'),
  },
  {
    ...asIs,
    name: 'new manual receipt',
    named: 'acctId',
    method: 'POST',
    path: '/portal/manualStorageOrder/insert',
    request: {
      deliveryOrderCode: 'TH20240602001',
      acctId: 'ACC-D001',
      acctName: '杭州恒丰商贸有限公司',
      stockId: 'WH-001',
      dealerAddr: '恒丰拱墅主仓',
      orderStatus: 'New',
      createdBy: 'DMS01',
      type: 'Normal',
    },
    kept: rows(ManualReceiptCollections.manualReceipts),
  },
];

// Must stay below the constants above, since a const read before its declaration throws.
describeRouteTable('a manual receipt and its lines are its dealer’s', MANUAL_RECEIPT_ROUTES);
