import { expect, vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import { createTbdStoreApi, TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { AccountPaths, createAccountApi } from '@/services/account/accountApi';
import { createDotListController, DotListTexts, type DotListDeps } from '@/app/outlet/dotList';
import { createTbdStoreController, TbdStoreTexts } from '@/controllers/tbdStore/tbdStore';
import { systemFixture } from '@/controllers/system/systemFixture.support.test';
import type { RecordingUi } from '@/platform/ui/recordingUi';
import { ProductPaths } from '@/services/product/productApi';
import { StorePaths } from '@/services/store/storeApi';
import { ContactPaths } from '@/services/contact/contactApi';
import { contentWorld, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import { createPersonProductController, PersonProductTexts } from '@/controllers/product/personProduct';
import { createDmsProductListController, DmsProductTexts } from '@/controllers/product/dmsProductList';
import { ProductPages } from '@/controllers/product/product';
import { createProductDetailController, ProductDetailTexts } from '@/controllers/product/productDetail';
import { StorePages } from '@/controllers/store/store';
import { createStoreItemMainController, StoreItemTexts } from '@/controllers/store/storeItemMain';
import { ContactPages } from '@/controllers/contact/contact';
import { ContactItemTexts, createContactItemController } from '@/controllers/contact/contactItem';

/** One screen's failing action, as the failure-text table drives it. */
export interface Screen {
  name: string;
  /** The screen's file under `src`, whose failure dialog the row drives. */
  file: string;
  /** The text the reply's reason follows; '' for the reason alone. */
  prefix: string;
  /**
   * False when a refusal shows the prefix alone, whatever reason the reply gives; 'message, else prefix'
   * when it shows the reply's message alone, and the prefix only when the reply gave none.
   */
  reason?: false | 'message, else prefix';
  /** What the screen shows when the request itself failed; absent: the prefix with its reason. */
  transport?: Transport;
  /** Refusals that show no dialog: every one, or only one that says why (the screen stays as it was). */
  quiet?: 'refusals' | 'refusals with a message';
  /** The text the dialog closes with after the reason (a bracket the prefix opened). */
  suffix?: string;
  /** Runs the screen's failing action over the reply, the alert it should show declared (none: undefined); answers the alerts shown. */
  run(reply: ResponseEnvelope, expected: string | undefined): Promise<string[]>;
}

/**
 * A lost request's dialog: a fixed text, a text the reason follows, a text the error reply follows
 * written as JSON, one text per loss, or no dialog at all.
 */
export type Transport =
  string | { withReason: string } | { withJson: string } | { lost: LostBy } | typeof NO_DIALOG;

/** What a screen that words each loss its own way shows for an error status (500) and for no answer. */
export interface LostBy {
  status500: string;
  noAnswer: string;
}

/** A lost request that shows no dialog (the screen writes to its log, or stays as it was). */
export const NO_DIALOG = Symbol('no dialog');

/** What names a row and the texts it expects. */
export type Label = Pick<Screen, 'name' | 'file' | 'prefix' | 'reason' | 'transport' | 'quiet' | 'suffix'>;

export type Watch = (ui: RecordingUi, expected: string | undefined) => void;

/**
 * A row over a world made afresh for each reply, its requests scripted:
 * `prepare` brings the screen up to its failing request on `path` and gives
 * the action that sends it; the alerts that action shows are the row's.
 */
export function scriptedRow<W extends { ui: RecordingUi }>(
  watch: Watch,
  label: Label,
  [path, open]: [string, (http: (inner: HttpClient) => HttpClient) => Promise<W>],
  prepare: (world: W) => Promise<() => Promise<unknown>>,
): Screen {
  return {
    ...label,
    async run(reply, expected) {
      const replies = scriptedReplies();
      const world = await open(replies.wrap);
      const act = await prepare(world);
      replies.next(path, reply);
      watch(world.ui, expected);
      const before = world.ui.alerts.length;
      await act();
      return world.ui.alerts.slice(before);
    },
  };
}

/** The product, store and contact saves and the outlet lists' openings, each over a broken reply. */
export function productStoreScreens(watch: Watch): Screen[] {
  async function opened(
    page: string,
    login: string,
    path: string,
    reply: ResponseEnvelope,
    expected: string | undefined,
  ) {
    const world = await contentWorld(page, { login });
    world.replies.next(path, reply);
    watch(world.ui, expected);
    return world;
  }
  /** A list's row that cannot be read: the failure told, and nothing opens. */
  function rowOpening(
    label: Label,
    [page, path]: [string, string],
    open: (f: ReturnType<typeof systemFixture>) => Promise<unknown>,
  ): Screen {
    return {
      ...label,
      async run(reply, expected) {
        const f = systemFixture({ page });
        watch(f.ui, expected);
        f.http.on(path, reply);
        await open(f);
        expect(f.navigator.pages).toHaveLength(1);
        return f.ui.alerts;
      },
    };
  }
  return [
    {
      name: 'personal product list save',
      file: 'controllers/product/personProduct.ts',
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
      name: 'dealer product use submit',
      file: 'controllers/product/dmsProductList.ts',
      prefix: DmsProductTexts.refused,
      // A lost request keeps its reason too.
      transport: { withReason: DmsProductTexts.failed },
      async run(reply, expected) {
        const world = await contentWorld('html/product/dmsProduct.list', { login: 'DMS45' });
        const list = createDmsProductListController(world.screen(world.content));
        await vi.waitFor(() => expect(list.state.oldProdPageList).toHaveLength(10));
        world.replies.next(ProductPaths.dmsSubmit, reply);
        watch(world.ui, expected);
        await list.save();
        expect(list.state.oldProdPageList).toHaveLength(10);
        return world.ui.alerts;
      },
    },
    {
      name: 'product detail save',
      file: 'controllers/product/productDetail.ts',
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
      file: 'controllers/store/storeItemMain.ts',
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
      file: 'controllers/contact/contactItem.ts',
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
    rowOpening(
      {
        name: 'outlet list row opening',
        file: 'app/outlet/dotList.ts',
        prefix: DotListTexts.openFailed,
        transport: DotListTexts.openError,
      },
      ['html/dot/dot', AccountPaths.queryById],
      (f) =>
        createDotListController(f.context(), {
          ...({} as DotListDeps),
          api: createAccountApi(f.http),
          showAlert: f.alerts.showAlert,
          waitMask: f.waitMask,
        }).openItem({ id: 'ACC-S001' }),
    ),
    rowOpening(
      {
        name: 'store to be confirmed row opening',
        file: 'controllers/tbdStore/tbdStore.ts',
        prefix: TbdStoreTexts.openFailed,
        transport: TbdStoreTexts.openError,
      },
      ['html/tbdStore/tbdStore', TbdStorePaths.queryById],
      (f) => {
        f.http.on(`http://demo.local/action${TbdStorePaths.queryByExamplePage}`, {
          success: true,
          result: [],
        });
        return createTbdStoreController(f.context(), { api: createTbdStoreApi(f.http) }).gotoItemPage(
          f.navigator,
          { id: 'TBD-1' },
        );
      },
    ),
  ];
}
