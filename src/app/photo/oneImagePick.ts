import type { AppContext } from '@/core/appContext';
import type { Camera, CameraOptions } from '@/platform/camera';
import type { Navigator } from '@/platform/screen/navigator';
import { rawNavigator } from '@/services/pickService';
import type { ImageGallery } from '@/services/login/loginDocument';
import type { PreparedGallery } from './gallery';
import { PhotoTexts } from './photoTexts';

/** The app-wide event that carries a single picture back to the screen that asked. */
export const ONE_IMAGE_PICK_BACK = 'oneImagePickServiceBack';
export const IMG_PAGE = 'html/common/img';

/** The same sheet as the photo lists'. */
export const OneImageTexts = {
  sheetTitle: PhotoTexts.sheetTitle,
  camera: PhotoTexts.camera,
  album: PhotoTexts.album,
  cancel: '取消',
} as const;

const JPEG_PREFIX = 'data:image/jpeg;base64,';
/** Taken and chosen alike: the picture as the screen keeps it, not stamped or compressed further. */
const PICTURE: CameraOptions = { quality: 80, targetWidth: 800, targetHeight: 700 };

export interface OneImagePickDeps {
  app: AppContext;
  camera: Camera;
  /** The index of the chosen entry, or -1 when the sheet was dismissed. */
  chooseSource(title: string, entries: string[], cancelText: string): Promise<number>;
  gallery: ImageGallery & {
    photoSwipe?(entries: { src: string; title: string }[]): Promise<PreparedGallery>;
  };
  log(...args: unknown[]): void;
}

/**
 * Single pictures for screens that deal with the picture itself (a product's
 * picture), and the image viewers: the gallery and the image page.
 */
export function createOneImagePickService({ app, camera, chooseSource, gallery, log }: OneImagePickDeps) {
  function pushImagePage(
    navigator: Navigator,
    list: string[],
    animation: boolean,
    currentNum?: number,
  ): void {
    if (currentNum !== undefined) app.imgShowCurrentNum = currentNum;
    app.imgShowList = list;
    app.imgCheckValue = '0';
    app.imgShowNavigator = rawNavigator(navigator);
    navigator.push(IMG_PAGE, { animation });
  }

  async function take(options: CameraOptions): Promise<void> {
    let data: string;
    try {
      data = await camera.takePicture(options);
    } catch (error) {
      // A cancel or a failure ends here: the screen keeps the picture it had.
      return log('oneImagePick', error);
    }
    app.broadcast(ONE_IMAGE_PICK_BACK, JPEG_PREFIX + data);
  }

  const service = {
    /** The sheet's answer, counted from 1: the camera, the album, anything else nothing. */
    async callback(buttonIndex: number): Promise<void> {
      if (buttonIndex === 1) return take({ ...PICTURE, saveToAlbum: true });
      if (buttonIndex === 2) return take({ ...PICTURE, fromAlbum: true });
    },
    async getPhoto(): Promise<void> {
      const chosen = await chooseSource(
        OneImageTexts.sheetTitle,
        [OneImageTexts.camera, OneImageTexts.album],
        OneImageTexts.cancel,
      );
      await service.callback(chosen + 1);
    },
    showListImgNew: gallery.showListImgNew.bind(gallery),
    photoSwipe: (entries: { src: string; title: string }[]) =>
      gallery.photoSwipe ? gallery.photoSwipe(entries) : Promise.reject(new Error('no gallery')),
    showIshowImgmg(image: string, navigator: Navigator): void {
      pushImagePage(navigator, [image], true);
    },
    showImg(image: string, navigator: Navigator): void {
      service.showIshowImgmg(image, navigator);
    },
    showListImg(images: string[], currentNum: number, navigator: Navigator): void {
      pushImagePage(navigator, images, false, currentNum);
    },
  };
  return service;
}

export type OneImagePickService = ReturnType<typeof createOneImagePickService>;

declare module '@/core/appContext' {
  interface AppContext {
    /** Set to "0" by every opener of the image page. */
    imgCheckValue?: string;
  }
}
