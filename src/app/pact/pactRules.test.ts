/*
 * Pins the agreement rules: which save is refused with which text, how months and amounts are
 * read, and how the activity picker's choice becomes lines. The builders `bound` and `pact` give a
 * counted line and an acceptable agreement, so a case overrides only the fields it is about. An
 * expected `undefined` means the save is allowed. The moment for the month tests is passed in, so
 * results do not depend on the day of the run. `markActivities` changes its rows in place before
 * `mergeActivities` reads them, so each picker test builds fresh rows.
 */
import { describe, expect, test } from 'vitest';
import type { PactActivityLine, PactRecord } from '@/services/pact/pactApi';
import {
  activityYearMonth,
  addActivityRefusal,
  checkOnlyDecimal,
  itemPactRefusal,
  markActivities,
  mergeActivities,
  newPactRefusal,
  pastMonth,
  stripIndex,
  stripWidth,
} from './pactRules';

/**
 * `more` is spread last, so a case can take the agreement id away again; a line without one does
 * not count towards the sum.
 */
const bound = (id: string, totalCost: unknown, more: Partial<PactActivityLine> = {}): PactActivityLine => ({
  id,
  terminalPactId: 'P1',
  totalCost,
  ...more,
});

/** An agreement that passes every test of the new screen as "New". */
const pact = (more: Partial<PactRecord> = {}): PactRecord => ({
  id: 'P1',
  status: 'New',
  dataDealer: 'D1',
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  amount: 1000,
  theme: '春节陈列',
  pactItemList: [],
  ...more,
});

// Cases with two faults prove the order: dealer, start, end, period, amount, theme, sum, photo.
// The sums are compared in cents: 600.10 and 399.9 give 60010 + 39990 = 100000, equal to the
// amount of 1000 and allowed, while 600.11 gives 100001 and is refused.
describe('the new agreement’s save tests, first failure wins', () => {
  test.each([
    ['no dealer, no dates', { dataDealer: '', startDate: '', endDate: '' }, 1, '请选择经销商'],
    ['no start date', { startDate: '', amount: '' }, 1, '请选择协议开始时间'],
    ['no end date', { endDate: '' }, 1, '请选择协议结束时间'],
    ['start a day after the end', { startDate: '2027-02-01' }, 1, '协议开始时间不能大于协议结束时间'],
    ['start on the end day', { startDate: '2027-01-31' }, 0, undefined],
    ['amount 0 counts as missing', { amount: 0, theme: '' }, 1, '请输入协议金额'],
    ['amount empty text', { amount: '' }, 1, '请输入协议金额'],
    ['no theme', { theme: ' ' }, 1, '请输入协议主题'],
    ['sum equal to the amount', { pactItemList: [bound('A', '600.10'), bound('B', 399.9)] }, 0, undefined],
    [
      'sum over by 0.01',
      { pactItemList: [bound('A', '600.11'), bound('B', 399.9)] },
      1,
      '活动费用不能大于协议金额',
    ],
    [
      'lines without an amount or an agreement do not count',
      { pactItemList: [bound('A', ''), bound('B', 2000, { terminalPactId: '' }), bound('C', 1000)] },
      0,
      undefined,
    ],
    ['"Active" without a photo, after every other test', { status: 'Active' }, 0, '请上传图片'],
    ['"Active" with a photo', { status: 'Active' }, 1, undefined],
    [
      '"Active" over the amount says the amount first',
      { status: 'Active', amount: 1, pactItemList: [bound('A', 2)] },
      0,
      '活动费用不能大于协议金额',
    ],
    ['"Effective" is tested like "New" here', { status: 'Effective', theme: '' }, 0, '请输入协议主题'],
  ] as const)('%s', (_, more, photos, refusal) => {
    expect(newPactRefusal(pact(more as Partial<PactRecord>), photos)).toBe(refusal);
  });

  // Only the dealer and the period are asked for at this point, so an agreement with neither
  // amount nor theme may already pick activities.
  test('the activity picker opens only with a dealer and a sound period', () => {
    expect(addActivityRefusal(pact({ dataDealer: '' }))).toBe('请选择经销商');
    expect(addActivityRefusal(pact({ endDate: '2026-12-31' }))).toBe('协议开始时间不能大于协议结束时间');
    expect(addActivityRefusal(pact({ amount: '', theme: '' }))).toBeUndefined();
  });
});

// "Effective" is decided by the bound lines alone and returns before the amount and photo tests,
// which is why an empty amount passes there. Dealer, period and theme are not tested on this
// screen.
describe('the detail’s save tests', () => {
  test.each([
    [
      '"Effective" with no bound line skips the amount tests',
      { status: 'Effective', amount: '' },
      0,
      undefined,
    ],
    [
      '"Effective" with a bound line',
      { status: 'Effective', pactItemList: [bound('A', 1)] },
      1,
      '该终端协议存在活动，不能失效',
    ],
    [
      '"Effective" with a line that lost its agreement',
      { status: 'Effective', amount: '', pactItemList: [bound('A', 1, { terminalPactId: '' })] },
      0,
      undefined,
    ],
    ['no amount', { amount: 0 }, 1, '请输入协议金额'],
    ['no theme is no test here', { theme: '' }, 0, undefined],
    ['over the amount', { pactItemList: [bound('A', '1000.01')] }, 1, '活动费用不能大于协议金额'],
    ['"Active" without a photo', { status: 'Active' }, 0, '请上传图片'],
  ] as const)('%s', (_, more, photos, refusal) => {
    expect(itemPactRefusal(pact(more as Partial<PactRecord>), photos)).toBe(refusal);
  });
});

// The month is what stands between the fifth character and the last one, whatever those two are:
// "2027年1月" leaves "1", padded to "01". The text therefore needs a closing character after the
// month.
describe('the past-month unbind refusal, by the phone’s month', () => {
  test.each([
    ['2027年1月', '202701'],
    ['2027年12月', '202712'],
    ['2027-3月', '202703'],
    ['2027/10)', '202710'],
  ])('%s reads as %s', (month, yearMonth) => {
    expect(activityYearMonth(month)).toBe(yearMonth);
  });

  // `Date` counts months from 0, so this is 15 January 2027 in local time and its key is "202701".
  const now = new Date(2027, 0, 15);
  test.each([
    ['the month before', '2026年12月', true],
    ['the current month', '2027年1月', false],
    ['a later month', '2027年2月', false],
    ['the month before, a year back', '2026年1月', true],
  ])('%s: past %s', (_, activityMonth, past) => {
    // The keys are compared as text, "202612" < "202701", and an equal month is not past. This
    // holds only because months are padded: unpadded, "202710" would sort before "20272".
    expect(pastMonth({ id: 'A', activityMonth }, now)).toBe(past);
  });
});

describe('the status strip', () => {
  // The codes run from S0, so "S2" sits at index 2 and is the third entry.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ val: `S${i}` }));
  test.each([
    [undefined, 25],
    [rows(3), 35],
    [rows(4), 25],
    [rows(5), 20],
  ])('width of %j entries', (statuses, width) => {
    expect(stripWidth(statuses)).toBe(width);
  });
  // Both calls expect 3 by different routes: index 2 plus 1, and the passed `current` handed back
  // because no entry matches.
  test('the current entry is 1-based, kept when no code matches', () => {
    expect(stripIndex(rows(4), 'S2', 1)).toBe(3);
    expect(stripIndex(rows(4), 'None', 3)).toBe(3);
  });
});

test.each([
  ['12.345', 12.35, []],
  ['-3', -3, []],
  ['1.005', 1.01, []],
  ['abc', 0, ['数字输入错误']],
  ['1.2.3', 0, ['数字输入错误']],
  ['', 0, []],
])('an entered number %j becomes %j', (typed, value, shown) => {
  // The function returns nothing and writes its result back into the record, as a number even
  // though text was entered.
  const record: Record<string, unknown> = { amount: typed };
  const alerts: string[] = [];
  checkOnlyDecimal(record, 'amount', (m) => void alerts.push(m));
  expect(record.amount).toBe(value);
  expect(alerts).toEqual(shown);
});

describe('the activity picker’s marks and merge', () => {
  const row = (id: string): PactActivityLine => ({ id, totalCost: 10 });

  test('three rows marked on an agreement without lines become three bound new lines in list order', () => {
    const rows = ['A', 'B', 'C', 'D'].map(row);
    // Marked in the order C, A, D on purpose: the merge filters the rows, so the result follows
    // the list and not the order of the taps.
    [rows[2]!, rows[0]!, rows[3]!].forEach((r) => (r.selectFlag = true));
    expect(mergeActivities([], rows, 'P1').map((l) => [l.id, l.terminalPactId, l.dataOperationType])).toEqual(
      [
        ['A', 'P1', 'new'],
        ['C', 'P1', 'new'],
        ['D', 'P1', 'new'],
      ],
    );
  });

  // S has no `dataOperationType` of "new", so it stays although its row ends up unmarked; A and B
  // are "new" and leave with their marks.
  test('added lines unmarked leave, stored lines stay unmarked, new marks go at the end', () => {
    const lines = [
      { ...row('S'), terminalPactId: 'P1' },
      { ...row('A'), terminalPactId: 'P1', dataOperationType: 'new' },
      { ...row('B'), terminalPactId: 'P1', dataOperationType: 'new' },
    ];
    const rows = ['S', 'A', 'B', 'C'].map(row);
    markActivities(rows, lines);
    expect(rows.map((r) => r.selectFlag)).toEqual([true, true, true, false]);
    // Stands in for the user's taps after the picker has shown the existing lines: everything is
    // unmarked except C.
    rows.forEach((r) => (r.selectFlag = r.id === 'C' ? true : false));
    expect(mergeActivities(lines, rows, 'P1').map((l) => l.id)).toEqual(['S', 'C']);
  });

  // With `from` 2 only the row at index 2 is marked afresh. Row A is a line too, yet keeps its
  // `false`, so loading more rows does not undo a choice.
  test('only a “true” mark chooses; marks from a place on leave the earlier rows as the user left them', () => {
    const rows = ['A', 'B', 'C'].map(row);
    rows[0]!.selectFlag = false;
    // The text "true" fails the strict comparison with `true` in the merge, so B is not added; the
    // cast only gets the text past the type.
    rows[1]!.selectFlag = 'true' as never;
    markActivities(rows, [row('A'), row('C')], 2);
    expect(rows.map((r) => r.selectFlag)).toEqual([false, 'true', true]);
    expect(mergeActivities([], rows, 'P1').map((l) => l.id)).toEqual(['C']);
  });
});
