import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { BIG_SUFFIX, fileNameOf, SMALL_SUFFIX } from './objectKey';

/** Every picture request of the app: the signed-in ones and the sign-in pages' session-less ones. */
export const PhotoPaths = {
  list: '/mobile/image/queryByExamplePage',
  upsert: '/mobile/image/upsert',
  remove: '/mobile/image/deleteById',
  /** Every stored photo of a head record, as the warehouse check-in starts afresh. */
  removeByHead: '/mobile/image/deleteByHeadId',
  /** The record of a photo already put into object storage. */
  insert: '/mobile/image/insert',
  /** Stored photos of a record under a head record. */
  headList: '/mobile/image/queryImageList',
  /** Ids of the id pool (records of every kind take them, photos first). */
  ids: '/mobile/image/getId',
  /** Every stored photo of an account (its door photos), by the account's id. */
  byAccount: '/mobile/image/queryByAccntId',
  prodCodes: '/mobile/image/getProdCode',
  carousel: '/mobile/image/queryIndexCarouselImage',
  loginIds: '/mobile/image/loginGetId',
  loginUpsert: '/mobile/image/loginUpsert',
  loginRemove: '/mobile/image/loginDeleteById',
} as const;

/** A stored photo as the list query gives it. */
export interface StoredPhoto {
  id?: unknown;
  url?: unknown;
  smallurl?: unknown;
  imgdesc?: unknown;
  [field: string]: unknown;
}

/** A new photo, stored at once under its parent record. */
export interface NewPhoto {
  module: unknown;
  parentid: unknown;
  id: string;
  url: string;
  storeName?: string;
}

/** The record of a photo kept in object storage, by its key. */
export interface ObjectPhoto {
  module: unknown;
  parentid: unknown;
  id: string;
  key: string;
  /** Pixel count of the stamped picture; absent when not known. */
  size?: number;
  storeName?: string;
}

/** The requests of one photo list. */
export interface PhotoApi {
  /** The parent's stored photos; absent where a list starts empty (the sign-in pages). */
  list?(module: unknown, parentid: string): Promise<ResponseEnvelope<StoredPhoto[]>>;
  store(photo: NewPhoto): Promise<ResponseEnvelope>;
  remove(id: string): Promise<ResponseEnvelope>;
  /** Absent where captions stay on the screen (the sign-in pages). */
  saveCaption?(id: string, imgdesc: string): Promise<ResponseEnvelope>;
  /** Absent where photos never go to object storage (the sign-in pages). */
  record?(photo: ObjectPhoto): Promise<ResponseEnvelope>;
}

const newRecord = ({ storeName, ...photo }: NewPhoto) => ({
  ...photo,
  dataOperationType: 'new',
  source: 'new app',
  ...(storeName === undefined ? {} : { storeName }),
});

const objectRecord = ({ key, size, storeName, ...photo }: ObjectPhoto) => ({
  module: photo.module,
  parentid: photo.parentid,
  id: photo.id,
  dataOperationType: 'new',
  url: key,
  source: 'app',
  smallurl: key + SMALL_SUFFIX,
  bigurl: key + BIG_SUFFIX,
  attachmentSize: size ?? '',
  attachmentName: fileNameOf(key),
  storeName: storeName ?? '',
});

/**
 * The signed-in screens' photo requests. A list of a record under a head
 * record (`head`) reads its photos with the head's id, when the page gives one.
 */
export function createPhotoApi(http: HttpClient, head?: { headId?: string }): Required<PhotoApi> {
  return {
    list: (module, parentid) =>
      head === undefined
        ? http.get<StoredPhoto[]>(PhotoPaths.list, { module, parentid }, { noCache: true })
        : http.get<StoredPhoto[]>(
            PhotoPaths.headList,
            { module, parentid, attr1: head.headId },
            { noCache: true },
          ),
    store: (photo) => http.post(PhotoPaths.upsert, newRecord(photo)),
    remove: (id) => http.get(PhotoPaths.remove, { id }, { noCache: true }),
    saveCaption: (id, imgdesc) => http.post(PhotoPaths.upsert, { dataOperationType: 'update', id, imgdesc }),
    record: (photo) => http.post(PhotoPaths.insert, objectRecord(photo)),
  };
}

/** The sign-in pages' photo requests, which need no session. */
export function createLoginPhotoApi(http: HttpClient): PhotoApi {
  return {
    store: (photo) => http.post(PhotoPaths.loginUpsert, newRecord(photo)),
    remove: (id) => http.get(PhotoPaths.loginRemove, { id }, { noCache: true }),
  };
}

/** A scanned card's picture under the contact made from it: only these three fields. */
export function storeCardPicture(
  http: HttpClient,
  picture: { module: 'contact'; parentid: string; url: string },
): Promise<ResponseEnvelope> {
  return http.post(PhotoPaths.upsert, picture);
}

/** An account's stored photos (the outlet profile's door photos). */
export function accountPhotos(http: HttpClient, parentid: unknown): Promise<ResponseEnvelope<StoredPhoto[]>> {
  return http.get<StoredPhoto[]>(PhotoPaths.byAccount, { parentid }, { noCache: true });
}

/** Removes the stored photos filed under a head record. */
export function removePhotosOfHead(http: HttpClient, headId: string): Promise<ResponseEnvelope> {
  return http.get(PhotoPaths.removeByHead, { headId }, { noCache: true });
}
