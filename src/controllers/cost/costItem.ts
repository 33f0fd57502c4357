/*
 * Holds one cost application's detail together with its paged feedback history, and leads from
 * there to the feedback screen on a navigator of its own. A feedback reaches that screen along one
 * path, whether picked from the history or newly created: its row is stored in the shared
 * `feedback` object and the page is pushed. Creating one passes the period check, a first request,
 * a fresh id and the insert, in that order; a date out of period, or a request that brings nothing
 * back, ends it.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { PopoverAnchor } from '@/core/popover';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { COST_FEEDBACK_OPENER } from '@/app/cost/costHosts';
import { feedbackTypeOf, inActivityPeriod, takesNewFeedback } from '@/app/cost/costRules';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createVisitApi, VisitPaths } from '@/services/visit/visitApi';
import type { CostFeedback } from '@/services/visit/costTypes';
import { CostPages, type CostItemData } from './costList';

export const COST_ITEM_NAVIGATOR = 'costItemNavigator';
export const COST_FEEDBACK_MODEL = 'costFeedbackList';

export const CostItemTexts = {
  outOfPeriod: '当前费用申请不在有效期内，不能进行反馈',
  feedbackingRefused: '查询是否存在反馈中的数据失败',
  feedbackingFailed: '查询是否存在反馈中的数据出现系统错误',
  insertRefused: '创建费用反馈失败',
  insertFailed: '创建费用反馈出现系统错误',
} as const;

/** The application detail with its feedback history (`costItemController`), on its own navigator. */
export function createCostItemController(ctx: ScreenContext<CostItemData>) {
  const { app, services } = ctx;
  const api = createVisitApi(services.http);
  const showAlert = (message: string) => services.alerts.showAlert(message);
  const costListNavigator = ctx.navigator;
  // Feedback pages open on this navigator; the list's own is kept apart above because closing the
  // detail has to pop that one.
  const owned = ownNavigator(ctx, COST_ITEM_NAVIGATOR, { firstPage: `${ctx.path}:main` });
  const costItem = ctx.data.costItem;
  const security = ctx.data.security;

  const history: PageInfo<CostFeedback> = newPageInfo<CostFeedback>();
  history.url = `${ctx.root.__URL__}${VisitPaths.costFeedbackPage}`;
  history.params = { security, applyId: costItem.id };
  const state = reactive({
    currentvalue: '',
    security,
    /** "detail" or "history". */
    status: 'detail' as 'detail' | 'history',
    costFeedbackPageInfo: history,
    inValidityFlag: inActivityPeriod(costItem, services.baseService.getSystemDate()),
    feedbackType: feedbackTypeOf(app.user),
    showmore1: true,
    showmore2: true,
  });
  // The history answers the search of its own model; its first page runs only when its tab is chosen.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'costFeedbackPageInfo',
    currentsearchModel: COST_FEEDBACK_MODEL,
    pageService: pageServiceOf(app),
  });
  // The base list took the menu's first tab: the history keeps the mode the list was in.
  state.security = security;
  // The feedback screen reads this through the host. `feedbackItem` is undefined until a row has
  // been opened.
  const feedback = reactive({
    costItem: costItem as Record<string, unknown>,
    feedbackItem: undefined as Record<string, unknown> | undefined,
  });

  function changeStatus(n: 0 | 1): void {
    state.status = n === 1 ? 'history' : 'detail';
    // Each switch to the history reads it afresh; going back to the detail leaves the loaded rows
    // alone.
    if (n === 1) list.initData();
  }

  const openFeedback = (row: Record<string, unknown>) => {
    // The row has to be in place before the push, since the pushed screen takes its feedback from
    // `feedback`.
    feedback.feedbackItem = row;
    owned.navigator.push(CostPages.feedback, { animation: false });
  };

  async function addCostFeedback(): Promise<void> {
    // The system date is asked again on the tap, because `inValidityFlag` was worked out once when
    // the detail opened and may be out of date by now.
    if (!takesNewFeedback(costItem, services.baseService.getSystemDate()))
      return showAlert(CostItemTexts.outOfPeriod);
    const deps = { waitMask: services.waitMask, showAlert };
    const running = await maskedRequest(deps, () => api.costFeedbacking(), {
      refused: CostItemTexts.feedbackingRefused,
      failed: CostItemTexts.feedbackingFailed,
      reason: false,
    });
    // Nothing came back, so the action ends before an id is taken or anything is inserted.
    if (!running) return;
    const taken = await services.baseService.getId();
    const made = await maskedRequest(
      deps,
      () =>
        api.insertCostFeedback({
          id: taken.ok ? taken.id : '',
          applyId: costItem.id,
          storeId: costItem.linkStoreId,
          feedbackType: state.feedbackType,
          status: 'New',
          visitId: '',
          dataDealer: costItem.acctParentId,
          acctType: costItem.acctClass,
        }),
      { refused: CostItemTexts.insertRefused, failed: CostItemTexts.insertFailed, reason: false },
    );
    // Without an inserted row there is nothing to open: the detail stays as it is and the history
    // is not reread.
    if (!made?.result) return;
    // The row opened is the one the server returned, not the values sent. The reread after it
    // brings the new feedback into the history lying under the pushed screen.
    openFeedback(made.result);
    list.initData();
  }

  const controller = {
    state,
    costItem,
    feedback,
    navigator: owned.navigator,
    /** The navigator the feedback screen is pushed on; its name tells the screen it was opened here. */
    get currentItemNavigator() {
      return owned.navigator;
    },
    changeStatus,
    /** The current tab chosen again: the history is read again when it is current. */
    initChangeStatus: () => changeStatus(state.status === 'history' ? 1 : 0),
    searchMore: list.searchMore,
    /** The search of the history, answered by its own model. */
    searchHistory: (anchor?: PopoverAnchor) => app.showSearch?.({ searchmodel: COST_FEEDBACK_MODEL, anchor }),
    addCostFeedback: sendingAction(app, 'addCostFeedback', addCostFeedback),
    gotoAddPage: (row: CostFeedback) => openFeedback(row),
    // Popping the owned navigator instead would only close a page inside the detail.
    backToCostList: () => void costListNavigator.pop(),
  };
  // One controller answers under two keys: its own, and the opener key through which the feedback
  // screen finds `feedback` whichever screen opened it.
  owned.host(controller, [COST_ITEM_HOST, COST_FEEDBACK_OPENER]);
  return controller;
}

export type CostItemController = ReturnType<typeof createCostItemController>;

/**
 * Declared below the function that uses it, which works because the controller is created only
 * after the module has loaded and the constant is set.
 */
export const COST_ITEM_HOST = hostKey<CostItemController>('costItem');
