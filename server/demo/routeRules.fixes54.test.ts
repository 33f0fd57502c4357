/*
 * Checks that a request body cannot move an order, an activity or an outlet to another owner.
 * Order moves are accepted with the stored owners kept, while a new activity or a store won back
 * is refused when it names someone else's maker or position. The last two tests also send a
 * legitimate request, so a rule that turned everything down would fail.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { refused, snapshot } from './refusalCases.support.test';
import { Collections } from './seed/collections';
import { OfficeCollections } from './seed/officeWork';
import { WON_BACK } from './wonBack.support.test';

/** A dealer's status move of its order, with the body naming other owners (TBD-TI1 is another user's outlet). */
test.each([
  ['/dms/saleorder/submitSaveOrder', 'SO-DMS-1'],
  ['/dms/saleorder/confirmOrder', 'SO-DMS-2'],
  ['/dms/saleorder/deliveryOrder', 'SO-DMS-3'],
  ['/dms/saleorder/closeOrder', 'SO-DMS-4'],
  ['/dms/saleorder/cancelOrder', 'SO-DMS-2'],
])('%s of %s keeps the order at its own outlet, maker and dealer', async (path, id) => {
  const backend = createDemoBackend();
  const was = backend.store.byId(Collections.orders, id)!;
  const reply = await (
    await sendAs(backend, 'DMS01')
  )('POST', path, { id, dotId: 'TBD-TI1', createdBy: 'EMP-QJ03', acctId: 'ACC-D003' });
  expect(reply.success).toBe(true);
  const now = backend.store.byId(Collections.orders, id)!;
  // Only the three owner fields are compared, because the move is meant to succeed and may change
  // the rest of the order, its status above all.
  expect({ dotId: now.dotId, createdBy: now.createdBy, acctId: now.acctId }).toEqual({
    dotId: was.dotId,
    createdBy: was.createdBy,
    acctId: was.acctId,
  });
});

/**
 * Names no maker or position, so each test adds the owners it is about.
 */
const ACTIVITY = { id: 'ACT-NEW-54', type: '拜访', description: '新品介绍' };

/** A new activity of OFFICE01's naming another user as its maker, beside his own position. */
test.each([
  [{ empId: 'EMP-DMS01', postnId: 'POSTN-OFFICE01' }],
  [{ empId: 'EMP-QJ01', postnId: 'POSTN-OFFICE01' }],
])('a new activity names no other maker: %j', async (owners) => {
  const backend = createDemoBackend();
  const was = snapshot(backend, [OfficeCollections.activities]);
  const reply = await (
    await sendAs(backend, 'OFFICE01')
  )('POST', '/mobile/activity/upsert', { ...ACTIVITY, ...owners });
  // The position sent is the user's own, so only empId is wrong. A valid postnId does not make up
  // for it.
  expect({ status: reply.status, message: reply.message }).toEqual(refused('empId'));
  expect(snapshot(backend, [OfficeCollections.activities])).toBe(was);
});

test("a new activity of the user's own, and a save of a stored one, are still taken", async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'OFFICE01');
  const own = await send('POST', '/mobile/activity/upsert', {
    ...ACTIVITY,
    empId: 'EMP-OFFICE01',
    postnId: 'POSTN-OFFICE01',
  });
  expect(own.success).toBe(true);
  const stored = backend.store.byId(OfficeCollections.activities, 'ACT-OFF-001')!;
  // The stored activity goes back whole with one field changed, so it carries its owners again.
  // The rule for new activities must not refuse that.
  const saved = await send('POST', '/mobile/activity/upsert', { ...stored, description: '改期' });
  expect(saved.success).toBe(true);
  expect(backend.store.byId(OfficeCollections.activities, 'ACT-OFF-001')).toMatchObject({
    empId: stored.empId,
    description: '改期',
  });
});

/**
 * Both outlet collections are watched, so a refused request that left a mark in either one fails.
 */
const OUTLETS = [Collections.accounts, Collections.tbdStores];

test('a store won back is filed under no other position than the ones the user holds', async () => {
  const backend = createDemoBackend();
  const was = snapshot(backend, OUTLETS);
  const send = await sendAs(backend, 'QJ01');
  const reply = await send('POST', '/qj/accounts/updateDotByTbdStore', {
    ...WON_BACK,
    postnId: 'POSTN-TD01',
  });
  expect({ status: reply.status, message: reply.message }).toEqual(refused('postnId'));
  expect(snapshot(backend, OUTLETS)).toBe(was);
  // The same body without the foreign postnId is taken, which shows that field alone caused the
  // refusal. It has to come after the snapshot comparison, since it changes the outlets.
  const own = await send('POST', '/qj/accounts/updateDotByTbdStore', WON_BACK);
  expect(own.success).toBe(true);
  expect(backend.store.byId(Collections.accounts, 'ACC-S005')).toMatchObject({
    primaryPostnId: 'POSTN-QJ01',
  });
});
