import type { AppContext } from '@/core/appContext';
import type { DeclaredPage, Navigator } from '@/platform/screen/navigator';
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createProductController, ProductPages } from '@/controllers/product/product';
import { createProductDetailController } from '@/controllers/product/productDetail';
import { storeTab } from './pushedPages.productsStores.support.test';
import { ContactPages, createContactController } from '@/controllers/contact/contact';
import { createContactItemController } from '@/controllers/contact/contactItem';
import { FakePhoneContacts } from '@/platform/phoneContacts';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

type World = Awaited<ReturnType<typeof contentWorld>>;

/** A list on the content area with its first row opened: the record's screen, and the world. */
async function firstRecord<L, R>(
  login: string,
  page: string,
  list: (world: World) => L,
  open: (list: L) => void,
  record: (world: World) => R,
) {
  const world = await contentWorld(page, { login });
  const rows = list(world);
  await flush();
  open(rows);
  return { world, record: record(world) };
}

const contactRecord = () =>
  firstRecord(
    'QJ46',
    ContactPages.list,
    (w) => createContactController(w.screen(w.content)),
    (l) => l.gotoContactItem(l.state.contactPageInfo.list[0]!),
    (w) => createContactItemController(w.screen(w.content)),
  );

/** The first contact's record, and the pick page `act` opened from it. */
async function fromContact(act: (item: ReturnType<typeof createContactItemController>) => unknown) {
  const { world, record } = await contactRecord();
  await record.idTaken;
  await act(record);
  return { world, navigator: world.content };
}

/** The pick pages the product, store and contact records open. */
export const PICK_OPENINGS = {
  'html/pick/accnt.pick': () => fromContact((item) => item.contactSelectAccnt()),
  'html/pick/org.multi.pick': () => fromContact((item) => item.querySelectedOrgs()),
  'html/pick/contact.pick': async () => {
    const opened = await fromContact((item) => item.selectParContact());
    // The pick offers the phone's own contacts and no card scan: the start-up composes them by the phone.
    Object.assign(opened.world.app.services, { phoneContacts: new FakePhoneContacts(), cardScan: undefined });
    return opened;
  },
  'html/pick/prod.type.pick': async () => {
    const { world, record } = await firstRecord(
      'QJ45',
      ProductPages.catalogue,
      (w) => createProductController(w.screen(w.content)),
      (l) => l.showDetailProduct(l.state.prodPageInfo.list[0]!),
      (w) => createProductDetailController(w.screen(w.content)),
    );
    record.selectType();
    return { world, navigator: world.content };
  },
  'html/pick/dealer.pick': () => storeTab((record) => record.storeSelectDealer()),
  'html/pick/store.brands.multi.pick': () => storeTab((record) => void record.querySelectedBrands()),
  'html/pick/store.category.multi.pick': () => storeTab((record) => void record.querySelectedCategory()),
} satisfies Partial<Record<DeclaredPage, Opening>>;
