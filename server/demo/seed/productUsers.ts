import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';
import { AcctIds, OrgIds, PriceListIds } from './ids';

const mine: [string, string][] = [
  ['我的', 'my'],
  ['我团队的', 'myteam'],
];

/** The product, store and contact entries of field-sales users. */
export const PRODUCT_MENUS: MenuSeed[] = [
  // The side menu's "product" always opens the personal list; the menu entry itself names the catalogue.
  { name: '我的产品', code: 'product', path: 'html/product/product', type: 'menu' },
  { name: '产品目录', code: 'crmProduct', path: 'html/product/product', type: 'menu', tabs: mine },
  { name: '门店', code: 'store', path: 'html/store/store', type: 'menu', tabs: mine },
  { name: '联系人', code: 'contact', path: 'html/contact/contact', type: 'menu', tabs: mine },
  { name: '新建产品', code: 'crmNewProd', path: 'html/product/productDetail', type: 'fun' },
  { name: '新建联系人', code: 'crmNewContact', path: 'html/contact/contact.item', type: 'fun' },
];

export const DEALER_PRODUCT_MENUS: MenuSeed[] = [
  { name: '产品维护', code: 'dmsProduct', path: 'html/product/dmsProduct.list', type: 'menu' },
];

/** Who the personal product lists, store and contact screens' tests sign in as; no other test uses them. */
export function productAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const fieldSales = [...menusByTenant.qj, ...PRODUCT_MENUS.map(menu)];
  return {
    // A representative who keeps a personal product list.
    QJ45: {
      password: '123456',
      user: {
        ...base(),
        login: 'QJ45',
        id: 'EMP-QJ45',
        name: '周慧',
        appId: 'qj',
        encryptKey: 'h4Pz8Lq2',
        postn_id: 'POSTN-QJ45',
        postn_name: '西湖区业务代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        list: fieldSales,
      },
    },
    // A regional manager: creates stores and submits them; scans cards.
    QJ46: {
      password: '123456',
      user: {
        ...base(),
        login: 'QJ46',
        id: 'EMP-QJ46',
        name: '吴国栋',
        appId: 'qj',
        postnType: 'Regional Manager',
        positionType: '区域经理',
        scanCardFlag: 'Y',
        encryptKey: 'n7Wc3Ds5',
        postn_id: 'POSTN-QJ46',
        postn_name: '西湖区区域经理',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        list: fieldSales,
      },
    },
    // A dealer user of the second dealer, who ticks the products the dealer uses.
    DMS45: {
      password: '123456',
      user: {
        ...base(),
        login: 'DMS45',
        id: 'EMP-DMS45',
        name: '林晓东',
        username: 'DMS45',
        appId: 'dms',
        emp_type: 'OUTER_EMP',
        postnType: 'Dealer',
        positionType: '经销商',
        encryptKey: 'c9Kf2Vm6',
        postn_id: 'POSTN-DMS45',
        postn_name: '杭州第二经销商',
        org_id: OrgIds.hz,
        org_name: '杭州大区',
        acctId: AcctIds.d002,
        acctCode: 'D002',
        acctName: '杭州顺达食品有限公司',
        priceListId: PriceListIds.buy01,
        salePriceListId: PriceListIds.sale01,
        dmsSecurityMoudle: 'Dealer',
        list: [...menusByTenant.dms, ...DEALER_PRODUCT_MENUS.map(menu)],
      },
    },
  };
}
