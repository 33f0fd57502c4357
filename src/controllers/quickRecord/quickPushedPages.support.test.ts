import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { QuickRecordEdition } from './quickEdition';
import {
  createQuickRecordOrderNewController,
  type QuickProductListData,
  type QuickRecordOrderNewController,
} from './quickOrderNew';
import { createQuickRecordProdListController } from './quickProdList';
import type { QuickRecordController } from './quickRecord';
import { createQuickRecordOrderController, type QuickRecordOrderController } from './quickRecordOrder';
import { createQuickRecordOrderItemController } from './quickRecordOrderItem';
import { flush, quickWorld } from './quickWorld.support.test';

/** How each quick record page with data is pushed by the built screens, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** The new quick order of a store without orders, its product list opened in the unit mode given. */
async function productList(unitMode: string) {
  const world = await quickWorld();
  world.app.directOrderUnit = unitMode;
  await world.entry.click(world.row('KA-DO-002')!);
  const order = createQuickRecordOrderNewController(world.top<unknown, QuickRecordController>(), world.deps);
  order.addProduct();
  return { world, navigator: world.home };
}

/** The detail of the seed's order of the first store, its add page of the order's kind opened. */
async function addPage(mainType: string) {
  const world = await quickWorld();
  await world.entry.click(world.row('KA-DO-001')!);
  const list = createQuickRecordOrderController(world.top<unknown, QuickRecordController>(), world.deps);
  await list.loaded;
  await flush();
  list.gotoOrderDetail({ ...list.state.orderPageInfo.list[0]!, orderMainType: mainType });
  const item = createQuickRecordOrderItemController(
    world.top<unknown, QuickRecordOrderController>(),
    world.deps,
  );
  await item.loaded;
  item.addProduct();
  return { world, navigator: world.home };
}

export const QUICK_OPENINGS = {
  [QuickRecordEdition.pages.add]: () => addPage('Ordinary Order'),
  [QuickRecordEdition.pages.giftAdd]: () => addPage('Gift Order'),
  'html/quickRecord/quick.record.prod.list': () => productList('NORMAL'),
  'html/quickRecord/quick.record.prod.list.max': () => productList('MAX'),
  'html/quickRecord/quick.record.prod.list.min': () => productList('MIN'),
  [QuickRecordEdition.pages.typePick]: async () => {
    const opened = await productList('NORMAL');
    const list = createQuickRecordProdListController(
      opened.world.top<QuickProductListData, QuickRecordOrderNewController>(),
      opened.world.deps,
    );
    await flush();
    list.goSelectType();
    return opened;
  },
} satisfies Record<string, Opening | { notOpenedHere: string }>;
