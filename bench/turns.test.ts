/*
 * Checks when the spread lets a bench stop, how turns are paired, and when a run count replaces
 * the bench's own range.
 */
import { expect, test } from 'vitest';
import { halfRatios, spreadSettles, turnsOf } from './turns';

const feedback = [50, 50, 50, 50];

// With 122 and 138 the halves are 2.44 and 2.76: doubled, their gap is 0.64, while the overall
// ratio lies at most 0.56 from 3.
test.each([
  { case: 'close halves far below the budget', opens: [100, 102, 100, 102], settles: true },
  { case: 'close halves far over the budget', opens: [200, 204, 200, 204], settles: true },
  {
    case: 'halves further apart than the ratio is from the budget',
    opens: [110, 150, 110, 150],
    settles: false,
  },
  { case: 'halves apart by more than half that distance', opens: [122, 138, 122, 138], settles: false },
  { case: 'a ratio on the budget', opens: [150, 150, 150, 150], settles: false },
  { case: 'one turn: no even half to hold it against', opens: [100], settles: false },
])('$case: settles $settles', ({ opens, settles }) => {
  expect(spreadSettles(opens, feedback.slice(0, opens.length), 3)).toBe(settles);
});

test('the halves pair each turn with the feedback page opened in it', () => {
  expect(halfRatios([100, 300, 120, 300], [50, 100, 60, 100])).toEqual([2, 3]);
});

// NaN is what `Number` makes of an unset BENCH_RUNS; like 0 it is not above zero, so the bench's
// own range stays.
test.each([
  { runs: 2, turns: { min: 2, max: 2 } },
  { runs: NaN, turns: { min: 4, max: 7 } },
  { runs: 0, turns: { min: 4, max: 7 } },
])('BENCH_RUNS=$runs gives $turns.min to $turns.max turns', ({ runs, turns }) => {
  expect(turnsOf({ min: 4, max: 7 }, runs)).toEqual(turns);
});
