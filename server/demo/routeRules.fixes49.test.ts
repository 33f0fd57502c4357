import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, snapshot } from './refusalCases.support.test';
import { wrongTypeMessage } from './paramRules';
import type { DemoRecord } from './types';

const ORDER = { id: 'NEW-49' };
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

test.each(
  CHOICES.flatMap(([login, path, field, before]) =>
    NOT_PLAIN.map(([name, value]) => ({ login, path, field, before, name, value })),
  ),
)(
  '$path: $field sent as $name answers 400 naming it, nothing stored',
  async ({ login, path, field, before, value }) => {
    const backend = createDemoBackend();
    const kept = backend.store.names();
    const was = snapshot(backend, kept);
    const reply = await (await sendAs(backend, login))('POST', path, { ...before, [field]: value });
    expect({ status: reply.status, message: reply.message }).toEqual(bad(wrongTypeMessage(field, 'text')));
    expect(snapshot(backend, kept)).toBe(was);
  },
);
