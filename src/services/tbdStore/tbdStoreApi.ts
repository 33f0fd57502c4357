import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const TbdStorePaths = {
  queryByExamplePage: '/qj/tbdStore/queryByExamplePage',
  queryById: '/qj/tbdStore/queryById',
  updateGradeLevel: '/qj/tbdStore/updateGradeLevel',
  insert: '/qj/tbdStore/insert',
  /** The outlet made from a store, new or the dealer outlet the store came from. */
  insertDot: '/qj/accounts/insertDot',
  updateDotByTbdStore: '/qj/accounts/updateDotByTbdStore',
} as const;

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

/** The outlet record a store becomes; the fields this app fills in. */
export interface TbdOutletRecord {
  id: string;
  acctName: string;
  terminalType: string;
  province: string;
  city: string;
  district: string;
  street: string;
  address: string;
  tempLng: unknown;
  tempLat: unknown;
  lat: unknown;
  acctParentId: string;
  acctParentCode: string;
  acctParentName: string;
  priceListId: string;
  priceListName: string;
  fstContactName: string;
  fstContactPhone: string;
  attr1?: string;
  attr2?: string;
  attr3?: string | null;
  [field: string]: unknown;
}

export function createTbdStoreApi(http: HttpClient) {
  return {
    queryById: (id: string): Promise<ResponseEnvelope<TbdStoreRecord>> =>
      http.get<TbdStoreRecord>(TbdStorePaths.queryById, { id }),
    updateGradeLevel: (store: TbdStoreRecord): Promise<ResponseEnvelope> =>
      http.post(TbdStorePaths.updateGradeLevel, store),
    insert: (store: TbdStoreRecord): Promise<ResponseEnvelope> => http.post(TbdStorePaths.insert, store),
    /** A store of a dealer outlet updates that outlet; any other becomes a new one. */
    saveOutlet: (outlet: TbdOutletRecord, existing: boolean): Promise<ResponseEnvelope> =>
      http.post(existing ? TbdStorePaths.updateDotByTbdStore : TbdStorePaths.insertDot, outlet),
  };
}

export type TbdStoreApi = ReturnType<typeof createTbdStoreApi>;
