import type { NearbyQuery } from '@/services/pickService';

export type { NearbyQuery };

/** The nearby query of the map open last; the map writes its centre and radius back as it moves. */
export interface NearbyQueryMembers {
  queryDotParams: NearbyQuery;
}

declare module '@/core/appContext' {
  interface AppContext extends Partial<NearbyQueryMembers> {}
}
