/*
 * Pins the edges of the two sign rules: how far away still counts as in range, and how long a
 * visit must last before check-out. Distances are cut to whole metres before they are compared,
 * and waits are worked out from a check-in moment and a limit, then rounded up to minutes.
 */
import { describe, expect, test } from 'vitest';
import { below, distanceLimit, earliestCheckOut, minutesLeft, signRange, wholeMetres } from './signRules';

describe('distance limit', () => {
  // Empty or blank text means a limit of 0, while a missing or unreadable scope falls back to
  // 1000.
  test.each([
    { name: 'a number in text', scope: '800', limit: 800 },
    { name: 'a number', scope: 1500, limit: 1500 },
    { name: 'absent', scope: undefined, limit: 1000 },
    { name: 'null', scope: null, limit: 1000 },
    { name: 'empty text', scope: '', limit: 0 },
    { name: 'blank text', scope: '  ', limit: 0 },
    { name: 'not a number', scope: 'abc', limit: 1000 },
  ])('$name gives $limit m', ({ scope, limit }) => {
    expect(distanceLimit(scope)).toBe(limit);
  });

  test.each([
    { name: 'equal to the limit', metres: 1000, range: 'Inrange' },
    { name: 'a fraction over, cut to whole metres', metres: 1000.9, range: 'Inrange' },
    { name: 'one metre over', metres: 1001, range: 'Outrange' },
    { name: 'well inside', metres: 12.4, range: 'Inrange' },
  ])('$name is $range of 1000 m', ({ metres, range }) => {
    // 1000.9 is cut to 1000, which is not over the limit; compared uncut it would be out of range.
    expect(signRange(wholeMetres(metres), 1000)).toBe(range);
  });

  // The attendance check-in's strict comparison, beside the visits' one, which stays as it is.
  test.each([
    { metres: 999, range: 'Inrange', visits: 'Inrange' },
    { metres: 999.9, range: 'Inrange', visits: 'Inrange' },
    { metres: 1000, range: 'Outrange', visits: 'Inrange' },
    { metres: 1000.4, range: 'Outrange', visits: 'Inrange' },
  ])('strictly below: $metres m of 1000 is $range (the visits: $visits)', ({ metres, range, visits }) => {
    // 1000.4 becomes 1000, which is not below 1000, so only the strict comparison puts it out of
    // range.
    expect(signRange(wholeMetres(metres), 1000, below)).toBe(range);
    expect(signRange(wholeMetres(metres), 1000)).toBe(visits);
  });
});

describe('minimum visit length', () => {
  // Without a zone suffix the text is read as local time, as is the check-in text, so the results
  // hold in any time zone.
  const at = (time: string) => new Date(`2026-03-10T${time}`).getTime();
  test.each([
    { name: '30 s left at 10:09:30', now: '10:09:30', limit: 600, left: 1 },
    { name: 'passed at 10:10:00', now: '10:10:00', limit: 600, left: 0 },
    { name: '61 s left', now: '10:08:59', limit: 600, left: 2 },
    { name: 'a fraction of a second in the limit is dropped', now: '10:10:00', limit: '600.9', left: 0 },
    { name: 'an empty limit sets no minimum', now: '10:00:01', limit: '', left: 0 },
    { name: 'a limit that is not a number sets no minimum', now: '10:00:01', limit: 'x', left: 0 },
  ])('$name', ({ now, limit, left }) => {
    // 10:00 plus 600 s is 10:10:00. At 10:08:59 there are 61 s left, which round up to 2 minutes.
    expect(minutesLeft(earliestCheckOut('2026-03-10 10:00', limit), at(now))).toBe(left);
  });

  test('seconds of the check-in moment are not counted: the minimum runs from the start of its minute', () => {
    // 10:00:45 goes back to 10:00:00 before the 60 s are added; otherwise the result would be
    // 10:01:45.
    expect(earliestCheckOut('2026-03-10 10:00:45', 60)).toBe(at('10:01:00'));
    function at(time: string) {
      return new Date(`2026-03-10T${time}`).getTime();
    }
  });
});
