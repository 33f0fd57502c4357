/*
 * Maps each pushed page path of the dealer's funds to a function that opens it in a fresh demo
 * world, the way a user would reach it. Each opening resolves to the world and the navigator on
 * whose stack the page lies; a page that cannot be reached this way carries a reason instead of a
 * function.
 */
import type { AppContext } from '@/core/appContext';
import type { Receipt } from '@/core/vanSales';
import { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { createReceiptVoucherController } from './receiptVoucher';
import { dealerFundWorld, type DealerFundWorld } from './dealerFundWorld.support.test';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** The dealer's overview of DMS01, and what it opened: on the stack `act` answers, else on the overview's. */
async function fromOverview(act: (world: DealerFundWorld) => unknown): Promise<Pushed> {
  const world = await dealerFundWorld();
  const opened = await act(world);
  // Other answers, such as what an overview method happens to return, are ignored; only a
  // Navigator redirects the caller to another stack.
  return { world, navigator: opened instanceof Navigator ? opened : world.overview.navigator };
}

/**
 * The id is enough, since the voucher reads the rest of the receipt from the back end.
 */
const SEEDED_RECEIPT = { id: 'DRC-DF01-1210' } as Receipt;

/** The dealer's funds' pushed pages, each opened by the screen that opens it. */
export const DEALER_FUND_OPENINGS = {
  'html/DMS/fundManageNew/customer.reconciliation': () =>
    fromOverview((world) => world.overview.goToItemPage(world.outlet())),
  'html/DMS/fundManageNew/customer.reconciliation.item': () =>
    fromOverview(async (world) => {
      const reconciliation = await world.reconciliation();
      const order = reconciliation.state.customerReconciliation.list[0] as { id: string };
      world.overview.goToCustomerReconciliationItemPage(order);
    }),
  'html/DMS/fundManageNew/registration.receipts': () =>
    fromOverview((world) => world.overview.goToPayable(world.outlet())),
  'html/DMS/fundManageNew/add.sales.order': () =>
    fromOverview(async (world) => {
      const form = await world.registration();
      form.addSalesOrder();
      // The order choice is pushed on the registration's own stack, so the overview's navigator
      // would show the wrong page.
      return form.navigator;
    }),
  'html/DMS/fundManageNew/receipt.order': { notOpenedHere: 'no fund screen opens it' },
  'html/DMS/fundManageNew/receipt.voucher': () =>
    fromOverview((world) => world.overview.goToReceiptVoucherPage(SEEDED_RECEIPT, true)),
  'html/DMS/fundManageNew/receipt.voucher.look': () =>
    fromOverview(async (world) => {
      world.overview.goToReceiptVoucherPage(SEEDED_RECEIPT, true);
      const voucher = createReceiptVoucherController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
      );
      voucher.start();
      // The voucher's read is answered before the look page is opened from it.
      await flush();
      voucher.goToReceiptVoucherLookPage();
      return voucher.navigator;
    }),
};
