import type { PhotoAlbum } from '@/platform/photoAlbum';
import { galleryItemSize, type Gallery, type GalleryItem } from '@/app/photo/gallery';
import type { Size } from '@/platform/pictureSize';

export const SAVED_TEXT = '已保存至本地相册';
export const SAVE_FAILED_TEXT = '保存失败:';
export const NO_ALBUM_LOG = '保存图片到本地失败：';

export type { Gallery, GalleryItem };

export interface ImageViewer {
  open(items: GalleryItem[]): Gallery;
}

/** What the container reads and writes on the app context. */
export interface ImageContainerApp {
  gallery?: Gallery;
  showCanvas?: boolean;
}

export interface ImageContainerDeps {
  app: ImageContainerApp;
  viewer: ImageViewer;
  album?: PhotoAlbum;
  showAlert(message: string): void;
  log(message: string): void;
  pageSize(): Size;
}

/** A tapped picture, as the tap event gives it. */
export interface TappedPicture {
  src: string;
  naturalWidth: number;
  naturalHeight: number;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createImageContainer({ app, viewer, album, showAlert, log, pageSize }: ImageContainerDeps) {
  app.showCanvas = false;
  return {
    showOneBigImg(picture: TappedPicture): void {
      const size = galleryItemSize(pageSize(), {
        width: picture.naturalWidth,
        height: picture.naturalHeight,
      });
      app.gallery = viewer.open([{ src: picture.src, w: size.width, h: size.height, title: '' }]);
    },
    async saveToAlbum(): Promise<void> {
      const src = app.gallery?.currItem.src;
      if (!src) return;
      app.showCanvas = true;
      try {
        if (!album) {
          app.showCanvas = false;
          log(`${NO_ALBUM_LOG}没有相册服务`);
          return;
        }
        await album.savePicture(src);
        app.showCanvas = false;
        showAlert(SAVED_TEXT);
      } catch (error) {
        showAlert(`${SAVE_FAILED_TEXT}${reason(error)}`);
        app.showCanvas = false;
      }
    },
  };
}

export type ImageContainer = ReturnType<typeof createImageContainer>;
