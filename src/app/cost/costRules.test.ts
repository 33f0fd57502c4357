/*
 * Checks the rules that decide whether a cost feedback may be started, signed or answered: the
 * activity period, the same-day table, the distance limit, and the smaller lookups for entry,
 * feedback type and empty rules. The functions are pure and take the current time as an argument,
 * so one fixed moment serves every date test. Results of one rule feed the next, as when a
 * distance becomes a range and the range a check-out status.
 */
import { describe, expect, test } from 'vitest';
import {
  checkOutStatus,
  costLimit,
  costRange,
  createdToday,
  dayAllows,
  emptyRule,
  entryOf,
  feedbackTypeOf,
  inActivityPeriod,
  takesNewFeedback,
  type CostEntry,
  type DayAction,
} from './costRules';

/**
 * Months count from 0, so 11 is December. The moment is built from local parts, as the date texts
 * are read as local time too, so the results don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 0);

describe('the activity period', () => {
  // Both ends are compared with today's midnight, not with the current 10:00. A start at 08:00
  // today is therefore still outside, and an end at 00:00:00 today is still inside.
  test.each([
    ['starts at today 00:00:00, ends today', '2026-12-30 00:00:00', '2026-12-30 23:59:59', true],
    ['starts later today', '2026-12-30 08:00:00', '2027-01-31 00:00:00', false],
    ['ended yesterday 23:59:59', '2026-01-01 00:00:00', '2026-12-29 23:59:59', false],
    ['ends at today 00:00:00', '2026-01-01 00:00:00', '2026-12-30 00:00:00', true],
  ])('%s: %s', (_, activityStartDate, activityEndDate, inside) => {
    expect(inActivityPeriod({ id: 'A', activityStartDate, activityEndDate }, NOW)).toBe(inside);
  });

  test('an application not "通过" takes no new feedback, even inside its period', () => {
    const apply = { id: 'A', activityStartDate: '2026-01-01', activityEndDate: '2027-01-01' };
    expect(takesNewFeedback({ ...apply, status: '通过' }, NOW)).toBe(true);
    expect(takesNewFeedback({ ...apply, status: 'Approved' }, NOW)).toBe(false);
  });
});

describe('the same-day table', () => {
  const entries: CostEntry[] = ['direct', 'visit', 'inspection'];
  // entry × action × created today × inspectId: whether the action may go.
  const TABLE: Record<DayAction, Record<CostEntry, [boolean, boolean, boolean, boolean]>> = {
    //           [today+id, today, other day+id, other day]
    sign: {
      direct: [true, true, false, false],
      visit: [true, true, false, false],
      inspection: [true, true, true, false],
    },
    startEnd: {
      direct: [true, true, true, true],
      visit: [true, true, false, false],
      inspection: [true, true, true, true],
    },
    answers: {
      direct: [true, true, true, false],
      visit: [true, true, true, false],
      inspection: [true, true, true, false],
    },
  };
  // The four pairs must stay in the order of the table's columns, because the index picks the
  // expected value. An empty and an undefined inspectId both stand for an application without one.
  // Three actions, three entries and four pairs give 36 cases.
  const cases = (Object.keys(TABLE) as DayAction[]).flatMap((action) =>
    entries.flatMap((entry) =>
      (
        [
          [true, 'INS-1'],
          [true, ''],
          [false, 'INS-1'],
          [false, undefined],
        ] as const
      ).map(([today, inspectId], i) => [action, entry, today, inspectId, TABLE[action][entry][i]] as const),
    ),
  );
  test.each(cases)(
    '%s from %s, created today %s, inspectId %s: %s',
    (action, entry, today, inspectId, allowed) => {
      expect(dayAllows(action, entry, today, inspectId)).toBe(allowed);
    },
  );

  // The last name is not in the lookup and falls back to a direct entry.
  test.each([
    ['costItemNavigator', 'direct'],
    ['dealerVisitPlanDetailNavigator', 'direct'],
    ['visitPlanDetailNavigator', 'visit'],
    ['inspectionPlanStepNavigator', 'inspection'],
    ['menuContent', 'direct'],
  ])('pushed on %s: %s', (name, entry) => expect(entryOf(name)).toBe(entry));

  // The calendar day decides, not the hours passed: 23:59:59 the evening before is about ten hours
  // back and still not today. A missing creation date counts as not today.
  test('created today by the local calendar', () => {
    expect(createdToday({ created: '2026-12-30 00:00:01' }, NOW)).toBe(true);
    expect(createdToday({ created: '2026-12-29 23:59:59' }, NOW)).toBe(false);
    expect(createdToday({}, NOW)).toBe(false);
  });
});

describe('the distance limit', () => {
  // The limit itself is within range, so 300 against 300 passes and 301 does not.
  test.each([
    [300, 300, 'Inrange', 'FeedbackOver'],
    [301, 300, 'Outrange', 'FeedbackFailure'],
    [0, 300, 'Inrange', 'FeedbackOver'],
  ] as const)('%i m against %i m: %s, a check-out %s', (distance, limit, range, status) => {
    expect(costRange(distance, limit)).toBe(range);
    expect(checkOutStatus(costRange(distance, limit))).toBe(status);
  });

  test('a user without a limit has 1000 m', () => {
    expect(costLimit({})).toBe(1000);
    expect(costLimit({ baiduMapScope: 250 })).toBe(250);
  });
});

test.each([
  ['稽核人员', 'Audit'],
  ['POSTN_INSPECTOR', 'Audit'],
  ['业务员', 'Daily'],
  [undefined, 'Daily'],
])('position type %s makes feedbacks %s', (positionType, type) => {
  expect(feedbackTypeOf({ positionType } as never)).toBe(type);
});

// An object without fields is empty because no field contradicts it; a single filled field is
// enough to make a rule count.
test.each([
  [undefined, true],
  [{}, true],
  [{ id: '', steps: [], startTime: null }, true],
  [{ id: 'R1' }, false],
])('rule %j is empty: %s', (rule, empty) => {
  expect(emptyRule(rule as never)).toBe(empty);
});
