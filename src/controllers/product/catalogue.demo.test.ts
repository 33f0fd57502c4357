import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Collections } from '../../../server/demo/seed/collections';
import { StorageKeys } from '@/core/storageKeys';
import { ProductPaths, type ProductRecord } from '@/services/product/productApi';
import { flush } from '@/services/testing/demoWorld.support.test';
import { ALL_SERIES, createProductController, ProductPages, type ProductController } from './product';
import { createProductDetailController, PRODUCT_CHECKS, ProductDetailTexts } from './productDetail';
import { readCart, readFavourites } from './productShelf';
import { contentWorld, LOST, tap } from './productWorld.support.test';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const queries = () => world.sent(ProductPaths.catalogue).map((r) => r.query);
const bodies = (path: string) => world.sent(path).map((r) => JSON.parse(r.body) as ProductRecord);

async function openCatalogue(): Promise<ProductController> {
  world = await contentWorld(ProductPages.catalogue, { login: 'QJ45' });
  const shelf = createProductController(world.screen(world.content));
  await flush();
  return shelf;
}

/** The detail of a catalogue row, pushed by the catalogue and running on it. */
function openDetail(shelf: ProductController, code?: string) {
  if (code) shelf.showDetailProduct(shelf.state.prodPageInfo.list.find((r) => r.prodCode === code)!);
  else shelf.addProduct();
  return createProductDetailController(world.screen(world.content));
}

/** The detail as the plus menu opens it: the main page, then the event. */
async function openFromPlusMenu() {
  world = await contentWorld(ProductPages.detail, { login: 'QJ45' });
  const detail = createProductDetailController(world.screen(world.content));
  world.app.broadcast('rightplusmenuNewProduct', undefined);
  return detail;
}

describe('the catalogue', () => {
  test('opens in the grid view on the first page, without a security mode or filter', async () => {
    const shelf = await openCatalogue();
    expect([shelf.state.productGrid, shelf.state.productList, shelf.state.productListButton]).toEqual([
      true,
      false,
      true,
    ]);
    expect(queries()[0]).toEqual({ searchText: '', currentCount: '0', totalFlag: 'false' });
    expect(shelf.state.prodPageInfo.list).toHaveLength(10);
  });

  test('a confirmed filter sends its series and prices, and the next page carries them too', async () => {
    const shelf = await openCatalogue();
    shelf.siftshow();
    expect(shelf.state.productListButton).toBe(false);
    shelf.select('PURE');
    expect(shelf.state.params.prodSiftValueTitle).toBe('纯牛奶系列');
    shelf.state.params.prodLowPrice = '50';
    shelf.state.params.prodHighPrice = '80';
    shelf.confirm();
    await flush();
    expect([shelf.state.flag1, shelf.state.flag2, shelf.state.productListButton]).toEqual([
      false,
      true,
      true,
    ]);
    const filter = { prodlowPrice: '50', prodhighPrice: '80', prodSelectPms: 'PURE' };
    expect(queries()[1]).toMatchObject({ searchText: '', ...filter, currentCount: '0' });
    expect(shelf.state.prodPageInfo.list.map((r) => r.prodCode)).toEqual([
      '6901001',
      '6901002',
      '6901003',
      '6901004',
    ]);
    shelf.searchMore();
    await flush();
    expect(queries()).toHaveLength(2);
    // A full page asks for more: the filter goes with it.
    shelf.siftshow();
    shelf.select(ALL_SERIES);
    shelf.confirm();
    await flush();
    expect(queries()[2]).toMatchObject({ prodSelectPms: ALL_SERIES, prodlowPrice: '', prodhighPrice: '' });
    expect(shelf.state.prodPageInfo.list).toHaveLength(10);
    shelf.searchMore();
    await flush();
    expect(queries()[3]).toMatchObject({ prodSelectPms: ALL_SERIES, currentCount: '10' });
    expect(shelf.state.prodPageInfo.list).toHaveLength(12);
  });

  test('a search, the reset and the security tab start without the filter', async () => {
    const shelf = await openCatalogue();
    shelf.select('YOGURT');
    shelf.confirm();
    await flush();
    world.app.broadcast('runsearch', { model: 'prodList', searchText: '酸奶' });
    await flush();
    expect(queries()[2]).toEqual({ searchText: '酸奶', currentCount: '0', totalFlag: 'false' });
    shelf.initProd();
    await flush();
    expect(queries()[3]).toEqual({ searchText: '', currentCount: '0', totalFlag: 'false' });
  });
});

describe('favourites and the cart', () => {
  test('marking and unmarking keeps whole records in order, and the last one taken away removes the key', async () => {
    const shelf = await openCatalogue();
    const first = openDetail(shelf, '6901001');
    world.ui.expectAlert(
      ProductDetailTexts.collected,
      ProductDetailTexts.collected,
      ProductDetailTexts.uncollected,
      ProductDetailTexts.uncollected,
    );
    first.collectProduct();
    const second = openDetail(shelf, '6901002');
    second.collectProduct();
    expect(readFavourites(world.storage).map((p) => p.prodName)).toEqual(['岚川纯牛奶', '岚川高钙奶']);
    shelf.initCollect();
    expect(shelf.state.isColPage).toBe(true);
    expect(shelf.state.prodPageInfo.list.map((p) => p.id)).toEqual(['PROD-001', 'PROD-002']);
    // Back from a detail over the favourites view: the favourites are read again.
    first.collectProduct();
    first.backToProductList();
    expect(shelf.state.prodPageInfo.list.map((p) => p.id)).toEqual(['PROD-002']);
    second.collectProduct();
    expect(world.storage.getItem(StorageKeys.productFavourites)).toBeNull();
    shelf.initCollect();
    expect(shelf.state.prodPageInfo.list).toEqual([]);
  });

  test('a detail opens marked when its product is a favourite', async () => {
    const shelf = await openCatalogue();
    world.storage.setItem(StorageKeys.productFavourites, JSON.stringify([{ id: 'PROD-003' }]));
    expect(openDetail(shelf, '6901003').state.isCollect).toBe(true);
    expect(openDetail(shelf, '6901004').state.isCollect).toBe(false);
  });

  test('the same product put in the cart twice is one entry of two, counted once', async () => {
    const shelf = await openCatalogue();
    world.storage.setItem(StorageKeys.shopCart, JSON.stringify([{ id: 'PROD-009', qty: 3 }]));
    const detail = openDetail(shelf, '6901001');
    expect(world.app.shopCartProductNum).toBe(1);
    world.ui.expectAlert(ProductDetailTexts.addedToCart, ProductDetailTexts.addedToCart);
    detail.addToShoppingCart();
    detail.addToShoppingCart();
    expect(world.app.shopCartProductNum).toBe(2);
    expect(readCart(world.storage).map((p) => [p.id, p.qty, p.proPrice])).toEqual([
      ['PROD-009', 3, undefined],
      ['PROD-001', 2, '68.50'],
    ]);
    detail.goShopCart();
    expect(world.content.top?.path).toBe(ProductPages.cart);
    expect(world.app.shopCarAddProd).toBe(false);
  });
});

describe('the detail', () => {
  test.each(PRODUCT_CHECKS.map(([field, message]) => ({ field, message })))(
    'an empty $field stops the save with its message',
    async ({ field, message }) => {
      const detail = await openFromPlusMenu();
      Object.assign(detail.state.productItem, {
        prodName: '岚川燕麦奶',
        prodCode: '6901099',
        factoryPrice: '40',
        price: '50',
        promoPrice: '48',
        prodGroup: 'NORMAL',
        prodMatSeries: 'FLAVOUR',
        batteryType: 'BOX',
        // A price held as the number 0 counts as empty.
        [field]: field.endsWith('Price') || field === 'price' ? 0 : '',
      });
      world.ui.expectAlert(message);
      await tap(detail.insertOrUpdateProduct);
      expect(world.sent(ProductPaths.upsert)).toHaveLength(0);
    },
  );

  test('a new product saved from the catalogue re-queries it whole and leaves the favourites view', async () => {
    const shelf = await openCatalogue();
    shelf.select('YOGURT');
    shelf.confirm();
    await flush();
    shelf.initCollect();
    const detail = openDetail(shelf);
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
    world.ui.expectAlert(ProductDetailTexts.saved);
    await tap(detail.insertOrUpdateProduct);
    expect(bodies(ProductPaths.upsert)[0]).toMatchObject({ iseffective: 'Y', prodName: '岚川燕麦奶' });
    expect(detail.state.productItem.id).toBeTruthy();
    expect(queries().at(-1)).toEqual({ searchText: '', currentCount: '0', totalFlag: 'false' });
    expect(shelf.state.isColPage).toBe(false);
    expect(world.content.top?.path).toBe(ProductPages.catalogue);
  });

  test('a new product whose save answers without the stored record still re-queries the catalogue', async () => {
    const shelf = await openCatalogue();
    shelf.initCollect();
    const detail = openDetail(shelf);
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
    const sentBefore = queries().length;
    world.replies.next(ProductPaths.upsert, { success: true });
    world.ui.expectAlert(ProductDetailTexts.saved);
    await tap(detail.insertOrUpdateProduct);
    expect(queries().slice(sentBefore)).toEqual([{ searchText: '', currentCount: '0', totalFlag: 'false' }]);
    expect(shelf.state.isColPage).toBe(false);
    expect(world.content.top?.path).toBe(ProductPages.catalogue);
  });

  test('an edited product shows in its row at once and, saved, returns to the catalogue', async () => {
    const shelf = await openCatalogue();
    const detail = openDetail(shelf, '6901003');
    detail.state.productItem.promoPrice = '70.00';
    expect(shelf.state.prodPageInfo.list.find((r) => r.id === 'PROD-003')?.promoPrice).toBe('70.00');
    world.ui.expectAlert(ProductDetailTexts.saved);
    await tap(detail.insertOrUpdateProduct);
    expect(world.content.top?.path).toBe(ProductPages.catalogue);
    expect(queries()).toHaveLength(1);
    expect(world.backend.store.byId(Collections.catalogue, 'PROD-003')?.promoPrice).toBe('70.00');
  });

  test('from the plus menu, save and back end on the product menu entry', async () => {
    const detail = await openFromPlusMenu();
    expect(detail.state.productItem).toEqual({ iseffective: 'Y' });
    detail.backToProductList();
    expect(world.gotoMenu).toHaveBeenCalledWith('product');
  });

  test('a picture of a new product waits for the save; of a stored one it is sent at once', async () => {
    const shelf = await openCatalogue();
    const fresh = openDetail(shelf);
    world.app.broadcast('oneImagePickServiceBack', 'data:image/jpeg;base64,AAAA');
    await flush();
    expect(fresh.state.productItem.prodImgUrl).toBe('data:image/jpeg;base64,AAAA');
    expect(world.sent(ProductPaths.upsert)).toHaveLength(0);
    world.content.pop();
    const stored = openDetail(shelf, '6901002');
    world.ui.expectAlert(ProductDetailTexts.pictureSaved);
    world.app.broadcast('oneImagePickServiceBack', 'data:image/jpeg;base64,BBBB');
    await flush();
    expect(bodies(ProductPaths.upsert)[0]).toMatchObject({
      id: 'PROD-002',
      prodImgUrl: 'data:image/jpeg;base64,BBBB',
    });
    expect(stored.state.productItem.prodSmallImgUrl).toBe('data:image/jpeg;base64,BBBB');
  });

  test.each([
    { name: 'every favourite of it goes', stored: ['PROD-003', 'PROD-001', 'PROD-003'], left: ['PROD-001'] },
    { name: 'the key goes with the last favourite', stored: ['PROD-003'], left: null },
  ])('a deleted product leaves the list and the stored favourites: $name', async ({ stored, left }) => {
    const shelf = await openCatalogue();
    world.storage.setItem(StorageKeys.productFavourites, JSON.stringify(stored.map((id) => ({ id }))));
    shelf.initCollect();
    const detail = openDetail(shelf, undefined);
    detail.state.productItem = shelf.state.prodPageInfo.list[0]!;
    world.ui.expectAlert(ProductDetailTexts.deleted);
    await tap(detail.deleteProduct);
    expect(world.sent(ProductPaths.deleteById).map((r) => r.query)).toEqual([{ id: 'PROD-003' }]);
    expect(shelf.state.prodPageInfo.list.map((p) => p.id)).toEqual(stored.slice(1));
    const kept = world.storage.getItem(StorageKeys.productFavourites);
    expect(kept === null ? null : (JSON.parse(kept) as ProductRecord[]).map((p) => p.id)).toEqual(left);
    expect(world.backend.store.byId(Collections.catalogue, 'PROD-003')).toBeUndefined();
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '产品已被订单引用' },
      text: '删除失败：产品已被订单引用',
    },
    { name: 'lost', reply: LOST, text: ProductDetailTexts.deleteFailed },
  ])('a $name delete keeps the product and its favourite', async ({ reply, text }) => {
    const shelf = await openCatalogue();
    const detail = openDetail(shelf, '6901001');
    world.ui.expectAlert(ProductDetailTexts.collected, text);
    detail.collectProduct();
    world.replies.next(ProductPaths.deleteById, reply);
    await tap(detail.deleteProduct);
    expect(shelf.state.prodPageInfo.list).toHaveLength(10);
    expect(readFavourites(world.storage)).toHaveLength(1);
    expect(world.content.top?.path).toBe(ProductPages.detail);
  });

  test('the model pick answers into the product; its "不选择" empties both fields', async () => {
    const shelf = await openCatalogue();
    const detail = openDetail(shelf, '6901001');
    detail.selectType();
    const answer = () => {
      const page = world.content.top!;
      expect(page.path).toBe(ProductPages.modelPick);
      const channel = (page.data as { pickAnswerChannel: string }).pickAnswerChannel;
      return (row: unknown) => {
        world.content.pop();
        world.app.broadcast(channel, row);
      };
    };
    answer()({ id: 'MODEL-1', modelName: '利乐砖' });
    expect([detail.state.productItem.prodModelId, detail.state.productItem.modelName]).toEqual([
      'MODEL-1',
      '利乐砖',
    ]);
    detail.selectType();
    answer()(undefined);
    expect([detail.state.productItem.prodModelId, detail.state.productItem.modelName]).toEqual(['', '']);
  });

  test('the case library is the product own cases', async () => {
    const shelf = await openCatalogue();
    const detail = openDetail(shelf, '6901001');
    await detail.initProdCase();
    expect(world.sent(ProductPaths.cases).map((r) => r.query)).toEqual([{ prodId: 'PROD-001' }]);
    expect(detail.state.prodCaseList?.map((c) => c.id)).toEqual(['CASE-001', 'CASE-002']);
  });
});
