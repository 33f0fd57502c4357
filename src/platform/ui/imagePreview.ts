import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

/** Vant's full-screen picture viewer, in a file of its own: documents load it when they first show a picture. */
export function previewImages(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition });
}
