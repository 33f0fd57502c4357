import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { VAN_DOCUMENTS_CHANGED } from '@/app/documents/documentKinds';
import { createDocumentView } from '@/app/documents/documentView';
import type { VanDeps } from './carPinDeps';
import { homeDocumentHost } from './stockDocument';
import { VAN_HOME_HOST } from './vanHosts';

export type { ViewLine } from '@/app/documents/documentView';

type ViewCtx = Pick<ScreenContext<undefined>, 'app' | 'root' | 'navigator' | 'on' | 'hosted' | 'path'>;

/** The stock document view (`inventoryTransactionItemController`, `inventoryNewTransactionItemController`). */
export function createStockViewController(ctx: ViewCtx, deps?: VanDeps) {
  return createDocumentView(ctx, homeDocumentHost(hostOf(ctx, VAN_HOME_HOST)), VAN_DOCUMENTS_CHANGED, deps);
}

export type StockViewController = ReturnType<typeof createStockViewController>;
