/*
 * Expands two short seed tables, orders and receipts, into linked demo rows for one dealer. Order
 * seeds count in whole fen; the line rows divide by 100 into yuan, and each order's head is summed
 * from those same line rows, so head and lines agree. Write-offs tie receipts to orders by order
 * id alone. `withDealerFundRows` builds everything afresh on each call and adds it to the
 * collections it is given.
 */
import type { DemoRecord } from '../types';
import { AcctIds } from './ids';
import { productRows } from './products';

/** The dealer's funds: its own outlets, their sales and return orders, and the receipts written off against them. */
export const DealerFundCollections = {
  outlets: 'kept:dealerFundOutlets',
  orders: 'kept:dealerFundOrders',
  /** The orders' product lines, as the sales order lines are listed. */
  lines: 'kept:dealerFundLines',
  receipts: 'kept:dealerFundReceipts',
  /** One row per order a receipt or payment settles, with the amount it settles. */
  writeOffs: 'kept:dealerFundWriteOffs',
} as const;

const D001 = { parentAcctId: AcctIds.d001, parentAcctName: '杭州恒丰商贸有限公司' };

export const DealerFundOutlets = {
  /** Sales and returns in December, November, October and March. */
  busy: 'ACC-DF01',
  quiet: 'ACC-DF02',
} as const;

/**
 * `id` repeats `storeId`, and the orders' `dotId` holds the same value. The dealer's id is given
 * under both `parentAcctId` and `acctParentId`.
 */
export function dealerFundOutletRows(): DemoRecord[] {
  return [
    {
      storeId: DealerFundOutlets.busy,
      storeCode: 'S10001',
      storeName: '湖墅南路便利店',
      storeAddr: '湖墅南路288号',
    },
    {
      storeId: DealerFundOutlets.quiet,
      storeCode: 'S10002',
      storeName: '大关路乳品店',
      storeAddr: '大关路66号',
    },
  ].map((o) => ({ ...o, ...D001, id: o.storeId, acctParentId: D001.parentAcctId }));
}

/**
 * Both generations' return types. The sign of an amount can't replace this list, because `Return
 * Sales Order2` rows carry positive amounts.
 */
export const DEALER_RETURN_TYPES: readonly string[] = ['Return Sales Order', 'Return Sales Order2'];

interface LineSeed {
  /** Index into the products. */
  product: number;
  boxes: number;
  bottles: number;
  /** Price of one bottle, and the discount of the line, in fen. */
  price: number;
  discount: number;
  /**
   * When given, the line also gets `minFlag` 'Y' and a `styleNum`; when left out, those keys are
   * absent from the row.
   */
  style?: number;
}

interface OrderSeed {
  id: string;
  storeId: string;
  day: string;
  type: 'Sales Order' | 'Return Sales Order' | 'Sales Order2' | 'Return Sales Order2';
  lines: LineSeed[];
}

type LineTuple = [
  product: number,
  boxes: number,
  bottles: number,
  price: number,
  discount: number,
  style?: number,
];

/**
 * The outlet is read from the id: one containing 'DF02' belongs to the quiet outlet, any other to
 * the busy one.
 */
const order = (id: string, day: string, type: OrderSeed['type'], ...lines: LineTuple[]): OrderSeed => ({
  id,
  storeId: id.includes('DF02') ? DealerFundOutlets.quiet : DealerFundOutlets.busy,
  day,
  type,
  lines: lines.map(([product, boxes, bottles, price, discount, style]) => ({
    product,
    boxes,
    bottles,
    price,
    discount,
    ...(style === undefined ? {} : { style }),
  })),
});

const ORDERS: OrderSeed[] = [
  order('DSO-DF01-1205', '2026-12-05', 'Sales Order', [0, 2, 3, 450, 150]),
  order('DSO-DF01-1212', '2026-12-12', 'Sales Order2', [1, 1, 4, 520, 0, 2], [2, 0, 6, 310, 10]),
  order('DSO-DF01-1215', '2026-12-15', 'Return Sales Order', [0, 0, 4, 450, 0]),
  order('DSO-DF01-1218', '2026-12-18', 'Return Sales Order2', [3, 0, 2, 750, 0]),
  order('DSO-DF01-1120', '2026-11-20', 'Sales Order', [2, 1, 0, 310, 20]),
  order('DSO-DF01-1009', '2026-10-09', 'Sales Order', [1, 0, 9, 520, 30]),
  order('DSO-DF01-0311', '2026-03-11', 'Sales Order', [0, 0, 10, 450, 0]),
  order('DSO-DF02-1208', '2026-12-08', 'Sales Order', [3, 1, 2, 750, 50]),
];

/** Bottles per box, as the seed's lines count them. */
const PER_BOX = 12;

/**
 * Called by `orderRow` too, so it must give the same rows each time for an order's head to match
 * its lines.
 */
function lineRows(order: OrderSeed): DemoRecord[] {
  // The first generation's returns carry negative amounts, the second's positive ones.
  const sign = order.type === 'Return Sales Order' ? -1 : 1;
  return order.lines.map((l, i) => {
    // Seeds name products by position, so reordering the product list changes what these orders
    // sell, and an index past its end throws below.
    const product = productRows()[l.product]!;
    // Whole fen before discount: 2 boxes and 3 bottles at 450 make 27 × 450 = 12150. Less 150 that
    // is 12000, or 120 yuan, and `promoPrice` rounds to 4.44, which times 27 no longer gives
    // exactly 120. A line needs at least one bottle, or that division has no valid result.
    const before = (l.boxes * PER_BOX + l.bottles) * l.price;
    return {
      id: `${order.id}-L${i + 1}`,
      orderId: order.id,
      prodId: product.id,
      prodName: product.prodName,
      prodNum: l.boxes,
      prodUnit: 'CS',
      prodSubNum: l.bottles,
      prodSubUnit: 'BX',
      ...(l.style === undefined ? {} : { minFlag: 'Y', styleNum: l.style, styleName: 'BAG' }),
      price: l.price / 100,
      promoPrice: Math.round((before - l.discount) / (l.boxes * PER_BOX + l.bottles)) / 100,
      prodTotalAmount: (sign * before) / 100,
      promoTotalAmount1: (sign * l.discount) / 100,
      promoTotalAmount: (sign * (before - l.discount)) / 100,
    };
  });
}

/**
 * `orderNo` comes from the id: 'DSO-DF01-1205' becomes 'XSDF011205'.
 */
function orderRow(order: OrderSeed): DemoRecord {
  const outlet = dealerFundOutletRows().find((o) => o.storeId === order.storeId)!;
  // The rows hold yuan fractions, so each is rounded back to whole fen before adding, which keeps
  // floating-point drift out of the totals.
  const fen = lineRows(order).reduce((sum, l) => sum + Math.round(Number(l.promoTotalAmount) * 100), 0);
  const before = lineRows(order).reduce((sum, l) => sum + Math.round(Number(l.prodTotalAmount) * 100), 0);
  return {
    id: order.id,
    orderNo: order.id.replace(/^DSO-/, 'XS').replace(/-/g, ''),
    orderType: order.type,
    orderStatus: 'Closed',
    dotId: order.storeId,
    dotName: outlet.storeName,
    acctId: D001.parentAcctId,
    acctName: D001.parentAcctName,
    contactName: '李店长',
    contactTel: '13900002222',
    address: outlet.storeAddr,
    orderTotalAmount: before / 100,
    rebateMoney: (before - fen) / 100,
    afterAmount: fen / 100,
    created: `${order.day} 10:00:00`,
    submitDate: `${order.day} 10:20:00`,
    submiter: '陈志强',
    comments: '',
  };
}

interface ReceiptSeed {
  id: string;
  docType: 'Receipt' | 'Payment';
  day: string;
  /**
   * In yuan, unlike the order seeds' fen.
   */
  receiptAmount: number;
  payAmount: number;
  payMethod: string;
  /**
   * The amounts settled per order, in yuan; in the seeds they add up to `receiptAmount`, not to
   * `payAmount`.
   */
  writeOffs: [orderId: string, checkCash: number][];
}

/**
 * Both settle their order only in part: 50 of the 120 yuan sale, and 10 of the 18 yuan return.
 */
const RECEIPTS: ReceiptSeed[] = [
  {
    id: 'DRC-DF01-1210',
    docType: 'Receipt',
    day: '2026-12-10',
    receiptAmount: 50,
    payAmount: 48,
    payMethod: 'Wechat Pay',
    writeOffs: [['DSO-DF01-1205', 50]],
  },
  {
    id: 'DRC-DF01-1216',
    docType: 'Payment',
    day: '2026-12-16',
    receiptAmount: 10,
    payAmount: 10,
    payMethod: 'Cash',
    writeOffs: [['DSO-DF01-1215', 10]],
  },
];

/**
 * The number follows the seed's position, the first being DSK2026001, so inserting a seed
 * renumbers those after it. `reliefAmount` is what was waived: 50 − 48 = 2.
 */
function receiptRow(seed: ReceiptSeed, i: number): DemoRecord {
  // Every receipt is placed at the busy outlet, so its write-offs should name only that outlet's
  // orders.
  const outlet = dealerFundOutletRows().find((o) => o.storeId === DealerFundOutlets.busy)!;
  return {
    id: seed.id,
    receiptNo: `DSK2026${String(i + 1).padStart(3, '0')}`,
    docType: seed.docType,
    storeId: outlet.storeId,
    storeCode: outlet.storeCode,
    storeName: outlet.storeName,
    storeAddr: outlet.storeAddr,
    dealerId: D001.parentAcctId,
    dealerName: D001.parentAcctName,
    payeeName: '陈志强',
    created: `${seed.day} 15:00:00`,
    receiptAmount: seed.receiptAmount,
    payAmount: seed.payAmount,
    reliefAmount: seed.receiptAmount - seed.payAmount,
    payAccount: '',
    receiveAccount: '',
    payMethod: seed.payMethod,
    comments: '',
  };
}

/** The dealer's funds' rows beside the others. */
export function withDealerFundRows(collections: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  // A new object; the argument stays unchanged, but rows it already holds under these five keys
  // are replaced, not merged.
  return {
    ...collections,
    [DealerFundCollections.outlets]: dealerFundOutletRows(),
    [DealerFundCollections.orders]: ORDERS.map(orderRow),
    [DealerFundCollections.lines]: ORDERS.flatMap(lineRows),
    [DealerFundCollections.receipts]: RECEIPTS.map(receiptRow),
    [DealerFundCollections.writeOffs]: RECEIPTS.flatMap((r) =>
      r.writeOffs.map(([orderId, checkCash], i) => ({
        id: `${r.id}-W${i + 1}`,
        receiptId: r.id,
        docType: r.docType,
        orderId,
        checkCash,
      })),
    ),
  };
}
