/*
 * Checks that ids inside a request are held to their owner too, and that a used receipt id is not
 * taken twice. One group sends order lines that belong to other orders, one sends stock documents
 * that draw on or fill another user's van, and one sends a van receipt again. Each test builds its
 * own backend and signs in through `sendAs`, so nothing carries over. Accepted requests stand
 * beside the refused ones, so a rule that refused everything would fail here.
 */
import { describe, expect, test } from 'vitest';
import { ActivityCollections } from './activityOrders';
import { createDemoBackend } from './backend';
import { existsMessage, ownerRefusedMessage } from './ownership';
import { ROUTES, saveVanOrder } from './routeTable.support.test';
import { DIRECT_LINE, DIRECT_MINE, snapshot } from './refusalCases.support.test';
import { OfflineCollections } from './seed/offline';
import { VanCollections } from './seed/vanSales';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

/** A product line whose amount is nought, so an order of no charges adds up. */
const ACTIVITY_LINE = { productId: 'PROD-001', bigUnitNum: 1, orderQuantity: 1, unitPrice: 0 };

const ACTIVITY_MINE = { id: 'AO-MINE', storeId: 'ST-1', status: 'New', comments: '' };

/** The stores of orders and lines a refused save must leave as they were. */
const ORDER_STORES = [
  OfflineCollections.directOrders,
  OfflineCollections.directOrderItems,
  ActivityCollections.productLines,
  ActivityCollections.activityLines,
];

/** A backend where the second representative holds an order of each family of his own. */
async function withOwnOrders() {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'TAVRIN02');
  // The line gets a fixed id so that LINE_CASES can send it again under a different order of the
  // same user.
  const direct = await send('POST', '/mobile/directOrder/insert', {
    ...DIRECT_MINE,
    orderItemList: [{ ...DIRECT_LINE, id: 'DO-MINE-L' }],
  });
  const activity = await send('POST', '/orva/activityOrder/insert', {
    ...ACTIVITY_MINE,
    orderItemList: [ACTIVITY_LINE],
  });
  // Both inserts must pass first; otherwise a later refusal could come from a missing order and
  // not from the line id.
  expect([direct.status, activity.status]).toEqual([200, 200]);
  return { backend, send };
}

const del = (id: string) => ({ ...DIRECT_LINE, id, dataOperationType: 'del' });

type LineCase = readonly [name: string, path: string, sent: DemoRecord, status: number, message: string];

/**
 * Tells two refusals apart. A line of another user's order answers 403, while DO-MINE-L, the
 * sender's own line in DO-MINE, answers 400 when sent under DO-NEW. The message gives the line's
 * index: in the second case the good line is at 0 and the foreign one at 1, hence
 * orderItemList[1].id. Lines marked `del` are refused as well, even in an insert.
 */
const LINE_CASES: readonly LineCase[] = [
  [
    'direct update deleting another user’s line',
    '/mobile/directOrder/update',
    { ...DIRECT_MINE, orderItemList: [del('DO-SEED-1-L1')] },
    403,
    ownerRefusedMessage('orderItemList[0].id'),
  ],
  [
    'direct update replacing another user’s line',
    '/mobile/directOrder/update',
    { ...DIRECT_MINE, orderItemList: [DIRECT_LINE, { ...DIRECT_LINE, id: 'DO-SEED-1-L2' }] },
    403,
    ownerRefusedMessage('orderItemList[1].id'),
  ],
  [
    'direct insert under another user’s line id',
    '/mobile/directOrder/insert',
    { ...DIRECT_MINE, id: 'DO-NEW', orderNum: '08', orderItemList: [{ ...DIRECT_LINE, id: 'DO-SEED-2-L1' }] },
    403,
    ownerRefusedMessage('orderItemList[0].id'),
  ],
  [
    'direct insert under his own other order’s line id',
    '/mobile/directOrder/insert',
    { ...DIRECT_MINE, id: 'DO-NEW', orderNum: '08', orderItemList: [{ ...DIRECT_LINE, id: 'DO-MINE-L' }] },
    400,
    existsMessage('orderItemList[0].id'),
  ],
  [
    'activity insert deleting another user’s line',
    '/orva/activityOrder/insert',
    {
      ...ACTIVITY_MINE,
      id: 'AO-NEW',
      orderItemList: [{ ...ACTIVITY_LINE, id: 'AO-SEED-NEW-P1', dataOperationType: 'del' }],
    },
    403,
    ownerRefusedMessage('orderItemList[0].id'),
  ],
  [
    'activity insert taking another user’s line',
    '/orva/activityOrder/insert',
    { ...ACTIVITY_MINE, id: 'AO-NEW', orderItemList: [{ ...ACTIVITY_LINE, id: 'AO-SEED-SUB-P1' }] },
    403,
    ownerRefusedMessage('orderItemList[0].id'),
  ],
  [
    'activity update taking another user’s charge line',
    '/orva/activityOrder/update',
    {
      ...ACTIVITY_MINE,
      orderItemList: [ACTIVITY_LINE],
      interActivityOrderList: [
        { id: 'AO-SEED-NEW-A1', giftActivityId: 'GA-001', orderPrice: 0, dataOperationType: 'del' },
      ],
    },
    403,
    ownerRefusedMessage('interActivityOrderList[0].id'),
  ],
];

describe('a line id sent with an order', () => {
  test.each(LINE_CASES)('%s is refused and changes nothing', async (_name, path, sent, status, message) => {
    const { backend, send } = await withOwnOrders();
    // Taken after the sender's own orders are stored, so only the tried request can make a
    // difference. The line collections are included, so a line removed before the refusal would
    // show.
    const before = snapshot(backend, ORDER_STORES);
    const reply = await send('POST', path, sent);
    expect({ status: reply.status, success: reply.success, message: reply.message }).toEqual({
      status,
      success: false,
      message,
    });
    expect(snapshot(backend, ORDER_STORES)).toBe(before);
  });

  test('the owner still deletes and replaces his own order’s lines', async () => {
    const { backend, send } = await withOwnOrders();
    const owner = await sendAs(backend, 'TAVRIN01');
    // Deletes one line and replaces another in the same update: L1 goes, and L2 keeps its id with
    // the sent prodNum of 7 as its maxUnitCount, which leaves the single pair DO-SEED-1-L2 and 7.
    const direct = await owner('POST', '/mobile/directOrder/update', {
      id: 'DO-SEED-1',
      status: 'New',
      comments: '',
      orderItemList: [del('DO-SEED-1-L1'), { ...DIRECT_LINE, id: 'DO-SEED-1-L2', prodNum: 7 }],
    });
    const activity = await owner('POST', '/orva/activityOrder/update', {
      id: 'AO-SEED-NEW',
      status: 'New',
      comments: '',
      orderItemList: [{ ...ACTIVITY_LINE, id: 'AO-SEED-NEW-P1', dataOperationType: 'del' }],
      interActivityOrderList: [],
    });
    // DO-MINE-L is accepted here because it already belongs to this order.
    const mine = await send('POST', '/mobile/directOrder/update', {
      ...DIRECT_MINE,
      orderItemList: [{ ...DIRECT_LINE, id: 'DO-MINE-L', prodNum: 2 }],
    });
    expect([direct.status, activity.status, mine.status]).toEqual([200, 200, 200]);
    const lines = backend.store.rows(OfflineCollections.directOrderItems);
    expect(
      lines
        .filter((l) => l.headId === 'DO-SEED-1')
        .map((l) => [l.id, (l.orderQtyUnit as DemoRecord).maxUnitCount]),
    ).toEqual([['DO-SEED-1-L2', 7]]);
    expect(backend.store.byId(ActivityCollections.productLines, 'AO-SEED-NEW-P1')).toBeUndefined();
    expect(backend.store.byId(OfflineCollections.directOrderItems, 'DO-MINE-L')?.headId).toBe('DO-MINE');
  });
});

/**
 * The tests add `/insert`, `/updateBill` or `/updateTransfer` to the path. Path and stock
 * collection must be of the same generation, or the check for unmoved stock would watch the wrong
 * one.
 */
const VAN_DOCUMENTS = [
  ['first', '/qj/invTransfer', VanCollections.stock],
  ['second', '/orva/invTransferNew', VanCollections.stock2],
] as const;

/** A document of the third van's user, loading his van. */
const LOADING = {
  id: 'DOC-QJ03',
  storageType: 'CAR TAKE',
  storageStatus: 'New',
  carId: 'CAR-004',
  comments: '',
  invTransferItem: [{ prodId: 'PROD-001', batchItemId: 'BI-PROD-001-1', minNum: 1 }],
};

type EndCase = readonly [name: string, action: 'insert' | 'updateBill', ends: DemoRecord, field: string];

/**
 * Each case lays its ends over LOADING, where CAR-004 is the sender's own van. The first two keep
 * one end his, so the refusal has to name the other: out of CAR-001 into CAR-004 gives
 * outWarehouseId. Over both generations the four cases make eight tests.
 */
const END_CASES: readonly EndCase[] = [
  [
    'drawn from another user’s van',
    'insert',
    { outWarehouseId: 'CAR-001', inWarehouseId: 'CAR-004' },
    'outWarehouseId',
  ],
  [
    'sent into another user’s van',
    'insert',
    { outWarehouseId: 'CAR-004', inWarehouseId: 'CAR-001' },
    'inWarehouseId',
  ],
  ['loaded from another user’s van', 'insert', { warehouseId: 'CAR-002' }, 'warehouseId'],
  [
    'confirmed from another user’s van',
    'updateBill',
    { outWarehouseId: 'CAR-001', storageStatus: 'Confirmed' },
    'outWarehouseId',
  ],
];

describe.each(VAN_DOCUMENTS)('a stock document’s ends, %s generation', (_gen, family, stock) => {
  test.each(END_CASES)('%s are refused and move nothing', async (_name, action, ends, field) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ03');
    // `updateBill` acts on a stored document, so LOADING goes in first, without any foreign end.
    if (action === 'updateBill') expect((await send('POST', `${family}/insert`, LOADING)).status).toBe(200);
    // Read after that insert, so whatever it did to the stock is already counted.
    const before = JSON.stringify(backend.store.rows(stock));
    const reply = await send('POST', `${family}/${action}`, { ...LOADING, ...ends });
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage(field),
    });
    expect(JSON.stringify(backend.store.rows(stock))).toBe(before);
  });

  test('the van’s user still loads his van from his dealer’s warehouse, and the dealer confirms it', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'VAN01');
    const ends = { warehouseId: 'WH-001', outWarehouseId: 'WH-001', inWarehouseId: 'CAR-001' };
    const doc = { ...LOADING, id: 'DOC-VAN01', carId: 'CAR-001', ...ends };
    // The order of the three calls matters, as each works on the document the one before stored:
    // the van's user inserts it as New and submits it as Refer, then the dealer answers CONFIRM.
    const inserted = await send('POST', `${family}/insert`, doc);
    const submitted = await send('POST', `${family}/updateBill`, { ...doc, storageStatus: 'Refer' });
    const answer = { ...doc, storageStatus: 'CONFIRM' };
    const confirmed = await (await sendAs(backend, 'DMS01'))('POST', `${family}/updateTransfer`, answer);
    expect([inserted, submitted, confirmed].map((r) => [r.status, r.success])).toEqual([
      [200, true],
      [200, true],
      [200, true],
    ]);
  });
});

/**
 * Pairs each path with its own generation's orders, where `vanWithOrder` saves the order, and with
 * the receipts the tests read back.
 */
const RECEIPTS = [
  ['first', '/qj/receipt/insert', VanCollections.orders, VanCollections.receipts],
  ['second', '/orva/receiptNew/insert', VanCollections.orders2, VanCollections.receipts2],
] as const;

/** The van receipt the route table sends: 10 taken in cash. */
const RECEIPT = ROUTES.find((row) => row.path === '/qj/receipt/insert')!.request as DemoRecord;

describe.each(RECEIPTS)('a van receipt, %s generation', (_gen, path, orders, receipts) => {
  async function vanWithOrder() {
    const backend = createDemoBackend();
    saveVanOrder(orders)(backend);
    return { backend, send: await sendAs(backend, 'VAN01') };
  }

  test('sent again under its id is refused and keeps its amount', async () => {
    const { backend, send } = await vanWithOrder();
    expect((await send('POST', path, RECEIPT)).status).toBe(200);
    // The amount differs from the first 10 so that an overwrite would show; the single pair RC-T1
    // and 10 also rules out a second row.
    const again = await send('POST', path, { ...RECEIPT, receiptAmount: 99999, payAmount: 99999 });
    expect({ status: again.status, message: again.message }).toEqual({
      status: 400,
      message: existsMessage('id'),
    });
    expect(backend.store.rows(receipts).map((r) => [r.id, r.receiptAmount])).toEqual([['RC-T1', 10]]);
  });

  test('refused once, the owed receipt goes again under its id and is stored', async () => {
    const { backend, send } = await vanWithOrder();
    // The amount `x` is no number and answers 400. That refusal must not use up the id, or the
    // corrected receipt would be refused as already existing.
    const refused = await send('POST', path, { ...RECEIPT, receiptAmount: 'x' });
    const resent = await send('POST', path, RECEIPT);
    expect([refused.status, resent.status, resent.success]).toEqual([400, 200, true]);
    expect(backend.store.rows(receipts).map((r) => r.id)).toEqual(['RC-T1']);
  });
});
