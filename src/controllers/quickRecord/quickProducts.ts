import type { UserRecord } from '@/core/userRecord';
import type { ProductOrderFigures } from '@/core/directOrder';
import type { ClassFilterState } from '@/app/order/classFilter';
import { ACTION_FAILED } from '@/app/order/orderDeps';
import { figuresOnRows, PickerTexts } from '@/app/order/split/picker';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import type { QuickProductRow } from './quickOrders';

/** What the new order's product list and the detail's add pages share: the products' query and a tap's figures. */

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

/** A tapped product's figures: for a user who orders by all, an ordinary order's ride on its row; else asked. */
export function tapFigures(
  picker: {
    state: { prodItemInfo?: ProductOrderFigures };
    host: { order: { orderMainType?: unknown } };
    rows(): readonly QuickProductRow[];
    searchProdInfo(prodId: unknown): Promise<void>;
  },
  user: Partial<UserRecord>,
  gift: boolean,
  prodId: unknown,
): Promise<void> {
  if (gift || !figuresOnRows(picker.host.order, user)) return picker.searchProdInfo(prodId);
  picker.state.prodItemInfo = (picker.rows().find((r) => r.prodId === prodId) ?? {}) as ProductOrderFigures;
  return Promise.resolve();
}
