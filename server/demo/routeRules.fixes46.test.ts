/*
 * Sends further altered answers to the van and producer document routes, then registers merchant
 * accounts and moves a delivery check-out. Refusal tests compare the status and message with the
 * expected ones and a snapshot from before the request with one from after it. The bodies are
 * mostly built from stored records, with the case's change laid over a copy. The accepted
 * registration near the end uses the same enciphered fields as the refused ones, which leaves the
 * account id and login as what decides.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, snapshot } from './refusalCases.support.test';
import { disagreesMessage, missingMessage } from './paramRules';
import { VanCollections } from './seed/vanSales';
import { ConfirmCollections as C } from './seed/confirmations';
import { Collections } from './seed/collections';
import { encipherField } from './fieldCipher';
import { unknownRecordMessage } from './ownership';
import { DELIVERY_SIGNS } from './handlers/orders/shippingOrder';
import { GoodReceiptCollections } from './seed/goodReceipts';
import type { DemoRecord } from './types';

const GENERATIONS = [
  { family: '/qj/invTransfer', documents: VanCollections.documents, prefix: 'DVD' },
  { family: '/orva/invTransferNew', documents: VanCollections.documents2, prefix: 'DVD2' },
] as const;
/**
 * Used both as the key changed in the document and as the field named in the expected message, so
 * the two cannot drift apart.
 */
const LINES = 'invTransferItem';
/**
 * Builds a copy in which the key is absent, not merely undefined. The document passed in keeps its
 * lines, so the "another key" case can still take them from it.
 */
const without = (doc: DemoRecord, field: string) =>
  Object.fromEntries(Object.entries(doc).filter(([f]) => f !== field));

/** The dealer's answer to DMS01's load request as read, changed as the case says. */
const ANSWERS: [name: string, change: (doc: DemoRecord) => DemoRecord, message: string][] = [
  ['no lines', (d) => ({ ...d, [LINES]: [] }), missingMessage(LINES)],
  ['the lines left out', (d) => without(d, LINES), missingMessage(LINES)],
  [
    'the lines under another key',
    (d) => ({ ...without(d, LINES), invTransferItemList: d[LINES] }),
    missingMessage(LINES),
  ],
  ['its code changed', (d) => ({ ...d, storageCode: 'KC1' }), disagreesMessage('storageCode')],
  [
    'its expected time changed',
    (d) => ({ ...d, expTradingTime: '2099-01-01 16:00:00' }),
    disagreesMessage('expTradingTime'),
  ],
];

// Five changes in two route families give ten tests. The rows are turned into objects so that the
// title can name the family and the change.
test.each(
  GENERATIONS.flatMap((gen) => ANSWERS.map(([name, change, message]) => ({ gen, name, change, message }))),
)(
  "$gen.family: the dealer's confirmation of a load request with $name is refused, nothing booked",
  async ({ gen, change, message }) => {
    const backend = createDemoBackend();
    // A private copy of the stored request, so that nothing done to the answer can alter the
    // record the snapshot covers.
    const read = structuredClone(backend.store.byId(gen.documents, `${gen.prefix}-TAKE-REFER`)) as DemoRecord;
    const kept = [gen.documents, VanCollections.stock, VanCollections.stock2];
    const before = snapshot(backend, kept);
    // Unlike a change made in place, each case returns the document to send, so its result must be
    // used. Status and reason are set first, leaving a plain valid confirmation apart from the
    // case's change.
    const sent = change({ ...read, storageStatus: 'CONFIRM', reason: '' });
    const reply = await (await sendAs(backend, 'DMS01'))('POST', `${gen.family}/invHeadAndItemUpsert`, sent);
    expect({ status: reply.status, message: reply.message }).toEqual(bad(message));
    expect(snapshot(backend, kept)).toBe(before);
  },
);

/** A producer document of DMS01's dealer as its page reads it, answered with the body's changes. */
function answer(backend: DemoBackend, heads: string, id: string, more: DemoRecord) {
  // Changes replace whole top-level fields of the copy, so a list in them stands for all the lines
  // sent.
  return { ...(structuredClone(backend.store.byId(heads, id)) as DemoRecord), ...more };
}
/**
 * Starts from the stored line so that only the named fields differ from it. ACT-1-L1, for example,
 * is sent with a new planName and a linkAmount of 1; the dealer may dispute the amount, so the
 * refusal has to name list[0].planName.
 */
const lineOf = (backend: DemoBackend, lines: string, id: string, more: DemoRecord) => ({
  ...(structuredClone(backend.store.byId(lines, id)) as DemoRecord),
  ...more,
});
const CONFIRMED = { status: 'Confirmed' };
/**
 * Holds no list of its own: the cases that dispute a document add the lines they need.
 */
const REJECTED = { status: 'Rejected' };

/** An answer that changes a total, code or name the producer set on the document or its lines. */
const PRODUCER: [path: string, make: (b: DemoBackend) => DemoRecord, field: string][] = [
  [
    '/orva/activity/activityUpdate',
    (b) => answer(b, C.activity, 'ACT-1', { ...CONFIRMED, costTotal: 1 }),
    'costTotal',
  ],
  [
    '/orva/confirm/confirmUpdate',
    (b) => answer(b, C.confirm, 'CFM-1', { ...CONFIRMED, orderMontyTotal: 1 }),
    'orderMontyTotal',
  ],
  [
    '/dms/accountStatement/Confirmed',
    (b) => answer(b, C.statements, 'FIN-1', { ...CONFIRMED, beginningBalance: 0 }),
    'beginningBalance',
  ],
  [
    '/dmsapp/costSummary/Confirmed',
    (b) => answer(b, C.costs, 'COST-1', { ...CONFIRMED, attr2: 'A', payAmount: 1 }),
    'payAmount',
  ],
  [
    '/orva/payment/paymentUpdate',
    (b) => answer(b, C.payment, 'PAY-1', { ...CONFIRMED, noticeNum: 'FK1' }),
    'noticeNum',
  ],
  [
    '/orva/activity/activityUpdate',
    (b) =>
      answer(b, C.activity, 'ACT-1', {
        ...REJECTED,
        list: [lineOf(b, C.activityLines, 'ACT-1-L1', { planName: '改', linkAmount: 1 })],
      }),
    'list[0].planName',
  ],
  [
    '/orva/confirm/confirmUpdate',
    (b) =>
      answer(b, C.confirm, 'CFM-1', {
        ...REJECTED,
        list: [lineOf(b, C.confirmLines, 'CFM-1-L1', { productName: '改' })],
      }),
    'list[0].productName',
  ],
];

// Each row builds its body through a function because the records must come from the backend of
// the running test, which does not exist yet when the table is made.
test.each(PRODUCER.map(([path, make, field]) => ({ path, make, field })))(
  '$path: an answer changing $field, which the producer set, is refused, nothing changed',
  async ({ path, make, field }) => {
    const backend = createDemoBackend();
    // All confirmation collections but received are compared, lines as well as heads, so a partly
    // saved answer would be noticed.
    const kept = Object.values(C).filter((c) => c !== C.received);
    const before = snapshot(backend, kept);
    const reply = await (await sendAs(backend, 'DMS01'))('POST', path, make(backend));
    expect({ status: reply.status, message: reply.message }).toEqual(bad(disagreesMessage(field)));
    expect(snapshot(backend, kept)).toBe(before);
  },
);

// Account ids are matched exactly: 'acc-d001' differs from ACC-D001 in case and 'ACC-D001 ' by a
// trailing space, and both count as unknown. The reply is the same unknown-record message for the
// dealer's login as for the sales force.
test.each([
  ['QJ01', 'ACC-X01'],
  ['QJ01', 'acc-d001'],
  ['VAN01', 'ACC-D001 '],
  ['DMS01', 'ACC-X01'],
])('%s registers no merchant account under %j, an account none holds', async (login, acctId) => {
  const backend = createDemoBackend();
  const kept = [Collections.storeAccountRegistrations, Collections.storeAccounts];
  const before = snapshot(backend, kept);
  // Both texts are enciphered as in the accepted registration below, so the account id is what the
  // refusal turns on.
  const sent = { acctId, fullName: encipherField('恒丰'), licenseCode: encipherField('91330100MA2H0ABC12') };
  const reply = await (await sendAs(backend, login))('POST', '/mobile/userStoreAccount/acctRegister', sent);
  expect({ status: reply.status, message: reply.message }).toEqual(bad(unknownRecordMessage('acctId')));
  expect(snapshot(backend, kept)).toBe(before);
});

test('the dealer still registers its own merchant account', async () => {
  const backend = createDemoBackend();
  const sent = {
    acctId: 'ACC-D001',
    fullName: encipherField('恒丰'),
    licenseCode: encipherField('91330100MA2H0ABC12'),
  };
  const reply = await (await sendAs(backend, 'DMS01'))('POST', '/mobile/userStoreAccount/acctRegister', sent);
  expect(reply.success).toBe(true);
  // Looks at the last row, relying on a new registration being added at the end of the collection.
  expect(backend.store.rows(Collections.storeAccountRegistrations).at(-1)?.acctId).toBe('ACC-D001');
});

test("a check-out sent under another of the dealer's notes is refused: the check-in stays at its own note", async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const sign = { id: 'SIGN-IN', headId: 'TH20240602001', comments: 'Confirmed', status: 'Inrange' };
  expect((await send('POST', '/orva/deliverySign/upsert', { ...sign, type: 'SIGN' })).success).toBe(true);
  // The snapshot comes after the successful check-in, so "unchanged" means that the check-in is
  // still there, under its first note and without a check-out.
  const kept = [DELIVERY_SIGNS, GoodReceiptCollections.deliveryNotes];
  const before = snapshot(backend, kept);
  // Keeps the check-in's id but names another note, so the request reads as the check-out of
  // SIGN-IN with a headId that contradicts the stored one. The later headId overrides the spread
  // one.
  const moved = { ...sign, headId: 'TH20240601001', type: 'SIGNOUT' };
  const reply = await send('POST', '/orva/deliverySign/upsert', moved);
  expect({ status: reply.status, message: reply.message }).toEqual(bad(disagreesMessage('headId')));
  expect(snapshot(backend, kept)).toBe(before);
});
