import type { TransferLine, TransferOrder } from '@/core/transferOrder';
import type { CountPickData } from '@/app/order/countPicker';

const FOLDER = 'html/tolvikTransfer/';

/** The transfer order pages: the menu's list and what it pushes. */
export const TransferPages = {
  list: `${FOLDER}transfer.order`,
  search: `${FOLDER}transfer.order.search`,
  editor: `${FOLDER}transfer.order.creat`,
  view: `${FOLDER}transfer.order.finished`,
  lineEditor: `${FOLDER}transfer.order.item`,
  products: `${FOLDER}transfer.order.add.product`,
  channelType: `${FOLDER}select.order.type`,
  stock: `${FOLDER}transfer.stock.list`,
  shippedStock: `${FOLDER}transfer.shipped.stock.list`,
  status: `${FOLDER}select.order.status`,
} as const;

export const TRANSFER_MENU = 'tolvikTransfer';
export const TRANSFER_NAVIGATOR = 'transferOrderNavigator';

/** The editor: a new order's mark, or the list's row of an order in "New". */
export interface TransferEditorData {
  creat?: string;
  item?: TransferOrder;
}

/** The view and the line editor work on the list's row. */
export interface TransferOrderData {
  item: TransferOrder;
}

/** Which screen opened a head picker; the pickers write into their host's record and read none of it. */
export interface TransferPickerData {
  path?: 'orderNew' | 'orderSearch';
  item?: object;
}

/** The product picker: the order's lines to merge into, its warehouse and ship date (which it does not use). */
export type TransferProductsData = CountPickData<TransferOrder, TransferLine>;
