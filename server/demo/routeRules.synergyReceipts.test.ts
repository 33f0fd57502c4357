import { describeRouteTable, byId, type RouteRow } from './routeTable.support.test';
import { GoodReceiptCollections } from './seed/goodReceipts';

const receipt = (id: string) => byId(GoodReceiptCollections.goodReceipts, id);

/** A collaborative receipt is its dealer's, and so is the receipt it is made under: another user's request answers 403 and changes nothing. */
const SYNERGY_RECEIPT_ROUTES: RouteRow[] = [
  {
    name: 'collaborative receipt creation',
    named: 'parentId',
    method: 'POST',
    path: '/qj/goodReceipt/insert',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: {
      parentId: 'GR-011',
      parentGoodReceiptCode: 'RK20240610001',
      acctId: 'ACC-D001',
      dealerAddrId: 'RADDR-D001-1',
      receiptStatus: 'New',
      type: 'Normal',
    },
    kept: receipt('GR-011'),
    code: 'parentId',
  },
  {
    name: 'collaborative receipt submit',
    named: 'id',
    method: 'POST',
    path: '/qj/goodReceipt/update',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GRS-002', receiptStatus: 'Submitted' },
    kept: receipt('GRS-002'),
    code: 'id',
  },
  {
    name: 'collaborative receipt removal',
    named: 'id',
    method: 'GET',
    path: '/qj/goodReceipt/deleteById',
    owner: 'DMS01',
    intruder: 'QJ03',
    request: { id: 'GRS-001' },
    kept: receipt('GRS-001'),
    code: 'id',
  },
];

describeRouteTable('a collaborative receipt is its dealer’s', SYNERGY_RECEIPT_ROUTES);
