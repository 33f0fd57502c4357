import type { ScreenContext } from '@/core/appContext';
import { createBatchDocumentScreen } from '@/app/documents/batchDocument';
import { ManualReceiptKind, type StorageNewInvoicesDetailData } from '@/app/documents/manualReceiptKind';

/** The manual goods receipt detail: the batch document screen on the receipt's record. */
export const createStorageNewInvoicesDetailController = (ctx: ScreenContext<StorageNewInvoicesDetailData>) =>
  createBatchDocumentScreen(ctx, ManualReceiptKind);
