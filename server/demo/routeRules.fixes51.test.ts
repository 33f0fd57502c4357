/*
 * Checks how documents move between open, confirmed, disputed and withdrawn, and what each state
 * still lets a dealer's user do. Each test creates its own backend, brings a document into a state
 * through the routes or a direct store write, then sends the request in question and compares
 * reply and rows. The order of the setup matters: check-in before check-out before confirmation, a
 * loan record submitted before its letter, a photograph added before its document is handed on.
 * Refusal tests compare whole collections, so a partial write to a head or a line is caught as
 * well.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { postForm, sendAs } from './testing';
import { badRequest as bad, snapshot, type Send } from './refusalCases.support.test';
import { disagreesMessage, existsMessage, missingMessage } from './paramRules';
import { unknownRecordMessage } from './ownership';
import { ConfirmCollections as C } from './seed/confirmations';
import { DELIVERY_SIGNS } from './handlers/orders/shippingOrder';
import { GoodReceiptCollections } from './seed/goodReceipts';
import { LoanCollections } from './loans';
import { CLOSED_PHOTOS } from './handlers/system/image';
import type { DemoRecord } from './types';
import { dispute, expectPhotosClosed, lineOf, photo } from './producerDocuments.support.test';

/** Disputes of DMS01's dealer's documents whose lines book nothing on the document answered. */
const EMPTY_DISPUTES: [name: string, path: string, make: (b: DemoBackend) => DemoRecord, message: string][] =
  [
    [
      'a line of no id',
      '/orva/activity/activityUpdate',
      (b) => dispute(b, C.activity, 'ACT-1', { list: [{ linkAmount: 1, reason: '少算' }] }),
      missingMessage('list[0].id'),
    ],
    [
      'a line of an empty id',
      '/orva/payment/paymentUpdate',
      (b) => dispute(b, C.payment, 'PAY-1', { list: [{ id: '', linkAmount: 1 }] }),
      missingMessage('list[0].id'),
    ],
    [
      'a line of no stored id',
      '/orva/confirm/confirmUpdate',
      (b) => dispute(b, C.confirm, 'CFM-1', { list: [{ id: 'CFM-1-L9', reason: '少收' }] }),
      unknownRecordMessage('list[0].id'),
    ],
    [
      "a line of the dealer's other document",
      '/orva/activity/activityUpdate',
      (b) =>
        dispute(b, C.activity, 'ACT-1', {
          list: [lineOf(b, C.activityLines, 'ACT-2-L1', { linkAmount: 1, reason: '少算' })],
        }),
      existsMessage('list[0].id'),
    ],
    [
      "a cost line of the dealer's other document",
      '/dmsapp/costSummary/Confirmed',
      (b) =>
        dispute(b, C.costs, 'COST-1', {
          attr2: 'A',
          costSummaryItemList: [lineOf(b, C.costLines, 'COST-2-L1', { differenceAmount: 1 })],
        }),
      existsMessage('costSummaryItemList[0].id'),
    ],
  ];

test.each(EMPTY_DISPUTES)(
  'a dispute sending %s to %s is refused, nothing changed',
  async (_name, path, make, message) => {
    const backend = createDemoBackend();
    // Compares the confirmation collections except `C.received`, so a change in that one would go
    // unnoticed here. A collection added to the constants later is compared without further work.
    const kept = Object.values(C).filter((c) => c !== C.received);
    const before = snapshot(backend, kept);
    // `make` is given the same backend the request goes to, so the dispute is built on the records
    // that the route will compare it with.
    const reply = await (await sendAs(backend, 'DMS01'))('POST', path, make(backend));
    expect({ status: reply.status, message: reply.message }).toEqual(bad(message));
    expect(snapshot(backend, kept)).toBe(before);
  },
);

test("a dispute of the document's own lines, as read, is still taken and booked", async () => {
  const backend = createDemoBackend();
  // The accepted counterpart to the table above: the line belongs to CFM-1 itself. Without it, a
  // route refusing each dispute would still pass those cases.
  const sent = dispute(backend, C.confirm, 'CFM-1', {
    list: [lineOf(backend, C.confirmLines, 'CFM-1-L1', { reason: '少收', isWrong: 'Rejected' })],
  });
  expect((await (await sendAs(backend, 'DMS01'))('POST', '/orva/confirm/confirmUpdate', sent)).success).toBe(
    true,
  );
  // Both levels have to change, the line taking the reason and the head its new status. A dispute
  // booked on the head alone would leave nobody able to see which line is contested.
  expect(backend.store.byId(C.confirmLines, 'CFM-1-L1')?.reason).toBe('少收');
  expect(backend.store.byId(C.confirm, 'CFM-1')?.status).toBe('Rejected');
});

const SIGN = '/orva/deliverySign/upsert';
/**
 * Check-ins refer to the note by `headId` and the delivery note routes by `orderNum`, both with
 * this value.
 */
const NOTE = 'TH20240602001';

/**
 * DMS01 checks in for a full confirmation, then for a part one; the part confirmation is made first, so
 * the full one, made last, uses the record checked in first.
 */
async function confirmedOutOfOrder() {
  // Each reading of the clock moves it on by one second, so no two records get the same time and
  // "made last" has a single answer. With a frozen clock the order of the confirmations could not
  // be told from their times.
  let at = Date.parse('2026-12-30T02:00:00Z');
  const backend = createDemoBackend({ now: () => (at += 1000) });
  const send = await sendAs(backend, 'DMS01');
  const sign = (id: string, comments: string) => ({ id, headId: NOTE, comments, status: 'Inrange' });
  // SIGN and SIGNOUT go to the same id, so the second completes the record that the first opened.
  // `comments` holds the status the check-in is meant for.
  for (const [id, comments] of [
    ['SIGN-FULL', 'Confirmed'],
    ['SIGN-PART', 'PartConfirmed'],
  ] as const)
    for (const type of ['SIGN', 'SIGNOUT'])
      expect((await send('POST', SIGN, { ...sign(id, comments), type })).success).toBe(true);
  // Runs opposite to the check-ins: SIGN-FULL was recorded first, but its confirmation is made
  // second. Sorting by check-in and sorting by confirmation therefore give different answers.
  for (const status of ['PartConfirmed', 'Confirmed'])
    expect((await send('POST', '/orva/deliveryNotes/update', { orderNum: NOTE, status })).success).toBe(true);
  return { backend, send, sign };
}
const noteStatus = (backend: DemoBackend) =>
  backend.store.rows(GoodReceiptCollections.deliveryNotes).find((row) => row.orderNum === NOTE)?.status;

test.each([
  ['its check-ins came in another order', false],
  ["a repeated check-out changed the earlier record's comments", true],
])(
  'a withdrawal takes back the confirmation made last, back to the one before it, though %s',
  async (_name, recommented) => {
    const { backend, send, sign } = await confirmedOutOfOrder();
    // Sent after both confirmations, this overwrites the comments of SIGN-PART, which then no
    // longer name a status. The withdrawals below have to work without relying on that text.
    if (recommented)
      expect((await send('POST', SIGN, { ...sign('SIGN-PART', '改'), type: 'SIGNOUT' })).success).toBe(true);
    expect((await send('POST', '/orva/deliveryNotes/cancelData', { orderNum: NOTE })).success).toBe(true);
    // The full confirmation was made last, so it goes first and the note falls back by one step
    // only. Choosing the latest check-in would have withdrawn SIGN-PART instead.
    expect(noteStatus(backend)).toBe('PartConfirmed');
    expect(backend.store.byId(DELIVERY_SIGNS, 'SIGN-FULL')?.withdrawn).toBeTruthy();
    expect(backend.store.byId(DELIVERY_SIGNS, 'SIGN-PART')?.withdrawn).toBeUndefined();
    // The second withdrawal has to pass over the record already withdrawn and reach SIGN-PART;
    // with no confirmation left, the note returns to its starting status.
    expect((await send('POST', '/orva/deliveryNotes/cancelData', { orderNum: NOTE })).success).toBe(true);
    expect(noteStatus(backend)).toBe('To Confirm');
    expect(backend.store.byId(DELIVERY_SIGNS, 'SIGN-PART')?.withdrawn).toBeTruthy();
  },
);

const LETTER = '/portal/loanAuthLetter';
/** DMS01's loan record (his dealer signs online) saved, and submitted when asked. */
async function loanRecord(submitted: boolean) {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  // No id is sent, so the server assigns one. It is read from the result because submitting,
  // saving again and generating a letter all have to name the same record.
  const saved = await send('POST', '/portal/loanBaseInfo/upsert', { dealerId: 'ACC-D001', legalName: '陈' });
  const record = { dealerId: 'ACC-D001', id: String((saved.result as DemoRecord).id), legalName: '陈' };
  if (submitted) expect((await send('POST', '/portal/loanBaseInfo/submit', record)).success).toBe(true);
  const letter = { baseInfoId: record.id, dealerId: record.dealerId };
  return { backend, send, record, letter };
}
const LOAN_KEPT = [LoanCollections.letters, LoanCollections.baseInfo];

test('an online letter is not generated for a record never approved, which signing would confirm', async () => {
  // Saved but not submitted, which is the only difference from the setup of the next test, where
  // generating the letter succeeds.
  const { backend, send, letter } = await loanRecord(false);
  const before = snapshot(backend, LOAN_KEPT);
  const reply = await send('POST', `${LETTER}/generateNewAuthLetter`, letter);
  // This refusal is an ordinary 200 with `success` false and its text in `result`, unlike the
  // refusals above that put theirs in `message`.
  expect({ status: reply.status, success: reply.success, result: reply.result }).toEqual({
    status: 200,
    success: false,
    result: '当前状态不能生成委托书',
  });
  expect(snapshot(backend, LOAN_KEPT)).toBe(before);
});

test('a letter signs nothing once its record was saved again, by its link or by a new one', async () => {
  const { backend, send, record, letter } = await loanRecord(true);
  expect((await send('POST', `${LETTER}/generateNewAuthLetter`, letter)).success).toBe(true);
  // Takes the first stored letter as the one just generated, which holds only while no seeded
  // letter comes before it.
  const made = backend.store.rows(LoanCollections.letters)[0]!;
  // The link has to be obtained before the record is saved again, since the test is about a link
  // that was good when it was issued.
  const link = await send('POST', `${LETTER}/sign`, { id: made.id });
  expect((await send('POST', '/portal/loanBaseInfo/upsert', { ...record, legalName: '王' })).success).toBe(
    true,
  );
  const before = snapshot(backend, LOAN_KEPT);
  // The token is whatever follows `token=` in the link. Should the link hold none, an empty string
  // is posted, and the page would then refuse it for another reason than the one tested.
  const page = await postForm(backend, `/action${LETTER}/demoSignConfirm`, {
    token: String((link.result as { operateUrl: string }).operateUrl).split('token=')[1] ?? '',
  });
  expect(page.body).toContain('签署链接无效或已过期');
  // The second way in: asking for a new link for the old letter has to fail too, or the outdated
  // letter could still be signed against the changed name.
  const again = await send('POST', `${LETTER}/sign`, { id: made.id });
  expect([again.success, again.result]).toEqual([false, '当前状态不能签署委托书']);
  expect(snapshot(backend, LOAN_KEPT)).toBe(before);
});

const PHOTO = '/mobile/image/upsert';

/**
 * DMS01's photographs handed on with their document: the signed paper once sent to be checked (or signed),
 * a dispute's evidence once answered. Each is added while open, its document then handed on.
 */
const HANDED_ON: [name: string, module: string, id: string, handOn: (send: Send) => Promise<unknown>][] = [
  [
    'signed paper sent to be checked',
    'OFFSIGN',
    'CFM-3',
    (send) => send('POST', '/orva/confirm/offSign', { id: 'CFM-3' }),
  ],
  [
    'evidence of an answered dispute',
    'WRONG',
    'ACT-1',
    (send) => send('POST', '/orva/activity/activityUpdate', { id: 'ACT-1', status: 'Confirmed' }),
  ],
  [
    "evidence of a statement's answered dispute",
    'home',
    'FIN-1',
    (send) => send('POST', '/dms/accountStatement/Confirmed', { id: 'FIN-1', status: 'Confirmed' }),
  ],
];

test.each(HANDED_ON)(
  '%s (%s under %s) is neither added to, changed, nor deleted, by id or by its head',
  async (_name, module, parentid, handOn) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'DMS01');
    // Has to succeed while the document is open. It gives the later steps a photograph to change
    // and delete, and shows that the closing comes from the hand-on.
    expect((await send('POST', PHOTO, photo(module, parentid))).success).toBe(true);
    // The reply isn't checked here. A hand-on that failed would leave the photographs open, and
    // the next expectation would then fail.
    await handOn(send);
    await expectPhotosClosed(backend, send, module, parentid);
  },
);

test('a document signed online takes no signed paper; one refused on paper takes it again', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  expect((await send('POST', PHOTO, photo('OFFSIGN', 'CFM-5'))).message).toBe(CLOSED_PHOTOS);
  const refusedOnPaper = backend.store.byId(C.confirm, 'CFM-3')!;
  // Writes the refused state straight into the store, with no route involved. The spread keeps the
  // other fields, so only `signStatus` explains why CFM-3 accepts paper.
  backend.store.upsert(C.confirm, { ...refusedOnPaper, signStatus: 'OffReject' });
  expect((await send('POST', PHOTO, photo('OFFSIGN', 'CFM-3'))).success).toBe(true);
  expect((await send('POST', '/mobile/image/deleteById', { id: 'IMG-48' })).success).toBe(true);
});

test("a colleague's completed check-out confirms nothing for another of the dealer's people", async () => {
  const backend = createDemoBackend();
  const sign = { id: 'SIGN-51', headId: NOTE, comments: 'Confirmed', status: 'Inrange' };
  const dealer = await sendAs(backend, 'DMS01');
  for (const type of ['SIGN', 'SIGNOUT'])
    expect((await dealer('POST', SIGN, { ...sign, type })).success).toBe(true);
  // Taken after the dealer's check-out, which stores rows of its own, and before the colleague's
  // attempt.
  const kept = [DELIVERY_SIGNS, GoodReceiptCollections.deliveryNotes];
  const before = snapshot(backend, kept);
  const colleague = await sendAs(backend, 'DMS02');
  const reply = await colleague('POST', '/orva/deliveryNotes/update', {
    orderNum: NOTE,
    status: 'Confirmed',
  });
  expect([reply.success, reply.message]).toEqual([false, '请先完成仓库签到和签退']);
  expect(snapshot(backend, kept)).toBe(before);
  // The same request from the user who checked in goes through, so the check-in was complete and
  // only the sender made the difference.
  expect(
    (await dealer('POST', '/orva/deliveryNotes/update', { orderNum: NOTE, status: 'Confirmed' })).success,
  ).toBe(true);
});

// Each row names a route with its head and line collections, one mark that amounts to a dispute,
// and the field the refusal should name. The mark differs by document: a flag, a linked amount or
// a difference.
test.each([
  [
    '/orva/activity/activityUpdate',
    C.activity,
    'ACT-1',
    'list',
    C.activityLines,
    { isWrong: 'Rejected' },
    'isWrong',
  ],
  [
    '/orva/payment/paymentUpdate',
    C.payment,
    'PAY-1',
    'list',
    C.paymentLines,
    { linkAmount: 999 },
    'linkAmount',
  ],
  [
    '/dmsapp/costSummary/Confirmed',
    C.costs,
    'COST-1',
    'costSummaryItemList',
    C.costLines,
    { differenceAmount: 5 },
    'differenceAmount',
  ],
] as const)(
  '%s: a confirmation booking a dispute on a line is refused, nothing changed',
  async (path, heads, id, list, lines, marked, field) => {
    const backend = createDemoBackend();
    const kept = Object.values(C).filter((c) => c !== C.received);
    const before = snapshot(backend, kept);
    // The head is cloned so that nothing done to the request can reach the stored object. The
    // status says Confirmed while the line carries a dispute; for ACT-1 the line is `ACT-1-L1` and
    // the refusal names `list[0].isWrong`.
    const sent = {
      ...(structuredClone(backend.store.byId(heads, id)) as DemoRecord),
      status: 'Confirmed',
      attr2: 'A',
      [list]: [lineOf(backend, lines, `${id}-L1`, marked)],
    };
    const reply = await (await sendAs(backend, 'DMS01'))('POST', path, sent);
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(disagreesMessage(`${list}[0].${field}`)),
    );
    expect(snapshot(backend, kept)).toBe(before);
  },
);
