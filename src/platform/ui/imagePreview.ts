import { showImagePreview, type ImagePreviewOptions } from 'vant';
import 'vant/es/image-preview/style/index';
import { LOAD_FAILED_TEXT, type GalleryViewer, type ViewerItem } from './galleryViewer';

/** Vant's full-screen picture viewer, in a file of its own: documents load it when they first show a picture. */
export function previewImages(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition });
}

/** What stands in for a picture that did not load: the failure written on a dark tile. */
export const FAILED_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="80"><text x="160" y="45" fill="#fff" font-size="18" text-anchor="middle">${LOAD_FAILED_TEXT}</text></svg>`,
)}`;

const failed = (item: ViewerItem) => item.w === 0 || item.h === 0;

function afterFrames(frames: number, run: () => void): void {
  if (frames === 0) return run();
  requestAnimationFrame(() => afterFrames(frames - 1, run));
}

/** The gallery on Vant's viewer: no history entries, no animation, closed by a tap anywhere. */
export const vantGalleryViewer: GalleryViewer = {
  open(items, events) {
    const images = items.map((item) => (failed(item) ? FAILED_PICTURE : item.src));
    const options: ImagePreviewOptions = {
      images,
      startPosition: 0,
      loop: false,
      closeOnPopstate: false,
      closeOnClickImage: true,
      closeOnClickOverlay: true,
      transition: 'none',
      swipeDuration: 0,
      onChange: (index) => events.changed(index),
      onClose: () => events.closed(),
    };
    const preview = showImagePreview(options) as { close(): void } | undefined;
    // Every picture was loaded once while it was measured, so the viewer has it at hand. Told once the
    // viewer's own opening has run: a tick after showing it swipes to its start position, two frames later,
    // which would undo a move made before.
    afterFrames(3, () => items.forEach((item, index) => failed(item) || events.loaded(index)));
    return {
      swipeTo: (index) => void showImagePreview({ ...options, startPosition: index }),
      close: () => preview?.close(),
    };
  },
};
