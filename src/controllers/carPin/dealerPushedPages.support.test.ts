/*
 * Builds worlds in which a dealer page has just been pushed by the controls that open it, for both
 * dealer generations. The documents and the order are opened from the home, and the preview goes
 * one step further, through the order's detail. DEALER_VIEW_OPENINGS maps each page path to a
 * function, so nothing is built until an entry is called, and each call makes a world of its own.
 */
import type { Navigator } from '@/platform/screen/navigator';
import type { AppContext } from '@/core/appContext';
import type { StockDocument, VanOrder } from '@/core/vanSales';
import type { VanEditionName } from '@/app/order/editions/vanEdition';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { DealerVanIds } from '../../../server/demo/seed/dealerVans';
import { createCarOrderItemController } from './carOrderItem';
import type { VanOrderItemData } from './pageData';
import { vanWorld } from './vanWorld.support.test';

interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/**
 * Extract ties the two names to VanEditionName: a name dropped from that union drops out here too,
 * and the calls passing it stop compiling.
 */
type Dealer = Extract<VanEditionName, 'dealerFirst' | 'dealerSecond'>;

/** The dealer's home of a generation, the first stored document of a type in a status tapped. */
async function documentTapped(edition: Dealer, storageType: string, storageStatus: string): Promise<Pushed> {
  const world = await vanWorld(edition, { login: 'DMS01' });
  const documents = edition === 'dealerFirst' ? VanCollections.documents : VanCollections.documents2;
  // The seed must hold a document of this type and status. The cast hides the undefined that find
  // gives without a match, and reading doc.id would then throw.
  const doc = world.backend.store
    .rows(documents)
    .find((d) => d.storageType === storageType && d.storageStatus === storageStatus) as StockDocument;
  world.home.goToApplyItem({ id: doc.id, storageType }, storageType);
  return { world, navigator: world.home.navigator };
}

/** The dealer's home of a generation, its closed sale tapped in the orders tab. */
async function orderTapped(edition: Dealer) {
  const world = await vanWorld(edition, { login: 'DMS01' });
  const orders = edition === 'dealerFirst' ? VanCollections.orders : VanCollections.orders2;
  const id = edition === 'dealerFirst' ? DealerVanIds.sale : DealerVanIds.sale2;
  // Takes the lines off the stored order, so the home is given a head alone and the detail cannot
  // lean on lines handed over with it.
  const { orderItemList: _lines, ...head } = world.backend.store.byId(orders, id) as VanOrder;
  world.home.gotoOrderDetail(head as VanOrder);
  return { world, navigator: world.home.navigator };
}

/** The sale's detail, its preview opened. */
async function previewed(edition: Dealer): Promise<Pushed> {
  const { world } = await orderTapped(edition);
  const detail = createCarOrderItemController(world.screen<VanOrderItemData>(world.home.navigator));
  // Waits until the detail has opened, so that the preview is not asked for halfway through.
  await detail.opened;
  detail.goCarLook();
  return { world, navigator: detail.navigator };
}

/** How the dealer's answers, document view, order view and preview are pushed. */
export const DEALER_VIEW_OPENINGS = {
  'html/DMS/carPinManage/car.take': () => documentTapped('dealerFirst', 'CAR TAKE', 'Refer'),
  'html/DMS/carPinManage/car.out': () => documentTapped('dealerFirst', 'CAR OUT', 'Refer'),
  'html/DMS/carPinManage/inventory.transaction.item': () => documentTapped('dealerFirst', 'CHECK', 'CONFIRM'),
  'html/DMS/carPinManageNew/car.take': () => documentTapped('dealerSecond', 'CAR TAKE', 'Refer'),
  'html/DMS/carPinManageNew/car.out': () => documentTapped('dealerSecond', 'CAR OUT', 'CONFIRM'),
  'html/DMS/carPinManageNew/inventory.transaction.item': () =>
    documentTapped('dealerSecond', 'TRANSFER', 'CONFIRM'),
  'html/DMS/carPinManage/car.order.item': () => orderTapped('dealerFirst'),
  'html/DMS/carPinManageNew/car.order.item': () => orderTapped('dealerSecond'),
  'html/DMS/carPinManage/car.order.look': () => previewed('dealerFirst'),
  'html/DMS/carPinManageNew/car.order.look': () => previewed('dealerSecond'),
} as const;
