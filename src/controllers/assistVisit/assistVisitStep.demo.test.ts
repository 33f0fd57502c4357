import { AssistVisitPaths } from '@/services/assist/assistApi';
import { BasePaths } from '@/services/base/baseApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { failing } from '../visit/visitWorld.support.test';
import { describe, expect, test, vi } from 'vitest';
import { Collections } from '../../../server/demo/seed/collections';
import { STORE_STEP_SET } from '../../../server/demo/seed/visits';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { AssistKinds, type AssistKind } from './assistKinds';
import type { AssistVisitRecordListController } from './assistVisitRecordList';
import { createAssistVisitStepController } from './assistVisitStep';
import {
  assistWorld,
  flush,
  openCovered,
  openPlanList,
  YESTERDAY,
  type AssistWorld,
  type AssistWorldOptions,
} from './assistWorld.support.test';

const two = (n: number) => String(n).padStart(2, '0');
/** A local time as the step set records it ("yyyy-MM-dd HH:mm"). */
function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A sign of plan `assistId` at a covered visit, as the check screen keeps it. */
function sign(world: AssistWorld, visitId: string, fields: Record<string, unknown>, assistId = 'AP-1') {
  world.backend.store.upsert(Collections.visitSigns, {
    id: `SIGN-${visitId}-${String(fields.signType)}-${assistId}`,
    visitId,
    assistId,
    ...fields,
  });
}

interface Opened {
  world: AssistWorld;
  covered: AssistVisitRecordListController;
  visit: VisitRecord;
}

async function coveredVisit(
  options: AssistWorldOptions = {},
  kind: AssistKind = AssistKinds.assist,
  plan = 'AP-1',
  visitId = 'AV-03-1',
): Promise<Opened> {
  const world = await assistWorld(options);
  const list = await openPlanList(world, kind);
  if (kind === AssistKinds.helpDefend) {
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
  }
  const covered = await openCovered(world, list, plan);
  const visit = covered.state.visitPageInfo.list.find((r) => r.id === visitId);
  if (!visit) throw new Error(`no covered visit ${visitId}`);
  return { world, covered, visit };
}

async function openSteps({ world, covered, visit }: Opened, prepare?: (world: AssistWorld) => void) {
  prepare?.(world);
  covered.goVisitPlanDetail(visit);
  const steps = createAssistVisitStepController(world.screen<VisitRecord>(covered.navigator), covered.kind);
  await flush();
  return steps;
}

describe('loading the step set of a covered visit', () => {
  test.each([
    ['assist', AssistKinds.assist, 'AP-1', 'AV-03-1', VisitPaths.stepSetAll, 'Assistance'],
    ['help-defend', AssistKinds.helpDefend, 'HD-1', 'AV-03-3', AssistVisitPaths.tbdStepSetAll, 'YXDKFWDXF'],
  ])(
    '%s: the plan’s id and the manager’s position go with the query',
    async (_, kind, plan, visitId, path, type) => {
      const opened = await coveredVisit({ menu: kind.menuCode }, kind, plan, visitId);
      opened.visit.setId = '';
      const steps = await openSteps(opened);
      expect(opened.world.sent(path).at(-1)?.query).toEqual({
        visitId,
        assistId: plan,
        id: '',
        acctType: String(opened.visit.acctType),
        terminalType: String(opened.visit.terminalType),
        queryVisitType: type,
        postnId: 'POSTN-AS01',
      });
      expect(steps.state.visitStepList.steps?.length).toBeGreaterThan(0);
    },
  );

  test('once ready, the server time is asked for when the page is next idle, after the step set', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const opened = await coveredVisit();
      const steps = await openSteps(opened);
      expect(opened.world.sent(VisitPaths.stepSetAll)).toHaveLength(1);
      steps.ready();
      await flush();
      expect(opened.world.sent(BasePaths.serviceTime)).toHaveLength(0);
      for (const run of idle.splice(0)) run();
      await flush();
      expect(opened.world.sent(BasePaths.serviceTime)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('a visit with its set id is read by id, and the salesperson’s own signs do not count', async () => {
    const opened = await coveredVisit();
    opened.visit.setId = STORE_STEP_SET;
    const steps = await openSteps(opened, (world) =>
      sign(world, 'AV-03-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' }, ''),
    );
    expect(opened.world.sent(VisitPaths.stepSetById).at(-1)?.query).toMatchObject({
      id: STORE_STEP_SET,
      assistId: 'AP-1',
    });
    expect(steps.state.signedFlag).toBe(false);
  });

  test.each([
    ['before check-in', [], { signedFlag: false, signOutFlag: false, signOutInrangeFlag: false }],
    [
      'after check-in',
      [{ signType: 'signIn', signInTime: '2026-03-10 09:00' }],
      { signedFlag: true, signOutFlag: false, signOutInrangeFlag: false },
    ],
    [
      'after an out-of-range check-out',
      [
        { signType: 'signIn', signInTime: '2026-03-10 09:00' },
        { signType: 'signOut', signOutTime: '2026-03-10 09:30', signStatus: 'Outrange' },
      ],
      { signedFlag: true, signOutFlag: true, signOutInrangeFlag: false },
    ],
    [
      'after an in-range check-out',
      [
        { signType: 'signIn', signInTime: '2026-03-10 09:00' },
        { signType: 'signOut', signOutTime: '2026-03-10 09:30', signStatus: 'Inrange' },
      ],
      { signedFlag: true, signOutFlag: true, signOutInrangeFlag: true },
    ],
  ])('%s', async (_, signs, flags) => {
    const steps = await openSteps(await coveredVisit(), (world) =>
      signs.forEach((s) => sign(world, 'AV-03-1', s)),
    );
    expect(steps.state).toMatchObject(flags);
  });

  test('a check-in written into the shared step set sets the flag at once', async () => {
    const steps = await openSteps(await coveredVisit());
    steps.state.visitStepList.signInTime = '2026-03-10 10:00';
    await flush();
    expect(steps.state.signedFlag).toBe(true);
  });

  test.each([
    [
      'assist, refused',
      AssistKinds.assist,
      'AP-1',
      'AV-03-1',
      { success: false, message: '后台拒绝' },
      '查找拜访相关的步骤出错',
    ],
    ['assist, no answer', AssistKinds.assist, 'AP-1', 'AV-03-1', TRANSPORT_FAILURE, '查找拜访相关的步骤出错'],
    [
      'help-defend, refused',
      AssistKinds.helpDefend,
      'HD-1',
      'AV-03-3',
      { success: false, message: '后台拒绝' },
      '后台拒绝',
    ],
  ] as const)(
    '%s: the step set not read says so and opens the plan list',
    async (_, kind, plan, visitId, reply, message) => {
      const opened = await coveredVisit(
        {
          menu: kind.menuCode,
          http: failing(kind.step.rules.visitPaths.stepSets, 1, reply as Record<string, unknown>),
        },
        kind,
        plan,
        visitId,
      );
      opened.visit.setId = '';
      opened.world.ui.expectAlert(message);
      const steps = await openSteps(opened);
      expect(opened.world.menus).toEqual([kind.menuCode]);
      expect(steps.state.signedFlag).toBe(false);
    },
  );

  test('a visit without a matching step set shows the maintenance dialog and opens the plan list', async () => {
    const opened = await coveredVisit();
    opened.world.backend.store.remove(Collections.visitStepSets, STORE_STEP_SET);
    opened.world.ui.expectAlert('找不到匹配的要求设置内容，请进行维护');
    const steps = await openSteps(opened);
    expect(opened.world.menus).toEqual(['assistVisit']);
    expect(steps.state.stepSetAbsent).toBe(true);
  });
});

describe('the check-in and check-out gates', () => {
  test('an unfinished assisted visit today stops the check-in; none opens the check screen', async () => {
    const opened = await coveredVisit();
    const steps = await openSteps(opened, (world) =>
      sign(world, 'AV-02-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' }),
    );
    opened.world.ui.expectAlert('您今天有尚未完成的协防，请先完成');
    await steps.checkType('checkIn');
    expect(opened.world.sent(AssistVisitPaths.existAssisting).at(-1)?.query).toEqual({
      ownerId: 'POSTN-AS01',
      currentDate: '2026-03-10',
      visitType: 'Assistance',
    });
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');

    opened.world.backend.store.remove(Collections.visitSigns, 'SIGN-AV-02-1-signIn-AP-1');
    await steps.checkType('checkIn');
    expect(steps.state.isChecked).toBe('checkIn');
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.sign');
  });

  test.each([
    ['check-in, another day', 'checkIn', { schedule: YESTERDAY }, '只能进行当天的协访'],
    ['check-in, longitude 0', 'checkIn', { longitude: 0 }, '请获取网点定位后再进行协访'],
    ['check-out before check-in', 'checkOut', {}, '请先签到再执行此操作!'],
  ] as const)('%s', async (_, mode, fields, message) => {
    const opened = await coveredVisit();
    Object.assign(opened.visit, fields);
    const steps = await openSteps(opened);
    opened.world.ui.expectAlert(message);
    await steps.checkType(mode);
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');
  });

  test('the minimum visit length: 600 seconds from a check-in at 10:00', async () => {
    const opened = await coveredVisit();
    const signIn = Date.now();
    const steps = await openSteps(opened, (world) => {
      sign(world, 'AV-03-1', { signType: 'signIn', signInTime: stamp(signIn) });
      const set = world.backend.store.byId(Collections.visitStepSets, STORE_STEP_SET)!;
      set.limitTimeLength = '600';
    });
    vi.setSystemTime(signIn + 4.5 * 60_000);
    opened.world.ui.expectAlert('还有6分可以签退');
    await steps.checkType('checkOut');
    vi.setSystemTime(signIn + 10 * 60_000);
    // Past the minimum, the required daily check without data stops it next.
    opened.world.ui.expectAlert('有必须完成步骤尚未完成');
    await steps.checkType('checkOut');
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');
  });

  test('a check-out whose server time is not read stops without a word', async () => {
    const opened = await coveredVisit({ http: failing(BasePaths.serviceTime, 5) });
    const steps = await openSteps(opened, (world) =>
      sign(world, 'AV-03-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' }),
    );
    // Any message (the required step's next) would fail the recording UI.
    await steps.checkType('checkOut');
    expect(steps.state.isChecked).toBe('签到');
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');
  });

  test('under another security mode neither check cell answers', async () => {
    const opened = await coveredVisit({
      tabs: [{ name: '我团队的', securityMode: 'myteam', orderNum: '1' }],
    });
    const steps = await openSteps(opened, (world) =>
      sign(world, 'AV-03-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' }),
    );
    await steps.checkType('checkIn');
    await steps.checkType('checkOut');
    expect(opened.world.sent(AssistVisitPaths.existAssisting)).toHaveLength(0);
    expect(steps.state.checkTime).toBe('');
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step');
  });
});

describe('opening a step', () => {
  test('the answers are asked under the plan and the step item opens', async () => {
    const opened = await coveredVisit();
    const steps = await openSteps(opened, (world) =>
      sign(world, 'AV-03-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' }),
    );
    const daily = steps.state.visitStepList.steps![0]!;
    await steps.gotoStepDetail(daily);
    expect(opened.world.sent(VisitPaths.stepContent).at(-1)?.query).toEqual({
      assistId: 'AP-1',
      visitId: 'AV-03-1',
      visitSetId: String(steps.state.visitStepList.id),
      visitStepId: String(daily.id),
    });
    expect(steps.state.dailyStepItem).toBe(daily);
    expect(steps.navigator.top?.path).toBe('html/assistVisit/assist.visit.step.item');
  });

  test.each([
    ['refused', { success: false, message: '后台拒绝' }, 'html/assistVisit/assist.visit.step'],
    ['not answered', TRANSPORT_FAILURE, 'html/assistVisit/assist.visit.step.item'],
  ] as const)(
    'photo answers %s: the step item opens only when the request got no answer',
    async (_, reply, top) => {
      const opened = await coveredVisit({
        http: failing(VisitPaths.stepContent, 1, reply as Record<string, unknown>),
      });
      const steps = await openSteps(opened, (world) =>
        sign(world, 'AV-03-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' }),
      );
      await steps.gotoStepDetail(steps.state.visitStepList.steps![0]!);
      expect(steps.navigator.top?.path).toBe(top);
      expect(steps.state.photoList).toEqual([]);
    },
  );

  test('after an in-range check-out a step without data does nothing', async () => {
    const opened = await coveredVisit();
    const steps = await openSteps(opened, (world) => {
      sign(world, 'AV-03-1', { signType: 'signIn', signInTime: '2026-03-10 09:00' });
      sign(world, 'AV-03-1', { signType: 'signOut', signOutTime: '2026-03-10 09:30', signStatus: 'Inrange' });
    });
    await steps.gotoStepDetail(steps.state.visitStepList.steps![0]!);
    expect(opened.world.sent(VisitPaths.stepContent)).toHaveLength(0);
  });

  test('the batch entry is the normal-sales centre’s, on the assisted visit only', async () => {
    const opened = await coveredVisit();
    const steps = await openSteps(opened);
    opened.world.app.user!.marketingCenter = 'NormalSalesCenter';
    steps.goStepBatch();
    expect(steps.navigator.top?.path).toBe('html/batch/visit.detail.step.batch');
    expect(steps.navigator.top?.data).toEqual({ accntItem: steps.visitData });
    expect(opened.world.app.navigatorPop).toBe(steps.navigator);
  });

  test.each([
    [
      'assist, normal-sales centre',
      AssistKinds.assist,
      'AP-1',
      'AV-03-1',
      'NormalSalesCenter',
      ['库存批次采集'],
    ],
    ['assist, another centre', AssistKinds.assist, 'AP-1', 'AV-03-1', 'FreshCenter', []],
    ['help-defend, normal-sales centre', AssistKinds.helpDefend, 'HD-1', 'AV-03-3', 'NormalSalesCenter', []],
  ] as const)(
    '%s: the collection cells offered, and a batch tap opens only an offered one',
    async (_, kind, plan, visitId, centre, titles) => {
      const opened = await coveredVisit({ menu: kind.menuCode }, kind, plan, visitId);
      const steps = await openSteps(opened);
      opened.world.app.user!.marketingCenter = centre;
      const cells = steps.collectionCells();
      expect(cells.map((c) => c.title)).toEqual(titles);
      const before = steps.navigator.top?.path;
      steps.goStepBatch();
      expect(steps.navigator.top?.path).toBe(cells.length ? 'html/batch/visit.detail.step.batch' : before);
    },
  );
});
