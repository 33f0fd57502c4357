/*
 * Sends requests that must be refused and compares the stored records before and after. One table
 * tries generic paths, where the answer is 403 for another's record or 404 for a path not served;
 * a second tries named routes, with 403 for ownership and 400 for bad values or ids already held.
 * A few requests that must succeed stand beside them, so that a rule refusing everybody would fail
 * too. Each test makes its own back end and signs in before it sends.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { existsMessage, ownerRefusedMessage } from './ownership';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { VanCollections } from './seed/vanSales';
import { negativeMessage, notFiniteMessage, outOfRangeMessage } from './paramRules';
import { sendAs as session } from './testing';
import type { DemoRecord } from './types';

/**
 * The message shows /action before the path, though the request is sent without it:
 * /qj/costApply/update is answered with 未知的请求路径: /action/qj/costApply/update.
 */
const unknownPath = (path: string) => `未知的请求路径: /action${path}`;

/**
 * A Row turned into named fields, with the expected answer worked out. The names let test.each put
 * $name in the title.
 */
interface GenericCase {
  name: string;
  login: string;
  method: 'GET' | 'POST';
  path: string;
  request: DemoRecord;
  status: number;
  message: string;
  collection: string;
  id: string;
}

/** A refused request: with the field named, another's record (403); without, a path the back end lacks (404). */
type Row = readonly [
  name: string,
  login: string,
  method: 'GET' | 'POST',
  path: string,
  sent: DemoRecord,
  named?: string,
];

/**
 * Five elements mean 404 and six mean 403, so adding or dropping the last one changes the answer
 * expected. The field named need not be id: moving CI-ACC-S-1-VIE to ACC-DV4 must be refused for
 * acctId, because the collection itself is QJ01's, as the test of served requests below shows.
 */
const GENERIC_ROWS: readonly Row[] = [
  ['visit set under way', 'QJ01', 'POST', '/qj/visitRecords/update', { id: 'DV-T2', status: 'visitting' }],
  ['visit deleted', 'QJ01', 'GET', '/qj/visitRecords/deleteById', { id: 'DV-Y1' }],
  ['visit read by id', 'QJ01', 'GET', '/qj/visitRecords/queryById', { id: 'DV-T2' }],
  ['van given away', 'QJ03', 'POST', '/qj/carInfo/update', { id: 'CAR-001', postnId: 'POSTN-QJ03' }],
  ['contact changed', 'DV01', 'POST', '/mobile/contact/update', { id: 'CON-003', contactsName: '改' }],
  ['dealer order closed', 'DMS45', 'POST', '/mobile/order/update', { id: 'SO-DMS-1', orderStatus: 'X' }],
  ['dealer order deleted', 'DMS45', 'GET', '/mobile/order/deleteById', { id: 'SO-DMS-2' }],
  ['sales amount below zero', 'QJ01', 'POST', '/qj/saleVolume/update', { id: 'SV-1', unit1Count: -5 }],
  ['cost application changed', 'QJ01', 'POST', '/qj/costApply/update', { id: 'CA-1', status: 'X' }],
  ['step detail changed', 'QJ01', 'POST', '/qj/visitStepDetail/update', { id: 'SD-1', content: '改' }],
  ['another’s contact deleted', 'DV01', 'GET', '/mobile/contact/deleteById', { id: 'CON-001' }, 'id'],
  ['another dealer’s order read', 'DMS45', 'GET', '/mobile/order/queryById', { id: 'SO-DMS-1' }, 'id'],
  [
    'another’s collection deleted',
    'DV01',
    'GET',
    '/qj/collectInfo/deleteById',
    { id: 'CI-ACC-S-1-VIE' },
    'id',
  ],
  [
    'another store’s collection changed',
    'QJ01',
    'POST',
    '/qj/kaCollectInfo/update',
    { id: 'CI-FQ-SOS' },
    'id',
  ],
  [
    'another’s contacts listed',
    'DV01',
    'GET',
    '/mobile/contact/queryByExamplePage',
    { id: 'CON-001', acctId: 'ACC-S001' },
    'acctId',
  ],
  [
    'collection moved to another’s outlet',
    'QJ01',
    'POST',
    '/qj/collectInfo/update',
    { id: 'CI-ACC-S-1-VIE', acctId: 'ACC-DV4' },
    'acctId',
  ],
];

/**
 * The collection comes from the first two parts of the path. '/qj/collectInfo/update' splits into
 * an empty part, 'qj', 'collectInfo' and 'update', and slice(1, 3) leaves 'qj/collectInfo'. A row
 * therefore fits here only if its records are stored under that name.
 */
const GENERIC_CASES: GenericCase[] = GENERIC_ROWS.map(([name, login, method, path, request, named]) => ({
  name,
  login,
  method,
  path,
  request,
  status: named ? 403 : 404,
  message: named ? ownerRefusedMessage(named) : unknownPath(path),
  collection: path.split('/').slice(1, 3).join('/'),
  id: String(request.id),
}));

describe('the generic paths of the field and dealer records keep their owners’ records', () => {
  test.each(GENERIC_CASES)(
    '$name',
    async ({ login, method, path, request, status, message, collection, id }) => {
      const backend = createDemoBackend();
      // Kept as text, since a reference to the stored row would follow a change made in place and
      // compare equal to itself. An absent row becomes the text null, where
      // JSON.stringify(undefined) would give no text.
      const before = JSON.stringify(backend.store.byId(collection, id) ?? null);
      const send = await session(backend, login);
      expect(await send(method, path, request)).toMatchObject({ status, message });
      // A refusal that came after the write would pass the status check and fail here.
      expect(JSON.stringify(backend.store.byId(collection, id) ?? null)).toBe(before);
    },
  );

  // The other side of the refusals above: CON-001 is refused to DV01 but may be deleted by QJ01,
  // and SO-DMS-1 is refused to DMS45 but read by DMS01.
  test.each([
    ['QJ01', 'GET', '/mobile/contact/deleteById', { id: 'CON-001' }],
    ['QJ01', 'POST', '/qj/collectInfo/update', { id: 'CI-ACC-S-1-VIE', acctId: 'ACC-S001', brand: '改' }],
    ['DMS01', 'GET', '/mobile/order/queryById', { id: 'SO-DMS-1' }],
  ] as const)('%s’s own %s %s is served', async (login, method, path, request) => {
    const backend = createDemoBackend();
    const send = await session(backend, login);
    expect(await send(method, path, request)).toMatchObject({ status: 200, success: true });
  });

  test('a generic insert under an id already held is refused', async () => {
    const backend = createDemoBackend();
    const send = await session(backend, 'QJ01');
    const feedback = { id: 'CF-T1', comments: '一' };
    expect(await send('POST', '/qj/costFeedback/insert', feedback)).toMatchObject({ status: 200 });
    expect(await send('POST', '/qj/costFeedback/insert', { ...feedback, comments: '二' })).toMatchObject({
      status: 400,
      message: existsMessage('id'),
    });
    // One exact row proves two things: the second insert added nothing, and the first text 一 was
    // not overwritten by 二. It also relies on the seed holding no cost feedback.
    expect(backend.store.rows(Collections.costFeedbacks)).toEqual([expect.objectContaining(feedback)]);
  });
});

const DIRECT_LINE = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, price: 5 };
/**
 * Sent with the same id by two logins. TAVRIN02 is answered 403, because the order is another's,
 * and TAVRIN01 400, because the order is his own and the id is taken.
 */
const fastOrder = (id: string) => ({
  acctId: 'KA-DO-001',
  status: 'New',
  fastList: [{ id, orderItemList: [DIRECT_LINE] }],
});
/**
 * A count for CAR-001 in which only the stock row's id varies. Given VS-CAR-004-1, it names a row
 * of another van; that must be refused at carStock[0].id even though carId is the user's own and
 * the row is marked new.
 */
const vanCount = (stockId: string) => ({
  id: 'DOC-T1',
  storageType: 'CHECK',
  carId: 'CAR-001',
  invTransferItem: [{ prodId: 'PROD-001', minNum: 240, adjustMinNum: 0 }],
  carStock: [{ id: stockId, totalNum: 5, dataOperationType: 'new' }],
});

/** A named route refused: who sends what, the answer, and the collection it must leave as it was. */
type RouteCase = readonly [
  name: string,
  login: string,
  method: 'GET' | 'POST',
  path: string,
  sent: DemoRecord,
  status: number,
  message: string,
  kept: string,
];

/**
 * The spread groups list only what differs between cases, and their map adds the shared login,
 * status and message. Their as const keeps each inner row a tuple with a literal method, without
 * which the result would not fit RouteCase. In the offline group the field at fault is the first
 * key of line, so { prodNum: -1 } under orderItemList expects body[0].orderItemList[0].prodNum;
 * put no other key before it. The text 1e309 is past the largest double and converts to Infinity,
 * hence the not-finite message.
 */
const ROUTE_CASES: readonly RouteCase[] = [
  [
    'another’s order among fast orders',
    'TAVRIN02',
    'POST',
    '/mobile/directOrder/fastInsert',
    fastOrder('DO-SEED-2'),
    403,
    ownerRefusedMessage('fastList[0].id'),
    OfflineCollections.directOrders,
  ],
  [
    'a fast order under an id held',
    'TAVRIN01',
    'POST',
    '/mobile/directOrder/fastInsert',
    fastOrder('DO-SEED-2'),
    400,
    existsMessage('fastList[0].id'),
    OfflineCollections.directOrders,
  ],
  [
    'a count naming another van’s stock row',
    'VAN01',
    'POST',
    '/qj/invTransfer/insert',
    vanCount('VS-CAR-004-1'),
    403,
    ownerRefusedMessage('carStock[0].id'),
    VanCollections.stock,
  ],
  [
    'lines added to another dealer’s order',
    'DMS45',
    'POST',
    '/mobile/orderItem/batchInsert',
    { body: [{ orderId: 'SO-DMS-1', qty: 3 }] },
    403,
    ownerRefusedMessage('body[0].orderId'),
    Collections.orderItems,
  ],
  [
    'a line below zero',
    'DMS01',
    'POST',
    '/mobile/orderItem/batchInsert',
    { body: [{ orderId: 'SO-DMS-1', qty: -3 }] },
    400,
    negativeMessage('body[0].qty'),
    Collections.orderItems,
  ],
  ...(
    [
      [
        'signs',
        'GET',
        '/qj/visitExecuteSteps/queryVisitSign',
        { visitId: 'DV-T3', signType: 'signIn' },
        'visitId',
        Collections.visitSigns,
      ],
      [
        'steps',
        'GET',
        '/qj/visitExecuteSteps/queryTbdVisitStepAll',
        { visitId: 'DV-T3', assistId: 'AP-1', queryVisitType: 'x' },
        'visitId',
        Collections.visitDailyData,
      ],
      [
        'devices read',
        'GET',
        '/qj/visitDevice/queryAll',
        { accntId: 'ACC-DV4', visitId: 'DV-T3' },
        'visitId',
        Collections.visitDevices,
      ],
      [
        'activities read',
        'GET',
        '/qj/visitActivity/queryAll',
        { visitId: 'DV-T3' },
        'visitId',
        Collections.visitActivities,
      ],
      [
        'devices saved',
        'POST',
        '/qj/visitDevice/batchUpsert',
        { body: [{ id: 'VD-T1', visitId: 'DV-T3' }] },
        'body[0].visitId',
        Collections.visitDevices,
      ],
      [
        'activities saved',
        'POST',
        '/qj/visitActivity/batchUpsert',
        { body: [{ id: 'VA-T1', visitId: 'DV-T3' }] },
        'body[0].visitId',
        Collections.visitActivities,
      ],
      [
        'made at another’s outlet',
        'POST',
        '/qj/visitRecords/insert',
        { id: 'V-T1', acctId: 'ACC-DV4' },
        'acctId',
        Collections.visits,
      ],
    ] as const
  ).map(([what, method, path, sent, named, kept]): RouteCase => [
    `another’s visit: ${what}`,
    'QJ01',
    method,
    path,
    sent,
    403,
    ownerRefusedMessage(named),
    kept,
  ]),
  ...(
    [
      ['stock count saved', 'POST', '/qj/stockItem/insertStockInfo', { acctId: 'ACC-DV4', prodList: [] }],
      ['stock read', 'GET', '/qj/stockItem/queryAll', { acctId: 'ACC-DV4' }],
      ['stock read by page', 'GET', '/qj/stockItem/queryByExamplePage', { acctId: 'ACC-DV4' }],
    ] as const
  ).map(([what, method, path, sent]): RouteCase => [
    `another’s outlet: ${what}`,
    'QJ01',
    method,
    path,
    sent,
    403,
    ownerRefusedMessage('acctId'),
    OfflineCollections.stock,
  ]),
  ...(
    [
      [
        'daily check saved',
        'POST',
        '/qj/CarSalesDaily/insert',
        { dateCheck: '2026-12-29', orderTotalAmount: 0, totalCashReceipts: 0 },
      ],
    ] as const
  ).map(([what, method, path, sent]): RouteCase => [
    `another’s van: ${what}`,
    'QJ03',
    method,
    path,
    { ...sent, repertoryId: 'CAR-002' },
    403,
    ownerRefusedMessage('repertoryId'),
    VanCollections.cashChecks,
  ]),
  ...(
    [
      ['a proposed longitude past any number', { tempLng: '1e309' }, notFiniteMessage('tempLng')],
      ['a longitude off the earth', { longitude: 181 }, outOfRangeMessage('longitude', -180, 180)],
      ['a latitude off the earth', { tempLat: -91 }, outOfRangeMessage('tempLat', -90, 90)],
    ] as const
  ).map(([what, sent, message]): RouteCase => [
    what,
    'QJ01',
    'POST',
    '/qj/acctAddr/updatePosition',
    { acctId: 'ACC-S001', ...sent },
    400,
    message,
    Collections.accounts,
  ]),
  ...(
    [
      [
        'an offline direct line past any number',
        'TAVRIN01',
        'directOrder/offlineInsert',
        'orderItemList',
        { prodNum: '1e309' },
        notFiniteMessage,
      ],
      [
        'an offline direct line below zero',
        'TAVRIN01',
        'directOrder/offlineInsert',
        'orderItemList',
        { prodNum: -1 },
        negativeMessage,
      ],
      [
        'an offline direct line of text',
        'TAVRIN01',
        'directOrder/offlineInsert',
        'orderItemList',
        { prodSubNum: 'abc' },
        notFiniteMessage,
      ],
      [
        'an offline sales line below zero',
        'QJ01',
        'order/offlineOrderInsert',
        'salesOrderItem',
        { qty: -1 },
        negativeMessage,
      ],
    ] as const
  ).map(([what, login, path, lines, line, message]): RouteCase => [
    what,
    login,
    'POST',
    `/mobile/${path}`,
    { body: [{ tempId: 'T-1', [lines]: [{ prodId: 'PROD-001', ...line }] }] },
    400,
    message(`body[0].${lines}[0].${Object.keys(line)[0]!}`),
    lines === 'salesOrderItem' ? OfflineCollections.saleOrders : OfflineCollections.directOrders,
  ]),
  [
    'a sales line below zero',
    'QJ01',
    'POST',
    '/mobile/order/insert',
    { dotId: 'ACC-S001', orderType: 'Sales Order', salesOrderItem: [{ prodId: 'PROD-001', qty: -1 }] },
    400,
    negativeMessage('salesOrderItem[0].qty'),
    Collections.orders,
  ],
];

describe('the named routes keep their owners’ records', () => {
  test.each(ROUTE_CASES)('%s', async (_name, login, method, path, sent, status, message, kept) => {
    const backend = createDemoBackend();
    // Takes the whole collection, since many cases would add a row rather than change one.
    const before = JSON.stringify(backend.store.rows(kept));
    const send = await session(backend, login);
    // RouteCase holds a record, so a request that is an array is wrapped as body and unwrapped
    // here; the server's messages still call it body[0]. No plain request may therefore have a
    // field of its own named body.
    const request = 'body' in sent ? sent.body : sent;
    expect(await send(method, path, request as DemoRecord)).toMatchObject({ status, message });
    expect(JSON.stringify(backend.store.rows(kept))).toBe(before);
  });
});

// The table above refuses -1 on a Sales Order line. Here the same amount passes on a Return Sales
// Order, so the sign check has to look at orderType and not at the amount alone.
test.each([
  ['a sales order', 'Sales Order', 1],
  ['a return', 'Return Sales Order', -1],
])('%s’s line keeps the sign its type gives it', async (_name, orderType, qty) => {
  const backend = createDemoBackend();
  const send = await session(backend, 'QJ01');
  const order = { dotId: 'ACC-S001', orderType, salesOrderItem: [{ prodId: 'PROD-001', qty }] };
  expect(await send('POST', '/mobile/order/insert', order)).toMatchObject({ status: 200, success: true });
});
