import type { NormalCounts } from '@/core/directOrder';
import { wholeCount } from '@/core/salesOrder';
import type { TransferLine, TransferOrder } from '@/core/transferOrder';
import type { UserRecord } from '@/core/userRecord';
import { TransferPaths } from '@/services/tolvikTransfer/transferApi';
import type { CountPickerRow, PickRow } from '@/app/order/countPicker';
import { toRaw } from 'vue';

/** What a chosen row writes into a transfer line, new or held: units, counts, conversions and price. */
function rowValues(row: PickRow, counts: NormalCounts): TransferLine {
  const [big, small] = row.unitList ?? [];
  const transfer = wholeCount(big?.transferCount);
  const subTransfer = wholeCount(small?.transferCount);
  const orderQty = transfer * counts.big + subTransfer * counts.small;
  return {
    unit: big?.unitName,
    orderBoxQty: counts.big,
    minUnit: small?.unitName,
    orderMinQty: counts.small,
    orderQty,
    shippingQty: orderQty,
    price: row.basePrice,
    transfer,
    subTransfer,
    minUnitS: row.minUnit,
  };
}

/** The lines a picker made: each was "new" before a later picker marked it "del". */
const madeByPicker = new WeakSet<object>();

/** A line dropped by a picker and picked again is live again, with the mark it had. */
function pickedAgain(line: TransferLine): void {
  if (line.dataOperationType !== 'del') return;
  if (madeByPicker.has(toRaw(line))) line.dataOperationType = 'new';
  else delete line.dataOperationType;
}

/**
 * The transfer order's product picker: the products the user's organisation
 * may transfer, searched, the class chosen only on the screen; a line holds
 * its boxes and units, and the picker's save closes on the merged lines.
 */
export function transferPicker(user: Partial<UserRecord>): CountPickerRow<TransferOrder, TransferLine> {
  return {
    path: TransferPaths.products,
    params: (q) => ({
      orgId: q.user.org_id ?? '',
      ...(q.searchText === undefined ? {} : { searchText: q.searchText, security: q.security }),
    }),
    alwaysSorted: true,
    counts: (line) => ({ prodId: line.prodId, prodNum: line.orderBoxQty, prodSubNum: line.orderMinQty }),
    update(line, row, counts) {
      // A product picked again after a picker dropped it is a live line again.
      pickedAgain(line);
      Object.assign(line, rowValues(row, counts));
    },
    newLine(row, counts, id, order) {
      const line: TransferLine = {
        id,
        headId: order.id,
        prodId: row.id,
        ...rowValues(row, counts),
        prodName: row.prodName,
        abbreviation: row.abbreviation,
        prodCode: row.prodCode,
        acctType: order.acctType,
        acctId: order.acctId,
        // The save writes the user's organisation over it.
        orgId: user.postn_id,
        dataOperationType: 'new',
      };
      madeByPicker.add(line);
      return line;
    },
  };
}
