import type { HttpClient } from '@/services/http/types';

/** A user's requests to be authenticated as the holder of stores. */
export const StoreAuthPaths = {
  /** The request, its names and numbers possibly enciphered. */
  byId: '/mobile/userStoreAuth/encryptQueryById',
  /** The stores the applicant holds already, paged by the page service. */
  boundStores: '/mobile/userStoreAuth/findBindStore',
} as const;

export function createStoreAuthApi(http: HttpClient) {
  return {
    byId: <R>(id: unknown) => http.get<R>(StoreAuthPaths.byId, { id }),
  };
}
