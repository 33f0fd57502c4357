/*
 * Runs the ship-date, warehouse, month and order-notice product pages against a fake screen,
 * checking what each one requests, marks and answers and whether it closes. The pages share one
 * generic pick page and differ in the options they pass, so these tests pin the effect of those
 * options. Each test assigns `f` before creating its controller, and the cleanup hook reads it
 * again to check for alerts. HTTP responses are registered before the controller is created.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fixedClock } from '@/core/dates';
import { NONE_CHOSEN, NOTHING_CHOSEN } from '@/app/pick/pickPage';
import { page, pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';
import { createPelmarPickProdController } from './productPicks';
import {
  createDatePickController,
  createWarehousePickController,
  createWeekPickController,
} from './stockPickPages';
import { PickPaths } from '@/services/pick/pickApi';

let f: PickFixture;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const WAREHOUSES = `http://demo.local/action${PickPaths.warehouses}`;
/**
 * A function rather than a constant, so each test hands its page a fresh query object and no test
 * sees another's changes.
 */
const warehouseQuery = () => ({ id: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' });

describe('ship-date pick', () => {
  test('offers the next three days and marks the order\'s date; no "不选择"', async () => {
    f = pickFixture({ data: { currentSelectShip: '2025-01-02' } });
    // Months count from 0, so this is 31 December 2024 and the three days offered fall in the next
    // year.
    const pick = createDatePickController(f.ctx, f.deps, fixedClock(new Date(2024, 11, 31, 10)));
    await f.settle();
    expect(pick.rows.value.map((r) => r.date)).toEqual(['2025-01-01', '2025-01-02', '2025-01-03']);
    expect(pick.rows.value.filter((r) => pick.isChosen(r)).map((r) => r.date)).toEqual(['2025-01-02']);
    expect(pick.offersNone).toBe(false);
    // The rows are computed from the clock through the `rows` option, so opening this page sends
    // no request.
    expect(f.http.calls).toEqual([]);
  });

  // The clock stands at 14 May 2024, so 15 to 17 May are offered and 1 June is not. This page sets
  // `emptyChoice` to 'answer', which is why the last two cases close with an empty payload instead
  // of being refused with an alert.
  test.each([
    { name: 'a day answers its row', tap: '2024-05-16', want: [{ date: '2024-05-16' }] },
    { name: 'a day not offered answers nothing, without a message', tap: '2024-06-01', want: [undefined] },
    { name: 'an empty choice answers nothing, without a message', tap: '', want: [undefined] },
  ])('$name', async ({ tap, want }) => {
    f = pickFixture();
    const pick = createDatePickController(f.ctx, f.deps, fixedClock(new Date(2024, 4, 14, 9)));
    await f.settle();
    await pick.click(tap);
    // Nothing is an empty payload, null or absent alike.
    expect(f.answers.map((a) => a ?? undefined)).toEqual(want);
    expect(f.isOpen()).toBe(false);
  });
});

describe('warehouse pick', () => {
  test.each([
    {
      name: 'after an answer',
      close: (pick: ReturnType<typeof createWarehousePickController>) => pick.click('WH-1'),
    },
    {
      name: 'after "不选择"',
      // The "不选择" choice travels through the same `click` as a row key, as the special value
      // `NONE_CHOSEN`.
      close: (pick: ReturnType<typeof createWarehousePickController>) => pick.click(NONE_CHOSEN),
    },
    { name: 'after back', close: (pick: ReturnType<typeof createWarehousePickController>) => pick.back() },
  ])("the opener's query goes with the page $name", async ({ close }) => {
    f = pickFixture({ data: { pickParams: warehouseQuery() } });
    f.http.on(WAREHOUSES, page([{ id: 'WH-1', warehouseName: '恒丰拱墅主仓' }]));
    const pick = createWarehousePickController(f.ctx, f.deps);
    await f.settle();
    await close(pick);
    expect(f.isOpen()).toBe(false);
    // The next page pushed without a query does not send the last one's dealer.
    const next = f.navigator.push('html/pick/warehouse.pick', { animation: false });
    // Only `data` is swapped for that of the newly pushed page; the rest of the context is shared
    // with the closed page, so a query kept anywhere outside the page's own data would show up in
    // the second request.
    createWarehousePickController({ ...f.ctx, data: next.data }, f.deps);
    await f.settle();
    const sent = f.sent(PickPaths.warehouses);
    expect(sent).toHaveLength(2);
    // The dealer's id is sent as `acctId`, so its absence shows the first page's query was not
    // carried over.
    expect(sent[1]).not.toHaveProperty('acctId');
  });

  test('confirming with nothing chosen is refused and the query stays for a search', async () => {
    f = pickFixture({ data: { pickParams: warehouseQuery() } });
    f.http.on(WAREHOUSES, page([]));
    // The alert has to be announced before `confirm` triggers it, since the cleanup hook asserts
    // that no unexpected alerts appeared.
    f.ui.expectAlert(NOTHING_CHOSEN);
    const pick = createWarehousePickController(f.ctx, f.deps);
    await f.settle();
    await pick.confirm();
    expect(f.isOpen()).toBe(true);
    f.app.broadcast('runsearch', { model: 'warehousePickController', searchText: '主仓' });
    await f.settle();
    // Index 1 is the search, after the opening query at 0. The search text is added to the
    // opener's parameters here, unlike the quantity page, where a search sends its text alone.
    expect(f.sent(PickPaths.warehouses)[1]).toMatchObject({
      acctId: 'ACC-D001',
      searchText: '主仓',
    });
  });
});

describe('month pick', () => {
  test('"不选择" closes without an answer', async () => {
    f = pickFixture();
    f.http.on(
      `http://demo.local/action${PickPaths.months}`,
      page([{ id: '202405', monthName: '2024年05月' }]),
    );
    const pick = createWeekPickController(f.ctx, f.deps);
    await f.settle();
    await pick.chooseNothing();
    // No answer at all, which differs from the ship-date page's single empty one: the opener is
    // not called and keeps its month.
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(false);
  });
});

describe('order-notice product pick', () => {
  test('a tap only marks the row; confirm answers it', async () => {
    f = pickFixture({ data: { currentSelectProd: 'P1' } });
    f.http.on(`http://demo.local/action${PickPaths.product}`, page([{ id: 'P1' }, { id: 'P2' }]));
    const pick = createPelmarPickProdController(f.ctx, f.deps);
    await f.settle();
    // The opener passes P1 as its current product, but this controller gives the pick page no
    // `current` option, so nothing starts out marked.
    expect(pick.rows.value.some((r) => pick.isChosen(r))).toBe(false);
    // No await is needed: the mark is written synchronously, and the returned promise is already
    // resolved.
    pick.choose(pick.rows.value[1]!);
    expect(f.answers).toEqual([]);
    expect(pick.isChosen(pick.rows.value[1]!)).toBe(true);
    await pick.confirm();
    expect(f.answers).toEqual([expect.objectContaining({ id: 'P2' })]);
  });

  test("searches use the quantity page's model", async () => {
    f = pickFixture();
    f.http.on(`http://demo.local/action${PickPaths.product}`, page([]));
    createPelmarPickProdController(f.ctx, f.deps);
    f.app.broadcast('runsearch', { model: 'productPickController', searchText: '奶' });
    f.app.broadcast('runsearch', { model: 'productMorePickController', searchText: '酸奶' });
    await f.settle();
    // The empty object is the opening query. The broadcast for 'productPickController' causes no
    // request, because this page listens under 'productMorePickController'.
    expect(f.sent(PickPaths.product)).toEqual([{}, { searchText: '酸奶' }]);
  });
});
