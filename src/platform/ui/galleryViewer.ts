/** One picture as the viewer shows it; a 0 by 0 item stands for a picture that did not load. */
export interface ViewerItem {
  src: string;
  w: number;
  h: number;
}

export interface ViewerEvents {
  /** The picture of an item has loaded in the viewer. */
  loaded(index: number): void;
  /** Another item is on show. */
  changed(index: number): void;
  closed(): void;
}

export interface OpenGallery {
  swipeTo(index: number): void;
  close(): void;
}

/** The platform's zoomable full-screen viewer. It opens on the first item; a tap anywhere closes it. */
export interface GalleryViewer {
  open(items: readonly ViewerItem[], events: ViewerEvents): OpenGallery;
}

export const LOAD_FAILED_TEXT = '图片加载失败!';
