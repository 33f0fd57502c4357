import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/**
 * The maps and positions area: the nearby-account queries (paged lists,
 * passed to pageService under the request root) and the position proposals,
 * which go to the server address itself, without the request root.
 */
export const MapPaths = {
  nearbyAccounts: '/qj/acctAddr/queryNearbyAccountsPage',
  threeNearbyAccounts: '/qj/acctAddr/queryThreeNearbyAccountsPage',
  patrolNearbyAccounts: '/qj/acctAddr/queryMarketPatrolNearbyAccountsPage',
  accountPosition: '/qj/acctAddr/updatePosition',
  kaAccountPosition: '/qj/kaAcctAddr/updatePosition',
  stockPosition: '/qj/stock/updatePosition',
  /** An address or a warehouse with its saved and its proposed position. */
  accountAddress: '/qj/acctAddr/queryById',
  kaAccountAddress: '/qj/kaAcctAddr/queryById',
  stock: '/qj/stock/queryById',
} as const;

export type PositionPath =
  typeof MapPaths.accountPosition | typeof MapPaths.kaAccountPosition | typeof MapPaths.stockPosition;

/** The proposal of an account's corrected position, fields in the order the back end reads them. */
export interface AccountPositionUpdate {
  tempLng: unknown;
  tempLat: unknown;
  tempLocateAddr: unknown;
  province: unknown;
  city: unknown;
  lng: unknown;
  lat: unknown;
  district: unknown;
  /** Left out by the locate-first creation. */
  street?: unknown;
  addr: unknown;
  locateAddr: unknown;
  /** The account's main address record. */
  id: unknown;
  acctId: unknown;
  acctStatus: unknown;
}

/** The proposal of a dealer warehouse's position. */
export interface StockPositionUpdate {
  tempLng: unknown;
  tempLat: unknown;
  tempAddr: unknown;
  province: unknown;
  city: unknown;
  district: unknown;
  id: unknown;
}

export type PositionUpdate = AccountPositionUpdate | StockPositionUpdate;

/** Sends a position proposal as a JSON body to `serverAddress` (ROOT's `IP`) followed by the path. */
export function updatePosition(
  http: HttpClient,
  serverAddress: string,
  path: PositionPath,
  form: PositionUpdate,
): Promise<ResponseEnvelope> {
  return http.post(path, form, { root: serverAddress });
}

/** An address or a warehouse with its saved position and the proposal under approval. */
export type PositionRecord = Record<string, unknown>;

/** The position reads of the approval pages, under the request root. */
export function createPositionApi(http: HttpClient) {
  return {
    /** An outlet's (or, `keyAccount`, a key-account store's) address. */
    address: (keyAccount: boolean, id: unknown, distributorErpAddrId: unknown) =>
      http.get<PositionRecord>(keyAccount ? MapPaths.kaAccountAddress : MapPaths.accountAddress, {
        id,
        distributorErpAddrId,
      }),
    stock: (id: unknown) => http.get<PositionRecord>(MapPaths.stock, { id }),
  };
}
