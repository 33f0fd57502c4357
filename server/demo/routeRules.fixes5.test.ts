/*
 * Checks that rows and orders saved in lists cannot reach records of someone else through their
 * ids, and that an id is not stored twice. One half sends another user's row under the sender's
 * own parent, the other sends direct orders whose ids or line ids are taken or repeated. Refused
 * requests are compared with the stored rows as text before and after. Both halves end with
 * requests by the rightful owner, which must still be served.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { existsMessage, ownerRefusedMessage } from './ownership';
import { AssistCollections } from './seed/assistPlans';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

/** AS02's own plan, so his participant rows pass the plan's check and only their ids can refuse them. */
function withOwnPlan(backend: DemoBackend): void {
  // Participants refer to the plan by assistedId, so their rows carry 'MYPLAN-P' and not the
  // plan's own id 'MYPLAN'.
  backend.store.upsert(AssistCollections.plans, {
    id: 'MYPLAN',
    assistedId: 'MYPLAN-P',
    ownerPostnId: 'POSTN-AS02',
  });
}

const NOTE = { pushNote: '协访通知', pushType: 'push' };

/**
 * Compares rows as text, because toBe on objects compares identity and would miss a row changed in
 * place. A missing row reads as 'null', so a row created by a refused request shows up too.
 */
const stored = (backend: DemoBackend, collection: string, id: string) =>
  JSON.stringify(backend.store.byId(collection, id) ?? null);

/** A list saved by id: another user's row sent under the user's own parent. */
interface RowCase {
  name: string;
  login: string;
  path: string;
  collection: string;
  /**
   * Built from the back end under test, so that a case can copy a stored row or first store what
   * it depends on, as the participant case does with its plan.
   */
  row: (backend: DemoBackend) => DemoRecord;
}

/** QJ01's stored row of a visit, sent by AS02 under AS02's own visit. */
function movedVisitRow(what: string, path: string, collection: string, change: DemoRecord): RowCase {
  return {
    name: `another’s visit ${what} moved onto the user’s visit`,
    login: 'AS02',
    path,
    collection,
    // The order of the spreads matters: the stored row first, then AS02's visit in place of the
    // original one, then the change. The row keeps its stored id, while its parent now belongs to
    // the sender.
    row: (backend) => ({
      ...backend.store.byId(collection, String(change.id)),
      visitId: 'AV-02-1',
      ...change,
    }),
  };
}

const ROW_CASES: RowCase[] = [
  {
    name: 'a participant of another’s plan moved onto the user’s plan',
    login: 'AS02',
    path: '/qj/visitAssist/batchInsertParticipants',
    collection: AssistCollections.participants,
    row: (backend) => {
      withOwnPlan(backend);
      return {
        id: 'AP-1-P1',
        assistedId: 'MYPLAN-P',
        postnId: 'POSTN-AS02',
        participantsId: 'EMP-AS02',
        ...NOTE,
      };
    },
  },
  movedVisitRow('answer', '/qj/visitDailyData/batchUpsert', Collections.visitDailyData, {
    id: 'ANS-VIS-T3-1',
    dataOperationType: 'old',
    remark: 'HACK',
  }),
  movedVisitRow('activity', '/qj/visitActivity/batchUpsert', Collections.visitActivities, {
    id: 'VACT-T3-1',
    dataOperationType: 'update',
    comments: 'HACK',
  }),
];

/**
 * The answer ANS-VIS-T3-1 and the activity VACT-T3-1 are the same rows AS02 is refused above. Sent
 * by QJ01 under their own visit they are served, so the refusal depends on the sender and not on
 * the row.
 */
const OWN_ROWS: [name: string, login: string, path: string, row: DemoRecord][] = [
  [
    'participant added to the own plan',
    'AS02',
    '/qj/visitAssist/batchInsertParticipants',
    { id: 'MYPLAN-P9', assistedId: 'MYPLAN-P', postnId: 'POSTN-AS03', participantsId: 'EMP-AS03', ...NOTE },
  ],
  [
    'own visit answer changed',
    'QJ01',
    '/qj/visitDailyData/batchUpsert',
    { id: 'ANS-VIS-T3-1', visitId: 'VIS-T3', dataOperationType: 'old', remark: '改' },
  ],
  [
    'own visit activity changed',
    'QJ01',
    '/qj/visitActivity/batchUpsert',
    { id: 'VACT-T3-1', visitId: 'VIS-T3', activityType: 'Display', dataOperationType: 'update' },
  ],
];

describe('rows saved by id stay their owners’ own', () => {
  test.each(ROW_CASES)('$name', async ({ login, path, collection, row }) => {
    const backend = createDemoBackend();
    // Has to run before the stored row is read and the request is sent, since building the row may
    // write to the store.
    const sent = row(backend);
    const before = stored(backend, collection, String(sent.id));
    const send = await sendAs(backend, login);
    // The list travels under body, so the single row sent is named as body[0].
    expect(await send('POST', path, { body: [sent] })).toMatchObject({
      status: 403,
      message: ownerRefusedMessage('body[0].id'),
    });
    expect(stored(backend, collection, String(sent.id))).toBe(before);
  });

  test.each(OWN_ROWS)('%s is served', async (_name, login, path, row) => {
    const backend = createDemoBackend();
    // Only the participant case needs the plan; for the two visit cases it is merely an extra row.
    withOwnPlan(backend);
    const send = await sendAs(backend, login);
    expect(await send('POST', path, { body: [row] })).toMatchObject({ status: 200, success: true });
  });
});

/**
 * Carries no id, so that a case adds one only where the line's id is what it tests.
 */
const LINE = { prodId: 'PROD-001', prodNum: 1, prodSubNum: 0, price: 5 };
/** TAVRIN01's stored order's line. */
const HELD_LINE = { ...LINE, id: 'DO-SEED-1-L1' };
/**
 * The outlet and status stand once, beside the list of orders. An offline request has no such
 * head: its list is the body itself, which is why the two kinds are named fastList[0] and body[0]
 * in the messages.
 */
const fast = (...fastList: DemoRecord[]) => ({ acctId: 'ACC-KS101', status: 'New', fastList });
const offline = (...body: DemoRecord[]) => ({ body });
const FAST = '/mobile/directOrder/fastInsert';
const OFFLINE = '/mobile/directOrder/offlineInsert';

/** Direct orders sent as lists: who sends which, the status and the field the reason names. */
const ORDER_CASES: [
  name: string,
  login: string,
  path: string,
  sent: DemoRecord,
  status: number,
  named: string,
][] = [
  [
    'a fast order naming another’s line',
    'TAVRIN02',
    FAST,
    fast({ id: 'FX', orderItemList: [HELD_LINE] }),
    403,
    'fastList[0].orderItemList[0].id',
  ],
  [
    'a fast order naming the user’s other order’s line',
    'TAVRIN01',
    FAST,
    fast({ id: 'FX', orderItemList: [HELD_LINE] }),
    400,
    'fastList[0].orderItemList[0].id',
  ],
  [
    'two fast orders under one id',
    'TAVRIN02',
    FAST,
    fast({ id: 'FX', orderItemList: [LINE] }, { id: 'FX', orderItemList: [LINE] }),
    400,
    'fastList[1].id',
  ],
  [
    'two fast lines under one id',
    'TAVRIN02',
    FAST,
    fast({ orderItemList: [{ ...LINE, id: 'L' }] }, { orderItemList: [{ ...LINE, id: 'L' }] }),
    400,
    'fastList[1].orderItemList[0].id',
  ],
  [
    'an offline order naming another’s line',
    'TAVRIN02',
    OFFLINE,
    offline({ tempId: 'T-1', orderItemList: [HELD_LINE] }),
    403,
    'body[0].orderItemList[0].id',
  ],
  [
    'two offline lines under one id',
    'TAVRIN02',
    OFFLINE,
    offline(
      { tempId: 'T-1', orderItemList: [{ ...LINE, id: 'L' }] },
      { tempId: 'T-2', orderItemList: [{ ...LINE, id: 'L' }] },
    ),
    400,
    'body[1].orderItemList[0].id',
  ],
];

/**
 * Orders and lines go into one text, so an order stored without its lines is noticed as well.
 */
const directRows = (backend: DemoBackend) =>
  JSON.stringify(
    [OfflineCollections.directOrders, OfflineCollections.directOrderItems].map((c) => backend.store.rows(c)),
  );

describe('direct orders sent as lists store each order and line once', () => {
  // The same line DO-SEED-1-L1 gives two answers. TAVRIN02 gets 403, because it is another user's.
  // TAVRIN01 owns it but gets 400, because it already belongs to his other order. Where one
  // request repeats an id, the second use is named: with FX sent twice, that is fastList[1].id.
  test.each(ORDER_CASES)('%s is refused', async (_name, login, path, sent, status, named) => {
    const backend = createDemoBackend();
    const before = directRows(backend);
    const send = await sendAs(backend, login);
    // The message follows from the status: 403 means another's record, 400 an id already in use. A
    // case refused with 400 for a different reason would need its own message here.
    const message = status === 403 ? ownerRefusedMessage(named) : existsMessage(named);
    expect(await send('POST', path, sent)).toMatchObject({ status, message });
    expect(directRows(backend)).toBe(before);
  });

  test('the owner’s fast orders with new ids are stored', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN01');
    // The line of the second order has no id at all, which must be accepted next to a line that
    // brings its own.
    const sent = fast(
      { id: 'FX', orderItemList: [{ ...LINE, id: 'FX-L1' }] },
      { id: 'FY', orderItemList: [LINE] },
    );
    expect(await send('POST', FAST, sent)).toMatchObject({ status: 200, success: true });
    expect(
      backend.store.rows(OfflineCollections.directOrderItems).filter((l) => l.id === 'FX-L1'),
    ).toHaveLength(1);
  });

  // An id met again is refused within one request, but the same order sent anew by its owner under
  // the same tempId is a retry and has to pass.
  test('an offline order sent again with its lines replaces the owner’s own copy', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN01');
    const sent = offline({ tempId: 'T-1', orderItemList: [{ ...LINE, id: 'OFF-L1' }] });
    expect(await send('POST', OFFLINE, sent)).toMatchObject({ status: 200, success: true });
    expect(await send('POST', OFFLINE, sent)).toMatchObject({ status: 200, success: true });
    // One row after two sends shows that the second replaced the line and did not add a copy.
    expect(
      backend.store.rows(OfflineCollections.directOrderItems).filter((l) => l.id === 'OFF-L1'),
    ).toHaveLength(1);
  });
});
