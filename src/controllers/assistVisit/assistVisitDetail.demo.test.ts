import { PushPaths } from '@/services/notice/noticeApi';
import { AssistPaths } from '@/services/assist/assistApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failing } from '@/controllers/visit/visitWorld.support.test';
import { AssistKinds, type AssistKind } from './assistKinds';
import { assistRights } from './assistRights';
import { AssistNotices } from './assistTexts';
import {
  assistWorld,
  bodyRows,
  flush,
  openDetail,
  openPicker,
  openPlanList,
  tap,
  TODAY,
  YESTERDAY,
  type AssistWorld,
} from './assistWorld.support.test';
import type { AssistVisitDetailController } from './assistVisitDetail';
import type { AssistEmpPickController } from './assistEmpPick';

afterEach(() => vi.useRealTimers());

const MANAGER = { postn_name: '西湖区销售主管', name: '孙志远' };

const rowOf = (pick: AssistEmpPickController, postnId: string) => {
  const row = pick.state.pickPageInfo.list.find((r) => r.postnId === postnId);
  if (!row) throw new Error(`${postnId} not offered`);
  return row;
};

/** A new plan with AS02 assisted and the participants given, chosen through the picker. */
async function newPlan(world: AssistWorld, participants: string[], kind: AssistKind = AssistKinds.assist) {
  const list = await openPlanList(world, kind);
  const detail = await openDetail(world, list);
  const pickAssisted = await openPicker(world, detail, 'assisted');
  pickAssisted.selectAssistEmp(rowOf(pickAssisted, 'POSTN-AS02'));
  await tap(() => pickAssisted.confirmAssistEmp());
  if (participants.length) {
    const pick = await openPicker(world, detail, 'participants');
    for (const postnId of participants) pick.selectParticipanter(rowOf(pick, postnId));
    await tap(() => pick.confirmAssistEmp());
    await flush();
  }
  return { list, detail };
}

async function submit(detail: AssistVisitDetailController) {
  await tap(() => detail.submitData());
  await flush();
}

describe('who may change what', () => {
  test.each([
    ['new', { isNew: true, today: true, security: 'my' }, [true, true, true, false, true]],
    [
      'new, inserted, participants not saved',
      { isNew: true, today: true, security: 'my', inserted: true },
      [false, true, true, false, true],
    ],
    ['saved, today, my', { isNew: false, today: true, security: 'my' }, [false, true, true, true, false]],
    [
      'saved, today, team',
      { isNew: false, today: true, security: 'myteam' },
      [false, false, false, false, false],
    ],
    [
      'saved, another day, my',
      { isNew: false, today: false, security: 'my' },
      [false, false, false, false, false],
    ],
  ] as const)(
    '%s',
    (_name, situation, [chooseAssisted, addParticipants, removeParticipants, savedAtOnce, submitting]) => {
      expect(assistRights(situation)).toEqual({
        chooseAssisted,
        addParticipants,
        removeParticipants,
        savedAtOnce,
        submit: submitting,
      });
    },
  );
});

describe('the notice texts', () => {
  const plan = { id: 'P', schedule: TODAY, assisterPostnName: '西湖区业务代表', assisterName: '林晓燕' };
  test.each([
    ['assisted', AssistNotices.assisted, `您将于${TODAY}被西湖区销售主管孙志远协访`],
    [
      'participant',
      AssistNotices.participant,
      `您将于${TODAY}参与西湖区销售主管孙志远协访西湖区业务代表林晓燕`,
    ],
    [
      'cancelled',
      AssistNotices.cancelled,
      `您参与的西湖区销售主管孙志远在${TODAY}协助西湖区业务代表林晓燕的日程已被取消`,
    ],
  ])('%s', (_name, text, expected) => expect(text(plan, MANAGER)).toBe(expected));
});

describe('a new plan', () => {
  test('without participants: the insert and one notice, then the list anew', async () => {
    const world = await assistWorld();
    const { detail } = await newPlan(world, []);
    world.ui.expectAlert('新建临时协访成功');
    await submit(detail);
    expect(world.sent(AssistPaths.insert)).toHaveLength(1);
    expect(world.sent(AssistPaths.insertParticipants)).toHaveLength(0);
    expect(world.pushMessages()).toEqual([
      expect.objectContaining({ login: 'EMP-AS02', pushNote: `您将于${TODAY}被西湖区销售主管孙志远协访` }),
    ]);
    expect(world.menus).toEqual(['assistVisit']);
  });

  test('with participants: one save of every row, each new with its own notice', async () => {
    const world = await assistWorld();
    const { detail } = await newPlan(world, ['POSTN-AS04', 'POSTN-AS05']);
    world.ui.expectAlert('新建临时协访成功');
    await submit(detail);
    const body = bodyRows(world.sent(AssistPaths.insertParticipants)[0]);
    const note = `您将于${TODAY}参与西湖区销售主管孙志远协访西湖区业务代表林晓燕`;
    expect(body).toEqual([
      expect.objectContaining({
        participantsId: 'EMP-AS04',
        dataOperationType: 'new',
        pushNote: note,
        pushType: 'push',
      }),
      expect.objectContaining({
        participantsId: 'EMP-AS05',
        dataOperationType: 'new',
        pushNote: note,
        pushType: 'push',
      }),
    ]);
    expect(new Set(body.map((r) => r.id)).size).toBe(2);
    expect(
      world
        .pushMessages()
        .map((m) => m.login)
        .sort(),
    ).toEqual(['EMP-AS02', 'EMP-AS04', 'EMP-AS05']);
  });

  test.each([
    ['lost on the way', undefined, ['新建临时协访成功', '系统错误！']],
    ['refused', { success: false, message: '推送失败' }, ['新建临时协访成功']],
  ])('a notice %s does not hold the submit back', async (_name, reply, alerts) => {
    const world = await assistWorld({ http: failing(PushPaths.insertMessage, 1, reply) });
    const { detail } = await newPlan(world, []);
    world.ui.expectAlert(...alerts);
    await submit(detail);
    expect(world.menus).toEqual(['assistVisit']);
  });

  test('"提交" without an assisted person is refused and sends nothing', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const detail = await openDetail(world, list);
    world.ui.expectAlert('请先添加被协访人', '请先添加被协访人');
    await submit(detail);
    detail.addParticipanter();
    expect(detail.detailNavigator.pages).toHaveLength(1);
    expect(world.sent(AssistPaths.insert)).toHaveLength(0);
  });

  test('a failed insert sends neither the notice nor the participants', async () => {
    const world = await assistWorld({ http: failing(AssistPaths.insert) });
    const { detail } = await newPlan(world, ['POSTN-AS05']);
    world.ui.expectAlert('新建临时协访失败');
    await submit(detail);
    expect(world.sent(PushPaths.insertMessage)).toHaveLength(0);
    expect(world.sent(AssistPaths.insertParticipants)).toHaveLength(0);
    expect(world.menus).toEqual([]);
  });

  test('after a failed participant save, a second "提交" saves only the participants', async () => {
    const world = await assistWorld({ http: failing(AssistPaths.insertParticipants) });
    const { detail } = await newPlan(world, ['POSTN-AS05']);
    world.ui.expectAlert('保存参与人失败', '新建临时协访成功');
    await submit(detail);
    expect(world.menus).toEqual([]);
    await submit(detail);
    expect(world.sent(AssistPaths.insert)).toHaveLength(1);
    expect(world.sent(PushPaths.insertMessage)).toHaveLength(1);
    expect(world.participants().filter((p) => p.participantsId === 'EMP-AS05')).toHaveLength(1);
    expect(world.menus).toEqual(['assistVisit']);
  });

  test('a participant removed from a new plan goes without a request', async () => {
    const world = await assistWorld();
    const { detail } = await newPlan(world, ['POSTN-AS04', 'POSTN-AS05']);
    await tap(() => detail.deleteOneParticipants(0, detail.state.participantsList[0]!));
    expect(detail.state.participantsList.map((p) => p.participantsId)).toEqual(['EMP-AS05']);
    expect(world.sent(AssistPaths.deleteParticipant)).toHaveLength(0);
  });

  test('a changed assisted person is named in the participants’ notices', async () => {
    const world = await assistWorld();
    const { detail } = await newPlan(world, ['POSTN-AS04']);
    const pick = await openPicker(world, detail, 'assisted');
    pick.selectAssistEmp(rowOf(pick, 'POSTN-AS05'));
    await flush();
    expect(detail.state.participantsList[0]?.pushNote).toBe(
      `您将于${TODAY}参与西湖区销售主管孙志远协访西湖区业务代表郭子健`,
    );
  });

  test('the help-defend detail asks today’s plans of its kind and opens its own menu after a submit', async () => {
    const world = await assistWorld({ menu: 'helpDefend' });
    const { detail } = await newPlan(world, [], AssistKinds.helpDefend);
    expect(world.sent(AssistPaths.planAll).at(-1)?.query).toEqual({
      securityModel: 'my',
      currentDate: TODAY,
      visitType: 'YXDKFWDXF',
    });
    world.ui.expectAlert('新建临时协访成功');
    await submit(detail);
    expect(world.menus).toEqual(['helpDefend']);
    expect(world.plans().find((p) => p.id === detail.plan.id)).toMatchObject({ visitType: 'YXDKFWDXF' });
  });
});

describe('a saved plan', () => {
  test('of today under "my": a removal carries its cancellation and goes only on success', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const detail = await openDetail(world, list, 'AP-1');
    expect(detail.state.assistDetailTitle).toBe('协防详情');
    expect(detail.state.participantsList.map((p) => p.participantsId)).toEqual(['EMP-AS04']);
    expect(detail.rights).toMatchObject({ removeParticipants: true, submit: false, addParticipants: true });
    await tap(() => detail.deleteOneParticipants(0, detail.state.participantsList[0]!));
    expect(world.sent(AssistPaths.deleteParticipant)[0]?.query).toEqual({
      id: 'AP-1-P1',
      pushNote: `您参与的西湖区销售主管孙志远在${TODAY}协助西湖区业务代表陈浩然的日程已被取消`,
      pushType: 'push',
      participantsId: 'EMP-AS04',
    });
    expect(detail.state.participantsList).toEqual([]);
  });

  test.each([
    ['refused', { success: false, message: 'x' }, '删除失败'],
    ['lost', undefined, '系统错误，删除失败'],
  ])('a %s removal keeps the row', async (_name, reply, text) => {
    const world = await assistWorld({ http: failing(AssistPaths.deleteParticipant, 1, reply) });
    const list = await openPlanList(world);
    const detail = await openDetail(world, list, 'AP-1');
    world.ui.expectAlert(text);
    await tap(() => detail.deleteOneParticipants(0, detail.state.participantsList[0]!));
    expect(detail.state.participantsList).toHaveLength(1);
  });

  test('of another day allows nothing', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
    const detail = await openDetail(world, list, 'AP-2');
    expect(detail.state.todayVisitFlag).toBe(false);
    expect(detail.rights).toMatchObject({ addParticipants: false, removeParticipants: false, submit: false });
  });

  test('a participant added and removed in one visit is deleted by the id it was saved with', async () => {
    const world = await assistWorld();
    const list = await openPlanList(world);
    const detail = await openDetail(world, list, 'AP-1');
    const pick = await openPicker(world, detail, 'participants');
    pick.selectParticipanter(rowOf(pick, 'POSTN-AS02'));
    await tap(() => pick.confirmAssistEmp());
    await flush();
    const saved = bodyRows(world.sent(AssistPaths.insertParticipants)[0]);
    expect(saved).toHaveLength(1);
    expect(saved[0]).not.toHaveProperty('dataOperationType');
    const added = detail.state.participantsList.find((p) => p.participantsId === 'EMP-AS02')!;
    await tap(() => detail.deleteOneParticipants(1, added));
    expect(world.sent(AssistPaths.deleteParticipant)[0]?.query).toMatchObject({ id: saved[0]!.id });
  });

  test('a failed participant query says so and leaves the plan on the screen', async () => {
    const world = await assistWorld({ http: failing(AssistPaths.participants) });
    const list = await openPlanList(world);
    world.ui.expectAlert('查询参与人列表出错');
    const detail = await openDetail(world, list, 'AP-1');
    expect(detail.state.participantsList).toEqual([]);
    expect(detail.plan.assisterName).toBe('陈浩然');
  });
});
