/*
 * Tests the offline outlet detail on in-memory tables in place of the phone's store.
 * `offlineWorld` builds the fake queries and a list controller on one navigator; `openDetail`
 * loads the list, opens its first row and creates the detail on the page then on top. That order
 * matters, because the detail takes its outlet from the list's state when it is created. The tests
 * call the tab reads themselves and look at `detail.state` and the collected alerts.
 */
import { describe, expect, test } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import type { OfflineRecord } from '@/services/offline/offlineQueries';
import type { SqlRow } from '@/platform/sql/types';
import { createOfflineDotListController, offlineEndLine, type OfflineDotDeps } from './dot';
import { countAliveDays, createOfflineDotItemController, OfflineItemPages } from './dotItemMain';

const stock = (prodCode: string, n: number): OfflineRecord => ({
  id: `ST-${prodCode}-${n}`,
  prodCode,
  acctId: 'A1',
});

/**
 * `fails` makes the stock, batch and order reads reject with that text. The account read still
 * answers, so the list can load and a detail can be opened in a failing world.
 */
function offlineWorld(tables: {
  stock?: OfflineRecord[];
  orders?: OfflineRecord[];
  lines?: OfflineRecord[];
  fails?: string;
}) {
  const f = appFixture();
  const alerts: unknown[] = [];
  const asked: { order: OfflineRecord; flag?: string }[] = [];
  const fail = () => Promise.reject(new Error(tables.fails));
  const deps: OfflineDotDeps = {
    queries: {
      queryAccntData: async () => [{ id: 'A1', acctCode: 'S00001', acctName: '文三路便利店1号' }],
      queryStockData: async (r) =>
        tables.fails ? fail() : ((tables.stock ?? []) as SqlRow[]).filter((s) => s.acctId === r.acctId),
      queryBatchData: async () => (tables.fails ? fail() : []),
      querySaleOrderData: async () => (tables.fails ? fail() : ((tables.orders ?? []) as SqlRow[])),
      querySaleOrderItemData: async (order, flag) => {
        asked.push({ order, flag });
        // An order with an `id` owns lines by `orderId`; one made offline has only a `tempId`. For
        // `{ tempId: 'T1' }` the key is `['tempOrderId', 'T1']`.
        const key = order.id ? ['orderId', order.id] : ['tempOrderId', order.tempId];
        return ((tables.lines as SqlRow[] | undefined) ?? []).filter(
          (l) => l[key[0] as string] === key[1] && !(flag && l.dataOperationType === 'delete'),
        );
      },
    },
    showAlert: (m) => void alerts.push(m),
    // Months count from 0, so 11 is December.
    today: () => new Date(2026, 11, 20, 8, 0, 0),
  };
  const navigator = new Navigator('menuContent', 'html/dotOffLine/dot');
  const list = createOfflineDotListController(createScreenContext(f.app, navigator, navigator.top!), deps);
  return { app: f.app, navigator, list, deps, alerts, asked };
}

async function openDetail(w: ReturnType<typeof offlineWorld>) {
  await w.list.initData();
  w.list.openItem(w.list.state.dotPageInfo.list[0]!);
  return createOfflineDotItemController(createScreenContext(w.app, w.navigator, w.navigator.top!), w.deps);
}

describe('offline outlets', () => {
  test.each([
    [0, '无记录'],
    [2, '2条 ,加载完毕'],
  ])('%i rows end with "%s"', (count, line) => expect(offlineEndLine(count)).toBe(line));

  test('the stock tab shows one row a product, the product page all of its rows', async () => {
    const w = offlineWorld({ stock: [stock('A', 1), stock('B', 1), stock('A', 2), stock('A', 3)] });
    expect(w.list.state.dotPageInfo.endMessage).toBe('');
    const detail = await openDetail(w);
    expect(w.app.ItemPageIsReadOnly).toBe(true);
    await detail.queryStock();
    // Rows arrive as A1, B1, A2, A3; the first row of each product stays, in that order. The end
    // line below therefore counts 2 products, not 4 rows.
    expect(detail.state.stockPageInfo.list.map((r) => r.id)).toEqual(['ST-A-1', 'ST-B-1']);
    expect(detail.state.stockPageInfo.endMessage).toBe('2条 ,加载完毕');
    detail.goItemPage(detail.state.stockPageInfo.list[0]!, 'stock');
    expect(w.navigator.top?.path).toBe(OfflineItemPages.stockItem);
    // The product page is filled from the rows `queryStock` kept, without a second read.
    expect(detail.state.stockItemPageInfo).toMatchObject({ prodCode: 'A', endMessage: '3条 ,加载完毕' });
    expect(detail.state.stockItemPageInfo.list).toHaveLength(3);
  });

  test('an order made offline shows the lines tied to it, not those removed', async () => {
    const w = offlineWorld({
      orders: [{ tempId: 'T1', dotId: 'A1', orderStatus: 'New' }],
      lines: [
        { tempOrderId: 'T1', prodName: '纯牛奶' },
        { tempOrderId: 'T1', prodName: '酸奶', dataOperationType: 'delete' },
        { tempOrderId: 'T2', prodName: '高钙奶' },
      ],
    });
    const detail = await openDetail(w);
    await detail.queryOrder();
    detail.goItemPage(detail.state.orderPageInfo.list[0]!, 'order');
    // `goItemPage` does not wait for the order lines. Two awaits lie between the query and the
    // state, one in the guarded read and one in `queryOrderDetail`, so two microtask turns are
    // needed.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.navigator.top?.path).toBe(OfflineItemPages.orderItem);
    expect(detail.state.orderItemPageInfo).toMatchObject({ dotNo: 'S00001', tempId: 'T1' });
    expect((detail.state.orderItemPageInfo.prodList as OfflineRecord[]).map((l) => l.prodName)).toEqual([
      '纯牛奶',
    ]);
  });

  test('an outlet without orders shows "无记录"; a failed read says why and keeps it', async () => {
    const w = offlineWorld({});
    const detail = await openDetail(w);
    await detail.queryOrder();
    expect(detail.state.orderPageInfo.endMessage).toBe('无记录');
    const failing = offlineWorld({ fails: '数据库未打开' });
    const other = await openDetail(failing);
    await other.queryStock();
    expect(failing.alerts).toEqual(['数据库未打开']);
    // The list is emptied before the read starts, and a failed read gives `undefined`, so the
    // empty state stays in place.
    expect(other.state.stockPageInfo.endMessage).toBe('无记录');
  });

  // Only the date part counts, from midnight to midnight: 23:00 on the 20th is later than the
  // 08:00 used as now, yet gives 0 and not a negative age.
  test.each([
    ['2026-12-19', 1],
    ['2026-12-20 23:00:00', 0],
    ['2026-11-20', 30],
  ])('a production date of %s is %i day(s) old', (date, days) => {
    expect(countAliveDays(date, new Date(2026, 11, 20, 8, 0, 0))).toBe(days);
  });
});
