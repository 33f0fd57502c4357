import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import { replyTo, type ShippingAddressPage } from '@/services/pickService';
import type { DealerAddress } from '@/services/receiving/receivingApi';

/** Where a family's screen picks a receiving address: the page and the answer's name. */
export interface ReceivingAddressPick {
  page: ShippingAddressPage;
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
  ctx.app.services.pickService.pickShippingAddress(
    replyTo<DealerAddress | null>(ctx, (row) =>
      answer(row ? { id: textOf(row.id), addressName: textOf(row.addressName) } : null),
    ),
    pick.answer,
    { currentSelectMapping: current },
    navigator,
    pick.page,
  );
}
