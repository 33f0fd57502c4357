import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, getsOrPosts, groupCases, type RefusalGroup } from './refusalCases.support.test';
import { sendAs } from './testing';
import { AntiConflictCollections } from './seed/antiConflictAudits';
import { AuditOrderCollections } from './seed/auditOrders';
import { ManualReceiptCollections } from './seed/manualReceipts';
import { ManualReturnCollections } from './seed/manualReturns';
import { ReturnOrderCollections } from './seed/returnOrders';
import { tooLongMessage } from './paramRules';
import { unknownRecordMessage } from './ownership';

const bad = (message: string) => ({ status: 400, message });
const long = (name: string, max: number) => bad(tooLongMessage(name, max));
/** A dealer the store holds no account of: nobody's to file audits or stores under. */
const unknownDealer = bad(unknownRecordMessage('dealerId'));
const text = (length: number) => '字'.repeat(length);

const DIRECT_PRODUCTS = '/mobile/QjReport/queryProdDirectCount';

const AUDITS = [AntiConflictCollections.audits, AntiConflictCollections.manualStores];

/** A manual store as its screen saves it, of the dms dealer. */
const manualStore = (more: Record<string, unknown> = {}) => ({
  id: 'MS-NEW',
  dealerId: 'ACC-D001',
  storeName: '新开便利店',
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
  address: '石祥路1号',
  ...more,
});
/** A new anti-diversion audit at the dms dealer's manual store, as the new-audit screen saves it. */
const newAudit = (more: Record<string, unknown> = {}) => ({
  id: 'ACA-NEW',
  dealerId: 'ACC-D001',
  dealerName: '杭州恒丰商贸有限公司',
  storeId: 'MS-001',
  storeCode: 'MS-001',
  storeAddress: '浙江省杭州市拱墅区石祥路',
  ...more,
});

/** Who sends, the collections each request leaves as they were, the records it needs, and the requests. */
const GROUPS: RefusalGroup[] = [
  // Another dealer (one the store holds no account of) named for a new audit at his manual store, or for a
  // manual store of his; names, codes and addresses past their columns.
  [
    'DMS01',
    AUDITS,
    undefined,
    [
      [
        '/orva/antiConflictAudit/upsert',
        newAudit({ dealerId: 'ACC-D002', storeId: 'MS-901' }),
        unknownDealer,
      ],
      ['/orva/manualStore/upsert', manualStore({ dealerId: 'ACC-D002' }), unknownDealer],
      ['/orva/manualStore/upsert', manualStore({ province: text(101) }), long('province', 100)],
      ['/orva/manualStore/upsert', manualStore({ district: text(101) }), long('district', 100)],
      ['/orva/antiConflictAudit/upsert', newAudit({ dealerName: text(101) }), long('dealerName', 100)],
      ['/orva/antiConflictAudit/upsert', newAudit({ storeCode: text(51) }), long('storeCode', 50)],
      ['/orva/antiConflictAudit/upsert', newAudit({ storeAddress: text(2001) }), long('storeAddress', 2000)],
      [
        '/orva/antiConflictAudit/upsert',
        newAudit({ antiConflictAuditLineList: [{ lineCode: text(201), quantity: 1 }] }),
        long('antiConflictAuditLineList[0].lineCode', 200),
      ],
    ],
  ],
  // Codes past what a scan takes, saved as lines of a checked-in audit order and a scanned return.
  [
    'DMS01',
    [AuditOrderCollections.auditOrders, ReturnOrderCollections.returnOrders],
    undefined,
    [
      [
        '/orva/auditOrder/auditSave',
        { id: 'AO-002', attr1: 'queryLine', list: [{ barcodeNum: text(201), quantity: 1 }] },
        long('list[0].barcodeNum', 200),
      ],
      [
        '/qj/returnOrder/save',
        { id: 'RT-002', list: [{ lineCode: text(201), quantity: 1 }] },
        long('list[0].lineCode', 200),
      ],
    ],
  ],
  // A new scanned or manual return's names, codes and address past their columns.
  [
    'DMS01',
    [ReturnOrderCollections.returnOrders, ManualReturnCollections.manualReturns],
    undefined,
    [
      [
        '/qj/returnOrder/insert',
        { acctId: 'ACC-D001', dealerAddrId: 'RADDR-D001-2', acctName: text(101) },
        long('acctName', 100),
      ],
      [
        '/qj/returnOrder/insert',
        { acctId: 'ACC-D001', dealerAddrId: 'RADDR-D001-2', dealerAddr: text(2001) },
        long('dealerAddr', 2000),
      ],
      [
        '/qj/returnOrder/insert',
        { acctId: 'ACC-D001', dealerAddrId: 'RADDR-D001-2', createdBy: text(51) },
        long('createdBy', 50),
      ],
      [
        '/portal/manualReturnOrder/insert',
        { acctId: 'ACC-D001', stockId: 'WH-001', orderStatus: 'New', dealerAddr: text(2001) },
        long('dealerAddr', 2000),
      ],
      [
        '/portal/manualReturnOrder/insert',
        { acctId: 'ACC-D001', stockId: 'WH-001', orderStatus: 'New', createdBy: text(51) },
        long('createdBy', 50),
      ],
    ],
  ],
  // A manual receipt's reason (a value of its list), its bill's code and a batch's day past their columns.
  [
    'DMS01',
    [ManualReceiptCollections.manualReceipts],
    undefined,
    [
      [
        '/portal/manualStorageOrder/submit',
        {
          id: 'MR-002',
          orderItemList: [{ id: 'MRL-002-1', prodId: 'PROD-001', produceDate: '2024-05-20', bigUnitNum: 1 }],
          confirmReason: text(51),
        },
        long('confirmReason', 50),
      ],
      [
        '/portal/manualStorageOrder/save',
        { id: 'MR-002', orderItemList: [{ prodId: 'PROD-001', produceDate: text(51), bigUnitNum: 1 }] },
        long('orderItemList[0].produceDate', 50),
      ],
      [
        '/portal/manualStorageOrder/insert',
        { acctId: 'ACC-D001', stockId: 'WH-001', deliveryOrderCode: text(51), orderStatus: 'New' },
        long('deliveryOrderCode', 50),
      ],
    ],
  ],
  // A line query's security and flag past a code, its search past a name.
  [
    'DMS01',
    [],
    undefined,
    [
      [
        '/portal/manualStorageOrderItem/queryAllItem',
        { headId: 'MR-001', security: text(51) },
        long('security', 50),
      ],
      [
        '/qj/returnOrderItem/queryByExamplePage',
        { headId: 'RT-002', totalFlag: text(51) },
        long('totalFlag', 50),
      ],
      [
        '/portal/manualReturnOrderItem/queryAll',
        { headId: 'MR-002', searchText: text(101) },
        long('searchText', 100),
      ],
      ['/portal/batchStockItem/queryAll', { stockId: 'WH-001', security: text(51) }, long('security', 50)],
    ],
  ],
  // A direct-supply report's type, classes, security and names past a code.
  [
    'QJ01',
    [],
    undefined,
    [
      [DIRECT_PRODUCTS, { postnId: 'POSTN-QJ01', orderType: text(51) }, long('orderType', 50)],
      [DIRECT_PRODUCTS, { postnId: 'POSTN-QJ01', securityModel: text(51) }, long('securityModel', 50)],
      [
        '/mobile/QjReport/queryProdDirectDetail',
        { postnId: 'POSTN-QJ01', prodId: text(51) },
        long('prodId', 50),
      ],
      ['/mobile/QjReport/queryPostnDirectCount', { orgId: text(51) }, long('orgId', 50)],
      [
        '/mobile/directForecast/queryDirectReport',
        { postnId: 'POSTN-QJ01', descLogisBill: text(51) },
        long('descLogisBill', 50),
      ],
    ],
  ],
];

const GETS = [
  DIRECT_PRODUCTS,
  '/mobile/QjReport/queryProdDirectDetail',
  '/mobile/QjReport/queryPostnDirectCount',
  '/mobile/directForecast/queryDirectReport',
  '/qj/returnOrderItem/queryByExamplePage',
  '/portal/manualReturnOrderItem/queryAll',
  '/portal/batchStockItem/queryAll',
];
test.each(groupCases(GROUPS, getsOrPosts(GETS)))('$name', expectCaseRefused);

test('DMS01: an audit at his own manual store, and a manual store of his dealer, still save', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const store = await send('POST', '/orva/manualStore/upsert', manualStore());
  expect([store.status, store.success]).toEqual([200, true]);
  const audit = await send('POST', '/orva/antiConflictAudit/upsert', newAudit({ storeId: 'MS-NEW' }));
  expect([audit.status, audit.success]).toEqual([200, true]);
  expect(backend.store.byId(AntiConflictCollections.audits, 'ACA-NEW')).toMatchObject({
    dealerId: 'ACC-D001',
    storeId: 'MS-NEW',
  });
});
