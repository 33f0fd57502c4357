import { markRaw, reactive } from 'vue';
import { hostKey } from '@/platform/screen/hostKey';
import type { PageInfo } from '@/services/pageInfo';
import type { PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import { KA_PSI_HOST, KA_PSI_ROW_HOST, PSI_PICK_HOST, type KaPsiHost } from '@/app/psi/psiHost';
import type { VisitKind } from '@/app/visit/visitKinds';
import { COLLECT_STEP_KEYS, collectStepParts, type CollectStepController } from './collectSteps';

export const PsiStepPages = {
  add: 'html/kaStore/add.product.list.psi',
  report: 'html/kaStore/psi.report',
  history: 'html/kaStore/psi.history',
} as const;

type StepCtx = Parameters<typeof collectStepParts>[1];

/**
 * The visit's purchase-sales-stock step: the outlet's counts of the producer's
 * own products, on the step's own navigator, which hosts the key-account count
 * pages (add, report, history) pushed on it.
 */
export function createVisitDetailStepPsiController(ctx: StepCtx, visitKind?: VisitKind) {
  const { controller: step, owned, start } = collectStepParts('psi', ctx, visitKind);
  const chosen = reactive({ psiItem: undefined as PsiDailyCount | undefined });
  const open = (page: (typeof PsiStepPages)['report' | 'history'], row: PsiDailyCount) => {
    chosen.psiItem = row;
    step.navigator.push(page, { data: { accntItem: step.visitData }, animation: false });
  };
  const psi = {
    queryPsi: step.query,
    psiAddPro: step.goAdd,
    goReport: (row: PsiDailyCount) => open(PsiStepPages.report, row),
    goPsiHistory: (row: PsiDailyCount) => open(PsiStepPages.history, row),
  };
  // The pages above read the list and the chosen row off the step itself, its navigator's host.
  Object.defineProperties(step, {
    psiPageInfo: { get: () => step.state.pageInfo },
    psiItem: { get: () => chosen.psiItem },
    backNavigator: { get: () => step.navigator },
  });
  const controller = Object.assign(step, psi) as CollectStepController &
    typeof psi &
    KaPsiHost & {
      readonly psiPageInfo: PageInfo<PsiDailyCount>;
    };
  owned.host(markRaw(controller), [
    ...COLLECT_STEP_KEYS,
    KA_PSI_HOST,
    KA_PSI_ROW_HOST,
    PSI_PICK_HOST,
    PSI_STEP_HOST,
  ]);
  start();
  return controller;
}

export type VisitDetailStepPsiController = ReturnType<typeof createVisitDetailStepPsiController>;

/** The PSI step, for its first page. */
export const PSI_STEP_HOST = hostKey<VisitDetailStepPsiController>('psiStep');
