import { AssistPaths } from '@/services/assist/assistApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';
import { failing } from '@/controllers/visit/visitWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { dropUnpickable, pickEndLine } from './assistEmpPick';
import { assistWorld, flush, openDetail, openPicker, openPlanList, tap } from './assistWorld.support.test';

afterEach(() => vi.useRealTimers());

describe('the drops and the end line', () => {
  const rows = ['A', 'B', 'C', 'D', 'E'].map((p) => ({ postnId: p }));
  test('drop the participants, those assisted today and the user', () => {
    const kept = dropUnpickable(rows, {
      participants: [{ postnId: 'A' }],
      assistedToday: [{ id: 'x', postnId: 'B' }],
      userPostnId: 'C',
    });
    expect(kept.map((r) => r.postnId)).toEqual(['D', 'E']);
  });

  test.each([
    ['nothing delivered', 0, 0, false, '无记录'],
    ['every row dropped, last page short', 3, 0, false, '0 of 0, 已经加载完毕'],
    ['every row dropped, last page full', 10, 0, true, '0 of 0+, 点击加载更多...'],
    ['some kept', 10, 7, true, '7 of 7+, 点击加载更多...'],
    ['all in', 4, 4, false, '4 of 4, 已经加载完毕'],
  ])('%s', (_name, delivered, kept, full, line) => expect(pickEndLine(delivered, kept, full)).toBe(line));
});

describe('the employee picker', () => {
  test('assisted-person mode: the user and those assisted today are not offered; a second tap clears the plan', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const detail = await openDetail(world, list);
    const pick = await openPicker(world, detail, 'assisted');
    expect(world.sent(PickPaths.visitEmployee)[0]?.query).toMatchObject({
      orgId: 'ORG-AS',
      isEffective: 'Y',
      currentCount: '0',
    });
    expect(world.sent(PickPaths.visitEmployee)[0]?.query).not.toHaveProperty('filterType');
    const offered = pick.state.pickPageInfo.list.map((r) => r.postnId);
    expect(offered).toEqual(['POSTN-AS02', 'POSTN-AS04', 'POSTN-AS05']);
    expect(pick.state.pickPageInfo.endMessage).toBe('3 of 3, 已经加载完毕');
    const as02 = pick.state.pickPageInfo.list[0]!;
    pick.selectAssistEmp(as02);
    expect(detail.plan).toMatchObject({
      assisterId: 'EMP-AS02',
      assisterName: '林晓燕',
      assisterPostnId: 'POSTN-AS02',
      assisterPostnName: '西湖区业务代表',
      assisterOrgId: 'ORG-AS',
      assisterOrgName: '西湖协访组',
    });
    pick.selectAssistEmp(as02);
    expect(detail.plan.assisterPostnId).toBe('');
    expect(detail.plan.assisterName).toBe('');
    world.ui.expectAlert('请选择被协访人');
    await tap(() => pick.confirmAssistEmp());
    expect(detail.detailNavigator.pages).toHaveLength(2);
  });

  test('participant mode: the back end leaves out the assisted person; nothing marked is refused', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const detail = await openDetail(world, list);
    const first = await openPicker(world, detail, 'assisted');
    first.selectAssistEmp(first.state.pickPageInfo.list[0]!);
    await tap(() => first.confirmAssistEmp());
    expect(detail.detailNavigator.pages).toHaveLength(1);
    const pick = await openPicker(world, detail, 'participants');
    expect(world.sent(PickPaths.visitEmployee).at(-1)?.query).toMatchObject({
      filterType: 'notOneEmp',
      postnId: 'POSTN-AS02',
    });
    expect(pick.state.pickPageInfo.list.map((r) => r.postnId)).toEqual(['POSTN-AS04', 'POSTN-AS05']);
    world.ui.expectAlert('请至少选择一条数据');
    await tap(() => pick.confirmAssistEmp());
    pick.selectParticipanter(pick.state.pickPageInfo.list[0]!);
    world.app.broadcast('runsearch', { model: 'assistEmpPickPage', searchText: '郭' });
    await vi.waitFor(() =>
      expect(pick.state.pickPageInfo.list.map((r) => r.postnId)).toEqual(['POSTN-AS05']),
    );
    expect(pick.state.pickPageInfo.list[0]?.selectedFlag).toBeUndefined();
  });

  test('a page dropped whole shows 0 of 0 and the next page is asked past the rows delivered', async () => {
    // Pages of two: the first holds two people already assisted today.
    const people = [
      { id: 'E2', name: '林晓燕', postnId: 'POSTN-AS02' },
      { id: 'E4', name: '黄一鸣', postnId: 'POSTN-AS04' },
      { id: 'E9', name: '新同事', postnId: 'POSTN-X9' },
    ];
    const asked: unknown[] = [];
    const world = await assistWorld({
      http: (signed: HttpClient) =>
        new Proxy(signed, {
          get(target, name, receiver) {
            const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
            if (name !== 'get') return own;
            return (path: string, params?: Record<string, unknown>, ...rest: unknown[]) => {
              if (!path.endsWith(PickPaths.visitEmployee)) return own.call(target, path, params, ...rest);
              asked.push(params?.currentCount);
              const from = Number(params?.currentCount);
              const rows = people.slice(from, from + 2).map((r) => ({ ...r, pageSize: 2 }));
              return Promise.resolve({ success: true, result: rows });
            };
          },
        }),
    });
    const list = await openPlanList(world);
    const detail = await openDetail(world, list);
    detail.state.currentDayAssist.push({ postnId: 'POSTN-AS02' }, { postnId: 'POSTN-AS04' });
    const pick = await openPicker(world, detail, 'assisted');
    expect(pick.state.pickPageInfo.list).toEqual([]);
    expect(pick.state.pickPageInfo.endMessage).toBe('0 of 0+, 点击加载更多...');
    await pick.searchMore();
    expect(asked).toEqual([0, 2]);
    expect(pick.state.pickPageInfo.list.map((r) => r.postnId)).toEqual(['POSTN-X9']);
    expect(pick.state.pickPageInfo.endMessage).toBe('1 of 1, 已经加载完毕');
  });

  test('on a saved plan the chosen people are saved at once; a failed save keeps the picker and drops them', async () => {
    const world = await assistWorld({ http: failing(AssistPaths.insertParticipants) });
    const list = await openPlanList(world);
    const detail = await openDetail(world, list, 'AP-1');
    const pick = await openPicker(world, detail, 'participants');
    // AP-1's own participant is not offered again.
    expect(pick.state.pickPageInfo.list.map((r) => r.postnId)).toEqual(['POSTN-AS02', 'POSTN-AS05']);
    pick.selectParticipanter(pick.state.pickPageInfo.list[1]!);
    world.ui.expectAlert('保存参与人失败');
    await tap(() => pick.confirmAssistEmp());
    expect(detail.detailNavigator.pages).toHaveLength(2);
    expect(detail.state.participantsList.map((p) => p.participantsId)).toEqual(['EMP-AS04']);
    expect(pick.state.pickPageInfo.list[1]?.selectedFlag).toBe(true);
    await tap(() => pick.confirmAssistEmp());
    await flush();
    expect(detail.detailNavigator.pages).toHaveLength(1);
    expect(
      world
        .participants()
        .filter((p) => p.assistedId === 'AP-1-P')
        .map((p) => p.participantsId)
        .sort(),
    ).toEqual(['EMP-AS04', 'EMP-AS05']);
  });

  test('the toolbar back closes an open search box first; the bottom "返回" always leaves', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const detail = await openDetail(world, list);
    const pick = await openPicker(world, detail, 'assisted');
    const showSearch = vi.fn();
    Object.assign(world.app, { searchpopovershow: true, showSearch });
    expect(pick.searchShown()).toBe(true);
    pick.toolbarBack();
    expect(showSearch).toHaveBeenCalledWith({ searchmodel: 'assistEmpPickPage' });
    expect(detail.detailNavigator.pages).toHaveLength(2);
    pick.back();
    expect(detail.detailNavigator.pages).toHaveLength(1);
  });

  const REFUSED = { success: false, message: '查询出错' };
  test.each([
    ['a refused next page', 2, REFUSED, '获取数据失败!', '2 of 2+, 加载更多数据失败，请稍后重试...'],
    [
      'a next page lost on the way',
      2,
      TRANSPORT_FAILURE,
      '错误：请求失败,请稍后重试!',
      '2 of 2+, 加载更多数据失败，请稍后重试...',
    ],
    ['a first page lost on the way', 1, TRANSPORT_FAILURE, '错误：请求失败,请稍后重试!', '无记录'],
  ])('%s is reported as every paged list reports it', async (_name, failingCall, failure, alert, line) => {
    const page = [
      { id: 'E6', name: '甲', postnId: 'POSTN-X6', pageSize: 2 },
      { id: 'E7', name: '乙', postnId: 'POSTN-X7', pageSize: 2 },
    ];
    let calls = 0;
    const world = await assistWorld({
      http: (signed: HttpClient) =>
        new Proxy(signed, {
          get(target, name, receiver) {
            const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
            if (name !== 'get') return own;
            return (path: string, ...rest: unknown[]) => {
              if (!path.endsWith(PickPaths.visitEmployee)) return own.call(target, path, ...rest);
              calls += 1;
              return Promise.resolve(calls === failingCall ? failure : { success: true, result: page });
            };
          },
        }),
    });
    const list = await openPlanList(world);
    const detail = await openDetail(world, list);
    if (failingCall === 1) world.ui.expectAlert(alert);
    const pick = await openPicker(world, detail, 'assisted');
    if (failingCall === 2) {
      world.ui.expectAlert(alert);
      await pick.searchMore();
      expect(pick.state.pickPageInfo.list).toHaveLength(2);
    }
    expect(pick.state.pickPageInfo.endMessage).toBe(line);
  });
});
