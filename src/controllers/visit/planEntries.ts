import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { NoPageData, PageDataArg, PagesTaking } from '@/platform/screen/navigator';
import type { VisitApi } from '@/services/visit/visitApi';
import { VisitStatus, type VisitRecord } from '@/services/visit/visitTypes';
import '@/app/visit/visitMembers';
import { sendingAction } from '@/app/screens/guardedActions';
import { isNormalSales } from '@/app/visit/batchRules';
import { latestQuery, prepareProducts, tempIdSeries, type StockBatchStepSet } from '@/app/visit/stockBatch';
import {
  VisitKinds,
  refusalText,
  rulesOf,
  type PlanEntryPages,
  type PlanPushedPage,
  type StillPush,
  type StockBatchOpening,
  type VisitKind,
} from '@/app/visit/visitKinds';
import { createCollectApi } from '@/services/collect/collectApi';
import type { UserRecord } from '@/core/userRecord';
import { isDirectTenant, isNormalSalesRuleType } from '@/core/tenantRules';
import { createQuestionFeedbackApi } from '@/services/questionFeedback/questionFeedbackApi';
import { failureText, underMask } from '@/app/screens/maskedRequest';

/** The outlet visit's entry pages and texts (kept under their old names; the record holds them). */
export const EntryPages = VisitKinds.outlet.entries;

/** The value list of the reasons of a temporary visit. */
export const TEMP_REASON_LOV = VisitKinds.outlet.tempReasonLov;

export const EntryTexts = VisitKinds.outlet.texts.entries;

interface EntryState {
  todayVisitFlag: boolean;
  security: string;
  unusable: boolean;
  visitStepList?: StockBatchStepSet;
  /** The id the plan detail drew when it opened; rows made here number from it. */
  tempIdBase?: string;
}

export interface PlanEntryDeps {
  ctx: ScreenContext<VisitRecord>;
  kind: VisitKind;
  api: VisitApi;
  visitData: VisitRecord;
  state: EntryState;
  signedFlag(): boolean;
  /** `what`: the kind of push, which the family may make without the slide. */
  push<P extends PlanPushedPage>(page: P, what?: StillPush, ...data: PageDataArg<P>): void;
  showAlert(message?: string): void;
}

/**
 * NormalSalesCenter before check-out collects stock batches: the editor
 * opens with the latest collections prepared; no list, no editor and no message.
 */
function stockBatchOpening(deps: PlanEntryDeps): (batch: StockBatchOpening) => Promise<void> {
  const { ctx, kind, visitData, state } = deps;
  const { app, services } = ctx;
  let nextTempId: (() => string) | undefined;

  return async function openStockBatch(batch: StockBatchOpening): Promise<void> {
    nextTempId ??= tempIdSeries(String(state.tempIdBase ?? ''));
    const { stockId, acctId, batchType } = latestQuery(visitData, state.visitStepList);
    const ask = () => createCollectApi(services.http).latestBatches({ stockId, acctId, batchType });
    const reply = batch.wait > 0 ? await ask() : await underMask(services.waitMask, ask);
    // Only the rows count: a refused reply that carries a list still opens the editor with it.
    if (!Array.isArray(reply.result)) return;
    const prepared = prepareProducts(
      reply.result,
      { visit: { ...visitData, source: undefined }, stepSet: state.visitStepList, user: app.user },
      nextTempId,
    );
    const prodList = batch.lines(prepared, visitData);
    const data = { prodList, accntItem: visitData, ...(batch.fromPath ? { fromPath: batch.fromPath } : {}) };
    const open = () => deps.push(kind.entries.stockBatch, 'collectStep', data);
    if (batch.wait <= 0) return open();
    await underMask(services.waitMask, () => new Promise<void>((done) => setTimeout(done, batch.wait)));
    open();
  };
}

type CollectPage = PlanEntryPages['stock' | 'batch' | 'psi' | 'competing'];

/** Where the family says so, a collection step is told the visit's source and the navigator it pops back to. */
function markCollection({ ctx, kind, visitData }: PlanEntryDeps): void {
  const source = rulesOf(kind).planDetail.collectSource;
  if (source === undefined) return;
  visitData.source = source;
  const navigator = ctx.app.navigators[kind.navigators.plan];
  if (navigator) ctx.app.navigatorPop = navigator;
}

/** NormalSalesCenter users get the centre's batch list where the family names one. */
const batchPageOf = (pages: PlanEntryPages, user: UserRecord | undefined): CollectPage =>
  pages.centreBatch && isNormalSales(user) ? pages.centreBatch : pages.batch;

/**
 * A question feedback about the record's outlet: one a day per outlet, on any day and without a check-in;
 * a failed count of today's says nothing.
 */
async function goAddFeedback(deps: PlanEntryDeps, record: VisitRecord = deps.visitData): Promise<void> {
  const { ctx, kind, visitData, showAlert } = deps;
  const { app, services } = ctx;
  const page = kind.entries.questionFeedback;
  const texts = kind.texts.entries;
  if (!page) return;
  const acctId = String(record.acctId ?? '');
  const today = await underMask(services.waitMask, () =>
    createQuestionFeedbackApi(services.http).checkTodayFeedback(acctId),
  );
  if (!today.success) return services.errorLog.addLogToArray('question feedback count not read');
  if (Number(today.result) > 0) return showAlert(texts.questionToday);
  // The direct-sales tenant keeps its outlets as key-account stores; every other tenant as accounts.
  const outlet = await readAccount(deps, isDirectTenant(app.user), acctId, {
    refused: texts.questionOutletRefused,
    failed: texts.questionOutletFailed,
  });
  // A reply without the outlet still opens the form, addressed to no one until a person is picked.
  if (outlet)
    deps.push(page, 'questionFeedback', { acctItem: visitData, dotItem: outlet.result ?? { id: acctId } });
}

/** The outlet or key-account store read afresh under the mask; a failure shown in the entry's words. */
async function readAccount(
  deps: PlanEntryDeps,
  keyAccount: boolean,
  id: string,
  words: { refused: string; failed: string },
) {
  const reply = await underMask(deps.ctx.services.waitMask, () => deps.api.account(keyAccount, id));
  if (reply.success) return reply;
  deps.showAlert(failureText(reply, words));
  return undefined;
}

/** The entries of the plan detail beside its configured steps: their gates and the pages they open. */
export function createPlanEntries(deps: PlanEntryDeps) {
  const { ctx, kind, api, visitData, state, showAlert } = deps;
  const pages = kind.entries;
  const texts = kind.texts.entries;
  const rules = rulesOf(kind);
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
    deps.push(pages.costFeedback, 'costFeedback');
  }

  /** Without the opening id the screen offers only the entries its kind keeps. */
  const offered = (entry: string) => !state.unusable || rules.planDetail.idlessEntries.includes(entry);

  async function createFeedback(apply: Record<string, unknown>): Promise<void> {
    if (!offered('createFeedback')) return;
    if (!deps.signedFlag()) return showAlert(texts.feedbackSignIn);
    const rule = rules.planDetail.costFeedback;
    const found = await underMask(services.waitMask, () =>
      api.costFeedbacks(String(apply.id ?? ''), String(visitData.id), rule.recordField),
    );
    if (!found.success) {
      return showAlert(
        found.requestFailure
          ? texts.feedbackLookupFailed
          : refusalText(kind, texts.feedbackLookupRefused, found),
      );
    }
    const first = found.result?.[0];
    if (first) return openFeedback(apply, first);
    const visited = visitData.status === VisitStatus.visited;
    if (rule.makesNew === 'onVisitDay') {
      if (!state.todayVisitFlag && !visited) return showAlert(texts.feedbackNotToday);
      // A finished visit makes no new feedback.
      if (visited) return;
    }
    feedback.feedbackType = rule.feedbackType(app.user ?? {}, (type) =>
      app.getlov(type, 'POSITION_APPROVE_TYPE'),
    );
    const taken = await services.baseService.getId();
    const made = await underMask(services.waitMask, () =>
      api.insertCostFeedback({
        id: taken.ok ? taken.id : '',
        applyId: apply.id,
        storeId: apply[rules.planDetail.costStoreField],
        feedbackType: feedback.feedbackType,
        status: 'New',
        [rule.recordField]: visitData.id,
        dataDealer: apply.acctParentId,
        acctType: apply.acctClass,
      }),
    );
    if (!made.success) return showAlert(made.requestFailure ? texts.feedbackFailed : texts.feedbackRefused);
    openFeedback(apply, made.result);
  }

  /** Signed in, and today's visit or a finished one. */
  function collectionGate(entry: string): boolean {
    if (!offered(entry)) return false;
    if (!deps.signedFlag()) {
      showAlert(texts.signInFirst);
      return false;
    }
    const finished = visitData.status === VisitStatus.visited;
    if (!rules.planDetail.entryDays.collection({ today: state.todayVisitFlag, finished })) {
      showAlert(texts.notTodayCollect);
      return false;
    }
    return true;
  }

  const openStockBatch = stockBatchOpening(deps);
  const outletWords = { refused: texts.outletRefused, failed: texts.outletFailed };

  const collect = (entry: string, page: () => CollectPage, prepare?: () => void) => () => {
    if (!collectionGate(entry)) return;
    prepare?.();
    markCollection(deps);
    deps.push(page(), 'collectStep', { accntItem: visitData });
  };
  const batchPage = () => batchPageOf(pages, app.user);
  /** Of the sales centre whose batch entry opens the editor prefilled: by the user's centre or the menu's rule. */
  const inSalesCentre = (batch: StockBatchOpening) =>
    batch.centre === 'menuRule' ? isNormalSalesRuleType(app.marketingRuleType) : isNormalSales(app.user);

  /** Activities, freezers and the reason: read-only for a finished visit or another's, then the sign-in gate. */
  const visitPage = (page: PagesTaking<NoPageData>) => () => {
    if (state.unusable) return;
    app.ItemPageIsReadOnly = visitData.status === VisitStatus.visited || state.security !== 'my';
    if (!deps.signedFlag()) return showAlert(texts.signInFirstOther);
    deps.push(page);
  };

  return {
    costApplyList,
    feedback,
    createFeedback: sendingAction(app, 'createFeedback(apply)', createFeedback),
    async queryAllCostApply(): Promise<void> {
      const ask = () => api.costApplies(String(visitData.acctId ?? ''), rules.planDetail.costStoreField);
      await rules.planDetail.costApplies(costApplyList, ask, services.waitMask);
    },
    goStepStock: collect('goStepStock', () => pages.stock),
    goStepBatch(): void | Promise<void> {
      const batch = rules.planDetail.stockBatch;
      if (batch && inSalesCentre(batch) && !state.visitStepList?.signOutTime) {
        // The batch opening needs the opening id for its lines.
        if (state.unusable || !collectionGate('goStepBatch')) return;
        markCollection(deps);
        return openStockBatch(batch);
      }
      collect('goStepBatch', batchPage)();
    },
    goStepCompeting: collect('goStepCompeting', () => pages.competing),
    goAddFeedback: () => goAddFeedback(deps),
    goStepPaving: collect('goStepPaving', () => pages.paving),
    goStepCompetingGoods: collect('goStepCompetingGoods', () => pages.competingGoods),
    goStepSos: collect('goStepSos', () => pages.sos),
    goStepPsi: collect(
      'goStepPsi',
      () => pages.psi,
      () => (visitData.inventoryType = 'QJ Product Inventory'),
    ),
    shelfMark,
    goStepShelf(): void {
      if (!collectionGate('goStepShelf')) return;
      if (!shelfMark.baiduCounterCheckFlag) return showAlert(texts.noShelf);
      deps.push(pages.shelf, 'collectStep', { accntItem: visitData });
    },
    goVisitActivity: visitPage(pages.activity),
    goVisitDevice: visitPage(pages.device),
    goTempVisitReasion: visitPage(pages.tempReason),
    async goNewSalesOrder(): Promise<void> {
      if (state.unusable) return;
      const reply = await readAccount(deps, false, String(visitData.acctId ?? ''), outletWords);
      if (!reply) return;
      app.lineVisitType = '2';
      deps.push(app.visitNewOrder ? pages.newOrder : pages.visitOrder, undefined, {
        accntItem: reply.result,
      });
    },
    /** A key-account store's direct order: the store must take orders and have a logistics line. */
    async goNewDirectOrder(): Promise<void> {
      const page = pages.directOrder;
      if (state.unusable || !page) return;
      const read = await readAccount(deps, true, String(visitData.acctId ?? ''), outletWords);
      if (!read) return;
      const store = read.result;
      if (store?.xattr15 !== 'Y') return showAlert(texts.noDirectOrder);
      const lines = await underMask(services.waitMask, () =>
        api.logisticsLines(String(store.distributorErpAddrId ?? '')),
      );
      if (!lines.success) {
        return showAlert(
          failureText(lines, { refused: texts.logisticsRefused, failed: texts.logisticsFailed }),
        );
      }
      if ((lines.result ?? []).length === 0) return showAlert(texts.noLogistics);
      deps.push(page, undefined, { accntItem: store });
    },
    /** The reason page's submit: the plan detail's visit takes the stored record. */
    submitMess: sendingAction(app, 'submitMess()', async (): Promise<void> => {
      if (!visitData.tempReason) return showAlert(texts.noReason);
      const reply = await underMask(services.waitMask, () =>
        api.updateTempReason({
          id: String(visitData.id),
          tempReason: String(visitData.tempReason ?? ''),
          comments: String(visitData.comments ?? ''),
        }),
      );
      if (!reply.success) {
        return showAlert(failureText(reply, { refused: texts.reasonRefused, failed: texts.reasonFailed }));
      }
      showAlert(texts.reasonSaved);
      if (reply.result) Object.assign(visitData, reply.result);
      app.navigators[kind.navigators.plan]?.pop();
    }),
  };
}
