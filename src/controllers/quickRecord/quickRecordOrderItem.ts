import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { LineMarks, type DirectOrder, type DirectOrderLine } from '@/core/directOrder';
import { twoDecimals } from '@/core/salesOrder';
import { useSplitDetailCore } from '@/app/order/split/detail';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import { linesHost } from '@/app/order/orderLines';
import type { SplitPickData } from '@/app/order/split/splitDeps';
import { offlineEndLine, quickDeps, storeError, type QuickDeps } from './quickDeps';
import { QUICK_ORDERS_HOST } from './quickRecordOrder';

const EDITION = QuickRecordEdition;

export const QuickItemTexts = EDITION.texts;

/** What the add pages are pushed with: the store, the order's ship date and the detail's lines host. */
export type QuickAddProductData = SplitPickData;

type ItemCtx = Pick<ScreenContext<unknown, unknown>, 'app' | 'root' | 'navigator' | 'hosted' | 'path' | 'on'>;

/** One quick record order (`quickRecordOrderItemController`), the order list's row itself. */
export function createQuickRecordOrderItemController(ctx: ItemCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const orders = hostOf(ctx, QUICK_ORDERS_HOST);
  const entry = orders.entry;
  const store = deps.store;
  const detail = useSplitDetailCore(ctx, EDITION, deps, {
    order: orders.state.orderItem ?? ({} as DirectOrder),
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
  const host = linesHost(detail.state, lines, linesChanged, (status: string) => detail.saveOrder(status));

  const controller = {
    ...shown,
    offline: deps.offline,
    /** The add pages' way to the order's lines. */
    host,
    addProduct() {
      const page = addPage({ add: EDITION.pages.add, gift: EDITION.pages.giftAdd });
      if (!page) return;
      const head = detail.state.orderItem;
      const data: QuickAddProductData = {
        dotId: String(head.acctId),
        shipDate: String(head.shipDate ?? ''),
        orderHost: host,
      };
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
