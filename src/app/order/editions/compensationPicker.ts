import { newPickedLine, productRowValues, writeLineValues, type DirectOrderLine } from '@/core/directOrder';
import type { CompensationOrder } from '@/core/compensationOrder';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import type { CountPickerRow } from '@/app/order/countPicker';
import { pickedAgain } from '@/app/order/split/picker';

/**
 * The compensation order's product picker: the key-account store's priced
 * products by class, no search, figures for a tapped product; the lines are
 * the direct order's, and the picker's save creates the order.
 */
export const COMPENSATION_PICKER: CountPickerRow<CompensationOrder, DirectOrderLine> = {
  path: CompensationOrderPaths.products,
  params: (q) => ({
    dotId: q.dotId,
    shipDate: q.shipDate,
    acctType: 'KAStore',
    marketingCenter: q.user.marketingCenterType ?? '',
    orgId: q.user.org_id ?? '',
    userId: q.user.id ?? '',
    descLogisBill: q.descLogisBill,
    descTypeBill: q.descTypeBill,
  }),
  searchless: true,
  figures: true,
  counts: (line) => line,
  update(line, row, counts) {
    pickedAgain(line);
    writeLineValues(line, productRowValues(row, counts));
  },
  newLine: (row, counts, id, order) =>
    newPickedLine(id, order, { ...row, prodId: row.id }, productRowValues(row, counts)),
  closed: (host) => host.saveOrder?.('New'),
};
