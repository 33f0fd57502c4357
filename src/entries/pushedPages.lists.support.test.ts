/*
 * Keeps a table from page path to an opening, an async function that brings the page up and
 * resolves to the world it ran in and the navigator it was opened on. Menu pages go through
 * `fromMenu`, which awaits a world and then resets a side menu's content area to the page. The
 * three store lists are reached by calling `addOrder` on an order list controller instead, and
 * answer with `world.home`. Building the table runs no opening: a world is asked for only when an
 * entry is called, and again on the next call.
 */
import type { AppContext } from '@/core/appContext';
import type { DeclaredPage, Navigator } from '@/platform/screen/navigator';
import { createSideMenu } from '@/app/shell/sideMenu';
import { flush } from '@/services/testing/demoWorld.support.test';
import { visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { directWorld } from '@/controllers/directOrder/directWorld.support.test';
import { createDirectOrderListController } from '@/controllers/directOrder/directOrder';
import { offlineDirectWorld } from '@/controllers/directOrder/offline/offlineDetailWorld.support.test';
import { createOfflineDirectOrderListController } from '@/controllers/directOrder/offline/directOrder';
import { activityWorld } from '@/controllers/activityOrder/activityWorld.support.test';
import { createActivityOrderListController } from '@/controllers/activityOrder/activityOrder';
import { fundWorld } from '@/controllers/fundManage/fundWorld.support.test';
import { dealerFundWorld } from '@/controllers/fundManage/dealerFundWorld.support.test';

/**
 * The navigator is answered beside the world because it differs by route: the menu's `content` for
 * a menu page, `world.home` for a store list.
 */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

const DEALER = { login: 'DMS01', appId: 'com.orvanta.dms' } as const;

/** A list the menu opens: the side menu's area reset to it, in the world of its users. */
export const fromMenu =
  (page: DeclaredPage, world: () => Promise<{ app: AppContext }>): Opening =>
  async () => {
    // The world is awaited first, so what it sets up is in place before the menu is created.
    const opened = await world();
    const menu = createSideMenu('html/homepage/homepage');
    menu.setMainPage(page);
    return { world: opened, navigator: menu.content };
  };

/** The menu's order lists and the store lists their new orders start from. */
export const LIST_OPENINGS = {
  'html/order/order': fromMenu('html/order/order', () => visitWorld()),
  'html/DMS/order/order': fromMenu('html/DMS/order/order', () => visitWorld(DEALER)),
  'html/DMS/orderNew/order': fromMenu('html/DMS/orderNew/order', () => visitWorld(DEALER)),
  'html/orderOffline/order': fromMenu('html/orderOffline/order', () => offlineDirectWorld()),
  'html/directOrder/direct.order': fromMenu('html/directOrder/direct.order', () => directWorld()),
  'html/directOrderOffLine/direct.order': fromMenu('html/directOrderOffLine/direct.order', () =>
    offlineDirectWorld(),
  ),
  'html/activityOrder/activity.order': fromMenu('html/activityOrder/activity.order', () => activityWorld()),
  'html/fundManage/fund.manage': fromMenu('html/fundManage/fund.manage', () => fundWorld()),
  'html/DMS/fundManageNew/fund.manage': fromMenu('html/DMS/fundManageNew/fund.manage', () =>
    dealerFundWorld(),
  ),
  'html/directOrder/direct.store.list': async () => {
    const world = await directWorld();
    createDirectOrderListController(world.top(), world.deps).addOrder();
    return { world, navigator: world.home };
  },
  'html/directOrderOffLine/direct.store.list': async () => {
    const world = await offlineDirectWorld();
    createOfflineDirectOrderListController(world.top()).addOrder();
    return { world, navigator: world.home };
  },
  'html/activityOrder/activity.store.list': async () => {
    const world = await activityWorld();
    const list = createActivityOrderListController(world.top(), world.deps);
    // `list` is created before the flush and used after it, so async work begun by its creation
    // can settle before `addOrder` runs.
    await flush();
    list.addOrder();
    return { world, navigator: world.home };
  },
} satisfies Partial<Record<DeclaredPage, Opening>>;
