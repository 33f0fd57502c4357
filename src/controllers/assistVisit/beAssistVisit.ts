import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { CoveredVisitParams } from './assistVisitList';
import { hostKey, hostOf } from '@/platform/screen/hostKey';

/** A tab of assist progress and what it sets over the covered-visit query. */
export interface CoveredTab {
  caption: string;
  fields: Partial<Record<keyof CoveredVisitParams | 'assistSignStatus', string>>;
}

/** The three tabs of assist progress on the read-only lists. */
export const READ_ONLY_TABS: readonly CoveredTab[] = [
  { caption: '未协访', fields: {} },
  { caption: '协访中', fields: { isAssistFlag: 'N', sortType: 'visit', status: '' } },
  { caption: '已协访', fields: { isAssistFlag: 'Y', sortType: 'visit', status: '' } },
];

/** The four tabs of the manager's covered visits: failed and done assists differ only in `assistSignStatus`. */
export const MANAGER_TABS: readonly CoveredTab[] = [
  { caption: '未协访', fields: {} },
  { caption: '协访中', fields: { isAssistFlag: 'N', sortType: 'visit', status: '' } },
  { caption: '协访失败', fields: { isAssistFlag: 'Y', sortType: 'visit', assistSignStatus: 'N' } },
  { caption: '已协访', fields: { isAssistFlag: 'Y', sortType: 'visit', assistSignStatus: 'Y' } },
];

/** The query of a tab: the plan list's covered-visit query with the tab's fields over it. */
export function tabParams(
  params: CoveredVisitParams | undefined,
  tab: number,
  tabs: readonly CoveredTab[] = READ_ONLY_TABS,
): Record<string, unknown> {
  return { ...params, ...tabs[tab]?.fields };
}

/** The plan list a covered-visit screen was pushed by: its query path and the query it set for the plan. */
export interface CoveredVisitHost {
  kind: { coveredPath: string };
  state: { coveredParams?: CoveredVisitParams };
}

/** A plan list, for the covered visits of the plan tapped. */
export const COVERED_VISIT_HOST = hostKey<CoveredVisitHost>('coveredVisits');

/**
 * The visits a plan covers, by assist progress (`beAssistVisitController` and its read-only twins;
 * the manager's covered visits add their own tabs and open a visit).
 */
export function createBeAssistVisitController(
  ctx: ScreenContext<AssistPlan>,
  tabs: readonly CoveredTab[] = READ_ONLY_TABS,
) {
  const { app, services } = ctx;
  const list = hostOf(ctx, COVERED_VISIT_HOST);
  const url = `${app.root.__URL__}${list.kind.coveredPath}`;
  const state = reactive({
    beAssister: ctx.data,
    activeTab: 0,
    visitPageInfo: newPageInfo<VisitRecord>() as PageInfo<VisitRecord>,
  });

  function query(tab: number): void {
    const info = newPageInfo<VisitRecord>();
    info.url = url;
    info.params = tabParams(list.state.coveredParams, tab, tabs);
    state.visitPageInfo = services.pageService.queryPageInfo(info);
  }

  query(0);
  return {
    state,
    tabs,
    get title(): string {
      return `${state.beAssister?.assisterName ?? ''}的拜访计划`;
    },
    initPageInfo: () => query(0),
    changeAssistStatus(tab: number): void {
      state.activeTab = tab;
      query(tab);
    },
    searchMore(): void {
      state.visitPageInfo = services.pageService.queryNextPageInfo(state.visitPageInfo);
    },
    back: () => ctx.navigator.pop(),
  };
}

export type BeAssistVisitController = ReturnType<typeof createBeAssistVisitController>;
