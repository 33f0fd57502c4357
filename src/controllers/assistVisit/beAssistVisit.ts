import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { BeAssistListController } from './beAssistList';
import type { CoveredVisitParams } from './assistVisitList';

/** The three tabs of assist progress on the read-only lists, and what each sets over the query. */
export const READ_ONLY_TABS: readonly {
  caption: string;
  fields: Partial<Record<keyof CoveredVisitParams, string>>;
}[] = [
  { caption: '未协访', fields: {} },
  { caption: '协访中', fields: { isAssistFlag: 'N', sortType: 'visit', status: '' } },
  { caption: '已协访', fields: { isAssistFlag: 'Y', sortType: 'visit', status: '' } },
];

/** The query of a tab: the plan list's covered-visit query with the tab's fields over it. */
export function tabParams(params: CoveredVisitParams | undefined, tab: number): Record<string, unknown> {
  return { ...params, ...READ_ONLY_TABS[tab]?.fields };
}

/** The visits a plan covers, read-only, by assist progress (`beAssistVisitController` and its twins). */
export function createBeAssistVisitController(ctx: ScreenContext<AssistPlan, BeAssistListController>) {
  const { app, services } = ctx;
  const list = ctx.host;
  const url = `${app.root.__URL__}${list.kind.coveredPath}`;
  const state = reactive({
    beAssister: ctx.data,
    activeTab: 0,
    visitPageInfo: newPageInfo<VisitRecord>() as PageInfo<VisitRecord>,
  });

  function query(tab: number): void {
    const info = newPageInfo<VisitRecord>();
    info.url = url;
    info.params = tabParams(list.state.coveredParams, tab);
    state.visitPageInfo = services.pageService.queryPageInfo(info);
  }

  query(0);
  return {
    state,
    tabs: READ_ONLY_TABS,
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
