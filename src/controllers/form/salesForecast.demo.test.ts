/*
 * Tests the forecast from chart to detail: a slide queries and draws its columns, a tap on a month
 * stores that month and a team flag on the app and pushes the detail page, and the detail's
 * controller reads both to choose its query. `slide` builds the chart's controller with a
 * recording log and a fixed page width, and `detail` builds the controller of the page the tap
 * opened. The app's two fields are the only link between chart and detail, so the tap has to come
 * before the detail is made. The last cases cover failures of the detail and the parameters the
 * back end rejects.
 */
import { describe, expect, test, vi } from 'vitest';
import * as forecast from '@/app/reports/salesForecast';
import type { ReportKind } from '@/app/reports/reportKinds';
import { failureEnvelope, HttpFailure } from '@/services/http/failures';
import type { ResponseEnvelope } from '@/services/http/types';
import { ForecastPaths } from '@/services/report/reportApi';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { answering } from '../failureTexts.reports.support.test';
import { createReportScreenController, reportScreenDeps } from './reportScreen';
import { refuse, settle } from './reportWorld.support.test';

const { SALES_FORECAST_ITEM_PAGE } = forecast;
const { SalesForecastReportForMe: ME, SalesForecastReportForTeam: TEAM } = forecast.SalesForecastCharts;
const ITEM = forecast.SalesForecastItem[SALES_FORECAST_ITEM_PAGE];
type Series = { data: number[] };

/** A forecast slide on the home page of a demo manager (RP02), its chart 360 px wide. */
async function slide(kind: ReportKind, world?: DemoWorld) {
  // Passing a world in lets two slides share one app and one home navigator, which the last-tap
  // test depends on.
  const at = world ?? (await demoWorld({ login: 'RP02' }));
  const logged: unknown[][] = [];
  const deps = {
    ...reportScreenDeps(at.app),
    // Each call's arguments are kept as one array, so logged[0][0] is the heading and logged[0][1]
    // the reply that failed.
    log: (...line: unknown[]) => void logged.push(line),
    look: { ...reportScreenDeps(at.app).look, page: { bodyWidth: 375, clientType: 'android' as const } },
  };
  // The controller is returned without waiting, because the two charts start differently: the
  // user's chart queries when made (await `opened`), the team's when `pageReady` is called.
  const report = createReportScreenController(at.screen(at.home), kind, deps);
  return { world: at, report, logged };
}

const columns = (world: DemoWorld, element: string) => {
  const option = world.charts.current(element)!;
  return {
    months: (option.xAxis as { data: string[] }).data,
    values: (option.series as Series[])[0]!.data,
  };
};

/** The month's detail, made as the tap left it on the home navigator. */
async function detail(world: DemoWorld) {
  // Checked first, so a tap that opened no page fails here and not later with a confusing error
  // from the detail's controller.
  expect(world.home.top!.path).toBe(SALES_FORECAST_ITEM_PAGE);
  const report = createReportScreenController(world.screen(world.home), ITEM);
  await report.opened;
  return report;
}

describe('the sales forecast charts', () => {
  test('the user’s chart asks for his own forecast when made, under the mask, months ascending in 万', async () => {
    const { world, report } = await slide(ME);
    await report.opened;
    expect(world.sent(ForecastPaths.all).map((r) => r.query)).toEqual([{ security: 'my' }]);
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toHaveLength(1);
    expect(columns(world, 'SalesForecastReportForMe')).toEqual({
      months: ['2024-01', '2024-02', '2024-03', '2024-04', '2024-05', '2024-06'],
      values: [156, 98, 124.2, 43.1, 31.2, 26.8],
    });
    // The chart as wide as the body's chart width and 200 high, whatever its slide area's size.
    expect(world.charts.drawn.at(-1)).toMatchObject({ width: 360, height: 200 });
  });

  test('a tapped month of the user’s chart opens its detail, whose rows add up to the column', async () => {
    const { world, report } = await slide(ME);
    await report.opened;
    world.charts.tap('SalesForecastReportForMe', '2024-03');
    // Nothing is awaited between the tap and this check, so the tap must write both fields
    // synchronously. The false flag is what sends the detail to the user's month query below.
    expect(world.app).toMatchObject({ salesForcastMonth: '2024-03', salesForcastForTeam: false });
    const item = await detail(world);
    expect(world.sent(ForecastPaths.forMeByMonth).map((r) => r.query)).toEqual([{ month: '2024-03' }]);
    expect(world.sent(ForecastPaths.forTeamByMonth)).toHaveLength(0);
    // The chart's query and the month's each under the mask.
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toHaveLength(2);
    expect(world.ui.wait.visible).toBe(false);
    const rows = item.state.queryResult as { optyName: string; amount: number }[];
    expect(rows.map((r) => r.optyName)).toEqual(['萧山社区便利店铺货', '余杭企业福利采购']);
    // This ties the detail to the chart: 1,242,321 / 10,000 = 124.2321, shown as 124.2 in the
    // March column.
    expect(rows.reduce((sum, r) => sum + r.amount, 0)).toBe(1_242_321);
  });

  test('the team’s chart asks when its slide is ready, and its tapped month goes to the team’s month query', async () => {
    const { world, report } = await slide(TEAM);
    // Gives a request that was already under way time to appear. Without this wait the zero below
    // would also pass for a query that was merely late.
    await settle();
    expect(world.sent(ForecastPaths.all)).toHaveLength(0);
    await report.pageReady();
    expect(world.sent(ForecastPaths.all).map((r) => r.query)).toEqual([{ security: 'team' }]);
    expect(columns(world, 'SalesForecastReportForTeam').values[0]).toBe(396);
    world.charts.tap('SalesForecastReportForTeam', '2024-02');
    expect(world.app).toMatchObject({ salesForcastMonth: '2024-02', salesForcastForTeam: true });
    const item = await detail(world);
    expect(world.sent(ForecastPaths.forTeamByMonth).map((r) => r.query)).toEqual([{ month: '2024-02' }]);
    expect((item.state.queryResult as unknown[]).length).toBe(2);
  });

  test('the detail shows the month and chart of the last tap before it was made', async () => {
    const world = await demoWorld({ login: 'RP02' });
    const me = await slide(ME, world);
    const team = await slide(TEAM, world);
    await me.report.opened;
    await team.report.pageReady();
    world.charts.tap('SalesForecastReportForMe', '2024-01');
    // Takes the January detail page off again. No controller was made for it, so it sent no query,
    // and the next tap starts from the home page.
    world.home.pop();
    world.charts.tap('SalesForecastReportForTeam', '2024-06');
    await detail(world);
    // Each tap overwrites the same two app fields, so June of the team's chart replaces January of
    // the user's, and just one month query is sent.
    expect(world.sent(ForecastPaths.forTeamByMonth).map((r) => r.query)).toEqual([{ month: '2024-06' }]);
    expect(world.sent(ForecastPaths.forMeByMonth)).toHaveLength(0);
  });

  // `lost` does two jobs: undefined selects the refusal, and an envelope is itself the reply to be
  // returned.
  test.each([
    ['a refusal', undefined],
    ['a lost request', failureEnvelope(new HttpFailure('timeout', 'timeout'))],
  ])('%s draws nothing, shows nothing and goes to the debug console', async (_, lost) => {
    const world = await demoWorld({
      login: 'RP02',
      ...(lost ? { http: answering(ForecastPaths.all, lost) } : {}),
    });
    // The refusal must be stored before the slide is made, since this chart queries at once.
    if (!lost) refuse(world, ForecastPaths.all, '', '维护中');
    const { report, logged } = await slide(ME, world);
    await report.opened;
    expect(world.charts.drawn).toHaveLength(0);
    expect(world.ui.alerts).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]![0]).toBe('初始化SalesForecastReportForMe报表:');
    // Accepts a false as well as an absent `success`, so both kinds of failure pass the same
    // check.
    expect((logged[0]![1] as ResponseEnvelope).success).not.toBe(true);
  });

  test('a slide removed lets go of its chart', async () => {
    const { world, report } = await slide(ME);
    await report.opened;
    report.dispose();
    await vi.waitFor(() => expect(world.charts.disposed).toEqual(['SalesForecastReportForMe']));
  });
});

describe('the month’s detail', () => {
  test('a refusal shows “请求失败：” with the message, hides the mask and keeps the page empty', async () => {
    const world = await demoWorld({ login: 'RP02' });
    // The key limits the refusal to March; it has to be the month set on the app in the next
    // statement.
    refuse(world, ForecastPaths.forMeByMonth, '2024-03', '预测数据未生成');
    // Sets by hand what a tap would have stored, and the push below opens the page, so no chart is
    // needed for this test.
    Object.assign(world.app, { salesForcastMonth: '2024-03', salesForcastForTeam: false });
    world.ui.expectAlert('请求失败：预测数据未生成');
    world.home.push(SALES_FORECAST_ITEM_PAGE, { animation: false });
    const item = await detail(world);
    expect(item.state.queryResult).toEqual([]);
    expect(world.ui.wait.visible).toBe(false);
  });

  // The accepted forms appear in the tests above: a month as 2024-03, and security as `my` or
  // `team`. A month in another format, a missing parameter and an unknown security value are each
  // refused.
  test.each([
    [ForecastPaths.forMeByMonth, { month: '2024年03月' }],
    [ForecastPaths.forTeamByMonth, {}],
    [ForecastPaths.all, { security: 'all' }],
    [ForecastPaths.all, {}],
  ])('the back end refuses %s with %o', async (path, params) => {
    const world = await demoWorld({ login: 'RP02' });
    // A refusal arrives as a resolved envelope, not as a rejected promise, so the result is
    // inspected and no exception is caught.
    expect((await world.http.get(path, params)).success).not.toBe(true);
  });
});
