/*
 * Drives the offline outlet detail on a navigator of its own and checks the way to the online
 * count pages and back. The detail pushes a page, the test builds that page's controller on the
 * pushed entry, and the requests sent show what was read. Coming back through addBack is checked
 * by which list is read again for each key.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { OutletTabPaths } from '@/services/account/accountApi';
import { SaleStoragePaths, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import { StockPaths } from '@/services/stock/stockApi';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import { dotWorld, type DotWorld } from '@/controllers/dot/dotWorld.support.test';
import { createStockHistoryController } from '@/controllers/dot/stock/stockHistory';
import { createPsiHistoryController } from '@/controllers/dot/stock/psiHistory';
import { createPsiController, PsiReportTexts } from '@/controllers/dot/stock/psiReport';
import { OFFLINE_LIST_HOST, type OfflineDotDeps } from './dot';
import { createOfflineDotItemController, OfflineItemPages } from './dotItemMain';

/**
 * Set by offlineDetail and read again in afterEach, so each test has to call offlineDetail.
 */
let world: DotWorld;
beforeEach(() => {
  // Only Date is faked: the real timers keep running, which vi.waitFor needs for its retries.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
});
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const outlet: OfflineRecord = { id: 'ACC-S001', acctCode: 'S00001', acctName: '文三路便利店1号' };

/** The offline detail of one outlet, its offline stock read counted, on its own navigator. */
async function offlineDetail() {
  world = await dotWorld();
  const stockReads: string[] = [];
  const deps: OfflineDotDeps = {
    queries: {
      queryAccntData: async () => [],
      // The comma expression notes the outlet asked for, then answers with no rows.
      queryStockData: async (r) => (stockReads.push(String(r.acctId)), []),
      queryBatchData: async () => [],
      querySaleOrderData: async () => [],
      querySaleOrderItemData: async () => [],
    },
    showAlert: world.alerts.showAlert,
    today: () => new Date(),
  };
  const navigator = new Navigator('dotItemMainNavigator', 'html/dotOffLine/dot.item.main');
  // A copy of the row, so a change made through the host does not reach the outlet shared by the
  // tests.
  const host = { state: { dotItem: { ...outlet } } };
  // The list's host is in place before the detail is created, since the tapped row comes from
  // there.
  navigator.hosted = provideHost(OFFLINE_LIST_HOST, host);
  const detail = createOfflineDotItemController(
    createScreenContext(world.app, navigator, navigator.top!),
    deps,
  );
  // Takes the navigator's top entry at the moment of the call, so it has to be called after the
  // push whose page is meant.
  const page = <Data = Record<string, unknown>>() =>
    createScreenContext<Data>(world.app, navigator, navigator.top!);
  return { detail, navigator, page, stockReads };
}

const queries = (path: string) => world.sent(path).map((r) => r.query);

describe('the offline detail opens the online count pages', () => {
  test('the stock history: pushed with the outlet, it reads the outlet’s stock changes', async () => {
    const { detail, navigator, page } = await offlineDetail();
    detail.goStockHistory();
    // The outlet goes along with its id as acctId too, a field the tapped row does not have.
    expect(navigator.top).toMatchObject({
      path: OfflineItemPages.stockHistory,
      data: { accntItem: { id: 'ACC-S001', acctId: 'ACC-S001' } },
    });
    // Creating the controller is enough to send the first read, with both dates still empty.
    createStockHistoryController(page());
    await vi.waitFor(() => expect(queries(StockPaths.stockTrades)).toHaveLength(1));
    expect(queries(StockPaths.stockTrades)[0]).toMatchObject({
      acctId: 'ACC-S001',
      startDate: '',
      endDate: '',
    });
  });

  test('the PSI report: a saved report reads the PSI list again and leaves', async () => {
    const { detail, navigator, page } = await offlineDetail();
    detail.queryPsi();
    // The rows arrive after queryPsi has returned, and the report needs one of them.
    await vi.waitFor(() => expect(detail.state.psiPageInfo.list.length).toBe(3));
    const row = detail.state.psiPageInfo.list[0]!;
    detail.goReport(row);
    expect(navigator.top?.path).toBe(OfflineItemPages.psiReport);
    expect(detail.state.psiItem).toBe(row);
    const report = createPsiController(page());
    await report.opened;
    // Opening the list has already read the counts, so the reload is measured as one more than
    // this number.
    const before = queries(SaleStoragePaths.counts).length;
    // Announced before the save, as afterEach checks for alerts that no test expected.
    world.ui.expectAlert(PsiReportTexts.submitted);
    await report.save();
    expect(navigator.top?.path).toBe('html/dotOffLine/dot.item.main');
    await vi.waitFor(() => expect(queries(SaleStoragePaths.counts)).toHaveLength(before + 1));
  });

  test('the PSI history: pushed for the row, it reads that product’s earlier days', async () => {
    const { detail, navigator, page } = await offlineDetail();
    const row: PsiDailyCount = { acctId: 'ACC-S001', prodId: 'PROD-001' };
    detail.goPsiHistory(row);
    expect(navigator.top?.path).toBe(OfflineItemPages.psiHistory);
    const history = createPsiHistoryController(page());
    // The history's first read is looked for only once its opening has finished.
    await history.opened;
    expect(queries(SaleStoragePaths.querySaleStorageHistory)[0]).toMatchObject({ prodId: 'PROD-001' });
  });

  test('the product pick list goes on the navigator given', async () => {
    const { detail } = await offlineDetail();
    // A second navigator, apart from the detail's own, shows that the page goes where the caller
    // says.
    const stack = new Navigator('addSosNavigator', 'html/visit/add.sos');
    detail.goProductList(stack);
    expect(stack.top?.path).toBe(OfflineItemPages.productPick);
  });

  // The key given to addBack picks the list: 'device', 'SOS' and 'paving' share one path and
  // differ in the type sent, while 'psi' reads the counts path.
  test.each([
    { key: 'device', path: OutletTabPaths.collect, params: { type: 'DEVICCE', acctId: 'ACC-S001' } },
    { key: 'SOS', path: OutletTabPaths.collect, params: { type: 'SOS', acctId: 'ACC-S001' } },
    { key: 'paving', path: OutletTabPaths.collect, params: { type: 'ITEM', acctId: 'ACC-S001' } },
    { key: 'psi', path: SaleStoragePaths.counts, params: { acctId: 'ACC-S001' } },
  ])('addBack "$key" reads its online list again and pops', async ({ key, path, params }) => {
    const { detail, navigator } = await offlineDetail();
    // Gives addBack a page to pop, so the detail's own page is on top again afterwards.
    navigator.push('html/dotOffLine/stock.item', { animation: false });
    detail.addBack(key);
    expect(navigator.top?.path).toBe('html/dotOffLine/dot.item.main');
    await vi.waitFor(() => expect(queries(path)).toHaveLength(1));
    expect(queries(path)[0]).toMatchObject(params);
  });

  // Here 'depot' reads the offline stock once, and 'sales' pops without reading it.
  test.each([
    { key: 'depot', reads: 1 },
    { key: 'sales', reads: 0 },
  ])('addBack "$key" reads the offline stock $reads time(s) and pops', async ({ key, reads }) => {
    const { detail, navigator, stockReads } = await offlineDetail();
    navigator.push('html/dotOffLine/stock.item', { animation: false });
    detail.addBack(key);
    // Lets work queued by addBack run before the reads are counted, which matters for the case
    // that expects none.
    await Promise.resolve();
    expect(stockReads).toHaveLength(reads);
    expect(navigator.top?.path).toBe('html/dotOffLine/dot.item.main');
    // The offline keys must not send a request for the online collect lists.
    expect(world.sent(OutletTabPaths.collect)).toHaveLength(0);
  });
});
