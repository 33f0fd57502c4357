/*
 * Tests the shared report controller through several rows of the report table, with a demo world
 * standing in for back end, charts, mask and alerts. A test opens a report, picks organisations,
 * months or days the way a user does, then compares the requests sent with the state and the chart
 * drawn. Creating a controller already starts its opening query, so expected alerts and prepared
 * replies have to be in place before that. The later tests cover the report list, lost requests
 * and the back end's refusal of organisations outside the user's reach.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { OrgCountReports } from '@/app/reports/orgCountReports';
import { ReportTexts, type ReportKind } from '@/app/reports/reportKinds';
import { DrillTexts } from '@/app/reports/orgDrillDown';
import { RING_TOOLTIP } from '@/app/reports/chartOptions';
import { OrgReportPaths } from '@/services/report/orgReportApi';
import { createOrgReportiPickController } from '@/controllers/pick/people/orgPick';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { OrgIds } from '../../../server/demo/seed/ids';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { createReportScreenController } from './reportScreen';
import { drill, opened, settle } from './reportWorld.support.test';
import { createFormListController } from './formList';
import { answering } from '../failureTexts.reports.support.test';
import { chooseSecondMonth } from './reportPicks.support.test';
import { failureEnvelope, HttpFailure } from '@/services/http/failures';
import type { HttpReply } from '@/services/http/client';

// Some tests freeze the date; without this the frozen day would carry over into the tests after
// them.
afterEach(() => void vi.useRealTimers());

type Legend = { data: string[]; formatter: (name: string) => string; left: string; top: string };
type Series = { name: string; radius: string[]; center: string[]; data: { name: string; value: number }[] };
/**
 * Runs the legend's own formatter over its names, so the tests compare the text a user reads, such
 * as “超市:9”, and not just the bare names.
 */
const legendOf = (option: ChartOption | undefined) => {
  const legend = option!.legend as Legend;
  return legend.data.map((name) => legend.formatter(name));
};
const seriesOf = (option: ChartOption | undefined) => (option!.series as Series[])[0]!;

describe('outlets by channel', () => {
  const FORM1 = OrgCountReports['html/form/form1'];

  test('queries at once under the mask for the user’s own organisation and draws the ring with its total', async () => {
    const { world, report } = await opened(FORM1, 'html/form/form1');
    const [sent] = world.sent(OrgReportPaths.accntTypeNum);
    expect(sent!.query).toMatchObject({ securityModel: 'subOrg', queryOrgId: OrgIds.east });
    // Exactly one mask for the opening query, and the next check shows that it was taken down
    // again.
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toHaveLength(1);
    expect(world.ui.wait.visible).toBe(false);
    const ring = world.charts.current('formChart');
    expect(legendOf(ring)).toEqual(['超市:9', '便利店:14', '副食店:7', '烟酒店:1', '母婴店:2']);
    expect(seriesOf(ring)).toMatchObject({
      name: '网点数量',
      radius: ['40%', '60%'],
      center: ['55%', '18%'],
      data: [
        { name: '超市', value: 9 },
        { name: '便利店', value: 14 },
        { name: '副食店', value: 7 },
        { name: '烟酒店', value: 1 },
        { name: '母婴店', value: 2 },
      ],
    });
    expect(ring).toMatchObject({
      legend: { orient: 'horizontal', top: '40%', left: '10%', textStyle: { fontSize: 14 } },
      tooltip: { trigger: 'item', formatter: RING_TOOLTIP },
      series: [{ label: { show: false }, labelLine: { show: false } }],
    });
    // The sum of the five slices: 9 + 14 + 7 + 1 + 2.
    expect(report.state.totalNum).toBe(33);
  });

  test('drilling to a region and an area redraws one ring for each, its total counted afresh', async () => {
    const { world, report } = await opened(FORM1, 'html/form/form1');
    // Level two cannot be picked by this user, so formSelectOrg would return for it without
    // opening a page.
    expect(report.canPick('Two')).toBe(false);
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    await drill(world, () => report.formSelectOrg('Four'), '西湖区营业所');
    expect(world.sent(OrgReportPaths.accntTypeNum).map((r) => r.query?.queryOrgId)).toEqual([
      OrgIds.east,
      OrgIds.hz,
      OrgIds.xh,
    ]);
    // The two picks fill their own levels, and the level below the area stays empty.
    expect(report.state.formItemes).toMatchObject({ regionId: OrgIds.hz, areaId: OrgIds.xh, lastsId: '' });
    expect(legendOf(world.charts.current('formChart'))).toEqual(['超市:5', '便利店:5', '副食店:4']);
    // 5 + 5 + 4. The choice sets the total to 0 before the query, so nothing of the region's count
    // is left in it.
    expect(report.state.totalNum).toBe(14);
    expect(world.charts.charts('formChart')).toHaveLength(1);
    // Three rings were drawn one after the other in the same element: each of the two redraws
    // disposed of the ring before it, and one remains.
    expect(world.charts.disposed.filter((id) => id === 'formChart').length).toBe(2);
  });

  test('a refused reply after a choice shows “获取数据失败” and leaves the previous ring; the total cleared by the choice stays 0', async () => {
    const { world, report } = await opened(FORM1, 'html/form/form1');
    const before = world.charts.current('formChart');
    // The refusal is tied to the region, so the opening query for the user's own organisation
    // still succeeds and draws the ring that has to survive.
    world.backend.store.upsert(REPORT_REFUSALS, {
      id: 'RF-1',
      path: OrgReportPaths.accntTypeNum,
      orgId: OrgIds.hz,
      message: '统计服务繁忙',
    });
    world.ui.expectAlert(ReportTexts.failed);
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    // The controller returns at the alert, before the step that disposes of the old chart, so the
    // very same ring is still there and only one drawing was made.
    expect(world.charts.current('formChart')).toBe(before);
    expect(world.charts.drawn).toHaveLength(1);
    // takeOrg clears the total before the query is sent, and a refused reply never reaches the
    // code that would count it again. The chosen region stays chosen as well.
    expect(report.state.totalNum).toBe(0);
    expect(report.state.formItemes.regionId).toBe(OrgIds.hz);
    expect(world.ui.wait.visible).toBe(false);
  });

  test('a choice answered empty returns to the user’s own organisation and sends nothing', async () => {
    const { world, report } = await opened(FORM1, 'html/form/form1');
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    report.formSelectOrg('Four');
    const pick = createOrgReportiPickController(world.screen(world.home));
    // An undefined answer means that no organisation was taken. takeOrg then puts the user's own
    // organisation back and returns before it touches the levels, the total or the query
    // parameters.
    pick.answer(undefined);
    await settle();
    // One request from opening and one from the region; the empty answer adds none.
    expect(world.sent(OrgReportPaths.accntTypeNum)).toHaveLength(2);
    expect(report.state).toMatchObject({ org_id: OrgIds.east, totalNum: 33 });
    // The query record still holds the region, because only a real choice writes to it.
    expect(report.state.formPageInfo.params.queryOrgId).toBe(OrgIds.hz);
  });
});

describe('the guards and the precondition', () => {
  // Each row names a login, the level tapped too early and the alert expected for it. The missing
  // level differs: for RP01 it is the centre when tapping level three and the area when tapping
  // level five.
  test.each([
    ['RP01', 'Three', DrillTexts.noCenter],
    ['RP01', 'Five', DrillTexts.noArea],
    ['RP03', 'Five', DrillTexts.noArea],
  ] as const)(
    '%s tapping level %s before the level above is chosen: %s, nothing opened',
    async (login, level, text) => {
      const { world, report } = await opened(OrgCountReports['html/form/form1'], 'html/form/form1', {
        login,
      });
      world.ui.expectAlert(text);
      // The refusal comes from the check of the level above, which runs before any pick is
      // requested, so the report's page stays on top.
      report.formSelectOrg(level);
      expect(world.home.top!.path).toBe('html/form/form1');
    },
  );

  test('a user without organisation gets “当前组织无组织id”: no request, no mask', async () => {
    const world = await demoWorld({ login: 'RP02', user: { org_id: '' } });
    world.ui.expectAlert(ReportTexts.noOrg);
    // The alert is announced before this line because the constructor itself runs the
    // precondition.
    const report = createReportScreenController(
      world.screen(world.home, 'html/form/form1'),
      OrgCountReports['html/form/form1'],
    );
    await report.opened;
    expect(world.sent(OrgReportPaths.accntTypeNum)).toHaveLength(0);
    // The precondition is checked ahead of both the mask and the request, so neither may show up.
    expect(world.ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
  });
});

describe('outlets by province', () => {
  test('the mask covers the opening query only; the ring is centred 60 % across, its legend 15 % from the left', async () => {
    const { world, report } = await opened(OrgCountReports['html/form/form3'], 'html/form/form3');
    const masks = () => world.ui.calls.filter((c) => c.kind === 'showWait').length;
    expect(masks()).toBe(1);
    report.formSelectOrg('Three');
    const pick = createOrgReportiPickController(world.screen(world.home));
    await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
    // Counted only after the pick page has loaded its rows, so a mask shown by that page's own
    // query is not mistaken for one of the report's.
    const before = masks();
    pick.choose(pick.rows.value[0]!);
    await settle();
    expect(world.sent(OrgReportPaths.accntTypeNum2)).toHaveLength(2);
    // The second query is sent without a mask: this report masks its first query only.
    expect(masks()).toBe(before);
    const ring = world.charts.current('formChart1');
    expect(seriesOf(ring)).toMatchObject({ name: '省市区数量', center: ['60%', '18%'] });
    expect(ring).toMatchObject({ legend: { left: '15%' } });
    expect(legendOf(ring)).toEqual(['浙江省:29', '江苏省:3', '安徽省:1']);
    // 29 + 3 + 1 over the three provinces.
    expect(report.state.totalNum).toBe(33);
  });
});

describe('audit achievement', () => {
  const FORM11 = OrgCountReports['html/form/form11'];

  test('this month by the phone’s clock, no mask; rates, total and the two slices from the first row', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 February 2026. With the server's 31 days added it would
    // be 13 March, and the report would ask for March instead.
    vi.setSystemTime(new Date(2026, 1, 10, 9, 0, 0));
    // The server clock a month ahead does not move the report's days.
    const { world, report } = await opened(FORM11, 'html/form/form11', {
      login: 'RP05',
      root: { DATEMIDDLE: 31 * 24 * 3600 * 1000 },
    });
    // The default range is the whole calendar month, ending on the 28th rather than on the current
    // day. This query names its organisation OrgId, not queryOrgId.
    expect(world.sent(OrgReportPaths.auditRateNum)[0]!.query).toMatchObject({
      securityModel: 'subOrg',
      OrgId: OrgIds.xh1,
      startTime: '2026-02-01',
      endTime: '2026-02-28',
    });
    expect(world.ui.calls.some((c) => c.kind === 'showWait')).toBe(false);
    // 3 of 8 planned audits give 37.5 %, and the 5 not done give 62.5 %.
    expect(report.state.figures).toEqual({
      planNum: 8,
      actualNum: 3,
      actualRate: 37.5,
      unActualRate: 62.5,
      tempNum: 2,
    });
    expect(report.state.totalNum).toBe(5);
    const ring = world.charts.current('formChart7');
    expect(legendOf(ring)).toEqual(['稽核达成率:37.5%', '稽核未达成率:62.5%']);
    // The slices carry the counts 3 and 5, while the legend above shows the rates for the same
    // names.
    expect(seriesOf(ring).data).toEqual([
      { name: '稽核达成率', value: 3 },
      { name: '稽核未达成率', value: 5 },
    ]);
    expect(ring).toMatchObject({ legend: { left: '20%' } });
    // Moving the last day changes the end only; the start set at opening is sent again.
    report.changeDay('lastDay', '2026-02-20');
    await settle();
    expect(world.sent(OrgReportPaths.auditRateNum)[1]!.query).toMatchObject({
      startTime: '2026-02-01',
      endTime: '2026-02-20',
    });
  });
  test('the figures stand at 0 until a reply gives them; a reply without a first row leaves them so', async () => {
    // A successful reply with an empty list, so no alert is due and the row's own reading has to
    // cope with the missing first entry.
    const world = await demoWorld({
      login: 'RP05',
      http: answering(OrgReportPaths.auditRateNum, { success: true, result: [] }),
    });
    const report = createReportScreenController(world.screen(world.home, 'html/form/form11'), FORM11);
    const zeros = { planNum: 0, actualNum: 0, actualRate: 0, unActualRate: 0, tempNum: 0 };
    // Checked before the opening query has settled, so these are the starting values and not a
    // reply's.
    expect(report.state.figures).toEqual(zeros);
    await report.opened;
    expect(report.state.figures).toEqual(zeros);
    expect(report.state.totalNum).toBe(0);
    // With no row there is nothing to draw, and the controller skips the chart instead of drawing
    // an empty ring.
    expect(world.charts.drawn).toHaveLength(0);
  });
});

describe('visits by month', () => {
  test('the phone’s month, the level number passed on; a month picked runs the query again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 3 May by the phone. The server clock, 40 days behind, would give 24 March, so the month in
    // the query shows which clock was read.
    vi.setSystemTime(new Date(2026, 4, 3, 9, 0, 0));
    const { world, report } = await opened(OrgCountReports['html/form/form2'], 'html/form/form2', {
      root: { DATEMIDDLE: -40 * 24 * 3600 * 1000 },
    });
    expect(world.sent(OrgReportPaths.visitNum)[0]!.query).toMatchObject({
      queryOrgId: OrgIds.east,
      queryDate: '2026年05月',
      orgLevelNum: '2',
    });
    expect(report.state.queryResult).toEqual([{ orgName: '华东区', planVisitNum: 165, actualVisitNum: 137 }]);
    await drill(world, () => report.formSelectOrg('Three'), '杭州大区');
    // The level number goes with the organisation: 2 for the user's own, 3 for the region just
    // picked.
    expect(world.sent(OrgReportPaths.visitNum)[1]!.query).toMatchObject({
      queryOrgId: OrgIds.hz,
      orgLevelNum: '3',
    });
    const month = await chooseSecondMonth(world, () => report.formSelectWeek());
    // The controller stores the picked id as text, hence the conversion on the expected side.
    expect(report.state.formItem).toMatchObject({ monthName: month.monthName, monthId: String(month.id) });
    // The query carries the month's name; the id serves to mark the current choice on the pick
    // page.
    expect(world.sent(OrgReportPaths.visitNum)[2]!.query).toMatchObject({ queryDate: month.monthName });
  });
});

describe('a report added as a row', () => {
  test('runs through the frame with no screen of its own: its query, its ring, its total', async () => {
    // Everything not overridden, such as the path, the parameters and the precondition, comes from
    // the outlets report. Only the title, the chart's element and the reading of the reply are
    // new.
    const channelsAsBars: ReportKind = {
      ...OrgCountReports['html/form/form1'],
      title: '渠道网点（测试）',
      chart: { element: 'formChart9', kind: 'ring' },
      // Does both jobs of a row's reading: it writes the total into the state and returns the
      // chart option. Returning no option would leave the chart undrawn. A reply without a result
      // counts as no rows, giving a total of 0.
      show(reply, state) {
        const rows = (reply.result as { accntType: string; accntNum: string }[]) ?? [];
        state.totalNum = rows.reduce((sum, row) => sum + Number(row.accntNum), 0);
        return {
          series: [
            { type: 'pie', data: rows.map((r) => ({ name: r.accntType, value: Number(r.accntNum) })) },
          ],
        };
      },
    };
    const { world, report } = await opened(channelsAsBars, 'html/form/form1', { login: 'RP04' });
    expect(world.sent(OrgReportPaths.accntTypeNum)[0]!.query).toMatchObject({ queryOrgId: OrgIds.xh });
    // The names are the reply's raw codes, since this reading does not ask for their captions.
    expect(seriesOf(world.charts.current('formChart9')).data).toEqual([
      { name: 'Supermarket', value: 5 },
      { name: 'Convenience', value: 5 },
      { name: 'Grocery', value: 4 },
    ]);
    expect(report.state.totalNum).toBe(14);
  });
});

test('the report list pushes the report’s page on its own navigator', async () => {
  const world = await demoWorld({ login: 'RP02' });
  const list = createFormListController(world.screen(world.home, 'html/form/form.list'));
  const pages = list.entries.map((e) => e.page);
  // The first four entries are checked in order.
  expect(pages.slice(0, 4)).toEqual([
    'html/form/form1',
    'html/form/form2',
    'html/form/form3',
    'html/form/form11',
  ]);
  // The remaining pages only have to be present: their order is free, and further entries would
  // not fail the test.
  expect(pages).toEqual(
    expect.arrayContaining([
      ...['form4', 'form5', 'form6', 'form7', 'form8', 'form9', 'form10'].map((n) => `html/form/${n}`),
      ...['form12', 'form13', 'form14', 'form15', 'form16', 'reach.rate'].map((n) => `html/form/${n}`),
      ...['form17', 'form17.new', 'form18', 'form18.new', 'form19', 'form19.new'].map(
        (n) => `html/form/${n}`,
      ),
      ...['product.distribution', 'shelf.store.result', 'form20', 'form21'].map((n) => `html/form/${n}`),
    ]),
  );
  list.goForm('html/form/form11');
  expect(world.home.top!.path).toBe('html/form/form11');
});

// The alert joins the body's message and the report's own text without a separator: “网关超时” +
// “获取数据失败”. With no message, the report's text stands alone.
test.each([
  ['with a body that says why', { message: '网关超时' }, '网关超时获取数据失败'],
  ['without a body', {}, '获取数据失败'],
])('a lost request %s: its text, then “获取数据失败”; the mask hidden', async (_, body, alert) => {
  const world = await demoWorld({
    login: 'RP02',
    http: answering(OrgReportPaths.accntTypeNum, {
      success: false,
      ...body,
      requestFailure: { kind: 'status', status: 502 },
    }),
  });

  world.ui.expectAlert(alert);
  const page = world.screen(world.home, 'html/form/form1');
  await createReportScreenController(page, OrgCountReports['html/form/form1']).opened;
  // The mask has to come down on a failed request too, or the page would stay blocked.
  expect(world.ui.wait.visible).toBe(false);
  expect(world.charts.drawn).toHaveLength(0);
});

/**
 * Builds the reply through the client's own failure classes instead of writing it by hand, so the
 * next tests depend on the envelope the client really produces. Without data there is no HTTP
 * reply at all, as with a time-out; with data it is a 502 carrying that body.
 */
const lost = (kind: 'timeout' | 'status', data?: unknown) =>
  failureEnvelope(
    new HttpFailure(
      kind,
      kind,
      undefined,
      data === undefined ? undefined : ({ status: 502, data } as HttpReply),
    ),
  );

// A body may be an object with a message or bare text; bare text is put in front of the report's
// text as it is.
test.each([
  ['a time-out, no body', lost('timeout'), '获取数据失败'],
  [
    'a JSON body with its message',
    lost('status', { success: false, message: '网关超时' }),
    '网关超时获取数据失败',
  ],
  ['a plain-text body', lost('status', 'Bad Gateway'), 'Bad Gateway获取数据失败'],
])('a lost request as the client hands it over, %s', async (_, reply, alert) => {
  const world = await demoWorld({ login: 'RP02', http: answering(OrgReportPaths.accntTypeNum, reply) });
  world.ui.expectAlert(alert);
  const page = world.screen(world.home, 'html/form/form1');
  await createReportScreenController(page, OrgCountReports['html/form/form1']).opened;
  expect(world.ui.wait.visible).toBe(false);
});

// Each login asks for an organisation that is not below his own: RP04, for example, belongs to xh
// and asks for gs.
test.each([
  ['RP04', OrgReportPaths.accntTypeNum, { queryOrgId: OrgIds.gs }],
  ['RP05', OrgReportPaths.auditRateNum, { OrgId: OrgIds.xh }],
  ['RP03', OrgReportPaths.visitNum, { queryOrgId: OrgIds.east }],
])('%s asking %s for an organisation above or beside his own is refused', async (login, path, params) => {
  const world = await demoWorld({ login });
  // Calls the path directly, without a controller or pick page in between, so the refusal can only
  // come from the back end.
  const reply = await world.http.get(path, params);
  expect(reply).toMatchObject({ success: false, message: '无权查看该组织的报表' });
});
