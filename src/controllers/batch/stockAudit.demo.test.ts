/*
 * Drives the warehouse audit's list, add page, picker and two views through their controllers and
 * navigators, with a demo back end answering. A test usually opens the list with openList, goes on
 * with openEditor and pickProducts, and then checks the requests sent, the alerts shown and the
 * pages left on a navigator. The helpers share one world, which has to be set before they are
 * used. Expected alerts are announced before the action that raises them, and answers still on
 * their way are awaited through the state they change.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { toRaw } from 'vue';
import { provideHost } from '@/platform/screen/hostKey';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { Navigator } from '@/platform/screen/navigator';
import { BatchFamilies } from '@/app/visit/batchFamilies';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import { CollectPaths } from '@/services/collect/collectApi';
import type { HttpClient } from '@/services/http/types';
import { failing, visitWorld, type VisitWorld } from '@/controllers/visit/visitWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { warehouseAudit } from '../../../server/demo/seed/stockBatchAudits';
import { createBatchAddBatchController, type BatchAddBatchController } from './batchAddBatch';
import { createBatchAddProductListController } from './batchAddProductList';
import { createBatchBatchItemController } from './batchBatchItem';
import { createBatchCollectItemController } from './batchCollectItem';
import {
  createBatchVisitDetailStepBatchController,
  type BatchVisitDetailStepBatchController,
} from './batchVisitDetailStepBatch';

const WAREHOUSE = BatchFamilies.warehouse;
/**
 * One audit record serves the whole file: it is stored in the world's back end and also handed to
 * the pages as their visit.
 */
const AUDIT = warehouseAudit();

let world: VisitWorld;
afterEach(() => {
  // An alert that a test did not announce with expectAlert fails it here. The optional call covers
  // a test that broke before its world was made.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const top = (navigator: Navigator) => world.screen(navigator);
/**
 * Reads the latest save only; when nothing was sent to the warehouse path, the assertion lets it
 * throw.
 */
const upserted = () =>
  JSON.parse(world.sent(CollectPaths.stockListUpsert).at(-1)!.body) as StockBatchRecord[];

interface Options {
  /** The menu's rule type; none (this audit's own list) unless given. */
  rule?: string;
  /** The user's marketing centre is NormalSalesCenter. */
  normal?: boolean;
  /** Before the list opens (seed rows, a refused pool). */
  before?: () => void;
  /** Wraps the demo client; the prefill is then not waited for, unless `prefilled`. */
  http?: (demo: HttpClient) => HttpClient;
  prefilled?: boolean;
  /** The step set already has a check-out. */
  signedOut?: boolean;
}

/** The first request to `path` answered only once `gate` opens. */
function holdingFirst(path: string, gate: Promise<void>) {
  // Only get is wrapped, the client's other members pass through as they are. The flag turns
  // before the wait begins, so a second request to the same path overtakes the first one while
  // that is still held.
  return (demo: HttpClient): HttpClient => {
    let held = false;
    return new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as unknown;
        if (name !== 'get') return own;
        return (p: string, ...rest: unknown[]) => {
          // Called on the target, so that the client's own code runs with the client as its this
          // and not with the proxy.
          const call = () => (own as (...a: unknown[]) => unknown).call(target, p, ...rest);
          if (held || !p.endsWith(path)) return call();
          held = true;
          // The request itself is made only after the gate opens; until then the back end has not
          // seen it.
          return gate.then(call);
        };
      },
    });
  };
}

/** QJ01 on an audit of 恒丰拱墅主仓 in progress, its batch list opened on the step screen's navigator. */
async function openList(options: Options = {}) {
  world = await visitWorld({ http: options.http });
  world.backend.store.upsert(Collections.visits, AUDIT);
  // Rule, marketing centre and seed rows have to stand before the controller is created. Creating
  // it reads the user and asks for an id, and the arrival of that id starts both the prefill and
  // the list query.
  world.app.marketingRuleType = options.rule ?? '';
  if (options.normal) world.app.user!.marketingCenter = 'NormalSalesCenter';
  options.before?.();
  const step = new Navigator('stockVisitDetailNavigator', 'html/visit/visit.plan.detail:main');
  // Stands in for the step screen: the list reads the check-out time from this step set. An empty
  // time means before check-out, which together with the NormalSalesCenter rule makes the list ask
  // for the latest collections.
  step.hosted = provideHost(BATCH_OPENER_HOST, {
    visitData: AUDIT,
    visitStepList: { acctType: 'Stock', signOutTime: options.signedOut ? '2026-03-10 11:00:00' : '' },
    addBack: () => step.pop(),
  });
  // The step screen's own navigator, left as it opens the batch pages.
  world.app.navigatorPop = step;
  step.push(WAREHOUSE.pages.list, { data: { accntItem: AUDIT } });
  const list = createBatchVisitDetailStepBatchController(top(step), WAREHOUSE);
  // An end message that is no longer empty tells that the list query has been answered, with or
  // without rows.
  await vi.waitFor(() => expect(list.state.batchPageInfo.endMessage).not.toBe(''));
  // The prefill is a request of its own and may come after the list. With a wrapped client it may
  // fail or be held, and waiting for its products would then time out; that is why such tests have
  // to ask for the wait.
  if (options.prefilled ?? !options.http)
    await vi.waitFor(() => expect(list.state.NormalSalesCenterProdList.length).toBeGreaterThan(0));
  return { list, step };
}

/** The add page opened from the list; the picker that opens at once is left open. */
async function openEditor(list: BatchVisitDetailStepBatchController) {
  await list.goAddBatch();
  // goAddBatch returns without a word when it may not open the page, so the path is checked before
  // a controller is built on whatever page is on top.
  expect(list.navigator.top?.path).toBe('html/stock/add.batch');
  const editor = createBatchAddBatchController(top(list.navigator), WAREHOUSE);
  await editor.ready();
  return editor;
}

/** The picker on the add page: the products chosen by id confirmed. */
async function pickProducts(editor: BatchAddBatchController, ...ids: string[]) {
  // The add page may have opened the picker by itself. Opening it again would put a second one on
  // the stack.
  if (editor.navigator.top?.path !== WAREHOUSE.pages.pick) editor.goProductList();
  const pick = createBatchAddProductListController(top(editor.navigator), WAREHOUSE);
  await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
  for (const id of ids) pick.selectProdItem(pick.state.prodListPageInfo.list.find((r) => r.id === id)!);
  // Counted before confirming, because the wait below expects the list to grow by exactly the
  // number of ids. They must therefore be new to the editor: a product already there is locked in
  // the picker and ignores the tap.
  const before = editor.state.prodList.length;
  // Past the tap guard of an earlier confirm.
  vi.setSystemTime(Date.now() + 2000);
  await pick.addProduct();
  await vi.waitFor(() => expect(editor.state.prodList).toHaveLength(before + ids.length));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return pick;
}

describe('the list page', () => {
  test("on opening: the warehouse's last collection asked as a stock's, then this audit's own list", async () => {
    const { list } = await openList();
    // The prefill starts before the list query, hence this order. The first query is matched
    // exactly, which also proves that no collectType goes with it; the second need only hold the
    // account and the visit.
    expect(world.sent(CollectPaths.latestBatch).map((r) => r.query)).toEqual([
      { stockId: 'WH-001', acctId: 'WH-001', batchType: 'Stock' },
      expect.objectContaining({ acctId: 'WH-001', visitId: 'SIV-T1' }),
    ]);
    expect(list.state.batchPageInfo.endMessage).toBe('无记录');
  });

  test('NormalSalesCenter rule before check-out: the list is the warehouse’s latest collections', async () => {
    const { list } = await openList({ rule: 'NormalSalesCenter' });
    // The prefill asks with the same parameters, so the last request is the one looked at. It
    // names no visit as the list's own query would, because the rule and the empty check-out time
    // lead to historyQueryBatch.
    expect(world.sent(CollectPaths.latestBatch).at(-1)?.query).toMatchObject({
      stockId: 'WH-001',
      acctId: 'WH-001',
      batchType: 'Stock',
    });
    // The quantity joins both counts with their unit names, so 8 of the large unit and 3 of the
    // small one read 8箱3盒.
    expect(list.state.batchPageInfo.list.map((r) => [r.prodCode, list.quantity(r)])).toEqual([
      ['6901005', '8箱3盒'],
      ['6901001', '32箱6盒'],
    ]);
  });

  test.each([
    {
      name: 'an earlier audit: keeps its id, loses its number',
      sameAudit: false,
      milk: { id: 'SBC-21', attr1: undefined },
    },
    {
      name: 'this audit: loses its id, keeps its number',
      sameAudit: true,
      milk: { id: '', attr1: 'SBC-31' },
    },
  ])('the prefill from a collection of $name', async ({ sameAudit, milk }) => {
    const { list } = await openList({
      before: () => {
        // The case of an earlier audit needs nothing more than the seed rows.
        if (!sameAudit) return;
        const store = world.backend.store;
        // A copy of SBC-21 under this audit's visit and the number SBC-31. The prefill is expected
        // to take it for the milk in place of the seeded collection, which is seen from the attr1
        // it brings.
        store.upsert(Collections.batchCollections, {
          ...store.byId(Collections.batchCollections, 'SBC-21'),
          id: 'SBC-31',
          attr1: 'SBC-31',
          visitId: 'SIV-T1',
          recordTime: '2026-03-10 08:00:00',
        });
        // The batch row belongs to the collection through the same attr1. It is a single row where
        // the seeded milk collection has two, which is why fewer temporary ids are expected below.
        store.upsert(OfflineCollections.batch, {
          id: 'SBR-31-1',
          attr1: 'SBC-31',
          acctId: 'WH-001',
          prodId: 'PROD-001',
          visitId: 'SIV-T1',
          productDate: '2026-03-09',
          unit1Count: 1,
          unit2Count: 0,
        });
      },
    });
    const products = list.state.NormalSalesCenterProdList;
    const prepared = products.find((p) => p.prodId === 'PROD-001');
    expect(prepared).toMatchObject({
      ...milk,
      prodId: 'PROD-001',
      visitId: 'SIV-T1',
      acctId: 'WH-001',
      stockId: 'WH-001',
      acctParentId: 'ACC-D001',
      dataOperationType: 'new',
      dataSource: 'App',
      abbreviation: '',
      recordTime: '',
      showmore: true,
    });
    // The stem is the list's id, the counter runs over the products in their order.
    const keys = products.flatMap((p) => p.batchList!.map((r) => [r.id, r.attr5]));
    const stem = 'ID-1';
    // The suffix does not start again with each product. One row for the yogurt and one for this
    // audit's milk end at 2; with the earlier audit's two milk rows the series ends at 3.
    expect(keys).toEqual(
      sameAudit
        ? [
            [`${stem}-1`, `${stem}-1`],
            [`${stem}-2`, `${stem}-2`],
          ]
        : [
            [`${stem}-1`, `${stem}-1`],
            [`${stem}-2`, `${stem}-2`],
            [`${stem}-3`, `${stem}-3`],
          ],
    );
  });

  test('with no id from the pool it says so and asks nothing', async () => {
    world = await visitWorld();
    // The pool has to be empty before the list is created, since that already asks for the id.
    // openList is no use here: it waits for an end message, and no query is ever made to bring
    // one.
    world.ids.runOut();
    const step = new Navigator('stockVisitDetailNavigator', 'html/visit/visit.plan.detail:main');
    step.push(WAREHOUSE.pages.list, { data: { accntItem: AUDIT } });
    world.ui.expectAlert('请退出重新录入');
    const list = createBatchVisitDetailStepBatchController(top(step), WAREHOUSE);
    await list.idsReady;
    // Returns at once because the list has marked itself unusable, so its navigator keeps just its
    // first page.
    await list.goAddBatch();
    expect(list.navigator.pages).toHaveLength(1);
    expect(world.sent(CollectPaths.latestBatch)).toHaveLength(0);
  });

  test('a failed prefill leaves it empty and says nothing; the list is still asked', async () => {
    // The prefill is the first to ask this path, so the failure falls on it and the list query
    // after it gets through.
    const { list } = await openList({ http: failing(CollectPaths.latestBatch) });
    await list.idsReady;
    // The prefill never reached the back end; the list query did.
    expect(world.sent(CollectPaths.latestBatch).map((r) => r.query)).toEqual([
      expect.objectContaining({ acctId: 'WH-001', visitId: 'SIV-T1' }),
    ]);
    expect(list.state.NormalSalesCenterProdList).toEqual([]);
    const editor = await openEditor(list);
    expect(editor.state.prodList).toEqual([]);
  });

  test('after check-out it still opens the add page', async () => {
    const { list } = await openList({ signedOut: true });
    // The step set is signed out, so beforeCheckOut is false. The add line stays only because the
    // warehouse family does not limit adding to the time before check-out.
    expect(list.canAdd()).toBe(true);
    await openEditor(list);
  });

  test.each([
    { name: 'the first list page', second: false },
    { name: 'the list page a NormalSalesCenter save stood on the add page', second: true },
  ])('back from $name closes every batch page on the step screen', async ({ second }) => {
    const { list, step } = await openList({ normal: true });
    let back = list;
    if (second) {
      const editor = await openEditor(list);
      // A NormalSalesCenter user's save is refused without a photo, so one row gets one before
      // saving.
      editor.state.prodList[0]!.batchList![0]!.picList = [
        { id: 'PIC-1', url: 'data:image/jpeg;base64,AAAA' },
      ];
      world.ui.expectAlert('新建成功!');
      await editor.addSave();
      // That save pushed a further list page onto the editor's navigator. It gets a controller of
      // its own here, and its way back must lead just as far as the first one's.
      back = createBatchVisitDetailStepBatchController(top(editor.navigator), WAREHOUSE);
      await back.idsReady;
    }
    back.backToStep();
    // One pop is enough in both cases: this navigator holds only the step screen and the first
    // list page, while the pages opened later stand on other navigators.
    expect(step.pages.map((p) => p.path)).toEqual(['html/visit/visit.plan.detail:main']);
  });

  test.each([
    { name: 'collected records', page: 'collect' },
    { name: 'batches', page: 'batches' },
  ])('back from its $name only pops: the latest collections stay listed', async ({ page }) => {
    const { list } = await openList({ rule: 'NormalSalesCenter' });
    const shown = list.state.batchPageInfo.list.map((r) => r.prodId);
    list.goBatchItem(list.state.batchPageInfo.list.find((r) => r.prodId === 'PROD-001')!);
    // No family is passed, so the view takes the warehouse's from the list that hosts it; the
    // detail below does the same.
    const view = createBatchCollectItemController(top(list.navigator));
    let back = view.back;
    if (page === 'batches') {
      view.goBatchItem2({ attr1: 'SBC-21' });
      const detail = createBatchBatchItemController(top(list.navigator));
      // The warehouse's batches carry their price.
      expect(detail.withPrice).toBe(true);
      back = detail.back;
    }
    // The number of requests before going back. Had the view gone back through addBack, the list
    // would have been asked again by this visit and the latest collections replaced.
    const asked = world.sent(CollectPaths.latestBatch).length;
    back();
    expect(list.navigator.top?.path).toBe(
      page === 'batches' ? 'html/stock/collect.item' : `${'html/stock/stock.visit.detail.step.batch'}:main`,
    );
    expect(world.sent(CollectPaths.latestBatch)).toHaveLength(asked);
    expect(list.state.batchPageInfo.list.map((r) => r.prodId)).toEqual(shown);
  });

  test('its counts never go below 1 and an emptied one stays empty', async () => {
    const { list } = await openList();
    const row: BatchRow = { unit1Count: 1, unit2Count: '3' };
    // The number 1 is already at the list's lower limit and stays, while the text '3' is stepped
    // down to the number 2.
    list.minusNumber(row, 'unit1Count');
    list.minusNumber(row, 'unit2Count');
    expect([row.unit1Count, row.unit2Count]).toEqual([1, 2]);
    row.unit2Count = '';
    // Clearing the field while typing must not put a number back; on the add page, by contrast,
    // input without digits turns into 0.
    list.checkOnlyNum(row, 'unit2Count');
    expect(row.unit2Count).toBe('');
  });

  test('a row opens its collections and one collection its batches, asked by this audit', async () => {
    const { list } = await openList({ rule: 'NormalSalesCenter' });
    list.goBatchItem(list.state.batchPageInfo.list.find((r) => r.prodId === 'PROD-001')!);
    expect(list.navigator.top?.path).toBe('html/stock/collect.item');
    const view = createBatchCollectItemController(top(list.navigator));
    view.ready();
    await vi.waitFor(() => expect(view.state.rows).toHaveLength(1));
    // Under the NormalSalesCenter rule goBatchItem takes the visit id from the tapped row. The
    // collection was made in SIV-OLD-1, so that id is asked with and not SIV-T1, the audit that is
    // open.
    expect(world.sent(CollectPaths.batchByNo).at(-1)?.query).toMatchObject({
      prodId: 'PROD-001',
      acctId: 'WH-001',
      attr1: 'SBC-21',
      visitId: 'SIV-OLD-1',
    });
    view.goBatchItem2(view.state.rows[0]!);
    expect(list.navigator.top?.path).toBe('html/stock/batch.item');
    const detail = createBatchBatchItemController(top(list.navigator));
    detail.ready();
    await vi.waitFor(() => expect(detail.state.rows).toHaveLength(2));
    // The detail reads the visit id from the list as well, so both views ask with the one that was
    // set when the row was tapped.
    expect(world.sent(CollectPaths.batchPage.outlet).at(-1)?.query).toMatchObject({
      attr1: 'SBC-21',
      prodId: 'PROD-001',
      acctId: 'WH-001',
      visitId: 'SIV-OLD-1',
    });
    // The name comes from the visit in the detail's page data, so the collect view has to pass
    // that on when it opens the batches.
    expect([detail.acctName, detail.jhy]).toEqual(['恒丰拱墅主仓', false]);
  });
});

describe('the add page', () => {
  test('opened before the prefill came it starts empty, and the prefill coming later stays off it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((open) => (release = open));
    // The request held back is the prefill, the first to this path. The list query passes, so
    // openList can finish while the prefill is still waiting.
    const { list } = await openList({ http: holdingFirst(CollectPaths.latestBatch, gate) });
    const editor = await openEditor(list);
    editor.navigator.pop();
    // The editor took the empty array that stood in the list's state at that moment. The prefill
    // later puts a new array into the state and does not fill the old one, so its two products
    // cannot reach the open editor.
    expect(editor.state.prodList).toEqual([]);
    release();
    await vi.waitFor(() => expect(list.state.NormalSalesCenterProdList).toHaveLength(2));
    expect(editor.state.prodList).toEqual([]);
  });

  test("works on the list page's own list: what it removes is gone there, and it comes back as left", async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    // Outside NormalSalesCenter the picker opened at once.
    expect(editor.navigator.top?.path).toBe('html/stock/add.product.list');
    editor.navigator.pop();
    // toRaw takes Vue's proxies off, so this compares the arrays beneath: the editor holds the
    // very array of the list, not a copy with equal contents.
    expect(toRaw(editor.state.prodList)).toBe(toRaw(list.state.NormalSalesCenterProdList));
    world.ui.expectAlert('删除成功!');
    editor.delProd(0);
    expect(list.state.NormalSalesCenterProdList.map((p) => p.prodId)).toEqual(['PROD-001']);
    // Popped directly and not through addBack, which would send a query and spoil the count at the
    // end.
    list.navigator.pop();
    const again = await openEditor(list);
    expect(again.state.prodList.map((p) => p.prodId)).toEqual(['PROD-001']);
    // Both requests date from opening the list, the prefill and the list query. Opening the add
    // page a second time asks for nothing.
    expect(world.sent(CollectPaths.latestBatch)).toHaveLength(2);
  });

  test('the picker lists the products of the dealer owning the warehouse; a product added names the warehouse', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    await pickProducts(editor, 'PROD-003');
    // The dealer's id goes into the search while the product added below carries the warehouse's.
    // Mixing up the two would list no dealer products or book the stock on the dealer.
    expect(world.sent(CollectPaths.pickerProds).at(-1)?.query).toMatchObject({
      acctId: 'ACC-D001',
      isEffective: 'Y',
    });
    const added = editor.state.prodList.at(-1)!;
    // No record id: the back end gives it.
    expect(added.id ?? '').toBe('');
    expect(added).toMatchObject({
      prodId: 'PROD-003',
      acctId: 'WH-001',
      stockId: 'WH-001',
      visitId: 'SIV-T1',
      dataDealer: 'ACC-D001',
      acctParentName: '杭州恒丰商贸有限公司',
      attr5: '',
      category: '',
      dataOperationType: 'new',
    });
    expect(added).not.toHaveProperty('acctParentId');
    expect(added).not.toHaveProperty('collectType');
    // No batch of this audit stored for it: one new row, a fresh id without a suffix.
    expect(added.batchList).toEqual([
      expect.objectContaining({
        id: 'ID-2',
        attr5: 'ID-2',
        stockId: 'WH-001',
        visitId: 'SIV-T1',
        productDate: '2026-03-10',
        unit1Count: '0',
        unit2Count: '0',
        minUnitCount: '0',
      }),
    ]);
    expect(world.sent(CollectPaths.batchAll.outlet).at(-1)?.query).toEqual({
      prodId: 'PROD-003',
      acctId: 'WH-001',
      visitId: 'SIV-T1',
    });
  });

  // Each edit works on the prefilled products: the first is the yogurt with one batch, the second
  // the milk with two, the first of those dated 2026-02-18. What an edit does not touch is valid,
  // so only its own message may appear.
  test.each([
    {
      name: 'two batches of one production date, before any count',
      edit: (p: StockBatchRecord[]) => {
        // The counts of the same row are emptied too, yet only the date is reported: the check for
        // repeated dates comes before the one for counts.
        p[1]!.batchList![1]!.productDate = '2026-02-18';
        p[1]!.batchList![1]!.unit1Count = '';
        p[1]!.batchList![1]!.unit2Count = '';
      },
      shown: ['生产日期：2026-02-18重复'],
    },
    {
      name: 'both counts emptied',
      edit: (p: StockBatchRecord[]) =>
        Object.assign(p[0]!.batchList![0]!, { unit1Count: '', unit2Count: ' ' }),
      shown: ['请输入产品数量'],
    },
    {
      name: 'both counts edited to the number 0',
      // The number 0 is what stepping a count leaves behind and is answered like an empty count.
      // The text '0' of a new row gets a different message, as the case of untouched zeros shows.
      edit: (p: StockBatchRecord[]) => Object.assign(p[0]!.batchList![0]!, { unit1Count: 0, unit2Count: 0 }),
      shown: ['请输入产品数量'],
    },
    {
      name: 'a price with two points',
      edit: (p: StockBatchRecord[]) => Object.assign(p[0]!.batchList![0]!, { price: '1.2.3' }),
      shown: ['价格输入错误'],
    },
    {
      name: 'a production date cleared',
      edit: (p: StockBatchRecord[]) => Object.assign(p[0]!.batchList![0]!, { productDate: '' }),
      shown: ['请输入生产日期'],
    },
    {
      name: 'a batch of untouched zeros',
      edit: (p: StockBatchRecord[]) =>
        Object.assign(p[0]!.batchList![0]!, { unit1Count: '0', unit2Count: '0' }),
      shown: ['提交商品不能为0'],
    },
    {
      name: 'no batch left',
      edit: (p: StockBatchRecord[]) => void (p[0]!.batchList = []),
      shown: ['请添加批次!'],
    },
    {
      name: 'one product without a production date, the other with a date twice: both said',
      // The check does not stop at the first product with a fault, so one save may show a message
      // for each of the two.
      edit: (p: StockBatchRecord[]) => {
        p[0]!.batchList![0]!.productDate = '';
        p[1]!.batchList![1]!.productDate = p[1]!.batchList![0]!.productDate;
      },
      shown: ['请输入生产日期', '生产日期：2026-02-18重复'],
    },
  ])('refused, nothing sent: $name', async ({ edit, shown }) => {
    const { list } = await openList();
    const editor = await openEditor(list);
    editor.navigator.pop();
    edit(editor.state.prodList);
    // The messages are announced in the order in which the products stand in the list.
    world.ui.expectAlert(...shown);
    await editor.addSave();
    expect(world.sent(CollectPaths.stockListUpsert)).toHaveLength(0);
  });

  // The lower limit on this page is 0, not 1 as on the list. A blank count steps from 0, '2.7'
  // plus one leaves the whole number 3, and a value that is no number stays as it was, with an
  // alert. Typing keeps digits only, so '-5' becomes 5.
  test.each([
    { name: 'minus on 0', value: 0, act: 'minus', left: 0 },
    { name: 'minus on an empty count', value: '', act: 'minus', left: 0 },
    { name: 'plus on an empty count', value: '', act: 'plus', left: 1 },
    { name: 'plus on a fraction', value: '2.7', act: 'plus', left: 3 },
    { name: 'minus on no number', value: 'x', act: 'minus', left: 'x', shown: '数字输入错误' },
    { name: 'typing "-5"', value: '-5', act: 'type', left: 5 },
    { name: 'typing "abc"', value: 'abc', act: 'type', left: 0 },
  ])('counts: $name leaves $left', async ({ value, act, left, shown }) => {
    const { list } = await openList();
    const editor = await openEditor(list);
    const row = editor.state.prodList[0]!.batchList![0]!;
    row.unit1Count = value;
    if (shown) world.ui.expectAlert(shown);
    if (act === 'minus') editor.minusNumber(row, 'unit1Count');
    else if (act === 'plus') editor.plusNumber(row, 'unit1Count');
    else editor.checkOnlyNum(row, 'unit1Count');
    expect(row.unit1Count).toBe(left);
  });

  test('a NormalSalesCenter user without a photo on the rows is stopped, whatever another list left', async () => {
    const { list } = await openList({ normal: true });
    // A photo count left on the app by another list must not satisfy the check; only photos on
    // this editor's rows do.
    Object.assign(world.app, { imageListLength: 3 });
    const editor = await openEditor(list);
    world.ui.expectAlert('必须拍摄照片!');
    await editor.addSave();
    expect(world.sent(CollectPaths.stockListUpsert)).toHaveLength(0);
  });

  test('a NormalSalesCenter user’s save with a photo on its row stands a new list on the add page', async () => {
    const { list } = await openList({ normal: true });
    const editor = await openEditor(list);
    // One photo on one of the three prefilled rows is enough for the save to go through.
    editor.state.prodList[0]!.batchList![0]!.picList = [{ id: 'PIC-1', url: 'data:image/jpeg;base64,AAAA' }];
    world.ui.expectAlert('新建成功!');
    await editor.addSave();
    expect(upserted().map((p) => p.prodId)).toEqual(['PROD-005', 'PROD-001']);
    // This save does not go back through the opener. It pushes a list page with the same visit, so
    // the add page stays beneath it.
    expect(editor.navigator.top).toMatchObject({
      path: 'html/stock/stock.visit.detail.step.batch',
      data: { accntItem: AUDIT },
    });
  });

  test('two products with two production dates saved in one request to the warehouse path, then back to the list', async () => {
    const { list } = await openList();
    // Emptied in place, so the editor opens on no products. The milk and the yogurt are both
    // prefilled and would otherwise be locked in the picker, where they could not be chosen.
    list.state.NormalSalesCenterProdList.splice(0);
    const editor = await openEditor(list);
    await pickProducts(editor, 'PROD-001', 'PROD-005');
    const [milk, yogurt] = editor.state.prodList;
    // Gives the milk its second batch row; the two then need different production dates, or the
    // save would be refused.
    await editor.addBatch(0);
    milk!.batchList![0]!.productDate = '2026-03-01';
    milk!.batchList![0]!.unit1Count = 2;
    milk!.batchList![1]!.productDate = '2026-03-08';
    milk!.batchList![1]!.unit2Count = 5;
    yogurt!.batchList![0]!.unit1Count = 1;
    world.ui.expectAlert('新建成功!');
    await editor.addSave();
    const sent = upserted();
    // The warehouse family saves to a path of its own; the one for outlets must stay unused.
    expect(world.sent(CollectPaths.batchListUpsert)).toHaveLength(0);
    expect(sent.map((p) => [p.prodId, p.stockId, p.visitId, p.dataOperationType])).toEqual([
      ['PROD-001', 'WH-001', 'SIV-T1', 'new'],
      ['PROD-005', 'WH-001', 'SIV-T1', 'new'],
    ]);
    for (const product of sent) expect(product.recordTime).toMatch(/^2026-03-10 \d\d:\d\d:\d\d$/);
    // Counts are sent as they stand in the row: an edited one as a number, an untouched one still
    // as the text '0'.
    expect(sent[0]!.batchList!.map((r) => [r.productDate, r.unit1Count, r.unit2Count])).toEqual([
      ['2026-03-01', 2, '0'],
      ['2026-03-08', '0', 5],
    ]);
    // The list's own opener took it back: this audit's list anew, the add page gone.
    expect(list.navigator.pages).toHaveLength(1);
    // Going back asks for this audit's collections, and the two products just saved are now among
    // them.
    await vi.waitFor(() => expect(list.state.batchPageInfo.list).toHaveLength(2));
    expect(world.sent(CollectPaths.latestBatch).at(-1)?.query).toMatchObject({ visitId: 'SIV-T1' });
    // Opened again, the add page holds the products just sent, still without record ids.
    const again = await openEditor(list);
    expect(again.state.prodList.map((p) => [p.prodId, p.id ?? ''])).toEqual([
      ['PROD-001', ''],
      ['PROD-005', ''],
    ]);
  });

  test('a product whose batches of this audit are stored comes with them and their collection number', async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    await pickProducts(editor, 'PROD-003');
    editor.state.prodList.at(-1)!.batchList![0]!.unit1Count = 4;
    world.ui.expectAlert('新建成功!');
    await editor.addSave();
    // The collection number is given by the back end on saving, so it is read from the store
    // instead of being written down here.
    const number = world.backend.store
      .rows(OfflineCollections.batch)
      .find((r) => r.visitId === 'SIV-T1' && r.prodId === 'PROD-003')!.attr1;
    expect(number).toMatch(/.+/);
    // Taken off the add page and chosen again: its stored batches come back with it.
    const again = await openEditor(list);
    again.navigator.pop();
    world.ui.expectAlert('删除成功!');
    // The product was added after the prefilled ones and is therefore the last. It has to go
    // first, because the picker locks what the editor still holds.
    again.delProd(again.state.prodList.length - 1);
    await pickProducts(again, 'PROD-003');
    const back = again.state.prodList.at(-1)!;
    // The number arrives with the answer about stored batches, which may come after the product
    // itself is in the list.
    await vi.waitFor(() => expect(back.attr1).toBe(number));
    // The stored row returns with the id it was given on the add page, ID-2, and with the count of
    // 4, in place of a new row of zeros.
    expect(back.batchList!.map((r) => [r.id, r.unit1Count])).toEqual([['ID-2', 4]]);
  });

  test("a batch's letter (A to Z without V) and its price are offered and sent", async () => {
    const { list } = await openList();
    const editor = await openEditor(list);
    editor.navigator.pop();
    // 26 letters less the V make 25.
    expect(editor.letters).toHaveLength(25);
    expect(editor.letters).not.toContain('V');
    expect(editor.withPrice).toBe(true);
    const row = editor.state.prodList[0]!.batchList![0]!;
    editor.setBatchNum2(row, 'B');
    row.price = '2.35';
    world.ui.expectAlert('新建成功!');
    await editor.addSave();
    expect(upserted()[0]!.batchList![0]).toMatchObject({ batchNum2: 'B', price: '2.35' });
  });

  // A refusal shows the back end's own message behind a prefix; a failed transfer has no such
  // message and shows a general one.
  test.each([
    { name: 'refused', reply: { success: false, message: '库存已盘点' }, shown: '新建失败:库存已盘点' },
    { name: 'failed', reply: TRANSPORT_FAILURE, shown: '系统错误！' },
  ])('a save $name says so and leaves the page and its list as they were', async ({ reply, shown }) => {
    // The failure is set for the save path alone, so the prefill arrives as usual and can be
    // waited for.
    const { list } = await openList({
      http: failing(CollectPaths.stockListUpsert, 1, reply),
      prefilled: true,
    });
    const editor = await openEditor(list);
    editor.navigator.pop();
    // What the user entered; the save itself stamps the record time.
    const entered = () =>
      editor.state.prodList.map((p) => JSON.stringify([p.id, p.prodId, p.attr1, p.batchList]));
    // Kept as text, because the editor changes these objects in place and a reference kept here
    // would change along with them.
    const before = entered();
    world.ui.expectAlert(shown);
    await editor.addSave();
    expect(world.ui.wait.visible).toBe(false);
    expect(list.navigator.top?.path).toBe('html/stock/add.batch');
    // Still the same array, so what the user entered is there when the add page is opened again.
    expect(toRaw(editor.state.prodList)).toBe(toRaw(list.state.NormalSalesCenterProdList));
    expect(entered()).toEqual(before);
  });

  test.each([
    { name: 'failed', reply: TRANSPORT_FAILURE, shown: ['系统错误!'] },
    { name: 'refused', reply: { success: false, message: '查询失败' }, shown: [] },
  ])(
    'stored batches of a new product $name: the product stays, with no batch row',
    async ({ reply, shown }) => {
      const { list } = await openList({
        http: failing(CollectPaths.batchAll.outlet, 1, reply),
        prefilled: true,
      });
      const editor = await openEditor(list);
      // A refused query is passed over in silence, so nothing may be announced for it.
      if (shown.length) world.ui.expectAlert(...shown);
      await pickProducts(editor, 'PROD-003');
      const added = editor.state.prodList.at(-1)!;
      // An answer without stored batches gives the product one new row, as seen above. Without a
      // usable answer it gets none, and no collection number either, so it cannot be saved until a
      // batch is added.
      expect([added.prodId, added.batchList, added.attr1]).toEqual(['PROD-003', [], undefined]);
    },
  );
});
