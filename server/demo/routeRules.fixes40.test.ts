/*
 * Checks what the demo backend refuses, and what it keeps or works out itself, when dealers save,
 * price, fund, submit and list purchase orders. The table of refused requests is flattened into
 * one test per request, with a setup step where a group needs an extra record. The longer tests
 * after it build their own backend, sign in a dealer and send requests in order, then read the
 * store directly, because a successful reply does not show which amounts or status were kept.
 * Those steps build on one another: an order is saved, priced, tied to a cost summary and only
 * then submitted.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import {
  expectCaseRefused,
  getsOrPosts,
  groupCases,
  refused,
  type RefusalGroup,
} from './refusalCases.support.test';
import { sendAs } from './testing';
import { missingMessage, notAllowedMessage, notWholeMessage, wrongFormatMessage } from './paramRules';
import { CostSummaryCollections } from './seed/costSummaries';
import { PurchaseOrderCollections } from './seed/purchaseOrders';
import { orderProduct, partnerOrderProductRows } from './seed/orderProducts';
import { PriceListIds } from './seed/ids';
import { unknownRecordMessage } from './ownership';
import { draft, line } from './lineCases.support.test';

const ORDERS = PurchaseOrderCollections.purchaseOrders;
const LINES = PurchaseOrderCollections.purchaseOrderLines;
/**
 * Orders, their lines and their funding ties are watched together, so a refused request that had
 * already changed one of them would still fail its test.
 */
const KEPT = [ORDERS, LINES, CostSummaryCollections.fundedOrders];

const bad = (message: string) => ({ status: 400, message });
/**
 * Comes with status 200, unlike the 400 refusals, so only the message and the success flag tell a
 * caller that nothing was saved.
 */
const submitted = { status: 200, message: '订单已提交，不能修改' };

/**
 * One path does two jobs: without attr1 it prices the order's lines and leaves it a draft, and
 * with attr1 "Submit" it hands the order on for approval.
 */
const TO_BACK_OFFICE = '/dmsapp/normalOrder/normalOrderToSiebel';
const TIE = '/dmsapp/settlement/settleOfActiveOrderInsert';
const LIST = '/dmsapp/normalOrder/queryByExamplePage';
const STATISTICS = '/dmsapp/normalOrderItem/queryNormalOrderDetail';
const PRODUCTS = '/dmsapp/product/partnerOrderProdList';

/** The product pick as the wizard asks it for DMS01's main address. */
const pick = (more: Record<string, unknown> = {}) => ({
  attr1: PriceListIds.buy01,
  attr4: PriceListIds.buy01,
  attr3: 'order',
  acctId: 'ACC-D001',
  orderDay: '2024-06-01',
  ...more,
});

const UPSERT = '/dmsapp/normalOrder/upsert';
const gift = (more: Record<string, unknown>) => draft({ id: 'PO-GIFT', ...more });
/**
 * The gift order does exist in the store, yet the expected answer is the one for an unknown id.
 */
const notTheDealers = bad(unknownRecordMessage('id'));

/** A gift order of the back office's for DMS01's draft PO-001, with its free case. */
function withGiftOrder(backend: DemoBackend): void {
  // Needs PO-001 in the seed data. The copy keeps its other fields, the dealer's included, so the
  // gift order differs from an ordinary draft only in id, parent and type.
  const head = backend.store.byId(ORDERS, 'PO-001')!;
  backend.store.upsert(ORDERS, { ...head, id: 'PO-GIFT', parentOrderId: 'PO-001', orderType: 'GiftTasting' });
  backend.store.upsert(LINES, {
    id: 'POL-GIFT',
    headId: 'PO-GIFT',
    prodId: 'PROD-005',
    qty: 1,
    giftFlag: 'Y',
  });
}

/**
 * The groups that watch no collections only read the product pick. Groups without a setup function
 * run on the seed data alone.
 */
const GROUPS: RefusalGroup[] = [
  // Lines of part cases or of a product off the address's price list; a price or submit for no address; a cost
  // summary tied to an order already numbered; days not written "yyyy-MM-dd".
  [
    'DMS01',
    KEPT,
    undefined,
    [
      [
        TO_BACK_OFFICE,
        draft({ normalOrderItems: [line({ qty: 1.5 })] }),
        bad(notWholeMessage('normalOrderItems[0].qty')),
      ],
      [
        TO_BACK_OFFICE,
        draft({ normalOrderItems: [line(), line({ prodId: 'PROD-NONE' })] }),
        bad(notAllowedMessage('normalOrderItems[1].prodId')),
      ],
      [
        TO_BACK_OFFICE,
        draft({ attr1: 'Submit', attr2: 'Y', receiveAddrId: '' }),
        bad(missingMessage('receiveAddrId')),
      ],
      [TIE, { id: 'PO-003', acctId: 'ACC-D001', settlements: ['CS-002'] }, submitted],
      [TIE, { id: 'PO-002', acctId: 'ACC-D001', settlements: ['CS-001'] }, submitted],
      ['/dmsapp/normalOrder/upsert', draft({ orderDay: '2024/06/01' }), bad(wrongFormatMessage('orderDay'))],
      [LIST, { orderEndDay: '06-01-2024' }, bad(wrongFormatMessage('orderEndDay'))],
      [STATISTICS, { orderDay: 'abc' }, bad(wrongFormatMessage('orderDay'))],
      [PRODUCTS, pick({ orderDay: '2024年6月1日' }), bad(wrongFormatMessage('orderDay'))],
    ],
  ],
  // The product pick on another dealer's price list (that of 鑫源滨江收货点), or on a name no list is kept under.
  [
    'DMS01',
    [],
    undefined,
    [
      [PRODUCTS, pick({ attr1: 'PL-BUY-02' }), refused('attr1')],
      [PRODUCTS, pick({ attr4: 'PL-BUY-02' }), refused('attr4')],
      [PRODUCTS, pick({ attr1: 'constructor' }), refused('attr1')],
    ],
  ],
  // The gift order the back office made from PO-001, saved, priced, submitted or funded as if the dealer's own.
  [
    'DMS01',
    KEPT,
    withGiftOrder,
    [
      [UPSERT, gift({ comments: '改' }), notTheDealers],
      [TO_BACK_OFFICE, gift({ normalOrderItems: [line({ qty: 30 })] }), notTheDealers],
      [TO_BACK_OFFICE, gift({ attr1: 'Submit', attr2: 'Y' }), notTheDealers],
      [TIE, { id: 'PO-GIFT', acctId: 'ACC-D001', settlements: ['CS-004'] }, notTheDealers],
    ],
  ],
  [
    'DMS45',
    [],
    undefined,
    [[PRODUCTS, pick({ acctId: 'ACC-D002', attr1: PriceListIds.buy01 }), refused('attr1')]],
  ],
];

/** The list, the line statistics and the product pick are read by GET. */
const route = getsOrPosts([LIST, STATISTICS, PRODUCTS]);

// Vitest fills $name from the name of the case, so a failure points to a single request.
test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);

test('DMS01: the back office prices the lines on the address price list, whatever price and case size are sent', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  // The expected price is read from the seed price list, so the test still holds when that price
  // is changed.
  const product = orderProduct(PriceListIds.buy01, 'PROD-005');
  const sent = draft({
    normalOrderItems: [line({ basePrice: 0.01, discount: 0, transfer: 1, afterAmount: 0 })],
  });
  const reply = await send('POST', TO_BACK_OFFICE, sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
  // The 2 is the quantity a line has when the test gives none, and must change along with that
  // default.
  const worth = 2 * Number(product.transfer) * Number(product.price);
  const lines = backend.store.rows(LINES).filter((row) => row.headId === 'PO-001');
  // Comparing the whole array also proves that PO-001 ends with exactly one line. The discount
  // equals the list price here, so the amounts before and after it are the same.
  expect(lines).toEqual([
    expect.objectContaining({
      basePrice: product.price,
      discount: product.price,
      beforeAmount: worth,
      afterAmount: worth,
    }),
  ]);
  expect(backend.store.byId(ORDERS, 'PO-001')).toMatchObject({ beforeAmount: worth, afterAmount: worth });
});

test('DMS01: a save or a submit keeps the amounts the back office priced, whatever amounts are sent', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const priced = { beforeAmount: 1280, afterAmount: 1280 };
  // One amount too low, one negative and one huge, so that copying any of them from the body would
  // show up.
  const forged = { beforeAmount: 1, afterAmount: -5, beforeWithGiftAmount: 1e12 };
  const saved = await send('POST', '/dmsapp/normalOrder/upsert', draft({ ...forged, comments: '改备注' }));
  expect([saved.status, saved.success]).toEqual([200, true]);
  expect(backend.store.byId(ORDERS, 'PO-001')).toMatchObject({ ...priced, comments: '改备注' });
  // Comes after the save because a submitted order can no longer be changed.
  const done = await send('POST', TO_BACK_OFFICE, draft({ ...forged, attr1: 'Submit', attr2: 'Y' }));
  expect([done.status, done.success]).toEqual([200, true]);
  expect(backend.store.byId(ORDERS, 'PO-001')).toMatchObject({ ...priced, status: 'To Be Approved' });
  // An empty id asks for a new order. Nothing has priced it yet, so its amounts must start at 0
  // and not at those sent.
  const fresh = await send('POST', '/dmsapp/normalOrder/upsert', draft({ ...forged, id: '' }));
  expect(fresh.result).toMatchObject({ beforeAmount: 0, afterAmount: 0, beforeWithGiftAmount: 0 });
});

test('DMS01: a cost-funded order is submitted only within what its cost summaries leave', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  // 20 cases come to the 1280 expected at the end, which is 64 a case.
  const order = draft({ orderType: '2', normalOrderItems: [line({ qty: 20 })] });
  const tie = (settlements: string[]) => send('POST', TIE, { id: 'PO-001', acctId: 'ACC-D001', settlements });
  expect((await send('POST', '/dmsapp/normalOrder/upsert', order)).success).toBe(true);
  // CS-003 leaves 500, short of the order's 1280.
  expect((await tie(['CS-003'])).success).toBe(true);
  // Pricing succeeds although CS-003 is short: 500 against 1280 stops the submit, not the pricing.
  expect((await send('POST', TO_BACK_OFFICE, order)).success).toBe(true);
  // Taken as text, so later changes to the same row objects cannot alter the snapshot.
  const before = JSON.stringify(KEPT.map((c) => backend.store.rows(c)));
  const short = await send('POST', TO_BACK_OFFICE, { ...order, attr1: 'Submit' });
  expect([short.status, short.success, short.message]).toEqual([
    200,
    false,
    '费用小结剩余金额不足，不能提交',
  ]);
  expect(JSON.stringify(KEPT.map((c) => backend.store.rows(c)))).toBe(before);
  // CS-001 leaves 2040 beside PO20240601003's 960, but funds no order saved under another type since.
  expect((await tie(['CS-001'])).success).toBe(true);
  await send('POST', '/dmsapp/normalOrder/upsert', { ...order, orderType: 'GiftTasting' });
  // 2040 would cover 1280, so the refusal here comes from the changed order type and not from the
  // amount.
  const retyped = await send('POST', TO_BACK_OFFICE, { ...order, orderType: 'GiftTasting', attr1: 'Submit' });
  expect([retyped.success, retyped.message]).toEqual([false, '费用小结剩余金额不足，不能提交']);
  // Puts type "2" back before the last submit. CS-001 is not tied again, so its tie has to outlast
  // the change of type and back.
  await send('POST', '/dmsapp/normalOrder/upsert', order);
  const done = await send('POST', TO_BACK_OFFICE, { ...order, attr1: 'Submit' });
  expect([done.status, done.success]).toEqual([200, true]);
  expect(backend.store.byId(ORDERS, 'PO-001')).toMatchObject({
    status: 'To Be Approved',
    beforeAmount: 1280,
  });
});

test("DMS01 and DMS45: each picks products on his own addresses' price lists; no object name is a list", async () => {
  const backend = createDemoBackend();
  for (const [login, more] of [
    ['DMS01', { attr1: 'PL-PROMO-01', attr4: 'PL-PROMO-01' }],
    ['DMS45', { acctId: 'ACC-D002', attr1: 'PL-BUY-02', attr4: '' }],
  ] as const) {
    const reply = await (await sendAs(backend, login))('GET', PRODUCTS, pick(more));
    // The row count matters because an empty list would also come back as a success.
    expect([reply.status, reply.success, (reply.result as unknown[]).length > 0]).toEqual([200, true, true]);
  }
  // Every plain object inherits these names, so a bare lookup by key would find a function or an
  // object instead of nothing. The result must be an empty list.
  for (const name of ['constructor', '__proto__', 'toString'])
    expect(partnerOrderProductRows(name)).toEqual([]);
});

test('DMS01: a draft saved or priced "To Be Approved" by its body stays a draft and uses none of its cost summaries', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const order = draft({ orderType: '2' });
  // Gives undefined when CS-002 is not listed, which fails the comparison with 1000 instead of
  // passing unnoticed.
  const left = async () => {
    const reply = await send('GET', '/dmsapp/settlement/queryByExamplePage', {});
    return (reply.result as { id: string; leftMoney: number }[]).find((row) => row.id === 'CS-002')
      ?.leftMoney;
  };
  await send('POST', '/dmsapp/normalOrder/upsert', order);
  expect(
    (await send('POST', TIE, { id: 'PO-001', acctId: 'ACC-D001', settlements: ['CS-002'] })).success,
  ).toBe(true);
  // Sent through both the save and the pricing call, as either could copy the status from the
  // body.
  const handedOn = { status: 'To Be Approved' };
  expect((await send('POST', '/dmsapp/normalOrder/upsert', { ...order, ...handedOn })).success).toBe(true);
  expect((await send('POST', TO_BACK_OFFICE, { ...order, ...handedOn })).success).toBe(true);
  // The empty order code shows that no number was given out either.
  expect(backend.store.byId(ORDERS, 'PO-001')).toMatchObject({ status: 'To Be Submitted', orderCode: '' });
  // If the order counted as submitted, its amount would be taken off and less than 1000 would be
  // left.
  expect(await left()).toBe(1000);
});
