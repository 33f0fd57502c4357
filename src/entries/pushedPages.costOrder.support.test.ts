import { Navigator as Stack, type PageData } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import {
  createCostOrderNewController,
  type CostOrderNewController,
} from '@/controllers/costOrder/costOrderNew';

const LIST_PAGE = 'html/DMS/costOrder/cost.order';
const WIZARD_PAGE = 'html/DMS/costOrder/cost.order.new';

/** DMS01 under the cost order menu, and the wizard's data as the cost summary page hands it over, funded by the invoice summary. */
async function costWorld() {
  const world = await demoWorld({ login: 'DMS01' });
  world.app.currentMenu = aMenuItem('dmsCostOrder', { path: LIST_PAGE });
  const summaries = new Stack('dmsCostSummaryListNavigator', 'html/DMS/costOrder/costSummary.list');
  const data = {
    purchaseOrderItem: {},
    selectedCostList: [{ id: 'CS-005', payAmount: 2000, orderSubType: 'ZF1', orderSubTypeName: '票折' }],
    pushTopNavigator: 'dmsCostSummaryListNavigator',
  };
  return { world, summaries, data };
}

/** What `act` pushed from the opened wizard, on the wizard's own navigator. */
async function fromWizard(act: (wizard: CostOrderNewController) => void) {
  const { world, summaries, data } = await costWorld();
  const wizard = createCostOrderNewController(
    world.screen(summaries, WIZARD_PAGE, data as unknown as PageData) as never,
  );
  await wizard.opened;
  await flush();
  act(wizard);
  return { world, navigator: wizard.navigator };
}

/** The cost order wizard's pages. */
export const COST_ORDER_NEW_OPENINGS = {
  [WIZARD_PAGE]: async () => {
    const { world, summaries, data } = await costWorld();
    summaries.push(WIZARD_PAGE, { animation: false, data });
    return { world, navigator: summaries };
  },
  'html/DMS/costOrder/product.pick': () => fromWizard((wizard) => wizard.addProducts()),
  'html/DMS/costOrder/address.list': () => fromWizard((wizard) => wizard.pickAddress()),
} as const;
