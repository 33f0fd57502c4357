import type { NoPageData } from '@/platform/screen/navigator';
import type { DeliveryNote } from '@/services/receiving/receivingApi';
import type { NoteShippingOrder } from '@/services/deliveryNotes/deliveryNotesApi';

/** The note's lines and its confirmation results are pushed with the note. */
export interface DeliveryItemData {
  deliveryItem: DeliveryNote;
}

/** The shipping orders behind a note are pushed with the note. */
export interface DeliveryShippingOrderData {
  info: DeliveryNote;
}

/** The logistics of a shipping order are pushed with it. */
export interface ArrivalLogisticsData {
  shippingOrderItem: NoteShippingOrder;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/deliveryNotes/deliveryNotes.item': DeliveryItemData;
    'html/DMS/deliveryNotesNew/deliveryNotes.item': DeliveryItemData;
    'html/DMS/deliveryNotes/deliveryNotes.report': DeliveryItemData;
    // The line query reads nothing it is pushed with.
    'html/DMS/deliveryNotes/deliveryNotes.detail': NoPageData;
    'html/DMS/deliveryNotes/deliveryNotes.shipping.order': DeliveryShippingOrderData;
    'html/DMS/arrival/arrival.logistics': ArrivalLogisticsData;
  }
}
