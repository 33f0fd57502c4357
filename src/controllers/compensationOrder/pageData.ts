import type { NoPageData } from '@/platform/screen/navigator';
import type { StoreChosen } from '@/app/order/storeList';
import type { CompensationPickData } from './compensationPicker';
import type { CompensationItemData } from './compensationItem';

// What each compensation page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    // The list the menu opens and the stores a new order starts for read nothing they are pushed with.
    'html/EDI/BSOrder/bs.order': NoPageData;
    'html/EDI/BSOrder/bs.store.list': NoPageData;
    'html/EDI/BSOrder/bs.order.new': StoreChosen;
    'html/EDI/BSOrder/bs.order.item.edit': CompensationItemData;
    'html/EDI/BSOrder/bs.order.item': CompensationItemData;
    'html/EDI/BSOrder/bs.order.add.product': CompensationPickData;
  }
}
