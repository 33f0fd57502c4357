/*
 * Sends requests that name a record the signed-in user may not use, a record that does not exist,
 * or a value the route does not take, and expects a refusal that changes nothing. The refusals are
 * rows of one table: each holds the login, the request, the expected status and message, and the
 * collections to compare. The tests after the table send permitted counterparts of these requests,
 * so a rule that refused everybody would fail here too. Each test creates its own backend before
 * it signs in, which is why fixed ids such as RC-NEW can be used again from test to test.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { unknownRecordMessage } from './ownership';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { ACTIVITY_ORDERS, DIRECT_LINE, DIRECT_ORDERS } from './refusalCases.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { FundCollections } from './seed/funds';
import { VanCollections } from './seed/vanSales';
import { Collections } from './seed/collections';
import { DIRECT_ORDER_OWNER } from './directOrders';
import { notAllowedMessage } from './paramRules';

/** QJ01's busy outlet, its van order the seed made without a maker, and its store order. */
const QJ01_OUTLET = 'ACC-F01';
/**
 * Since the order has no maker, its owner has to be found another way: QJ03 must be refused and
 * QJ01 accepted without a creator to compare.
 */
const QJ01_VAN_ORDER = 'FVO-F01-10-1';
/**
 * The same receipt route takes van and store orders, so the receipt cases come in pairs, one for
 * each kind.
 */
const QJ01_STORE_ORDER = 'FSO-F01-12-1';
/**
 * Both collections are compared in each receipt case, because a refused receipt must not turn up
 * in either of them.
 */
const RECEIPTS = [VanCollections.receipts, FundCollections.receipts];
/** A receipt of 100 in cash against an order; the outlet is the case's. */
const receipt = (orderId: string, storeId: string) => ({
  id: 'RC-NEW',
  orderId,
  storeId,
  receiptAmount: 100,
  payAmount: 100,
  payMethod: 'Cash',
  comments: '',
});

/** TAVRIN01's and TAVRIN02's directly ordering stores. */
const TV01_STORE = 'KA-DO-001';
/**
 * The builders below start from this store, so for TAVRIN02 a body is acceptable until a case
 * overrides a field.
 */
const TV02_STORE = 'ACC-KS101';
/** Quick record's orders at TAVRIN02's store, the groups as the case gives them. */
const fast = (group: DemoRecord) => ({
  acctId: TV02_STORE,
  status: 'New',
  fastList: [{ id: 'FX', orderType: 'Normal', orderItemList: [DIRECT_LINE], ...group }],
});
/** One offline direct order upload. */
const offline = (order: DemoRecord) => ({
  body: [{ tempId: 'T-1', acctId: TV02_STORE, status: 'New', orderItemList: [DIRECT_LINE], ...order }],
});

/** Each list of direct orders: its orders placed at another's store, and stored as approved. */
function directOrderCases(): RefusalCase[] {
  // Each entry holds the case name, the path, the body builder and the prefix of the field the
  // refusal names: 'fastList[0]' with '.acctId' gives 'fastList[0].acctId'. Keeping the tuples
  // const lets each position keep its own type when it is destructured.
  const lists = [
    ['a quick record group', '/mobile/directOrder/fastInsert', fast, 'fastList[0]'],
    ['an offline direct order', '/mobile/directOrder/offlineInsert', offline, 'body[0]'],
  ] as const;
  // Two lists give four cases. For a quick record the override goes into the group while the head
  // still names TAVRIN02's own store, so the refusal can only come from checking the group itself.
  // In the offline upload the override replaces the order's own field, since it is spread last.
  return lists.flatMap(([what, path, order, at]) => [
    {
      name: `${what} at another’s store`,
      login: 'TAVRIN02',
      method: 'POST',
      path,
      sent: order({ acctId: TV01_STORE }),
      ...refused(`${at}.acctId`),
      kept: DIRECT_ORDERS,
    },
    {
      name: `${what} stored as approved`,
      login: 'TAVRIN02',
      method: 'POST',
      path,
      sent: order({ status: 'Approve' }),
      status: 400,
      message: notAllowedMessage(`${at}.status`),
      kept: DIRECT_ORDERS,
    },
  ]);
}

/** TAVRIN01's new activity order at his own store, charging nothing yet of its activity. */
const activityOrder = (status: string, id = 'AO-NEW') => ({
  id,
  storeId: TV01_STORE,
  status,
  interActivityOrderList: [{ giftActivityId: 'GA-001', orderPrice: 0 }],
});

/** A development visit at QJ01's store to be developed. */
const TBD_VISIT = { id: 'V-TBD', acctId: 'TBD-001', acctType: 'DKFStore', visitType: 'YXDKFWDBF' };

/** VAN01's stock check of his van; the van is the case's. */
const stockCheck = (carId: string) => ({
  id: 'DOC-NEW',
  storageType: 'CHECK',
  carId,
  comments: '',
  invTransferItem: [{ prodId: 'PROD-001', minNum: 240, adjustMinNum: 0 }],
  carStock: [{ id: 'VS-CAR-001-1', totalNum: 0 }],
});
/**
 * The answer for an id that matches no record, spread into a case just as refused() is for a
 * record that belongs to someone else.
 */
const unknown = (field: string) => ({ status: 400, message: unknownRecordMessage(field) });

/** An outlet, edited with the answers the case sends. */
const editOutlet = (id: string, answers: DemoRecord[]) => ({
  id,
  comments: '',
  guideConfigContentList: answers,
});
/** QJ01's outlet's answer, changed. */
const QJ01_ANSWER = { id: 'GA-002', accntId: 'ACC-S010', configItemId: 'GCI-03', auditAnswer: '9' };
/**
 * An outlet edit carries both the outlet and its answers, so both collections are compared: a
 * refused answer must not leave the rest of the edit stored.
 */
const ANSWERS = [Collections.accountAnswers, Collections.accounts];

/**
 * The first two rows send the same answer, GA-002 of outlet ACC-S010, through a different outlet.
 * QJ01 is refused as well as QJ03, so the answer has to belong to the edited outlet and not merely
 * to the user. In the receipt rows QJ03 names his own outlet, which leaves orderId as the field at
 * fault; QJ01's own order with another outlet is instead a 400 on storeId. New rows need a kept
 * list that covers every collection the route could write.
 */
const CASES: readonly RefusalCase[] = [
  ...(
    [
      ['another’s outlet’s answer changed through the sender’s own outlet', 'QJ03', 'ACC-S024'],
      ['the user’s other outlet’s answer changed through this outlet', 'QJ01', 'ACC-S002'],
    ] as const
  ).map(([name, login, outlet]): RefusalCase => ({
    name,
    login,
    method: 'POST',
    path: '/qj/accounts/updateDot',
    sent: editOutlet(outlet, [QJ01_ANSWER]),
    ...refused('guideConfigContentList[0].id'),
    kept: ANSWERS,
  })),
  {
    name: 'a stock document of a van that does not exist',
    login: 'VAN01',
    method: 'POST',
    path: '/qj/invTransfer/insert',
    sent: stockCheck('NO-SUCH-CAR'),
    ...unknown('carId'),
    kept: [VanCollections.documents, VanCollections.stock],
  },
  {
    name: 'an inventory of a visit that does not exist',
    login: 'QJ03',
    method: 'POST',
    path: '/mobile/inventory/upsert',
    sent: { id: 'INV-NEW', visitId: 'NO-VISIT', prodList: [{ prodId: 'PROD-001', qty: 1 }] },
    ...unknown('visitId'),
    kept: [Collections.storeInventories],
  },
  {
    name: 'a direct order at a store that does not exist',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/mobile/directOrder/insert',
    sent: { id: 'DO-NEW', acctId: 'NOPE', status: 'New', comments: '', orderItemList: [DIRECT_LINE] },
    ...unknown('acctId'),
    kept: DIRECT_ORDERS,
  },
  {
    name: 'a development visit at another’s store to be developed',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/visitRecords/insert',
    sent: TBD_VISIT,
    ...refused('acctId'),
    kept: [Collections.visits],
  },
  {
    name: 'an activity order inserted as pushed',
    login: 'TAVRIN01',
    method: 'POST',
    path: '/orva/activityOrder/insert',
    sent: activityOrder('Push'),
    status: 400,
    message: notAllowedMessage('status'),
    kept: ACTIVITY_ORDERS,
  },
  {
    name: 'a saved activity order updated as closed',
    login: 'TAVRIN01',
    method: 'POST',
    path: '/orva/activityOrder/update',
    sent: { ...activityOrder('5', 'AO-SEED-NEW'), recieptStatus: '5' },
    status: 400,
    message: notAllowedMessage('status'),
    kept: ACTIVITY_ORDERS,
  },
  ...directOrderCases(),
  {
    name: 'a receipt against another’s van order, naming the sender’s own outlet',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/receipt/insert',
    sent: receipt(QJ01_VAN_ORDER, 'ACC-S024'),
    ...refused('orderId'),
    kept: RECEIPTS,
  },
  {
    name: 'a receipt against another’s store order, naming the sender’s own outlet',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/receipt/insert',
    sent: receipt(QJ01_STORE_ORDER, 'ACC-S024'),
    ...refused('orderId'),
    kept: RECEIPTS,
  },
  {
    name: 'another’s van order’s receipts read by the order',
    login: 'QJ03',
    method: 'GET',
    path: '/qj/receipt/queryAll',
    sent: { orderId: QJ01_VAN_ORDER },
    ...refused('orderId'),
    kept: RECEIPTS,
  },
  {
    name: 'another’s store order’s receipts read by the order',
    login: 'QJ03',
    method: 'GET',
    path: '/qj/receipt/queryAll',
    sent: { orderId: QJ01_STORE_ORDER },
    ...refused('orderId'),
    kept: RECEIPTS,
  },
  {
    name: 'a receipt against the user’s own order naming another outlet',
    login: 'QJ01',
    method: 'POST',
    path: '/qj/receipt/insert',
    sent: receipt(QJ01_VAN_ORDER, 'ACC-F02'),
    status: 400,
    message: notAllowedMessage('storeId'),
    kept: RECEIPTS,
  },
  {
    name: 'a receipt against an order that does not exist',
    login: 'QJ01',
    method: 'POST',
    path: '/qj/receipt/insert',
    sent: receipt('NO-SUCH-ORDER', QJ01_OUTLET),
    status: 400,
    message: unknownRecordMessage('orderId'),
    kept: RECEIPTS,
  },
];

describe('a request naming another user’s record changes nothing', () => {
  // $name is filled from the row's name field, so names should stay distinct to tell failures
  // apart.
  test.each(CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // The sign-in is awaited as an argument, so it has finished on this backend before
    // expectRefused starts its work.
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

describe('the receivables’ own user still takes and reads receipts', () => {
  // Uses the two orders that QJ03 is refused in the table, this time with their own user and
  // outlet.
  test.each([QJ01_VAN_ORDER, QJ01_STORE_ORDER])('against his outlet’s order %s', async (orderId) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const taken = await send('POST', '/qj/receipt/insert', receipt(orderId, QJ01_OUTLET));
    const read = await send('GET', '/qj/receipt/queryAll', { orderId });
    expect([taken.status, taken.success, read.status, read.success]).toEqual([200, true, 200, true]);
    // A list reply may carry its records under rows or under result; the second is used only when
    // rows is null or undefined.
    const rows = (read.rows ?? read.result) as DemoRecord[];
    // Looks for the new receipt among the rows, which leaves room for others already held against
    // the order.
    expect(rows.map((row) => row.id)).toContain('RC-NEW');
  });

  // Naming a receipt by id is refused outright, while asking by outlet is only required not to
  // list it.
  test('another user reads none of the outlet’s receipts, by id or by the outlet', async () => {
    const backend = createDemoBackend();
    await (
      await sendAs(backend, 'QJ01')
    )('POST', '/qj/receipt/insert', receipt(QJ01_VAN_ORDER, QJ01_OUTLET));
    // Signs in on the same backend, since the receipt QJ01 has just taken exists only there.
    const send = await sendAs(backend, 'QJ03');
    const byId = await send('GET', '/qj/receipt/queryById', { Id: 'RC-NEW' });
    // The large page size keeps the receipt from being missed merely because it fell on a later
    // page.
    const listed = await send('GET', '/qj/receipt/queryAll', { storeId: QJ01_OUTLET, pageSize: '100' });
    expect({ status: byId.status, message: byId.message }).toEqual(refused('Id'));
    // The empty fallback covers a reply without any list, so a refusal passes here as well as a
    // filtered answer.
    expect(((listed.rows ?? listed.result ?? []) as DemoRecord[]).map((row) => row.id)).not.toContain(
      'RC-NEW',
    );
  });
});

// With no overrides the builders give TAVRIN02's own store and status New, the two values the
// refused cases change one at a time.
test.each([
  ['/mobile/directOrder/fastInsert', fast({})],
  ['/mobile/directOrder/offlineInsert', offline({})],
])('the store’s user still sends his direct orders by %s', async (path, sent) => {
  const send = await sendAs(createDemoBackend(), 'TAVRIN02');
  const reply = await send('POST', path, sent);
  // The message is compared along with the status so that a failing run prints the reason given.
  expect([reply.status, reply.success, reply.message]).toEqual([200, true, undefined]);
});

test('a saved activity order keeps what the back end set, whatever the update sends', async () => {
  const backend = createDemoBackend();
  // A function and not a value, so that each call reads the order from the store again.
  const stored = () => backend.store.byId(DIRECT_ORDER_OWNER.collection, 'AO-SEED-NEW')!;
  // The copy holds the old values even if the update changes the stored object in place.
  const before = { ...stored() };
  const send = await sendAs(backend, 'TAVRIN01');
  // The status stays New because a closing status is refused, as the table shows. The other back
  // end fields are sent with changed values to prove they are dropped without failing the request.
  const reply = await send('POST', '/orva/activityOrder/update', {
    ...activityOrder('New', 'AO-SEED-NEW'),
    storeId: before.storeId,
    interActivityOrderList: [],
    recieptStatus: '5',
    orderNo: 'AO-FORGED',
    submitter: '某人',
    comments: '改过',
  });
  expect([reply.status, reply.success]).toEqual([200, true]);
  const after = stored();
  // Only the comment may differ from before; its new text also proves that the update was really
  // stored.
  expect([after.recieptStatus, after.orderNo, after.submitter, after.comments]).toEqual([
    before.recieptStatus,
    before.orderNo,
    before.submitter,
    '改过',
  ]);
});

// These two statuses are accepted on insert, where the table expects Push to be refused.
test.each(['New', 'Submitted'])('the store’s user still places his activity order as %s', async (status) => {
  const send = await sendAs(createDemoBackend(), 'TAVRIN01');
  const reply = await send('POST', '/orva/activityOrder/insert', activityOrder(status));
  expect([reply.status, reply.success]).toEqual([200, true]);
});

// Sends the very body that QJ03 is refused, so the sender alone makes the difference.
test('the store’s position still visits its store to be developed', async () => {
  const backend = createDemoBackend();
  const reply = await (await sendAs(backend, 'QJ01'))('POST', '/qj/visitRecords/insert', TBD_VISIT);
  expect([reply.status, reply.success]).toEqual([200, true]);
  // Reads the store as well, since a successful reply does not prove that the visit was kept.
  expect(backend.store.byId(Collections.visits, TBD_VISIT.id)?.acctId).toBe(TBD_VISIT.acctId);
});

// Differs from the refused stock document only in its van: CAR-001 in place of NO-SUCH-CAR.
test('the van’s user still stores a stock document of his van', async () => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'VAN01')
  )('POST', '/qj/invTransfer/insert', stockCheck('CAR-001'));
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(VanCollections.documents, 'DOC-NEW')?.carId).toBe('CAR-001');
});

describe('an outlet’s edit', () => {
  test('keeps its stored owner, whatever owner the body names', async () => {
    const backend = createDemoBackend();
    // Read before the edit, so the later comparison is with the seeded owner and not with a
    // written one.
    const before = backend.store.byId(Collections.accounts, 'ACC-S024')!.primaryPostnId;
    const send = await sendAs(backend, 'QJ03');
    // Owner fields in the body are ignored and not refused, so the edit itself still has to
    // succeed.
    const reply = await send('POST', '/qj/accounts/updateDot', {
      ...editOutlet('ACC-S024', []),
      primaryPostnId: 'POSTN-QJ01',
      servingPostnIds: ['POSTN-QJ01'],
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    const stored = backend.store.byId(Collections.accounts, 'ACC-S024')!;
    // servingPostnIds must stay absent: the edit may not add an owner field that the stored outlet
    // lacks.
    expect([stored.primaryPostnId, stored.servingPostnIds]).toEqual([before, undefined]);
  });

  // ACC-S010 is the outlet that GA-002 names in accntId, so the answer refused through ACC-S024
  // and ACC-S002 is accepted here.
  test('by the outlet’s owner still changes its own answer', async () => {
    const backend = createDemoBackend();
    const reply = await (
      await sendAs(backend, 'QJ01')
    )('POST', '/qj/accounts/updateDot', editOutlet('ACC-S010', [QJ01_ANSWER]));
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});

// The same inventory as in the refused case, but in the visit VIS-T1, which exists and is QJ01's.
test('the visit’s user still takes an inventory in his visit', async () => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('POST', '/mobile/inventory/upsert', {
    id: 'INV-NEW',
    visitId: 'VIS-T1',
    prodList: [{ prodId: 'PROD-001', qty: 1 }],
  });
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(Collections.storeInventories, 'INV-NEW')?.visitId).toBe('VIS-T1');
});
