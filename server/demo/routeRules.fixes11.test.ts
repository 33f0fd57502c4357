/*
 * Checks two rules for orders on the demo backend: a list in an activity order can't carry one
 * line id twice, and an amount below zero on another user's van order is answered by the owner
 * refusal. The repeat cases build their bodies from the backend under test, because those for
 * saved orders copy lines out of its store. Each runs twice, once as built and once through apart,
 * which clears the second line's id, so the repeated id is shown to be what the refusal is about.
 * Snapshots taken around the refused requests prove that nothing was written.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ActivityCollections } from './activityOrders';
import { existsMessage } from './paramRules';
import { ACTIVITY_ORDERS, refused, snapshot } from './refusalCases.support.test';
import { saveVanOrder, VAN_ORDER } from './routeTable.support.test';
import { VanCollections } from './seed/vanSales';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

/** TAVRIN01's store and one of its approved activities. */
const STORE = 'KA-DO-001';
/** A product line of no amount, so an order charging nothing adds up. */
const LINE = { productId: 'PROD-001', bigUnitNum: 1, orderQuantity: 1, unitPrice: 0 };
/**
 * A price of 0 matches LINE's total of 1 × 0, so the amounts can't be the reason a case is
 * refused.
 */
const CHARGE = { giftActivityId: 'GA-001', orderPrice: 0 };
const NEW_ORDER = { id: 'AO-NEW', storeId: STORE, status: 'New' };

/** What a stored order's kept lines add up to, after the back end's adjustment: a resubmission charges that. */
function adjustedTotal(backend: DemoBackend, orderId: string): number {
  // Lines with orderStatus '4' are left out of the sum. Two remaining lines of 2 at 5 and 1 at 3
  // would give 13; Number() lets the amounts be stored as text.
  return backend.store
    .rows(ActivityCollections.productLines)
    .filter((line) => line.orderHeadId === orderId && line.orderStatus !== '4')
    .reduce((sum, line) => sum + Number(line.adjustingNum) * Number(line.unitPrice), 0);
}

/** A stored order's charge line sent twice under its id: once kept at the order's total, once deleted. */
function chargeKeptAndDeleted(orderId: string) {
  // The work waits until the test hands over its backend, so the charge line and the total come
  // from the same store the request goes to.
  return (backend: DemoBackend): DemoRecord => {
    // The ! is a promise to the type checker alone. If the order had no charge line, the spreads
    // below would yield two lines without an id, and the case would no longer repeat one.
    const charge = backend.store
      .rows(ActivityCollections.activityLines)
      .find((line) => line.orderHeadId === orderId)!;
    // Sent as text with two decimals, so 13 becomes '13.00'. It has to equal the order's total, or
    // the version with separate ids could not be saved.
    const orderPrice = adjustedTotal(backend, orderId).toFixed(2);
    return {
      id: orderId,
      status: 'Submitted',
      interActivityOrderList: [
        { ...charge, orderPrice, dataOperationType: 'update' },
        { ...charge, dataOperationType: 'del' },
      ],
    };
  };
}

type RepeatCase = readonly [
  name: string,
  path: string,
  list: 'orderItemList' | 'interActivityOrderList',
  body: (backend: DemoBackend) => DemoRecord,
];

/**
 * Six cases: the two lists of a new order, the same two of a saved one, and the charge lists of a
 * submitted and a closed order. In the first, the lines hold different products, so it is the
 * shared id that clashes and not the product.
 */
const REPEAT_CASES: readonly RepeatCase[] = [
  [
    'a new order’s product line',
    '/orva/activityOrder/insert',
    'orderItemList',
    () => ({
      ...NEW_ORDER,
      orderItemList: [
        { ...LINE, id: 'AO-NEW-P1' },
        { ...LINE, id: 'AO-NEW-P1', productId: 'PROD-002' },
      ],
      interActivityOrderList: [CHARGE],
    }),
  ],
  [
    'a new order’s charge line',
    '/orva/activityOrder/insert',
    'interActivityOrderList',
    () => ({
      ...NEW_ORDER,
      orderItemList: [LINE],
      interActivityOrderList: [
        { ...CHARGE, id: 'AO-NEW-A1' },
        { ...CHARGE, id: 'AO-NEW-A1' },
      ],
    }),
  ],
  [
    'a saved order’s product line kept and deleted',
    '/orva/activityOrder/update',
    'orderItemList',
    (backend) => {
      // The stored line is repeated once as kept and once as deleted. Its unitPrice is set to 0 to
      // agree with the charge of 0 sent beside it.
      const line = backend.store.byId(ActivityCollections.productLines, 'AO-SEED-NEW-P1')!;
      return {
        id: 'AO-SEED-NEW',
        status: 'New',
        orderItemList: [
          { ...line, unitPrice: 0 },
          { ...line, dataOperationType: 'del' },
        ],
        interActivityOrderList: [
          { ...backend.store.byId(ActivityCollections.activityLines, 'AO-SEED-NEW-A1')!, orderPrice: 0 },
        ],
      };
    },
  ],
  [
    'a saved order’s charge line kept and deleted',
    '/orva/activityOrder/update',
    'interActivityOrderList',
    (backend) => {
      // Here the product line is sent once and the charge twice, so the refusal must name
      // interActivityOrderList.
      const line = backend.store.byId(ActivityCollections.productLines, 'AO-SEED-NEW-P1')!;
      const charge = backend.store.byId(ActivityCollections.activityLines, 'AO-SEED-NEW-A1')!;
      return {
        id: 'AO-SEED-NEW',
        status: 'New',
        orderItemList: [{ ...line, unitPrice: 0 }],
        interActivityOrderList: [
          { ...charge, orderPrice: 0, dataOperationType: 'update' },
          { ...charge, dataOperationType: 'del' },
        ],
      };
    },
  ],
  [
    'a submitted order’s charge line resubmitted',
    '/orva/activityOrder/saveOrderOnly',
    'interActivityOrderList',
    chargeKeptAndDeleted('AO-SEED-SUB'),
  ],
  [
    'a closed order’s charge line resubmitted',
    '/orva/activityOrder/closeAppSingle',
    'interActivityOrderList',
    chargeKeptAndDeleted('AO-SEED-CLOSED'),
  ],
];

/** The body with its list's second line under no id yet: the same save, its lines apart. */
function apart(body: DemoRecord, list: RepeatCase[2]): DemoRecord {
  // Two lines with id AO-NEW-P1 become one with that id and one with ''. The spreads make copies,
  // so the body passed in stays as it was; the list needs at least two lines.
  const [first, second, ...rest] = body[list] as DemoRecord[];
  return { ...body, [list]: [first, { ...second, id: '' }, ...rest] };
}

describe('an activity order sending one line id twice in a list', () => {
  test.each(REPEAT_CASES)('%s is refused and changes nothing', async (_name, path, list, body) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN01');
    // Taken after the login and before the request, so a difference can come only from the save
    // being tested.
    const before = snapshot(backend, ACTIVITY_ORDERS);
    const reply = await send('POST', path, body(backend));
    expect({ status: reply.status, success: reply.success, message: reply.message }).toEqual({
      status: 400,
      success: false,
      message: existsMessage(`${list}[1].id`),
    });
    // toBe compares by identity, which works as long as snapshot returns a primitive such as a
    // string and not a new object.
    expect(snapshot(backend, ACTIVITY_ORDERS)).toBe(before);
  });

  test.each(REPEAT_CASES)('%s under two ids is saved', async (_name, path, list, body) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN01');
    const reply = await send('POST', path, apart(body(backend), list));
    // The message is compared too, so a failure prints the reason for the refusal.
    expect([reply.status, reply.success, reply.message]).toEqual([200, true, undefined]);
  });
});

/**
 * The orders entry is the collection VAN_ORDER is stored in beforehand, and named is the field the
 * refusal must point at.
 */
type SignCase = readonly [path: string, orders: string, sent: DemoRecord, named: string];

/** VAN01's sale order, and a receipt of it, sent by another user with amounts only a return's take. */
const NEGATIVE_RECEIPT = {
  id: 'RC-NEW',
  orderId: VAN_ORDER.id,
  storeId: VAN_ORDER.dotId,
  payMethod: 'Cash',
  receiptAmount: -100,
  payAmount: -100,
};
const NEGATIVE_ORDER = { ...VAN_ORDER, actualAmount: -60, afterAmount: -60 };
/**
 * A receipt refers to the sale by orderId, while an update is the order itself and names it by id.
 * Each route family is paired with its own order collection.
 */
const SIGN_CASES: readonly SignCase[] = [
  ['/qj/receipt/insert', VanCollections.orders, NEGATIVE_RECEIPT, 'orderId'],
  ['/orva/receiptNew/insert', VanCollections.orders2, NEGATIVE_RECEIPT, 'orderId'],
  ['/qj/carSalesOrder/update', VanCollections.orders, NEGATIVE_ORDER, 'id'],
  ['/orva/carSalesOrderNew/update', VanCollections.orders2, NEGATIVE_ORDER, 'id'],
];

describe('a sale’s amounts below zero on another user’s order', () => {
  test.each(SIGN_CASES)(
    'at %s answer the owner refusal, not what kind the order is',
    async (path, orders, sent, named) => {
      const backend = createDemoBackend();
      saveVanOrder(orders)(backend);
      const send = await sendAs(backend, 'QJ01');
      // Both receipt collections are watched whichever family the route belongs to, so a receipt
      // written to the wrong one would be noticed.
      const before = snapshot(backend, [orders, VanCollections.receipts, VanCollections.receipts2]);
      const reply = await send('POST', path, sent);
      // The amounts are wrong for a sale as well, so this exact message shows that ownership is
      // checked before the sign.
      expect({ status: reply.status, message: reply.message }).toEqual(refused(named));
      expect(snapshot(backend, [orders, VanCollections.receipts, VanCollections.receipts2])).toBe(before);
    },
  );
});
