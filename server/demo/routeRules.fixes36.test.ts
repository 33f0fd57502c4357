import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectCaseRefused, refused, groupCases, type RefusalGroup } from './refusalCases.support.test';
import { existsMessage, notAllowedMessage, wrongFormatMessage, wrongTypeMessage } from './paramRules';
import { unknownRecordMessage } from './ownership';
import { CostCollections } from './seed/costFeedbacks';
import { sendAs } from './testing';
import { Collections } from './seed/collections';
import { OfficeCollections } from './seed/officeWork';
import { PactCollections } from './seed/pacts';
import { OrgIds } from './seed/ids';

const FEEDBACKS = [Collections.costFeedbacks, Collections.seededCostFeedbacks];
const SUMMARIES = [OfficeCollections.summaries, OfficeCollections.summaryReplies];
const PACTS = [PactCollections.pacts, PactCollections.activities];

/** A new agreement of XY01's with his office's first dealer, as the new screen sends it. */
const pact = (more: Record<string, unknown> = {}) => ({
  id: 'PACT-NEW-1',
  status: 'New',
  dataDealer: 'ACC-PD01',
  startDate: '2026-12-01',
  endDate: '2027-02-01',
  theme: '新年陈列',
  amount: 5000,
  ...more,
});

/** A new feedback at CF01's positioned outlet, as the application detail inserts it. */
const feedback = (more: Record<string, unknown> = {}) => ({
  id: 'CF-NEW-1',
  applyId: 'CA-CF-1',
  storeId: 'ACC-S006',
  feedbackType: 'Daily',
  status: 'New',
  visitId: '',
  dataDealer: 'ACC-D001',
  acctType: 'Store',
  ...more,
});

/** A new answer to the running feedback's check step. */
const answer = (id: string) => ({
  id,
  feedbackId: 'CF-CF-TODAY',
  ruleId: 'CR-DISPLAY',
  stepId: 'CRS-2',
  stepDetailId: 'CSI-1',
  dataContent: 'Y',
  dataType: 'Selected',
  dataOperationType: 'new',
});

/** A new work summary as its editor submits it. */
const summary = (more: Record<string, unknown>) => ({
  id: 'DLY-NEW-1',
  note: '拜访门店6家',
  noteTitle: '',
  simpleNote: '',
  publicFlg: 'Y',
  submitDate: '2026-12-30',
  ...more,
});

/** A new customer activity of OFFICE01's. */
const activity = (more: Record<string, unknown>) => ({
  id: 'ACT-NEW-1',
  type: '拜访',
  description: '新品介绍',
  ...more,
});

const now = () => new Date().toISOString();
const start = (id: string) => ({ id, status: 'Feedbacking', ruleId: 'CR-DISPLAY', startDate: now() });
const end = (id: string, endDate = now()) => ({ id, status: 'FeedbackOver', endDate });
const comment = (more: Record<string, unknown>) => ({
  id: 'DRP-NEW-1',
  noteId: 'DLY-OFF-001',
  replyType: 'comment',
  reply: '收到',
  ...more,
});

/** A summary of another office, not shared: only its office and the managers above it read it. */
function unsharedElsewhere(backend: DemoBackend) {
  backend.store.upsert(OfficeCollections.summaries, {
    id: 'DLY-GS-HIDDEN',
    createdBy: 'EMP-GS-01',
    userName: '孙立',
    orgId: OrgIds.gs,
    orgIds: [OrgIds.gs],
    note: '拱墅区内部总结',
    publicFlg: 'N',
    submitDate: '2026-12-29',
    favorNum: 0,
    likedBy: [],
    replayNum: 0,
  });
}

/** A feedback of the user's the app inserted, not begun. */
function notBegun(backend: DemoBackend) {
  backend.store.upsert(Collections.costFeedbacks, {
    id: 'CF-NOT-BEGUN',
    applyId: 'CA-CF-1',
    storeId: 'ACC-S006',
    postnId: 'POSTN-CF01',
    visitId: '',
    status: 'New',
  });
}

const handedOn = (message: string) => ({ status: 200, message });
const bad = (message: string) => ({ status: 400, message });

/** Who sends, the collections each request leaves as they were, the records it needs, and the requests. */
const GROUPS: RefusalGroup[] = [
  // A feedback inserted under a seeded one's id became a second head beside it; one was inserted at another
  // user's outlet, for no application, or already ended; one never begun was ended.
  [
    'CF01',
    FEEDBACKS,
    notBegun,
    [
      ['costFeedback/insert', feedback({ id: 'CF-CF-TODAY' }), bad(existsMessage('id'))],
      ['costFeedback/insert', feedback({ storeId: 'ACC-S001' }), refused('storeId')],
      ['costFeedback/insert', feedback({ applyId: 'CA-NONE' }), bad(unknownRecordMessage('applyId'))],
      ['costFeedback/insert', feedback({ status: 'FeedbackOver' }), bad(notAllowedMessage('status'))],
      ['costFeedback/update', end('CF-NOT-BEGUN'), handedOn('反馈尚未开始，不能结束')],
      // A start under a rule no lookup answers left the feedback with no steps to read.
      [
        'costFeedback/update',
        { ...start('CF-CF-TODAY'), ruleId: 'CR-NONE' },
        bad(unknownRecordMessage('ruleId')),
      ],
      [
        'costFeedback/update',
        { ...end('CF-NOT-BEGUN'), status: 'FeedbackFailure' },
        handedOn('反馈尚未开始，不能结束'),
      ],
    ],
  ],
  // Two new answers under one id in one save: the second overwrote the first.
  [
    'CF01',
    [CostCollections.stepData],
    undefined,
    [
      [
        'costData/batchUpsert',
        { body: [answer('CSD-NEW-1'), answer('CSD-NEW-1')] },
        bad(existsMessage('body[1].id')),
      ],
    ],
  ],
  // An activity of a past month was unbound from its agreement; an agreement was made with a dealer no pick
  // offers, or binding another dealer's activity.
  [
    'XY01',
    PACTS,
    undefined,
    [
      ['pact/costApplyUpdate', { id: 'CA-PD01-1', terminalPactId: '' }, handedOn('活动已过期不能删除')],
      ['pact/insert', pact({ dataDealer: 'ACC-NONE' }), bad(unknownRecordMessage('dataDealer'))],
      // Its days are the date fields' days.
      ['pact/insert', pact({ startDate: '下个月一号' }), bad(wrongFormatMessage('startDate'))],
      ['pact/update', pact({ id: 'PACT-XY01-1', endDate: '2027/2/1' }), bad(wrongFormatMessage('endDate'))],
      [
        'pact/insert',
        pact({ pactItemList: [{ id: 'CA-PD02-4', terminalPactId: 'PACT-NEW-1' }] }),
        handedOn('活动不属于协议的经销商'),
      ],
      [
        'pact/update',
        pact({ id: 'PACT-XY01-1', pactItemList: [{ id: 'CA-PD02-5', terminalPactId: 'PACT-XY01-1' }] }),
        handedOn('活动不属于协议的经销商'),
      ],
    ],
  ],
  // A new customer activity filed in another user's name became his.
  [
    'OFFICE01',
    [OfficeCollections.activities],
    undefined,
    [
      ['activity/upsert', activity({ empId: 'EMP-OFFICE02' }), refused('empId')],
      ['activity/upsert', activity({ postnId: 'POSTN-OFFICE02' }), refused('postnId')],
    ],
  ],
  // A comment under a stored comment's id replaced it, the manager's too; another office's summary it has
  // not shared was commented, liked and its comments read.
  [
    'OFFICE01',
    SUMMARIES,
    unsharedElsewhere,
    [
      ['dailyReply/insert', comment({ id: 'DRP-OFF-001', reply: '改写' }), refused('id')],
      ['dailyReply/insert', comment({ noteId: 'DLY-GS-HIDDEN' }), refused('noteId')],
      [
        'daily/incrFavorAmount',
        { moduleName: 'daily', moduleId: 'DLY-GS-HIDDEN', userId: 'EMP-OFFICE01' },
        refused('moduleId'),
      ],
      ['dailyReply/queryByExamplePage', { noteId: 'DLY-GS-HIDDEN' }, refused('noteId')],
    ],
  ],
  // A summary's day as its editor sends it; a null picture was stored for every reader's list.
  [
    'OFFICE01',
    SUMMARIES,
    undefined,
    [
      ['daily/insert', summary({ submitDate: '今天' }), bad(wrongFormatMessage('submitDate'))],
      ['daily/insert', summary({ imgList: [null] }), bad(wrongTypeMessage('imgList[0]', 'record'))],
    ],
  ],
  [
    'OFFICE02',
    SUMMARIES,
    undefined,
    [['dailyReply/insert', comment({ id: 'DRP-OFF-001', reply: '改写' }), bad(existsMessage('id'))]],
  ],
];

/** The path's family: the cost routes are the back end's own, the others the mobile ones. */
const familyOf = (op: string) => (/^(cost|daily)/.test(op) ? '/qj/' : '/mobile/');

const CASES = groupCases(GROUPS, (op) => ({
  path: `${familyOf(op)}${op}`,
  method: op.endsWith('queryByExamplePage') ? 'GET' : 'POST',
}));

test.each(CASES)('$name', expectCaseRefused);

test('a list of summaries of no organisation or another office leaves out what that office has not shared', async () => {
  const backend = createDemoBackend();
  unsharedElsewhere(backend);
  const send = await sendAs(backend, 'OFFICE01');
  const ids = async (orgId: string) =>
    ((await send('GET', '/qj/daily/queryByExamplePage', { orgId })).result as { id: string }[]).map(
      (r) => r.id,
    );
  expect(await ids('')).not.toContain('DLY-GS-HIDDEN');
  expect(await ids(OrgIds.gs)).toEqual(['DLY-OFF-003']);
  // The office's own, the manager's unshared one too, as the office's list shows them.
  expect(await ids(OrgIds.xh)).toEqual(['DLY-OFF-001', 'DLY-OFF-002']);
});

test.each([
  ['the running feedback begun again, as a second check-in sends it', 'CF01', start('CF-CF-TODAY')],
  ['the running feedback ended', 'CF01', end('CF-CF-TODAY')],
  // An inspection's Start may begin a finished feedback again, on any day.
  ['a finished feedback begun again', 'CF01', start('CF-CF-EARLIER')],
  ['a finished feedback ended again', 'CF01', end('CF-CF-EARLIER')],
])('%s is saved', async (_name, login, sent) => {
  const reply = await (await sendAs(createDemoBackend(), login))('POST', '/qj/costFeedback/update', sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test.each([
  ['OFFICE01', '/qj/dailyReply/insert', comment({ noteId: 'DLY-OFF-003' })],
  ['OFFICE02', '/qj/dailyReply/insert', comment({ noteId: 'DLY-OFF-001', replyType: 'reply' })],
  [
    'OFFICE01',
    '/qj/daily/incrFavorAmount',
    { moduleName: 'daily', moduleId: 'DLY-OFF-002', userId: 'EMP-OFFICE01' },
  ],
  ['XY01', '/mobile/pact/costApplyUpdate', { id: 'CA-PD01-2', terminalPactId: '' }],
  [
    'XY01',
    '/mobile/pact/insert',
    pact({ pactItemList: [{ id: 'CA-PD01-4', terminalPactId: 'PACT-NEW-1' }] }),
  ],
  ['CF01', '/qj/costFeedback/insert', feedback()],
  ['CF01', '/qj/costData/batchUpsert', { body: [answer('CSD-NEW-1'), answer('CSD-NEW-2')] }],
  ['OFFICE01', '/mobile/activity/upsert', activity({ empId: 'EMP-OFFICE01', postnId: 'POSTN-OFFICE01' })],
  [
    'OFFICE01',
    '/qj/daily/insert',
    summary({ imgList: [{ bigurl: 'https://files.orvanta.example/d/1.jpg' }] }),
  ],
])('%s: %s on a record he reads still saves', async (login, path, sent) => {
  const reply = await (await sendAs(createDemoBackend(), login))('POST', path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});
