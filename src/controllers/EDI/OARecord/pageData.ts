import type { NoPageData } from '@/platform/screen/navigator';
import type { OaOrderListData } from './oaRecord';

// The record list reads nothing, the order list its record, the detail the order list's tapped order.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/EDI/OARecord/oa.record': NoPageData;
    'html/EDI/OARecord/oa.order.list': OaOrderListData;
    'html/EDI/OARecord/oa.order.item': NoPageData;
  }
}
