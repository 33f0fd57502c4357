import { markRaw, reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import { isFreshSalesRuleType } from '@/core/tenantRules';
import { ownNavigator } from '@/app/shell/pageHosting';
import { emptyPlanLineFilter, PLAN_LINE_FILTER_FIELDS } from '@/app/order/planFilters';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, prefixedReply, underMask } from '@/app/screens/maskedRequest';
import { hostKey } from '@/platform/screen/hostKey';
import type { LovItem } from '@/services/lov/types';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DEALER_ADDRESS_ANSWER, replyTo } from '@/services/pickService';
import type { DealerAddress } from '@/services/receiving/receivingApi';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { RequirementPlanPaths, type RequirementPlan } from '@/services/requirementPlan/requirementPlanApi';
import {
  createRequirementPlanListRequests,
  type RequirementPlanListRequests,
} from '@/services/requirementPlan/requirementPlanListRequests';
import { REQUIREMENT_PLAN_UPDATE } from './pageData';
import './listPageData';
import {
  changeable,
  cutOffTest,
  openWizard,
  planOpeningDeps,
  PlanOpeningTexts,
  REQUIREMENT_PLAN_NAVIGATOR,
  type PlanOpeningDeps,
} from './planOpening';

export const RequirementPlanListPages = {
  detail: 'html/DMS/requireGoodsPlan/fresh.purchase.plan.item',
  lineResult: 'html/DMS/requireGoodsPlan/fresh.order.min.detail',
} as const;

export const RequirementPlanLovs = {
  status: 'QJ_AGOODS_PLAN_STATUS',
  gpType: 'QJ_GOODS_PLAN_TYPE',
  source: 'QJ_GP_SOURCE',
  busType: 'QJ_GP_BUS_TYPE_DMS',
  submitStatus: 'QJ_AGOODS_PLAN_SUB_STATUS',
} as const;

export const RequirementPlanListTexts = {
  noCode: '提交生成编号',
  notDeletable: '当前计划状态不能删除',
  notChangeable: '当前计划状态不能修改',
  deleteTitle: '操作警告',
  deleteAsk: '你确定要删除吗？',
  deleted: '删除成功!',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误：',
  ...PlanOpeningTexts,
} as const;
const T = RequirementPlanListTexts;

/** The plan filters: three days either side of today, the line filters' head fields but the source empty. */
const NOT_PLAN_FIELDS: readonly string[] = [
  'orderStartDay',
  'orderEndDay',
  'gpSource',
  'prodId',
  'prodCode',
  'prodName',
];
const PLAN_FIELDS = PLAN_LINE_FILTER_FIELDS.filter((field) => !NOT_PLAN_FIELDS.includes(field));
/** The report filters: today alone, the rest empty. */
const REPORT_FIELDS = ['receiveAddrName', 'receiveAddrId', 'submitStatus'] as const;

export type FilterSet = Record<string, string>;
type FilterName = 'planFilters' | 'detailFilters' | 'reportFilters';
type InfoName = 'plans' | 'lines' | 'report';

/** One tab: its captions by variant, its query, its filter set and whether it queries as soon as it is chosen. */
interface PlanTab {
  fresh: string;
  ambient: string;
  icon: string;
  path: string;
  filter: FilterName;
  info: InfoName;
  queriesAtOnce: boolean;
}

export const RequirementPlanTabs: readonly PlanTab[] = [
  {
    fresh: '新鲜要货计划',
    ambient: '常温要货计划',
    icon: 'orders-o',
    path: RequirementPlanPaths.list,
    filter: 'planFilters',
    info: 'plans',
    queriesAtOnce: true,
  },
  {
    fresh: '新鲜要货明细',
    ambient: '常温要货明细',
    icon: 'bars',
    path: RequirementPlanPaths.lineDetails,
    filter: 'detailFilters',
    info: 'lines',
    queriesAtOnce: false,
  },
  {
    fresh: '新鲜要货报表',
    ambient: '常温要货报表',
    icon: 'chart-trending-o',
    path: RequirementPlanPaths.report,
    filter: 'reportFilters',
    info: 'report',
    queriesAtOnce: true,
  },
];

/** A plan row as the list shows it. */
export interface ShownPlanRow {
  gpCode: string;
  receiveAddrName: string;
  status: string;
  returned: boolean;
  orderDay: string;
  busType: string;
  gpSource: string;
}

export interface RequirementPlanListDeps extends PlanOpeningDeps {
  listRequests: Pick<RequirementPlanListRequests, 'deleteById'>;
  waitMask: WaitMask;
  confirm(title: string, message: string): Promise<boolean>;
}

export function requirementPlanListDeps(app: AppContext): RequirementPlanListDeps {
  return {
    ...planOpeningDeps(app),
    listRequests: createRequirementPlanListRequests(app.services.http),
    confirm: (title, message) => app.ui.confirm({ title, message, cancelText: '放弃', okText: '继续操作' }),
  };
}

const emptyOf = (fields: readonly string[]): FilterSet => Object.fromEntries(fields.map((f) => [f, '']));
const without = (rows: readonly LovItem[] | undefined, vals: readonly string[]) =>
  (rows ?? []).filter((row) => !vals.includes(textOf(row.val)));

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/**
 * The dealer's requirement plans: the plans with their row panel, the plan
 * lines across plans and the report of reported days, each tab with its
 * filter set; the detail, the wizard and the address pick on the screen's
 * own navigator.
 */
export function createRequireGoodsPlanListController(
  ctx: ListCtx,
  deps: RequirementPlanListDeps = requirementPlanListDeps(ctx.app),
) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const owned = ownNavigator(ctx, REQUIREMENT_PLAN_NAVIGATOR);
  const navigator = owned.navigator;
  const clock = rootClock(ctx.root);
  const fresh = isFreshSalesRuleType(app.marketingRuleType);

  const filters = (): Record<FilterName, FilterSet> => ({
    planFilters: {
      orderStartDay: getNowDateShortNm(clock, -3),
      orderEndDay: getNowDateShortNm(clock, 3),
      ...emptyOf(PLAN_FIELDS),
    },
    detailFilters: emptyPlanLineFilter() as FilterSet,
    reportFilters: {
      orderStartDay: getNowDateShortNm(clock, 0),
      orderEndDay: getNowDateShortNm(clock, 0),
      ...emptyOf(REPORT_FIELDS),
    },
  });
  function pageOf(path: string): PageInfo<RequirementPlan> {
    const info = newPageInfo<RequirementPlan>();
    info.url = `${ctx.root.__URL__}${path}`;
    return info;
  }
  const lov = app.lov;
  const state = reactive({
    tab: RequirementPlanTabs[0]!,
    ...filters(),
    plans: pageOf(RequirementPlanPaths.list),
    lines: pageOf(RequirementPlanPaths.lineDetails),
    report: pageOf(RequirementPlanPaths.report),
    /** The adjusted total of the plan-line query's last reply. */
    adjustAmount: undefined as unknown,
    /** The plan whose row panel is open. */
    openPanel: undefined as RequirementPlan | undefined,
    /** The plan types of the 要货类型 filter, without the bag and pillow plans. */
    planTypes: without(lov?.[RequirementPlanLovs.gpType], ['Bag', 'Pillow']),
    /** The plan sources of the line filters, without the salesmen's. */
    sources: without(lov?.[RequirementPlanLovs.source], ['Salers GP']),
    /** The submit statuses of the line filters: this screen's own list. */
    statusLovList: [
      { type: 'statusLovList', val: 'submit', name: '已提报' },
      { type: 'statusLovList', val: 'unSubmit', name: '未提报' },
    ] as LovItem[],
  });

  const captionOf = (tab: PlanTab) => (fresh ? tab.fresh : tab.ambient);

  /** The current tab's first page, with a copy of its filter set. */
  function query(): void {
    const tab = state.tab;
    const info = { ...state[tab.info], params: { ...state[tab.filter] } };
    state[tab.info] =
      tab.info === 'lines'
        ? pageService.queryPageInfo(info, (_info, reply) => (state.adjustAmount = reply.adjustAmount))
        : pageService.queryPageInfo(info);
  }

  function resetFilters(): void {
    Object.assign(state, filters());
  }

  // The wizard left: the current query runs again.
  ctx.on(REQUIREMENT_PLAN_UPDATE, () => query());

  async function deletePlan(plan: RequirementPlan): Promise<void> {
    state.openPanel = undefined;
    if (plan.status !== 'New') return deps.showAlert(T.notDeletable);
    if (!(await deps.confirm(T.deleteTitle, T.deleteAsk))) return;
    const reply = await underMask(deps.waitMask, () => deps.listRequests.deleteById(plan.id));
    if (reply.success) {
      deps.showAlert(T.deleted);
      return query();
    }
    deps.showAlert(failureText(reply, deleteTexts(reply)));
  }

  async function changePlan(plan: RequirementPlan): Promise<void> {
    state.openPanel = undefined;
    if (!changeable(plan)) return deps.showAlert(T.notChangeable);
    const test = await cutOffTest(deps, plan);
    if (test === 'past') deps.showAlert(T.pastCutOff);
    if (test === 'open') openWizard(navigator, 'update', plan);
  }

  function pickAddress(): void {
    const filter = state[state.tab.filter];
    app.services.pickService.pickShippingAddress(
      replyTo<DealerAddress | null>(ctx, (row) => {
        // The tab's filter set as it is now: a tab change meanwhile left the old one.
        const now = state[state.tab.filter];
        now.receiveAddrId = row ? textOf(row.id) : '';
        now.receiveAddrName = row ? textOf(row.addressName) : '';
      }),
      DEALER_ADDRESS_ANSWER,
      { pickQueryUrl: RequirementPlanPaths.addresses, currentSelectMapping: filter.receiveAddrId },
      navigator,
    );
  }

  function pick(
    filter: FilterName,
    field: string,
    rows: readonly LovItem[] | undefined,
    title: string,
  ): void {
    app.lovPickCtx(state, filter, 'lov', navigator, rows, title, field);
  }

  const controller = {
    state,
    navigator: markRaw(navigator),
    tabs: RequirementPlanTabs,
    captionOf,
    title: () => captionOf(state.tab),
    /** The plus button: the fresh variant's plan tab only. */
    offersNewPlan: () => fresh && state.tab.info === 'plans',
    /** The page is drawn: the filter pages open on this navigator, and the plans are queried. */
    ready(): void {
      app.curFilterNavigtor = navigator;
      resetFilters();
      query();
    },
    selectTab(tab: PlanTab): void {
      state.tab = tab;
      state.openPanel = undefined;
      resetFilters();
      if (tab.queriesAtOnce) query();
    },
    /** "查询": the current tab's first page; on the line tab the result page shows. */
    search(): void {
      query();
      if (state.tab.info === 'lines')
        navigator.push(RequirementPlanListPages.lineResult, { animation: false });
    },
    /** "重置": every filter set back to its starting values, and the current tab's first page. */
    reset(): void {
      resetFilters();
      query();
    },
    /** The current tab's query again, as the wizard asks when it is left. */
    query,
    searchMore(): void {
      const name = state.tab.info;
      state[name] = pageService.queryNextPageInfo(state[name]);
    },
    shown(plan: RequirementPlan): ShownPlanRow {
      return {
        gpCode: textOf(plan.gpCode) === '' ? T.noCode : textOf(plan.gpCode),
        receiveAddrName: textOf(plan.receiveAddrName),
        status: caption(RequirementPlanLovs.status, plan.status),
        returned: plan.status === 'Returned',
        orderDay: textOf(plan.orderDay),
        busType: caption(RequirementPlanLovs.busType, plan.busType),
        gpSource: caption(RequirementPlanLovs.source, plan.gpSource),
      };
    },
    caption: (type: keyof typeof RequirementPlanLovs, code: unknown) =>
      caption(RequirementPlanLovs[type], code),
    /** A caption of the screen's own submit-status list. */
    submitCaption: (code: unknown) =>
      textOf(state.statusLovList.find((row) => row.val === code)?.name ?? code ?? ''),
    gotoItemPage(plan: RequirementPlan): void {
      if (state.openPanel) return void (state.openPanel = undefined);
      navigator.push(RequirementPlanListPages.detail, { animation: false, data: { item: plan } });
    },
    /** Swiping a row open closes any other. */
    openPanelOf: (plan: RequirementPlan) => (state.openPanel = plan),
    closePanel: () => (state.openPanel = undefined),
    newPlan: () => openWizard(navigator, 'new'),
    copyPlan(plan: RequirementPlan): void {
      state.openPanel = undefined;
      openWizard(navigator, 'copy', plan);
    },
    changePlan: sendingAction(app, 'changePlan()', changePlan),
    deletePlan: sendingAction(app, 'deletePlan()', deletePlan),
    pickAddress,
    pickStatus: () => pick('planFilters', 'status', app.lov?.[RequirementPlanLovs.status], '要货状态'),
    pickGpType: () => pick('planFilters', 'gpType', state.planTypes, '要货类型'),
    pickSubmitStatus: () =>
      pick('reportFilters', 'submitStatus', app.lov?.[RequirementPlanLovs.submitStatus], '要货状态'),
    /** The line tab's picks: source, plan type, submit status of the screen's own list. */
    pickLineSource: () => pick('detailFilters', 'gpSource', state.sources, '要货来源'),
    pickLineGpType: () => pick('detailFilters', 'gpType', state.planTypes, '要货类型'),
    pickLineStatus: () => pick('detailFilters', 'status', state.statusLovList, '提报状态'),
  };

  function caption(type: string, code: unknown): string {
    return textOf(getlov(app.lov, code, type));
  }

  owned.host(controller, REQUIREMENT_PLAN_LIST_HOST);
  return controller;
}

/** A failed delete: "删除失败：" and the message, or "系统错误：" and the error reply written as text. */
const deleteTexts = (reply: ResponseEnvelope<unknown>) =>
  reply.requestFailure ? prefixedReply(T.deleteFailed) : { refused: T.deleteRefused };

export type RequireGoodsPlanListController = ReturnType<typeof createRequireGoodsPlanListController>;

/** What the plan-line result page reads of the plan screen beneath. */
export type RequirementPlanListHost = Pick<RequireGoodsPlanListController, 'state' | 'searchMore' | 'title'>;
export const REQUIREMENT_PLAN_LIST_HOST = hostKey<RequirementPlanListHost>('requireGoodsPlanList');
