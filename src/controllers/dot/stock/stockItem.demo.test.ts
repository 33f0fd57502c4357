/*
 * Follows a stock count from the outlet's stock tab through the entry page to the saved request,
 * the tab's new values and the stock history. Two logins cover the two ways of counting: whole
 * numbers in two units, or one signed decimal in the smallest unit, which is sent in another form
 * to another path. Each test builds its own demo world, and the host must have read the list and
 * opened the page before a controller is created on it. Sent bodies are read back from the
 * requests the demo records.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { tap } from '@/controllers/tbdStore/tbdStoreWorld.support.test';
import { outletDetailWorld, type OutletDetailWorld } from '@/controllers/dot/dotWorld.support.test';
import { createDotListController } from '@/app/outlet/dotList';
import { createDotItemController, dotTabs } from '@/controllers/dot/dotItemMain';
import { OutletStockPages, type OutletPageData } from './outletStock';
import { createStockHistoryController } from './stockHistory';
import { createStockItemController, StockItemTexts } from './stockItem';
import { CollectPaths } from '@/services/collect/collectApi';
import { StockPaths } from '@/services/stock/stockApi';

let world: OutletDetailWorld;
beforeEach(() => {
  // Fakes Date alone; the timers that the waiting relies on stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * The parsed bodies sent to one path, oldest first. An empty array proves that nothing went there,
 * which the refusal tests and the choice between the two paths rest on.
 */
const posted = (path: string) =>
  world.demo.requests
    .filter((r) => r.path === `/action${path}`)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/** The stock tab read, and the count entry of its product `prodCode` open. */
async function openCount(login: string, prodCode = '6901002') {
  world = await outletDetailWorld(login);
  world.host.queryStock();
  await vi.waitFor(() => expect(world.host.state.stockPageInfo.list.length).toBe(6));
  // The non-null assertion relies on the product code being in the demo's list of six; the default
  // is the second product, last counted at one case and one box.
  const row = world.host.state.stockPageInfo.list.find((r) => r.prodCode === prodCode)!;
  world.host.goStockItem(row);
  expect(world.detail.top).toMatchObject({
    path: OutletStockPages.stockItem,
    data: { accntItem: { id: 'ACC-S001' } },
  });
  const entry = createStockItemController(world.page());
  await entry.idReady;
  return { entry, row };
}

/**
 * Looks the row up anew at each call, because the tab's list is read again after a save and a row
 * kept from before would show the old count.
 */
const tabRow = (prodCode: string) => world.host.state.stockPageInfo.list.find((r) => r.prodCode === prodCode);

describe('the stock tab and a new count, tenant qj', () => {
  test('the tab lists the last count of each product of the outlet', async () => {
    world = await outletDetailWorld();
    world.host.queryStock();
    await vi.waitFor(() => expect(world.host.state.stockPageInfo.list.length).toBe(6));
    // Takes the last recorded request to be the stock read, so no other request may come between
    // the list's arrival and this line.
    expect(world.demo.requests.at(-1)?.query).toMatchObject({ acctId: 'ACC-S001' });
    expect(world.host.state.stockPageInfo.list[1]).toMatchObject({
      prodCode: '6901002',
      beforeStockBigUnit: 1,
      maxUnitName: 'CS',
      beforeStockMinUnit: 1,
      minUnitName: 'BX',
    });
  });

  test('a count opens on the last counted values and follows the whole-number rules', async () => {
    const { entry, row } = await openCount('QJ01');
    expect(entry.smallestUnit).toBe(false);
    expect(entry.entry()).toMatchObject({ maxUnitCount: 1, minUnitCount: 1 });
    // From 1 the first step gives 0 and the second stays at 0, which shows the floor.
    entry.minus('maxUnitCount');
    entry.minus('maxUnitCount');
    expect(entry.entry().maxUnitCount).toBe(0);
    // The filter cuts '7b' to '7', and the step then reads that text as a number and gives 8.
    entry.entry().minUnitCount = '7b';
    entry.typed('minUnitCount');
    entry.plus('minUnitCount');
    expect(entry.entry().minUnitCount).toBe(8);
    // The tab's row stays as it was until the count is saved.
    expect(row.beforeStockBigUnit).toBe(1);
  });

  test('a saved count shows in the stock tab and in the stock history', async () => {
    const { entry } = await openCount('QJ01');
    Object.assign(entry.entry(), { maxUnitCount: 4, minUnitCount: 3 });
    world.ui.expectAlert(StockItemTexts.done);
    await tap(entry.submit);
    // Only the listed fields are compared; the full document sent for this tenant carries more,
    // such as the names of the outlet and the organisation.
    expect(posted(CollectPaths.stockInsert.outlet)[0]).toMatchObject({
      id: 'NEW-DOT-1',
      acctId: 'ACC-S001',
      dataOperationType: 'new',
      org_id: world.user.org_id,
      submitUser: '王建国',
      explain: '',
      prodList: [{ prodCode: '6901002', maxUnitCount: 4, minUnitCount: 3 }],
    });
    expect(world.detail.top?.path).toBe('html/dot/dot.item.main');
    // The page closes before the tab's new read has come back, so the new values have to be waited
    // for.
    await vi.waitFor(() =>
      expect(tabRow('6901002')).toMatchObject({ beforeStockBigUnit: 4, beforeStockMinUnit: 3 }),
    );

    world.host.goStockHistory();
    const history = createStockHistoryController(world.page());
    await vi.waitFor(() => expect(history.state.stockHistoryPageInfo.list.length).toBeGreaterThan(0));
    // Both units are recorded with the count before and the count entered: cases from 1 to 4,
    // boxes from 1 to 3.
    expect(history.state.stockHistoryPageInfo.list[0]).toMatchObject({
      bigUnitBeforeCount: 1,
      bigUnitTransactionNum: 4,
      minUnitBeforeCount: 1,
      minUnitTransactionNum: 3,
    });
  });

  test('a refused count stays open with the reason', async () => {
    const { entry } = await openCount('QJ01');
    // Only the product id is made unknown. The code stays, which is why the refusal can still name
    // 6901002, and the reason is appended to the fixed failure text.
    entry.entry().prodId = 'PROD-GONE';
    world.ui.expectAlert(`${StockItemTexts.failed}该网点没有产品6901002的库存`);
    await tap(entry.submit);
    expect(world.detail.top?.path).toBe(OutletStockPages.stockItem);
  });
});

describe('a new count, tenant tavrin', () => {
  test('the count is signed with three decimals: minus from empty gives -1, with no floor', async () => {
    const { entry } = await openCount('TAVRIN01');
    expect(entry.smallestUnit).toBe(true);
    // The quantity was removed when the page opened, so the first step starts from nothing, read
    // as 0, and gives -1.
    entry.minusSmallest();
    expect(entry.entry().minimumUnitNum).toBe(-1);
    entry.minusSmallest();
    expect(entry.entry().minimumUnitNum).toBe(-2);
    // A step moves by a whole 1 and keeps the fraction: 2.5 becomes 1.5.
    entry.entry().minimumUnitNum = 2.5;
    entry.minusSmallest();
    expect(entry.entry().minimumUnitNum).toBe(1.5);
    entry.entry().minimumUnitNum = '';
    entry.plusSmallest();
    expect(entry.entry().minimumUnitNum).toBe(1);
  });

  // A text that ends up as a plain whole number comes back as a number, so '007' gives 7. One with
  // a point, or a lone minus sign, stays text, so that typing can go on. A second point is dropped
  // with the digits around it kept, and so is a fourth decimal.
  test.each([
    { typed: '1.2345', shown: '1.234' },
    { typed: '-2.5', shown: '-2.5' },
    { typed: '007', shown: 7 },
    { typed: '1..5', shown: '1.5' },
    { typed: '1.2.3', shown: '1.23' },
    { typed: '-', shown: '-' },
    { typed: '12a', shown: 12 },
    { typed: '', shown: '' },
  ])('typing $typed keeps $shown', async ({ typed, shown }) => {
    const { entry } = await openCount('TAVRIN01');
    entry.entry().minimumUnitNum = typed;
    entry.typedSmallest();
    expect(entry.entry().minimumUnitNum).toBe(shown);
  });

  test.each([
    { name: 'untouched', quantity: undefined },
    { name: 'emptied', quantity: '' },
  ])('$name is refused and nothing is sent', async ({ quantity }) => {
    const { entry } = await openCount('TAVRIN01');
    // Undefined is how the field stands after opening, '' is what clearing it leaves; both must be
    // refused, and neither path may receive a request.
    entry.entry().minimumUnitNum = quantity;
    world.ui.expectAlert(StockItemTexts.noQuantity);
    await tap(entry.submit);
    expect(posted(CollectPaths.stockInsert.keyAccount)).toEqual([]);
    expect(posted(CollectPaths.stockInsert.outlet)).toEqual([]);
  });

  // Zero and negative quantities are valid counts here; only an empty one is refused. Numbers and
  // texts alike leave as text.
  test.each([
    { quantity: '-2.5', sent: '-2.5' },
    { quantity: 0, sent: '0' },
    { quantity: 1.234, sent: '1.234' },
  ])(
    '$quantity goes as the text $sent in the reduced form, to the key-account stock items',
    async ({ quantity, sent }) => {
      const { entry } = await openCount('TAVRIN01');
      entry.entry().minimumUnitNum = quantity;
      world.ui.expectAlert(StockItemTexts.done);
      await tap(entry.submit);
      expect(posted(CollectPaths.stockInsert.outlet)).toEqual([]);
      // The whole body is compared, so a field added to the reduced form breaks this test. The
      // outlet's parent id is undefined here and drops out when the body is turned into JSON.
      expect(posted(CollectPaths.stockInsert.keyAccount)).toEqual([
        {
          id: 'NEW-DOT-1',
          acctId: 'ACC-S001',
          dataOperationType: 'new',
          explain: '',
          org_id: world.user.org_id,
          prodList: [{ prodId: 'PROD-002', prodCode: '6901002', minimumUnitNum: sent }],
        },
      ]);
      expect(world.detail.top?.path).toBe('html/dot/dot.item.main');
    },
  );
});

describe('the stock history', () => {
  test('asks again once both dates are chosen, and a search keeps them', async () => {
    world = await outletDetailWorld();
    world.host.goStockHistory();
    const history = createStockHistoryController(world.page());
    const queries = () =>
      world.demo.requests.filter((r) => r.path === `/action${StockPaths.stockTrades}`).map((r) => r.query);
    // The first query is made by creating the controller, with both dates empty.
    await vi.waitFor(() => expect(queries().length).toBe(1));
    expect(queries()[0]).toMatchObject({ acctId: 'ACC-S001', startDate: '', endDate: '' });
    history.state.startDate = '2026-12-02';
    // Gives the date watcher its turn; without it the unchanged number of queries would prove
    // nothing.
    await Promise.resolve();
    expect(queries().length).toBe(1);
    history.state.endDate = '2026-12-03';
    await vi.waitFor(() => expect(queries().length).toBe(2));
    expect(queries()[1]).toMatchObject({ startDate: '2026-12-02', endDate: '2026-12-03', currentCount: '0' });
    await vi.waitFor(() =>
      expect(history.state.stockHistoryPageInfo.list.map((r) => r.changeDate)).toEqual([
        '2026-12-03',
        '2026-12-02',
      ]),
    );
    // The model must be the history's own, or the search is ignored. The search text is merged
    // into the existing parameters, which is why both dates are still sent.
    world.app.broadcast('runsearch', { model: 'stockHistory', searchText: '纯牛奶' });
    await vi.waitFor(() => expect(queries().length).toBe(3));
    expect(queries()[2]).toMatchObject({
      startDate: '2026-12-02',
      endDate: '2026-12-03',
      searchText: '纯牛奶',
      security: 'my',
    });
  });
});

describe('in the outlet detail', () => {
  test('the stock tab reads when shown, and a count saved from it shows there', async () => {
    world = await outletDetailWorld();
    const list = createDotListController(world.screen(world.content));
    list.initData();
    // The mask going away marks the end of the outlet list's read; only then is an outlet opened.
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await list.openItem({ id: 'ACC-S001' });
    const detail = createDotItemController(world.screen<Record<string, unknown>>(world.content));
    const stockTab = dotTabs(undefined, false).find((t) => t.url === OutletStockPages.stockList);
    expect(stockTab?.initFunction).toBe('queryStock()');
    // The tab names its read as text, compared above; here the method is called directly.
    detail.queryStock();
    await vi.waitFor(() => expect(detail.state.stockPageInfo.list.length).toBe(6));
    // Kept to check by identity that the save returns to this very page and not to another one
    // with the same path.
    const opened = world.content.top;
    detail.goStockItem(detail.state.stockPageInfo.list[0]!);
    const entry = createStockItemController(world.screen<OutletPageData>(world.content));
    await entry.idReady;
    entry.plus('maxUnitCount');
    world.ui.expectAlert(StockItemTexts.done);
    await tap(entry.submit);
    expect(world.content.top).toBe(opened);
    // One step led to 1, so the first product opened at 0 or without a count.
    await vi.waitFor(() =>
      expect(detail.state.stockPageInfo.list[0]).toMatchObject({ beforeStockBigUnit: 1 }),
    );
  });
});
