import type { NearbyQuery } from '@/services/pickService';

export type { NearbyQuery };

/** The nearby query of the map open last; the map writes its centre and radius back as it moves. */
export interface NearbyQueryMembers {
  queryDotParams: NearbyQuery;
}

declare module '@/core/appContext' {
  interface AppContext extends Partial<NearbyQueryMembers> {}
}

/** Scale value of each map zoom level, 1 to 19; a nearby query's radius is four times it. */
const ZOOM_SCALE = [
  10000, 5000, 2000, 1000, 500, 200, 100, 50, 25, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02,
];

/** The scale value of a zoom level; undefined outside 1 to 19. */
export function countZoom(zoom: number): number | undefined {
  return Number.isInteger(zoom) ? ZOOM_SCALE[zoom - 1] : undefined;
}

/** The radius a nearby query sends at a zoom level, rounded off the float noise (0.1 × 4 is 0.4). */
export function nearbyDistance(zoom: number): number | undefined {
  const scale = countZoom(zoom);
  return scale === undefined ? undefined : Math.round(scale * 4 * 1000) / 1000;
}
