import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { sendAs } from './testing';
import { snapshot } from './refusalCases.support.test';
import { disagreesMessage, tooLongMessage } from './paramRules';
import { existsMessage, unknownRecordMessage } from './ownership';
import { VanCollections } from './seed/vanSales';
import type { DemoRecord } from './types';

const GENERATIONS = [
  { family: '/qj/invTransfer', documents: VanCollections.documents, prefix: 'DVD' },
  { family: '/orva/invTransferNew', documents: VanCollections.documents2, prefix: 'DVD2' },
] as const;

/** A seeded document of DMS01's van as its page reads it, answered as given, then changed as the case says. */
function answer(backend: DemoBackend, collection: string, id: string, status: 'CONFIRM' | 'REFUSE') {
  const read = structuredClone(backend.store.byId(collection, id)) as DemoRecord;
  return { ...read, storageStatus: status, reason: status === 'REFUSE' ? '数量不符' : '' } as DemoRecord;
}
const lineOf = (doc: DemoRecord, i = 0) => (doc.invTransferItem as DemoRecord[])[i]!;

const CONFIRM = 'invHeadAndItemUpsert';
const REFUSE = 'updateBill';
const LINE = 'invTransferItem[0].';

/** A request waiting for the dealer (its kind), answered (by the path) with a field no answer page changes. */
const CHANGED: [kind: string, op: string, at: '' | typeof LINE, field: string, value: string | number][] = [
  ['TAKE', CONFIRM, '', 'carId', 'CAR-001'],
  ['TAKE', CONFIRM, '', 'storageType', 'CAR OUT'],
  ['TAKE', CONFIRM, '', 'warehouseId', 'WH-002'],
  ['OUT', REFUSE, '', 'inWarehouseId', 'WH-002'],
  ['TAKE', CONFIRM, LINE, 'minNum', 9999],
  ['TAKE', CONFIRM, LINE, 'prodId', 'PROD-009'],
  ['OUT', CONFIRM, LINE, 'dataOperationType', 'del'],
];
/** …or with a line that is not one of the request's own, or a reason past its prompt. */
const UNREAD: [kind: string, op: string, change: (doc: DemoRecord) => void, message: string][] = [
  ['TAKE', CONFIRM, (d) => (lineOf(d).id = ''), unknownRecordMessage(`${LINE}id`)],
  ['TAKE', CONFIRM, (d) => (lineOf(d).id = 'LINE-NEW'), unknownRecordMessage(`${LINE}id`)],
  [
    'TAKE',
    CONFIRM,
    (d) => (lineOf(d).id = `${text(d.id).replace('TAKE', 'OUT')}-L1`),
    existsMessage(`${LINE}id`),
  ],
  ['OUT', REFUSE, (d) => (d.reason = '拒'.repeat(2001)), tooLongMessage('reason', 2000)],
];
const CASES = [
  ...CHANGED.map(([kind, op, at, field, value]) => ({
    name: `${at}${field} ${value}`,
    kind,
    op,
    change: (d: DemoRecord) => void ((at === '' ? d : lineOf(d))[field] = value),
    message: disagreesMessage(`${at}${field}`),
  })),
  ...UNREAD.map(([kind, op, change, message]) => ({ name: message, kind, op, change, message })),
  // A count or a transfer waiting in its van is only shown to the dealer, answered by no path.
  ...(['CHECK', 'TRANS'] as const).flatMap((kind) =>
    [CONFIRM, REFUSE, 'updateTransfer'].map((op) => ({
      name: 'not a request',
      kind,
      op,
      change: () => undefined,
      message: unknownRecordMessage('id'),
    })),
  ),
];
const text = (value: unknown) => String(value as string);

test.each(GENERATIONS.flatMap((gen) => CASES.map((row) => ({ gen, ...row }))))(
  "$gen.family: the dealer's $op of a $kind request is refused ($name), nothing booked",
  async ({ gen, kind, op, change, message }) => {
    const backend = createDemoBackend();
    const sent = answer(
      backend,
      gen.documents,
      `${gen.prefix}-${kind}-REFER`,
      op === REFUSE ? 'REFUSE' : 'CONFIRM',
    );
    change(sent);
    const kept = [gen.documents, VanCollections.stock, VanCollections.stock2];
    const before = snapshot(backend, kept);
    const reply = await (await sendAs(backend, 'DMS01'))('POST', `${gen.family}/${op}`, sent);
    expect({ status: reply.status, message: reply.message }).toEqual({ status: 400, message });
    expect(snapshot(backend, kept)).toBe(before);
  },
);

test.each(GENERATIONS)(
  '$family: the dealer still confirms a load request and refuses an unload request as read',
  async (gen) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'DMS01');
    const load = answer(backend, gen.documents, `${gen.prefix}-TAKE-REFER`, 'CONFIRM');
    const unload = answer(backend, gen.documents, `${gen.prefix}-OUT-REFER`, 'REFUSE');
    expect((await send('POST', `${gen.family}/invHeadAndItemUpsert`, load)).success).toBe(true);
    expect((await send('POST', `${gen.family}/updateBill`, unload)).success).toBe(true);
    expect(backend.store.byId(gen.documents, text(load.id))?.storageStatus).toBe('CONFIRM');
    expect(backend.store.byId(gen.documents, text(unload.id))?.storageStatus).toBe('REFUSE');
  },
);
