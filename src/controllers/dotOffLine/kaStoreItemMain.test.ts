/*
 * Tests the offline key-account detail and the list that opens it, with their queries faked in
 * memory. `kaWorld` puts both controllers on one navigator and logs what each query was asked, by
 * name, in `asked`. Its `open` loads the list, opens the first store and only then creates the
 * detail on the pushed page. Tests start the tab reads themselves, then compare `detail.state`,
 * the top page, the alerts and the logged arguments.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import type { SqlRow } from '@/platform/sql/types';
import { createOfflineDotListController, OfflineAccountKinds, type OfflineDotDeps } from './dot';
import { createOfflineKaItemController, OfflineKaPages, type OfflineKaDeps } from './kaStoreItemMain';

const store: OfflineRecord = { id: 'KA1', acctCode: 'KA0001', acctName: '联华超市', acctStatus: 'NEW' };
/**
 * `prodId` and `prodCode` are set apart so that a test can tell grouping by one from grouping by
 * the other. `n` only makes the row id unique, as in 'P1-2'.
 */
const row = (prodId: string, prodCode: string, n: number): SqlRow => ({
  id: `${prodId}-${n}`,
  acctId: 'KA1',
  prodId,
  prodCode,
});

function kaWorld(
  tables: { psi?: SqlRow[]; batch?: SqlRow[]; orders?: SqlRow[]; lines?: SqlRow[]; fails?: string } = {},
) {
  const f = appFixture();
  const alerts: unknown[] = [];
  const asked: Record<string, unknown[]> = {};
  // Logs the argument before answering, so failed reads are recorded as well. The log is created
  // on the first call: a query that was never asked has `undefined` in `asked`, not an empty
  // array.
  const answer =
    (name: string, rows: SqlRow[] = []) =>
    async (arg: OfflineRecord) => {
      (asked[name] ??= []).push(arg);
      return tables.fails ? Promise.reject(new Error(tables.fails)) : rows;
    };
  const listDeps: OfflineDotDeps = {
    queries: {
      // Does not go through `answer`, so `fails` leaves it alone and a detail can still be opened
      // when the tab reads fail.
      queryAccntData: async (filter) => ((asked.accounts ??= []).push(filter), [store]),
      queryStockData: answer('outletStock'),
      queryBatchData: answer('outletBatch'),
      querySaleOrderData: answer('saleOrders'),
      querySaleOrderItemData: answer('saleLines'),
    },
    showAlert: (m) => void alerts.push(m),
    today: () => new Date(2026, 11, 20),
  };
  const deps: OfflineKaDeps = {
    queries: {
      queryPsiData: answer('psi', tables.psi),
      querykaStockData: answer('stock', tables.psi),
      querykaBatchData: answer('batch', tables.batch),
      queryDirectOrderData: answer('orders', tables.orders),
      queryDirectOrderItemData: answer('lines', tables.lines),
    },
    showAlert: (m) => void alerts.push(m),
    today: () => new Date(2026, 11, 20, 8),
  };
  const navigator = new Navigator('kaStoreNavigator', 'html/kaStoreOffLine/kaStore');
  const list = createOfflineDotListController(
    createScreenContext(f.app, navigator, navigator.top!),
    listDeps,
    OfflineAccountKinds.keyAccount,
  );
  // `navigator.top` is read after `gotoItemPage`, so the detail gets the context of the pushed
  // page and not that of the list.
  const open = async () => {
    await list.initData();
    list.gotoItemPage(navigator, list.state.dotPageInfo.list[0]!);
    return createOfflineKaItemController(createScreenContext(f.app, navigator, navigator.top!), deps);
  };
  return { app: f.app, ui: f.ui, navigator, list, open, alerts, asked };
}

describe('offline key-account stores', () => {
  test('the list reads the key-account stores, is captioned for them and opens the five-tab detail', async () => {
    const w = kaWorld();
    // The caption comes from the account kind given to the controller; it is there before anything
    // has been read.
    expect(w.list.state.currentvalue).toBe('我的KA网点');
    const detail = await w.open();
    expect(w.asked.accounts![0]).toMatchObject({ acctType: 'KAStore' });
    expect(w.list.state.dotPageInfo.endMessage).toBe('1条 ,加载完毕');
    expect(w.navigator.top).toMatchObject({
      path: 'html/kaStoreOffLine/kaStore.item.main',
      animation: false,
    });
    // The third column is the tab's read as text, naming a method of the detail; the first tab has
    // none.
    expect(detail.state.OvqItemTabInfo.map((t) => [t.name, t.url, t.initFunction])).toEqual([
      ['基本信息', 'html/kaStoreOffLine/kaStore.item', ''],
      ['进销存管理', 'html/kaStoreOffLine/psi.list', 'queryPsi()'],
      ['批次管理', 'html/kaStoreOffLine/batch.list', 'queryBatch()'],
      ['订单信息', 'html/kaStoreOffLine/order.list', 'queryOrder()'],
      ['库存信息', 'html/kaStoreOffLine/stock.list', 'queryStock()'],
    ]);
    // A store in status "NEW" is read-only offline too.
    expect(w.app.ItemPageIsReadOnly).toBe(true);
  });

  test('a header tab only names the list; back to the list does not read it again', async () => {
    const w = kaWorld();
    await w.open();
    w.list.headertabselect('下属KA网点');
    expect(w.list.state.currentvalue).toBe('下属KA网点');
    w.list.backToList();
    // The single read is the one made by `initData` in `open`; neither the header tab nor the way
    // back added another.
    expect(w.asked.accounts).toHaveLength(1);
  });

  test('counts show once per product id, and a product row opens all its counts', async () => {
    const psi = [row('P1', 'A', 1), row('P1', 'A', 2), row('P2', 'B', 1), row('P1', 'A', 3)];
    const w = kaWorld({ psi });
    const detail = await w.open();
    await detail.queryPsi();
    expect(w.asked.psi![0]).toEqual({ acctId: 'KA1' });
    expect(detail.state.psiPageInfo.list.map((r) => r.id)).toEqual(['P1-1', 'P2-1']);
    expect(detail.state.psiPageInfo.endMessage).toBe('2条 ,加载完毕');
    detail.goItemPage(detail.state.psiPageInfo.list[0]!, 'psi');
    // The list shows P1-1 for its product, and its page gets P1-1, P1-2 and P1-3, including the
    // one that came after P2.
    expect(detail.state.psiItemPageInfo.list).toHaveLength(3);
    expect(detail.state.psiItem?.id).toBe('P1-1');
    expect(w.navigator.top?.path).toBe(OfflineKaPages.psiHistory);
  });

  test('batches show once per product code', async () => {
    // P1 and P9 share the code 'A', so grouping by code leaves two rows where grouping by product
    // id would leave three.
    const w = kaWorld({ batch: [row('P1', 'A', 1), row('P9', 'A', 2), row('P2', 'B', 1)] });
    const detail = await w.open();
    await detail.queryBatch();
    expect(detail.state.batchPageInfo.list.map((r) => r.id)).toEqual(['P1-1', 'P2-1']);
  });

  test('an order row reads every line of its head, "del" lines included', async () => {
    const head = { tempId: 'T1', acctId: 'KA1' };
    const lines: SqlRow[] = [
      { tempHeadId: 'T1', prodId: 'P1' },
      { tempHeadId: 'T1', prodId: 'P2', dataOperationType: 'del' },
    ];
    const w = kaWorld({ orders: [head], lines });
    const detail = await w.open();
    await detail.queryOrder();
    expect(w.asked.orders![0]).toEqual({ acctId: 'KA1' });
    expect(detail.state.orderPageInfo.endMessage).toBe('1条 ,加载完毕');
    detail.goItemPage(detail.state.orderPageInfo.list[0]!, 'order');
    expect(w.navigator.top?.path).toBe(OfflineKaPages.orderItem);
    // `goItemPage` is not awaited and the lines arrive later, so these turns let the pending read
    // settle before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.asked.lines).toEqual([head]);
    // The fake returns its lines unfiltered, so this shows that the detail drops none: the 'del'
    // line is listed and counted in the end line.
    expect(detail.state.orderItemPageInfo).toMatchObject({
      tempId: 'T1',
      prodList: lines,
      endMessage: '2条 ,加载完毕',
    });
  });

  test.each(['psi', 'stock', 'batch', 'order'] as const)(
    'a failed %s read shows its text and leaves no rows',
    async (kind) => {
      const w = kaWorld({ fails: 'Transaction ERROR: no table' });
      const detail = await w.open();
      const load = {
        psi: detail.queryPsi,
        stock: detail.queryStock,
        batch: detail.queryBatch,
        order: detail.queryOrder,
      };
      // The call must not throw: a rejected read is turned into one alert and the promise still
      // resolves. The methods are also called off the detail here, so they cannot rely on it as
      // `this`.
      await load[kind]();
      expect(w.alerts).toEqual(['Transaction ERROR: no table']);
      const info = {
        psi: detail.state.psiPageInfo,
        stock: detail.state.stockPageInfo,
        batch: detail.state.batchPageInfo,
        order: detail.state.orderPageInfo,
      }[kind];
      expect(info).toMatchObject({ list: [], endMessage: '无记录' });
    },
  );

  test('the count add is pushed for the store on the detail, which it goes back on', async () => {
    const w = kaWorld();
    const detail = await w.open();
    detail.psiAddPro();
    // The store is passed with its `id` repeated as `acctId`, the field by which the reads address
    // an account.
    expect(w.navigator.top).toMatchObject({
      path: OfflineKaPages.psiPick,
      data: { accntItem: { id: 'KA1', acctId: 'KA1' } },
    });
    expect(detail.backNavigator).toBe(w.navigator);
    expect(detail.state.dotItem).not.toHaveProperty('inventoryType');
  });

  test.each([
    ['depot', 'stock'],
    ['batch', 'batch'],
  ])('back after "%s" reads the %s tab again and pops', async (key, read) => {
    const w = kaWorld();
    const detail = await w.open();
    // Gives `addBack` a page to pop; without it the pop would hit the detail itself.
    w.navigator.push('html/kaStoreOffLine/stock.item', { data: { accntItem: store } });
    detail.addBack(key);
    await Promise.resolve();
    expect(w.asked[read]).toHaveLength(1);
    expect(w.navigator.top?.path).toBe('html/kaStoreOffLine/kaStore.item.main');
  });

  // A fraction is dropped when stepping: '2.7' goes down to 1 and up to 3. Minus does not pass
  // below 0, and 99 becoming 100 shows that plus is not held to two digits.
  test.each([
    ['minusNumber', '3', 2],
    ['minusNumber', '0', 0],
    ['minusNumber', '2.7', 1],
    ['plusNumber', '2.7', 3],
    ['plusNumber', 99, 100],
  ] as const)('%s on %j gives %j', async (control, value, expected) => {
    const w = kaWorld();
    const detail = await w.open();
    const countRow: Record<string, unknown> = { minUnitCount: value };
    detail[control](countRow, 'minUnitCount');
    expect(countRow.minUnitCount).toBe(expected);
    expect(w.alerts).toEqual([]);
  });

  test.each([['minusNumber'], ['plusNumber']] as const)(
    '%s on an empty or unreadable count says so and leaves it',
    async (control) => {
      const w = kaWorld();
      const detail = await w.open();
      // `Number('')` is 0 while `Number('x')` is NaN, so the two values cover different ways of
      // having no count. Both use the same detail, hence two alerts at the end.
      for (const value of ['', 'x']) {
        const countRow: Record<string, unknown> = { minUnitCount: value };
        detail[control](countRow, 'minUnitCount');
        expect(countRow.minUnitCount).toBe(value);
      }
      expect(w.alerts).toEqual(['数字输入错误', '数字输入错误']);
    },
  );

  test('typing keeps digits only; a row is removed by its index', async () => {
    const w = kaWorld();
    const detail = await w.open();
    const countRow: Record<string, unknown> = { minUnitCount: '3.5a-' };
    detail.checkOnlyNum(countRow, 'minUnitCount');
    // The point and the minus sign go as well as the letter, so '3.5a-' turns into '35', not 3.5.
    expect(countRow.minUnitCount).toBe('35');
    const rows = ['a', 'b', 'c'];
    // The row is taken out of the given array itself; no new array is returned to the caller.
    detail.deleteProd(rows, 1);
    expect(rows).toEqual(['a', 'c']);
  });

  test('visit is not offered; stopping the store only shows the wait for two seconds', async () => {
    // Has to come before `stopDot`, so that the timeout it sets runs on the fake clock.
    vi.useFakeTimers();
    const w = kaWorld();
    const detail = await w.open();
    // Separate from `app.ItemPageIsReadOnly`, which is true for this same store in status "NEW".
    expect(detail.state.dataReadOnly).toBe(false);
    detail.visit();
    expect(w.alerts).toEqual(['此功能还未开发！']);
    detail.stopDot();
    expect(w.ui.wait.visible).toBe(true);
    // 1999 ms and then 1 ms more pin the end of the wait to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(w.ui.wait.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(w.ui.wait.visible).toBe(false);
    // The one alert is from `visit`; `stopDot` gives no message.
    expect(w.alerts).toHaveLength(1);
  });

  test('the detail names its navigator while it is open', async () => {
    const w = kaWorld();
    await w.open();
    // The key differs from 'kaStoreNavigator', the name the navigator was created with; both lead
    // to the same object. Going back to the list closes the detail and removes this entry.
    expect(w.app.navigators.kaStoreItemMainNavigator).toBe(w.navigator);
    w.list.backToList();
    expect(w.app.navigators.kaStoreItemMainNavigator).toBeUndefined();
  });
});

// Applies to every test above despite standing last, since hooks are registered before the tests
// run. It restores the clock even when the timed test fails halfway.
afterEach(() => void vi.useRealTimers());
