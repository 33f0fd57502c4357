import { expect, vi } from 'vitest';
import { ProductPaths } from '@/services/product/productApi';
import { StorePaths } from '@/services/store/storeApi';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createPersonProductController, PersonProductTexts } from './product/personProduct';
import { createProductController, ProductPages } from './product/product';
import { createProductDetailController, ProductDetailTexts } from './product/productDetail';
import { createStoreController, StorePages } from './store/store';
import { createStoreItemMainController, StoreItemTexts } from './store/storeItemMain';
import { STORE_TAB_KINDS, StoreTabTexts } from './store/storeRecordTabs';
import { type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';

type ContentWorld = Awaited<ReturnType<typeof contentWorld>>;

/** A tap guard drops a second tap of one action within the same second: the next tap comes later. */
const later = () => vi.setSystemTime(Date.now() + 2000);

/**
 * A screen of the demo world's content, opened on `page` for `login`: `open`
 * brings it up to its failing request on `path` and gives the action that sends it.
 */
function inContent(
  watch: Watch,
  label: Label,
  [page, login, path]: [string, string, string],
  open: (world: ContentWorld) => Promise<() => Promise<unknown>>,
): Screen {
  return {
    ...label,
    async run(reply, expected) {
      // The demo settles on real turns of the event loop; only the clock stays fake.
      vi.useFakeTimers({ toFake: ['Date'] });
      const world = await contentWorld(page, { login });
      const act = await open(world);
      world.replies.next(path, reply);
      watch(world.ui, expected);
      const before = world.ui.alerts.length;
      later();
      await act();
      return world.ui.alerts.slice(before);
    },
  };
}

/** The store list of QJ46 with a stored store's record opened from it. */
async function storeRecord(world: ContentWorld, name: string) {
  const list = createStoreController(world.screen(world.content));
  await vi.waitFor(() => expect(list.state.storePageInfo.list.length).toBeGreaterThan(0));
  list.gotoItemPage(list.state.storePageInfo.list.find((r) => r.acctName === name)!);
  const record = createStoreItemMainController(world.screen(world.content));
  await record.idTaken;
  return record;
}

/** A product of the catalogue, its detail opened from it. */
async function productDetail(world: ContentWorld) {
  const shelf = createProductController(world.screen(world.content));
  await vi.waitFor(() => expect(shelf.state.prodPageInfo.list.length).toBeGreaterThan(0));
  shelf.showDetailProduct(shelf.state.prodPageInfo.list.find((r) => r.prodCode === '6901001')!);
  return createProductDetailController(world.screen(world.content));
}

const { design, inspect } = STORE_TAB_KINDS;
/** A store still in application, and one with an inspection on record. */
const APPLYING = '古墩路岚川形象店';
const INSPECTED = '教工路岚川体验店';

/** Each store record action as the row sends it; the record page it was on stays open. */
const STORE_ACTS = {
  'store submit': (record) => record.commitStore(),
  'store delete': (record) => record.deleteAccount(),
  async 'store design record save'(record) {
    record.addDesign();
    Object.assign(record.state.storeDesignItem!, {
      designAddr: '一层',
      fitmentProp: 'NEW',
      preOpeningDate: '2027-01-18',
    });
    await record.saveDesign();
    expect(record.designNavigator.top?.path).toBe(StorePages.designItem);
  },
  async 'store inspection record delete'(record) {
    record.queryInspect();
    await vi.waitFor(() => expect(record.state.inspectPageInfo.list).toHaveLength(1));
    record.goInspectDetail(record.state.inspectPageInfo.list[0]!);
    await record.deleteInspect();
    expect(record.inspectNavigator.top?.path).toBe(StorePages.inspectItem);
  },
} satisfies Record<string, (record: StoreRecordScreen) => Promise<unknown>>;

/** The product and store records' further requests, each over a broken reply. */
function productStoreRows(watch: Watch): Screen[] {
  const onDetail = (
    label: Label,
    path: string,
    act: (detail: ProductDetail, world: ContentWorld) => Promise<unknown>,
  ) =>
    inContent(watch, label, [ProductPages.catalogue, 'QJ45', path], async (world) => {
      const detail = await productDetail(world);
      return async () => {
        await act(detail, world);
        expect(world.content.top?.path).toBe(ProductPages.detail);
      };
    });
  const onStore = (
    label: Label,
    [path, store]: [string, string],
    act: (record: StoreRecordScreen) => Promise<unknown>,
  ) =>
    inContent(watch, label, [StorePages.list, 'QJ46', path], async (world) => {
      const record = await storeRecord(world, store);
      return async () => {
        await act(record);
        expect(world.content.top?.path).toBe(StorePages.item);
      };
    });
  return [
    inContent(
      watch,
      {
        name: 'personal product list first build',
        file: 'controllers/product/personProduct.ts',
        prefix: PersonProductTexts.refused,
        transport: PersonProductTexts.failed,
      },
      ['html/product/person.product', 'QJ03', ProductPaths.personalSync],
      async (world) => async () => {
        const list = createPersonProductController(world.screen(world.content));
        await vi.waitFor(() => expect(world.ui.alerts.length).toBeGreaterThan(0));
        expect(list.state.prodPageInfo.list).toEqual([]);
      },
    ),
    onDetail(
      {
        name: 'product delete',
        file: 'controllers/product/productDetail.ts',
        prefix: ProductDetailTexts.deleteRefused,
        transport: ProductDetailTexts.deleteFailed,
      },
      ProductPaths.deleteById,
      (detail) => detail.deleteProduct(),
    ),
    onDetail(
      {
        name: 'product picture save',
        file: 'controllers/product/productDetail.ts',
        prefix: ProductDetailTexts.pictureRefused,
        transport: ProductDetailTexts.saveFailed,
      },
      ProductPaths.upsert,
      async (detail, world) => {
        world.app.broadcast('oneImagePickServiceBack', 'data:image/jpeg;base64,BBBB');
        await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
        expect(detail.state.productItem.prodSmallImgUrl).not.toBe('data:image/jpeg;base64,BBBB');
      },
    ),
    onDetail(
      {
        name: 'product case library',
        file: 'controllers/product/productDetail.ts',
        prefix: ProductDetailTexts.casesRefused,
        transport: { withReason: ProductDetailTexts.casesFailed },
      },
      ProductPaths.cases,
      async (detail) => {
        await detail.initProdCase();
        expect(detail.state.prodCaseList ?? []).toEqual([]);
      },
    ),
    ...(
      [
        ['store submit', StoreItemTexts.submitRefused, StoreItemTexts.failed, StorePaths.commit, APPLYING],
        [
          'store delete',
          StoreItemTexts.deleteRefused,
          StoreItemTexts.deleteFailed,
          StorePaths.deleteById,
          APPLYING,
        ],
        [
          'store design record save',
          StoreTabTexts.saveRefused,
          StoreTabTexts.saveFailed,
          design.upsertPath,
          INSPECTED,
        ],
        [
          'store inspection record delete',
          StoreTabTexts.deleteRefused,
          StoreTabTexts.deleteFailed,
          inspect.deletePath,
          INSPECTED,
        ],
      ] as const
    ).map(([name, prefix, transport, path, store]) =>
      onStore(
        { name, file: 'controllers/store/storeItemMain.ts', prefix, transport },
        [path, store],
        STORE_ACTS[name],
      ),
    ),
  ];
}

type ProductDetail = ReturnType<typeof createProductDetailController>;
type StoreRecordScreen = Awaited<ReturnType<typeof storeRecord>>;

/** The second half of the screens' failure dialogs not tabled elsewhere, each over a broken reply. */
export function moreScreens7(watch: Watch): Screen[] {
  return [...productStoreRows(watch)];
}
