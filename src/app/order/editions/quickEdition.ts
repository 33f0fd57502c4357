import { recomputeDirectOrder } from '@/core/directOrder';
import { createDirectOrderApi } from '@/services/directOrder/directOrderApi';
import { orderEdition } from '@/app/order/orderEdition';
import { SPLIT_TEXTS } from '@/app/order/split/splitDeps';
import { StoreListTexts } from '@/app/order/storeList';

/**
 * Quick record's pages and navigators. The mode (online or offline) is
 * chosen once per screen, when it is created, from the sign-in's mode.
 */
export const QuickRecordEdition = orderEdition({
  detailOffers: ['delete'],
  requests: createDirectOrderApi,
  totals: recomputeDirectOrder,
  texts: {
    ...SPLIT_TEXTS,
    noProducts: '请添加产品',
    busy: '订单正在创建中，请稍后......',
  },
  pages: {
    entry: 'html/quickRecord/quick.record',
    orders: 'html/quickRecord/quick.record.order',
    newOrder: 'html/quickRecord/quick.record.order.new',
    item: 'html/quickRecord/quick.record.order.item',
    numPick: 'html/quickRecord/quick.record.order.num',
    typePick: 'html/quickRecord/quick.record.order.type',
    prodList: 'html/quickRecord/quick.record.prod.list',
    prodListMax: 'html/quickRecord/quick.record.prod.list.max',
    prodListMin: 'html/quickRecord/quick.record.prod.list.min',
    add: 'html/quickRecord/quick.record.order.add.product',
    giftAdd: 'html/quickRecord/quick.record.order.gift.add.product',
  },
  navigators: {
    entry: 'quickRecordNavigator',
    orders: 'quickRecordOrderNavigator',
    newOrder: 'quickRecordOrderNewNavigator',
  },
  /** The search model of the store search bar. */
  storeSearchModel: 'dotPickController',
  storeType: 'KAStore',
  /** The event the order type picker answers the product list with. */
  typeAnswer: 'orderSelectType',
  /** The product list's page (of `pages`) of a unit mode other than both units. */
  unitModePages: { MIN: 'prodListMin', MAX: 'prodListMax' },
});

/** The entry's store tap checks the logistics line as the key-account store lists do. */
export const QuickTexts = StoreListTexts;
