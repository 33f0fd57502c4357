/*
 * Drives the reconciliation and order detail controllers against the demo back end and checks both
 * the queries they send and the state they end in. Each test builds its own world, opens a screen
 * through the overview, acts on it, and flushes so that the replies are in before it looks. Query
 * counts matter as much as values, since the screen queries through watches and a change that
 * leaves the shown period alone must send nothing. The busy outlet's opening month takes two pages
 * and the quiet one's takes one, so counts start from 2 or from 1.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ReconciledOrder } from '@/core/funds';
import { flush } from '@/services/testing/demoWorld.support.test';
import { FundPaths } from '@/services/funds/fundsApi';
import { FundOutlets } from '../../../server/demo/seed/funds';
import { FundTexts } from './fundWorld.support.test';
import { createCustomerReconciliationItemController } from './customerReconciliationItem';
import { fundWorld, type FundWorld } from './fundWorld.support.test';

let world: FundWorld;
afterEach(() => {
  // There is no world yet if building the first one failed; without the optional call this hook
  // would fail as well and blur the real cause.
  world?.ui.assertNoUnexpectedAlerts();
  // A fake clock left by one test would otherwise stay in force for the next.
  vi.useRealTimers();
});

const orderQueries = () => world.sent(FundPaths.orders).map((r) => r.query);
/**
 * Amounts are added as whole hundredths: 1.15 * 100 is 114.99999999999999 in floating point and
 * rounds to 115, so a sum over many rows does not drift.
 */
const fen = (v: unknown) => Math.round(Number(v) * 100);

describe('the reconciliation', () => {
  test('lists every closed order of the month, over more than one page, and totals them all', async () => {
    world = await fundWorld();
    const screen = await world.reconciliation();
    const info = screen.state.customerReconciliationInfo;
    expect(info.selectDate).toBe('2026年12月');
    const queries = orderQueries();
    // Fourteen rows at ten a page take two queries; the controller asks for the second page by
    // itself, with currentCount 10.
    expect(queries).toHaveLength(2);
    expect(queries[0]).toMatchObject({
      dotId: FundOutlets.busy,
      filterType: 'monthFilter',
      filterParm1: '2026-12',
      filterParm2: '',
      isArrearsFlag: 'false',
      orderStatus: 'Closed',
      currentCount: '0',
    });
    expect(queries[1]).toMatchObject({ currentCount: '10' });
    const rows = screen.state.customerReconciliation.list as ReconciledOrder[];
    expect(rows).toHaveLength(14);
    // A return with a negative amount must be among the rows, or the sums below would not show
    // that returns lower the total.
    expect(rows.some((r) => r.orderType === 'Return Car Order' && Number(r.afterAmount) < 0)).toBe(true);
    const sum = (field: 'afterAmount' | 'uncheckedCash') => rows.reduce((s, r) => s + fen(r[field]), 0) / 100;
    expect(info.receivabelAmount).toBe(sum('afterAmount'));
    expect(info.oweAmount).toBe(sum('uncheckedCash'));
    expect(info.oweAmount).toBeLessThan(info.receivabelAmount);
  });

  test('steps months, quarters and years, each step one query; the quarter sends both ends', async () => {
    world = await fundWorld();
    const screen = await world.reconciliation(FundOutlets.quiet);
    const info = screen.state.customerReconciliationInfo;
    const last = () => orderQueries().at(-1);
    const count = () => orderQueries().length;
    // This outlet's month fits one page, so each step below adds exactly one to the count.
    expect(count()).toBe(1);

    screen.reduceDate();
    await flush();
    expect([info.selectDate, last()?.filterParm1, count()]).toEqual(['2026年11月', '2026-11', 2]);
    expect(screen.state.customerReconciliation.list).toHaveLength(1);

    // The date now lies in November 2026, so the quarter around it runs from October to December.
    screen.selectDateType('quarterFilter');
    await flush();
    expect(last()).toMatchObject({
      filterType: 'quarterFilter',
      filterParm1: '2026-10',
      filterParm2: '2026-12',
    });
    expect([info.selectDate, count()]).toEqual(['2026年第四季度', 3]);
    expect(screen.state.customerReconciliation.list).toHaveLength(2);

    // Stepping on from the fourth quarter crosses into the next year; the total has to come out as
    // 0, not stay at the former quarter's sum.
    screen.plusDate();
    await flush();
    expect(last()).toMatchObject({ filterParm1: '2027-01', filterParm2: '2027-03' });
    expect(info.receivabelAmount).toBe(0);

    // With no flush in between, choosing the year sends 2027 and stepping back sends 2026, which
    // takes the count from 4 to 6. The watches are synchronous, so the two changes are not merged
    // into one query.
    screen.selectDateType('yearFilter');
    screen.reduceDate();
    await flush();
    expect(last()).toMatchObject({ filterType: 'yearFilter', filterParm1: '2026', filterParm2: '' });
    expect([info.selectDate, count()]).toEqual(['2026年', 6]);
  });

  test('another day of the shown month in the picker sends nothing', async () => {
    world = await fundWorld();
    const screen = await world.reconciliation(FundOutlets.quiet);
    screen.pickDate();
    expect(screen.state.picking).toBe(true);
    // The day changes but the period text stays 2026年12月, and the query depends on that text, so
    // the count remains at the opening one.
    screen.pickedDate('2026-12-01');
    await flush();
    expect(orderQueries()).toHaveLength(1);
    screen.pickedDate('2026-10-01');
    await flush();
    expect(orderQueries().at(-1)).toMatchObject({ filterParm1: '2026-10' });
  });

  test('"全部" again sends nothing, "应收" keeps orders with cash unchecked; receipts re-query on every tap', async () => {
    world = await fundWorld();
    const screen = await world.reconciliation();
    screen.setSalesType(false);
    await flush();
    // Both belong to the opening query's two pages; the flag was false already, so setSalesType
    // returned early.
    expect(orderQueries()).toHaveLength(2);
    screen.setSalesType(true);
    await flush();
    expect(orderQueries().at(-1)).toMatchObject({ isArrearsFlag: 'true' });
    const rows = screen.state.customerReconciliation.list as ReconciledOrder[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => Number(r.uncheckedCash) !== 0)).toBe(true);

    // Both taps come before a reply can arrive. setDocumentTpe has no check for an unchanged
    // value, so each sends its own query, and the first reply is dropped for its older run number.
    screen.setDocumentTpe('receivables');
    screen.setDocumentTpe('receivables');
    await flush();
    const receipts = world.sent(FundPaths.receipts).map((r) => r.query);
    expect(receipts).toHaveLength(2);
    expect(receipts[0]).toMatchObject({
      storeId: FundOutlets.busy,
      filterType: 'monthFilter',
      filterParm1: '2026-12',
    });
    const listed = screen.state.customerReconciliation.list as { receiptAmount: number }[];
    expect(screen.state.customerReconciliationInfo.receivedAmount).toBe(
      listed.reduce((s, r) => s + fen(r.receiptAmount), 0) / 100,
    );
  });

  test('initFundManageFlag re-reads the outlet, then its documents; a refused read keeps the header', async () => {
    let refuse = false;
    world = await fundWorld({
      http: (signed) => ({
        ...signed,
        // The flag is read at each call, so one world can answer the first read of the outlet and
        // refuse a later one.
        get: (path, params, options) =>
          refuse && path === FundPaths.receivableById
            ? (Promise.resolve({ success: false, message: '网点已停用' }) as never)
            : signed.get(path, params, options),
      }),
    });
    const screen = await world.reconciliation();
    const before = world.overview.state.fundManageItem;
    world.app.broadcast('initFundManageFlag', true);
    await flush();
    expect(world.sent(FundPaths.receivableById).at(-1)?.query).toEqual({ Id: FundOutlets.busy });
    expect(world.overview.state.fundManageItem).not.toBe(before);
    expect(world.overview.state.fundManageItem?.storeId).toBe(FundOutlets.busy);
    // Two pages when the screen opened, and two more once the outlet had been read again.
    expect(orderQueries()).toHaveLength(4);

    refuse = true;
    const kept = world.overview.state.fundManageItem;
    world.ui.expectAlert(`${FundTexts.loadFailed}网点已停用`);
    // Called directly, not through the broadcast, so no document query follows; the refusal must
    // leave the very same outlet object in place.
    await screen.getItemData();
    expect(world.overview.state.fundManageItem).toBe(kept);
  });
});

describe('the order detail', () => {
  // Opens the detail as the screen does: the overview keeps the tapped order in its state, and the
  // detail controller picks it up from there when it is created. The test must have set the world
  // first. The quarter widens the list beyond December so that each kind of order asked for can be
  // found.
  async function detailOf(find: (r: ReconciledOrder) => boolean) {
    const screen = await world.reconciliation();
    screen.selectDateType('quarterFilter');
    await flush();
    const order = (screen.state.customerReconciliation.list as ReconciledOrder[]).find(find)!;
    world.overview.goToCustomerReconciliationItemPage(order);
    const detail = createCustomerReconciliationItemController(
      world.screen<Record<string, unknown>>(world.overview.navigator),
    );
    detail.start();
    await flush();
    return { order, detail };
  }

  test.each([
    [
      'a van sale paid in cash',
      (r: ReconciledOrder) => r.orderType === 'Car Order' && r.payMethod === 'Cash',
      FundPaths.vanOrderLines,
      1,
    ],
    [
      'a van sale on account',
      (r: ReconciledOrder) => r.orderType === 'Car Order' && r.payMethod === 'Acount',
      FundPaths.vanOrderLines,
      0,
    ],
    ['a store order', (r: ReconciledOrder) => r.orderType === 'Sales Order', FundPaths.storeOrderLines, 0],
  ])('%s: its lines, and a receipt look-up only when paid', async (_name, find, linePath, lookups) => {
    world = await fundWorld();
    const { order, detail } = await detailOf(find);
    expect(world.sent(linePath).at(-1)?.query).toMatchObject({ orderId: order.id });
    expect(detail.state.customerReconciliationItemInfo.list.length).toBeGreaterThan(0);
    // Narrowed to this order because the receipt view lists its receipts over the same path. Store
    // orders and van orders on account return before the look-up.
    expect(world.sent(FundPaths.receipts).filter((r) => r.query.orderId === order.id)).toHaveLength(lookups);
    if (lookups) expect(detail.state.order.receiptNo).toMatch(/^SK/);
  });

  test('registers a receipt for its order on its own stack', async () => {
    world = await fundWorld();
    const { order, detail } = await detailOf((r) => r.orderType === 'Car Order');
    // The order is handed to the overview's state, while the registration page itself lands on the
    // detail's own navigator; the two checks below cover one half each.
    detail.receive();
    expect(detail.navigator.top?.path).toBe('html/fundManage/registration.receipts');
    expect(world.overview.state.registrationReceiptsInfo).toBe(order);
  });
});
