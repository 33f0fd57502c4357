import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The outlet record's requests that the map-service screens make. */
export const OutletPaths = {
  /** A list query: the page record holds the full address. */
  page: '/qj/accounts/queryAllAcctPage',
  byId: '/qj/accounts/queryById',
  insertDot: '/qj/accounts/insertDot',
  /** Sent to the server address itself, without the request root. */
  mapList: '/qj/accounts/queryMapList',
  kaMapList: '/qj/kaAccounts/queryMapList',
} as const;

/** The accounts of a city or district for the area map. */
export interface AreaQuery {
  securityModel: unknown;
  acctType: unknown;
  city: string;
  district: string;
}

/** Account points while few, district counts while many; a list not carried is absent. */
export interface AreaReply {
  success: boolean;
  total?: { lng?: unknown; lat?: unknown; acctName?: unknown }[];
  disNum?: { district: string; districtNum: number | string }[];
  [field: string]: unknown;
}

/** An outlet as the back end keeps it; the screens read the fields they name. */
export type OutletRecord = Record<string, unknown> & { id?: string };

export function createOutletApi(http: HttpClient) {
  return {
    byId: (id: unknown): Promise<ResponseEnvelope<OutletRecord>> =>
      http.get<OutletRecord>(OutletPaths.byId, { id }),
    insertDot: (record: OutletRecord): Promise<ResponseEnvelope> => http.post(OutletPaths.insertDot, record),
    /** The key-account tenant keeps its accounts apart. */
    areaAccounts: (serverRoot: string, keyAccounts: boolean, query: AreaQuery): Promise<AreaReply> =>
      http.get(
        keyAccounts ? OutletPaths.kaMapList : OutletPaths.mapList,
        { ...query },
        { root: serverRoot, noCache: true },
      ) as Promise<AreaReply>,
  };
}

export type OutletApi = ReturnType<typeof createOutletApi>;
