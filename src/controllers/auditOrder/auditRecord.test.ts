/*
 * Checks `passWalk` by itself, as a table of question lists with the ending expected of each; no
 * controller or back end takes part.
 */
import { describe, expect, test } from 'vitest';
import { passWalk, type AuditRuleRecord } from './auditRecord';

const judge = (answer = ''): AuditRuleRecord => ({ quesType: 'Judge', answer });
const check = (answer = ''): AuditRuleRecord => ({ quesType: 'Check', answer });

describe('the pass walk', () => {
  test.each([
    { name: 'no "Judge" question passes at once', questions: [check(), check('Y')], ends: { to: 'pass' } },
    {
      name: 'every "Judge" answered no passes',
      questions: [judge('N'), check('Y'), judge('N')],
      ends: { to: 'pass' },
    },
    { name: 'an empty list passes', questions: [], ends: { to: 'pass' } },
    {
      name: 'the first open "Judge" is named, though a later one is answered yes',
      questions: [check(), judge('N'), judge(), judge('Y')],
      ends: { to: 'unanswered', position: 3 },
    },
    {
      name: 'a "Judge" answered yes before an open one rejects',
      questions: [judge('Y'), judge()],
      ends: { to: 'reject' },
    },
    { name: 'an open "Check" stops nothing', questions: [check(), judge('N')], ends: { to: 'pass' } },
  ])('$name', ({ questions, ends }) => {
    // A position counts every question, not just the "Judge" ones: with a "Check", a "Judge"
    // answered no and an open "Judge", the walk stops at index 2 and gives 3.
    expect(passWalk(questions)).toEqual(ends);
  });
});
