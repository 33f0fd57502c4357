import { orderWorld } from './orderWorld.support.test';
import { createGoodsAppFormController } from './goodsApplication';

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
};
