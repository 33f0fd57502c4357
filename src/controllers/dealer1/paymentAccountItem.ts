import type { ScreenContext } from '@/core/appContext';
import { usePaymentAccountItem } from './paymentAccounts';
import { hostOf } from '@/platform/screen/hostKey';
import { DEALER_ITEM_HOST } from './dealerHosts';

/** The paying-account page, pushed on the dealer detail's navigator over the account tapped there. */
export function createPaymentAccountItemController(ctx: ScreenContext<unknown>) {
  const detail = hostOf(ctx, DEALER_ITEM_HOST);
  const item = usePaymentAccountItem(ctx.app, detail.state.paymentAccountItem, detail.paymentDeps);
  return { ...item, detailBack: detail.detailBack, goHome: detail.goHome };
}

export type PaymentAccountItemController = ReturnType<typeof createPaymentAccountItemController>;
