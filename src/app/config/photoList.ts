import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Camera } from '@/platform/camera';
import type { Navigator } from '@/platform/screen/navigator';
import type { IdResult } from '@/services/base/idPool';
import type { HttpClient } from '@/services/http/types';
import { createPhotoApi } from '@/services/photo/photoApi';
import { rawNavigator } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import {
  captureOptions,
  createPhotoList as createList,
  PhotoTexts,
  type PhotoChain,
  type PhotoEntry,
} from '@/app/photo/photoList';
import { sendingAction } from '@/app/screens/guardedActions';
import type { PictureSettings } from './configForm';

export { PhotoTexts };
export type PictureRecord = PhotoEntry;

export const IMG_PAGE = 'html/common/img';
const LIMIT = 9;

export interface PhotoListDeps {
  app: AppContext;
  http: HttpClient;
  camera: Camera;
  getId(): Promise<IdResult>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  navigator: Navigator;
  log(...args: unknown[]): void;
  photoChain?: PhotoChain;
  /** Registers the list's check before its page is left; answers the unregistering. */
  onLeave?(check: () => Promise<boolean>): () => void;
}

/**
 * The configured pages' photo list of one record: the shared photo list
 * with the stored photos, captions and the picture page of the signed-in
 * screens, as far as the settings allow.
 */
export function createPhotoList(settings: PictureSettings, parentId: unknown, deps: PhotoListDeps) {
  const app = deps.app;
  // Fixed when the list is made: a later change of the setting applies to lists made afterwards.
  const deferred = String(app.root.PHOTO_UPDATA_TYPE) === '2';
  const list = createList(
    {
      module: settings.module,
      parentId: isEmpty(parentId) ? '' : String(parentId),
      limit: LIMIT,
      offerAlbum: settings.multiselect,
      albumAllowed: settings.multiselect,
      canDeleteNew: settings.candelnew,
      canDeleteOld: settings.candelold,
      needsParent: true,
      refusedText: PhotoTexts.saveRefused,
      marksPhotoFlag: true,
      deferred,
      cameraStoreName: '',
      albumMask: false,
      ...captureOptions('pictureList', deferred, app.user),
    },
    {
      app: deps.app,
      api: createPhotoApi(deps.http),
      get camera() {
        return deps.camera;
      },
      takeId: () => deps.getId(),
      showAlert: deps.showAlert,
      chooseSource: (title, entries) =>
        app.ui.actionSheet({ title, actions: entries.map((name) => ({ name })), cancelText: '取消' }),
      waitMask: deps.waitMask,
      show(photos, index) {
        app.imgShowList = photos.map((photo) => photo.bigurl);
        app.imgShowCurrentNum = index;
        app.imgShowNavigator = rawNavigator(deps.navigator);
        deps.navigator.push(IMG_PAGE);
      },
      log: deps.log,
      chain: deps.photoChain,
    },
  );
  const stopChecking = deps.onLeave?.(list.confirmLeave);
  return {
    ...list,
    settings,
    /** The list's page is gone. */
    dispose: () => stopChecking?.(),
    add: sendingAction(app, 'add()', list.add),
    remove: sendingAction(app, 'remove(photo.id)', list.remove),
    upload: sendingAction(app, 'upload()', list.upload),
  };
}

export type PhotoList = ReturnType<typeof createPhotoList>;
