import type { ScreenContext } from '@/core/appContext';
import { createBillOfLadingPick } from '@/app/documents/billOfLadingPick';

/** The bill-of-lading pick of the new manual receipt: the one marked goes back as `getArrival`. */
export const createStorageNewDespatchController = (ctx: ScreenContext) => createBillOfLadingPick(ctx);
