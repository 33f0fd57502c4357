/*
 * Sends requests about forum readers, push messages and check-ins to the demo back end, and checks
 * which are refused and which are taken. A row of CASES holds a request, the refusal expected and
 * the collections in `kept`, and goes to the shared expectCaseRefused. The builders readers and
 * push also feed the table of accepted requests, which are sent here directly. The check-in tests
 * share resentCheckIn, which compares the stored record before and after. Accepted and resent
 * requests start from a new back end, so no row sees another's writes.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { missingMessage, tooLongMessage } from './paramRules';
import { Collections } from './seed/collections';
import { AssistCollections } from './seed/assistPlans';
import type { DemoBackend } from './backend';

/** QJ01's discussion group with two readers he chose. */
const QJ01_GROUP = (backend: DemoBackend) => {
  // CONT-001 is stored so that a removal has a row to aim at; CONT-003 is left out, so adding it
  // asks for a new reader.
  for (const contactId of ['CONT-001', 'CONT-002'])
    backend.store.upsert(Collections.forumReaders, { noteId: 'N-QJ01', contactId, createdBy: 'EMP-QJ01' });
};
/**
 * `sent` is spread last, so a case names only what it changes: `{ contactId: 'CONT-003' }` keeps
 * the note and the empty removeList. Status and message are not in the Pick, so a refusal adds
 * them itself.
 */
const readers = (
  sent: Record<string, unknown>,
): Pick<RefusalCase, 'method' | 'path' | 'sent' | 'kept' | 'setup'> => ({
  method: 'POST',
  path: '/mobile/forum/contactsInsert',
  sent: { noteId: 'N-QJ01', contactId: '', removeList: [], ...sent },
  kept: [Collections.forumReaders],
  setup: QJ01_GROUP,
});

/**
 * The body is a list holding one message, which is why the refusals name `body[0].login`. The cast
 * only satisfies the type of `sent`; at run time it stays an array.
 */
const push = (login: string, pushNote = '您将于2026-12-30被西湖区销售主管孙志远协访') => ({
  method: 'POST' as const,
  path: '/mobile/notice/insertMessage',
  sent: [{ type: 'push', pushNote, login }] as unknown as Record<string, unknown>,
  kept: [AssistCollections.pushMessages],
});

/**
 * The long texts are one past their limits: 65 letters against 64 for noteId, 2001 against 2000
 * for pushNote.
 */
const CASES: RefusalCase[] = [
  {
    name: 'another user removes the readers of a group',
    login: 'QJ03',
    ...readers({ removeList: ['CONT-001'] }),
    ...refused('noteId'),
  },
  {
    name: 'another user adds a reader to a group',
    login: 'QJ03',
    ...readers({ contactId: 'CONT-003' }),
    ...refused('noteId'),
  },
  {
    name: 'a group named by a long text',
    login: 'QJ01',
    ...readers({ noteId: 'N'.repeat(65) }),
    status: 400,
    message: tooLongMessage('noteId', 64),
  },
  {
    name: 'a removed reader that is null',
    login: 'QJ01',
    ...readers({ removeList: [null] }),
    status: 400,
    message: missingMessage('removeList[0]'),
  },
  {
    name: 'a push message to a login none of the user’s plans names',
    login: 'AS01',
    ...push('EMP-AS05'),
    ...refused('body[0].login'),
  },
  {
    name: 'a push message to another manager’s assisted person',
    login: 'QJ01',
    ...push('EMP-AS03'),
    ...refused('body[0].login'),
  },
  {
    name: 'a push message of a long text',
    login: 'AS01',
    ...push('EMP-AS03', '协'.repeat(2001)),
    status: 400,
    message: tooLongMessage('body[0].pushNote', 2000),
  },
];

test.each(CASES)('$name', expectCaseRefused);

// The push to EMP-AS03 is refused to QJ01 above and taken from AS01 here, so the sender decides,
// not the shape of the request.
test.each([
  [
    'the group’s own user changes its readers',
    'QJ01',
    readers({ contactId: 'CONT-003', removeList: ['CONT-001'] }),
  ],
  ['a manager pushes to his plan’s assisted person', 'AS01', push('EMP-AS03')],
])('%s: taken', async (_name, login, { path, sent }) => {
  const backend = createDemoBackend();
  QJ01_GROUP(backend);
  // The inner await gives the sender for this login, the outer one its reply.
  const reply = await (await sendAs(backend, login))('POST', path, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
});

/** KQ01's earlier check-in, out of range, sent again in range at another moment: answers the reply, the record unchanged. */
async function resentCheckIn(path: string, sent: Record<string, unknown>) {
  const backend = createDemoBackend();
  // Reads the record afresh as text on each call, so a change made in place would show too.
  const stored = () => JSON.stringify(backend.store.byId(Collections.attendance, 'ATT-KQ01-2'));
  const before = stored();
  const reply = await (
    await sendAs(backend, 'KQ01')
  )('POST', path, { id: 'ATT-KQ01-2', status: 'Inrange', signDate: '2026-12-30 08:30', ...sent });
  expect(stored()).toBe(before);
  return reply;
}

test('a check-in sent again under its id answers the one kept, its time, place and range unchanged', async () => {
  const reply = await resentCheckIn('/mobile/attendance/insert', {
    type: 'sign',
    comments: '',
    longitude: '120.2',
    latitude: '30.3',
    address: '别处',
  });
  expect([reply.status, reply.success]).toEqual([200, true]);
  // The request said Inrange; Outrange shows that the reply carries the stored record.
  expect(reply.result).toMatchObject({ status: 'Outrange' });
});

test.each([
  ['a check-in rewritten as itself', { type: 'sign', dataOperationType: 'old' }],
  ['a check-in rewritten as a visit sign', { type: 'visit sign', dataOperationType: 'old' }],
  ['a check-in sent as a new visit sign', { type: 'visit sign', dataOperationType: 'new' }],
])('the visits’ attendance save leaves a stored check-in as it was: %s', async (_name, kind) => {
  // Unlike insert, which answers the kept record with success, upsert reports that the record
  // exists.
  const reply = await resentCheckIn('/mobile/attendance/upsert', kind);
  expect([reply.success, reply.message]).toEqual([false, '考勤记录已存在']);
});
