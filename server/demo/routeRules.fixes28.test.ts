/*
 * Pins down who may act on whose records in the demo backend, with tables of requests that must be
 * refused and a few close neighbours that must be taken. Table rows become refusal cases through
 * ownerCase, with the collections concerned passed as kept and, where a record has to exist first,
 * a setup that writes it to the store; one test.each hands them all to expectCaseRefused. The
 * accepted requests each run on a new backend: sign in through sendAs, send, check the reply, and
 * for saved changes read the stored row back. A rule made too strict fails the second group, one
 * made too loose fails the first.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import {
  expectCaseRefused,
  newVisit,
  ownerCase,
  type OwnerCase,
  type RefusalCase,
} from './refusalCases.support.test';
import { sendAs } from './testing';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { ShiftCollections, ShiftPostnIds } from './seed/shiftUsers';
import { VanCollections } from './seed/vanSales';
import type { DemoRecord } from './types';

/**
 * An auditor's role makes him a manager of his own audits alone: the office's sales records (its
 * salespeople's stores, sales volumes, van orders and sales orders) and the other auditors' audits are
 * not his, whichever auditor asks.
 */
const AUDITORS: RefusalCase[] = (
  [
    [
      'the inspector grades a salesperson’s store to be developed',
      'IN01',
      'POST',
      '/qj/tbdStore/updateGradeLevel',
      { id: 'TBD-001', gradeLevel: 'A' },
      'id',
      [Collections.tbdStores],
    ],
    [
      'the inspector changes an outlet’s sales volume',
      'IN01',
      'POST',
      '/qj/saleVolume/batchUpdate',
      [{ id: 'SVL-ACC-S001-0', unit1Count: 3 }] as unknown as DemoRecord,
      'body[0].id',
      [Collections.salesLines],
    ],
    [
      'the inspector counts a print of a van order',
      'IN01',
      'POST',
      '/qj/carSalesOrder/printingTimesUpdate',
      { id: 'FVO-ACC-F01-12-01' },
      'id',
      [VanCollections.orders],
    ],
    [
      'the inspector saves batch rows at a salesperson’s outlet',
      'IN01',
      'POST',
      '/qj/batch/batchListUpsert',
      [
        { acctId: 'ACC-S001', prodId: 'PROD-001', batchList: [{ productDate: '2026-03-10', unit1Count: 1 }] },
      ] as unknown as DemoRecord,
      'body[0].acctId',
      [OfflineCollections.batch, Collections.batchCollections, Collections.stockBatchLists],
    ],
    [
      'the warehouse auditor reads a dealer’s sales order',
      'SI01',
      'GET',
      '/mobile/order/queryById',
      { id: 'SO-DMS-1' },
      'id',
      [Collections.orders],
    ],
    [
      'the warehouse auditor reads the three-party auditor’s step set',
      'SI01',
      'GET',
      '/qj/tpVisitExecuteSteps/queryAll',
      { visitId: 'TP-T1' },
      'visitId',
      [Collections.tpVisits],
    ],
    [
      'the inspector reads the three-party auditor’s answers',
      'IN01',
      'GET',
      '/qj/tpVisitDailyData/queryAllStepContent',
      { visitId: 'TP-Y1', visitStepId: 'SS-TP-CHECK' },
      'visitId',
      [Collections.tpVisitDailyData],
    ],
    [
      'the inspector audits an outlet of another office',
      'IN01',
      'POST',
      '/qj/visitRecords/insert',
      { id: 'IN-NEW', acctId: 'ACC-DV1', visitType: 'Inspection', status: 'notVisit', isTemp: 'Y' },
      'acctId',
      [Collections.visits],
    ],
  ] satisfies [...OwnerCase, kept: string[]][]
).map(([name, login, method, path, sent, field, kept]) =>
  ownerCase([name, login, method, path, sent, field], { kept }),
);

/** QJ01's check-in entry of today. */
const QJ01_ENTRY = {
  id: 'ATT-QJ01',
  type: 'visit sign',
  signDate: '2026-12-30 10:00:00',
  longitude: 120.1,
  latitude: 30.2,
  address: '文三路',
  userId: 'EMP-QJ01',
};

/** An attendance entry is its user's own to save: his managers read it, never send it again as theirs. */
const ATTENDANCE: RefusalCase[] = ['QR01', 'QJ46'].map((login) =>
  ownerCase(
    [
      `the manager ${login} saves a salesperson’s attendance entry over as his`,
      login,
      'POST',
      '/mobile/attendance/upsert',
      { ...QJ01_ENTRY, userId: undefined, dataOperationType: 'old', address: '改' },
      'id',
    ],
    {
      kept: [Collections.attendance],
      // The entry is stored before the request because the case is about saving over an existing
      // one: the body repeats the id ATT-QJ01 with dataOperationType 'old'. The body's userId is
      // undefined, so only the id ties it to QJ01. void drops the result of upsert, so the setup
      // returns nothing.
      setup: (backend) => void backend.store.upsert(Collections.attendance, QJ01_ENTRY),
    },
  ),
);

/** A visit and a three-party audit never share an id: an insert under the other family's id is refused. */
const TWIN_IDS: RefusalCase[] = (
  [
    [
      'the three-party auditor inserts an audit under a salesperson’s visit’s id',
      'TP01',
      'POST',
      '/qj/tpVisitRecords/insert',
      newVisit('VIS-T1', 'ACC-TP1', 'ThreeInspection'),
      'id',
    ],
    [
      'the warehouse auditor inserts an audit under the three-party auditor’s audit’s id',
      'SI01',
      'POST',
      '/qj/visitRecords/stockInsert',
      newVisit('TP-T1', 'STK-SI1', 'stockInspection'),
      'id',
    ],
    [
      'a salesperson inserts a visit under a three-party audit’s id',
      'QJ01',
      'POST',
      '/qj/visitRecords/insert',
      newVisit('TP-T1', 'ACC-S001', 'Visit'),
      'id',
    ],
  ] satisfies OwnerCase[]
).map((row) => ownerCase(row, { kept: [Collections.visits, Collections.tpVisits] }));

/** A day applied for under a position, waiting for its superior's decision. */
const appliedDay = (postnId: string) => ({
  id: `SD-${postnId}`,
  postnId,
  scheduleDate: '2027-01-05',
  status: 'Underway',
  startDate: '09:00',
  endDate: '17:00',
});

/** A shift application is decided by its person's superior alone. */
const SELF_APPROVALS: RefusalCase[] = (
  [
    ['a salesperson approves his own shift application', 'QJ01', 'POSTN-QJ01'],
    ['the promoter approves his own shift application', 'SP01', ShiftPostnIds.promoter],
    ['the promoter approves a salesperson’s shift application', 'SP01', 'POSTN-QJ01'],
  ] as const
).map(([name, login, postnId]) =>
  ownerCase(
    [
      name,
      login,
      'POST',
      '/orva/guideSchedule/scheduleApprove',
      { approveStatus: 'Agree', selectPostnId: postnId, selectDayList: ['2027-01-05'] },
      'selectPostnId',
    ],
    {
      kept: [ShiftCollections.days],
      // The day is stored under the same position the request selects. For POSTN-QJ01 that is row
      // SD-POSTN-QJ01 on 2027-01-05, the one date in selectDayList, so the request aims at an
      // application that is really waiting.
      setup: (backend) => void backend.store.upsert(ShiftCollections.days, appliedDay(postnId)),
    },
  ),
);

// '$name' reads the title from each case's name property, so the first column of every table is
// worded as a test title. A new refusal needs only a row in its table.
test.each([...AUDITORS, ...ATTENDANCE, ...TWIN_IDS, ...SELF_APPROVALS])('$name', expectCaseRefused);

// Counterpart of the refused case in which the promoter approves his own application: route,
// position, day and body are the same and only the login differs, SS01 in place of SP01. The two
// together tie the decision to who asks, not to the form of the request.
test('the superior approves his promoter’s shift application', async () => {
  const backend = createDemoBackend();
  // appliedDay stores the status as 'Underway', so the 'Agree' read back at the end can only come
  // from the request.
  backend.store.upsert(ShiftCollections.days, appliedDay(ShiftPostnIds.promoter));
  // There are two awaits because sendAs first resolves to a send function for that login, and
  // calling this function gives the promise of the reply.
  const reply = await (
    await sendAs(backend, 'SS01')
  )('POST', '/orva/guideSchedule/scheduleApprove', {
    approveStatus: 'Agree',
    selectPostnId: ShiftPostnIds.promoter,
    selectDayList: ['2027-01-05'],
  });
  // Status and success are compared together since a status of 200 alone proves little: a reply
  // can have status 200 and still carry success false.
  expect([reply.status, reply.success]).toEqual([200, true]);
  expect(backend.store.byId(ShiftCollections.days, `SD-${ShiftPostnIds.promoter}`)).toMatchObject({
    status: 'Agree',
  });
});

// Sends the same body that the managers' attendance cases send, this time as the entry's own user.
test('the salesperson saves his own attendance entry again', async () => {
  const backend = createDemoBackend();
  backend.store.upsert(Collections.attendance, QJ01_ENTRY);
  // Properties after the spread win, so this userId replaces the one in QJ01_ENTRY and the body
  // names no owner.
  const sent = { ...QJ01_ENTRY, userId: undefined, dataOperationType: 'old', address: '改' };
  const reply = await (await sendAs(backend, 'QJ01'))('POST', '/mobile/attendance/upsert', sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
  // The new address shows that the save took effect, and the userId shows that a body without one
  // does not wipe the owner from the row.
  expect(backend.store.byId(Collections.attendance, QJ01_ENTRY.id)).toMatchObject({
    address: '改',
    userId: 'EMP-QJ01',
  });
});

/** What an auditor's audits need of his office's outlets: an audit made at one, its cost applications read. */
test.each([
  [
    'the inspector audits an outlet of his office',
    'IN01',
    'POST',
    '/qj/visitRecords/insert',
    { id: 'IN-NEW', acctId: 'ACC-S010', visitType: 'Inspection', status: 'notVisit', isTemp: 'Y' },
  ],
  [
    'the inspector reads an outlet’s cost applications',
    'IN01',
    'GET',
    '/qj/costApply/queryAll',
    { linkStoreId: 'ACC-S013', activityStartDate: 'null' },
  ],
] satisfies [string, string, OwnerCase[2], string, DemoRecord][])(
  '%s: taken',
  async (_name, login, method, path, sent) => {
    // Each row gets a backend of its own, so the audit inserted by one row is not there when the
    // other reads.
    const reply = await (await sendAs(createDemoBackend(), login))(method, path, sent);
    expect([reply.status, reply.success]).toEqual([200, true]);
    // Only the cost application row has a path ending in queryAll. An empty list could also come
    // with success true, so the result must differ from one; the insert row has no list to check.
    if (path.endsWith('queryAll')) expect(reply.result).not.toEqual([]);
  },
);

test.each([
  ['the salesperson’s manager', 'QR01'],
  ['a regional manager', 'QJ46'],
])('%s saves a salesperson’s visit’s inventory again: it stays the salesperson’s', async (_who, login) => {
  const backend = createDemoBackend();
  // The body names POSTN-QJ03, a position other than the POSTN-QJ01 expected in the row
  // afterwards, so a save that copied the position from the body would be noticed.
  const sent = {
    id: 'INV-T1-1',
    visitId: 'VIS-T1',
    postnId: 'POSTN-QJ03',
    prodList: [{ prodId: 'PROD-001', qty: 7 }],
  };
  const reply = await (await sendAs(backend, login))('POST', '/mobile/inventory/upsert', sent);
  expect([reply.status, reply.success]).toEqual([200, true]);
  // Both fields are needed. The position alone would also match if nothing had been saved, and the
  // product list alone would also match if the whole body had been copied over the row.
  expect(backend.store.byId(Collections.storeInventories, 'INV-T1-1')).toMatchObject({
    postnId: 'POSTN-QJ01',
    prodList: sent.prodList,
  });
});
