import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const TbdStorePaths = {
  queryByExamplePage: '/qj/tbdStore/queryByExamplePage',
  queryById: '/qj/tbdStore/queryById',
  updateGradeLevel: '/qj/tbdStore/updateGradeLevel',
  insert: '/qj/tbdStore/insert',
  updateLastVisitTime: '/qj/tbdStore/updateLastVisitTime',
} as const;

/** A check-out's mark on the store: its last visit is the visit's creation time. */
export interface LastVisitUpdate {
  acctId: string;
  created: string;
}

/** A store to be confirmed, as the back end sends it; the fields the app reads or writes. */
export interface TbdStoreRecord {
  id: string;
  storeName?: string;
  terminalType?: string;
  province?: string;
  city?: string;
  district?: string;
  town?: string;
  address?: string;
  gradeLevel?: string;
  lng?: number | string;
  lat?: number | string;
  locateAddr?: string;
  /** "N" until the back end has turned it into an outlet. */
  effective?: string;
  effectiveAt?: string;
  storeStatus?: string;
  /** The dealer outlet the store came from; absent or null for one recorded in the app. */
  acctId?: string | null;
  [field: string]: unknown;
}

export function createTbdStoreApi(http: HttpClient) {
  return {
    queryById: (id: string): Promise<ResponseEnvelope<TbdStoreRecord>> =>
      http.get<TbdStoreRecord>(TbdStorePaths.queryById, { id }),
    updateGradeLevel: (store: TbdStoreRecord): Promise<ResponseEnvelope> =>
      http.post(TbdStorePaths.updateGradeLevel, store),
    insert: (store: TbdStoreRecord): Promise<ResponseEnvelope> => http.post(TbdStorePaths.insert, store),
    updateLastVisitTime: (update: LastVisitUpdate): Promise<ResponseEnvelope> =>
      http.post(TbdStorePaths.updateLastVisitTime, update),
  };
}

export type TbdStoreApi = ReturnType<typeof createTbdStoreApi>;
