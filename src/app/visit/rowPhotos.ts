import type { ScreenContext } from '@/core/appContext';
import { PhotoTexts } from '@/app/photo/photoTexts';
import '@/app/photo/photoList';
import { createPhotoApi } from '@/services/photo/photoApi';
import { failureText, underMask } from '@/app/screens/maskedRequest';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const CAMERA = { quality: 80, targetWidth: 800, targetHeight: 700, saveToAlbum: true } as const;
const UPLOAD_REFUSED = '上传失败！';

/** A photo a row holds: stored at once, kept as taken. */
export interface RowPhoto {
  id: string;
  url: string;
  bigurl: string;
  isnew: true;
}

/** A row that parents photos: its id is their parent. */
export interface PhotoRow {
  id?: unknown;
  picList: RowPhoto[];
}

export interface RowPhotoOptions {
  module: string;
  /** The most photos a row holds. */
  limit: number;
  /** The account's name: the photo's stamp and store name. */
  storeName: string;
}

/**
 * The photos of an editor's rows: taken with the camera only, stamped with
 * the account's name and stored at once under the row's id; the row keeps
 * them as taken, and the save sends them with it.
 */
export function createRowPhotos(ctx: ScreenContext<unknown>, options: RowPhotoOptions) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createPhotoApi(services.http);
  const { module, limit, storeName } = options;
  const showAlert = (message?: string) => services.alerts.showAlert(message);

  /** The stored photo's id, or the text to tell; nothing when the picture never got so far. */
  async function store(row: PhotoRow, original: string): Promise<string | { refused: string }> {
    const taken = await services.baseService.getId();
    if (!taken.ok) return { refused: taken.message || PhotoTexts.systemError };
    const chain = services.photoChain;
    let url: string | undefined = original;
    try {
      if (chain) url = (await chain.prepare(original, storeName))?.url;
    } catch (error) {
      url = undefined;
      services.errorLog.addLogToArray(`${module} photo: ${String(error)}`);
    }
    if (!url) return '';
    const reply = await api.store({ module, parentid: row.id, id: taken.id, url, storeName });
    if (reply.requestFailure) return { refused: PhotoTexts.systemError };
    if (reply.success !== true) return { refused: UPLOAD_REFUSED };
    return taken.id;
  }

  async function take(row: PhotoRow): Promise<void> {
    if (app.ItemPageIsReadOnly) return showAlert(PhotoTexts.readOnly);
    if (row.picList.length >= limit) return showAlert(PhotoTexts.limit(limit));
    const choice = await app.ui.actionSheet({
      title: PhotoTexts.sheetTitle,
      actions: [{ name: PhotoTexts.camera }],
      cancelText: '取消',
    });
    if (choice !== 0) return;
    let data: string;
    try {
      data = await services.camera.takePicture(CAMERA);
    } catch {
      // Cancelled: nothing changes.
      return;
    }
    const original = JPEG_PREFIX + data;
    const stored = await underMask(services.waitMask, () => store(row, original), PhotoTexts.uploading);
    if (typeof stored !== 'string') return showAlert(stored.refused);
    if (stored === '') return;
    row.picList.push({ id: stored, url: original, bigurl: original, isnew: true });
    app.imageListLength = row.picList.length;
    app.photoFlag = true;
  }

  async function remove(photos: RowPhoto[], id: string): Promise<void> {
    if (app.ItemPageIsReadOnly) return showAlert(PhotoTexts.readOnly);
    const ok = await app.ui.confirm({
      title: PhotoTexts.deleteTitle,
      message: PhotoTexts.deleteMessage,
      cancelText: PhotoTexts.deleteCancel,
      okText: PhotoTexts.deleteOk,
      dismissible: true,
    });
    if (!ok) return;
    const at = photos.findIndex((photo) => photo.id === id);
    if (at >= 0) photos.splice(at, 1);
    app.imageListLength = photos.length;
    const reply = await api.remove(id);
    if (reply.requestFailure) showAlert(PhotoTexts.deleteFailed);
    else if (reply.success === true) showAlert(PhotoTexts.deleted);
    else showAlert(failureText(reply, { refused: PhotoTexts.deleteRefused }));
  }

  return { take, remove };
}
