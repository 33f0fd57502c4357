import type { ActivityLine, ActivityOrder, ActivityOrderLine } from '@/core/activityOrder';
import type { OrderLinesHost, ProductPickData } from '@/app/order/orderLines';

/** The chosen store as the activity choice reads it. */
export interface ActivityStore {
  id?: string;
  distributorErpAddrId?: string;
  distributorErpCode?: string;
}

/**
 * What an activity order screen offers the two pick screens it pushes: the
 * seam's lines host, plus its store, the activity lines and the operation
 * that takes a new activity set.
 */
export interface ActivityOrderHost extends OrderLinesHost<ActivityOrder, ActivityOrderLine> {
  readonly store: ActivityStore;
  readonly activities: ActivityLine[];
  saveActivity(set: ActivityLine[]): void;
}

export interface ActivityChoiceData {
  orderHost: ActivityOrderHost;
}

export type ActivityProductData = ProductPickData<ActivityOrderHost, { shipDate: string }>;
