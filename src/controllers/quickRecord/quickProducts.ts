import type { UserRecord } from '@/core/userRecord';
import { DirectMainTypes, type DirectOrder, type ProductOrderFigures } from '@/core/directOrder';
import { failureText } from '@/app/screens/maskedRequest';
import type { ClassFilterState } from '@/app/order/classFilter';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import type { QuickDeps } from './quickDeps';
import type { QuickProductRow } from './quickOrders';

/** What the new order's product list and the detail's add pages share: the products' query and a tap's figures. */

export const PRODUCT_SEARCH_MODEL = 'orderProdPage';

export const QuickProductTexts = {
  noBigClass: '请先选择产品大类！',
  nothingPicked: '请至少选择一条产品信息',
  figuresRefused: '操作失败',
  figuresFailed: '操作异常',
} as const;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

/** The products' query path: the gift products have their own. */
export const productsPath = (gift: boolean) =>
  gift ? DirectOrderPaths.giftProducts : DirectOrderPaths.products;

/** The store's products of the ship date within the classes; the gift products' query sends no centre. */
export function productQuery(
  base: { rootUrl: string; user: Partial<UserRecord>; gift: boolean },
  where: { dotId: unknown; shipDate: unknown },
  classes: ClassFilterState,
  search: Record<string, unknown> = {},
): PageInfo<QuickProductRow> {
  const { user, gift } = base;
  const info = newPageInfo<QuickProductRow>();
  info.url = `${base.rootUrl}${productsPath(gift)}`;
  info.params = {
    dotId: where.dotId,
    shipDate: where.shipDate,
    acctType: 'KAStore',
    orgId: user.org_id,
    userId: user.id,
    descLogisBill: classes.descLogisBill,
    descTypeBill: classes.descTypeBill,
    ...(gift ? {} : { marketingCenter: user.marketingCenterType }),
    ...search,
  };
  return info;
}

/** A tapped product's figures: for a user who orders by all, an ordinary order's ride on its row; else asked. */
export async function tapFigures(
  deps: Pick<QuickDeps, 'api' | 'showAlert'>,
  state: { prodItemInfo: ProductOrderFigures },
  tap: { gift: boolean; order: DirectOrder; user: Partial<UserRecord>; rows: readonly QuickProductRow[] },
  query: { prodId: unknown; acctId: string; shipDate: string },
): Promise<void> {
  const { order, user } = tap;
  if (!tap.gift && order.orderMainType === DirectMainTypes.ordinary && user.dordermet === 'all') {
    state.prodItemInfo = (tap.rows.find((r) => r.prodId === query.prodId) ?? {}) as ProductOrderFigures;
    return;
  }
  state.prodItemInfo = {};
  const reply = await deps.api.figures({
    ...query,
    prodId: text(query.prodId),
    marketCenter: text(user.marketingCenterType),
  });
  const failed = failureText(reply, {
    refused: QuickProductTexts.figuresRefused,
    failed: QuickProductTexts.figuresFailed,
  });
  if (failed === undefined) state.prodItemInfo = reply.result ?? {};
  else deps.showAlert(failed);
}
