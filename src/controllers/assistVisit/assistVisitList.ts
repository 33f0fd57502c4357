import { hostKey } from '@/platform/screen/hostKey';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useBasicList } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { newId } from '@/app/screens/recordIds';
import { useDayListQuery } from '@/app/visit/dayListQuery';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { AssistPlan } from '@/services/assist/assistTypes';
import { VisitStatus } from '@/services/visit/visitTypes';
import { createMonthStrip } from '@/widgets/monthStrip/strip';
import { AssistKinds, PLAN_PAGE_PATH, type AssistKind } from './assistKinds';
import { COVERED_VISIT_HOST } from './beAssistVisit';

/** What the covered visits of a plan are asked with. */
export interface CoveredVisitParams {
  currentDate: string;
  status: string;
  visitType: string;
  postnId: string;
  sortType: string;
  assistId: string;
  isAssistFlag: string;
}

/** The covered-visit query of a plan on the list's day. */
export function coveredVisitParams(
  currentDate: string,
  plan: AssistPlan,
  visitType: string,
): CoveredVisitParams {
  return {
    currentDate,
    status: 'notVisitFailed',
    visitType,
    postnId: plan.assisterPostnId ?? '',
    sortType: 'notVisit',
    assistId: plan.id,
    isAssistFlag: '',
  };
}

/** A new plan for today, with its two ids; nobody assisted yet. */
export function newAssistPlan(kind: AssistKind, ids: [string, string], today: string): AssistPlan {
  return {
    id: ids[0],
    visitDec: '临时协访',
    status: VisitStatus.notVisit,
    visitType: kind.planVisitType,
    schedule: today,
    isTemp: 'Y',
    acctId: '',
    assisterId: '',
    assisterName: '',
    assisterPostnId: '',
    assisterPostnName: '',
    assisterOrgId: '',
    assisterOrgName: '',
    assistedId: ids[1],
  };
}

/** A manager's plan list of one day, on the month strip (`assistVisitListController`, `helpDefendListController`). */
export function createAssistVisitListController(ctx: ScreenContext, kind: AssistKind = AssistKinds.assist) {
  const { app, services } = ctx;
  const clock = rootClock(app.root);
  const today = () => getNowDateShort(clock);
  const owned = ownNavigator(ctx, kind.navigators.list, { firstPage: kind.pages.list });
  const navigator = owned.navigator;

  const state = reactive({
    currentvalue: '',
    security: 'my',
    planPageInfo: newPageInfo<AssistPlan>() as PageInfo<AssistPlan>,
    currentDate: today(),
    status: VisitStatus.notVisit as string,
    visitType: kind.planVisitType as string,
    isLeaveFlag: false,
    /** The plan open in the detail: a new plan, or a copy of a row. */
    planDetail: undefined as AssistPlan | undefined,
    newAssistTempFlag: false,
    /** The covered-visit query of the row tapped last. */
    coveredParams: undefined as CoveredVisitParams | undefined,
  });

  function initPageInfo(): void {
    const info = newPageInfo<AssistPlan>();
    info.url = `${app.root.__URL__}${PLAN_PAGE_PATH}`;
    info.params = { currentDate: state.currentDate, status: state.status, visitType: state.visitType };
    state.planPageInfo = info;
  }

  initPageInfo();
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'planPageInfo',
    currentItemDataVar: 'planDetail',
    ItemPagePath: kind.pages.detail,
    currentsearchModel: kind.searchModel,
    pageService: services.pageService,
  });
  const day = useDayListQuery(ctx, { state, initPageInfo, initData: list.initData });
  const strip = createMonthStrip({
    host: {
      switchQueryParams: day.switchQueryParams,
      get isLeaveFlag() {
        return state.isLeaveFlag;
      },
    },
    clock,
    showAlert: (message) => services.alerts.showAlert(message),
  });

  async function createAssist(): Promise<void> {
    const first = await newId(ctx);
    if (!first) return;
    const second = await newId(ctx);
    if (!second) return;
    state.planDetail = newAssistPlan(kind, [first, second], today());
    state.newAssistTempFlag = true;
    navigator.push(kind.pages.detail, { animation: false });
  }

  const controller = {
    kind,
    state,
    strip,
    navigator,
    tabs: list.tabs,
    initPageInfo,
    initData: list.initData,
    searchMore: list.searchMore,
    queryLeaveFlag: day.queryLeaveFlag,
    switchQueryParams: day.switchQueryParams,
    /** The plus button shows only under "my". */
    get canCreate(): boolean {
      return state.security === 'my';
    },
    /** The security-tab chooser shows (its chevron points up). */
    tabsShown: () => app.headertabpopovershow === true,
    /** The side-menu button hides while the search or the security-tab popover shows. */
    menuShown: () => app.searchpopovershow !== true && app.headertabpopovershow !== true,
    /** The plus button: under "my" only, hidden while the security-tab popover shows. */
    plusShown(): boolean {
      return state.security === 'my' && app.headertabpopovershow !== true;
    },
    /** The title opens the security tab chooser when there is a choice. */
    openHeaderTab(): void {
      if ((app.CURRENT_TOP_SHOW ?? []).length < 2) return;
      app.showHeaderTab?.({ topmode: kind.searchModel, topvalue: state.currentvalue });
    },
    gotoAssistDetail(plan: AssistPlan): void {
      state.planDetail = deepCopy(plan);
      state.newAssistTempFlag = false;
      navigator.push(kind.pages.detail, { animation: false });
    },
    gotoAssistVisitList(plan: AssistPlan): void {
      state.coveredParams = coveredVisitParams(state.currentDate, plan, kind.coveredVisitType);
      navigator.push(kind.pages.recordList, { animation: false, data: plan });
    },
    createAssist: sendingAction(app, 'createAssist()', createAssist),
  };
  owned.host(markRaw(controller), [ASSIST_LIST_HOST, COVERED_VISIT_HOST]);

  list.initData();
  void day.queryLeaveFlag();
  return controller;
}

export type AssistVisitListController = ReturnType<typeof createAssistVisitListController>;

/** The manager's plan list, for the plan detail and the pages over it. */
export const ASSIST_LIST_HOST = hostKey<AssistVisitListController>('assistList');
