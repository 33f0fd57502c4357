import type { ScreenContext } from '@/core/appContext';
import { CollectPaths } from '@/services/collect/collectApi';
import { OWN_PRODUCT_INVENTORY } from '@/services/saleStorage/saleStorageApi';
import type { PsiPageData } from '@/app/psi/psiHost';
import { usePsiProductPick, type PsiPickDeps } from '@/app/psi/psiProductPick';

export const PSI_ADD_REFUSED = '提交失败';

/**
 * The collection steps' products to count at the visited account
 * (`addProductListPsiController`): the rows go as the pick query gave them,
 * with no quantities, and counted products are not marked.
 */
export function createAddProductListPsiController(ctx: ScreenContext<PsiPageData>, deps?: PsiPickDeps) {
  const user = ctx.app.user;
  return usePsiProductPick(
    ctx,
    {
      path: CollectPaths.pickerProds,
      params: (account) => ({ acctId: account.acctId, userId: user?.id }),
      countRow: (_row, account) => ({
        acctId: account.acctId,
        orgId: account.orgId,
        postnId: user?.postn_id,
        inventoryType: OWN_PRODUCT_INVENTORY,
      }),
      markCounted: false,
      refused: () => PSI_ADD_REFUSED,
    },
    deps,
  );
}
