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

export const QUICK_OPENINGS = {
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
