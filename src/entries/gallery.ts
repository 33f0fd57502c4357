import type { Alerts } from '@/core/alert';
import type { ImageGallery } from '@/services/login/loginDocument';

const viewer = () => import('@/platform/ui/imagePreview');

/**
 * The full-screen, zoomable picture gallery every document shows pictures in.
 * Its file loads with the first picture shown, not with the document.
 */
export function vantGallery({ showAlert }: Pick<Alerts, 'showAlert'>): ImageGallery {
  return {
    showListImgNew(list, index, urlField) {
      const images = list.map((row) => String(row[urlField] ?? ''));
      viewer().then(
        ({ previewImages }) => previewImages(images, index),
        () => showAlert('图片查看加载失败，请检查网络后重试'),
      );
    },
  };
}
