import type { UserRecord } from '@/core/userRecord';
import type { DirectOrder, ProductOrderFigures } from '@/core/directOrder';
import type { ClassFilterState } from '@/app/order/classFilter';
import { ACTION_FAILED } from '@/app/order/orderDeps';
import { figuresOnRows, PICK_SEARCH_MODEL, PickerTexts, requestFigures } from '@/app/order/split/picker';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import type { QuickDeps } from './quickDeps';
import type { QuickProductRow } from './quickOrders';

/** What the new order's product list and the detail's add pages share: the products' query and a tap's figures. */

export const PRODUCT_SEARCH_MODEL = PICK_SEARCH_MODEL;

export const QuickProductTexts = { ...PickerTexts, figuresFailed: ACTION_FAILED } as const;

/** The products' query path: the gift products have their own. */
export const productsPath = (gift: boolean) =>
  gift ? DirectOrderPaths.giftProducts : DirectOrderPaths.products;

/** The store's products of the ship date within the classes; the gift products' query sends no centre. */
export function productParams(
  user: Partial<UserRecord>,
  gift: boolean,
  where: { dotId: unknown; shipDate: unknown },
  classes: ClassFilterState,
): Record<string, unknown> {
  return {
    dotId: where.dotId,
    shipDate: where.shipDate,
    acctType: 'KAStore',
    orgId: user.org_id,
    userId: user.id,
    descLogisBill: classes.descLogisBill,
    descTypeBill: classes.descTypeBill,
    ...(gift ? {} : { marketingCenter: user.marketingCenterType }),
  };
}

/** The first page's query of the products. */
export function productQuery(
  base: { rootUrl: string; user: Partial<UserRecord>; gift: boolean },
  where: { dotId: unknown; shipDate: unknown },
  classes: ClassFilterState,
): PageInfo<QuickProductRow> {
  const info = newPageInfo<QuickProductRow>();
  info.url = `${base.rootUrl}${productsPath(base.gift)}`;
  info.params = productParams(base.user, base.gift, where, classes);
  return info;
}

/** A tapped product's figures: for a user who orders by all, an ordinary order's ride on its row; else asked. */
export async function tapFigures(
  deps: Pick<QuickDeps, 'api' | 'showAlert'>,
  state: { prodItemInfo: ProductOrderFigures },
  tap: { gift: boolean; order: DirectOrder; user: Partial<UserRecord>; rows: readonly QuickProductRow[] },
  query: { prodId: unknown; acctId: string; shipDate: string },
): Promise<void> {
  if (!tap.gift && figuresOnRows(tap.order, tap.user)) {
    state.prodItemInfo = (tap.rows.find((r) => r.prodId === query.prodId) ?? {}) as ProductOrderFigures;
    return;
  }
  state.prodItemInfo = {};
  const answer = await requestFigures(deps, tap.user, query);
  if (answer) state.prodItemInfo = answer.figures ?? {};
}
