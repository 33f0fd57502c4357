import { VisitPaths } from '@/services/visit/visitApi';
import { describe, expect, test } from 'vitest';
import { AssistKinds } from './assistKinds';
import { coveredVisitParams } from './assistVisitList';
import { MANAGER_TABS, tabParams } from './beAssistVisit';
import { assistWorld, flush, openCovered, openPlanList, TODAY, YESTERDAY } from './assistWorld.support.test';

const PAGE_PATH = VisitPaths.visitPage;

describe('the manager’s covered-visit tabs', () => {
  const base = coveredVisitParams(TODAY, { id: 'AP-9', assisterPostnId: 'POSTN-AS02' }, 'Visit');
  test.each([
    [0, '未协访', { status: 'notVisitFailed', sortType: 'notVisit', isAssistFlag: '' }],
    [1, '协访中', { status: '', sortType: 'visit', isAssistFlag: 'N' }],
    [
      2,
      '协访失败',
      { status: 'notVisitFailed', sortType: 'visit', isAssistFlag: 'Y', assistSignStatus: 'N' },
    ],
    [3, '已协访', { status: 'notVisitFailed', sortType: 'visit', isAssistFlag: 'Y', assistSignStatus: 'Y' }],
  ])('tab %i %s', (tab, caption, fields) => {
    expect(MANAGER_TABS[tab]?.caption).toBe(caption);
    expect(tabParams(base, tab, MANAGER_TABS)).toEqual({ ...base, ...fields });
  });
});

describe('the covered visits of a plan', () => {
  test('the first query is the plan list’s, a tab asks again and a visit opens its step list', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const covered = await openCovered(world, list, 'AP-1');
    expect(covered.title).toBe('陈浩然的拜访计划');
    const first = world.sent(PAGE_PATH).at(-1)?.query;
    expect(first).toMatchObject({
      currentDate: TODAY,
      status: 'notVisitFailed',
      visitType: 'Visit',
      postnId: 'POSTN-AS03',
      sortType: 'notVisit',
      assistId: 'AP-1',
      isAssistFlag: '',
    });
    expect(first).not.toHaveProperty('security');
    expect(first).not.toHaveProperty('searchText');
    const visit = covered.state.visitPageInfo.list.find((r) => r.id === 'AV-03-1');
    expect(visit).toBeDefined();

    covered.goVisitPlanDetail(visit!);
    expect(world.app.navigators.assistVisitRecordListNavigator).toBe(covered.navigator);
    expect(covered.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');
    expect(covered.navigator.top?.data).toBe(visit);
    covered.navigator.pop();
    const asked = world.sent(PAGE_PATH).length;
    await flush();
    expect(world.sent(PAGE_PATH)).toHaveLength(asked);

    covered.changeAssistStatus(3);
    await flush();
    expect(covered.state.activeTab).toBe(3);
    expect(world.sent(PAGE_PATH).at(-1)?.query).toMatchObject({ assistSignStatus: 'Y', isAssistFlag: 'Y' });
  });

  test('the security mode is the menu’s first tab’s, and no query is sent for it', async () => {
    const world = await assistWorld({
      tabs: [
        { name: '我团队的', securityMode: 'myteam', orderNum: '1' },
        { name: '我的', securityMode: 'my', orderNum: '2' },
      ],
    });
    const list = await openPlanList(world);
    const asked = world.sent(PAGE_PATH).length;
    const covered = await openCovered(world, list, 'AP-1');
    expect(covered.security).toBe('myteam');
    expect(world.sent(PAGE_PATH)).toHaveLength(asked + 1);
  });

  test('help-defend: the development visits are asked on their own path and open the help-defend step list', async () => {
    const world = await assistWorld({ menu: 'helpDefend' });
    const list = await openPlanList(world, AssistKinds.helpDefend);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
    const covered = await openCovered(world, list, 'HD-1');
    expect(world.sent(VisitPaths.tbdVisitPage).at(-1)?.query).toMatchObject({
      visitType: 'YXDKFWDBF',
      assistId: 'HD-1',
    });
    const visit = covered.state.visitPageInfo.list[0];
    expect(visit?.id).toBe('AV-03-3');
    covered.goVisitPlanDetail(visit!);
    expect(world.app.navigators.helpDefendRecordListNavigator?.top?.path).toBe(
      'html/helpDefend/help.defend.step',
    );
  });
});
