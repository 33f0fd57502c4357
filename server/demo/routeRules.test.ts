/*
 * Drives the demo backend in process through signed sessions and checks what it refuses, what it
 * takes and whose records it shows. The shared route table is run first; the tests after it cover
 * rules that one row of that table does not express, such as the sign of a quantity by order type,
 * the order of visit signs, a batch with a mix of owners, and lists and totals. Each test builds
 * its own backend, so a record saved in one is not seen by another. Where a refusal must leave
 * data alone, the test reads the backend's store directly instead of trusting the reply.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, SERVER_ERROR_MESSAGE } from './backend';
import { ownerRefusedMessage } from './ownership';
import { MAX_TEXT_LENGTH, negativeMessage, positiveMessage } from './paramRules';
import { OfflineCollections } from './seed/offline';
import { Collections } from './seed/collections';
import { FundOutlets } from './seed/funds';
import type { DemoRecord } from './types';
import {
  appSession,
  describeRouteTable,
  DIRECT_LINE,
  ROUTES,
  VAN_LINE,
  VAN_ORDER,
} from './routeTable.support.test';

describeRouteTable('every route refuses what a hostile client sends, and keeps its records', ROUTES);

test('a fault of the demo answers 500 without its text', async () => {
  const backend = createDemoBackend({
    routes: [
      {
        path: '/qj/test/fault',
        // The thrown text names an internal field, so a reply that passed the error's own message
        // on would fail the comparison below.
        handle: () => {
          throw new TypeError("Cannot read properties of null (reading 'transferMinNum')");
        },
      },
    ],
  });
  const send = await appSession(backend, 'QJ01');
  expect(await send('GET', '/qj/test/fault', {})).toEqual({
    status: 500,
    success: false,
    message: SERVER_ERROR_MESSAGE,
  });
});

test('a body text past the longest any screen sends is refused by its path', async () => {
  const backend = createDemoBackend();
  const send = await appSession(backend, 'TAVRIN01');
  // The id is new and the memo is one character over the limit, so the reply must name the line by
  // its index and the field by its name.
  const order = {
    id: 'DO-NEW',
    status: 'New',
    orderItemList: [{ ...DIRECT_LINE, memo: 'x'.repeat(MAX_TEXT_LENGTH + 1) }],
  };
  expect(await send('POST', '/mobile/directOrder/insert', { text: JSON.stringify(order) })).toMatchObject({
    status: 400,
    message: `参数过长: orderItemList[0].memo 不能超过 ${MAX_TEXT_LENGTH} 个字符`,
  });
});

// The sign a quantity must have depends on the order type: -12 is refused in a Car Order, 12 is
// refused in a Return Car Order, and -12 is taken there. An undefined message marks the row that
// must be accepted.
test.each([
  { orderType: 'Car Order', qty: -12, message: negativeMessage('orderItemList[0].qty') },
  { orderType: 'Return Car Order', qty: 12, message: positiveMessage('orderItemList[0].qty') },
  { orderType: 'Return Car Order', qty: -12, message: undefined },
])('a van line of $qty in a $orderType: $message', async ({ orderType, qty, message }) => {
  const backend = createDemoBackend();
  const send = await appSession(backend, 'VAN01');
  const order = { ...VAN_ORDER, orderType, orderItemList: [{ ...VAN_LINE, qty }] };
  const reply = await send('POST', '/qj/carSalesOrder/insert', { text: JSON.stringify(order) });
  expect(reply).toMatchObject(message ? { status: 400, message } : { status: 200, success: true });
});

test('a check-out of a visit never checked in is refused; after the check-in it is taken', async () => {
  const backend = createDemoBackend();
  const send = await appSession(backend, 'DV01');
  // Each call gets its own record id and a signId derived from it, so the second sign-out is a new
  // request and not a repeat of the refused one. The visit stays the same throughout.
  const sign = (id: string, signType: string) =>
    send('POST', '/qj/visitExecuteSteps/insertVisitSign', {
      text: JSON.stringify({ id, signId: `ATT-${id}`, visitId: 'DV-T2', signType, assistId: '' }),
    });
  expect(await sign('S-OUT-1', 'signOut')).toMatchObject({
    success: false,
    message: '该拜访尚未签到，不能签退',
  });
  // Read before the check-in, this shows that the refused sign-out did not move the visit's status
  // on.
  expect(backend.store.byId(Collections.visits, 'DV-T2')).toMatchObject({ status: 'notVisit' });
  expect(await sign('S-IN', 'signIn')).toMatchObject({ success: true });
  expect(await sign('S-OUT-2', 'signOut')).toMatchObject({ success: true });
});

test('a list sent whole is refused at its first row of another user’s, its own rows before it kept out too', async () => {
  const backend = createDemoBackend();
  const send = await appSession(backend, 'TAVRIN03');
  // The rows are kept as text, so a later change to the same objects in the store cannot alter the
  // snapshot.
  const before = JSON.stringify(backend.store.rows(OfflineCollections.outletPsi));
  const reply = await send('POST', '/qj/kaSaleStorage/batchInsert', {
    text: JSON.stringify([
      { acctId: 'ACC-KS121', prodId: 'PROD-002' },
      { acctId: 'ACC-KS131', prodId: 'PROD-002' },
    ]),
  });
  // Index 1 is the second row; the first is the user's own. A handler that saved rows while still
  // checking them would have written the first by now.
  expect(reply).toMatchObject({ status: 403, message: ownerRefusedMessage('body[1].acctId') });
  expect(JSON.stringify(backend.store.rows(OfflineCollections.outletPsi))).toBe(before);
});

test('a scanned card is listed to its scanner alone', async () => {
  const backend = createDemoBackend();
  const [scanner, other] = await Promise.all([appSession(backend, 'QJ01'), appSession(backend, 'QJ03')]);
  const saved = (await scanner('POST', '/mobile/contact/contactCardInsert', {
    text: JSON.stringify({ cardInfo: JSON.stringify({ lastName: '林' }) }),
  })) as { result?: string };
  const listed = async (who: typeof scanner) =>
    (
      (await who('GET', '/mobile/contact/queryContactCard', { query: {} })) as { result?: DemoRecord[] }
    ).result?.map((card) => card.id);
  // The list must hold exactly the new card, so this also relies on the scanner having no cards in
  // the seed.
  await expect(listed(scanner)).resolves.toEqual([saved.result]);
  await expect(listed(other)).resolves.toEqual([]);
});

/** A list route: the owner finds the record in it, a user whose position does not cover it does not. */
const LISTS: {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  query: DemoRecord;
  owner: string;
  intruder: string;
  /**
   * The id looked for in the reply, whichever field of a row carries it.
   */
  listed: string;
}[] = [
  {
    name: 'store receivables page',
    method: 'GET',
    path: '/qj/Receivable/queryByExamplePage',
    query: { parentAcctId: 'ACC-D001', acctType: 'Store', security: 'all', pageSize: 100 },
    owner: 'FUND01',
    intruder: 'QJ03',
    listed: FundOutlets.busy,
  },
  {
    name: 'store receipts of a period',
    method: 'GET',
    path: '/qj/receipt/queryAll',
    query: { storeId: FundOutlets.busy, filterType: 'yearFilter', filterParm1: '2026', pageSize: 100 },
    owner: 'FUND01',
    intruder: 'QJ03',
    listed: FundOutlets.busy,
  },
  {
    name: 'dealer paying accounts page',
    method: 'GET',
    path: '/orva/paymentAccount/queryByExamplePage',
    query: { acctId: 'ACC-D001', pageSize: 100 },
    owner: 'DMS01',
    intruder: 'QJ03',
    listed: 'PA-D001-2',
  },
  {
    name: 'direct orders page asked by the maker’s position',
    method: 'GET',
    path: '/mobile/directOrder/queryByExamplePage',
    query: { principalId: 'POSTN-TV01', pageSize: 100 },
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    listed: 'DO-SEED-1',
  },
  {
    name: 'activity orders page',
    method: 'GET',
    path: '/orva/activityOrder/queryByExamplePage',
    query: { pageSize: 100 },
    owner: 'TAVRIN01',
    intruder: 'TAVRIN02',
    listed: 'DO-SEED-5',
  },
];

describe('a list answers the user’s own records and leaves another user’s out', () => {
  test.each(LISTS)('$name', async ({ method, path, query, owner, intruder, listed }) => {
    const backend = createDemoBackend();
    // Signs the login in and asks the list as that user. The two list shapes, `result` and `rows`,
    // are read alike, and a reply with neither counts as empty.
    const holds = async (login: string) => {
      const send = await appSession(backend, login);
      const reply = (await send(method, path, { query })) as { result?: DemoRecord[]; rows?: DemoRecord[] };
      const rows = reply.result ?? reply.rows ?? [];
      // The quotes make the match whole: "DO-SEED-1" is not found inside "DO-SEED-10".
      return JSON.stringify(rows).includes(`"${listed}"`);
    };
    expect({ owner: await holds(owner), intruder: await holds(intruder) }).toEqual({
      owner: true,
      intruder: false,
    });
  });
});

test('the receivables’ totals count only the outlets the user serves', async () => {
  const backend = createDemoBackend();
  const query = { parentAcctId: 'ACC-D001', acctType: 'Store', securityModel: 'all' };
  const totals = async (login: string) => {
    const send = await appSession(backend, login);
    const reply = (await send('GET', '/qj/Receivable/countAmountOfStore', { query })) as {
      result?: { receivabelAmount: number };
    };
    return reply.result?.receivabelAmount;
  };
  const [owner, intruder] = [await totals('FUND01'), await totals('QJ03')];
  // A missing total fails on both sides: undefined > 0 is false for the owner, and the intruder's
  // total must be the number 0.
  expect({ owner: owner! > 0, intruder }).toEqual({ owner: true, intruder: 0 });
});
