/*
 * Ties the paths of the offline list's and new order's pages to the data each is pushed with. The
 * block merges into the navigator's existing `PageDataMap`, so a path must be spelled exactly as
 * it is pushed.
 */
import type { DirectPickData } from '@/controllers/directOrder/directDeps';
import type { NoPageData } from '@/platform/screen/navigator';
import type { HeadPickData } from '@/controllers/directOrder/headPicks';
import type { OfflineDirectNewData } from './directOrderNew';

// What the offline direct-order list and new order push their own pages with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/directOrderOffLine/direct.order.new': OfflineDirectNewData;
    'html/directOrderOffLine/select.order.type': HeadPickData;
    'html/directOrderOffLine/select.order.num': HeadPickData;
    'html/directOrderOffLine/direct.order': NoPageData;
    'html/directOrderOffLine/direct.auto.order.add.product': DirectPickData;
    'html/directOrderOffLine/direct.store.list': NoPageData;
  }
}
