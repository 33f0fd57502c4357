import { expect, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import type { VanOrder, VanOrderLine } from '@/core/vanSales';
import { createCarPinController } from './carPin';
import { createCarOrderItemController } from './carOrderItem';
import type { VanOrderItemData } from './pageData';
import { createCarOrderNewController, type CarOrderNewController, type VanStore } from './carOrderNew';
import { createVanAddProductController, type VanProductPickData } from './addProduct';
import { VanEditions, type VanEditionName } from '@/app/order/editions/vanEdition';

/** Noon in China on the demo's day: the phone's day and the server's are the same. */
export const VAN_NOW = new Date('2026-12-27T12:00:00+08:00');

/** A tap a second after the last, so the tap guard lets it through. */
export const later = () => vi.setSystemTime(Date.now() + 1500);

/**
 * The van sales home of one generation as the main page, opened by a van
 * sales representative (VAN01 first generation, VAN02 second) or the dealer (DMS01), with its van list loaded.
 */
export async function vanWorld(
  edition: VanEditionName = 'first',
  options: DemoWorldOptions = {},
  openingAlerts: string[] = [],
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(VAN_NOW);
  const login = VanEditions[edition].role === 'dealer' ? 'DMS01' : edition === 'first' ? 'VAN01' : 'VAN02';
  const world = await demoWorld({ login, ...options });
  const content = new Navigator('menuContent', VanEditions[edition].pages.home);
  const home = createCarPinController(world.screen(content), edition);
  for (const alert of openingAlerts) world.ui.expectAlert(alert);
  await home.getCarList();

  /** The pick page on top of a navigator answered with `row`. */
  function answerPick(navigator: Navigator, row: unknown): void {
    const channel = (navigator.top?.data as { pickAnswerChannel?: string } | undefined)?.pickAnswerChannel;
    if (!channel) throw new Error(`no pick page open: ${navigator.top?.path}`);
    navigator.pop();
    world.app.broadcast(channel, row);
  }

  /** An outlet of the demo, as the store pick answers it. */
  const store = (id: string) => world.backend.store.byId(Collections.accounts, id) as VanStore;

  /** The new order pushed by the home, with its screen. */
  function newOrder(): CarOrderNewController {
    home.goNewOrder();
    return createCarOrderNewController(world.screen(home.navigator));
  }

  /** The product picker of the order, its rows loaded. */
  async function picker(order: CarOrderNewController) {
    order.addProduct(order.navigator);
    expect(order.navigator.top?.path).toBe(VanEditions[edition].pages.add);
    const pick = createVanAddProductController(world.screen<VanProductPickData>(order.navigator));
    await vi.waitFor(() => expect(pick.state.carProdPageInfo.list.length).toBeGreaterThan(0));
    return pick;
  }

  /** Picks products by name with their two counts, under the order's current kind of goods. */
  async function pickTwoUnits(order: CarOrderNewController, counts: Record<string, [number, number]>) {
    const pick = await picker(order);
    for (const [name, [big, small]] of Object.entries(counts)) {
      const row = pick.state.carProdPageInfo.list.find((r) => r.prodName === name);
      if (!row) throw new Error(`no row ${name}`);
      row.selectedFlag = true;
      row.maxCount = big;
      row.minCount = small;
    }
    await pick.saveProd();
    return pick;
  }

  /** A stored order opened from the home in the detail, as its list row gives it (no lines), its lines loaded. */
  async function storedDetail(id: string) {
    const orders = edition === 'first' ? VanCollections.orders : VanCollections.orders2;
    const { orderItemList: _lines, ...head } = world.backend.store.byId(orders, id) as VanOrder;
    home.gotoOrderDetail(head as VanOrder);
    const detail = createCarOrderItemController(world.screen<VanOrderItemData>(home.navigator));
    await detail.opened;
    return { head, detail };
  }

  /** The order's line of a product under a kind of goods. */
  const lineOf = (order: CarOrderNewController, name: string, itemType = 'Sales Products') =>
    order.state.salesOrderItem.find((l: VanOrderLine) => l.prodName === name && l.itemType === itemType)!;

  /** The bodies the demo received on a path, oldest first. */
  const bodies = (path: string) =>
    world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  const stockOf = (headId: string, prodId: string) =>
    world.backend.store.rows(VanCollections.stock).find((r) => r.headId === headId && r.prodId === prodId)
      ?.totalNum;

  return {
    ...world,
    content,
    home,
    answerPick,
    store,
    newOrder,
    picker,
    pickTwoUnits,
    storedDetail,
    lineOf,
    bodies,
    stockOf,
  };
}

export type VanWorld = Awaited<ReturnType<typeof vanWorld>>;
