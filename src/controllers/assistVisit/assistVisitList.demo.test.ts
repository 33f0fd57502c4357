import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { AssistPaths } from '@/services/assist/assistApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failing } from '@/controllers/visit/visitWorld.support.test';
import { LEAVE_QUERY_FAILED } from '@/app/visit/dayListQuery';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { AssistKinds } from './assistKinds';
import { assistWorld, flush, openPlanList, planRow, tap, TODAY, YESTERDAY } from './assistWorld.support.test';

afterEach(() => vi.useRealTimers());

const lastQuery = (world: Awaited<ReturnType<typeof assistWorld>>, path: string) =>
  world.sent(path).at(-1)?.query;

describe('the plan list', () => {
  test.each([
    ['assist', AssistKinds.assist, 'Assistance', 'AP-1'],
    ['help-defend', AssistKinds.helpDefend, 'YXDKFWDXF', undefined],
  ])('%s: opens on today under "my", with the leave query of today', async (_name, kind, type, listed) => {
    const world = await assistWorld({ menu: kind.menuCode });
    const list = await openPlanList(world, kind);
    expect(lastQuery(world, AssistPaths.planPage)).toMatchObject({
      currentDate: TODAY,
      status: 'notVisit',
      visitType: type,
      searchText: '',
      security: 'my',
    });
    expect(lastQuery(world, AttendancePaths.countTimeConflict)).toEqual({
      startTime: TODAY,
      endTime: TODAY,
    });
    expect(list.state.planPageInfo.list.map((r) => r.id)).toEqual(listed ? [listed] : []);
    expect(list.canCreate).toBe(true);
  });

  test('a day tap lists that day; a mode switch returns to today', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await vi.waitFor(() => expect(planRow(list, 'AP-2')).toBeDefined());
    expect(list.state.currentDate).toBe(YESTERDAY);
    list.strip.changeCalendarStyle('month');
    await vi.waitFor(() => expect(planRow(list, 'AP-1')).toBeDefined());
    expect(list.state.currentDate).toBe(TODAY);
  });

  test('switchQueryParams with nothing given keeps day, status and kind and asks both queries again', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
    const before = [world.sent('queryByExamplePage').length, world.sent('countTimeConflict').length];
    list.switchQueryParams('', '', '');
    await flush();
    expect(world.sent('queryByExamplePage').length).toBe(before[0]! + 1);
    expect(world.sent('countTimeConflict').length).toBe(before[1]! + 1);
    expect(lastQuery(world, 'queryByExamplePage')).toMatchObject({
      currentDate: YESTERDAY,
      status: 'notVisit',
      visitType: 'Assistance',
      searchText: '',
    });
  });

  test('a failed leave query alerts once with the reply and keeps the tag', async () => {
    const world = await assistWorld({ http: failing(AttendancePaths.countTimeConflict) });
    world.ui.expectAlert(
      `${LEAVE_QUERY_FAILED}${JSON.stringify({ success: false, requestFailure: TRANSPORT_FAILURE.requestFailure })}`,
    );
    const list = await openPlanList(world);
    await flush();
    expect(list.state.isLeaveFlag).toBe(false);
  });

  test('under another security tab there is no plus button, and the tab keeps the day', async () => {
    const world = await assistWorld({
      tabs: [
        { name: '我团队的', securityMode: 'myteam', orderNum: '1' },
        { name: '我的', securityMode: 'my', orderNum: '2' },
      ],
    });
    const list = await openPlanList(world);
    expect(list.state.security).toBe('myteam');
    expect(list.canCreate).toBe(false);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
    world.app.broadcast('headertabselect', { topmode: 'assistVisitList', topvalue: '我的' });
    await flush();
    expect(lastQuery(world, 'queryByExamplePage')).toMatchObject({ currentDate: YESTERDAY, security: 'my' });
  });

  test.each([
    ['no popover', false, false, true, true],
    ['the security-tab chooser', true, false, false, false],
    ['the search box', false, true, false, true],
  ])('toolbar under %s: side menu and plus button', async (_name, tabs, search, menu, plus) => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    Object.assign(world.app, { headertabpopovershow: tabs, searchpopovershow: search });
    expect(list.menuShown()).toBe(menu);
    expect(list.plusShown()).toBe(plus);
    expect(list.tabsShown()).toBe(tabs);
  });

  test('a new plan is for today whatever day the strip shows; a row opens its covered visits with the plan', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await vi.waitFor(() => expect(planRow(list, 'AP-2')).toBeDefined());
    list.gotoAssistVisitList(planRow(list, 'AP-2')!);
    expect(list.navigator.top?.path).toBe('html/assistVisit/assist.visitrecord.list');
    expect(list.navigator.top?.data).toMatchObject({ id: 'AP-2' });
    expect(list.state.coveredParams).toEqual({
      currentDate: YESTERDAY,
      status: 'notVisitFailed',
      visitType: 'Visit',
      postnId: 'POSTN-AS02',
      sortType: 'notVisit',
      assistId: 'AP-2',
      isAssistFlag: '',
    });
    list.navigator.pop();
    await tap(() => list.createAssist());
    await flush();
    expect(list.navigator.top?.path).toBe('html/assistVisit/assist.visit.detail');
    expect(list.state.newAssistTempFlag).toBe(true);
    expect(list.state.planDetail).toMatchObject({
      schedule: TODAY,
      status: 'notVisit',
      visitType: 'Assistance',
      isTemp: 'Y',
      visitDec: '临时协访',
      assisterPostnId: '',
    });
    expect(list.state.planDetail?.id).not.toBe(list.state.planDetail?.assistedId);
  });

  test('the help-defend list gives its covered visits the development visit type', async () => {
    const world = await assistWorld({ menu: 'helpDefend' });
    const list = await openPlanList(world, AssistKinds.helpDefend);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await vi.waitFor(() => expect(planRow(list, 'HD-1')).toBeDefined());
    list.gotoAssistVisitList(planRow(list, 'HD-1')!);
    expect(list.state.coveredParams?.visitType).toBe('YXDKFWDBF');
    expect(list.navigator.top?.path).toBe('html/helpDefend/help.defend.record.list');
  });
});
