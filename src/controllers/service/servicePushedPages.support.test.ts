import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { MemoryCalendar } from '@/platform/deviceCalendar';
import { createFlowUpService } from '@/services/flowUp/flowUpService';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createServiceController, ServicePages } from './service';
import { createServiceItemController } from './serviceItem';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** The representative's service list, with the item of its first request opened when `item` is asked. */
async function fromList(
  act: (item: ReturnType<typeof createServiceItemController>) => unknown,
): Promise<Pushed> {
  const world = await contentWorld(ServicePages.list, {
    login: 'OFFICE01',
    services: (app) => ({
      flowUp: createFlowUpService({ app, calendar: new MemoryCalendar(), log: () => undefined }),
    }),
  });
  const list = createServiceController(world.screen(world.content));
  await flush();
  list.gotoItemPage(list.state.servicePageInfo.list[0]!);
  const item = createServiceItemController(world.screen(world.content));
  await flush();
  await act(item);
  return { world, navigator: world.content };
}

/** The service request pages, each opened by the screen that opens it. */
export const SERVICE_OPENINGS = {
  'html/service/serviceItem': () => fromList(() => undefined),
  'html/service/serviceFlowUp': () => fromList((item) => item.gotoServiceFlowUp()),
  'html/common/flow.up': () => fromList((item) => item.writeFlowUp()),
};
