import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

type Row = Record<string, unknown>;

/** A document's lines asked all at once, by their head. */
export const allLinesQuery = (headId: string) => ({
  headId,
  currentCount: 0,
  searchText: '',
  security: 'all',
  totalFlag: false,
});

/** The paths of the requests every worked warehouse document makes alike. */
export interface DocumentRequestPaths {
  checkIn: string;
  deleteLine: string;
  save: string;
}

/** A document's head as the app reads it, and its check-in, line removal and save. */
export function documentRequests(http: HttpClient, paths: DocumentRequestPaths) {
  return {
    headOn: (path: string, id: string): Promise<ResponseEnvelope<Row>> =>
      http.get(path, { id, attr1: 'App' }),
    checkIn: (id: string, signLng: unknown, signLat: unknown): Promise<ResponseEnvelope> =>
      http.post(paths.checkIn, { signLng, signLat, id }),
    deleteLine: (id: string): Promise<ResponseEnvelope> =>
      http.get(paths.deleteLine, { id }, { noCache: true }),
    save: (id: string, orderItemList: readonly Row[]): Promise<ResponseEnvelope> =>
      http.post(paths.save, { orderItemList, id }),
  };
}
