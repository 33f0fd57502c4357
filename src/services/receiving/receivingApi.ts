import { DealerPathSets } from '@/services/dealer/dealerApi';

/** The dealer-edition receiving's pick queries, paged by the page service under the request root. */
export const ReceivingPaths = {
  /** The dealer's receiving addresses, as the arrival list filters by them. */
  shippingAddresses: '/dms/pick/queryByAccntIdPage',
  /** The same addresses as the warehouse documents choose them. */
  dealerAddresses: '/dms/pick/dealerAddrList',
  /** The dealer's warehouses. */
  warehouses: DealerPathSets.accounts.warehouses,
} as const;

/** A row of the address pick. */
export interface DealerAddress {
  id?: unknown;
  /** A second key of the address; the arrival list filters by it. */
  siebelId?: string;
  addressName?: string;
  detailAddress?: string;
  addr?: string;
  [field: string]: unknown;
}

/** A row of the warehouse pick. */
export interface DealerWarehouse {
  id?: unknown;
  warehouseName?: string;
  inventoryType?: string;
  address?: string;
  addr?: string;
  lat?: unknown;
  [field: string]: unknown;
}
