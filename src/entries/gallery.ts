import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { createGallery, type AppGallery } from '@/app/photo/gallery';
import { loadOnce } from '@/core/lazyService';
import type { PhoneShell } from '@/platform/phone';
import { afterFirstScreen, PREFETCH_DELAY_MS } from '@/platform/perf';
import { measurePicture, pageSize } from '@/platform/pictureSize';

const viewer = loadOnce(() => import('@/platform/ui/imagePreview'));

/**
 * The full-screen, zoomable picture gallery every document shows pictures in.
 * Its file follows the document's first screen instead of coming with it.
 */
export function vantGallery(
  app: AppContext,
  { showAlert }: Pick<Alerts, 'showAlert'>,
  shell: Pick<PhoneShell, 'onBackButton'>,
): AppGallery {
  afterFirstScreen(() => void viewer().catch(() => undefined), PREFETCH_DELAY_MS);
  return createGallery({
    keep: (gallery) => {
      app.gallery = gallery;
    },
    measure: measurePicture,
    pageSize,
    viewer: () => viewer().then((module) => module.vantGalleryViewer),
    clientType: () => app.root.CLIENT_TYPE,
    onBackButton: (handler) => shell.onBackButton(handler),
    showAlert,
  });
}
