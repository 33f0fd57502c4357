/*
 * Opens pick pages by two routes and answers each with its world and the navigator holding it. The
 * first table calls the pick service, or the pickers built over it, against the main navigator of
 * a demo world. The second starts from a contact, product or store record on a content area and
 * calls the record method that opens the pick. `firstRecord` carries the contact and product
 * cases: world, list, flush, first row, then the record's controller. Both tables are checked
 * against `DeclaredPage`, so a misspelt path fails type checking.
 */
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
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { replyTo, type PickReply } from '@/services/pickService';
import { createPickers, type LovPickType } from '@/app/pick/pickers';
import { ReceivingPaths } from '@/services/receiving/receivingApi';

type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

/**
 * Derived from `contentWorld`, so the callbacks of `firstRecord` follow its return type without a
 * second declaration to keep in step.
 */
type World = Awaited<ReturnType<typeof contentWorld>>;

/** A list on the content area with its first row opened: the record's screen, and the world. */
async function firstRecord<L, R>(
  login: string,
  page: string,
  list: (world: World) => L,
  open: (list: L) => void,
  record: (world: World) => R,
) {
  // The order here is fixed. The list controller has to exist before the flush so that its rows
  // can arrive, and `open` reads a row, so it comes after the flush. `record` runs last because it
  // takes its screen from the content stack that `open` has just pushed to. For contacts,
  // `w.screen(w.content)` is therefore called twice: once for the list, once for the record on top
  // of it.
  const world = await contentWorld(page, { login });
  const rows = list(world);
  await flush();
  open(rows);
  return { world, record: record(world) };
}

/**
 * `list[0]!` assumes that this login sees at least one contact; with an empty list
 * `gotoContactItem` would be handed `undefined`.
 */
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
  // `act` has to wait for `idTaken`; without it the pick would be opened on a record that is still
  // being prepared.
  await record.idTaken;
  // `act` may return anything: a promise is waited for, a plain value passes straight through, and
  // a rejection fails the opening.
  await act(record);
  return { world, navigator: world.content };
}

/**
 * Looked up from the app context, so the callbacks below are checked against the service the app
 * really carries.
 */
type Picks = AppContext['services']['pickService'];

/** A pick page the pick service opens on the main navigator, asked for as a screen asks. */
async function fromPicks(open: (picks: Picks, reply: PickReply, app: AppContext) => void, login?: string) {
  // Without a login no option is passed, and `demoWorld` decides who the user is. Only the dealer
  // address picks name one, `DMS01`.
  const world = await demoWorld(login ? { login } : {});
  const home = world.app.navigators.homepageNavigator!;
  // The reply throws its answer away, since an opening ends with the page shown and nothing
  // picked. `open` is typed as returning nothing, so a promise from the service call is not
  // awaited. `lovPick` ignores the reply altogether and builds its pickers from the third
  // argument, the app.
  open(
    world.app.services.pickService,
    replyTo(world.screen(home), () => undefined),
    world.app,
  );
  return { world, navigator: home };
}

/** A value-list or area pick opened on the main navigator for the field `target`. */
const lovPick = (type: LovPickType, target: string) =>
  fromPicks((pickService, _, app) =>
    createPickers(app, { pickService }).lovPick(type, app.navigators.homepageNavigator!, [], '选择', target),
  );

/** The pick pages the pick service opens, each as its service call opens it. */
export const SERVICE_PICK_OPENINGS = {
  'html/pick/lov.pick': () => lovPick('lov', 'record.type'),
  'html/pick/address.pick': () => lovPick('address', 'record.area'),
  'html/pick/address.one.pick': () => lovPick('addressOne', 'record.province'),
  'html/pick/warehouse.pick': () =>
    fromPicks((p, r) => p.pickWarehouse(r, { id: 'ACC-D001', inventoryType: '', status: '' })),
  'html/pick/org.pick': () => fromPicks((p, r) => p.pickOrg(r)),
  'html/pick/team.list.multi.pick': () => fromPicks((p, r) => p.pickTeamList(r)),
  'html/pick/visit.emp.pick': () => fromPicks((p, r) => p.pickVisitEmployee(r, 'POSTN-QJ01', {})),
  'html/pick/employee.pick': () => fromPicks((p, r) => p.pickEmployee(r, undefined)),
  'html/pick/postn.emp.pick': () => fromPicks((p, r) => p.pickPostnEmployee(r, undefined)),
  'html/pick/price.table.pick': () => fromPicks((p, r) => p.pickPrice(r, 'ACC-S001')),
  'html/pick/product.pick': () => fromPicks((p, r) => p.pickProduct(r, undefined)),
  'html/pick/order.pick': () => fromPicks((p, r) => p.pickOrder(r, 'ACC-S001')),
  'html/pick/order.type.big.pick': () => fromPicks((p, r) => p.pickOrderTypeBig(r, undefined)),
  'html/pick/order.type.small.pick': () => fromPicks((p, r) => p.pickOrderTypeSmall(r, undefined)),
  'html/pick/order.type.pick': () => fromPicks((p, r) => p.pickOrderType(r, undefined)),
  'html/pick/select.pick': () =>
    fromPicks((p, r) => p.selectPick(r, '1', [{ name: '一', val: '1' }], 'pickOne')),
  'html/DMS/orderNew/accnt.postn.emp.pick': () =>
    fromPicks((p, r) => p.pickAccntPostnEmployee(r, undefined, { id: 'ACC-S001' })),
  'html/DMS/arrival/address.list': () =>
    fromPicks(
      (p, r) =>
        p.pickDealerAddress(r, {
          pickQueryUrl: ReceivingPaths.dealerAddresses,
          broadcastType: 'storageNewAddress',
        }),
      'DMS01',
    ),
  'html/DMS/deliveryNotes/address.list': () => fromPicks((p, r) => p.pickDealerWarehouse(r, {}), 'DMS01'),
} satisfies Partial<Record<DeclaredPage, Opening>>;

/** The pick pages the product, store and contact records open. */
export const PICK_OPENINGS = {
  'html/pick/accnt.pick': () => fromContact((item) => item.contactSelectAccnt()),
  'html/pick/org.multi.pick': () => fromContact((item) => item.querySelectedOrgs()),
  'html/pick/contact.pick': async () => {
    const opened = await fromContact((item) => item.selectParContact());
    // The pick offers the phone's own contacts and no card scan: the start-up composes them by the phone.
    Object.assign(opened.world.app.services, { phoneContacts: new FakePhoneContacts(), cardScan: undefined });
    // The swap above comes after `fromContact` has opened the page, so it reaches only what reads
    // `services` from then on. `Object.assign` changes the object the world's app already holds,
    // and an explicit `undefined` overwrites `cardScan`, where leaving the key out would keep the
    // old value.
    return opened;
  },
  'html/pick/prod.type.pick': async () => {
    // The same steps as for a contact, with the catalogue as the list and the first product as the
    // record; this route has no `idTaken` to wait for.
    const { world, record } = await firstRecord(
      'QJ45',
      ProductPages.catalogue,
      (w) => createProductController(w.screen(w.content)),
      (l) => l.showDetailProduct(l.state.prodPageInfo.list[0]!),
      (w) => createProductDetailController(w.screen(w.content)),
    );
    // Called on the record's controller, not the list's, because the type pick belongs to the
    // product detail that `firstRecord` has just opened.
    record.selectType();
    return { world, navigator: world.content };
  },
  'html/pick/dealer.pick': () => storeTab((record) => record.storeSelectDealer()),
  'html/pick/store.brands.multi.pick': () => storeTab((record) => void record.querySelectedBrands()),
  'html/pick/store.category.multi.pick': () => storeTab((record) => void record.querySelectedCategory()),
} satisfies Partial<Record<DeclaredPage, Opening>>;
