import { computed, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { pageServiceOf } from '@/app/screens/basicList';
import { MenuPaths } from '@/services/menu/menuApi';

export const SUB_ORG_FILTER_PAGE = 'html/menu/subOrgFilter';
export const NO_ORG_CHOSEN = '您还没有选择任何组织!';

/** An organisation row; the page adds the mark. */
export interface OrgRow {
  id: string;
  /** Number of child organisations. */
  cnt?: number | string;
  orgName?: string;
  selectFlag?: boolean;
  [field: string]: unknown;
}

/** What the sort bar and a tapped row hand to the next level. */

export interface OrgFilterDeps {
  pageService: PageService;
  showAlert(message?: unknown): void;
}

export function orgFilterDeps(app: AppContext): OrgFilterDeps {
  return { pageService: pageServiceOf(app), showAlert: app.services.alerts.showAlert };
}

/** Closes the filter: the bar's popover hides, the filter page leaves the list's navigator, the list hears the choice. */
export function answerFilter(app: AppContext, event: string, payload: Record<string, unknown>): void {
  app.filterDialog?.hide();
  app.curFilterNavigtor?.pop();
  app.broadcast(event, payload);
}

/** The filter's own stack of levels; its first page is the first level. */
export function createOrgFilterNavigator(): Navigator {
  return new Navigator('orgFilterNavigator', SUB_ORG_FILTER_PAGE);
}

/**
 * One level of the organisation filter (`orgFilterPickController`). Each
 * level lists the children of the organisation the previous level tapped;
 * the levels stack on the filter's own navigator.
 */
export function createOrgFilterPickController(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'navigator'>,
  deps: OrgFilterDeps = orgFilterDeps(ctx.app),
) {
  const app = ctx.app;
  const start = { ...app.filterOrgData };
  const state = reactive({ orgPageInfo: newPageInfo<OrgRow>() as PageInfo<OrgRow> });
  const rows = () => state.orgPageInfo.list;
  const selectOrgs = computed(() => rows().filter((row) => row.selectFlag === true));
  const selectAllFlag = computed(() => rows().every((row) => row.selectFlag === true));

  function initData(): void {
    const params: Record<string, unknown> = { currentid: app.user?.org_id };
    if (start.parentid !== undefined) params.parentid = start.parentid;
    const info = { ...newPageInfo<OrgRow>(), url: `${ctx.root.__URL__}${MenuPaths.orgFilter}`, params };
    state.orgPageInfo = deps.pageService.queryPageInfo(info, (filled) => {
      for (const row of filled.list) row.selectFlag = start.selectFlag === true;
    });
  }

  function orgfilterConfirm(): void {
    if (selectOrgs.value.length === 0) return deps.showAlert(NO_ORG_CHOSEN);
    const orgFilterList = selectOrgs.value.map((row) => row.id).join(',');
    answerFilter(app, AppEvents.executeOrgFilter, { orgFilterList });
  }

  initData();

  return {
    state,
    selectOrgs,
    selectAllFlag,
    initData,
    chooseOrg(row: OrgRow): void {
      row.selectFlag = !row.selectFlag;
    },
    selectAll(): void {
      const flag = !selectAllFlag.value;
      for (const row of rows()) row.selectFlag = flag;
    },
    filterClick(row: OrgRow): void {
      app.filterOrgData = { parentid: row.id, selectFlag: row.selectFlag === true };
      if (Number(row.cnt) > 0) ctx.navigator.push(SUB_ORG_FILTER_PAGE);
    },
    orgfilterConfirm,
    /** A child level goes back one level; the first level leaves the filter. */
    back(): void {
      if (ctx.navigator.pages.length > 1) ctx.navigator.pop();
      else app.curFilterNavigtor?.pop();
    },
  };
}

export type OrgFilterPickController = ReturnType<typeof createOrgFilterPickController>;
