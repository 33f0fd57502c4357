/** The two list pages one list screen serves: the confirmations, and the notes with their SAP order numbers. */
export const DeliveryNoteEditions = {
  confirmation: {
    name: 'confirmation',
    itemPage: 'html/DMS/deliveryNotes/deliveryNotes.item',
    /** The SAP order number is a filter and a column. */
    sapOrder: false,
    /** The list's bottom bar: confirmation, its results and a goods receipt. */
    listActions: ['godeliveryItem', 'goDeliveryReport', 'createStorageOrder'],
    /** The lines' bottom bar: partial and full confirmation. */
    confirms: true,
  },
  sapOrders: {
    name: 'sapOrders',
    itemPage: 'html/DMS/deliveryNotesNew/deliveryNotes.item',
    sapOrder: true,
    listActions: ['godeliveryItem'],
    /** The lines' bottom bar: a manual goods receipt. */
    confirms: false,
  },
} as const;

export type DeliveryNoteEditionName = keyof typeof DeliveryNoteEditions;
export type DeliveryNoteEdition = (typeof DeliveryNoteEditions)[DeliveryNoteEditionName];
export type DeliveryItemPage = DeliveryNoteEdition['itemPage'];
