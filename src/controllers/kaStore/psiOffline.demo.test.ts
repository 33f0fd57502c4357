/*
 * Exercises the offline count screens (pick, entry and history) against the demo world, together
 * with the rules for cleaning and stepping quantities. Most tests use `opened`, which puts a page
 * on a navigator with a hand-made host; the last group uses `detailOf`, where the store detail
 * controller itself opens the pages and passes on the tapped row. Both replace the module's
 * `world`, from which the tests read the requests sent, so one of them has to run before a screen
 * is made.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { PSI_PICK_HOST } from '@/app/psi/psiHost';
import { Navigator } from '@/platform/screen/navigator';
import { CollectPaths } from '@/services/collect/collectApi';
import { SaleStoragePaths, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import type { SqlRow } from '@/platform/sql/types';
import { KA_PSI_ROW_HOST } from '@/app/psi/psiHost';
import { offlineCleanQuantity, offlineStepQuantity } from '@/app/psi/kaPsiCounts';
import { createOfflineKaProductListPsiController } from './addProductListPsi';
import { createOfflinePsiKaController } from './psiReportOffline';
import { createPsiKaHistoryController } from './psiHistory';
import { createOfflineKaItemController, OfflineKaPages } from '../dotOffLine/kaStoreItemMain';
import { OFFLINE_LIST_HOST } from '@/controllers/dotOffLine/dot';

type World = Awaited<ReturnType<typeof demoWorld>>;
let world: World;
// One test fakes the date. Restoring the clock here, before the alert check can throw, keeps it
// from leaking into the next test.
afterEach(() => {
  vi.useRealTimers();
  world?.ui.assertNoUnexpectedAlerts();
});

/**
 * Both keys hold the same id: the detail's list host is given `id`, while the count pages'
 * requests are compared with `acctId`.
 */
const STORE = { id: 'ACC-KS101', acctId: 'ACC-KS101', orgId: 'ORG-GS' };

async function opened(page: string, item?: PsiDailyCount) {
  world = await demoWorld({ login: 'TAVRIN02' });
  const navigator = new Navigator('kaStoreItemMainNavigator', 'html/kaStoreOffLine/kaStore.item.main');
  const reloads: string[] = [];
  const host = {
    psiItem: item,
    queryPsi: () => void reloads.push('queryPsi'),
    currentItemNavigator: navigator,
    backNavigator: navigator,
  };
  // One object answers for both keys: the entry and history look for the row host, the pick for
  // the pick host.
  navigator.hosted = provideHost([KA_PSI_ROW_HOST, PSI_PICK_HOST], host);
  const ctx = world.screen<{ accntItem: typeof STORE }>(navigator, page, { accntItem: STORE });
  return { ctx, navigator, reloads };
}

describe('the offline count pick', () => {
  test('asks for products without an inventory type, checks at the server address, then adds', async () => {
    const { ctx, navigator, reloads } = await opened('html/kaStoreOffLine/add.product.list.psi');
    const pick = createOfflineKaProductListPsiController(ctx);
    await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(1));
    const query = world.sent(CollectPaths.prodPage)[0]!.query;
    expect(query).toMatchObject({ dotId: STORE.acctId, userId: world.app.user!.id });
    expect(query).not.toHaveProperty('inventoryType');
    const rows = pick.state.prodListPageInfo.list;
    // No row is marked as counted in this pick; a repeated product is only found out by the check
    // made when adding.
    expect(rows.every((r) => r.addStatus === undefined)).toBe(true);
    const fresh = rows.find((r) => r.id !== undefined)!;
    pick.selectProdItem(fresh);
    world.ui.expectAlert('提交成功');
    await pick.addProduct();
    // Not under the request root.
    const [check] = world.sent(SaleStoragePaths.countByProd);
    expect(check!.path).toBe(SaleStoragePaths.countByProd);
    expect(check!.query).toMatchObject({ acctId: STORE.acctId });
    const [sent] = world.sent(SaleStoragePaths.batchInsert).map((r) => JSON.parse(r.body));
    expect(sent[0]).toMatchObject({ prodId: fresh.id, acctId: STORE.acctId, orgId: STORE.orgId, todayIn: 0 });
    expect(sent[0]).not.toHaveProperty('inventoryType');
    expect(reloads).toEqual(['queryPsi']);
    expect(navigator.pages).toHaveLength(1);

    // The same product again, on a new pick: its name and "已经添加过!", nothing sent.
    const again = createOfflineKaProductListPsiController(
      world.screen<{ accntItem: typeof STORE }>(navigator, 'html/kaStoreOffLine/add.product.list.psi', {
        accntItem: STORE,
      }),
    );
    await vi.waitFor(() => expect(again.state.prodListPageInfo.list.length).toBeGreaterThan(1));
    // A tap on the same control within the second is refused by the tap guard.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so promises and the polling timers keep running. Two seconds take the
    // clock past the guard's one second.
    vi.setSystemTime(Date.now() + 2000);
    // The new pick has loaded its own rows, so the product is looked up again by id instead of
    // reusing the earlier row object.
    again.selectProdItem(again.state.prodListPageInfo.list.find((r) => r.id === fresh.id)!);
    world.ui.expectAlert(`${String(fresh.abbreviation || fresh.prodName)}已经添加过!`);
    await again.addProduct();
    // Still the single insert of the first add, and below still its single reload: the refused add
    // caused neither.
    expect(world.sent(SaleStoragePaths.batchInsert)).toHaveLength(1);
    expect(reloads).toEqual(['queryPsi']);
  });
});

describe('the offline count entry', () => {
  // No test here puts PROD-NONE on a count list; the save test swaps in PROD-001, which it inserts
  // first.
  const item: PsiDailyCount = { acctId: STORE.acctId, prodId: 'PROD-NONE', acctName: '联华' };

  test('starts without inventory type or organisation, unit "提", and takes the stored row over unchanged', async () => {
    const { ctx } = await opened('html/kaStoreOffLine/psi.report', item);
    const psi = createOfflinePsiKaController(ctx);
    // Checks the keys, since a field that is present but undefined would pass a check on its
    // value.
    expect(Object.keys(psi.reportPsi)).not.toContain('inventoryType');
    expect(Object.keys(psi.reportPsi)).not.toContain('orgId');
    // Read before `opened` is awaited, so these defaults are in place as soon as the controller
    // exists, without any reply.
    expect(psi.reportPsi).toMatchObject({
      todayIn: '0',
      todayOut: '0',
      yesStock: '0',
      minUnit: '提',
      dataDealer: STORE.acctId,
    });
    await psi.opened;
    expect(psi.reportPsi.minUnit).toBe('提');
  });

  // Digits after the third decimal are cut, not rounded: -1.23456 becomes -1.234, where rounding
  // would give -1.235. A trailing point or a lone minus stays, as the user may still be typing,
  // and a doubled point or minus shrinks to one. A plain whole number comes back as a number, so
  // "007" gives 7.
  test.each([
    ['1.2345', '1.234'],
    ['12.', '12.'],
    ['007', 7],
    ['1..2', '1.2'],
    ['-', '-'],
    ['--1.23456', '-1.234'],
  ])('typing %s keeps %s', (typed, kept) => expect(offlineCleanQuantity(typed)).toBe(kept));

  // The start value is cut to three decimals before the step: 1.0059 becomes 1.005, and plus 1
  // gives 2.005. An empty field counts as 0, so a step down gives -1.
  test.each([
    ['1.005', 1, 2.005],
    ['', -1, -1],
    ['1.0059', 1, 2.005],
    ['-0.5', 1, 0.5],
  ] as const)('a step from "%s" by %i gives %d', (from, delta, to) =>
    expect(offlineStepQuantity(from, delta)).toBe(to),
  );

  test('yesterday 10, in 1.005, out 0.105 give exactly 10.9, worked out once neither ends with a point', async () => {
    const { ctx } = await opened('html/kaStoreOffLine/psi.report', item);
    const psi = createOfflinePsiKaController(ctx);
    await psi.opened;
    psi.reportPsi.yesStock = 10;
    psi.reportPsi.todayIn = '1.';
    // Gives a recalculation queued by the change its turn, so the "0" below shows that the stock
    // was held back because of the trailing point, not that it was merely late.
    await Promise.resolve();
    expect(psi.reportPsi.todayStockNew).toBe('0');
    psi.reportPsi.todayIn = '1.005';
    psi.reportPsi.todayOut = '0.105';
    // 10 + 1.005 - 0.105 is 10.9, and `toBe` leaves no room for a binary rounding remainder.
    await vi.waitFor(() => expect(psi.reportPsi.todayStockNew).toBe(10.9));
  });

  test.each(['5-3', '-'])(
    'an in of "%s" is refused with "填写数据错误！" and nothing is sent',
    async (typed) => {
      const { ctx } = await opened('html/kaStoreOffLine/psi.report', item);
      const psi = createOfflinePsiKaController(ctx);
      await psi.opened;
      // Set on the form directly, past the typing rule, so the save itself has to refuse it. A
      // lone "-" even survives that rule.
      psi.reportPsi.todayIn = typed;
      world.ui.expectAlert('填写数据错误！');
      await psi.save();
      expect(world.sent(SaleStoragePaths.insertOrUpdateSaleStorage)).toHaveLength(0);
    },
  );

  test('a save sends the values as text and goes back with the count list read again', async () => {
    const { ctx, navigator, reloads } = await opened('html/kaStoreOffLine/psi.report', {
      ...item,
      prodId: 'PROD-001',
    });
    // Puts the product on the store's count list before the entry opens and asks for its stored
    // row.
    await ctx.services.http.post(SaleStoragePaths.batchInsert, [
      { acctId: STORE.acctId, prodId: 'PROD-001' },
    ]);
    const psi = createOfflinePsiKaController(ctx);
    await psi.opened;
    psi.plusNumber('todayIn');
    // Lets the new stock be worked out before the save reads the form; otherwise the old "0" could
    // be sent.
    await Promise.resolve();
    world.ui.expectAlert('提交成功');
    await psi.save();
    const sent = world.sent(SaleStoragePaths.insertOrUpdateSaleStorage).map((r) => JSON.parse(r.body));
    expect(sent).toHaveLength(1);
    // Yesterday 0 plus in 1 minus out 0 gives a stock of 1, and each figure travels as text.
    expect(sent[0]).toMatchObject({ todayIn: '1', todayOut: '0', yesStock: '0', todayStockNew: '1' });
    expect(reloads).toEqual(['queryPsi']);
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('the offline count screens opened from the store detail', () => {
  const row: SqlRow = { id: 'PSI-1', acctId: STORE.acctId, prodId: 'PROD-001', prodCode: 'P001' };

  // Opens the pages through the real detail controller, so they get the host it provides and not
  // the hand-made one of `opened`. The same row answers each of its queries.
  async function detailOf() {
    world = await demoWorld({ login: 'TAVRIN02' });
    const navigator = new Navigator('kaStoreNavigator', 'html/kaStoreOffLine/kaStore');
    // The detail takes its store from the list's chosen item, so only that part of the list's
    // state is supplied.
    navigator.hosted = provideHost(OFFLINE_LIST_HOST, {
      state: { dotItem: { id: STORE.id, acctName: '联华' } },
    });
    navigator.push('html/kaStoreOffLine/kaStore.item.main');
    const rows = async () => [row];
    const detail = createOfflineKaItemController(world.screen(navigator), {
      queries: {
        queryPsiData: rows,
        querykaStockData: rows,
        querykaBatchData: rows,
        queryDirectOrderData: rows,
        queryDirectOrderItemData: rows,
      },
      showAlert: world.app.services.alerts.showAlert,
      today: () => new Date(),
    });
    // Fills the count list, from which the tests tap the first row.
    await detail.queryPsi();
    return { detail, navigator };
  }

  test("the entry asks the tapped row's stored count", async () => {
    const { detail, navigator } = await detailOf();
    detail.goReport(detail.state.psiPageInfo.list[0]!);
    expect(navigator.top?.path).toBe(OfflineKaPages.psiReport);
    // Made after `goReport`, so the screen stands on the entry page just pushed.
    const psi = createOfflinePsiKaController(world.screen<{ accntItem: typeof STORE }>(navigator));
    await psi.opened;
    const query = world.sent(SaleStoragePaths.querySaleStorage)[0]!.query;
    expect(query).toMatchObject({ acctId: STORE.acctId });
    // A list of one may be recorded as a bare value or as an array; flattening makes both compare
    // alike.
    expect([query.prodIdLists].flat()).toEqual([row.prodId]);
    expect(psi.reportPsi).toMatchObject({
      acctId: STORE.acctId,
      prodId: row.prodId,
      dataDealer: STORE.acctId,
    });
  });

  test("the history asks the tapped row's days", async () => {
    const { detail, navigator } = await detailOf();
    detail.goItemPage(detail.state.psiPageInfo.list[0]!, 'psi');
    expect(navigator.top?.path).toBe(OfflineKaPages.psiHistory);
    createPsiKaHistoryController(world.screen<{ accntItem: typeof STORE }>(navigator));
    // `opened` is not awaited here; the test polls until the request that creation started has
    // been recorded, and requires exactly one.
    await vi.waitFor(() => expect(world.sent(SaleStoragePaths.querySaleStorageHistory)).toHaveLength(1));
    expect(world.sent(SaleStoragePaths.querySaleStorageHistory)[0]!.query).toMatchObject({
      acctId: STORE.acctId,
      prodId: row.prodId,
    });
  });
});
