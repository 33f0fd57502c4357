/*
 * Checks how the dashboard's first ring splits a rate into two slices.
 */
import { expect, test } from 'vitest';
import type { ReportState } from './reportKinds';
import { SalesDashboard } from './salesDashboard';

const ring = SalesDashboard['html/form/normal.sales.report'].charts[0]!;
const drawn = (acctRate: unknown) =>
  (
    ring.option({ formList: { success: true, result: { acctRate } } } as ReportState).series as {
      data: { value: number }[];
    }[]
  )[0]!.data.map((slice) => slice.value);

// Only the rest is capped: 120 stays 120 beside 0, while -5 is raised to 0 first, leaving 100.
test.each([
  [0, [0, 100]],
  [40, [40, 60]],
  [100, [100, 0]],
  ['72.5', [72.5, 27.5]],
  [undefined, [0, 100]],
  [120, [120, 0]],
  [-5, [0, 100]],
])('a rate of %s is drawn as the rate and the rest up to 100', (rate, slices) => {
  expect(drawn(rate)).toEqual(slices);
});
