import type { NoPageData } from '@/platform/screen/navigator';
import type { OrderNoticeItemData } from './orderNotice';
import type { OrderNoticeLineData } from './orderNoticeProd';

// What the order notice pages are pushed with: the list's row, and the line with its kind and list.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/orderNotice/orderNotice': NoPageData;
    'html/orderNotice/orderNoticeItem': OrderNoticeItemData;
    'html/orderNotice/orderNoticeProdDepict': OrderNoticeLineData;
  }
}
