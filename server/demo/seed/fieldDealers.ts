/*
 * Builds demo rows for two representatives: a field-sales one with dealers and a key-account one
 * with customers. Each exported function returns freshly built rows of one kind (accounts,
 * addresses, stock, visits, orders, targets), and nothing is kept between calls. The rows join
 * only by literal ids: accounts, visits and logins share the position ids, stock lines name a
 * stock head, and order lines are derived from the orders themselves. An id changed in one
 * function must therefore be changed wherever another repeats it. The logins come last and carry
 * the employee and position ids the rows refer to.
 */
import type { UserRecord } from '../../../src/core/userRecord';
import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { DemoRecord } from '../types';
import { OrgIds, PriceListIds } from './ids';
import { fieldDealerMenus, kaDealerMenus, menusByTenant } from './menus';
import { FIXED_KIND } from './warehouses';
import { stockLocationMenus } from './questionFeedbacks';

/**
 * The field-sales dealers of a qj representative and the key-account
 * customers of a tavrin one, each with what their detail shows.
 */
export const FieldDealerIds = {
  /** QJ44's dealers: one located, one not; and a colleague's. */
  located: 'ACC-D441',
  unlocated: 'ACC-D442',
  colleagues: 'ACC-D443',
  /** TAVRIN44's key-account customers. */
  customer: 'ACC-K441',
  otherCustomer: 'ACC-K442',
} as const;

/**
 * Positions that own the accounts. An account's primaryPostnId and a user's postn_id must hold the
 * same value for the two to match. The colleague's position has no login among the accounts built
 * below; it exists so that one dealer in the same organisation belongs to somebody else.
 */
export const FieldDealerPostns = {
  qj44: 'POSTN-QJ44',
  qj44Colleague: 'POSTN-QJ46',
  tv44: 'POSTN-TV44',
} as const;

/**
 * Shared because the name is copied into the dealer's account, its outlet's acctParentName and its
 * warehouse, which would otherwise drift apart.
 */
const D441 = '西湖百润商贸有限公司';
/**
 * Likewise repeated in the customer's account, both of its stores and its stock head.
 */
const K441 = '华联超市杭州有限公司';

/**
 * Fills in the fields the accounts have in common. The row is spread last, so its own values win:
 * the two KA stores replace the status Cooperating with ACTIVE this way. A key passed explicitly
 * as undefined would also wipe out its default. The Record part of the parameter type lets a
 * literal carry keys that AccountRecord does not declare.
 */
function account(row: AccountRecord & Record<string, unknown>): AccountRecord {
  return {
    acctStatus: 'Cooperating',
    accessType: 'Modern',
    terminalType: 'Grocery',
    province: '浙江省',
    city: '杭州市',
    ...row,
  };
}

/**
 * Gives both families in one list: three dealers and an outlet under the first, then two customers
 * and two stores under the first of those. Children point to their parent through acctParentId and
 * repeat its name in acctParentName, so both fields have to change together.
 */
export function fieldDealerAccountRows(): AccountRecord[] {
  const { located, unlocated, colleagues, customer, otherCustomer } = FieldDealerIds;
  // Coordinates are strings throughout, and a pair of empty strings stands for an account without
  // a position. Both families keep at least one account with a position and one without, so that
  // either state can be shown.
  return [
    account({
      id: located,
      acctCode: 'D04401',
      acctName: D441,
      acctType: 'Dealer',
      orgId: OrgIds.xh,
      priceListId: PriceListIds.buy01,
      priceListName: '经销商采购价目表',
      primaryPostnId: FieldDealerPostns.qj44,
      primaryPostnEmpName: '林海涛',
      dealer1Grade: 'A',
      fstContactName: '许文斌',
      fstContactPhone: '13905714401',
      district: '西湖区',
      address: '文一西路588号',
      lng: '120.10312',
      lat: '30.28611',
      auditStatus: 'Approved',
      collectFlag: 'Y',
    }),
    account({
      id: unlocated,
      acctCode: 'D04402',
      acctName: '西溪食品经营部',
      acctType: 'Dealer',
      orgId: OrgIds.xh,
      primaryPostnId: FieldDealerPostns.qj44,
      primaryPostnEmpName: '林海涛',
      dealer1Grade: 'B',
      district: '西湖区',
      address: '紫金港路21号',
      lng: '',
      lat: '',
      auditStatus: 'Approving',
      collectFlag: 'N',
    }),
    account({
      id: colleagues,
      acctCode: 'D04403',
      acctName: '留下副食品批发部',
      acctType: 'Dealer',
      orgId: OrgIds.xh,
      primaryPostnId: FieldDealerPostns.qj44Colleague,
      primaryPostnEmpName: '沈佳',
      district: '西湖区',
      address: '留下街道屏基山路9号',
      lng: '120.05521',
      lat: '30.24817',
      auditStatus: 'Approved',
      collectFlag: 'N',
    }),
    // An outlet the located dealer serves.
    account({
      id: 'ACC-S441',
      acctCode: 'S04401',
      acctName: '文一西路便利店',
      acctType: 'Store',
      acctParentId: located,
      acctParentName: D441,
      orgId: OrgIds.xh,
      dotGrade: 'B',
      primaryPostnId: FieldDealerPostns.qj44,
      primaryPostnEmpName: '林海涛',
      district: '西湖区',
      address: '文一西路601号',
      lng: '120.10401',
      lat: '30.28702',
    }),
    account({
      id: customer,
      acctCode: 'K04401',
      acctName: K441,
      acctType: 'KA',
      orgId: OrgIds.gs,
      primaryPostnId: FieldDealerPostns.tv44,
      primaryPostnEmpName: '郑晓雯',
      fstContactName: '钟伟',
      fstContactPhone: '13905714411',
      district: '拱墅区',
      address: '湖墅南路88号',
      // Not located yet: its position is proposed from the detail.
      lng: '',
      lat: '',
      auditStatus: 'Approved',
      collectFlag: 'Y',
    }),
    account({
      id: otherCustomer,
      acctCode: 'K04402',
      acctName: '世纪联华拱墅店',
      acctType: 'KA',
      orgId: OrgIds.gs,
      primaryPostnId: FieldDealerPostns.tv44,
      primaryPostnEmpName: '郑晓雯',
      district: '拱墅区',
      address: '上塘路158号',
      lng: '120.16101',
      lat: '30.30012',
      auditStatus: 'Approving',
      collectFlag: 'N',
    }),
    // The customer's two stores.
    ...[
      ['ACC-KS441', 'KS04401', '华联超市湖墅店', '湖墅南路90号'],
      ['ACC-KS442', 'KS04402', '华联超市大关店', '大关路100号'],
    ].map(([id, acctCode, acctName, address]) =>
      account({
        id: id!,
        acctCode,
        acctName,
        acctType: 'KAStore',
        acctStatus: 'ACTIVE',
        acctParentId: customer,
        acctParentName: K441,
        orgId: OrgIds.gs,
        primaryPostnId: FieldDealerPostns.tv44,
        primaryPostnEmpName: '郑晓雯',
        district: '拱墅区',
        address,
        lng: '',
        lat: '',
      }),
    ),
  ];
}

/** Addresses of both families' accounts. */
export function fieldDealerAddressRows(): DemoRecord[] {
  // Each tuple is read by position: id, account, district, street, main flag, type. Swapping two
  // columns would still compile, since they are all strings. Each account listed has exactly one
  // address flagged Y, and its street repeats the address on the account row. The other dealers
  // and the second customer get no address rows.
  return [
    ['ADDR-D441-1', FieldDealerIds.located, '西湖区', '文一西路588号', 'Y', 'Office'],
    ['ADDR-D441-2', FieldDealerIds.located, '西湖区', '三墩镇振华路9号百润仓', 'N', 'Receive'],
    ['ADDR-K441-1', FieldDealerIds.customer, '拱墅区', '湖墅南路88号', 'Y', 'Office'],
  ].map(([id, acctId, district, addr, mainFlag, addrType]) => ({
    id,
    acctId,
    province: '浙江省',
    city: '杭州市',
    district,
    addr,
    mainFlag,
    addrType,
  }));
}

/** The dealer's warehouse in use. */
export function fieldDealerWarehouseRows(): DemoRecord[] {
  // The id STK-441 is what the dealer's stock line names as its headId, so the two must change
  // together. Latitude and longitude start empty because the warehouse is still to be located from
  // the dealer list.
  return [
    {
      id: 'STK-441',
      acctId: FieldDealerIds.located,
      acctName: D441,
      warehouseName: '百润三墩仓',
      status: 'In Use',
      stockType: 'Normal',
      inventoryType: FIXED_KIND,
      address: '振华路9号',
      addr: '浙江省杭州市西湖区三墩镇振华路9号',
      lat: '',
      lng: '',
    },
  ];
}

/** The key-account customer's stock head, kept in its own family. */
export function kaStockHeadRows(): DemoRecord[] {
  // KSTK-H441 is the headId of the customer's stock line. Unlike the dealer's warehouse, this row
  // carries no status, stock type or coordinates.
  return [
    {
      id: 'KSTK-H441',
      acctId: FieldDealerIds.customer,
      acctName: K441,
      warehouseName: '华联湖墅配送仓',
      inventoryType: 'KA Warehouse',
      addr: '浙江省杭州市拱墅区湖墅南路92号',
    },
  ];
}

/**
 * Makes one stock line of `big` cases and a fixed 2 of the small unit, writing each quantity and
 * unit under two sets of field names that must agree. The product id comes from the last digit of
 * the code: 6901005 gives PROD-005. That holds only while codes differ in their last digit, as
 * 6901015 would also give PROD-005.
 */
function stockLine(id: string, headId: string, prodCode: string, prodName: string, big: number) {
  return {
    id,
    headId,
    prodId: `PROD-00${prodCode.slice(-1)}`,
    prodCode,
    prodName,
    beforeStockBigUnit: big,
    maxUnitName: 'CS',
    beforeStockMinUnit: 2,
    minUnitName: 'BX',
    bigNumber: big,
    maxUnit: 'CS',
    smallNumber: 2,
    minUnit: 'BX',
    minFlag: 'N',
    userName: '林海涛',
    lastUpdated: '2026-12-21 16:00:00',
    maxLastUpdated: '2026-12-21 16:00:00',
  };
}

/**
 * One line under warehouse STK-441: 64 CS and 2 BX of product PROD-001.
 */
export function fieldDealerStockLineRows(): DemoRecord[] {
  return [stockLine('WSL-441-1', 'STK-441', '6901001', '岚川纯牛奶', 64)];
}

/**
 * Takes the common line and adds what the key-account family has besides: the account id on the
 * line itself, and the update time under a second name, last_upd, with the same value as
 * lastUpdated.
 */
export function kaStockLineRows(): DemoRecord[] {
  return [
    {
      ...stockLine('KSL-441-1', 'KSTK-H441', '6901005', '岚川原味酸奶', 15),
      acctId: FieldDealerIds.customer,
      last_upd: '2026-12-21 16:00:00',
    },
  ];
}

/**
 * One finished visit for each family, paid to a store and not to the dealer or customer above it.
 * That parent goes into both dataDealer and acctParentId and also decides acctType: the customer's
 * id gives KAStore, anything else Store. The owner's name follows from the position in the same
 * two-way manner, so a visit for a third position would need its own branch.
 */
export function fieldDealerVisitRows(): DemoRecord[] {
  return [
    ['VIS-D441-1', 'ACC-S441', '文一西路便利店', FieldDealerIds.located, 'Visit', FieldDealerPostns.qj44],
    [
      'VIS-K441-1',
      'ACC-KS441',
      '华联超市湖墅店',
      FieldDealerIds.customer,
      'Inspection',
      FieldDealerPostns.tv44,
    ],
  ].map(([id, acctId, acctName, dataDealer, visitType, postnId]) => ({
    id,
    acctId,
    acctName,
    dotName: acctName,
    acctType: dataDealer === FieldDealerIds.customer ? 'KAStore' : 'Store',
    visitType,
    status: 'visited',
    schedule: '2026-12-21',
    period: '2026-12-21',
    isTemp: 'N',
    dataDealer,
    acctParentId: dataDealer,
    ownerName: postnId === FieldDealerPostns.qj44 ? '林海涛' : '郑晓雯',
    postnId,
  }));
}

/** The dealer's orders, one of each generation, and the customer's one. */
export function fieldDealerOrderRows(): DemoRecord[] {
  // Common head of the three orders. `dot` is the outlet as id, number and name, in that order,
  // while acctId is the dealer or customer above it. `more` is spread last and can replace any
  // default, which is how the key-account order gets its own creator and acctType. The afterAmount
  // of 64 has to equal the order's single line, 16 cases at 4.
  const head = (
    id: string,
    orderNo: string,
    acctId: string,
    dot: [string, string, string],
    more: DemoRecord,
  ) => ({
    id,
    orderNo,
    orderType: 'Sales Order',
    orderStatus: 'Submitted',
    dotId: dot[0],
    dotNo: dot[1],
    dotName: dot[2],
    acctId,
    acctType: 'Store',
    priceListId: PriceListIds.sale01,
    address: '浙江省杭州市',
    orderSource: 'mobile',
    created: '2026-12-21 09:00:00',
    // Their representatives' own orders: another user's order list leaves them out.
    createdBy: 'EMP-QJ44',
    createdByName: '林海涛',
    submiter: '林海涛',
    submitDate: '2026-12-21 09:05:00',
    afterAmount: 64,
    comments: '',
    flowStatus: '',
    ...more,
  });
  // The annotation is needed: without it the array would be inferred as string[], which `head`
  // does not accept as a tuple of three.
  const outlet: [string, string, string] = ['ACC-S441', 'S04401', '文一西路便利店'];
  return [
    head('SO-D441-1', 'SO202612210441', FieldDealerIds.located, outlet, {}),
    head('SO-D441-2', 'SO202612210442', FieldDealerIds.located, outlet, {
      attr1: 'Normal',
      orderType: 'Sales Order2',
    }),
    head('SO-K441-1', 'SO202612210443', FieldDealerIds.customer, ['ACC-KS441', 'KS04401', '华联超市湖墅店'], {
      acctType: 'KAStore',
      createdBy: 'EMP-TV44',
      createdByName: '郑晓雯',
      submiter: '郑晓雯',
    }),
  ];
}

/**
 * Derives one line from each order, so a new order gets its line without further work. Line ids
 * count the orders' places, SOI-441-1 to SOI-441-3; inserting an order anywhere but at the end
 * renumbers those after it.
 */
export function fieldDealerOrderLineRows(): DemoRecord[] {
  // Only an order with attr1 Normal gets the promotion prices, line total and batch list. Its
  // figures hang together: 16 cases at 4 make 64, the small-unit price is 4 / 24, about 0.167, and
  // the one batch covers all 16 cases.
  return fieldDealerOrderRows().map((order, i) => ({
    ...(order.attr1 === 'Normal'
      ? {
          receiveNum: 24,
          minTransfer: 1,
          promoPrice: 4,
          promoPriceMin: 4 / 24,
          basePriceMin: 4 / 24,
          prodTotalAmount: 64,
          batchOrderItemList: [{ qty: 16, produceDate: '2026-12-10', transfer: 24, minTransfer: 1 }],
        }
      : {}),
    id: `SOI-441-${i + 1}`,
    orderId: order.id,
    prodId: 'PROD-001',
    prodCode: '6901001',
    prodName: '岚川纯牛奶',
    prodUnit: 'CS',
    prodNum: 16,
    prodSubUnit: 'BX',
    prodSubNum: 0,
    transfer: 24,
    subTransfer: 1,
    qty: 16,
    price: 4,
    minUnitprice: '4.00',
    acctType: order.acctType,
    acctId: order.acctId,
  }));
}

/**
 * A December target for the located dealer and one for the customer. The same pair of numbers
 * fills both the sale and the store fields, whichever of them the targetType is about.
 */
export function fieldDealerTargetRows(): DemoRecord[] {
  // The tuples mix text and numbers, so each element is typed as string or number and has to pass
  // through Number before the division. The share is rounded to a whole percent: 2400 of 3000
  // gives 80%, 12 of 20 gives 60%. A target of 0 would not give a usable percentage.
  return [
    ['TGT-D441-1', FieldDealerIds.located, '销量目标', 3000, 2400],
    ['TGT-K441-1', FieldDealerIds.customer, '网点目标', 20, 12],
  ].map(([id, acctId, targetType, target, reached]) => ({
    id,
    acctId,
    period: '2026-12',
    targetType,
    brand: '纯奶',
    saleTargetNumber: target,
    saleAchievement: reached,
    storeTargetNumber: target,
    storeAchievement: reached,
    reachProportion: `${Math.round((Number(reached) / Number(target)) * 100)}%`,
    lastUpdated: '2026-12-21 08:00:00',
  }));
}

/** The two representatives whose menus hold these entries. */
export function fieldDealerAccounts(base: () => UserRecord) {
  // Keyed by login name. `base` is called once for each user and its result spread first, so the
  // fields below replace the common ones, `list` included. The employee ids match createdBy on the
  // orders, and the position ids match the accounts, visits and orders' owners; changing one here
  // detaches the user from those rows.
  return {
    QJ44: {
      password: '123456',
      user: {
        ...base(),
        login: 'QJ44',
        id: 'EMP-QJ44',
        name: '林海涛',
        appId: 'qj',
        encryptKey: 'f4Dl8Qx2',
        postn_id: FieldDealerPostns.qj44,
        postn_name: '西湖区经销商代表',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        // His dealers' warehouses are located from the dealer list of their own entry.
        list: [...menusByTenant.qj, ...fieldDealerMenus, ...stockLocationMenus()],
      },
    },
    TAVRIN44: {
      password: '123456',
      user: {
        ...base(),
        login: 'TAVRIN44',
        id: 'EMP-TV44',
        name: '郑晓雯',
        appId: 'tavrin',
        systemrole: 'SalesMan',
        postnType: 'zySales Representative',
        isTavrin: 'Y',
        encryptKey: 'k9Tw3Ma7',
        postn_id: FieldDealerPostns.tv44,
        postn_name: '拱墅区KA客户代表',
        org_id: OrgIds.gs,
        org_name: '拱墅区直营部',
        marketingCenter: 'NormalSalesCenter',
        list: [...menusByTenant.tavrin, ...kaDealerMenus],
      },
    },
  };
}
