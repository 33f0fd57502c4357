import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { chinaDate, chinaDateTime } from '../chinaTime';

const DAY_MS = 24 * 60 * 60 * 1000;

export const ShippingOrderCollections = {
  /** The producer's shipping orders to the dealers' receiving addresses, whose arrival a dealer confirms. */
  shippingOrders: 'kept:shippingOrders',
  /** Their lines, each naming its head by `headId`. */
  shippingOrderLines: 'kept:shippingOrderLines',
  /** Every arrival confirmation as it came, with its lines. */
  arrivalConfirmations: 'kept:arrivalConfirmations',
  /** The shipping orders raised against the stores' sales orders, read only. */
  shipOrders: 'kept:shipOrders',
  shipOrderLines: 'kept:shipOrderLines',
} as const;

type Line = [
  prodCode: string,
  prodName: string,
  shouldSend: number,
  sent: number,
  unitPrice: number,
  batch: string,
];

type OrderSeed = [
  id: string,
  code: string,
  acctId: string,
  accntName: string,
  /** The address's `siebelId`, by which the list filters. */
  addressId: string,
  addressName: string,
  daysAgo: number,
  arrivalStatus: string,
  lines: Line[],
];

const D001 = AcctIds.d001;
const D001_NAME = '杭州恒丰商贸有限公司';
const MILK = ['P-10001', '纯牛奶250ml*24'] as const;
const YOGURT = ['P-10002', '原味酸奶200g*12'] as const;
const FRESH = ['P-10003', '鲜牛奶950ml*6'] as const;

const ORDERS: OrderSeed[] = [
  [
    'SHO-001',
    'FY2026123001',
    D001,
    D001_NAME,
    'SB-1-8801',
    '恒丰拱墅收货点',
    0,
    'Unconfirmed',
    [
      [...MILK, 20, 20, 58.5, '20261228A'],
      [...YOGURT, 10, 8, 42, '20261227B'],
    ],
  ],
  [
    'SHO-002',
    'FY2026122902',
    D001,
    D001_NAME,
    'SB-1-8802',
    '恒丰西湖收货点',
    1,
    'Confirmed',
    [[...FRESH, 12, 12, 66, '20261229C']],
  ],
  [
    'SHO-003',
    'FY2026122803',
    D001,
    D001_NAME,
    'SB-1-8802',
    '恒丰西湖收货点',
    2,
    'Disputed',
    [
      [...MILK, 5, 5, 58.5, '20261226A'],
      [...FRESH, 6, 4, 66, '20261226C'],
    ],
  ],
  ['SHO-004', 'FY2026123004', D001, D001_NAME, 'SB-1-8801', '恒丰拱墅收货点', 0, 'Unconfirmed', []],
  // Older than the list's window.
  [
    'SHO-005',
    'FY2026121905',
    D001,
    D001_NAME,
    'SB-1-8801',
    '恒丰拱墅收货点',
    11,
    'Confirmed',
    [[...YOGURT, 30, 30, 42, '20261218B']],
  ],
  // Another dealer's.
  [
    'SHO-101',
    'FY2026123101',
    AcctIds.d002,
    '杭州鑫源食品有限公司',
    'SB-1-9101',
    '鑫源滨江收货点',
    0,
    'Unconfirmed',
    [[...MILK, 40, 40, 58.5, '20261229A']],
  ],
];

const money = (count: number, price: number) => Math.round(count * price * 100) / 100;

/** The lines of every shipping order: amounts are the counts times the unit price. */
export function shippingOrderLineRows(): DemoRecord[] {
  return ORDERS.flatMap(([headId, , acctId, , , , , , lines]) =>
    lines.map(([prodCode, prodName, shouldSendNum, sendNum, unitPrice, batch], at) => ({
      id: `${headId}-L${at + 1}`,
      headId,
      acctId,
      prodCode,
      prodName,
      shouldSendNum,
      sendNum,
      minimumUnit: 'CS',
      unitPrice,
      shouldSendMoney: money(shouldSendNum, unitPrice),
      sendMoney: money(sendNum, unitPrice),
      batch,
      wareHouse: '华东一号仓',
    })),
  );
}

/** The shipping orders, each with the quantity its lines shipped; the last update a few days back. */
export function shippingOrderRows(now = Date.now()): DemoRecord[] {
  return ORDERS.map(
    ([id, shippingOrderCode, acctId, accntName, addressId, addressName, daysAgo, arrivalStatus, lines]) => ({
      id,
      shippingOrderCode,
      acctId,
      accntName,
      addressId,
      addressName,
      lastUpdated: chinaDateTime(now - daysAgo * DAY_MS),
      salesman: '周明',
      totalQuantity: lines.reduce((sum, line) => sum + line[3], 0),
      arrivalStatus,
    }),
  );
}

type ShipSeed = [
  id: string,
  saleOrderCode: string,
  orderCode: string,
  orderType: string,
  storeCode: string,
  storeName: string,
  daysAgo: number,
  orderStatus: string,
  lines: [string, number, number][],
];

const SHIP_ORDERS: ShipSeed[] = [
  [
    'SHP-001',
    'SO2026122801',
    'DN2026122801',
    'Sales Order',
    'ST-0101',
    '联华超市文三店',
    2,
    'Shipment',
    [
      ['纯牛奶250ml*24', 10, 2],
      ['原味酸奶200g*12', 4, 0],
    ],
  ],
  [
    'SHP-002',
    'SO2026122902',
    'DN2026122902',
    'Sales Order',
    'ST-0102',
    '世纪联华庆春店',
    1,
    'Closed',
    [['鲜牛奶950ml*6', 6, 3]],
  ],
  [
    'SHP-003',
    'SO2026123003',
    'DN2026123003',
    'Return Sales Order',
    'ST-0101',
    '联华超市文三店',
    0,
    'New',
    [],
  ],
  [
    'SHP-101',
    'SO2026123004',
    'DN2026123004',
    'Sales Order',
    'ST-0901',
    '鑫源便利店',
    0,
    'Shipment',
    [['纯牛奶250ml*24', 3, 0]],
  ],
];

/** The stores' shipping orders: the demo dealer's, and one of another dealer. */
export function shipOrderRows(now = Date.now()): DemoRecord[] {
  return SHIP_ORDERS.map(
    ([id, saleOrderCode, orderCode, orderType, storeCode, storeName, daysAgo, orderStatus]) => ({
      id,
      acctId: id.startsWith('SHP-1') ? AcctIds.d002 : D001,
      saleOrderCode,
      orderCode,
      orderType,
      storeCode,
      storeName,
      shipDate: chinaDate(now - daysAgo * DAY_MS),
      orderStatus,
    }),
  );
}

export function shipOrderLineRows(): DemoRecord[] {
  return SHIP_ORDERS.flatMap(([headId, , , , , , , , lines]) =>
    lines.map(([prodName, bigShipNum, smallShipNum], at) => ({
      id: `${headId}-L${at + 1}`,
      headId,
      acctId: headId.startsWith('SHP-1') ? AcctIds.d002 : D001,
      prodName,
      bigShipNum,
      smallShipNum,
    })),
  );
}
