/*
 * Sends the demo backend requests that name another user's records, reuse a taken id or carry
 * values that are too long or not usable as numbers, and checks the exact refusal and that the
 * listed collections stay unchanged. Builders at the top make a body and let a case override
 * fields, ROWS pairs these bodies with their refusals, and asCase reshapes the rows for
 * expectRefused. OWN sends permitted requests, so rules that are too strict fail as well. The
 * remaining tests look in the store, or send a follow-up request on the same backend, to see what
 * a save really kept.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { existsMessage, unknownRecordMessage } from './ownership';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { AssistCollections } from './seed/assistPlans';
import { Collections } from './seed/collections';
import { FundCollections } from './seed/funds';
import { VanCollections } from './seed/vanSales';
import { OfflineCollections } from './seed/offline';
import { ActivityCollections } from './activityOrders';
import { negativeMessage, notFiniteMessage, tooLongMessage } from './paramRules';

/**
 * Far above the limit of 50 that tooLong expects in the message.
 */
const LONG = 'X'.repeat(4000);
const tooLong = (field: string) => ({ status: 400, message: tooLongMessage(field, 50) });
const unknown = (field: string) => ({ status: 400, message: unknownRecordMessage(field) });
/**
 * One id can earn either answer: FRC-F01-WHOLE sent by VAN01 is refused as another's record, while
 * QJ01, whose receipt it is, is told that it exists.
 */
const exists = (field: string) => ({ status: 400, message: existsMessage(field) });
/**
 * Covers three kinds of value. Number('1e309') is Infinity and Number('abc') is NaN, whereas a
 * transfer of 1e308 is still finite by itself and overflows to Infinity once multiplied by the
 * line's price of 5.
 */
const notFinite = (field: string) => ({ status: 400, message: notFiniteMessage(field) });

/**
 * A plan and its participants are stored apart, so a refusal must leave both collections alone.
 */
const PLANS = [AssistCollections.plans, AssistCollections.participants];
/** A plan of today made by the sender, naming the assisted position. */
const plan = (assisterPostnId: string) => ({
  id: 'AP-NEW',
  assistedId: 'AP-NEW-P',
  visitType: 'Assistance',
  schedule: '2026-12-29',
  assisterId: 'EMP-X',
  assisterPostnId,
});
/**
 * The route takes a list, so the entry is wrapped in body and a refusal names body[0].postnId. The
 * cases vary the position alone: POSTN-QJ01 is refused to AS01, POSTN-AS05 is accepted.
 */
const participant = (postnId: string) => ({
  body: [
    {
      id: 'AP-1-PX',
      assistedId: 'AP-1-P',
      postnId,
      participantsId: 'EMP-X',
      pushNote: '协访',
      pushType: 'push',
    },
  ],
});
/** A check-in at a visit, under the plan given. */
const sign = (visitId: string, assistId: string) => ({
  id: 'SIGN-NEW',
  signId: 'ATT-NEW',
  visitId,
  signType: 'signIn',
  assistId,
  signInTime: '2026-12-29 09:00:00',
});
/** A plan's repeated check-out at one of its visits. */
const planCheckOut = { id: 'AP-2', visitId: 'AV-02-3', signStatus: 'Inrange', endDt: '2026-12-28 11:00:00' };

/**
 * Van receipts and receivable receipts have separate collections, yet a new receipt can't take an
 * id used in the other one.
 */
const RECEIPTS = [VanCollections.receipts, FundCollections.receipts];
/** A receipt taken at an outlet without an order; the id and fields are the case's. */
const receipt = (fields: DemoRecord) => ({
  id: 'RC-NEW',
  storeId: 'ACC-S010',
  receiptAmount: 100,
  payAmount: 100,
  payMethod: 'Cash',
  comments: '',
  ...fields,
});

const DIRECT = [OfflineCollections.directOrders, OfflineCollections.directOrderItems];
/**
 * Activity orders keep their heads in the direct order collection, where a later test reads
 * AO-SEED-NEW. The direct routes could therefore find one by id, and must answer that it is
 * unknown even to its own maker.
 */
const ACTIVITY = [...DIRECT, ActivityCollections.activityLines, ActivityCollections.productLines];
/** TAVRIN02's store, where he places direct orders. */
const TV02_STORE = 'ACC-KS101';
/**
 * One big unit of 12 at a price of 5 comes to 60, the '60.00' expected further down; prodSubNum 0
 * adds nothing. The defaults are valid, so a case can spoil a single field.
 */
const LINE = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, price: 5, transfer: 12, subTransfer: 1 };
/**
 * The first argument overrides the order and the second its one line: direct({}, { transfer: -12
 * }) is a sound order with one bad line.
 */
const direct = (fields: DemoRecord = {}, line: DemoRecord = {}) => ({
  id: 'DO-NEW',
  acctId: TV02_STORE,
  status: 'New',
  comments: '',
  orderItemList: [{ ...LINE, ...line }],
  ...fields,
});
/**
 * The overrides land in the group and not beside acctId, so { id: LONG } replaces 'FX' and the
 * refusal names fastList[0].id.
 */
const fast = (group: DemoRecord, line: DemoRecord = {}) => ({
  acctId: TV02_STORE,
  status: 'New',
  fastList: [{ id: 'FX', orderType: 'Normal', orderItemList: [{ ...LINE, ...line }], ...group }],
});
/**
 * Carries a tempId and no id, so the tests find the stored order by tempId T-1.
 */
const upload = (order: DemoRecord, line: DemoRecord = {}) => ({
  body: [
    { tempId: 'T-1', acctId: TV02_STORE, status: 'New', orderItemList: [{ ...LINE, ...line }], ...order },
  ],
});

/**
 * Outlets are watched along with their answers, because updateDot sends both in one request and a
 * refused answer must not leave half of it saved.
 */
const ANSWERS = [Collections.accountAnswers, Collections.accounts];
/**
 * Has no id or outlet of its own; a case adds them, since those two decide which refusal applies.
 */
const answer = (fields: DemoRecord) => ({ configItemId: 'GCI-03', auditAnswer: '9', ...fields });
const ORDERS = [Collections.orders, Collections.orderItems];
/** A new outlet converting QJ01's store to be developed. */
const convert = (id: string) => ({ id, acctName: '新网点', attr1: 'TbdStore', attr2: 'TBD-001' });

type Expected = { status: number; message: string };
/** One hostile request: its name, sender, request, refusal and the collections it must leave as they were. */
type Row = [
  name: string,
  login: string,
  method: 'GET' | 'POST',
  path: string,
  sent: DemoRecord,
  expected: Expected,
  kept: readonly string[],
];
/**
 * Spreads the refusal into status and message, the flat shape expectRefused takes, so the rows
 * above can stay short tuples.
 */
const asCase = ([name, login, method, path, sent, expected, kept]: Row): RefusalCase => ({
  name,
  login,
  method,
  path,
  sent,
  ...expected,
  kept,
});

/**
 * A check-in belongs to a visit, so the visits are compared as well as the sign rows.
 */
const SIGNS = [Collections.visitSigns, Collections.visits];
/**
 * A conversion involves the new outlet and the store it comes from; a refusal may neither create
 * the one nor alter the other.
 */
const TBD = [Collections.accounts, Collections.tbdStores];
const INSERT_DOT = '/qj/accounts/insertDot';
/**
 * A stored answer is judged by its own id before the outlet sent with it: QJ03 sends GA-002 under
 * his own ACC-S024 and is refused at body[0].id. A new answer has no owner yet, so there the
 * refusal falls on accntId.
 */
const SUBMIT_ANSWERS = '/qj/guideConfigContent/batchUpsert';
const SIGN = '/qj/visitExecuteSteps/insertVisitSign';
const RECEIPT = '/qj/receipt/insert';
const FAST = '/mobile/directOrder/fastInsert';
const BATCH_COUNT = '/qj/kaSaleStorage/batchInsert';

/** Each hole a hostile client found, with its refusal and the collections it leaves as they were. */
const ROWS: readonly Row[] = [
  [
    'a plan naming a position of another organisation as assisted',
    'QJ03',
    'POST',
    '/qj/visitAssist/insert',
    plan('POSTN-QJ01'),
    refused('assisterPostnId'),
    PLANS,
  ],
  [
    'a participant of another organisation added to a plan',
    'AS01',
    'POST',
    '/qj/visitAssist/batchInsertParticipants',
    participant('POSTN-QJ01'),
    refused('body[0].postnId'),
    PLANS,
  ],
  [
    'another’s plan’s check-out changed',
    'QJ01',
    'POST',
    '/qj/visitRecords/updateVisitStatus',
    planCheckOut,
    refused('id'),
    [Collections.visitSigns, AssistCollections.plans],
  ],
  [
    'a check-in at the user’s own visit under another’s plan',
    'QJ01',
    'POST',
    SIGN,
    sign('VIS-T1', 'AP-1'),
    refused('assistId'),
    SIGNS,
  ],
  [
    'a receipt under the id of another’s receivable receipt',
    'VAN01',
    'POST',
    RECEIPT,
    receipt({ id: 'FRC-F01-WHOLE' }),
    refused('id'),
    RECEIPTS,
  ],
  [
    'a receipt under the id of the user’s own receivable receipt',
    'QJ01',
    'POST',
    RECEIPT,
    receipt({ id: 'FRC-F01-WHOLE', storeId: 'ACC-F01' }),
    exists('id'),
    RECEIPTS,
  ],
  ...(['id', 'storeId', 'orderId', 'payMethod'] as const).map((field): Row => [
    `a receipt’s ${field} past a code’s length`,
    'QJ01',
    'POST',
    RECEIPT,
    receipt({ [field]: LONG }),
    tooLong(field),
    RECEIPTS,
  ]),
  ...(['id', 'orderType'] as const).map((field): Row => [
    `a quick record group’s ${field} past a code’s length`,
    'TAVRIN02',
    'POST',
    FAST,
    fast({ [field]: LONG }),
    tooLong(`fastList[0].${field}`),
    DIRECT,
  ]),
  ...(
    [
      ['update', 'POST', '/mobile/directOrder/update', { id: 'AO-SEED-NEW', status: 'New', comments: '改' }],
      ['delete', 'GET', '/mobile/directOrder/deleteById', { id: 'AO-SEED-NEW' }],
      ['retract', 'GET', '/mobile/directOrder/retractOrder', { id: 'AO-SEED-SUB' }],
    ] as const
  ).map(([what, method, path, sent]): Row => [
    `a direct order ${what} of the user’s own activity order`,
    'TAVRIN01',
    method,
    path,
    sent,
    unknown('id'),
    ACTIVITY,
  ]),
  ...(
    [
      ['online', '/mobile/directOrder/insert', direct, 'orderItemList[0]'],
      ['quick record', FAST, fast, 'fastList[0].orderItemList[0]'],
      ['offline', '/mobile/directOrder/offlineInsert', upload, 'body[0].orderItemList[0]'],
    ] as const
  ).flatMap(([how, path, order, at]): Row[] =>
    (
      [
        ['past any number', 1e308, notFinite(`${at}.transfer`)],
        ['below zero', -12, { status: 400, message: negativeMessage(`${at}.transfer`) }],
      ] as const
    ).map(([what, transfer, expected]): Row => [
      `a ${how} direct line of units ${what}`,
      'TAVRIN02',
      'POST',
      path,
      order({}, { transfer }),
      expected,
      DIRECT,
    ]),
  ),
  [
    'a new answer on another’s outlet through the sender’s own outlet',
    'QJ03',
    'POST',
    '/qj/accounts/updateDot',
    { id: 'ACC-S024', comments: '', guideConfigContentList: [answer({ id: 'GA-NEW', accntId: 'ACC-S010' })] },
    refused('guideConfigContentList[0].accntId'),
    ANSWERS,
  ],
  [
    'another’s answer submitted for approval under the sender’s outlet',
    'QJ03',
    'POST',
    SUBMIT_ANSWERS,
    { body: [answer({ id: 'GA-002', accntId: 'ACC-S024' })] },
    refused('body[0].id'),
    ANSWERS,
  ],
  [
    'a new answer submitted for another’s outlet',
    'QJ03',
    'POST',
    SUBMIT_ANSWERS,
    { body: [answer({ id: 'GA-NEW', accntId: 'ACC-S010' })] },
    refused('body[0].accntId'),
    ANSWERS,
  ],
  [
    'a new outlet converting another’s store to be developed',
    'QJ03',
    'POST',
    INSERT_DOT,
    convert('ACC-NEW'),
    refused('attr2'),
    TBD,
  ],
  [
    'the sender’s outlet won back converting another’s store to be developed',
    'QJ03',
    'POST',
    '/qj/accounts/updateDotByTbdStore',
    { id: 'ACC-S024', attr1: 'TbdStore', attr2: 'TBD-001' },
    refused('attr2'),
    TBD,
  ],
  [
    'a dealer’s sales order sent for approval by another',
    'QJ03',
    'POST',
    '/mobile/order/orderCommitUpdate',
    { id: 'SO-DMS-2', userId: 'EMP-QJ02' },
    refused('id'),
    ORDERS,
  ],
  [
    'a dealer’s sales order closed and moved by another',
    'QJ03',
    'POST',
    '/mobile/order/upsert',
    { id: 'SO-DMS-2', orderStatus: 'Closed', dotId: 'ACC-S024', salesOrderItem: [] },
    refused('id'),
    ORDERS,
  ],
  [
    'the dealer’s own sales order moved to another’s outlet',
    'DMS01',
    'POST',
    '/mobile/order/upsert',
    { id: 'SO-DMS-2', dotId: 'ACC-S024', salesOrderItem: [] },
    refused('dotId'),
    ORDERS,
  ],
  [
    'a contact placed at another’s outlet',
    'QJ03',
    'POST',
    '/mobile/contact/contactsInsertOrUpdate',
    { acctId: 'ACC-S010', contactsName: '某人' },
    refused('acctId'),
    [Collections.contacts],
  ],
  ...(
    [
      ['yesStock', '1e309'],
      ['todayStock', 'abc'],
    ] as const
  ).map(([field, value]): Row => [
    `a new count’s ${field} that is no number`,
    'QJ01',
    'POST',
    BATCH_COUNT,
    { body: [{ acctId: 'ACC-S001', prodId: 'PROD-009', [field]: value }] },
    notFinite(`body[0].${field}`),
    [OfflineCollections.outletPsi],
  ]),
  [
    'the lines of a van order the seed made without a maker, read at another’s outlet',
    'VAN01',
    'GET',
    '/qj/carSalesOrderItem/queryAll',
    { orderId: 'FVO-F01-11-1' },
    refused('orderId'),
    [VanCollections.orders],
  ],
];
/**
 * The rows come to 33, counting those built by map and flatMap. Three order routes times two bad
 * amounts give six of them: 'quick record' with -12 posts a group whose line has transfer -12 and
 * expects the negative message at fastList[0].orderItemList[0].transfer.
 */
const CASES = ROWS.map(asCase);

describe('a hostile request is refused and changes nothing', () => {
  test.each(CASES)('$name', async (row) => {
    // Rows share ids such as GA-NEW and SO-DMS-2, so each starts from a new backend and can't see
    // what another left.
    const backend = createDemoBackend();
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

/**
 * Spread into the OWN tuples after the name and login, which keeps the method limited to GET and
 * POST.
 */
type Sent = [method: 'GET' | 'POST', path: string, sent: DemoRecord];

/** The owner's own requests of the same routes still go through. */
const OWN: [name: string, login: string, ...Sent][] = [
  [
    'a plan naming a member of the maker’s team',
    'AS01',
    'POST',
    '/qj/visitAssist/insert',
    plan('POSTN-AS02'),
  ],
  [
    'a participant of the maker’s team',
    'AS01',
    'POST',
    '/qj/visitAssist/batchInsertParticipants',
    participant('POSTN-AS05'),
  ],
  [
    'a check-in under the user’s own plan',
    'AS01',
    'POST',
    '/qj/visitExecuteSteps/insertVisitSign',
    sign('AV-03-1', 'AP-1'),
  ],
  ['a receipt at the user’s outlet', 'QJ01', 'POST', '/qj/receipt/insert', receipt({ storeId: 'ACC-F01' })],
  ['a direct order with its units', 'TAVRIN02', 'POST', '/mobile/directOrder/insert', direct()],
  [
    'an answer submitted for the user’s outlet',
    'QJ01',
    'POST',
    '/qj/guideConfigContent/batchUpsert',
    { body: [answer({ id: 'GA-002', accntId: 'ACC-S010' })] },
  ],
  [
    'a new outlet converting the user’s store to be developed',
    'QJ01',
    'POST',
    INSERT_DOT,
    convert('ACC-NEW'),
  ],
  [
    'the dealer’s sales order sent for approval',
    'DMS01',
    'POST',
    '/mobile/order/orderCommitUpdate',
    { id: 'SO-DMS-2', userId: 'EMP-QJ02' },
  ],
  [
    'the dealer’s sales order saved',
    'DMS01',
    'POST',
    '/mobile/order/upsert',
    { id: 'SO-DMS-2', salesOrderItem: [] },
  ],
  [
    'a contact at the user’s outlet',
    'QJ01',
    'POST',
    '/mobile/contact/contactsInsertOrUpdate',
    { acctId: 'ACC-S010', contactsName: '某人' },
  ],
  [
    'a new count below zero',
    'QJ01',
    'POST',
    '/qj/kaSaleStorage/batchInsert',
    { body: [{ acctId: 'ACC-S001', prodId: 'PROD-009', yesStock: -2.5, todayStock: '-1' }] },
  ],
  [
    'the lines of the outlet’s van order',
    'QJ01',
    'GET',
    '/qj/carSalesOrderItem/queryAll',
    { orderId: 'FVO-F01-11-1' },
  ],
];

// Most of these have a refused twin in ROWS that differs by sender or by one id. The count case
// marks where the number rule ends: -2.5 and the text '-1' are accepted as stock counts, while a
// transfer of -12 on an order line is not.
test.each(OWN)('%s still goes through', async (_name, login, method, path, sent) => {
  const send = await sendAs(createDemoBackend(), login);
  const reply = await send(method, path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

const stored = (backend: DemoBackend, collection: string, id: string) => backend.store.byId(collection, id);

// Being named in a plan can open the visits of the person assisted, so a refused plan must not
// have that effect either.
test('a plan refused opens none of the named position’s visits', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ03');
  // The reply is left unread because ROWS already checks this refusal; what counts here is the
  // request that follows.
  await send('POST', '/qj/visitAssist/insert', plan('POSTN-QJ01'));
  const changed = await send('POST', '/qj/visitRecords/tempReasonUpdate', {
    id: 'VIS-T1',
    tempReason: '改',
    comments: '',
  });
  // VIS-T1 is QJ01's visit. The owner refusal shows that QJ03 gained no access to it by trying to
  // plan with him.
  expect({ status: changed.status, message: changed.message }).toEqual(refused('id'));
});

test('a plan’s own maker still sets its check-out at its visit', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'AS01');
  // The check-in has to be stored before the check-out, so the requests are awaited in turn. Each
  // gets its own id, SIGN-signIn and SIGN-signOut, because sign() would give both SIGN-NEW.
  for (const signType of ['signIn', 'signOut'])
    await send('POST', '/qj/visitExecuteSteps/insertVisitSign', {
      ...sign('AV-02-3', 'AP-2'),
      id: `SIGN-${signType}`,
      signType,
    });
  const reply = await send('POST', '/qj/visitRecords/updateVisitStatus', planCheckOut);
  expect([reply.status, reply.success]).toEqual([200, true]);
  // The plan's endDt must arrive as signOutTime on the check-out row, so a success reply that
  // changed nothing would fail here.
  expect(stored(backend, Collections.visitSigns, 'SIGN-signOut')?.signOutTime).toBe(planCheckOut.endDt);
});

describe('a direct order keeps what the back end sets, whatever the editor sends', () => {
  // Fields the back end sets itself. They are spread over a valid order, so the save succeeds and
  // the test can look at what became of them.
  const forged = {
    actOrderFlag: 'Y',
    recieptStatus: '5',
    submitter: '某人',
    orderNo: 'DO-FORGED',
    totalPrice: '1',
  };
  // The last entry is the id the order is stored under: a quick record takes its group's id, FX.
  test.each([
    ['online', '/mobile/directOrder/insert', direct(forged), 'DO-NEW'],
    ['quick record', '/mobile/directOrder/fastInsert', fast(forged), 'FX'],
  ])('%s', async (_how, path, sent, id) => {
    const backend = createDemoBackend();
    const reply = await (await sendAs(backend, 'TAVRIN02'))('POST', path, sent);
    expect([reply.status, reply.success]).toEqual([200, true]);
    const order = stored(backend, OfflineCollections.directOrders, id)!;
    // These three must be missing altogether on a new order, not merely hold another value.
    expect([order.actOrderFlag, order.recieptStatus, order.submitter]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(order.orderNo).not.toBe('DO-FORGED');
    // Worked out from the line as 1 × 12 × 5; the '1' in the body is ignored.
    expect(order.totalPrice).toBe('60.00');
  });

  test('an update', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN02');
    await send('POST', '/mobile/directOrder/insert', direct());
    // Copied, because an update may change the stored object in place, and before would then equal
    // after whatever happened.
    const before = { ...stored(backend, OfflineCollections.directOrders, 'DO-NEW')! };
    // The forged fields come first and the later keys add to them. The empty list sends no line
    // changes, and the new comment is the one edit that should be stored.
    const reply = await send('POST', '/mobile/directOrder/update', {
      ...direct(forged),
      orderItemList: [],
      created: '2000-01-01 00:00:00',
      createdBy: 'EMP-X',
      comments: '改',
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    const after = stored(backend, OfflineCollections.directOrders, 'DO-NEW')!;
    const kept = (o: DemoRecord) => [o.actOrderFlag, o.recieptStatus, o.orderNo, o.created, o.createdBy];
    expect(kept(after)).toEqual(kept(before));
    // Shows that the update was really applied, so the equal fields above aren't the result of a
    // save that did nothing.
    expect(after.comments).toBe('改');
  });
});

describe('an offline direct upload', () => {
  test('is numbered by the back end, whatever number it carries', async () => {
    const backend = createDemoBackend();
    await (
      await sendAs(backend, 'TAVRIN02')
    )('POST', '/mobile/directOrder/offlineInsert', upload({ orderNo: 'DO-FORGED' }));
    const order = backend.store.rows(OfflineCollections.directOrders).find((o) => o.tempId === 'T-1')!;
    // DO and exactly eleven digits; the DO-FORGED that was sent can't match.
    expect(order.orderNo).toMatch(/^DO\d{11}$/);
  });

  test('in Retract is accepted', async () => {
    const backend = createDemoBackend();
    const reply = await (
      await sendAs(backend, 'TAVRIN02')
    )('POST', '/mobile/directOrder/offlineInsert', upload({ status: 'Retract' }));
    expect([reply.status, reply.success]).toEqual([200, true]);
    const order = backend.store.rows(OfflineCollections.directOrders).find((o) => o.tempId === 'T-1')!;
    // The status is stored as sent and not reset to New.
    expect(order.status).toBe('Retract');
  });

  test('sent again once its order was approved leaves that order as it is', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN02');
    await send('POST', '/mobile/directOrder/offlineInsert', upload({}));
    const order = backend.store.rows(OfflineCollections.directOrders).find((o) => o.tempId === 'T-1')!;
    // Sets the approval directly on the row, which relies on rows() handing out the stored objects
    // and not copies.
    order.status = 'Approve';
    // The second upload has the same tempId and a new comment. It must be refused as existing, and
    // the approved order must not take the comment.
    await expectRefused(backend, send, {
      name: 'resent',
      login: 'TAVRIN02',
      method: 'POST',
      path: '/mobile/directOrder/offlineInsert',
      sent: upload({ comments: '改' }),
      ...exists('body[0].tempId'),
      kept: DIRECT,
    });
  });
});

describe('an activity order’s update', () => {
  test('keeps its maker and time and totals its own lines, whatever the body sends', async () => {
    const backend = createDemoBackend();
    // A function, so each call reads the store again and the checks after the update see its
    // current row.
    const head = () => stored(backend, OfflineCollections.directOrders, 'AO-SEED-NEW')!;
    const before = { ...head() };
    // Sends back the stored head with a false maker, time and total. Both lists are empty, yet the
    // total must stay as it was, so lines left out of the body still count.
    const reply = await (
      await sendAs(backend, 'TAVRIN01')
    )('POST', '/orva/activityOrder/update', {
      ...before,
      interActivityOrderList: [],
      orderItemList: [],
      created: '2000-01-01 00:00:00',
      createdBy: 'EMP-X',
      totalPrice: '9999.00',
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    expect([head().created, head().createdBy, head().totalPrice]).toEqual([
      before.created,
      before.createdBy,
      before.totalPrice,
    ]);
  });
});

// The body names two outlets, both QJ01's: ACC-S002 is edited, and the answer claims ACC-S010. The
// edited outlet wins. In ROWS a claimed outlet that belongs to another user is refused instead.
test('a new answer saved with an outlet’s edit is that outlet’s', async () => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('POST', '/qj/accounts/updateDot', {
    id: 'ACC-S002',
    comments: '',
    guideConfigContentList: [answer({ id: 'GA-NEW', accntId: 'ACC-S010' })],
  });
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(stored(backend, Collections.accountAnswers, 'GA-NEW')?.accntId).toBe('ACC-S002');
});
