/*
 * Edits an order's products directly on the rows the enclosing screen provides, so that screen
 * sees every change without a result being passed back. The steppers touch only those shared rows
 * and ask the host to recompute; the quantities reach the back end when the whole list is
 * committed. A deletion goes the other way round: the back end must accept it before the row
 * leaves the shared list.
 */
import type { ScreenContext } from '@/core/appContext';
import type { SalesOrder } from '@/core/salesOrder';
import type { Navigator, PageData } from '@/platform/screen/navigator';
import { sendingActions } from '@/app/screens/guardedActions';
import { rawNavigator, replyTo } from '@/services/pickService';
import { orderDeps, SYSTEM_ERROR, type OrderDeps } from '@/controllers/order/orderDeps';
import { failureText, underMask } from '@/app/screens/maskedRequest';

/**
 * The refusal texts end in a colon because the back end's message follows them, as in
 * "删除失败：记录不存在".
 */
export const OrderProdTexts = {
  deleted: '已删除',
  deleteFailed: '删除失败：',
  committed: '提交成功!',
  commitFailed: '提交失败:',
  commitError: '系统错误！',
} as const;

export const PRODUCT_MORE_PICK = 'html/pick/product.more.pick';

/** One order product: its id, its product and a whole quantity (or empty). */
export interface OrderProdRow {
  id?: unknown;
  prodId?: unknown;
  qty?: number | string;
  /**
   * Other fields of a row are kept and travel back with it on commit.
   */
  [field: string]: unknown;
}

/** What the enclosing screen provides: the order's products, the order, and its own recomputation. */
export interface OrderProdHost {
  orderProdList: OrderProdRow[];
  orderItem: SalesOrder;
  calculatePrice(): void;
}

export type OrderProdDeps = Pick<OrderDeps, 'api' | 'showAlert' | 'waitMask' | 'pickService'> & {
  showImage(picture: string, navigator: Navigator): void;
};

export function orderProdDeps(app: ScreenContext['app']): OrderProdDeps {
  return {
    ...orderDeps(app),
    showImage: (picture, navigator) => app.services.oneImagePick.showIshowImgmg(picture, navigator),
  };
}

/**
 * Cuts toward zero: "2.9" gives 2, while empty, missing or non-numeric input gives 0.
 */
const whole = (value: unknown): number => Math.trunc(Number(value) || 0);

/** The order product list editor (`orderProdController2`), on records its enclosing screen provides. */
export function createOrderProdListController(
  ctx: Pick<ScreenContext<OrderProdHost>, 'app' | 'navigator' | 'on' | 'data'>,
  deps: OrderProdDeps = orderProdDeps(ctx.app),
) {
  const host = ctx.data;
  const navigator = rawNavigator(ctx.navigator);
  // Finds the host's own row by id, so a stepper changes the shared record even when it is handed
  // a copy.
  const find = (item: OrderProdRow) => host.orderProdList.find((row) => row.id === item.id);

  const sent = <T>(request: () => Promise<T>): Promise<T> => underMask(deps.waitMask, request);

  async function deleteProd(id: unknown): Promise<void> {
    const reply = await sent(() => deps.api.deleteOrderProd(String(id ?? '')));
    const failed = failureText(reply, { refused: OrderProdTexts.deleteFailed, failed: SYSTEM_ERROR });
    // A defined text means failure and stops here, before the shared list is touched.
    if (failed !== undefined) return deps.showAlert(failed);
    // The position is looked up after the reply, since the list may have changed meanwhile. The
    // check below matters: splice with -1 would remove the last row.
    const at = host.orderProdList.findIndex((row) => row.id === id);
    if (at >= 0) host.orderProdList.splice(at, 1);
    host.calculatePrice();
    host.orderItem.prodList = host.orderProdList;
    deps.showAlert(OrderProdTexts.deleted);
  }

  async function commitProd(): Promise<void> {
    if (host.orderProdList.length === 0) return;
    const reply = await sent(() => deps.api.updateOrderProds(host.orderProdList));
    const failed = failureText(reply, {
      refused: OrderProdTexts.commitFailed,
      failed: OrderProdTexts.commitError,
    });
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(OrderProdTexts.committed);
    host.orderItem.prodList = host.orderProdList;
  }

  const sending = sendingActions(ctx.app, { deleteProd, commitProd });

  return {
    host,
    deleteProd: sending.deleteProd,
    commitProd: sending.commitProd,
    // Stops at 0. An empty quantity counts as 0 and is therefore not rewritten, yet the host still
    // recomputes.
    minusNumber(item: OrderProdRow) {
      const row = find(item);
      if (!row) return;
      if (whole(row.qty) > 0) row.qty = whole(row.qty) - 1;
      host.calculatePrice();
    },
    plusNumber(item: OrderProdRow) {
      const row = find(item);
      if (!row) return;
      row.qty = row.qty === '' || row.qty === undefined || row.qty === null ? 1 : whole(row.qty) + 1;
      host.calculatePrice();
    },
    /** The multi-product pick marks the order's products; this screen takes no answer from it. */
    addProduct() {
      const ticket = deps.pickService.request(
        'orderProdListAddProd',
        replyTo(ctx, () => undefined),
      );
      // Hands over the host's array itself, so what the pick changes in it shows here.
      const data: PageData = { ...ticket, currentSelectProdList: host.orderProdList };
      navigator.push(PRODUCT_MORE_PICK, { animation: false, data });
    },
    showImg(picture: string) {
      deps.showImage(picture, navigator);
    },
    back: () => ctx.navigator.pop(),
  };
}
