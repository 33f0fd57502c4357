/*
 * Sends requests to a demo backend built new for each test and checks which parent records a
 * request may name: outlets, answers, vans, orders and stores to be developed. Case tables hold
 * the login, the request, the expected refusal and the collections that must stay as they were,
 * and expectRefused receives them with a sender logged in through sendAs. Where a case needs an
 * earlier record, a helper first stores it through the owner's own request, so the refusal meets a
 * record the routes accepted. The tests beside the tables send the owner's matching requests, so a
 * rule that refused everybody would fail too.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { existsMessage, unknownRecordMessage } from './ownership';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { VAN_ORDER } from './routeTable.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { VanCollections } from './seed/vanSales';

/**
 * The picture travels inside the request as a data URL; objectPhoto sends storage paths in the
 * same fields instead, so the two upload routes are tested with different bodies.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
/** A new photo as the screens send it, under the parent the case names. */
const photo = (id: string, module: string, parentid: string) => ({
  id,
  module,
  parentid,
  url: PICTURE,
  dataOperationType: 'new',
  source: 'new app',
});
/** A photo's record once the picture is in object storage. */
const objectPhoto = (id: string, module: string, parentid: string) => ({
  id,
  module,
  parentid,
  url: `photos/${id}.jpg`,
  smallurl: `photos/${id}.jpg_small`,
  bigurl: `photos/${id}.jpg_big`,
  dataOperationType: 'new',
  source: 'app',
});
/**
 * Compared before and after a refused photo request: neither a new row nor a changed caption may
 * be left behind.
 */
const PHOTOS = [Collections.images];
/**
 * Expected when the named parent is not stored at all; refused(field) is for a parent that is
 * stored but belongs to somebody else. Both are spread into a case as its status and message.
 */
const unknown = (field: string) => ({ status: 400, message: unknownRecordMessage(field) });

/** QJ01's outlet and its answer to a configured question; QJ03's outlet. */
const QJ01_OUTLET = 'ACC-S001';
/**
 * The parent of a GuideConfigPhoto is an answer and not an outlet, so ownership has to be found
 * through the answer.
 */
const QJ01_ANSWER = 'GA-002';
/**
 * Plays two parts: QJ03's own outlet in the photo cases, and an outlet VAN01 does not serve in the
 * van order cases. A replacement must fit both.
 */
const QJ03_OUTLET = 'ACC-S024';
/** A record id no collection holds: a record the screen has not saved yet. */
const UNSAVED = 'NEW-RECORD-1';

/** The photo QJ01 took under a parent, stored before the case's request. */
interface PhotoCase extends Omit<RefusalCase, 'setup'> {
  /**
   * Left out when the case needs no earlier photo. It has the shape of photo() because the setup
   * sends it to the upsert route.
   */
  taken?: ReturnType<typeof photo>;
}

/** What QJ03 does to QJ01's photo or under its parent: [what, method, path, the request, refused by, taken first]. */
const PHOTO_REQUESTS = [
  ['uploaded', 'POST', '/mobile/image/upsert', photo, 'parentid', false],
  ['recorded from object storage', 'POST', '/mobile/image/insert', objectPhoto, 'parentid', false],
  ['deleted', 'GET', '/mobile/image/deleteById', () => ({ id: 'IMG-1' }), 'id', true],
  [
    'captioned',
    'POST',
    '/mobile/image/upsert',
    () => ({ dataOperationType: 'update', id: 'IMG-1', imgdesc: '改过' }),
    'id',
    true,
  ],
] as const;

/**
 * Two parents times four requests give eight cases, and two more are written out. For DoorPhoto
 * and 'deleted', IMG-1 is first stored under ACC-S001, then QJ03 sends { id: 'IMG-1' } and the
 * refusal names id; for 'uploaded' nothing is stored first, IMG-NEW is sent and the refusal names
 * parentid. In the replacement case the new parent is QJ03's own, so a check of the parent alone
 * would let it through: the stored photo's owner must be checked as well.
 */
const PHOTO_CASES: readonly PhotoCase[] = [
  ...(
    [
      ['a door photo of another’s outlet', 'DoorPhoto', QJ01_OUTLET],
      ['a photo of another’s outlet’s answer', 'GuideConfigPhoto', QJ01_ANSWER],
    ] as const
  ).flatMap(([what, module, parentid]) =>
    PHOTO_REQUESTS.map(([done, method, path, sent, by, first]): PhotoCase => ({
      name: `${what}, ${done}`,
      login: 'QJ03',
      method,
      path,
      sent: sent('IMG-NEW', module, parentid),
      ...(first ? { taken: photo('IMG-1', module, parentid) } : {}),
      ...refused(by),
      kept: PHOTOS,
    })),
  ),
  {
    name: 'another’s photo replaced by one under the sender’s own outlet',
    login: 'QJ03',
    method: 'POST',
    path: '/mobile/image/upsert',
    sent: photo('IMG-1', 'DoorPhoto', QJ03_OUTLET),
    taken: photo('IMG-1', 'DoorPhoto', QJ01_OUTLET),
    ...refused('id'),
    kept: PHOTOS,
  },
  {
    name: 'another’s photo of a record not saved yet, deleted',
    login: 'QJ03',
    method: 'GET',
    path: '/mobile/image/deleteById',
    sent: { id: 'IMG-1' },
    taken: photo('IMG-1', 'SOS', UNSAVED),
    ...refused('id'),
    kept: PHOTOS,
  },
];

/** QJ01's photo, stored as his screen stores it. */
async function taken(backend: DemoBackend, sent: DemoRecord | undefined) {
  // Lets the table test call this for each case, with or without an earlier photo.
  if (!sent) return;
  const reply = await (await sendAs(backend, 'QJ01'))('POST', '/mobile/image/upsert', sent);
  // A setup that failed unnoticed would leave the case asking about a photo that was never stored.
  expect([reply.status, reply.success]).toEqual([200, true]);
}

// A new backend per case keeps IMG-1, which several cases store under different parents, from
// meeting its namesake.
describe('a photo names only its owner’s records', () => {
  test.each(PHOTO_CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    await taken(backend, row.taken);
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

// The two UNSAVED rows show that a parent which is not stored yet is accepted for these modules.
// The owner of such a photo can't be found through its parent, which is why the table above also
// has QJ03 trying to delete one.
describe('the owner still keeps his photos', () => {
  test.each([
    ['DoorPhoto', QJ01_OUTLET],
    ['GuideConfigPhoto', QJ01_ANSWER],
    ['SOS', UNSAVED],
    ['competingPhotos', UNSAVED],
  ])('a %s photo under %s: uploaded, listed, captioned and deleted', async (module, parentid) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const stored = await send('POST', '/mobile/image/upsert', photo('IMG-1', module, parentid));
    // The second photo comes in by the other upload route, so the list below must show photos from
    // both.
    const recorded = await send('POST', '/mobile/image/insert', objectPhoto('IMG-2', module, parentid));
    const listed = await send('GET', '/mobile/image/queryByExamplePage', { module, parentid });
    const captioned = await send('POST', '/mobile/image/upsert', {
      dataOperationType: 'update',
      id: 'IMG-1',
      imgdesc: '门头',
    });
    const removed = await send('GET', '/mobile/image/deleteById', { id: 'IMG-2' });
    // The five requests are sent before anything is checked, and the position of a wrong pair
    // tells which one failed.
    expect([stored, recorded, listed, captioned, removed].map((r) => [r.status, r.success])).toEqual(
      Array.from({ length: 5 }, () => [200, true]),
    );
    // This reply was taken before the deletion, so it still holds both photos, in the order they
    // were stored.
    expect((listed.result as DemoRecord[]).map((p) => p.id)).toEqual(['IMG-1', 'IMG-2']);
    // Compares the entire collection, so it also relies on a new backend starting without rows in
    // it. IMG-2 is gone and IMG-1 carries its caption.
    expect(backend.store.rows(Collections.images).map((p) => [p.id, p.imgdesc])).toEqual([['IMG-1', '门头']]);
  });
});

describe('the visit photos of an outlet', () => {
  const listed = async (backend: DemoBackend, login: string, acctId: string) => {
    const reply = await (
      await sendAs(backend, login)
    )('GET', '/mobile/QjReport/queryVisitImagePage', { acctId, pageSize: '100', totalFlag: 'true' });
    // Adds an optional count to the reply's type so the tests below can read it.
    return reply as typeof reply & { count?: number };
  };

  test('are listed to the outlet’s user', async () => {
    const reply = await listed(createDemoBackend(), 'QJ01', QJ01_OUTLET);
    // The 2 comes from the seed: adding or removing visit photos at ACC-S001 there changes this
    // number.
    expect([reply.status, reply.success, reply.count]).toEqual([200, true, 2]);
  });

  test('are listed to no other user, by the outlet or without one', async () => {
    const backend = createDemoBackend();
    const byOutlet = await listed(backend, 'QJ03', QJ01_OUTLET);
    // An empty acctId asks without naming an outlet, where a missing owner filter would bring in
    // QJ01's rows.
    const all = await listed(backend, 'QJ03', '');
    const outlets = new Set((all.result as DemoRecord[]).map((row) => row.acctId));
    // A list answers another's outlet with status 200 and no rows, not with a refusal. Rows of
    // other outlets may appear in the open query; just QJ01's must be absent.
    expect([byOutlet.status, byOutlet.count, outlets.has(QJ01_OUTLET)]).toEqual([200, 0, false]);
  });
});

/**
 * Route prefix and the collection its orders go to. The van cases run once per pair, so both
 * families are held to the same rules.
 */
const VAN_FAMILIES = [
  ['/qj/carSalesOrder', VanCollections.orders],
  ['/orva/carSalesOrderNew', VanCollections.orders2],
] as const;
/** VAN01's order as saved before the case, the way his screen saved it. */
const savedOrder = async (backend: DemoBackend, family: string) => {
  const reply = await (await sendAs(backend, 'VAN01'))('POST', `${family}/insert`, VAN_ORDER);
  expect([reply.status, reply.success]).toEqual([200, true]);
};

/**
 * Three cases per family, six in all. The two outlet cases change just dotId. The third sends the
 * saved order's id again with another comment, so the expected answer is that the id exists, and
 * an overwritten comment would show up in the kept collection.
 */
const VAN_CASES = VAN_FAMILIES.flatMap(([family, orders]) => [
  {
    name: `${family}: a new order at an outlet the van’s user does not serve`,
    family,
    saved: false,
    sent: { ...VAN_ORDER, dotId: QJ03_OUTLET },
    ...refused('dotId'),
    kept: [orders],
  },
  {
    name: `${family}: a saved order moved to an outlet the van’s user does not serve`,
    family,
    action: 'update',
    saved: true,
    sent: { ...VAN_ORDER, dotId: QJ03_OUTLET },
    ...refused('dotId'),
    kept: [orders],
  },
  {
    name: `${family}: a new order under the id of the user’s own saved order`,
    family,
    saved: true,
    sent: { ...VAN_ORDER, comments: '第二张' },
    status: 400,
    message: existsMessage('id'),
    kept: [orders],
  },
]);

describe('a van order is placed at the van’s user’s own outlets, once', () => {
  test.each(VAN_CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // An update needs the order in place, and the repeated insert needs its id taken; the new
    // order at a foreign outlet must start without it.
    if (row.saved) await savedOrder(backend, row.family);
    // The update case alone has an action key, so the in check both narrows the union type and
    // picks insert for the others, giving for example /qj/carSalesOrder/insert.
    const action = 'action' in row ? row.action : 'insert';
    await expectRefused(backend, await sendAs(backend, 'VAN01'), {
      ...row,
      login: 'VAN01',
      method: 'POST',
      path: `${row.family}/${action}`,
    });
  });

  test.each(VAN_FAMILIES)(
    '%s: every outlet the van’s outlet pick lists takes an order',
    async (family, orders) => {
      const backend = createDemoBackend();
      const send = await sendAs(backend, 'VAN01');
      // The pick below is limited to outlets under this van's acctId, so the van has to be in the
      // seed under VAN_ORDER.repertoryId.
      const van = backend.store.byId(Collections.cars, VAN_ORDER.repertoryId)!;
      const picked = await send('GET', '/qj/accounts/queryAllAcctPage', {
        security: 'my',
        acctType: 'Store',
        acctStatus: 'N',
        acctParentId: String(van.acctId),
        pageSize: '500',
      });
      const outlets = (picked.result as DemoRecord[]).map((row) => String(row.id));
      // Guards the loop: with an empty pick it would run zero times and the test would prove
      // nothing.
      expect(outlets).toContain(VAN_ORDER.dotId);
      for (const [i, dotId] of outlets.entries()) {
        // A repeated id is refused as existing, so the orders are numbered VO-0, VO-1 and so on.
        const reply = await send('POST', `${family}/insert`, { ...VAN_ORDER, id: `VO-${i}`, dotId });
        // Having dotId on both sides makes a failure print the outlet that was turned down.
        expect([dotId, reply.status, reply.success]).toEqual([dotId, 200, true]);
      }
      // Counts by prefix because the collection may hold seeded orders; an id such as FVO-F01-11-1
      // contains VO- but does not start with it.
      expect(backend.store.rows(orders).filter((o) => String(o.id).startsWith('VO-'))).toHaveLength(
        outlets.length,
      );
    },
  );

  test.each(VAN_FAMILIES)(
    '%s: a saved order is saved again by its update, in place',
    async (family, orders) => {
      const backend = createDemoBackend();
      await savedOrder(backend, family);
      const send = await sendAs(backend, 'VAN01');
      const reply = await send('POST', `${family}/update`, { ...VAN_ORDER, comments: '改过' });
      expect([reply.status, reply.success]).toEqual([200, true]);
      const kept = backend.store.rows(orders).filter((o) => o.id === VAN_ORDER.id);
      // One comment in the array proves two things: the edit was stored, and no second row
      // appeared under the same id.
      expect(kept.map((o) => o.comments)).toEqual(['改过']);
    },
  );
});

/** One competitor entry of an audit at the outlet the case names, in the visit it names. */
const auditEntries = (acctId: string, visitId: string) => ({
  body: [
    {
      acctId,
      visitId,
      prodId: 'KIB-001',
      prodName: '蒙甸纯牛奶250ml',
      batchList: [{ dailyPrice: '65.00', productDate: '2026-02-20' }],
    },
  ],
});
/** QJ01's store to be developed, and a development visit of his at it. */
const QJ01_TBD = 'TBD-001';
/**
 * Has to be inserted before audit entries name V-TBD, as the last audit test does.
 */
const TBD_VISIT = { id: 'V-TBD', acctId: QJ01_TBD, acctType: 'DKFStore', visitType: 'YXDKFWDBF' };
const AUDITS = [Collections.auditCompeting];

/**
 * Three audit cases and three per van family make nine. A field inside a posted list is named with
 * its place, as in body[0].acctId, while the query's field is plain acctId. QJ03's case expects
 * refused because TBD-001 is stored but is QJ01's.
 */
const PARENT_CASES: readonly RefusalCase[] = [
  {
    name: 'audit entries at an outlet that does not exist',
    login: 'QJ01',
    method: 'POST',
    path: '/qj/auditBatch/auditBatchListInsert',
    sent: auditEntries('NO-SUCH-OUTLET', 'VIS-T1'),
    ...unknown('body[0].acctId'),
    kept: AUDITS,
  },
  {
    name: 'audit entries at another’s store to be developed',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/auditBatch/auditBatchListInsert',
    sent: auditEntries(QJ01_TBD, 'V-NEW'),
    ...refused('body[0].acctId'),
    kept: AUDITS,
  },
  {
    name: 'the latest audit entries of an outlet that does not exist',
    login: 'QJ01',
    method: 'GET',
    path: '/qj/auditBatch/queryLatestRecordCompeting',
    sent: { acctId: 'NO-SUCH-OUTLET', visitId: 'VIS-T1' },
    ...unknown('acctId'),
    kept: AUDITS,
  },
  ...VAN_FAMILIES.flatMap(([family, orders]): RefusalCase[] => [
    ...(['insert', 'update'] as const).map((action): RefusalCase => ({
      name: `${family}/${action}: an order at an outlet that does not exist`,
      login: 'VAN01',
      method: 'POST',
      path: `${family}/${action}`,
      sent: { ...VAN_ORDER, dotId: 'NO-SUCH-OUTLET' },
      ...unknown('dotId'),
      kept: [orders],
    })),
    {
      name: `${family}/insert: a new order from a van that does not exist`,
      login: 'VAN01',
      method: 'POST',
      path: `${family}/insert`,
      sent: { ...VAN_ORDER, repertoryId: 'NO-SUCH-VAN' },
      ...unknown('repertoryId'),
      kept: [orders],
    },
  ]),
];

/**
 * Checked for the GET requests too, and for the daily insert, which would write a cash check if
 * its unknown van were accepted.
 */
const VAN_KEPT = [VanCollections.stock, VanCollections.orders, VanCollections.cashChecks];
const NO_VAN = 'NO-SUCH-VAN';
/** A van's day named by the date field the route reads. */
const vanDay = (date: string, sent: DemoRecord = {}) => ({
  [date]: '2026-12-01',
  repertoryId: NO_VAN,
  ...sent,
});
/** A van's reads and its day's check naming a van or order no collection holds: [path, method, request, field]. */
const UNKNOWN_VAN_READS = [
  ['/qj/carStock/queryAll', 'GET', { headId: NO_VAN }, 'headId'],
  ['/orva/carStockNew/queryByExamplePage', 'GET', { headId: NO_VAN }, 'headId'],
  ['/qj/CarSalesDaily/queryCarSalesDaily', 'GET', vanDay('datePicker'), 'repertoryId'],
  ['/orva/CarSalesDailyNew/countByDaily', 'GET', vanDay('dateCheck'), 'repertoryId'],
  [
    '/qj/CarSalesDaily/insert',
    'POST',
    vanDay('dateCheck', { orderTotalAmount: 0, totalCashReceipts: 0 }),
    'repertoryId',
  ],
  ['/qj/carSalesOrderItem/queryAll', 'GET', { orderId: 'NO-SUCH-ORDER', stockId: 'CAR-001' }, 'orderId'],
  ['/orva/carSalesOrderNewItem/queryAll', 'GET', { orderId: VAN_ORDER.id, stockId: NO_VAN }, 'stockId'],
] as const;

/**
 * The two order line reads split the fault: one names an order that is not stored, the other pairs
 * VAN01's saved order with an unknown van, so the refusal must point at orderId in the first and
 * stockId in the second.
 */
const VAN_READ_CASES = UNKNOWN_VAN_READS.map(([path, method, sent, field]): RefusalCase => ({
  name: `${path} naming a ${field} that is not stored`,
  login: 'VAN01',
  method,
  path,
  sent,
  ...unknown(field),
  kept: VAN_KEPT,
}));

describe('a van’s reads name a stored van and order', () => {
  test.each(VAN_READ_CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // Needed by the read that names VAN_ORDER.id with an unknown stockId; without the saved order
    // it could be refused for its orderId instead.
    await savedOrder(backend, '/orva/carSalesOrderNew');
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

describe('a record names parents that are stored', () => {
  test.each(PARENT_CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // An update must find its order, so that the unknown outlet is what stops it. Cutting the
    // suffix turns /qj/carSalesOrder/update into the family prefix /qj/carSalesOrder that
    // savedOrder expects.
    if (row.path.endsWith('/update')) await savedOrder(backend, row.path.slice(0, -'/update'.length));
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

describe('an audit’s competitor entries', () => {
  test('are still taken and read at the user’s own store to be developed, in his development visit', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    // The visit goes first because the entries and the read after them both name its id.
    const visit = await send('POST', '/qj/visitRecords/insert', TBD_VISIT);
    const saved = await send(
      'POST',
      '/qj/auditBatch/auditBatchListInsert',
      auditEntries(QJ01_TBD, TBD_VISIT.id),
    );
    const latest = await send('GET', '/qj/auditBatch/queryLatestRecordCompeting', {
      acctId: QJ01_TBD,
      visitId: TBD_VISIT.id,
    });
    expect([visit, saved, latest].map((r) => [r.status, r.success])).toEqual([
      [200, true],
      [200, true],
      [200, true],
    ]);
    expect((latest.result as DemoRecord[]).map((row) => row.prodName)).toEqual(['蒙甸纯牛奶250ml']);
  });
});

describe('a stored row whose owner is not stored', () => {
  test.each(['VAN01', 'QJ01'])('is listed to no one: %s', async (login) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    // Not checked for success here, as the test runs for both logins; the last expectation adapts
    // to the reply.
    const reply = await send('POST', '/qj/carSalesOrder/insert', { ...VAN_ORDER, id: 'VO-LISTED' });
    // Written straight to the store, because the insert route refuses a van that is not stored.
    backend.store.upsert(VanCollections.orders, {
      ...VAN_ORDER,
      id: 'VO-ORPHAN',
      repertoryId: 'NO-SUCH-VAN',
    });
    const listed = await send('GET', '/qj/carSalesOrder/queryByExamplePage', {
      repertoryId: '',
      orderType: '',
      pageSize: '500',
    });
    const ids = (listed.result as DemoRecord[]).map((row) => row.id);
    // VO-LISTED must be listed exactly when its insert succeeded. For a login whose insert was
    // taken, this shows the list is not simply empty when VO-ORPHAN is missing from it.
    expect([listed.status, ids.includes('VO-ORPHAN'), ids.includes('VO-LISTED')]).toEqual([
      200,
      false,
      reply.success === true,
    ]);
  });
});
