/*
 * Builds a demo world with one of two order wizards opened on its list's navigator, and returns it
 * with helpers that drive the wizard and read what it sent. A test awaits tolvikWizard, which
 * returns once the wizard's opening has finished, then acts through tap and add and inspects
 * order, lines and sent. These helpers read the wizard's state anew at each call, so they still
 * hold after a save replaces the order object. Fake timers must be installed first, because
 * nextTap and settle drive vitest's clock.
 */
import { vi } from 'vitest';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import type { NormalOrderLine } from '@/services/purchaseOrder/purchaseOrderApi';
import type { DealerWizardPushed } from '@/app/order/dealer/dealerWizard';
import { createTolvikOrderNewController } from './tolvikOrderNew';
import { createTvkCostOrderNewController } from './tvkCostOrderNew';
import { createTolvikProductPickController } from './productPick';

export type TolvikWorld = Awaited<ReturnType<typeof demoWorld>>;
const LIST_NAVIGATOR = 'dmsTolvikOrderNavigator';

/** A later tap: the tap guard drops a repeat within the same second. */
export const nextTap = () => vi.setSystemTime(Date.now() + 1500);
/**
 * Promise work is flushed, timers already due are run, and the promise work they started is
 * flushed again; a timer with a real delay stays pending.
 */
export const settle = async () => {
  await flush();
  await vi.advanceTimersByTimeAsync(0);
  await flush();
};

/**
 * DMS01 under the Tolvik rule type, one of the two Tolvik wizards pushed on
 * the list's navigator as the list opens it, with `data` over an empty order.
 */
export async function tolvikWizard<K extends 'tolvik' | 'tvkCost'>(
  kind: K,
  data: Partial<DealerWizardPushed> = {},
  options: DemoWorldOptions = {},
) {
  const w = await demoWorld({ login: 'DMS01', ...options });
  w.app.currentMenu = aMenuItem('dmsTolvikOrder', { path: 'html/DMS/tolvikOrder/purchase.order' });
  w.app.marketingRuleType = 'TolvikCeter';
  const gotoMenu = vi.fn();
  w.app.gotoMenu = gotoMenu;
  const list = new Navigator(LIST_NAVIGATOR, 'html/DMS/tolvikOrder/purchase.order');
  const pushed = { purchaseOrderItem: {}, selectedCostList: [], pushTopNavigator: LIST_NAVIGATOR, ...data };
  const page =
    kind === 'tolvik' ? 'html/DMS/tolvikOrder/purchase.order.new' : 'html/DMS/tolvikOrder/tvk.cost.order.new';
  const screen = w.screen(list, page, pushed as unknown as PageData) as never;
  const wiz = (
    kind === 'tolvik' ? createTolvikOrderNewController(screen) : createTvkCostOrderNewController(screen)
  ) as K extends 'tolvik'
    ? ReturnType<typeof createTolvikOrderNewController>
    : ReturnType<typeof createTvkCostOrderNewController>;
  await wiz.opened;
  await settle();
  // A GET is reported by its query and any other request by its parsed JSON body, an empty body as
  // {}.
  const sent = (path: string) =>
    w.sent(path).map((r) => (r.method === 'GET' ? r.query : JSON.parse(r.body || '{}')));
  const order = () => wiz.state.order;
  const lines = () => order().normalOrderItems ?? [];
  /** The product pick opened, these products added as big and small units, and closed. */
  async function add(products: Record<string, [qty: number, minQty: number]>) {
    wiz.addProducts();
    const pick = createTolvikProductPickController(w.screen(wiz.navigator) as never);
    await settle();
    for (const [id, [qty, minQty]] of Object.entries(products)) {
      pick.toggle(pick.state.info.list.find((r) => r.id === id)!);
      // The line to type into is taken from the end of the order, so this relies on the toggle
      // having just appended it.
      const line = lines().at(-1)!;
      wiz.typedCell(line, 'qty', String(qty));
      wiz.typedCell(line, 'minQty', String(minQty));
    }
    pick.close();
    return pick;
  }
  // The clock moves before the action, so two taps in a row both get past the tap guard.
  async function tap(action: () => Promise<void>) {
    nextTap();
    await action();
    await settle();
  }
  const line = (at = 0): NormalOrderLine => lines()[at]!;
  return { ...w, wiz, list, gotoMenu, sent, order, lines, line, add, tap, store: w.backend.store };
}
