import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { AlbumOptions, Camera, CameraOptions } from '@/platform/camera';
import type { PictureSource } from '@/platform/canvas';
import type { IdResult } from '@/services/base/idPool';
import type { ResponseEnvelope } from '@/services/http/types';
import type { PhotoApi } from '@/services/photo/photoApi';
import type { Compressed } from '@/services/photo/shuiyinService';
import { BIG_SUFFIX, SMALL_SUFFIX } from '@/services/photo/objectKey';
import type { WaitMask } from '@/services/waitMask';
import { PhotoTexts } from './photoTexts';
import { failureText, underMask } from '@/app/screens/maskedRequest';

export { PhotoTexts };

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
  /** Photos kept in object storage: the small picture. */
  smallurl?: string;
  /** Deferred upload: the pixel count of the stamped picture. */
  size?: number;
  /** Deferred upload: true while the photo waits for the upload button. */
  updateFlag?: boolean;
}

/**
 * The working half of a signed-in photo list: stamping and compression, and
 * the second route through object storage. Lists without it store the
 * picture as it came.
 */
export interface PhotoChain {
  /** Rejects when the picture cannot be stamped or compressed. */
  prepare(picture: PictureSource, storeName: string): Promise<Compressed>;
  /** The user's photos go to object storage first. */
  objectFirst(): boolean;
  /** The key for a photo of the module, at the moment it is stored. */
  objectKey(module: unknown): string;
  /** True when the object is stored. */
  putObject(dataUrl: string, key: string): Promise<boolean>;
  /** The image root that object keys are shown from. */
  imageRoot(): string;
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
  camera?: Partial<CameraOptions>;
  album?: Partial<Omit<AlbumOptions, 'max'>>;
  /** Camera photos wait in the list for the upload button (upload type 2). */
  deferred?: boolean;
  /** Sent with camera photos (the store or the place they were taken at). */
  cameraStoreName?: string;
  /** False: album pictures are stored without the wait mask (the signed-in lists); the sign-in pages show it. */
  albumMask?: boolean;
  /** Adding without a parent id is refused with a message (else the upload carries the empty id). */
  needsParent?: boolean;
  /** A refused upload shows this text and the back end's message; without it a refusal is silent. */
  refusedText?: string;
  /** The list raises `photoFlag` whenever it holds photos; no list lowers it. */
  marksPhotoFlag?: boolean;
  /** False: the list writes no photo count on the app (the web client's). */
  countsOnApp?: boolean;
  /** The delete dialog's title, when not the usual one. */
  deleteTitle?: string;
  /** Runs after each photo stored, after a load that found photos, and at the end of every upload run. */
  onStored?: () => void;
  /** Runs after the back end deleted a photo, with the number of photos the list still holds. */
  onDeleted?: (left: number) => void;
  /** When adding, uploading, deleting and captions are refused; the item page's read-only mode unless given. */
  readOnly?: () => boolean;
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
  chain?: PhotoChain;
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
  const counts = options.countsOnApp !== false;
  if (counts) app.imageListLength = 0;
  const readOnly = options.readOnly ?? (() => app.ItemPageIsReadOnly === true);

  const counted = () => {
    if (!counts) return;
    app.imageListLength = state.list.length;
    // Raised by any list that holds a photo, never lowered: with two lists on a page,
    // one list's delete must not clear what the other's photos set.
    if (options.marksPhotoFlag && state.list.length > 0) app.photoFlag = true;
  };
  const announce = () => options.onStored?.();
  const room = () => options.limit - state.list.length - uploading;
  const chain = deps.chain;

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
    if (!reply.success) return deps.showAlert(failureText(reply, { refused: PhotoTexts.loadRefused }));
    const rows = Array.isArray(reply.result) ? reply.result : [];
    for (const row of rows) {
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
    if (rows.length > 0) announce();
  }

  type Stored = { key?: string };
  const refusal = (reply: ResponseEnvelope) =>
    failureText(reply, { refused: options.refusedText ?? PhotoTexts.saveRefused });

  /**
   * Stores one prepared picture by the user's route; answers where it went,
   * or undefined after telling the user why it was not stored.
   */
  async function send(id: string, picture: Compressed, storeName?: string): Promise<Stored | undefined> {
    const direct = () =>
      api.store({ module: options.module, parentid: parent, id, url: picture.url, storeName });
    const record = async (): Promise<{ key: string; reply: ResponseEnvelope } | undefined> => {
      if (!chain || !api.record) return undefined;
      const key = chain.objectKey(options.module);
      if (!(await chain.putObject(picture.url, key))) return undefined;
      const size = picture.size || undefined;
      return {
        key,
        reply: await api.record({ module: options.module, parentid: parent, id, key, size, storeName }),
      };
    };
    const judged = (reply: ResponseEnvelope, stored: Stored): Stored | undefined => {
      if (failed(reply)) deps.showAlert(PhotoTexts.systemError);
      else if (reply.success !== true) deps.showAlert(refusal(reply));
      else return stored;
      return undefined;
    };
    if (chain?.objectFirst()) {
      const put = await record();
      return put ? judged(put.reply, { key: put.key }) : judged(await direct(), {});
    }
    const reply = await direct();
    if (failed(reply)) return judged(reply, {});
    if (reply.success === true) return {};
    if (!chain) {
      if (options.refusedText !== undefined) deps.showAlert(refusal(reply));
      return undefined;
    }
    // Refused by the back end: object storage is the second way in.
    const put = await record();
    if (put) return judged(put.reply, { key: put.key });
    deps.showAlert(PhotoTexts.notSaved);
    return undefined;
  }

  function storedRow(id: string, shown: string, where: Stored): PhotoEntry {
    if (where.key === undefined || !chain) return { id, url: shown, bigurl: shown, imgdesc: '', isnew: true };
    const at = chain.imageRoot() + where.key;
    return { id, url: at, smallurl: at + SMALL_SUFFIX, bigurl: at + BIG_SUFFIX, imgdesc: '', isnew: true };
  }

  /** `file`: the picked file, which stamping decodes in place of the data address. */
  async function prepared(original: string, storeName: string, file?: Blob): Promise<Compressed | undefined> {
    if (!chain) return { url: original, size: 0 };
    try {
      return await chain.prepare(file ?? original, storeName);
    } catch (error) {
      deps.log('prepare', error);
      deps.showAlert(PhotoTexts.notPrepared);
      return undefined;
    }
  }

  /**
   * One picture: `queue` keeps a deferred camera photo for the upload button,
   * `camera` stores at once under the wait mask, `album` stores at once, under
   * the mask only where `albumMask` asks for it.
   */
  async function store(
    original: string,
    storeName: string | undefined,
    how: 'queue' | 'camera' | 'album',
    file?: Blob,
  ): Promise<void> {
    uploading += 1;
    try {
      const id = await deps.takeId();
      if (!id.ok) return deps.showAlert(id.message || PhotoTexts.systemError);
      if (how === 'queue') {
        const picture = await prepared(original, storeName ?? '');
        if (!picture) return;
        const { url, size } = picture;
        state.list.push({ id: id.id, url, bigurl: url, imgdesc: '', isnew: true, size, updateFlag: true });
        return counted();
      }
      const stored = async () => {
        const picture = await prepared(original, storeName ?? '', file);
        return picture ? send(id.id, picture, chain ? (storeName ?? '') : storeName) : undefined;
      };
      const masked = how === 'camera' || options.albumMask !== false;
      const where = masked ? await underMask(deps.waitMask, stored, PhotoTexts.uploading) : await stored();
      if (!where) return;
      state.list.push(storedRow(id.id, original, where));
      counted();
      announce();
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
    await store(JPEG_PREFIX + data, options.cameraStoreName, options.deferred === true ? 'queue' : 'camera');
  }

  async function fromAlbum(): Promise<void> {
    if (!options.albumAllowed) return;
    const picked = await deps.camera.pickImages({
      quality: QUALITY,
      ...options.album,
      max: Math.min(ALBUM_MAX, Math.max(room(), 0)),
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
      uploads.push(store(url, chain ? options.cameraStoreName : undefined, 'album', file.file));
    }
    if (refused) deps.showAlert(PhotoTexts.limit(options.limit));
    await Promise.all(uploads);
  }

  /** Photos still waiting for the upload button. */
  const waiting = () => state.list.filter((photo) => photo.updateFlag === true).length;

  /** The upload button: the waiting photos one after another, in list order; a failure stops the run there. */
  async function upload(): Promise<void> {
    if (readOnly()) return deps.showAlert(PhotoTexts.readOnly);
    if (state.list.length === 0) return deps.showAlert(PhotoTexts.nothingToUpload);
    deps.waitMask.showWaitModal();
    try {
      let lastUploaded = false;
      for (const photo of [...state.list]) {
        lastUploaded = false;
        if (photo.updateFlag !== true) continue;
        const where = await send(
          photo.id,
          { url: photo.url, size: photo.size ?? 0 },
          options.cameraStoreName ?? '',
        );
        if (!where) return;
        photo.updateFlag = false;
        counted();
        lastUploaded = true;
      }
      announce();
      if (lastUploaded) deps.showAlert(PhotoTexts.uploaded);
    } finally {
      deps.waitMask.hideWaitModal();
    }
  }

  /** Leaving the page drops waiting photos: true when there are none or the user agrees. */
  async function confirmLeave(): Promise<boolean> {
    const count = waiting();
    if (count === 0) return true;
    return app.ui.confirm({
      title: PhotoTexts.leaveTitle,
      message: PhotoTexts.leaveMessage(count),
      cancelText: PhotoTexts.leaveCancel,
      okText: PhotoTexts.leaveOk,
      dismissible: true,
    });
  }

  /** The action sheet's choice: 0 the camera, 1 the album, anything else nothing. */
  async function fromSource(choice: number): Promise<void> {
    if (choice === 0) await fromCamera();
    else if (choice === 1) await fromAlbum();
  }

  async function add(): Promise<void> {
    if (readOnly()) return deps.showAlert(PhotoTexts.readOnly);
    if (options.needsParent && parent === '') return deps.showAlert(PhotoTexts.noParent);
    if (refuseWhenFull()) return;
    const entries = options.offerAlbum ? [PhotoTexts.camera, PhotoTexts.album] : [PhotoTexts.camera];
    await fromSource(await deps.chooseSource(PhotoTexts.sheetTitle, entries));
  }

  async function remove(id: string): Promise<void> {
    if (readOnly()) return deps.showAlert(PhotoTexts.readOnly);
    const ok = await app.ui.confirm({
      title: options.deleteTitle ?? PhotoTexts.deleteTitle,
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
    else if (reply.success === true) {
      deps.showAlert(PhotoTexts.deleted);
      options.onDeleted?.(state.list.length);
    } else deps.showAlert(failureText(reply, { refused: PhotoTexts.deleteRefused }));
  }

  async function saveCaption(photo: PhotoEntry): Promise<void> {
    if (!api.saveCaption || !changed.has(photo.id) || readOnly()) return;
    const reply = await api.saveCaption(photo.id, photo.imgdesc);
    if (failed(reply)) deps.showAlert(PhotoTexts.systemError);
    else if (!reply.success) deps.showAlert(failureText(reply, { refused: PhotoTexts.saveRefused }));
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
    upload,
    waiting,
    confirmLeave,
    deferred: options.deferred === true,
  };
}

export type PhotoList = ReturnType<typeof createPhotoList>;

declare module '@/core/appContext' {
  interface AppContext extends PhotoMembers {}
}

/** The two capture variants: the element `photo-none` (and its head variant), and `picture-list`. */
export type CaptureVariant = 'photoNone' | 'pictureList';

/** What the camera and the album are asked for, by variant, upload mode and the user's own quality. */
export function captureOptions(
  variant: CaptureVariant,
  deferred: boolean,
  user: { zipFlag?: unknown; zipSaveRate?: unknown } | undefined,
): { camera: Partial<CameraOptions>; album: Partial<Omit<AlbumOptions, 'max'>> } {
  const own = user?.zipFlag === 'Y';
  const rate = own ? Number(user?.zipSaveRate) || QUALITY : QUALITY;
  const bound = { targetWidth: 800, targetHeight: 700 };
  if (variant === 'photoNone') {
    return { camera: { quality: deferred ? 100 : rate }, album: { quality: deferred ? 100 : QUALITY } };
  }
  const camera = deferred && own ? { quality: rate } : { quality: rate, ...bound };
  return { camera, album: { width: 800, height: 800, quality: 50 } };
}
