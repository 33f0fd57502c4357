import { expect } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { installPickers } from '@/app/pick/pickers';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { createPurchaseOrderListController } from './purchaseOrderList';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import { dealerOrderLineRows, dealerOrderRows } from '../../../server/demo/seed/dealerOrders';

export const LIST_PAGE = 'html/DMS/purchaseOrder/purchase.order';

/** Lets the demo back end answer and the screen take the reply: microtasks alone, so it runs under fake timers too. */
export async function settle() {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

export interface PurchaseOrderWorldOptions {
  ruleType?: string;
  hidePriceFlag?: string;
  /** Wraps the signed client, to script some replies. */
  http?: DemoWorldOptions['http'];
}

/**
 * The purchase orders' seed alone: the dealer's Tolvik and cost orders, which
 * the back end lists beside them, are left out of what these tests count.
 */
export function withoutDealerOrders(store: { remove(name: string, id: string): boolean }): void {
  const { purchaseOrders, purchaseOrderLines } = PurchaseOrderCollections;
  for (const row of dealerOrderRows()) store.remove(purchaseOrders, String(row.id));
  for (const row of dealerOrderLineRows()) store.remove(purchaseOrderLines, String(row.id));
}

/** DMS01 under the purchase order menu, the list drawn on the menu's content navigator and queried. */
export async function purchaseOrderWorld({
  ruleType = 'NormalSalesCenter',
  hidePriceFlag = 'N',
  http,
}: PurchaseOrderWorldOptions = {}) {
  const w = await demoWorld({ login: 'DMS01', user: { hidePriceFlag }, http });
  withoutDealerOrders(w.backend.store);
  w.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: LIST_PAGE });
  w.app.marketingRuleType = ruleType;
  const navigator = new Navigator('menuContent', LIST_PAGE);
  const list = createPurchaseOrderListController(w.screen(navigator));
  list.ready();
  await settle();
  return { ...w, list, navigator };
}

/**
 * Opens a filter's value-list pick with `open`, checks the page and its title,
 * and writes `value` into the field the pick targets, as a choice on it does.
 */
export function chooseOnLovPick(
  w: Awaited<ReturnType<typeof purchaseOrderWorld>>,
  open: () => void,
  expected: { title: string; field: string },
  value: string,
): void {
  installPickers(w.app, { pickService: w.services.pickService });
  open();
  const pick = w.navigator.top!;
  expect(pick.path).toBe('html/pick/lov.pick');
  expect(pick.data).toMatchObject({ pickTitle: expected.title, currentModel: expected.field });
  const { target } = lovTarget(pick.data as never, undefined, expected.field);
  target!.record[target!.field] = value;
}
