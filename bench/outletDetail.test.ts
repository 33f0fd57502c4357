/*
 * Checks how requestRounds counts dependent rounds from start and end times alone, from no calls
 * to a chain of overlapping groups.
 */
import { expect, test } from 'vitest';
import { requestRounds } from './outletDetail';

const call = (start: number, end: number) => ({ path: '/p', start, end });

// In the last case 150 ends before 160 and 162 start, and 310 before 320, so the rounds run 1, 2,
// 2, 3, 3, 3.
test.each([
  { name: 'none', calls: [], rounds: 0 },
  { name: 'two at once', calls: [call(0, 100), call(5, 110)], rounds: 1 },
  { name: 'one after the other', calls: [call(0, 100), call(120, 200)], rounds: 2 },
  {
    name: 'record, then two at once, then three at once',
    calls: [call(0, 150), call(160, 300), call(162, 310), call(320, 400), call(321, 401), call(322, 402)],
    rounds: 3,
  },
])('$name: $rounds round(s)', ({ calls, rounds }) => {
  expect(requestRounds(calls)).toBe(rounds);
});
