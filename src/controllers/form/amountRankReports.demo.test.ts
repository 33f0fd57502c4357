/*
 * Checks the amount ranking reports by opening them in a demo world and reading back what that
 * world recorded: requests sent, charts drawn and calls to the UI. Most tests start through
 * opened; two build the screen controller themselves, because something must happen between
 * creating the world and the end of the opening. Replies arrive asynchronously, so a change is
 * followed by settle before the results are read.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { AmountRankReports } from '@/app/reports/amountRankReports';
import { ReportTexts } from '@/app/reports/reportKinds';
import { AmountRankPaths } from '@/services/report/personalReportApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { OrgIds } from '../../../server/demo/seed/ids';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { createReportScreenController } from './reportScreen';
import { drill, opened, settle } from './reportWorld.support.test';

afterEach(() => void vi.useRealTimers());

const PRODUCTS = AmountRankReports['html/form/form12'];
type Bars = { yAxis: { data: string[] }[]; series: { data: unknown[] }[] };
const bars = (world: Awaited<ReturnType<typeof opened>>['world'], element: string) =>
  world.charts.current(element) as unknown as Bars | undefined;

test.each([
  ['February of a leap year', new Date(2028, 1, 10, 9), '2028-02-01', '2028-02-29'],
  ['December', new Date(2026, 11, 5, 9), '2026-12-01', '2026-12-31'],
])(
  'opened in %s: this month by the phone’s clock, shipped orders, the user’s organisation',
  async (_, now, start, end) => {
    // Only Date is faked, so the timers that pending replies may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The offset of 40 days must not count here: added to 10 February 2028 it would give 21 March,
    // yet the expected range stays in February.
    const { world } = await opened(PRODUCTS, 'html/form/form12', {
      root: { DATEMIDDLE: 40 * 24 * 3600 * 1000 },
    });
    expect(world.sent(AmountRankPaths.prodTop).map((r) => r.query)).toEqual([
      { securityModel: 'subOrg', OrgId: OrgIds.east, startTime: start, endTime: end, status: 'Shipment' },
    ]);
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toHaveLength(1);
  },
);

test('the products: the last ten of the reply drawn, the largest at the top', async () => {
  const { world } = await opened(PRODUCTS, 'html/form/form12');
  const chart = bars(world, 'formChart8')!;
  expect(chart.yAxis[0]!.data).toHaveLength(10);
  // A category axis running upwards puts its last entry at the top, so the largest product has to
  // come last in the data.
  expect(chart.yAxis[0]!.data.at(-1)).toBe('黄桃燕麦酸奶200g');
  // The gift line without an amount and the two smallest products are cut off.
  expect(chart.yAxis[0]!.data).not.toContain('赠品酸奶');
});

test('a new status redraws the chart; the same status sends nothing; the days and status survive a drill-down', async () => {
  const { world, report } = await opened(AmountRankReports['html/form/form13'], 'html/form/form13');
  const sent = () => world.sent(AmountRankPaths.orgTop).map((r) => r.query);
  expect(bars(world, 'formChart9')!.yAxis[0]!.data).toEqual(['杭州大区']);
  report.changeChoice('Approval');
  await settle();
  // Repeats the current status on purpose: the three queries below are the opening, the first
  // change of status and the change of day.
  report.changeChoice('Approval');
  report.changeDay('firstDay', '2026-01-05');
  await settle();
  expect(sent().map((q) => q?.status)).toEqual(['Shipment', 'Approval', 'Approval']);
  await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
  // Index 3 is the query caused by the drill-down, which replaces the organisation and keeps the
  // status and first day.
  expect(sent()[3]).toMatchObject({ OrgId: OrgIds.hz, status: 'Approval', startTime: '2026-01-05' });
  expect(bars(world, 'formChart9')!.yAxis[0]!.data).toEqual(
    expect.arrayContaining(['西湖区营业所', '拱墅区直营部', '滨江区营业所', '上城区营业所']),
  );
  expect(world.charts.charts('formChart9')).toHaveLength(1);
  // Four queries give four drawings, while the element still holds a single chart.
  expect(world.charts.drawn).toHaveLength(4);
});

test('a refused reply after a good one: “获取数据失败”, the good chart stays, the mask hidden', async () => {
  const { world, report } = await opened(AmountRankReports['html/form/form16'], 'html/form/form16');
  const good = world.charts.current('formChart12');
  // Added only after the opening, so the first reply succeeds and leaves a chart to keep. The
  // alert shows the fixed failure text, not this message.
  world.backend.store.upsert(REPORT_REFUSALS, {
    id: 'RF-2',
    path: AmountRankPaths.storeTop,
    message: '统计中',
  });
  world.ui.expectAlert(ReportTexts.failed);
  report.changeChoice('Submitted');
  await settle();
  expect(world.charts.current('formChart12')).toBe(good);
  expect(world.ui.wait.visible).toBe(false);
});

test('a user without organisation: “当前登陆人无职位Id”, nothing sent', async () => {
  const world = await demoWorld({ login: 'RP02', user: { org_id: '' } });
  world.ui.expectAlert(ReportTexts.noPosition);
  await createReportScreenController(
    world.screen(world.home, 'html/form/form14'),
    AmountRankReports['html/form/form14'],
  ).opened;
  expect(world.sent(AmountRankPaths.postnTop)).toHaveLength(0);
  expect(world.charts.drawn).toHaveLength(0);
});

test('a reply that comes after the ranking was left draws nothing', async () => {
  const world = await demoWorld({ login: 'RP02' });
  const report = createReportScreenController(
    world.screen(world.home, 'html/form/form15'),
    AmountRankReports['html/form/form15'],
  );
  // Leaves the page while the query is under way: the request still counts as sent, and the mask
  // has to go down although nothing is drawn.
  void world.home.pop();
  await report.opened;
  expect(world.sent(AmountRankPaths.dealerTop)).toHaveLength(1);
  expect(world.charts.drawn).toHaveLength(0);
  expect(world.ui.wait.visible).toBe(false);
});
