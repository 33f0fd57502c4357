/*
 * Checks the channel ring and the audit ring by calling `show` with hand-made replies, then
 * reading both the returned chart option and the state it wrote to. Since `show` changes the state
 * it is given, the tests build a fresh one with `blank`. The rate formula is also tested by
 * itself, apart from the reports that use it.
 */
import { expect, test } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { CHANNEL_LOV, OrgCountReports, unachievedRate } from './orgCountReports';
import type { ReportState } from './reportKinds';

// The third row rounds: (3 − 1) / 3 × 100 is 66.666…, kept as 66.67. In the second row a plan of 0
// answers 0 before the division, which would give NaN.
test.each([
  [8, 3, 62.5],
  [0, 0, 0],
  [3, 1, 66.67],
  [4, 4, 0],
])('planned %i, done %i: not achieved %d %', (plan, done, rate) => {
  expect(unachievedRate(plan, done)).toBe(rate);
});

/**
 * No reply here adds up to 99, so a total that was written, even as 0, can be told from one left
 * alone.
 */
const blank = () => ({ totalNum: 99, figures: {}, queryResult: [] }) as unknown as ReportState;
/** The value list as the demo's: two channels, any other code shown as it is. */
const look = {
  caption: (code: unknown, type: string) =>
    type === CHANNEL_LOV ? ({ Supermarket: '超市', Grocery: '副食店' }[String(code)] ?? String(code)) : '',
};

test('counts as text are added as numbers; a channel the value list lacks is shown under its code', () => {
  const state = blank();
  const reply: ResponseEnvelope = {
    success: true,
    result: [
      { accntType: 'Supermarket', accntNum: '3' },
      { accntType: 'Roadside', accntNum: '5' },
    ],
  };
  const option = OrgCountReports['html/form/form1'].show(reply, state, look)!;
  const legend = option.legend as { data: string[]; formatter: (name: string) => string };
  expect(legend.data.map(legend.formatter)).toEqual(['超市:3', 'Roadside:5']);
  expect(state.totalNum).toBe(8);
});

test('a reply without rows is an empty ring and a total of 0; the audits without a first row keep their figures', () => {
  const state = blank();
  const ring = OrgCountReports['html/form/form1'].show({ success: true, result: [] }, state, look)!;
  expect((ring.series as { data: unknown[] }[])[0]!.data).toEqual([]);
  expect(state.totalNum).toBe(0);
  const audits = { ...blank(), figures: { planNum: 8 } } as ReportState;
  expect(
    OrgCountReports['html/form/form11'].show({ success: true, result: [] }, audits, look),
  ).toBeUndefined();
  expect(audits).toMatchObject({ figures: { planNum: 8 }, totalNum: 99 });
});

test('temporary audits count into the total: 3 done and 2 temporary make 5', () => {
  const state = blank();
  const reply = {
    success: true,
    result: [{ planAuditNum: '0', actualAuditNum: '3', auditRate: '0', temAuditNum: '2' }],
  };
  OrgCountReports['html/form/form11'].show(reply, state, look);
  expect(state.totalNum).toBe(5);
  // With 0 planned the rate stays 0 despite 3 done; the temporary audits enter the total, not the
  // rate.
  expect(state.figures).toMatchObject({ unActualRate: 0 });
});
