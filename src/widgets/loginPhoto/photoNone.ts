import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Camera } from '@/platform/camera';
import type { HttpClient } from '@/services/http/types';
import type { ImageGallery } from '@/services/login/loginDocument';
import { LoginPaths } from '@/services/login/loginApi';
import type { LoginService } from '@/services/login/loginService';
import type { LoginState } from '@/services/login/loginState';
import type { Alerts } from '@/core/alert';
import type { WaitMask } from '@/services/waitMask';

export const PhotoMessages = {
  readOnly: '当前只读状态，不能进行该操作！',
  limit: (max: number) => `最多只能上传${max}张图片！`,
  sheetTitle: '请选择获取图片的方式!',
  camera: '拍照',
  album: '从相册获取',
  uploading: '请稍等，照片正在上传中...',
  uploadFailed: '系统错误！',
  deleteTitle: '操作提示',
  deleteMessage: '是否确定删除该图片？',
  deleteCancel: '放弃',
  deleteOk: '继续操作',
  deleted: '已删除.',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
  captionHint: '填写图片说明',
  addTile: '添加图片',
} as const;

const DEFAULT_LIMIT = 9;
/** The album offers at most this many pictures per choice. */
const ALBUM_MAX = 9;
const QUALITY = 80;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The element's attributes, read once at set-up. */
export interface PhotoNoneAttrs {
  /** The parent record's id. */
  parentId: string;
  module: string;
  moulename?: string;
  newpicture?: boolean;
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

export interface PhotoEntry {
  id: string;
  url: string;
  bigurl: string;
  isnew: boolean;
  imgdesc: string;
  changed?: boolean;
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

/** Which photos show a delete mark: those added here, those there before, both or none. */
export function deleteRule(
  candelnew: boolean,
  candelold: boolean,
): (entry: Pick<PhotoEntry, 'isnew'>) => boolean {
  return (entry) => (entry.isnew ? candelnew : candelold);
}

/**
 * The sign-in documents' photo list: photos taken or chosen before anyone is
 * signed in, stored at once under the parent record. The limit counts this
 * widget's own photos, those on the way included, so no choice can pass it.
 */
export function createPhotoNone(attrs: PhotoNoneAttrs, deps: PhotoNoneDeps) {
  const app = deps.app as AppContext & LoginState;
  const debug = deps.debug ?? console.debug;
  const limit = isEmpty(attrs.photonums) ? DEFAULT_LIMIT : Number(attrs.photonums) || DEFAULT_LIMIT;
  const albumAllowed = attrs.multiselect === true || attrs.multiselect === 'true';
  const state = reactive({ list: [] as PhotoEntry[], limit });
  const canDelete = deleteRule(attrs.candelnew === true, attrs.candelold === true);
  let uploading = 0;
  app.imageListLength = 0;

  const count = () => {
    app.imageListLength = state.list.length;
  };
  const room = () => limit - state.list.length - uploading;
  const show = (message: unknown) => deps.alerts.showAlert(message);

  function refuseWhenFull(): boolean {
    if (room() > 0) return false;
    show(PhotoMessages.limit(limit));
    return true;
  }

  async function upload(url: string, storeName: string | undefined): Promise<void> {
    uploading += 1;
    try {
      const id = await deps.loginService.takeId();
      if (id === undefined) {
        show(PhotoMessages.uploadFailed);
        return;
      }
      deps.waitMask.showWaitModal(PhotoMessages.uploading);
      const reply = await deps.http.post(LoginPaths.upsertImage, {
        module: attrs.module,
        parentid: attrs.parentId,
        dataOperationType: 'new',
        id,
        source: 'new app',
        url,
        ...(storeName === undefined ? {} : { storeName }),
      });
      deps.waitMask.hideWaitModal();
      if (reply.requestFailure) {
        show(PhotoMessages.uploadFailed);
        return;
      }
      if (reply.success !== true) return;
      state.list.push({ id, url, bigurl: url, isnew: true, imgdesc: '' });
      count();
      if (attrs.knownew) app.broadcast('imageSuccessfulSave', attrs.parentId);
    } finally {
      uploading -= 1;
    }
  }

  async function fromCamera(): Promise<void> {
    let data: string;
    try {
      data = await deps.camera.takePicture({
        quality: QUALITY,
        front: attrs.onlyfront === true,
        saveToAlbum: true,
      });
    } catch (error) {
      debug('camera', error);
      return;
    }
    if (refuseWhenFull()) return;
    await upload(JPEG_PREFIX + data, attrs.moulename ?? '');
  }

  async function fromAlbum(): Promise<void> {
    if (!albumAllowed) return;
    const picked = await deps.camera.pickImages({
      max: Math.min(ALBUM_MAX, Math.max(room(), 0)),
      quality: QUALITY,
    });
    const uploads: Promise<void>[] = [];
    let refused = false;
    for (const file of picked) {
      let url: string;
      try {
        url = await file.read();
      } catch (error) {
        debug('album file', error);
        continue;
      }
      if (room() <= 0) {
        refused = true;
        continue;
      }
      uploads.push(upload(url, undefined));
    }
    if (refused) show(PhotoMessages.limit(limit));
    await Promise.all(uploads);
  }

  function OvqgetPhoto(): Promise<void> {
    if (app.ItemPageIsReadOnly) {
      show(PhotoMessages.readOnly);
      return Promise.resolve();
    }
    if (refuseWhenFull()) return Promise.resolve();
    const entries = attrs.onlycamera ? [PhotoMessages.camera] : [PhotoMessages.camera, PhotoMessages.album];
    return new Promise((done) =>
      deps.alerts.openActionSheet(PhotoMessages.sheetTitle, entries, (index) => {
        void Ovqcallback(index < entries.length ? index : -1).then(done);
      }),
    );
  }

  async function Ovqcallback(choice: number): Promise<void> {
    if (choice === 0) await fromCamera();
    else if (choice === 1) await fromAlbum();
  }

  async function delById(id: string): Promise<void> {
    if (app.ItemPageIsReadOnly) return show(PhotoMessages.readOnly);
    const ok = await app.ui.confirm({
      title: PhotoMessages.deleteTitle,
      message: PhotoMessages.deleteMessage,
      cancelText: PhotoMessages.deleteCancel,
      okText: PhotoMessages.deleteOk,
      dismissible: true,
    });
    if (!ok) return;
    const at = state.list.findIndex((entry) => entry.id === id);
    if (at >= 0) state.list.splice(at, 1);
    count();
    const reply = await deps.http.get(LoginPaths.deleteImage, { id }, { noCache: true });
    if (reply.requestFailure) show(PhotoMessages.deleteFailed);
    else if (reply.success === true) show(PhotoMessages.deleted);
    else show(PhotoMessages.deleteRefused + (reply.message ?? ''));
  }

  return {
    state,
    attrs,
    albumAllowed,
    canDelete,
    OvqgetPhoto,
    Ovqcallback,
    delById,
    OvqImgShow(id: string) {
      let at = -1;
      state.list.forEach((entry, index) => {
        if (entry.id === id) at = index;
      });
      deps.gallery.showListImgNew(
        state.list as unknown as Record<string, unknown>[],
        Math.max(at, 0),
        'bigurl',
        '',
      );
    },
    changeEvent(id: string) {
      const entry = state.list.find((e) => e.id === id);
      if (entry) entry.changed = true;
    },
    /** Captions stay on the screen only. */
    blurEvent(_id: string, _caption: string) {},
  };
}

export type PhotoNoneWidget = ReturnType<typeof createPhotoNone>;
