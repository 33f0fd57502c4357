import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { createServiceItemController } from './serviceItem';
import { serviceItemWorld } from './serviceWorld.support.test';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** The representative's request opened from his list, and what `act` opened from it. */
async function fromItem(
  act: (item: ReturnType<typeof createServiceItemController>) => unknown,
): Promise<Pushed> {
  const { world, item } = await serviceItemWorld();
  await act(item);
  return { world, navigator: world.content };
}

/** The service request pages, each opened by the screen that opens it. */
export const SERVICE_OPENINGS = {
  'html/service/serviceItem': () => fromItem(() => undefined),
  'html/service/serviceFlowUp': () => fromItem((item) => item.gotoServiceFlowUp()),
  'html/common/flow.up': () => fromItem((item) => item.writeFlowUp()),
};
