import type { AppContext } from '@/core/appContext';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { DealerPathFamily } from '@/services/dealer/dealerApi';
import type { TabItem } from '@/widgets/ovqTab/types';

/** The tabs a dealer detail may show, each with its label, icon, page and the query it runs. */
export const DEALER_TABS = {
  basic: { name: '基本信息', iconValue: 'info-o', page: 'dealer1.item', initFunction: 'gotoItemPage()' },
  addr: { name: '地址信息', iconValue: 'location-o', page: 'addr.list', initFunction: 'queryAddr()' },
  dot: { name: '网点列表', iconValue: 'shop-o', page: 'dot.list', initFunction: 'queryDot()' },
  stock: { name: '库存信息', iconValue: 'cart-o', page: 'stock.list', initFunction: 'queryStock()' },
  stockLocation: {
    name: '仓库定位',
    iconValue: 'aim',
    page: 'stock.location',
    initFunction: 'queryStockLocation()',
  },
  activity: {
    name: '拜访活动',
    iconValue: 'todo-list-o',
    page: 'activity.list',
    initFunction: 'queryActivity()',
  },
  order: { name: '订单管理', iconValue: 'orders-o', page: 'order.list', initFunction: 'queryOrder()' },
  payment: {
    name: '打款账号',
    iconValue: 'credit-pay',
    page: 'payment.account.list',
    initFunction: 'queryPaymentAccount()',
  },
  receiving: {
    name: '岚川收款账号',
    iconValue: 'balance-list-o',
    page: 'receiving.account.list',
    initFunction: 'queryReceivingAccount()',
  },
  balance: {
    name: '账户管理',
    iconValue: 'balance-o',
    page: 'payaccount.manage',
    initFunction: 'queryPayAccountAmount()',
  },
} as const;

export type DealerTabKey = keyof typeof DEALER_TABS;

/**
 * One kind of dealer screen: what the one list and the one detail differ in.
 * A further kind of dealer or customer account is a further row of `DEALER_EDITIONS`.
 */
export interface DealerEdition {
  /** Pages, by path; the tab pages lie in `folder`. */
  pages: { list: string; item: string; folder: string };
  /** The list's navigator and the detail's. */
  navigators: { list: string; item: string };
  /** The back-end path family of the accounts and their tab lists. */
  paths: DealerPathFamily;
  /** The account type the list asks for and the area map reads. */
  acctType: string;
  /** Search model and list key. */
  searchModel: string;
  /** Title and mode while no menu entry is current. */
  startCaption: string;
  startSecurity: string;
  /** The menu entry the list returns to. */
  menuCode: string;
  tabs: readonly DealerTabKey[];
  /** The detail opens read-only under this security mode of the list. */
  readOnly(security: string): boolean;
  /** The account the basic tab reloads: the one shown. */
  reloadId(shown: AccountRecord, app: AppContext): unknown;
  /** An order row opens the second-generation detail. */
  secondGenerationOrders(app: AppContext): boolean;
}

export const DEALER_EDITIONS = {
  /** The dealer edition's dealer screens. */
  dms: {
    pages: {
      list: 'html/DMS/dealer1/dealer1',
      item: 'html/DMS/dealer1/dealer1.item.main',
      folder: 'html/DMS/dealer1/',
    },
    navigators: { list: 'dealer1Navigator', item: 'dealer1ItemMainNavigator' },
    paths: 'accounts',
    acctType: 'Dealer',
    searchModel: 'dealer1List',
    startCaption: '我的经销商',
    startSecurity: 'my',
    menuCode: 'dealer1',
    tabs: [
      'basic',
      'addr',
      'dot',
      'stock',
      'stockLocation',
      'activity',
      'order',
      'payment',
      'receiving',
      'balance',
    ],
    readOnly: (security) => security !== 'my',
    // The dealer tapped in the list, not the signed-in user's own account.
    reloadId: (shown) => shown.id,
    secondGenerationOrders: (app) => app.dealerNewOrder === true,
  },
} as const satisfies Record<string, DealerEdition>;

export type DealerEditionName = keyof typeof DEALER_EDITIONS;

/** The edition's tab set, in its order. */
export function dealerTabItems(edition: DealerEdition): TabItem[] {
  return edition.tabs.map((key) => {
    const tab = DEALER_TABS[key];
    return {
      name: tab.name,
      iconValue: tab.iconValue,
      url: `${edition.pages.folder}${tab.page}`,
      initFunction: tab.initFunction,
    };
  });
}
