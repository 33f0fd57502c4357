/*
 * Sends requests to the demo backend as a signed-in user and checks which warehouses, line ids and
 * records such a request may name. The refusal tests share one path: snapshot the collections
 * concerned, send, compare status and message, then compare a second snapshot, so a refusal must
 * also leave the data as it was. Any record a case depends on is stored before the first snapshot.
 * Each test builds its own backend, so no case leans on another's writes. Accepted requests stand
 * beside the refused ones and show that the user's own records still pass.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { existsMessage, ownerRefusedMessage } from './ownership';
import { OfflineCollections } from './seed/offline';
import { Collections } from './seed/collections';
import { ActivityCollections } from './activityOrders';
import { VanCollections } from './seed/vanSales';
import { sendAs } from './testing';
import { DIRECT_LINE, DIRECT_MINE, snapshot } from './refusalCases.support.test';
import type { DemoRecord } from './types';

/**
 * Title word, path prefix, document collection and stock collection, in the order the
 * `describe.each` callback takes them. The prefix and both collections of a row must belong
 * together, or the snapshots would watch data the request never touches.
 */
const VAN_DOCUMENTS = [
  ['first', '/qj/invTransfer', VanCollections.documents, VanCollections.stock],
  ['second', '/orva/invTransferNew', VanCollections.documents2, VanCollections.stock2],
] as const;

/** The West Lake van's user loading his van from his dealer's main warehouse. */
const LOADING = {
  id: 'DOC-VAN01',
  storageType: 'CAR TAKE',
  storageStatus: 'New',
  carId: 'CAR-001',
  comments: '',
  warehouseId: 'WH-001',
  invTransferItem: [{ prodId: 'PROD-001', batchItemId: 'BI-PROD-001-1', minNum: 1 }],
};

/** The Binjiang dealer's warehouse: no dealer of the West Lake van's user. */
const OTHER_DEALERS = 'WH-004';

/**
 * `ends` is laid over LOADING, so it replaces LOADING's warehouse or adds further ends to it.
 * `field` is the one the refusal must name, which matters when the body carries several
 * warehouses.
 */
type EndCase = readonly [
  name: string,
  action: 'insert' | 'updateBill' | 'updateTransfer',
  ends: DemoRecord,
  field: string,
];

/**
 * In the second row the body keeps LOADING's own `warehouseId` WH-001 and gains `outWarehouseId`
 * WH-004 and `inWarehouseId` CAR-001. The message must name `outWarehouseId`, the single end that
 * is not the user's.
 */
const END_CASES: readonly EndCase[] = [
  ['loaded from', 'insert', { warehouseId: OTHER_DEALERS }, 'warehouseId'],
  ['drawn from', 'insert', { outWarehouseId: OTHER_DEALERS, inWarehouseId: 'CAR-001' }, 'outWarehouseId'],
  ['changed to send into', 'updateBill', { inWarehouseId: OTHER_DEALERS }, 'inWarehouseId'],
  ['moved on with', 'updateTransfer', { warehouseId: OTHER_DEALERS, storageStatus: 'Refer' }, 'warehouseId'],
];

describe.each(VAN_DOCUMENTS)(
  'a stock document naming a fixed warehouse, %s generation',
  (_gen, family, documents, stock) => {
    test.each(END_CASES)('%s another dealer’s warehouse is refused', async (_name, action, ends, field) => {
      const backend = createDemoBackend();
      const send = await sendAs(backend, 'VAN01');
      // An update needs a stored document, so LOADING goes in first under the same id, DOC-VAN01.
      // This comes before the snapshot, or the insert itself would count as a change.
      if (action !== 'insert') expect((await send('POST', `${family}/insert`, LOADING)).status).toBe(200);
      // Stock is watched along with the documents: a refused document that had already moved goods
      // would show here.
      const before = snapshot(backend, [documents, stock]);
      const reply = await send('POST', `${family}/${action}`, { ...LOADING, ...ends });
      expect({ status: reply.status, message: reply.message }).toEqual({
        status: 403,
        message: ownerRefusedMessage(field),
      });
      expect(snapshot(backend, [documents, stock])).toBe(before);
    });

    test('the Binjiang van’s user still loads from his own dealer’s warehouse', async () => {
      const backend = createDemoBackend();
      const send = await sendAs(backend, 'QJ03');
      // The same WH-004 that is refused to VAN01 is accepted here, so the rule hangs on who sends
      // the request and not on the warehouse.
      const doc = { ...LOADING, id: 'DOC-QJ03', carId: 'CAR-004', warehouseId: OTHER_DEALERS };
      const reply = await send('POST', `${family}/insert`, doc);
      expect([reply.status, reply.success]).toEqual([200, true]);
    });
  },
);

/**
 * The list is taken from `rows`, else from `result`; a reply with neither gives an empty list
 * instead of throwing.
 */
const names = (reply: { result?: unknown; rows?: unknown }, field: string) =>
  ((reply.rows ?? reply.result ?? []) as DemoRecord[]).map((row) => row[field]);

describe('the warehouse pick offers the fixed warehouses of the dealers the user works with', () => {
  test('the dealer pick still lists every dealer, as a new outlet may be given any', async () => {
    const send = await sendAs(createDemoBackend(), 'QJ03');
    const reply = await send('GET', '/qj/picker/queryDealer', { pageSize: '50' });
    // `arrayContaining` allows further dealers and any order, so adding a dealer to the seed does
    // not break this test.
    expect(names(reply, 'acctId')).toEqual(expect.arrayContaining(['ACC-D001', 'ACC-D002']));
  });

  test.each([
    ['his dealer’s', 'ACC-D001', ['WH-001', 'WH-002']],
    ['another dealer’s', 'ACC-D002', []],
  ])('the West Lake van’s user lists %s fixed warehouses', async (_name, acctId, warehouses) => {
    const send = await sendAs(createDemoBackend(), 'VAN01');
    const reply = await send('GET', '/qj/carInfo/queryByExamplePage', {
      acctId,
      inventoryType: 'Dealer Fixed Werehouse',
      status: 'In Use',
      pageSize: '50',
    });
    // Compared whole and in order: a warehouse too many fails as much as one missing.
    expect(names(reply, 'id')).toEqual(warehouses);
  });
});

const SALES_LINE = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, qty: 24, price: 3 };
/**
 * Wraps the lines in a single order in a one-entry body, so the second line's id is reported as
 * `body[0].salesOrderItem[1].id`.
 */
const sales = (...salesOrderItem: DemoRecord[]) => ({ body: [{ tempId: 'T-1', salesOrderItem }] });
const SALES_UPLOAD = '/mobile/order/offlineOrderInsert';

/** Line ids sent with one order: another order's, or one id twice; the reason names `named`. */
interface LineIdCase {
  name: string;
  login: string;
  path: string;
  sent: DemoRecord;
  /**
   * Also picks the expected text: 403 goes with the owner message, 400 with the message for an id
   * that exists already.
   */
  status: 400 | 403;
  named: string;
}

/**
 * Spread into the cases below. A `path` written after the spread wins, which is how the direct
 * order update case leaves the insert route.
 */
const UPLOAD = { login: 'QJ01', path: SALES_UPLOAD };
const DIRECT = { login: 'TAVRIN02', path: '/mobile/directOrder/insert' };

/**
 * Whose line it is decides the status: one under another outlet's order gives 403, one under the
 * user's own other order gives 400. When an id is sent twice, the second use is named, so two
 * lines with id L give index 1, not 0.
 */
const LINE_ID_CASES: readonly LineIdCase[] = [
  {
    name: 'an offline sales order naming another outlet’s order’s line',
    ...UPLOAD,
    sent: sales({ ...SALES_LINE, id: 'SOI-DMS-2-1' }),
    status: 403,
    named: 'body[0].salesOrderItem[0].id',
  },
  {
    name: 'an offline sales order naming the user’s other order’s line',
    ...UPLOAD,
    sent: sales({ ...SALES_LINE, id: 'SOI-DMS-1-1' }),
    status: 400,
    named: 'body[0].salesOrderItem[0].id',
  },
  {
    name: 'an offline sales order with one line id twice',
    ...UPLOAD,
    sent: sales({ ...SALES_LINE, id: 'L' }, { ...SALES_LINE, id: 'L' }),
    status: 400,
    named: 'body[0].salesOrderItem[1].id',
  },
  {
    name: 'a direct order inserted with one line id twice',
    ...DIRECT,
    sent: {
      ...DIRECT_MINE,
      id: 'DO-NEW',
      orderNum: '08',
      orderItemList: [
        { ...DIRECT_LINE, id: 'L' },
        { ...DIRECT_LINE, id: 'L' },
      ],
    },
    status: 400,
    named: 'orderItemList[1].id',
  },
  {
    name: 'a direct order updated with its own line id twice',
    ...DIRECT,
    path: '/mobile/directOrder/update',
    sent: {
      ...DIRECT_MINE,
      orderItemList: [
        { ...DIRECT_LINE, id: 'DO-MINE-L', prodNum: 2 },
        { ...DIRECT_LINE, id: 'DO-MINE-L', prodNum: 3 },
      ],
    },
    status: 400,
    named: 'orderItemList[1].id',
  },
];

/**
 * Orders and their lines are both watched, so an order saved without its refused line, or the
 * reverse, is noticed.
 */
const ORDER_STORES = [
  OfflineCollections.saleOrders,
  OfflineCollections.saleOrderItems,
  OfflineCollections.directOrders,
  OfflineCollections.directOrderItems,
];

/** A backend where the second key-account representative holds a direct order of his own. */
async function withOwnDirectOrder(login: string) {
  const backend = createDemoBackend();
  const send = await sendAs(backend, login);
  // TAVRIN02 alone gets an order here; its line id DO-MINE-L is the one the update cases name.
  // Other logins get the backend as seeded.
  if (login === 'TAVRIN02') {
    const reply = await send('POST', '/mobile/directOrder/insert', {
      ...DIRECT_MINE,
      orderItemList: [{ ...DIRECT_LINE, id: 'DO-MINE-L' }],
    });
    // Stops at once if the preparation is refused, before a later check could pass or fail for the
    // wrong reason.
    expect(reply.status).toBe(200);
  }
  return { backend, send };
}

describe('an order’s line ids are its own and sent once', () => {
  test.each(LINE_ID_CASES)('$name is refused whole', async ({ login, path, sent, status, named }) => {
    const { backend, send } = await withOwnDirectOrder(login);
    const before = snapshot(backend, ORDER_STORES);
    const message = status === 403 ? ownerRefusedMessage(named) : existsMessage(named);
    expect(await send('POST', path, sent)).toMatchObject({ status, message });
    // One bad line must keep out the entire order, including the good line sent before it.
    expect(snapshot(backend, ORDER_STORES)).toBe(before);
  });

  // The counterpart to the refusals: an unused id, a line without any id, and an order's own line
  // named in its own update are all accepted.
  test.each<[string, string, string, DemoRecord]>([
    [
      'an offline sales order with new line ids',
      'QJ01',
      SALES_UPLOAD,
      sales({ ...SALES_LINE, id: 'N1' }, SALES_LINE),
    ],
    [
      'a direct order updated with its own line and a new one',
      'TAVRIN02',
      '/mobile/directOrder/update',
      { ...DIRECT_MINE, orderItemList: [{ ...DIRECT_LINE, id: 'DO-MINE-L', prodNum: 2 }, DIRECT_LINE] },
    ],
  ])('%s is stored', async (_name, login, path, sent) => {
    const { send } = await withOwnDirectOrder(login);
    expect(await send('POST', path, sent)).toMatchObject({ status: 200, success: true });
  });

  // Repeating an upload differs from repeating an id inside one upload: the same body sent twice
  // succeeds both times and leaves one OFF-SL1 line, neither refused as taken nor stored again.
  test('an offline sales order sent again keeps its own line ids', async () => {
    const { backend, send } = await withOwnDirectOrder('QJ01');
    const sent = sales({ ...SALES_LINE, id: 'OFF-SL1' });
    expect(await send('POST', SALES_UPLOAD, sent)).toMatchObject({ status: 200, success: true });
    expect(await send('POST', SALES_UPLOAD, sent)).toMatchObject({ status: 200, success: true });
    expect(
      backend.store.rows(OfflineCollections.saleOrderItems).filter((l) => l.id === 'OFF-SL1'),
    ).toHaveLength(1);
  });
});

/** Another position's clock-in, kept under the id a promoter sends. */
const OTHERS_CLOCK_IN = { id: 'CI-OTHER', postnId: 'POSTN-XX', visitId: 'VIS-XX', signType: 'Out' };
const CLOCK_OUT = {
  visitId: 'GP-T1',
  signTime: '2026-12-29 09:00:00',
  storeId: 'ACC-GP2',
  signType: 'Out',
  leaveType: 'Meal',
  absenceReason: '午饭',
};
/**
 * Holds neither `id` nor `acctId`; each case adds its own. The `userId` here is QJ03's even when
 * QJ01 sends it.
 */
const FREEZER = {
  accntName: '',
  accntCode: '',
  userName: '何静',
  userId: 'EMP-QJ03',
  deviceBrand: '海尔',
  deviceType: 'WS',
  contactPhone: '',
  propertyCode: '',
  freezerStatus: 'Y',
  comments: '',
};

interface RecordCase {
  name: string;
  login: string;
  method?: 'GET' | 'POST';
  path: string;
  sent: DemoRecord;
  /**
   * The request field that carries the foreign record's key, as the refusal must spell it.
   */
  named: string;
  collection: string;
  id: string;
  /**
   * Runs before the snapshot, so what it stores counts as the starting state.
   */
  setup?: (backend: DemoBackend) => void;
}

/** A record of another user's, named by a request of the user's own. */
const RECORD_CASES: readonly RecordCase[] = [
  {
    name: 'a clock-in under another position’s id',
    login: 'GP01',
    path: '/qj/clockInRecord/insert',
    sent: { ...CLOCK_OUT, id: OTHERS_CLOCK_IN.id },
    named: 'id',
    collection: Collections.clockIns,
    id: OTHERS_CLOCK_IN.id,
    // Stores a copy, so the shared constant and the stored row are separate objects.
    setup: (backend) => void backend.store.upsert(Collections.clockIns, { ...OTHERS_CLOCK_IN }),
  },
  {
    name: 'a freezer placed at another’s outlet',
    login: 'QJ03',
    path: '/qj/freezerDataIZs/insert',
    sent: { ...FREEZER, id: 'FRZ-NEW', acctId: 'ACC-S013' },
    named: 'acctId',
    collection: Collections.freezers,
    id: 'FRZ-NEW',
  },
  {
    name: 'a freezer inserted under another’s freezer id',
    login: 'QJ03',
    path: '/qj/freezerDataIZs/insert',
    sent: { ...FREEZER, id: 'FRZ-S019-1', acctId: 'ACC-S024' },
    named: 'id',
    collection: Collections.freezers,
    id: 'FRZ-S019-1',
  },
  {
    name: 'another’s freezer withdrawn',
    login: 'QJ03',
    path: '/qj/freezerDataIZs/update',
    sent: { ...FREEZER, id: 'FRZ-S019-1', acctId: 'ACC-S019', freezerStatus: 'N' },
    named: 'id',
    collection: Collections.freezers,
    id: 'FRZ-S019-1',
  },
  {
    name: 'another’s store’s gift activities',
    login: 'TAVRIN02',
    method: 'GET',
    path: '/orva/giftActivity/queryByExamplePage',
    sent: { storeCode: 'ADDR-KA-DO-001', status: 'Passed' },
    named: 'storeCode',
    collection: ActivityCollections.giftActivities,
    id: 'GA-001',
  },
];

describe('another user’s record named by the user’s own request', () => {
  test.each(RECORD_CASES)('$name is refused', async (row) => {
    const backend = createDemoBackend();
    row.setup?.(backend);
    const before = snapshot(backend, [row.collection]);
    const send = await sendAs(backend, row.login);
    const reply = await send(row.method ?? 'POST', row.path, row.sent);
    // `result` is compared too: a refused read must not hand over the record beside its error.
    expect({ status: reply.status, message: reply.message, result: reply.result }).toEqual({
      status: 403,
      message: ownerRefusedMessage(row.named),
      result: undefined,
    });
    expect(snapshot(backend, [row.collection])).toBe(before);
  });

  // The two withdrawals stand for two separate grounds: QJ03 may withdraw the freezer he
  // registered at another's outlet, and QJ01 may withdraw one standing at his own outlet.
  test.each<[string, string, 'GET' | 'POST', string, DemoRecord]>([
    [
      'a freezer placed at the user’s outlet',
      'QJ03',
      'POST',
      '/qj/freezerDataIZs/insert',
      { ...FREEZER, id: 'FRZ-NEW', acctId: 'ACC-S024' },
    ],
    [
      'a freezer the user registered at another’s outlet, withdrawn',
      'QJ03',
      'POST',
      '/qj/freezerDataIZs/update',
      { ...FREEZER, id: 'FRZ-S001-1', acctId: 'ACC-S001', freezerStatus: 'N' },
    ],
    [
      'a freezer at the user’s outlet, withdrawn',
      'QJ01',
      'POST',
      '/qj/freezerDataIZs/update',
      { ...FREEZER, id: 'FRZ-S019-1', acctId: 'ACC-S019', freezerStatus: 'N' },
    ],
    [
      'the user’s store’s gift activities',
      'TAVRIN01',
      'GET',
      '/orva/giftActivity/queryByExamplePage',
      { storeCode: 'ADDR-KA-DO-001', status: 'Passed' },
    ],
  ])('%s is served', async (_name, login, method, path, sent) => {
    const send = await sendAs(createDemoBackend(), login);
    expect(await send(method, path, sent)).toMatchObject({ status: 200, success: true });
  });

  test('a withdrawal names no other outlet or registrant for the freezer', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    // The body claims outlet ACC-S024 and, through FREEZER, registrant EMP-QJ03. The stored row
    // must keep ACC-S019 and EMP-QJ01 and take just the new status N.
    const sent = { ...FREEZER, id: 'FRZ-S019-1', acctId: 'ACC-S024', freezerStatus: 'N' };
    expect(await send('POST', '/qj/freezerDataIZs/update', sent)).toMatchObject({ status: 200 });
    expect(backend.store.byId(Collections.freezers, 'FRZ-S019-1')).toMatchObject({
      acctId: 'ACC-S019',
      userId: 'EMP-QJ01',
      freezerStatus: 'N',
    });
  });

  test('the promoter’s own clock-in sent again is the one kept', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'GP01');
    const sent = { ...CLOCK_OUT, id: 'CI-MINE' };
    // The awaits run in order, so the second insert meets the first one's row. Both must succeed,
    // and one row with the id must remain.
    const replies = [
      await send('POST', '/qj/clockInRecord/insert', sent),
      await send('POST', '/qj/clockInRecord/insert', sent),
    ];
    expect(replies.map((r) => [r.status, r.success])).toEqual([
      [200, true],
      [200, true],
    ]);
    expect(backend.store.rows(Collections.clockIns).filter((r) => r.id === 'CI-MINE')).toHaveLength(1);
  });
});

describe('a visit sign', () => {
  test('keeps the fields the check maps send and no others', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const sign = { id: 'SIGN-MINE', visitId: 'VIS-T1', signId: 'ATT-1', signType: 'signIn', token: 'IMEI-1' };
    const reply = await send('POST', '/qj/visitExecuteSteps/insertVisitSign', {
      ...sign,
      postnId: 'POSTN-QJ03',
      signStatus: 'Inrange',
      approved: 'Y',
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    // Of the three extra fields sent, `signStatus` is kept while `postnId` and `approved` are
    // dropped. `toStrictEqual` fails on any further key, even one holding undefined, so a newly
    // stored field must be added here as well.
    expect(backend.store.byId(Collections.visitSigns, 'SIGN-MINE')).toStrictEqual({
      ...sign,
      signStatus: 'Inrange',
    });
  });
});
