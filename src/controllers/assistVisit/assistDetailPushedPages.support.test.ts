import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { AssistKinds, ReadOnlyPlanKinds, type ReadOnlyPlanKind } from './assistKinds';
import {
  assistWorld,
  flush,
  openDetail,
  openPlanList,
  openReadOnlyList,
  planRow,
} from './assistWorld.support.test';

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

async function readOnlyDetail(kind: ReadOnlyPlanKind, login: string, id: string) {
  const world = await assistWorld({ login });
  const list = await openReadOnlyList(world, kind);
  if (!planRow(list, id)) {
    list.switchQueryParams('2026-03-09', 'notVisit');
    await flush();
  }
  list.gotoAssistDetail(planRow(list, id)!);
  return { world, navigator: list.navigator };
}

/** How each plan page pushed without data is opened by the built screens. */
export const ASSIST_DETAIL_OPENINGS = {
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
