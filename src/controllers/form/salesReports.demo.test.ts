/*
 * Checks four families of report screens against the demo back end: sales volume by outlet,
 * product and day, the fixed-sample reports, and the paired salesman and organisation tables. A
 * test usually freezes the date, opens a report, changes a filter or drills through a pick page,
 * then compares the requests recorded by the world with the report's state. The order counts: the
 * date, refusals and expected alerts must be set before the action that uses them, and a wait must
 * follow each change before its reply is read. Families differ in which clock gives "today" and in
 * what survives a failure, and the tests pin down both.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { ReportTexts, type ReportKind } from '@/app/reports/reportKinds';
import { VolumeReports } from '@/app/reports/volumeReports';
import { SampleReports, SHELF_SAMPLE_STORE } from '@/app/reports/sampleReports';
import { TableReports } from '@/app/reports/tableReports';
import { REPORT_LIST } from '@/app/reports/reportList';
import { SalesTablePaths, SalesVolumePaths } from '@/services/report/salesReportApi';
import { pickAnswerer } from '@/services/pickService';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { OrgIds } from '../../../server/demo/seed/ids';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { createOrgReportiPickController } from '@/controllers/pick/people/orgPick';
import { createWeekPickController } from '@/controllers/pick/product/stockPickPages';
import { createReportScreenController } from './reportScreen';
import { answering } from '../failureTexts.reports.support.test';
import { chooseSecondMonth, drill, settle } from './reportPicks.support.test';

// Gives back the real Date after a test that froze it, so the frozen day does not leak into the
// next one.
afterEach(() => void vi.useRealTimers());

/**
 * One day in milliseconds, used to move the server's clock away from the phone's through
 * DATEMIDDLE.
 */
const DAY = 24 * 3600 * 1000;

/** Today 2026-02-10 on the phone; the server's clock, where a test moves it, differs. */
function onTheTenth() {
  // Only Date is faked. setTimeout stays real, so waits that rely on timers still finish while the
  // calendar stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in the Date constructor, so 1 is February.
  vi.setSystemTime(new Date(2026, 1, 10, 9, 0, 0));
}

type World = Awaited<ReturnType<typeof demoWorld>>;

async function opened(kind: ReportKind, page: string, options: DemoWorldOptions = {}) {
  // The options are spread last, so a test can replace the default login as well as add settings.
  const world = await demoWorld({ login: 'RP02', ...options });
  const report = createReportScreenController(world.screen(world.home, page), kind);
  await report.opened;
  return { world, report };
}

const queries = (world: World, path: string) => world.sent(path).map((r) => r.query);
/**
 * For the reports that POST, whose filters travel as JSON text. The fallback lets a request
 * without a body count as an empty object, where JSON.parse would throw.
 */
const bodies = (world: World, path: string) => world.sent(path).map((r) => JSON.parse(r.body || '{}'));
/**
 * Counts how often the mask was raised, not whether it is up now; `wait.visible` answers that.
 */
const masks = (world: World) => world.ui.calls.filter((c) => c.kind === 'showWait').length;

/** The signed client with one POST path answered by `reply`. */
function answeringPost(path: string, reply: ResponseEnvelope) {
  // The spread keeps the signed client's other methods, so one table can fail while requests to
  // different paths still reach the demo back end.
  return (signed: HttpClient): HttpClient => ({
    ...signed,
    // The conditional type drops the first parameter of `post` and keeps the rest, so the wrapper
    // follows the client's signature without listing it again.
    post: <T>(
      at: string,
      ...rest: Parameters<HttpClient['post']> extends [string, ...infer R] ? R : never
    ) => (at === path ? Promise.resolve(reply as ResponseEnvelope<T>) : signed.post<T>(at, ...rest)),
  });
}

describe('sales volume by outlet', () => {
  test.each([
    ['html/form/form17', SalesVolumePaths.store],
    ['html/form/form17.new', SalesVolumePaths.storeNew],
  ] as const)(
    '%s: this month to today by the phone, status Submitted, the user’s position; outlets and total',
    async (page, path) => {
      // Has to come before the report is opened, because the opening query already carries the
      // dates.
      onTheTenth();
      // The server's clock stands 31 days ahead, on 2026-03-13. Had the report used it, the range
      // below would begin on 2026-03-01.
      const { world, report } = await opened(VolumeReports[page], page, {
        root: { DATEMIDDLE: 31 * DAY },
      });
      expect(queries(world, path)).toEqual([
        { status: 'Submitted', postnId: 'POSTN-RP02', startTime: '2026-02-01', endTime: '2026-02-10' },
      ]);
      expect(masks(world)).toBe(1);
      expect(world.ui.wait.visible).toBe(false);
      // Submitted sales of 华东区 in the days: six outlets.
      expect(report.state.figures).toEqual({ dotNum: 6, totalAmount: '1336.75' });
      expect(report.state.queryResult).toContainEqual({ acctName: '西湖便利店', orderStoreAmount: '470.50' });
    },
  );

  test('a day or status changed queries again at once with every filter; the total starts again at 0', async () => {
    onTheTenth();
    const { world, report } = await opened(VolumeReports['html/form/form17'], 'html/form/form17');
    report.changeStatus('Approval');
    // Lets the status query finish before the day is changed, so the two replies cannot overlap.
    await settle();
    report.changeDay('firstDay', '2026-02-20');
    // Read before the reply is in: the total is then the number 0. A reply replaces it with text
    // of two decimals, which is why the later check expects '0.00'.
    expect(report.state.figures.totalAmount).toBe(0);
    await settle();
    // slice(1) leaves out the opening query. The day change repeats the Approval status, which
    // shows that filters add up and do not replace one another.
    expect(queries(world, SalesVolumePaths.store).slice(1)).toEqual([
      { status: 'Approval', postnId: 'POSTN-RP02', startTime: '2026-02-01', endTime: '2026-02-10' },
      // A first day after the last is sent as it stands.
      { status: 'Approval', postnId: 'POSTN-RP02', startTime: '2026-02-20', endTime: '2026-02-10' },
    ]);
    expect(report.state.figures).toEqual({ dotNum: 0, totalAmount: '0.00' });
    expect(report.state.queryResult).toEqual([]);
  });

  test('a refusal shows “获取数据失败”: the total stays 0, the count and rows of the last good reply stay', async () => {
    onTheTenth();
    const { world, report } = await opened(VolumeReports['html/form/form17'], 'html/form/form17');
    // Held by reference, so toBe below proves that the failed query did not even replace the list
    // with an equal copy.
    const rows = report.state.queryResult;
    // Added after the report has opened, so the first query succeeds and leaves figures that can
    // be kept or lost.
    world.backend.store.upsert(REPORT_REFUSALS, { id: 'RF-1', path: SalesVolumePaths.store, message: '忙' });
    world.ui.expectAlert(ReportTexts.failed);
    report.changeStatus('New');
    await settle();
    // The numeric 0 comes from the reset made when the query starts; the refusal writes no
    // formatted total over it. The count is not part of that reset and stays 6.
    expect(report.state.figures).toEqual({ dotNum: 6, totalAmount: 0 });
    expect(report.state.queryResult).toBe(rows);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a lost request shows its text, then “获取数据失败”', async () => {
    const world = await demoWorld({
      login: 'RP02',
      http: answering(SalesVolumePaths.store, {
        success: false,
        message: '网关超时',
        requestFailure: { kind: 'status', status: 502 },
      }),
    });
    // The envelope's own message comes first and the fixed failure text follows, both in this one
    // expected string.
    world.ui.expectAlert('网关超时获取数据失败');
    const page = world.screen(world.home, 'html/form/form17');
    await createReportScreenController(page, VolumeReports['html/form/form17']).opened;
    expect(world.ui.wait.visible).toBe(false);
  });
});

// The same missing organisation is reported with different words: the outlet and product reports
// name the organisation, the daily report names the position. `opened` still resolves although
// nothing is sent.
test.each([
  ['html/form/form17', SalesVolumePaths.store, ReportTexts.noOrg],
  ['html/form/form18.new', SalesVolumePaths.productNew, ReportTexts.noOrg],
  ['html/form/form19', SalesVolumePaths.date, ReportTexts.noPosition],
] as const)('%s for a user without organisation: “%s”, nothing sent', async (page, path, text) => {
  const world = await demoWorld({ login: 'RP02', user: { org_id: '' } });
  world.ui.expectAlert(text);
  await createReportScreenController(world.screen(world.home, page), VolumeReports[page]).opened;
  expect(world.sent(path)).toHaveLength(0);
});

describe('sales volume by product', () => {
  test('choosing a region empties area and office and sends its id as OrgId with the status and days', async () => {
    onTheTenth();
    const { world, report } = await opened(VolumeReports['html/form/form18'], 'html/form/form18');
    expect(report.state.figures).toEqual({ skuNum: 3, totalAmount: '1336.75' });
    report.changeStatus('Approval');
    await settle();
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    await drill(world, () => report.formSelectOrg('Four'), '西湖区营业所');
    // Choosing the same region a second time is the real check: area and office were filled by the
    // step before and must be cleared, or the filters would show an office that no longer applies.
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    expect(report.state.formItemes).toMatchObject({ regionId: OrgIds.hz, area: '', areaId: '', lastsId: '' });
    // Five queries: the opening one, the status change and three drill steps. The organisation
    // sent is the latest choice, starting with the user's own, and only the first query still has
    // Submitted.
    expect(queries(world, SalesVolumePaths.product)).toEqual(
      [OrgIds.east, OrgIds.east, OrgIds.hz, OrgIds.xh, OrgIds.hz].map((OrgId, i) => ({
        status: i === 0 ? 'Submitted' : 'Approval',
        postnId: 'POSTN-RP02',
        startTime: '2026-02-01',
        endTime: '2026-02-10',
        OrgId,
      })),
    );
    expect(report.state.figures).toEqual({ skuNum: 2, totalAmount: '293.00' });
  });

  test('the second generation gives each product its quantity in its units', async () => {
    onTheTenth();
    const { report } = await opened(VolumeReports['html/form/form18.new'], 'html/form/form18.new');
    // Keyed by product name, so the order of the rows does not matter. The texts follow from whole
    // units first: 109 = 9 × 12 + 1; 130 = 5 × 24 + 2 × 4 + 2, a case being 6 × 4 = 24 cups; 38 =
    // 6 × 6 + 2.
    const names = Object.fromEntries(
      report.state.queryResult.map((row) => {
        const r = row as Record<string, unknown>;
        return [r.prodName, r.prodNumName];
      }),
    );
    // 109 cartons of 12; 130 cups, 4 to a pack and 6 packs to a case; 38 bottles of 6.
    expect(names).toEqual({ 纯牛奶250ml: '9箱1盒', 酸奶组合装: '5箱2提2杯', 高钙奶1L: '6箱2瓶' });
  });

  test('the guard tests the user’s own organisation, whatever the drill-down chose', async () => {
    const world = await demoWorld({ login: 'RP01', user: { org_id: '' } });
    // Two alerts are expected, one for the opening and one for the query the drill-down tries to
    // start.
    world.ui.expectAlert(ReportTexts.noOrg, ReportTexts.noOrg);
    const page = world.screen(world.home, 'html/form/form18');
    const report = createReportScreenController(page, VolumeReports['html/form/form18']);
    await report.opened;
    await drill(world, () => report.formSelectOrg('Two'), '华东区');
    // The choice does reach the parameters, yet nothing is sent: the guard looks at the user's
    // organisation, not at the OrgId about to be used.
    expect(report.state.formPageInfo.params.OrgId).toBe(OrgIds.east);
    expect(world.sent(SalesVolumePaths.product)).toHaveLength(0);
  });
});

describe('daily sales volume', () => {
  type Bars = { xAxis: { data: string[] }; series: { name: string; data: number[] }[] };

  test.each([
    ['html/form/form19', SalesVolumePaths.date],
    ['html/form/form19.new', SalesVolumePaths.dateNew],
  ] as const)('%s: today by the server’s clock; seven days of two bars each', async (page, path) => {
    onTheTenth();
    // Two days ahead puts the server on 2026-02-12, a Thursday. The query carries that day, and
    // the axis ends with 星期四 and begins six days earlier with 星期五.
    const { world } = await opened(VolumeReports[page], page, { root: { DATEMIDDLE: 2 * DAY } });
    expect(queries(world, path)).toEqual([
      { status: 'Submitted', postnId: 'POSTN-RP02', created: '2026-02-12', OrgId: OrgIds.east },
    ]);
    const bars = world.charts.current('formChart19') as ChartOption & Bars;
    expect(bars.xAxis.data).toEqual(['星期五', '星期六', '星期日', '星期一', '星期二', '星期三', '星期四']);
    expect(bars.series.map((s) => s.data.length)).toEqual([7, 7]);
  });

  test('a level chosen redraws the bars in place for it; the day changed queries again', async () => {
    onTheTenth();
    const { world, report } = await opened(VolumeReports['html/form/form19'], 'html/form/form19');
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    report.changeDay('lastDay', '2026-02-09');
    await settle();
    // Each change keeps what was chosen before it: the region stays when the day moves to the 9th.
    expect(queries(world, SalesVolumePaths.date).map((q) => [q.OrgId, q.created])).toEqual([
      [OrgIds.east, '2026-02-10'],
      [OrgIds.hz, '2026-02-10'],
      [OrgIds.hz, '2026-02-09'],
    ]);
    // Three queries were answered, but the element still holds one chart, so a redraw must reuse
    // the existing one.
    expect(world.charts.charts('formChart19')).toHaveLength(1);
    const bars = world.charts.current('formChart19') as ChartOption & Bars;
    // 2026-02-09: one submitted sale of 上城 (144) and one of 西湖一组 (320.5).
    expect(bars.series[0]!.data.at(-1)).toBe(2);
    // The last bar belongs to the chosen day. The first series counts sales and the second adds
    // their money: 144 + 320.5 = 464.5.
    expect(bars.series[1]!.data.at(-1)).toBe(464.5);
  });
});

describe('fixed-sample reports', () => {
  const distribution = SampleReports['html/form/product.distribution'];
  const shelf = SampleReports['html/form/shelf.store.result'];

  test.each([
    ['html/form/product.distribution', distribution, 8],
    ['html/form/shelf.store.result', shelf, 3],
  ] as const)(
    '%s opens on this month by the phone and its sample rows; nothing is sent',
    async (page, kind, n) => {
      onTheTenth();
      // Forty days back puts the server on 2026-01-01, so the February expected below can come
      // only from the phone's date.
      const world = await demoWorld({ login: 'RP03', root: { DATEMIDDLE: -40 * DAY } });
      // Building the world may send requests of its own, so the count is taken as a baseline and
      // compared after the report has opened.
      const before = world.demo.requests.length;
      const report = createReportScreenController(world.screen(world.home, page), kind);
      await report.opened;
      expect(report.state.formItem.monthName).toBe('2026年02月');
      expect(report.state.queryResult).toHaveLength(n);
      expect(world.demo.requests.length).toBe(before);
      expect(world.ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
    },
  );

  test('a region, a month and an outlet chosen show in their filters; the rows stay the same', async () => {
    const { world, report } = await opened(shelf, 'html/form/shelf.store.result');
    // A copy, not a reference: rows changed in place would otherwise be compared with themselves
    // and pass.
    const rows = [...report.state.queryResult];
    expect(report.state.formItem.dotName).toBe(SHELF_SAMPLE_STORE);
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    await drill(world, () => report.formSelectOrg('Four'), '西湖区营业所');
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    expect(report.state.formItemes).toMatchObject({ region: '杭州大区', area: '', lastsName: '' });
    // The organisation fields follow the latest level chosen, here the region picked after the
    // office, with its level held as text.
    expect(report.state.formItem).toMatchObject({
      org_id: OrgIds.hz,
      org_name: '杭州大区',
      orgLevelNum: '3',
    });
    const month = await chooseSecondMonth(world, () => report.formSelectWeek());
    expect(report.state.formItem).toMatchObject({ monthName: month.monthName, monthId: String(month.id) });
    report.formSelectDot();
    expect(world.home.top!.path).toBe('html/pick/dot.pick');
    // Answers the pick page directly with an outlet, in place of running that page's own
    // controller.
    pickAnswerer(world.screen(world.home))({ id: 'ACC-9', acctName: '文三路超市' });
    await settle();
    expect(report.state.formItem).toMatchObject({ dotName: '文三路超市', dotId: 'ACC-9' });
    report.formSelectDot();
    // An undefined answer clears the outlet's name and id. That differs from the organisation and
    // month picks, where choosing nothing leaves the filter as it was.
    pickAnswerer(world.screen(world.home))(undefined);
    await settle();
    expect(report.state.formItem).toMatchObject({ dotName: '', dotId: '' });
    expect(report.state.queryResult).toEqual(rows);
  });

  test('“不选择” in the organisation or the month pick changes nothing', async () => {
    const { world, report } = await opened(distribution, 'html/form/product.distribution');
    // Shallow copies, because the state objects may be changed in place and would then match
    // themselves.
    const before = { item: { ...report.state.formItem }, levels: { ...report.state.formItemes } };
    report.formSelectOrg('Three');
    const orgs = createOrgReportiPickController(world.screen(world.home));
    // The list must have loaded before the pick is closed, so that leaving the filters alone is a
    // result of the choice and not of an empty page.
    await vi.waitFor(() => expect(orgs.rows.value.length).toBeGreaterThan(0));
    orgs.chooseNothing();
    report.formSelectWeek();
    const months = createWeekPickController(world.screen(world.home));
    await vi.waitFor(() => expect(months.rows.value.length).toBeGreaterThan(1));
    months.chooseNothing();
    await settle();
    expect(report.state.formItem).toEqual(before.item);
    expect(report.state.formItemes).toEqual(before.levels);
    expect(report.state.queryResult).toHaveLength(8);
  });

  test('a user without organisation sees “当前组织无组织id” and an empty list', async () => {
    const world = await demoWorld({ login: 'RP02', user: { org_id: '' } });
    world.ui.expectAlert(ReportTexts.noOrg);
    const page = world.screen(world.home, 'html/form/product.distribution');
    const report = createReportScreenController(page, distribution);
    await report.opened;
    // The guard applies to sample data too: this report shows eight rows to a user who has an
    // organisation.
    expect(report.state.queryResult).toEqual([]);
  });
});

describe('new-outlet and sales-completion tables', () => {
  const T = TableReports;

  /** The two tables of a screen, opened together on one page, the salesman's first. */
  async function tables(salesman: ReportKind, organisation: ReportKind, options: DemoWorldOptions = {}) {
    const world = await demoWorld({ login: 'RP03', ...options });
    const page = world.screen(world.home, 'html/form/form20');
    // Both controllers are created before either is awaited, so their opening queries run side by
    // side on one screen.
    const bySalesman = createReportScreenController(page, salesman);
    const byOrg = createReportScreenController(page, organisation);
    await Promise.all([bySalesman.opened, byOrg.opened]);
    return { world, bySalesman, byOrg };
  }
  const newOutlets = (options?: DemoWorldOptions) =>
    tables(T['html/form/net.add.count.salesperson'], T['html/form/net.add.count.organisation'], options);
  const completion = (options?: DemoWorldOptions) =>
    tables(
      T['html/form/sales.completed.count.salesperson'],
      T['html/form/sales.completed.count.organisation'],
      options,
    );

  // The tables are registered under paths containing `count.`, while the list should offer just
  // the screens that hold them.
  test('the list shows each screen once, not its tables', () => {
    const pages = REPORT_LIST.map((entry) => entry.page);
    expect(pages).toEqual(expect.arrayContaining(['html/form/form20', 'html/form/form21']));
    expect(pages.some((page) => page.includes('count.'))).toBe(false);
  });

  test('opening the new-outlet report posts both queries with the phone’s today and the user’s organisation', async () => {
    onTheTenth();
    // The server runs three days ahead, on 2026-02-13, so the 10th in both bodies is the phone's
    // day.
    const { world, bySalesman, byOrg } = await newOutlets({ root: { DATEMIDDLE: 3 * DAY } });
    const body = { queryDate: '2026-02-10', orgId: OrgIds.hz };
    expect(world.sent(SalesTablePaths.newAccountByPostn).map((r) => r.method)).toEqual(['POST']);
    expect(bodies(world, SalesTablePaths.newAccountByPostn)).toEqual([body]);
    expect(bodies(world, SalesTablePaths.newAccountByOrg)).toEqual([body]);
    // Adds up the new outlets of a table. Number() also takes counts that arrive as text, which a
    // plain + would join and not add.
    const count = (rows: unknown[]) =>
      rows.reduce((s: number, r) => s + Number((r as { newAccountNum: number }).newAccountNum), 0);
    // The organisations' counts are their salesmen's.
    expect(count(bySalesman.state.queryResult)).toBe(7);
    expect(count(byOrg.state.queryResult)).toBe(7);
    // toEqual on the names fixes their order as well, so a change in the back end's sorting shows
    // up here.
    expect(byOrg.state.queryResult.map((r) => (r as { orgName: string }).orgName)).toEqual([
      '西湖区营业所',
      '拱墅区直营部',
      '滨江区营业所',
      '上城区营业所',
    ]);
  });

  test('changing the organisation table’s day queries only it; the salesman table keeps its rows and day', async () => {
    onTheTenth();
    const { world, bySalesman, byOrg } = await newOutlets();
    const rows = bySalesman.state.queryResult;
    // The tables share a screen but not their filters: this day belongs to the organisation table
    // alone, and the other keeps the 10th and sends no second query.
    byOrg.changeDay('lastDay', '2026-02-09');
    await settle();
    expect(bodies(world, SalesTablePaths.newAccountByOrg).map((b) => b.queryDate)).toEqual([
      '2026-02-10',
      '2026-02-09',
    ]);
    expect(world.sent(SalesTablePaths.newAccountByPostn)).toHaveLength(1);
    expect(bySalesman.state.lastDay.date).toBe('2026-02-10');
    expect(bySalesman.state.queryResult).toBe(rows);
  });

  test('sales completion: this month to today, net totals of order less return money', async () => {
    onTheTenth();
    const { world, bySalesman, byOrg } = await completion();
    // The range starts on the first of the month, unlike the new-outlet tables, which send a
    // single queryDate.
    expect(bodies(world, SalesTablePaths.completedByPostn)).toEqual([
      { startDate: '2026-02-01', endDate: '2026-02-10', orgId: OrgIds.hz },
    ]);
    // Every sale of 杭州大区 made in the days, less 40.50 returned.
    expect(bySalesman.state.figures).toEqual({ totalNetProfitSalesman: '1589.25' });
    // Both tables reach the same net total under different names. With 40.50 returned, 1589.25 net
    // means sales of 1629.75.
    expect(byOrg.state.figures).toEqual({ totalNetProfitOrganization: '1589.25' });
  });

  // What is filled in depends on the user's place in the hierarchy: for RP05 the office appears
  // and the area stays blank, while for RP04 no office is shown.
  test('an office-level user sees his office; an area-level user the centre and region only', async () => {
    const office = await newOutlets({ login: 'RP05' });
    expect(office.bySalesman.state.formItemes).toMatchObject({
      marketingCenter: '华东区',
      region: '杭州大区',
      area: '',
      lastsName: '西湖一组',
    });
    const area = await newOutlets({ login: 'RP04' });
    expect(area.byOrg.state.formItemes).toMatchObject({
      marketingCenter: '华东区',
      region: '杭州大区',
      lastsName: '',
    });
  });

  test('a user without organisation still sends both queries, with no organisation in the body', async () => {
    onTheTenth();
    const { world, bySalesman } = await newOutlets({ user: { org_id: '' } });
    // These tables have no guard like that of the volume reports: the query goes out and no alert
    // is expected. As the body was parsed from JSON, this also proves that orgId was left out
    // altogether.
    expect(bodies(world, SalesTablePaths.newAccountByPostn)).toEqual([{ queryDate: '2026-02-10' }]);
    expect(bodies(world, SalesTablePaths.newAccountByOrg)).toEqual([{ queryDate: '2026-02-10' }]);
    expect(bySalesman.state.queryResult).toEqual([]);
  });

  test('a refusal shows “获取数据失败” and keeps the table’s rows and net total', async () => {
    onTheTenth();
    const { world, bySalesman } = await completion();
    // Kept by reference to show that the refused query leaves the very same list in place.
    const rows = bySalesman.state.queryResult;
    world.backend.store.upsert(REPORT_REFUSALS, {
      id: 'RF-2',
      path: SalesTablePaths.completedByPostn,
      message: '统计服务繁忙',
    });
    world.ui.expectAlert(ReportTexts.failed);
    bySalesman.changeDay('firstDay', '2026-02-09');
    await settle();
    expect(bySalesman.state.queryResult).toBe(rows);
    // The net total survives a refusal here, whereas the volume reports go back to 0 as soon as a
    // new query starts.
    expect(bySalesman.state.figures).toEqual({ totalNetProfitSalesman: '1589.25' });
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a lost request shows nothing and keeps the table and its net total', async () => {
    const lost = {
      success: false,
      message: '网关超时',
      requestFailure: { kind: 'status', status: 502 },
    } as const;
    // The reply is lost during the opening itself, so what the table keeps is its initial state.
    // The salesman's query goes to another path and is answered normally.
    const { world, byOrg } = await completion({ http: answeringPost(SalesTablePaths.completedByOrg, lost) });
    expect(world.ui.alerts).toEqual([]);
    expect(byOrg.state.queryResult).toEqual([]);
    // The number 0 is the starting value; a reply would have put formatted text in its place.
    expect(byOrg.state.figures).toEqual({ totalNetProfitOrganization: 0 });
    expect(world.ui.wait.visible).toBe(false);
  });
});
