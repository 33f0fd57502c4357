/*
 * Drives the reach-rate report through a demo world and checks what it sends, shows and draws.
 * Each test opens the report on a frozen date, changes one filter at a time through the
 * controller, and lets the replies settle before it compares the request log with the report's
 * state. The tests share nothing but the opening helper, and the date goes back to the real one
 * after each of them.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { ReachRateReports } from '@/app/reports/reachRateReport';
import { ReportTexts } from '@/app/reports/reportKinds';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import { createOrgHiPickController } from '@/controllers/pick/people/orgPick';
import { OrgIds } from '../../../server/demo/seed/ids';
import { REPORT_REFUSALS } from '../../../server/demo/seed/orgReports';
import { opened, settle } from './reportWorld.support.test';

afterEach(() => void vi.useRealTimers());

const REACH = ReachRateReports['html/form/reach.rate'];
type Ring = { series: { data: { name: string; value: number }[] }[] };

async function openedOn(day: Date) {
  // Only Date is faked, so real timeouts still run and the waits can end. The date must be set
  // before opening, because the controller reads the clock while it is being made.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day);
  const { world, report } = await opened(REACH, 'html/form/reach.rate', {
    root: { DATEMIDDLE: -3 * 24 * 3600 * 1000 },
  });
  // A function rather than a list, so that each call reads the requests sent up to that moment.
  const sent = () => world.sent(PersonalReportPaths.orgVisitPer).map((r) => r.query);
  return { world, report, sent };
}

test('opened on the 1st: that day as start and end, the user’s organisation, all staff; the figures and ring of the reply', async () => {
  const { world, report, sent } = await openedOn(new Date(2026, 2, 1, 9));
  // The root clock is shifted by three days, so a start or end other than 1 March would mean that
  // the shift had leaked into the dates.
  expect(sent()).toEqual([
    {
      oauthFlag: 'false',
      attr1: '2026-03-01',
      attr2: '2026-03-01',
      attr7: '',
      orgId: OrgIds.east,
      orgName: '华东区',
    },
  ]);
  // 137 of 165 planned visits give 83.03 %, and 137 + 20 temporary ones give 157. The total is a
  // number, while the reply's own figures stay strings.
  expect(report.state.figures).toEqual({
    planCount: '165',
    actualCount: '137',
    visitRate: '83.03',
    temporaryCount: '20',
    allCount: 157,
  });
  expect((world.charts.current('reachRateChart') as unknown as Ring).series[0]!.data).toEqual([
    { name: '未拜访数', value: 28 },
    { name: '实际拜访数', value: 137 },
  ]);
});

test('the staff counted: own staff sends “Y”, all again an empty attr7; the same choice sends nothing', async () => {
  const { report, sent } = await openedOn(new Date(2026, 2, 12, 9));
  expect(sent()[0]).toMatchObject({ attr1: '2026-03-01', attr2: '2026-03-12' });
  report.changeChoice('Y');
  await settle();
  expect(report.state.figures).toMatchObject({ planCount: '105', actualCount: '87' });
  // 'Y' is already the choice, so changeChoice returns early; only 'All' sends, which makes three
  // requests instead of four.
  report.changeChoice('Y');
  report.changeChoice('All');
  await settle();
  expect(sent().map((q) => q?.attr7)).toEqual(['', 'Y', '']);
});

test('“不选择” empties the organisation: a new day sends nothing until an organisation is chosen again', async () => {
  const { world, report, sent } = await openedOn(new Date(2026, 2, 12, 9));
  report.changeChoice('N');
  await settle();
  report.pickFreeOrg();
  expect(world.home.top!.path).toBe('html/pick/org.pick');
  expect(world.home.top!.data).toMatchObject({ currentSelectOrgId: OrgIds.east });
  createOrgHiPickController(world.screen(world.home)).chooseNothing();
  await settle();
  expect(report.state).toMatchObject({ org_id: '', org_name: '' });
  report.changeDay('lastDay', '2026-03-10');
  await settle();
  // The two are the opening query and the one for 'N'; the changed day is stored but sends
  // nothing.
  expect(sent()).toHaveLength(2);
  const figures = { ...report.state.figures };

  report.pickFreeOrg();
  const pick = createOrgHiPickController(world.screen(world.home));
  await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
  pick.choose(pick.rows.value.find((row) => row.orgName === '拱墅一组')!);
  await settle();
  // The end day changed while no organisation was set goes out now, along with the 'N' chosen
  // earlier.
  expect(sent()[2]).toEqual({
    oauthFlag: 'false',
    attr1: '2026-03-01',
    attr2: '2026-03-10',
    attr7: 'N',
    orgId: OrgIds.gs1,
    orgName: '拱墅一组',
  });
  expect(report.state.figures).not.toEqual(figures);
});

test('a refused reply after a good one keeps the figures and the ring', async () => {
  const { world, report } = await openedOn(new Date(2026, 2, 12, 9));
  const ring = world.charts.current('reachRateChart');
  const figures = { ...report.state.figures };
  // Added after opening, so the first query succeeds and there are figures and a ring to keep.
  world.backend.store.upsert(REPORT_REFUSALS, {
    id: 'RF-3',
    path: PersonalReportPaths.orgVisitPer,
    message: '忙',
  });
  world.ui.expectAlert(ReportTexts.failed);
  report.changeDay('firstDay', '2026-03-02');
  await settle();
  expect(report.state.figures).toEqual(figures);
  // Compared by identity: a redraw with equal data would fail here too.
  expect(world.charts.current('reachRateChart')).toBe(ring);
  expect(world.ui.wait.visible).toBe(false);
});
