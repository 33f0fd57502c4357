import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { VisitApi } from '@/services/visit/visitApi';
import { VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';
import '@/app/visit/visitMembers';
import { sendingAction } from '@/app/guardedActions';
import { isNormalSales } from '@/app/visit/batchRules';
import { latestQuery, prepareProducts, tempIdSeries, type StockBatchStepSet } from '@/app/visit/stockBatch';
import { createCollectApi } from '@/services/collect/collectApi';
import { underMask } from '@/app/maskedRequest';
import { replyReason } from '@/services/http/failures';

export const EntryPages = {
  stock: 'html/visit/visit.detail.step.depot',
  batch: 'html/visit/visit.detail.step.batch',
  stockBatch: 'html/batch/add.batch',
  paving: 'html/visit/visit.detail.step.paving',
  competingGoods: 'html/visit/visit.detail.step.cg',
  sos: 'html/visit/visit.detail.step.sos',
  psi: 'html/visit/visit.detail.step.psi',
  shelf: 'html/visit/visit.detail.step.shelf',
  productList: 'html/visit/add.product.list',
  visitOrder: 'html/visit/order.new',
  newOrder: 'html/DMS/orderNew/order.new',
  activity: 'html/visit/visit.activity',
  device: 'html/visit/visit.device',
  tempReason: 'html/visit/visit.temp.reasion',
  costFeedback: 'html/cost/add.cost',
} as const;

/** The value list of the reasons of a temporary visit. */
export const TEMP_REASON_LOV = 'QJ_TEMP_VISIT_REASON';

export const EntryTexts = {
  notTodayCollect: '只能进行当天拜访内容采集',
  signInFirst: '请先签到再执行此操作!',
  signInFirstOther: '请先签到再进行操作!',
  noShelf: '没有相关的货架识别内容',
  outletRefused: '请求失败：',
  outletFailed: '操作异常',
  noReason: '请选择临时拜访原因！',
  reasonSaved: '提交成功！',
  reasonRefused: '提交失败！',
  reasonFailed: '系统错误！',
  feedbackSignIn: '请先签到再进行费用反馈操作!',
  feedbackNotToday: '只能进行当天的费用反馈操作',
  feedbackLookupRefused: '查找相关的反馈内容失败：',
  feedbackLookupFailed: '查找相关的反馈内容出现系统错误',
  feedbackRefused: '创建费用反馈失败',
  feedbackFailed: '创建费用反馈出现系统错误',
} as const;

const AUDITOR = '稽核人员';

interface EntryState {
  todayVisitFlag: boolean;
  security: string;
  unusable: boolean;
  visitStepList?: StockBatchStepSet;
  /** The id the plan detail drew when it opened; rows made here number from it. */
  tempIdBase?: string;
}

export interface PlanEntryDeps {
  ctx: ScreenContext<VisitRecord, unknown>;
  api: VisitApi;
  visitData: VisitRecord;
  state: EntryState;
  signedFlag(): boolean;
  push(page: string, data?: Record<string, unknown>): void;
  showAlert(message?: string): void;
}

/** The entries of the plan detail beside its configured steps: their gates and the pages they open. */
export function createPlanEntries(deps: PlanEntryDeps) {
  const { ctx, api, visitData, state, showAlert } = deps;
  const app = ctx.app;
  const services = ctx.services;
  const costApplyList = reactive<Record<string, unknown>[]>([]);
  const feedback = reactive({
    costItem: undefined as Record<string, unknown> | undefined,
    feedbackItem: undefined as Record<string, unknown> | undefined,
    feedbackType: '' as '' | 'Audit' | 'Daily',
  });
  /** The visit has shelf-recognition results to show; nothing sets it yet. */
  const shelfMark = reactive({ baiduCounterCheckFlag: false });

  function openFeedback(apply: Record<string, unknown>, item: Record<string, unknown> | undefined): void {
    feedback.costItem = apply;
    feedback.feedbackItem = item;
    deps.push(EntryPages.costFeedback);
  }

  async function createFeedback(apply: Record<string, unknown>): Promise<void> {
    if (state.unusable) return;
    if (!deps.signedFlag()) return showAlert(EntryTexts.feedbackSignIn);
    const found = await underMask(services.waitMask, () =>
      api.costFeedbacks(String(apply.id ?? ''), String(visitData.id)),
    );
    if (!found.success) {
      return showAlert(
        found.requestFailure
          ? EntryTexts.feedbackLookupFailed
          : EntryTexts.feedbackLookupRefused + replyReason(found),
      );
    }
    const first = found.result?.[0];
    if (first) return openFeedback(apply, first);
    const visited = visitData.status === VisitStatus.visited;
    if (!state.todayVisitFlag && !visited) return showAlert(EntryTexts.feedbackNotToday);
    // A finished visit makes no new feedback.
    if (visited) return;
    const user = app.user ?? {};
    const auditor =
      user.positionType === AUDITOR || app.getlov(user.positionType, 'POSITION_APPROVE_TYPE') === AUDITOR;
    feedback.feedbackType = auditor ? 'Audit' : 'Daily';
    const taken = await services.baseService.getId();
    const made = await underMask(services.waitMask, () =>
      api.insertCostFeedback({
        id: taken.ok ? taken.id : '',
        applyId: apply.id,
        storeId: apply.linkStoreId,
        feedbackType: feedback.feedbackType,
        status: 'New',
        visitId: visitData.id,
        dataDealer: apply.acctParentId,
        acctType: apply.acctClass,
      }),
    );
    if (!made.success)
      return showAlert(made.requestFailure ? EntryTexts.feedbackFailed : EntryTexts.feedbackRefused);
    openFeedback(apply, made.result);
  }

  /** Signed in, and today's visit or a finished one. */
  function collectionGate(): boolean {
    if (state.unusable) return false;
    if (!deps.signedFlag()) {
      showAlert(EntryTexts.signInFirst);
      return false;
    }
    if (!state.todayVisitFlag && visitData.status !== VisitStatus.visited) {
      showAlert(EntryTexts.notTodayCollect);
      return false;
    }
    return true;
  }

  let nextTempId: (() => string) | undefined;
  /**
   * NormalSalesCenter before check-out collects stock batches: the editor
   * opens with the latest collections prepared; no reply, no editor.
   */
  async function openStockBatch(): Promise<void> {
    nextTempId ??= tempIdSeries(String(state.tempIdBase ?? ''));
    const { stockId, acctId, batchType } = latestQuery(visitData, state.visitStepList);
    const reply = await underMask(services.waitMask, () =>
      createCollectApi(services.http).latestBatches({ stockId, acctId, batchType }),
    );
    if (!reply.success || !Array.isArray(reply.result)) return;
    const prodList = prepareProducts(
      reply.result,
      { visit: { ...visitData, source: undefined }, stepSet: state.visitStepList, user: app.user },
      nextTempId,
    );
    deps.push(EntryPages.stockBatch, { prodList, accntItem: visitData, fromPath: 'vistInit' });
  }

  const collect = (page: string, prepare?: () => void) => () => {
    if (!collectionGate()) return;
    prepare?.();
    deps.push(page, { accntItem: visitData });
  };

  /** Activities, freezers and the reason: read-only for a finished visit or another's, then the sign-in gate. */
  const visitPage = (page: string) => () => {
    if (state.unusable) return;
    app.ItemPageIsReadOnly = visitData.status === VisitStatus.visited || state.security !== 'my';
    if (!deps.signedFlag()) return showAlert(EntryTexts.signInFirstOther);
    deps.push(page);
  };

  return {
    costApplyList,
    feedback,
    createFeedback: sendingAction(app, 'createFeedback(apply)', createFeedback),
    async queryAllCostApply(): Promise<void> {
      const reply = await api.costApplies(String(visitData.acctId ?? ''));
      if (reply.success) costApplyList.splice(0, costApplyList.length, ...(reply.result ?? []));
    },
    goStepStock: collect(EntryPages.stock),
    goStepBatch(): void | Promise<void> {
      if (isNormalSales(app.user) && !state.visitStepList?.signOutTime) {
        if (collectionGate()) return openStockBatch();
        return;
      }
      collect(EntryPages.batch)();
    },
    goStepPaving: collect(EntryPages.paving),
    goStepCompetingGoods: collect(EntryPages.competingGoods),
    goStepSos: collect(EntryPages.sos),
    goStepPsi: collect(EntryPages.psi, () => (visitData.inventoryType = 'QJ Product Inventory')),
    shelfMark,
    goStepShelf(): void {
      if (!collectionGate()) return;
      if (!shelfMark.baiduCounterCheckFlag) return showAlert(EntryTexts.noShelf);
      deps.push(EntryPages.shelf, { accntItem: visitData });
    },
    goVisitActivity: visitPage(EntryPages.activity),
    goVisitDevice: visitPage(EntryPages.device),
    goTempVisitReasion: visitPage(EntryPages.tempReason),
    async goNewSalesOrder(): Promise<void> {
      if (state.unusable) return;
      const reply = await underMask(services.waitMask, () =>
        api.account(false, String(visitData.acctId ?? '')),
      );
      if (!reply.success) {
        return showAlert(
          reply.requestFailure ? EntryTexts.outletFailed : EntryTexts.outletRefused + replyReason(reply),
        );
      }
      app.lineVisitType = '2';
      deps.push(app.visitNewOrder ? EntryPages.newOrder : EntryPages.visitOrder, { accntItem: reply.result });
    },
    /** The reason page's submit: the plan detail's visit takes the stored record. */
    submitMess: sendingAction(app, 'submitMess()', async (): Promise<void> => {
      if (!visitData.tempReason) return showAlert(EntryTexts.noReason);
      const reply = await underMask(services.waitMask, () =>
        api.updateTempReason({
          id: String(visitData.id),
          tempReason: String(visitData.tempReason ?? ''),
          comments: String(visitData.comments ?? ''),
        }),
      );
      if (!reply.success) {
        return showAlert(
          reply.requestFailure ? EntryTexts.reasonFailed : EntryTexts.reasonRefused + replyReason(reply),
        );
      }
      showAlert(EntryTexts.reasonSaved);
      if (reply.result) Object.assign(visitData, reply.result);
      app.navigators.visitPlanDetailNavigator?.pop();
    }),
  };
}
