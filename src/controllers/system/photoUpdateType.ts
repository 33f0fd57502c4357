import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { StorageKeys } from '@/core/storageKeys';

export type PhotoUpdateType = 1 | 2;

export interface PhotoTypeOption {
  caption: string;
  value: PhotoUpdateType;
}

export const PHOTO_UPDATE_TYPES: readonly PhotoTypeOption[] = [
  { caption: '单张随时自动上传', value: 1 },
  { caption: '多张手动上传', value: 2 },
];

/** 2 (number or text) is the gathered upload; anything else the immediate one. */
export function photoUpdateType(value: unknown): PhotoUpdateType {
  return Number(value) === 2 ? 2 : 1;
}

/** How photo lists built from now on upload their photos. */
export function createUpdatePhotoTypeController(ctx: ScreenContext) {
  const state = reactive({ SelectMaping: photoUpdateType(ctx.root.PHOTO_UPDATA_TYPE) });
  return {
    state,
    updatePhotoType: PHOTO_UPDATE_TYPES,
    selectBtn(option: PhotoTypeOption): void {
      state.SelectMaping = option.value;
      ctx.root.PHOTO_UPDATA_TYPE = option.value;
      ctx.app.storage.setItem(StorageKeys.photoUploadType, String(option.value));
    },
  };
}
