/*
 * Checks who may decide an approval flow, raise a question feedback or file step answers, and at
 * which visit or audit. The refused requests are collected in CASES, partly by mapping short
 * tuples to full rows, and run through expectCaseRefused with the collections that must stay as
 * they were. The accepted ones are sent to a new back end per row and judged by their reply. One
 * test sends three decisions on the same flow in turn, so there the order of the calls matters.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { ownerRefusedMessage, unknownRecordMessage } from './ownership';
import { Collections } from './seed/collections';
import { ApprovalCollections } from './seed/approvalFlows';

/**
 * A decision could change the flow or add to its records, so a refused one is compared on both.
 */
const FLOWS = [Collections.approvals, ApprovalCollections.records];

/** A feedback raised at TI01's development audit of today, addressed to QJ01. */
const RAISED = {
  id: 'QF-R31',
  acctId: 'TBD-TI1',
  inspectionId: 'TI-T1',
  problemStatement: '门头破损',
  feedbackPersonId: 'EMP-QJ01',
  feedbackPersonName: '王建国',
  feedbackPostnId: 'POSTN-QJ01',
  feedbackStatus: 'NoFeedback',
  closingDate: '2099-12-31',
};
/**
 * Overrides replace single fields of RAISED: `raise({ id: 'QF-101' })` keeps TI01's own audit
 * TI-T1 and changes only the id, so the refusal can come from nothing but that id.
 */
const raise = (sent: Record<string, unknown>) => ({
  method: 'POST' as const,
  path: '/qj/questionFeedback/insert',
  sent: { ...RAISED, ...sent },
  kept: [Collections.questionFeedbacks],
});

/**
 * The refusals come in two forms. Picking oneself answers status 200 and is told by its message,
 * while a list in place of a text, an unknown record or another user's id answers 400 or 403. The
 * step answers are sent as a list, hence `body[0].visitId`; their `kept` is the collection of the
 * path used, not of the audit named.
 */
const CASES: RefusalCase[] = [
  {
    name: 'an approver who picks himself as the next approver',
    login: 'TAVRIN01',
    method: 'POST',
    path: '/mobile/approvalFlow/agreeApproval',
    sent: { flowId: 'AF-OK01', comments: '', userId: 'EMP-TV01' },
    status: 200,
    message: '不能选择自己为下一审批人',
    kept: FLOWS,
  },
  ...(
    [
      ['the next approver', 'agreeApproval', 'userId', { userId: ['EMP-QJ02'] }],
      ['the flow', 'agreeApproval', 'flowId', { flowId: ['AF-C01'] }],
      ['the person forwarded to', 'goApproval', 'userId', { userId: ['EMP-QJ03'] }],
    ] as const
  ).map(([what, op, field, sent]): RefusalCase => ({
    name: `${what} of a decision sent as a list`,
    login: 'QJ01',
    method: 'POST',
    path: `/mobile/approvalFlow/${op}`,
    sent: { flowId: 'AF-C01', comments: '同意', ...sent },
    status: 400,
    message: `参数类型错误: ${field} 应为文本`,
    kept: FLOWS,
  })),
  {
    // A warehouse audit raises no question feedback: only an outlet's audits do.
    name: 'a question feedback raised at a warehouse audit',
    login: 'SI01',
    ...raise({ acctId: 'STK-SI1', inspectionId: 'SI-T1' }),
    status: 400,
    message: unknownRecordMessage('inspectionId'),
  },
  {
    name: 'a question feedback sent under the id of one another auditor raised without an audit',
    login: 'TI01',
    ...raise({ id: 'QF-101' }),
    status: 403,
    message: ownerRefusedMessage('id'),
  },
  ...(
    [
      ['a visit not kept', 'QJ01', 'visitDailyData', 'V-NOT-KEPT', Collections.visitDailyData],
      [
        'a three-party audit, on the visit path',
        'TP01',
        'visitDailyData',
        'TP-T1',
        Collections.visitDailyData,
      ],
      [
        'a warehouse audit, on the three-party path',
        'TP01',
        'tpVisitDailyData',
        'SI-T1',
        Collections.tpVisitDailyData,
      ],
    ] as const
  ).map(([what, login, family, visitId, kept]): RefusalCase => ({
    name: `a step answer filed under ${what}`,
    login,
    method: 'POST',
    path: `/qj/${family}/batchUpsert`,
    sent: [{ id: 'DD-R31', visitId, visitStepId: 'STEP-1', dataOperationType: 'new' }] as unknown as Record<
      string,
      unknown
    >,
    status: 400,
    message: unknownRecordMessage('body[0].visitId'),
    kept: [kept],
  })),
];

test.each(CASES)('$name', expectCaseRefused);

test('an approver refused his own pick approves on to the next node’s approver, and decides it no more', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'TAVRIN01');
  // This reply is not checked here, as CASES covers the refusal. The call is made so that the next
  // one proves a refused pick leaves the flow open to the same approver.
  await send('POST', '/mobile/approvalFlow/agreeApproval', { flowId: 'AF-OK01', userId: 'EMP-TV01' });
  const agreed = await send('POST', '/mobile/approvalFlow/agreeApproval', { flowId: 'AF-OK01' });
  expect([agreed.status, agreed.success]).toEqual([200, true]);
  // No userId was sent, so the flow itself supplies the next approver: it stays Running and now
  // waits on EMP-HZ01.
  expect(backend.store.byId(Collections.approvals, 'AF-OK01')).toMatchObject({
    flowStatus: 'Running',
    approverId: 'EMP-HZ01',
  });
  // The same request that was just taken is now refused with 403, because the flow no longer waits
  // on this login.
  const again = await send('POST', '/mobile/approvalFlow/agreeApproval', { flowId: 'AF-OK01' });
  expect([again.status, again.message]).toEqual([403, '该流程不在您的待审批中，无权审批']);
});

const FEEDBACK_PATH = '/qj/questionFeedback/insert';
// These rows mirror refusals above with one thing put right. QF-101 is refused to TI01 but taken
// from IN01, who raised it, and TP-T1 is unknown on the visit path but found on the three-party
// path.
test.each([
  [
    'an approver picks another approver',
    'TAVRIN01',
    '/mobile/approvalFlow/agreeApproval',
    { flowId: 'AF-OK01', userId: 'EMP-QJ02' },
  ],
  ['the development auditor raises a feedback at his audit', 'TI01', FEEDBACK_PATH, RAISED],
  [
    'the raiser sends his feedback again',
    'IN01',
    FEEDBACK_PATH,
    { ...RAISED, id: 'QF-101', acctId: 'ACC-S013', inspectionId: 'IN-Y1' },
  ],
  [
    'the three-party auditor answers at his audit',
    'TP01',
    '/qj/tpVisitDailyData/batchUpsert',
    [{ id: 'DD-R31', visitId: 'TP-T1', visitStepId: 'STEP-1', dataOperationType: 'new' }],
  ],
] as const)('%s: taken', async (_name, login, path, sent) => {
  const backend = createDemoBackend();
  // The rows are readonly through `as const` and one body is a list, so the cast bridges the types
  // only; the body is sent as written.
  const reply = await (
    await sendAs(backend, login)
  )('POST', path, sent as unknown as Record<string, unknown>);
  expect([reply.status, reply.success]).toEqual([200, true]);
});
