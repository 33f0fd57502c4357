import type { DemoRecord } from '../types';
import { AcctIds, PriceListIds } from './ids';
import { chinaDate, chinaDateTime } from '../chinaTime';
import { orderProduct } from './orderProducts';

const DAY_MS = 24 * 60 * 60 * 1000;

export const PurchaseOrderCollections = {
  /** The dealers' purchase orders to the producer, heads only. */
  purchaseOrders: 'kept:purchaseOrders',
  /** Their lines, each naming its head by `headId`; gift lines carry `giftFlag` "Y". */
  purchaseOrderLines: 'kept:purchaseOrderLines',
} as const;

type OrderSeed = [
  id: string,
  orderCode: string,
  acctId: string,
  addressId: string,
  addressName: string,
  daysAgo: number,
  fields: DemoRecord,
];

const D001 = AcctIds.d001;

// Amounts as the back office priced them: before discount, with gifts, after discount.
const ORDERS: OrderSeed[] = [
  [
    'PO-001',
    '',
    D001,
    'RADDR-D001-1',
    '恒丰拱墅收货点',
    0,
    { status: 'To Be Submitted', beforeAmount: 1280, afterAmount: 1280 },
  ],
  [
    'PO-002',
    'PO20240601002',
    D001,
    'RADDR-D001-2',
    '恒丰西湖收货点',
    1,
    { status: 'To Be Approved', beforeAmount: 2560, beforeWithGiftAmount: 2688, afterAmount: 2432 },
  ],
  [
    'PO-003',
    'PO20240601003',
    D001,
    'RADDR-D001-1',
    '恒丰拱墅收货点',
    2,
    { status: 'Approved', orderType: '2', orderSource: 'Salesman', beforeAmount: 960, afterAmount: 960 },
  ],
  [
    'PO-004',
    'PO20240601004',
    D001,
    'RADDR-D001-3',
    '恒丰滨江门店',
    3,
    { status: 'Approved', orderMainType: 'Back Order', beforeAmount: 120, afterAmount: 120 },
  ],
  // Outside the list's default window of three days either side.
  [
    'PO-005',
    'PO20240601005',
    D001,
    'RADDR-D001-2',
    '恒丰西湖收货点',
    10,
    { status: 'Closed', beforeAmount: 640, afterAmount: 640 },
  ],
  [
    'PO-101',
    'PO20240601101',
    AcctIds.d002,
    'RADDR-D002-1',
    '鑫源滨江收货点',
    1,
    { beforeAmount: 300, afterAmount: 300 },
  ],
];

/** The dealers' purchase orders in several statuses, most of the dms dealer's within the last days. */
export function purchaseOrderRows(now = Date.now()): DemoRecord[] {
  return ORDERS.map(([id, orderCode, acctId, receiveAddrId, receiveAddrName, daysAgo, fields]) => ({
    id,
    orderCode,
    acctId,
    receiveAddrId,
    receiveAddrName,
    orderDay: chinaDate(now - daysAgo * DAY_MS),
    created: chinaDateTime(now - daysAgo * DAY_MS),
    orderType: '1',
    orderMainType: 'Standard Order',
    orderSource: 'Dealer',
    status: 'To Be Submitted',
    beforeAmount: 0,
    afterAmount: 0,
    ...fields,
  }));
}

/** A line as the back office priced it: `qty` cases of `transfer` boxes at the list price, discounted to `discount`. */
export function pricedLine(
  headId: string,
  acctId: string,
  product: DemoRecord,
  qty: number,
  fields: DemoRecord = {},
): DemoRecord {
  const transfer = Number(product.transfer);
  const basePrice = Number(product.price);
  const discount = fields.discount === undefined ? basePrice : Number(fields.discount);
  return {
    headId,
    prodId: product.id,
    siebelProdId: product.siebelId,
    prodName: product.prodName,
    acctId,
    status: 'New',
    qty,
    minQty: 0,
    transfer,
    prodUnit: product.prodUnit,
    minUnit: product.minUnit,
    basePrice,
    discount,
    beforeAmount: qty * transfer * basePrice,
    afterAmount: qty * transfer * discount,
    itemType: '1',
    prodComments: '',
    dataSource: 'APP',
    ...fields,
  };
}

type LineSeed = [headId: string, prodId: string, qty: number, fields?: DemoRecord];

// Each head's amounts are its lines': before discount, with the gift lines' worth, after discount.
const LINES: LineSeed[] = [
  ['PO-001', 'PROD-005', 20],
  ['PO-002', 'PROD-005', 40, { discount: 3.8 }],
  ['PO-002', 'PROD-006', 2, { itemType: 'GiftTasting', giftFlag: 'Y', discount: 0, afterAmount: 0 }],
  ['PO-003', 'PROD-008', 16, { itemType: '2' }],
  ['PO-004', 'PROD-008', 2],
  // Shipped on a pick-up note and received in full.
  [
    'PO-005',
    'PROD-005',
    10,
    {
      status: 'Received',
      deliveryOrderCode: 'TH20240522005',
      actualDeliveryAmount: 10,
      actualReceiptedAmount: 10,
    },
  ],
  ['PO-101', 'PROD-008', 5],
];

/** The seeded orders' lines, priced on the buying price list. */
export function purchaseOrderLineRows(): DemoRecord[] {
  const heads = new Map(ORDERS.map((order) => [order[0], order[2]]));
  return LINES.map(([headId, prodId, qty, fields], i) => ({
    id: `POL-${String(i + 1).padStart(3, '0')}`,
    ...pricedLine(headId, heads.get(headId) ?? '', orderProduct(PriceListIds.buy01, prodId), qty, fields),
  }));
}
