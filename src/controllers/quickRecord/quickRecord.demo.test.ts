/*
 * Drives the quick record entry and the order list it opens against a demo world, online and
 * offline, and checks what is requested, what the state holds and which page is on top. A test
 * builds its world, acts through the entry or a broadcast search, waits with `flush` where an
 * answer comes later, then reads the recorded requests through `w.sent`. The order list is created
 * by hand from the top page after a store has been tapped, because it takes the chosen store and
 * date from the entry once, at creation.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import type { AccountRecord } from '@/services/account/accountRecord';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';
import { QuickRecordEdition, QuickTexts } from '@/app/order/editions/quickEdition';
import { createQuickRecordOrderController } from './quickRecordOrder';
import { flush, quickWorld, type QuickWorld } from './quickWorld.support.test';

const pages = QuickRecordEdition.pages;
/**
 * Worlds opened by the running test; `world` adds to the list and the check after the test empties
 * it.
 */
const worlds: QuickWorld[] = [];
afterEach(() => {
  // `splice(0)` empties the list before the loop starts, so a world whose check throws is not
  // checked again after the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
async function world(mode: 'online' | 'offline' = 'online') {
  const w = await quickWorld(mode);
  worlds.push(w);
  return w;
}
/**
 * The entry ignores a search whose model is not its own, so the model has to travel with the text.
 */
const search = (w: QuickWorld, searchText: string) =>
  w.app.broadcast(AppEvents.runsearch, { model: QuickRecordEdition.storeSearchModel, searchText });

describe('the quick record entry, online', () => {
  test("offers the next three days and lists the own stores with tomorrow's figures and the total", async () => {
    const w = await world();
    const { state } = w.entry;
    expect([state.firstDate, state.secondDate, state.thirdDate]).toEqual([w.day(1), w.day(2), w.day(3)]);
    expect(state.recordDate).toBe(w.day(1));
    expect(w.sent(DirectOrderPaths.quickStores).at(-1)?.query).toMatchObject({
      security: 'my',
      acctType: 'KAStore',
      shipDate: w.day(1),
      acctStatus: 'N',
    });
    // Compared as text, so the flag passes whether it is recorded as a boolean or as a query
    // string.
    expect(String(w.sent(DirectOrderPaths.quickStores).at(-1)?.query.totalFlag)).toBe('true');
    // The seed's order 01 of the first store ships tomorrow.
    expect(w.row('KA-DO-001')).toMatchObject({ acctDiretOrederCount: 1 });
    expect(w.row('KA-DO-002')).toMatchObject({ acctDiretOrederCount: 0 });
    const held = state.dotPageInfo.list.length;
    // The first number must be the rows held; the total stays open, so the test does not depend on
    // how many stores the back end counts.
    expect(state.dotPageInfo.endMessage).toMatch(new RegExp(`^${held} of \\d+, 已经加载完毕$`));
  });

  test('a switch of the ship date keeps the rows and their order, takes only the figures, and a later search sends it', async () => {
    const w = await world();
    const before = w.entry.state.dotPageInfo.list.map((r) => r.id);
    const end = w.entry.state.dotPageInfo.endMessage;
    // A date switch asks for the stores again but copies only the order count and amount onto rows
    // with the same id, hence the unchanged ids and end line below.
    w.entry.setRecordDate(w.entry.state.secondDate);
    await flush();
    expect(w.sent(DirectOrderPaths.quickStores).at(-1)?.query).toMatchObject({ shipDate: w.day(2) });
    expect(w.entry.state.dotPageInfo.list.map((r) => r.id)).toEqual(before);
    expect(w.entry.state.dotPageInfo.endMessage).toBe(end);
    // The seeded order ships on day 1, so for day 2 the count falls from 1 to 0.
    expect(w.row('KA-DO-001')).toMatchObject({ acctDiretOrederCount: 0 });
    search(w, '联华');
    await flush();
    expect(w.sent(DirectOrderPaths.quickStores).at(-1)?.query).toMatchObject({
      shipDate: w.day(2),
      searchText: '联华',
    });
    expect(w.entry.state.dotPageInfo.list.map((r) => r.id)).toEqual(
      expect.arrayContaining(['KA-DO-002', 'KA-DO-003']),
    );
  });

  test.each([
    ['a count above 0', 1, pages.orders],
    ['a count as text', '2', pages.orders],
    ['a count of 0', 0, pages.newOrder],
    ['an empty count', '', pages.newOrder],
    ['no count', undefined, pages.newOrder],
  ])('a store with %s opens its page after the logistics check', async (_, count, page) => {
    const w = await world();
    const row = w.row('KA-DO-001')!;
    // The page depends on `Number(count) > 0`: '2' becomes 2 and opens the list, '' becomes 0, and
    // undefined becomes NaN, which is not above 0, so both open a new order.
    row.acctDiretOrederCount = count;
    await w.entry.click(row);
    expect(w.sent(DirectOrderPaths.logisticsLines).at(-1)?.query).toEqual({
      distributorErpAddrId: 'ADDR-KA-DO-001',
    });
    expect(w.home.top?.path).toBe(page);
    // The entry keeps the tapped row itself, not a copy, so fields merged into that row later show
    // in the choice as well.
    expect(w.entry.state.selectOrderDot).toBe(row);
  });

  test('a refused logistics check shows its message, opens nothing and keeps the store chosen before', async () => {
    const w = await world();
    const pagesBefore = w.home.pages.length;
    w.ui.expectAlert(`${QuickTexts.logisticsRefused}门店未维护配送地址`);
    await w.entry.click(w.row('KA-DO-003')!);
    expect(w.home.pages.length).toBe(pagesBefore);
    // The choice is set only once the check has passed, so it is still the empty object the entry
    // starts with.
    expect(w.entry.state.selectOrderDot).toEqual({});
  });

  test("back with a store pops the page and reads that store's row for the ship date; the others keep theirs", async () => {
    const w = await world();
    const other = w.row('KA-DO-004')!;
    // A marker value: the reread merges into the row with the store's id alone, so this one must
    // survive.
    other.orderStoreAmount = 'kept';
    await w.entry.click(w.row('KA-DO-002')!);
    // An order of the day stored meanwhile, as a save would.
    const heads = w.heads();
    heads.push({
      ...heads[0]!,
      id: 'DO-QR-T1',
      acctId: 'KA-DO-002',
      shipDate: w.day(1),
      totalPrice: '12.50',
    });
    // `back` first pops down to the entry and then reads the row with the date held there; without
    // a store it would only pop.
    await w.entry.back(w.entry.state.selectOrderDot);
    expect(w.home.top?.path).toBe(pages.entry);
    expect(w.sent(DirectOrderPaths.storeById).at(-1)?.query).toEqual({ id: 'KA-DO-002', shipDate: w.day(1) });
    expect(w.row('KA-DO-002')).toMatchObject({ acctDiretOrederCount: 1 });
    expect(other.orderStoreAmount).toBe('kept');
  });
});

describe('the quick record order list, online', () => {
  test("sends the Part's query for the chosen store and ship date and opens a detail or a new order", async () => {
    const w = await world();
    await w.entry.click(w.row('KA-DO-001')!);
    const orders = createQuickRecordOrderController(w.top<unknown>(), w.deps);
    // Online, `loaded` settles before the answer is in, so the list needs this flush.
    await flush();
    const user = w.app.user!;
    const query = w.sent(DirectOrderPaths.page).at(-1)?.query;
    expect(query).toMatchObject({
      orderType: '',
      createdBy: user.id,
      principalId: user.postn_id,
      postnType: user.postnType,
      shipDate: w.day(1),
      marketCenter: user.marketingCenterType,
      acctId: 'KA-DO-001',
    });
    expect(query).not.toHaveProperty('status');
    expect(orders.state.orderPageInfo.list.map((o) => o.id)).toEqual(['DO-SEED-1']);
    orders.gotoOrderDetail(orders.state.orderPageInfo.list[0]!);
    expect(w.home.top?.path).toBe(pages.item);
    expect(orders.state.orderItem?.id).toBe('DO-SEED-1');
    // The detail has to leave first, or the new order would be pushed on top of it.
    w.home.pop();
    orders.addOrder();
    expect(w.home.top?.path).toBe(pages.newOrder);
  });
});

describe('quick record offline', () => {
  test('a date switch while the stores are still being read keeps the list coming', async () => {
    const w = await world('offline');
    w.entry.state.dotPageInfo = { list: [], endMessage: '' };
    w.entry.initData();
    // Both reads are now under way. List reads and figure reads are counted apart, each keeping
    // only its latest; with one shared counter the date switch would outdate the list read and the
    // list would stay empty.
    w.entry.setRecordDate(w.entry.state.secondDate);
    await flush();
    expect(w.row('KA-DO-002')).toBeDefined();
    expect(w.entry.state.dotPageInfo.endMessage).toMatch(/条 ,加载完毕$/);
  });

  test('lists the stored KAStore stores with the figures of the ship date and the offline end line, asking nothing', async () => {
    const w = await world('offline');
    // Taken as a baseline, so the check at the end covers the load and both searches without
    // assuming a starting count.
    const asked = w.sent(DirectOrderPaths.quickStores).length;
    const rows = w.entry.state.dotPageInfo.list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r: AccountRecord) => r.acctType === 'KAStore')).toBe(true);
    expect(w.entry.state.dotPageInfo.endMessage).toBe(`${rows.length}条 ,加载完毕`);
    expect(w.row('KA-DO-001')?.acctDiretOrederCount).toBeGreaterThan(0);
    search(w, '联华');
    await flush();
    expect(w.entry.state.dotPageInfo.list.map((r) => r.acctName)).toEqual(
      expect.arrayContaining([expect.stringContaining('联华')]),
    );
    expect(w.entry.state.dotPageInfo.list.every((r) => String(r.acctName).includes('联华'))).toBe(true);
    search(w, '没有这家%');
    await flush();
    // Finding nothing is still an answer: it replaces the rows of the search before and brings its
    // own end line.
    expect(w.entry.state.dotPageInfo).toEqual({ list: [], endMessage: '无记录' });
    expect(w.sent(DirectOrderPaths.quickStores).length).toBe(asked);
  });

  test('a tap opens the page without a logistics check, and the order list reads the stored heads of the day', async () => {
    const w = await world('offline');
    const row = w.row('KA-DO-001')!;
    await w.entry.click(row);
    // Offline the tap goes straight to opening the page.
    expect(w.sent(DirectOrderPaths.logisticsLines)).toHaveLength(0);
    expect(w.home.top?.path).toBe(pages.orders);
    const orders = createQuickRecordOrderController(w.top<unknown>(), w.deps);
    await orders.loaded;
    expect(orders.state.orderPageInfo.list.map((o) => o.id)).toEqual(['DO-SEED-1']);
    expect(orders.state.orderPageInfo.endMessage).toBe('1条 ,加载完毕');
    expect(w.sent(DirectOrderPaths.page)).toHaveLength(0);
  });
});
