/*
 * Loads the stored days of one counted product and offers them to the history page as rows.
 * Creating a controller starts the request at once; `opened` settles when it is over, and the
 * reply is kept in reactive state that `rows` reads. The promotional controller runs the same code
 * on a context adapted by `promotionContext`.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { createSaleStorageApi, type SaleStorageReply } from '@/services/saleStorage/saleStorageApi';
import { KA_PSI_ROW_HOST, promotionContext, type PsiPageData } from '@/app/psi/psiHost';
import type { PsiKaDeps } from './psiReport';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { hostOf } from '@/platform/screen/hostKey';

export const PsiKaHistoryTexts = { refused: '操作失败：', failed: '操作异常' } as const;

/** The stored days of the chosen product's count (`psiKAHistoryController`). */
export function createPsiKaHistoryController(
  ctx: ScreenContext<PsiPageData>,
  deps: PsiKaDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  // Read where used: by the request and the way back.
  const host = () => hostOf(ctx, KA_PSI_ROW_HOST);
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;
  const state = reactive({ psiHistoryPageInfo: undefined as SaleStorageReply | undefined });

  async function initData(): Promise<void> {
    // With no chosen item the query is an empty object, so the request still goes out.
    const reply = await maskedRequest(
      { waitMask, showAlert },
      () => deps.api.queryKindHistory(host().psiItem ?? {}),
      { refused: PsiKaHistoryTexts.refused, failed: PsiKaHistoryTexts.failed },
    );
    // Without a reply the state stays undefined, and `rows` answers with an empty list.
    if (!reply) return;
    state.psiHistoryPageInfo = reply;
  }

  return {
    state,
    opened: initData(),
    rows: () => state.psiHistoryPageInfo?.rows ?? [],
    backPsi: () => host().currentItemNavigator.pop(),
  };
}

export type PsiKaHistoryController = ReturnType<typeof createPsiKaHistoryController>;

/** The stored days of the chosen promotional item (`psiCxKAHistoryController`). */
export function createPsiCxKaHistoryController(ctx: ScreenContext<PsiPageData>, deps?: PsiKaDeps) {
  return createPsiKaHistoryController(promotionContext(ctx), deps);
}
