import type { DemoRecord } from '../types';
import { AcctIds, PriceListIds } from './ids';
import { chinaDate, chinaDateTime } from '../chinaTime';
import { orderProduct } from './orderProducts';
import { pricedLine } from './purchaseOrders';

const DAY_MS = 24 * 60 * 60 * 1000;
const D001 = AcctIds.d001;

type HeadSeed = [
  id: string,
  orderCode: string,
  addressId: string,
  addressName: string,
  daysAgo: number,
  fields: DemoRecord,
];

/**
 * The dms dealer's Tolvik orders, one per status the list and the detail
 * tell apart: waiting to be submitted (an ordinary one of near-expiry goods,
 * and a TVK cost order), waiting for approval in the back office, approved.
 * Their amounts are their lines'.
 */
const TOLVIK_HEADS: HeadSeed[] = [
  [
    'TVK-001',
    '',
    'RADDR-D001-1',
    '恒丰拱墅收货点',
    4,
    { status: 'To Be Submitted', tvkLqpFlag: 'Y', beforeAmount: 640, afterAmount: 640 },
  ],
  [
    'TVK-002',
    'TVK20240602002',
    'RADDR-D001-2',
    '恒丰西湖收货点',
    5,
    { status: 'To Be Approved', siebelId: 'SBL-TVK20240602002', beforeAmount: 300, afterAmount: 300 },
  ],
  [
    'TVK-003',
    '',
    'RADDR-D001-1',
    '恒丰拱墅收货点',
    5,
    { status: 'To Be Submitted', orderType: '2', beforeAmount: 320, afterAmount: 320 },
  ],
  [
    'TVK-004',
    'TVK20240602004',
    'RADDR-D001-3',
    '恒丰滨江门店',
    6,
    {
      status: 'Approved',
      siebelId: 'SBL-TVK20240602004',
      tvkLqpFlag: 'N',
      beforeAmount: 180,
      afterAmount: 180,
    },
  ],
];

/** The cost orders' sub type and return reason, as the invoice-settled cost summaries carry them. */
export const CostOrderKinds = {
  subType: 'ZRE',
  subTypeName: '票折退货',
  reason: '质量问题',
  otherReason: '临期退货',
} as const;

/** A cost order's type, as the cost order wizard gives it and its lines: that of the summaries that fund it. */
const COST_ORDER_TYPE = '2';

/** The dms dealer's cost orders (main type "JDX"): one still without a number, one waiting for approval, one approved. */
const COST_HEADS: HeadSeed[] = [
  [
    'CO-001',
    '',
    'RADDR-D001-1',
    '恒丰拱墅收货点',
    4,
    { status: 'To Be Submitted', settleLeftAmountItemSum: 80.5, beforeAmount: 80.5, afterAmount: 80.5 },
  ],
  [
    'CO-002',
    'JDX20240602002',
    'RADDR-D001-2',
    '恒丰西湖收货点',
    5,
    {
      status: 'To Be Approved',
      siebelId: 'SBL-JDX20240602002',
      settleLeftAmountItemSum: 120,
      beforeAmount: 120,
      afterAmount: 120,
    },
  ],
  [
    'CO-003',
    'JDX20240602003',
    'RADDR-D001-3',
    '恒丰滨江门店',
    6,
    { status: 'Approved', settleLeftAmountItemSum: 45.25, beforeAmount: 45.25, afterAmount: 45.25 },
  ],
];

/**
 * Made four to six days ago, before the lists' default window of three days either side of today: a wider
 * window shows them, beside the purchase orders, which they are to the back end.
 */
function heads(seeds: HeadSeed[], now: number, fields: DemoRecord): DemoRecord[] {
  return seeds.map(([id, orderCode, receiveAddrId, receiveAddrName, daysAgo, own]) => {
    return {
      id,
      orderCode,
      acctId: D001,
      receiveAddrId,
      receiveAddrName,
      orderDay: chinaDate(now - daysAgo * DAY_MS),
      created: chinaDateTime(now - daysAgo * DAY_MS),
      // Submitted an hour after it was made, once it has its number.
      ...(orderCode === '' ? {} : { appSubmitDate: chinaDateTime(now - daysAgo * DAY_MS + 3600 * 1000) }),
      orderType: '1',
      orderMainType: 'Standard Order',
      orderSource: 'Dealer',
      beforeAmount: 0,
      afterAmount: 0,
      ...fields,
      ...own,
    };
  });
}

/** The Tolvik and cost order heads. */
export function dealerOrderRows(now = Date.now()): DemoRecord[] {
  return [
    ...heads(TOLVIK_HEADS, now, {}),
    ...heads(COST_HEADS, now, {
      orderType: COST_ORDER_TYPE,
      orderMainType: 'JDX',
      orderSubType: CostOrderKinds.subType,
      orderSubTypeName: CostOrderKinds.subTypeName,
    }),
  ];
}

type TolvikLine = [headId: string, prodId: string, qty: number, fields?: DemoRecord];
const TOLVIK_LINES: TolvikLine[] = [
  ['TVK-001', 'PROD-005', 10],
  ['TVK-002', 'PROD-008', 5, { prodComments: '尽快发货' }],
  ['TVK-003', 'PROD-005', 5, { itemType: '2' }],
  ['TVK-004', 'PROD-008', 3],
];

/** A cost order line: small units at the unit price, its amount off the invoice as typed, in whole cents. */
type CostLine = [headId: string, prodId: string, minQty: number, jdxAmount: number];
const COST_LINES: CostLine[] = [
  ['CO-001', 'PROD-005', 13, 50],
  ['CO-001', 'PROD-008', 9, 30.5],
  ['CO-002', 'PROD-005', 30, 120],
  ['CO-003', 'PROD-008', 12, 45.25],
];

/** The Tolvik orders' lines as the back office priced them, and the cost orders' lines by amount. */
export function dealerOrderLineRows(): DemoRecord[] {
  const tolvik = TOLVIK_LINES.map(([headId, prodId, qty, fields]) =>
    pricedLine(headId, D001, orderProduct(PriceListIds.buy01, prodId), qty, fields),
  );
  const cost = COST_LINES.map(([headId, prodId, minQty, jdxAmount]) => {
    const product = orderProduct(PriceListIds.buy01, prodId);
    const basePrice = Number(product.price);
    return {
      ...pricedLine(headId, D001, product, 0, { itemType: COST_ORDER_TYPE }),
      minQty,
      basePrice,
      discount: basePrice,
      beforeAmount: jdxAmount,
      afterAmount: jdxAmount,
      jdxAmount,
    };
  });
  return [...tolvik, ...cost].map((line, i) => ({ id: `DOL-${String(i + 1).padStart(3, '0')}`, ...line }));
}
