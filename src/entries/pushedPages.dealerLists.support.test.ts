/*
 * Supplies openings for the order lists and cost summary lists a dealer login sees, in the Tolvik
 * and cost order families. A world factory signs in and sets the current menu, a list controller
 * is created on a new navigator, its rows are loaded, and a callback then performs the tap that
 * pushes the page. The result pairs that world with the list's own navigator, whose top should be
 * the page named by the table key. Order lists need their date filter widened and a second query
 * before the tap, while cost summary lists are ready after the first load.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { Navigator as Stack } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import type { OrderFamilyListScreen } from '@/app/order/familyList';
import type { CostSummaryListScreen } from '@/app/order/dealer/costSummaries';
import { createTolvikOrderListController } from '@/controllers/tolvikOrder/tolvikOrderList';
import { createTolvikCostListController } from '@/controllers/tolvikOrder/tolvikCostList';
import { createCostOrderListController } from '@/controllers/costOrder/costOrderList';
import { createCostSummaryListController } from '@/controllers/costOrder/costSummaryList';
import { fromMenu } from './pushedPages.lists.support.test';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;
/**
 * Takes the screen context type from one controller and uses it for the other list controllers
 * too, so each `create` callback must accept this same context.
 */
type ScreenOf = Parameters<typeof createTolvikOrderListController>[0];

const TOLVIK_LIST = 'html/DMS/tolvikOrder/purchase.order';
const COST_LIST = 'html/DMS/costOrder/cost.order';

/**
 * Returns a factory, not a world: calling `tolvikWorld()` or `costWorld()` signs in again and sets
 * the menu anew, so one opening's changes to the menu or filters don't come from a shared object
 * built here.
 */
const dealerWorld = (menu: string, page: string) => async () => {
  const world = await demoWorld({ login: 'DMS01' });
  world.app.currentMenu = aMenuItem(menu, { path: page });
  return world;
};
const tolvikWorld = dealerWorld('dmsTolvikOrder', TOLVIK_LIST);
const costWorld = dealerWorld('dmsCostOrder', COST_LIST);

/** A page a family's list opens, from the list drawn under its menu and queried. */
const fromList =
  (
    world: typeof tolvikWorld,
    page: string,
    create: (ctx: ScreenOf) => OrderFamilyListScreen,
    open: (list: OrderFamilyListScreen) => void,
  ): Opening =>
  async () => {
    const w = await world();
    const list = create(w.screen(new Stack('menuContent', page)));
    list.ready();
    await flush();
    // The seeded orders were made before the default window.
    list.state.filter.orderDay = new Date(Date.parse(String(list.state.filter.orderDay)) - 4 * 86400_000)
      .toISOString()
      .slice(0, 10);
    // Runs the query again with the moved day. The filter is parsed, reduced by 4 × 86,400,000 ms
    // and cut to its first ten characters, so a day written as the 10th becomes the 6th. Without
    // this second query the state would still hold the rows of the default window, and the
    // callbacks that look for a row would not find the seeded one.
    list.executeQuery();
    await flush();
    open(list);
    return { world: w, navigator: list.navigator };
  };

/** A page a cost summary list opens, from the list pushed on its order list's navigator with its rows queried. */
const fromCostList =
  (
    world: typeof tolvikWorld,
    page: string,
    create: (ctx: ScreenOf) => CostSummaryListScreen<Record<string, string>>,
    open: (list: CostSummaryListScreen<Record<string, string>>) => void,
  ): Opening =>
  async () => {
    const w = await world();
    // The navigator is rooted at the order list's path, while the controller created on it is the
    // cost summary list. The callbacks read `list[0]`, so the flush after `ready()` has to have
    // loaded at least one cost row.
    const costs = create(w.screen(new Stack('menuContent', page)));
    costs.ready();
    await flush();
    open(costs);
    return { world: w, navigator: costs.navigator };
  };

/** The Tolvik order list's pages and the cost order list's pages. */
export const DEALER_LIST_OPENINGS = {
  [TOLVIK_LIST]: fromMenu(TOLVIK_LIST, tolvikWorld),
  'html/DMS/tolvikOrder/purchase.order.detail': fromList(
    tolvikWorld,
    TOLVIK_LIST,
    createTolvikOrderListController,
    (list) => list.gotoItemPage(list.state.info.list.find((row) => row.id === 'TVK-002')!),
  ),
  'html/DMS/tolvikOrder/order.detail.statistics': fromList(
    tolvikWorld,
    TOLVIK_LIST,
    createTolvikOrderListController,
    (list) => list.statistics(),
  ),
  // No screen opens the Tolvik cost summaries: the page opens from its path.
  'html/DMS/tolvikOrder/cost.list': fromMenu('html/DMS/tolvikOrder/cost.list', tolvikWorld),
  'html/DMS/tolvikOrder/cost.link.order.list': fromCostList(
    tolvikWorld,
    TOLVIK_LIST,
    createTolvikCostListController,
    (costs) => costs.linkedOrders(costs.state.costListPageInfo.list[0]!),
  ),
  'html/DMS/tolvikOrder/cost.product.limit.list': fromCostList(
    tolvikWorld,
    TOLVIK_LIST,
    createTolvikCostListController,
    (costs) => costs.productLimits(costs.state.costListPageInfo.list[0]!),
  ),
  [COST_LIST]: fromMenu(COST_LIST, costWorld),
  'html/DMS/costOrder/cost.order.detail': fromList(
    costWorld,
    COST_LIST,
    createCostOrderListController,
    (list) => list.gotoItemPage(list.state.info.list[0]!),
  ),
  'html/DMS/costOrder/orderSummary.detail.statistics': fromList(
    costWorld,
    COST_LIST,
    createCostOrderListController,
    (list) => list.statistics(),
  ),
  'html/DMS/costOrder/costSummary.list': fromList(
    costWorld,
    COST_LIST,
    createCostOrderListController,
    (list) => list.newCostOrder(),
  ),
  'html/DMS/costOrder/costSummary.link.order.list': fromCostList(
    costWorld,
    COST_LIST,
    createCostSummaryListController,
    (costs) => costs.linkedOrders(costs.state.costListPageInfo.list[0]!),
  ),
} as const;
