import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import type { ImageGallery } from '@/services/login/loginDocument';

/** The full-screen, zoomable picture gallery every document shows pictures in. */
export const vantGallery: ImageGallery = {
  showListImgNew(list, index, urlField) {
    showImagePreview({ images: list.map((row) => String(row[urlField] ?? '')), startPosition: index });
  },
};
