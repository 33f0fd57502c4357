/*
 * Sends requests as signed-in demo users to a demo back end and checks which writes it takes and
 * which it refuses, for visits, question feedback, stores to be developed, answer photos and
 * numeric fields. Compact tuple tables are mapped to full refusal cases and gathered in one array,
 * which the module fills by pushing while it loads. That array must be complete before the
 * parameterised test that reads it, so a new push belongs above that test. The tests after it send
 * close variants of the refused requests and expect them taken, which pins each rule from both
 * sides.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import {
  expectCaseRefused,
  ownerCase,
  refused,
  snapshot,
  type OwnerCase,
  type RefusalCase,
} from './refusalCases.support.test';
import { sendAs } from './testing';
import { negativeMessage, notAllowedMessage, notFiniteMessage } from './paramRules';
import { Collections } from './seed/collections';
import type { DemoRecord } from './types';

/** AS03's visit of today, which AS04 takes part in assisting under the plan AP-1. */
const ASSISTED = 'AV-03-1';
/** QJ01's visit at an outlet the dealer ACC-D001 supplies, whose staff DMS01 sees it. */
const AT_DEALER_OUTLET = 'VIS-T1';

/**
 * One list serves as `kept` for visit cases on different routes: the visit itself and the four
 * kinds of records hung on it. A route that writes a further collection needs that one added, as
 * the attendance case does.
 */
const VISIT_PARTS = [
  Collections.visits,
  Collections.visitSigns,
  Collections.visitDailyData,
  Collections.visitActivities,
  Collections.costFeedbacks,
];

/**
 * `more` is spread last, so it can both add a field and replace a default: `checkIn('VIS-T2', {
 * signId: 'ATT-QJ03' })` sends ATT-QJ03 instead of ATT-X.
 */
const checkIn = (visitId: string, more: DemoRecord = {}) => ({
  id: 'SIGN-X',
  signId: 'ATT-X',
  visitId,
  signType: 'signIn',
  signInTime: '2026-12-29 10:00:00',
  setId: 'SET-STORE',
  ...more,
});
/**
 * The batch route takes a list, so even a single answer is wrapped in one. That is why the
 * refusals of these requests name their field with an index, as in `body[0].visitId`.
 */
const answer = (visitId: string, more: DemoRecord = {}) => [
  { id: 'ANS-X', visitId, visitStepId: 'SS-1', selected: 'Y', dataOperationType: 'new', ...more },
];

/** The salesperson's own answer at the assisted visit, given before the plan's people came. */
const OWN_ANSWER = { id: 'ANS-OWN', visitId: ASSISTED, visitStepId: 'SS-1', selected: 'N' };

/** Sends the user's request on a fresh back end, its records set up, and expects it taken. */
async function expectTaken(
  login: string,
  path: string,
  sent: DemoRecord,
  setup?: (backend: ReturnType<typeof createDemoBackend>) => void,
) {
  // A back end is made for each call, so no record written by one row can reach the next. The
  // setup must run before the request, and the back end is returned so that a caller can read what
  // was stored.
  const backend = createDemoBackend();
  setup?.(backend);
  const reply = await (await sendAs(backend, login))('POST', path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
  return backend;
}

/**
 * `field` is the parameter the refusal has to name. Checking it keeps a case from passing because
 * the request was turned down over some other field.
 */
type Case = [name: string, login: string, path: string, sent: DemoRecord | DemoRecord[], field: string];

/**
 * The rows differ mainly in what the plan changes. Without `assistId` the visit itself is refused;
 * with AP-1 the status and cost feedback routes still refuse the visit, and an answer is refused
 * by its `id` when it is the salesperson's own. With AP-2 the refusal moves to `assistId`, because
 * the plan is what does not fit.
 */
const CHANGES: readonly Case[] = [
  [
    'a plan’s participant checks in as the salesperson',
    'AS04',
    '/qj/visitExecuteSteps/insertVisitSign',
    checkIn(ASSISTED),
    'visitId',
  ],
  [
    'a plan’s participant sets the salesperson’s status',
    'AS04',
    '/qj/visitRecords/updateVisitStatus',
    { id: ASSISTED, status: 'visited' },
    'id',
  ],
  [
    'a plan’s participant gives the temporary visit’s reason',
    'AS04',
    '/qj/visitRecords/tempReasonUpdate',
    { id: ASSISTED, tempReason: '顺路', comments: '' },
    'id',
  ],
  [
    'a plan’s participant answers as the salesperson',
    'AS04',
    '/qj/visitDailyData/batchUpsert',
    answer(ASSISTED),
    'body[0].visitId',
  ],
  [
    'a plan’s participant records the visit’s activity',
    'AS04',
    '/qj/visitActivity/batchUpsert',
    [{ id: 'VA-X', visitId: ASSISTED, activityType: 'Display' }],
    'body[0].visitId',
  ],
  [
    'a plan’s participant gives the visit’s cost feedback',
    'AS04',
    '/qj/costFeedback/insert',
    { id: 'CF-X', visitId: ASSISTED, storeId: 'ACC-AS4', amount: 1 },
    'visitId',
  ],
  [
    'a plan’s participant takes the salesperson’s answer under his plan',
    'AS04',
    '/qj/visitDailyData/batchUpsert',
    [{ ...OWN_ANSWER, assistId: 'AP-1', dataOperationType: 'old' }],
    'body[0].id',
  ],
  [
    'a plan’s participant sets the salesperson’s status, naming his plan',
    'AS04',
    '/qj/visitRecords/updateVisitStatus',
    { id: ASSISTED, visitId: ASSISTED, assistId: 'AP-1', status: 'visited' },
    'id',
  ],
  [
    'a plan’s participant gives the visit’s cost feedback, naming his plan',
    'AS04',
    '/qj/costFeedback/insert',
    { id: 'CF-X', visitId: ASSISTED, assistId: 'AP-1', storeId: 'ACC-AS4', amount: 1 },
    'visitId',
  ],
  [
    'a plan’s participant answers under a plan he is not in',
    'AS04',
    '/qj/visitDailyData/batchUpsert',
    answer(ASSISTED, { assistId: 'AP-2' }),
    'body[0].assistId',
  ],
  [
    'a dealer’s staff check in at a visit of its outlet',
    'DMS01',
    '/qj/visitExecuteSteps/insertVisitSign',
    checkIn(AT_DEALER_OUTLET),
    'visitId',
  ],
  [
    'a dealer’s staff set a visit’s status at its outlet',
    'DMS01',
    '/qj/visitRecords/updateVisitStatus',
    { id: AT_DEALER_OUTLET, status: 'visited' },
    'id',
  ],
  [
    'a dealer’s staff answer a visit’s steps at its outlet',
    'DMS01',
    '/qj/visitDailyData/batchUpsert',
    answer(AT_DEALER_OUTLET),
    'body[0].visitId',
  ],
];

/**
 * Only the row that sends ANS-OWN with operation `old` overwrites this record; for the other visit
 * cases it is just a bystander that has to stay as it was.
 */
const withOwnAnswer = (backend: ReturnType<typeof createDemoBackend>) =>
  void backend.store.upsert(Collections.visitDailyData, OWN_ANSWER);

/**
 * Spreading `refused(field)` fills in the status and message that the handwritten rows spell out.
 * The cast on `sent` exists for the type alone: lists pass through unchanged, although the case
 * type speaks of one record.
 */
const CASES: RefusalCase[] = [
  ...CHANGES.map(([name, login, path, sent, field]) => ({
    name,
    login,
    method: 'POST' as const,
    path,
    sent: sent as DemoRecord,
    ...refused(field),
    kept: VISIT_PARTS,
    setup: withOwnAnswer,
  })),
  {
    name: 'a new visit sent as already made',
    login: 'QJ01',
    method: 'POST',
    path: '/qj/visitRecords/insert',
    sent: { id: 'V-DONE', acctId: 'ACC-S001', visitType: 'Visit', status: 'visited', isTemp: 'Y' },
    status: 400,
    message: notAllowedMessage('status'),
    kept: VISIT_PARTS,
  },
];

// Attendance joins the kept collections here because the request points at an attendance entry, so
// a wrongly accepted check-in could alter that entry as well as the visit.
CASES.push({
  name: 'a check-in tied to another user’s attendance entry',
  login: 'QJ01',
  method: 'POST',
  path: '/qj/visitExecuteSteps/insertVisitSign',
  sent: checkIn('VIS-T2', { signId: 'ATT-QJ03' }),
  ...refused('signId'),
  kept: [...VISIT_PARTS, Collections.attendance],
  // Gives the entry an owner, EMP-QJ03, who is not the sender QJ01. The visit is left as the seed
  // has it, so the expected refusal is about `signId` and not `visitId`.
  setup: (backend) =>
    void backend.store.upsert(Collections.attendance, {
      id: 'ATT-QJ03',
      userId: 'EMP-QJ03',
      type: 'visit sign',
    }),
});

/** The auditor's feedback on his audit of QJ01's outlet, as the screen raises it. */
const FEEDBACK = {
  id: 'QF-X',
  acctId: 'ACC-S001',
  inspectionId: 'IN-T3',
  problemStatement: '价签缺失',
  feedbackPersonId: 'EMP-QJ01',
  feedbackPersonName: '王建国',
  feedbackPostnId: 'POSTN-QJ01',
  feedbackStatus: 'NoFeedback',
  closingDate: '2099-12-31',
};

// Person and position are changed together, so they still belong to each other. The refusal then
// has to come from whom the feedback may address, not from a mismatch between the two fields.
CASES.push({
  name: 'a question feedback addressed to a position the audit’s pick does not offer',
  login: 'IN01',
  method: 'POST',
  path: '/qj/questionFeedback/insert',
  sent: { ...FEEDBACK, feedbackPersonId: 'EMP-TV02', feedbackPostnId: 'POSTN-TV02' },
  ...refused('feedbackPostnId'),
  kept: [Collections.questionFeedbacks],
});

// The first column only fills the `%s` of the title, and the callback skips it as `_whom`. Both
// rows use the same auditor and audit as the refused case above and differ from it only in the
// addressee.
test.each([
  ['the audited outlet’s salesperson', 'EMP-QJ01', '王建国', 'POSTN-QJ01'],
  ['a person of the audit’s organisation', 'EMP-XH11', '张磊', 'POSTN-XH11'],
])(
  'a question feedback addressed to %s is taken',
  async (_whom, feedbackPersonId, feedbackPersonName, feedbackPostnId) => {
    // The three person fields override those of `FEEDBACK`. For the first row they repeat the same
    // values, for the second they put in EMP-XH11 and his position.
    await expectTaken('IN01', '/qj/questionFeedback/insert', {
      ...FEEDBACK,
      feedbackPersonId,
      feedbackPersonName,
      feedbackPostnId,
    });
  },
);

// The refusal must name `attr1`, which carries the id TBD-005, and not `acctId`: the outlet is one
// QJ01 may use, as his new visit there is taken further down.
CASES.push({
  name: 'a quiet outlet’s store to be developed filed over another position’s',
  login: 'QJ01',
  method: 'POST',
  path: '/qj/tbdStore/updateTbdStoreByNotVisit',
  sent: { acctId: 'ACC-S001', attr1: 'TBD-005', attr2: '2026-09-01' },
  ...refused('attr1'),
  kept: [Collections.tbdStores],
});

/** QJ01's answer at his visit at the dealer's outlet, with his photo of it. */
const QJ_ANSWER = { id: 'ANS-QJ', visitId: AT_DEALER_OUTLET, visitStepId: 'SS-1', selected: 'Y' };
/**
 * The photo hangs on the visit by two links: its `parentid` names the answer, and the answer's
 * `visitId` names the visit. `createdBy` is QJ01, so neither of the users in the photo cases made
 * it.
 */
const QJ_PHOTO = {
  id: 'IMG-QJ',
  module: 'visitExecuteDetail',
  parentid: QJ_ANSWER.id,
  url: 'data:image/jpeg;base64,AAAA',
  createdBy: 'EMP-QJ01',
};
/**
 * Both answers are stored, because the cases need different parents: AS04 adds a photo to ANS-OWN,
 * while DMS01 works on IMG-QJ under ANS-QJ. The parent answers are put in before the photo.
 */
const withAnswerPhotos = (backend: ReturnType<typeof createDemoBackend>) => {
  withOwnAnswer(backend);
  backend.store.upsert(Collections.visitDailyData, QJ_ANSWER);
  backend.store.upsert(Collections.images, QJ_PHOTO);
};
/**
 * The answers are kept along with the images, so a refused photo request may not touch its parent
 * either.
 */
const PHOTOS = [Collections.images, Collections.visitDailyData];

/**
 * The field named depends on whether the photo exists. A new photo, IMG-X, is refused by its
 * `parentid`, the answer it would join; the stored IMG-QJ is refused by its own `id`, even where
 * the caption request sends the `parentid` too. Deleting goes by GET.
 */
const PHOTO_CASES: readonly OwnerCase[] = [
  [
    'a plan’s participant adds a photo to the salesperson’s own answer',
    'AS04',
    'POST',
    '/mobile/image/upsert',
    { id: 'IMG-X', module: 'visitExecuteDetail', parentid: OWN_ANSWER.id, url: QJ_PHOTO.url },
    'parentid',
  ],
  [
    'a dealer’s staff delete the photo of a visit’s answer at its outlet',
    'DMS01',
    'GET',
    '/mobile/image/deleteById',
    { id: QJ_PHOTO.id },
    'id',
  ],
  [
    'a dealer’s staff caption the photo of a visit’s answer at its outlet',
    'DMS01',
    'POST',
    '/mobile/image/upsert',
    {
      id: QJ_PHOTO.id,
      dataOperationType: 'update',
      imgdesc: '改',
      module: 'visitExecuteDetail',
      parentid: QJ_ANSWER.id,
    },
    'id',
  ],
];

// All photo cases share one setup and one kept list, so a new row has to be refusable on the
// records that `withAnswerPhotos` stores.
CASES.push(...PHOTO_CASES.map((row) => ownerCase(row, { kept: PHOTOS, setup: withAnswerPhotos })));

/** An audit's competitor entry with one price row, as its editor saves it at QJ01's own visit. */
const competing = (row: DemoRecord) => [
  {
    prodId: 'CP-1',
    visitId: 'VIS-T1',
    acctId: 'ACC-S013',
    batchList: [{ dailyPrice: '3.50', activityPrice: '', productDate: '2026-12-01', ...row }],
  },
];
/**
 * Joined with a field name it gives the full path of a price in the request: with `dailyPrice` the
 * message speaks of `body[0].batchList[0].dailyPrice`.
 */
const PRICE = 'body[0].batchList[0].';

/**
 * `kept` is a single collection name here, and it is wrapped into a list when the rows become
 * refusal cases.
 */
type NumberCase = [what: string, path: string, sent: DemoRecord[], message: string, kept: string];

const AUDIT_PATH = '/qj/auditBatch/auditBatchListInsert';
const ANSWERS_PATH = '/qj/visitDailyData/batchUpsert';
/**
 * Each row carries the function that builds its message, since the same path can fail in two ways.
 * The text '1e309' looks like a number but exceeds the largest double and converts to Infinity, so
 * it is expected to fail as not finite. Only counts appear with the below-zero message; a price of
 * -1.5 is taken in a later test.
 */
const PRICES: [what: string, row: DemoRecord, field: string, message: (name: string) => string][] = [
  ['a daily price that is no number', { dailyPrice: 'abc' }, 'dailyPrice', notFiniteMessage],
  ['an endless daily price', { dailyPrice: 'Infinity' }, 'dailyPrice', notFiniteMessage],
  ['a promotion price that is no number', { activityPrice: '1e309' }, 'activityPrice', notFiniteMessage],
  ['a count below zero', { unit1Count: -1 }, 'unit1Count', negativeMessage],
  ['a count that is no number', { unit2Count: 'abc' }, 'unit2Count', notFiniteMessage],
];
/**
 * Both rows expect the not-finite message. Below zero is absent on purpose of the rule: an amount
 * of -2 is taken further down.
 */
const AMOUNTS: [what: string, amount: string][] = [
  ['a step’s counted answer that is no number', 'abc'],
  ['a step’s endless answer', 'Infinity'],
];

/**
 * Each row breaks one field of an otherwise well-formed request. For example `{ unit1Count: -1 }`
 * is spread over the good batch row by `competing`, and the message expected is the negative one
 * for `body[0].batchList[0].unit1Count`.
 */
const NUMBER_CASES: readonly NumberCase[] = [
  ...PRICES.map(([what, row, field, message]): NumberCase => [
    what,
    AUDIT_PATH,
    competing(row),
    message(`${PRICE}${field}`),
    Collections.auditCompeting,
  ]),
  ...AMOUNTS.map(([what, amount]): NumberCase => [
    what,
    ANSWERS_PATH,
    answer('VIS-T1', { amount }),
    notFiniteMessage('body[0].amount'),
    Collections.visitDailyData,
  ]),
];

// The cast goes through `unknown` because a list cannot be asserted to be a record directly; what
// is sent stays a list. The path in the name tells the two routes apart in the test report.
CASES.push(
  ...NUMBER_CASES.map(([what, path, sent, message, kept]) => ({
    name: `${what} (${path})`,
    login: 'QJ01',
    method: 'POST' as const,
    path,
    sent: sent as unknown as DemoRecord,
    status: 400,
    message,
    kept: [kept],
  })),
);

// Vitest takes the table when this line runs, so a case pushed later would be run by no test. The
// rows become pairs of name and case so that `%s` prints the name and not the whole object.
test.each(CASES.map((row) => [row.name, row] as const))('%s is refused', async (_name, row) => {
  await expectCaseRefused(row);
});

test('what a plan’s participant sends under the plan is taken, and leaves the salesperson’s visit as it was', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'AS04');
  // Taken as a function so that the same snapshot can be made before and after. It covers only the
  // visits, because the sign-in and the answer are expected to add records of their own elsewhere.
  const visit = () => snapshot(backend, [Collections.visits]);
  const before = visit();
  const signed = await send(
    'POST',
    '/qj/visitExecuteSteps/insertVisitSign',
    checkIn(ASSISTED, { assistId: 'AP-1' }),
  );
  const answered = await send(
    'POST',
    '/qj/visitDailyData/batchUpsert',
    answer(ASSISTED, { assistId: 'AP-1' }) as unknown as DemoRecord,
  );
  // Both replies are compared in one go, so a failure shows which of the two requests was turned
  // down.
  expect([signed, answered].map((r) => [r.status, r.success])).toEqual([
    [200, true],
    [200, true],
  ]);
  // `toBe` compares by identity, so this holds only while `snapshot` returns a plain value such as
  // a string, not a new object each time.
  expect(visit()).toBe(before);
  // The stored answer must keep its plan, since `assistId` is what sets it apart from the
  // salesperson's own answer at the same visit and step.
  expect(backend.store.byId(Collections.visitDailyData, 'ANS-X')).toMatchObject({ assistId: 'AP-1' });
});

// These users send the very body that is refused for AS04, without any plan, so the outcome hangs
// on who sends it.
test.each([
  ['the salesperson himself', 'AS03'],
  ['the manager over his group', 'AS01'],
])('%s still checks the visit in', async (_who, login) => {
  const backend = await expectTaken(login, '/qj/visitExecuteSteps/insertVisitSign', checkIn(ASSISTED));
  // The spelling `visitting` is the stored status value and has to match letter for letter. Unlike
  // a check-in under a plan, this one moves the visit's status.
  expect(backend.store.byId(Collections.visits, ASSISTED)).toMatchObject({ status: 'visitting' });
});

// The request matches the refused V-DONE one except for its id and its status, so `notVisit` is
// what makes the difference.
test('a new visit sent as not begun is taken', async () => {
  const sent = { id: 'V-NEW', acctId: 'ACC-S001', visitType: 'Visit', status: 'notVisit', isTemp: 'Y' };
  await expectTaken('QJ01', '/qj/visitRecords/insert', sent);
});

// DMS01 is refused when deleting or captioning this same photo; reading it must stay open to him.
test('those who see a visit still see the photos of its answers', async () => {
  const backend = createDemoBackend();
  withAnswerPhotos(backend);
  const reply = await (
    await sendAs(backend, 'DMS01')
  )('GET', '/mobile/image/queryByExamplePage', {
    module: QJ_PHOTO.module,
    parentid: QJ_PHOTO.parentid,
  });
  // The whole list of ids is compared, so a photo too many fails the test just as a missing one
  // does.
  expect([reply.status, (reply.result as { id: string }[]).map((p) => p.id)]).toEqual([200, [QJ_PHOTO.id]]);
});

test('a plan’s participant adds photos to the plan’s own answers', async () => {
  // Copies QJ01's photo but hangs it on ANS-PLAN, which the setup stores with `assistId` AP-1. The
  // parent's plan is the difference from the refused case, where AS04 adds a photo to ANS-OWN.
  const photo = { ...QJ_PHOTO, id: 'IMG-PLAN', parentid: 'ANS-PLAN' };
  await expectTaken('AS04', '/mobile/image/upsert', photo, (backend) =>
    backend.store.upsert(Collections.visitDailyData, { ...OWN_ANSWER, id: 'ANS-PLAN', assistId: 'AP-1' }),
  );
});

// These values sit just beyond what the refused rows cover: a price and an amount may be below
// zero, and a count may be 0 or come as text.
test.each([
  [
    'a price below zero and counts, as the editor takes them',
    '/qj/auditBatch/auditBatchListInsert',
    competing({ dailyPrice: '-1.5', activityPrice: '2', unit1Count: 3, unit2Count: '0' }),
  ],
  [
    'a step’s answer below zero, as a whole-number item takes it',
    '/qj/visitDailyData/batchUpsert',
    answer('VIS-T1', { amount: -2 }),
  ],
])('%s is taken', async (_what, path, sent) => {
  await expectTaken('QJ01', path, sent as unknown as DemoRecord);
});

test.each([
  ['a key-account store’s', 'TAVRIN02', '/qj/kaAccounts/updateDot', 'ACC-KS101'],
  ['an outlet’s', 'QJ01', '/qj/accounts/updateDot', 'ACC-S001'],
])('%s edit keeps its kind and stage whatever the body names', async (_whose, login, path, id) => {
  // Read from a back end of its own, because `expectTaken` makes a new one and hands it back only
  // after the edit. The comparison rests on both starting with the same account.
  const stored = { ...createDemoBackend().store.byId(Collections.accounts, id) };
  // The phone number is the control: finding it stored shows that the edit was saved, so the
  // unchanged status and type were held back and not lost with the whole request.
  const edited = { ...stored, contactPhone: '13800000000', acctStatus: 'INACTIVE', acctType: 'Dealer' };
  const backend = await expectTaken(login, path, edited);
  expect(backend.store.byId(Collections.accounts, id)).toMatchObject({
    contactPhone: '13800000000',
    acctStatus: stored.acctStatus,
    acctType: stored.acctType,
  });
});
