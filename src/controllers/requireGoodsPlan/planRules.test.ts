/*
 * Pins the plan's day and credit rules with fixed inputs, most of them tables of cases run through
 * one pure function each. The clock is always passed in and stands on 20 December 2026, so no
 * result depends on the day the tests run. Lines are built by small local helpers, and several
 * tests first pass them through toScreenLine, because the unified day and the saved form work on
 * what it returns.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/clock';
import type { RequirementPlanLine } from '@/services/requirementPlan/requirementPlanApi';
import {
  applyUnifiedDay,
  creditRefused,
  dayAfterCutOff,
  earliestDay,
  packPropOf,
  toSavedLine,
  toScreenLine,
} from './planRules';

/**
 * A date-time text without an offset is read as local time, and phoneDay formats in local time
 * too, so the expected days hold in whatever zone the tests run.
 */
const at = (time: string) => fixedClock(new Date(`2026-12-20T${time}`));

describe('the day a cut-off gives a plan', () => {
  // The comparison is strict: at exactly 16:00:00 the plan keeps its day, a minute later it moves
  // to the 21st. An 'update' keeps its day even past the cut-off.
  test.each([
    ['16:01:00', '16:00', 'new', '2026-12-21'],
    ['16:00:00', '16:00', 'new', '2026-12-20'],
    ['15:59:00', '16:00', 'new', '2026-12-20'],
    ['16:01:00', '16:00:00', 'copy', '2026-12-21'],
    ['23:59:00', '无限制', 'new', '2026-12-20'],
    ['16:01:00', '', 'new', '2026-12-20'],
    ['16:01:00', '16:00', 'update', '2026-12-20'],
  ] as const)('at %s with the cut-off %j a %s plan of today is dated %s', (now, reqTime, mode, day) => {
    expect(dayAfterCutOff('2026-12-20', mode, reqTime, at(now))).toBe(day);
  });

  // Here the cut-off has passed and the mode would allow a move; the day alone stops it.
  test("a plan dated other than the phone's today keeps its day past the cut-off", () => {
    expect(dayAfterCutOff('2026-12-22', 'new', '16:00', at('16:01:00'))).toBe('2026-12-22');
  });
});

/**
 * The defaults come first, so a test can override the transfer of 12 through `more`.
 */
const line = (reportPeriod: string, more: RequirementPlanLine = {}): RequirementPlanLine => ({
  reportPeriod,
  transfer: 12,
  ...more,
});

describe('earliest and unified days', () => {
  // Only the digits after the plus sign count, so 'D+10' works like a 'T' code; 'T+15' also
  // crosses the end of the year.
  test.each([
    ['T+0', '2026-12-20'],
    ['T+1', '2026-12-21'],
    ['T+2', '2026-12-22'],
    ['D+10', '2026-12-30'],
    ['T+15', '2027-01-04'],
  ])('a period %s on a plan of the 20th is first possible on %s', (period, day) => {
    expect(earliestDay('2026-12-20', period)).toBe(day);
  });

  test('a unified day moves the lines it does not come before; the others keep their earliest day', () => {
    const lines = ['T+0', 'T+1', 'T+2'].map((p) => toScreenLine(line(p), 'new', '2026-12-20'));
    // The lines are changed in place. The unified day lies 1 day after the base, so periods 0 and
    // 1 take it, while period 2 stays on the 22nd.
    applyUnifiedDay(lines, '2026-12-21', '2026-12-20');
    expect(lines.map((l) => [l.orderDay, l.minDate])).toEqual([
      ['2026-12-21', '2026-12-20'],
      ['2026-12-21', '2026-12-21'],
      ['2026-12-22', '2026-12-22'],
    ]);
  });

  test('a line of an updated plan keeps its day and learns its earliest; its counts come from its quantity', () => {
    const shown = toScreenLine(
      line('T+2', { reqNumber: 42, orderDay: '2026-12-25' }),
      'update',
      '2026-12-20',
    );
    // 42 splits by the transfer of 12 into 3 and a remainder of 6. The earliest day is the 20th
    // plus 2, and it does not replace the line's own 25th.
    expect(shown).toMatchObject({
      maxReqNumber: 3,
      minReqNumber: 6,
      orderDay: '2026-12-25',
      minDate: '2026-12-22',
    });
  });
});

describe('credit control of a line', () => {
  const windows = [{ startDate: '2026-12-20', endDate: '2026-12-25' }];
  // The order of the checks shows here: a checkFlag of 'N' wins before the windows are looked at,
  // and without windows the earlier mark is returned unchanged. The last row fails because the
  // line's day counts as its midnight, which comes before a window opening at 08:00.
  test.each([
    ['N', [], '2026-12-26', undefined, 'Y'],
    ['Y', [], '2026-12-22', undefined, undefined],
    ['Y', [], '2026-12-22', 'N', 'N'],
    [undefined, windows, '2026-12-25', undefined, 'Y'],
    ['Y', windows, '2026-12-20', undefined, 'Y'],
    ['Y', windows, '2026-12-26', 'Y', 'N'],
    ['Y', windows, '2026-12-19', undefined, 'N'],
    ['Y', [{ startDate: '2026-12-21 08:00:00', endDate: '2026-12-23' }], '2026-12-21', undefined, 'N'],
  ])('checkFlag %j, windows %j: a line on %s (was %j) gets %j', (checkFlag, known, day, was, packProp) => {
    const balance = checkFlag === undefined ? {} : { checkFlag };
    expect(packPropOf({ orderDay: day, packProp: was }, balance, known)).toBe(packProp);
  });
});

describe('the credit check on leaving the lines', () => {
  const lines = (...amounts: [reqNumber: unknown, price: unknown, packProp?: string][]) =>
    amounts.map(([reqNumber, price, packProp]) => ({ reqNumber, price, packProp }));
  // As floating-point numbers 0.1 + 0.2 would come out above 0.3 and be refused. 3 × 33.34 is
  // 100.02, over 100.00, yet marked 'Y' the line drops out and the total is 0. A total of 0 is not
  // refused even against -5, since it must also be above 0.
  test.each([
    // The total is compared exactly with the balance as sent: no rounding either side.
    ['100.004', lines([1, '100.001']), false],
    ['100.004', lines([1, '100.005']), true],
    ['100.004', lines([1, '100.004']), false],
    ['0.3', lines([1, 0.1], [1, 0.2]), false],
    ['0.29', lines([1, 0.1], [1, 0.2]), true],
    ['100.00', lines([3, '33.34']), true],
    ['100.00', lines([3, '33.34', 'Y']), false],
    ['-5', lines([0, '10']), false],
    ['', lines([1, '0.01']), true],
  ])('calcBalance %j against %j: refused %s', (calcBalance, planLines, refused) => {
    expect(creditRefused({ checkFlag: 'Y', calcBalance }, planLines)).toBe(refused);
  });

  test('a dealer not under credit control, or whose balance is still coming, is never refused', () => {
    const over = lines([1, '1000']);
    expect(creditRefused({ checkFlag: 'N', calcBalance: '0' }, over)).toBe(false);
    // A balance without a checkFlag ends at the first guard, before its amount is read.
    expect(creditRefused({}, over)).toBe(false);
  });
});

test('the saved form of a line carries its day as its earliest and an empty credit mark as "N"', () => {
  const screen = toScreenLine(
    line('T+1', { prodId: 'P1', reqNumber: 5, price: 2, prodName: 'x' }),
    'new',
    '2026-12-20',
  );
  // Here toEqual ignores keys that are undefined but fails on extra defined ones, so this also
  // pins that prodName, transfer and the two counts are not sent.
  expect(toSavedLine(screen, 'H1', 'ACC')).toEqual({
    headId: 'H1',
    acctId: 'ACC',
    prodId: 'P1',
    reqNumber: 5,
    orderDay: '2026-12-21',
    minDate: '2026-12-21',
    packProp: 'N',
    prodComments: undefined,
    reportPeriod: 'T+1',
    prodCode: undefined,
    price: 2,
  });
});
