import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import { PickPages, replyTo } from '@/services/pickService';
import type { DealerAddress } from '@/services/receiving/receivingApi';

/** The receiving-address pick pages of the dealer's order families: a row of the address pick each. */
export type ReceivingAddressPage =
  typeof PickPages.shippingAddress | 'html/DMS/tolvikOrder/address.list' | 'html/DMS/costOrder/address.list';

/** Where a family's screen picks a receiving address: the page and the answer's name. */
export interface ReceivingAddressPick {
  page: ReceivingAddressPage;
  answer: string;
}

/**
 * Opens the family's receiving-address pick on `navigator` with the current
 * choice marked; only this screen hears the answer: a row, or nothing for "不选择".
 */
export function pickReceivingAddress(
  ctx: Pick<ScreenContext, 'app' | 'on'>,
  pick: ReceivingAddressPick,
  current: unknown,
  navigator: Navigator,
  answer: (row: { id: string; addressName: string } | null) => void,
): void {
  const ticket = ctx.app.services.pickService.request(
    pick.answer,
    replyTo<DealerAddress | null>(ctx, (row) =>
      answer(row ? { id: textOf(row.id), addressName: textOf(row.addressName) } : null),
    ),
  );
  navigator.push(pick.page, { animation: false, data: { currentSelectMapping: current, ...ticket } });
}
