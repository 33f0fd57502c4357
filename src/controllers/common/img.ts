import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { PhotoAlbum } from '@/platform/photoAlbum';
import { sendingAction } from '@/app/screens/guardedActions';

/** How long a tap waits for a second one before it closes the page. */
export const TAP_WAIT_MS = 500;
export const SAVED_TEXT = '已保存至本地相册';
export const SAVE_FAILED_TEXT = '保存失败:';

/** What the photo services leave on the app context before they push the page. */
export interface ImgShowMembers {
  imgShowList?: string[];
  imgShowCurrentNum?: number;
  imgShowNavigator?: Navigator;
  photoAlbum?: PhotoAlbum;
}

export interface ImgShowDeps {
  showAlert(message?: unknown): void;
  log(message: string): void;
}

/** The full-screen picture page (`imgShowController`). */
export function createImgShowController(
  ctx: Pick<ScreenContext, 'app' | 'navigator'>,
  deps: ImgShowDeps = { showAlert: ctx.app.services.alerts.showAlert, log: (m) => console.error(m) },
) {
  const app = ctx.app;
  const list = [...(app.imgShowList ?? [])];
  const start = Math.min(
    Math.max(0, Math.trunc(Number(app.imgShowCurrentNum) || 0)),
    Math.max(0, list.length - 1),
  );
  const state = reactive({
    list,
    /** Where the carousel starts, without animation; a single picture is not moved. */
    startIndex: list.length > 1 ? start : 0,
    currentIndex: start,
    currentUrl: list[start] ?? '',
    zoomed: false,
  });
  let pendingClose: ReturnType<typeof setTimeout> | undefined;
  const navigator = app.imgShowNavigator ?? ctx.navigator;
  const own = navigator.top;

  function dblclick(): void {
    if (pendingClose !== undefined) clearTimeout(pendingClose);
    pendingClose = undefined;
    state.zoomed = !state.zoomed;
  }

  return {
    state,
    change(index: number): void {
      state.currentIndex = index;
      state.currentUrl = list[index] ?? '';
    },
    /** A tap closes the page a little later; a second tap within that time is a double tap. */
    imgback(): void {
      if (pendingClose !== undefined) return dblclick();
      pendingClose = setTimeout(() => {
        pendingClose = undefined;
        // Left by the back button meanwhile: the page below stays.
        if (navigator.top === own) navigator.pop();
      }, TAP_WAIT_MS);
    },
    dblclick,
    saveToAlbum: sendingAction(ctx.app, 'saveToAlbum()', async () => {
      const album = app.photoAlbum;
      if (!album) return deps.log('没有相册服务，图片未保存');
      try {
        await album.savePicture(state.currentUrl);
        deps.showAlert(SAVED_TEXT);
      } catch (error) {
        deps.showAlert(`${SAVE_FAILED_TEXT}${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  };
}

export type ImgShowController = ReturnType<typeof createImgShowController>;

declare module '@/core/appContext' {
  interface AppContext extends ImgShowMembers {}
}
