import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { Collections } from './seed/collections';

/** QJ01's raised feedback, addressed to him, of the West Lake office. */
const RAISED = 'QF-001';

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

const CASES: RefusalCase[] = FOREIGN_PERSONS.map(([name, person]) => ({
  name,
  login: 'QJ01',
  method: 'POST',
  path: '/qj/questionFeedback/update',
  sent: answer(person),
  ...refused('feedbackPostnId'),
  kept: [Collections.questionFeedbacks],
}));

test.each(CASES)('$name', expectCaseRefused);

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
  expect(backend.store.byId(Collections.questionFeedbacks, RAISED)).toMatchObject({
    ...person,
    feedbackStatus: 'Feedbacked',
  });
});
