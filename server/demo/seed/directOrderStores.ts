/*
 * Builds stores, products, suggestions, orders and visits for the direct-order part of the demo,
 * and appends the stores, orders and visits to the existing collections. Short seed tables are
 * expanded into full records, and they refer to stores and products by array position, so
 * reordering a table or the product list changes what an order contains. Quantities are kept as
 * cases plus boxes, with `transfer` as the number of boxes in a case. Order and visit dates are
 * counted from a moment passed in, which `withDirectOrderSeed` reads once and shares.
 */
import type { DirectOrder, DirectOrderLine } from '../../../src/core/directOrder';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { VisitRecord } from '../../../src/services/visit/visitTypes';
import { chinaDate } from '../chinaTime';
import type { DemoRecord } from '../types';
import { EmpIds, OrgIds, PostnIds } from './ids';
import { OfflineCollections } from './offline';
import { pickProductRows, productRows } from './products';
import { Collections } from './collections';
import { KaStoreIds, tavrinKaStoreRows } from './kaStores';

/**
 * The tavrin representative's directly supplied key-account stores, their
 * logistics lines, direct orders in several statuses and days, and a visit
 * of one of them today.
 */

const DAY_MS = 86_400_000;

/**
 * Positions matter: `ORDERS` names its stores by index, and `directOrderVisits` takes the entry at
 * index 3. Add new stores at the end.
 */
const STORES: [id: string, name: string, street: string, addr: string, takesOrders: 'Y' | 'N'][] = [
  ['KA-DO-001', '物美超市(拱墅万达店)', '丰潭路 380 号', 'ADDR-KA-DO-001', 'Y'],
  ['KA-DO-002', '联华超市(湖墅南路店)', '湖墅南路 229 号', 'ADDR-KA-DO-002', 'Y'],
  // No delivery address on record: the logistics query refuses it.
  ['KA-DO-003', '世纪联华(大关店)', '大关路 88 号', '', 'Y'],
  ['KA-DO-004', '华润万家(和睦店)', '和睦路 455 号', 'ADDR-KA-DO-004', 'Y'],
  // Does not take direct orders; its address has no logistics line.
  ['KA-DO-005', '家家福超市(祥符店)', '祥园路 12 号', 'ADDR-KA-DO-005', 'N'],
];

/** The logistics lines of the stores' delivery addresses. */
export const LOGISTICS_LINES: Record<string, DemoRecord[]> = {
  'ADDR-KA-DO-001': [{ lineCode: 'GS-01', lineName: '拱墅一线', distributorErpAddrId: 'ADDR-KA-DO-001' }],
  'ADDR-KA-DO-002': [{ lineCode: 'GS-02', lineName: '拱墅二线', distributorErpAddrId: 'ADDR-KA-DO-002' }],
  'ADDR-KA-DO-004': [{ lineCode: 'GS-03', lineName: '拱墅三线', distributorErpAddrId: 'ADDR-KA-DO-004' }],
  'ADDR-KA-DO-005': [],
};

/**
 * Expands `STORES` into account rows. The order flag ends up in `xattr15` and the delivery address
 * id in `distributorErpAddrId`, which is empty for the third store.
 */
export function directOrderStores(): OfflineAccount[] {
  // Code and coordinates come from the position, so the stores lie a small step apart. Index 3
  // gets KADO0004, longitude 120.135 + 3 × 0.004 = 120.147000 and latitude 30.305 + 3 × 0.003 =
  // 30.314000, both as text.
  return STORES.map(([id, acctName, address, addr, takesOrders], i) => ({
    id,
    acctCode: `KADO${String(i + 1).padStart(4, '0')}`,
    acctName,
    acctType: 'KAStore',
    acctStatus: 'ACTIVE',
    acctParentId: 'ACC-K001',
    acctParentCode: 'K00001',
    acctParentName: '物美杭州商业有限公司',
    parentAcctId: 'ACC-K001',
    province: '浙江省',
    city: '杭州市',
    district: '拱墅区',
    address,
    primaryPostnId: PostnIds.tv01,
    orgId: OrgIds.gs,
    distributorErpAddrId: addr,
    xattr1: 'WM',
    xattr2: '直供',
    xattr12: 'A',
    xattr15: takesOrders,
    longitude: (120.135 + i * 0.004).toFixed(6),
    latitude: (30.305 + i * 0.003).toFixed(6),
  }));
}

/** The products of a direct order: the pick rows with the price of one smallest unit and their classes. */
export function directProductRows(): DemoRecord[] {
  // The plain rows supply price, `transfer` and the class fields for the pick rows.
  const plain = productRows();
  // The two lists are joined by index, not by id, so they must have the same order, and the plain
  // list must be at least as long; otherwise reading `prod.transfer` throws.
  return pickProductRows('unitList').map((row, i) => {
    const prod = plain[i]!;
    // The case price is divided by this to get the price of one box: a price of 96 with 24 boxes
    // to the case would give '4.00'. It must not be zero.
    const transfer = Number(prod.transfer);
    // One product is ordered in cases and six-box packs.
    const units =
      i === 1 ? [(row.unitList as DemoRecord[])[0], { unitName: 'PK', transferCount: 6 }] : row.unitList;
    // The pick row is spread first so that the fields below replace its own, `unitList` among
    // them. `basePrice` is text with two decimals, so callers convert it before calculating.
    return {
      ...row,
      unitList: units,
      basePrice: (Number(prod.price) / transfer).toFixed(2),
      minUnit: 'BX',
      logisBill: String(prod.descLogisBill),
      descLogisBill: prod.descLogisBill,
      typeBill: String(prod.descTypeBill),
      descTypeBill: prod.descTypeBill,
      ...figuresOf(i, transfer),
    };
  });
}

/** The gifts a store may be given: a box and its smallest unit, at the gift price. */
export function giftProductRows(): DemoRecord[] {
  // Takes the first four products. The slice starts at 0, so `i` still matches the index in
  // `productRows`. Half is taken from the already rounded box price, so '4.00' becomes '2.00'.
  return directProductRows()
    .slice(0, 4)
    .map((row, i) => ({
      ...row,
      unitList: [],
      transfer: Number(productRows()[i]!.transfer),
      basePrice: (Number(row.basePrice) * 0.5).toFixed(2),
    }));
}

/**
 * Nothing is carried over: boxes equal to or above `transfer` stay as boxes. The total in smallest
 * units is cases × transfer + boxes, which is how `directOrderSeed` works out its quantity.
 */
const unit = (cases: number, boxes: number, transfer: number) => ({
  maxUnitName: 'CS',
  maxUnitCount: cases,
  maxUnitTransfer: transfer,
  minUnitName: 'BX',
  minUnitCount: boxes,
  minUnitTransfer: 1,
});

/** What the store sold and holds of a product, as the figures query gives them. */
export function figuresOf(i: number, transfer: number) {
  // The figures depend only on position and case size, so they are the same on every call. For
  // index 2 with 24 boxes to a case: stock 14, yesterday 2 cases and 10 boxes, last week 0 and 6,
  // weekly average 1 and 4, today 0 and 8. The remainder by `transfer` keeps boxes below a full
  // case; a `transfer` of zero would give NaN.
  return {
    todayStock: (i * 7) % 30,
    yesterdaySalesUnit: unit(i % 3, (i * 5) % transfer, transfer),
    lastWeekSalesUnit: unit((i + 1) % 3, (i * 3) % transfer, transfer),
    weekAvgUnit: unit(1, (i * 2) % transfer, transfer),
    todaySalesUnit: unit(0, (i * 4) % transfer, transfer),
  };
}

/** The suggested quantities of a store's products; a few suggest nothing. */
export function suggestionRows(acctId: string): DemoRecord[] {
  // Covers the first six products. The store only marks the id and `acctId`; the suggested
  // quantities are the same for every store.
  return directProductRows()
    .slice(0, 6)
    .map((row, i) => {
      // Looked up again by index, which holds because the slice begins at the first product.
      const transfer = Number(productRows()[i]!.transfer);
      // Indexes 2 and 5 suggest no full case; the others alternate between one case at even and
      // two at odd indexes. Boxes are i × 6 within a case, except none at index 4. With 24 to a
      // case, index 3 gives 2 cases and 18 boxes, index 5 only 6 boxes.
      return {
        id: `SUG-${acctId}-${i + 1}`,
        prodId: row.id,
        acctId,
        prodCode: row.prodCode,
        prodName: row.prodName,
        abbreviation: row.abbreviation,
        price: row.basePrice,
        minUnit: 'BX',
        logisBill: row.logisBill,
        typeBill: row.typeBill,
        descLogisBill: row.descLogisBill,
        descTypeBill: row.descTypeBill,
        intelligentOrderUnit: unit(i % 3 === 2 ? 0 : 1 + (i % 2), i === 4 ? 0 : (i * 6) % transfer, transfer),
      };
    });
}

/**
 * Compact form of one order, expanded by `directOrderSeed` into a head and its lines.
 */
interface SeedOrder {
  /**
   * The last character becomes the end of the order number, so it should be a digit that differs
   * between orders created on the same day.
   */
  id: string;
  /**
   * Index into `STORES`, not a store id. An index past the end makes the seeding throw.
   */
  store: number;
  /**
   * Tells apart orders of one store for the same ship day: the two orders of store 1 shipping at
   * -5 are '01' and '02'.
   */
  num: string;
  status: string;
  /**
   * Also the key into `TYPES`, so a further main type needs an entry there.
   */
  mainType: 'Ordinary Order' | 'Gift Order';
  /**
   * Days from the given moment, negative for the past; `createdIn` counts the same way.
   */
  shipIn: number;
  createdIn: number;
  comments: string;
  /**
   * When true the head gets `actOrderFlag` 'Y'; otherwise the key is left out.
   */
  activity?: boolean;
  /**
   * The first number is an index into the product list, followed by whole cases and loose boxes.
   */
  lines: [prod: number, cases: number, boxes: number][];
}

/**
 * Five orders, each in a different status. They use stores 0, 1 and 3 only, which all take direct
 * orders and have a logistics line.
 */
const ORDERS: SeedOrder[] = [
  {
    id: 'DO-SEED-1',
    store: 0,
    num: '01',
    status: 'New',
    mainType: 'Ordinary Order',
    shipIn: 1,
    createdIn: -1,
    comments: '上午十点前送达，走后门卸货',
    lines: [
      [0, 2, 3],
      [2, 1, 0],
    ],
  },
  {
    id: 'DO-SEED-2',
    store: 0,
    num: '01',
    status: 'Approve',
    mainType: 'Ordinary Order',
    shipIn: -2,
    createdIn: -3,
    comments: '周末促销备货',
    lines: [[1, 5, 0]],
  },
  {
    id: 'DO-SEED-3',
    store: 1,
    num: '01',
    status: 'Submitted',
    mainType: 'Gift Order',
    shipIn: -5,
    createdIn: -6,
    comments: '店庆赠品',
    lines: [[3, 1, 4]],
  },
  {
    id: 'DO-SEED-4',
    store: 1,
    num: '02',
    status: 'Retract',
    mainType: 'Ordinary Order',
    shipIn: -5,
    createdIn: -6,
    comments: '',
    lines: [[4, 3, 0]],
  },
  {
    id: 'DO-SEED-5',
    store: 3,
    num: '01',
    status: 'Push',
    mainType: 'Ordinary Order',
    shipIn: -1,
    createdIn: -2,
    comments: '活动订单',
    activity: true,
    lines: [[5, 2, 0]],
  },
];

/**
 * Spread into the head, so the type code and its display text are set together.
 */
const TYPES = {
  'Ordinary Order': { orderType: 'Ordinary Order', orderTypeVal: '普通订单' },
  'Gift Order': { orderType: 'Gift Order', orderTypeVal: '赠品订单' },
} as const;

/** The seeded orders' heads and lines, dated around the given moment. */
export function directOrderSeed(now: number): { heads: DirectOrder[]; lines: DirectOrderLine[] } {
  const stores = directOrderStores();
  const products = directProductRows();
  // China time has no daylight saving, so steps of 24 hours neither skip nor repeat a date.
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const heads: DirectOrder[] = [];
  const lines: DirectOrderLine[] = [];
  // Lines are built before their head, because the head needs the finished total.
  for (const order of ORDERS) {
    const store = stores[order.store]!;
    let total = 0;
    order.lines.forEach(([p, cases, boxes], i) => {
      const prod = products[p]!;
      // Taken from `productRows` with the same index as `products`, which share one order.
      const transfer = Number(productRows()[p]!.transfer);
      // Converted to boxes, as `basePrice` is per box: 2 cases of 24 and 3 boxes make 51.
      const qty = cases * transfer + boxes;
      const amount = Number(prod.basePrice) * qty;
      // Adds the unrounded amounts; rounding to two decimals happens once, when `totalPrice` is
      // written.
      total += amount;
      // `orderStatus` copies the head's status, so the two must agree if a status is changed.
      // `afterAmount` stays a number while `prodTotalAmount` is text with two decimals.
      lines.push({
        id: `${order.id}-L${i + 1}`,
        headId: order.id,
        orderStatus: order.status,
        prodId: String(prod.id),
        prodCode: String(prod.prodCode),
        prodName: String(prod.prodName),
        abbreviation: String(prod.abbreviation ?? ''),
        basePrice: prod.basePrice,
        orderQtyUnit: unit(cases, boxes, transfer),
        orderQty: qty,
        shipQty: qty,
        afterAmount: amount,
        prodTotalAmount: amount.toFixed(2),
        acctId: store.id,
        acctType: 'KAStore',
        last_upd: `${day(order.createdIn)} 09:00:00`,
      });
    });
    // The order number joins the creation date without dashes and the last character of the id
    // padded to three: DO-SEED-1 created on 2026-12-16 becomes DO20261216001.
    heads.push({
      id: order.id,
      orderNo: `DO${day(order.createdIn).replace(/-/g, '')}${order.id.slice(-1).padStart(3, '0')}`,
      orderNum: order.num,
      status: order.status,
      orderMainType: order.mainType,
      ...TYPES[order.mainType],
      comments: order.comments,
      shipDate: day(order.shipIn),
      acctId: store.id,
      acctNo: String(store.acctCode),
      acctName: String(store.acctName),
      acctType: 'KAStore',
      address: String(store.address),
      distributorErpAddrId: String(store.distributorErpAddrId),
      principalId: PostnIds.tv01,
      primaryPostnId: PostnIds.tv01,
      postnId: PostnIds.tv01,
      orgId: OrgIds.gs,
      marketingCenterType: 'FreshSalesCenter',
      createdBy: EmpIds.tv01,
      created: `${day(order.createdIn)} 09:00:00`,
      last_upd: `${day(order.createdIn)} 09:00:00`,
      totalPrice: total.toFixed(2),
      ...(order.activity ? { actOrderFlag: 'Y' } : {}),
    });
  }
  return { heads, lines };
}

/** A visit of today, not begun, of one of the tavrin representative's directly supplied stores. */
function visitOfStore(id: string, store: OfflineAccount | AccountRecord, schedule: string): VisitRecord {
  // `String()` turns a missing field into the text 'undefined' instead of failing, so the store
  // passed in should have its name, code, parent, address and coordinates set. The parent's id
  // also serves as `dataDealer`.
  return {
    id,
    visitDec: '计划拜访',
    status: 'notVisit',
    startDt: '',
    endDt: '',
    visitType: 'Visit',
    schedule,
    isTemp: 'N',
    acctId: String(store.id),
    acctType: 'KAStore',
    dataDealer: String(store.acctParentId),
    setId: '',
    dotName: String(store.acctName),
    acctName: String(store.acctName),
    acctNo: String(store.acctCode),
    acctParentId: String(store.acctParentId),
    acctParentName: String(store.acctParentName),
    orgId: OrgIds.gs,
    storeType: 'normal',
    terminalType: 'Supermarket',
    acctLevel: 'A',
    attr6: OrgIds.gs,
    longitude: String(store.longitude),
    latitude: String(store.latitude),
    province: '浙江省',
    city: '杭州市',
    address: String(store.address),
    postnId: PostnIds.tv01,
  };
}

/**
 * The tavrin representative's visits of today, not begun: two of the store near the browser's
 * position (a morning and an afternoon call) and one of a far store, to show the refusal.
 */
export function directOrderVisits(now: number): VisitRecord[] {
  const schedule = chinaDate(now);
  // Found by id, so its place in the list is free, but the row has to exist: without it
  // `visitOfStore` throws on the first field it reads.
  const near = tavrinKaStoreRows().find((s) => s.id === KaStoreIds.cuiYuan)!;
  // The first visit is of KA-DO-004. The other two share store and day and differ only in id, so a
  // lookup by store and date finds both.
  return [
    visitOfStore('VIS-KA-DO-1', directOrderStores()[3]!, schedule),
    visitOfStore('VIS-KA-DO-2', near, schedule),
    visitOfStore('VIS-KA-DO-3', near, schedule),
  ];
}

/** The collections with the direct-order rows added. */
export function withDirectOrderSeed(collections: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  // One clock reading serves orders and visits, so their dates agree even when seeding runs across
  // midnight.
  const now = Date.now();
  const { heads, lines } = directOrderSeed(now);
  // Puts the new rows after those already there and starts from an empty list when the collection
  // is absent. The input arrays are not changed. Duplicates are not filtered, so applying the seed
  // to its own result would add the rows twice.
  const add = (name: string, rows: readonly object[]) => [
    ...(collections[name] ?? []),
    ...(rows as DemoRecord[]),
  ];
  // The spread comes first so that the four extended collections replace the old ones; the rest
  // pass through as the same arrays.
  return {
    ...collections,
    [Collections.accounts]: add(Collections.accounts, directOrderStores()),
    [Collections.visits]: add(Collections.visits, directOrderVisits(now)),
    [OfflineCollections.directOrders]: add(OfflineCollections.directOrders, heads),
    [OfflineCollections.directOrderItems]: add(OfflineCollections.directOrderItems, lines),
  };
}
