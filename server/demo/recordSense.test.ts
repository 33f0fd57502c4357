/*
 * Checks that the demo's seeded and uploaded records agree with each other when read through the
 * routes a user's screens call. Each test signs in on its own back end and sends requests through
 * `send`; a few then look into the store itself. The first group covers counts, price lists and
 * addresses, the second direct orders, activity orders and the match between offline downloads and
 * online lists. Several tests first require a non-empty answer, since their checks would pass on
 * an empty list.
 */
import { describe, expect, test } from 'vitest';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { KaAccountPaths } from '@/services/account/accountApi';
import { ACTIVITY_ORDER_STATUS_LOV } from '@/core/activityOrder';
import { NoticePaths } from '@/services/notice/noticeApi';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { PickPaths } from '@/services/pick/pickApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { createDemoBackend, type DemoBackend } from './backend';
import { lovRows } from './seed/lov';
import { OfflineCollections } from './seed/offline';
import { body, signIn } from './testing';
import type { DemoRecord } from './types';

const action = (path: string) => `/action${path}`;

/**
 * Sends a GET's fields as the query and a POST's as a JSON body, with the cookie naming the
 * session. The HTTP status is dropped, so tests here judge by `success` and `result`.
 */
async function send(backend: DemoBackend, method: 'GET' | 'POST', path: string, cookie: string, sent = {}) {
  const reply = await backend.handle({
    method,
    path: action(path),
    query: method === 'GET' ? (sent as Record<string, string>) : {},
    headers: { cookie, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(sent) : '',
  });
  return body<{ success: boolean; result: unknown }>(reply);
}

describe('counts and seeds that add up', () => {
  test('the visits still to make are counted from the day’s visits and follow a check-out', async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    // The body is the same for every user; the session alone decides whose visits are counted.
    const count = async (cookie: string) =>
      (await send(backend, 'POST', NoticePaths.toVisitCount, cookie, { id: 0 })).result;
    expect(await count(qj01)).toBe(3);
    expect(
      await send(backend, 'POST', VisitPaths.visitStatusUpdate, qj01, { id: 'VIS-T1', status: 'visitting' }),
    ).toMatchObject({ success: true });
    // Under way still counts; done does not.
    expect(await count(qj01)).toBe(3);
    await send(backend, 'POST', VisitPaths.visitStatusUpdate, qj01, { id: 'VIS-T1', status: 'visited' });
    // The three visits of the day become two once VIS-T1 is 'visited'. The dealer login has none,
    // so the count belongs to a user and not to the whole store.
    expect(await count(qj01)).toBe(2);
    expect(await count(await signIn(backend, 'DMS01'))).toBe(0);
  });

  test('a price list holds one line per product', async () => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const reply = await send(backend, 'GET', OfflinePaths.priceListItems, qj01, {
      securityModel: 'my',
      lastUpdated: '',
      appId: 'qj',
    });
    const lines = reply.result as DemoRecord[];
    expect(lines.length).toBeGreaterThan(0);
    // Joins price list and product into one key; a set drops repeats, so a smaller set means that
    // some product stands twice in one list.
    const pairs = lines.map((l) => `${String(l.priceListId)}/${String(l.prodId)}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  // The large page size is there to bring in many rows at once, as every row returned is checked.
  test.each([
    ['an outlet', PickPaths.dots, { acctType: 'Store', pageSize: '500' }],
    ['a prospect place', BaiDuPaths.prospectPage, { developmentStatus: 'Unreclaim', pageSize: '500' }],
  ])('%s’s street part holds neither province, city nor district', async (_name, path, query) => {
    const backend = createDemoBackend();
    const qj01 = await signIn(backend, 'QJ01');
    const reply = await send(backend, 'GET', path, qj01, query);
    const rows = reply.result as DemoRecord[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      for (const part of [row.province, row.city, row.district]) {
        // An empty part must be skipped: every text contains the empty text, so the check would
        // fail for a row without, say, a district.
        if (part) expect(String(row.address)).not.toContain(String(part));
      }
    }
  });
});

describe('the demo’s records as a new user meets them', () => {
  test('an uploaded direct order is numbered and totalled as one entered online; sent again, it keeps its number', async () => {
    const backend = createDemoBackend();
    const tavrin = await signIn(backend, 'TAVRIN01');
    // 2 cases of 24 boxes and 3 boxes at 3.00 a box.
    const order = {
      tempId: 'T-UP-1',
      acctId: 'KA-DO-001',
      status: 'New',
      orderItemList: [
        { prodId: 'PROD-001', prodNum: 2, prodSubNum: 3, transfer: 24, subTransfer: 1, price: 3 },
      ],
    };
    // Sends the same list with the same `tempId` at each call, as a phone does that uploads again.
    const upload = () => send(backend, 'POST', OfflinePaths.uploadDirectOrders, tavrin, [order]);
    // Finds the order by its temporary id, the one value known before the upload. It reads the
    // store anew at each call, so it shows the state after a second upload.
    const stored = () =>
      backend.store.rows(OfflineCollections.directOrders).filter((row) => row.tempId === 'T-UP-1');
    expect(await upload()).toMatchObject({ success: true });
    const [first] = stored();
    // 2 × 24 + 3 = 51 boxes, and 51 × 3.00 = 153.00. The order was sent with neither number nor
    // total, so both come from the back end.
    expect(first).toMatchObject({ orderNo: expect.stringMatching(/^DO\d{8}\d{3}$/), totalPrice: '153.00' });
    const heldNumbers = backend.store.rows(OfflineCollections.directOrders).map((row) => row.orderNo);
    // Compares with all stored direct orders: a number already held by another one would be found
    // twice.
    expect(heldNumbers.filter((no) => no === first!.orderNo)).toHaveLength(1);
    await upload();
    // One entry in the expected list means the second upload replaced the first copy instead of
    // adding an order.
    expect(stored()).toEqual([expect.objectContaining({ orderNo: first!.orderNo, totalPrice: '153.00' })]);
  });

  test('every activity order the list shows holds a status of its value list', async () => {
    const backend = createDemoBackend();
    const tavrin = await signIn(backend, 'TAVRIN01');
    const reply = await send(backend, 'GET', ActivityOrderPaths.page, tavrin, { pageSize: '500' });
    // The allowed statuses are read from the seeded value list, so a status added there is
    // accepted here without a change.
    const statuses = new Set(
      lovRows()
        .filter((item) => item.type === ACTIVITY_ORDER_STATUS_LOV)
        .map((item) => item.val),
    );
    const rows = reply.result as DemoRecord[];
    // Requires a known seeded order in the page, so that the next check cannot pass on an empty
    // list.
    expect(rows.map((row) => row.id)).toContain('DO-SEED-5');
    // Compares the offending rows with an empty list, so a failure prints the rows themselves.
    expect(rows.filter((row) => !statuses.has(String(row.status)))).toEqual([]);
  });

  // The download and the list name the same restriction differently, `securityModel` offline and
  // `security` online, yet must yield the same accounts for one user and kind.
  test.each([
    ['TAVRIN01', 'KAStore', KaAccountPaths.storePage],
    ['QJ01', 'Store', PickPaths.dots],
  ])('%s’s offline %s download holds the accounts of his online “my” list', async (login, kind, path) => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend, login);
    const offline = await send(backend, 'GET', OfflinePaths.accounts, cookie, {
      securityModel: 'my',
      acctType: kind,
      lastUpdated: '',
    });
    const online = await send(backend, 'GET', path, cookie, {
      security: 'my',
      acctType: kind,
      pageSize: '500',
    });
    // Sorted, because the two routes need only agree on which accounts they hold, not on their
    // order.
    const ids = (reply: { result: unknown }) =>
      (reply.result as DemoRecord[]).map((row) => String(row.id)).sort();
    expect(ids(offline).length).toBeGreaterThan(0);
    expect(ids(offline)).toEqual(ids(online));
  });
});
