import { MapPaths } from '@/services/map/mapApi';

/** The nearby pickers, a row each: the path they ask and how a move of the map queries again. */
export type NearPickKind = 'dotNear' | 'dotNearDot' | 'threeDotNear' | 'accntNear' | 'stockNear';

interface NearPickRules {
  path: string;
  /** The cost and strategic-tag filters, and the cost look with its way of choosing. */
  filters: boolean;
  /** The phone's city goes with the query. */
  city: boolean;
  /** A drag end queries again around the new centre. */
  dragQueries: boolean;
  /** A zoom end queries again with the new centre and radius. */
  zoomQueries: boolean;
  /** Parameters the picker always sends, whatever the opener's query holds. */
  fixed?: Readonly<Record<string, string>>;
}

export const NEAR_PICKS: Readonly<Record<NearPickKind, NearPickRules>> = {
  dotNearDot: {
    path: MapPaths.nearbyAccounts,
    filters: false,
    city: false,
    dragQueries: true,
    zoomQueries: true,
  },
  dotNear: {
    path: MapPaths.nearbyAccounts,
    filters: true,
    city: false,
    dragQueries: false,
    zoomQueries: true,
  },
  threeDotNear: {
    path: MapPaths.threeNearbyAccounts,
    filters: true,
    city: true,
    dragQueries: false,
    zoomQueries: true,
  },
  accntNear: {
    path: MapPaths.patrolNearbyAccounts,
    filters: false,
    city: false,
    dragQueries: false,
    zoomQueries: false,
  },
  // Warehouses near the user: the warehouse audits' picker asks for warehouses of the sub-organisations.
  stockNear: {
    path: MapPaths.nearbyAccounts,
    filters: false,
    city: false,
    dragQueries: true,
    zoomQueries: true,
    fixed: { security: 'subOrg', acctType: 'stock' },
  },
};
