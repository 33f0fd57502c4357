import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';
import type { DealerWarehouse, DeliveryNote } from '@/services/receiving/receivingApi';

/** The delivery notes' paths under the request root. */
export const DeliveryNotePaths = {
  /** The notes of the list, paged. */
  list: GoodReceiptListPaths.deliveryNotes,
  /** All lines of one note. */
  lines: '/orva/deliveryNotes/queryAll',
  /** A note's confirmation after its warehouse check-out. */
  update: '/orva/deliveryNotes/update',
  /** A note's completed sign records with their photos, and its warehouse. */
  results: '/orva/deliverySign/queryDeliveryResult',
  /** A note's confirmation withdrawn. */
  cancel: '/orva/deliveryNotes/cancelData',
  /** Every note's lines, paged. */
  lineQuery: '/orva/deliveryNotes/queryByExamplePage',
  /** The shipping orders behind one note. */
  shippingOrders: '/dms/shippingOrder/queryShippingOrderByDeliveryNo',
  /** The transport records of one shipping order. */
  logistics: '/dms/shippingOrderTransfer/queryAll',
} as const;

/** A line of a note, as its line screen and the line query show it. */
export interface DeliveryNoteLine {
  order_item_num?: string;
  orderNum?: string;
  prodCode?: string;
  prodName?: string;
  price1?: unknown;
  price2?: unknown;
  planNumber?: unknown;
  actNumber?: unknown;
  actGetNumber?: unknown;
  limitNumber?: unknown;
  orderItemStt?: string;
  [field: string]: unknown;
}

/** One photo of a sign record. */
export interface SignPhoto {
  url?: string;
  [field: string]: unknown;
}

/** A sign record of a note's confirmation, as the results show it. */
export interface DeliverySignResult {
  /** "已完成" marks a completed record. */
  itemStatus?: string;
  /** The confirmation it recorded. */
  comments?: string;
  created?: string;
  signInDate?: string;
  signOutDate?: string;
  imageList?: SignPhoto[];
  [field: string]: unknown;
}

/** The results' reply: the sign records and the warehouse. */
export interface DeliveryResultReply extends ResponseEnvelope<DeliverySignResult[]> {
  stockResult?: DealerWarehouse & { addressName?: string };
}

/** A shipping order behind a note. */
export interface NoteShippingOrder {
  id?: unknown;
  shippingOrderCode?: string;
  accntName?: string;
  addressName?: string;
  created?: string;
  salesman?: string;
  [field: string]: unknown;
}

/** One transport record of a shipping order. */
export interface LogisticsRecord {
  receiveTime?: string;
  location?: string;
  [field: string]: unknown;
}

export function createDeliveryNotesApi(http: HttpClient) {
  return {
    lines: (orderNum: string) =>
      http.get<DeliveryNoteLine[]>(DeliveryNotePaths.lines, { orderNum }, { noCache: true }),
    /** The confirmation chosen, "PartConfirmed" or "Confirmed". */
    update: (status: string, orderNum: string) => http.post(DeliveryNotePaths.update, { status, orderNum }),
    results: (note: DeliveryNote) =>
      http.post<DeliverySignResult[]>(DeliveryNotePaths.results, note) as Promise<DeliveryResultReply>,
    cancel: (note: DeliveryNote) => http.post(DeliveryNotePaths.cancel, note),
    shippingOrders: (deliveryNotesNo: string) =>
      http.get<NoteShippingOrder[] | string>(
        DeliveryNotePaths.shippingOrders,
        { deliveryNotesNo },
        { noCache: true },
      ),
    logistics: (headId: string) =>
      http.get<LogisticsRecord[]>(DeliveryNotePaths.logistics, { headId }, { noCache: true }),
  };
}

export type DeliveryNotesApi = ReturnType<typeof createDeliveryNotesApi>;
