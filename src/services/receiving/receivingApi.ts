import { DealerPathSets } from '@/services/dealer/dealerApi';
import type { HttpClient } from '@/services/http/types';
import { BasePaths } from '@/services/base/baseApi';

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

/** The warehouse check-in and check-out's own requests, under the request root. */
export const ReceivingCheckPaths = {
  /** The warehouse a check-in is measured against. */
  warehouse: '/dms/shippingOrder/queryStock',
  /** A pick-up note's one sign record, its check-in and its check-out. */
  deliverySign: '/orva/deliverySign/upsert',
} as const;

/** A pick-up note's sign record: the check-in and the check-out fill their own halves of one record. */
export interface DeliverySignRecord {
  id: string;
  type: 'SIGN' | 'SIGNOUT';
  status: 'Inrange' | 'Outrange';
  headId: string;
  inLat: string;
  inLng: string;
  inAddr: string;
  outLat: string;
  outLng: string;
  outAddr: string;
  /** The confirmation chosen on the note, "PartConfirmed" or "Confirmed". */
  comments: string;
}

/** The warehouse as the check-in measures against it. */
export interface CheckWarehouse extends DealerWarehouse {
  lng?: unknown;
}

export function createReceivingCheckApi(http: HttpClient) {
  return {
    /** The arrival's asks with no parameter; a pick-up note's with its outlet's address. */
    warehouse: (params: { addressId?: string } = {}) =>
      http.get<CheckWarehouse>(ReceivingCheckPaths.warehouse, params, { noCache: true }),
    deliverySign: (record: DeliverySignRecord) => http.post(ReceivingCheckPaths.deliverySign, record),
    serverTime: () => http.get<unknown>(BasePaths.serviceTime, {}, { noCache: true }),
  };
}

export type ReceivingCheckApi = ReturnType<typeof createReceivingCheckApi>;

/** A shipping order as the warehouse check-in reads it: its id files the photos and sign records. */
export interface ShippingOrder {
  id?: unknown;
  shippingOrderCode?: string;
  arrivalStatus?: string;
  [field: string]: unknown;
}

/** A pick-up note as the warehouse check-in reads it: its number heads the sign record, its outlet finds the warehouse. */
export interface DeliveryNote {
  id?: unknown;
  orderNum?: string;
  dotId?: unknown;
  [field: string]: unknown;
}
