import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Camera } from '@/platform/camera';
import type { Navigator } from '@/platform/screen/navigator';
import type { IdResult } from '@/services/base/idPool';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { createPhotoApi } from '@/services/photo/photoApi';
import { rawNavigator } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { PictureSettings } from './configForm';
import { sendingAction } from '../guardedActions';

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
  deleted: '已删除.',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
  captionRefused: '保存失败:',
  captionHint: '填写图片说明',
  addTile: '添加图片',
} as const;

export const IMG_PAGE = 'html/common/img';
const LIMIT = 9;
const QUALITY = 80;

/** One photo of the list. */
export interface PictureRecord {
  id: string;
  url: string;
  bigurl: string;
  imgdesc: string;
  isnew: boolean;
}

export interface PhotoListDeps {
  app: AppContext;
  http: HttpClient;
  camera: Camera;
  getId(): Promise<IdResult>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  navigator: Navigator;
  log(...args: unknown[]): void;
}

interface PhotoApp extends AppContext {
  ItemPageIsReadOnly?: boolean;
  imageListLength?: number;
  photoFlag?: boolean;
  imgShowList?: string[];
  imgShowCurrentNum?: number;
  imgShowNavigator?: Navigator;
}

/**
 * A plain photo list of one record: stored photos, photos added at once
 * through the camera or the album, deletes and captions, as far as the
 * settings allow. The parent id is read once, when the list is made.
 */
export function createPhotoList(settings: PictureSettings, parentId: unknown, deps: PhotoListDeps) {
  const app = deps.app as PhotoApp;
  const api = createPhotoApi(deps.http);
  const parent = isEmpty(parentId) ? '' : String(parentId);
  const state = reactive({ list: [] as PictureRecord[], ready: false });
  const changed = new Set<string>();
  const canDelete = (photo: PictureRecord) => (photo.isnew ? settings.candelnew : settings.candelold);
  const counted = () => {
    app.imageListLength = state.list.length;
    if (state.list.length) app.photoFlag = true;
  };
  const failed = (reply: ResponseEnvelope) => reply.requestFailure !== undefined;
  app.imageListLength = 0;

  async function load(): Promise<void> {
    if (parent === '') {
      state.ready = true;
      return;
    }
    const reply = await api.list(settings.module, parent);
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

  async function store(url: string): Promise<void> {
    const id = await deps.getId();
    if (!id.ok) return deps.showAlert(id.message || PhotoTexts.systemError);
    deps.waitMask.showWaitModal(PhotoTexts.uploading);
    const reply = await api.store({ module: settings.module, parentid: parent, id: id.id, url });
    deps.waitMask.hideWaitModal();
    if (failed(reply)) return deps.showAlert(PhotoTexts.systemError);
    if (!reply.success) return deps.showAlert(PhotoTexts.captionRefused + (reply.message ?? ''));
    state.list.push({ id: id.id, url, bigurl: url, imgdesc: '', isnew: true });
    counted();
  }

  async function fromCamera(): Promise<void> {
    let data: string;
    try {
      data = await deps.camera.takePicture({ quality: QUALITY });
    } catch (error) {
      return deps.log('camera', error);
    }
    await store(`data:image/jpeg;base64,${data}`);
  }

  async function fromAlbum(): Promise<void> {
    const room = LIMIT - state.list.length;
    for (const file of await deps.camera.pickImages({ max: room, quality: QUALITY })) {
      try {
        await store(await file.read());
      } catch (error) {
        deps.log('album file', error);
      }
    }
  }

  async function add(): Promise<void> {
    if (app.ItemPageIsReadOnly) return deps.showAlert(PhotoTexts.readOnly);
    if (parent === '') return deps.showAlert(PhotoTexts.noParent);
    if (state.list.length >= LIMIT) return deps.showAlert(PhotoTexts.limit(LIMIT));
    const entries = settings.multiselect ? [PhotoTexts.camera, PhotoTexts.album] : [PhotoTexts.camera];
    const choice = await app.ui.actionSheet({
      title: PhotoTexts.sheetTitle,
      actions: entries.map((name) => ({ name })),
      cancelText: '取消',
    });
    if (choice === 0) await fromCamera();
    else if (choice === 1 && settings.multiselect) await fromAlbum();
  }

  async function remove(id: string): Promise<void> {
    if (app.ItemPageIsReadOnly) return deps.showAlert(PhotoTexts.readOnly);
    const ok = await app.ui.confirm({
      title: PhotoTexts.deleteTitle,
      message: PhotoTexts.deleteMessage,
      cancelText: '放弃',
      okText: '继续操作',
      dismissible: true,
    });
    if (!ok) return;
    const at = state.list.findIndex((photo) => photo.id === id);
    if (at >= 0) state.list.splice(at, 1);
    counted();
    const reply = await api.remove(id);
    if (failed(reply)) deps.showAlert(PhotoTexts.deleteFailed);
    else if (reply.success) deps.showAlert(PhotoTexts.deleted);
    else deps.showAlert(PhotoTexts.deleteRefused + (reply.message ?? ''));
  }

  async function saveCaption(photo: PictureRecord): Promise<void> {
    if (!changed.has(photo.id) || app.ItemPageIsReadOnly) return;
    const reply = await api.saveCaption(photo.id, photo.imgdesc);
    if (failed(reply)) deps.showAlert(PhotoTexts.systemError);
    else if (!reply.success) deps.showAlert(PhotoTexts.captionRefused + (reply.message ?? ''));
  }

  function show(id: string): void {
    app.imgShowList = state.list.map((photo) => photo.bigurl);
    app.imgShowCurrentNum = Math.max(
      0,
      state.list.findIndex((photo) => photo.id === id),
    );
    app.imgShowNavigator = rawNavigator(deps.navigator);
    deps.navigator.push(IMG_PAGE);
  }

  const ready = load();

  return {
    state,
    settings,
    ready,
    canDelete,
    add: sendingAction(app, 'add()', add),
    remove: sendingAction(app, 'remove(photo.id)', remove),
    show,
    captionChanged: (photo: PictureRecord) => void changed.add(photo.id),
    saveCaption,
  };
}

export type PhotoList = ReturnType<typeof createPhotoList>;
