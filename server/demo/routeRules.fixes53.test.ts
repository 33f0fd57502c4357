/*
 * Sends order, opportunity, agreement and van requests to the demo backend as named users and
 * checks who ends up owning the record, or that the request is turned down. The refusal cases take
 * a snapshot of the collections at stake before sending and compare it afterwards, so a refusal
 * that still wrote something fails. The accepted cases read the stored row instead, and often go
 * on to send a second user at it. Each test builds its own backend, which is why ids such as
 * NEW-53 can be used again from one test to the next.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, refused, snapshot } from './refusalCases.support.test';
import { disagreesMessage, notAllowedMessage } from './paramRules';
import { Collections } from './seed/collections';
import { VanCollections } from './seed/vanSales';

/**
 * Spread into the approval requests as their userId. It is neither of the users who send them, so
 * a record filed under EMP-QJ02 would show that the approver had been mistaken for the owner.
 */
const APPROVER = { userId: 'EMP-QJ02' };

/** A submission for approval that names no owner: filed under its sender, another user reaches none of it. */
test.each([
  ['/mobile/order/orderCommitUpdate', Collections.orders, { createdBy: 'EMP-QJ01' }],
  ['/mobile/opty/optySubmitUpdate', Collections.opportunities, { postnId: 'POSTN-QJ01' }],
  ['/mobile/agreement/agrCommit', Collections.agreements, { postnId: 'POSTN-QJ01' }],
])('%s of a new record naming no owner files it as the sender’s: %j', async (path, collection, owner) => {
  const backend = createDemoBackend();
  const mine = await sendAs(backend, 'QJ01');
  // Owner fields left out and owner fields sent as empty strings must come to the same result.
  for (const sent of [{}, { createdBy: '', postnId: '' }]) {
    // The key count gives NEW-53-0 and NEW-53-2, so the second round files another new record
    // instead of submitting the first one again.
    const id = `NEW-53-${Object.keys(sent).length}`;
    expect((await mine('POST', path, { id, ...APPROVER, ...sent })).success).toBe(true);
    expect(backend.store.byId(collection, id)).toMatchObject(owner);
    // Taken after the accepted submission, so the new record is part of the baseline and only
    // QJ44's attempt is measured.
    const was = snapshot(backend, [collection]);
    const reply = await (await sendAs(backend, 'QJ44'))('POST', path, { id, ...APPROVER, comments: '改' });
    // QJ44's body names no owner, so the refusal has to come from the owner stored with the id he
    // sends.
    expect({ status: reply.status, message: reply.message }).toEqual(refused('id'));
    expect(snapshot(backend, [collection])).toBe(was);
  }
});

test('an agreement submitted again with its position emptied stays its position’s', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ01');
  const path = '/mobile/agreement/agrCommit';
  expect((await send('POST', path, { id: 'AG-53', ...APPROVER, postnId: 'POSTN-QJ01' })).success).toBe(true);
  // An empty postnId is accepted but must not overwrite the stored one, so POSTN-QJ01 is still
  // expected after this call.
  expect((await send('POST', path, { id: 'AG-53', ...APPROVER, postnId: '' })).success).toBe(true);
  expect(backend.store.byId(Collections.agreements, 'AG-53')?.postnId).toBe('POSTN-QJ01');
  const was = snapshot(backend, [Collections.agreements]);
  // Checks the consequence as well as the field: another user is still kept away from the
  // agreement after the second submission.
  const reply = await (await sendAs(backend, 'QJ44'))('POST', path, { id: 'AG-53', ...APPROVER });
  expect({ status: reply.status, message: reply.message }).toEqual(refused('id'));
  expect(snapshot(backend, [Collections.agreements])).toBe(was);
});

test('an order submitted again naming a dealer it never named is not handed to that dealer’s people', async () => {
  const backend = createDemoBackend();
  const path = '/mobile/order/orderCommitUpdate';
  const send = await sendAs(backend, 'QJ01');
  // The first submission names only an outlet, so the stored order starts with no acctId for the
  // second to replace.
  expect((await send('POST', path, { id: 'NEW-53', ...APPROVER, dotId: 'ACC-S001' })).success).toBe(true);
  expect((await send('POST', path, { id: 'NEW-53', ...APPROVER, acctId: 'ACC-D441' })).success).toBe(true);
  // The second submission succeeds with its acctId dropped. The key itself must be missing, so an
  // acctId stored as an empty string would fail here too.
  expect(backend.store.byId(Collections.orders, 'NEW-53')).not.toHaveProperty('acctId');
  const read = await (await sendAs(backend, 'QJ44'))('GET', '/mobile/order/queryById', { id: 'NEW-53' });
  expect({ status: read.status, message: read.message }).toEqual(refused('id'));
});

/** An order sent for approval by QJ44 under a status its editors never set, or carrying another user's line. */
test.each([
  [
    'QJ44',
    'his submitted order reopened',
    { id: 'SO-D441-1', orderStatus: 'New' },
    bad(disagreesMessage('orderStatus')),
  ],
  [
    'QJ44',
    'a new order filed as delivered',
    { id: 'NEW-53', orderStatus: 'Delivered' },
    bad(notAllowedMessage('orderStatus')),
  ],
  [
    'QJ01',
    'a new order carrying a line of QJ44’s',
    { id: 'NEW-53', dotId: 'ACC-S001', salesOrderItem: [{ id: 'SOI-441-1', qty: 99 }] },
    refused('salesOrderItem[0].id'),
  ],
])('%s: an order sent for approval is refused, nothing changed: %s', async (login, _name, sent, expected) => {
  const backend = createDemoBackend();
  // Lines are watched beside orders because the third case sends a stored line with qty 99, which
  // could be changed even if no order were filed.
  const kept = [Collections.orders, Collections.orderItems];
  const was = snapshot(backend, kept);
  const send = await sendAs(backend, login);
  const reply = await send('POST', '/mobile/order/orderCommitUpdate', { ...APPROVER, ...sent });
  expect({ status: reply.status, message: reply.message }).toEqual(expected);
  expect(snapshot(backend, kept)).toBe(was);
});

/** A second-generation sale of one box of CAR-001 whose line names its batch by the batch's code. */
const saleByCode = (prodId: string, batchItemId: string) => ({
  id: 'VO-53',
  orderType: 'Car Order',
  orderStatus: 'Closed',
  repertoryId: 'CAR-001',
  dotId: 'ACC-S001',
  comments: '',
  orderItemList: [{ prodId, batchItemId, prodNum: 0, prodSubNum: 1, qty: 1, price: 5 }],
});
const STOCK2 = VanCollections.stock2;

test('a second-generation line naming a batch of another product by its code is refused, the van keeps its stock', async () => {
  const backend = createDemoBackend();
  // A sale concerns both the order and the van's stock, so a refusal has to leave the two as they
  // were.
  const kept = [VanCollections.orders2, STOCK2];
  const was = snapshot(backend, kept);
  const send = await sendAs(backend, 'VAN02');
  // The code BI-PROD-001-1 finds a batch of PROD-001 while the line says PROD-002. The two
  // disagree, and the refusal points at the line's prodId.
  const reply = await send('POST', '/orva/carSalesOrderNew/insert', saleByCode('PROD-002', 'BI-PROD-001-1'));
  expect({ status: reply.status, message: reply.message }).toEqual(
    bad(disagreesMessage('orderItemList[0].prodId')),
  );
  expect(snapshot(backend, kept)).toBe(was);
});

test('a second-generation line naming its batch by its code sells that batch, not the product’s first', async () => {
  const backend = createDemoBackend();
  // Reads the store at each call, so the same helper gives the totals before the sale and after
  // it.
  const held = (id: string) => Number(backend.store.byId(STOCK2, id)?.totalNum);
  const [first, second] = [held('VB-CAR-001-1-1'), held('VB-CAR-001-1-2')];
  const send = await sendAs(backend, 'VAN02');
  const reply = await send('POST', '/orva/carSalesOrderNew/insert', saleByCode('PROD-001', 'BI-PROD-001-2'));
  expect(reply.success).toBe(true);
  // One box was sold, so only the second batch goes down by one. Selling from the product's first
  // batch would give first - 1 and second instead.
  expect([held('VB-CAR-001-1-1'), held('VB-CAR-001-1-2')]).toEqual([first, second - 1]);
});

/** A count whose one line, of the van's row, is marked deleted yet counted, its stock row booked as counted. */
test.each([
  ['/qj/invTransfer', VanCollections.stock, 'VS-CAR-001-1'],
  ['/orva/invTransferNew', STOCK2, 'VB-CAR-001-1-1'],
])(
  '%s: a count booking a line marked deleted at its count is refused, the van keeps its stock',
  async (family, stock, rowId) => {
    const backend = createDemoBackend();
    const row = backend.store.byId(stock, rowId)!;
    // Both document collections are watched for either route, so a count filed in the other
    // generation's collection would be noticed as well.
    const kept = [VanCollections.documents, VanCollections.documents2, stock];
    const was = snapshot(backend, kept);
    // The line says 999 were counted but is marked deleted, so it cannot account for the 999 that
    // carStock books below. That is why the refusal names carStock[0].totalNum and not the line.
    const line = {
      prodId: row.prodId,
      batchItemId: row.id,
      minNum: row.totalNum,
      adjustMinNum: 999,
      dataOperationType: 'del',
    };
    const reply = await (
      await sendAs(backend, 'VAN01')
    )('POST', `${family}/insert`, {
      id: 'DOC-53',
      carId: 'CAR-001',
      storageType: 'CHECK',
      comments: '',
      invTransferItem: [line],
      carStock: [{ ...row, totalNum: 999 }],
    });
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(disagreesMessage('carStock[0].totalNum')),
    );
    expect(snapshot(backend, kept)).toBe(was);
  },
);
