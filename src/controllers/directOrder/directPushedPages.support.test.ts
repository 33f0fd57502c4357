import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { createDirectOrderListController } from './directOrder';
import { createDirectStoreListController } from './directStoreList';
import type { DirectOrderNewController } from './directOrderNew';
import { createDirectOrderItemController, type DirectItemData } from './directOrderItem';
import { directWorld, openNewOrder } from './directWorld.support.test';

/** How each direct-order page is pushed by the built screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

async function fromNewOrder(act: (ed: DirectOrderNewController) => void) {
  const world = await directWorld();
  const ed = openNewOrder(world, { selectOrderDot: world.storeRow('KA-DO-002') });
  await ed.ready;
  act(ed);
  return { world, navigator: world.home };
}

export const DIRECT_OPENINGS = {
  'html/directOrder/direct.order.new': async () => {
    const world = await directWorld();
    world.home.push(DirectOrderEdition.pages.storeList);
    const stores = createDirectStoreListController(world.top(), world.deps);
    await flush();
    await stores.click(stores.state.dotPageInfo.list.find((r) => r.id === 'KA-DO-001')!);
    return { world, navigator: world.home };
  },
  'html/directOrder/direct.order.item': async () => {
    const world = await directWorld();
    const list = createDirectOrderListController(world.top(), world.deps);
    await flush();
    list.gotoOrderDetail(list.state.saleOrderPageInfo.list.find((r) => r.id === 'DO-SEED-1')!);
    return { world, navigator: world.home };
  },
  'html/directOrder/select.order.type': () => fromNewOrder((ed) => ed.goSelectType()),
  'html/directOrder/select.order.num': () => fromNewOrder((ed) => ed.goSelectNum()),
  'html/pick/date.pick': () => fromNewOrder((ed) => ed.orderSelectShip()),
  'html/pick/kaStore.pick': async () => {
    const world = await directWorld();
    createDirectOrderListController(world.top(), world.deps).orderSelectDot();
    return { world, navigator: world.home };
  },
  'html/directOrder/direct.order.add.product': () => fromNewOrder((ed) => ed.addProduct()),
  'html/directOrder/direct.auto.order.add.product': () => fromNewOrder((ed) => ed.goAutoCreate()),
  'html/directOrder/direct.order.gift.add.product': async () => {
    const world = await directWorld();
    const order = { ...world.head('DO-SEED-3') };
    world.home.push(DirectOrderEdition.pages.item, { data: { orderItem: order, security: 'my' } });
    const item = createDirectOrderItemController(world.top<DirectItemData>(), world.deps);
    await item.loaded;
    item.addProduct();
    return { world, navigator: world.home };
  },
} satisfies Record<string, Opening>;
