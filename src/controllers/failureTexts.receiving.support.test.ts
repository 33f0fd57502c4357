import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { settle } from './cost/costWorld.support.test';
import { WarehouseCheckKinds, WarehouseCheckTexts } from '@/app/receiving/warehouseCheck';
import { ReceivingCheckPaths } from '@/services/receiving/receivingApi';
import { createWarehouseStepController } from './receiving/warehouseStep';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

/** The warehouse check-in's opening over a broken warehouse query. */
export function receivingScreens(watch: Watch): Screen[] {
  const kind = WarehouseCheckKinds.arrival;
  return [
    {
      name: 'warehouse check-in: the warehouse',
      file: 'controllers/receiving/warehouseStep.ts',
      prefix: WarehouseCheckTexts.warehouseFailed,
      quiet: 'refusals',
      transport: WarehouseCheckTexts.warehouseFailed,
      async run(reply, expected) {
        const replies = scriptedReplies();
        const world = await demoWorld({ login: 'DMS01', http: replies.wrap, state: { gotoMenu: vi.fn() } });
        replies.next(ReceivingCheckPaths.warehouse, reply);
        watch(world.ui, expected);
        const line = new Navigator('arrivalItemNavigator', 'line');
        createWarehouseStepController(
          kind,
          world.screen(line, kind.stepPage, { arrivalItem: { id: 'SHO-F-1' } }),
        );
        await settle();
        return world.ui.alerts;
      },
    },
  ];
}
