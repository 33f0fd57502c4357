/*
 * Runs the batch screen of a store's product against the demo backend, from reading the pages to
 * the rows sent on saving. `openBatch` builds the shared world, seeds the rows, opens the store
 * detail and puts the batch controller on top of it; the other helpers read that world, so they
 * work only after it. Tests then edit rows as the screen would and compare the recorded requests.
 * An expected alert is announced before the action that raises it, because the teardown rejects
 * unannounced ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createKaStoreItemController, kaStoreItemDeps } from './kaStoreItemMain';
import { kaStoreWorld, KaStoreIds, KaUsers, type KaStoreWorld } from './kaStoreWorld.support.test';
import type { OutletItemCtx } from '@/app/outlet/outletItem';
import { createStoreBatchItemController } from './storeBatchItem';
import { CollectPaths } from '@/services/collect/collectApi';
import { REQUEST_FAILED_TEXT } from '@/services/pageService';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { HttpClient } from '@/services/http/types';
import { OfflineCollections } from '../../../server/demo/seed/offline';

let world: KaStoreWorld;
afterEach(() => {
  // The optional call covers a test that fails before its world exists, so that the first error is
  // the one reported.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const STORE = KaStoreIds.qingChun;
const PRODUCT = { prodId: 'PROD-KBT', prodName: '测试批次奶', acctId: STORE, recordName: 'TAVRIN03' };
const settled = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

/** Stored batch rows of the product at the store: `count` of them, the first holding 5. */
function seedBatches(count: number) {
  // The total is easy to predict: 12 rows give 5 + 11 × 1 = 16, and 3 rows give 7.
  for (let i = 0; i < count; i += 1)
    world.backend.store.upsert(OfflineCollections.kaBatch, {
      id: `KBT-${i + 1}`,
      ...PRODUCT,
      productDate: '2026-12-01',
      batchNum: `20261201 A${String(i + 1).padStart(2, '0')}`,
      minUnitCount: i === 0 ? 5 : 1,
    });
}

/** The store detail as TAVRIN03 (tavrin, outside the normal-sales centre) and the product's batch detail on it. */
async function openBatch(count: number, wrap?: (http: HttpClient) => HttpClient) {
  world = await kaStoreWorld(KaUsers.otherCentre.login);
  seedBatches(count);
  world.list.initData();
  await settled();
  await world.list.openItem({ id: STORE });
  const detail = createKaStoreItemController(
    world.screen<Record<string, unknown>>(world.content),
    kaStoreItemDeps(world.app),
  );
  // The detail's own opening questions are settled first, so their requests and masks do not mix
  // with those of the batch screen.
  await detail.approvalAsked;
  await detail.orgAsked;
  detail.goItemPage({ ...PRODUCT }, 'batch');
  expect(world.content.top?.path).toBe('html/kaStore/batch.item');
  const ctx: OutletItemCtx = world.screen<Record<string, unknown>>(world.content);
  // The copy inherits every other service from the original and replaces `http` alone. The detail
  // was built earlier and keeps the unwrapped client.
  const services = wrap
    ? Object.assign(Object.create(ctx.services), { http: wrap(ctx.services.http) })
    : ctx.services;
  const batch = createStoreBatchItemController({ ...ctx, services } as OutletItemCtx);
  return { detail, batch };
}

/**
 * One element per save request, each holding the rows of that request; an empty list therefore
 * proves that nothing was sent.
 */
const sentRows = () =>
  world
    .sent(CollectPaths.batchUpdate.keyAccount)
    .map((r) => JSON.parse(String(r.body)) as Record<string, unknown>[]);

describe("the batch detail of a store's product", () => {
  test('every page of the batches is read before anything is sent, and the total covers them all', async () => {
    // Faking just `Date` lets the test move the clock between saves while promises and the polling
    // of `vi.waitFor` run in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { batch } = await openBatch(12);
    // `ready` is not awaited on purpose: the save that follows meets `loaded` still false and must
    // return without sending.
    batch.ready();
    await batch.save();
    expect(sentRows()).toHaveLength(0);
    await vi.waitFor(() => expect(batch.state.loaded).toBe(true));
    const pages = world.sent(CollectPaths.batchPage.keyAccount).map((r) => r.query);
    // The second page is asked from the number of rows already held: 10 after the first page,
    // which then brings the remaining 2.
    expect(pages.map((q) => Number(q.currentCount))).toEqual([0, 10]);
    expect(pages[0]).toMatchObject({ prodId: PRODUCT.prodId, acctId: STORE });
    expect(batch.rows()).toHaveLength(12);
    expect(batch.item.totalNum).toBe(16);
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('修改成功!');
    await batch.save();
    await settled();
    expect(sentRows()[0]).toHaveLength(12);
  });

  test('a failed following page is told as a first page would be, and 提交 sends nothing', async () => {
    // A request from row 0 goes through, while one with a higher `currentCount` is answered here
    // and never reaches the world's client. That is why a single page request is recorded below.
    const failing = (http: HttpClient): HttpClient => ({
      ...http,
      get: (async (url: string, params?: Record<string, unknown>, options?: unknown) =>
        Number(params?.currentCount) > 0
          ? TRANSPORT_FAILURE
          : (http.get as (...a: unknown[]) => unknown)(url, params, options)) as HttpClient['get'],
    });
    const { batch } = await openBatch(12, failing);
    world.ui.expectAlert(REQUEST_FAILED_TEXT);
    batch.ready();
    await vi.waitFor(() => expect(world.sent(CollectPaths.batchPage.keyAccount)).toHaveLength(1));
    await settled();
    // The ten rows of the first page stay on the screen, but `loaded` stays false, so saving
    // cannot send a partial list.
    await vi.waitFor(() => expect(batch.rows()).toHaveLength(10));
    await batch.save();
    expect(sentRows()).toHaveLength(0);
    expect(batch.state.loaded).toBe(false);
  });

  test('tavrin: a new row, a retyped and a changed count, a removed row; saved and the tab read again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 5, 9, 30));
    const { batch } = await openBatch(3);
    batch.ready();
    await vi.waitFor(() => expect(batch.state.loaded).toBe(true));
    const byId = (id: string) => batch.rows().find((r) => r.id === id)!;
    const [first, second] = [byId('KBT-1'), byId('KBT-2')];
    // The stored 5 is retyped as text. It must not count as a change, so this row is expected in
    // the request without an operation, unlike the second one.
    first!.minUnitCount = '5';
    batch.checkOnlyNum(first!, 'minUnitCount');
    second!.minUnitCount = '12.3456';
    batch.checkOnlyNum(second!, 'minUnitCount');
    // The fourth decimal is cut, not rounded: rounding would give 12.346.
    expect(second!.minUnitCount).toBe('12.345');
    // 5 + 12.345 + 1, with the third row still present; the comparison is loose because the sum is
    // a floating-point one.
    expect(batch.item.totalNum).toBeCloseTo(18.345);
    batch.deleteArr(batch.rows().findIndex((r) => r.id === 'KBT-3'));
    await batch.addBatch();
    // A dated row goes to the top, so it is found at index 0 whatever was loaded.
    const added = batch.rows()[0]!;
    expect(added).toMatchObject({
      batchNum1: '20270105',
      batchNum2: 'A',
      productDate: '2027-01-05',
      recordTime: '2027-01-05 09:30:00',
      minUnitCount: '0',
      dataSource: 'App',
      dataOperationType: 'new',
      prodId: PRODUCT.prodId,
      acctId: STORE,
    });
    // The new row still lacks its third number part, so the first save is refused and the screen
    // stays.
    world.ui.expectAlert('请补全批次号');
    await batch.save();
    batch.setBatchNum2(added, 'B');
    added.batchNum3 = '7';
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('修改成功!');
    await batch.save();
    await settled();
    const sent = sentRows()[0]!;
    // Date, letter and number are joined as "20270105 B07": the typed 7 is padded to two digits,
    // and the count "0" is sent as a number.
    expect(sent[0]).toMatchObject({ batchNum: '20270105 B07', dataOperationType: 'new', minUnitCount: 0 });
    // Sorted so that the order of the loaded rows does not matter; the removed KBT-3 is simply
    // missing from the request.
    expect(
      sent
        .slice(1)
        .map((r) => [r.batchNum, r.dataOperationType, r.minUnitCount])
        .sort(),
    ).toEqual([
      ['20261201 A01', '', 5],
      ['20261201 A02', 'update', 12.345],
    ]);
    expect(sent[0]!.productDate).toBe('2027-01-05');
    expect(world.content.top?.path).not.toBe('html/kaStore/batch.item');
    await vi.waitFor(() => expect(world.sent(CollectPaths.batchByProd.keyAccount).length).toBeGreaterThan(0));
  });

  test("the product's stock of the day is shown from the store's latest count", async () => {
    // The wrapper serves as a hook here and returns the client unchanged. It runs once the world
    // exists but before the batch controller is built, which asks for the stock on creation, so
    // the count must be stored by then.
    const { batch } = await openBatch(1, (http) => {
      world.backend.store.upsert(OfflineCollections.outletPsi, {
        id: 'PSI-KBT',
        acctId: STORE,
        prodId: PRODUCT.prodId,
        countDate: '2026-01-01',
        yesStock: 30,
        todayStock: 42.5,
      });
      return http;
    });
    // `ready` is never called in this test: the stock does not depend on the batch rows being
    // loaded. 42.5 is today's count, not yesterday's 30.
    await vi.waitFor(() => expect(batch.item.stockNum).toBe(42.5));
    expect(world.sent(CollectPaths.saleStorage).at(-1)?.query).toMatchObject({
      acctId: STORE,
      prodIdLists: PRODUCT.prodId,
    });
  });

  test('a refused save says why and keeps the screen', async () => {
    const { batch } = await openBatch(1);
    batch.ready();
    await vi.waitFor(() => expect(batch.state.loaded).toBe(true));
    // An emptied count is refused rather than sent as 0, and the alert names the batch concerned.
    batch.rows()[0]!.minUnitCount = '';
    world.ui.expectAlert('20261201 A01数据输入错误');
    await batch.save();
    expect(sentRows()).toHaveLength(0);
    expect(world.content.top?.path).toBe('html/kaStore/batch.item');
  });
});
