import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { Camera } from '@/platform/camera';
import type { IdResult } from '@/services/base/idPool';
import type { ResponseEnvelope } from '@/services/http/types';
import type { PhotoApi } from '@/services/photo/photoApi';
import type { WaitMask } from '@/services/waitMask';

export const PhotoTexts = {
  readOnly: '当前只读状态，不能进行该操作！',
  limit: (max: number) => `最多只能上传${max}张图片！`,
  sheetTitle: '请选择获取图片的方式!',
  camera: '拍照',
  album: '从相册获取',
  uploading: '请稍等，照片正在上传中...',
  noParent: '记录编号缺失，无法添加图片',
  loadRefused: '加载失败:',
  systemError: '系统错误！',
  deleteTitle: '操作提示',
  deleteMessage: '是否确定删除该图片？',
  deleteCancel: '放弃',
  deleteOk: '继续操作',
  deleted: '已删除.',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
  saveRefused: '保存失败:',
  captionHint: '填写图片说明',
  addTile: '添加图片',
} as const;

/** The album offers at most this many pictures per choice. */
const ALBUM_MAX = 9;
const QUALITY = 80;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** One photo of a list. */
export interface PhotoEntry {
  id: string;
  url: string;
  bigurl: string;
  imgdesc: string;
  /** Added by this list, as opposed to stored before. */
  isnew: boolean;
}

/** What a list of one parent record allows; the parent id is read once, when the list is made. */
export interface PhotoListOptions {
  module: unknown;
  /** The parent record's id; empty when the record has none yet. */
  parentId: string;
  limit: number;
  /** The action sheet offers the album. */
  offerAlbum: boolean;
  /** A choice of the album is taken. */
  albumAllowed: boolean;
  canDeleteNew: boolean;
  canDeleteOld: boolean;
  camera?: { front?: boolean; saveToAlbum?: boolean };
  /** Sent with camera photos (the store or the place they were taken at). */
  cameraStoreName?: string;
  /** Adding without a parent id is refused with a message (else the upload carries the empty id). */
  needsParent?: boolean;
  /** A refused upload shows this text and the back end's message; without it a refusal is silent. */
  refusedText?: string;
  /** The list sets `photoFlag` once it holds photos. */
  marksPhotoFlag?: boolean;
  /** Runs after each photo stored. */
  onStored?: () => void;
}

export interface PhotoListDeps {
  app: AppContext;
  api: PhotoApi;
  camera: Camera;
  takeId(): Promise<IdResult>;
  showAlert(message?: unknown): void;
  /** The index of the chosen entry, or -1 when the sheet was dismissed. */
  chooseSource(title: string, entries: string[]): Promise<number>;
  waitMask: WaitMask;
  /** Shows the list's pictures full screen, from the one at the index. */
  show(list: PhotoEntry[], index: number): void;
  log(...args: unknown[]): void;
}

/** What the photo lists keep on the app context besides the core's read-only flag and photo count. */
export interface PhotoMembers {
  /** Set once a record's list holds a photo. */
  photoFlag?: boolean;
}

/** Which photos show a delete mark: those added here, those there before, both or none. */
export function deleteRule(
  canDeleteNew: boolean,
  canDeleteOld: boolean,
): (entry: Pick<PhotoEntry, 'isnew'>) => boolean {
  return (entry) => (entry.isnew ? canDeleteNew : canDeleteOld);
}

const failed = (reply: ResponseEnvelope) => reply.requestFailure !== undefined;

/**
 * A photo list of one record, for the sign-in pages and the signed-in
 * screens alike: stored photos (where the list can read them), photos added
 * at once through the camera or the album, deletes and captions. The limit
 * counts the photos on their way too, so no choice can pass it.
 */
export function createPhotoList(options: PhotoListOptions, deps: PhotoListDeps) {
  const app = deps.app;
  const { api } = deps;
  const parent = options.parentId;
  const state = reactive({ list: [] as PhotoEntry[], limit: options.limit, ready: false });
  const changed = new Set<string>();
  const canDelete = deleteRule(options.canDeleteNew, options.canDeleteOld);
  let uploading = 0;
  app.imageListLength = 0;

  const counted = () => {
    app.imageListLength = state.list.length;
    if (options.marksPhotoFlag && state.list.length) app.photoFlag = true;
  };
  const room = () => options.limit - state.list.length - uploading;

  function refuseWhenFull(): boolean {
    if (room() > 0) return false;
    deps.showAlert(PhotoTexts.limit(options.limit));
    return true;
  }

  async function load(): Promise<void> {
    if (!api.list || parent === '') {
      state.ready = true;
      return;
    }
    const reply = await api.list(options.module, parent);
    if (failed(reply)) return deps.showAlert(PhotoTexts.systemError);
    if (!reply.success) return deps.showAlert(PhotoTexts.loadRefused + (reply.message ?? ''));
    for (const row of Array.isArray(reply.result) ? reply.result : []) {
      const big = String(row.url ?? '');
      const small = String(row.smallurl ?? '');
      state.list.push({
        id: String(row.id ?? ''),
        url: small || big,
        bigurl: big,
        imgdesc: String(row.imgdesc ?? ''),
        isnew: false,
      });
    }
    counted();
    state.ready = true;
  }

  async function store(url: string, storeName: string | undefined): Promise<void> {
    uploading += 1;
    try {
      const id = await deps.takeId();
      if (!id.ok) return deps.showAlert(id.message || PhotoTexts.systemError);
      deps.waitMask.showWaitModal(PhotoTexts.uploading);
      let reply: ResponseEnvelope;
      try {
        reply = await api.store({ module: options.module, parentid: parent, id: id.id, url, storeName });
      } finally {
        deps.waitMask.hideWaitModal();
      }
      if (failed(reply)) return deps.showAlert(PhotoTexts.systemError);
      if (reply.success !== true) {
        if (options.refusedText !== undefined) deps.showAlert(options.refusedText + (reply.message ?? ''));
        return;
      }
      state.list.push({ id: id.id, url, bigurl: url, imgdesc: '', isnew: true });
      counted();
      options.onStored?.();
    } finally {
      uploading -= 1;
    }
  }

  async function fromCamera(): Promise<void> {
    let data: string;
    try {
      data = await deps.camera.takePicture({ quality: QUALITY, ...options.camera });
    } catch (error) {
      return deps.log('camera', error);
    }
    if (refuseWhenFull()) return;
    await store(JPEG_PREFIX + data, options.cameraStoreName);
  }

  async function fromAlbum(): Promise<void> {
    if (!options.albumAllowed) return;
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
        deps.log('album file', error);
        continue;
      }
      if (room() <= 0) {
        refused = true;
        continue;
      }
      uploads.push(store(url, undefined));
    }
    if (refused) deps.showAlert(PhotoTexts.limit(options.limit));
    await Promise.all(uploads);
  }

  /** The action sheet's choice: 0 the camera, 1 the album, anything else nothing. */
  async function fromSource(choice: number): Promise<void> {
    if (choice === 0) await fromCamera();
    else if (choice === 1) await fromAlbum();
  }

  async function add(): Promise<void> {
    if (app.ItemPageIsReadOnly) return deps.showAlert(PhotoTexts.readOnly);
    if (options.needsParent && parent === '') return deps.showAlert(PhotoTexts.noParent);
    if (refuseWhenFull()) return;
    const entries = options.offerAlbum ? [PhotoTexts.camera, PhotoTexts.album] : [PhotoTexts.camera];
    await fromSource(await deps.chooseSource(PhotoTexts.sheetTitle, entries));
  }

  async function remove(id: string): Promise<void> {
    if (app.ItemPageIsReadOnly) return deps.showAlert(PhotoTexts.readOnly);
    const ok = await app.ui.confirm({
      title: PhotoTexts.deleteTitle,
      message: PhotoTexts.deleteMessage,
      cancelText: PhotoTexts.deleteCancel,
      okText: PhotoTexts.deleteOk,
      dismissible: true,
    });
    if (!ok) return;
    const at = state.list.findIndex((photo) => photo.id === id);
    if (at >= 0) state.list.splice(at, 1);
    counted();
    const reply = await api.remove(id);
    if (failed(reply)) deps.showAlert(PhotoTexts.deleteFailed);
    else if (reply.success === true) deps.showAlert(PhotoTexts.deleted);
    else deps.showAlert(PhotoTexts.deleteRefused + (reply.message ?? ''));
  }

  async function saveCaption(photo: PhotoEntry): Promise<void> {
    if (!api.saveCaption || !changed.has(photo.id) || app.ItemPageIsReadOnly) return;
    const reply = await api.saveCaption(photo.id, photo.imgdesc);
    if (failed(reply)) deps.showAlert(PhotoTexts.systemError);
    else if (!reply.success) deps.showAlert(PhotoTexts.saveRefused + (reply.message ?? ''));
  }

  function show(id: string): void {
    const at = state.list.findIndex((photo) => photo.id === id);
    deps.show(state.list, Math.max(at, 0));
  }

  const ready = load();

  return {
    state,
    ready,
    canDelete,
    add,
    fromSource,
    remove,
    show,
    captionChanged: (photo: Pick<PhotoEntry, 'id'>) => void changed.add(photo.id),
    saveCaption,
  };
}

export type PhotoList = ReturnType<typeof createPhotoList>;

declare module '@/core/appContext' {
  interface AppContext extends PhotoMembers {}
}
