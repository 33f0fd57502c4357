/*
 * Opens pages of the funds screens through the same overview and voucher methods the screens use,
 * and answers with the navigator each page landed on. An entry of FUND_OPENINGS maps a page path
 * to a function that builds a fresh world through `fromOverview`, or to a note on why nothing
 * opens it.
 */
import type { AppContext } from '@/core/appContext';
import type { Receipt } from '@/core/vanSales';
import { Navigator } from '@/platform/screen/navigator';
import { FundOutlets } from '../../../server/demo/seed/funds';
import { createReceiptVoucherController } from './receiptVoucher';
import { fundWorld } from './fundWorld.support.test';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** The overview of FUND01, and what it opened: on the stack `act` answers, else on the overview's. */
async function fromOverview(act: (world: Awaited<ReturnType<typeof fundWorld>>) => unknown): Promise<Pushed> {
  const world = await fundWorld();
  // `await` takes plain and promised results alike. Only a Navigator result counts; whatever else
  // an act returns falls back to the overview's stack.
  const opened = await act(world);
  return { world, navigator: opened instanceof Navigator ? opened : world.overview.navigator };
}

/** The store receivables' pushed pages, each opened by the screen that opens it. */
export const FUND_OPENINGS = {
  'html/fundManage/customer.reconciliation': () =>
    fromOverview((world) => world.overview.goToItemPage(world.row(FundOutlets.busy))),
  'html/fundManage/customer.reconciliation.item': () =>
    fromOverview(async (world) => {
      const reconciliation = await world.reconciliation();
      // The detail needs a real row, so the list must be loaded first; the cast only narrows the
      // row to its id.
      const order = reconciliation.state.customerReconciliation.list[0] as { id: string };
      world.overview.goToCustomerReconciliationItemPage(order);
    }),
  'html/fundManage/registration.receipts': () =>
    fromOverview((world) => world.overview.goToReceivable(world.row(FundOutlets.quiet))),
  'html/fundManage/receipt.order': { notOpenedHere: 'no fund screen opens it yet' },
  'html/fundManage/receipt.voucher': () =>
    fromOverview((world) => world.overview.goToReceiptVoucherPage({ id: 'FRC-F01-WHOLE' } as Receipt)),
  'html/fundManage/receipt.voucher.look': () =>
    fromOverview(async (world) => {
      world.overview.goToReceiptVoucherPage({ id: 'FRC-F01-WHOLE' } as Receipt);
      const voucher = createReceiptVoucherController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
      );
      await voucher.getItemData();
      voucher.goToReceiptVoucherLookPage();
      // The preview is pushed on the voucher's own stack. Without this return the overview's stack
      // would be answered, where the preview is not.
      return voucher.navigator;
    }),
};
