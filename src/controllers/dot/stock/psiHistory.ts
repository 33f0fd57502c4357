/*
 * Asks for the past daily counts of the product in the host's psiItem as soon as the controller is
 * created, and keeps the reply only when it succeeded. rows() reads that kept reply, so await
 * `opened` before relying on it.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { createSaleStorageApi, type SaleStorageReply } from '@/services/saleStorage/saleStorageApi';
import type { OutletPageData } from './outletStock';
import { PSI_HOST } from '@/app/outlet/outletHosts';
import type { PsiReportDeps } from './psiReport';

/** The earlier days' counts of one product at the outlet. */
export function createPsiHistoryController(
  ctx: ScreenContext<OutletPageData>,
  deps: PsiReportDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const state = reactive({ psiHistoryPageInfo: undefined as SaleStorageReply | undefined });
  // A history that cannot be read shows nothing.
  const opened = deps.api.querySaleStorageHistory(hostOf(ctx, PSI_HOST).state.psiItem ?? {}).then((reply) => {
    if (reply.success) state.psiHistoryPageInfo = reply;
  });
  return {
    state,
    opened,
    // Gives an empty list until the reply is in, and also for a successful reply without rows.
    rows: () => state.psiHistoryPageInfo?.rows ?? [],
    back: () => ctx.navigator.pop(),
  };
}

export type PsiHistoryController = ReturnType<typeof createPsiHistoryController>;
