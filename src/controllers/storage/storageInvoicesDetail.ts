import type { ScreenContext } from '@/core/appContext';
import { createScanDocumentScreen } from '@/app/documents/scanDocument';
import { GoodReceiptKind, type StorageInvoicesDetailData } from '@/app/documents/goodReceiptKind';

/** The goods receipt detail: the scanning document screen on the receipt's record. */
export const createStorageInvoicesDetailScreen = (ctx: ScreenContext<StorageInvoicesDetailData>) =>
  createScanDocumentScreen(ctx, GoodReceiptKind);
