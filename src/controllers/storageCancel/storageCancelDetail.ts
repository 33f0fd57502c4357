import type { ScreenContext } from '@/core/appContext';
import { createScanDocumentScreen } from '@/app/documents/scanDocument';
import { ReturnOrderKind, type StorageCancelDetailData } from '@/app/documents/returnOrderKind';

/** The scanned return's detail: the scanning document screen on the return's record. */
export const createStorageCancelDetailScreen = (ctx: ScreenContext<StorageCancelDetailData>) =>
  createScanDocumentScreen(ctx, ReturnOrderKind);
