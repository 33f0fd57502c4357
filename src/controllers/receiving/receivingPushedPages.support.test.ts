import type { AppContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { WarehouseCheckKinds } from '@/app/receiving/warehouseCheck';
import { createWarehouseStepController } from './warehouseStep';

/** How the warehouse sign maps are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The step screen of a kind at the demo dealer's located warehouse, its check-in tapped. */
const signMap =
  (name: keyof typeof WarehouseCheckKinds): Opening =>
  async () => {
    const world = await demoWorld({ login: 'DMS01' });
    const kind = WarehouseCheckKinds[name];
    const data =
      name === 'arrival'
        ? { arrivalItem: { id: 'SHO-PUSHED-1' } }
        : { deliveryItem: { orderNum: '123456789' }, status: 'Confirmed' };
    const line = new Navigator(`${name}ItemNavigator`, 'line');
    const step = createWarehouseStepController(kind, world.screen(line, kind.stepPage, data));
    await step.opened;
    await step.checkType('checkIn');
    return { world, navigator: step.navigator };
  };

export const RECEIVING_OPENINGS = {
  'html/DMS/arrival/arrival.visit.sign': signMap('arrival'),
  'html/DMS/deliveryNotes/deliveryNotes.visit.sign': signMap('delivery'),
} satisfies Record<string, Opening>;
