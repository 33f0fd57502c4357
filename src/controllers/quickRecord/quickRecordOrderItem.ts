import type { ScreenContext } from '@/core/appContext';
import type { DirectOrder } from '@/core/directOrder';
import { hostOf } from '@/platform/screen/hostKey';
import { twoDecimals } from '@/core/salesOrder';
import { detailPicks, storedDirectOrder, useSplitDetailCore } from '@/app/order/split/detail';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { QuickRecordEdition } from '@/app/order/editions/quickEdition';
import type { SplitPickData } from '@/app/order/split/splitDeps';
import { quickDeps, type QuickDeps } from './quickDeps';
import { QUICK_ORDERS_HOST } from './quickRecordOrder';

const EDITION = QuickRecordEdition;

export const QuickItemTexts = EDITION.texts;

/** What the add pages are pushed with: the store, the order's ship date and the detail's lines host. */
export type QuickAddProductData = SplitPickData;

type ItemCtx = Pick<ScreenContext<unknown>, 'app' | 'root' | 'navigator' | 'hosted' | 'path' | 'on'>;

/** One quick record order (`quickRecordOrderItemController`), the order list's row itself. */
export function createQuickRecordOrderItemController(ctx: ItemCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const orders = hostOf(ctx, QUICK_ORDERS_HOST);
  const entry = orders.entry;
  const detail = useSplitDetailCore(ctx, EDITION, deps, {
    order: orders.state.orderItem ?? ({} as DirectOrder),
    security: 'my',
    leave: () => entry.back(entry.state.selectOrderDot),
    // This detail sends the amount to two decimals.
    prepareLines(lines) {
      for (const line of lines) line.afterAmount = Number(twoDecimals(line.afterAmount ?? 0));
    },
    stored: deps.offline ? storedDirectOrder(deps.store) : undefined,
  });
  const { lines: _lines, linesChanged: _changed, reload: _reload, addPage: _addPage, ...shown } = detail;

  const controller = {
    ...shown,
    offline: deps.offline,
    /** The add pages' way to the order's lines (`host`) and the add tap, on this stack. */
    ...detailPicks(detail, { add: EDITION.pages.add, gift: EDITION.pages.giftAdd }, () => ctx.navigator),
    stopLineFeed(event: KeyboardEvent) {
      if (event.key === 'Enter' || event.keyCode === 13) event.preventDefault();
    },
  };
  hostPagesAbove(ctx.navigator, controller);
  return controller;
}

export type QuickRecordOrderItemController = ReturnType<typeof createQuickRecordOrderItemController>;
