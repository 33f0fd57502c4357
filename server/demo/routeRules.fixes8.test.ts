/*
 * Checks that a request naming another user's store, order, freezer or schedule day is refused,
 * and that the rightful user's same request still works. The refusals are rows of one table: each
 * is given a fresh backend, its optional setup, a signed-in sender and a direct order, and then
 * goes to `expectRefused`. The single tests after the table reuse the same builders with another
 * login or store, so one changed value separates acceptance from refusal. Several also read the
 * store afterwards, to show whose name a record was saved under.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectRefused, refused, type RefusalCase, type Send } from './refusalCases.support.test';
import { ACTIVITY_ORDERS, DIRECT_LINE, DIRECT_ORDERS } from './refusalCases.support.test';
import { Collections } from './seed/collections';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { foreignActivityMessage } from './handlers/orders/activityOrder';
import { notAllowedMessage } from './paramRules';
import { missingMessage } from './paramRules';
import { ShiftCollections } from './handlers/visit/guideSchedule';

/** TAVRIN02's new store. */
const TV02_STORE = 'ACC-KS101';

/** The user's own direct order at his own store, for the cases that change one. */
function holdOwnDirectOrder(send: Send) {
  // The later `id` replaces the builder's DO-NEW, so this order stays apart from the ones the
  // cases insert. `directOrder` is a constant declared further down, so this may be called from
  // tests but not while the module loads.
  return send('POST', '/mobile/directOrder/insert', {
    ...directOrder(TV02_STORE),
    id: 'DO-TV02',
  });
}

/** TAVRIN01's directly ordering store. */
const TV01_STORE = 'KA-DO-001';
const TV02_POSITION = 'POSTN-TV02';
/**
 * What a case expects to stay unchanged is given as a list of collections, even when there is one.
 */
const ACCOUNTS = [Collections.accounts];

/** An activity order charging nothing yet of one activity: the store and the activity are the cases'. */
const activityOrder = (storeId: string, giftActivityId: string, id = 'AO-NEW') => ({
  id,
  storeId,
  status: 'New',
  interActivityOrderList: [{ giftActivityId, orderPrice: 0 }],
});
/**
 * Charging a foreign activity is a 400 on the activity's field, unlike the refusal for a foreign
 * store.
 */
const foreignActivity = {
  status: 400,
  message: foreignActivityMessage('interActivityOrderList[0].giftActivityId'),
};

/**
 * Uses the fixed id DO-NEW; a case that changes the held order must override it with DO-TV02.
 */
const directOrder = (acctId: string, status = 'New') => ({
  id: 'DO-NEW',
  acctId,
  status,
  comments: '',
  orderItemList: [DIRECT_LINE],
});

/** A freezer QJ03 registers at his own outlet. */
const FREEZER = { id: 'FRZ-NEW', acctId: 'ACC-S024', deviceBrand: '海尔', freezerStatus: 'Y' };
const FREEZERS = [Collections.freezers];

/** QJ01's store to be developed. */
const QJ01_TBD = 'TBD-001';
const TBD_STORES = [Collections.tbdStores];
/** A store to be developed QJ03 records in the field. */
const NEW_TBD = {
  id: 'TBD-QJ03',
  storeName: '江南大道便利店',
  terminalType: 'Convenience',
  province: '浙江省',
  city: '杭州市',
  district: '滨江区',
  town: '西兴街道',
  address: '江南大道 100 号',
};

/** The promoter's day in approval. */
const PROMOTER_DAY = { id: 'SD-T1', postnId: 'POSTN-SP01', scheduleDate: '2026-12-30', status: 'Underway' };
/**
 * Called from a case's `setup` and from the promoter's own test, so both start from the same
 * stored day.
 */
const holdPromoterDay = (backend: DemoBackend) =>
  void backend.store.upsert(ShiftCollections.days, PROMOTER_DAY);
/**
 * Id and date come from PROMOTER_DAY, so the request matches the stored day and the sender is all
 * that differs between the refused and the accepted deletion.
 */
const DELETE_DAY = { id: PROMOTER_DAY.id, scheduleDate: PROMOTER_DAY.scheduleDate, status: 'Underway' };

/**
 * The store is judged before the activity. With store KA-DO-002 and activity GA-001, TAVRIN02 is
 * refused over `storeId`, while TAVRIN01, whose store it is, gets as far as the 400 for the
 * foreign activity. The row for AO-SEED-NEW gives no store, which leaves the activity as the field
 * to be named. Rows about a status or a missing outlet write out their 400 themselves. A row that
 * names DO-TV02 counts on the test body having inserted it.
 */
const CASES: readonly RefusalCase[] = [
  {
    name: 'a key-account store taken over by naming the sender’s position',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/qj/kaAccounts/updateDot',
    sent: { id: TV01_STORE, primaryPostnId: TV02_POSITION },
    ...refused('id'),
    kept: ACCOUNTS,
  },
  {
    name: 'another’s key-account store asked to be disabled',
    login: 'TAVRIN02',
    method: 'GET',
    path: '/qj/kaAccounts/createDotDisableApproval',
    sent: { recordId: TV01_STORE, postnId: TV02_POSITION, subStrUrl: 'common/dotSubmit' },
    ...refused('recordId'),
    kept: ACCOUNTS,
  },
  {
    name: 'another’s key-account store read by id',
    login: 'TAVRIN02',
    method: 'GET',
    path: '/qj/kaAccounts/queryById',
    sent: { id: TV01_STORE },
    ...refused('id'),
    kept: ACCOUNTS,
  },
  {
    name: 'an activity order placed at another’s store, charging its activity',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/orva/activityOrder/insert',
    sent: activityOrder(TV01_STORE, 'GA-001'),
    ...refused('storeId'),
    kept: ACTIVITY_ORDERS,
  },
  {
    name: 'an activity order placed at another’s second store, charging the first’s activity',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/orva/activityOrder/insert',
    sent: activityOrder('KA-DO-002', 'GA-001'),
    ...refused('storeId'),
    kept: ACTIVITY_ORDERS,
  },
  {
    name: 'an activity order at the user’s own store charging his other store’s activity',
    login: 'TAVRIN01',
    method: 'POST',
    path: '/orva/activityOrder/insert',
    sent: activityOrder('KA-DO-002', 'GA-001'),
    ...foreignActivity,
    kept: ACTIVITY_ORDERS,
  },
  {
    name: 'a field salesman’s activity order at his outlet charging a key-account store’s activity',
    login: 'QJ01',
    method: 'POST',
    path: '/orva/activityOrder/insert',
    sent: activityOrder('ACC-S001', 'GA-001'),
    ...foreignActivity,
    kept: ACTIVITY_ORDERS,
  },
  {
    name: 'a saved activity order changed to charge another store’s activity',
    login: 'TAVRIN01',
    method: 'POST',
    path: '/orva/activityOrder/update',
    sent: { ...activityOrder('', 'GA-005', 'AO-SEED-NEW'), storeId: undefined },
    ...foreignActivity,
    kept: ACTIVITY_ORDERS,
  },
  {
    name: 'a direct order placed at another’s store',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/mobile/directOrder/insert',
    sent: directOrder(TV01_STORE),
    ...refused('acctId'),
    kept: DIRECT_ORDERS,
  },
  {
    name: 'direct orders sent as a list at another’s store',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/mobile/directOrder/fastInsert',
    sent: { acctId: TV01_STORE, status: 'New', fastList: [{ id: 'FX', orderItemList: [DIRECT_LINE] }] },
    ...refused('acctId'),
    kept: DIRECT_ORDERS,
  },
  {
    name: 'the user’s own direct order moved to another’s store',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/mobile/directOrder/update',
    sent: { ...directOrder(TV01_STORE), id: 'DO-TV02' },
    ...refused('acctId'),
    kept: DIRECT_ORDERS,
  },
  {
    name: 'a direct order approved by its own maker',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/mobile/directOrder/update',
    sent: { ...directOrder(TV02_STORE, 'Approve'), id: 'DO-TV02' },
    status: 400,
    message: notAllowedMessage('status'),
    kept: DIRECT_ORDERS,
  },
  {
    name: 'a direct order inserted as approved',
    login: 'TAVRIN01',
    method: 'POST',
    path: '/mobile/directOrder/insert',
    sent: directOrder(TV01_STORE, 'Approve'),
    status: 400,
    message: notAllowedMessage('status'),
    kept: DIRECT_ORDERS,
  },
  {
    name: 'a freezer registered at no outlet',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/freezerDataIZs/insert',
    sent: { ...FREEZER, acctId: '' },
    status: 400,
    message: missingMessage('acctId'),
    kept: FREEZERS,
  },
  {
    name: 'another’s store to be developed read by id',
    login: 'QJ03',
    method: 'GET',
    path: '/qj/tbdStore/queryById',
    sent: { id: QJ01_TBD },
    ...refused('id'),
    kept: TBD_STORES,
  },
  {
    name: 'another’s store to be developed graded',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/tbdStore/updateGradeLevel',
    sent: { id: QJ01_TBD, gradeLevel: 'A' },
    ...refused('id'),
    kept: TBD_STORES,
  },
  {
    name: 'another’s store to be developed given a last visit',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/tbdStore/updateLastVisitTime',
    sent: { acctId: QJ01_TBD, created: '2026-12-28 10:00:00' },
    ...refused('acctId'),
    kept: TBD_STORES,
  },
  {
    name: 'another’s schedule day deleted',
    login: 'QJ01',
    method: 'POST',
    path: '/orva/guideSchedule/delScheduleApprove',
    sent: DELETE_DAY,
    ...refused('id'),
    kept: [ShiftCollections.days, ShiftCollections.deletions],
    setup: holdPromoterDay,
  },
];

describe('a request naming another user’s record changes nothing', () => {
  test.each(CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // Comes before signing in and before the check, so a record the case needs is there when it is
    // named.
    row.setup?.(backend);
    const send = await sendAs(backend, row.login);
    // Puts DO-TV02 in place for the TAVRIN02 rows that try to move or approve it. It is sent for
    // every login and its reply is not read, so rows of other users don't depend on the outcome.
    await holdOwnDirectOrder(send);
    await expectRefused(backend, send, row);
  });
});

test('an activity order at the user’s own store charging its own activity is placed', async () => {
  const send = await sendAs(createDemoBackend(), 'TAVRIN01');
  // Same user and activity as the refused row for KA-DO-002; only the store differs, and here it
  // is the activity's own.
  const reply = await send('POST', '/orva/activityOrder/insert', activityOrder(TV01_STORE, 'GA-001'));
  expect([reply.status, reply.success]).toEqual([200, true]);
});

// These two statuses are open to the maker of the order, while Approve is refused to him in the
// table above.
test.each(['New', 'Submitted'])('the store’s user saves his own direct order as %s', async (status) => {
  const send = await sendAs(createDemoBackend(), 'TAVRIN02');
  // Here the insert must succeed, since the update that follows needs DO-TV02 to exist.
  expect((await holdOwnDirectOrder(send)).success).toBe(true);
  const reply = await send('POST', '/mobile/directOrder/update', {
    ...directOrder(TV02_STORE, status),
    id: 'DO-TV02',
  });
  expect([reply.status, reply.success]).toEqual([200, true]);
});

test('a freezer is registered by the signed-in user, whoever the body names', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ03');
  // The body names EMP-QJ01, but the row must be stored under EMP-QJ03, the user who signed in.
  const reply = await send('POST', '/qj/freezerDataIZs/insert', { ...FREEZER, userId: 'EMP-QJ01' });
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(Collections.freezers, FREEZER.id)?.userId).toBe('EMP-QJ03');
  // QJ01 asks the same backend for his own freezers, to show that naming him did not put the new
  // one in his list.
  const mine = await (
    await sendAs(backend, 'QJ01')
  )('GET', '/qj/freezerDataIZs/queryByExamplePage', {
    security: 'my',
    pageSize: '100',
  });
  const listed = (mine.rows ?? mine.result) as DemoRecord[];
  // Without this, an empty list would satisfy the next check and prove nothing.
  expect(listed.length).toBeGreaterThan(0);
  expect(listed.map((row) => row.id)).not.toContain(FREEZER.id);
});

describe('the stores to be developed are their position’s', () => {
  test('their owner still reads, grades and visits one', async () => {
    const send = await sendAs(createDemoBackend(), 'QJ01');
    // The three requests run one after another on one store record. Note that the last names it by
    // `acctId` and the others by `id`.
    const replies = [
      await send('GET', '/qj/tbdStore/queryById', { id: QJ01_TBD }),
      await send('POST', '/qj/tbdStore/updateGradeLevel', { id: QJ01_TBD, gradeLevel: 'A' }),
      await send('POST', '/qj/tbdStore/updateLastVisitTime', {
        acctId: QJ01_TBD,
        created: '2026-12-28 10:00:00',
      }),
    ];
    expect(replies.map((reply) => [reply.status, reply.success])).toEqual(Array(3).fill([200, true]));
  });

  test('the list holds the user’s own only, and a new one is its maker’s', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ03');
    expect((await send('POST', '/qj/tbdStore/insert', NEW_TBD)).success).toBe(true);
    const listed = await send('GET', '/qj/tbdStore/queryByExamplePage', { pageSize: '100' });
    // The exact list proves two things at once: the new store is there although its body names no
    // owner, and QJ01's TBD-001 is not.
    expect(((listed.rows ?? listed.result) as DemoRecord[]).map((row) => row.id)).toEqual(['TBD-QJ03']);
  });
});

test('the promoter still deletes his own day in approval', async () => {
  const backend = createDemoBackend();
  holdPromoterDay(backend);
  // The very request QJ01 is refused; sent by SP01 it succeeds and the day is gone from the store.
  const reply = await (
    await sendAs(backend, 'SP01')
  )('POST', '/orva/guideSchedule/delScheduleApprove', DELETE_DAY);
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(ShiftCollections.days, PROMOTER_DAY.id)).toBeUndefined();
});

describe('a key-account store’s owner fields stay as stored', () => {
  test('its owner’s edit is kept, whatever owner the body names', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN02');
    const reply = await send('POST', '/qj/kaAccounts/updateDot', {
      id: TV02_STORE,
      comments: '门头已换',
      primaryPostnId: 'POSTN-TV01',
      servingPostnIds: ['POSTN-TV01'],
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    const stored = backend.store.byId(Collections.accounts, TV02_STORE)!;
    // The comment is changed while the position stays POSTN-TV02. `servingPostnIds` is expected to
    // be undefined: the stored account has no such list, and the one sent must not be added.
    expect([stored.comments, stored.primaryPostnId, stored.servingPostnIds]).toEqual([
      '门头已换',
      TV02_POSITION,
      undefined,
    ]);
  });

  test('the store’s owner still reads it', async () => {
    const send = await sendAs(createDemoBackend(), 'TAVRIN01');
    // The same read by id that the table refuses to TAVRIN02, so the refusal there can't come from
    // a broken route or an unknown store.
    const reply = await send('GET', '/qj/kaAccounts/queryById', { id: TV01_STORE });
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});
