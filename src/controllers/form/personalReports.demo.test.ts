/*
 * Checks the personal reports: which position and period they send, which figures and charts they
 * make of the reply, and when they must stay silent. Reports open in a demo world with a chosen
 * login, and some tests fix the phone's clock and add a server offset, DATEMIDDLE, to show which
 * of the two clocks a report follows. Month choices run through a pick page on the same navigator,
 * and the next query is compared after its answer has settled.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { PersonalReports } from '@/app/reports/personalReports';
import { ReportTexts } from '@/app/reports/reportKinds';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import { createWeekPickController } from '@/controllers/pick/product/stockPickPages';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createReportScreenController } from './reportScreen';
import { opened, settle } from './reportWorld.support.test';
import { chooseSecondMonth } from './reportPicks.support.test';

// Several tests fake Date; without this the next one would start on their day.
afterEach(() => void vi.useRealTimers());

type Slices = { series: { data: { name: string; value: number }[] }[] };
/**
 * Counts how often the mask was put up, even if it is hidden again; wait.visible tells whether it
 * is up now.
 */
const masks = (world: Awaited<ReturnType<typeof opened>>['world']) =>
  world.ui.calls.filter((c) => c.kind === 'showWait').length;

test('outlets located: one query by the user’s position under the mask; figures and the ring from its first row', async () => {
  const { world, report } = await opened(PersonalReports['html/form/form4'], 'html/form/form4');
  expect(world.sent(PersonalReportPaths.acctLocatePer).map((r) => r.query)).toEqual([
    { primaryPostnId: 'POSTN-RP02' },
  ]);
  expect(masks(world)).toBe(1);
  expect(world.ui.wait.visible).toBe(false);
  // The rate is 15 of 22 outlets, 68.18%. The ring draws the rest as 22 - 15 = 7 and needs
  // numbers, while the figures stay text.
  expect(report.state.figures).toEqual({
    effectCount: '20',
    accountCount: '22',
    locateCount: '15',
    locateRate: '68.18%',
  });
  expect((world.charts.current('formChart2') as Slices).series[0]!.data).toEqual([
    { name: '网点定位数', value: 15 },
    { name: '网点未定位数', value: 7 },
  ]);
});

// Runs once per entry of PersonalReports, so a report added there is checked for a missing
// position too.
test.each(Object.entries(PersonalReports))(
  '%s without the user’s position: “当前登陆人无职位Id”, no request, no mask',
  async (page, kind) => {
    const world = await demoWorld({ login: 'RP02', user: { postn_id: '' } });
    // Registered before the controller is created, as the opening itself raises the alert.
    world.ui.expectAlert(ReportTexts.noPosition);
    await createReportScreenController(world.screen(world.home, page), kind).opened;
    expect(world.sent(kind.path)).toHaveLength(0);
    expect(masks(world)).toBe(0);
  },
);

test('the last days’ orders: drawn oldest first, the days shown those of the outer columns', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 1, 10, 9, 0, 0));
  const { world, report } = await opened(PersonalReports['html/form/form7'], 'html/form/form7');
  expect(world.sent(PersonalReportPaths.latelyOrderNum)[0]!.query).toEqual({ postnId: 'POSTN-RP02' });
  // Seven days ending on the phone's today: 4 February 2026 is a Wednesday and 10 February a
  // Tuesday, which are the outer labels of the axis below.
  expect(report.state.figures).toEqual({ startTime: '2026-02-04', endTime: '2026-02-10' });
  const [axis] = world.charts.current('formChart5')!.xAxis as { data: string[] }[];
  expect(axis!.data[0]).toBe('星期三');
  expect(axis!.data[6]).toBe('星期二');
});

test('top outlets: the phone’s month sent as yyyy-MM; a month picked is sent, “不选择” sends nothing', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 3, 9, 0, 0));
  // Forty days back from 3 May would be 24 March, so sending 2026-05 proves that the offset is not
  // applied to the month.
  const { world, report } = await opened(PersonalReports['html/form/form8'], 'html/form/form8', {
    root: { DATEMIDDLE: -40 * 24 * 3600 * 1000 },
  });
  const sent = () => world.sent(PersonalReportPaths.accntTop10).map((r) => r.query?.month);
  expect(sent()).toEqual(['2026-05']);
  expect(report.state.formItem.monthName).toBe('2026年05月');
  const bars = world.charts.current('formChart6')!;
  expect((bars.yAxis as { data: string[] }[])[0]!.data[0]).toBe('联华超市文三店');

  report.formSelectWeek();
  // expect.anything matches any value except null and undefined, so the key may be present as long
  // as it holds no month.
  expect(world.home.top!.data).not.toHaveProperty('currentSelectWeekId', expect.anything());
  let months = createWeekPickController(world.screen(world.home));
  await vi.waitFor(() => expect(months.rows.value.length).toBeGreaterThan(1));
  const month = months.rows.value[1]!;
  months.choose(month);
  await settle();
  // Turns a caption such as 2026年05月 into its year and month; slice drops the full match. A
  // caption in another form gives null and fails the test here.
  const [year, mm] = /^(\d{4})年(\d{2})月$/.exec(String(month.monthName))!.slice(1);
  expect(sent()).toEqual(['2026-05', `${year}-${mm}`]);
  expect(world.charts.charts('formChart6')).toHaveLength(1);

  report.formSelectWeek();
  months = createWeekPickController(world.screen(world.home));
  // Ends the pick without a month: no third query, and the month picked before stays in the form.
  months.chooseNothing();
  await settle();
  expect(sent()).toHaveLength(2);
  expect(report.state.formItem.monthName).toBe(month.monthName);
});

test('active outlets: the phone’s month sent as currentMonth, the rows kept; a month picked queried again', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 20, 9, 0, 0));
  // Fifteen days on from 20 January is 4 February, so the expected 2026-01 again comes from the
  // phone's clock.
  const { world, report } = await opened(PersonalReports['html/form/form10'], 'html/form/form10', {
    root: { DATEMIDDLE: 15 * 24 * 3600 * 1000 },
  });
  const sent = () => world.sent(PersonalReportPaths.activeAcctNum).map((r) => r.query);
  expect(sent()).toEqual([{ postnId: 'POSTN-RP02', currentMonth: '2026-01' }]);
  expect(masks(world)).toBe(1);
  expect(report.state.queryResult.length).toBeGreaterThan(0);
  expect(report.state.queryResult[0]).toMatchObject({ accntName: expect.any(String) });

  const month = await chooseSecondMonth(world, () => report.formSelectWeek());
  const [year, mm] = /^(\d{4})年(\d{2})月$/.exec(String(month.monthName))!.slice(1);
  // The picked month replaces the current one, and the position stays in the query.
  expect(sent()[1]).toEqual({ postnId: 'POSTN-RP02', currentMonth: `${year}-${mm}` });
  expect(world.ui.wait.visible).toBe(false);
});

test('today’s orders: today by the server-corrected clock, the rows kept for the table', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 31, 23, 0, 0));
  // Here the offset does count: 23:00 on 31 May plus two hours is 01:00 on 1 June, so both the day
  // sent and the day shown are 2026-06-01.
  const { world, report } = await opened(PersonalReports['html/form/form9'], 'html/form/form9', {
    root: { DATEMIDDLE: 2 * 3600 * 1000 },
  });
  expect(world.sent(PersonalReportPaths.saleOrderNum)[0]!.query).toEqual({
    postnId: 'POSTN-RP02',
    currentDate: '2026-06-01',
  });
  expect(report.state.figures).toEqual({ dateTime: '2026-06-01' });
  expect(report.state.queryResult).toEqual([
    { orderType: '销售订单', orderNum: '3', orderAmount: 1360 },
    { orderType: '车销订单', orderNum: '1', orderAmount: 380 },
  ]);
});

test('another position’s figures are refused by the back end', async () => {
  const world = await demoWorld({ login: 'RP02' });
  // Sent directly while logged in as RP02, since the reports themselves ask with the user's own
  // position.
  const reply = await world.http.get(PersonalReportPaths.acctVisitPer, { primaryPostnId: 'POSTN-RP03' });
  expect(reply).toMatchObject({ success: false, message: '无权查看该职位的报表' });
});
