import { vi } from 'vitest';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createPersonProductController, PersonProductTexts } from '@/controllers/product/personProduct';
import { createDmsProductListController, DmsProductTexts } from '@/controllers/product/dmsProductList';
import { createProductController, ProductPages } from '@/controllers/product/product';
import { createProductDetailController, ProductDetailTexts } from '@/controllers/product/productDetail';
import { createStoreController, StorePages } from '@/controllers/store/store';
import { createStoreItemMainController, StoreItemTexts } from '@/controllers/store/storeItemMain';
import { StoreTabTexts } from '@/controllers/store/storeRecordTabs';
import { ContactPages } from '@/controllers/contact/contact';
import { ContactItemTexts, createContactItemController } from '@/controllers/contact/contactItem';
import { ProductPaths } from '@/services/product/productApi';
import { StorePaths } from '@/services/store/storeApi';
import { ContactPaths } from '@/services/contact/contactApi';

interface Opened {
  ui: RecordingUi;
  tap: () => Promise<void>;
  sent: () => number;
}

/** Lets the fake clock run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await vi.advanceTimersByTimeAsync(10);
}

type World = Awaited<ReturnType<typeof contentWorld>>;
const count = (world: World, path: string) => () => world.sent(path).length;

async function storeRecord(name: string) {
  const world = await contentWorld(StorePages.list, { login: 'QJ46' });
  const list = createStoreController(world.screen(world.content));
  await until(() => list.state.storePageInfo.list.length > 0);
  list.gotoItemPage(list.state.storePageInfo.list.find((r) => r.acctName === name)!);
  return { world, record: createStoreItemMainController(world.screen(world.content)) };
}

/** The product, store and contact screens' sending actions. */
export const PRODUCT_STORE_TAPS: { name: string; open: () => Promise<Opened> }[] = [
  {
    name: 'personal product list: 保存',
    async open() {
      const world = await contentWorld('html/product/person.product', { login: 'QJ45' });
      const list = createPersonProductController(world.screen(world.content));
      await until(() => list.state.prodPageInfo.list.length > 0);
      world.ui.expectAlert(PersonProductTexts.saved);
      return { ui: world.ui, tap: list.save, sent: count(world, ProductPaths.personalSave) };
    },
  },
  {
    name: 'dealer product list: 提交',
    async open() {
      const world = await contentWorld('html/product/dmsProduct.list', { login: 'DMS45' });
      const list = createDmsProductListController(world.screen(world.content));
      await until(() => list.state.dmsProductPageInfo.list.length > 0);
      world.ui.expectAlert(DmsProductTexts.submitted);
      return { ui: world.ui, tap: list.save, sent: count(world, ProductPaths.dmsSubmit) };
    },
  },
  {
    name: 'product detail: 保存',
    async open() {
      const world = await contentWorld(ProductPages.catalogue, { login: 'QJ45' });
      const shelf = createProductController(world.screen(world.content));
      await until(() => shelf.state.prodPageInfo.list.length > 0);
      shelf.showDetailProduct(shelf.state.prodPageInfo.list[0]!);
      const detail = createProductDetailController(world.screen(world.content));
      world.ui.expectAlert(ProductDetailTexts.saved);
      return { ui: world.ui, tap: detail.insertOrUpdateProduct, sent: count(world, ProductPaths.upsert) };
    },
  },
  {
    name: 'store record: 保存',
    async open() {
      const { world, record } = await storeRecord('教工路岚川体验店');
      world.ui.expectAlert(StoreItemTexts.saved);
      return { ui: world.ui, tap: record.insertOrUpdateAccount, sent: count(world, StorePaths.upsert) };
    },
  },
  {
    name: 'store record: 提交审核',
    async open() {
      const { world, record } = await storeRecord('文三路岚川专卖店');
      world.ui.expectAlert(StoreItemTexts.submitted);
      return { ui: world.ui, tap: record.commitStore, sent: count(world, StorePaths.commit) };
    },
  },
  {
    name: 'store design record: 保存',
    async open() {
      const { world, record } = await storeRecord('教工路岚川体验店');
      record.addDesign();
      Object.assign(record.state.storeDesignItem!, {
        designAddr: '一层',
        fitmentProp: 'NEW',
        preOpeningDate: '2027-01-18',
      });
      world.ui.expectAlert(StoreTabTexts.saved);
      return { ui: world.ui, tap: record.saveDesign, sent: count(world, StorePaths.designUpsert) };
    },
  },
  {
    name: 'contact edit: 保存',
    async open() {
      const world = await contentWorld(ContactPages.item, { login: 'QJ46' });
      const item = createContactItemController(world.screen(world.content));
      await until(() => Boolean(item.state.contactItem.id));
      Object.assign(item.state.contactItem, { contactsName: '钱芳', mobilePhone: '13905712399' });
      world.ui.expectAlert(ContactItemTexts.saved);
      return {
        ui: world.ui,
        tap: item.insertOrUpdateContact,
        sent: count(world, ContactPaths.insertOrUpdate),
      };
    },
  },
];
