import { markRaw } from 'vue';
import type { Size } from '@/platform/pictureSize';
import type { GalleryViewer, OpenGallery } from '@/platform/ui/galleryViewer';
import type { ImageGallery } from '@/services/login/loginDocument';

/** One picture of the gallery, sized for the screen it opens on. */
export interface GalleryItem {
  src: string;
  w: number;
  h: number;
  title: string;
}

/** The gallery as the app context keeps it: the picture on show and its closing. */
export interface Gallery {
  readonly currItem: GalleryItem;
  close(): void;
}

/** A measured gallery, not yet on screen. */
export interface PreparedGallery extends Gallery {
  readonly items: readonly GalleryItem[];
  /** Shows the first item, then moves to `requested` once its picture has loaded. */
  open(requested?: number): void;
}

export interface GalleryDeps {
  /** Where the last prepared gallery is kept (the image container saves its picture from there). */
  keep(gallery: Gallery): void;
  /** The natural size of a picture; 0 by 0 when it cannot be loaded. */
  measure(src: string): Promise<Size>;
  /** The visible size of the page. */
  pageSize(): Size;
  viewer(): Promise<GalleryViewer>;
  clientType(): string;
  /** The phone's back button; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** The viewer could not be loaded. */
  showAlert(message: string): void;
}

export const VIEWER_FAILED = '图片查看加载失败，请检查网络后重试';

/**
 * The size a picture opens at: landscape fills the page width, portrait or
 * square the page height, the ratio kept; a picture that did not load is 0 by 0.
 */
export function galleryItemSize(page: Size, natural: Size): Size {
  const { width: w, height: h } = natural;
  if (!(w > 0) || !(h > 0)) return { width: 0, height: 0 };
  if (w > h) return { width: page.width, height: (h * page.width) / w };
  return { width: (w * page.height) / h, height: page.height };
}

/** The index to move to once its picture has loaded; anything that names no item stays on the first. */
function requestedIndex(currentNum: unknown, count: number): number {
  const index = typeof currentNum === 'number' ? currentNum : Number(currentNum);
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * The zoomable full-screen gallery over a list of records. Each picture is
 * measured first, so every item carries its display size; the gallery opens
 * on its first item and moves to the requested one once that has loaded,
 * unless the user has moved meanwhile. On Android it owns the back button
 * while it is open.
 */
export function createGallery(deps: GalleryDeps) {
  let openCount = 0;

  async function photoSwipe(entries: readonly { src: string; title: string }[]): Promise<PreparedGallery> {
    const page = deps.pageSize();
    const zero = { width: 0, height: 0 };
    const items = await Promise.all(
      entries.map(async ({ src, title }) => {
        const natural = src ? await deps.measure(src).catch(() => zero) : zero;
        const size = galleryItemSize(page, natural);
        return { src, w: size.width, h: size.height, title };
      }),
    );
    let shown = 0;
    let wanted = 0;
    let live: OpenGallery | undefined;
    let state: 'prepared' | 'open' | 'closed' = 'prepared';
    let stopBack: (() => void) | undefined;
    const finish = () => {
      if (state !== 'open') return;
      state = 'closed';
      openCount -= 1;
      stopBack?.();
    };
    return markRaw({
      items,
      get currItem() {
        return items[shown]!;
      },
      close: () => live?.close(),
      open(requested = 0) {
        if (state !== 'prepared') return;
        state = 'open';
        openCount += 1;
        wanted = requested;
        void deps.viewer().then(
          (viewer) => {
            if (state !== 'open') return;
            live = viewer.open(items, {
              loaded(index) {
                if (index === wanted && index !== shown) live?.swipeTo(index);
              },
              changed(index) {
                shown = index;
                wanted = index;
              },
              closed: finish,
            });
            if (deps.clientType() === 'android') {
              // Closed once the press has been dealt with, so the app's own rule still sees the gallery and leaves the page under it alone.
              stopBack = deps.onBackButton(() => queueMicrotask(() => live?.close()));
            }
          },
          () => {
            finish();
            deps.showAlert(VIEWER_FAILED);
          },
        );
      },
    });
  }

  const gallery: ImageGallery & { photoSwipe: typeof photoSwipe; isOpen(): boolean } = {
    photoSwipe,
    /** True while a gallery is on screen: the back button is its. */
    isOpen: () => openCount > 0,
    showListImgNew(list, currentNum, urlField) {
      if (list.length === 0) return;
      const entries = list.map((row) => {
        const src = row[urlField];
        return { src: typeof src === 'string' ? src : src == null ? '' : String(src), title: '' };
      });
      void photoSwipe(entries).then((prepared) => {
        deps.keep(prepared);
        prepared.open(requestedIndex(currentNum, entries.length));
      });
    },
  };
  return gallery;
}

export type AppGallery = ReturnType<typeof createGallery>;

declare module '@/core/appContext' {
  interface AppContext {
    /** The gallery prepared last; it stays after closing until the next one replaces it. */
    gallery?: Gallery;
  }
}
