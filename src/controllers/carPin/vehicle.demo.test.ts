/*
 * Exercises the older van list and the record above it against the demo back end: which requests
 * go out, which pages are pushed and what the state holds afterwards. `open` builds a fresh world
 * for a test and also keeps it in the shared `world`, so that the hook after the test can check it
 * for alerts that were not announced. An expected alert is therefore registered before the action
 * that raises it. Queries fill their lists later, so results and late requests are awaited with
 * `vi.waitFor`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { VehiclePages, VehicleTexts } from './vehicle';
import { vehicleWorld, type VehicleWorld } from './vehicleWorld.support.test';

let world: VehicleWorld | undefined;
// The optional call covers a test that fails before its world exists. Real timers return so that a
// faked clock does not leak into the next test.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  world = undefined;
  vi.useRealTimers();
});

async function open() {
  world = await vehicleWorld();
  return world;
}

describe('the older van list', () => {
  test('lists the vans the user may see and opens the tapped one on the van record', async () => {
    const w = await open();
    const [first] = w.sent(VanSalesPaths.oldVans);
    expect(first!.query).toMatchObject({ searchText: '', security: 'my' });
    expect(w.list.state.vehiclePageInfo.list.map((v) => v.id)).toContain('CAR-001');
    expect(w.list.navigator.top?.path).toBe(VehiclePages.item);
    // Identity matters here: the record has no van of its own and reads this one through the
    // list's state.
    expect(w.list.state.vehicleItem).toBe(w.van);
    expect(w.record.van().carNumber).toBe('浙A·D3721');
  });
});

describe('the older van record', () => {
  test('each tab loads its list the first time it is shown; a search queries the list loaded last', async () => {
    const w = await open();
    const r = w.record;
    // Building the record has already shown tab 0, which is why both values are set before a tab
    // is tapped.
    expect([r.state.currentItemModel, r.state.currentDataVar]).toEqual(['item', 'item']);
    r.showTab(1);
    await vi.waitFor(() => expect(r.state.inventoryPageInfo.list.length).toBeGreaterThan(0));
    expect(w.sent(VanSalesPaths.first.stock).at(-1)!.query).toMatchObject({ headId: 'CAR-001' });
    expect(r.state.currentDataVar).toBe('inventoryPageInfo');
    // A security tab chosen on the list is the mode the record's search goes with.
    w.list.state.security = 'all';
    // The record ignores a search whose model differs from its `currentsearchModel`. That model is
    // the same for stock and documents; `currentDataVar` decides which of the two is queried.
    w.app.broadcast('runsearch', { model: 'vehicleInventory', searchText: '纯牛奶' });
    await vi.waitFor(() =>
      expect(w.sent(VanSalesPaths.first.stock).at(-1)!.query).toMatchObject({
        searchText: '纯牛奶',
        security: 'all',
      }),
    );

    r.showTab(2);
    await vi.waitFor(() =>
      expect(w.sent(VanSalesPaths.first.documents).at(-1)!.query).toMatchObject({ carId: 'CAR-001' }),
    );
    w.app.broadcast('runsearch', { model: 'vehicleInventory', searchText: 'CHECK' });
    await vi.waitFor(() =>
      expect(w.sent(VanSalesPaths.first.documents).at(-1)!.query).toMatchObject({ searchText: 'CHECK' }),
    );
    // Tab 1 was shown before, so returning to it must leave this number unchanged.
    const stockQueries = w.sent(VanSalesPaths.first.stock).length;
    r.showTab(1);
    expect(w.sent(VanSalesPaths.first.stock)).toHaveLength(stockQueries);
  });

  test('the stock check opens with the van; a document opens as the back end gives it, a new one empty', async () => {
    const w = await open();
    const r = w.record;
    await r.goToItemPages('vehicle');
    expect(r.navigator.top).toMatchObject({ path: VehiclePages.count, data: { accntItem: w.van } });
    r.navigator.pop();
    await r.goToItemPages('history');
    expect(r.navigator.top?.path).toBe(VehiclePages.document);
    expect(r.state.stockHistoryItemPageInfo).toBeNull();
    r.navigator.pop();
    // One loading document of the van, as the back end keeps it.
    w.backend.store.rows(VanCollections.documents).push({
      id: 'DOC-T1',
      carId: 'CAR-001',
      storageType: 'CAR TAKE',
      storageStatus: 'New',
      expTradingTime: '2026-12-26 09:30:00',
    });
    // The first showing of this tab runs the query, so the document has to be in the store by now.
    r.showTab(2);
    await vi.waitFor(() => expect(r.state.stockHistoryPageInfo.list.length).toBeGreaterThan(0));
    const row = r.state.stockHistoryPageInfo.list[0]!;
    await r.goToItemPages('history', row);
    expect(r.state.stockHistoryItemPageInfo).toMatchObject({ id: row.id });
    expect(r.navigator.top).toMatchObject({ path: VehiclePages.document, data: { accntItem: w.van } });
    const depth = r.navigator.pages.length;
    // An unknown kind matches neither branch and pushes nothing.
    await r.goToItemPages('other');
    expect(r.navigator.pages).toHaveLength(depth);
  });

  // A refusal shows the prefix plus the server's message; a request that failed on the network
  // shows the system error alone.
  test.each([
    { reply: { success: false, message: '单据不存在' }, shown: '请求数据失败:单据不存在' },
    { reply: { success: false, requestFailure: { kind: 'network' } }, shown: VehicleTexts.systemError },
  ])('a document the server does not give shows “$shown” and nothing is pushed', async ({ reply, shown }) => {
    const w = await open();
    const r = w.record;
    // Replaced after the world has loaded, and for a single call, so the document request is the
    // one that gets this reply.
    vi.spyOn(w.app.services.http, 'get').mockResolvedValueOnce(reply as ResponseEnvelope);
    w.ui.expectAlert(shown);
    await r.goToItemPages('history', { id: 'DOC-X' });
    expect(r.navigator.pages).toHaveLength(1);
    expect(w.ui.wait.visible).toBe(false);
  });

  test.each([
    { kind: 'vehicle', path: VanSalesPaths.first.stock, model: 'inventory' },
    { kind: 'history', path: VanSalesPaths.first.documents, model: 'history' },
    { kind: 'other', path: undefined, model: 'item' },
  ])('a return through $kind reloads its list and closes the screen above', async ({ kind, path, model }) => {
    const w = await open();
    const r = w.record;
    await r.goToItemPages('vehicle');
    // Opening the check page sends no stock query by itself, so exactly one more request must come
    // from the return.
    const before = path ? w.sent(path).length : 0;
    r.ItemPageBack(kind);
    if (path) await vi.waitFor(() => expect(w.sent(path)).toHaveLength(before + 1));
    expect(r.state.currentItemModel).toBe(model);
    expect(r.navigator.pages).toHaveLength(1);
  });

  // Fractions are cut before the step: 2.7 becomes 2 and then 3, '7.9' becomes 7 and then 6. Zero
  // is the floor, 999 may grow to 1000, and text such as '12a' is refused and left as it was,
  // although it starts with digits.
  test.each([
    { op: 'minusNumber', value: 0, next: 0 },
    { op: 'minusNumber', value: 1, next: 0 },
    { op: 'plusNumber', value: 2.7, next: 3 },
    { op: 'plusNumber', value: 999, next: 1000 },
    { op: 'minusNumber', value: '7.9', next: 6 },
    { op: 'plusNumber', value: '12a', next: '12a', alert: VehicleTexts.numberError },
    { op: 'plusNumber', value: 'a', next: 'a', alert: VehicleTexts.numberError },
    { op: 'checkOnlyNum', value: '1a2', next: '12' },
  ] as const)('$op on $value gives $next', async ({ op, value, next, ...rest }) => {
    const w = await open();
    const row: Record<string, unknown> = { adjustBigNum: value };
    const alert = (rest as { alert?: string }).alert;
    if (alert) w.ui.expectAlert(alert);
    w.record[op](row, 'adjustBigNum');
    expect(row.adjustBigNum).toBe(next);
  });
});
