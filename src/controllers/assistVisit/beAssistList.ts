/*
 * Runs a read-only plan list for one day and hands the tapped plan on to the pages it pushes.
 * `initPageInfo` turns the shared `state` into a query, which the basic list loads and the day
 * query and week strip work on. A tap writes the plan or its covered-visit query into `state` and
 * then pushes a page, which reads it back through the host keys.
 */
import { hostKey } from '@/platform/screen/hostKey';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { getNowDateShort, rootClock } from '@/core/dates';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useBasicList } from '@/app/screens/basicList';
import { useDayListQuery } from '@/app/visit/dayListQuery';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { AssistPlan } from '@/services/assist/assistTypes';
import { VisitStatus } from '@/services/visit/visitTypes';
import { createMonthStrip } from '@/widgets/monthStrip/strip';
import { PLAN_PAGE_PATH, type PlanRole, type ReadOnlyPlanKind } from './assistKinds';
import { coveredVisitParams, type CoveredVisitParams } from './assistVisitList';
import { COVERED_VISIT_HOST } from './beAssistVisit';

export const READ_ONLY_SEARCH_MODEL = 'assistVisitList';

/** Whose plans the list asks for: the user as the assisted person, or as a participant. */
export function planRoleParams(role: PlanRole, userPostnId: string): Record<string, string> {
  // For the user 'P1', the role 'assisted' gives { assisterPostnId: 'P1' }; otherwise the result
  // is { filterType: 'participants', postnId: 'P1' }.
  return role === 'assisted'
    ? { assisterPostnId: userPostnId }
    : { filterType: 'participants', postnId: userPostnId };
}

/**
 * The read-only plan list of the assisted person or of a participant
 * (`beAssistListController`, `beHelpListController`, `partAssistListController`, `partHelpListController`).
 */
export function createBeAssistListController(ctx: ScreenContext, kind: ReadOnlyPlanKind) {
  const { app, services } = ctx;
  const clock = rootClock(app.root);
  const today = () => getNowDateShort(clock);
  const owned = ownNavigator(ctx, kind.navigator, { firstPage: kind.pages.list });
  const navigator = owned.navigator;

  const state = reactive({
    currentvalue: '',
    security: '',
    planPageInfo: newPageInfo<AssistPlan>() as PageInfo<AssistPlan>,
    currentDate: today(),
    status: VisitStatus.notVisit as string,
    visitType: kind.planVisitType,
    isLeaveFlag: false,
    planDetail: undefined as AssistPlan | undefined,
    coveredParams: undefined as CoveredVisitParams | undefined,
  });

  function initPageInfo(): void {
    const info = newPageInfo<AssistPlan>();
    info.url = `${app.root.__URL__}${PLAN_PAGE_PATH}`;
    // The params are a snapshot of `state`: a later change of date or status reaches the query
    // only when this runs again. A user without a position id is sent as ''.
    info.params = {
      currentDate: state.currentDate,
      status: state.status,
      visitType: state.visitType,
      ...planRoleParams(kind.role, String(app.user?.postn_id ?? '')),
    };
    state.planPageInfo = info;
  }

  // The page info must have its url and params before the list is loaded below.
  initPageInfo();
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'planPageInfo',
    currentItemDataVar: 'planDetail',
    ItemPagePath: kind.pages.detail,
    currentsearchModel: READ_ONLY_SEARCH_MODEL,
    pageService: services.pageService,
  });
  // These lists never filter by a security tab.
  state.security = '';
  const day = useDayListQuery(ctx, { state, initPageInfo, initData: list.initData });
  const strip = createMonthStrip({
    host: {
      switchQueryParams: day.switchQueryParams,
      // A getter, so that the strip reads the current flag; a plain property would keep the false
      // it had at creation.
      get isLeaveFlag() {
        return state.isLeaveFlag;
      },
    },
    clock,
    variant: 'week',
    showAlert: (message) => services.alerts.showAlert(message),
  });

  const controller = {
    kind,
    state,
    strip,
    navigator,
    initPageInfo,
    initData: list.initData,
    searchMore: list.searchMore,
    queryLeaveFlag: day.queryLeaveFlag,
    switchQueryParams: day.switchQueryParams,
    gotoAssistDetail(plan: AssistPlan): void {
      // The detail gets its own copy, so nothing changed there reaches the row in the list. It is
      // set before the push because the detail controller reads it as it is created.
      state.planDetail = deepCopy(plan);
      navigator.push(kind.pages.detail, { animation: false });
    },
    /** `gotoBeAssistList` / `gotoPartAssistList`: the covered visits of the plan. */
    gotoCoveredVisits(plan: AssistPlan): void {
      // Set before the push, since the covered-visit controller runs its first query at creation.
      // The date is the one chosen on the list.
      state.coveredParams = coveredVisitParams(state.currentDate, plan, kind.coveredVisitType);
      navigator.push(kind.pages.visit, { animation: false, data: plan });
    },
  };
  // One controller serves both keys: the detail reads `state.planDetail`, the covered visits read
  // `kind.coveredPath` and `state.coveredParams`. `markRaw` keeps Vue from wrapping the controller
  // in a proxy; `state` is reactive by itself.
  owned.host(markRaw(controller), [BE_ASSIST_LIST_HOST, COVERED_VISIT_HOST]);

  list.initData();
  void day.queryLeaveFlag();
  return controller;
}

export type BeAssistListController = ReturnType<typeof createBeAssistListController>;

/** The assisted person's plan list, for the plan's detail and covered visits. */
export const BE_ASSIST_LIST_HOST = hostKey<BeAssistListController>('beAssistList');
