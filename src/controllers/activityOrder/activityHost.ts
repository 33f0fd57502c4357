import type { ActivityLine, ActivityOrder, ActivityOrderLine } from '@/core/activityOrder';

/** The chosen store as the activity choice reads it. */
export interface ActivityStore {
  id?: string;
  distributorErpAddrId?: string;
  distributorErpCode?: string;
}

/**
 * What an activity order screen offers the two pick screens it pushes: its
 * head, its store, the activity and product lines they change, and the
 * operation that takes a new activity set.
 */
export interface ActivityOrderHost {
  readonly order: ActivityOrder;
  readonly store: ActivityStore;
  readonly activities: ActivityLine[];
  readonly lines: ActivityOrderLine[];
  saveActivity(set: ActivityLine[]): void;
}

export interface ActivityChoiceData {
  orderHost: ActivityOrderHost;
}

export interface ActivityProductData {
  dotId: string;
  shipDate: string;
  orderHost: ActivityOrderHost;
}
