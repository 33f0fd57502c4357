/*
 * Runs the offline key-account detail together with the batch, stock history and stock entry
 * controllers of the pages it opens, against a demo backend. `offlineDetail` logs in and hosts the
 * store where the detail looks for it; the detail then pushes a page, and the second controller is
 * built on that page's screen. The detail's own reads are stubs that log their names and return no
 * rows, so `reads` tells which tab was asked again after a save. Requests are checked through
 * `world.sent`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';
import { CollectPaths } from '@/services/collect/collectApi';
import { StockPaths } from '@/services/stock/stockApi';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import {
  createStoreBatchItemController,
  OFFLINE_STORE_BATCH,
  type StoreBatchCtx,
} from '@/controllers/kaStore/storeBatchItem';
import {
  createStockHistoryController,
  OFFLINE_KA_STOCK_HISTORY,
  STOCK_HISTORY_SEARCH_MODEL,
} from '@/controllers/dot/stock/stockHistory';
import type { OutletPageData } from '@/controllers/dot/stock/outletStock';
import { createStockItemController } from '@/controllers/dot/stock/stockItem';
import { OFFLINE_KA_STOCK_ITEM } from '@/controllers/kaStore/stockItem';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { createOfflineKaItemController, OfflineKaPages, type OfflineKaDeps } from './kaStoreItemMain';
import { OFFLINE_LIST_HOST } from './dot';

type World = Awaited<ReturnType<typeof demoWorld>>;
/**
 * Holds the world of the latest `offlineDetail` call. `sentRows` and the tests read it directly,
 * so a login has to come first.
 */
let world: World;
// An alert that a test did not announce with `expectAlert` fails here, which is why the tests
// announce theirs before the action. The `?.` covers a login that failed before a first world
// existed.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const STORE: OfflineRecord = { id: 'ACC-KBS9', acctName: '离线批次测试店' };
const PRODUCT = { prodId: 'PROD-KBS9', prodCode: 'KBS9', prodName: '离线批次奶' };

/** The offline detail of the store (its tabs read nothing here) as `login`, with the reads it makes. */
async function offlineDetail(login: string) {
  world = await demoWorld({ login });
  const reads: string[] = [];
  // The comma expression logs the name, then yields the empty array as the result.
  const none = (name: string) => async () => (reads.push(name), []);
  const deps: OfflineKaDeps = {
    queries: {
      queryPsiData: none('psi'),
      querykaStockData: none('stock'),
      querykaBatchData: none('batch'),
      queryDirectOrderData: none('orders'),
      queryDirectOrderItemData: none('lines'),
    },
    showAlert: world.app.services.alerts.showAlert,
    today: () => new Date(),
  };
  const navigator = new Navigator('kaStoreItemMainNavigator', 'html/kaStoreOffLine/kaStore.item.main');
  // No list controller runs here: this object offers just the part of the list's state that names
  // the opened store.
  navigator.hosted = provideHost(OFFLINE_LIST_HOST, { state: { dotItem: STORE } });
  const detail = createOfflineKaItemController(world.screen(navigator), deps);
  return { detail, navigator, reads };
}

/**
 * The rows are stored after the login, which creates the backend, and before `ready()` asks for
 * them. `row` is spread last, so a test can override the product or the store.
 */
async function openBatch(login: string, stored: Record<string, unknown>[] = []) {
  const opened = await offlineDetail(login);
  for (const row of stored)
    world.backend.store.upsert(OfflineCollections.kaBatch, { ...PRODUCT, acctId: STORE.id, ...row });
  opened.detail.goItemPage({ ...PRODUCT, acctId: STORE.id }, 'batch');
  expect(opened.navigator.top?.path).toBe(OfflineKaPages.batchItem);
  const batch = createStoreBatchItemController(
    world.screen(opened.navigator) as StoreBatchCtx,
    OFFLINE_STORE_BATCH,
  );
  batch.ready();
  // The request is awaited first and the wait overlay second: before the request starts the
  // overlay may be hidden too, so its absence alone would not prove that the rows have arrived.
  await vi.waitFor(() => expect(world.sent(CollectPaths.batchPage.keyAccount)).toHaveLength(1));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { ...opened, batch };
}

/**
 * One entry for each save that reached the server, each being the full array of rows it sent.
 * Length 0 thus means that the save was refused before sending.
 */
const sentRows = () =>
  world
    .sent(CollectPaths.batchUpdate.keyAccount)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>[]);

describe("the offline store's batch detail", () => {
  test('loads the first page only, with no totals and no stock asked, and offers no "V"', async () => {
    const { batch } = await openBatch('TAVRIN02', [
      { id: 'KBS9-1', batchNum: '20261201 A01', minUnitCount: 4, productDate: '2026-12-01' },
    ]);
    expect(world.sent(CollectPaths.batchPage.keyAccount)[0]!.query).toMatchObject({
      prodId: PRODUCT.prodId,
      acctId: STORE.id,
    });
    expect(batch.rows().map((r) => r.id)).toEqual(['KBS9-1']);
    expect(batch.rows()[0]).not.toHaveProperty('tempMinUnitCount');
    expect(batch.item).not.toHaveProperty('totalNum');
    expect(world.sent(CollectPaths.saleStorage)).toHaveLength(0);
    // 25 is the alphabet of 26 letters less "V".
    expect(batch.letters).toHaveLength(25);
    expect(batch.letters).not.toContain('V');
  });

  test('tavrin: a new line goes at the end and is sent with its number joined, unpadded; the tab is read again', async () => {
    // Only `Date` is faked: the new line gets a known production date, while timeouts go on in
    // real time for the polling below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 10));
    const { batch, navigator, reads } = await openBatch('TAVRIN02', [
      { id: 'KBS9-1', batchNum: '20261201 A01', minUnitCount: 4 },
    ]);
    await batch.addBatch();
    const line = batch.rows()[1]!;
    // Comparing the keys as an array pins their order as well as their names; one extra field also
    // fails.
    expect(Object.keys(line)).toEqual([
      'id',
      'productDate',
      'batchNum1',
      'batchNum2',
      'batchNum3',
      'batchNum',
      'prodId',
      'minUnitCount',
      'dataOperationType',
    ]);
    expect(line).toMatchObject({
      productDate: '2026-12-27',
      batchNum1: '',
      batchNum2: 'A',
      prodId: PRODUCT.prodId,
    });
    // The middle part keeps its default 'A', so the number becomes '20261220' + ' ' + 'A' + '7'.
    // The 7 is not padded to 07, and `productDate` stays on the 27th although the number starts
    // with another day.
    line.batchNum1 = '20261220';
    line.batchNum3 = '7';
    line.minUnitCount = '3.5';
    world.ui.expectAlert('修改成功!');
    await batch.save();
    // Polled, so the test does not depend on the page being closed at the moment `save` resolves.
    await vi.waitFor(() => expect(navigator.top?.path).not.toBe(OfflineKaPages.batchItem));
    const [sent] = sentRows();
    expect(sent).toHaveLength(2);
    // The stored row is sent along although nothing in it was changed; the new line follows it.
    expect(sent![0]).toMatchObject({ id: 'KBS9-1', minUnitCount: 4 });
    expect(sent![1]).toMatchObject({
      batchNum: '20261220 A7',
      productDate: '2026-12-27',
      dataOperationType: 'new',
      minUnitCount: '3.5',
    });
    // The test never calls the batch read itself, so this entry comes from the way back after the
    // save.
    expect(reads).toContain('batch');
  });

  // The first case lacks the last part of the number. The second has a whole number but no count,
  // and the message names the line by its joined number.
  test.each([
    ['TAVRIN02', { batchNum1: '20261220', batchNum3: '' }, '请补全批次号'],
    ['TAVRIN02', { batchNum1: '20261220', batchNum3: '3', minUnitCount: '' }, '20261220 A3数据输入错误'],
  ])('%s: a new line %o is refused with "%s", nothing sent', async (login, typed, told) => {
    const { batch } = await openBatch(login);
    await batch.addBatch();
    // No rows were stored for this store, so index 0 is the line just added.
    Object.assign(batch.rows()[0]!, typed);
    world.ui.expectAlert(told);
    await batch.save();
    expect(sentRows()).toHaveLength(0);
  });

  // For this tenant both counts at zero are refused, and so is a fraction. '2' with '0' passes:
  // one count above zero is enough, and digits typed as text are accepted. The last column is the
  // number of update requests.
  test.each([
    [{ unit1Count: 0, unit2Count: 0 }, 'B01数据输入错误', 0],
    [{ unit1Count: '2.5', unit2Count: 1 }, 'B01数据输入错误', 0],
    [{ unit1Count: '2', unit2Count: '0' }, '修改成功!', 1],
  ])('another tenant: counts %o give "%s"', async (counts, told, sends) => {
    const { batch } = await openBatch('QJ01', [{ id: 'KBS9-Q', batchNum: 'B01', ...counts }]);
    world.ui.expectAlert(told);
    await batch.save();
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    expect(sentRows()).toHaveLength(sends);
  });

  // `toBe` checks the type too: '12' turns into a number, while the others stay text. The fourth
  // decimal of '1.2345' is dropped, and a lone '-' is kept, as it is how typing '-2.5' begins.
  test.each([
    ['1.2345', '1.234'],
    ['-2.5', '-2.5'],
    ['12', 12],
    ['-', '-'],
  ])('the count filter is the offline count entry\'s: "%s" becomes %o', async (typed, kept) => {
    const { batch } = await openBatch('TAVRIN02', [{ id: 'KBS9-1', batchNum: 'X', minUnitCount: 1 }]);
    const line = batch.rows()[0]!;
    line.minUnitCount = typed;
    batch.checkOnlyNum(line, 'minUnitCount');
    expect(line.minUnitCount).toBe(kept);
  });
});

describe("the offline store's stock history", () => {
  test('asks the store\'s changes; one date alone asks nothing, both dates ask again; a search adds "my"', async () => {
    const { detail, navigator } = await offlineDetail('TAVRIN02');
    detail.goStockHistory();
    expect(navigator.top?.path).toBe(OfflineKaPages.stockHistory);
    const ctx = world.screen<OutletPageData>(navigator);
    const history = createStockHistoryController(ctx, OFFLINE_KA_STOCK_HISTORY);
    const asked = () => world.sent(StockPaths.kaStockTrades).map((r) => r.query);
    // Creating the controller is enough to send the first request, with both dates empty.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]).toMatchObject({ acctId: STORE.id, startDate: '', endDate: '' });
    // With `endDate` still empty the range is incomplete, so the request count stays at 1. Setting
    // the second date completes the range and brings the second request.
    history.state.startDate = '2026-12-01';
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    expect(asked()).toHaveLength(1);
    history.state.endDate = '2026-12-27';
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ startDate: '2026-12-01', endDate: '2026-12-27' });
    // The search reaches the controller as an app broadcast; `model` says which search box it came
    // from.
    world.app.broadcast('runsearch', { model: STOCK_HISTORY_SEARCH_MODEL, searchText: '奶' });
    await vi.waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toMatchObject({ searchText: '奶', security: 'my' });
  });
});

describe("the offline store's stock entry", () => {
  // The login decides the address: the same kind of store is counted through the key-account path
  // for one tenant and through the outlet path for the other.
  test.each([
    ['TAVRIN02', CollectPaths.stockInsert.keyAccount],
    ['QJ01', CollectPaths.stockInsert.outlet],
  ])('%s: the count of the store goes to %s, then the stock tab is read again', async (login, path) => {
    const { detail, navigator, reads } = await offlineDetail(login);
    // The store's last count of the product, as the outlet stock service keeps it.
    world.backend.store.upsert(OfflineCollections.stock, { id: 'STK-KBS9', ...PRODUCT, acctId: STORE.id });
    detail.goItemPage({ ...PRODUCT, acctId: STORE.id, minUnitCount: 1, maxUnitCount: 2 }, 'stock');
    expect(navigator.top?.path).toBe(OfflineKaPages.stockItem);
    const item = createStockItemController(
      world.screen<OutletPageData>(navigator),
      undefined,
      OFFLINE_KA_STOCK_ITEM,
    );
    item.entry().minimumUnitNum = '2';
    world.ui.expectAlert('操作成功!');
    await item.submit();
    const [sent] = world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    expect(sent).toMatchObject({ acctId: STORE.id });
    // The stub logs 'stock' when the detail reads its tab anew, so the entry page has gone back
    // through the detail and not merely closed.
    expect(reads).toContain('stock');
    expect(navigator.top?.path).not.toBe(OfflineKaPages.stockItem);
  });

  // An empty count is refused and left as it was. Minus stops at 0, and plus on '2.5' drops the
  // fraction and gives 3, not 3.5. Accepted steps leave a number in place of the text.
  test.each([
    ['minus', '', '', '数字输入错误'],
    ['plus', '', '', '数字输入错误'],
    ['minus', '0', 0, undefined],
    ['plus', '2.5', 3, undefined],
  ] as const)(
    'another tenant: %s on %j of the big unit gives %j, as the detail steps',
    async (control, value, expected, told) => {
      const { detail, navigator } = await offlineDetail('QJ01');
      detail.goItemPage({ ...PRODUCT, acctId: STORE.id, maxUnitCount: value, minUnitCount: 1 }, 'stock');
      const item = createStockItemController(
        world.screen<OutletPageData>(navigator),
        undefined,
        OFFLINE_KA_STOCK_ITEM,
      );
      // Cases without a text expect silence: any alert in them fails in `afterEach`.
      if (told) world.ui.expectAlert(told);
      item[control]('maxUnitCount');
      expect(item.entry().maxUnitCount).toBe(expected);
      // Typing keeps only the digits here, so the point disappears and '3.5' reads as '35'. The
      // batch count filter tested above does keep decimals.
      item.entry().maxUnitCount = '3.5';
      item.typed('maxUnitCount');
      expect(item.entry().maxUnitCount).toBe('35');
    },
  );
});
