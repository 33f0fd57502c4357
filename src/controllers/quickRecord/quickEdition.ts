/**
 * Quick record's pages and navigators. The mode (online or offline) is
 * chosen once per screen, when it is created, from the sign-in's mode.
 */
export const QuickRecordEdition = {
  pages: {
    entry: 'html/quickRecord/quick.record',
    orders: 'html/quickRecord/quick.record.order',
    newOrder: 'html/quickRecord/quick.record.order.new',
    item: 'html/quickRecord/quick.record.order.item',
  },
  navigators: {
    entry: 'quickRecordNavigator',
    orders: 'quickRecordOrderNavigator',
  },
  /** The search model of the store search bar. */
  storeSearchModel: 'dotPickController',
  storeType: 'KAStore',
} as const;

export const QuickTexts = {
  logisticsRefused: '操作失败：',
} as const;
