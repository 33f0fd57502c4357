import type { MenuItem } from '@/app/shell/menus';
import { FundEditions } from '@/app/money/fundEditions';
import { flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { menusByTenant } from '../../../server/demo/seed/menus';
import { DealerFundOutlets } from '../../../server/demo/seed/dealerFunds';
import type { StoreReceivable } from '@/core/funds';
import { fundWorld } from './fundWorld.support.test';
import { createCustomerReconciliationController } from './customerReconciliation';
import { createRegistrationReceiptsController } from './registrationReceipts';
import { createAddSalesOrderController } from './addSalesOrder';

export const DealerFunds = FundEditions.dealer;

/** The dealer's funds entry of the dms menus. */
export const DEALER_FUND_MENU = menusByTenant.dms.find((m) => m.code === 'fundManageNew') as MenuItem;

/** The dealer's funds as the main page of DMS01, opened from its menu entry, list and totals loaded. */
export async function dealerFundWorld(options: Omit<DemoWorldOptions, 'login' | 'state'> = {}) {
  const world = await fundWorld(
    { ...options, login: 'DMS01', state: { currentMenu: DEALER_FUND_MENU } },
    DealerFunds,
  );
  const outlet = (storeId: string = DealerFundOutlets.busy) =>
    world.row(storeId) ?? ({ storeId } as StoreReceivable);

  /** The reconciliation of the busy outlet, its first query answered. */
  async function reconciliation() {
    world.overview.goToItemPage(outlet());
    const screen = createCustomerReconciliationController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    screen.start();
    await flush();
    return screen;
  }

  /** The registration of a receipt (or a payment) for the busy outlet. */
  async function registration(payment = false) {
    if (payment) world.overview.goToPayable(outlet());
    else world.overview.goToReceivable(outlet());
    const screen = createRegistrationReceiptsController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    await screen.start();
    return screen;
  }

  /** The registration's order choice, its first page answered. */
  async function orderChoice(form: Awaited<ReturnType<typeof registration>>) {
    form.addSalesOrder();
    const choice = createAddSalesOrderController(world.screen<Record<string, unknown>>(form.navigator));
    choice.initData();
    await flush();
    return choice;
  }

  return { ...world, outlet, reconciliation, registration, orderChoice };
}

export type DealerFundWorld = Awaited<ReturnType<typeof dealerFundWorld>>;
