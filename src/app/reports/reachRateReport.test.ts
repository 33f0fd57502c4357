/*
 * Checks how the reach-rate report turns a reply into figures and a ring, and that a reply without
 * rows changes neither.
 */
import { expect, test } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { RING_TOOLTIP } from './chartOptions';
import { ReachRateReports } from './reachRateReport';
import type { ReportState } from './reportKinds';

const REACH = ReachRateReports['html/form/reach.rate'];

test('the figures from the first row, the total a number; the ring of not visited against visited', () => {
  const state = { figures: {} } as ReportState;
  // The second row is there to be ignored. The unvisited slice is worked out as 165 - 137 = 28,
  // while the total of 157 is read from `leaf6` and only turned into a number.
  const reply = {
    success: true,
    result: [{ leaf1: '165', leaf2: '137', leaf3: '83.03', leaf5: '20', leaf6: '157' }, { leaf1: '1' }],
  };
  const option: ChartOption | undefined = REACH.show(reply, state);
  expect(state.figures).toEqual({
    planCount: '165',
    actualCount: '137',
    visitRate: '83.03',
    temporaryCount: '20',
    allCount: 157,
  });
  expect(option).toMatchObject({
    tooltip: { trigger: 'item', formatter: RING_TOOLTIP },
    series: [
      {
        name: ' 月拜访达成率',
        radius: ['40%', '60%'],
        label: { show: false },
        labelLine: { show: false },
        data: [
          { name: '未拜访数', value: 28 },
          { name: '实际拜访数', value: 137 },
        ],
      },
    ],
  });
  expect(option).not.toHaveProperty('legend');
});

test('a reply without rows keeps the figures and the ring', () => {
  // A figure from an earlier reply, so that clearing or overwriting it would show.
  const state = { figures: { planCount: '9' } } as unknown as ReportState;
  expect(REACH.show({ success: true, result: [] }, state)).toBeUndefined();
  expect(state.figures).toEqual({ planCount: '9' });
});
