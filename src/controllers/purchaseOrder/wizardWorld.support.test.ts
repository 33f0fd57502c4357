/*
 * Builds purchase order wizards on a demo world for tests, over one list navigator and one page
 * data object.
 */
import { Navigator, type PageData } from '@/platform/screen/navigator';
import type { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { PurchaseOrderNewData } from './pageData';
import { PURCHASE_ORDER_NAVIGATOR } from './purchaseOrderList';
import { createPurchaseOrderNewController } from './purchaseOrderNew';

type World = Awaited<ReturnType<typeof demoWorld>>;

/** The wizard as the list opens it: pushed on the list's navigator, `data` laid over an empty order. */
export function wizardOpener(world: World, data: Partial<PurchaseOrderNewData> = {}) {
  const list = new Navigator(PURCHASE_ORDER_NAVIGATOR, 'html/DMS/purchaseOrder/purchase.order');
  // The spread comes last, so a `purchaseOrderItem` in `data` replaces the empty one whole, not
  // field by field.
  const pushed = {
    purchaseOrderItem: {},
    selectedCostList: [],
    pushTopNavigator: PURCHASE_ORDER_NAVIGATOR,
    ...data,
  };
  // Deferred, so a test can still change the world first.
  const open = () =>
    createPurchaseOrderNewController(
      world.screen(list, 'html/DMS/purchaseOrder/purchase.order.new', pushed as unknown as PageData) as never,
    );
  return { list, open };
}
