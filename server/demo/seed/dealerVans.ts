import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { AcctIds, PostnIds } from './ids';
import { productRows } from './products';
import { text } from '../params';
import { FundCollections } from './funds';
import { VanCollections, vanStockRows2 } from './vanSales';

/**
 * The dealer's own van data: the stock documents its salesmen sent from the
 * Gongshu van (恒丰2号车) in every type and status, and the day's closed sales
 * and returns with their receipts, in both generations.
 */
const VAN = {
  carId: 'CAR-002',
  carName: '恒丰2号车',
  carNumber: '浙A·F8825',
  ownerName: '陈志强',
  acctId: AcctIds.d001,
  acctName: '杭州恒丰商贸有限公司',
} as const;
const WAREHOUSE = { warehouseId: 'WH-001', warehouseName: '恒丰拱墅主仓' } as const;
const SECOND_WAREHOUSE = { id: 'WH-002', name: '恒丰西湖分仓' } as const;

export const DealerVanIds = {
  /** The load request waiting for the dealer whose lines fill more than a page of the line query. */
  longLoad: 'DVD-TAKE-REFER',
  /** The unload request waiting for the dealer. */
  unload: 'DVD-OUT-REFER',
  sale: 'DVO-SALE-1',
  sale2: 'DVO2-SALE-1',
} as const;

const TYPES = ['CHECK', 'TRANSFER', 'CAR OUT', 'CAR TAKE'] as const;
const STATUSES = ['New', 'CONFIRM', 'REFUSE', 'Refer'] as const;
const CODES: Record<(typeof TYPES)[number], string> = {
  CHECK: 'CHECK',
  TRANSFER: 'TRANS',
  'CAR OUT': 'OUT',
  'CAR TAKE': 'TAKE',
};

type Line = DemoRecord;

/** First generation: cases of boxes; a count or transfer also carries its change and what it left. */
function twoUnitLine(headId: string, i: number, settled: boolean): Line {
  const product = productRows()[i % productRows().length]!;
  const transfer = Number(product.transfer);
  const bigNum = 1 + (i % 3);
  const smallNum = (i * 2) % 5;
  const minNum = bigNum * transfer + smallNum;
  return {
    id: `${headId}-L${i + 1}`,
    headId,
    prodId: product.id,
    prodCode: product.prodCode,
    prodName: product.prodName,
    bigNum,
    smallNum,
    bigUnit: 'CS',
    smallUnit: 'BX',
    bigTransfer: transfer,
    smallTransfer: 1,
    minNum,
    ...(settled
      ? {
          adjustMinNum: minNum - 1,
          transferMinNum: -1,
          transferBigNum: 0,
          transferSmallNum: -1,
          adjustBigNum: smallNum === 0 ? bigNum - 1 : bigNum,
          adjustSmallNum: smallNum === 0 ? transfer - 1 : smallNum - 1,
        }
      : {}),
  };
}

/** A batch of the van's stock as a line names it: its product, date, units and factors. */
function batchOf(batch: ReturnType<typeof vanStockRows2>[number]): DemoRecord {
  const { prodId, batchItemId, prodCode, prodName, productDate, minFlag, maxUnit, minUnit, minStyle } = batch;
  const { maxTransferCount, minTransferCount } = batch;
  return {
    prodId,
    batchItemId,
    prodCode,
    prodName,
    productDate,
    minFlag,
    maxUnit,
    minUnit,
    minStyle,
    maxTransferCount,
    minTransferCount,
  };
}

/** Second generation: a batch of the van's stock, its quantity in the smallest unit the product has. */
function batchLine(headId: string, i: number): Line {
  const batches = vanStockRows2().filter((row) => row.headId === VAN.carId);
  const batch = batches[i % batches.length]!;
  const minNum = 30 + i * 7;
  return {
    id: `${headId}-L${i + 1}`,
    headId,
    ...batchOf(batch),
    minNum,
    adjustMinNum: minNum + 12,
  };
}

function documents(prefix: string, now: number, line: (headId: string, i: number, settled: boolean) => Line) {
  const day = chinaDate(now);
  return TYPES.flatMap((storageType, t) =>
    STATUSES.map((storageStatus, s): DemoRecord => {
      const id = `${prefix}-${CODES[storageType]}-${storageStatus.toUpperCase()}`;
      const count = storageType === 'CAR TAKE' && storageStatus === 'Refer' ? 12 : 2 + ((t + s) % 2);
      const transfer =
        storageType === 'TRANSFER'
          ? {
              outWarehouseId: WAREHOUSE.warehouseId,
              outWarehouseName: WAREHOUSE.warehouseName,
              inWarehouseId: SECOND_WAREHOUSE.id,
              inWarehouseName: SECOND_WAREHOUSE.name,
            }
          : {};
      return {
        id,
        storageCode: `KC${day.replace(/-/g, '')}${String(90 + t * 4 + s).padStart(4, '0')}`,
        ...VAN,
        ...(storageType === 'CHECK' || storageType === 'TRANSFER' ? {} : WAREHOUSE),
        ...transfer,
        storageType,
        storageStatus,
        expTradingTime: `${day} 16:00:00`,
        created: `${day} 0${t + 1}:${s}5:00`,
        invTransferItem: Array.from({ length: count }, (_, i) => line(id, i, s === 1 || s === 2)),
      };
    }),
  );
}

/** A closed order of the day: its lines' amounts add up to its head's, a return's below zero. */
function order(
  id: string,
  orderNo: string,
  day: string,
  kind: 'sale' | 'return',
  lines: DemoRecord[],
): DemoRecord {
  const sign = kind === 'return' ? -1 : 1;
  const signed = lines.map((l): DemoRecord => ({
    ...l,
    orderId: id,
    qty: sign * Number(l.qty),
    prodTotalAmount: sign * Number(l.prodTotalAmount),
    promoTotalAmount: sign * Number(l.promoTotalAmount),
  }));
  const cents = (field: string) =>
    signed.reduce((sum, l) => sum + Math.round(Number(l[field]) * 100), 0) / 100;
  const after = cents('promoTotalAmount');
  return {
    id,
    orderNo,
    orderType: kind === 'sale' ? 'Car Order' : 'Return Car Order',
    orderStatus: 'Closed',
    repertoryId: VAN.carId,
    carNumber: VAN.carNumber,
    acctId: VAN.acctId,
    acctName: VAN.acctName,
    acctParentName: '',
    dotId: 'ACC-S001',
    dotName: '文三路便利店1号',
    address: '杭州市西湖区文三路138号',
    payMethod: 'Cash',
    orderTotalAmount: cents('prodTotalAmount'),
    afterAmount: after,
    actualAmount: after,
    rebateMoney: Math.round((cents('prodTotalAmount') - after) * 100) / 100,
    created: `${day} 10:${orderNo.slice(-2)}:00`,
    createdBy: 'EMP-DMS01-VAN',
    createdByName: VAN.ownerName,
    postId: PostnIds.dms01,
    submiter: VAN.ownerName,
    submitDate: `${day} 10:${orderNo.slice(-2)}:00`,
    orderItemList: signed,
  };
}

/** First generation: a line in cases and boxes at the product's promotion price per box. */
function saleLine(i: number, cases: number, boxes: number, promoBox: number): DemoRecord {
  const product = productRows()[i]!;
  const transfer = Number(product.transfer);
  const qty = cases * transfer + boxes;
  const priceBox = Math.round((Number(product.price) / transfer) * 100) / 100;
  return {
    id: `LINE-${String(product.id)}-${cases}-${boxes}`,
    prodId: product.id,
    prodCode: product.prodCode,
    prodName: product.prodName,
    prodUnit: 'CS',
    prodSubUnit: 'BX',
    transfer,
    subTransfer: 1,
    prodNum: cases,
    prodSubNum: boxes,
    qty,
    price: priceBox,
    promoPrice: promoBox,
    prodTotalAmount: Math.round(qty * priceBox * 100) / 100,
    promoTotalAmount: Math.round(qty * promoBox * 100) / 100,
  };
}

/** Second generation: a batch line in its chained units. */
function batchSaleLine(i: number, qty: number, promo: number): DemoRecord {
  const batch = vanStockRows2().filter((row) => row.headId === VAN.carId)[i]!;
  return {
    id: `LINE2-${String(batch.id)}-${qty}`,
    ...batchOf(batch),
    qty,
    price: promo + 0.5,
    promoPrice: promo,
    prodTotalAmount: Math.round(qty * (promo + 0.5) * 100) / 100,
    promoTotalAmount: Math.round(qty * promo * 100) / 100,
  };
}

function receipt(id: string, o: DemoRecord, no: string): DemoRecord {
  return {
    id,
    receiptNo: no,
    orderId: o.id,
    orderType: o.orderType,
    storeId: o.dotId,
    storeName: o.dotName,
    storeAddr: o.address,
    dealerId: o.acctId,
    dealerName: o.acctName,
    receiptDate: text(o.submitDate).slice(0, 10),
    payMethod: Number(o.afterAmount) < 0 ? 'Refund' : 'Cash',
    payAmount: o.afterAmount,
    receiptAmount: o.afterAmount,
    reliefAmount: 0,
    created: o.submitDate,
  };
}

/** The dealer's van documents, orders and receipts, dated on the day of `now`. */
export function dealerVanCollections(now: number): Record<string, DemoRecord[]> {
  const day = chinaDate(now);
  const compact = day.replace(/-/g, '');
  const sales = [
    order(DealerVanIds.sale, `CX${compact}0901`, day, 'sale', [
      saleLine(0, 2, 3, 2.8),
      saleLine(4, 1, 0, 3.7),
    ]),
    order('DVO-SALE-2', `CX${compact}0902`, day, 'sale', [saleLine(0, 0, 5, 2.82)]),
    order('DVO-RETURN-1', `CX${compact}0903`, day, 'return', [saleLine(4, 0, 2, 3.7)]),
  ];
  const sales2 = [
    order(DealerVanIds.sale2, `CXN${compact}0901`, day, 'sale', [
      batchSaleLine(0, 30, 2.5),
      batchSaleLine(2, 20, 3),
    ]),
    order('DVO2-RETURN-1', `CXN${compact}0902`, day, 'return', [batchSaleLine(2, 4, 3)]),
  ];
  return {
    [VanCollections.documents]: documents('DVD', now, twoUnitLine),
    [VanCollections.documents2]: documents('DVD2', now, (headId, i) => batchLine(headId, i)),
    [VanCollections.orders]: sales,
    [VanCollections.orders2]: sales2,
    // The first generation's receipts are the store receivables' too, kept with theirs.
    [FundCollections.receipts]: sales.map((o, i) => receipt(`DVR-${i + 1}`, o, `SK${compact}09${i + 1}`)),
    [VanCollections.seededReceipts2]: sales2.map((o, i) =>
      receipt(`DVR2-${i + 1}`, o, `SKN${compact}09${i + 1}`),
    ),
  };
}
