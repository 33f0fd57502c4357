/*
 * Tries requests that would hand a record, an order line or van stock to the wrong place, by empty
 * owners, by line ids of other orders, or by owner fields the route does not use. Some are refused
 * outright and must leave the snapshot as it was. Others are accepted with the stray field
 * ignored, and then a second user, whom that field would have let in, is sent at the record and
 * must be refused. Each case has its own backend, so cases can share ids and seed orders.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, refused, snapshot } from './refusalCases.support.test';
import { disagreesMessage, existsMessage } from './paramRules';
import { VanCollections } from './seed/vanSales';
import { Collections } from './seed/collections';
import { WON_BACK } from './wonBack.support.test';
import { OfficeCollections } from './seed/officeWork';

const ACTIVITY = { id: 'ACT-NEW-56', type: '拜访', description: '新品介绍' };

/** A new activity of OFFICE01's naming its maker and position empty: still his, another user reaches none of it. */
test.each([[{ empId: null, postnId: null }], [{ empId: '', postnId: '' }], [{ empId: '' }]])(
  'a new activity naming empty owners is filed as the sender’s: %j',
  async (owners) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'OFFICE01');
    expect((await send('POST', '/mobile/activity/upsert', { ...ACTIVITY, ...owners })).success).toBe(true);
    // Null, an empty string and a key left out all end as the sender's own maker and position. The
    // third case mixes two of them, an empty empId with no postnId at all.
    expect(backend.store.byId(OfficeCollections.activities, ACTIVITY.id)).toMatchObject({
      empId: 'EMP-OFFICE01',
      postnId: 'POSTN-OFFICE01',
    });
    const was = snapshot(backend, [OfficeCollections.activities]);
    const other = await sendAs(backend, 'QJ01');
    // Saving and deleting are both tried, since each could check the owner on its own. The delete
    // goes by GET with the id as a parameter.
    for (const [method, path, sent] of [
      ['POST', '/mobile/activity/upsert', { ...ACTIVITY, description: '改' }],
      ['GET', '/mobile/activity/deleteById', { id: ACTIVITY.id }],
    ] as const) {
      const reply = await other(method, path, sent);
      expect({ status: reply.status, message: reply.message }).toEqual(refused('id'));
    }
    // Compared once after the loop, which covers both attempts.
    expect(snapshot(backend, [OfficeCollections.activities])).toBe(was);
  },
);

/**
 * Crossed below with two line ids, so 5 moves give 10 cases. SO-DMS-2 stands for both confirming
 * and cancelling.
 */
const MOVES = [
  ['/dms/saleorder/submitSaveOrder', 'SO-DMS-1'],
  ['/dms/saleorder/confirmOrder', 'SO-DMS-2'],
  ['/dms/saleorder/deliveryOrder', 'SO-DMS-3'],
  ['/dms/saleorder/closeOrder', 'SO-DMS-4'],
  ['/dms/saleorder/cancelOrder', 'SO-DMS-2'],
] as const;

/** A dealer's status move sending a line of another dealer's order, or of another of its own orders. */
test.each(
  MOVES.flatMap(([path, id]) => [
    [path, id, 'SOI-441-1', refused('salesOrderItem[0].id')],
    [path, id, 'SOI-DMS-5-1', { status: 400, message: existsMessage('salesOrderItem[0].id') }],
  ]),
)('%s of %s carrying line %s is refused, no line moved or changed', async (path, id, line, expected) => {
  const backend = createDemoBackend();
  const kept = [Collections.orders, Collections.orderItems];
  const was = snapshot(backend, kept);
  const send = await sendAs(backend, 'DMS01');
  // The two lines fail for different reasons. SOI-441-1 belongs to another dealer and is refused
  // as out of reach, while SOI-DMS-5-1 is the dealer's own but sits on another order, so its id is
  // answered as already existing.
  const reply = await send('POST', path, { id, salesOrderItem: [{ id: line, qty: 99, price: 1 }] });
  expect({ status: reply.status, message: reply.message }).toEqual(expected);
  expect(snapshot(backend, kept)).toBe(was);
});

test('a dealer’s save of its order still changes the order’s own line', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const reply = await send('POST', '/dms/saleorder/submitSaveOrder', {
    id: 'SO-DMS-1',
    salesOrderItem: [{ id: 'SOI-DMS-1-1', qty: 3 }],
  });
  expect(reply.success).toBe(true);
  // Besides the new quantity, the line must still point to its order, although the body sent only
  // its id and qty.
  expect(backend.store.byId(Collections.orderItems, 'SOI-DMS-1-1')).toMatchObject({
    orderId: 'SO-DMS-1',
    qty: 3,
  });
});

/**
 * Names no serving positions, so any found on the stored outlet would have come from the field the
 * test adds.
 */
const NEW_OUTLET = { id: 'ACC-NEW-56', acctName: '新店' };

/** An outlet saved naming another representative's position as serving it, which would hand it to him. */
test.each([
  ['QJ01', '/qj/accounts/updateDotByTbdStore', WON_BACK],
  ['QJ01', '/qj/accounts/insertDot', NEW_OUTLET],
  ['TAVRIN02', '/qj/kaAccounts/insertKAStore', NEW_OUTLET],
] as const)('%s %s keeps the outlet’s serving positions its own', async (login, path, sent) => {
  const backend = createDemoBackend();
  // A new outlet has no row yet, so this is undefined and the insert must store no serving
  // positions. An outlet already stored must keep the list it has.
  const serving = backend.store.byId(Collections.accounts, sent.id)?.servingPostnIds;
  const reply = await (
    await sendAs(backend, login)
  )('POST', path, { ...sent, servingPostnIds: ['POSTN-TD01'] });
  // The foreign position is ignored, not refused: the save goes through without it.
  expect(reply.success).toBe(true);
  expect(backend.store.byId(Collections.accounts, sent.id)?.servingPostnIds).toEqual(serving);
  // Reads as the user whose position was sent, to show that naming it gave him no access.
  const read = await (await sendAs(backend, 'TD01'))('GET', '/qj/accounts/queryById', { id: sent.id });
  expect({ status: read.status, message: read.message }).toEqual(refused('id'));
});

/** A new order of QJ44's sent with his submitted order's lines, under that order's id or none. */
test.each([[{ id: 'SO-D441-1' }], [{ id: '' }]])(
  'a new order carrying a stored order’s line is refused, no line moved: %j',
  async (named) => {
    const backend = createDemoBackend();
    const kept = [Collections.orders, Collections.orderItems];
    const was = snapshot(backend, kept);
    const send = await sendAs(backend, 'QJ44');
    // The stored order is spread first, then its id is kept or emptied and its status set to New.
    // The line is QJ44's own, so ownership does not bar it; the refusal is that its id exists
    // already, whichever order id is sent.
    const reply = await send('POST', '/mobile/order/insert', {
      ...backend.store.byId(Collections.orders, 'SO-D441-1'),
      ...named,
      orderStatus: 'New',
      salesOrderItem: [{ id: 'SOI-441-1', prodId: 'PROD-001', qty: 1, price: 1 }],
    });
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(existsMessage('salesOrderItem[0].id')),
    );
    expect(snapshot(backend, kept)).toBe(was);
  },
);

/** A count with a deleted line and a standing one of the same goods, its stock row booked at 0. */
test.each([
  ['/qj/invTransfer', VanCollections.stock, 'VS-CAR-001-1'],
  ['/orva/invTransferNew', VanCollections.stock2, 'VB-CAR-001-1-1'],
])(
  '%s: a count booking 0 beside a standing line of the same goods is refused',
  async (family, stock, rowId) => {
    const backend = createDemoBackend();
    const row = backend.store.byId(stock, rowId)!;
    const kept = [VanCollections.documents, VanCollections.documents2, stock];
    const was = snapshot(backend, kept);
    // Sent twice, once marked deleted and once standing. The deleted copy drops out but the other
    // still counts 999, so the 0 booked in carStock disagrees with it.
    const line = { prodId: row.prodId, batchItemId: row.id, minNum: row.totalNum, adjustMinNum: 999 };
    const reply = await (
      await sendAs(backend, 'VAN01')
    )('POST', `${family}/insert`, {
      id: 'DOC-56',
      carId: 'CAR-001',
      storageType: 'CHECK',
      comments: '',
      invTransferItem: [{ ...line, dataOperationType: 'del' }, line],
      carStock: [{ ...row, totalNum: 0 }],
    });
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(disagreesMessage('carStock[0].totalNum')),
    );
    expect(snapshot(backend, kept)).toBe(was);
  },
);

/** A record of QJ01's or OFFICE01's sent naming a dealer or serving positions its own rules never read. */
const OPTY = { id: 'NEW-56', userId: 'EMP-QJ02' };
const ACT = OfficeCollections.activities;
// Each row gives the sender, the route, its body and collection, the stray owner field, and the
// user that field would let in. Routes repeat between rows, so the test's name carries the case
// number.
test.each([
  ['OFFICE01', '/mobile/activity/upsert', ACTIVITY, ACT, { acctId: 'ACC-D001' }, 'DMS01'],
  ['OFFICE01', '/mobile/activity/upsert', ACTIVITY, ACT, { acctParentId: 'ACC-D001' }, 'DMS01'],
  ['OFFICE01', '/mobile/activity/upsert', ACTIVITY, ACT, { servingPostnIds: ['POSTN-QJ01'] }, 'QJ01'],
  ['QJ01', '/mobile/opty/optySubmitUpdate', OPTY, Collections.opportunities, { acctId: 'ACC-D001' }, 'DMS01'],
  [
    'QJ01',
    '/mobile/opty/optySubmitUpdate',
    OPTY,
    Collections.opportunities,
    { servingPostnIds: ['POSTN-QJ44'] },
    'QJ44',
  ],
  [
    'QJ01',
    '/mobile/agreement/agrCommit',
    OPTY,
    Collections.agreements,
    { acctParentId: 'ACC-D001' },
    'DMS01',
  ],
] as const)(
  '%s %s (case %#): a record naming a dealer or serving positions its rules never read is handed to no one',
  async (login, path, sent, collection, named, other) => {
    const backend = createDemoBackend();
    // The record is accepted with the stray field in it. What matters is whether the field then
    // counts for anything.
    expect((await (await sendAs(backend, login))('POST', path, { ...sent, ...named })).success).toBe(true);
    const was = snapshot(backend, [collection]);
    // This body leaves the stray field out and names no owner, so only what the first save stored
    // could let the second user in.
    const reply = await (
      await sendAs(backend, other)
    )('POST', path, { ...sent, description: '改', comments: '改' });
    expect({ status: reply.status, message: reply.message }).toEqual(refused('id'));
    expect(snapshot(backend, [collection])).toBe(was);
  },
);
