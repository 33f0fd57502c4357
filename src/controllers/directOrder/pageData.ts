import type { NoPageData } from '@/platform/screen/navigator';
import type { DirectPickData } from './directDeps';
import type { DirectOrderNewData } from './directOrderNew';
import type { DirectItemData } from './directOrderItem';
import type { HeadPickData } from './headPicks';

// What each direct-order page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/directOrder/direct.order.new': DirectOrderNewData;
    'html/directOrder/direct.order.item': DirectItemData;
    'html/directOrder/select.order.type': HeadPickData;
    'html/directOrder/select.order.num': HeadPickData;
    'html/directOrder/direct.order.add.product': DirectPickData;
    'html/directOrder/direct.order.gift.add.product': DirectPickData;
    'html/directOrder/direct.auto.order.add.product': DirectPickData;
    // The list the menu opens and the stores a new order starts for read nothing they are pushed with.
    'html/directOrder/direct.order': NoPageData;
    'html/directOrder/direct.store.list': NoPageData;
  }
}

// The offline detail (the stored head, the offline list's security) and its pickers (the store, the opener).
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/directOrderOffLine/direct.order.item': DirectItemData;
    'html/directOrderOffLine/direct.order.add.product': DirectPickData;
    'html/directOrderOffLine/direct.order.gift.add.product': DirectPickData;
  }
}
