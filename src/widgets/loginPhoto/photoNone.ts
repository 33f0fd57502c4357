/*
 * Turns the widget's loosely typed attributes into the options of the shared photo list and plugs
 * the app's services into the hooks that list calls. Control runs from the returned methods into
 * the list, and from the list back out through hooks for ids, alerts, source choice and the
 * picture viewer. The list owns the state; this code holds none of its own beyond the two values
 * worked out at set-up.
 */
import type { AppContext } from '@/core/appContext';
import type { Alerts } from '@/core/alert';
import { isEmpty } from '@/core/empty';
import type { Camera } from '@/platform/camera';
import type { HttpClient } from '@/services/http/types';
import type { ImageGallery } from '@/services/login/loginDocument';
import type { LoginService } from '@/services/login/loginService';
import { createLoginPhotoApi } from '@/services/photo/photoApi';
import type { WaitMask } from '@/services/waitMask';
import { createPhotoList, deleteRule, PhotoTexts, type PhotoEntry } from '@/app/photo/photoList';

export { deleteRule, type PhotoEntry };
export const PhotoMessages = PhotoTexts;

const DEFAULT_LIMIT = 9;

/** The element's attributes, read once at set-up. */
export interface PhotoNoneAttrs {
  /** The parent record's id. */
  parentId: string;
  module: string;
  moulename?: string;
  newpicture?: boolean;
  /**
   * Arrives as a boolean or as text, so it is compared with both `true` and 'true'; the text
   * 'false' would pass a plain truth test.
   */
  multiselect?: boolean | string;
  candelnew?: boolean;
  candelold?: boolean;
  addcomments?: boolean;
  onlycamera?: boolean;
  onlyfront?: boolean;
  knownew?: boolean;
  photonums?: number | string;
  isnewmode?: boolean;
}

export interface PhotoNoneDeps {
  app: AppContext;
  http: HttpClient;
  loginService: Pick<LoginService, 'takeId'>;
  camera: Camera;
  alerts: Pick<Alerts, 'showAlert' | 'openActionSheet'>;
  waitMask: WaitMask;
  gallery: ImageGallery;
  debug?: (...args: unknown[]) => void;
}

/**
 * The sign-in documents' photo list: the shared photo list with the
 * session-less requests and the sign-in id pool. Photos taken or chosen
 * before anyone is signed in are stored at once under the parent record;
 * nothing stored before is read, and captions stay on the screen.
 */
export function createPhotoNone(attrs: PhotoNoneAttrs, deps: PhotoNoneDeps) {
  // Text is converted, and anything that gives 0 or NaN falls back to 9: '5' gives 5, while '0'
  // and 'abc' give 9.
  const limit = isEmpty(attrs.photonums) ? DEFAULT_LIMIT : Number(attrs.photonums) || DEFAULT_LIMIT;
  const albumAllowed = attrs.multiselect === true || attrs.multiselect === 'true';
  const list = createPhotoList(
    {
      module: attrs.module,
      parentId: attrs.parentId,
      limit,
      offerAlbum: !attrs.onlycamera,
      albumAllowed,
      canDeleteNew: attrs.candelnew === true,
      canDeleteOld: attrs.candelold === true,
      camera: { front: attrs.onlyfront === true, saveToAlbum: true },
      cameraStoreName: attrs.moulename ?? '',
      onStored: () => {
        if (attrs.knownew) deps.app.broadcast('imageSuccessfulSave', attrs.parentId);
      },
    },
    {
      app: deps.app,
      api: createLoginPhotoApi(deps.http),
      camera: deps.camera,
      // The pool signals a missing id with `undefined`, which becomes a failed result here; a
      // rejected request is not caught and reaches the list as a rejection.
      async takeId() {
        const id = await deps.loginService.takeId();
        return id === undefined ? { ok: false, message: '' } : { ok: true, id };
      },
      showAlert: (message) => deps.alerts.showAlert(message),
      // Wraps the sheet's callback in a promise. An index past the entries counts as no choice:
      // with two entries, 0 and 1 pass through and 2 becomes -1.
      chooseSource: (title, entries) =>
        new Promise((done) =>
          deps.alerts.openActionSheet(title, entries, (index) => done(index < entries.length ? index : -1)),
        ),
      waitMask: deps.waitMask,
      // The cast changes the type alone; the gallery receives the very array the list passed.
      show: (photos, index) =>
        deps.gallery.showListImgNew(photos as unknown as Record<string, unknown>[], index, 'bigurl', ''),
      log: deps.debug ?? console.debug,
    },
  );

  return {
    state: list.state,
    attrs,
    albumAllowed,
    canDelete: list.canDelete,
    OvqgetPhoto: list.add,
    Ovqcallback: list.fromSource,
    delById: list.remove,
    OvqImgShow: list.show,
    changeEvent(id: string) {
      list.captionChanged({ id });
    },
    /** Captions stay on the screen only. */
    blurEvent(_id: string, _caption: string) {},
  };
}

export type PhotoNoneWidget = ReturnType<typeof createPhotoNone>;
