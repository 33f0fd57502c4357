/*
 * Checks that saves cannot change whose a record is, and that status changes come from the party
 * entitled to them. Table cases run on new backends through expectRefused, each beside tests
 * showing that the rightful user's request still works. Two sweeps post malformed bodies to all
 * body-taking routes and generic saves, then search the store for what was left behind. The van
 * stock tests run once per document generation, following goods between a warehouse and a van. The
 * service registration and map place tests first create the owned record through its route, then
 * try it with another login.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectRefused, refused, snapshot, type RefusalCase } from './refusalCases.support.test';
import { sendAs, signIn } from './testing';
import type { DemoRecord } from './types';
import type { OwnedVia } from './ownership';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { GENERIC_COLLECTIONS } from './genericRules';
import { allRoutes } from './handlers/index';
import { MAX_TEXT_LENGTH, notAllowedMessage, tooLongMessage, wrongTypeMessage } from './paramRules';
import { VanGenerations } from './vanSales';
import { statusRefusedMessage } from './vanDocuments';

/**
 * The field is given by its place in the request: `id` for a record body, `body[0].id` for the
 * first entry of a list body.
 */
const untyped = (field: string) => ({ status: 400, message: wrongTypeMessage(field, 'text') });

/** QJ01's own leave entry and a shelf check of another user's visit, beside the seed. */
function kept(backend: DemoBackend): void {
  // The three rows have different owners so that each can be someone else's to a sender in ROWS:
  // QJ03 aims at the leave entry of EMP-QJ01, while QJ01 aims at the check of another visit and at
  // the agreement of POSTN-QJ02. OWN also has QJ01 save this leave entry as its owner.
  backend.store.upsert(Collections.attendance, { id: 'ATT-1', userId: 'EMP-QJ01', type: 'leave' });
  backend.store.upsert(Collections.counterChecks, { id: 'CHK-OTHER', visitId: 'VIS-OTHER', msg: '他人的' });
  backend.store.upsert(Collections.agreements, { id: 'AGR-1', postnId: 'POSTN-QJ02', agrName: 'QJ02的' });
}

/** A sales order line at QJ01's outlet, as the order editor sends it. */
const ORDER_LINE = { prodId: 'PROD-001', qty: 1, price: 10 };

/**
 * `sent` may be a bare list, because several of these routes take their entries that way. The last
 * element names the collections that must be unchanged after the refusal.
 */
type Row = [
  name: string,
  login: string,
  path: string,
  sent: DemoRecord | DemoRecord[],
  refusal: ReturnType<typeof untyped>,
  kept: readonly string[],
];

/** An id or owner field sent as a list: each once let a record be found as nobody's and filed under another's id. */
const ROWS: readonly Row[] = [
  [
    'another’s leave entry under a listed id',
    'QJ03',
    '/mobile/attendance/upsert',
    { id: ['ATT-1'], type: 'HACK' },
    untyped('id'),
    [Collections.attendance],
  ],
  [
    'another’s inventory under a listed id',
    'QJ03',
    '/mobile/inventory/upsert',
    { id: ['INV-T1-1'], visitId: 'VIS-Q1', prodList: [{ prodId: 'PROD-001', qty: 1 }] },
    untyped('id'),
    [Collections.storeInventories],
  ],
  [
    'another’s opportunity under a listed id',
    'QJ01',
    '/mobile/opty/optySubmitUpdate',
    { id: ['OPTY-ID-4'], userId: 'EMP-MGR01', postnId: 'POSTN-QJ01', optyName: 'HACK' },
    untyped('id'),
    [Collections.opportunities],
  ],
  [
    'another’s order submitted under a listed id',
    'QJ01',
    '/mobile/order/orderCommitUpdate',
    { id: ['SO-DMS-2'], userId: 'EMP-QJ02', dotId: 'ACC-S001', remark: 'HACK' },
    untyped('id'),
    [Collections.orders],
  ],
  [
    'another’s follow-up under a listed id',
    'QJ03',
    '/qj/custFollowUp/save',
    { id: ['CFU-001'], acctName: 'HACK' },
    untyped('id'),
    [Collections.followUps],
  ],
  [
    'another’s shelf check under a listed id',
    'QJ01',
    '/qj/baiduCounterCheck/counterCheck',
    { id: ['CHK-OTHER'], visitId: 'VIS-T1', msg: 'HACK' },
    untyped('id'),
    [Collections.counterChecks],
  ],
  [
    'another’s store design under a listed id',
    'QJ01',
    '/mobile/storeDesign/upsert',
    { id: ['SD-001'], designAddr: 'HACK' },
    untyped('id'),
    [Collections.storeDesigns],
  ],
  [
    'another’s store inspection under a listed id',
    'QJ01',
    '/mobile/storeInspect/upsert',
    { id: ['SI-001'], inspectResult: 'HACK' },
    untyped('id'),
    [Collections.storeInspects],
  ],
  [
    'another’s agreement under a listed id',
    'QJ01',
    '/mobile/agreement/agrCommit',
    { id: ['AGR-1'], userId: 'EMP-MGR01', postnId: 'POSTN-QJ01', agrName: 'HACK' },
    untyped('id'),
    [Collections.agreements],
  ],
  [
    'an id sent as a record',
    'QJ03',
    '/qj/custFollowUp/save',
    { id: { id: 'CFU-001' }, acctName: 'HACK' },
    untyped('id'),
    [Collections.followUps],
  ],
  [
    'a batch collection for a listed outlet',
    'QJ01',
    '/qj/batch/batchUpdate',
    [{ acctId: ['ACC-S003'], prodId: 'PROD-001' }],
    untyped('body[0].acctId'),
    [OfflineCollections.batch, Collections.batchCollections],
  ],
  [
    'a key-account batch collection for a listed outlet',
    'QJ01',
    '/qj/kaBatch/batchUpdate',
    [{ acctId: ['ACC-S003'], prodId: 'PROD-001' }],
    untyped('body[0].acctId'),
    [Collections.kaBatchCollections],
  ],
  [
    'a follow-up for a listed customer',
    'QJ01',
    '/qj/custFollowUp/save',
    { id: 'CFU-NEW', acctId: ['ACC-S003'], acctName: 'HACK' },
    untyped('acctId'),
    [Collections.followUps],
  ],
  [
    'a follow-up for a listed position',
    'QJ01',
    '/qj/custFollowUp/save',
    { id: 'CFU-NEW', acctId: 'ACC-S001', postnId: ['POSTN-QJ03'], acctName: 'HACK' },
    untyped('postnId'),
    [Collections.followUps],
  ],
  [
    'an order at a listed outlet',
    'QJ01',
    '/mobile/order/insert',
    { id: 'SO-NEW', dotId: ['ACC-S003'], orderType: 'Sales Order', salesOrderItem: [ORDER_LINE] },
    untyped('dotId'),
    [Collections.orders],
  ],
  [
    'an offline order at a listed outlet',
    'QJ01',
    '/mobile/order/offlineOrderInsert',
    [{ id: 'SO-NEW', dotId: ['ACC-S003'], orderType: 'Sales Order' }],
    untyped('body[0].dotId'),
    [Collections.orders],
  ],
  [
    'a visit’s activity row of a listed visit',
    'QJ01',
    '/qj/visitActivity/batchUpsert',
    [{ id: 'VA-NEW', visitId: ['VIS-T1'] }],
    untyped('body[0].visitId'),
    [Collections.visitActivities],
  ],
  [
    'a visit’s activity row under a listed id',
    'QJ01',
    '/qj/visitActivity/batchUpsert',
    [{ id: ['VA-NEW'], visitId: 'VIS-T1' }],
    untyped('body[0].id'),
    [Collections.visitActivities],
  ],
];

/**
 * A RefusalCase carries a record in `sent`, so the real payload, possibly a list, travels in the
 * extra `body` field and `sent` stays an empty placeholder.
 */
const asCase = ([name, login, path, sent, refusal, collections]: Row): RefusalCase & { body: unknown } => ({
  name,
  login,
  method: 'POST',
  path,
  sent: {},
  body: sent,
  ...refusal,
  kept: collections,
});

describe('an id or owner field that is no text is refused before anything is stored', () => {
  test.each(ROWS.map(asCase))('$name', async (row) => {
    const backend = createDemoBackend();
    kept(backend);
    const send = await sendAs(backend, row.login);
    // The sender handed to expectRefused takes just the method and path from it and puts in
    // `row.body` itself, so a list reaches the route as a list and not wrapped in a record.
    await expectRefused(backend, (method, path) => send(method, path, row.body as DemoRecord), row);
  });
});

/** The owners' own plain requests of the same routes. */
const OWN: readonly [name: string, login: string, path: string, sent: DemoRecord | DemoRecord[]][] = [
  ['the user’s own leave entry', 'QJ01', '/mobile/attendance/upsert', { id: 'ATT-1', type: 'leave' }],
  ['the user’s own follow-up', 'QJ01', '/qj/custFollowUp/save', { id: 'CFU-001', acctName: '改过' }],
  [
    'a follow-up for the user’s own customer',
    'QJ01',
    '/qj/custFollowUp/save',
    { id: 'CFU-NEW', acctId: 'ACC-S001', acctName: '文三路便利店1号' },
  ],
  [
    'a batch collection at the user’s own outlet',
    'QJ01',
    '/qj/batch/batchUpdate',
    [{ acctId: 'ACC-S001', prodId: 'PROD-001' }],
  ],
  ['the user’s own store design', 'QJ46', '/mobile/storeDesign/upsert', { id: 'SD-001', designAddr: '改' }],
];

describe('the owner’s own plain request still goes through', () => {
  // These use routes from the refusal table with plain text ids. They would fail if the type check
  // turned down ordinary values too, or if an owner were locked out of his own record.
  test.each(OWN)('%s', async (_name, login, path, sent) => {
    const backend = createDemoBackend();
    kept(backend);
    const reply = await (await sendAs(backend, login))('POST', path, sent as DemoRecord);
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});

/** Every collection's rows of the id `id`. */
const filedUnder = (backend: DemoBackend, id: string) =>
  [...Object.values(Collections), ...Object.keys(GENERIC_COLLECTIONS)].flatMap((name) =>
    backend.store.rows(name).filter((row) => String(row.id) === id),
  );

/** Each route that takes a body, and each generic collection's save. */
const SAVES = [
  ...allRoutes.filter((route) => route.method !== 'GET').map((route) => route.path),
  ...Object.keys(GENERIC_COLLECTIONS).map((name) => `/${name}/upsert`),
];

/** Each save as its own signed-in session sends it (a sign-out among them ends only its own), answered raw. */
async function sendEach(backend: DemoBackend, login: string, sent: readonly unknown[]) {
  const replies: [path: string, status: number, body: string][] = [];
  for (const path of SAVES) {
    // One sign-in per path, not per body: all bodies for a path share a session, and a route that
    // ends the session cannot affect the paths after it.
    const cookie = await signIn(backend, login);
    for (const body of sent) {
      // Calls the backend directly, so the `/action` prefix, the session cookie and the JSON
      // encoding have to be supplied here. The reply body stays raw text, which lets callers
      // search it without relying on one reply shape.
      const reply = await backend.handle({
        method: 'POST',
        path: `/action${path}`,
        query: {},
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      replies.push([path, reply.status, reply.body]);
    }
  }
  return replies;
}

test('no route files a record under a listed id, nor fails on one', async () => {
  const backend = createDemoBackend();
  // Taken before any sign-in or request, so the comparison at the end spans the whole sweep,
  // sign-ins included.
  const before = snapshot(backend, Object.values(Collections));
  // Each route gets the record both bare and inside a list, since some take one form and some the
  // other. A route that expects the other form must still answer without a 500.
  const replies = await sendEach(backend, 'QJ01', [{ id: ['SWEEP-1'] }, [{ id: ['SWEEP-1'] }]]);
  // Refusals are the expected result. What counts as failure is a 500 or a reply claiming success,
  // and the pattern allows spaces after the colon.
  const failed = replies.filter(([, status, body]) => status === 500 || /"success":\s*true/.test(body));
  expect(failed).toEqual([]);
  // filedUnder compares `String(row.id)`, and a one-element list turns into its element's text:
  // `['SWEEP-1']` becomes `SWEEP-1`. So a row is found whether the id was stored as the list or
  // flattened to text. It also looks through the generic collections, which the snapshot below
  // covers only where Collections names them too.
  expect(filedUnder(backend, 'SWEEP-1')).toEqual([]);
  expect(snapshot(backend, Object.values(Collections))).toBe(before);
});

/** Each generation's document paths, with the stock and documents it keeps. */
const VAN_FAMILIES = (['first', 'second'] as const).map(
  (gen) =>
    [
      gen,
      gen === 'first' ? '/qj/invTransfer' : '/orva/invTransferNew',
      VanGenerations[gen].stock,
      VanGenerations[gen].documents,
    ] as const,
);

/** VAN01 loading his van CAR-001 from his dealer's warehouse WH-001, as his document screen stores it. */
const LOAD = {
  id: 'DOC-X',
  carId: 'CAR-001',
  storageType: 'CAR TAKE',
  outWarehouseId: 'WH-001',
  inWarehouseId: 'CAR-001',
  storageStatus: 'New',
  invTransferItem: [{ prodId: 'PROD-001', batchItemId: 'BI-PROD-001-1', minNum: 5, totalNum: 5 }],
};

/**
 * Expected where the action does not take that status from this request at all, in contrast to the
 * 403 below, which is about the sender's role. `CONFIRM` from the van shows the difference: 400
 * through `insert` or `updateBill`, but 403 through `updateTransfer`, where the dealer may send
 * it.
 */
const neverSent = { status: 400, message: notAllowedMessage('storageStatus') };
const notHis = { status: 403, message: statusRefusedMessage('storageStatus') };

/** A status change of a stored document: [what, sender, the document's status then, the action, the status sent, refusal]. */
const STATUS_CASES: readonly [string, string, string, string, string, typeof neverSent][] = [
  ['the van confirming his own document', 'VAN01', 'New', 'updateTransfer', 'Confirmed', neverSent],
  ['the van confirming his own document', 'VAN01', 'New', 'updateBill', 'Confirmed', neverSent],
  ['the van answering for the dealer', 'VAN01', 'Refer', 'updateTransfer', 'CONFIRM', notHis],
  ['a change saved with the dealer’s answer', 'VAN01', 'Refer', 'updateBill', 'CONFIRM', neverSent],
  ['the van refusing for the dealer', 'VAN01', 'Refer', 'updateTransfer', 'REFUSE', notHis],
  ['the dealer withdrawing the van’s document', 'DMS01', 'Refer', 'updateTransfer', 'CANCEL', notHis],
  ['the dealer submitting the van’s document', 'DMS01', 'New', 'updateBill', 'Refer', notHis],
  [
    'the dealer answering with a status no screen sends',
    'DMS01',
    'Refer',
    'updateTransfer',
    'Confirmed',
    neverSent,
  ],
  ['a new document stored as confirmed', 'VAN01', '', 'insert', 'Confirmed', neverSent],
  ['a new document stored with the dealer’s answer', 'VAN01', '', 'insert', 'CONFIRM', neverSent],
];

/** The backend with LOAD stored in `status` (none when empty), and its sender. */
async function withDocument(family: string, status: string) {
  const backend = createDemoBackend();
  const van = await sendAs(backend, 'VAN01');
  // The document is stored through the route by the van's login, whoever acts on it later. The
  // expectation stops a case early if that fails, so that a later refusal cannot be due to a
  // document that was never stored. An empty status skips the step for cases whose own request is
  // the insert.
  if (status !== '')
    expect((await van('POST', `${family}/insert`, { ...LOAD, storageStatus: status })).success).toBe(true);
  return backend;
}

/** The stock of PROD-001 in WH-001 and in CAR-001. */
const held = (backend: DemoBackend, stock: string) =>
  ['WH-001', 'CAR-001'].map(
    (place) =>
      backend.store.rows(stock).find((row) => row.headId === place && row.prodId === 'PROD-001')?.totalNum,
  );

// Every test in this block runs for both generations, with the path prefix, stock collection and
// document collection of that generation.
describe.each(VAN_FAMILIES)('a stock document’s status, %s generation', (_gen, family, stock, documents) => {
  test.each(STATUS_CASES)(
    '%s (%s, %s, %s %s) is refused',
    async (name, login, status, action, sent, refusal) => {
      const backend = await withDocument(family, status);
      // Built inside the test because the path and the watched collections depend on the
      // generation. Watching stock and documents together means that a refusal may neither move
      // goods nor alter the stored status.
      const row: RefusalCase = {
        name,
        login,
        method: 'POST',
        path: `${family}/${action}`,
        sent: { ...LOAD, storageStatus: sent },
        ...refusal,
        kept: [stock, documents],
      };
      await expectRefused(backend, await sendAs(backend, login), row);
    },
  );

  test('the van submits, the dealer confirms, and the goods move from the warehouse into the van', async () => {
    const backend = await withDocument(family, 'Refer');
    // held lists the warehouse first and the van second. Number turns a missing stock row into NaN
    // instead of leaving it undefined.
    const [warehouse, van] = held(backend, stock).map(Number);
    const dealer = await sendAs(backend, 'DMS01');
    // The whole document is sent again with a new status, as the other status changes here do. It
    // starts from `Refer`, the submitted state from which the dealer's answer counts.
    const reply = await dealer('POST', `${family}/updateTransfer`, { ...LOAD, storageStatus: 'CONFIRM' });
    expect([reply.status, reply.success]).toEqual([200, true]);
    // LOAD carries a `totalNum` of 5, so the warehouse must lose 5 and the van gain 5. The sum
    // over both places stays the same.
    expect(held(backend, stock)).toEqual([warehouse! - 5, van! + 5]);
    expect(backend.store.byId(documents, 'DOC-X')?.storageStatus).toBe('CONFIRM');
  });

  // The accepted changes other than a confirmation. A document stored as `Refer` and answered with
  // `REFUSE` must end as `REFUSE`, with the same totals in both places as before.
  test.each([
    ['the dealer refuses a submitted document', 'DMS01', 'Refer', 'updateTransfer', 'REFUSE'],
    ['the van withdraws his document', 'VAN01', 'New', 'updateTransfer', 'CANCEL'],
    ['the van submits his changed document', 'VAN01', 'New', 'updateBill', 'Refer'],
  ])('%s: its status is kept, no goods move', async (_name, login, status, action, sent) => {
    const backend = await withDocument(family, status);
    // Read after the document is stored, so the comparison covers the status change alone and not
    // the insert.
    const before = held(backend, stock);
    const reply = await (
      await sendAs(backend, login)
    )('POST', `${family}/${action}`, {
      ...LOAD,
      storageStatus: sent,
    });
    expect([reply.status, reply.success]).toEqual([200, true]);
    expect(backend.store.byId(documents, 'DOC-X')?.storageStatus).toBe(sent);
    expect(held(backend, stock)).toEqual(before);
  });

  test('the dealer’s answer to a document not submitted moves nothing', async () => {
    const backend = await withDocument(family, 'New');
    const before = snapshot(backend, [stock, documents]);
    const dealer = await sendAs(backend, 'DMS01');
    const reply = await dealer('POST', `${family}/updateTransfer`, { ...LOAD, storageStatus: 'CONFIRM' });
    // Not a case for expectRefused: the dealer is entitled to send `CONFIRM`, so the reply has
    // status 200, but `success` is false because the document is still `New` and not `Refer`.
    expect([reply.status, reply.success]).toEqual([200, false]);
    expect(snapshot(backend, [stock, documents])).toBe(before);
  });
});

const SERVICE_REG = '/mobile/serviceReg/serviceRegCommitUpdate';
/** A service registration handed in for approval to the manager MGR01. */
const registration = (fields: DemoRecord) => ({ id: 'SR-1', userId: 'EMP-MGR01', ...fields });

describe('a service registration is its registering user’s', () => {
  // Registers through the route, not through the store, so that the backend itself records the
  // maker. The signed-in sender is returned as well, letting a test go on as the same user.
  async function registeredByQj01() {
    const backend = createDemoBackend();
    const own = await sendAs(backend, 'QJ01');
    expect((await own('POST', SERVICE_REG, registration({ title: 'QJ01的' }))).success).toBe(true);
    return { backend, own };
  }

  // The second body names the sender as maker. It must fail just like the first, which shows that
  // ownership is judged by the stored record and not by what the request claims.
  test.each([
    ['saved over', registration({ title: 'HACK' })],
    ['taken over by naming its maker', registration({ title: 'HACK', createdBy: 'EMP-QJ03' })],
  ])('another user’s %s is refused and changes nothing', async (name, sent) => {
    const { backend } = await registeredByQj01();
    const row: RefusalCase = {
      name,
      login: 'QJ03',
      method: 'POST',
      path: SERVICE_REG,
      sent,
      ...refused('id'),
      kept: [Collections.serviceRegs],
    };
    await expectRefused(backend, await sendAs(backend, 'QJ03'), row);
  });

  test('it keeps who registered it, whatever the body names, and its maker saves it again', async () => {
    const { backend, own } = await registeredByQj01();
    // For the real maker a foreign `createdBy` does not cause a refusal; it just has no effect.
    // The new title proves the save happened, while the stored maker must still be `EMP-QJ01`.
    const again = await own('POST', SERVICE_REG, registration({ title: '改过', createdBy: 'EMP-QJ03' }));
    expect([again.status, again.success]).toEqual([200, true]);
    expect(backend.store.byId(Collections.serviceRegs, 'SR-1')).toMatchObject({
      title: '改过',
      createdBy: 'EMP-QJ01',
    });
  });
});

const PLACES = '/qj/baiDuAccount/batchBaiDuAccountUpdate';
const PLACE_PAGE = '/qj/baiDuAccount/queryBaiDuAccountPage';

/** Seeded open places as the to-develop tab lists them, given the status an action sends. */
async function placesAs(send: Awaited<ReturnType<typeof sendAs>>, status: string) {
  // The tests look for one place by its id, so a large page is requested to keep it from landing
  // on a later one.
  const page = await send('GET', PLACE_PAGE, { developmentStatus: status, pageSize: '100' });
  // The list is taken from `rows` where the reply has it, otherwise from `result`. An empty `rows`
  // is still used, because `??` passes over only null and undefined.
  return (page.rows ?? page.result) as DemoRecord[];
}

describe('a claimed map place is its claimer’s', () => {
  /** QJ01 has claimed the open place BDA-001. */
  async function claimedByQj01() {
    const backend = createDemoBackend();
    const qj01 = await sendAs(backend, 'QJ01');
    const open = backend.store.byId(Collections.prospects, 'BDA-001')!;
    // Makes sure the seeded place starts out open. If it were already claimed, the tests below
    // would not show what a first claim does.
    expect(open.developmentStatus).toBe('Unreclaim');
    // The status words are easy to misread. In these requests an open place is `Unreclaim`,
    // sending `Reclaim` claims it, and sending `Claimed` is how its claimer gives it up.
    const claim = await qj01('POST', PLACES, [
      { ...open, developmentStatus: 'Reclaim', checkStatus: true },
    ] as unknown as DemoRecord);
    expect([claim.status, claim.success]).toEqual([200, true]);
    // Read again after the claim, so that later requests carry the record as the backend stored
    // it, including whatever the claim added.
    const place = backend.store.byId(Collections.prospects, 'BDA-001')!;
    return { backend, qj01, qj03: await sendAs(backend, 'QJ03'), place };
  }

  // For another user these mean giving up the place, marking it developed and claiming it over
  // again. All three must be refused on the entry's `id`, since the place already belongs to QJ01.
  test.each(['Claimed', 'Developed', 'Reclaim'])(
    'another representative’s change to %s is refused and changes nothing',
    async (status) => {
      const { backend, qj03, place } = await claimedByQj01();
      const row: RefusalCase = {
        name: status,
        login: 'QJ03',
        method: 'POST',
        path: PLACES,
        sent: {},
        ...refused('body[0].id'),
        kept: [Collections.prospects],
      };
      const sent = [{ ...place, developmentStatus: status, checkStatus: true }];
      await expectRefused(backend, (method, path) => qj03(method, path, sent as unknown as DemoRecord), row);
    },
  );

  test('only the claimer lists it as being developed', async () => {
    const { qj01, qj03 } = await claimedByQj01();
    // Both users ask for the same status, so a difference between the two lists comes from who is
    // asking.
    const ids = async (send: typeof qj01) => (await placesAs(send, 'Reclaim')).map((row) => row.id);
    expect(await ids(qj01)).toContain('BDA-001');
    expect(await ids(qj03)).not.toContain('BDA-001');
  });

  test('given up by its claimer it is free again for another to claim', async () => {
    const { backend, qj01, qj03, place } = await claimedByQj01();
    const giveUp = await qj01('POST', PLACES, [
      { ...place, developmentStatus: 'Claimed', checkStatus: true },
    ] as unknown as DemoRecord);
    // The place is read again before the second claim. Sending `place` instead would hand back the
    // fields it had while QJ01 held it.
    const freed = backend.store.byId(Collections.prospects, 'BDA-001')!;
    const claim = await qj03('POST', PLACES, [
      { ...freed, developmentStatus: 'Reclaim', checkStatus: true },
    ] as unknown as DemoRecord);
    // Both replies are compared together, so a failure shows whether giving up or claiming went
    // wrong.
    expect([giveUp, claim].map((r) => [r.status, r.success])).toEqual([
      [200, true],
      [200, true],
    ]);
    expect(backend.store.byId(Collections.prospects, 'BDA-001')?.developmentStatus).toBe('Reclaim');
  });
});

/** A camera picture inline, past the text limit every field but a photo keeps. */
const PICTURE = `data:image/jpeg;base64,${'A'.repeat(MAX_TEXT_LENGTH + 1000)}`;
/** A batch collection of QJ01's outlet whose batch row's photo list holds the picture. */
const batchWithPhoto = (fields: DemoRecord, row: DemoRecord = {}) => [
  {
    acctId: 'ACC-S001',
    prodId: 'PROD-001',
    ...fields,
    batchList: [
      { batchNum: 'B-T1', unit1Count: 1, picList: [{ id: 'PIC-1', url: PICTURE, bigurl: PICTURE }], ...row },
    ],
  },
];
/**
 * The places a batch save may write to. A refused picture must leave nothing behind in any of
 * them.
 */
const BATCH_SAVES = [OfflineCollections.batch, Collections.batchCollections, Collections.stockBatchLists];

describe('only the photo lists’ fields may hold a picture past the text limit', () => {
  // The photo list in batchWithPhoto holds a proper picture in both cases, so the extra field is
  // what causes the refusal. `url` and `bigurl` are names the photo list uses too, which shows
  // that the allowance depends on where a field sits and not on its name alone.
  test.each([
    ['on the product itself', batchWithPhoto({ url: PICTURE }), 'body[0].url'],
    ['on the batch row itself', batchWithPhoto({}, { bigurl: PICTURE }), 'body[0].batchList[0].bigurl'],
  ])('a picture %s is refused', async (name, sent, field) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const row: RefusalCase = {
      name,
      login: 'QJ01',
      method: 'POST',
      path: '/qj/batch/batchListUpsert',
      sent: {},
      status: 400,
      message: tooLongMessage(field, MAX_TEXT_LENGTH),
      kept: BATCH_SAVES,
    };
    await expectRefused(backend, (method, path) => send(method, path, sent as unknown as DemoRecord), row);
  });

  // The same request as above without the misplaced field. It has to pass, otherwise those
  // refusals might be caused by the photo list itself.
  test('the row’s own photo list still carries it', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const reply = await send(
      'POST',
      '/qj/batch/batchListUpsert',
      batchWithPhoto({}) as unknown as DemoRecord,
    );
    expect([reply.status, reply.success]).toEqual([200, true]);
  });
});

/** The fields each collection's owner and list rules read of its records. */
function ruleFields(): Map<string, Set<string>> {
  const fields = new Map<string, Set<string>>();
  // Gathers rules from three sources: the owners and the list rules of the routes, and the owners
  // of the generic collections. The generic rows do not carry their collection, since it is their
  // key, so it is added to give them the same shape.
  const owners: OwnedVia[] = [
    ...allRoutes.flatMap((route) => [...(route.owner ?? []), ...(route.listed ?? [])]),
    ...Object.entries(GENERIC_COLLECTIONS).flatMap(([collection, row]) =>
      row.owner ? [{ collection, ...row.owner }] : [],
    ),
  ];
  for (const owner of owners) {
    // Several rules can concern one collection. The set started by the first is reused by the
    // later ones, so their fields add up and duplicates vanish.
    const held = fields.get(owner.collection) ?? new Set<string>();
    // A rule may name alternatives in `orBy`, and a record can be judged by those fields too, so
    // they are collected along with the main one.
    for (const { field } of [owner, ...(owner.orBy ?? [])]) if (field !== '') held.add(field);
    fields.set(owner.collection, held);
  }
  return fields;
}

test('no save stores a list in a field its collection’s owner or list rules read, nor fails on one', async () => {
  const fields = ruleFields();
  // Fields of all collections are pooled, because a route may write to a collection other than the
  // one its path suggests.
  const every = [...new Set([...fields.values()].flatMap((held) => [...held]))];
  // Each field gives two bodies, a bare record and a list holding it, so ten fields would mean
  // twenty requests per save path.
  const sent = every.flatMap((field) => [{ [field]: ['ACC-S003'] }, [{ [field]: ['ACC-S003'] }]]);
  const found: string[] = [];
  // Two kinds of user take part, as their logins may get different answers from the same routes.
  // Each has a new backend, so rows written for one are not blamed on the other.
  for (const login of ['QJ01', 'VAN01']) {
    const backend = createDemoBackend();
    // A success is not a fault here, unlike in the sweep above: a route may accept the request and
    // drop the field. What matters is the scan of the stored rows below.
    for (const [path, status] of await sendEach(backend, login, sent))
      if (status === 500) found.push(`${path}: 500`);
    // Runs after all requests of a login. Checking every row against the fields read for its
    // collection also catches lists stored by a route that writes elsewhere, and the entry names
    // the collection and field to look at.
    for (const [collection, held] of fields)
      for (const row of backend.store.rows(collection))
        for (const field of held) if (Array.isArray(row[field])) found.push(`${collection}.${field}`);
  }
  expect(found).toEqual([]);
});
