/*
 * Supplies ready-made screens for shared checks: FUND_DOUBLE_TAPS for sending actions, FUND_OWNERS
 * for screens that own a navigator. An `open` builds its own fresh world, walks to the screen
 * through the overview's methods, creates the controller over the overview's stack and loads it
 * where needed. The caller gets back handles to tap, count requests or let pending work settle.
 */
import { Navigator } from '@/platform/screen/navigator';
import type { Receipt } from '@/core/vanSales';
import { flush } from '@/services/testing/demoWorld.support.test';
import { FundPaths } from '@/services/funds/fundsApi';
import { FundOutlets } from '../../../server/demo/seed/funds';
import { FundNavigators, FundPages, FundTexts } from './fundWorld.support.test';
import { createFundManageController, startFundManage } from './fundManage';
import { createCustomerReconciliationItemController } from './customerReconciliationItem';
import { createRegistrationReceiptsController, type ReceiptKindName } from './registrationReceipts';
import { createReceiptVoucherController } from './receiptVoucher';
import { fundWorld } from './fundWorld.support.test';

/** The store receivables' sending actions, for the double-tap check: each opened ready to send. */
export const FUND_DOUBLE_TAPS = [
  {
    name: 'receipt registration: 提交',
    async open() {
      const world = await fundWorld();
      world.overview.goToReceivable(world.row(FundOutlets.quiet));
      const form = createRegistrationReceiptsController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
      );
      // Takes the receipt's id before anything can be sent.
      await form.start();
      // One amount is enough to pass the save's checks: the synchronous watcher copies 10 into the
      // paid amount, and cash is already chosen at open.
      form.state.registrationReceipts.receiptAmount = 10;
      world.ui.expectAlert(FundTexts.saved);
      return {
        ui: world.ui,
        // Both are functions so that the caller picks the moment: `tap` hands back the save's
        // result, and `sent` counts the insert requests made up to that call.
        tap: () => form.save(),
        sent: () => world.sent(FundPaths.receiptInsert).length,
      };
    },
  },
];

/** Each funds screen that owns a navigator, opened where the funds screens open it. */
export const FUND_OWNERS = [
  {
    name: FundNavigators.overview,
    async open() {
      const world = await fundWorld();
      // A separate stack with the main page at the bottom and the overview pushed above it, unlike
      // the world's own, which has the overview as its first page.
      const navigator = new Navigator('menuContent', 'html/main/main');
      navigator.push(FundPages.overview);
      const controller = createFundManageController(world.screen(navigator));
      startFundManage(controller);
      return { app: world.app, navigator, controller, settle: flush };
    },
  },
  {
    name: FundNavigators.orderDetail,
    async open() {
      const world = await fundWorld();
      const screen = await world.reconciliation();
      const order = screen.state.customerReconciliation.list[0] as { id: string };
      world.overview.goToCustomerReconciliationItemPage(order);
      const controller = createCustomerReconciliationItemController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
      );
      // Not awaited here: `settle` lets the caller wait for the replies.
      controller.start();
      return { app: world.app, navigator: world.overview.navigator, controller, settle: flush };
    },
  },
  ...(['registration', 'order'] as ReceiptKindName[]).map((kind) => ({
    name: kind === 'registration' ? FundNavigators.registration : FundNavigators.orderReceipt,
    async open() {
      const world = await fundWorld();
      // Both kinds are reached by way of the registration's opening, as no funds screen opens the
      // order receipt; the `kind` argument alone decides which form and which navigator name
      // result.
      world.overview.goToReceivable(world.row(FundOutlets.quiet));
      const controller = createRegistrationReceiptsController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
        kind,
      );
      await controller.start();
      // The navigator answered is the overview's, on which the screen was opened; the one the
      // screen owns is `controller.navigator`.
      return { app: world.app, navigator: world.overview.navigator, controller, settle: flush };
    },
  })),
  {
    name: FundNavigators.voucher,
    async open() {
      const world = await fundWorld();
      world.overview.goToReceiptVoucherPage({ id: 'FRC-F01-WHOLE' } as Receipt);
      const controller = createReceiptVoucherController(
        world.screen<Record<string, unknown>>(world.overview.navigator),
      );
      // Replaces the receipt passed with only an id by the stored one, so the voucher is complete
      // when handed over.
      await controller.getItemData();
      return { app: world.app, navigator: world.overview.navigator, controller, settle: flush };
    },
  },
];
