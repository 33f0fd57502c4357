import type { ScreenContext } from '@/core/appContext';
import { usePaymentAccountItem } from './paymentAccounts';
import type { DealerItemController } from './dealer1ItemMain';

/** The paying-account page, pushed on the dealer detail's navigator over the account tapped there. */
export function createPaymentAccountItemController(ctx: ScreenContext<unknown, DealerItemController>) {
  const detail = ctx.host;
  const item = usePaymentAccountItem(ctx.app, detail.state.paymentAccountItem, detail.paymentDeps);
  return { ...item, detailBack: detail.detailBack, goHome: detail.goHome };
}

export type PaymentAccountItemController = ReturnType<typeof createPaymentAccountItemController>;
