/*
 * Sends answers and registrations to the demo backend's van transfer, producer document, merchant
 * account, loan and receipt routes, and checks which are refused. A refusal test builds its own
 * backend, snapshots chosen collections, sends one request under a login, then expects the exact
 * status and message and an unchanged snapshot. Requests to the van and producer routes start from
 * the stored document and apply the case's change, which ties the expected message to that change.
 * Two more tests send documents answered as a dealer may answer them and expect success, so a rule
 * that refused everything would fail here.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, refused, snapshot } from './refusalCases.support.test';
import {
  disagreesMessage,
  missingMessage,
  notCentsMessage,
  notFiniteMessage,
  tooLongMessage,
  wrongTypeMessage,
} from './paramRules';
import { existsMessage, unknownRecordMessage } from './ownership';
import { VanCollections } from './seed/vanSales';
import { ConfirmCollections } from './seed/confirmations';
import { Collections } from './seed/collections';
import { LoanCollections } from './loans';
import { DealerFundCollections } from './seed/dealerFunds';
import type { DemoRecord } from './types';

/**
 * The part of a reply the producer table compares. Tests copy just these two fields out of the
 * reply before toEqual, so other reply fields play no part.
 */
type Refusal = { status: number; message: string };

/**
 * Both route families run the same cases. The prefix builds the seeded id, so a TAKE case reads
 * DVD-TAKE-REFER in one family and DVD2-TAKE-REFER in the other.
 */
const GENERATIONS = [
  { family: '/qj/invTransfer', documents: VanCollections.documents, prefix: 'DVD' },
  { family: '/orva/invTransferNew', documents: VanCollections.documents2, prefix: 'DVD2' },
] as const;

/** A seeded document of DMS01's van as its page reads it, answered as given, then changed as the case says. */
function answer(backend: DemoBackend, collection: string, id: string, status: 'CONFIRM' | 'REFUSE') {
  // Cloned because the cases assign into the document and its nested lines. Without the copy such
  // a change could reach the stored record and the comparison would no longer tell the two apart.
  const read = structuredClone(backend.store.byId(collection, id)) as DemoRecord;
  return { ...read, storageStatus: status, reason: status === 'REFUSE' ? '数量不符' : '' } as DemoRecord;
}
/**
 * Hands back the line itself, not a copy, so assigning to its fields changes the document about to
 * be sent.
 */
const lineOf = (doc: DemoRecord, i = 0) => (doc.invTransferItem as DemoRecord[])[i]!;

/**
 * These are the last segments of the request path. The operation also decides the status sent:
 * updateBill goes with REFUSE, any other operation with CONFIRM.
 */
const CONFIRM = 'invHeadAndItemUpsert';
const REFUSE = 'updateBill';
/**
 * Serves both as the mark for "change the first line, not the head" and as the start of the
 * field's name in the message: with minNum it gives invTransferItem[0].minNum. The trailing dot is
 * therefore needed.
 */
const LINE = 'invTransferItem[0].';

/** A request waiting for the dealer (its kind), answered (by the path) with a field no answer page changes. */
const CHANGED: [kind: string, op: string, at: '' | typeof LINE, field: string, value: string | number][] = [
  ['TAKE', CONFIRM, '', 'carId', 'CAR-001'],
  ['TAKE', CONFIRM, '', 'storageType', 'CAR OUT'],
  ['TAKE', CONFIRM, '', 'warehouseId', 'WH-002'],
  ['OUT', REFUSE, '', 'inWarehouseId', 'WH-002'],
  ['TAKE', CONFIRM, LINE, 'minNum', 9999],
  ['TAKE', CONFIRM, LINE, 'prodId', 'PROD-009'],
  ['OUT', CONFIRM, LINE, 'dataOperationType', 'del'],
];
/** …or with a line that is not one of the request's own, or a reason past its prompt. */
const UNREAD: [kind: string, op: string, change: (doc: DemoRecord) => void, message: string][] = [
  ['TAKE', CONFIRM, (d) => (lineOf(d).id = ''), unknownRecordMessage(`${LINE}id`)],
  ['TAKE', CONFIRM, (d) => (lineOf(d).id = 'LINE-NEW'), unknownRecordMessage(`${LINE}id`)],
  [
    'TAKE',
    CONFIRM,
    (d) => (lineOf(d).id = `${text(d.id).replace('TAKE', 'OUT')}-L1`),
    existsMessage(`${LINE}id`),
  ],
  ['OUT', REFUSE, (d) => (d.reason = '拒'.repeat(2001)), tooLongMessage('reason', 2000)],
];
/**
 * Brings the three kinds of case to one shape, so a single test body can run them. That makes 7
 * changed fields, 4 unreadable lines or reasons and 6 documents that are no request (2 kinds by 3
 * operations): 17 cases, or 34 tests over both families.
 */
const CASES = [
  ...CHANGED.map(([kind, op, at, field, value]) => ({
    name: `${at}${field} ${value}`,
    kind,
    op,
    // Changes the sent document in place. The void operator drops the assigned value, so that
    // change returns nothing, as in the other rows.
    change: (d: DemoRecord) => void ((at === '' ? d : lineOf(d))[field] = value),
    message: disagreesMessage(`${at}${field}`),
  })),
  ...UNREAD.map(([kind, op, change, message]) => ({ name: message, kind, op, change, message })),
  // A count or a transfer waiting in its van is only shown to the dealer, answered by no path.
  ...(['CHECK', 'TRANS'] as const).flatMap((kind) =>
    [CONFIRM, REFUSE, 'updateTransfer'].map((op) => ({
      name: 'not a request',
      kind,
      op,
      // Nothing is altered here: the refusal has to come from the kind of the document itself,
      // which is why the message names its id.
      change: () => undefined,
      message: unknownRecordMessage('id'),
    })),
  ),
];
/**
 * Declared after the table that uses it, which works because the table calls it inside a change
 * function that runs during a test. Calling it while the table is being built would throw, as the
 * constant is not yet initialised there.
 */
const text = (value: unknown) => String(value as string);

test.each(GENERATIONS.flatMap((gen) => CASES.map((row) => ({ gen, ...row }))))(
  "$gen.family: the dealer's $op of a $kind request is refused ($name), nothing booked",
  async ({ gen, kind, op, change, message }) => {
    // A new backend for each case keeps one case's writes out of the next.
    const backend = createDemoBackend();
    const sent = answer(
      backend,
      gen.documents,
      `${gen.prefix}-${kind}-REFER`,
      op === REFUSE ? 'REFUSE' : 'CONFIRM',
    );
    // Runs after the answer is filled in, so a case can also replace the reason that answer()
    // wrote, as the 2001-character one does.
    change(sent);
    // Both stock collections are compared whichever family is called, so a booking in either one
    // fails the test.
    const kept = [gen.documents, VanCollections.stock, VanCollections.stock2];
    // Taken before the login and the request, so a write by either to these collections would
    // show.
    const before = snapshot(backend, kept);
    const reply = await (await sendAs(backend, 'DMS01'))('POST', `${gen.family}/${op}`, sent);
    expect({ status: reply.status, message: reply.message }).toEqual({ status: 400, message });
    expect(snapshot(backend, kept)).toBe(before);
  },
);

// The counterpart of the refusals above: the same seeded requests, sent without a further change,
// must pass. Both answers go to one backend, so confirming the load must not stop the unload from
// being refused.
test.each(GENERATIONS)(
  '$family: the dealer still confirms a load request and refuses an unload request as read',
  async (gen) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'DMS01');
    const load = answer(backend, gen.documents, `${gen.prefix}-TAKE-REFER`, 'CONFIRM');
    const unload = answer(backend, gen.documents, `${gen.prefix}-OUT-REFER`, 'REFUSE');
    expect((await send('POST', `${gen.family}/invHeadAndItemUpsert`, load)).success).toBe(true);
    expect((await send('POST', `${gen.family}/updateBill`, unload)).success).toBe(true);
    // Read from the store and not from the reply, to prove that the answer was saved.
    expect(backend.store.byId(gen.documents, text(load.id))?.storageStatus).toBe('CONFIRM');
    expect(backend.store.byId(gen.documents, text(unload.id))?.storageStatus).toBe('REFUSE');
  },
);

/** A producer document of DMS01's dealer as its page reads it, answered with the body's changes. */
function producerAnswer(backend: DemoBackend, collection: string, id: string, more: DemoRecord) {
  // The spread is shallow: a field in the changes replaces the stored one whole. A list given by a
  // case is therefore the full list sent, not merged with the stored lines.
  return { ...(structuredClone(backend.store.byId(collection, id)) as DemoRecord), ...more };
}
const C = ConfirmCollections;
/**
 * Spread first in a case, so that the case's own list replaces the empty one. The diffNums and
 * diffComments cases keep it empty, leaving their one field to be refused.
 */
const REJECTED = { status: 'Rejected', list: [] };
/** The answer path, the heads and a document waiting in "To Confirm", of each kind. */
const DOCS = {
  activity: ['/orva/activity/activityUpdate', C.activity, 'ACT-1'],
  payment: ['/orva/payment/paymentUpdate', C.payment, 'PAY-1'],
  confirm: ['/orva/confirm/confirmUpdate', C.confirm, 'CFM-1'],
  statement: ['/dms/accountStatement/Confirmed', C.statements, 'FIN-1'],
  cost: ['/dmsapp/costSummary/Confirmed', C.costs, 'COST-1'],
  // Signed online, and offline, from a confirmed document.
  sign: ['/orva/confirm/sign', C.confirm, 'CFM-3'],
  offSign: ['/dms/accountStatement/offSign', C.statements, 'FIN-4'],
} as const;
/**
 * Goes with each cost answer in the table below, so that its absence cannot be the reason for a
 * refusal.
 */
const COST = { attr2: 'A' };
/**
 * Besides the two ids that tie it to ACT-1 it carries one figure, so the refusal has to name
 * list[0].totalCost.
 */
const LINE_OF_1 = { id: 'ACT-1-L1', headId: 'ACT-1', totalCost: 1 };
/** Who answers or signs which document, with what, and what it is refused. */
const PRODUCER: [login: string, doc: keyof typeof DOCS, more: DemoRecord, refusal: Refusal][] = [
  // The sales force working with the dealer reads its documents, yet never answers or signs one.
  ['QJ01', 'activity', { status: 'Confirmed' }, refused('id')],
  ['QJ01', 'sign', {}, refused('id')],
  ['QJ01', 'offSign', {}, refused('id')],
  ['QJ01', 'cost', { status: 'Confirmed', ...COST }, refused('id')],
  // An answer that signs the document, moves it to another dealer or month, or changes the producer's figures.
  ['DMS01', 'activity', { status: 'Confirmed', signStatus: 'Signed' }, bad(disagreesMessage('signStatus'))],
  ['DMS01', 'payment', { status: 'Confirmed', dealerId: 'ACC-D002' }, bad(disagreesMessage('dealerId'))],
  ['DMS01', 'confirm', { status: 'Confirmed', monthes: '2099年1月' }, bad(disagreesMessage('monthes'))],
  [
    'DMS01',
    'statement',
    { status: 'Confirmed', loanDenomination: 1 },
    bad(disagreesMessage('loanDenomination')),
  ],
  ['DMS01', 'activity', { ...REJECTED, list: [LINE_OF_1] }, bad(disagreesMessage('list[0].totalCost'))],
  // Lines and reasons that are no records, amounts not finite or past the cent, texts past their field.
  ['DMS01', 'activity', { ...REJECTED, list: [null] }, bad(wrongTypeMessage('list[0]', 'record'))],
  [
    'DMS01',
    'statement',
    { status: 'Rejected', reasonList: [null] },
    bad(wrongTypeMessage('reasonList[0]', 'record')),
  ],
  [
    'DMS01',
    'cost',
    { status: 'Rejected', ...COST, costSummaryItemList: [null] },
    bad(wrongTypeMessage('costSummaryItemList[0]', 'record')),
  ],
  ['DMS01', 'activity', { ...REJECTED, diffNums: 'abc' }, bad(notFiniteMessage('diffNums'))],
  [
    'DMS01',
    'activity',
    { ...REJECTED, list: [{ linkAmount: '1e309' }] },
    bad(notFiniteMessage('list[0].linkAmount')),
  ],
  [
    'DMS01',
    'statement',
    { status: 'Rejected', differenceAmount: 0.001 },
    bad(notCentsMessage('differenceAmount')),
  ],
  [
    'DMS01',
    'cost',
    { status: 'Rejected', ...COST, differenceAmount: 1.234 },
    bad(notCentsMessage('differenceAmount')),
  ],
  [
    'DMS01',
    'activity',
    { ...REJECTED, diffComments: '因'.repeat(2001) },
    bad(tooLongMessage('diffComments', 2000)),
  ],
];

// The document is read straight from the store, so the sales force's cases send a full document
// too and are refused for who sends it, not for a gap in the body.
test.each(PRODUCER)('%s: %s %j is refused, nothing changed', async (login, doc, more, refusal) => {
  const [path, heads, id] = DOCS[doc];
  const backend = createDemoBackend();
  // The received collection is left out, so the comparison says nothing about it.
  const kept = Object.values(ConfirmCollections).filter((c) => c !== C.received);
  const before = snapshot(backend, kept);
  const send = await sendAs(backend, login);
  const reply = await send('POST', path, producerAnswer(backend, heads, id, more));
  expect({ status: reply.status, message: reply.message }).toEqual(refusal);
  expect(snapshot(backend, kept)).toBe(before);
});

test('the dealer still confirms a document as read and disputes one with its amounts', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const confirm = producerAnswer(backend, C.activity, 'ACT-1', { status: 'Confirmed' });
  expect((await send('POST', '/orva/activity/activityUpdate', confirm)).success).toBe(true);
  // A negative amount with two decimals is accepted, while 0.001 and 1.234 are refused above as
  // past the cent. The total difference is sent as the text '0.5', which passes where 'abc' does
  // not.
  const line = { ...backend.store.byId(C.activityLines, 'ACT-2-L1'), linkAmount: -12.25, reason: '少算' };
  const dispute = producerAnswer(backend, C.activity, 'ACT-2', {
    ...REJECTED,
    diffNums: '0.5',
    list: [line],
  });
  expect((await send('POST', '/orva/activity/activityUpdate', dispute)).success).toBe(true);
  // Shows that the line's amount reached its own collection, stored as a number.
  expect(backend.store.byId(C.activityLines, 'ACT-2-L1')?.linkAmount).toBe(-12.25);
});

test("the sales force working with a dealer never registers the dealer's merchant account", async () => {
  const backend = createDemoBackend();
  const kept = [Collections.storeAccountRegistrations, Collections.storeAccounts];
  const before = snapshot(backend, kept);
  const send = await sendAs(backend, 'QJ01');
  // The account belongs to the dealer this login works with, and the refusal must still name
  // acctId, ahead of anything about the two other texts.
  const sent = { acctId: 'ACC-D001', fullName: 'ENCRYPT_x', licenseCode: 'ENCRYPT_y' };
  const reply = await send('POST', '/mobile/userStoreAccount/acctRegister', sent);
  expect({ status: reply.status, message: reply.message }).toEqual(refused('acctId'));
  expect(snapshot(backend, kept)).toBe(before);
});

// An empty dealerId counts as missing, so the reply is a bad request naming that field and not a
// refusal of access. Both saving and submitting must stop there.
test.each(['/portal/loanBaseInfo/upsert', '/portal/loanBaseInfo/submit'])(
  '%s: a user of no dealer saves no loan record',
  async (path) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [LoanCollections.baseInfo]);
    const reply = await (await sendAs(backend, 'QJ01'))('POST', path, { dealerId: '', legalName: '陈' });
    expect({ status: reply.status, message: reply.message }).toEqual(bad(missingMessage('dealerId')));
    expect(snapshot(backend, [LoanCollections.baseInfo])).toBe(before);
  },
);

test.each(['QJ01', 'VAN01'])(
  '%s, of the sales force, registers no receipt of the dealer’s outlet',
  async (login) => {
    const backend = createDemoBackend();
    const kept = [DealerFundCollections.receipts, DealerFundCollections.writeOffs];
    const before = snapshot(backend, kept);
    // The amounts agree with each other (10 received, 10 paid, 0 relief, 10 checked against the
    // order), so the refusal can be put down to the dealer and not to the sums.
    const receipt = {
      storeId: 'ACC-DF01',
      dealerId: 'ACC-D001',
      receiptAmount: 10,
      payAmount: 10,
      reliefAmount: 0,
      payMethod: 'Cash',
      docType: 'Receipt',
      comments: '',
      receiptOfOrderList: [{ orderId: 'DSO-DF01-1205', checkCash: 10 }],
    };
    const reply = await (await sendAs(backend, login))('POST', '/qj/receipt/insertSaleOrder', receipt);
    expect({ status: reply.status, message: reply.message }).toEqual(refused('dealerId'));
    expect(snapshot(backend, kept)).toBe(before);
  },
);
