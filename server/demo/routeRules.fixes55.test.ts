/*
 * Follows a dealer's user, DMS01, through signing a loan letter on paper and through answering the
 * producer's documents. The letter tests start from offlineLetter, then photograph, submit or hand
 * on the letter, and check when its signed paper is required and when it can no longer be changed.
 * The document tests send answers that contradict themselves or alter the producer's figures, and
 * expect a refusal that names the field. Refusals of a submission or an answer are checked against
 * a snapshot taken just before the request.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, snapshot, type Send } from './refusalCases.support.test';
import { disagreesMessage } from './paramRules';
import { ConfirmCollections as C } from './seed/confirmations';
import { LoanCollections } from './loans';
import { NO_LETTER_PHOTO } from './handlers/loan/loan';
import { Collections } from './seed/collections';
import { text } from './params';
import type { DemoRecord } from './types';
import { dispute, expectPhotosClosed, lineOf, photo } from './producerDocuments.support.test';

const LETTER = '/portal/loanAuthLetter';
const RECORD = { dealerId: 'ACC-D001', legalName: '陈' };

/** DMS01's dealer set to sign on paper, its record saved and its letter generated. */
async function offlineLetter() {
  const backend = createDemoBackend();
  // Written straight into the store before the record is saved and the letter generated, so both
  // calls run for a dealer that signs on paper.
  backend.store.byId(LoanCollections.bankConfigs, 'LCFG-1')!.signFlag = 'N';
  const send = await sendAs(backend, 'DMS01');
  const saved = await send('POST', '/portal/loanBaseInfo/upsert', RECORD);
  // RECORD sends no id, so the id comes from the save's reply. The letter is then generated for it
  // as baseInfoId.
  const id = String((saved.result as DemoRecord).id);
  const named = { baseInfoId: id, dealerId: RECORD.dealerId };
  expect((await send('POST', `${LETTER}/generateNewAuthLetter`, named)).success).toBe(true);
  // Row 0 is taken as the letter just generated, so these tests depend on no other letter standing
  // before it.
  const letter = backend.store.rows(LoanCollections.letters)[0]!;
  // The letter is copied, so what a test submits later does not follow changes to the stored row.
  // The record gains its id, so saving it again updates it instead of adding another.
  return { backend, send, record: { ...RECORD, id }, letter: { ...letter } };
}
/**
 * Looks the row up afresh at each call, unlike the copy offlineLetter returns, and is used below
 * to set the stored letter's signStatus.
 */
const letterRow = (backend: DemoBackend) => backend.store.rows(LoanCollections.letters)[0]!;
const KEPT = [LoanCollections.letters, LoanCollections.baseInfo];
const submit = (send: Send, letter: DemoRecord) => send('POST', `${LETTER}/submitAuthLetter`, letter);

// Each row holds the ending of the test's name, the message expected, and a step that runs between
// generating the letter and submitting it.
test.each([
  ['with no photo of its signed paper', NO_LETTER_PHOTO, async () => {}],
  [
    'with photos of its signed paper under another spelling of its module or another id only',
    NO_LETTER_PHOTO,
    async (send: Send, letter: DemoRecord) => {
      // The letter's id is right here and only the module's spelling differs, by case.
      expect(
        (await send('POST', '/mobile/image/upsert', photo('loanoffauthletter', text(letter.id)))).success,
      ).toBe(true);
      // The reverse case: the module is spelled right but the parent is another id. Its own image
      // id keeps it a second photo beside the first.
      const stray = photo('LoanOffAuthLetter', 'LETTER-NONE', 'IMG-55');
      expect((await send('POST', '/mobile/image/upsert', stray)).success).toBe(true);
    },
  ],
  [
    'once its record was saved again, though photographed',
    '当前状态不能提交附件',
    async (send: Send, letter: DemoRecord, record: DemoRecord) => {
      // The photo is valid this time, so the refusal can only come from the save that follows, and
      // its message is not the one about a missing photo.
      expect(
        (await send('POST', '/mobile/image/upsert', photo('LoanOffAuthLetter', text(letter.id)))).success,
      ).toBe(true);
      expect(
        (await send('POST', '/portal/loanBaseInfo/upsert', { ...record, legalName: '王' })).success,
      ).toBe(true);
    },
  ],
] as const)('an offline letter submitted %s is refused, nothing changed', async (_name, message, arrange) => {
  const { backend, send, letter, record } = await offlineLetter();
  await arrange(send, letter, record);
  // Taken after the arranging step, so its photos and the record saved again belong to the
  // baseline.
  const before = snapshot(backend, [...KEPT, Collections.images]);
  const reply = await submit(send, letter);
  // The refusal arrives with status 200, so success has to be compared too. By status alone it
  // would look like an accepted submission.
  expect({ status: reply.status, success: reply.success, message: reply.message }).toEqual({
    status: 200,
    success: false,
    message,
  });
  expect(snapshot(backend, [...KEPT, Collections.images])).toBe(before);
});

test('an offline letter with its signed paper photographed under it is submitted', async () => {
  const { backend, send, letter } = await offlineLetter();
  expect(
    (await send('POST', '/mobile/image/upsert', photo('LoanOffAuthLetter', text(letter.id)))).success,
  ).toBe(true);
  expect((await submit(send, letter)).success).toBe(true);
  expect(backend.store.rows(LoanCollections.letters)[0]?.submitted).toBe('Y');
});

/** The producer documents and their lines, as the dealer's answers would change them. */
const DOCUMENTS = Object.values(C).filter((c) => c !== C.received);

// Each row gives the route, the document's collection and id, the dispute fields added, and the
// one field the refusal names. Where two are sent, as with attr2 and otherReason, only the second
// or the first of them is reported, so the expected name is listed apart.
test.each([
  ['/orva/activity/activityUpdate', C.activity, 'ACT-1', { diffNums: 500 }, 'diffNums'],
  ['/orva/payment/paymentUpdate', C.payment, 'PAY-1', { diffComments: '少算' }, 'diffComments'],
  [
    '/dms/accountStatement/Confirmed',
    C.statements,
    'FIN-1',
    { differenceAmount: '100', shouleLoad: '900' },
    'differenceAmount',
  ],
  ['/dmsapp/costSummary/Confirmed', C.costs, 'COST-1', { attr2: 'A', otherReason: '多' }, 'otherReason'],
] as const)(
  '%s: a confirmation carrying a dispute on the document itself is refused, nothing changed',
  async (path, heads, id, marked, field) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, DOCUMENTS);
    const send = await sendAs(backend, 'DMS01');
    const reply = await send('POST', path, dispute(backend, heads, id, { status: 'Confirmed', ...marked }));
    expect({ status: reply.status, message: reply.message }).toEqual(bad(disagreesMessage(field)));
    expect(snapshot(backend, DOCUMENTS)).toBe(before);
  },
);

test('a confirmation sending the empty dispute fields a read document holds is taken', async () => {
  const backend = createDemoBackend();
  // The counterpart of the cases above: an empty diffComments is no dispute, so a document sent
  // back as it was read can still be confirmed.
  const sent = {
    ...(structuredClone(backend.store.byId(C.activity, 'ACT-1')) as DemoRecord),
    status: 'Confirmed',
    diffComments: '',
  };
  const reply = await (await sendAs(backend, 'DMS01'))('POST', '/orva/activity/activityUpdate', sent);
  expect(reply.success).toBe(true);
  expect(backend.store.byId(C.activity, 'ACT-1')?.status).toBe('Confirmed');
});

// The case with finalBalance 0 guards against a truthiness check, which would take a zero for a
// figure left out and let the change through.
test.each([
  ['Rejected', 'deliveryAmount', 1],
  ['Rejected', 'finalBalance', 0],
  ['Confirmed', 'receiptAmount', 999],
  ['Confirmed', 'glDate', '2026-12-01'],
] as const)(
  "a statement's answer (%s) changing its line's %s, the producer's figure, is refused, nothing changed",
  async (status, field, value) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, DOCUMENTS);
    const send = await sendAs(backend, 'DMS01');
    // A dispute of no difference, as its own check takes it.
    const figure = status === 'Rejected' ? { differenceAmount: '0', shouleLoad: '1000', reasonList: [] } : {};
    // A rejection also carries its dispute fields, so that nothing but the changed figure on the
    // line is left to refuse. A confirmation carries none, as it disputes nothing.
    const sent = dispute(backend, C.statements, 'FIN-1', {
      status,
      ...figure,
      list: [lineOf(backend, C.statementLines, 'FIN-1-L1', { [field]: value })],
    });
    const reply = await send('POST', '/dms/accountStatement/Confirmed', sent);
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(disagreesMessage(`list[0].${field}`)),
    );
    expect(snapshot(backend, DOCUMENTS)).toBe(before);
  },
);

const PHOTO = '/mobile/image/upsert';

// Each row moves the letter on in its own way: the first sets signStatus in the store, the second
// generates another letter for the same record through the route.
test.each([
  ['checked by the producer', (backend: DemoBackend) => void (letterRow(backend).signStatus = 'Confirmed')],
  [
    'replaced by a newer one',
    async (_backend: DemoBackend, send: Send, record: DemoRecord) =>
      expect(
        (
          await send('POST', `${LETTER}/generateNewAuthLetter`, {
            baseInfoId: record.id,
            dealerId: record.dealerId,
          })
        ).success,
      ).toBe(true),
  ],
] as const)(
  "an offline letter's signed paper, once the letter is %s, is neither added to, changed, nor deleted",
  async (_name, handOn) => {
    const { backend, send, letter, record } = await offlineLetter();
    const parentid = text(letter.id);
    // Filed before the letter moves on, so there is a photo that was accepted while the letter was
    // still open.
    expect((await send('POST', PHOTO, photo('LoanOffAuthLetter', parentid))).success).toBe(true);
    // One step returns nothing and the other a promise. Awaiting both makes sure the letter has
    // moved on before its photos are tried.
    await handOn(backend, send, record);
    await expectPhotosClosed(backend, send, 'LoanOffAuthLetter', parentid);
  },
);

test("an offline letter's signed paper is still changed once submitted, while the letter waits to be checked", async () => {
  const { send, letter } = await offlineLetter();
  expect((await send('POST', PHOTO, photo('LoanOffAuthLetter', text(letter.id)))).success).toBe(true);
  expect((await submit(send, letter)).success).toBe(true);
  // Submitting alone does not close the paper. Deleting is still allowed here, while the test
  // above expects it to be refused once the letter is checked or replaced.
  expect((await send('POST', '/mobile/image/deleteById', { id: 'IMG-48' })).success).toBe(true);
});
