import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Collections } from '../../../server/demo/seed/collections';
import { ProductPaths } from '@/services/product/productApi';
import { END_NO_ROWS } from '@/services/pageInfo';
import { flush } from '@/services/testing/demoWorld.support.test';
import {
  createPersonProductController,
  PersonProductTexts,
  type PersonProductController,
} from './personProduct';
import {
  createDmsProductListController,
  DmsProductTexts,
  type DmsProductListController,
} from './dmsProductList';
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

const bodies = (path: string) => world.sent(path).map((r) => JSON.parse(r.body) as unknown);
const queries = (path: string) => world.sent(path).map((r) => r.query);
const kept = (userId: string) =>
  world
    .rows('personalProducts')
    .filter((r) => r.userId === userId && r.selectStatus === 'Y')
    .map((r) => r.prodCode);

describe('the personal product list', () => {
  async function open(login = 'QJ45', alert?: string): Promise<PersonProductController> {
    world = await contentWorld('html/product/person.product', { login });
    if (alert) world.ui.expectAlert(alert);
    const list = createPersonProductController(world.screen(world.content));
    await flush();
    return list;
  }
  const row = (list: PersonProductController, code: string) => {
    const found = list.state.prodPageInfo.list.find((r) => r.prodCode === code);
    if (!found) throw new Error(`no row ${code}`);
    return found;
  };

  test('opens on the first page of the user own list, ticks mirroring what the back end keeps', async () => {
    const list = await open();
    expect(queries(ProductPaths.personalList)[0]).toMatchObject({
      userId: 'EMP-QJ45',
      currentCount: '0',
      totalFlag: 'false',
    });
    expect(list.state.prodPageInfo.list.map((r) => [r.prodCode, r.useStatus])).toEqual([
      ['6901001', true],
      ['6901002', true],
      ['6901003', true],
      ['6901004', true],
      ['6901005', true],
      ['6901006', true],
      ['6901007', false],
      ['6901008', false],
      ['6901009', false],
      ['6901010', false],
    ]);
    // The baseline is the rows as they came, without the screen's tick.
    expect(list.state.oldProdPageList[0]).not.toHaveProperty('useStatus');
  });

  test('ticks altered on two pages are all saved, and only those', async () => {
    const list = await open();
    list.setProduct(row(list, '6901001'));
    list.setProduct(row(list, '6901007'));
    list.searchMore();
    await flush();
    expect(list.state.prodPageInfo.list).toHaveLength(12);
    list.setProduct(row(list, '6901012'));
    // On and off again: nothing to send for it.
    list.setProduct(row(list, '6901002'));
    list.setProduct(row(list, '6901002'));
    world.ui.expectAlert(PersonProductTexts.saved);
    await tap(list.save);
    expect(bodies(ProductPaths.personalSave)).toEqual([
      [
        { id: 'PP-QJ45-01', prodId: 'PROD-001', userId: 'EMP-QJ45', selectStatus: 'N' },
        { id: 'PP-QJ45-07', prodId: 'PROD-007', userId: 'EMP-QJ45', selectStatus: 'Y' },
        { id: 'PP-QJ45-12', prodId: 'PROD-012', userId: 'EMP-QJ45', selectStatus: 'Y' },
      ],
    ]);
    expect(kept('EMP-QJ45')).toEqual([
      '6901002',
      '6901003',
      '6901004',
      '6901005',
      '6901006',
      '6901007',
      '6901012',
    ]);
    // Saved: the next save has nothing to send.
    world.ui.expectAlert(PersonProductTexts.saved);
    await tap(list.save);
    expect(bodies(ProductPaths.personalSave)[1]).toEqual([]);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '产品已停用' }, text: '操作失败：产品已停用' },
    { name: 'lost', reply: LOST, text: PersonProductTexts.failed },
  ])(
    'a $name save keeps the ticks and the baseline, so the next save sends them again',
    async ({ reply, text }) => {
      const list = await open();
      list.setProduct(row(list, '6901008'));
      world.replies.next(ProductPaths.personalSave, reply);
      world.ui.expectAlert(text);
      await tap(list.save);
      expect(row(list, '6901008').selectStatus).toBe('Y');
      world.ui.expectAlert(PersonProductTexts.saved);
      await tap(list.save);
      expect(bodies(ProductPaths.personalSave)).toEqual([
        [{ id: 'PP-QJ45-08', prodId: 'PROD-008', userId: 'EMP-QJ45', selectStatus: 'Y' }],
      ]);
    },
  );

  test('select all ticks every row held, and the save sends each one that changed', async () => {
    const list = await open();
    list.selectAll(true);
    world.ui.expectAlert(PersonProductTexts.saved);
    await tap(list.save);
    expect(bodies(ProductPaths.personalSave)[0]).toHaveLength(4);
    expect(kept('EMP-QJ45')).toHaveLength(10);
  });

  test('a user without a list has it built once and sees it; an empty search after that builds nothing', async () => {
    const list = await open('QJ03', PersonProductTexts.synced);
    expect(bodies(ProductPaths.personalSync)).toEqual([
      { userId: 'EMP-QJ03', postnType: 'jxSales Representative' },
    ]);
    expect(list.state.prodPageInfo.list).toHaveLength(10);
    expect(list.state.initNewProdFlag).toBe(false);
    world.app.broadcast('runsearch', { model: 'personProduct', searchText: '没有这个' });
    await flush();
    expect(list.state.prodPageInfo.endMessage).toBe(END_NO_ROWS);
    expect(bodies(ProductPaths.personalSync)).toHaveLength(1);
  });

  test('a search that finds nothing before any synchronisation builds the list and shows it whole', async () => {
    world = await contentWorld('html/product/person.product', { login: 'QJ03' });
    world.replies.next(ProductPaths.personalList, {
      success: true,
      result: [{ id: 'X', prodId: 'P', selectStatus: 'Y', pageSize: 10 }],
    });
    const list = createPersonProductController(world.screen(world.content));
    await flush();
    world.ui.expectAlert(PersonProductTexts.synced);
    world.app.broadcast('runsearch', { model: 'personProduct', searchText: '没有这个' });
    await flush();
    expect(queries(ProductPaths.personalList).at(-1)).toMatchObject({ searchText: '' });
    expect(list.state.prodPageInfo.list).toHaveLength(10);
  });

  test('a list still empty after its synchronisation is left so: nothing more is asked', async () => {
    world = await contentWorld('html/product/person.product', { login: 'QJ03' });
    const none = { success: true, result: [] };
    world.replies.next(ProductPaths.personalList, none);
    world.replies.next(ProductPaths.personalSync, { success: true });
    world.replies.next(ProductPaths.personalList, none);
    world.ui.expectAlert(PersonProductTexts.synced);
    const list = createPersonProductController(world.screen(world.content));
    await flush();
    expect(list.state.prodPageInfo.endMessage).toBe(END_NO_ROWS);
    // The scripted replies were all taken; a further request would have reached the demo.
    expect(world.sent(ProductPaths.personalList)).toHaveLength(0);
    expect(world.sent(ProductPaths.personalSync)).toHaveLength(0);
    expect(list.state.initNewProdFlag).toBe(false);
  });

  test('a failed synchronisation is told and not tried again', async () => {
    world = await contentWorld('html/product/person.product', { login: 'QJ03' });
    world.replies.next(ProductPaths.personalSync, { success: false, message: '岗位类型不符' });
    world.ui.expectAlert('操作失败：岗位类型不符');
    const list = createPersonProductController(world.screen(world.content));
    await flush();
    list.initProd();
    await flush();
    expect(world.sent(ProductPaths.personalSync)).toHaveLength(0);
  });
});

describe('the dealer products in use', () => {
  async function open(): Promise<DmsProductListController> {
    world = await contentWorld('html/product/dmsProduct.list', { login: 'DMS45' });
    const list = createDmsProductListController(world.screen(world.content));
    await flush();
    return list;
  }
  const row = (list: DmsProductListController, code: string) => {
    const found = list.state.dmsProductPageInfo.list.find((r) => r.prodCode === code);
    if (!found) throw new Error(`no row ${code}`);
    return found;
  };
  const inUse = () =>
    world
      .rows('dealerProductUse')
      .filter((r) => r.acctId === 'ACC-D002')
      .map((r) => r.prodId)
      .sort();

  test('opens on the dealer priced products with the total, each row stamped for the submit', async () => {
    const list = await open();
    expect(queries(ProductPaths.dmsList)[0]).toMatchObject({
      priceListId: 'PL-BUY-01',
      salePriceListId: 'PL-SALE-01',
      acctId: 'ACC-D002',
      userId: 'EMP-DMS45',
      totalFlag: 'true',
    });
    expect(list.state.dmsProductPageInfo.count).toBe('12');
    expect(row(list, '6901004')).toMatchObject({
      prodId: 'PROD-004',
      selectStatus: true,
      userId: 'EMP-DMS45',
      acctId: 'DMS45',
      lastUpdatedBy: 'EMP-DMS45',
    });
    expect(list.state.oldProdPageList).toHaveLength(10);
  });

  test('products ticked on the second page are submitted with the fields of first-page rows and kept', async () => {
    const list = await open();
    list.searchMore();
    await flush();
    expect(list.state.oldProdPageList).toHaveLength(12);
    list.setProduct(row(list, '6901011'));
    list.setProduct(row(list, '6901001'));
    world.ui.expectAlert(DmsProductTexts.submitted);
    await tap(list.save);
    const [body] = bodies(ProductPaths.dmsSubmit) as Record<string, unknown>[][];
    expect(body!.map((r) => r.prodCode)).toEqual(['6901004', '6901011']);
    expect(body![1]).toMatchObject({
      prodId: 'PROD-011',
      useStatus: 'Y',
      acctId: 'DMS45',
      userId: 'EMP-DMS45',
      lastUpdatedBy: 'EMP-DMS45',
    });
    expect(inUse()).toEqual(['PROD-004', 'PROD-011']);
    // The list comes back from the back end, the baseline with it.
    expect(queries(ProductPaths.dmsList)).toHaveLength(3);
    expect(list.state.oldProdPageList).toHaveLength(10);
  });

  test('a searched page never joins the baseline; after a submit the list comes back with the same search', async () => {
    const list = await open();
    list.state.dmsSearch.prodName = '酸奶';
    list.executeQuery();
    await flush();
    expect(list.state.dmsProductPageInfo.list.map((r) => r.prodCode)).toEqual([
      '6901005',
      '6901006',
      '6901011',
    ]);
    expect(list.state.oldProdPageList).toHaveLength(10);
    list.setProduct(row(list, '6901005'));
    world.ui.expectAlert(DmsProductTexts.submitted);
    await tap(list.save);
    // 6901005 was on the first page as well: its tick is taken there.
    expect((bodies(ProductPaths.dmsSubmit)[0] as { prodCode: string }[]).map((r) => r.prodCode)).toEqual([
      '6901001',
      '6901004',
      '6901005',
    ]);
    expect(queries(ProductPaths.dmsList).at(-1)).toMatchObject({ prodName: '酸奶', prodCode: '' });
    expect(list.state.oldProdPageList.map((r) => r.prodCode)).toEqual(['6901005', '6901006', '6901011']);
  });

  test('the reset queries with an empty name and code and keeps the baseline', async () => {
    const list = await open();
    list.state.dmsSearch.prodCode = '6901001';
    list.executeQuery();
    await flush();
    list.initQueryParams();
    await flush();
    expect(queries(ProductPaths.dmsList).at(-1)).toMatchObject({ prodName: '', prodCode: '' });
    expect(list.state.oldProdPageList).toHaveLength(10);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '价格表已失效' }, text: '操作失败：价格表已失效' },
    { name: 'lost', reply: LOST, text: '操作异常服务器无响应' },
  ])(
    'a $name submit keeps the baseline whole, so a retry sends the same products',
    async ({ reply, text }) => {
      const list = await open();
      list.setProduct(row(list, '6901004'));
      world.replies.next(ProductPaths.dmsSubmit, reply);
      world.ui.expectAlert(text);
      await tap(list.save);
      expect(list.state.oldProdPageList).toHaveLength(10);
      list.setProduct(row(list, '6901002'));
      world.ui.expectAlert(DmsProductTexts.submitted);
      await tap(list.save);
      expect((bodies(ProductPaths.dmsSubmit)[0] as { prodCode: string }[]).map((r) => r.prodCode)).toEqual([
        '6901001',
        '6901002',
      ]);
      expect(inUse()).toEqual(['PROD-001', 'PROD-002']);
    },
  );
});

test('the demo keeps nothing it did not get from the personal save', async () => {
  world = await contentWorld('html/product/person.product', { login: 'QJ45' });
  const before = world.rows('personalProducts').length;
  const reply = await world.http.post(ProductPaths.personalSave, [
    { id: 'PP-QJ01-01', prodId: 'PROD-001', userId: 'EMP-QJ45', selectStatus: 'N' },
  ]);
  expect(reply).toMatchObject({ success: false });
  expect(world.backend.store.byId(Collections.personalProducts, 'PP-QJ01-01')?.selectStatus).toBe('Y');
  expect(world.rows('personalProducts')).toHaveLength(before);
});
