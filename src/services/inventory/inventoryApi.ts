import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const InventoryPaths = {
  upsert: '/mobile/inventory/upsert',
  /** A visit's inventories, paged. */
  page: '/mobile/inventory/queryByExamplePage',
} as const;

/** One product found at the outlet, with its prices. */
export interface StoreInventoryLine {
  inventoryId?: unknown;
  prodId?: unknown;
  qty?: unknown;
  prodName?: unknown;
  prodCode?: unknown;
  price?: unknown;
  promoPrice?: unknown;
  amount?: string;
  comments?: string;
  [field: string]: unknown;
}

/** A store inventory of a visit, as it is posted and listed. */
export interface StoreInventory {
  id?: unknown;
  visitId?: unknown;
  accntNo?: unknown;
  inventoryDt?: string;
  prodList?: StoreInventoryLine[];
  [field: string]: unknown;
}

export function createInventoryApi(http: HttpClient) {
  return {
    upsert: (inventory: StoreInventory): Promise<ResponseEnvelope> =>
      http.post(InventoryPaths.upsert, inventory),
  };
}

export type InventoryApi = ReturnType<typeof createInventoryApi>;
