/*
 * Opens the purchase order pages as dealer `DMS01`, each from the page that leads to it.
 * `dealerWorld` sets the menu and the marketing rule before any controller is created. `fromList`
 * draws the list and runs one action on it; `fromCostList` goes a level further, through the cost
 * page. The product pick has its own path through the order wizard. Each answers with the
 * navigator of the controller that made the last push.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { Navigator as Stack } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { createPurchaseOrderListController } from '@/controllers/purchaseOrder/purchaseOrderList';
import type { PurchaseOrderListController } from '@/controllers/purchaseOrder/purchaseOrderList';
import { fromMenu } from './pushedPages.lists.support.test';
import { createPurchaseOrderNewController } from '@/controllers/purchaseOrder/purchaseOrderNew';
import { createCostListController, type CostListController } from '@/controllers/purchaseOrder/costList';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/**
 * One constant serves as the menu item's path, the root page of each stack and a key of the table,
 * so the three cannot drift apart.
 */
const LIST_PAGE = 'html/DMS/purchaseOrder/purchase.order';

async function dealerWorld() {
  const world = await demoWorld({ login: 'DMS01' });
  // Both fields are set on the app before the world is handed out, so a controller created from it
  // finds them from its first read.
  world.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: LIST_PAGE });
  world.app.marketingRuleType = 'NormalSalesCenter';
  return world;
}

/** A page the purchase order list opens, from the list drawn under its menu. */
const fromList =
  (open: (list: PurchaseOrderListController) => void): Opening =>
  async () => {
    const world = await dealerWorld();
    // A new stack for every opening, rooted at the list page, so pages pushed by one opening are
    // not left on the stack of another.
    const list = createPurchaseOrderListController(world.screen(new Stack('menuContent', LIST_PAGE)));
    // `ready` starts the list and the flush lets its rows arrive. The detail opening reads
    // `list[0]` inside `open`, so it depends on both having run.
    list.ready();
    await flush();
    open(list);
    return { world, navigator: list.navigator };
  };

/** A page the cost summary page opens, from the page drawn over the list with its rows queried. */
const fromCostList =
  (open: (page: CostListController) => void): Opening =>
  async () => {
    const world = await dealerWorld();
    const list = createPurchaseOrderListController(world.screen(new Stack('menuContent', LIST_PAGE)));
    list.ready();
    await flush();
    // This puts the cost page onto the list's navigator. The next line takes its screen from that
    // navigator, so swapping the two would build the cost controller over the order list.
    list.newCostOrder();
    const page = createCostListController(world.screen(list.navigator));
    // The cost page needs its own `ready` and flush; those above loaded only the order list, while
    // `open` reads `costListPageInfo.list[0]`.
    page.ready();
    await flush();
    open(page);
    return { world, navigator: page.navigator };
  };

/** The purchase order pages. */
export const PURCHASE_ORDER_OPENINGS = {
  [LIST_PAGE]: fromMenu(LIST_PAGE, dealerWorld),
  'html/DMS/purchaseOrder/purchase.order.new': fromList((list) => list.newOrder()),
  'html/DMS/purchaseOrder/purchase.order.detail': fromList((list) =>
    list.gotoItemPage(list.state.info.list[0]!),
  ),
  // The wizard's "新增产品", on the wizard's own navigator.
  'html/DMS/purchaseOrder/product.pick': async () => {
    const world = await dealerWorld();
    const list = createPurchaseOrderListController(world.screen(new Stack('menuContent', LIST_PAGE)));
    // No `ready` or flush comes before this, unlike in `fromList`: a new order is started without
    // reading any row.
    list.newOrder();
    const wizard = createPurchaseOrderNewController(world.screen(list.navigator));
    // The wizard is waited for before a product is added; `addProducts` relies on it having
    // finished opening.
    await wizard.opened;
    wizard.addProducts();
    return { world, navigator: wizard.navigator };
  },
  'html/DMS/purchaseOrder/order.detail.statistics': fromList((list) => list.statistics()),
  'html/DMS/purchaseOrder/cost.list': fromList((list) => list.newCostOrder()),
  'html/DMS/purchaseOrder/address.list': fromList((list) => list.pickAddress()),
  'html/DMS/purchaseOrder/cost.link.order.list': fromCostList((page) =>
    page.linkedOrders(page.state.costListPageInfo.list[0]!),
  ),
  'html/DMS/purchaseOrder/cost.product.limit.list': fromCostList((page) =>
    page.productLimits(page.state.costListPageInfo.list[0]!),
  ),
} as const;
