/*
 * Checks that a field limited to a list of values takes only a plain value, and that a contact
 * cannot be saved at an outlet the store does not hold. The refused requests are compared by
 * status and message, with a snapshot before and after to show that nothing was stored. A last
 * test sends contacts that must still be accepted, so the outlet check cannot grow too strict
 * unnoticed.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, snapshot } from './refusalCases.support.test';
import { notAllowedMessage } from './paramRules';
import { unknownRecordMessage } from './ownership';
import { Collections } from './seed/collections';
import type { DemoRecord } from './types';

const ORDER = { id: 'NEW-49' };
/**
 * Holds what the receipt route wants besides the field under test. Anything missing here could be
 * refused first, and the reply would then name the wrong field.
 */
const RECEIPT = { storeId: 'S1', dealerId: 'D1', receiptAmount: 1, payAmount: 1, reliefAmount: 0, ...ORDER };

/** A route whose value list a field must hold, the user sending it and the fields before it. */
const CHOICES: [login: string, path: string, field: string, before: DemoRecord][] = [
  ['TAVRIN01', '/mobile/directOrder/insert', 'status', ORDER],
  ['TAVRIN01', '/mobile/directOrder/update', 'status', ORDER],
  ['TAVRIN02', '/orva/activityOrder/insert', 'status', ORDER],
  ['TAVRIN02', '/orva/activityOrder/update', 'status', ORDER],
  ['TAVRIN02', '/orva/activityOrder/saveOrderOnly', 'status', ORDER],
  ['TAVRIN02', '/orva/activityOrder/closeAppSingle', 'status', ORDER],
  ['TAVRIN01', '/qj/EdiDirectOrder/insert', 'status', ORDER],
  ['TAVRIN01', '/qj/EdiDirectOrder/updateOne', 'status', ORDER],
  ['TD01', '/qj/visitRecords/insert', 'status', { ...ORDER, acctId: 'A1' }],
  ['VAN01', '/qj/receipt/insertSaleOrder', 'payMethod', RECEIPT],
  ['VAN01', '/qj/receipt/insertSaleOrder', 'docType', { ...RECEIPT, payMethod: 'Cash' }],
];

/** Values whose text form a list's check once read: a record without one answered 500, a list its item. */
const NOT_PLAIN: [name: string, value: unknown][] = [
  ['a record whose text form cannot be read', { toString: 'x', constructor: 'x' }],
  ['a list of one allowed value', ['New']],
  ['a record', { value: 'New' }],
];

// Eleven fields times three values make 33 runs. String(['New']) is 'New', so a check on the text
// form would let the list through as an allowed value. The record whose toString is a string makes
// String() throw, which would end as a server error instead of a 400.
test.each(
  CHOICES.flatMap(([login, path, field, before]) =>
    NOT_PLAIN.map(([name, value]) => ({ login, path, field, before, name, value })),
  ),
)(
  '$path: $field sent as $name answers 400 naming it, nothing stored',
  async ({ login, path, field, before, value }) => {
    const backend = createDemoBackend();
    // Every collection is watched, because the routes in the table write to different ones.
    const kept = backend.store.names();
    const was = snapshot(backend, kept);
    // The bad value is set after the spread, so it replaces any value the other fields bring
    // along.
    const reply = await (await sendAs(backend, login))('POST', path, { ...before, [field]: value });
    expect({ status: reply.status, message: reply.message }).toEqual(bad(notAllowedMessage(field)));
    expect(snapshot(backend, kept)).toBe(was);
  },
);

/** A contact placed ahead of an outlet no one has: the next id the back end hands out, or a made-up one. */
test.each([
  ['VAN01', { id: 'CON-AHEAD', acctId: 'ACC-NONE', contactsName: '预置' }],
  ['QJ01', { id: '', acctId: 'NEW-ACC-X', contactsName: '预置', mobilePhone: '13800000000' }],
  ['TAVRIN01', { acctId: '100005', contactsName: '预置' }],
])('%s places no contact at an outlet that is not stored', async (login, sent) => {
  const backend = createDemoBackend();
  // Accounts are watched as well as contacts: a refused contact must not bring its missing outlet
  // into being.
  const kept = [Collections.contacts, Collections.accounts];
  const was = snapshot(backend, kept);
  const reply = await (await sendAs(backend, login))('POST', '/mobile/contact/contactsInsertOrUpdate', sent);
  expect({ status: reply.status, message: reply.message }).toEqual(bad(unknownRecordMessage('acctId')));
  expect(snapshot(backend, kept)).toBe(was);
});

test("a contact is still saved at the user's own outlet, and one without an outlet as before", async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ01');
  // An empty acctId means no outlet and is accepted, whereas an id that matches no stored outlet
  // is refused above.
  for (const sent of [
    { id: 'CON-49', acctId: 'ACC-S001', contactsName: '新联系人' },
    { id: 'CON-49B', acctId: '', contactsName: '无网点联系人' },
  ]) {
    const reply = await send('POST', '/mobile/contact/contactsInsertOrUpdate', sent);
    expect(reply.success).toBe(true);
    expect(backend.store.byId(Collections.contacts, sent.id)?.contactsName).toBe(sent.contactsName);
  }
});
