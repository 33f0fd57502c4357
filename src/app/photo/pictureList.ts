import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { HttpClient } from '@/services/http/types';
import { createPhotoApi } from '@/services/photo/photoApi';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  captureOptions,
  createPhotoList,
  deleteRule,
  PhotoTexts,
  type PhotoChain,
  type PhotoEntry,
} from './photoList';

const DEFAULT_LIMIT = 9;
/** The web client asks with a sterner title than the phone lists. */
export const WEB_DELETE_TITLE = '操作警告';

/** The signed-in photo elements: `photo-none`, its head variant, `picture-list`, and the web client's list. */
export type PictureElement = 'photoNone' | 'photoNoneHead' | 'pictureList' | 'web';

/** The element's attributes, read once at set-up. */
export interface PictureAttrs {
  /** The bound parent record's id. */
  parentId: unknown;
  module: string;
  moulename?: string;
  /** The head record's id (`photoNoneHead` only), as the attribute's text. */
  headid?: string;
  newpicture?: boolean;
  multiselect?: boolean;
  isnewmode?: boolean;
  candelnew?: boolean;
  candelold?: boolean;
  addcomments?: boolean;
  onlycamera?: boolean;
  onlyfront?: boolean;
  knownew?: boolean;
  photonums?: number | string;
}

export interface PictureListDeps {
  app: AppContext;
  http: HttpClient;
  chain?: PhotoChain;
  /** A page whose photos keep their own read-only rule, apart from the item page's. */
  readOnly?: () => boolean;
}

/** The limit: 9 when absent, 0 or empty. */
export const photoLimit = (photonums: unknown) => Number(photonums) || DEFAULT_LIMIT;

/**
 * A signed-in photo element of one record, on the shared photo list. The
 * web client's list only shows, deletes and captions stored photos: no add
 * tile, every photo counts as stored, and it keeps no counters on the app.
 */
export function createPictureList(element: PictureElement, attrs: PictureAttrs, deps: PictureListDeps) {
  const { app } = deps;
  const services = app.services;
  const web = element === 'web';
  const deferred = !web && String(app.root.PHOTO_UPDATA_TYPE) === '2';
  const parentId = isEmpty(attrs.parentId) || attrs.isnewmode === true ? '' : String(attrs.parentId);
  const variant = element === 'pictureList' ? 'pictureList' : 'photoNone';
  const options = captureOptions(variant, deferred, app.user);
  const capture = {
    camera: { ...options.camera, saveToAlbum: true, ...(attrs.onlyfront === true ? { front: true } : {}) },
    album: options.album,
  };
  const list = createPhotoList(
    {
      module: attrs.module,
      parentId,
      limit: photoLimit(attrs.photonums),
      offerAlbum: attrs.onlycamera !== true,
      albumAllowed: attrs.multiselect === true,
      canDeleteNew: web ? attrs.candelold === true : attrs.candelnew === true,
      canDeleteOld: attrs.candelold === true,
      ...capture,
      cameraStoreName: attrs.moulename ?? '',
      albumMask: false,
      deferred,
      marksPhotoFlag: element === 'pictureList',
      countsOnApp: !web,
      ...(web ? { deleteTitle: WEB_DELETE_TITLE } : {}),
      onStored: () => {
        if (attrs.knownew && !web) app.broadcast('imageSuccessfulSave', attrs.parentId);
      },
      // Its own event: the stored-photo listeners of `imageSuccessfulSave` hear nothing new.
      onDeleted: (left) => {
        if (attrs.knownew && !web)
          app.broadcast('imageDeleted', { parentId: String(attrs.parentId ?? ''), left });
      },
      ...(deps.readOnly ? { readOnly: deps.readOnly } : {}),
    },
    {
      app,
      api: createPhotoApi(deps.http, element === 'photoNoneHead' ? { headId: attrs.headid } : undefined),
      camera: services.camera,
      takeId: () => services.baseService.getId(),
      showAlert: services.alerts.showAlert,
      chooseSource: (title, entries) =>
        app.ui.actionSheet({ title, actions: entries.map((name) => ({ name })), cancelText: '取消' }),
      waitMask: services.waitMask,
      show: (photos, index) =>
        services.gallery.showListImgNew(photos as unknown as Record<string, unknown>[], index, 'bigurl', ''),
      log: (...args) => services.errorLog.addLogToArray(args.map(String).join(' ')),
      chain: deps.chain ?? services.photoChain,
    },
  );
  return {
    ...list,
    element,
    attrs,
    /** Web lists never add; the others show the add tile when the page allows it. */
    showsAdd: !web && attrs.newpicture === true,
    canDelete: web ? deleteRule(attrs.candelold === true, attrs.candelold === true) : list.canDelete,
    OvqgetPhoto: sendingAction(app, 'OvqgetPhoto()', list.add),
    updatePhotos: sendingAction(app, 'updatePhotos()', list.upload),
    delById: sendingAction(app, 'delById(photo.id)', list.remove),
    OvqImgShow: list.show,
    captionHint: PhotoTexts.captionHint,
  };
}

export type PictureList = ReturnType<typeof createPictureList> & { state: { list: PhotoEntry[] } };
