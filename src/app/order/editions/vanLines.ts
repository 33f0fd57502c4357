import { isEmpty } from '@/core/empty';
import { toNum } from '@/core/numbers';
import { twoDecimals, wholeCount } from '@/core/salesOrder';
import { NUM_NAMES, TRANSFER_NAMES, type VanOrder, type VanOrderLine } from '@/core/vanSales';

// How a stored van order line is taken into the detail, per generation: the row names one.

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
  const line: VanOrderLine = {
    ...loadedCommon(row, order),
    productDate: row.productDate,
    minFlag: row.minFlag,
    batchItemId: row.batchItemId,
  };
  for (const name of NUM_NAMES) line[name] = toNum(row[name]);
  for (const name of TRANSFER_NAMES) line[name] = isEmpty(row[name]) ? 1 : toNum(row[name]);
  line.maxUnit = row.maxUnit;
  line.minUnit = row.minUnit;
  line.minStyle = row.minStyle;
  return line;
}
