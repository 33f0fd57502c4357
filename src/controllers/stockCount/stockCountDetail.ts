import type { ScreenContext } from '@/core/appContext';
import { createScanDocumentScreen } from '@/app/documents/scanDocument';
import { StockCountKind, type StockCountDetailData } from '@/app/documents/stockCountKind';

/** The stock count detail: the scanning document screen on the stock count's record. */
export const createStockCountDetailScreen = (ctx: ScreenContext<StockCountDetailData>) =>
  createScanDocumentScreen(ctx, StockCountKind);
