import type { Alerts } from '@/core/alert';
import { afterFirstScreen, PREFETCH_DELAY_MS } from '@/platform/perf';
import type { ImageGallery } from '@/services/login/loginDocument';

const viewer = () => import('@/platform/ui/imagePreview');

/**
 * The full-screen, zoomable picture gallery every document shows pictures in.
 * Its file follows the document's first screen instead of coming with it.
 */
export function vantGallery({ showAlert }: Pick<Alerts, 'showAlert'>): ImageGallery {
  afterFirstScreen(() => void viewer().catch(() => undefined), PREFETCH_DELAY_MS);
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
