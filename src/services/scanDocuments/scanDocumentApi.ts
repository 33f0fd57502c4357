import { allLinesQuery } from '@/services/documents/documentRequests';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The requests of a document proven code by code; each family names its own paths. */
export interface ScanDocumentPaths {
  /** GET with `id` and `attr1`: the head with its lines in `result`. */
  load: string;
  /** A family whose head comes without its lines: GET with `headId`, every saved line in `result`. */
  lines?: string;
  /** A family with photos of its paper: POST one photo under the document. */
  photo?: string;
  /** GET with `headId`, `module`, `source`: the stored photos' rows with `attachmentPath`. */
  photos?: string;
  /** POST {longitude, latitude, id}: the head after its check-in in `newRow`. */
  checkIn: string;
  /** POST {headId, lineCode}: what the code stands for in `newRow`, or nothing for a code unknown. */
  scan: string;
  /** GET with the line's `id`. */
  deleteLine: string;
  /** POST the whole head: the head with its lines as stored, in `result`. */
  save: string;
  /** POST the whole head: the head after submission, in `result`. */
  submit: string;
}

/** One scanned code of a document. */
export interface ScanLine {
  /** Only on lines the back end stores. */
  id?: string;
  /** "new" on a line scanned and not yet saved. */
  dataOperationType?: string;
  /** "Successed" or "Failed". */
  scanStatus?: string;
  lineCode?: string;
  lineCodeId?: unknown;
  prodId?: unknown;
  prodCode?: unknown;
  prodName?: unknown;
  batchId?: unknown;
  batchCode?: unknown;
  quantity?: unknown;
  prodUnit?: unknown;
  /** Why a scan failed. */
  log?: string;
  createdByName?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  scanTime?: string;
  [field: string]: unknown;
}

/** The head of a scanned document, with its lines. */
export interface ScanHead {
  id?: string;
  checkInFlag?: unknown;
  attr1?: string;
  list?: ScanLine[];
  [field: string]: unknown;
}

/** Where a check-in was made. */
export interface CheckInPlace {
  longitude: unknown;
  latitude: unknown;
}

/** What a family's requests name the scanned code and the check-in's position by. */
export interface ScanRequestNames {
  code: string;
  longitude: string;
  latitude: string;
}

/** The names most families send: the code as `lineCode`, the position as `longitude` and `latitude`. */
export const SCAN_REQUEST_NAMES: ScanRequestNames = {
  code: 'lineCode',
  longitude: 'longitude',
  latitude: 'latitude',
};

export function createScanDocumentApi(
  http: HttpClient,
  paths: ScanDocumentPaths,
  names: ScanRequestNames = SCAN_REQUEST_NAMES,
) {
  return {
    load: (id: string, attr1: string): Promise<ResponseEnvelope<ScanHead>> =>
      http.get<ScanHead>(paths.load, { id, attr1 }),
    /** `more`: what a family sends besides the place, after it. */
    checkIn: (
      id: string,
      place: CheckInPlace,
      more: Record<string, unknown> = {},
    ): Promise<ResponseEnvelope> =>
      http.post(paths.checkIn, {
        [names.longitude]: place.longitude,
        [names.latitude]: place.latitude,
        id,
        ...more,
      }),
    scan: (headId: string, lineCode: string, more: Record<string, unknown> = {}): Promise<ResponseEnvelope> =>
      http.post(paths.scan, { headId, [names.code]: lineCode, ...more }),
    deleteLine: (id: string, more: Record<string, unknown> = {}): Promise<ResponseEnvelope> =>
      http.get(paths.deleteLine, { id, ...more }),
    save: (head: ScanHead): Promise<ResponseEnvelope<ScanHead>> => http.post<ScanHead>(paths.save, head),
    submit: (head: ScanHead): Promise<ResponseEnvelope<ScanHead>> => http.post<ScanHead>(paths.submit, head),
    /** The saved lines of a head loaded without them, all in one request; asked by the head's id alone where told. */
    lines: (headId: string, alone = false): Promise<ResponseEnvelope<ScanLine[]>> =>
      http.get<ScanLine[]>(paths.lines ?? '', alone ? { headId } : allLinesQuery(headId)),
    /** The lines scanned since the last save, without the head. */
    saveLines: (id: string, list: readonly ScanLine[]): Promise<ResponseEnvelope> =>
      http.post(paths.save, { list, id }),
    /** One photo of the document's paper, stored at once. */
    storePhoto: (photo: {
      module: string;
      source: string;
      parentid: string;
      url: string;
    }): Promise<ResponseEnvelope> => http.post(paths.photo ?? '', photo),
    photos: (query: { headId: string; module: string; source: string }): Promise<ResponseEnvelope> =>
      http.get(paths.photos ?? '', query),
    /** A submit by the head's id; again with the reason the back end asked for. */
    submitById: (id: string, reason?: string): Promise<ResponseEnvelope> =>
      http.post(paths.submit, reason === undefined ? { id } : { id, reason }),
  };
}

export type ScanDocumentApi = ReturnType<typeof createScanDocumentApi>;
