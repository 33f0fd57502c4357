/*
 * Checks the conversion of loose values to text, then the rule deciding which records belong to
 * the signed-in user. Each ownership case goes through isMine directly and through bySecurity as a
 * one-row list, so the two must agree.
 */
import { expect, test } from 'vitest';
import { text } from './params';
import { bySecurity, isMine } from './ownership';
import type { Session } from './session';

// String() would throw on { toString: 1 } and give 'QJ01' for ['QJ01']; both must come out empty
// instead.
test.each([
  { value: 'QJ01', text: 'QJ01' },
  { value: 12.5, text: '12.5' },
  { value: false, text: 'false' },
  { value: null, text: '' },
  { value: undefined, text: '' },
  { value: { toString: 1 }, text: '' },
  { value: ['QJ01'], text: '' },
])('the text of $value is "$text"', ({ value, text: expected }) => {
  expect(text(value)).toBe(expected);
});

const session = (user: Record<string, unknown>): { session: Session } => ({
  session: { id: 's', lastSeen: 0, user },
});
const salesRep = session({ postn_id: 'POSTN-1' });
const dealer = session({ postn_id: 'POSTN-D', acctId: 'ACC-D' });

// primaryPostnId outranks postnId when both are present, so a matching postnId does not help the
// second case. A matching acctId is enough for the dealer although postnId differs. Two missing
// positions must not count as equal.
test.each([
  { name: 'an account owned by the position', row: { primaryPostnId: 'POSTN-1' }, who: salesRep, mine: true },
  {
    name: 'an account whose outlet names the position but whose owner is another',
    row: { primaryPostnId: 'POSTN-2', postnId: 'POSTN-1' },
    who: salesRep,
    mine: false,
  },
  { name: 'a record of the position', row: { postnId: 'POSTN-1' }, who: salesRep, mine: true },
  { name: 'a record of another position', row: { postnId: 'POSTN-2' }, who: salesRep, mine: false },
  { name: "a van of the user's dealer", row: { postnId: 'X', acctId: 'ACC-D' }, who: dealer, mine: true },
  { name: 'a row without a position, for a user without one', row: {}, who: session({}), mine: false },
])('"my" records: $name → $mine', ({ row, who, mine }) => {
  expect(isMine(row, who)).toBe(mine);
  expect(bySecurity([row], { ...who, params: { security: 'my' } })).toHaveLength(mine ? 1 : 0);
  // Under 'team' the row stays even when it is not the user's own.
  expect(bySecurity([row], { ...who, params: { security: 'team' } })).toHaveLength(1);
});
