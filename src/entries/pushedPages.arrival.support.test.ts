/*
 * Supplies, for each arrival and shipping order page, a function that brings a demo world to the
 * point where that page has been opened. The openings drive the real controllers: a list is
 * queried, a row is ticked or chosen, and the controller's own action moves the navigator. Each
 * returns the world together with that navigator, so the caller can go on from the opened page.
 */
import type { AppContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { fromMenu } from './pushedPages.lists.support.test';
import { createShipOrderListController } from '@/controllers/shipOrder/shipOrderList';
import { createArrivalListController, type ArrivalListController } from '@/controllers/receiving/arrivalList';
import { createArrivalItemController } from '@/controllers/receiving/arrivalItem';

/**
 * Kept as a function so that nothing is built until a page is wanted, and each run gets its own
 * world.
 */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

const LIST_PAGE = 'html/DMS/arrival/arrival.main';
const SHIP_LIST = 'html/DMS/shipOrder/shipOrder.list';

async function dealerWorld() {
  const world = await demoWorld({ login: 'DMS01' });
  world.app.currentMenu = aMenuItem('arrivalConfirmation', { path: LIST_PAGE });
  return world;
}

/** The arrival list under its menu, queried, with its first row ticked. */
async function arrivalList() {
  const world = await dealerWorld();
  const list = createArrivalListController(world.screen(new Navigator('menuContent', LIST_PAGE)));
  list.ready();
  // Lets the query begun by ready() settle; the first row read on the next line exists only after
  // that.
  await flush();
  list.checkArrivalStatus(list.state.info.list[0]!);
  return { world, list };
}

/**
 * Takes the step that leaves the list and returns an opening. The step's result is not awaited, so
 * it suits only actions that move the navigator synchronously.
 */
const fromList =
  (open: (list: ArrivalListController) => void): Opening =>
  async () => {
    const { world, list } = await arrivalList();
    open(list);
    return { world, navigator: list.navigator };
  };

/** The arrival's and the stores' shipping orders' pages. */
export const ARRIVAL_OPENINGS = {
  [LIST_PAGE]: fromMenu(LIST_PAGE, dealerWorld),
  'html/DMS/arrival/arrival.detail': fromList((list) => list.goAppointPage('arrival.detail')),
  'html/DMS/arrival/arrival.item': fromList((list) => list.goArrivalItem()),
  // "确认到货" on the ticked shipping order's line screen.
  'html/DMS/arrival/arrival.step': async () => {
    const { world, list } = await arrivalList();
    list.goArrivalItem();
    // The line screen is built on the list's navigator, which goArrivalItem() has already moved,
    // and its opening must finish before the arrival is submitted.
    const item = createArrivalItemController(world.screen(list.navigator));
    await item.opened;
    await item.submittedArrival();
    return { world, navigator: item.navigator };
  },
  [SHIP_LIST]: fromMenu(SHIP_LIST, async () => {
    const world = await demoWorld({ login: 'DMS01' });
    world.app.currentMenu = aMenuItem('shipOrder', { path: SHIP_LIST });
    return world;
  }),
  'html/DMS/shipOrder/shipOrder.item': async () => {
    const world = await demoWorld({ login: 'DMS01' });
    // Starts directly on the list page without setting a current menu, unlike the menu opening
    // above.
    const list = createShipOrderListController(world.screen(new Navigator('menuContent', SHIP_LIST)));
    list.ready();
    await flush();
    list.goShipOrderItem(list.state.info.list[0]!);
    return { world, navigator: list.navigator };
  },
} satisfies Record<string, Opening>;
