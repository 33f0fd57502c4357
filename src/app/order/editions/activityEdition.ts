import { orderEdition } from '@/app/order/orderEdition';

/** The activity order's pages and the menus its screens go to. */
export const ActivityOrderEdition = orderEdition({
  name: 'activity',
  listMenu: 'activityOrder',
  lineRule: { kind: 'activity' },
  /** Where a save or a submit ends: the direct order list. */
  savedMenu: 'directOrder',
  reportsMenu: 'forms',
  pages: {
    list: 'html/activityOrder/activity.order',
    storeList: 'html/activityOrder/activity.store.list',
    newPage: 'html/activityOrder/activity.order.new',
    item: 'html/activityOrder/activity.order.item',
    addActivity: 'html/activityOrder/activity.order.add.activity',
    addProduct: 'html/activityOrder/activity.order.add.product',
    datePick: 'html/pick/date.pick',
  },
});
