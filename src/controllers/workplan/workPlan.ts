import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { getNowDateShort, rootClock } from '@/core/dates';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { WorkPlanPaths, type WorkPlanItem } from '@/services/workplan/workPlanApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

/** The search model and header-tab mode of both lists. */
export const WORKPLAN_SEARCH_MODEL = 'workplan';

/** What tells the two variants of work plans apart; everything else they share. */
export interface WorkPlanVariant {
  /** The list's menu code. */
  menuCode: string;
  listPage: string;
  itemPage: 'html/workplan/workPlanDetail' | 'html/workplan/wkPlanDetail';
  /** The list's page navigator. */
  listNavigator: string;
  /** The item page's own navigator for its pick pages; none when it picks nothing. */
  itemNavigator?: string;
  /** The plus menu's entry that loads the item page. */
  plusCode: string;
  /** A plan records its author's organisation, position and name, and names a customer account. */
  authored: boolean;
}

export const WorkPlanVariants = {
  standard: {
    menuCode: 'workplan',
    listPage: 'html/workplan/workPlan',
    itemPage: 'html/workplan/workPlanDetail',
    listNavigator: 'workplanNavigator',
    plusCode: 'crmNewWorkplan',
    authored: false,
  },
  quessa: {
    menuCode: 'quessa_workplan',
    listPage: 'html/workplan/wkPlan',
    itemPage: 'html/workplan/wkPlanDetail',
    listNavigator: 'wkplanNavigator',
    itemNavigator: 'workplanItemNavigator',
    plusCode: 'quessaNewWorkplan',
    authored: true,
  },
} as const satisfies Record<string, WorkPlanVariant>;

export type WorkPlanVariantName = keyof typeof WorkPlanVariants;

/** The item page's data: the list's row itself, or the list's new plan. */
export interface WorkPlanItemData {
  workPlanItem?: WorkPlanItem;
}

const today = (ctx: Pick<ScreenContext, 'app'>) => getNowDateShort(rootClock(ctx.app.root));

/** The six base values of a new plan: no type yet, not started, a weekly plan from today. */
export function basePlan(ctx: Pick<ScreenContext, 'app'>): WorkPlanItem {
  return {
    type: '',
    status: '未开始',
    periodType: '周计划',
    begin_time: today(ctx),
    created: today(ctx),
    dataOperationType: 'new',
  };
}

/** A new plan of the variant: the base values, with the signed-in author's where the variant records them. */
export function newPlan(ctx: Pick<ScreenContext, 'app'>, variant: WorkPlanVariant): WorkPlanItem {
  if (!variant.authored) return basePlan(ctx);
  const user = ctx.app.user;
  return {
    ...basePlan(ctx),
    organization: user?.org_name,
    orgId: user?.org_id,
    position: user?.postn_name,
    postnId: user?.postn_id,
    emp: user?.name,
  };
}

/** The item screen's own starting record when no plan was handed to it. */
export function defaultPlan(ctx: Pick<ScreenContext, 'app'>, variant: WorkPlanVariant): WorkPlanItem {
  if (!variant.authored) return basePlan(ctx);
  return { status: '未开始', begin_time: today(ctx), created: today(ctx), dataOperationType: 'new' };
}

/** The plans visible by the chosen security tab; a row or a new plan opens the variant's item page. */
export function createWorkPlanController(ctx: ScreenContext, variant: WorkPlanVariant) {
  const pageService = pageServiceOf(ctx.app);
  const state = reactive({
    currentvalue: '',
    security: 'my',
    workPlanPageInfo: newPageInfo<WorkPlanItem>() as PageInfo<WorkPlanItem>,
    workPlanItem: undefined as WorkPlanItem | undefined,
  });
  useBasicController(ctx, state);
  const owned = ownNavigator(ctx, variant.listNavigator);
  const navigator = owned.navigator;

  function query(searchText: string): void {
    state.workPlanPageInfo = pageService.queryPageInfo({
      ...newPageInfo<WorkPlanItem>(),
      url: `${ctx.root.__URL__}${WorkPlanPaths.list}`,
      params: { searchText, security: state.security },
    });
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model === WORKPLAN_SEARCH_MODEL) query(search.searchText ?? '');
  });
  ctx.on(AppEvents.headertabselect, (choice) => {
    if (choice?.topmode !== WORKPLAN_SEARCH_MODEL) return;
    const tab = (ctx.app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    state.currentvalue = choice.topvalue ?? '';
    if (tab) state.security = tab.security;
    query('');
  });

  function open(plan: WorkPlanItem): void {
    state.workPlanItem = plan;
    navigator.push(variant.itemPage, { animation: false, data: { workPlanItem: plan } });
  }

  const controller = {
    state,
    variant,
    searchModel: WORKPLAN_SEARCH_MODEL,
    /** The first page again, as on opening. */
    initWorkplan: () => query(''),
    searchMore(): void {
      state.workPlanPageInfo = pageService.queryNextPageInfo(state.workPlanPageInfo);
    },
    gotoItemPage: open,
    addWorkPlan: () => open(newPlan(ctx, variant)),
    spliceOne(id: unknown): void {
      state.workPlanPageInfo = pageService.spliceOne(state.workPlanPageInfo, id);
    },
  };
  owned.host(controller, WORK_PLAN_LIST_HOST);
  query('');
  return controller;
}

export type WorkPlanController = ReturnType<typeof createWorkPlanController>;

/** What the item screen uses of the list under it. */
export type WorkPlanListHost = Pick<WorkPlanController, 'initWorkplan' | 'spliceOne'>;

export const WORK_PLAN_LIST_HOST = hostKey<WorkPlanListHost>('workPlanList');
