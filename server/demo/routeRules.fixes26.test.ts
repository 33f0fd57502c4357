/*
 * Sends requests under several demo logins and checks that role and office limit what each may
 * write: answers to question feedback, audits and visits, and batches of a warehouse audit. Four
 * groups of refusal cases run through one parameterised test, each with the collections that must
 * stay as they were. The remaining tests send the permitted counterparts on fresh back ends, one
 * of them built from the refused request itself.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { notAllowedMessage } from './paramRules';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { warehouseAudit } from './seed/stockBatchAudits';
import type { DemoRecord } from './types';

/** QJ01's raised feedback, addressed to him, of the West Lake office. */
const RAISED = 'QF-001';

/**
 * `person` is spread last and has to bring all three person fields, since the defaults hold none.
 * The feedback's id and its new status stay the same for every answer, so the person alone decides
 * the outcome.
 */
const answer = (person: Record<string, string>) => ({
  id: RAISED,
  feedbackStatus: 'Feedbacked',
  feedbackDetails: '已整改',
  ...person,
});

/** Answers naming a person the answer's pick never offers. */
const FOREIGN_PERSONS: [name: string, person: Record<string, string>][] = [
  [
    'an answer hands the feedback to another office’s salesperson',
    { feedbackPersonId: 'EMP-QJ03', feedbackPersonName: '何静', feedbackPostnId: 'POSTN-QJ03' },
  ],
  [
    'an answer names a position no one holds',
    { feedbackPersonId: 'EMP-X', feedbackPersonName: '某人', feedbackPostnId: 'POSTN-NONE' },
  ],
];

/**
 * Each row changes the person's id and name as well, yet the refusal must name `feedbackPostnId`:
 * the position is what the answer is judged by.
 */
const CASES: RefusalCase[] = FOREIGN_PERSONS.map(([name, person]) => ({
  name,
  login: 'QJ01',
  method: 'POST',
  path: '/qj/questionFeedback/update',
  sent: answer(person),
  ...refused('feedbackPostnId'),
  kept: [Collections.questionFeedbacks],
}));

/**
 * The same body serves the ordinary and the three-party check-in routes; only `visitId` and the
 * path tell them apart.
 */
const checkIn = (visitId: string) => ({
  id: 'SIGN-X',
  signId: 'ATT-X',
  visitId,
  signType: 'signIn',
  signInTime: '2026-12-30 10:00:00',
});
/**
 * Holds both the ordinary and the three-party collections, so a request landing in the wrong pair
 * would show as well.
 */
const VISITS = [Collections.visits, Collections.visitSigns, Collections.tpVisits, Collections.tpVisitSigns];

/**
 * The tuple leaves out what the rows share: the POST method and the kept collections are added
 * when they are mapped.
 */
type AuditorCase = [name: string, login: string, path: string, sent: Record<string, unknown>, field: string];
/**
 * Builds the same request on the same visit for different logins, so the two rows differ only in
 * who sends it.
 */
const endsVisit = (name: string, login: string): AuditorCase => [
  name,
  login,
  '/qj/visitRecords/updateVisitStatus',
  { id: 'VIS-T1', status: 'visited' },
  'id',
];

/** An auditor's role covers his own audits, never the office's visits nor another auditor's audits. */
const AUDITORS: RefusalCase[] = (
  [
    [
      'the warehouse auditor checks in at the three-party auditor’s audit',
      'SI01',
      '/qj/tpVisitExecuteSteps/insertVisitSign',
      checkIn('TP-T1'),
      'visitId',
    ],
    [
      'the warehouse auditor checks in at a salesperson’s visit',
      'SI01',
      '/qj/visitExecuteSteps/insertVisitSign',
      checkIn('VIS-T1'),
      'visitId',
    ],
    endsVisit('the warehouse auditor ends a salesperson’s visit', 'SI01'),
    endsVisit('the inspector ends a salesperson’s visit', 'IN01'),
  ] satisfies AuditorCase[]
).map(([name, login, path, sent, field]) => ({
  name,
  login,
  method: 'POST',
  path,
  sent,
  ...refused(field),
  kept: VISITS,
}));

/**
 * Its `sent` is reused by the test of a new audit that is taken, with only the status replaced by
 * `notVisit`. Changing a field here changes that request too.
 */
const STATUS_SET: RefusalCase = {
  name: 'an ad-hoc warehouse audit inserted as visited',
  login: 'SI01',
  method: 'POST',
  path: '/qj/visitRecords/stockInsert',
  sent: { id: 'SIV-NEW', acctId: 'STK-SI1', visitType: 'stockInspection', status: 'visited' },
  status: 400,
  message: notAllowedMessage('status'),
  kept: VISITS,
};

/** A product of QJ01's warehouse audit in progress, with one batch. */
const AUDITED_PRODUCT = {
  visitId: 'SIV-T1',
  acctId: 'WH-001',
  stockId: 'WH-001',
  prodId: 'PROD-001',
  recordTime: '2026-03-10 10:00:00',
  batchList: [{ productDate: '2026-03-10', unit1Count: 1 }],
};

/** Those who only see the audit never save its batches: another auditor, the warehouse's dealer's staff. */
const BATCH_SAVES: RefusalCase[] = [
  ['another auditor', 'SI01'],
  ['the warehouse’s dealer’s staff', 'DMS01'],
].map(([who, login]) => ({
  name: `${who} saves batches into a salesperson’s warehouse audit`,
  login: login!,
  method: 'POST',
  path: '/qj/batch/stockListUpsert',
  sent: [AUDITED_PRODUCT] as unknown as DemoRecord,
  ...refused('body[0].visitId'),
  kept: [Collections.batchCollections, OfflineCollections.batch],
  // The audit must be in the store for the batches to have a visit to belong to; otherwise the
  // refusal of `visitId` would say nothing about who may save them.
  setup: (backend) => backend.store.upsert(Collections.visits, warehouseAudit()),
}));

// `$name` reads the name from the case object, and the case itself is passed as the first
// argument, so the helper can stand as the callback directly.
test.each([...CASES, ...AUDITORS, STATUS_SET, ...BATCH_SAVES])('$name', expectCaseRefused);

// The first row sends the check-in at TP-T1 that is refused for SI01, this time as TP01. The
// second keeps SI01 and changes only the status.
test.each([
  [
    'the three-party auditor checks in at his audit',
    'TP01',
    '/qj/tpVisitExecuteSteps/insertVisitSign',
    checkIn('TP-T1'),
  ],
  [
    'the warehouse auditor inserts a new audit',
    'SI01',
    '/qj/visitRecords/stockInsert',
    { ...STATUS_SET.sent, status: 'notVisit' },
  ],
])('%s: taken', async (_name, login, path, sent) => {
  const reply = await (await sendAs(createDemoBackend(), login))('POST', path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

// The first person is the one the feedback already names. The second is someone else of the same
// office, which separates a change of person as such from one that leaves the office.
test.each([
  [
    'keeps its own person',
    { feedbackPersonId: 'EMP-QJ01', feedbackPersonName: '王建国', feedbackPostnId: 'POSTN-QJ01' },
  ],
  [
    'names one of its office’s people',
    { feedbackPersonId: 'EMP-XH22', feedbackPersonName: '郑浩', feedbackPostnId: 'POSTN-XH22' },
  ],
])('an answer that %s is taken', async (_name, person) => {
  const backend = createDemoBackend();
  const reply = await (await sendAs(backend, 'QJ01'))('POST', '/qj/questionFeedback/update', answer(person));
  expect([reply.status, reply.success]).toEqual([200, true]);
  // Read back from the store, because a successful reply alone would not show that the new person
  // was saved together with the status.
  expect(backend.store.byId(Collections.questionFeedbacks, RAISED)).toMatchObject({
    ...person,
    feedbackStatus: 'Feedbacked',
  });
});
