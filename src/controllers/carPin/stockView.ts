import type { ScreenContext } from '@/core/appContext';
import { VAN_DOCUMENTS_CHANGED } from '@/app/documents/documentKinds';
import { createDocumentView } from '@/app/documents/documentView';
import type { CarPinController } from './carPin';
import type { VanDeps } from './carPinDeps';
import { homeDocumentHost } from './stockDocument';

export type { ViewLine } from '@/app/documents/documentView';

type ViewCtx = Pick<ScreenContext<undefined, CarPinController>, 'app' | 'root' | 'navigator' | 'on' | 'host'>;

/** The stock document view (`inventoryTransactionItemController`, `inventoryNewTransactionItemController`). */
export function createStockViewController(ctx: ViewCtx, deps?: VanDeps) {
  return createDocumentView(ctx, homeDocumentHost(ctx.host), VAN_DOCUMENTS_CHANGED, deps);
}

export type StockViewController = ReturnType<typeof createStockViewController>;
