import { toNum } from '@/core/numbers';
import { twoDecimals, wholeCount } from '@/core/salesOrder';
import { chainedTotal, type VanOrder, type VanOrderLine } from '@/core/vanSales';
import { batchCounts, batchFields, type StockRowUnits } from '@/core/vanStockRows';

// How a van order line is made, per generation: from a stored line in the detail, from a picked row in
// the product picker. The generation's row names its own.

const two = (v: unknown) => twoDecimals(toNum(v));

/** The fields a stored line keeps as they are. */
const KEPT = ['id', 'prodId', 'prodName', 'itemType', 'prodCode'] as const;

/** What both generations keep of a stored line, with the order's keys. */
function loadedCommon(row: VanOrderLine, order: VanOrder): VanOrderLine {
  return {
    ...Object.fromEntries(KEPT.map((field) => [field, row[field]])),
    qty: wholeCount(row.qty),
    stockNum: row.stockNum === undefined || row.stockNum === null ? undefined : wholeCount(row.stockNum),
    prodTotalAmount: two(row.prodTotalAmount),
    promoTotalAmount: two(row.promoTotalAmount),
    price: toNum(row.price),
    promoPrice: toNum(row.promoPrice),
    orderId: order.id,
    acctType: order.acctType,
    acctId: order.acctId,
  };
}

/** A stored line of two units: its big and small counts as whole numbers. */
export function loadTwoUnitLine(row: VanOrderLine, order: VanOrder): VanOrderLine {
  return {
    ...loadedCommon(row, order),
    prodUnit: row.prodUnit,
    prodSubUnit: row.prodSubUnit,
    prodNum: wholeCount(row.prodNum),
    transfer: wholeCount(row.transfer),
    prodSubNum: wholeCount(row.prodSubNum),
    subTransfer: wholeCount(row.subTransfer),
    minUnitprice: two(row.minUnitprice),
  };
}

/** A stored batch line: its three chained counts, a missing conversion counting as 1. */
export function loadBatchLine(row: VanOrderLine, order: VanOrder): VanOrderLine {
  return {
    ...loadedCommon(row, order),
    productDate: row.productDate,
    minFlag: row.minFlag,
    batchItemId: row.batchItemId,
    ...batchCounts(row),
  };
}

/** A stock row (sale) or a catalogue row (return), with the picker's marks. */
export interface VanPickRow extends Record<string, unknown> {
  id?: string;
  prodId?: string;
  prodName?: string;
  prodCode?: string;
  totalNum?: number | string;
  salePrice?: number | string;
  unitList?: { unitName?: string; transferCount?: number | string }[];
  selectedFlag?: boolean;
  maxCount?: number | string;
  minCount?: number | string;
  stockText?: string;
}

/** A picked row's fields in two units, at the given price. */
export function pickedTwoUnitFields(row: VanPickRow, price: number, u: StockRowUnits): VanOrderLine {
  const prodNum = wholeCount(row.maxCount);
  const prodSubNum = wholeCount(row.minCount);
  const transfer = wholeCount(u.bigTransfer);
  const subTransfer = wholeCount(u.smallTransfer);
  const qty = prodSubNum * subTransfer + prodNum * transfer;
  const amount = twoDecimals(qty * price);
  return {
    prodUnit: u.bigUnit,
    prodNum,
    transfer,
    prodSubUnit: u.smallUnit,
    prodSubNum,
    subTransfer,
    qty,
    price: twoDecimals(price),
    prodTotalAmount: amount,
    promoTotalAmount: amount,
  };
}

/** What a new line of two units takes besides: its small unit's price, its price and, sold from the van, the row's stock. */
export function newTwoUnitFields(
  row: VanPickRow,
  line: VanOrderLine,
  price: number,
  fromStock: boolean,
): VanOrderLine {
  return {
    minUnitprice: twoDecimals(wholeCount(line.subTransfer) * price),
    promoPrice: twoDecimals(price),
    ...(fromStock ? { stockNum: wholeCount(row.totalNum) } : {}),
  };
}

/** A picked batch row's fields in its three chained units, at the given price. */
export function pickedBatchFields(row: VanPickRow, price: number): VanOrderLine {
  const fields: VanOrderLine = {
    prodId: row.prodId,
    prodName: row.prodName,
    prodCode: row.prodCode,
    ...batchFields(row),
    price: twoDecimals(price),
    promoPrice: twoDecimals(price),
    stockNum: row.totalNum === undefined ? undefined : toNum(row.totalNum),
  };
  const qty = chainedTotal(fields);
  fields.qty = qty;
  fields.prodTotalAmount = twoDecimals(qty * price);
  fields.promoTotalAmount = fields.prodTotalAmount;
  return fields;
}
