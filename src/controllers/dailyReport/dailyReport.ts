import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { workCircleOrganisation } from '@/core/tenantRules';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { createDailyApi, DailyPaths, type DailyApi, type WorkSummary } from '@/services/daily/dailyApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

export const DailyPages = {
  list: 'html/dailyReport/daily.report.list',
  item: 'html/dailyReport/daily.report.item',
  create: 'html/dailyReport/daily.report.new',
} as const;

export const DAILY_MENU = 'daily';
export const DAILY_SEARCH_MODEL = 'dailyReportList';
/** The tab of the summaries shared within the user's wider organisation. */
export const WORK_CIRCLE_TAB = '工作圈';
/** The field of a row that holds its pictures, each with its large picture's address `bigurl`. */
export const SUMMARY_PICTURES = 'imgList';

export const DailyTexts = {
  noOrgType: '当前用户的组织类型为空，请正确维护',
  shared: '分享成功',
  unshared: '取消分享成功',
  shareRefused: '分享失败',
} as const;

export interface DailyDeps {
  api: DailyApi;
}

export const dailyDeps = (ctx: Pick<ScreenContext, 'services'>): DailyDeps => ({
  api: createDailyApi(ctx.services.http),
});

const count = (value: unknown) => Number(value ?? 0) || 0;

/**
 * The like switch of the list and the item: the back end turns the user's
 * like on or off; on its success the row follows, otherwise nothing changes.
 */
export function favorSwitch(ctx: Pick<ScreenContext, 'app'>, api: DailyApi) {
  return async function favor(row: WorkSummary): Promise<void> {
    const reply = await api.favor(row.id, ctx.app.user?.id);
    if (reply.success !== true) return;
    if (row.favorFlag === 'Y') {
      row.favorFlag = 'N';
      row.favorNum = count(row.favorNum) - 1;
    } else {
      row.favorFlag = 'Y';
      row.favorNum = count(row.favorNum) + 1;
    }
  };
}

/**
 * The work summaries of the chosen security tab; the work circle tab shows
 * the shared ones of the user's wider organisation. Rows are shared and
 * liked in place; one opens with its comments, a new one is written.
 */
export function createDailyReportController(ctx: ScreenContext, deps: DailyDeps = dailyDeps(ctx)) {
  const app = ctx.app;
  const user = app.user;
  const { showAlert } = ctx.services.alerts;
  const pageService = pageServiceOf(app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    publicFlg: '',
    /** Always the user's own organisation; the work circle's goes only into the query it sends. */
    orgId: user?.org_id as unknown,
    dailyPageInfo: newPageInfo<WorkSummary>() as PageInfo<WorkSummary>,
    reportItem: undefined as WorkSummary | undefined,
  });
  const tabs = useBasicController(ctx, state);
  const owned = ownNavigator(ctx, 'dailyReportNavigator');
  const navigator = owned.navigator;
  // The organisation the tab's query named: a search on the tab keeps it.
  let queriedOrgId: unknown = state.orgId;

  function query(searchText: string, orgId: unknown): void {
    queriedOrgId = orgId;
    state.dailyPageInfo = pageService.queryPageInfo({
      ...newPageInfo<WorkSummary>(),
      url: `${ctx.root.__URL__}${DailyPaths.list}`,
      params: { searchText, security: state.security, publicFlg: state.publicFlg, orgId },
    });
  }

  async function workCircle(): Promise<void> {
    if (isEmpty(user?.org_type)) return showAlert(DailyTexts.noOrgType);
    state.publicFlg = 'Y';
    const level = workCircleOrganisation(user, app.marketingRuleType);
    if (level === 'own') return query('', user?.org_id);
    const reply = await underMask(ctx.services.waitMask, () => deps.api.parentOrg(user?.org_id, level));
    // No organisation named: the circle stays empty, without a word.
    if (reply.success === true) query('', reply.orgId);
  }

  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== DAILY_SEARCH_MODEL) return;
    state.dailyPageInfo.list = [];
    const caption = choice.topvalue ?? '';
    state.currentvalue = caption;
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === caption);
    state.security = tab?.security ?? state.security;
    if (caption === WORK_CIRCLE_TAB) return void workCircle();
    state.publicFlg = '';
    query('', state.orgId);
  });
  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === DAILY_SEARCH_MODEL) query(search.searchText ?? '', queriedOrgId);
  });

  async function shareReport(row: WorkSummary): Promise<void> {
    row.publicFlg = row.publicFlg === 'Y' ? 'N' : 'Y';
    const reply = await deps.api.share(row.id, row.publicFlg);
    // The row keeps the switched flag, whatever came back; a lost request says nothing.
    const told =
      reply.success === true
        ? row.publicFlg === 'N'
          ? DailyTexts.unshared
          : DailyTexts.shared
        : failureText(reply, { refused: DailyTexts.shareRefused, reason: false, failed: false });
    if (told !== undefined) showAlert(told);
  }

  const controller = {
    state,
    tabs,
    searchModel: DAILY_SEARCH_MODEL,
    ...sendingActions(app, { shareReport, favor: favorSwitch(ctx, deps.api) }),
    searchMore(): void {
      state.dailyPageInfo = pageService.queryNextPageInfo(state.dailyPageInfo);
    },
    goCreateReport: () => navigator.push(DailyPages.create, { animation: false }),
    goReportItem(row: WorkSummary): void {
      state.reportItem = row;
      navigator.push(DailyPages.item, { animation: false });
    },
    OvqImgShow(pictures: readonly Record<string, unknown>[], index: number): void {
      ctx.services.gallery.showListImgNew(pictures, index, 'bigurl', '');
    },
  };
  owned.host(controller, DAILY_LIST_HOST);
  // The first query never applies the work circle's rule, whichever tab comes first.
  query('', state.orgId);
  return controller;
}

export type DailyReportController = ReturnType<typeof createDailyReportController>;

/** What the item reads of the list under it. */
export type DailyListHost = Pick<DailyReportController, 'state'>;

export const DAILY_LIST_HOST = hostKey<DailyListHost>('dailyList');
