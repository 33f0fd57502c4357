import type { ScreenContext } from '@/core/appContext';
import { inNormalSalesCentre } from '@/core/tenantRules';
import '@/app/visit/visitMembers';
import { createStepList } from '@/app/visit/stepList';
import type { VisitScope } from '@/app/visit/checkMapRules';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { Navigator } from '@/platform/screen/navigator';
import type { AssistKind } from './assistKinds';
import { StockBatchTexts } from '@/app/visit/stockBatch';
import { hostKey, hostOf } from '@/platform/screen/hostKey';

/** The collection steps' batch list, opened with the visit. */
export const ASSIST_BATCH_PAGE = 'html/batch/visit.detail.step.batch';

/** What the step list reads of the covered visits beneath it. */
export interface AssistStepHost {
  readonly security: string;
  readonly beAssister: AssistPlan;
}

/** The covered visits, for a visit's step list. */
export const ASSIST_STEP_HOST = hostKey<AssistStepHost>('assistStep');

/**
 * The step list of one covered visit (`assistVisitStepController`, `helpDefendStepController`): the shared
 * step list with the twin's row, under the plan's id; the batch entry is the assisted visits' own.
 */
export function createAssistVisitStepController(ctx: ScreenContext<VisitRecord>, kind: AssistKind) {
  const step = kind.step;
  const app = ctx.app;
  const host = hostOf(ctx, ASSIST_STEP_HOST);
  const plan = () => host.beAssister ?? {};
  const assistId = () => String(plan().id ?? '');
  const list = createStepList(
    ctx,
    step.visit,
    { security: () => host.security, scope: () => ({ assistId: assistId() }) },
    {},
  );
  const { state, visitData, navigator } = list;

  let itemNavigator: Navigator | undefined;
  const controller = {
    kind,
    state,
    visitData,
    navigator,
    /** The twin's step list words, and the batch entry's title. */
    texts: { ...step.visit.texts.plan, batchEntry: StockBatchTexts.title },
    get beAssister(): AssistPlan {
      return plan();
    },
    get security(): string {
      return host.security;
    },
    get currentItemNavigator() {
      return itemNavigator;
    },
    /** The batch collection entry: assisted visits of the normal-sales centre only. */
    get batchOffered(): boolean {
      return step.batchEntry && inNormalSalesCentre(app.user ?? {});
    },
    visitInitStepList: list.visitInitStepList,
    /** Check-in only under the own mode; so is check-out, or another manager's plan could be checked out. */
    checkType: (mode: 'checkIn' | 'checkOut'): Promise<void> => list.checkType(mode),
    gotoStepDetail: list.gotoStepDetail,
    /** Whose signs the check screen writes and reads: the plan's. */
    scope: (): VisitScope => list.scope(),
    /** How a step item works here: under the plan, read-only after an in-range check-out or under another mode. */
    itemScope(): { assistId: string; readOnly: boolean } {
      return { assistId: assistId(), readOnly: state.signOutInrangeFlag || host.security !== 'my' };
    },
    goStepBatch(): void {
      if (!controller.batchOffered) return;
      app.navigatorPop = navigator;
      itemNavigator = navigator;
      void navigator.push(ASSIST_BATCH_PAGE, { animation: false, data: { accntItem: visitData } });
    },
    back: () => void ctx.navigator.pop(),
    /** When the page is ready: the item navigator (assisted visits) and the server-time offset. */
    ready(): void {
      if (step.batchEntry) itemNavigator = navigator;
      void ctx.services.baseService.getServiceTime();
    },
  };
  list.open(controller, [ASSIST_VISIT_STEP_HOST]);
  return controller;
}

export type AssistVisitStepController = ReturnType<typeof createAssistVisitStepController>;

/** A covered visit's step list, for its first page and its step items. */
export const ASSIST_VISIT_STEP_HOST = hostKey<AssistVisitStepController>('assistVisitStep');
