import { orderWorld } from './orderWorld.support.test';
import { createGoodsAppFormController } from './goodsApplication';
import { createSheetListController, type SheetListName } from '@/controllers/mobileCarPin/sheetLists';

/** The goods application list or the stock sheet list, and the form its button opened. */
async function fromSheetList(
  name: SheetListName,
  act: (list: ReturnType<typeof createSheetListController>) => void,
) {
  const world = await orderWorld();
  const list = createSheetListController(world.screen(world.home), name);
  act(list);
  return { world, navigator: list.navigator };
}

/** The goods application form's own product page, opened over the form's lines. */
export const GOODS_APP_OPENINGS = {
  'html/mobileCarPin/add.product': async () => {
    const world = await orderWorld();
    const form = createGoodsAppFormController(world.screen(world.home), 'item');
    await form.opened;
    // An outlet on the head, so the product choice can list its prices.
    form.state.defaultItemInfo.dotId = 'ACC-S001';
    form.addProduct(world.home);
    return { world, navigator: world.home };
  },
  'html/mobileCarPin/goodsApplication/goods.application.item': () =>
    fromSheetList('goods', (list) => list.goGoodsAppItem()),
  'html/mobileCarPin/goodsApplication/goods.application.new': () =>
    fromSheetList('goods', (list) => list.addOrder()),
  'html/mobileCarPin/librarySheet/library.out.item': () =>
    fromSheetList('library', (list) => list.goLibraryItem('out')),
  'html/mobileCarPin/librarySheet/library.in.item': () =>
    fromSheetList('library', (list) => list.goLibraryItem('in')),
};
