/*
 * Checks the values and ownership that write routes of the demo back end accept: three-party audit
 * answers, order lines, warehouses and statuses, van and outlet counts, shift days, and
 * device-change requests sent before signing in. Tables of small variations are expanded into
 * refusal cases, each a good request with one thing wrong, and run by one parameterised test.
 * Single tests then confirm that the good requests are still taken. The requests without a session
 * have their own sender and their own prepared state, because the usual helper signs a user in
 * first.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import {
  expectCaseRefused,
  expectRefused,
  refused,
  snapshot,
  type RefusalCase,
} from './refusalCases.support.test';
import { body, sendAs, signIn } from './testing';
import {
  existsMessage,
  missingMessage,
  negativeMessage,
  notAllowedMessage,
  notFiniteMessage,
  tooLongMessage,
  wrongTypeMessage,
} from './paramRules';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { ShiftCollections } from './seed/shiftUsers';
import { VanCollections } from './seed/vanSales';
import type { DemoRecord } from './types';

/** A three-party auditor's answer at his own audit. */
const TP_ANSWER = { id: 'TPD-1', visitId: 'TP-T1', visitStepId: 'SS-TP-CHECK', content: '合格' };
/**
 * Stored beforehand so that the requests with operation `old` meet an existing TPD-1. Its
 * `visitId` is TP-T1, which the salesperson's requests try to replace with VIS-T1 or an empty
 * text.
 */
const withTpAnswer = (backend: DemoBackend) =>
  void backend.store.upsert(Collections.tpVisitDailyData, { ...TP_ANSWER, dataOperationType: 'new' });

/** A salesperson saves over the auditor's answer, naming his own visit or none: the answer is the audit's. */
const TP_ANSWERS: RefusalCase[] = [
  ['his own visit', 'VIS-T1'],
  ['no visit', ''],
].map(([what, visitId]) => ({
  name: `a salesperson saves over a three-party audit’s answer, naming ${what}`,
  login: 'QJ01',
  method: 'POST',
  path: '/qj/tpVisitDailyData/batchUpsert',
  sent: [{ ...TP_ANSWER, visitId, dataOperationType: 'old', content: '不合格' }] as unknown as DemoRecord,
  ...refused('body[0].id'),
  kept: [Collections.tpVisitDailyData, Collections.visitDailyData],
  setup: withTpAnswer,
}));

/** A second-generation sale's batch line, as the order editor sends it at QJ01's outlet. */
const SALE_LINE = { prodId: 'PROD-001', qty: 12, price: 5, promoPrice: 5, transfer: 12, minTransfer: 1 };
/**
 * The line and warehouse cases run against both paths, so a rule that holds for sales but not for
 * returns, or the other way round, fails under its own path.
 */
const SECOND_ORDERS = ['/mobile/order/insertOrder', '/mobile/order/insertReturnOrder'];
/**
 * There is one line per order, which is why the expected messages speak of `salesOrderItem[0]`.
 * The warehouse defaults to one that is accepted, so only the cases about the warehouse need to
 * pass another.
 */
const order = (line: DemoRecord, stockId = 'STK-001') => ({
  dotId: 'ACC-S001',
  stockId,
  salesOrderItem: [line],
});
/**
 * Header and lines are stored apart, so both are watched: a refused order may leave neither
 * behind.
 */
const ORDERS_KEPT = [Collections.orders, Collections.orderItems];

/**
 * The message is complete here, path included, because the broken value may sit in the line or one
 * level deeper in a batch.
 */
type LineCase = [what: string, line: DemoRecord, message: string];
/**
 * Prefix for the paths in messages. With a batch's quantity it becomes
 * `salesOrderItem[0].batchOrderItemList[0].qty`.
 */
const AT = 'salesOrderItem[0].';
const LINES: readonly LineCase[] = [
  ['a promotion price below zero', { promoPrice: -1 }, negativeMessage(`${AT}promoPrice`)],
  ['a conversion that is no number', { minTransfer: 'abc' }, notFiniteMessage(`${AT}minTransfer`)],
  ['a conversion below zero', { transfer: -12 }, negativeMessage(`${AT}transfer`)],
  ['a base price that is no number', { basePriceMin: 'Infinity' }, notFiniteMessage(`${AT}basePriceMin`)],
  ['a null batch', { batchOrderItemList: [null] }, wrongTypeMessage(`${AT}batchOrderItemList[0]`, 'record')],
  [
    'a batch below zero',
    { batchOrderItemList: [{ qty: -5 }] },
    negativeMessage(`${AT}batchOrderItemList[0].qty`),
  ],
];

/**
 * Two paths times six broken lines give twelve cases. Each broken field is spread over
 * `SALE_LINE`, replacing a good value such as `transfer` 12 by -12, or adding one the line lacks,
 * such as `basePriceMin`.
 */
const ORDER_LINES: RefusalCase[] = SECOND_ORDERS.flatMap((path) =>
  LINES.map(([what, line, message]) => ({
    name: `${what} (${path})`,
    login: 'QJ01',
    method: 'POST' as const,
    path,
    sent: order({ ...SALE_LINE, ...line }),
    status: 400,
    message,
    kept: ORDERS_KEPT,
  })),
);

/** The warehouse of a dealer QJ01 works with not: the order's warehouse pick never lists it. */
const FOREIGN_STOCK: RefusalCase[] = SECOND_ORDERS.map((path) => ({
  name: `an order drawn from another dealer’s warehouse (${path})`,
  login: 'QJ01',
  method: 'POST',
  path,
  sent: order(SALE_LINE, 'STK-441'),
  ...refused('stockId'),
  kept: ORDERS_KEPT,
}));

/** A van count whose line's conversions, copied onto the van's new stock rows, are broken. */
const vanCount = (line: DemoRecord) => ({
  id: 'DOC-T1',
  storageType: 'CHECK',
  carId: 'CAR-001',
  comments: '',
  invTransferItem: [{ prodId: 'PROD-001', minNum: 240, adjustMinNum: 0, ...line }],
  carStock: [{ id: 'VS-CAR-001-1', totalNum: 0 }],
});
/** The 400 refusals of one route's requests: each case's name after `what`, what it sends and its reason. */
const badRequests = (
  route: Pick<RefusalCase, 'login' | 'path' | 'kept'>,
  what: string,
  cases: readonly (readonly [name: string, sent: DemoRecord, message: string])[],
): RefusalCase[] =>
  cases.map(([name, sent, message]) => ({
    ...route,
    name: `${what} ${name}`,
    method: 'POST',
    sent,
    status: 400,
    message,
  }));

/**
 * Each row breaks a different conversion field, so the message also proves that the check covers
 * that field by name. The text 'Infinity' converts to a number in JavaScript, which is why it
 * needs a finiteness check and not just a check for NaN.
 */
const VAN_COUNTS = badRequests(
  { login: 'VAN01', path: '/qj/invTransfer/insert', kept: [VanCollections.stock] },
  'a van count line’s conversion',
  [
    ['below zero', vanCount({ bigTransfer: -24 }), negativeMessage('invTransferItem[0].bigTransfer')],
    ['no number', vanCount({ smallTransfer: 'abc' }), notFiniteMessage('invTransferItem[0].smallTransfer')],
    [
      'endless',
      vanCount({ maxTransferCount: 'Infinity' }),
      notFiniteMessage('invTransferItem[0].maxTransferCount'),
    ],
  ],
);

/** A new counted product at QJ01's outlet, its unit conversion copied from the product. */
const newCount = (transfer: unknown) => ({
  body: [{ acctId: 'ACC-S001', prodId: 'PROD-009', todayStock: 1, transfer }],
});
/**
 * The parameter of `newCount` is `unknown` so that both -24 and the text 'abc' can be sent. The
 * same builder with 24 gives the request that is taken further down.
 */
const NEW_COUNTS = badRequests(
  { login: 'QJ01', path: '/qj/kaSaleStorage/batchInsert', kept: [OfflineCollections.outletPsi] },
  'a new counted product’s conversion',
  [
    ['below zero', newCount(-24), negativeMessage('body[0].transfer')],
    ['no number', newCount('abc'), notFiniteMessage('body[0].transfer')],
  ],
);

/**
 * The text is 19 characters of date and time plus 40 blanks, 59 in all and over the limit of 50.
 * Without the blanks it would be short enough, so the length has to be measured on the text as
 * sent.
 */
const LAST_VISIT: RefusalCase = {
  name: 'a store’s last visit time longer than a day and time',
  login: 'QJ01',
  method: 'POST',
  path: '/qj/tbdStore/updateLastVisitTime',
  sent: { acctId: 'TBD-001', created: `2026-12-30 10:00:00${' '.repeat(40)}` },
  status: 400,
  message: tooLongMessage('created', 50),
  kept: [Collections.tbdStores],
};

/** A promoter's shift application at his own outlet for days that are none. */
const shiftFor = (days: unknown[]) => ({
  list: [{ accntId: 'ACC-SP1', acctCode: 'SP1', startDate: '09:00', endDate: '18:00' }],
  selectDayList: days,
  inventoryDateFlag: 'N',
});
/**
 * Null and empty text both count as missing, while a record is of the wrong type. The empty day
 * stands second, after a good one, so its message must carry index 1, which shows that the check
 * does not stop at the first day. The text of 51 characters is one over the limit.
 */
const SHIFT_DAYS = badRequests(
  {
    login: 'SP01',
    path: '/orva/guideSchedule/scheduleInsert',
    kept: [ShiftCollections.days, ShiftCollections.lines],
  },
  'a shift applied for with',
  [
    ['a null day', shiftFor([null]), missingMessage('selectDayList[0]')],
    ['an empty day', shiftFor(['2027-01-05', '']), missingMessage('selectDayList[1]')],
    ['a day that is a record', shiftFor([{}]), wrongTypeMessage('selectDayList[0]', 'text')],
    ['a day longer than a day', shiftFor(['2'.repeat(51)]), tooLongMessage('selectDayList[0]', 50)],
  ],
);

/** A first-generation sale's line at QJ01's outlet. */
const FIRST_LINE = { prodId: 'PROD-001', qty: 12, price: 5, prodNum: 1, prodSubNum: 0 };
/** Orders saved with a status only the dealer's own moves give: approved, delivered, closed, cancelled. */
const SKIPPED: [login: string, path: string, sent: (status: string) => DemoRecord][] = [
  ['QJ01', '/mobile/order/insert', (orderStatus) => ({ ...order(FIRST_LINE), orderStatus })],
  ['QJ01', '/mobile/order/insertOrder', (orderStatus) => ({ ...order(SALE_LINE), orderStatus })],
  ['QJ01', '/mobile/order/insertReturnOrder', (orderStatus) => ({ ...order(SALE_LINE), orderStatus })],
  [
    'QJ01',
    '/mobile/order/upsert',
    (orderStatus) => ({ id: 'SO-DMS-1', dotId: 'ACC-S001', orderStatus, salesOrderItem: [FIRST_LINE] }),
  ],
  ['DMS01', '/dms/saleorder/submitSaveOrder', (orderStatus) => ({ id: 'SO-DMS-2', orderStatus })],
];
/**
 * Five senders times four statuses give twenty cases. `sent` is a function of the status, so the
 * later test can build the same orders with the statuses that are allowed.
 */
const SKIPPED_STATUSES: RefusalCase[] = SKIPPED.flatMap(([login, path, sent]) =>
  ['Approval', 'Shipment', 'Closed', 'Canceled'].map((status) => ({
    name: `a sales order saved as ${status} (${path})`,
    login,
    method: 'POST' as const,
    path,
    sent: sent(status),
    status: 400,
    message: notAllowedMessage('orderStatus'),
    kept: ORDERS_KEPT,
  })),
);

// Every table has to be listed here to be run; defining its cases is not enough.
test.each([
  ...TP_ANSWERS,
  ...ORDER_LINES,
  ...FOREIGN_STOCK,
  ...VAN_COUNTS,
  ...NEW_COUNTS,
  LAST_VISIT,
  ...SHIFT_DAYS,
  ...SKIPPED_STATUSES,
])('$name', expectCaseRefused);

test('the three-party auditor saves his own answer again', async () => {
  const backend = createDemoBackend();
  withTpAnswer(backend);
  const send = await sendAs(backend, 'TP01');
  // The same changed content is refused when QJ01 sends it under another visit. Here the visit is
  // still TP-T1 and the sender is the audit's own auditor.
  const sent = [{ ...TP_ANSWER, dataOperationType: 'old', content: '不合格' }];
  const reply = await send('POST', '/qj/tpVisitDailyData/batchUpsert', sent as unknown as DemoRecord);
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(Collections.tpVisitDailyData, 'TPD-1')).toMatchObject({ content: '不合格' });
});

test('a shift applied for with its days as the calendar sends them is taken', async () => {
  const backend = createDemoBackend();
  // The day goes out as a plain date text in a list, the one form the refused rows depart from.
  const reply = await (
    await sendAs(backend, 'SP01')
  )('POST', '/orva/guideSchedule/scheduleInsert', shiftFor(['2027-01-05']));
  expect([reply.status, reply.success]).toEqual([200, true]);
});

// The title takes the login and the path from the first two columns; the third, the builder, is
// only used in the body.
test.each(SKIPPED)('%s %s still saves an order as new and sends it on', async (login, path, sent) => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, login);
  // Both statuses go to the same back end, one after the other. For the rows with a fixed id,
  // SO-DMS-1 and SO-DMS-2, the second request therefore saves over the order just saved as `New`.
  for (const status of ['New', 'Submitted']) {
    const reply = await send('POST', path, sent(status));
    // The status is put on both sides so that a failure tells which of the two was refused.
    expect([status, reply.status, reply.success]).toEqual([status, 200, true]);
  }
});

test('a new counted product with its product’s conversion is taken', async () => {
  const reply = await (
    await sendAs(createDemoBackend(), 'QJ01')
  )('POST', '/qj/kaSaleStorage/batchInsert', newCount(24));
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test('a dealer’s confirmation keeps the order its dealer’s and its maker’s, whatever the body names', async () => {
  const backend = createDemoBackend();
  // Copied before the request, so that a change made to the stored object in place cannot also
  // change what it is compared with.
  const stored = { ...backend.store.byId(Collections.orders, 'SO-DMS-2') };
  const send = await sendAs(backend, 'DMS01');
  // The body names a different dealer and maker. The reply must still succeed, so these fields are
  // to be passed over, not refused.
  const reply = await send('POST', '/dms/saleorder/confirmOrder', {
    id: 'SO-DMS-2',
    acctId: 'ACC-D442',
    createdBy: 'EMP-QJ01',
  });
  expect([reply.status, reply.success]).toEqual([200, true]);
  // The status `Approval` proves that the confirmation took effect. It is the same status that is
  // refused when an order is saved with it, so here it has to come from the route itself.
  expect(backend.store.byId(Collections.orders, 'SO-DMS-2')).toMatchObject({
    acctId: stored.acctId,
    createdBy: stored.createdBy,
    orderStatus: 'Approval',
  });
});

test('an endless promotion price, as a hostile client writes it, is refused by name', async () => {
  const backend = createDemoBackend();
  const cookie = await signIn(backend, 'QJ01');
  const before = snapshot(backend, ORDERS_KEPT);
  // Goes to `handle` directly because the body must be written by hand: `JSON.stringify` turns
  // Infinity into null. The marker text is swapped, quotes included, for the bare 1e309, which
  // `JSON.parse` reads as Infinity. So the value arrives as a number, unlike the text 'Infinity'
  // in the table above.
  const reply = await backend.handle({
    method: 'POST',
    path: '/action/mobile/order/insertOrder',
    query: {},
    headers: { cookie, 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(order({ ...SALE_LINE, promoPrice: '__' })).replace('"__"', '1e309'),
  });
  expect([reply.status, body(reply).message]).toEqual([400, notFiniteMessage(`${AT}promoPrice`)]);
  // The earlier snapshot was taken after signing in, so only the order request lies between the
  // two.
  expect(snapshot(backend, ORDERS_KEPT)).toBe(before);
});

test.each(SECOND_ORDERS)('%s takes a line and a warehouse as the editor sends them', async (path) => {
  const backend = createDemoBackend();
  // Adds a well-formed batch to the good line, since the refused rows cover a null batch and one
  // below zero.
  const line = { ...SALE_LINE, batchOrderItemList: [{ qty: 12, produceDate: '2026-12-01' }] };
  const reply = await (await sendAs(backend, 'QJ01'))('POST', path, order(line));
  expect([reply.status, reply.success]).toEqual([200, true]);
});

/** Requests and photos sent before signing in: no session, no signature. */
const unsigned = (backend: DemoBackend) => async (method: 'GET' | 'POST', path: string, sent: DemoRecord) => {
  // `handle` expects the full path, so `/action` is put in front here. A GET carries its fields in
  // the query with an empty body, a POST carries them as JSON with an empty query, and neither
  // sends a cookie.
  const reply = await backend.handle({
    method,
    path: `/action${path}`,
    query: method === 'GET' ? (sent as Record<string, string>) : {},
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: method === 'POST' ? JSON.stringify(sent) : '',
  });
  // Status and body are flattened into one object, so callers read `success` directly and
  // `expectRefused` can use this sender.
  return { status: reply.status, ...body<{ success: boolean; message?: string }>(reply) };
};

const REQUEST = {
  id: 'REQ-1',
  appId: 'QJ',
  loginAccount: 'QJ01',
  modifyReason: '换新手机',
  randomCode: 'DEV-1',
};
/**
 * `parentid` is the id of `REQUEST`. The photo is sent first, so for a moment it names a request
 * that does not exist yet.
 */
const PHOTO = { id: 'LP-1', parentid: 'REQ-1', module: 'loginAuthApply', url: 'data:image/jpeg;base64,AAAA' };
const SUBMIT = '/qj/randomCodeReqRecord/submitRandomCodeReq';

/** QJ01's device-change request filed with its photo. */
async function filed() {
  // The photo must go before the request: once REQ-1 is filed, adding a photo to it is refused, so
  // the other order would fail here. Both replies are checked, so a broken preparation is not
  // mistaken for a refusal later on.
  const backend = createDemoBackend();
  const send = unsigned(backend);
  expect((await send('POST', '/mobile/image/loginUpsert', PHOTO)).success).toBe(true);
  expect((await send('POST', SUBMIT, REQUEST)).success).toBe(true);
  return { backend, send };
}

/**
 * The rows leave out `login` and `kept`, which `satisfies` allows for, and get them in the final
 * map; the login is empty because nobody signs in. The reason that is too long has 2001
 * characters, one over the limit, and goes under the new id REQ-2 so that it cannot be refused as
 * existing already.
 */
const FILED: RefusalCase[] = (
  [
    {
      name: 'another account’s request sent under the filed request’s id',
      method: 'POST',
      path: SUBMIT,
      sent: { ...REQUEST, loginAccount: 'QJ02', modifyReason: '借用' },
      status: 400,
      message: existsMessage('id'),
    },
    {
      name: 'a request whose reason is longer than a remark',
      method: 'POST',
      path: SUBMIT,
      sent: { ...REQUEST, id: 'REQ-2', loginAccount: 'QJ02', modifyReason: '换'.repeat(2001) },
      status: 400,
      message: tooLongMessage('modifyReason', 2000),
    },
    {
      name: 'the filed request’s photo replaced',
      method: 'POST',
      path: '/mobile/image/loginUpsert',
      sent: { ...PHOTO, url: 'data:image/jpeg;base64,BBBB' },
      ...refused('id'),
    },
    {
      name: 'a photo added to the filed request',
      method: 'POST',
      path: '/mobile/image/loginUpsert',
      sent: { ...PHOTO, id: 'LP-2' },
      ...refused('parentid'),
    },
    {
      name: 'the filed request’s photo deleted',
      method: 'GET',
      path: '/mobile/image/loginDeleteById',
      sent: { id: 'LP-1' },
      ...refused('id'),
    },
  ] satisfies Omit<RefusalCase, 'login' | 'kept'>[]
).map((row) => ({ ...row, login: '', kept: [Collections.randomCodeReqs, Collections.loginImages] }));

test.each(FILED)('before signing in, $name is refused', async (row) => {
  // Each row files its own request on its own back end. The prepared back end and the unsigned
  // sender are passed on, which is why this test calls `expectRefused` and not the case helper
  // used above.
  const { backend, send } = await filed();
  await expectRefused(backend, send, row);
});

test('photos of a request not filed yet are still replaced and deleted', async () => {
  // REQ-1 is filed in this back end, but the photo hangs on REQ-3, which is not. The three
  // requests depend on their order: LP-3 is added, then sent again under the same id, and finally
  // deleted.
  const { send } = await filed();
  const photo = { ...PHOTO, id: 'LP-3', parentid: 'REQ-3' };
  expect((await send('POST', '/mobile/image/loginUpsert', photo)).success).toBe(true);
  expect((await send('POST', '/mobile/image/loginUpsert', { ...photo, url: PHOTO.url })).success).toBe(true);
  expect((await send('GET', '/mobile/image/loginDeleteById', { id: 'LP-3' })).success).toBe(true);
});
