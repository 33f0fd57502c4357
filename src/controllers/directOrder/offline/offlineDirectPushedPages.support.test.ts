/*
 * Reaches four offline pages through the screens' own actions, so each is pushed with the data its
 * real opener hands over. All start from `newOrder`, which taps a stored store. The new-order page
 * is then already on top, while the other three are pushed by that page's controller.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { OfflineDirectOrderEdition } from '@/app/order/editions/directEdition';
import {
  createOfflineDirectOrderNewController,
  createOfflineDirectStoreListController,
} from './directOrderNew';
import { offlineDirectWorld } from './offlineDirectWorld.support.test';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;
const PAGES = OfflineDirectOrderEdition.pages;

/** The offline new order of a stored store, opened from the stored-store list. */
async function newOrder() {
  const world = await offlineDirectWorld();
  const stores = createOfflineDirectStoreListController(world.top(), world.deps);
  await stores.loaded;
  // The click must come before the next line: it pushes the new-order page, and `world.top()`
  // would otherwise give the controller the store list's context.
  stores.click(stores.state.dotPageInfo.list.find((row) => row.id === 'KA-DO-001')!);
  return { world, order: createOfflineDirectOrderNewController(world.top(), world.deps) };
}

/** How each offline direct-order page with data is pushed, for the test of every pushed page. */
export const OFFLINE_DIRECT_OPENINGS = {
  [PAGES.newPage]: async () => {
    const { world } = await newOrder();
    return { world, navigator: world.home };
  },
  [PAGES.typePage]: async () => {
    const { world, order } = await newOrder();
    order.goSelectType();
    return { world, navigator: world.home };
  },
  [PAGES.numPage]: async () => {
    const { world, order } = await newOrder();
    order.goSelectNum();
    return { world, navigator: world.home };
  },
  [PAGES.auto]: async () => {
    const { world, order } = await newOrder();
    order.goAutoCreate();
    return { world, navigator: world.home };
  },
} satisfies Record<string, Opening>;
