import { Navigator as Stack } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { createTolvikOrderNewController } from '@/controllers/tolvikOrder/tolvikOrderNew';
import { createTvkCostOrderNewController } from '@/controllers/tolvikOrder/tvkCostOrderNew';

const LIST_PAGE = 'html/DMS/tolvikOrder/purchase.order';
const WIZARD = 'html/DMS/tolvikOrder/purchase.order.new';
const COST_WIZARD = 'html/DMS/tolvikOrder/tvk.cost.order.new';
const pushed = { purchaseOrderItem: {}, selectedCostList: [], pushTopNavigator: 'menuContent' };

async function dealerWorld() {
  const world = await demoWorld({ login: 'DMS01' });
  world.app.currentMenu = aMenuItem('dmsTolvikOrder', { path: LIST_PAGE });
  world.app.marketingRuleType = 'TolvikCeter';
  return world;
}

/** A wizard pushed as the Tolvik list pushes it, new. */
const wizardPushed = (page: typeof WIZARD | typeof COST_WIZARD) => async () => {
  const world = await dealerWorld();
  const navigator = new Stack('menuContent', LIST_PAGE);
  navigator.push(page, { animation: false, data: pushed });
  return { world, navigator };
};

/** A page a wizard pushes on its own navigator. */
const fromWizard =
  (open: (wizard: ReturnType<typeof createTvkCostOrderNewController>) => void, cost = false) =>
  async () => {
    const world = await dealerWorld();
    const list = new Stack('menuContent', LIST_PAGE);
    const screen = world.screen(list, cost ? COST_WIZARD : WIZARD, pushed as never) as never;
    const wizard = cost ? createTvkCostOrderNewController(screen) : createTolvikOrderNewController(screen);
    await wizard.opened;
    await flush();
    open(wizard as ReturnType<typeof createTvkCostOrderNewController>);
    return { world, navigator: wizard.navigator };
  };

/** The Tolvik order wizards' pages, each as its opener pushes it. */
export const TOLVIK_ORDER_OPENINGS = {
  [WIZARD]: wizardPushed(WIZARD),
  [COST_WIZARD]: wizardPushed(COST_WIZARD),
  'html/DMS/tolvikOrder/product.pick': fromWizard((w) => w.addProducts()),
  'html/DMS/tolvikOrder/address.list': fromWizard((w) => w.pickAddress()),
  'html/DMS/tolvikOrder/cost.orderType.list': fromWizard((w) => w.pickOrderType(), true),
} as const;
