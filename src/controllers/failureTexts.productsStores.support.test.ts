import type { ResponseEnvelope } from '@/services/http/types';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { ProductPaths } from '@/services/product/productApi';
import { StorePaths } from '@/services/store/storeApi';
import { ContactPaths } from '@/services/contact/contactApi';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createPersonProductController, PersonProductTexts } from '@/controllers/product/personProduct';
import { ProductPages } from '@/controllers/product/product';
import { createProductDetailController, ProductDetailTexts } from '@/controllers/product/productDetail';
import { StorePages } from '@/controllers/store/store';
import { createStoreItemMainController, StoreItemTexts } from '@/controllers/store/storeItemMain';
import { ContactPages } from '@/controllers/contact/contact';
import { ContactItemTexts, createContactItemController } from '@/controllers/contact/contactItem';

/** One screen's failing action, as the failure-text table drives it. */
export interface Screen {
  name: string;
  /** The text the reply's reason follows; '' for the reason alone. */
  prefix: string;
  /** The fixed text the screen shows when the request itself failed; absent: the prefix with its reason. */
  transport?: string;
  /** Runs the screen's failing action over the reply, the alert it should show declared; answers the alerts shown. */
  run(reply: ResponseEnvelope, expected: string): Promise<string[]>;
}

export type Watch = (ui: RecordingUi, expected: string) => void;

/** The product, store and contact saves, each over a broken reply. */
export function productStoreScreens(watch: Watch): Screen[] {
  async function opened(
    page: string,
    login: string,
    path: string,
    reply: ResponseEnvelope,
    expected: string,
  ) {
    const world = await contentWorld(page, { login });
    world.replies.next(path, reply);
    watch(world.ui, expected);
    return world;
  }
  return [
    {
      name: 'personal product list save',
      prefix: PersonProductTexts.refused,
      transport: PersonProductTexts.failed,
      async run(reply, expected) {
        const world = await opened(
          'html/product/person.product',
          'QJ45',
          ProductPaths.personalSave,
          reply,
          expected,
        );
        const list = createPersonProductController(world.screen(world.content));
        await list.save();
        return world.ui.alerts;
      },
    },
    {
      name: 'product detail save',
      prefix: ProductDetailTexts.saveRefused,
      transport: ProductDetailTexts.saveFailed,
      async run(reply, expected) {
        const world = await opened(ProductPages.detail, 'QJ45', ProductPaths.upsert, reply, expected);
        const detail = createProductDetailController(world.screen(world.content));
        Object.assign(detail.state.productItem, {
          prodName: '岚川燕麦奶',
          prodCode: '6901099',
          factoryPrice: '40',
          price: '50',
          promoPrice: '48',
          prodGroup: 'NORMAL',
          prodMatSeries: 'FLAVOUR',
          batteryType: 'BOX',
        });
        await detail.insertOrUpdateProduct();
        return world.ui.alerts;
      },
    },
    {
      name: 'store record save',
      prefix: StoreItemTexts.saveRefused,
      transport: StoreItemTexts.failed,
      async run(reply, expected) {
        const world = await opened(StorePages.item, 'QJ46', StorePaths.upsert, reply, expected);
        const record = createStoreItemMainController(world.screen(world.content));
        Object.assign(record.state.storeItem, {
          acctParentId: 'ACC-D001',
          area: '90',
          mobilePhone1: '13857100001',
          address: '文一路 1 号',
        });
        await record.insertOrUpdateAccount();
        return world.ui.alerts;
      },
    },
    {
      name: 'contact save',
      prefix: ContactItemTexts.saveRefused,
      transport: ContactItemTexts.saveFailed,
      async run(reply, expected) {
        const world = await opened(ContactPages.item, 'QJ46', ContactPaths.insertOrUpdate, reply, expected);
        const item = createContactItemController(world.screen(world.content));
        Object.assign(item.state.contactItem, { contactsName: '钱芳', mobilePhone: '13905712399' });
        await item.insertOrUpdateContact();
        return world.ui.alerts;
      },
    },
  ];
}
