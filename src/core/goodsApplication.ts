import { toNum } from './numbers';
import { wholeCount, type SalesOrder, type SalesOrderLine } from './salesOrder';

/**
 * A goods application's lines after every edit: each line's quantity in
 * smallest units and its amount; the head's totals go to the back end as 0.
 */
export function recomputeGoodsApplication(head: SalesOrder, lines: readonly SalesOrderLine[]): void {
  head.orderTotalAmount = 0;
  head.rebateMoney = 0;
  head.rebateTotalAmount = 0;
  head.orderTotalQty = 0;
  for (const line of lines) {
    line.qty =
      wholeCount(line.transfer) * wholeCount(line.prodNum) +
      wholeCount(line.subTransfer) * wholeCount(line.prodSubNum);
    line.promoTotalAmount = toNum(line.price, 0) * line.qty;
  }
}
