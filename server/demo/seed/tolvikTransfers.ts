import type { DemoRecord } from '../types';
import { chinaDate, chinaDateTime } from '../chinaTime';
import { OrgIds, PostnIds } from './ids';

const DAY_MS = 24 * 60 * 60 * 1000;

export const TransferCollections = {
  /** The transfer orders, each head holding its lines (`transferOrderItems`). */
  orders: 'kept:transferOrders',
  /** The warehouses a position may transfer between, each of one side. */
  stocks: 'kept:transferStocks',
  /** The sub-brand's products the organisations may transfer. */
  products: 'kept:transferProducts',
} as const;

/** The dealer's warehouses: two that ask for goods, two that ship; the back office takes no transfer from Yuhang. */
export const TransferStocks = {
  gongshu: { stockId: 'STK-TV-01', stockName: '恒丰拱墅仓' },
  xihu: { stockId: 'STK-TV-02', stockName: '恒丰西湖仓' },
  binjiang: { stockId: 'STK-TV-11', stockName: '恒丰滨江总仓' },
  yuhang: { stockId: 'STK-TV-12', stockName: '恒丰余杭仓' },
} as const;

/** What the back office answers a transfer from a warehouse it does not take transfers from. */
export const SAP_CLOSED_MESSAGE = '发货仓库未开通托维克调拨';

function stockRows(): DemoRecord[] {
  const row = (
    stock: { stockId: string; stockName: string },
    submittedType: string,
    more: DemoRecord = {},
  ) => ({
    id: stock.stockId,
    ...stock,
    submittedType,
    postnId: PostnIds.dms01,
    orgId: OrgIds.hz,
    ...more,
  });
  return [
    row(TransferStocks.gongshu, 'require'),
    row(TransferStocks.xihu, 'require'),
    row(TransferStocks.binjiang, 'shipped'),
    row(TransferStocks.yuhang, 'shipped', { sapClosed: true }),
  ];
}

type ProductSeed = [id: string, code: string, name: string, abbreviation: string, perBox: number];

/** Boxes of 12 or 6 single units; one product of no short name, sorted after the others. */
const PRODUCTS: ProductSeed[] = [
  ['TVK-P01', 'TV1001', '托维克纯牛奶250ml', '托维克纯奶', 12],
  ['TVK-P02', 'TV1002', '托维克酸奶200g', '托维克酸奶', 12],
  ['TVK-P03', 'TV1003', '托维克高钙奶1L', '高钙奶', 6],
  ['TVK-P04', 'TV1004', '托维克奶酪棒', '', 12],
];

export const TRANSFER_PRODUCTS = PRODUCTS.map(([id]) => id);

function productRows(): DemoRecord[] {
  return PRODUCTS.map(([id, prodCode, prodName, abbreviation, perBox]) => ({
    id,
    prodId: id,
    prodCode,
    prodName,
    abbreviation,
    orgId: OrgIds.hz,
    basePrice: 0,
    minUnit: '盒',
    unitList: [
      { unitName: '箱', transferCount: perBox },
      { unitName: '盒', transferCount: 1 },
    ],
  }));
}

/** A line as the back end keeps it: counts in boxes and units of one single unit. */
function line(
  id: string,
  product: ProductSeed,
  boxes: number,
  units: number,
  shipped: [number, number] = [0, 0],
  received: [number, number] = [0, 0],
): DemoRecord {
  const [prodId, prodCode, prodName, abbreviation, perBox] = product;
  const qty = (b: number, u: number) => b * perBox + u;
  return {
    id,
    prodId,
    prodCode,
    prodName,
    abbreviation,
    unit: '箱',
    minUnit: '盒',
    transfer: perBox,
    orderBoxQty: boxes,
    orderMinQty: units,
    orderQty: qty(boxes, units),
    shipBoxqty: shipped[0],
    shipMinQty: shipped[1],
    shipQty: qty(...shipped),
    actualBoxQty: received[0],
    actualMinQty: received[1],
    actualQty: qty(...received),
  };
}

/** The transfer numbers of the seeded orders: one of each status. */
export const TransferNumbers = {
  new: 'TR20261201001',
  submitted: 'TR20261202002',
  closed: 'TR20261125003',
} as const;

export function transferOrderRows(now = Date.now()): DemoRecord[] {
  const day = (ago: number) => chinaDate(now - ago * DAY_MS);
  const [p1, p2, p3] = PRODUCTS as [ProductSeed, ProductSeed, ProductSeed];
  const head = (id: string, transferNo: string, status: string, ago: number, lines: DemoRecord[]) => ({
    id,
    transferNo,
    channelType: 'Ecommerce',
    orderStatus: status,
    status,
    stockId: TransferStocks.gongshu.stockId,
    stockName: TransferStocks.gongshu.stockName,
    shippedStockId: TransferStocks.binjiang.stockId,
    shippedStockName: TransferStocks.binjiang.stockName,
    fstName: '陈志强',
    shipDate: `${day(ago - 2)} 00:00:00`,
    created: chinaDateTime(now - ago * DAY_MS),
    createdBy: 'EMP-DMS01',
    lastUpdatedBy: 'EMP-DMS01',
    postnId: PostnIds.dms01,
    orgId: OrgIds.hz,
    transferOrderItems: lines.map((l) => ({ ...l, headId: id, orderStatus: status })),
  });
  return [
    head('TR-001', TransferNumbers.new, 'New', 1, [line('TRL-001', p1, 2, 6), line('TRL-002', p2, 1, 0)]),
    head('TR-002', TransferNumbers.submitted, 'Submitted', 2, [line('TRL-003', p1, 3, 0)]),
    head('TR-003', TransferNumbers.closed, 'Closed', 6, [
      line('TRL-004', p1, 4, 0, [4, 0], [4, 0]),
      line('TRL-005', p3, 1, 5, [0, 0], [0, 0]),
    ]),
  ];
}

export const transferSeedRows = () => ({
  [TransferCollections.orders]: transferOrderRows(),
  [TransferCollections.stocks]: stockRows(),
  [TransferCollections.products]: productRows(),
});
