/*
 * Sends requests to an in-process demo backend and checks that one user cannot write or read under
 * another's records, while the owner's own saves still go through. Each test builds its own
 * backend, signs a login in to get a `send` function, and then judges both the reply and what the
 * store holds. Refusals are mostly table rows passed to expectRefused, with `kept` naming the
 * collections that must stay as they were. Accepted saves reuse many of the same parents and
 * accounts, so a rule that refused everybody would fail too. One further test scans the app's
 * sources for photo modules the server has no parent rule for.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectRefused, refused, snapshot, type RefusalCase } from './refusalCases.support.test';
import { appSession, describeRouteTable } from './routeTable.support.test';
import { FIXES18_ROUTES } from './routeRules.fixes18.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { existsMessage, MAX_TEXT_LENGTH, tooLongMessage } from './paramRules';
import { PHOTO_PARENT } from './handlers/system/image';
import { AssistCollections } from './seed/assistPlans';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { demoAccount } from './seed/users';

/**
 * Gives the id that records carry in `createdBy` and `participantsId`, as text. A login missing
 * from the seed throws at `.user`, so a misspelt one fails at once.
 */
const userId = (login: string) => String(demoAccount(login)!.user.id);
/** A camera picture inline, as the editors store it: `bytes` of base64 after the type. */
const picture = (bytes: number) => `data:image/jpeg;base64,${'A'.repeat(bytes)}`;

/**
 * Both halves of a plan are watched together, because a refused insert must leave neither a plan
 * nor a participant behind.
 */
const PLANS = [AssistCollections.plans, AssistCollections.participants];
const IMAGES = [Collections.images];

/** Today's assist plan of the manager AS01, whose participants key is "AP-1-P". */
const seededPlan = (backend: DemoBackend) => backend.store.byId(AssistCollections.plans, 'AP-1')!;
/** A plan as the plan list's "new" saves it: fresh ids, someone of the maker's organisation assisted. */
const newPlan = (backend: DemoBackend, fields: DemoRecord) => ({
  id: 'PLAN-NEW',
  visitType: seededPlan(backend).visitType,
  schedule: seededPlan(backend).schedule,
  assisterId: 'x',
  ...fields,
});
/**
 * `fields` is spread last, so a caller's value wins over a default. The id stays `PART-NEW` unless
 * overridden, and the accepted case reads the participant back by it.
 */
const participant = (fields: DemoRecord) => ({
  id: 'PART-NEW',
  pushNote: '',
  pushType: 'push',
  ...fields,
});

/** A photo of another user's record: its module, its parent, and what the case stores first. */
const photo = (module: string, parentid: string, url = picture(4)) => ({
  id: 'IMG-HOSTILE',
  module,
  parentid,
  url,
});
/** A photo DV01 took on his visit DV-T3's answer. */
const dealerAnswerPhoto = (backend: DemoBackend) => {
  // The photo is stored directly, so the listing cases have a real one to withhold and the caption
  // case has one to update. `id` must follow the spread, or the photo would keep `IMG-HOSTILE` and
  // the caption case's `IMG-DV01` would name nothing stored here.
  backend.store.upsert(Collections.images, {
    ...photo('visitExecuteDetail', 'ANS-DV-T3-1'),
    id: 'IMG-DV01',
    createdBy: userId('DV01'),
  });
};

/** Another user's parent of each photo module the app stores under a record, and a user it is not his. */
const FOREIGN_PARENTS: readonly [module: string, parentid: string, login: string][] = [
  ['visitExecuteDetail', 'ANS-DV-T3-1', 'QJ03'],
  ['batchPhotos', 'SBR-3-1', 'QJ03'],
  ['competingPhotos', 'ACP-001-1', 'QJ03'],
  ['clockInRecord', 'CLK-GP-T2-1', 'QJ01'],
];

/**
 * Four foreign parents through two upload routes give 8 rows; two listings, two overlong fields
 * and five single cases bring the table to 17. `refused(field)` spreads in the status and message
 * for a key that belongs to somebody else. A key that is the sender's own but already used is a
 * 400 with existsMessage instead, as with `SV-ACC-S001` sent by QJ03 and then by QJ01. The text
 * lengths start at MAX_TEXT_LENGTH + 1, the first length over the limit.
 */
const CASES: readonly RefusalCase[] = [
  ...FOREIGN_PARENTS.flatMap(([module, parentid, login]): RefusalCase[] => [
    {
      name: `a ${module} photo stored on another user’s record`,
      login,
      method: 'POST',
      path: '/mobile/image/upsert',
      sent: photo(module, parentid),
      kept: IMAGES,
      ...refused('parentid'),
    },
    {
      name: `a ${module} photo recorded on another user’s record`,
      login,
      method: 'POST',
      path: '/mobile/image/insert',
      sent: { ...photo(module, parentid, 'photos/x.jpg'), smallurl: 'photos/x_s.jpg' },
      kept: IMAGES,
      ...refused('parentid'),
    },
  ]),
  ...(['/mobile/image/queryImageList', '/mobile/image/queryByExamplePage'] as const).map(
    (path): RefusalCase => ({
      name: `another user’s visit answer photos listed through ${path}`,
      login: 'QJ03',
      method: 'GET',
      path,
      sent: { module: 'visitExecuteDetail', parentid: 'ANS-DV-T3-1' },
      kept: IMAGES,
      setup: dealerAnswerPhoto,
      ...refused('parentid'),
    }),
  ),
  ...(
    [
      ['storeName', MAX_TEXT_LENGTH + 1],
      ['source', 1_000_000],
    ] as const
  ).map(([field, length]): RefusalCase => ({
    name: `a photo’s ${field} of ${length} characters`,
    login: 'QJ01',
    method: 'POST',
    path: '/mobile/image/upsert',
    sent: { ...photo('DoorPhoto', 'ACC-S001'), id: 'IMG-L', [field]: 'x'.repeat(length) },
    kept: IMAGES,
    status: 400,
    message: tooLongMessage(field, MAX_TEXT_LENGTH),
  })),
  {
    name: 'a photo’s caption of a million characters',
    login: 'DV01',
    method: 'POST',
    path: '/mobile/image/upsert',
    sent: { id: 'IMG-DV01', dataOperationType: 'update', imgdesc: 'z'.repeat(1_000_000) },
    kept: IMAGES,
    setup: dealerAnswerPhoto,
    status: 400,
    message: tooLongMessage('imgdesc', MAX_TEXT_LENGTH),
  },
  {
    name: 'a sales volume saved under another user’s group',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/saleVolume/insert',
    sent: {
      id: 'SV-ACC-S001',
      acctId: 'ACC-S024',
      startDate: '2026-12-01',
      endDate: '2026-12-07',
      remark: 'hijack',
      prodList: [{ prodId: 'PROD-001', unitList: [] }],
    },
    kept: [Collections.salesGroups, Collections.salesLines],
    ...refused('id'),
  },
  {
    name: 'a sales volume saved again under the user’s own group',
    login: 'QJ01',
    method: 'POST',
    path: '/qj/saleVolume/insert',
    sent: { id: 'SV-ACC-S001', acctId: 'ACC-S001', prodList: [{ prodId: 'PROD-001', unitList: [] }] },
    kept: [Collections.salesGroups, Collections.salesLines],
    status: 400,
    message: existsMessage('id'),
  },
  {
    name: 'a key-account sales volume saved under another user’s',
    login: 'TAVRIN02',
    method: 'POST',
    path: '/qj/kaSaleVolume/insert',
    sent: { id: 'KSV-1', acctId: 'ACC-KS101', prodList: [{ prodId: 'PROD-001', unitList: [] }] },
    kept: [Collections.kaSaleVolumes],
    // Stores `KSV-1` under ACC-KS122 before TAVRIN02 sends the same id with his own ACC-KS101. The
    // stored row has no `createdBy`, so its account is what tells whose it is. The refusal
    // therefore has to look at the kept record, since the account in the request is one he may
    // use.
    setup: (backend) =>
      void backend.store.upsert(Collections.kaSaleVolumes, {
        id: 'KSV-1',
        acctId: 'ACC-KS122',
        prodList: [],
      }),
    ...refused('id'),
  },
  {
    name: 'an outlet collection record saved under another user’s',
    login: 'QJ03',
    method: 'POST',
    path: '/qj/collectInfo/insert',
    sent: { id: 'CI-ACC-S-1-VIE', acctId: 'ACC-S024', type: 'VIE' },
    kept: [Collections.collectInfo],
    ...refused('id'),
  },
];

// Called at the top level, so the table's tests are registered while the module loads, next to the
// ones below.
describeRouteTable('a visit’s feedback, inventory and photos are its owner’s', FIXES18_ROUTES);

describe('what another user keeps is refused, and nothing changes', () => {
  test.each(CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // `setup` has to run before expectRefused, so that the records it stores belong to the
    // starting state and do not count as a change made by the request.
    row.setup?.(backend);
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });
});

describe('assist plans keep their own participants', () => {
  test('a plan under another plan’s participants key is refused, and so the visit stays unshared', async () => {
    const backend = createDemoBackend();
    // Visits and their signs are watched along with the plans, since joining a plan is what could
    // open its visits to another user.
    const before = snapshot(backend, [...PLANS, Collections.visits, Collections.visitSigns]);
    const send = await sendAs(backend, 'QJ01');
    const plan = newPlan(backend, { assistedId: 'AP-1-P', assisterPostnId: 'POSTN-XH13' });
    // `AP-1-P` is the participants key of AS01's seeded plan. Were QJ01's plan accepted under it,
    // two plans would share one list of participants, and he could add himself through his own.
    expect(await send('POST', '/qj/visitAssist/insert', plan)).toMatchObject(refused('assistedId'));
    const joined = [
      participant({ assistedId: 'AP-1-P', postnId: 'POSTN-QJ01', participantsId: userId('QJ01') }),
    ];
    // This route takes a bare array, passed as `body`, so the refusal names the line as well as
    // the field: `body[0].assistedId`.
    expect(await send('POST', '/qj/visitAssist/batchInsertParticipants', { body: joined })).toMatchObject(
      refused('body[0].assistedId'),
    );
    const sign = { visitId: 'AV-03-1', signType: 'signIn' };
    // Asks for the visit's sign after both attempts; a 403 shows that neither gave QJ01 a way in.
    expect((await send('GET', '/qj/visitExecuteSteps/queryVisitSign', sign)).status).toBe(403);
    expect(snapshot(backend, [...PLANS, Collections.visits, Collections.visitSigns])).toBe(before);
  });

  test('the maker’s new plan and its participants are taken; his plan’s key sent again is refused', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'AS01');
    const assisted = { assisterId: 'EMP-AS03', assisterPostnId: 'POSTN-AS03' };
    // `again` and `fresh` share the id `PLAN-NEW` and differ only in `assistedId`, so the key
    // alone decides between the 400 and the 200. The refused one goes first: once `fresh` is
    // stored, its id would be taken as well.
    const again = newPlan(backend, { ...assisted, assistedId: 'AP-1-P' });
    const before = snapshot(backend, PLANS);
    expect(await send('POST', '/qj/visitAssist/insert', again)).toMatchObject({
      status: 400,
      message: existsMessage('assistedId'),
    });
    expect(snapshot(backend, PLANS)).toBe(before);
    const fresh = newPlan(backend, { ...assisted, assistedId: 'PLAN-NEW-P' });
    expect(await send('POST', '/qj/visitAssist/insert', fresh)).toMatchObject({ status: 200, success: true });
    // The participant is sent after the plan, whose insert is what makes `PLAN-NEW-P` a key of
    // AS01's.
    const joined = [
      participant({ assistedId: 'PLAN-NEW-P', postnId: 'POSTN-AS04', participantsId: 'EMP-AS04' }),
    ];
    expect(await send('POST', '/qj/visitAssist/batchInsertParticipants', { body: joined })).toMatchObject({
      status: 200,
      success: true,
    });
    expect(backend.store.byId(AssistCollections.participants, 'PART-NEW')).toMatchObject({
      assistedId: 'PLAN-NEW-P',
    });
  });
});

describe('the owner’s own saves stay taken', () => {
  // The parents are those of the refused uploads, now sent by their owners, plus QJ01's own
  // outlet. Each picture has 200,000 characters of base64, so the rows also show that the limit on
  // texts does not apply to `url`.
  test.each([
    ['a door photo as the camera takes it', 'QJ01', photo('DoorPhoto', 'ACC-S001', picture(200_000))],
    ['a visit answer photo', 'DV01', photo('visitExecuteDetail', 'ANS-DV-T3-1', picture(200_000))],
    ['a batch row photo', 'QJ01', photo('batchPhotos', 'SBR-3-1', picture(200_000))],
    ['a competitor row photo', 'QJ01', photo('competingPhotos', 'ACP-001-1', picture(200_000))],
    ['a leave post photo', 'GP01', photo('clockInRecord', 'CLK-GP-T2-1', picture(200_000))],
  ])('%s', async (_name, login, sent) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    expect(await send('POST', '/mobile/image/upsert', { ...sent, storeName: '店' })).toMatchObject({
      status: 200,
      success: true,
    });
    expect(backend.store.byId(Collections.images, sent.id)).toMatchObject({ parentid: sent.parentid });
  });

  // Each row uses a login and account from a refused sales volume above and changes the id to the
  // unused `SV-NEW`, so the refusals there are due to the id.
  test.each([
    ['/qj/saleVolume/insert', 'QJ01', 'ACC-S001', Collections.salesGroups],
    ['/qj/kaSaleVolume/insert', 'TAVRIN02', 'ACC-KS101', Collections.kaSaleVolumes],
  ])('a new sales volume through %s', async (path, login, acctId, collection) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    const volume = { id: 'SV-NEW', acctId, prodList: [{ prodId: 'PROD-001', unitList: [] }] };
    expect(await send('POST', path, volume)).toMatchObject({ status: 200, success: true });
    expect(backend.store.byId(collection, 'SV-NEW')).toMatchObject({ acctId });
  });
});

/** The photo modules the app's screens store photos under, as written in its sources. */
function appPhotoModules(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|vue)$/.test(entry.name) && !entry.name.includes('.test.')) {
        const source = readFileSync(path, 'utf8');
        // Finds three spellings of a literal module: `module: 'DoorPhoto'`, `module="DoorPhoto"`
        // and a constant ending in `_PHOTO_MODULE = 'DoorPhoto'`. The lookbehind skips
        // `:module="kind"`, where the quotes hold an expression and not a name. Names are letters
        // only, so `'photo2'` would not be found. The `g` flag is required, as matchAll throws
        // without it.
        const written = /(?:\bmodule: '|(?<![:\w-])module="|_PHOTO_MODULE = ')([A-Za-z]+)['"]/g;
        for (const [, module] of source.matchAll(written)) found.add(module!);
      }
    }
  };
  // Resolved from this module's own folder, so the scan does not depend on the directory the tests
  // are started in.
  walk(join(import.meta.dirname, '../../src'));
  return found;
}

test('every photo module the app stores under a record names where its parent is kept', () => {
  // The sign-in pages' photos go to their own session-less routes, under no record of a user.
  const signInPages = new Set(['loginAuthApply']);
  const modules = [...appPhotoModules()].filter((module) => !signInPages.has(module));
  // Guards the next check: if the scan found nothing, the list of unmatched modules would be empty
  // and the test would pass without testing anything.
  expect(modules).toEqual(expect.arrayContaining(['visitExecuteDetail', 'batchPhotos', 'DoorPhoto']));
  expect(modules.filter((module) => !(module in PHOTO_PARENT.parents))).toEqual([]);
});

test('a sign-in page’s photo keeps its texts to the limit, its picture aside', async () => {
  const backend = createDemoBackend();
  // Calls `handle` directly with no session, as a sign-in page does, so the body has to be
  // serialised and the content type set here.
  const upload = (fields: DemoRecord) =>
    backend.handle({
      method: 'POST',
      path: '/action/mobile/image/loginUpsert',
      query: {},
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ id: 'IMG-SIGN', module: 'loginAuthApply', parentid: 'APPLY-1', ...fields }),
    });
  // Both uploads carry the same long picture and differ in `storeName`, so the refusal can only
  // come from the text.
  const long = await upload({ url: picture(200_000), storeName: 'x'.repeat(MAX_TEXT_LENGTH + 1) });
  expect({ status: long.status, message: (JSON.parse(long.body) as { message: string }).message }).toEqual({
    status: 400,
    message: tooLongMessage('storeName', MAX_TEXT_LENGTH),
  });
  // Checked between the two uploads, because the accepted one stores a row in this collection.
  expect(backend.store.rows(Collections.loginImages)).toEqual([]);
  expect((await upload({ url: picture(200_000), storeName: '店' })).status).toBe(200);
  expect(backend.store.byId(Collections.loginImages, 'IMG-SIGN')).toMatchObject({ parentid: 'APPLY-1' });
});

test('a signed save takes what its signature covers, never a query beside it', async () => {
  const backend = createDemoBackend();
  const send = await appSession(backend, 'TAVRIN01');
  // Keeps the stored `comments` before the save. The order sent leaves that field out and only the
  // query carries it, so a server that merged the two would store `UNSIGNED-ADDED`. The reply must
  // still be a 200: the stray query is ignored, not refused.
  const { acctId, comments } = backend.store.byId(OfflineCollections.directOrders, 'DO-SEED-1')!;
  const order = { id: 'DO-SEED-1', acctId, status: 'New', orderItemList: [] };
  const reply = await send('POST', '/mobile/directOrder/update', {
    query: { comments: 'UNSIGNED-ADDED' },
    text: JSON.stringify(order),
  });
  expect(reply).toMatchObject({ status: 200, success: true });
  expect(backend.store.byId(OfflineCollections.directOrders, 'DO-SEED-1')?.comments).toBe(comments);
});
