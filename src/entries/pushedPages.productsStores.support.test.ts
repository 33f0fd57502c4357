/*
 * Opens product, store and contact pages by driving the controllers that lead to them. Each
 * opening builds a content world on a list page, creates the list controller, flushes so that rows
 * can arrive, and then opens the first row or a new record. Pages one level deeper take a second
 * screen from the same content stack, now with the record on top, and call the record's
 * controller. The answer is the content stack, except where a store tab pushes onto a stack of its
 * own. The table's explicit `Record` type makes a missing or an extra path a type error.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createProductController, ProductPages } from '@/controllers/product/product';
import { createStoreController, StorePages } from '@/controllers/store/store';
import {
  createStoreItemMainController,
  type StoreItemMainController,
} from '@/controllers/store/storeItemMain';
import { ContactPages, createContactController } from '@/controllers/contact/contact';
import { createContactItemController } from '@/controllers/contact/contactItem';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/** A new store's record, and the page it opened: on the tab's stack it answers, else on the record's. */
export async function storeTab(add: (record: StoreItemMainController) => Navigator | void) {
  // Shared by the store tabs here and by the store pick pages in another table; both need a new
  // record, not an existing row.
  const world = await contentWorld(StorePages.list, { login: 'QJ46' });
  const list = createStoreController(world.screen(world.content));
  await flush();
  list.newItemPage();
  const record = createStoreItemMainController(world.screen(world.content));
  // The callback must not run before this resolves, since it adds to or picks for the record whose
  // id is being taken.
  await record.idTaken;
  // `add` decides which stack is answered. The design opening runs `addDesign()` and then yields
  // `designNavigator` through the comma operator, so that stack is returned. A callback that
  // yields nothing, such as one written with `void`, falls through `??` to `world.content`. That
  // `void` matters where the method returns a promise, which would otherwise be taken for the
  // navigator.
  return { world, navigator: add(record) ?? world.content };
}

/** The product, store and contact pages with declared data, pushed by their own lists. */
export const PRODUCT_STORE_OPENINGS: Record<
  | 'html/product/productDetail'
  | 'html/store/store.item.main'
  | 'html/store/store.design.item'
  | 'html/store/store.inspect.item'
  | 'html/contact/contact.item'
  | 'html/contact/contact.relation.schame'
  | 'html/template/phone-call-dialog',
  Opening
> = {
  'html/product/productDetail': async () => {
    const world = await contentWorld(ProductPages.catalogue, { login: 'QJ45' });
    const shelf = createProductController(world.screen(world.content));
    await flush();
    // The flush has to come before this line, which reads the first row and hands it over
    // unchecked.
    shelf.showDetailProduct(shelf.state.prodPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
  'html/store/store.item.main': async () => {
    const world = await contentWorld(StorePages.list, { login: 'QJ46' });
    const list = createStoreController(world.screen(world.content));
    await flush();
    list.gotoItemPage(list.state.storePageInfo.list[0]!);
    return { world, navigator: world.content };
  },
  'html/store/store.design.item': () => storeTab((record) => (record.addDesign(), record.designNavigator)),
  'html/store/store.inspect.item': () => storeTab((record) => (record.addInspect(), record.inspectNavigator)),
  'html/contact/contact.item': async () => {
    const world = await contentWorld(ContactPages.list, { login: 'QJ46' });
    const list = createContactController(world.screen(world.content));
    await flush();
    list.gotoContactItem(list.state.contactPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
  'html/contact/contact.relation.schame': async () => {
    const world = await contentWorld(ContactPages.list, { login: 'QJ46' });
    const list = createContactController(world.screen(world.content));
    await flush();
    list.gotoContactItem(list.state.contactPageInfo.list[0]!);
    // The screen is taken again after `gotoContactItem`, so this controller sits on the record
    // that was pushed and not on the list below it.
    createContactItemController(world.screen(world.content)).gotoContactRelationMap();
    return { world, navigator: world.content };
  },
  'html/template/phone-call-dialog': async () => {
    const world = await contentWorld(ContactPages.list, { login: 'QJ46' });
    const list = createContactController(world.screen(world.content));
    await flush();
    list.gotoContactItem(list.state.contactPageInfo.list[0]!);
    // Follows the route of the relation map up to the record, then asks for the phone list; the
    // dialog is expected on the same content stack.
    createContactItemController(world.screen(world.content)).showPhoneList();
    return { world, navigator: world.content };
  },
};
