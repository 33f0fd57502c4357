import type { AppContext } from '@/core/appContext';
import type { AccountRecord } from '@/services/account/accountRecord';
import type { DealerPathFamily } from '@/services/dealer/dealerApi';
import type { TabItem } from '@/widgets/ovqTab/types';
import type { NoPageData, PagesTaking } from '@/platform/screen/navigator';

/** The tabs a dealer detail may show, each with its label, icon, page and the query it runs. */
export const DEALER_TABS = {
  basic: { name: '基本信息', iconValue: 'info-o', page: 'dealer1.item', initFunction: 'gotoItemPage()' },
  /** The basic data as the list fetched it, read by no query of its own. */
  record: { name: '基本信息', iconValue: 'info-o', page: 'dealer1.item', initFunction: '' },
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

/** The folders the editions' tab pages lie in. */
export type DealerFolder =
  'html/DMS/dealer1/' | 'html/dealer1/' | 'html/dealer1OffLine/' | 'html/kaDealer/' | 'html/stock/';

/** The kinds of tab row that open a page of their own. */
export type DealerRowKind = 'stock' | 'target' | 'order' | 'payment';

/**
 * One kind of dealer screen: what the one list and the one detail differ in.
 * A further kind of dealer or customer account is a further row of `DEALER_EDITIONS`.
 */
export interface DealerEdition {
  /** Pages, by path; the tab pages lie in `folder`. */
  pages: { list: string; item: PagesTaking<NoPageData>; folder: DealerFolder };
  /** The list's navigator and the detail's. */
  navigators: { list: string; item: string };
  /** The back-end path family of the accounts and their tab lists. */
  paths: DealerPathFamily;
  /** The account type the list asks for and the area map reads. */
  acctType: string;
  /** The account type of the outlets (or stores) under it. */
  outletType: string;
  /** The warehouse status the stock tab asks for; none when absent. */
  stockStatus?: string;
  /** The warehouse status the located warehouses are asked for; none when absent. */
  locationStatus?: string;
  /** The list draws its filter bar (approval status, type, favourite). */
  filterBar?: true;
  /** A tapped row is read again by its id before the detail opens; otherwise the row itself is shown. */
  fetchOnOpen: boolean;
  /** The list offers the map of accounts by area. */
  mapMode: boolean;
  /** Search model and list key. */
  searchModel: string;
  /** Title and mode while no menu entry is current. */
  startCaption: string;
  startSecurity: string;
  /** The menu entry the list returns to. */
  menuCode: string;
  tabs: readonly DealerTabKey[];
  /** The basic tab's page in the folder. */
  basicPage: string;
  /** The detail opens read-only under this security mode of the list. */
  readOnly(security: string): boolean;
  /** The account the basic tab reloads: the one shown. */
  reloadId(shown: AccountRecord, app: AppContext): unknown;
  /** The orders tab asks only for the second-generation orders. */
  normalOrdersOnly(app: AppContext): boolean;
  /** An order row opens the second-generation detail. */
  secondGenerationOrders(app: AppContext): boolean;
  /** The second-generation order takes the detail's place, so its back lands on the list. */
  orderLeavesDetail: boolean;
  /** The tab rows that open a page. */
  rowKinds: readonly DealerRowKind[];
}

const MY = (security: string) => security !== 'my';
const OWN_RECORD = (shown: AccountRecord) => shown.id;
const NEVER = () => false;
const SIX_TABS = ['record', 'addr', 'dot', 'activity', 'stock', 'order'] as const;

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
    outletType: 'Store',
    stockStatus: 'In Use',
    fetchOnOpen: true,
    mapMode: true,
    searchModel: 'dealer1List',
    startCaption: '我的经销商',
    startSecurity: 'my',
    menuCode: 'dealer1',
    basicPage: 'dealer1.item',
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
    readOnly: MY,
    // The dealer tapped in the list, not the signed-in user's own account.
    reloadId: OWN_RECORD,
    normalOrdersOnly: (app) => app.dealerNewOrder === true,
    secondGenerationOrders: (app) => app.dealerNewOrder === true,
    orderLeavesDetail: false,
    rowKinds: ['stock', 'target', 'order', 'payment'],
  },
  /** The field-sales dealer screens: six tabs over the dealer that was tapped. */
  field: {
    pages: { list: 'html/dealer1/dealer1', item: 'html/dealer1/dealer1.item.main', folder: 'html/dealer1/' },
    navigators: { list: 'dealer1Navigator', item: 'dealer1ItemMainNavigator' },
    paths: 'accounts',
    acctType: 'Dealer',
    outletType: 'Store',
    stockStatus: 'In Use',
    fetchOnOpen: true,
    mapMode: true,
    searchModel: 'dealer1List',
    startCaption: '我的经销商',
    startSecurity: 'my',
    menuCode: 'dealer1',
    tabs: SIX_TABS,
    basicPage: 'dealer1.item',
    readOnly: MY,
    reloadId: OWN_RECORD,
    // The store's order flag chooses the orders asked for, the dealer's the page that opens them.
    normalOrdersOnly: (app) => app.dotNewOrder === true,
    secondGenerationOrders: (app) => app.dealerNewOrder === true,
    orderLeavesDetail: true,
    rowKinds: ['stock', 'target', 'order'],
  },
  /** The dealer list after an offline sign-in: the online query, the tapped row shown as it came. */
  offline: {
    pages: {
      list: 'html/dealer1OffLine/dealer1',
      item: 'html/dealer1OffLine/dealer1.item.main',
      folder: 'html/dealer1OffLine/',
    },
    navigators: { list: 'dealer1Navigator', item: 'dealer1ItemMainNavigator' },
    paths: 'accounts',
    acctType: 'Dealer',
    outletType: 'Store',
    fetchOnOpen: false,
    mapMode: false,
    searchModel: 'dealer1List',
    startCaption: '我的经销商',
    startSecurity: 'my',
    menuCode: 'dealer1',
    tabs: [],
    basicPage: 'dealer1.item',
    readOnly: MY,
    reloadId: OWN_RECORD,
    normalOrdersOnly: NEVER,
    secondGenerationOrders: NEVER,
    orderLeavesDetail: false,
    rowKinds: [],
  },
  /** Key-account customers: the parents of the key-account stores, on their own paths. */
  keyAccount: {
    pages: {
      list: 'html/kaDealer/kaDealer',
      item: 'html/kaDealer/kaDealer.item.main',
      folder: 'html/kaDealer/',
    },
    navigators: { list: 'kaDealerNavigator', item: 'kaDealerItemMainNavigator' },
    paths: 'keyAccount',
    acctType: 'KA',
    outletType: 'KAStore',
    fetchOnOpen: true,
    mapMode: true,
    searchModel: 'dealer1List',
    startCaption: '我的KA客户',
    startSecurity: 'my',
    menuCode: 'kaDealer',
    tabs: ['record', 'addr', 'dot', 'activity'],
    basicPage: 'kaDealer.item',
    readOnly: MY,
    reloadId: OWN_RECORD,
    normalOrdersOnly: NEVER,
    secondGenerationOrders: NEVER,
    orderLeavesDetail: false,
    rowKinds: ['stock', 'target', 'order'],
  },
  /** The key-account customers read from the offline account table; every tab asks the back end. */
  keyAccountOffline: {
    pages: {
      list: 'html/kaDealerOffLine/kaDealer',
      item: 'html/kaDealerOffLine/kaDealer.item.main',
      folder: 'html/kaDealer/',
    },
    navigators: { list: 'kaDealerNavigator', item: 'kaDealerItemMainNavigator' },
    paths: 'keyAccount',
    acctType: 'KA',
    outletType: 'KAStore',
    fetchOnOpen: false,
    mapMode: false,
    searchModel: 'dealer1List',
    startCaption: 'KA客户列表',
    startSecurity: 'my',
    menuCode: 'kaDealer',
    tabs: SIX_TABS,
    basicPage: 'kaDealer.item',
    readOnly: MY,
    reloadId: OWN_RECORD,
    normalOrdersOnly: NEVER,
    secondGenerationOrders: NEVER,
    orderLeavesDetail: false,
    rowKinds: ['stock', 'target', 'order'],
  },
  /** The dealers whose fixed warehouses are located: the detail lists those in use, each tapped to propose its position. */
  stockLocation: {
    pages: { list: 'html/stock/dealer', item: 'html/stock/dealer.item.main', folder: 'html/stock/' },
    navigators: { list: 'dealerNavigator', item: 'dealerItemMainNavigator' },
    paths: 'accounts',
    acctType: 'Dealer',
    outletType: 'Store',
    locationStatus: 'In Use',
    filterBar: true,
    // The row as the list holds it becomes the dealer shown.
    fetchOnOpen: false,
    mapMode: true,
    searchModel: 'dealer1List',
    startCaption: '我的经销商',
    startSecurity: 'my',
    menuCode: 'stockLocation',
    tabs: [],
    basicPage: 'dealer1.item',
    readOnly: NEVER,
    reloadId: OWN_RECORD,
    normalOrdersOnly: NEVER,
    secondGenerationOrders: NEVER,
    orderLeavesDetail: false,
    rowKinds: [],
  },
} as const satisfies Record<string, DealerEdition>;

export type DealerEditionName = keyof typeof DEALER_EDITIONS;

/** The edition's tab set, in its order. */
export function dealerTabItems(edition: DealerEdition): TabItem[] {
  return edition.tabs.map((key) => {
    const tab = DEALER_TABS[key];
    const page = key === 'basic' || key === 'record' ? edition.basicPage : tab.page;
    return {
      name: tab.name,
      iconValue: tab.iconValue,
      url: `${edition.pages.folder}${page}`,
      initFunction: tab.initFunction,
    };
  });
}
