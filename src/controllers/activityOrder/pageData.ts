/*
 * Ties the activity-order page paths to the data they are pushed with, by merging entries into the
 * navigator's `PageDataMap`. It holds types alone and runs nothing, and the order list and store
 * list take no data.
 */
import type { NoPageData } from '@/platform/screen/navigator';
import type { ActivityChoiceData, ActivityProductData } from './activityHost';
import type { ActivityOrderNewData } from './activityOrderNew';
import type { ActivityItemData } from './activityOrder';

// What each activity-order page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/activityOrder/activity.order.new': ActivityOrderNewData;
    'html/activityOrder/activity.order.add.activity': ActivityChoiceData;
    'html/activityOrder/activity.order.add.product': ActivityProductData;
    'html/activityOrder/activity.order.item': ActivityItemData;
    'html/activityOrder/activity.order': NoPageData;
    'html/activityOrder/activity.store.list': NoPageData;
  }
}
