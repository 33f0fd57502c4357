import type { ScreenContext } from '@/core/appContext';
import { LineMarks, type DirectOrder, type DirectOrderLine } from '@/core/directOrder';
import { twoDecimals } from '@/core/salesOrder';
import { useSplitDetailCore } from '@/app/order/split/detail';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { offlineEndLine, quickDeps, storeError, type QuickDeps } from './quickDeps';
import type { QuickRecordOrderController } from './quickRecordOrder';
import type { QuickProductListData } from './quickOrderNew';

const EDITION = QuickRecordEdition;

export const QuickItemTexts = EDITION.texts;

/** What the add pages are pushed with: the store and the order's ship date, as the product list is. */
export type QuickAddProductData = QuickProductListData;

type ItemCtx = Pick<
  ScreenContext<unknown, QuickRecordOrderController>,
  'app' | 'root' | 'navigator' | 'host' | 'on'
>;

/** One quick record order (`quickRecordOrderItemController`), the order list's row itself. */
export function createQuickRecordOrderItemController(ctx: ItemCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const entry = ctx.host.entry;
  const store = deps.store;
  const detail = useSplitDetailCore(ctx, EDITION, deps, {
    order: ctx.host.state.orderItem ?? ({} as DirectOrder),
    security: 'my',
    leave: () => entry.back(entry.state.selectOrderDot),
    // This detail sends the amount to two decimals.
    prepareLines(lines) {
      for (const line of lines) line.afterAmount = Number(twoDecimals(line.afterAmount ?? 0));
    },
    stored: deps.offline
      ? {
          readLines: async (order) =>
            (await store.queryDirectOrderItemData(order, LineMarks.del)) as DirectOrderLine[],
          async write(order, lines) {
            await store.saveDirectOrderData(order);
            await store.saveDirectOrderItemData(lines);
          },
          endLine: offlineEndLine,
          errorText: storeError,
        }
      : undefined,
  });
  const { lines, linesChanged, reload: _reload, addPage, ...shown } = detail;

  const controller = {
    ...shown,
    offline: deps.offline,
    watchOrderItemList: linesChanged,
    /** The order's lines for the add pages, the same list. */
    get salesOrderItem(): DirectOrderLine[] {
      return lines();
    },
    addProduct() {
      const page = addPage({ add: EDITION.pages.add, gift: EDITION.pages.giftAdd });
      if (!page) return;
      const head = detail.state.orderItem;
      const data: QuickAddProductData = { dotId: String(head.acctId), shipDate: String(head.shipDate ?? '') };
      ctx.navigator.push(page, { animation: false, data });
    },
    stopLineFeed(event: KeyboardEvent) {
      if (event.key === 'Enter' || event.keyCode === 13) event.preventDefault();
    },
  };
  hostPagesAbove(ctx.navigator, controller);
  return controller;
}

export type QuickRecordOrderItemController = ReturnType<typeof createQuickRecordOrderItemController>;
