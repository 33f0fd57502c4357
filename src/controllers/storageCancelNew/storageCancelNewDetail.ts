import type { ScreenContext } from '@/core/appContext';
import { createCountedDocumentScreen } from '@/app/documents/countedDocument';
import { ManualReturnKind, type ManualReturnDetailData } from '@/app/documents/manualReturnKind';

/** The manual return detail: the counted document screen on the return's record. */
export const createStorageCancelNewDetailController = (ctx: ScreenContext<ManualReturnDetailData>) =>
  createCountedDocumentScreen(ctx, ManualReturnKind);

export type StorageCancelNewDetailController = ReturnType<typeof createStorageCancelNewDetailController>;
