import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const FreezerPaths = {
  /** Paged list query: the page record holds the full address. */
  queryByExamplePage: '/qj/freezerDataIZs/queryByExamplePage',
  insert: '/qj/freezerDataIZs/insert',
  update: '/qj/freezerDataIZs/update',
} as const;

/** `freezerStatus`: in place, or withdrawn (nothing moves it back). */
export const FreezerStatus = { inPlace: 'Y', withdrawn: 'N' } as const;

/** A freezer or cabinet registered at an outlet, in the order a new entry is built. */
export interface FreezerRecord {
  id: string;
  accntName: string;
  acctId: string;
  accntCode: string;
  userName: string;
  userId: string;
  deviceBrand: string;
  deviceType: string;
  contactPhone: string;
  propertyCode: string;
  freezerStatus: string;
  comments: string;
  [field: string]: unknown;
}

export function createFreezerApi(http: HttpClient) {
  return {
    insert: (entry: FreezerRecord): Promise<ResponseEnvelope> => http.post(FreezerPaths.insert, entry),
    update: (entry: FreezerRecord): Promise<ResponseEnvelope> => http.post(FreezerPaths.update, entry),
  };
}

export type FreezerApi = ReturnType<typeof createFreezerApi>;
