/*
 * Configures the shared product pick for three ways of adding products to a stock count: own
 * products, promotional items and the offline sign-in. Each controller supplies the query path and
 * parameters, a builder for the new count rows and the refusal text, while usePsiProductPick runs
 * the screen. The promotional variant reuses the own-products controller with a converted context.
 */
import type { ScreenContext } from '@/core/appContext';
import { CollectPaths } from '@/services/collect/collectApi';
import { createSaleStorageApi } from '@/services/saleStorage/saleStorageApi';
import { promotionContext, type PsiPageData } from '@/app/psi/psiHost';
import { usePsiProductPick, type PsiPickDeps } from '@/app/psi/psiProductPick';

export const KA_PSI_ADD_REFUSED = '网络错误，请返回上一界面并重新添加产品！';
/**
 * A prefix: the reason for the refusal is appended to it, whereas KA_PSI_ADD_REFUSED is shown
 * whole and drops the reason.
 */
export const KA_PSI_CX_ADD_REFUSED = '提交失败';

/** The producer's products to count at an account, those counted there marked (`addKAProductListPsiController`). */
export function createAddKaProductListPsiController(
  ctx: ScreenContext<PsiPageData>,
  deps?: PsiPickDeps,
  kind: 'own' | 'promotion' = 'own',
) {
  const user = ctx.app.user;
  const promotion = kind === 'promotion';
  return usePsiProductPick(
    ctx,
    {
      path: promotion ? CollectPaths.promotionProds : CollectPaths.prodPage,
      // orgId is sent for promotional items only; for own products the key is absent, not
      // undefined.
      params: (account) => ({
        dotId: account.acctId,
        ...(promotion ? { orgId: account.orgId } : {}),
        userId: user?.id,
        inventoryType: account.inventoryType,
      }),
      // New count rows start with zero in every quantity and take nothing from the picked row
      // here, only the account and the user's position.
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
      refused: (reason) => (promotion ? `${KA_PSI_CX_ADD_REFUSED}${reason}` : KA_PSI_ADD_REFUSED),
    },
    deps,
  );
}

/** The promotional items to count at a store (`addKAProductListPsiCxController`). */
export function createAddKaProductListPsiCxController(ctx: ScreenContext<PsiPageData>, deps?: PsiPickDeps) {
  return createAddKaProductListPsiController(promotionContext(ctx), deps, 'promotion');
}

/**
 * Shown without the reason, unlike the promotional text with the same wording.
 */
export const KA_PSI_OFFLINE_ADD_REFUSED = '提交失败';

/**
 * The products to count at a store after an offline sign-in (`addKAProductListPsiController2`):
 * nothing marked, no inventory type, and the products the store already counts refused first.
 */
export function createOfflineKaProductListPsiController(
  ctx: ScreenContext<PsiPageData>,
  deps: PsiPickDeps = { api: createSaleStorageApi(ctx.services.http) },
) {
  const user = ctx.app.user;
  return usePsiProductPick(
    ctx,
    {
      path: CollectPaths.prodPage,
      params: (account) => ({ dotId: account.acctId, userId: user?.id }),
      // The same zeroed row as above but without inventoryType.
      countRow: (_row, account) => ({
        yesStock: 0,
        todayStock: 0,
        todayOut: 0,
        todayIn: 0,
        quantityIn: 0,
        quantityOut: 0,
        quantityStock: 0,
        acctId: account.acctId,
        orgId: account.orgId,
        postnId: user?.postn_id,
      }),
      markCounted: false,
      refused: () => KA_PSI_OFFLINE_ADD_REFUSED,
      // Calls deps.api directly, which is why this controller needs a default for deps while the
      // others can pass undefined on.
      counted: (ids, account) => deps.api.countByProd(ids, account.acctId, ctx.root.IP),
    },
    deps,
  );
}
