import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The requests of a document whose lines are counted from a picker: head, lines, check-in, line removal, save, submit. */
export interface CountedDocumentPaths {
  head: string;
  lines: string;
  checkIn: string;
  deleteLine: string;
  save: string;
  submit: string;
}

/** A head or a line as the back end gives and takes it. */
export type DocRecord = Record<string, unknown>;

export function createCountedDocumentApi(http: HttpClient, paths: CountedDocumentPaths) {
  return {
    head: (id: string): Promise<ResponseEnvelope<DocRecord>> => http.get(paths.head, { id, attr1: 'App' }),
    lines: (headId: string): Promise<ResponseEnvelope<DocRecord[]>> =>
      http.get(paths.lines, { headId, currentCount: 0, searchText: '', security: 'all', totalFlag: false }),
    checkIn: (id: string, signLng: unknown, signLat: unknown): Promise<ResponseEnvelope> =>
      http.post(paths.checkIn, { signLng, signLat, id }),
    deleteLine: (id: string): Promise<ResponseEnvelope> =>
      http.get(paths.deleteLine, { id }, { noCache: true }),
    save: (id: string, orderItemList: readonly DocRecord[]): Promise<ResponseEnvelope> =>
      http.post(paths.save, { orderItemList, id }),
    submit: (id: string, orderItemList: readonly DocRecord[]): Promise<ResponseEnvelope> =>
      http.post(paths.submit, { orderItemList, id }),
  };
}

export type CountedDocumentApi = ReturnType<typeof createCountedDocumentApi>;
