import { AssistPaths } from '@/services/assist/assistApi';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { AssistKinds, ReadOnlyPlanKinds, type ReadOnlyPlanKind } from './assistKinds';
import {
  assistWorld,
  flush,
  openCovered,
  openDetail,
  openPicker,
  openPlanList,
  openReadOnlyList,
  planRow,
  TODAY,
  type AssistWorld,
} from './assistWorld.support.test';
import { OUT, PLAN_ANSWER, SIGNED_IN, stepList } from './assistStepItem.support.test';
import { createAssistVisitStepController } from './assistVisitStep';
import type { VisitRecord } from '@/services/visit/visitTypes';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;
type ManagerKind = typeof AssistKinds.assist | typeof AssistKinds.helpDefend;

/** The manager's list of a family, on the day that lists its plan (help-defend's is yesterday's). */
async function managerList(kind: ManagerKind) {
  const world = await assistWorld({ menu: kind.menuCode });
  const list = await openPlanList(world, kind);
  if (kind === AssistKinds.helpDefend) {
    list.switchQueryParams('2026-03-09', 'notVisit');
    await flush();
  }
  return { world, list };
}

/** The manager's list of a family with AP-1 (assist) or yesterday's HD-1 (help-defend) tapped. */
async function coveredOf(kind: ManagerKind) {
  const { world, list } = await managerList(kind);
  list.gotoAssistVisitList(list.state.planPageInfo.list[0]!);
  return { world, navigator: list.navigator };
}

/** A covered visit of AP-1 (assist) or yesterday's HD-1 (help-defend) tapped on the manager's covered visits. */
async function stepOf(kind: ManagerKind) {
  const { world, list } = await managerList(kind);
  const covered = await openCovered(world, list, kind === AssistKinds.assist ? 'AP-1' : 'HD-1');
  covered.goVisitPlanDetail(covered.state.visitPageInfo.list[0]!);
  return { world, navigator: covered.navigator };
}

type ReadOnlyList = Awaited<ReturnType<typeof openReadOnlyList>>;

async function readOnlyCovered(
  kind: ReadOnlyPlanKind,
  login: string,
  id: string,
  open = (list: ReadOnlyList, plan: AssistPlan) => list.gotoCoveredVisits(plan),
) {
  const world = await assistWorld({ login });
  const list = await openReadOnlyList(world, kind);
  if (!planRow(list, id)) {
    list.switchQueryParams('2026-03-09', 'notVisit');
    await flush();
  }
  open(list, planRow(list, id)!);
  return { world, navigator: list.navigator };
}

const readOnlyDetail = (kind: ReadOnlyPlanKind, login: string, id: string) =>
  readOnlyCovered(kind, login, id, (list, plan) => list.gotoAssistDetail(plan));

/** The detail of the family's first listed plan. */
async function detailOf(kind: ManagerKind) {
  const { world, list } = await managerList(kind);
  list.gotoAssistDetail(list.state.planPageInfo.list[0]!);
  return { world, navigator: list.navigator };
}

/** A new plan's detail, its assisted-person picker opened. */
async function pickerOf(kind: ManagerKind) {
  const { world, list } = await managerList(kind);
  const detail = await openDetail(world, list);
  detail.addAssist();
  return { world, navigator: detail.detailNavigator };
}

const HD_ANSWER = { ...PLAN_ANSWER, id: 'DD-HD1-TEXT', assistId: 'HD-1' };

/** A covered visit's step list, signed in, its daily step tapped (help-defend's on yesterday's HD-1). */
const stepItemOf = (kind: ManagerKind) =>
  stepList(
    kind === AssistKinds.assist
      ? {}
      : { kind, plan: 'HD-1', visitId: 'AV-03-3', signs: [SIGNED_IN, OUT('Inrange')], answers: [HD_ANSWER] },
  );

/** A covered visit's step list checked in (help-defend's HD-1 visit moved to today): the check screen. */
async function signOf(kind: ManagerKind) {
  const { world, list } = await managerList(kind);
  const covered = await openCovered(world, list, kind === AssistKinds.assist ? 'AP-1' : 'HD-1');
  const visit = covered.state.visitPageInfo.list.find(
    (r) => r.id === (kind === AssistKinds.assist ? 'AV-03-1' : 'AV-03-3'),
  )!;
  visit.schedule = TODAY;
  covered.goVisitPlanDetail(visit);
  const steps = createAssistVisitStepController(world.screen<VisitRecord>(covered.navigator), kind);
  await flush();
  await steps.checkType('checkIn');
  return { world, navigator: steps.navigator };
}

/** How each plan page is pushed by the built screens, for the test of every pushed page. */
export const ASSIST_OPENINGS = {
  [AssistKinds.assist.pages.recordList]: () => coveredOf(AssistKinds.assist),
  [AssistKinds.helpDefend.pages.recordList]: () => coveredOf(AssistKinds.helpDefend),
  [AssistKinds.assist.pages.step]: () => stepOf(AssistKinds.assist),
  [AssistKinds.helpDefend.pages.step]: () => stepOf(AssistKinds.helpDefend),
  [ReadOnlyPlanKinds.beAssist.pages.visit]: () => readOnlyCovered(ReadOnlyPlanKinds.beAssist, 'AS03', 'AP-1'),
  [ReadOnlyPlanKinds.beHelpDefend.pages.visit]: () =>
    readOnlyCovered(ReadOnlyPlanKinds.beHelpDefend, 'AS03', 'HD-1'),
  [ReadOnlyPlanKinds.partAssist.pages.visit]: () =>
    readOnlyCovered(ReadOnlyPlanKinds.partAssist, 'AS04', 'AP-1'),
  [ReadOnlyPlanKinds.partHelpDefend.pages.visit]: () =>
    readOnlyCovered(ReadOnlyPlanKinds.partHelpDefend, 'AS02', 'HD-1'),
  // The step items and check screens, pushed with nothing.
  'html/assistVisit/assist.visit.sign': () => signOf(AssistKinds.assist),
  'html/helpDefend/help.defend.sign': () => signOf(AssistKinds.helpDefend),
  'html/assistVisit/assist.visit.step.item': async () => {
    const { world, steps } = await stepItemOf(AssistKinds.assist);
    return { world, navigator: steps.navigator };
  },
  'html/helpDefend/help.defend.step.item': async () => {
    const { world, steps } = await stepItemOf(AssistKinds.helpDefend);
    return { world, navigator: steps.navigator };
  },
  // The details and the people pickers, pushed with nothing.
  [AssistKinds.assist.pages.detail]: () => detailOf(AssistKinds.assist),
  [AssistKinds.helpDefend.pages.detail]: () => detailOf(AssistKinds.helpDefend),
  [AssistKinds.assist.pages.picker]: () => pickerOf(AssistKinds.assist),
  [AssistKinds.helpDefend.pages.picker]: () => pickerOf(AssistKinds.helpDefend),
  [ReadOnlyPlanKinds.beAssist.pages.detail]: () => readOnlyDetail(ReadOnlyPlanKinds.beAssist, 'AS03', 'AP-1'),
  [ReadOnlyPlanKinds.beHelpDefend.pages.detail]: () =>
    readOnlyDetail(ReadOnlyPlanKinds.beHelpDefend, 'AS03', 'HD-1'),
  [ReadOnlyPlanKinds.partAssist.pages.detail]: () =>
    readOnlyDetail(ReadOnlyPlanKinds.partAssist, 'AS04', 'AP-1'),
  [ReadOnlyPlanKinds.partHelpDefend.pages.detail]: () =>
    readOnlyDetail(ReadOnlyPlanKinds.partHelpDefend, 'AS02', 'HD-1'),
} satisfies Record<string, Opening>;

interface Opened {
  ui: RecordingUi;
  tap: () => Promise<void>;
  sent: () => number;
}

const count = (world: AssistWorld, path: string) => () => world.sent(path).length;

/** The plan screens' sending actions, for the double-tap test. */
export const ASSIST_DOUBLE_TAPS: { name: string; open: () => Promise<Opened> }[] = [
  {
    name: 'assist plan detail: submitData',
    open: async () => {
      const world = await assistWorld();
      const list = await openPlanList(world);
      const detail = await openDetail(world, list);
      const pick = await openPicker(world, detail, 'assisted');
      pick.selectAssistEmp(pick.state.pickPageInfo.list[0]!);
      world.ui.expectAlert('新建临时协访成功');
      return { ui: world.ui, tap: () => detail.submitData(), sent: count(world, AssistPaths.insert) };
    },
  },
  {
    name: 'assist plan detail: deleteOneParticipants',
    open: async () => {
      const world = await assistWorld();
      const list = await openPlanList(world);
      const detail = await openDetail(world, list, 'AP-1');
      const row = detail.state.participantsList[0]!;
      return {
        ui: world.ui,
        tap: () => detail.deleteOneParticipants(0, row),
        sent: count(world, AssistPaths.deleteParticipant),
      };
    },
  },
  {
    name: 'assist employee picker: confirmAssistEmp on a saved plan',
    open: async () => {
      const world = await assistWorld();
      const list = await openPlanList(world);
      const detail = await openDetail(world, list, 'AP-1');
      const pick = await openPicker(world, detail, 'participants');
      pick.selectParticipanter(pick.state.pickPageInfo.list[0]!);
      return {
        ui: world.ui,
        tap: () => pick.confirmAssistEmp(),
        sent: count(world, AssistPaths.insertParticipants),
      };
    },
  },
];
