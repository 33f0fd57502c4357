import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { sendAs } from './testing';
import {
  badRequest as bad,
  expectCaseRefused,
  groupCases,
  refused,
  type RefusalGroup,
  withRow,
} from './refusalCases.support.test';
import {
  negativeMessage,
  notAllowedMessage,
  notFiniteMessage,
  tooLongMessage,
  wrongFormatMessage,
  wrongTypeMessage,
} from './paramRules';
import { existsMessage, unknownRecordMessage } from './ownership';
import { DELIVERY_SIGNS } from './handlers/orders/shippingOrder';
import { ShippingOrderCollections } from './seed/shippingOrders';
import { GoodReceiptCollections } from './seed/goodReceipts';
import { DeliveryNoteCollections } from './seed/deliveryNotes';
import { Collections } from './seed/collections';
import { RequirementPlanCollections } from './seed/requirementPlans';
import { ManualReceiptCollections } from './seed/manualReceipts';

const ARRIVALS = [ShippingOrderCollections.shippingOrders, ShippingOrderCollections.arrivalConfirmations];
const NOTES = [GoodReceiptCollections.deliveryNotes, DeliveryNoteCollections.confirmations, DELIVERY_SIGNS];
const PHOTOS = [Collections.images];
const RECEIPTS = [ManualReceiptCollections.manualReceipts, GoodReceiptCollections.goodReceipts];
const PLANS = [RequirementPlanCollections.plans, RequirementPlanCollections.lines];

const CONFIRM_ARRIVAL = '/dms/shippingOrder/arrivalConfirmationUpdate';
const CONFIRM_NOTE = '/orva/deliveryNotes/update';
const WITHDRAW_NOTE = '/orva/deliveryNotes/cancelData';
const SIGN = '/orva/deliverySign/upsert';
const PHOTO = '/mobile/image/upsert';
const MANUAL_INBOUND = '/portal/manualStorageOrder/insert';
const SCANNED_INBOUND = '/qj/goodReceipt/insert';
const PLAN_INSERT = '/dms/requireOrder/insert';
const PLAN_UPDATE = '/dms/requireOrder/update';
const PLAN_SUBMIT = '/dms/requireOrder/submitFreshOrder';
const LINE_SAVE = '/dms/requireOrderItem/updateFreshDmsItems';
const PLAN_DELETE = '/dms/requireOrder/deleteById';

/** DMS01's note waiting for its confirmation, and the other dealer's. */
const OWN_NOTE = 'TH20240602001';
const OTHER_NOTE = 'TH20240601901';
/** DMS01's note confirmed in part, whose confirmation may be withdrawn. */
const CONFIRMED_NOTE = 'TH20240601001';

/** DMS01's unconfirmed shipping order with its lines as sent back, each line's fields as given. */
const arrival = (...lines: Record<string, unknown>[]) => ({ id: 'SHO-001', shippingOrderItemList: lines });
const sign = (more: Record<string, unknown>) => ({ type: 'SIGN', headId: OWN_NOTE, ...more });

/** DMS01's check-in at his note's warehouse, stored. */
const checkedIn = withRow(DELIVERY_SIGNS, {
  id: 'SIGN-IN',
  type: 'SIGN',
  headId: OWN_NOTE,
  userId: 'EMP-DMS01',
  created: '2026-12-30 09:00:00',
});
/** DMS01's note received at his main warehouse, as its item screen sends it, made by the login given. */
const inbound = (createdBy: string) => ({
  acctId: 'ACC-D001',
  stockId: 'WH-001',
  deliveryOrderCode: OWN_NOTE,
  createdBy,
  orderStatus: 'New',
});
/** DMS01's note received at its address by the scanner. */
const scannedInbound = {
  acctId: 'ACC-D001',
  deliveryOrderCode: 'TH20240601001',
  dealerAddrId: 'RADDR-D001-1',
  receiptStatus: 'New',
  type: 'Normal',
};

/** A line of DMS01's new plan RP-001 as its editor saves it, its fields as given. */
const planLine = (more: Record<string, unknown> = {}) => ({
  body: [
    { headId: 'RP-001', prodId: 'PROD-007', reqNumber: 12, orderDay: '2026-12-31', packProp: 'N', ...more },
  ],
});
const photo = {
  id: 'IMG-44',
  module: 'deliveryConfirmed',
  parentid: 'SIGN-IN',
  url: 'data:image/png;base64,AAAA',
};

const GROUPS: RefusalGroup[] = [
  // The sales force working with the dealer reads its arrivals and notes, yet never receives for it.
  [
    'QJ01',
    [...ARRIVALS, ...NOTES],
    undefined,
    [
      [CONFIRM_ARRIVAL, { id: 'SHO-001' }, refused('id')],
      [CONFIRM_NOTE, { orderNum: OWN_NOTE, status: 'Confirmed' }, refused('orderNum')],
      [WITHDRAW_NOTE, { orderNum: CONFIRMED_NOTE }, refused('orderNum')],
      [SIGN, sign({ id: 'SIGN-QJ' }), refused('headId')],
    ],
  ],
  // A sign record of another dealer's note; a check-out of no check-in.
  [
    'DMS01',
    NOTES,
    undefined,
    [
      [SIGN, sign({ id: 'SIGN-X', headId: OTHER_NOTE }), refused('headId')],
      [
        SIGN,
        sign({ id: 'SIGN-OUT', type: 'SIGNOUT', comments: 'Confirmed' }),
        bad(unknownRecordMessage('id')),
      ],
      [SIGN, sign({ id: 'SIGN-1', created: '2099-01-01 00:00:00' }), bad(notAllowedMessage('created'))],
      [
        SIGN,
        sign({ id: 'SIGN-1', confirmedAt: '2026-12-30 10:00:00' }),
        bad(notAllowedMessage('confirmedAt')),
      ],
      [SIGN, sign({ id: 'SIGN-1', withdrawn: 'Y' }), bad(notAllowedMessage('withdrawn'))],
    ],
  ],
  // The confirmed order's lines: not records, not finite, below 0, or another order's.
  [
    'DMS01',
    ARRIVALS,
    undefined,
    [
      [CONFIRM_ARRIVAL, arrival(null as never), bad(wrongTypeMessage('shippingOrderItemList[0]', 'record'))],
      [
        CONFIRM_ARRIVAL,
        { id: 'SHO-001', shippingOrderItemList: 'abc' },
        bad(wrongTypeMessage('shippingOrderItemList', 'list')),
      ],
      [
        CONFIRM_ARRIVAL,
        arrival({ id: 'SHO-001-L1', sendNum: '1e309' }),
        bad(notFiniteMessage('shippingOrderItemList[0].sendNum')),
      ],
      [
        CONFIRM_ARRIVAL,
        arrival({ id: 'SHO-001-L1', sendNum: -20 }),
        bad(negativeMessage('shippingOrderItemList[0].sendNum')),
      ],
      [CONFIRM_ARRIVAL, arrival({ id: 'SHO-101-L1', sendNum: 1 }), refused('shippingOrderItemList[0].id')],
      [
        CONFIRM_ARRIVAL,
        arrival({ id: 'SHO-002-L1', sendNum: 12 }),
        bad(existsMessage('shippingOrderItemList[0].id')),
      ],
    ],
  ],
  // Another user's photo filed under DMS01's check-in.
  ['DMS45', PHOTOS, checkedIn, [[PHOTO, photo, refused('parentid')]]],
  ['DMS02', PHOTOS, checkedIn, [[PHOTO, photo, refused('parentid')]]],
  // A note received by the sales force, or under another maker's login.
  [
    'QJ01',
    RECEIPTS,
    undefined,
    [
      [MANUAL_INBOUND, inbound('QJ01'), refused('acctId')],
      [SCANNED_INBOUND, scannedInbound, refused('acctId')],
    ],
  ],
  ['DMS01', RECEIPTS, undefined, [[MANUAL_INBOUND, inbound('DMS45'), refused('createdBy')]]],
  // The sales force working with the dealer reads its requirement plans, yet never changes one.
  [
    'QJ01',
    PLANS,
    undefined,
    [
      [PLAN_UPDATE, { id: 'RP-001', comments: '改' }, refused('id')],
      [LINE_SAVE, planLine(), refused('body[0].headId')],
      [PLAN_SUBMIT, planLine(), refused('body[0].headId')],
    ],
  ],
  // A plan line's credit mark, remark or first day as no editor sends it.
  [
    'DMS01',
    PLANS,
    undefined,
    [
      [LINE_SAVE, planLine({ packProp: 'X' }), bad(notAllowedMessage('body[0].packProp'))],
      [
        PLAN_SUBMIT,
        planLine({ prodComments: '备'.repeat(201) }),
        bad(tooLongMessage('body[0].prodComments', 200)),
      ],
      [LINE_SAVE, planLine({ minDate: '31/12/2026' }), bad(wrongFormatMessage('body[0].minDate'))],
      // A new plan priced by a list its address does not give it.
      [
        PLAN_INSERT,
        {
          receiveAddrId: 'RADDR-D001-1',
          busType: 'Normal',
          orderDay: '2026-12-31',
          priceListId: 'PL-SALE-01',
        },
        refused('priceListId'),
      ],
    ],
  ],
];

const route = (path: string) => ({ path, method: 'POST' as const });

test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);

test.each(
  groupCases([['QJ01', PLANS, undefined, [[PLAN_DELETE, { id: 'RP-001' }, refused('id')]]]], (path) => ({
    path,
    method: 'GET' as const,
  })),
)('$name', expectCaseRefused);

test.each([
  ['31/12/2026', '2027-01-02'],
  ['2026-12-27', '2027-1-2'],
])('the note line query refuses a day as no picker writes it: %s to %s', async (startDate, endDate) => {
  const send = await sendAs(createDemoBackend(), 'DMS01');
  const reply = await send('GET', '/orva/deliveryNotes/queryByExamplePage', { startDate, endDate });
  const field = startDate.includes('/') ? 'startDate' : 'endDate';
  expect({ status: reply.status, message: reply.message }).toEqual(bad(wrongFormatMessage(field)));
});

test("the note line query shows the sales force only the lines of its own dealers' notes", async () => {
  const send = await sendAs(createDemoBackend(), 'QJ01');
  const reply = await send('GET', '/orva/deliveryNotes/queryByExamplePage', { pageSize: '200' });
  const notes = new Set((reply.result as { orderNum: string }[]).map((row) => row.orderNum));
  expect(notes.has(OTHER_NOTE)).toBe(false);
  expect(notes.has(OWN_NOTE)).toBe(true);
});

test('the dealer still checks in, checks out and confirms his note, with his photo on the check-in', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'DMS01');
  const base = { id: 'SIGN-IN', headId: OWN_NOTE, comments: 'Confirmed', status: 'Inrange' };
  expect((await send('POST', SIGN, { ...base, type: 'SIGN' })).success).toBe(true);
  expect((await send('POST', PHOTO, photo)).success).toBe(true);
  expect((await send('POST', SIGN, { ...base, type: 'SIGNOUT' })).success).toBe(true);
  expect((await send('POST', CONFIRM_NOTE, { orderNum: OWN_NOTE, status: 'Confirmed' })).success).toBe(true);
  expect((await send('POST', CONFIRM_ARRIVAL, arrival({ id: 'SHO-001-L1', sendNum: 20 }))).success).toBe(
    true,
  );
});
