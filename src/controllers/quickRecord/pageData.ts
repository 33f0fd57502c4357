import type { NoPageData } from '@/platform/screen/navigator';
import type { QuickProductListData } from './quickOrderNew';
import type { QuickTypePickData } from './quickPicks';
import type { QuickAddProductData } from './quickRecordOrderItem';

// What each quick record page is pushed with; the others take no data.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/quickRecord/quick.record.prod.list': QuickProductListData;
    'html/quickRecord/quick.record.prod.list.max': QuickProductListData;
    'html/quickRecord/quick.record.prod.list.min': QuickProductListData;
    'html/quickRecord/quick.record.order.type': QuickTypePickData;
    'html/quickRecord/quick.record.order.add.product': QuickAddProductData;
    'html/quickRecord/quick.record.order.gift.add.product': QuickAddProductData;
    // The order list, the new order, its detail and its count picker read the screen that opened them.
    'html/quickRecord/quick.record.order': NoPageData;
    'html/quickRecord/quick.record.order.new': NoPageData;
    'html/quickRecord/quick.record.order.item': NoPageData;
    'html/quickRecord/quick.record.order.num': NoPageData;
  }
}
