/*
 * Builds two table rows that meet a cost order request with a scripted reply and expect the
 * matching dialog. Both open the same wizard through `costWizardWorld`, which receives the HTTP
 * wrapper, so the reply can be slipped in beneath the demo world. Each row hands back its action
 * as a function, which keeps the setup and the request apart.
 */
import { vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import { createTvkCostOrderNewController, TvkCostOrderNewTexts } from './tolvikOrder/tvkCostOrderNew';
import { CostOrderTypeTexts, createCostOrderTypeListController } from './tolvikOrder/costOrderTypeList';

const pushed = { purchaseOrderItem: {}, selectedCostList: [], pushTopNavigator: 'menuContent' };

/** DMS01's TVK cost order wizard, opened as the Tolvik list opens it. */
async function costWizardWorld(http: (inner: HttpClient) => HttpClient) {
  const world = await demoWorld({ login: 'DMS01', http });
  world.app.gotoMenu = () => undefined;
  const list = new Navigator('menuContent', 'html/DMS/tolvikOrder/purchase.order');
  const screen = world.screen(list, 'html/DMS/tolvikOrder/tvk.cost.order.new', pushed as unknown as PageData);
  const wizard = createTvkCostOrderNewController(screen as never);
  await wizard.opened;
  // Runs once `opened` has settled, so the rows receive a wizard that is fully open and whose
  // clock no longer runs beside the fake time they set.
  wizard.stopClock();
  return { ...world, wizard };
}

/** The TVK cost order's cost balance and order types, each over a broken reply. */
export function tolvikOrderScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'TVK cost order balance',
        file: 'controllers/tolvikOrder/tvkCostOrderNew.ts',
        prefix: TvkCostOrderNewTexts.balanceFailed,
        // Any answer sets the balance; only a lost request says so.
        quiet: 'refusals',
        transport: { withJson: TvkCostOrderNewTexts.balanceFailed },
      },
      [PurchaseOrderPaths.sapCostBalance, costWizardWorld],
      async (world) => async () => {
        // Moves `Date` on by 1.5 seconds without firing any timer, which takes the tap beyond the
        // one-second window in which a repeated tap is dropped.
        vi.setSystemTime(Date.now() + 1500);
        await world.wizard.next();
        await vi.advanceTimersByTimeAsync(0);
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'TVK cost order types',
        file: 'controllers/tolvikOrder/costOrderTypeList.ts',
        prefix: CostOrderTypeTexts.refused,
        transport: CostOrderTypeTexts.failed,
      },
      [PurchaseOrderPaths.costOrderTypes, costWizardWorld],
      async (world) => async () => {
        world.wizard.pickOrderType();
        createCostOrderTypeListController(world.screen(world.wizard.navigator) as never);
        // Neither call above is awaited; advancing by 0 ms runs what is already due and lets
        // pending promises settle.
        await vi.advanceTimersByTimeAsync(0);
      },
    ),
  ];
}
