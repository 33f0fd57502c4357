import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import {
  expectCaseRefused,
  groupCases,
  refused,
  snapshot,
  withRow,
  type RefusalGroup,
} from './refusalCases.support.test';
import { body, sendAs, signIn } from './testing';
import { Collections } from './seed/collections';
import { TaskCollections, TaskUser } from './seed/taskWork';
import { ANSWERED_TASK } from './handlers/visit/taskFeedback';
import { CLOSED_PHOTOS } from './handlers/system/image';
import type { DemoRecord } from './types';
import * as refusal from './paramRules';

const bad = (message: string) => ({ status: 400, message });
const handedOn = (message: string) => ({ status: 200, message });
const { existsMessage, notAllowedMessage, notFiniteMessage, tooLongMessage, wrongFormatMessage } = refusal;

/** The tasks with their answers, and the plans: what a refused request leaves as they were. */
const TASKS = [Collections.taskFeedback, TaskCollections.answers];
const PLANS = [TaskCollections.workPlans];

/** An answer as the feedback screen submits it. */
const answer = (id: string, headId: string, itemId: string, more: DemoRecord = {}) => ({
  id,
  headId,
  itemId,
  feedbackContent: 'Y',
  feedbackTime: '2026-12-30 10:00:00',
  ...more,
});
/** A submission: a JSON list sent whole. */
const submit = (...rows: DemoRecord[]) => rows as unknown as DemoRecord;

/** A new standard plan as the item screen saves it. */
const plan = (more: DemoRecord) => ({
  type: '客户拜访',
  status: '未开始',
  periodType: '周计划',
  begin_time: '2026-12-30',
  created: '2026-12-30',
  dataOperationType: 'new',
  dec: '走访新店',
  ...more,
});

/** A photo of the answered task's photo answer, taken before it was submitted. */
const PHOTO = { id: 'IMG-TA-31', module: 'taskFeedbackItem', parentid: 'TA-31' };
const PICTURE = 'data:image/jpeg;base64,AAAA';
const withPhoto = withRow(Collections.images, { ...PHOTO, url: PICTURE, createdBy: TaskUser.id });

const SUBMIT = 'taskFeedbackItem/submitTaskFeedbackItem';
const ITEMS = 'taskFeedbackItem/queryAllContent';

/** Who sends, the collections each request leaves as they were, the records it needs, and the requests. */
const GROUPS: RefusalGroup[] = [
  // Another user's task read or answered, and another user's plan saved or deleted.
  [
    'QJ01',
    [...TASKS, ...PLANS],
    undefined,
    [
      [ITEMS, { headId: 'TF-001', taskId: 'TASK-ALL' }, refused('headId')],
      [SUBMIT, submit(answer('TA-NEW', 'TF-001', 'TI-01')), refused('body[0].headId')],
      ['workplan/upsert', plan({ id: 'WP-001' }), refused('id')],
      ['workplan/deleteById', { id: 'WP-001' }, refused('id')],
    ],
  ],
  // An answered task submitted again or added to, its answer moved under another task, two answers under
  // one id or to one item, an item of another task or of none, a time not written as the screen takes it.
  [
    'TASK01',
    TASKS,
    undefined,
    [
      [SUBMIT, submit(answer('TA-31', 'TF-003', 'TI-31')), handedOn(ANSWERED_TASK)],
      [SUBMIT, submit(answer('TA-NEW', 'TF-003', 'TI-32')), handedOn(ANSWERED_TASK)],
      [SUBMIT, submit(answer('TA-31', 'TF-001', 'TI-01')), handedOn(ANSWERED_TASK)],
      [
        SUBMIT,
        submit(answer('TA-X', 'TF-001', 'TI-01'), answer('TA-X', 'TF-001', 'TI-02')),
        bad(existsMessage('body[1].id')),
      ],
      [
        SUBMIT,
        submit(answer('TA-X', 'TF-001', 'TI-01'), answer('TA-Y', 'TF-001', 'TI-01')),
        bad(existsMessage('body[1].itemId')),
      ],
      [SUBMIT, submit(answer('TA-X', 'TF-001', 'TI-31')), refused('body[0].itemId')],
      [SUBMIT, submit(answer('TA-X', 'TF-001', 'TI-NONE')), refused('body[0].itemId')],
      [
        SUBMIT,
        submit(answer('TA-X', 'TF-001', 'TI-01', { feedbackTime: '2026/12/30 10:00' })),
        bad(wrongFormatMessage('body[0].feedbackTime')),
      ],
      // His answered task's record read with another task's items.
      [ITEMS, { headId: 'TF-003', taskId: 'TASK-ALL' }, refused('taskId')],
    ],
  ],
  // A plan's days and reminder not written as the pickers write them, a list body, a quessa plan filed in
  // another's position or organisation, author texts past a name's length.
  [
    'TASK01',
    PLANS,
    undefined,
    [
      ['workplan/upsert', plan({ begin_time: 'abcdefghij' }), bad(wrongFormatMessage('begin_time'))],
      ['workplan/upsert', plan({ created: '2026/12/30' }), bad(wrongFormatMessage('created'))],
      ['workplan/upsert', plan({ isWarm: 'Y', warmDt: '2027-01-04' }), bad(wrongFormatMessage('warmDt'))],
      ['workplan/upsert', submit(null as unknown as DemoRecord), bad(notAllowedMessage('body'))],
      ['workplan/upsert', plan({ postnId: 'POSTN-QJ01', emp: '王建国' }), refused('postnId')],
      ['workplan/upsert', plan({ id: 'WP-003', orgId: 'ORG-SC' }), refused('orgId')],
      ['workplan/upsert', plan({ accnt: '店'.repeat(101) }), bad(tooLongMessage('accnt', 100))],
      ['workplan/upsert', plan({ emp: '人'.repeat(101) }), bad(tooLongMessage('emp', 100))],
    ],
  ],
  // An answered task's photos added to, changed or deleted.
  [
    'TASK01',
    [Collections.images],
    withPhoto,
    [
      ['image/insert', { ...PHOTO, id: 'IMG-NEW', url: PICTURE }, handedOn(CLOSED_PHOTOS)],
      ['image/upsert', { ...PHOTO, dataOperationType: 'update', imgdesc: '改' }, handedOn(CLOSED_PHOTOS)],
      ['image/deleteById', { id: PHOTO.id }, handedOn(CLOSED_PHOTOS)],
    ],
  ],
];

const route = (op: string) => {
  const family = op.startsWith('workplan/') || op.startsWith('image/') ? '/mobile/' : '/qj/';
  return { path: family + op, method: op.endsWith('deleteById') ? ('GET' as const) : ('POST' as const) };
};

test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);

/** A body written by hand, as a hostile client writes 1e309 (read as Infinity), sent by TASK01. */
async function sendRaw(path: string, text: string) {
  const backend = createDemoBackend();
  const cookie = await signIn(backend, TaskUser.login);
  const before = snapshot(backend, [...TASKS, ...PLANS]);
  const reply = await backend.handle({
    method: 'POST',
    path: `/action${path}`,
    query: {},
    headers: { cookie, 'content-type': 'application/json;charset=UTF-8' },
    body: text,
  });
  expect(snapshot(backend, [...TASKS, ...PLANS])).toBe(before);
  return { status: reply.status, message: body<{ message: string }>(reply).message };
}

test.each([
  [
    '/qj/taskFeedbackItem/submitTaskFeedbackItem',
    JSON.stringify([answer('TA-X', 'TF-001', 'TI-04', { feedbackContent: 0 })]).replace(':0,', ':1e309,'),
    'body[0].feedbackContent',
  ],
  ['/mobile/workplan/upsert', JSON.stringify(plan({ dec: 0 })).replace('"dec":0', '"dec":1e309'), 'dec'],
])('TASK01: %s with a text of 1e309 is refused by name', async (path, text, field) => {
  expect(await sendRaw(path, text)).toEqual(bad(notFiniteMessage(field)));
});

test('TASK01: a task answered in full is answered, and then only read', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, TaskUser.login);
  const items = await send('POST', '/qj/taskFeedbackItem/queryAllContent', {
    headId: 'TF-002',
    taskId: 'TASK-PHOTOS',
  });
  const rows = (items.result as DemoRecord[]).map((item, i) =>
    answer(`TA-N${i}`, 'TF-002', String(item.itemId)),
  );
  expect(rows).toHaveLength(2);
  const first = await send('POST', '/qj/taskFeedbackItem/submitTaskFeedbackItem', submit(...rows));
  expect([first.status, first.success]).toEqual([200, true]);
  expect(backend.store.byId(Collections.taskFeedback, 'TF-002')).toMatchObject({ feedbackStatus: 'Y' });
  const kept = snapshot(backend, TASKS);
  const again = await send(
    'POST',
    '/qj/taskFeedbackItem/submitTaskFeedbackItem',
    submit(...rows.map((row) => ({ ...row, feedbackContent: 'N' }))),
  );
  expect(again).toMatchObject({ status: 200, success: false, message: ANSWERED_TASK });
  expect(snapshot(backend, TASKS)).toBe(kept);
});

test.each([
  [
    'TASK01',
    "his quessa plan with his own author values, a reminder and today's days",
    plan({
      id: 'WP-003',
      accntID: 'ACC-S001',
      accnt: '西湖文三路便利店',
      organization: '西湖区营业所',
      orgId: 'ORG-XH',
      position: '西湖区业务代表',
      postnId: TaskUser.postnId,
      emp: TaskUser.name,
      isWarm: 'Y',
      warmDt: '2027-01-04 09:30',
    }),
  ],
  [
    'RP04',
    "his representative's quessa plan, its author kept",
    plan({
      id: 'WP-003',
      orgId: 'ORG-XH',
      postnId: TaskUser.postnId,
      emp: TaskUser.name,
    }),
  ],
])('%s: %s still saves', async (login, _name, sent) => {
  const backend = createDemoBackend();
  const reply = await (await sendAs(backend, login))('POST', '/mobile/workplan/upsert', sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(TaskCollections.workPlans, 'WP-003')).toMatchObject({
    postnId: TaskUser.postnId,
    createdBy: TaskUser.id,
  });
});

test("TASK01: a photo is taken before its task is answered, and the answered task's photos still read", async () => {
  const backend = createDemoBackend();
  withPhoto(backend);
  const send = await sendAs(backend, TaskUser.login);
  const taken = await send('POST', '/mobile/image/insert', {
    id: 'IMG-FRESH',
    module: 'taskFeedbackItem',
    parentid: 'TA-FRESH',
    url: PICTURE,
  });
  expect([taken.status, taken.success]).toEqual([200, true]);
  const read = await send('GET', '/mobile/image/queryImageList', {
    module: PHOTO.module,
    parentid: PHOTO.parentid,
  });
  expect([read.status, read.success]).toEqual([200, true]);
  expect(JSON.stringify(read)).toContain(PHOTO.id);
});
