/*
 * Sends requests as signed-in demo users to a backend created afresh in each test, then checks the
 * reply together with the stored rows. Refusals share one pattern: snapshot the collections at
 * stake, send, compare status and message, then compare the snapshot again. A snapshot has to come
 * after any setup request that stores something and before the request under test. The van tests
 * run over two route generations through one table and shared body builders. The others cover
 * transfers to an own account, the outlet of a contact, and "__proto__" names in a request.
 * Several refusals are paired with an accepted request, so that a rule refusing everything would
 * fail too.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { sendAs, signIn } from './testing';
import { badRequest as bad, dealerTransfer, expectCaseRefused, snapshot } from './refusalCases.support.test';
import { disagreesMessage, existsMessage, negativeMessage, positiveMessage } from './paramRules';
import { VanCollections } from './seed/vanSales';
import { Collections } from './seed/collections';
import type { DemoRecord } from './types';

/**
 * The members of an entry have to agree with each other: `row` is looked up by id in `stock`, and
 * `login` has to be a user whose orders `family` accepts. `documents` is the exception, as the
 * count tests send to it as VAN01 for both entries.
 */
const GENERATIONS = [
  {
    family: '/qj/carSalesOrder',
    documents: '/qj/invTransfer',
    orders: VanCollections.orders,
    stock: VanCollections.stock,
    login: 'VAN01',
    row: 'VS-CAR-001-1',
  },
  {
    family: '/orva/carSalesOrderNew',
    documents: '/orva/invTransferNew',
    orders: VanCollections.orders2,
    stock: VanCollections.stock2,
    login: 'VAN02',
    row: 'VB-CAR-001-1-1',
  },
] as const;
type Generation = (typeof GENERATIONS)[number];

/**
 * The order kind settles which sign of `qty` is accepted. A sale is saved here with 10 or 3 and a
 * return with -50; putting the other kind over the same stored line is what the first test expects
 * to be refused.
 */
const SALE = 'Car Order';
const RETURN = 'Return Car Order';
/** A line of PROD-001 drawing on the generation's first row of it in CAR-001. */
const lineOf = (gen: Generation, qty: number, more: DemoRecord = {}): DemoRecord => ({
  prodId: 'PROD-001',
  batchItemId: gen.row,
  prodNum: 0,
  prodSubNum: Math.abs(qty),
  qty,
  price: 5,
  ...more,
});
/**
 * Without `lines` the `orderItemList` key is absent, not empty. The update tests depend on that:
 * an absent list leaves the stored lines in force, so the server has to judge and book those.
 */
const order = (id: string, orderType: string, orderStatus: string, lines?: DemoRecord[]) => ({
  id,
  orderStatus,
  orderType,
  repertoryId: 'CAR-001',
  dotId: 'ACC-S001',
  comments: '',
  ...(lines ? { orderItemList: lines } : {}),
});

/** A saved order submitted by its update under the other kind, its lines left out as stored. */
test.each(
  GENERATIONS.flatMap((gen) => [
    { gen, saved: RETURN, qty: -50, submitted: SALE, message: negativeMessage('orderItemList[0].qty') },
    { gen, saved: SALE, qty: 10, submitted: RETURN, message: positiveMessage('orderItemList[0].qty') },
  ]),
)(
  '$gen.family: a saved $saved submitted as a $submitted without its lines is refused, the van keeps its stock',
  async ({ gen, saved, qty, submitted, message }) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, gen.login);
    const id = 'VO-KIND';
    // The first save has to succeed with a quantity that suits its own kind. Otherwise the update
    // below could be refused for want of a stored order and not for its changed kind.
    expect(
      (await send('POST', `${gen.family}/insert`, order(id, saved, 'New', [lineOf(gen, qty)]))).success,
    ).toBe(true);
    // Taken after the insert, which itself adds an order; a snapshot from before it would differ
    // even when the update is refused correctly.
    const kept = [gen.orders, gen.stock];
    const before = snapshot(backend, kept);
    // The body carries no lines, yet the expected message names `orderItemList[0].qty`, so the
    // check has to read the stored ones. A return saved with -50 and closed as a sale would
    // otherwise sell a negative quantity and raise the van's stock.
    const reply = await send('POST', `${gen.family}/update`, order(id, submitted, 'Closed'));
    expect({ status: reply.status, message: reply.message }).toEqual(bad(message));
    expect(snapshot(backend, kept)).toBe(before);
  },
);

test.each(GENERATIONS)('$family: a saved sale submitted without its lines still sells them', async (gen) => {
  const backend = createDemoBackend();
  // Read before any request, as the base for the final comparison. If the row were not there,
  // `Number(undefined)` gives NaN and the last expectation fails instead of passing by accident.
  const held = Number(backend.store.byId(gen.stock, gen.row)?.totalNum);
  const send = await sendAs(backend, gen.login);
  expect(
    (await send('POST', `${gen.family}/insert`, order('VO-S', SALE, 'New', [lineOf(gen, 3)]))).success,
  ).toBe(true);
  expect((await send('POST', `${gen.family}/update`, order('VO-S', SALE, 'Closed'))).success).toBe(true);
  // The 3 may come off only once over both requests. Booking at the save as New and again at the
  // close would leave `held - 6`, and ignoring the omitted lines would leave `held`.
  expect(backend.store.byId(gen.stock, gen.row)?.totalNum).toBe(held - 3);
});

test('a second-generation sale line naming a batch of the van of another product is refused', async () => {
  const gen = GENERATIONS[1];
  const backend = createDemoBackend();
  const kept = [gen.orders, gen.stock];
  const before = snapshot(backend, kept);
  const send = await sendAs(backend, gen.login);
  // Both lines name the same batch. The first gives its real product, PROD-001, and the second
  // claims PROD-002, so the refusal has to point at index 1; index 0 would mean that a correct
  // line was turned down.
  const lines = [lineOf(gen, 1), lineOf(gen, 1, { prodId: 'PROD-002' })];
  const reply = await send('POST', `${gen.family}/insert`, order('VO-MIX', SALE, 'Closed', lines));
  expect({ status: reply.status, message: reply.message }).toEqual(
    bad(disagreesMessage('orderItemList[1].prodId')),
  );
  expect(snapshot(backend, kept)).toBe(before);
});

/** A count of the van's row as it stands, with new stock rows besides. */
function countWith(backend: DemoBackend, gen: Generation, adjustments: (row: DemoRecord) => DemoRecord[]) {
  const row = backend.store.byId(gen.stock, gen.row)!;
  // The last two arguments are the number on record and the number counted. The van's own row
  // passes its total twice, so it shows no difference, while the new product goes from 0 to 7.
  const counted = (prodId: unknown, batchItemId: unknown, minNum: unknown, adjustMinNum: unknown) => ({
    prodId,
    batchItemId,
    minNum,
    adjustMinNum,
    dataOperationType: 'new',
  });
  // The item list is the same in each case; only `carStock` varies through `adjustments`, which
  // receives the stored row so that a case can repeat its product and batch.
  return {
    id: 'DOC-TWICE',
    carId: 'CAR-001',
    storageType: 'CHECK',
    comments: '',
    invTransferItem: [
      counted(row.prodId, row.batchItemId, row.totalNum, row.totalNum),
      counted('PROD-NEW', 'BI-NEW', 0, 7),
    ],
    carStock: adjustments(row),
  };
}
/**
 * The id is empty, so the row can't be matched to a stored one by id. A clash shows only through
 * the product or batch it names for CAR-001.
 */
const newRow = (prodId: unknown, batchItemId: unknown, totalNum: unknown) => ({
  id: '',
  headId: 'CAR-001',
  prodId,
  batchItemId,
  dataOperationType: 'new',
  totalNum,
});

/**
 * `at` is the index of the `carStock` row the refusal should name. It is 0 where the row clashes
 * with stored stock, and 1 where the first new row is acceptable and the second repeats it within
 * the same request.
 */
const TWICE: [name: string, adjustments: (row: DemoRecord) => DemoRecord[], at: number][] = [
  [
    'a new row of goods the van holds a row of',
    (row) => [newRow(row.prodId, row.batchItemId, row.totalNum)],
    0,
  ],
  [
    'two new rows of one new product',
    () => [newRow('PROD-NEW', 'BI-NEW', 7), newRow('PROD-NEW', 'BI-NEW', 7)],
    1,
  ],
];

test.each(
  GENERATIONS.flatMap((gen) => TWICE.map(([name, adjustments, at]) => ({ gen, name, adjustments, at }))),
)(
  '$gen.documents: a count with $name is refused, the van keeps its stock',
  async ({ gen, adjustments, at }) => {
    const backend = createDemoBackend();
    // Both document collections are compared whichever generation is called, so a refused count
    // that leaves a document in either one fails the test.
    const kept = [VanCollections.documents, VanCollections.documents2, gen.stock];
    const before = snapshot(backend, kept);
    const send = await sendAs(backend, 'VAN01');
    const reply = await send('POST', `${gen.documents}/insert`, countWith(backend, gen, adjustments));
    // The generations tell stock rows apart by different fields: the "/orva" routes by batch, the
    // "/qj" routes by product. The field named in the message follows from that.
    const field = gen.family.startsWith('/orva') ? 'batchItemId' : 'prodId';
    expect({ status: reply.status, message: reply.message }).toEqual(
      bad(existsMessage(`carStock[${at}].${field}`)),
    );
    expect(snapshot(backend, kept)).toBe(before);
  },
);

test.each(GENERATIONS)('$documents: a count adding one row of a new product books it once', async (gen) => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'VAN01');
  const sent = countWith(backend, gen, () => [newRow('PROD-NEW', 'BI-NEW', 7)]);
  expect((await send('POST', `${gen.documents}/insert`, sent)).success).toBe(true);
  const key = gen.family.startsWith('/orva') ? 'batchItemId' : 'prodId';
  // The new product appears twice in the request, as a counted item going from 0 to 7 and as a
  // `carStock` row of 7. The result has to be one row of 7, neither two rows nor a single one of
  // 14.
  const rows = backend.store
    .rows(gen.stock)
    .filter((r) => r.headId === 'CAR-001' && r[key] === sent.carStock[0]![key]);
  expect(rows.map((r) => r.totalNum)).toEqual([7]);
});

/** DMS01's transfer to the receiving account V10086 the producer keeps for its dealer, as the picker filled it. */
const transfer = (more: DemoRecord) =>
  dealerTransfer({
    bankName: '中国建设银行杭州城西支行',
    appid: 'APP-V10086',
    outUserId: 'U-V10086',
    notifyUrl: 'https://pay.lanchuan-demo.cn/notify',
    ...more,
  });

// Each row replaces one field of a transfer that is otherwise acceptable, as the next test shows
// by sending it unchanged. The empty `appid` is there because a blank has to be refused like a
// wrong value, not taken as "not given".
test.each([
  ['appid', 'APP-EVIL'],
  ['appid', ''],
  ['outUserId', 'U-V10091'],
  ['notifyUrl', 'https://evil.example/notify'],
  ['bankName', '别的银行'],
])('a transfer to the own account sending %s as %j is refused, nothing kept', (field, value) =>
  expectCaseRefused({
    name: field,
    login: 'DMS01',
    method: 'POST',
    path: '/orva/makeMoneyRecord/createMakeMoneyRecord',
    sent: transfer({ [field]: value }),
    ...bad(disagreesMessage(field)),
    kept: [Collections.paymentRecords],
  }),
);

test('a transfer as the picker filled it goes on with the account’s own merchant app', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const reply = await send('POST', '/orva/makeMoneyRecord/createMakeMoneyRecord', transfer({}));
  expect(reply).toMatchObject({ success: true, response: { merchantId: 'V10086', appId: 'APP-V10086' } });
});

test('a stored contact is never taken off its outlet, and so never opened to every user', async () => {
  const backend = createDemoBackend();
  const kept = [Collections.contacts];
  const before = snapshot(backend, kept);
  const send = await sendAs(backend, 'QJ01');
  // `acctId` is sent but empty, which asks to clear the outlet; that differs from leaving the
  // field out, as the other user's request below does.
  const sent = { id: 'CON-001', acctId: '', contactsName: '张伟' };
  const reply = await send('POST', '/mobile/contact/contactsInsertOrUpdate', sent);
  expect({ status: reply.status, message: reply.message }).toEqual(bad(disagreesMessage('acctId')));
  expect(snapshot(backend, kept)).toBe(before);
  const other = await sendAs(backend, 'TD01');
  const taken = await other('POST', '/mobile/contact/contactsInsertOrUpdate', {
    id: 'CON-001',
    contactsName: '改',
  });
  // The contact still belongs to its outlet, so a user without a claim to it is turned away. Had
  // the blank `acctId` been stored, this request could have gone through.
  expect(taken.status).toBe(403);
  // Moved to another outlet of the user's, it is still saved.
  const moved = await send('POST', '/mobile/contact/contactsInsertOrUpdate', { ...sent, acctId: 'ACC-S002' });
  expect(moved.success).toBe(true);
  expect(backend.store.byId(Collections.contacts, 'CON-001')?.acctId).toBe('ACC-S002');
});

/** A query as the server parses one: "__proto__" an own name of it. */
const PROTO_QUERY = JSON.parse('{"__proto__":"x"}') as Record<string, string>;

test.each([
  ['a form body', 'application/x-www-form-urlencoded', 'id=REC-P&name=%E6%96%B0&__proto__=x', {}],
  ['a query', 'application/json', '{"id":"REC-P","name":"新"}', PROTO_QUERY],
  ['a JSON body, escaped', 'application/json', '{"id":"REC-P","name":"新","\\u005f_proto__":{"x":1}}', {}],
])('a "__proto__" name in %s is dropped, nothing of it stored', async (_name, type, sent, query) => {
  const backend = createDemoBackend({ collections: { 'qj/item': [{ id: 'REC-P', name: '原' }] } });
  const cookie = await signIn(backend);
  // Calls `handle` directly because the case decides the content type, the query and the exact
  // body text.
  const reply = await backend.handle({
    method: 'POST',
    path: '/action/qj/item/upsert',
    query,
    headers: { cookie, 'content-type': type },
    body: sent,
  });
  expect(reply.status).toBe(200);
  const stored = backend.store.byId('qj/item', 'REC-P') as DemoRecord;
  expect(stored).toMatchObject({ name: '新' });
  // Two checks for two ways of going wrong: an own property called "__proto__" shows up among the
  // keys, whereas a plain assignment to that name changes the prototype and leaves no key behind.
  expect(Object.keys(stored)).not.toContain('__proto__');
  expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
});
