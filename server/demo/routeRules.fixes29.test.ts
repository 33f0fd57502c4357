/*
 * Draws the line between what a user may send about his own work and what is refused on another's,
 * over visits, van stock, store filings, batches, feedback, shift days and approval flows.
 * Ownership refusals are gathered in CASES and run by expectCaseRefused, with a table of accepted
 * requests after them. The approval tests work on the stored flow: where a decision is refused, a
 * snapshot taken before the request must equal one taken after it, and where it is allowed the
 * changed row is read back. Each test builds its own backend, so a decision made in one cannot
 * alter the flow another starts from.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import {
  expectCaseRefused,
  newVisit,
  ownerCase,
  snapshot,
  type OwnerCase,
  type RefusalCase,
} from './refusalCases.support.test';
import { sendAs } from './testing';
import { ownerRefusedMessage } from './ownership';
import { tooLongMessage } from './paramRules';
import { Collections } from './seed/collections';
import { ApprovalCollections } from './seed/approvalFlows';
import { OfflineCollections } from './seed/offline';
import { ShiftCollections } from './seed/shiftUsers';
import type { DemoRecord } from './types';

/** A day QJ01 applied for, kept under his position. */
const QJ01_DAY = {
  id: 'SD-QJ01',
  postnId: 'POSTN-QJ01',
  userId: 'EMP-QJ01',
  scheduleDate: '2027-01-05',
  status: 'Underway',
  startDate: '09:00',
  endDate: '17:00',
};
/**
 * Puts the applied day in the store so that a read of QJ01's shift days has a row to find. It
 * serves as the setup of the refused read and is also called for the accepted ones, so both sides
 * ask about the same row.
 */
const keepDay = (backend: DemoBackend) => void backend.store.upsert(ShiftCollections.days, QJ01_DAY);

/** The inspector's audit of ACC-S001, QJ01's outlet, as the feedback screen raises one on it. */
const RAISED = {
  id: 'QF-29',
  acctId: 'ACC-S001',
  inspectionId: 'IN-T3',
  problemStatement: '冰柜内混放竞品',
  feedbackPersonId: 'EMP-QJ01',
  feedbackPersonName: '王建国',
  feedbackPostnId: 'POSTN-QJ01',
  feedbackDetails: '',
  feedbackStatus: 'NoFeedback',
  closingDate: '2099-12-31',
};

/**
 * Most rows are tuples with the kept collections as a seventh element, which the map takes off
 * because ownerCase expects them in its second argument. The last case is built directly since it
 * also needs a setup. The sixth element is the path of the offending field: 'visitId' in a plain
 * body, 'body[0].visitId' where the body is itself a list. The two batch insert routes share one
 * body, so a nested map writes a row for each path.
 */
const CASES: RefusalCase[] = [
  ...(
    [
      [
        'the inspector inserts a sales visit at an outlet of his office',
        'IN01',
        'POST',
        '/qj/visitRecords/insert',
        newVisit('IN-VISIT', 'ACC-S010', 'Visit'),
        'acctId',
        [Collections.visits],
      ],
      [
        'the inspector inserts a development visit at an outlet of his office',
        'IN01',
        'POST',
        '/qj/visitRecords/insert',
        newVisit('IN-DEV', 'ACC-S010', 'YXDKFWDBF'),
        'acctId',
        [Collections.visits],
      ],
      [
        'the three-party auditor inserts a three-party audit at a salesperson’s outlet of his office',
        'TP01',
        'POST',
        '/qj/tpVisitRecords/insert',
        newVisit('TP-NEW', 'ACC-S001', 'ThreeInspection'),
        'acctId',
        [Collections.visits, Collections.tpVisits],
      ],
      [
        'a salesperson reads the free stock of another office’s van',
        'QJ01',
        'GET',
        '/qj/product/querySalesProdPage',
        { stockId: 'CAR-002', salePriceListId: 'PL-001', stockType: 'Car' },
        'stockId',
        [],
      ],
      [
        'a salesperson files a store under another salesperson’s visit',
        'QJ01',
        'POST',
        '/qj/tbdStore/updateTbdStoreByNotVisit',
        { acctId: 'ACC-S019', attr1: 'VIS-Q1', attr2: '2027-01-01' },
        'attr1',
        [Collections.tbdStores],
      ],
      [
        'a salesperson saves batch rows at his outlet under another salesperson’s visit there',
        'QJ01',
        'POST',
        '/qj/batch/batchListUpsert',
        [
          {
            acctId: 'ACC-S013',
            prodId: 'PROD-001',
            visitId: 'VIS-C1',
            batchList: [{ productDate: '2026-03-10', unit1Count: 1 }],
          },
        ] as unknown as DemoRecord,
        'body[0].visitId',
        [OfflineCollections.batch, Collections.batchCollections, Collections.stockBatchLists],
      ],
      ...(['/qj/batch/insert', '/qj/kaBatch/insert'] as const).map((path): [...OwnerCase, kept: string[]] => [
        `a salesperson collects batches on ${path} at his outlet under another salesperson’s visit there`,
        'QJ01',
        'POST',
        path,
        {
          id: 'BH-29',
          acctId: 'ACC-S013',
          prodId: 'PROD-001',
          visitId: 'VIS-C1',
          batchList: [{ id: 'BR-29', productDate: '2026-03-10', unit1Count: 1, dataOperationType: 'new' }],
        },
        'visitId',
        [
          OfflineCollections.batch,
          OfflineCollections.kaBatch,
          Collections.batchCollections,
          Collections.kaBatchCollections,
        ],
      ]),
      [
        'the inspector raises a feedback for a person who does not hold the position named',
        'IN01',
        'POST',
        '/qj/questionFeedback/insert',
        { ...RAISED, feedbackPersonId: 'EMP-QJ03' },
        'feedbackPersonId',
        [Collections.questionFeedbacks],
      ],
    ] satisfies [...OwnerCase, kept: string[]][]
  ).map(([name, login, method, path, sent, field, kept]) =>
    ownerCase([name, login, method, path, sent, field], { kept }),
  ),
  ownerCase(
    [
      'another office’s salesperson reads the shift days a salesperson applied for',
      'QJ03',
      'GET',
      '/orva/guideSchedule/queryAll',
      { selectMonth: '2027-01', selectPostnId: 'POSTN-QJ01' },
      'selectPostnId',
    ],
    { kept: [ShiftCollections.days], setup: keepDay },
  ),
];

// Several of these have a twin in the accepted table that differs in one point. ACC-S010 is
// refused to IN01 for type 'Visit' and taken for 'Inspection'; CAR-002 is refused to QJ01 and
// taken from DMS01; the shift days are refused to QJ03 and taken from QJ01 and QR01. When a rule
// changes, look at both tables.
test.each(CASES)('$name', expectCaseRefused);

/**
 * One accepted request. The nested map further down names this as its return type so that its
 * array literal is typed as a tuple and not as a plain array of mixed values.
 */
type Taken = [name: string, login: string, method: 'GET' | 'POST', path: string, sent: DemoRecord];

/** What the app's own screens send on these routes is still taken. */
test.each([
  [
    'the inspector audits an outlet of his office',
    'IN01',
    'POST',
    '/qj/visitRecords/insert',
    newVisit('IN-NEW', 'ACC-S010', 'Inspection'),
  ],
  [
    'the inspector patrols an outlet of his office',
    'IN01',
    'POST',
    '/qj/visitRecords/insert',
    newVisit('MP-NEW', 'ACC-S010', 'MarketPatrol'),
  ],
  [
    'the salesperson visits his own outlet',
    'QJ01',
    'POST',
    '/qj/visitRecords/insert',
    newVisit('VIS-NEW', 'ACC-S010', 'Visit'),
  ],
  [
    'a salesperson reads the free stock of his office’s van',
    'QJ01',
    'GET',
    '/qj/product/querySalesProdPage',
    { stockId: 'CAR-001', salePriceListId: 'PL-001', stockType: 'Car' },
  ],
  [
    'the van’s salesperson reads its free stock',
    'DMS01',
    'GET',
    '/qj/product/querySalesProdPage',
    { stockId: 'CAR-002', salePriceListId: 'PL-001', stockType: 'Car' },
  ],
  [
    'a salesperson files a store under his own visit',
    'QJ01',
    'POST',
    '/qj/tbdStore/updateTbdStoreByNotVisit',
    { acctId: 'ACC-S013', attr1: 'VIS-T1', attr2: '2027-01-01' },
  ],
  ...(
    [
      ['the salesperson', 'QJ01'],
      ['the salesperson’s manager', 'QR01'],
    ] as const
  ).map(([who, login]): Taken => [
    `${who} reads the salesperson’s shift days`,
    login,
    'GET',
    '/orva/guideSchedule/queryAll',
    { selectMonth: '2027-01', selectPostnId: 'POSTN-QJ01' },
  ]),
] satisfies Taken[])('%s: taken', async (_name, login, method, path, sent) => {
  const backend = createDemoBackend();
  // The day is stored for every row although only the shift rows read it, which lets one test body
  // serve the whole table.
  keepDay(backend);
  const reply = await (await sendAs(backend, login))(method, path, sent);
  // The message is compared as well, so a wrongly refused request shows its reason in the failure
  // output; an accepted reply is expected to carry none.
  expect([reply.status, reply.success, reply.message]).toEqual([200, true, undefined]);
});

test('a raised feedback keeps only what its screen sends: no review, answer time or photos from the body', async () => {
  const backend = createDemoBackend();
  // Five fields that RAISED does not have. As no key is shared, spreading them after RAISED adds
  // to the body without changing any field the screen sends.
  const extras = {
    reviewedBy: 'EMP-QR01',
    reviewTime: '2026-12-30 10:00:00',
    feedbackTime: '2026-12-30 10:00:00',
    imageList: [{ url: 'http://elsewhere/x.jpg' }],
    created: '2020-01-01 00:00:00',
  };
  const reply = await (
    await sendAs(backend, 'IN01')
  )('POST', '/qj/questionFeedback/insert', { ...RAISED, ...extras });
  expect([reply.status, reply.success]).toEqual([200, true]);
  const stored = backend.store.byId(Collections.questionFeedbacks, RAISED.id);
  // RAISED holds neither orgId nor createdBy, so both values must be filled in by the backend.
  // This check also has to come before the loop: with no stored row, every optional lookup there
  // would give undefined and pass.
  expect(stored).toMatchObject({ ...RAISED, orgId: 'ORG-XH', createdBy: 'EMP-IN01' });
  // The test asks for a value different from the one sent, not for a missing field, so the backend
  // may fill a field such as created with a value of its own. The second argument of expect names
  // the field when the check fails.
  for (const field of Object.keys(extras))
    expect(stored?.[field], field).not.toEqual(extras[field as keyof typeof extras]);
});

test('an approver moves a flow on only to an approver its pick offers', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ01');
  // Snapshots are compared with toBe, which tests identity for objects, so this relies on snapshot
  // giving equal primitive values for equal contents.
  const before = snapshot(backend, [Collections.approvals]);
  const reply = await send('POST', '/mobile/approvalFlow/agreeApproval', {
    flowId: 'AF-C01',
    comments: '同意',
    userId: 'EMP-QJ03',
  });
  // This refusal comes with status 200, so success and the message are what tell it from an
  // accepted decision.
  expect([reply.status, reply.success, reply.message]).toEqual([200, false, '审批人不存在']);
  expect(snapshot(backend, [Collections.approvals])).toBe(before);
  // The same approver decides on the same flow again and only userId differs, EMP-MGR01 in place
  // of EMP-QJ03. The order matters: the refused attempt must come first and leave the flow
  // untouched, or this one would no longer meet it waiting on QJ01.
  const offered = await send('POST', '/mobile/approvalFlow/agreeApproval', {
    flowId: 'AF-C01',
    comments: '同意',
    userId: 'EMP-MGR01',
  });
  expect([offered.status, offered.success]).toEqual([200, true]);
  expect(backend.store.byId(Collections.approvals, 'AF-C01')).toMatchObject({ approverId: 'EMP-MGR01' });
});

/** QJ01 decides at flows waiting on him: AF-S01 allows neither a transfer nor an early end. */
test.each([
  ['transfers', '/mobile/approvalFlow/goApproval', '当前审批不允许转发'],
  ['ends early', '/mobile/approvalFlow/endApproval', '当前审批不允许终止'],
])(
  'an approver %s a flow that does not allow it: refused, the flow as it was',
  async (_what, path, message) => {
    const backend = createDemoBackend();
    // The approval records are captured along with the flows, so a refused decision that left a
    // record behind would fail the test even if the flow itself had not moved.
    const before = snapshot(backend, [Collections.approvals, ApprovalCollections.records]);
    const reply = await (
      await sendAs(backend, 'QJ01')
    )('POST', path, { flowId: 'AF-S01', comments: '转给财务', userId: 'EMP-XH11' });
    expect([reply.status, reply.success, reply.message]).toEqual([200, false, message]);
    expect(snapshot(backend, [Collections.approvals, ApprovalCollections.records])).toBe(before);
  },
);

// The body equals that of the refused pair except for the flow, AF-D01 in place of AF-S01, so the
// different outcome comes from the flow and not from the request. A transfer must hand the flow to
// the userId sent, and an early end must set flowStatus to 'End'.
test.each([
  ['transfers', '/mobile/approvalFlow/goApproval', { approverId: 'EMP-XH11' }],
  ['ends early', '/mobile/approvalFlow/endApproval', { flowStatus: 'End' }],
])('an approver %s a flow that allows it', async (_what, path, changed) => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('POST', path, { flowId: 'AF-D01', comments: '转给财务', userId: 'EMP-XH11' });
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(Collections.approvals, 'AF-D01')).toMatchObject(changed);
});

test('an approver who dealt with a contract’s flow still reads the contract; another user does not', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ01');
  // No userId is sent with this agreement, unlike the test that picks the next approver. It has to
  // succeed before the read, because the point is that QJ01 can still open the contract after his
  // decision.
  const agreed = await send('POST', '/mobile/approvalFlow/agreeApproval', {
    flowId: 'AF-C01',
    comments: '同意',
  });
  expect([agreed.status, agreed.success]).toEqual([200, true]);
  const read = await send('GET', '/orva/contractCreat/queryById', { id: 'CT-0001' });
  expect([read.status, read.success]).toEqual([200, true]);
  // Uses the same backend and the same contract id that QJ01 has just read, so the 403 is about
  // who asks and not about a contract that is not there.
  const other = await (
    await sendAs(backend, 'QJ03')
  )('GET', '/orva/contractCreat/queryById', { id: 'CT-0001' });
  expect([other.status, other.message]).toEqual([403, ownerRefusedMessage('id')]);
});

test.each(['agreeApproval', 'refuseApproval', 'endApproval', 'goApproval'])(
  'a decision’s comment past a remark’s length on %s: refused, the flow as it was',
  async (op) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, [Collections.approvals, ApprovalCollections.records]);
    // refuseApproval is sent as GET and the other three as POST, with the same fields in each. The
    // comment has 2001 characters, one more than the 2000 named in the expected message, and
    // nothing else separates this transfer or early end from the accepted ones on AF-D01.
    const reply = await (
      await sendAs(backend, 'QJ01')
    )(op === 'refuseApproval' ? 'GET' : 'POST', `/mobile/approvalFlow/${op}`, {
      flowId: 'AF-D01',
      comments: '意'.repeat(2001),
      userId: 'EMP-XH11',
    });
    expect([reply.status, reply.message]).toEqual([400, tooLongMessage('comments', 2000)]);
    // The check on length has to come before the decision is applied: AF-D01 allows both a
    // transfer and an early end, so a late check would show up here as a changed flow.
    expect(snapshot(backend, [Collections.approvals, ApprovalCollections.records])).toBe(before);
  },
);
