/*
 * Builds the list and item controllers over one world, the item opened by way of the list's own
 * row, so tests start from a loaded pair.
 */
import { MemoryCalendar } from '@/platform/deviceCalendar';
import { createFlowUpService } from '@/services/flowUp/flowUpService';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createServiceController, ServicePages } from './service';
import { createServiceItemController } from './serviceItem';

/** The representative's service list with its request in "New" opened, the follow-ups' service his own. */
export async function serviceItemWorld() {
  const world = await contentWorld(ServicePages.list, {
    login: 'OFFICE01',
    services: (app) => ({
      flowUp: createFlowUpService({ app, calendar: new MemoryCalendar(), log: () => undefined }),
    }),
  });
  const list = createServiceController(world.screen(world.content));
  await flush();
  // The first flush must have let the list's query answer, or no row is found; the push comes
  // first because the item controller reads its record from the page data.
  list.gotoItemPage(list.state.servicePageInfo.list.find((r) => r.status === 'New')!);
  const item = createServiceItemController(world.screen(world.content));
  // Lets the follow-up query settle, which the item controller starts without awaiting.
  await flush();
  return { world, list, item };
}
