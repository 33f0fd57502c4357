/*
 * Drives the PSI report and history controllers in a demo outlet world. The host reads its product
 * list and opens a page for the first product, and the controller is then built on that page, in
 * that order. Requests are recorded by the demo, so a test can compare what the screen holds with
 * what was sent. Failing or late replies are made by replacing one method of the real api. The
 * world sits in one variable that each test sets anew.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { tap } from '@/controllers/tbdStore/tbdStoreWorld.support.test';
import type { SaleStorageApi } from '@/services/saleStorage/saleStorageApi';
import { createSaleStorageApi, SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { outletDetailWorld, type OutletDetailWorld } from '@/controllers/dot/dotWorld.support.test';
import { OutletStockPages } from './outletStock';
import { createPsiHistoryController } from './psiHistory';
import { createPsiController, PsiReportTexts } from './psiReport';

let world: OutletDetailWorld;
beforeEach(() => {
  // Only Date is faked, so the timers behind waiting and polling keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'));
});
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The outlet's PSI list read and the report of its first product open; the stock read through `api`. */
async function openReport(api?: (real: SaleStorageApi) => SaleStorageApi) {
  // The page must be pushed by goReport before the controller is created, because the controller
  // takes its product from the host at once.
  world = await outletDetailWorld();
  world.host.queryPsi();
  await vi.waitFor(() => expect(world.host.state.psiPageInfo.list.length).toBe(3));
  world.host.goReport(world.host.state.psiPageInfo.list[0]!);
  expect(world.detail.top?.path).toBe(OutletStockPages.psiReport);
  const real = createSaleStorageApi(world.http);
  const report = createPsiController(world.page(), { api: api ? api(real) : real });
  await report.opened;
  return report;
}

/**
 * The parsed bodies of the save requests in the order sent; an empty array shows that a refusal
 * came before the request.
 */
const saves = () =>
  world.demo.requests
    .filter((r) => r.path === `/action${SaleStoragePaths.insertOrUpdateSaleStorage}`)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

describe('the PSI report', () => {
  test('opens on the day’s stock in both units', async () => {
    const report = await openReport();
    // Yesterday 48 + 36 − 18 = 66 boxes, 24 to the case.
    expect(report.reportPsi).toMatchObject({
      acctId: 'ACC-S001',
      prodId: 'PROD-001',
      postnId: world.user.postn_id,
      lastUpdated: '2026-12-19',
      lastUpdated2: '2026-12-19 18:30:00',
      submitName: '王建国',
      maxUnit: 'CS',
      minUnit: 'BX',
      yesMaxCount: 2,
      yesMinCount: 18,
      dayMaxCount: 2,
      dayMinCount: 18,
      maxUnitTransfer: 24,
      minUnitTransfer: 1,
    });
  });

  test('a day within the stock is saved with its totals; the list is read again', async () => {
    const report = await openReport();
    Object.assign(report.reportPsi, { maxInCount: 1, minInCount: 3, maxOutCount: 2, minOutCount: 18 });
    // The totals are written by watchers, which Vue runs in a microtask after the change; without
    // this tick they would still hold their earlier values. In is 1 × 24 + 3 = 27, out is 2 × 24 +
    // 18 = 66, exactly the day's stock, so the limit itself is allowed.
    await Promise.resolve();
    expect(report.reportPsi).toMatchObject({ todayIn: 27, todayOut: 66 });
    // Counts the requests made so far, so that the list read of openReport is not taken for the
    // one after the save.
    const listReads = world.demo.requests.length;
    world.ui.expectAlert(PsiReportTexts.submitted);
    await tap(report.save);
    expect(saves()[0]).toMatchObject({ todayIn: 27, todayOut: 66, maxInCount: 1, minOutCount: 18 });
    expect(world.detail.top?.path).toBe('html/dot/dot.item.main');
    await vi.waitFor(() =>
      expect(
        world.demo.requests
          .slice(listReads)
          .some((r) => r.path.endsWith('/kaSaleStorage/queryByExamplePage')),
      ).toBe(true),
    );
  });

  test('sales beyond the day’s stock are refused and nothing is sent', async () => {
    const report = await openReport();
    // 2 × 24 + 19 = 67, one box more than the 66 in stock.
    Object.assign(report.reportPsi, { maxOutCount: 2, minOutCount: 19 });
    world.ui.expectAlert(PsiReportTexts.overStock);
    await tap(report.save);
    expect(saves()).toEqual([]);
    expect(world.detail.top?.path).toBe(OutletStockPages.psiReport);
  });

  test.each([
    { name: 'a failed stock read', reply: TRANSPORT_FAILURE },
    { name: 'a stock read without rows', reply: { success: true, rows: [] } },
  ])('$name: the report opens on its first values and refuses to save', async ({ reply }) => {
    const report = await openReport((real) => ({ ...real, querySaleStorage: async () => reply }));
    expect(report.reportPsi).toMatchObject({ maxUnitTransfer: 0, dayMaxCount: 0, id: '' });
    // With conversion counts of 0, five cases total 0 and would pass the stock check; the save is
    // held by the stock not being known.
    Object.assign(report.reportPsi, { maxOutCount: 5 });
    world.ui.expectAlert(PsiReportTexts.stockUnknown);
    await tap(report.save);
    expect(saves()).toEqual([]);
  });

  test('counts entered before the stock arrives keep their values and get their totals', async () => {
    let answer: (value: unknown) => void = () => undefined;
    world = await outletDetailWorld();
    world.host.queryPsi();
    await vi.waitFor(() => expect(world.host.state.psiPageInfo.list.length).toBe(3));
    world.host.goReport(world.host.state.psiPageInfo.list[0]!);
    const real = createSaleStorageApi(world.http);
    const report = createPsiController(world.page(), {
      api: {
        ...real,
        // Holds the read back until the test calls `answer`. The promise's body runs during the
        // controller's creation, so `answer` is already in place when the count has been entered.
        querySaleStorage: (item) =>
          new Promise((resolve) => (answer = () => void real.querySaleStorage(item).then(resolve))),
      },
    });
    report.reportPsi.maxInCount = 1;
    answer(undefined);
    await report.opened;
    // The arriving conversion count triggers the watcher, which turns the one case entered earlier
    // into 24.
    await vi.waitFor(() => expect(report.reportPsi.todayIn).toBe(24));
    expect(report.reportPsi.maxInCount).toBe(1);
  });

  test('a refused save keeps the report open', async () => {
    const report = await openReport((real) => ({
      ...real,
      // The reply carries no requestFailure, so the refusal text is shown and not the system
      // error.
      insertOrUpdateSaleStorage: async () => ({ success: false, message: '记录已锁定' }),
    }));
    world.ui.expectAlert(PsiReportTexts.failed);
    await tap(report.save);
    expect(world.detail.top?.path).toBe(OutletStockPages.psiReport);
  });
});

describe('the PSI history', () => {
  test('lists the earlier days of the product', async () => {
    world = await outletDetailWorld();
    world.host.queryPsi();
    await vi.waitFor(() => expect(world.host.state.psiPageInfo.list.length).toBe(3));
    world.host.goPsiHistory(world.host.state.psiPageInfo.list[0]!);
    expect(world.detail.top?.path).toBe(OutletStockPages.psiHistory);
    const history = createPsiHistoryController(world.page());
    await history.opened;
    // The latest day comes first.
    expect(history.rows().map((r) => r.countDate)).toEqual(['2026-12-19', '2026-12-18']);
  });
});
