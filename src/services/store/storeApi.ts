import type { RootConfig } from '@/core/root';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';

/** The older store screens: stores as accounts of type "STORE", with their design and inspection records. */
export const StorePaths = {
  list: '/mobile/account/queryStoreList',
  upsert: '/mobile/account/upsert',
  /** Sent to the server address itself, without the request root. */
  commit: '/mobile/account/commitAccount',
  deleteById: '/mobile/account/deleteById',
  designList: '/mobile/storeDesign/queryByExamplePage',
  designUpsert: '/mobile/storeDesign/upsert',
  designDelete: '/mobile/storeDesign/deleteById',
  inspectList: '/mobile/storeInspect/queryByExamplePage',
  inspectUpsert: '/mobile/storeInspect/upsert',
  inspectDelete: '/mobile/storeInspect/deleteById',
} as const;

/** A store: an account record of the type "STORE". */
export type StoreRecord = AccountRecord;

/** A design or inspection record of one store. */
export interface StoreTabRecord {
  id?: string;
  acctId?: unknown;
  dataOperationType?: string;
  [field: string]: unknown;
}

export function createStoreApi(http: HttpClient, root: Pick<RootConfig, 'IP'>) {
  return {
    upsert: (store: StoreRecord): Promise<ResponseEnvelope<StoreRecord>> =>
      http.post<StoreRecord>(StorePaths.upsert, store),
    commit: (store: StoreRecord): Promise<ResponseEnvelope> =>
      http.post(StorePaths.commit, store, { root: root.IP }),
    deleteById: (id: unknown): Promise<ResponseEnvelope> =>
      http.get(StorePaths.deleteById, { id }, { noCache: true }),
    saveRecord: (path: string, record: StoreTabRecord): Promise<ResponseEnvelope> => http.post(path, record),
    deleteRecord: (path: string, id: unknown): Promise<ResponseEnvelope> =>
      http.get(path, { id }, { noCache: true }),
  };
}

export type StoreApi = ReturnType<typeof createStoreApi>;
