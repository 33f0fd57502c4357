/*
 * Builds a table of routes, each with an owner, another user and a request, and hands it to
 * `describeRouteTable`; separate tests then cover what the rows can't express. ROUTES grows by
 * `push` while the module loads, so new rows belong above that one call. Rows for parallel route
 * families are generated from small tuples of path and collections, which keeps both families
 * under the same expectations. The later tests follow the store directly, comparing snapshots
 * around a refusal or checking that a legitimate request is still accepted.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { missingMessage } from './paramRules';
import { Collections } from './seed/collections';
import { FundOutlets } from './seed/funds';
import { VanCollections } from './seed/vanSales';
import { sendAs } from './testing';
import { snapshot } from './refusalCases.support.test';
import {
  byId,
  describeRouteTable,
  rows,
  saveVanOrder,
  VAN_ORDER,
  type RouteRow,
} from './routeTable.support.test';
import type { DemoRecord } from './types';

const INVENTORY_LINE = { prodId: 'PROD-001', qty: 6, price: 72, promoPrice: 68.5 };
/** QJ01's inventory of his first visit, saved again. */
const INVENTORY = { id: 'INV-T1-1', visitId: 'VIS-T1', accntNo: 'S00013', prodList: [INVENTORY_LINE] };

/**
 * `named` is the field a refusal must name, `kept` the stored data the row is about, and `count` a
 * dotted path to a number in `request`: `prodList.0.qty` is the 6 in INVENTORY_LINE. `negative`
 * tells whether a value below zero is refused.
 */
const ROUTES: RouteRow[] = [
  {
    name: 'visit inventory save',
    named: 'visitId',
    method: 'POST',
    path: '/mobile/inventory/upsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: INVENTORY,
    kept: byId(Collections.storeInventories, 'INV-T1-1'),
    count: 'prodList.0.qty',
    negative: true,
    lines: 'prodList',
  },
];

/** A competitor entry on the seeded audit of QJ01's outlet. */
const AUDIT_ENTRY = {
  acctId: 'ACC-S013',
  visitId: 'AUD-T1',
  prodId: 'KIB-002',
  prodName: '竞品',
  batchList: [{ prodId: 'KIB-002', productDate: '2026-03-01', dailyPrice: '66.50' }],
};
// The save takes a bare list as its body, so its field is named `body[0].acctId`; the read sends
// the same outlet as a plain `acctId`.
ROUTES.push(
  {
    name: 'audit competitor save',
    named: 'body[0].acctId',
    method: 'POST',
    path: '/qj/auditBatch/auditBatchListInsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: [AUDIT_ENTRY],
    kept: rows(Collections.auditCompeting),
  },
  {
    name: 'audit competitor latest',
    named: 'acctId',
    method: 'GET',
    path: '/qj/auditBatch/queryLatestRecordCompeting',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S013', visitId: 'AUD-T1' },
    kept: rows(Collections.auditCompeting),
  },
);

/** A receipt the funds screen takes of QJ01's busy outlet: no order named. */
const FUNDS_RECEIPT = {
  id: 'RC-F1',
  orderId: '',
  storeId: FundOutlets.busy,
  receiptAmount: 5000,
  payAmount: 5000,
  reliefAmount: 0,
  payMethod: 'Cash',
};
/**
 * The same receipt tied to an order. With `orderId` filled, the refusal is expected to name the
 * order and no longer the outlet.
 */
const VAN_RECEIPT = { ...FUNDS_RECEIPT, id: 'RC-T1', orderId: 'VO-T1', storeId: 'ACC-S001' };
const RECEIPT_GENERATIONS = [
  ['/qj/receipt/insert', VanCollections.orders, VanCollections.receipts],
  ['/orva/receiptNew/insert', VanCollections.orders2, VanCollections.receipts2],
] as const;

// The funds row has an empty `orderId`, so the outlet decides who owns it. The generated part
// gives six rows, two paths by three amounts, and each needs the van order saved in its own
// generation's collection first.
ROUTES.push(
  {
    name: 'funds receipt of another user’s outlet',
    named: 'storeId',
    method: 'POST',
    path: '/qj/receipt/insert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: FUNDS_RECEIPT,
    kept: rows(VanCollections.receipts),
    count: 'payAmount',
    negative: true,
  },
  ...RECEIPT_GENERATIONS.flatMap(([path, orders, receipts]): RouteRow[] =>
    (['receiptAmount', 'payAmount', 'reliefAmount'] as const).map((count) => ({
      name: `van sale receipt ${path} ${count}`,
      named: 'orderId',
      method: 'POST',
      path,
      owner: 'VAN01',
      intruder: 'QJ01',
      request: VAN_RECEIPT,
      setup: saveVanOrder(orders),
      kept: rows(receipts),
      count,
      // Relief is what the typed amounts leave: below zero when more is paid than received.
      negative: count !== 'reliefAmount',
    })),
  ),
);

/** The van order amounts the receivables, the daily report and the sums add up: [field, refused below zero]. */
const VAN_AMOUNTS = [
  ['actualAmount', true],
  ['afterAmount', true],
  ['orderTotalAmount', true],
  // The lines' adjusted prices may raise it: a rebate below zero is kept.
  ['rebateMoney', false],
  ['orderItemList.0.prodTotalAmount', true],
  ['orderItemList.0.promoTotalAmount', true],
  ['orderItemList.0.amount', true],
] as const;
const VAN_ORDER_FAMILIES = [
  ['/qj/carSalesOrder', VanCollections.orders],
  ['/orva/carSalesOrderNew', VanCollections.orders2],
] as const;
/**
 * Gives every path in VAN_AMOUNTS a number to start from: 60 for the totals and 0 for the rebate,
 * on the order and on its first line.
 */
const PRICED_ORDER = {
  ...VAN_ORDER,
  orderTotalAmount: 60,
  actualAmount: 60,
  afterAmount: 60,
  rebateMoney: 0,
  orderItemList: [{ ...VAN_ORDER.orderItemList[0], prodTotalAmount: 60, promoTotalAmount: 60, amount: 60 }],
};

// Two families, two actions and seven amounts make 28 rows. Insert rows also carry `own`, a body
// under the id VO-NEW, apart from the order that `setup` saves; update rows leave the key out
// altogether.
ROUTES.push(
  ...VAN_ORDER_FAMILIES.flatMap(([family, orders]) =>
    (['insert', 'update'] as const).flatMap((action) =>
      VAN_AMOUNTS.map(([count, negative]): RouteRow => ({
        name: `van order ${family}/${action} ${count}`,
        named: 'id',
        method: 'POST',
        path: `${family}/${action}`,
        owner: 'VAN01',
        intruder: 'QJ01',
        request: PRICED_ORDER,
        ...(action === 'insert' ? { own: { ...PRICED_ORDER, id: 'VO-NEW' } } : {}),
        setup: saveVanOrder(orders),
        kept: rows(orders),
        count,
        negative,
      })),
    ),
  ),
);

describeRouteTable('a visit step, receipt or document names only its owner’s records', ROUTES);

describe('a visit’s inventory stays in its visit', () => {
  test('saved under another user’s inventory id from one’s own visit, it is refused', async () => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [Collections.storeInventories]);
    const send = await sendAs(backend, 'QJ03');
    // The visit is the sender's own and passes, but the id INV-T1-1 belongs to QJ01's inventory.
    // The refusal must therefore name `id`, not `visitId`.
    const reply = await send('POST', '/mobile/inventory/upsert', { ...INVENTORY, visitId: 'VIS-Q1' });
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage('id'),
    });
    expect(snapshot(backend, [Collections.storeInventories])).toBe(before);
  });

  test.each([
    ['its taker', 'QJ01', ['INV-T1-1']],
    ['another user', 'QJ03', []],
  ])('the inventories listed without a security mode are %s’s own', async (_name, login, ids) => {
    const send = await sendAs(createDemoBackend(), login);
    const reply = await send('GET', '/mobile/inventory/queryByExamplePage', { pageSize: '50' });
    // Exact lists: QJ01 sees his one inventory and QJ03 sees none, though the request names no
    // user.
    expect(((reply.result ?? []) as DemoRecord[]).map((row) => row.id)).toEqual(ids);
  });
});

describe('an audit’s competitor entries are records, each of its own outlet', () => {
  test.each([
    ['an entry that is no record', [null], 'body[0]'],
    ['a batch row that is no record', [{ ...AUDIT_ENTRY, batchList: [null] }], 'body[0].batchList[0]'],
  ])('%s is refused by name', async (_name, sent, field) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [Collections.auditCompeting]);
    const send = await sendAs(backend, 'QJ01');
    // A list holding null does not fit the sender's body type, hence the cast through `unknown`.
    // The point is that such a body gets a 400 naming the exact position instead of failing inside
    // the handler.
    const reply = await send('POST', '/qj/auditBatch/auditBatchListInsert', sent as unknown as DemoRecord);
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 400,
      message: `参数类型错误: ${field} 应为记录`,
    });
    expect(snapshot(backend, [Collections.auditCompeting])).toBe(before);
  });
});

describe('a receipt is its order’s, or its outlet’s when it names none', () => {
  test('a receipt taken without an order is read by its outlet’s user alone', async () => {
    const backend = createDemoBackend();
    const owner = await sendAs(backend, 'QJ01');
    expect((await owner('POST', '/qj/receipt/insert', FUNDS_RECEIPT)).success).toBe(true);
    // Both users sign in to one backend, so the second really asks for the receipt the first has
    // just stored.
    const intruder = await sendAs(backend, 'QJ03');
    // This route spells its parameter with a capital, and the refusal has to repeat it as `Id`.
    const read = { Id: FUNDS_RECEIPT.id };
    const refused = await intruder('GET', '/qj/receipt/queryById', read);
    expect({ status: refused.status, message: refused.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage('Id'),
    });
    expect((await owner('GET', '/qj/receipt/queryById', read)).result).toMatchObject({ receiptAmount: 5000 });
  });

  test.each(RECEIPT_GENERATIONS)('a return’s receipt at %s pays money back', async (path, orders) => {
    const backend = createDemoBackend();
    saveVanOrder(orders)(backend);
    // Turns the saved order into a return and keeps its other fields. The `!` relies on the line
    // above having stored VO-T1 in this same collection.
    backend.store.upsert(orders, { ...backend.store.byId(orders, 'VO-T1')!, orderType: 'Return Car Order' });
    const send = await sendAs(backend, 'VAN01');
    // Both amounts are -100, which the table above expects to be refused for a sale; the type of
    // the order is what allows it.
    const reply = await send('POST', path, { ...VAN_RECEIPT, receiptAmount: -100, payAmount: -100 });
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});

test.each(VAN_ORDER_FAMILIES)(
  'a return at %s is saved with its collected amounts below zero',
  async (family) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'VAN01');
    // Just the collected amounts turn to -60 and the line's `qty` to -12; `orderTotalAmount` and
    // the line's amounts stay at 60, so this covers those signs and no others.
    const order = { ...PRICED_ORDER, orderType: 'Return Car Order', actualAmount: -60, afterAmount: -60 };
    const reply = await send('POST', `${family}/insert`, {
      ...order,
      orderItemList: [{ ...order.orderItemList[0], qty: -12 }],
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
  },
);

/** A move between the West Lake dealer's two warehouses, as a hostile client sends it: no van named. */
const VANLESS = {
  id: 'DOC-NOVAN',
  storageType: 'CAR TAKE',
  storageStatus: 'New',
  comments: '',
  outWarehouseId: 'WH-001',
  inWarehouseId: 'WH-002',
  invTransferItem: [{ prodId: 'PROD-001', batchItemId: 'BI-PROD-001-1', minNum: 1 }],
};
const DOCUMENT_FAMILIES = [
  ['/qj/invTransfer', VanCollections.documents, VanCollections.stock],
  ['/orva/invTransferNew', VanCollections.documents2, VanCollections.stock2],
] as const;

describe.each(DOCUMENT_FAMILIES)('a stock document at %s names its van', (family, documents, stock) => {
  // A missing `carId` and an empty one must give the same answer. The update rows blank the van of
  // a document that was stored with CAR-001.
  test.each([
    ['insert', {}],
    ['insert', { carId: '' }],
    ['updateBill', { carId: '' }],
    ['updateTransfer', { carId: '', storageStatus: 'Refer' }],
  ])('%s with %j is refused by name', async (action, sent) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'VAN01');
    if (action !== 'insert') {
      // Updates need a document to act on, and it can be stored only with a van. The success check
      // keeps a failed preparation from passing as a refusal later.
      const stored = await send('POST', `${family}/insert`, { ...VANLESS, carId: 'CAR-001' });
      expect(stored.success).toBe(true);
    }
    const before = snapshot(backend, [documents, stock]);
    const reply = await send('POST', `${family}/${action}`, { ...VANLESS, ...sent });
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 400,
      message: missingMessage('carId'),
    });
    expect(snapshot(backend, [documents, stock])).toBe(before);
  });

  test('the van’s own document is taken, and stays its own', async () => {
    const backend = createDemoBackend();
    const owner = await sendAs(backend, 'VAN01');
    const stored = await owner('POST', `${family}/insert`, { ...VANLESS, carId: 'CAR-001' });
    expect([stored.status, stored.success]).toEqual([200, true]);
    const intruder = await sendAs(backend, 'QJ03');
    // The document names two fixed warehouses besides the van, yet a user other than the van's may
    // not read it by id.
    const reply = await intruder('GET', `${family}/queryById`, { id: VANLESS.id });
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage('id'),
    });
  });
});
