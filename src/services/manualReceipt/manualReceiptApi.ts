/*
 * Holds the request paths of the manual goods receipts and builds the functions that send them.
 * The document functions take their paths as a parameter, so another document family with the same
 * set of requests can use them with its own paths. The list functions are tied to the manual
 * receipt paths. Photo and picker paths are taken from the photo and goods receipt modules, so a
 * change there applies here too.
 */
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { PhotoPaths } from '@/services/photo/photoApi';
import { GoodReceiptListPaths, GoodReceiptPaths } from '@/services/goodReceipt/goodReceiptApi';
import { allLinesQuery, documentRequests } from '@/services/documents/documentRequests';

/** The manual goods receipts' paths under the request root. */
export const ManualReceiptPaths = {
  load: '/portal/manualStorageOrder/queryById',
  lines: '/portal/manualStorageOrderItem/queryAllItem',
  checkIn: '/portal/manualStorageOrder/signIn',
  photo: PhotoPaths.upsert,
  photos: GoodReceiptPaths.photos,
  deleteLine: '/portal/manualStorageOrderItem/deleteById',
  save: '/portal/manualStorageOrder/save',
  submit: '/portal/manualStorageOrder/submit',
} as const;

/** The list's, the creation's, the late photos' and the bill-of-lading picker's paths. */
export const ManualReceiptListPaths = {
  list: '/portal/manualStorageOrder/queryByExamplePage',
  insert: '/portal/manualStorageOrder/insert',
  checkPhotoDate: '/portal/manualStorageOrder/checkPhotoDate',
  addSubmit: '/portal/manualStorageOrder/addSubmit',
  billsOfLading: GoodReceiptListPaths.deliveryNotes,
  warehouses: GoodReceiptListPaths.warehouses,
  shippingAddresses: GoodReceiptListPaths.shippingAddresses,
} as const;

type Row = Record<string, unknown>;

/** The requests of a document counted by batch, on its family's paths. */
export interface BatchDocumentPaths {
  load: string;
  lines: string;
  checkIn: string;
  photo: string;
  photos: string;
  deleteLine: string;
  save: string;
  submit: string;
}

/**
 * Check-in, line deletion and saving are passed on unchanged from documentRequests; the other
 * requests are put together here from the same client and paths.
 */
export function createBatchDocumentApi(http: HttpClient, paths: BatchDocumentPaths) {
  // headOn needs a path as well as an id, so it is kept out of the result and wrapped by `load`.
  const { headOn, ...alike } = documentRequests(http, paths);
  return {
    load: (id: string) => headOn(paths.load, id),
    lines: (headId: string): Promise<ResponseEnvelope<Row[]>> =>
      http.post(paths.lines, allLinesQuery(headId)),
    checkIn: alike.checkIn,
    storePhoto: (photo: { url: string; module: string; source: string; parentid: string }) =>
      http.post(paths.photo, photo),
    photos: (query: { headId: string; module: string; source: string }): Promise<ResponseEnvelope<Row[]>> =>
      http.get(paths.photos, query),
    deleteLine: alike.deleteLine,
    save: alike.save,
    // The reason is left out of the body only when it is undefined. An empty string is still sent,
    // as `{ id, orderItemList, confirmReason: '' }`.
    submit: (id: string, orderItemList: Row[], confirmReason?: string): Promise<ResponseEnvelope> =>
      http.post(
        paths.submit,
        confirmReason === undefined ? { id, orderItemList } : { id, orderItemList, confirmReason },
      ),
  };
}

/**
 * Derived from the factory, so a request added or changed there shows up in this type by itself.
 */
export type BatchDocumentApi = ReturnType<typeof createBatchDocumentApi>;

/** The list's requests that are not paged. */
export function createManualReceiptListApi(http: HttpClient) {
  return {
    insert: (receipt: Row): Promise<ResponseEnvelope<Row>> =>
      http.post(ManualReceiptListPaths.insert, receipt),
    checkPhotoDate: (row: Row): Promise<ResponseEnvelope> =>
      http.post(ManualReceiptListPaths.checkPhotoDate, row),
    addSubmit: (row: Row): Promise<ResponseEnvelope> => http.post(ManualReceiptListPaths.addSubmit, row),
  };
}
