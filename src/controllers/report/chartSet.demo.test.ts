/*
 * Runs the chart report screens against a demo world whose doubles record requests, drawings and
 * alerts. The list controller loads product sales and a top 10 into its state, and the chart pages
 * pushed above it draw from those rows, so their result depends on whether the list's replies have
 * come. The slides instead load their own data through the report cache, whose behaviour differs
 * between phone and web clients. Tests build the controllers by hand on the world's home navigator
 * and await `opened` before reading the doubles, since loading and drawing are asynchronous.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ClientType } from '@/core/root';
import { memorySqlStore } from '@/platform/sql/memorySql';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { createSqlite } from '@/services/offline/appData';
import { ReportPaths } from '@/services/report/reportApi';
import { createReportCacheService } from '@/services/reportCache';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { chartSetRow, ChartSetPages, ChartSetSlides } from '@/app/reports/chartSet';
import { createReportScreenController } from '@/controllers/form/reportScreen';
import { ChartSetPagePaths, createChartSetListController } from './chartSetList';

const MINUTE = 60_000;

/** The signed client with the product sales answered by `reply` instead of the back end. */
const productSalesAnswer =
  (reply: () => Promise<ResponseEnvelope>) =>
  (signed: HttpClient): HttpClient => ({
    ...signed,
    get: ((path, params, options) =>
      path === ReportPaths.report && params?.type === 'productSales'
        ? reply()
        : signed.get(path, params, options)) as HttpClient['get'],
  });

/** RP02 (a qj manager, report security "all") with a report cache as the given client keeps it. */
async function managerWorld(
  clientType: ClientType = 'web',
  options: { productSales?: () => Promise<ResponseEnvelope> } = {},
) {
  // The store lives in memory and is made anew by each call, so no cached reply carries over from
  // one test to another. It is initialised before the world is built, because the cache service
  // receives it there.
  const sqlite = createSqlite({ store: memorySqlStore(), root: { DB_NAME: 'work.db' } });
  await sqlite.InitSqlLite();
  const log = vi.fn();
  const world = await demoWorld({
    login: 'RP02',
    root: { CLIENT_TYPE: clientType },
    state: { reportSecurity: 'all' },
    ...(options.productSales ? { http: productSalesAnswer(options.productSales) } : {}),
    services: (app, own) => ({
      reportCache: createReportCacheService({
        http: own.http,
        root: app.root,
        storage: app.storage,
        sqlite,
        alerts: own.alerts,
        log,
      }),
    }),
  });
  return { world, log };
}

/** The list as its page makes it, on the world's services. */
const openList = (world: Awaited<ReturnType<typeof managerWorld>>['world']) =>
  createChartSetListController(world.screen(world.home, 'html/report/reportList'));

// Faking just Date lets a test age a cached copy by moving the clock, while setTimeout keeps
// running for real; `vi.waitFor` and the 20 ms pause further down rely on that. Months count from
// zero in Date.UTC, so the start is 1 May 2024, 08:00 UTC.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2024, 4, 1, 8));
});
afterEach(() => void vi.useRealTimers());

// Both months come out of a single product sales request: its rows are split into
// `productSalesDataL` and `productSalesDataT`, and a product such as 纯牛奶 250ml may stand in both.
test('the list asks the product sales and the top 10 with the report security, and splits the months', async () => {
  const { world } = await managerWorld();
  const list = openList(world);
  await list.opened;
  expect(world.sent(ReportPaths.report).map((r) => r.query.type)).toEqual(['productSales']);
  expect(world.sent(ReportPaths.optyTop10).map((r) => r.query.security)).toEqual(['all']);
  expect(list.state.productSalesDataL.map((row) => row.product)).toEqual(['纯牛奶 250ml', '原味酸奶 200g']);
  expect(list.state.productSalesDataT.map((row) => row.product)).toEqual(['纯牛奶 250ml', '高钙奶 1L']);
  expect(list.state.optyTop10Data).toHaveLength(10);
  expect(world.app.navigators.reportNavigator).toBe(world.home);
  // Popping the list's page empties both months' rows, so the checks on their contents have to
  // come before this.
  world.home.pop();
  expect(list.state.productSalesDataL).toEqual([]);
  expect(list.state.productSalesDataT).toEqual([]);
});

test('last month’s page, pushed on the list’s navigator, draws its bars and writes their texts after drawing', async () => {
  const { world } = await managerWorld();
  const list = openList(world);
  await list.opened;
  list.gotoproductSalesL();
  // The push changes just the navigator's top here; no component is mounted, so the page's
  // controller is created by hand on the same navigator.
  expect(world.home.top?.path).toBe(ChartSetPagePaths.productSalesL);
  const page = createReportScreenController(
    world.screen(world.home),
    ChartSetPages[ChartSetPagePaths.productSalesL],
  );
  await page.opened;
  const drawing = world.charts.drawn.at(-1)!;
  // Worked through for the texts: the first y is plot top 20, gap 6, half a bar 12.5 and 4 more,
  // giving 42.5. The second lies one bar and gap (25 + 6 = 31) lower, at 73.5. Both start 10 px
  // right of the plot's left edge, 40 + 10 = 50.
  expect(drawing).toMatchObject({ elementId: 'productSalesLCanvas', height: 200 });
  // The double lays the plot at (40, 20) with 25 px bars 6 px apart.
  expect(drawing.texts?.map(({ text, x, y }) => ({ text, x, y }))).toEqual([
    { text: '纯牛奶 250ml (￥52.34万)', x: 50, y: 20 + 6 + 12.5 + 4 },
    { text: '原味酸奶 200g (￥31.89万)', x: 50, y: 20 + 6 + 31 + 12.5 + 4 },
  ]);
  page.backToForm();
  expect(world.home.top?.path).toBe('html/report/reportList');
  page.dispose();
  expect(world.charts.charts('productSalesLCanvas')).toEqual([]);
});

test('a chart page opened before the list’s replies draws nothing; opened again it draws the rows come since', async () => {
  const { world } = await managerWorld();
  const list = openList(world);
  const openTop10 = async () => {
    list.gotoOptyTop10Report();
    const page = createReportScreenController(
      world.screen(world.home),
      ChartSetPages[ChartSetPagePaths.optyTop10],
    );
    await page.opened;
    return page;
  };
  // Opened while the list's requests are still pending, so the page finds no rows. Nothing is
  // drawn even after `list.opened` resolves: a page reads the rows at its opening and does not
  // follow later changes.
  const early = await openTop10();
  await list.opened;
  expect(world.charts.drawn).toEqual([]);
  early.backToForm();
  await openTop10();
  expect(world.charts.drawn.map((d) => [d.elementId, d.texts?.length, d.height])).toEqual([
    ['optyTop10Canvas', 10, 440],
  ]);
});

// In the first case the lower-case 't' row must not count as this month's, so the type is matched
// with its case. `last` tells whether last month's page is expected to draw.
test.each([
  {
    name: 'a reply with last month only: this month’s page draws nothing',
    reply: {
      success: true,
      result: [
        { type: 'L', product: '纯牛奶', salesamount: 1 },
        { type: 't', product: '小写', salesamount: 1 },
      ],
    },
    last: 1,
  },
  {
    name: 'a refusal: neither page draws, no message',
    reply: { success: false, message: '无权查看' },
    last: 0,
  },
])('$name', async ({ reply, last }) => {
  const { world } = await managerWorld('web', { productSales: async () => reply });
  const list = openList(world);
  await list.opened;
  // The pages are pushed on top of the list and never popped, which keeps the list open and its
  // rows in place for both.
  for (const page of [ChartSetPagePaths.productSalesL, ChartSetPagePaths.productSalesT] as const) {
    world.home.push(page, { animation: false });
    await createReportScreenController(world.screen(world.home), ChartSetPages[page]).opened;
  }
  expect(world.charts.drawn.map((d) => d.elementId)).toEqual(last ? ['productSalesLCanvas'] : []);
  expect(world.ui.alerts).toEqual([]);
});

test('a lost product sales request and a rejected top 10 go to the debug console only', async () => {
  const lost: ResponseEnvelope = { success: false, message: '请求失败', requestFailure: { kind: 'network' } };
  const { world } = await managerWorld('web', { productSales: async () => lost });
  const log = vi.fn();
  // The dependencies are passed in directly to show two ways of failing: the product sales resolve
  // with a failed envelope, whereas the cache rejects with it. Both have to end in the log under
  // their own label.
  const list = createChartSetListController(world.screen(world.home, 'html/report/reportList'), {
    productSales: () => world.http.get(ReportPaths.report, { type: 'productSales' }),
    reportCache: { get: () => Promise.reject(lost) },
    reportSecurity: () => 'all',
    waitMask: world.waitMask,
    log,
  });
  await list.opened;
  expect(log.mock.calls).toEqual(
    expect.arrayContaining([
      ['初始化ProductSales报表:', lost],
      ['myTop10:', lost],
    ]),
  );
  // `arrayContaining` accepts either order of the two independent requests but would also let
  // extra entries through; the exact count rules those out.
  expect(log).toHaveBeenCalledTimes(2);
  expect(list.state.optyTop10Data).toEqual([]);
  expect(world.ui.alerts).toEqual([]);
  expect(world.ui.wait.visible).toBe(false);
});

test('the top 5 slide on a phone: a second opening within 15 minutes sends nothing, the one after shows the copy and renews it', async () => {
  const { world } = await managerWorld('android');
  const open = async () => {
    await createReportScreenController(world.screen(world.home), ChartSetSlides.optyTop5ReportController)
      .opened;
    return world.charts.drawn.at(-1)!;
  };
  const waits = () => world.ui.calls.filter((c) => c.kind === 'showWait').length;
  const first = await open();
  expect(first.elementId).toBe('optyTop5Canvas');
  // The slide asks with 'my' although the user's report security is 'all': its scope is its own,
  // unlike the list's top 10.
  expect(world.sent(ReportPaths.optyTop10).map((r) => r.query.security)).toEqual(['my']);
  // The request went under the mask; the copies below answer without it, the renewal behind one too.
  expect(waits()).toBe(1);
  vi.setSystemTime(Date.now() + 10 * MINUTE);
  await open();
  expect(world.sent(ReportPaths.optyTop10)).toHaveLength(1);
  // The clock now stands 10 + 6 = 16 minutes after the first reply, past the 15. The opening at 10
  // minutes did not restart the copy's age, otherwise it would be 6 minutes old and nothing would
  // be renewed.
  vi.setSystemTime(Date.now() + 6 * MINUTE);
  const stale = await open();
  expect(stale.option).toEqual(first.option);
  expect(waits()).toBe(1);
  // The renewal runs behind the drawing, so `opened` may resolve before its request is recorded;
  // hence the polling.
  await vi.waitFor(() => expect(world.sent(ReportPaths.optyTop10)).toHaveLength(2));
  // The renewed reply is stored once it has come.
  await new Promise((done) => setTimeout(done, 20));
  // The renewed copy has a fresh age, so this opening is answered from it and the count stays at
  // two.
  await open();
  expect(world.sent(ReportPaths.optyTop10)).toHaveLength(2);
});

test('on the web every opening of a slide sends its query', async () => {
  const { world } = await managerWorld('web');
  // The openings run one after the other with the clock unmoved, so a copy kept as on the phone
  // would have answered the second.
  for (let i = 0; i < 2; i++)
    await createReportScreenController(world.screen(world.home), ChartSetSlides.accntTypeReportController)
      .opened;
  expect(world.sent(ReportPaths.accntType)).toHaveLength(2);
  expect(world.charts.current('accntTypeReport')).toMatchObject({ title: { text: '客户分类统计' } });
});

test('a chart screen added as a row of the record draws on the chart double, no controller written for it', async () => {
  const { world } = await managerWorld('web');
  const stages = chartSetRow(
    '商机阶段数量',
    { cached: 'OptyStage', security: 'report' },
    {
      chart: { element: 'stageBars', kind: 'bar' },
      // `show` turns the reply into the chart's option, which reaches the double as returned; the
      // row's title is not added to it.
      show: (reply) => ({
        series: [{ type: 'bar', data: (reply.result as { num: number }[]).map((row) => row.num) }],
      }),
      drawing: () => ({ height: 300 }),
    },
  );
  const screen = createReportScreenController(world.screen(world.home), stages);
  await screen.opened;
  // 'report' in the row stands for the user's report security, sent here as 'all'.
  expect(world.sent(ReportPaths.optyStage).map((r) => r.query.security)).toEqual(['all']);
  expect(world.charts.drawn).toEqual([
    { elementId: 'stageBars', option: { series: [{ type: 'bar', data: [14, 10, 8, 5, 3] }] }, height: 300 },
  ]);
  screen.dispose();
  expect(world.charts.disposed).toEqual(['stageBars']);
});

test('a rejected copy draws nothing and shows nothing: the failure reaches the debug console', async () => {
  const lost: ResponseEnvelope = { success: false, message: '请求失败', requestFailure: { kind: 'network' } };
  const { world } = await managerWorld('web');
  const log = vi.fn();
  const screen = createReportScreenController(
    world.screen(world.home),
    ChartSetSlides.lastWeekSalesAmountReportController,
    {
      // The plain query succeeds, so the logged failure can come from nowhere but the rejecting
      // cache.
      query: async () => ({ success: true }),
      charts: world.charts,
      waitMask: world.waitMask,
      showAlert: world.alerts.showAlert,
      pickService: world.services.pickService,
      pageService: world.services.pageService,
      gallery: { showListImgNew: () => undefined },
      clock: { phoneNow: () => Date.now(), serverNow: () => Date.now() } as never,
      look: { caption: String },
      reportCache: { get: () => Promise.reject(lost) },
      log,
    },
  );
  await screen.opened;
  expect(world.charts.drawn).toEqual([]);
  expect(world.ui.alerts).toEqual([]);
  expect(log).toHaveBeenCalledWith(lost);
});

test('the demo answers the user’s own opportunities within his team’s, and refuses a security it does not know', async () => {
  const { world } = await managerWorld('web');
  // A refusal becomes a one-element list holding its message, so it can be compared in the same
  // way as a list of names.
  const names = async (security: string) => {
    const reply = await world.http.get<{ optyName: string }[]>(
      ReportPaths.optyTop10,
      { security },
      { noCache: true },
    );
    return reply.success ? (reply.result ?? []).map((row) => row.optyName) : [String(reply.message)];
  };
  const team = await names('all');
  const mine = await names('my');
  expect(team).toHaveLength(10);
  expect(mine).toHaveLength(5);
  // `every` is true for an empty list, so the length check before it is what gives this one
  // meaning.
  expect(mine.every((name) => team.includes(name))).toBe(true);
  expect(await names('team')).toEqual(['无权查看该报表']);
});
