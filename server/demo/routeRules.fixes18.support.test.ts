/*
 * Supplies route-table rows as data: each gives a route, a sample request, the login that owns the
 * record it names and a second login to whom that record is foreign. `named` points at the part of
 * the request that carries the owned key, and `kept` at the collection the route works on. The
 * photo rows all rest on DOOR, so they share one outlet as parent. Rows that list or delete a
 * photo run doorPhoto as `setup`, while rows that store one send their own id and need no `setup`.
 * The whole array goes to describeRouteTable in the test beside it.
 */
import type { DemoBackend } from './backend';
import { DIRECT_LINE, rows, type RouteRow } from './routeTable.support.test';
import { MAX_TEXT_LENGTH } from './paramRules';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { demoAccount } from './seed/users';

/** A camera picture inline, as the editors store it. */
const PICTURE = `data:image/jpeg;base64,${'A'.repeat(4000)}`;
/** QJ01's door photo at his outlet ACC-S001, as the outlet's photo list reads it. */
const DOOR = { module: 'DoorPhoto', parentid: 'ACC-S001' };
/**
 * Puts the photo straight into the store, without a route, so a read or delete row has something
 * to find whatever the upload routes accept. The delete row sends `IMG-T1` literally, so the id
 * here and there must change together; the upload rows use `IMG-T2` and so never meet this record.
 * `createdBy` makes it QJ01's own photo, matching those rows' `owner`. An unknown login would
 * throw at `.user`, and `void` drops what the upsert returns.
 */
const doorPhoto = (backend: DemoBackend) =>
  void backend.store.upsert(Collections.images, {
    ...DOOR,
    id: 'IMG-T1',
    url: PICTURE,
    createdBy: demoAccount('QJ01')!.user.id,
  });

/** The routes of a visit's cost feedback, inventory and photos, and the direct orders' offline upload. */
export const FIXES18_ROUTES: RouteRow[] = [
  {
    name: 'cost feedback at a visit',
    named: 'visitId',
    method: 'POST',
    path: '/qj/costFeedback/insert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { id: 'CF-T1', visitId: 'VIS-T1', applyId: 'CA-001', storeId: 'ACC-S013', amount: 5 },
    kept: rows(Collections.costFeedbacks),
    count: 'amount',
    negative: true,
    code: 'applyId',
  },
  {
    name: 'store inventory at a visit',
    named: 'visitId',
    method: 'POST',
    path: '/mobile/inventory/upsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { id: 'INV-T1', visitId: 'VIS-T1', prodList: [{ prodId: 'PROD-001', qty: 2, price: 5 }] },
    kept: rows(Collections.storeInventories),
    count: 'prodList.0.qty',
    negative: true,
    lines: 'prodList',
  },
  {
    name: 'direct orders uploaded offline, every order',
    named: 'body[0].acctId',
    method: 'POST',
    path: '/mobile/directOrder/offlineInsert',
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    request: [{ tempId: 'T-1', acctId: 'KA-DO-001', status: 'New', orderItemList: [DIRECT_LINE] }],
    kept: rows(OfflineCollections.directOrders),
  },
  {
    name: 'outlet photos read',
    named: 'parentid',
    method: 'GET',
    path: '/mobile/image/queryByAccntId',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { parentid: DOOR.parentid },
    setup: doorPhoto,
    kept: rows(Collections.images),
  },
  ...['/mobile/image/queryByExamplePage', '/mobile/image/queryImageList'].map((path): RouteRow => ({
    name: `a record’s photos read ${path}`,
    named: 'parentid',
    method: 'GET',
    path,
    owner: 'QJ01',
    intruder: 'QJ03',
    request: DOOR,
    setup: doorPhoto,
    kept: rows(Collections.images),
  })),
  {
    name: 'photo taken',
    named: 'parentid',
    method: 'POST',
    path: '/mobile/image/upsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: {
      ...DOOR,
      id: 'IMG-T2',
      url: PICTURE,
      dataOperationType: 'new',
      source: 'new app',
      storeName: '店',
    },
    kept: rows(Collections.images),
    remark: 'storeName',
    maxLength: MAX_TEXT_LENGTH,
    upload: true,
  },
  {
    name: 'photo in object storage recorded',
    named: 'parentid',
    method: 'POST',
    path: '/mobile/image/insert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: {
      ...DOOR,
      id: 'IMG-T2',
      url: 'photos/IMG-T2.jpg',
      smallurl: 'photos/IMG-T2_s.jpg',
      bigurl: 'photos/IMG-T2_b.jpg',
      dataOperationType: 'new',
      source: 'app',
    },
    kept: rows(Collections.images),
    remark: 'storeName',
    maxLength: MAX_TEXT_LENGTH,
    upload: true,
  },
  {
    name: 'photo deleted',
    named: 'id',
    method: 'GET',
    path: '/mobile/image/deleteById',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { id: 'IMG-T1' },
    setup: doorPhoto,
    kept: rows(Collections.images),
  },
];
