/*
 * Checks that saving or submitting can't take over what belongs to another order or another user,
 * and that numbers too large for JSON's reader are refused before anything is stored. Sales order
 * lines, new records sent for approval and infinite numbers each get a table of refused requests
 * with a snapshot on both sides. The first two also have accepted counterparts, which keep the
 * rules from growing too strict. Most requests go through `sendAs`; the infinite numbers need raw
 * body text and call the backend directly.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { body, sendAs, signIn } from './testing';
import { badRequest as bad, refused, snapshot } from './refusalCases.support.test';
import { existsMessage, notFiniteMessage } from './paramRules';
import { Collections } from './seed/collections';

/**
 * Orders and lines are compared together, because a refused save must neither move the line nor
 * leave behind the order that asked for it.
 */
const KEPT = [Collections.orders, Collections.orderItems];
const line = (id: string) => ({ id, prodId: 'PROD-001', qty: 1, price: 5, prodNum: 1, prodSubNum: 0 });
const ORDER = { dotId: 'ACC-S001', orderStatus: 'New', orderType: 'Sales Order' };
const FIELD = 'salesOrderItem[0].id';

/** A sales order saved by DMS01 naming a line another order holds: QJ44's, or his own submitted one's. */
test.each([
  ['/mobile/order/upsert', 'SO-DMS-1', 'SOI-441-1', refused(FIELD)],
  ['/mobile/order/upsert', 'SO-DMS-1', 'SOI-DMS-2-1', bad(existsMessage(FIELD))],
  ['/mobile/order/insert', '', 'SOI-441-1', refused(FIELD)],
  ['/mobile/order/insert', '', 'SOI-DMS-2-1', bad(existsMessage(FIELD))],
])('%s of %j moves no line %s of another order', async (path, id, lineId, expected) => {
  const backend = createDemoBackend();
  const was = snapshot(backend, KEPT);
  const reply = await (
    await sendAs(backend, 'DMS01')
  )('POST', path, { ...ORDER, id, salesOrderItem: [line(lineId)] });
  // Two different answers are expected: a line from another user's order is refused as not his to
  // use, while a line from his own other order is reported as already existing.
  expect({ status: reply.status, message: reply.message }).toEqual(expected);
  expect(snapshot(backend, KEPT)).toBe(was);
});

test("a sales order's own line is still changed, and a new line added", async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  // One line is changed by its id and one is added with an empty id. A third is expected at the
  // end, so a stored line that the request doesn't mention has to stay.
  const reply = await send('POST', '/mobile/order/upsert', {
    ...ORDER,
    id: 'SO-DMS-1',
    salesOrderItem: [{ ...line('SOI-DMS-1-1'), qty: 7 }, line('')],
  });
  expect(reply.success).toBe(true);
  expect(backend.store.byId(Collections.orderItems, 'SOI-DMS-1-1')).toMatchObject({
    orderId: 'SO-DMS-1',
    qty: 7,
  });
  expect(backend.store.rows(Collections.orderItems).filter((row) => row.orderId === 'SO-DMS-1')).toHaveLength(
    3,
  );
});

/**
 * `userId` names the person asked to approve, not the owner. It differs from the sender in the
 * accepted cases too, so it must not be treated as a claim to another user's record.
 */
const APPROVER = { userId: 'EMP-QJ02' };
/** A submission for approval of a record not stored yet, naming another user (QJ44) as its owner. */
test.each([
  ['/mobile/order/orderCommitUpdate', Collections.orders, { dotId: 'ACC-S441' }, 'dotId'],
  ['/mobile/order/orderCommitUpdate', Collections.orders, { createdBy: 'EMP-QJ44' }, 'createdBy'],
  ['/mobile/order/orderCommitUpdate', Collections.orders, { acctId: 'ACC-D441' }, 'acctId'],
  ['/mobile/opty/optySubmitUpdate', Collections.opportunities, { postnId: 'POSTN-QJ44' }, 'postnId'],
  ['/mobile/agreement/agrCommit', Collections.agreements, { postnId: 'POSTN-QJ44' }, 'postnId'],
])('%s files no new record under another user: %j', async (path, collection, owner, field) => {
  const backend = createDemoBackend();
  const was = snapshot(backend, [collection]);
  // NEW-52 isn't stored yet, so there is no saved owner to compare with and the check has to rest
  // on the owner field in the request.
  const sent = { id: 'NEW-52', ...APPROVER, ...owner };
  const reply = await (await sendAs(backend, 'QJ01'))('POST', path, sent);
  expect({ status: reply.status, message: reply.message }).toEqual(refused(field));
  expect(snapshot(backend, [collection])).toBe(was);
});

// The last row names no owner at all and has to be accepted as well; for it, the final comparison
// checks only `approvalStatus`.
test.each([
  ['/mobile/order/orderCommitUpdate', Collections.orders, { dotId: 'ACC-S001', createdBy: 'EMP-QJ01' }],
  ['/mobile/opty/optySubmitUpdate', Collections.opportunities, { postnId: 'POSTN-QJ01' }],
  ['/mobile/agreement/agrCommit', Collections.agreements, { postnId: 'POSTN-QJ01' }],
  ['/mobile/opty/optySubmitUpdate', Collections.opportunities, {}],
])("%s still takes a new record of the user's own: %j", async (path, collection, owner) => {
  const backend = createDemoBackend();
  const reply = await (await sendAs(backend, 'QJ01'))('POST', path, { id: 'NEW-52', ...APPROVER, ...owner });
  expect(reply.success).toBe(true);
  expect(backend.store.byId(collection, 'NEW-52')).toMatchObject({ ...owner, approvalStatus: 'Approving' });
});

/** A number JSON reads as infinite, in a field no route rule names: a route, its sender and the body's text. */
const INFINITE: [path: string, login: string, body: string, field: string, kept: string][] = [
  [
    '/dmsapp/transferOrder/transferUpsert',
    'DMS01',
    '{"id":"TR-002","transferOrderItems":[{"prodId":"PROD-001","shipQty":1e309}]}',
    'transferOrderItems[0].shipQty',
    'kept:transferOrders',
  ],
  [
    '/qj/kaBatch/batchUpdate',
    'TAVRIN01',
    '[{"id":"KB-1","prodId":"PROD-001","minUnitCount":-1e309}]',
    'body[0].minUnitCount',
    'kept:offlineKaBatch',
  ],
  [
    '/mobile/order/orderCommitUpdate',
    'QJ01',
    '{"id":"NEW-52","userId":"EMP-QJ02","amount":1e309}',
    'amount',
    Collections.orders,
  ],
  [
    '/dms/saleorder/cancelOrder',
    'DMS01',
    '{"id":"SO-DMS-2","actualAmount":1e309}',
    'actualAmount',
    Collections.orders,
  ],
];

test.each(INFINITE)(
  '%s: an infinite number answers 400 naming it, nothing stored',
  async (path, login, text, field, kept) => {
    const backend = createDemoBackend();
    const was = snapshot(backend, [kept]);
    // The body is sent as text because an object would lose the value: `JSON.stringify` writes
    // Infinity as null. Read from text, 1e309 exceeds the largest double, about 1.8e308, and
    // becomes Infinity.
    const reply = await backend.handle({
      method: 'POST',
      path: `/action${path}`,
      query: {},
      headers: { cookie: await signIn(backend, login), 'content-type': 'application/json;charset=UTF-8' },
      body: text,
    });
    // The message has to give the full path to the number, such as
    // `transferOrderItems[0].shipQty`; where the body is itself an array, the path starts at
    // `body[0]`.
    expect({ status: reply.status, message: body<{ message: string }>(reply).message }).toEqual(
      bad(notFiniteMessage(field)),
    );
    expect(snapshot(backend, [kept])).toBe(was);
  },
);
