import type { ScreenContext } from '@/core/appContext';
import type { DocumentRow } from '@/app/documents/documentList';
import { STORAGE_NAVIGATOR } from '@/app/documents/synergyReceiptKind';
import type { Navigator } from '@/platform/screen/navigator';
import { pickReceiptAddress, pickReceiptWarehouse } from './storageMain';

export { column } from './storageMain';

type PickCtx = Pick<ScreenContext, 'app' | 'navigator' | 'on'>;

/** The receipt pages' navigator, where the list stands on it; else the screen's own. */
export const storageNavigatorOf = (ctx: Pick<PickCtx, 'app' | 'navigator'>): Navigator =>
  ctx.app.navigators[STORAGE_NAVIGATOR] ?? ctx.navigator;

/** The receipts' warehouse pick on the receipt pages' navigator. */
export function pickWarehouse(ctx: PickCtx, record: DocumentRow, acctId: unknown): void {
  pickReceiptWarehouse({ ...ctx, navigator: storageNavigatorOf(ctx) }, record, acctId);
}

/** The receipts' dealer address pick on the receipt pages' navigator, answered under `answer`. */
export function pickAddress(ctx: PickCtx, record: DocumentRow, answer: string): void {
  pickReceiptAddress(ctx, record, answer, storageNavigatorOf(ctx));
}
