import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { createSaleStorageApi, type SaleStorageReply } from '@/services/saleStorage/saleStorageApi';
import { promotionContext, type KaPsiCxHost, type KaPsiHost, type PsiPageData } from '@/app/psi/psiHost';
import type { PsiKaDeps } from './psiReport';
import { maskedRequest } from '@/app/screens/maskedRequest';

export const PsiKaHistoryTexts = { refused: '操作失败：', failed: '操作异常' } as const;

/** The stored days of the chosen product's count (`psiKAHistoryController`). */
export function createPsiKaHistoryController(
  ctx: ScreenContext<PsiPageData, Pick<KaPsiHost, 'psiItem' | 'currentItemNavigator'>>,
  deps: PsiKaDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const state = reactive({ psiHistoryPageInfo: undefined as SaleStorageReply | undefined });

  async function initData(): Promise<void> {
    const reply = await maskedRequest(
      { waitMask, showAlert },
      () => deps.api.queryKindHistory(ctx.host.psiItem ?? {}),
      { refused: PsiKaHistoryTexts.refused, failed: PsiKaHistoryTexts.failed },
    );
    if (!reply) return;
    state.psiHistoryPageInfo = reply;
  }

  return {
    state,
    opened: initData(),
    rows: () => state.psiHistoryPageInfo?.rows ?? [],
    backPsi: () => ctx.host.currentItemNavigator.pop(),
  };
}

export type PsiKaHistoryController = ReturnType<typeof createPsiKaHistoryController>;

/** The stored days of the chosen promotional item (`psiCxKAHistoryController`). */
export function createPsiCxKaHistoryController(
  ctx: ScreenContext<PsiPageData, KaPsiCxHost>,
  deps?: PsiKaDeps,
) {
  return createPsiKaHistoryController(promotionContext(ctx), deps);
}
