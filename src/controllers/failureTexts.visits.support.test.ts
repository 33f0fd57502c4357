/*
 * Produces the visit rows of the failure table, from check-in and step reads to the saves of a
 * visit's lists. Most rows go through `scriptedRow`, starting either from an open plan detail
 * (`onPlanOf`) or from the bare visit world. The sign chain rows need no screen and run the chain
 * directly over scripted answers in `chainAlerts`. The step set rows fail while the plan detail
 * itself is opening, so they wrap the HTTP client before the world is built and check the return
 * to the menu as well as the alert.
 */
import { expect, vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitPaths } from '@/services/visit/visitApi';
import { createSignChain, freshAttendance, SignTexts } from '@/app/visit/signChain';
import { signApi, type SignRequest } from '@/app/visit/signApi.support.test';
import { rulesOf, VisitKinds, type VisitKind } from '@/app/visit/visitKinds';
import { createScheduleController } from './schedule/schedule';
import { createVisitPlanDetailController } from './visit/visitPlanDetail';
import {
  checkedInPlan,
  failing,
  openList,
  openPlan,
  openStep,
  visitWorld,
  type VisitWorld,
} from './visit/visitWorld.support.test';
import type { VisitPlanDetailController } from './visit/visitPlanDetail';
import { createVisitActivityController } from './visit/visitActivity';
import { createVisitDeviceController } from './visit/visitDevice';
import { createVisitTempNewController } from './visit/visitTempNew';
import { createVisitDetailStepCompetingGoodsController } from './visit/collectSteps';
import { CgItemTexts, createProductCgItemController } from './visit/collectItems';
import { CollectPaths } from '@/services/collect/collectApi';
import { Navigator } from '@/platform/screen/navigator';
import { VisitPageTexts, type VisitPageCtx } from './visit/visitPage';
import {
  NO_DIALOG,
  scriptedRow,
  type Label,
  type Screen,
  type Watch,
} from './failureTexts.productsStores.support.test';

/** A sign chain whose requests answer in order: those before the last succeed, the last with the reply. */
async function chainAlerts(
  steps: readonly SignRequest[],
  reply: ResponseEnvelope,
  plan: Parameters<ReturnType<typeof createSignChain>['run']>[1],
  record = freshAttendance('ATT-1', 'EMP-1', true),
) {
  const alerts: string[] = [];
  const answer = (name: SignRequest): ResponseEnvelope | undefined => {
    // The last position decides the answer. If the final request's name also stood earlier in
    // `steps`, its earlier call would get the scripted reply too, so the final name should occur
    // once.
    const at = steps.lastIndexOf(name);
    // A request not listed in `steps` gets no scripted answer from here, so list each one whose
    // result matters to the chain.
    if (at < 0) return undefined;
    // With steps 'upsert' and 'insertVisitSign', the first has index 0 and succeeds with id
    // 'ATT-1', while the second has index 1, the last, and gets `reply`.
    return at === steps.length - 1 ? reply : { success: true, result: { id: 'ATT-1' } };
  };
  const chain = createSignChain({
    ...signApi(answer),
    waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
    // Alerts are gathered as strings in the order shown; `void` discards the number that `push`
    // returns.
    showAlert: (message) => void alerts.push(String(message)),
    log: () => undefined,
  });
  await chain.run(record, plan);
  return alerts;
}

const ENTRY_TEXTS = VisitKinds.outlet.texts.entries;
const CHECK_TEXTS = VisitKinds.outlet.texts.plan;
const TEMP_TEXTS = VisitKinds.outlet.texts.temp;
/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);

/** The temporary visit's outlet list, opened from the visit list's first outlet, its outlets in. */
export async function openTempNew(world: VisitWorld) {
  const list = createScheduleController(world.screen(world.content));
  // The outlets arrive after the controller is created, and `selectItem` below needs the first of
  // them to exist.
  await vi.waitFor(() => expect(list.state.selectAcct.length).toBeGreaterThan(0));
  list.selectItem(list.state.selectAcct[0]!);
  // Built after `selectItem`, because the screen is taken from the list's navigator and the
  // selection has to have opened the page there first.
  const temp = createVisitTempNewController(world.screen(list.scheduleNavigator));
  temp.ready();
  await vi.waitFor(() => expect(temp.state.visitDotListPageInfo.list).not.toEqual([]));
  return { list, temp };
}

/**
 * Today's first visit on its plan detail, checked in when `signed`; the
 * reply answers the next request on `path`, which `act` sends.
 */
export const onPlanOf =
  (watch: Watch) =>
  (
    label: Label,
    path: string,
    act: (plan: VisitPlanDetailController, world: VisitWorld) => Promise<unknown>,
    signed = false,
  ) =>
    scriptedRow(
      watch,
      label,
      [
        path,
        async (http) => {
          // A signed plan comes ready from `checkedInPlan`; otherwise the list is opened first and
          // the plan from it. Both branches end with a `world` and a `plan`, so the code below
          // need not know which was taken.
          const opened = signed
            ? await checkedInPlan({ http })
            : await openList({ http }).then(async ({ world, list }) => ({
                world,
                plan: await openPlan(world, list),
              }));
          // Lifts `ui` to the top level, since here it sits one level down inside `world`.
          return { ...opened, ui: opened.world.ui };
        },
      ],
      async ({ world, plan }) => {
        // Holds back until the wait mask is gone, so requests made under it while the plan opened
        // have ended before the row's action starts.
        await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
        later();
        return () => act(plan, world);
      },
    );

/** The visit screens' failure dialogs, each over a broken reply. */
export function visitScreens(watch: Watch): Screen[] {
  /** A visit screen over the demo world of QJ01, its requests scripted. */
  const inVisitWorld = (
    label: Label,
    path: string,
    prepare: (world: VisitWorld) => Promise<() => Promise<unknown>>,
  ) => scriptedRow(watch, label, [path, (http) => visitWorld({ http })], prepare);

  const onPlan = onPlanOf(watch);
  return [
    onPlan(
      {
        name: 'visit plan new sales order',
        file: 'controllers/visit/planEntries.ts',
        prefix: ENTRY_TEXTS.outletRefused,
        transport: ENTRY_TEXTS.outletFailed,
      },
      VisitPaths.outletById,
      (plan) => plan.goNewSalesOrder(),
    ),
    inVisitWorld(
      {
        name: 'competitor goods item save',
        file: 'controllers/visit/collectItems.ts',
        prefix: CgItemTexts.refused,
        // A lost request shows the refusal's text alone.
        transport: CgItemTexts.refused,
      },
      CollectPaths.collectUpdate.outlet,
      async (world) => {
        const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
        // Only the id, account and status are filled in. The visit is put on the navigator by
        // hand, without opening a plan detail, so anything else read from the record is undefined.
        const visit = { id: 'VIS-T1', acctId: 'ACC-S013', status: 'visitting' } as VisitRecord;
        plan.push('html/visit/visit.detail.step.cg', { data: { accntItem: visit } });
        const step = createVisitDetailStepCompetingGoodsController(world.screen(plan));
        // The end message starts empty and is filled once the list has loaded, so it serves as the
        // sign that the rows searched next are present.
        await vi.waitFor(() => expect(step.state.pageInfo.endMessage).not.toBe(''));
        step.goItem(step.state.pageInfo.list.find((r) => r.type === 'VIE')!);
        const item = createProductCgItemController(world.screen(step.navigator));
        return async () => {
          await item.save();
          // Checked after the failed save: the navigator must still hold both pages, so the item
          // page has not been closed as it would be on leaving.
          expect(step.navigator.pages).toHaveLength(2);
        };
      },
    ),
    inVisitWorld(
      {
        name: 'temporary visit insert',
        file: 'controllers/visit/visitTempNew.ts',
        prefix: TEMP_TEXTS.insertRefused,
        transport: TEMP_TEXTS.insertFailed,
      },
      VisitPaths.visitInsert,
      async (world) => {
        const { temp } = await openTempNew(world);
        return async () => {
          await temp.goVisitPlanDetail({ id: 'ACC-S002' });
          // No stored visit may be marked temporary afterwards, which shows that the failed insert
          // left nothing behind.
          expect(world.rows('visits').filter((v) => v.isTemp === 'Y')).toEqual([]);
        };
      },
    ),
    onPlan(
      {
        name: 'visit step items read',
        file: 'controllers/visit/visitDailyStep.ts',
        prefix: VisitKinds.outlet.texts.step.loadRefused,
        // A lost read only goes to the error log.
        transport: NO_DIALOG,
      },
      VisitPaths.stepDetails,
      (plan, world) => openStep(world, plan),
      true,
    ),
    onPlan(
      {
        name: 'visit check-in, a visit under way today',
        file: 'app/visit/planChecks.ts',
        prefix: CHECK_TEXTS.underWayRefused,
        transport: CHECK_TEXTS.underWayFailed,
      },
      VisitPaths.visitAll,
      (plan) => plan.checkType('checkIn'),
    ),
    onPlan(
      {
        name: 'visit check-in, the weekly target',
        file: 'app/visit/planChecks.ts',
        prefix: CHECK_TEXTS.targetRefused,
        transport: CHECK_TEXTS.targetFailed,
      },
      VisitPaths.visitTarget,
      (plan) => plan.checkType('checkIn'),
    ),
    onPlan(
      {
        name: 'visit plan temporary reason submit',
        file: 'controllers/visit/planEntries.ts',
        prefix: ENTRY_TEXTS.reasonRefused,
        transport: ENTRY_TEXTS.reasonFailed,
      },
      VisitPaths.tempReasonUpdate,
      (plan) => {
        // Fills in the reason and remark directly on the plan's visit data, in place of the form,
        // before submitting. The row asks for a signed plan, so the visit is already checked in.
        Object.assign(plan.visitData, { tempReason: 'Passing', comments: '顺路' });
        return plan.submitMess();
      },
      true,
    ),
    // The visit's activity and freezer lists, each read when opened and saved as one list.
    ...(
      [
        ['visit activities read', 'controllers/visit/visitActivity.ts', VisitPaths.visitActivityAll, 'read'],
        [
          'visit activities save',
          'controllers/visit/visitActivity.ts',
          VisitPaths.visitActivityUpsert,
          'save',
        ],
        ['visit freezers read', 'controllers/visit/visitDevice.ts', VisitPaths.visitDeviceAll, 'read'],
        ['visit freezers save', 'controllers/visit/visitDevice.ts', VisitPaths.visitDeviceUpsert, 'save'],
      ] as const
    ).map(([name, file, path, step]) =>
      onPlan(
        {
          name,
          file,
          prefix: step === 'read' ? VisitPageTexts.queryRefused : VisitPageTexts.refused,
          transport: VisitPageTexts.failed,
        },
        path,
        async (plan, world) => {
          // The file name in the row picks the screen, so a renamed path that no longer ends this
          // way would silently send an activity row to the freezer screen.
          const activities = file.endsWith('visitActivity.ts');
          if (activities) plan.goVisitActivity();
          else plan.goVisitDevice();
          // Taken after the plan has moved to the activity or freezer page, since the controller
          // is built on the page that is then open.
          const ctx = world.screen(plan.visitPlanDetailNavigator) as VisitPageCtx;
          const screen = activities ? createVisitActivityController(ctx) : createVisitDeviceController(ctx);
          // For a read row the opening request is itself the one under test, so its promise is
          // returned as the action.
          if (step === 'read') return screen.ready();
          // A save row loads its list first. The scripted reply is bound to the upsert path, so
          // this read is answered normally, and the time is then moved on before the submit tap.
          await screen.ready();
          later();
          // Testing for the method narrows the union of the two controllers, which name their
          // submit differently.
          return 'submitActivity' in screen ? screen.submitActivity() : screen.submitDevice();
        },
        true,
      ),
    ),
    {
      name: 'visit sign at a first check-out',
      file: 'app/visit/signChain.ts',
      prefix: SignTexts.signOutRefused,
      transport: SignTexts.signOutFailed,
      // Takes only `reply`: the chain has no `ui` to watch, so `expected` goes unused and the
      // collected alerts are returned for comparison.
      run: (reply) =>
        chainAlerts(['upsert', 'insertVisitSign'], reply, {
          kind: 'firstSignOut',
          sign: () => ({}) as never,
        }),
    },
    {
      name: 'visit status at a repeated check-out',
      file: 'app/visit/signChain.ts',
      prefix: SignTexts.statusRefused,
      transport: SignTexts.statusFailed,
      run: (reply) =>
        chainAlerts(['upsert', 'updateVisitStatus'], reply, {
          kind: 'repeatSignOut',
          // This plan supplies a `status` in place of the `sign` used above, matching the
          // 'updateVisitStatus' request that ends its chain.
          status: () => ({ id: 'VIS-1', token: '', status: 'visited' }),
        }),
    },
    // A plan detail whose step set cannot be read: the failure told, and back to the kind's menu.
    ...(
      [
        [
          'development visit step set',
          'controllers/visit/visitPlanDetail.ts',
          'TD01',
          VisitKinds.development,
          '',
        ],
        [
          'outlet visit step set',
          'app/visit/stepList.ts',
          'QJ01',
          VisitKinds.outlet,
          VisitKinds.outlet.texts.plan.stepSetFailed,
        ],
      ] as [string, string, string, VisitKind, string][]
    ).map(([name, file, login, kind, prefix]): Screen => ({
      name,
      file,
      prefix,
      // A kind with its own text shows it alone, whatever went wrong.
      ...(prefix === '' ? {} : { reason: false, transport: prefix }),
      async run(reply, expected) {
        const world = await visitWorld({
          login,
          // Two wrappers are nested so that both the kind's own step set path and the lookup by id
          // carry the reply. The plan cannot get its steps by way of the other path when one
          // fails.
          http: (demo) =>
            failing(
              rulesOf(kind).visitPaths.stepSets,
              1,
              reply,
            )(failing(VisitPaths.stepSetById, 1, reply)(demo)),
        });
        const list = createScheduleController(world.screen(world.content), kind);
        await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
        // Set once the list has loaded and just before the plan is opened, the step that brings on
        // the failure.
        watch(world.ui, expected);
        list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
        createVisitPlanDetailController(world.screen<VisitRecord>(list.scheduleNavigator), kind);
        // Opening is not awaited, so the alert is polled for. Exactly one is required: a second
        // dialog for the same failure would make the row fail.
        await vi.waitFor(() => expect(world.ui.alerts).toHaveLength(1));
        // One entry means the user was sent back once, and to the menu of this kind rather than
        // another's.
        expect(world.menus).toEqual([kind.menu]);
        return world.ui.alerts;
      },
    })),
  ];
}
