/*
 * Checks who may file, change or read photographs under a producer's documents, what a dealer may
 * alter when answering one, when a signing link still works, and how check-in records follow the
 * confirmation of a delivery note. The tests start from a fresh back end, and many first bring it
 * into a state through ordinary requests whose success is asserted, so a broken set-up shows up at
 * its own step. The snapshot comes after that set-up, and the refused request must leave it equal.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { postForm, sendAs } from './testing';
import { badRequest as bad, refused, snapshot } from './refusalCases.support.test';
import { disagreesMessage, missingMessage } from './paramRules';
import { ConfirmCollections as C } from './seed/confirmations';
import { Collections } from './seed/collections';
import { LoanCollections } from './loans';
import { DELIVERY_SIGNS } from './handlers/orders/shippingOrder';
import { GoodReceiptCollections } from './seed/goodReceipts';
import type { DemoRecord } from './types';
import { dispute, lineOf, photo } from './producerDocuments.support.test';

/**
 * One path both files a new photograph and changes a stored one. The record sent tells them apart,
 * by dataOperationType 'update' for a change.
 */
const PHOTO = '/mobile/image/upsert';

/** A photograph under a producer document of DMS01's dealer: the signed paper, a dispute's evidence. */
const DOCUMENT_PHOTOS: [module: string, parentid: string][] = [
  ['OFFSIGN', 'CFM-3'],
  ['OFFSIGN', 'FIN-4'],
  ['WRONG', 'ACT-2'],
  ['home', 'COST-1'],
];

// Two logins times four documents make eight runs. The refusal names parentid, the document the
// photograph would hang under, since it is the document that is not theirs to add to.
test.each(
  ['QJ01', 'VAN01'].flatMap((login) =>
    DOCUMENT_PHOTOS.map(([module, parentid]) => ({ login, module, parentid })),
  ),
)(
  "$login, of the sales force reading the dealer's documents, files no $module photo under $parentid",
  async ({ login, module, parentid }) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [Collections.images]);
    const reply = await (await sendAs(backend, login))('POST', PHOTO, photo(module, parentid));
    expect({ status: reply.status, message: reply.message }).toEqual(refused('parentid'));
    expect(snapshot(backend, [Collections.images])).toBe(before);
  },
);

// Reading and writing are judged apart here: the same user gets the photograph listed but is
// refused on its id when he changes or deletes it.
test.each(['QJ01', 'VAN01'])(
  "%s reads the dealer's signed paper, yet neither changes nor deletes it; the dealer's offline signing still takes it",
  async (login) => {
    const backend = createDemoBackend();
    const dealer = await sendAs(backend, 'DMS01');
    expect((await dealer('POST', PHOTO, photo('OFFSIGN', 'CFM-3'))).success).toBe(true);
    // Taken once the dealer's paper is filed, so that the comparison covers the photograph itself.
    const before = snapshot(backend, [Collections.images]);
    const send = await sendAs(backend, login);
    const read = await send('GET', '/mobile/image/queryByExamplePage', {
      module: 'OFFSIGN',
      parentid: 'CFM-3',
    });
    // Shows that the user does see the photograph. The refusals that follow are therefore about
    // writing, not about a record hidden from him.
    expect((read.result as { id: string }[]).map((row) => row.id)).toEqual(['IMG-48']);
    const changed = { ...photo('OFFSIGN', 'CFM-3'), dataOperationType: 'update', imgdesc: '改' };
    // Both requests can run on one back end because the first, being refused, leaves the
    // photograph in place for the second.
    for (const [path, sent] of [
      [PHOTO, changed],
      ['/mobile/image/deleteById', { id: 'IMG-48' }],
    ] as const) {
      const reply = await send('POST', path, sent);
      expect({ status: reply.status, message: reply.message }).toEqual(refused('id'));
    }
    expect(snapshot(backend, [Collections.images])).toBe(before);
    // Comes last because it moves the document on. Its success shows that the refused attempts did
    // not spoil the paper for its owner.
    expect((await dealer('POST', '/orva/confirm/offSign', { id: 'CFM-3' })).success).toBe(true);
  },
);

/** A dispute that changes what the producer shows on a line (its brand, way of payment, period, remark). */
const LINE_FIELDS: [path: string, make: (b: DemoBackend, field: string) => DemoRecord, fields: string[]][] = [
  [
    '/orva/activity/activityUpdate',
    (b, field) =>
      dispute(b, C.activity, 'ACT-1', {
        list: [lineOf(b, C.activityLines, 'ACT-1-L1', { [field]: '改', linkAmount: 1, reason: '少算' })],
      }),
    ['brand', 'verificateWay', 'comments'],
  ],
  [
    '/orva/payment/paymentUpdate',
    (b, field) =>
      dispute(b, C.payment, 'PAY-1', {
        list: [lineOf(b, C.paymentLines, 'PAY-1-L1', { [field]: '改', linkAmount: 1 })],
      }),
    ['expense_type', 'brief_period', 'cash_type', 'memo'],
  ],
  [
    '/orva/confirm/confirmUpdate',
    (b, field) =>
      dispute(b, C.confirm, 'CFM-1', { list: [lineOf(b, C.confirmLines, 'CFM-1-L1', { [field]: '改' })] }),
    ['comments'],
  ],
  [
    '/dmsapp/costSummary/Confirmed',
    (b, field) =>
      dispute(b, C.costs, 'COST-1', {
        attr2: 'A',
        costSummaryItemList: [lineOf(b, C.costLines, 'COST-1-L1', { [field]: '改', differenceAmount: 1 })],
      }),
    ['brand', 'cashWay', 'remarks'],
  ],
];

// One run per field, eleven in all. The name of the list is derived from the path and ends up in
// the expected message, so it has to match the key that make() fills: a path containing 'cost'
// uses costSummaryItemList, the others list. A new path with another key needs a change here.
test.each(
  LINE_FIELDS.flatMap(([path, make, fields]) =>
    fields.map((field) => ({
      path,
      make,
      field,
      list: path.includes('cost') ? 'costSummaryItemList' : 'list',
    })),
  ),
)(
  '$path: a dispute changing $list[0].$field, which the producer set, is refused',
  async ({ path, make, field, list }) => {
    const backend = createDemoBackend();
    // C.received is left out of the comparison, so the test makes no claim about that collection.
    const kept = Object.values(C).filter((c) => c !== C.received);
    const before = snapshot(backend, kept);
    const reply = await (await sendAs(backend, 'DMS01'))('POST', path, make(backend, field));
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(disagreesMessage(`${list}[0].${field}`)),
    );
    expect(snapshot(backend, kept)).toBe(before);
  },
);

// The same rule as for the lines, applied to the document's head: the refusal names lastUpdated
// without a list in front.
test("an answer changing the document's last update, the producer's, is refused", async () => {
  const backend = createDemoBackend();
  const kept = Object.values(C).filter((c) => c !== C.received);
  const before = snapshot(backend, kept);
  // The status and the false date come after the spread and so win over the values read from the
  // store. Status is a change an answer may make, which leaves the date as the reason to refuse.
  const sent = {
    ...dispute(backend, C.statements, 'FIN-2', {}),
    status: 'Confirmed',
    lastUpdated: '2099-01-01',
  };
  const reply = await (await sendAs(backend, 'DMS01'))('POST', '/dms/accountStatement/Confirmed', sent);
  expect({ status: reply.status, message: reply.message }).toEqual(bad(disagreesMessage('lastUpdated')));
  expect(snapshot(backend, kept)).toBe(before);
});

test('the dealer still disputes a line sent back as read, with its amount and reason', async () => {
  const backend = createDemoBackend();
  // These are changes a dealer may make to a line: the amount, the reason and the mark. Everything
  // else goes back as it was read, as the refusals above demand.
  const line = lineOf(backend, C.activityLines, 'ACT-1-L1', {
    linkAmount: 12.5,
    reason: '少算',
    isWrong: 'Rejected',
  });
  const sent = dispute(backend, C.activity, 'ACT-1', { list: [line], diffNums: 0 });
  expect(
    (await (await sendAs(backend, 'DMS01'))('POST', '/orva/activity/activityUpdate', sent)).success,
  ).toBe(true);
  // A fractional amount must be kept as sent, neither rounded nor dropped.
  expect(backend.store.byId(C.activityLines, 'ACT-1-L1')?.linkAmount).toBe(12.5);
});

/** The token of a signing page's address. */
const tokenOf = (reply: { result?: unknown }) =>
  String((reply.result as { operateUrl: string }).operateUrl).split('token=')[1] ?? '';
/**
 * Posts the form of a signing page with nothing but the token, under no login. For
 * '/orva/confirmSign' the address becomes '/action/orva/confirmSign/demoSignConfirm'.
 */
const signPage = (backend: DemoBackend, path: string, token: string) =>
  postForm(backend, `/action${path}/demoSignConfirm`, { token });

test.each([
  ['a second link, once the first signed it', 'online'],
  ['an earlier link, once it was signed offline', 'offline'],
] as const)('a producer document is not signed again by %s', async (_name, first) => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  // In both cases this link is opened while the document is still unsigned, so it was good when it
  // was handed out.
  const links = [await send('POST', '/orva/confirm/sign', { id: 'CFM-3' })];
  if (first === 'online') {
    links.push(await send('POST', '/orva/confirm/sign', { id: 'CFM-3' }));
    // shift() removes the used link from the list. What remains at index 0 is the second link here
    // and the earlier, unused link in the offline case, so the check below can use links[0] for
    // both.
    const signed = await signPage(backend, '/orva/confirmSign', tokenOf(links.shift()!));
    expect(signed.body).toContain('签署完成');
  } else {
    expect((await send('POST', PHOTO, photo('OFFSIGN', 'CFM-3'))).success).toBe(true);
    expect((await send('POST', '/orva/confirm/offSign', { id: 'CFM-3' })).success).toBe(true);
  }
  const before = snapshot(backend, [C.confirm]);
  const page = await signPage(backend, '/orva/confirmSign', tokenOf(links[0]!));
  // The page answers that the document's present status does not allow signing. The link itself is
  // recognised; it is the document that has moved on.
  expect(page.body).toContain('单据当前状态不可签署');
  expect(snapshot(backend, [C.confirm])).toBe(before);
});

// The order matters: save, submit, make a letter, open its link, and only then make the second
// letter. Opening the link after the replacement would test something else.
test("a loan letter's link signs nothing once a newer letter replaced it", async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const saved = await send('POST', '/portal/loanBaseInfo/upsert', { dealerId: 'ACC-D001', legalName: '陈' });
  // The back end hands out this id, and the submission and both letters have to refer to it.
  const baseInfoId = String((saved.result as DemoRecord).id);
  const record = { dealerId: 'ACC-D001', id: baseInfoId, legalName: '陈' };
  expect((await send('POST', '/portal/loanBaseInfo/submit', record)).success).toBe(true);
  const letter = { baseInfoId, dealerId: 'ACC-D001' };
  expect((await send('POST', '/portal/loanAuthLetter/generateNewAuthLetter', letter)).success).toBe(true);
  // Read before the second letter is made, so that the link belongs to the letter about to be
  // replaced.
  const first = backend.store.rows(LoanCollections.letters)[0]!;
  const link = await send('POST', '/portal/loanAuthLetter/sign', { id: first.id });
  expect((await send('POST', '/portal/loanAuthLetter/generateNewAuthLetter', letter)).success).toBe(true);
  const kept = [LoanCollections.letters, LoanCollections.baseInfo];
  const before = snapshot(backend, kept);
  const page = await signPage(backend, '/portal/loanAuthLetter', tokenOf(link));
  // Here the link itself is turned down as invalid or expired, unlike the confirmation above,
  // whose status is the obstacle.
  expect(page.body).toContain('签署链接无效或已过期');
  expect(snapshot(backend, kept)).toBe(before);
});

const SIGN = '/orva/deliverySign/upsert';
/** DMS01's sign record at his note, its check-in and check-out made and used by the note's confirmation. */
async function confirmedSign(backend: DemoBackend) {
  const send = await sendAs(backend, 'DMS01');
  // The comments field holds the status of the confirmation the record is meant for, so it has to
  // equal the status sent to deliveryNotes/update below.
  const sign = { id: 'SIGN-48', headId: 'TH20240602001', comments: 'Confirmed', status: 'Inrange' };
  expect((await send('POST', SIGN, { ...sign, type: 'SIGN' })).success).toBe(true);
  // A check-in sent again while the record is open is still taken, as a retry sends it.
  expect((await send('POST', SIGN, { ...sign, type: 'SIGN' })).success).toBe(true);
  // The check-out uses the same id as the check-in, so one record goes through both steps before
  // the note is confirmed.
  expect((await send('POST', SIGN, { ...sign, type: 'SIGNOUT' })).success).toBe(true);
  const confirmed = await send('POST', '/orva/deliveryNotes/update', {
    orderNum: sign.headId,
    status: 'Confirmed',
  });
  expect(confirmed.success).toBe(true);
  // Handing back the sender and the record lets a test repeat the same record with just the fields
  // it wants to change.
  return { send, sign };
}

// The third value is the field the refusal must name. Sent to another note, the record disagrees
// in headId, whether or not it carries a type. At its own note headId is right, and it is the
// return to 'SIGN' after the check-out that disagrees.
test.each([
  ['a check-in at another note', { type: 'SIGN', headId: 'TH20240601001' }, 'headId'],
  ['a record of no type at another note', { headId: 'TH20240601001' }, 'headId'],
  ['a check-in at its own note', { type: 'SIGN' }, 'type'],
] as const)('a confirmed sign record is neither moved nor reopened by %s', async (_name, more, field) => {
  const backend = createDemoBackend();
  const { send, sign } = await confirmedSign(backend);
  const kept = [DELIVERY_SIGNS, GoodReceiptCollections.deliveryNotes];
  const before = snapshot(backend, kept);
  const reply = await send('POST', SIGN, { ...sign, ...more });
  expect({ status: reply.status, message: reply.message }).toEqual(bad(disagreesMessage(field)));
  expect(snapshot(backend, kept)).toBe(before);
});

test("a withdrawal takes back the note's last confirmation, not a later check-out no confirmation used", async () => {
  // Each reading of the clock is one second after the last, the first being 02:00:01. No two
  // readings are equal, so what is earlier and what is later does not depend on how fast the test
  // runs.
  let at = Date.parse('2026-12-30T02:00:00Z');
  const backend = createDemoBackend({ now: () => (at += 1000) });
  const send = await sendAs(backend, 'DMS01');
  const note = 'TH20240602001';
  const sign = (id: string, comments: string) => ({ id, headId: note, comments, status: 'Inrange' });
  for (const type of ['SIGN', 'SIGNOUT'])
    expect((await send('POST', SIGN, { ...sign('SIGN-A', 'PartConfirmed'), type })).success).toBe(true);
  // This confirmation uses SIGN-A. SIGN-B is made only afterwards, which leaves it as the newer
  // record that no confirmation has used.
  expect(
    (await send('POST', '/orva/deliveryNotes/update', { orderNum: note, status: 'PartConfirmed' })).success,
  ).toBe(true);
  for (const type of ['SIGN', 'SIGNOUT'])
    expect((await send('POST', SIGN, { ...sign('SIGN-B', 'Confirmed'), type })).success).toBe(true);
  expect((await send('POST', '/orva/deliveryNotes/cancelData', { orderNum: note })).success).toBe(true);
  const noteNow = backend.store
    .rows(GoodReceiptCollections.deliveryNotes)
    .find((row) => row.orderNum === note);
  expect(noteNow?.status).toBe('To Confirm');
  // Only the record behind the withdrawn confirmation is marked. Picking simply the latest
  // check-out would mark SIGN-B instead, and the last step of this test would lack its check-out.
  expect(backend.store.byId(DELIVERY_SIGNS, 'SIGN-A')?.withdrawn).toBeTruthy();
  expect(backend.store.byId(DELIVERY_SIGNS, 'SIGN-B')?.withdrawn).toBeUndefined();
  // The later check-out still serves the confirmation it was made for.
  expect(
    (await send('POST', '/orva/deliveryNotes/update', { orderNum: note, status: 'Confirmed' })).success,
  ).toBe(true);
});

/** A document of DMS01's dealer answered as read, by the path answering its kind. */
const ANSWERED: [path: string, heads: string, id: string][] = [
  ['/orva/confirm/confirmUpdate', C.confirm, 'CFM-1'],
  ['/orva/payment/paymentUpdate', C.payment, 'PAY-1'],
  ['/dms/accountStatement/Confirmed', C.statements, 'FIN-1'],
];

// Four modules times three documents make twelve runs.
test.each(
  ['WRONG', 'DoorPhoto', 'contact', 'storage'].flatMap((module) =>
    ANSWERED.map(([path, heads, id]) => ({ module, path, heads, id })),
  ),
)(
  'another dealer files no $module photo under $id, which would wait there and refuse its dealer’s answer',
  async ({ module, path, heads, id }) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [Collections.images]);
    const reply = await (await sendAs(backend, 'DMS45'))('POST', PHOTO, photo(module, id));
    expect({ status: reply.status, message: reply.message }).toEqual(refused('parentid'));
    expect(snapshot(backend, [Collections.images])).toBe(before);
    // The clone keeps the answer apart from the stored document, so preparing the request cannot
    // alter the store. Only the status differs from what was read.
    const answer = { ...structuredClone(backend.store.byId(heads, id)), status: 'Confirmed' };
    // The dealer's own answer has to pass after the refused photograph, which shows that nothing
    // was left under his document to block it.
    expect((await (await sendAs(backend, 'DMS01'))('POST', path, answer)).success).toBe(true);
  },
);

// Two logins of one dealer share the document: DMS01 files the evidence, DMS02 finds it and can
// still confirm. Evidence lying under the document must not stop a colleague's answer.
test("a dispute's evidence under a delivery confirmation is the dealer's: his colleague reads it and still answers", async () => {
  const backend = createDemoBackend();
  expect((await (await sendAs(backend, 'DMS01'))('POST', PHOTO, photo('WRONG', 'CFM-1'))).success).toBe(true);
  const colleague = await sendAs(backend, 'DMS02');
  const read = await colleague('GET', '/mobile/image/queryByExamplePage', {
    module: 'WRONG',
    parentid: 'CFM-1',
  });
  expect((read.result as { id: string }[]).map((row) => row.id)).toEqual(['IMG-48']);
  const answer = { ...structuredClone(backend.store.byId(C.confirm, 'CFM-1')), status: 'Confirmed' };
  expect((await colleague('POST', '/orva/confirm/confirmUpdate', answer)).success).toBe(true);
});

test.each([
  ['/orva/activity/activityUpdate', C.activity, 'ACT-1'],
  ['/orva/confirm/confirmUpdate', C.confirm, 'CFM-1'],
  ['/orva/payment/paymentUpdate', C.payment, 'PAY-1'],
])('%s: a dispute of no lines is refused, nothing changed', async (path, heads, id) => {
  const backend = createDemoBackend();
  const kept = Object.values(C).filter((c) => c !== C.received);
  const before = snapshot(backend, kept);
  const send = await sendAs(backend, 'DMS01');
  // An empty list, a list holding null and a list holding a bare id instead of a record. Each is
  // refused, so one back end and one snapshot serve all three.
  for (const list of [[], [null], ['ACT-1-L1']]) {
    const reply = await send('POST', path, dispute(backend, heads, id, { list }));
    expect(reply.status).toBe(400);
    // The message is fixed for the empty list alone, which counts as a missing list. For the other
    // two shapes the status 400 is enough.
    if (list.length === 0) expect(reply.message).toBe(missingMessage('list'));
  }
  expect(snapshot(backend, kept)).toBe(before);
});
