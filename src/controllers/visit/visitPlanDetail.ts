import type { ScreenContext } from '@/core/appContext';
import { hostKey, hostIfOffered } from '@/platform/screen/hostKey';
import { VISIT_LIST_HOST } from '@/app/visit/visitHosts';
import '@/app/visit/visitMembers';
import {
  OUTLET_VISIT,
  VisitKinds,
  rulesOf,
  type PlanCell,
  type PlanOpening,
  type VisitKind,
} from '@/app/visit/visitKinds';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createPlanEntries } from './planEntries';
import { createStepList } from '@/app/visit/stepList';
import { DEVICE_ITEM_HOST } from '@/app/visit/deviceHost';
import { COST_FEEDBACK_OPENER } from '@/app/cost/costHosts';
import { pageIdle } from '@/platform/perf';

export type { PhotoAnswer } from '@/app/visit/stepList';

export const PlanTexts = VisitKinds.outlet.texts.plan;

/** The visit, and the mark of the temporary visit that opened it. */
export type PlanDetailData = VisitRecord & { fromVisitTempNew?: boolean };

/** The visit plan detail of a visit family (`visitPlanDetailController`): the shared step list with the entries. */
export function createVisitPlanDetailController(
  ctx: ScreenContext<PlanDetailData>,
  kind: VisitKind = OUTLET_VISIT,
) {
  const texts = kind.texts.plan;
  const rules = rulesOf(kind);
  const app = ctx.app;
  const services = ctx.services;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const scheduleNavigator = ctx.navigator;
  // Opened from no visit list, it works in the own mode and its back control only pops.
  const visitList = hostIfOffered(ctx, VISIT_LIST_HOST);

  // The mark is this push's alone: taken off the visit before anything reads or sends it.
  if (ctx.data.fromVisitTempNew) {
    delete ctx.data.fromVisitTempNew;
    if (rulesOf(kind).planDetail.tempPageRemoved === 'aboveList') scheduleNavigator.removeAboveFirst();
    else scheduleNavigator.removeBelowTop();
  }

  const list = createStepList(
    ctx,
    kind,
    { security: (): string => list.state.security },
    {
      signOutItem: {} as Record<string, unknown>,
      security: visitList?.state.security ?? 'my',
      tempIdBase: '',
    },
  );
  app.uploadingBaiduCounterCheckFlag = false;
  const { state, visitData } = list;
  const visitPlanDetailNavigator = list.navigator;

  const entries = createPlanEntries({ ...list.parts, showAlert });
  // What the first frame and the steps' frame do not show (the cost applications below the steps, the
  // server-time offset) is asked for once the page is next idle, after the step set and in its order.
  const firstScreenDrawn = pageIdle();

  const controller = {
    kind,
    state,
    visitData,
    get signedFlag() {
      return list.signedFlag;
    },
    visitPlanDetailNavigator,
    get currentItemNavigator() {
      return visitPlanDetailNavigator;
    },
    get currentNavigator() {
      return visitPlanDetailNavigator;
    },
    visitInitStepList: list.visitInitStepList,
    nextMiddle: list.nextMiddle,
    checkType: list.checkType,
    gotoStepDetail: list.gotoStepDetail,
    scope: list.scope,
    itemScope: list.itemScope,
    backToStep: () => void visitPlanDetailNavigator.pop(),
    addBack: () => void visitPlanDetailNavigator.pop(),
    /** The page's back control: the visit list pops this page and reloads. */
    back(): void {
      if (visitList?.backToSchedule) visitList.backToSchedule();
      else scheduleNavigator.pop();
    },
    /** When the page is ready: the server-time offset. */
    ready(): void {
      void firstScreenDrawn.then(() => services.baseService.getServiceTime());
    },
    ...entries,
    /** The kind's collection cells this visit shows, in their order. */
    collectionCells: list.collectionCells,
    /** A collection cell's tap: the entry it names. */
    openCell: (cell: PlanCell): void | Promise<void> => entries[cell.entry](),
  };
  list.open(controller, [VISIT_PLAN_DETAIL_HOST, DEVICE_ITEM_HOST, COST_FEEDBACK_OPENER]);

  const openings: Record<PlanOpening, () => void> = {
    costApplies: () => void entries.queryAllCostApply(),
    takeId: () =>
      void services.baseService.getId().then((taken) => {
        if (taken.ok) state.tempIdBase = taken.id;
        else {
          state.unusable = true;
          showAlert(texts.noId);
        }
      }),
  };
  void firstScreenDrawn.then(() => {
    for (const step of rules.planDetail.opening) openings[step]();
  });
  return controller;
}

export type VisitPlanDetailController = ReturnType<typeof createVisitPlanDetailController>;

/** The visit plan detail, for its first page and the pages its entries push. */
export const VISIT_PLAN_DETAIL_HOST = hostKey<VisitPlanDetailController>('visitPlanDetail');
