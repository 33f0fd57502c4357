/*
 * Drives the demo back end through its routes to pin what happens when a request uses an id that
 * other stored rows already name. Awkward rows are put straight into the store rather than sent by
 * a route; requests then go out as signed-in demo users, and the reply or the store is checked.
 * After a table of refusals run by a shared helper come longer sequences on deleted records and
 * their photos, sales lines, collect lines and generated ids.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { demoAccount } from './seed/users';
import type { DemoRecord } from './types';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const userOf = (login: string) => text(demoAccount(login)?.user.id);

const PICTURE = 'data:image/jpeg;base64,AAAA';
/** A stored photo of a parent's, by its uploader. */
const photo = (id: string, module: string, parentid: string, by: string): DemoRecord =>
  Object.assign({ id, module, parentid }, { url: PICTURE, createdBy: userOf(by) });

/** Photos of another user's that hang from ids no record stands under (their parents gone before deletes took them). */
function orphans(backend: DemoBackend): void {
  // Neither uploader sends a case that uses the id: `KC-ORPHAN` is sent by QJ01 and TAVRIN02,
  // `CON-ORPHAN` by QJ03. With uploader and sender the same user the insert would pass, as it does
  // for `CI-NEW` further down.
  backend.store.upsert(Collections.images, photo('IMG-OS', 'SOS', 'KC-ORPHAN', 'TAVRIN03'));
  backend.store.upsert(Collections.images, photo('IMG-OC', 'contact', 'CON-ORPHAN', 'TAVRIN01'));
}

const COLLECTED = [Collections.collectInfo, Collections.kaCollectInfo, Collections.images];
const CONTACTS = [Collections.contacts, Collections.images];

type Case = [name: string, login: string, path: string, sent: DemoRecord, kept: readonly string[]];

const CASES: readonly RefusalCase[] = (
  [
    [
      'an outlet’s collection record under an id another user’s photos hang from',
      'QJ01',
      '/qj/collectInfo/insert',
      { id: 'KC-ORPHAN', acctId: 'ACC-S001', type: 'SOS' },
      COLLECTED,
    ],
    [
      'a store’s collection record under an id another user’s photos hang from',
      'TAVRIN02',
      '/qj/kaCollectInfo/insert',
      { id: 'KC-ORPHAN', acctId: 'ACC-KS101', type: 'SOS' },
      COLLECTED,
    ],
    [
      'a contact under an id another user’s photos hang from',
      'QJ03',
      '/mobile/contact/contactsInsertOrUpdate',
      { id: 'CON-ORPHAN', acctId: 'ACC-S024', contactsName: '某人', position: '店长' },
      CONTACTS,
    ],
  ] satisfies Case[]
).map(([name, login, path, sent, kept]) => ({
  name,
  login,
  method: 'POST' as const,
  path,
  sent,
  ...refused('id'),
  kept,
  setup: orphans,
}));

test.each(CASES.map((row) => [row.name, row] as const))('%s is refused', async (_name, row) => {
  await expectCaseRefused(row);
});

/** Where each collection's records are filed, and what a record of it carries beside its account. */
const FILED: Readonly<Record<string, { insert: string; fields: DemoRecord }>> = {
  [Collections.collectInfo]: { insert: '/qj/collectInfo/insert', fields: { type: 'SOS' } },
  [Collections.kaCollectInfo]: { insert: '/qj/kaCollectInfo/insert', fields: { type: 'SOS' } },
  [Collections.contacts]: {
    insert: '/mobile/contact/contactsInsertOrUpdate',
    fields: { contactsName: '某人', position: '店长' },
  },
};

describe('a deleted record’s photos go with it', () => {
  const [OUTLET, STORE, CONTACT] = [Collections.collectInfo, Collections.kaCollectInfo, Collections.contacts];
  // Each row gives the owner with his account and collection, the photo module, then the taker
  // with his. The two users differ in every row, so a photo left behind would be someone else's to
  // the taker.
  test.each([
    // The freed id taken in the other family's collection, as the two share ids.
    ['a store’s collection record', ['TAVRIN03', 'ACC-KS122', STORE], 'SOS', ['QJ01', 'ACC-S001', OUTLET]],
    ['an outlet’s collection record', ['QJ01', 'ACC-S001', OUTLET], 'SOS', ['TAVRIN03', 'ACC-KS122', STORE]],
    ['a contact', ['QJ01', 'ACC-S001', CONTACT], 'contact', ['QJ03', 'ACC-S024', CONTACT]],
  ] as const)(
    '%s: whoever files a record under the freed id finds no photo of it',
    async (_name, [owner, ownerAcct, collection], module, [taker, takerAcct, takenIn]) => {
      const backend = createDemoBackend();
      const { fields } = FILED[collection]!;
      backend.store.upsert(collection, { id: 'REC-V', acctId: ownerAcct, ...fields });
      backend.store.upsert(Collections.images, photo('IMG-V', module, 'REC-V', owner));
      // A control photo of the same module and uploader under another parent: a delete that
      // cleared by module or by user, not by parent id, would take it too.
      backend.store.upsert(Collections.images, photo('IMG-KEEP', module, 'OTHER-PARENT', owner));
      // The collection's name doubles as the route's path, so renaming a collection without its
      // route would break this request.
      const deleted = await (
        await sendAs(backend, owner)
      )('GET', `/${collection}/deleteById`, { id: 'REC-V' });
      expect([deleted.status, deleted.success]).toEqual([200, true]);
      expect(backend.store.byId(Collections.images, 'IMG-V')).toBeUndefined();
      expect(backend.store.byId(Collections.images, 'IMG-KEEP')).toBeDefined();

      const send = await sendAs(backend, taker);
      const taken = { id: 'REC-V', acctId: takerAcct, ...FILED[takenIn]!.fields };
      // This insert has to pass: had `IMG-V` stayed behind, `REC-V` would be an id under another
      // user's photo, which is the case refused in the table above.
      expect((await send('POST', FILED[takenIn]!.insert, taken)).status).toBe(200);
      const listed = await send('GET', '/mobile/image/queryByExamplePage', { module, parentid: 'REC-V' });
      expect(listed.result ?? []).toEqual([]);
      const removed = await send('GET', '/mobile/image/deleteById', { id: 'IMG-V' });
      expect(removed.success).toBe(false);
    },
  );

  test('another user’s delete of a record leaves it and its photos', async () => {
    const backend = createDemoBackend();
    backend.store.upsert(Collections.kaCollectInfo, { id: 'KC-V', acctId: 'ACC-KS122', type: 'SOS' });
    backend.store.upsert(Collections.images, photo('IMG-V', 'SOS', 'KC-V', 'TAVRIN03'));
    const reply = await (
      await sendAs(backend, 'QJ01')
    )('GET', '/qj/kaCollectInfo/deleteById', { id: 'KC-V' });
    expect(reply.status).toBe(403);
    expect(backend.store.byId(Collections.images, 'IMG-V')).toBeDefined();
  });

  test('the owner’s photos taken before he saves the record stay its, and his delete and re-insert pass', async () => {
    const backend = createDemoBackend();
    // No `CI-NEW` record exists yet, so the photo hangs from an unsaved id just as the orphans do;
    // the difference is that its uploader is the one who then files the record.
    backend.store.upsert(Collections.images, photo('IMG-MINE', 'SOS', 'CI-NEW', 'QJ01'));
    const send = await sendAs(backend, 'QJ01');
    const record = { id: 'CI-NEW', acctId: 'ACC-S001', type: 'SOS' };
    // The awaits in the array run in order, each request finishing before the next starts. The
    // listing has to see the photo before the delete, and the last insert shows that the id can be
    // used again.
    const steps = [
      await send('POST', '/qj/collectInfo/insert', record),
      await send('GET', '/mobile/image/queryByExamplePage', { module: 'SOS', parentid: 'CI-NEW' }),
      await send('GET', '/qj/collectInfo/deleteById', { id: 'CI-NEW' }),
      await send('POST', '/qj/collectInfo/insert', record),
    ];
    expect(steps.map((reply) => [reply.status, reply.success])).toEqual(steps.map(() => [200, true]));
    expect((steps[1]?.result as DemoRecord[]).map((row) => row.id)).toEqual(['IMG-MINE']);
    // Still gone after the re-insert: the new record starts without the old one's photo.
    expect(backend.store.byId(Collections.images, 'IMG-MINE')).toBeUndefined();
  });
});

describe('a sales volume files its lines under ids of its own', () => {
  test('a group id whose lines another group holds leaves those lines as they were', async () => {
    const backend = createDemoBackend();
    // The posted group id plus `-0` spells this seeded line's id, so a line id built from group id
    // and index would land on it: `SVL-ACC-S001` and index 0 give `SVL-ACC-S001-0`.
    const line = 'SVL-ACC-S001-0';
    const before = backend.store.byId(Collections.salesLines, line);
    const reply = await (
      await sendAs(backend, 'QJ03')
    )('POST', '/qj/saleVolume/insert', {
      id: 'SVL-ACC-S001',
      acctId: 'ACC-S024',
      startDate: '2026-12-01',
      endDate: '2026-12-02',
      remark: 'EVIL',
      prodList: [{ prodId: 'PROD-001', unitList: [{ unitCount: 1 }] }],
    });
    expect(reply.status).toBe(200);
    expect(backend.store.byId(Collections.salesLines, line)).toEqual(before);
    // Guards the comparison above: without it, a seed lacking this line would compare undefined
    // with undefined and pass.
    expect(before?.acctId).toBe('ACC-S001');
    // The new group's line is found by the group it names, since its own id is for the back end to
    // choose. One product was sent, so exactly one row is expected.
    const filed = backend.store
      .rows(Collections.salesLines)
      .filter((row) => row.uniqueVolumeId === 'SVL-ACC-S001');
    expect(filed.map((row) => row.acctId)).toEqual(['ACC-S024']);
    const own = await (
      await sendAs(backend, 'QJ01')
    )('POST', '/qj/saleVolume/batchUpdate', {
      body: [{ id: line, unit1Count: 3 }],
    });
    expect([own.status, own.success]).toEqual([200, true]);
  });
});

describe('a collect line is its own collection’s', () => {
  test('a row naming another account’s collection is listed alone, its own one with its collection', async () => {
    const backend = createDemoBackend();
    const { store } = backend;
    store.upsert(Collections.batchCollections, {
      id: 'HEAD-3',
      acctId: 'ACC-S024',
      prodId: 'PROD-001',
      abbreviation: 'SECRET',
      recordTime: '2026-01-01 08:00:00',
    });
    store.upsert(Collections.batchCollections, {
      id: 'HEAD-1',
      acctId: 'ACC-S001',
      prodId: 'PROD-001',
      abbreviation: 'MINE',
    });
    // `attr1` names the collection a row belongs to. Only `R-PRE` crosses accounts: it is a row of
    // ACC-S001 but names `HEAD-3`, which is ACC-S024's.
    const row = (id: string, acctId: string, attr1: string, unit1Count: number) =>
      store.upsert(OfflineCollections.batch, { id, acctId, prodId: 'PROD-001', attr1, unit1Count });
    row('Q3-ROW', 'ACC-S024', 'HEAD-3', 77);
    row('R-PRE', 'ACC-S001', 'HEAD-3', 5);
    row('R-OWN', 'ACC-S001', 'HEAD-1', 2);
    const reply = await (
      await sendAs(backend, 'QJ01')
    )('GET', '/qj/batch/queryByBatchNo', { acctId: 'ACC-S001' });
    const lines = reply.result as DemoRecord[];
    const pre = lines.find((line) => line.id === 'R-PRE');
    // Its own count of 5, not the 77 of the other account's row nor their sum of 82. A missing row
    // fails here too, so `R-PRE` must be listed and merely lack the fields of `HEAD-3`.
    expect(pre).toMatchObject({ unit1Count: 5 });
    expect(pre).not.toHaveProperty('abbreviation');
    expect(pre).not.toHaveProperty('recordTime');
    expect(lines.find((line) => line.id === 'R-OWN')).toMatchObject({ abbreviation: 'MINE', unit1Count: 2 });
  });
});

describe('an id the back end gives is named by no record', () => {
  test('a line id inside a record and a parent a photo names, even once freed, are passed over', async () => {
    const backend = createDemoBackend();
    const { store } = backend;
    // Claims the three ids that would follow if numbering went on by one: when `newId` gives 500,
    // they are 501, 502 and 503. The conversion needs ids that read as numbers.
    const next = Number(store.newId());
    const [line, parent, freed] = [1, 2, 3].map((k) => String(next + k));
    store.upsert(Collections.auditCompeting, { id: 'ACP-X', acctId: 'ACC-S001', batchList: [{ id: line }] });
    store.upsert(Collections.images, photo('IMG-X', 'SOS', parent!, 'QJ01'));
    store.upsert(Collections.images, photo('IMG-Y', 'SOS', freed!, 'QJ01'));
    // With this photo removed, no row stored by this test names `freed` any longer, yet the id
    // must still not be handed out.
    store.remove(Collections.images, 'IMG-Y');
    const given = store.newIds(3);
    expect(given.filter((id) => [line, parent, freed].includes(id))).toEqual([]);
  });
});
