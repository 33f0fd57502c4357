import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { expectCaseRefused, type RefusalCase } from './refusalCases.support.test';
import { notFiniteMessage } from './paramRules';
import { sendAs } from './testing';
import { Collections } from './seed/collections';
import { DIRECT_ORDER_OWNER } from './directOrders';
import type { DemoRecord } from './types';

// Lists that page whether their route names the paging fields or not: a page of "1e309" rows read as
// Infinity, answering every row with its page size lost (null).
const PAGING_LISTS = [
  ['QJ01', '/mobile/addressBook/queryAddressBookList', Collections.contacts],
  ['QJ01', '/mobile/approvalFlow/queryApprovalFlowMyList', Collections.approvals],
  ['TAVRIN01', '/mobile/approvalFlow/queryApprovalFlowPendList', Collections.approvals],
  ['DMS01', '/mobile/notice/queryByExamplePage', Collections.notices],
  ['QJ45', '/mobile/pick/queryEmp', Collections.orgPositions],
] as const;

const CASES: RefusalCase[] = PAGING_LISTS.flatMap(([login, path, kept]) =>
  (
    [
      ['pageSize', '1e309'],
      ['pageSize', 'Infinity'],
      ['currentCount', 'NaN'],
    ] as const
  ).map(([field, value]): RefusalCase => ({
    name: `${login}: ${path} with ${field} ${value}`,
    login,
    method: 'GET',
    path,
    sent: { [field]: value },
    status: 400,
    message: notFiniteMessage(field),
    kept: [kept],
  })),
);

test.each(CASES)('$name', expectCaseRefused);

test.each(PAGING_LISTS)('%s: %s still answers a finite page', async (login, path) => {
  const send = await sendAs(createDemoBackend(), login);
  const reply = await send('GET', path, { currentCount: '0', pageSize: '10' });
  expect([reply.status, reply.success]).toEqual([200, true]);
});

// The quick record's stores carry a day's direct-order count and amount: they counted every user's orders
// at the store, those of makers the user does not cover too. Read by id where the store is his to read.
test.each([
  ['TAVRIN01', 1, true],
  ['TAVRIN02', 0, false],
  ['TAVRIN03', 0, false],
  ['TAVRIN09', 0, true],
  ['TAVRIN10', 0, true],
] as const)('%s: a store’s day figures count %i of TAVRIN01’s direct orders', async (login, count, byId) => {
  const backend = createDemoBackend();
  const order = backend.store.byId(DIRECT_ORDER_OWNER.collection, 'DO-SEED-1')!;
  const [acctId, shipDate] = [String(order.acctId), String(order.shipDate)];
  const figures = { acctDiretOrederCount: count, orderStoreAmount: count * Number(order.totalPrice) };
  const send = await sendAs(backend, login);
  const list = await send('GET', '/qj/kaAccounts/queryDirectAll', { shipDate, pageSize: '100' });
  expect((list.result as DemoRecord[]).find((row) => row.id === acctId)).toMatchObject(figures);
  if (!byId) return;
  const one = await send('GET', '/qj/kaAccounts/queryById', { id: acctId, shipDate });
  expect(one.result).toMatchObject(figures);
});

// The home notices were every notice, those of organisations the user is not in too, which his notice list
// leaves out and marking read refuses: they are the notice list's.
test.each(['QJ01', 'TAVRIN01', 'DMS01'])(
  '%s: the home notices are those his notice list holds',
  async (login) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    const ids = (reply: { result?: unknown }) =>
      (reply.result as DemoRecord[]).map((n) => String(n.id)).sort();
    const home = await send('GET', '/mobile/notice/queryIndexNoticeList', { currentCount: '0' });
    const list = await send('GET', '/mobile/notice/queryByExamplePage', { pageSize: '100' });
    expect(ids(home)).toEqual(ids(list));
    const other = backend.store.rows(Collections.notices).find((n) => !ids(list).includes(String(n.id)));
    if (login === 'QJ01') return expect(other).toBeUndefined();
    const read = await send('POST', '/mobile/notice/isReadUpdate', { id: String(other!.id), empId: 'x' });
    expect(read.status).toBe(403);
  },
);
