import type { ScreenContext } from '@/core/appContext';
import { createScanDocumentScreen } from '@/app/documents/scanDocument';
import type { StorageInvoicesDetailData } from '@/app/documents/goodReceiptKind';
import { SynergyReceiptKind } from '@/app/documents/synergyReceiptKind';

/** The collaborative receipt detail: the scanning document screen on its record. */
export const createStorageSynergyDetailScreen = (ctx: ScreenContext<StorageInvoicesDetailData>) =>
  createScanDocumentScreen(ctx, SynergyReceiptKind);
