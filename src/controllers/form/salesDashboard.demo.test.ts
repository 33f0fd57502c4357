/*
 * Runs the dashboard's screen controller against the demo back end and judges it by what the world
 * recorded: requests sent, masks shown, charts drawn and disposed. The query goes out while the
 * controller opens, so a refusal, a canned reply or an expected alert has to be in place before
 * the controller is created. Tests that need no such preparation use `opened`, which logs in RP02
 * and waits for the opening to finish. One test skips the controller and asks the back end
 * directly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { SalesDashboard } from '@/app/reports/salesDashboard';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import { failureEnvelope, HttpFailure } from '@/services/http/failures';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { answering } from '../failureTexts.reports.support.test';
import { createFormListController } from './formList';
import { createReportScreenController } from './reportScreen';
import { opened } from './reportWorld.support.test';

afterEach(() => void vi.useRealTimers());

const PAGE = 'html/form/normal.sales.report';
const DASHBOARD = SalesDashboard[PAGE];
/**
 * The order matters: the ring expectations and the disposal check both compare against this
 * sequence with toEqual.
 */
const ELEMENTS = ['salesFormChart1', 'salesFormChart2', 'salesFormChart3'];
type Series = { name: string; data: { name: string; value: number }[] };
const seriesOf = (option: ChartOption | undefined) => (option!.series as Series[])[0]!;

describe('the sales dashboard', () => {
  // The rates come out as 20 / 30 = 66.67 %, 12 / 20 = 60 % and 5040 / 10000 = 50.4 %. toEqual
  // compares numbers exactly, so the first remainder is written as 100 - 66.67; a typed 33.33
  // could differ in the last floating-point digits.
  test('one query with no parameters under the mask draws the three rings of the user’s rates', async () => {
    const { world } = await opened(DASHBOARD, PAGE);
    expect(world.sent(PersonalReportPaths.salesReport).map((r) => r.query ?? {})).toEqual([{}]);
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toHaveLength(1);
    expect(world.ui.wait.visible).toBe(false);
    // RP02: 20 effective outlets of 30 to develop, 12 of them visited, 5040 ordered of 10000.
    expect(ELEMENTS.map((element) => seriesOf(world.charts.current(element)))).toEqual([
      expect.objectContaining({
        name: '网点达成率',
        data: [
          { name: '开发网点达成率', value: 66.67 },
          { name: '剩余目标占比', value: 100 - 66.67 },
        ],
      }),
      expect.objectContaining({
        name: '本月累计覆盖率',
        data: [
          { name: '累计覆盖率', value: 60 },
          { name: '剩余目标占比', value: 40 },
        ],
      }),
      expect.objectContaining({
        name: '本月累计销售达成率',
        data: [
          { name: '累计销售达成率', value: 50.4 },
          { name: '剩余目标占比', value: 49.6 },
        ],
      }),
    ]);
    // toMatchObject checks just the options listed here. ECharts hands its palette to pie slices
    // in data order, so the first colour marks the share reached and the second the remainder.
    expect(world.charts.current('salesFormChart2')).toMatchObject({
      color: ['#91cc75', '#ee6666'],
      tooltip: { trigger: 'item', formatter: '{a} <br/>{b}:{d}%' },
      legend: { left: 'center', bottom: '10%', data: ['累计覆盖率', '剩余目标占比'] },
      series: [
        {
          type: 'pie',
          radius: ['40%', '60%'],
          center: ['50%', '35%'],
          label: { show: false },
          labelLine: { show: false },
        },
      ],
    });
  });

  test('opening it twice sends two queries: nothing is kept between openings', async () => {
    const { world } = await opened(DASHBOARD, PAGE);
    await createReportScreenController(world.screen(world.home, PAGE), DASHBOARD).opened;
    expect(world.sent(PersonalReportPaths.salesReport)).toHaveLength(2);
  });

  test('a refusal shows “操作失败：” with its reason and draws nothing', async () => {
    const world = await demoWorld({ login: 'RP02' });
    world.backend.store.upsert(REPORT_REFUSALS, {
      id: 'RF-D',
      path: PersonalReportPaths.salesReport,
      orgId: '',
      message: '看板维护中',
    });
    world.ui.expectAlert('操作失败：看板维护中');
    await createReportScreenController(world.screen(world.home, PAGE), DASHBOARD).opened;
    expect(world.charts.drawn).toHaveLength(0);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a lost request shows “系统错误!” alone and draws nothing', async () => {
    // A lost request is an envelope built from a client-side failure, not an answer of the back
    // end. `answering` returns it for this one path, so the controller has no server reason to add
    // to its alert.
    const reply = failureEnvelope(new HttpFailure('timeout', 'timeout'));
    const world = await demoWorld({ login: 'RP02', http: answering(PersonalReportPaths.salesReport, reply) });
    world.ui.expectAlert('系统错误!');
    await createReportScreenController(world.screen(world.home, PAGE), DASHBOARD).opened;
    expect(world.charts.drawn).toHaveLength(0);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('leaving the page disposes its three rings', async () => {
    const { world, report } = await opened(DASHBOARD, PAGE);
    report.dispose();
    // The check is repeated until it holds, so the disposal may finish after dispose() has
    // returned.
    await vi.waitFor(() => expect(world.charts.disposed).toEqual(ELEMENTS));
  });

  test.each([
    ['RP01', { acctRate: 60, visitRate: 61.11, thisMonthRate: 45.36 }],
    ['RP05', { acctRate: 86.67, visitRate: 57.69, thisMonthRate: 65.52 }],
  ])('the back end answers %s his own position’s rates, whatever is sent', async (login, rates) => {
    const world = await demoWorld({ login });
    // The position sent belongs to RP02, whose first rate is 66.67. Getting 60 for RP01 and 86.67
    // for RP05 shows that the login decides and the parameter is ignored.
    const reply = await world.http.get(PersonalReportPaths.salesReport, { postnId: 'POSTN-RP02' });
    expect(reply).toEqual({ success: true, result: rates });
  });

  test('the report list offers it: its entry opens the dashboard, which draws the three rings', async () => {
    const world = await demoWorld({ login: 'RP02' });
    const list = createFormListController(world.screen(world.home, 'html/form/form.list'));
    expect(list.entries.find((entry) => entry.page === PAGE)?.caption).toBe('销售看板');
    list.goForm(PAGE);
    expect(world.home.top!.path).toBe(PAGE);
    // No page is passed to `screen` here, because goForm has already put the dashboard on top of
    // the home navigator.
    await createReportScreenController(world.screen(world.home), DASHBOARD).opened;
    expect(ELEMENTS.map((element) => world.charts.charts(element).length)).toEqual([1, 1, 1]);
  });
});
