import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { existsMessage } from './paramRules';
import { sendAs } from './testing';
import { Collections } from './seed/collections';
import { OfficeCollections } from './seed/officeWork';
import { PactCollections } from './seed/pacts';
import { OrgIds } from './seed/ids';

const FEEDBACKS = [Collections.costFeedbacks, Collections.seededCostFeedbacks];
const SUMMARIES = [OfficeCollections.summaries, OfficeCollections.summaryReplies];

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

type Row = [
  login: string,
  method: 'GET' | 'POST',
  path: string,
  sent: Record<string, unknown>,
  refusal: { status: number; message: string },
  kept: readonly string[],
  setup?: (backend: DemoBackend) => void,
];

const handedOn = (message: string) => ({ status: 200, message });

const ROWS: Row[] = [
  // A feedback inserted under a seeded one's id became a second head beside it.
  [
    'CF01',
    'POST',
    '/qj/costFeedback/insert',
    { id: 'CF-CF-TODAY', applyId: 'CA-CF-1', storeId: 'ACC-S006', visitId: '' },
    { status: 400, message: existsMessage('id') },
    FEEDBACKS,
  ],
  // A feedback ended before its start, or never begun, was ended.
  [
    'CF01',
    'POST',
    '/qj/costFeedback/update',
    end('CF-CF-EARLIER', '2020-01-01T00:00:00.000Z'),
    handedOn('反馈尚未开始或结束时间早于开始时间'),
    FEEDBACKS,
  ],
  [
    'CF01',
    'POST',
    '/qj/costFeedback/update',
    end('CF-NOT-BEGUN'),
    handedOn('反馈尚未开始或结束时间早于开始时间'),
    FEEDBACKS,
    notBegun,
  ],
  [
    'CF01',
    'POST',
    '/qj/costFeedback/update',
    { ...end('CF-NOT-BEGUN'), status: 'FeedbackFailure' },
    handedOn('反馈尚未开始或结束时间早于开始时间'),
    FEEDBACKS,
    notBegun,
  ],
  // An activity of a past month was unbound from its agreement.
  [
    'XY01',
    'POST',
    '/mobile/pact/costApplyUpdate',
    { id: 'CA-PD01-1', terminalPactId: '' },
    handedOn('活动已过期不能删除'),
    [PactCollections.activities],
  ],
  // A comment under a stored comment's id replaced it, the manager's too.
  [
    'OFFICE01',
    'POST',
    '/qj/dailyReply/insert',
    comment({ id: 'DRP-OFF-001', reply: '改写' }),
    refused('id'),
    SUMMARIES,
  ],
  [
    'OFFICE02',
    'POST',
    '/qj/dailyReply/insert',
    comment({ id: 'DRP-OFF-001', reply: '改写' }),
    { status: 400, message: existsMessage('id') },
    SUMMARIES,
  ],
  // Another office's summary it has not shared was commented, liked and its comments read.
  [
    'OFFICE01',
    'POST',
    '/qj/dailyReply/insert',
    comment({ noteId: 'DLY-GS-HIDDEN' }),
    refused('noteId'),
    SUMMARIES,
    unsharedElsewhere,
  ],
  [
    'OFFICE01',
    'POST',
    '/qj/daily/incrFavorAmount',
    { moduleName: 'daily', moduleId: 'DLY-GS-HIDDEN', userId: 'EMP-OFFICE01' },
    refused('moduleId'),
    SUMMARIES,
    unsharedElsewhere,
  ],
  [
    'OFFICE01',
    'GET',
    '/qj/dailyReply/queryByExamplePage',
    { noteId: 'DLY-GS-HIDDEN' },
    refused('noteId'),
    SUMMARIES,
    unsharedElsewhere,
  ],
];

const CASES = ROWS.map(([login, method, path, sent, refusal, kept, setup]): RefusalCase => ({
  name: `${login}: ${path} ${JSON.stringify(sent).slice(0, 70)} refused "${refusal.message}"`,
  login,
  method,
  path,
  sent,
  ...refusal,
  kept,
  ...(setup ? { setup } : {}),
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
])('%s: %s on a record he reads still saves', async (login, path, sent) => {
  const reply = await (await sendAs(createDemoBackend(), login))('POST', path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});
