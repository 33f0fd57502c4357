import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { createPictureList } from '@/app/photo/pictureList';
import { hostOf } from '@/platform/screen/hostKey';
import { MANUAL_RECEIPT_LIST_HOST } from './storageNewMain';

/** The module the late photos of a submitted receipt are stored under. */
export const LATE_PHOTO_MODULE = 'storage';

/**
 * Late photos for the submitted receipt chosen on the list: a photo list
 * under the receipt's fresh `attr1`, handed in by the list's late submission.
 */
export function createStorageNewPhotoAddController(ctx: ScreenContext) {
  const list = hostOf(ctx, MANUAL_RECEIPT_LIST_HOST);
  const parentId = textOf(list.state.selected?.attr1);
  const photos = createPictureList(
    'pictureList',
    { parentId, module: LATE_PHOTO_MODULE, newpicture: true, candelnew: true, multiselect: true },
    { app: ctx.app, http: ctx.services.http },
  );
  return {
    title: '补传照片',
    receipt: list.state.selected,
    photos,
    addSubmit: list.addSubmit,
    goBack: () => ctx.navigator.pop(),
  };
}

export type StorageNewPhotoAddController = ReturnType<typeof createStorageNewPhotoAddController>;
