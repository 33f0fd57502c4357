/*
 * Ties the path of each transfer order page to the type of data it is pushed with; it consists of
 * types alone and does nothing at run time.
 */
import type { NoPageData } from '@/platform/screen/navigator';
import type {
  TransferEditorData,
  TransferOrderData,
  TransferPickerData,
  TransferProductsData,
} from './transferPages';

// What each transfer order page is pushed with.
declare module '@/platform/screen/navigator' {
  // Merges with the navigator's own interface, so entries from other modules remain; repeating a
  // path with a different type is a compile error.
  interface PageDataMap {
    'html/tolvikTransfer/transfer.order': NoPageData;
    'html/tolvikTransfer/transfer.order.search': NoPageData;
    'html/tolvikTransfer/transfer.order.creat': TransferEditorData;
    'html/tolvikTransfer/transfer.order.finished': TransferOrderData;
    'html/tolvikTransfer/transfer.order.item': TransferOrderData;
    'html/tolvikTransfer/transfer.order.add.product': TransferProductsData;
    'html/tolvikTransfer/select.order.type': TransferPickerData;
    'html/tolvikTransfer/transfer.stock.list': TransferPickerData;
    'html/tolvikTransfer/transfer.shipped.stock.list': TransferPickerData;
    'html/tolvikTransfer/select.order.status': TransferPickerData;
  }
}
