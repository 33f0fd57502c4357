import type { ScreenContext } from '@/core/appContext';
import '@/app/visit/visitMembers';
import { createStepList } from '@/app/visit/stepList';
import { ASSIST_STEP_HOST } from '@/app/visit/assistedSteps';
import type { PlanCell, PlanEntryName } from '@/app/visit/visitKinds';
import type { AssistPlan } from '@/services/assist/assistTypes';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { AssistKind } from './assistKinds';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { pageIdle } from '@/platform/perf';

/**
 * The step list of one covered visit (`assistVisitStepController`, `helpDefendStepController`): the shared
 * step list with the twin's row, under its scope (the plan's id); the row's cells are its collection entries.
 */
export function createAssistVisitStepController(ctx: ScreenContext<VisitRecord>, kind: AssistKind) {
  const row = kind.step;
  const app = ctx.app;
  const host = hostOf(ctx, ASSIST_STEP_HOST);
  const list = createStepList(ctx, row, { security: () => host.security }, {});
  const { state, visitData, navigator } = list;

  // The server-time offset is not on the first frame: asked for once the page is next idle, after the step set.
  const firstScreenDrawn = pageIdle();

  const { collectionCells } = list;
  const offered = (entry: PlanEntryName) => collectionCells().some((cell) => cell.entry === entry);
  function goStepBatch(): void {
    if (!offered('goStepBatch')) return;
    app.navigatorPop = navigator;
    void navigator.push(row.entries.batch, { animation: false, data: { accntItem: visitData } });
  }
  const entries: Partial<Record<PlanEntryName, () => void>> = { goStepBatch };

  const controller = {
    kind,
    state,
    visitData,
    navigator,
    /** The twin's step list words. */
    texts: row.texts.plan,
    get beAssister(): AssistPlan {
      return host.beAssister ?? {};
    },
    get security(): string {
      return host.security;
    },
    currentItemNavigator: navigator,
    collectionCells,
    openCell: (cell: PlanCell): void => entries[cell.entry]?.(),
    goStepBatch,
    visitInitStepList: list.visitInitStepList,
    /** Check-in only under the own mode; so is check-out, or another manager's plan could be checked out. */
    checkType: (mode: 'checkIn' | 'checkOut'): Promise<void> => list.checkType(mode),
    gotoStepDetail: list.gotoStepDetail,
    /** Whose signs the check screen writes and reads: the row's scope, the plan's. */
    scope: list.scope,
    /** How a step item works here: under the plan, read-only once checked out in range or under another mode. */
    itemScope: list.itemScope,
    back: () => void ctx.navigator.pop(),
    /** When the page is ready: the server-time offset. */
    ready(): void {
      void firstScreenDrawn.then(() => ctx.services.baseService.getServiceTime());
    },
  };
  list.open(controller, [ASSIST_VISIT_STEP_HOST]);
  return controller;
}

export type AssistVisitStepController = ReturnType<typeof createAssistVisitStepController>;

/** A covered visit's step list, for its first page and its step items. */
export const ASSIST_VISIT_STEP_HOST = hostKey<AssistVisitStepController>('assistVisitStep');
