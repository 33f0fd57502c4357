import type { CompensationOrder } from '@/core/compensationOrder';

/** The detail's page data: the list row itself, and the list's security mode. */
export interface CompensationItemData {
  orderItem: CompensationOrder;
  security: string;
}
