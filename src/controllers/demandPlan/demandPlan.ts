import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { emptyPlanLineFilter, type PlanLineFilter } from '@/app/order/planFilters';
import { pageServiceOf } from '@/app/screens/basicList';
import { hostKey } from '@/platform/screen/hostKey';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DemandPlanPaths, type DemandOrder, type DemandOrderLine } from '@/services/demandPlan/demandPlanApi';
import './pageData';

export const DEMAND_PLAN_NAVIGATOR = 'demandPlanNavigator';

export const DemandPlanPages = {
  item: 'html/DMS/demandPlan/normal.demand.plan.item',
  lineResult: 'html/DMS/demandPlan/normal.order.min.detail',
} as const;

export const DemandPlanLovs = {
  status: 'QJ_GOODS_CONFIRM_STATUS',
  monthType: 'QJ_MONTH_TYPE',
  gpType: 'QJ_GOODS_TYPE',
} as const;

/** The plan list's filter, `predictionParams`: three days either side of today, the rest empty. */
export interface PredictionParams {
  orderStartDay: string;
  orderEndDay: string;
  gpCode: string;
  receiveAddrName: string;
  receiveAddrId: string;
  status: string;
  gpType: string;
}

export type DetailQueryParams = PlanLineFilter;

/** The screen's two tabs: the plans (queried at once) and the plan lines (queried on "查询"). */
export const DemandMenus = [
  { caption: '常温要货计划', orderBy: 1, icon: 'orders-o' },
  { caption: '常温要货明细', orderBy: 2, icon: 'bars' },
] as const;

export type DemandMenu = (typeof DemandMenus)[number];

/** A plan row as the list shows it: code, account, month and the captions of its codes. */
export interface ShownDemandPlan {
  gpCode: string;
  acctName: string;
  planMonth: string;
  status: string;
  monthType: string;
  gpType: string;
}

type PlanCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator'>;

/**
 * The demand plans of the dealer: the plan list and the line query across
 * plans, each with its filter record, and the plan detail pushed on the
 * screen's own navigator with the row itself.
 */
export function createDemandPlanController(ctx: PlanCtx) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const owned = ownNavigator(ctx, DEMAND_PLAN_NAVIGATOR);
  const navigator = owned.navigator;
  const clock = rootClock(ctx.root);

  const predictionDefaults = (): PredictionParams => ({
    orderStartDay: getNowDateShortNm(clock, -3),
    orderEndDay: getNowDateShortNm(clock, 3),
    gpCode: '',
    receiveAddrName: '',
    receiveAddrId: '',
    status: '',
    gpType: '',
  });
  const detailDefaults = emptyPlanLineFilter;

  function pageOf<Row>(path: string): PageInfo<Row> {
    const info = newPageInfo<Row>();
    info.url = `${ctx.root.__URL__}${path}`;
    return info;
  }

  const state = reactive({
    menu: DemandMenus[0] as DemandMenu,
    predictionParams: predictionDefaults(),
    detailQueryParams: detailDefaults(),
    demandPlan: pageOf<DemandOrder>(DemandPlanPaths.list),
    demandPlanDeail: pageOf<DemandOrderLine>(DemandPlanPaths.lines),
  });

  function initParams(): void {
    state.predictionParams = predictionDefaults();
    state.detailQueryParams = detailDefaults();
  }

  // Exactly the filter's fields: no search text, no security mode.
  function queryPlans(): void {
    state.demandPlan = pageService.queryPageInfo({
      ...state.demandPlan,
      params: { ...state.predictionParams },
    });
  }
  function queryLines(): void {
    state.demandPlanDeail = pageService.queryPageInfo({
      ...state.demandPlanDeail,
      params: { ...state.detailQueryParams },
    });
  }

  function pick(filter: 'predictionParams' | 'detailQueryParams', field: 'status' | 'gpType', title: string) {
    const rows = app.lov?.[DemandPlanLovs[field]];
    app.lovPickCtx(state, filter, 'lov', navigator, rows, title, field);
  }

  const onPlans = () => state.menu.orderBy === 1;

  const controller = {
    state,
    navigator: markRaw(navigator),
    menus: DemandMenus,
    /** The page is drawn: filter pages open on this navigator, and the plans are queried with the defaults. */
    initData(): void {
      app.curFilterNavigtor = navigator;
      initParams();
      queryPlans();
    },
    initParams,
    selectMenu(menu: DemandMenu): void {
      state.menu = menu;
      initParams();
      if (menu.orderBy === 1) queryPlans();
    },
    searchData(): void {
      if (onPlans()) return queryPlans();
      queryLines();
      navigator.push(DemandPlanPages.lineResult, { animation: false });
    },
    resetData(): void {
      initParams();
      if (onPlans()) queryPlans();
      else queryLines();
    },
    searchMore(): void {
      if (onPlans()) state.demandPlan = pageService.queryNextPageInfo(state.demandPlan);
      else state.demandPlanDeail = pageService.queryNextPageInfo(state.demandPlanDeail);
    },
    /** The next page of the line query's result. */
    searchMoreLines(): void {
      state.demandPlanDeail = pageService.queryNextPageInfo(state.demandPlanDeail);
    },
    gotoItemPages(plan: DemandOrder): void {
      navigator.push(DemandPlanPages.item, { animation: false, data: { item: plan } });
    },
    /** The plan list's status and type filters, chosen from their value lists; a choice not required. */
    pickStatus: () => pick('predictionParams', 'status', '要货状态'),
    pickGpType: () => pick('predictionParams', 'gpType', '要货类型'),
    /** The line query's status filter. */
    pickDetailStatus: () => pick('detailQueryParams', 'status', '要货状态'),
    caption: (type: keyof typeof DemandPlanLovs, code: unknown) =>
      textOf(getlov(app.lov, code, DemandPlanLovs[type])),
    shown(plan: DemandOrder): ShownDemandPlan {
      return {
        gpCode: textOf(plan.gpCode),
        acctName: textOf(plan.acctName),
        planMonth: textOf(plan.planMonth),
        status: controller.caption('status', plan.status),
        monthType: controller.caption('monthType', plan.monthType),
        gpType: controller.caption('gpType', plan.gpType),
      };
    },
    back: () => ctx.navigator.pop(),
  };
  owned.host(controller, DEMAND_PLAN_HOST);
  return controller;
}

export type DemandPlanController = ReturnType<typeof createDemandPlanController>;

/** What the line query's result page reads of the plan screen beneath. */
export type DemandPlanHost = Pick<DemandPlanController, 'state' | 'searchMoreLines'>;
export const DEMAND_PLAN_HOST = hostKey<DemandPlanHost>('demandPlan');
