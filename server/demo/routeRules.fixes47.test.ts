/*
 * Sends sales, van documents and dealer transfers to the demo back end and checks that the bad
 * ones are refused without a trace and the good ones still booked. Each test builds its own back
 * end, finds the seeded row it needs in the store and sends as a logged-in user. A refusal test
 * takes a snapshot of the affected collections just before the bad request and compares it
 * afterwards, so a route that writes first and refuses later fails. Small tables pair a route
 * family with its own collections, which lets the same cases run against both generations.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { sendAs } from './testing';
import { badRequest as bad, dealerTransfer, refused, snapshot } from './refusalCases.support.test';
import { disagreesMessage, notWholeMessage } from './paramRules';
import { unknownRecordMessage } from './ownership';
import { overStockMessage } from './vanSales';
import { VanCollections } from './seed/vanSales';
import { Collections } from './seed/collections';
import type { DemoRecord } from './types';

/**
 * Prefix, collections and login of an entry belong together. With the stock of the other
 * generation the snapshot would watch rows the request does not write, and a refusal test could
 * pass whatever the route did.
 */
const GENERATIONS = [
  { family: '/qj/carSalesOrder', orders: VanCollections.orders, stock: VanCollections.stock, login: 'VAN01' },
  {
    family: '/orva/carSalesOrderNew',
    orders: VanCollections.orders2,
    stock: VanCollections.stock2,
    login: 'VAN02',
  },
] as const;
type Generation = (typeof GENERATIONS)[number];

/** The first stock row of CAR-001 (恒丰1号车) in the generation's stock. */
const rowOf = (backend: DemoBackend, gen: Generation) =>
  backend.store.rows(gen.stock).find((r) => r.headId === 'CAR-001' && r.prodId === 'PROD-001')!;
/** A sale line of that row, as the generation's editor sends it. */
const lineOf = (row: DemoRecord, qty: number): DemoRecord => ({
  prodId: row.prodId,
  ...(row.batchItemId ? { batchItemId: row.id } : {}),
  prodNum: 0,
  prodSubNum: qty,
  qty,
  price: 5,
});
/**
 * Under the default status 'Closed' a sale takes its quantity from the stock, while 'New' merely
 * saves the order, even one asking for more than the van holds. The van id has to stay the one
 * rowOf looks up, or the lines would be checked against another van's stock.
 */
const sale = (id: string, lines: DemoRecord[], orderStatus = 'Closed') => ({
  id,
  orderStatus,
  orderType: 'Car Order',
  repertoryId: 'CAR-001',
  dotId: 'ACC-S001',
  comments: '',
  orderItemList: lines,
});
/**
 * The refusal names the line by its place in the list: over(1) expects orderItemList[1].qty, the
 * second line.
 */
const over = (i: number) => bad(overStockMessage(`orderItemList[${i}].qty`));

type Refusal = { status: number; message: string };
/** A sale submitted past what the van holds (the row's stock `held`), or with a count of half a unit. */
const REFUSED: [name: string, lines: (row: DemoRecord, held: number) => DemoRecord[], refusal: Refusal][] = [
  ['one line past the stock', (row, held) => [lineOf(row, held + 1)], over(0)],
  ['two lines of one row past it together', (row, held) => [lineOf(row, held), lineOf(row, 1)], over(1)],
  [
    'a product the van does not hold',
    (row) => [{ ...lineOf(row, 1), prodId: 'PROD-XXX', batchItemId: 'X' }],
    over(0),
  ],
  ...(['qty', 'prodNum', 'prodSubNum'] as const).map((field): (typeof REFUSED)[number] => [
    `a line's ${field} of half a unit`,
    (row) => [{ ...lineOf(row, 1), [field]: 0.5 }],
    bad(notWholeMessage(`orderItemList[0].${field}`)),
  ]),
];

test.each(
  GENERATIONS.flatMap((gen) => REFUSED.map(([name, lines, refusal]) => ({ gen, name, lines, refusal }))),
)(
  '$gen.family: a sale submitted with $name is refused, the van keeps its stock',
  async ({ gen, lines, refusal }) => {
    const backend = createDemoBackend();
    const row = rowOf(backend, gen);
    // Both collections are watched, because a refused sale may neither leave an order behind nor
    // lower the stock.
    const kept = [gen.orders, gen.stock];
    const before = snapshot(backend, kept);
    const send = await sendAs(backend, gen.login);
    const reply = await send(
      'POST',
      `${gen.family}/insert`,
      sale('VO-OVER', lines(row, Number(row.totalNum))),
    );
    expect({ status: reply.status, message: reply.message }).toEqual(refusal);
    expect(snapshot(backend, kept)).toBe(before);
  },
);

// The stock has to be checked again when a saved order is closed, since saving it as 'New' does
// not check it.
test.each(GENERATIONS)(
  '$family: a saved order submitted past the stock by its update is refused, still new',
  async (gen) => {
    const backend = createDemoBackend();
    const row = rowOf(backend, gen);
    const send = await sendAs(backend, gen.login);
    const lines = [lineOf(row, Number(row.totalNum) + 1)];
    // This insert has to succeed although its line asks for one unit too many. Without a stored
    // order the refusal below would say nothing about updating one.
    expect((await send('POST', `${gen.family}/insert`, sale('VO-SAVED', lines, 'New'))).success).toBe(true);
    const kept = [gen.orders, gen.stock];
    // Taken after the insert, so that the saved order is part of the expected state. An earlier
    // snapshot would differ by that order alone.
    const before = snapshot(backend, kept);
    const reply = await send('POST', `${gen.family}/update`, sale('VO-SAVED', lines));
    expect({ status: reply.status, message: reply.message }).toEqual(over(0));
    expect(snapshot(backend, kept)).toBe(before);
    expect(backend.store.byId(gen.orders, 'VO-SAVED')?.orderStatus).toBe('New');
  },
);

// Every sale asks for the whole stock. With 10 held, the first one booked leaves 0 and the other
// two ask for 10 of nothing.
test.each(GENERATIONS)('$family: three sales of the whole stock sent at once sell it once', async (gen) => {
  const backend = createDemoBackend();
  const row = rowOf(backend, gen);
  const held = Number(row.totalNum);
  const send = await sendAs(backend, gen.login);
  // The three requests start before any reply is awaited. Sent one after another, they would not
  // show a route that checks the stock, waits, and then books on a stale figure.
  const replies = await Promise.all(
    ['VO-R1', 'VO-R2', 'VO-R3'].map((id) =>
      send('POST', `${gen.family}/insert`, sale(id, [lineOf(row, held)])),
    ),
  );
  // It is not fixed which sale wins, so the statuses are sorted before comparing. The default sort
  // compares text, which orders three-digit codes correctly.
  expect(replies.map((r) => r.status).sort()).toEqual([200, 400, 400]);
  expect(rowOf(backend, gen).totalNum).toBe(0);
  // The losing sales must leave no order either. The prefix VO-R has to stay unused by seeded
  // orders for this count to hold.
  expect(backend.store.rows(gen.orders).filter((o) => String(o.id).startsWith('VO-R'))).toHaveLength(1);
});

test.each(GENERATIONS)('$family: a sale of all the van holds and a return still go through', async (gen) => {
  const backend = createDemoBackend();
  const row = rowOf(backend, gen);
  const held = Number(row.totalNum);
  const send = await sendAs(backend, gen.login);
  expect((await send('POST', `${gen.family}/insert`, sale('VO-ALL', [lineOf(row, held)]))).success).toBe(
    true,
  );
  // A sale of exactly the held quantity is taken and empties the row. Together with the refusal of
  // one unit more, this pins the limit from both sides.
  expect(rowOf(backend, gen).totalNum).toBe(0);
  // The return carries a negative quantity, which replaces the 0 given to lineOf. Booked on the
  // emptied row it gives 0 − (−2) = 2, so a check against the stock must not stop it.
  const back = { ...sale('VO-BACK', [{ ...lineOf(row, 0), qty: -2 }]), orderType: 'Return Car Order' };
  expect((await send('POST', `${gen.family}/insert`, back)).success).toBe(true);
  expect(rowOf(backend, gen).totalNum).toBe(2);
});

/**
 * Unlike the sales table this one holds no login: VAN01 sends the documents of both families.
 */
const DOCUMENTS = [
  { family: '/qj/invTransfer', documents: VanCollections.documents, stock: VanCollections.stock },
  { family: '/orva/invTransferNew', documents: VanCollections.documents2, stock: VanCollections.stock2 },
] as const;

test.each(DOCUMENTS)(
  '$family: an unload of two lines of one row, each within the van’s stock, together past it, is refused',
  async (gen) => {
    const backend = createDemoBackend();
    // Takes the first row of the van whatever its product, so the lines below copy product and
    // batch from it.
    const row = backend.store.rows(gen.stock).find((r) => r.headId === 'CAR-001')!;
    const held = Number(row.totalNum);
    const line = (id: string, minNum: number) => ({
      id,
      prodId: row.prodId,
      batchItemId: row.batchItemId,
      minNum,
      dataOperationType: 'new',
    });
    const kept = [gen.documents, gen.stock];
    const before = snapshot(backend, kept);
    const send = await sendAs(backend, 'VAN01');
    // Two lines of held − 1 pass the stock only if more than 2 units are held: 10 gives 9 + 9 =
    // 18, but 2 would give 1 + 1 = 2, which fits. A seeded row that small would break the test.
    const reply = await send('POST', `${gen.family}/insert`, {
      id: 'DOC-TWICE',
      carId: 'CAR-001',
      storageType: 'CAR OUT',
      warehouseId: 'WH-001',
      storageStatus: 'Refer',
      comments: '',
      invTransferItem: [line('L1', held - 1), line('L2', held - 1)],
    });
    // The unload's refusal is checked by its success flag and a general message, which names no
    // line, and not by status as for the sales.
    expect({ success: reply.success, message: reply.message }).toEqual({
      success: false,
      message: '库存不足',
    });
    expect(snapshot(backend, kept)).toBe(before);
  },
);

const transfer = dealerTransfer;

// An account that exists but is another dealer's gets the ownership refusal, while a vendor id
// that no account carries is an unknown record. When the vendor is right, the field that disagrees
// with its account is named. The last two cases require an exact match: neither 'v10086' nor
// 'V10086 ' may stand for V10086.
test.each([
  [
    'the supplied dealer’s receiving account',
    { outVendorId: 'V10091', actErpId: 'ERP-ACC-D005' },
    refused('outVendorId'),
  ],
  [
    'a receiving account nobody keeps',
    { outVendorId: 'V-EVIL', bankNumber: '6222' },
    bad(unknownRecordMessage('outVendorId')),
  ],
  [
    'its own account’s vendor with another bank number',
    { bankNumber: '6222' },
    bad(disagreesMessage('bankNumber')),
  ],
  [
    'its own account’s vendor under another organisation',
    { actErpId: 'ERP-X' },
    bad(disagreesMessage('actErpId')),
  ],
  ['a vendor id in another case', { outVendorId: 'v10086' }, bad(unknownRecordMessage('outVendorId'))],
  ['a vendor id with a trailing space', { outVendorId: 'V10086 ' }, bad(unknownRecordMessage('outVendorId'))],
] as const)('a transfer to %s is refused, nothing kept', async (_name, more, refusal) => {
  const backend = createDemoBackend();
  const kept = [Collections.paymentRecords];
  const before = snapshot(backend, kept);
  const send = await sendAs(backend, 'DMS01');
  const reply = await send('POST', '/orva/makeMoneyRecord/createMakeMoneyRecord', transfer(more));
  expect({ status: reply.status, message: reply.message }).toEqual(refusal);
  expect(snapshot(backend, kept)).toBe(before);
});

test.each([['V10086'], ['V20086'], ['']])(
  'a transfer to the dealer’s own receiving account %j (none found: empty) is taken',
  async (outVendorId) => {
    const backend = createDemoBackend();
    // Organisation and bank number are read from the stored account, because a transfer that
    // disagrees with its vendor's account is refused. If no account has the vendor id, both are
    // sent empty.
    const account = backend.store
      .rows(Collections.receivingAccounts)
      .find((r) => r.outVendorId === outVendorId);
    const send = await sendAs(backend, 'DMS01');
    const payee = { outVendorId, actErpId: account?.actErpId ?? '', bankNumber: account?.bankNumber ?? '' };
    const reply = await send('POST', '/orva/makeMoneyRecord/createMakeMoneyRecord', transfer(payee));
    expect(reply.success).toBe(true);
  },
);

/** VAN01's count of the first stock row of his van in the generation, as the count screen sends it. */
function count(backend: DemoBackend, gen: (typeof DOCUMENTS)[number], counted: number, booked: number) {
  const row = backend.store.rows(gen.stock).find((r) => r.headId === 'CAR-001')!;
  const line = {
    prodId: row.prodId,
    batchItemId: row.batchItemId,
    minNum: row.totalNum,
    adjustMinNum: counted,
  };
  // The line says what was counted and carStock says what to book, as two separate figures, so
  // that a test can make them disagree. Arguments 12 and 99999 count 12 but book 99999 and must be
  // refused, while 12 and 12 agree.
  return {
    id: 'DOC-COUNT',
    carId: 'CAR-001',
    storageType: 'CHECK',
    comments: '',
    invTransferItem: [{ ...line, dataOperationType: 'new' }],
    carStock: [
      { id: row.id, headId: 'CAR-001', prodId: row.prodId, batchItemId: row.batchItemId, totalNum: booked },
    ],
  };
}
/**
 * Adds stock rows that no line of the document counts. They follow the one row count() makes, so
 * the first added row stands at index 1.
 */
const unlined = (sent: DemoRecord, adjustments: DemoRecord[]) => ({
  ...sent,
  carStock: [...(sent.carStock as DemoRecord[]), ...adjustments],
});

/**
 * The last member is the index in carStock that the refusal must name: 0 for the row made by
 * count(), 1 for a row added by unlined().
 */
const COUNTS: [
  name: string,
  make: (b: DemoBackend, gen: (typeof DOCUMENTS)[number]) => DemoRecord,
  at: number,
][] = [
  ['a row booked at another total than its line counted', (b, gen) => count(b, gen, 12, 99999), 0],
  [
    'a row of the van booked anew with no line counting it',
    (b, gen) => {
      // The third row of the van, so it cannot be the first one, which count() already uses. Both
      // generations need at least three seeded rows for CAR-001, or reading other.id throws.
      const other = b.store.rows(gen.stock).filter((r) => r.headId === 'CAR-001')[2]!;
      return unlined(count(b, gen, 12, 12), [{ id: other.id, headId: 'CAR-001', totalNum: 99999 }]);
    },
    1,
  ],
  [
    'a new row with no line counting it',
    (b, gen) =>
      unlined(count(b, gen, 12, 12), [
        { id: 'NEW-ROW', prodId: 'PROD-009', batchItemId: 'BI-X', dataOperationType: 'new', totalNum: 5 },
      ]),
    1,
  ],
];

test.each(DOCUMENTS.flatMap((gen) => COUNTS.map(([name, make, at]) => ({ gen, name, make, at }))))(
  '$gen.family: a count with $name is refused, the van keeps its stock',
  async ({ gen, make, at }) => {
    const backend = createDemoBackend();
    const kept = [gen.documents, gen.stock];
    const before = snapshot(backend, kept);
    const send = await sendAs(backend, 'VAN01');
    const reply = await send('POST', `${gen.family}/insert`, make(backend, gen));
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(disagreesMessage(`carStock[${at}].totalNum`)),
    );
    expect(snapshot(backend, kept)).toBe(before);
  },
);

// The counterpart of the refused counts: with the counted and the booked total both 12, the row
// takes that total.
test.each(DOCUMENTS)('$family: a count booking what its lines counted is stored and booked', async (gen) => {
  const backend = createDemoBackend();
  const sent = count(backend, gen, 12, 12);
  const send = await sendAs(backend, 'VAN01');
  expect((await send('POST', `${gen.family}/insert`, sent)).success).toBe(true);
  // Read from the body that was sent, so the check looks at the very row the count booked.
  const id = (sent.carStock[0] as DemoRecord).id as string;
  expect(backend.store.byId(gen.stock, id)?.totalNum).toBe(12);
});
