import type { ScreenContext } from '@/core/appContext';
import { createRowPhotos as rowPhotos } from '@/app/visit/rowPhotos';
import { COMPETING_PHOTO_LIMIT, COMPETING_PHOTO_MODULE } from '@/app/visit/competingRules';

/** The photos of the audit competitor editor's price rows, under the competitor photo module. */
export function createRowPhotos(ctx: ScreenContext<unknown, unknown>, storeName: string) {
  return rowPhotos(ctx, { module: COMPETING_PHOTO_MODULE, limit: COMPETING_PHOTO_LIMIT, storeName });
}
