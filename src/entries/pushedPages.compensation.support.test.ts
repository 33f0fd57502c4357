/*
 * Supplies, for each page path of the compensation edition, a function that drives the page's real
 * opener until the page is pushed, then returns the world and the navigator holding it. Each
 * opening builds its own world, creates the controller on `world.top()`, lets its loading finish
 * where rows or products are needed, and then performs the user's action. The test that draws
 * pushed pages spreads this table into its own.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { fromMenu } from './pushedPages.lists.support.test';
import { CompensationEdition } from '@/app/order/editions/compensationEdition';
import { createCompensationListController } from '@/controllers/compensationOrder/compensationList';
import { createCompensationStoreListController } from '@/controllers/compensationOrder/compensationStoreList';
import { createCompensationNewController } from '@/controllers/compensationOrder/compensationNew';
import { compensationWorld, flush } from '@/controllers/compensationOrder/compensationWorld.support.test';

/** How each compensation page is pushed by the built screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

const pages = CompensationEdition.pages;

/** The list with a row opened. */
async function fromList(id: string) {
  // The flush must come before the lookup, because the row is searched in the list state that
  // loading fills; an id not found there would pass undefined on.
  const world = await compensationWorld();
  const list = createCompensationListController(world.top(), world.deps);
  await flush();
  list.gotoOrderDetail(list.state.saleOrderPageInfo.list.find((r) => r.id === id)!);
  return { world, navigator: world.home };
}

export const COMPENSATION_OPENINGS = {
  [pages.list]: fromMenu(pages.list, () => compensationWorld()),
  [pages.storeList]: async () => {
    const world = await compensationWorld();
    createCompensationListController(world.top(), world.deps).addBSOrder();
    return { world, navigator: world.home };
  },
  [pages.newPage]: async () => {
    const world = await compensationWorld();
    world.home.push(pages.storeList);
    const stores = createCompensationStoreListController(world.top(), world.deps);
    await flush();
    await stores.click(stores.state.dotPageInfo.list.find((r) => r.id === 'KA-DO-001')!);
    return { world, navigator: world.home };
  },
  // The two rows take the same path through `fromList`, so the opened order itself decides the
  // page: BS-SEED-1 leads to `pages.item` and BS-SEED-2 to `pages.ediItem`.
  [pages.item]: () => fromList('BS-SEED-1'),
  [pages.ediItem]: () => fromList('BS-SEED-2'),
  [pages.add]: async () => {
    const world = await compensationWorld();
    world.home.push(pages.newPage, { data: { selectOrderDot: world.storeRow('KA-DO-002') } });
    const ed = createCompensationNewController(world.top(), world.deps);
    await ed.loaded;
    ed.addProduct();
    return { world, navigator: world.home };
  },
} satisfies Record<string, Opening>;
