/*
 * Checks that a request cannot take over rows or photos that belong to someone else, and that
 * matching requests pass for the rightful user. One table of routes is run twice: first with
 * another user's photo waiting under the id being filed, then with the sender's own. Further tests
 * cover ids nested in scanned-card and new-outlet bodies, who is shown the photos of saved and
 * unsaved parents, the ids given to sales volumes, and the photos removed with a follow-up record.
 */
import { expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { batch, BATCHES } from './batchCases.support.test';
import { sendAs } from './testing';
import { Collections } from './seed/collections';
import { demoAccount } from './seed/users';
import type { DemoRecord } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const userOf = (login: string) => text(demoAccount(login)?.user.id);

/** A photo taken before its record is saved: it waits under the record's id, its uploader's. */
const waiting = (module: string, parentid: string, by: string) => (backend: DemoBackend) =>
  void backend.store.upsert(Collections.images, {
    id: 'IMG-O',
    module,
    parentid,
    url: 'data:image/jpeg;base64,AAAA',
    createdBy: userOf(by),
  });

/**
 * `owner` uploads the waiting photo and `login` sends the request; `field` is the place of the
 * contested id within the body, as the refusal names it.
 */
type TakeOver = [
  module: string,
  owner: string,
  login: string,
  path: string,
  sent: DemoRecord | DemoRecord[],
  field: string,
  kept: readonly string[],
];

/**
 * `ORPH` is the contested id in each row, and `field` follows where the body carries it: a single
 * object gives `id` or `batchList[0].id`, while an array body is prefixed, as in
 * `body[0].batchList[0].id`. The last two rows share a module because both routes make an account,
 * one reading `id` and the other `accntId`.
 */
const TAKE_OVERS: readonly TakeOver[] = [
  [
    'batchPhotos',
    'TAVRIN03',
    'QJ01',
    '/qj/batch/insert',
    batch('ACC-S001', { id: 'ORPH' }),
    'batchList[0].id',
    BATCHES,
  ],
  [
    'competingPhotos',
    'TAVRIN03',
    'QJ01',
    '/qj/auditBatch/auditBatchListInsert',
    [
      {
        prodId: 'P',
        visitId: 'V-NONE',
        acctId: 'ACC-S001',
        batchList: [{ id: 'ORPH', dailyPrice: '1', productDate: '2026-01-01' }],
      },
    ],
    'body[0].batchList[0].id',
    [Collections.auditCompeting],
  ],
  [
    'visitExecuteDetail',
    'TAVRIN03',
    'QJ01',
    '/qj/visitDailyData/batchUpsert',
    [{ id: 'ORPH', visitId: 'VIS-T1', visitStepId: 'S1', dataOperationType: 'new' }],
    'body[0].id',
    [Collections.visitDailyData],
  ],
  [
    'clockInRecord',
    'QJ01',
    'GP01',
    '/qj/clockInRecord/insert',
    {
      id: 'ORPH',
      visitId: 'GP-T1',
      storeId: 'ACC-GP2',
      signType: 'Out',
      leaveType: 'Meal',
      absenceReason: '午饭',
      signTime: '2026-12-29 12:00:00',
    },
    'id',
    [Collections.clockIns],
  ],
  [
    'GuideConfigPhoto',
    'TAVRIN03',
    'QJ01',
    '/qj/guideConfigContent/batchUpsert',
    [{ id: 'ORPH', accntId: 'ACC-S001', configItemId: 'CFG-1' }],
    'body[0].id',
    [Collections.accountAnswers],
  ],
  [
    'DoorPhoto',
    'TAVRIN03',
    'QJ01',
    '/qj/accounts/insertDot',
    { id: 'ORPH', acctName: '新网点' },
    'id',
    [Collections.accounts],
  ],
  [
    'DoorPhoto',
    'TAVRIN03',
    'QJ01',
    '/mobile/account/cardScanNewAccount',
    { accntId: 'ORPH', accntName: '新客户', contactsName: '王五' },
    'accntId',
    [Collections.accounts, Collections.contacts],
  ],
];

/**
 * The photo collection is added to every row's list here, since the waiting photo is what a
 * take-over would touch. The cast lets array bodies fit the type of a case.
 */
const TAKE_OVER_CASES: RefusalCase[] = TAKE_OVERS.map(([module, owner, login, path, sent, field, kept]) => ({
  name: `${module} waiting under the id ${path} files`,
  login,
  method: 'POST',
  path,
  sent: sent as DemoRecord,
  ...refused(field),
  kept: [...kept, Collections.images],
  setup: waiting(module, 'ORPH', owner),
}));

test.each(TAKE_OVER_CASES.map((row) => [row.name, row] as const))(
  'another user’s photos of %s are not taken over',
  async (_name, row) => {
    await expectCaseRefused(row);
  },
);

// The same requests with the roles merged: the sender uploads the photo, so the table's `owner` is
// skipped in the destructuring. The path is part of the title to tell the two `DoorPhoto` rows
// apart.
test.each(TAKE_OVERS.map((row) => [row[0], row[3], row] as const))(
  'the uploader’s own waiting %s photos go with the record %s files',
  async (_module, _path, [module, , login, path, sent]) => {
    const backend = createDemoBackend();
    waiting(module, 'ORPH', login)(backend);
    const reply = await (await sendAs(backend, login))('POST', path, sent as DemoRecord);
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
    expect(backend.store.byId(Collections.images, 'IMG-O')).toMatchObject({ parentid: 'ORPH' });
  },
);

const CARD = { accntId: 'NEW-ACC-X', accntName: '新客户', contactsName: 'EVIL' };
const OUTLET = { id: 'DOT-NEW-X', acctName: '新网点' };
const ANSWERS = [Collections.accounts, Collections.accountAnswers];

// Some rows send the same id as different users. `CON-001` is refused to QJ03, but QJ01, whose
// contact it is, gets a 400 saying it exists. `GA-001` is refused to TAVRIN01 as another user's
// answer, and to QJ01 because it belongs to another outlet. `GA-NEW-Z` is a new id, so there the
// refusal falls on `accntId`. The accounts are listed beside the contacts or answers because one
// request files both, and a refused child must not leave a new account behind.
test.each([
  [
    'a scanned card’s contact under another user’s contact id',
    'QJ03',
    '/mobile/account/cardScanNewAccount',
    { ...CARD, contactId: 'CON-001' },
    refused('contactId'),
    [Collections.accounts, Collections.contacts],
  ],
  [
    'a scanned card’s contact under the id of one of the user’s own contacts',
    'QJ01',
    '/mobile/account/cardScanNewAccount',
    { ...CARD, contactId: 'CON-001' },
    { status: 400, message: '记录已存在: contactId' },
    [Collections.accounts, Collections.contacts],
  ],
  [
    'a new outlet taking another user’s answer',
    'TAVRIN01',
    '/qj/accounts/insertDot',
    {
      ...OUTLET,
      guideConfigContentList: [
        { id: 'GA-001', accntId: 'DOT-NEW-X', configItemId: 'CFG-EVIL', auditAnswer: 'EVIL' },
      ],
    },
    refused('guideConfigContentList[0].id'),
    ANSWERS,
  ],
  [
    'a new outlet’s answer filed for another user’s outlet',
    'TAVRIN01',
    '/qj/accounts/insertDot',
    { ...OUTLET, guideConfigContentList: [{ id: 'GA-NEW-Z', accntId: 'ACC-S010', configItemId: 'CFG-1' }] },
    refused('guideConfigContentList[0].accntId'),
    ANSWERS,
  ],
  [
    'a new outlet moving one of the user’s answers of another outlet',
    'QJ01',
    '/qj/accounts/insertDot',
    { ...OUTLET, guideConfigContentList: [{ id: 'GA-001', accntId: 'DOT-NEW-X', configItemId: 'CFG-1' }] },
    refused('guideConfigContentList[0].id'),
    ANSWERS,
  ],
] satisfies [string, string, string, DemoRecord, { status: number; message: string }, string[]][])(
  '%s is refused',
  async (name, login, path, sent, reply, kept) => {
    await expectCaseRefused({ name, login, method: 'POST', path, sent, ...reply, kept });
  },
);

test('a scanned card’s account and contact are their maker’s, out of another user’s reach', async () => {
  const backend = createDemoBackend();
  const made = await (
    await sendAs(backend, 'QJ03')
  )('POST', '/mobile/account/cardScanNewAccount', {
    ...CARD,
    contactsName: '王五',
    contactId: 'CON-CARD-X',
  });
  expect(made.status).toBe(200);
  // Ownership of the account shows in its position, which must be that of the maker's demo user.
  expect(backend.store.byId(Collections.accounts, 'NEW-ACC-X')).toMatchObject({
    primaryPostnId: text(demoAccount('QJ03')?.user.postn_id),
  });
  // Kept as text so that a later change to the stored object itself cannot alter what it is
  // compared with.
  const before = JSON.stringify(backend.store.byId(Collections.contacts, 'CON-CARD-X'));
  const renamed = await (
    await sendAs(backend, 'TAVRIN01')
  )('POST', '/mobile/contact/contactsInsertOrUpdate', {
    id: 'CON-CARD-X',
    acctId: 'NEW-ACC-X',
    contactsName: 'EVIL',
    position: '店长',
  });
  expect(renamed.status).toBe(403);
  expect(JSON.stringify(backend.store.byId(Collections.contacts, 'CON-CARD-X'))).toBe(before);
});

test('a new outlet’s own answers are filed under it, whatever outlet they name', async () => {
  const backend = createDemoBackend();
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('POST', '/qj/accounts/insertDot', {
    ...OUTLET,
    guideConfigContentList: [{ id: 'GA-NEW-1', accntId: '', configItemId: 'CFG-1', auditAnswer: '是' }],
  });
  expect(reply.status).toBe(200);
  // The stored row carries the id of the outlet sent with it, and what was sent as `auditAnswer`
  // is read back as `answer`.
  expect(backend.store.byId(Collections.accountAnswers, 'GA-NEW-1')).toMatchObject({
    accntId: 'DOT-NEW-X',
    answer: '是',
  });
});

/** The photo list of a parent, as the photo strips read it. */
async function listed(backend: DemoBackend, login: string, module: string, parentid: string) {
  const reply = await (
    await sendAs(backend, login)
  )('GET', '/mobile/image/queryImageList', { module, parentid });
  // A missing result becomes an empty list, so callers need the status beside the ids to tell a
  // refusal from an empty listing.
  return { status: reply.status, ids: ((reply.result ?? []) as DemoRecord[]).map((row) => row.id) };
}

test('a follow-up record’s photos are its own, listed to no one else', async () => {
  const backend = createDemoBackend();
  waiting('custFollowUp', 'CFU-001', 'QJ01')(backend);
  expect(await listed(backend, 'QJ01', 'custFollowUp', 'CFU-001')).toEqual({ status: 200, ids: ['IMG-O'] });
  // Under a stored record the request itself fails for another user with 403; under an unsaved
  // parent, as in the next test, he gets 200 and an empty list.
  expect((await listed(backend, 'QJ03', 'custFollowUp', 'CFU-001')).status).toBe(403);
});

test.each(['loginAuthApply', 'dot', 'SOS', 'custFollowUp'])(
  'photos of %s under no stored record are listed to their uploader alone',
  async (module) => {
    const backend = createDemoBackend();
    waiting(module, 'NOT-SAVED', 'QJ01')(backend);
    expect(await listed(backend, 'QJ01', module, 'NOT-SAVED')).toEqual({ status: 200, ids: ['IMG-O'] });
    expect(await listed(backend, 'TAVRIN01', module, 'NOT-SAVED')).toEqual({ status: 200, ids: [] });
  },
);

test('a sales volume sent without an id opens a group of its own, never another user’s', async () => {
  const backend = createDemoBackend();
  const volume = (acctId: string, fields: DemoRecord = {}) => ({
    acctId,
    startDate: '2026-12-21',
    endDate: '2026-12-25',
    prodList: [{ prodId: 'PROD-001', prodCode: '6901001', unit1Count: '1', unit2Count: '0' }],
    ...fields,
  });
  // Works out the id that numbering by row count would give next. With 4 groups at the start,
  // `taken` ends in 6; once QJ03 has filed it there are 5, and 5 + 1 is 6 again. Under such
  // numbering the second insert passes only if the back end steps past a taken id.
  const next = backend.store.rows(Collections.salesGroups).length + 2;
  const taken = `SV-ACC-S001-${next}`;
  const theirs = await (
    await sendAs(backend, 'QJ03')
  )('POST', '/qj/saleVolume/insert', {
    ...volume('ACC-S024'),
    id: taken,
  });
  expect(theirs.status).toBe(200);
  const before = JSON.stringify(backend.store.byId(Collections.salesGroups, taken));
  const mine = await (await sendAs(backend, 'QJ01'))('POST', '/qj/saleVolume/insert', volume('ACC-S001'));
  expect(mine.status).toBe(200);
  const made = (mine.result as DemoRecord).id;
  expect(made).not.toBe(taken);
  expect(backend.store.byId(Collections.salesGroups, text(made))).toMatchObject({ acctId: 'ACC-S001' });
  expect(JSON.stringify(backend.store.byId(Collections.salesGroups, taken))).toBe(before);
});

test('a deleted follow-up record’s photos go with it, another module’s under the same id stay', async () => {
  const backend = createDemoBackend();
  waiting('custFollowUp', 'CFU-001', 'QJ01')(backend);
  // Same parent id and uploader as the first photo, so only the module tells the two apart.
  backend.store.upsert(Collections.images, {
    id: 'IMG-SOS',
    module: 'SOS',
    parentid: 'CFU-001',
    createdBy: userOf('QJ01'),
  });
  const reply = await (
    await sendAs(backend, 'QJ01')
  )('GET', '/qj/custFollowUp/deleteById', { id: 'CFU-001' });
  expect(reply.status).toBe(200);
  // Compares the whole photo collection, so it also depends on a new backend starting without
  // photos; one added to the seed would have to be listed here.
  expect(backend.store.rows(Collections.images).map((row) => row.id)).toEqual(['IMG-SOS']);
});
