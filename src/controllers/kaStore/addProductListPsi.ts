import type { ScreenContext } from '@/core/appContext';
import { CollectPaths } from '@/services/collect/collectApi';
import type { PsiPageData } from '@/app/psi/psiHost';
import { usePsiProductPick, type PsiPickDeps, type PsiPickHost } from '@/app/psi/psiProductPick';

export const KA_PSI_ADD_REFUSED = '网络错误，请返回上一界面并重新添加产品！';

/** The producer's products to count at an account, those counted there marked (`addKAProductListPsiController`). */
export function createAddKaProductListPsiController(
  ctx: ScreenContext<PsiPageData, PsiPickHost>,
  deps?: PsiPickDeps,
) {
  const user = ctx.app.user;
  return usePsiProductPick(
    ctx,
    {
      path: CollectPaths.prodPage,
      params: (account) => ({
        dotId: account.acctId,
        userId: user?.id,
        inventoryType: account.inventoryType,
      }),
      countRow: (_row, account) => ({
        yesStock: 0,
        todayStock: 0,
        todayOut: 0,
        todayIn: 0,
        quantityIn: 0,
        quantityOut: 0,
        quantityStock: 0,
        acctId: account.acctId,
        inventoryType: account.inventoryType,
        orgId: account.orgId,
        postnId: user?.postn_id,
      }),
      markCounted: true,
      refused: () => KA_PSI_ADD_REFUSED,
    },
    deps,
  );
}
