/*
 * Checks the limits on text length, request size, prices and ids for saves that may carry inline
 * photos. Small builders make a plausible request and let a case override single fields, so that
 * the override is what decides the outcome. One table holds requests that must be refused with an
 * exact status and message while the watched collections stay unchanged. The other holds requests
 * that must succeed and visibly change those collections. Both pass through sendRow, which unwraps
 * list bodies just before sending.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, TOO_LARGE_MESSAGE, type DemoBackend } from './backend';
import { expectRefused, snapshot, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import {
  existsMessage,
  MAX_TEXT_LENGTH,
  negativeMessage,
  notFiniteMessage,
  tooLongMessage,
} from './paramRules';

/** A camera picture inline, as an editor's row keeps it: `bytes` of base64 after the type. */
const picture = (bytes: number) => `data:image/jpeg;base64,${'A'.repeat(bytes)}`;
/** A typed text just past the limit every field but a photo keeps. */
const LONG = '长'.repeat(MAX_TEXT_LENGTH + 1);
/**
 * The message names the field by its place in the request, such as `body[0].batchList[0].remark`,
 * so a case also checks that the right field was blamed when a large photo sits beside it.
 */
const tooLong = (field: string) => ({ status: 400, message: tooLongMessage(field, MAX_TEXT_LENGTH) });

/**
 * With one argument the same picture fills both fields, so it travels twice:
 * `photoRow(picture(200_000))` adds about 400,000 characters to the request. Passing `bigurl`
 * separately lets a case spoil one field and keep the other a proper picture.
 */
const photoRow = (url: string, bigurl = url) => ({ id: 'PIC-1', url, bigurl, isnew: true });

/** A competitor entry on the seeded audit of QJ01's outlet, its batch row with one photo. */
const auditEntry = (row: DemoRecord) => ({
  acctId: 'ACC-S013',
  visitId: 'AUD-T1',
  prodId: 'KIB-002',
  prodName: '竞品',
  batchList: [{ prodId: 'KIB-002', productDate: '2026-03-01', dailyPrice: '66.50', ...row }],
});
/** A batch collection of QJ01's outlet, its batch row with one photo. */
const batchProduct = (row: DemoRecord) => ({
  acctId: 'ACC-S001',
  prodId: 'PROD-001',
  batchList: [{ batchNum: 'B-T1', unit1Count: 1, ...row }],
});
/** A catalogue product as its editor saves it. */
const product = (fields: DemoRecord) => ({
  id: 'PROD-001',
  prodName: '纯牛奶',
  prodCode: 'P001',
  factoryPrice: '40.00',
  price: '50',
  promoPrice: 45,
  ...fields,
});
/** A shelf check of QJ01's visit VIS-T1, as the visit sends it. */
const check = (fields: DemoRecord) => ({
  visitId: 'VIS-T1',
  imgModule: 'visitExecuteDetail',
  collectContentId: 'CC-1',
  msg: '',
  ...fields,
});
/** A shelf check of another user's visit, kept. */
const keptCheck = (backend: DemoBackend) => {
  // Stored under a fixed id, so that a case can send that very id from a visit of its own and must
  // be told that it exists.
  backend.store.upsert(Collections.counterChecks, { id: 'CHK-OTHER', visitId: 'VIS-OTHER', msg: '他人的' });
};

const AUDITS = [Collections.auditCompeting];
/**
 * A batch save is watched in three collections at once. A refusal must leave all of them alone,
 * while an accepted save has to change at least one.
 */
const BATCHES = [OfflineCollections.batch, Collections.batchCollections, Collections.stockBatchLists];
const CATALOGUE = [Collections.catalogue];
const CHECKS = [Collections.counterChecks];
const AUDIT = '/qj/auditBatch/auditBatchListInsert';
const BATCH = '/qj/batch/batchListUpsert';
const PRODUCT = '/mobile/product/upsert';
const COUNTER_CHECK = '/qj/baiduCounterCheck/counterCheck';

/** A text past its limit: the case, the route, what it sends, the collections it leaves and the field refused. */
const LONG_TEXTS: readonly [string, string, DemoRecord, readonly string[], string][] = [
  [
    'a competitor row’s typed text past the limit, beside a real photo',
    AUDIT,
    { body: [auditEntry({ remark: LONG, picList: [photoRow(picture(200_000))] })] },
    AUDITS,
    'body[0].batchList[0].remark',
  ],
  [
    'a competitor photo’s field holding plain text past the limit',
    AUDIT,
    { body: [auditEntry({ picList: [photoRow(LONG, picture(200_000))] })] },
    AUDITS,
    'body[0].batchList[0].picList[0].url',
  ],
  [
    'a text that only starts as a data address',
    AUDIT,
    { body: [auditEntry({ picList: [photoRow(picture(10), `${picture(6000)}<script>`)] })] },
    AUDITS,
    'body[0].batchList[0].picList[0].bigurl',
  ],
  [
    'a data address outside a photo field',
    AUDIT,
    { body: [auditEntry({ prodName: picture(6000), picList: [] })] },
    AUDITS,
    'body[0].batchList[0].prodName',
  ],
  [
    'a batch row’s typed text past the limit, beside a real photo',
    BATCH,
    { body: [batchProduct({ remark: LONG, picList: [photoRow(picture(200_000))] })] },
    BATCHES,
    'body[0].batchList[0].remark',
  ],
  [
    'a product’s picture field holding plain text',
    PRODUCT,
    product({ prodImgUrl: LONG }),
    CATALOGUE,
    'prodImgUrl',
  ],
  [
    'a product’s name past the limit, beside its picture',
    PRODUCT,
    product({ prodName: LONG, prodImgUrl: picture(100_000) }),
    CATALOGUE,
    'prodName',
  ],
];

/**
 * The size case is built to be too large without its photos: 250 remarks of 1500 characters are
 * 375,000 characters, and at three UTF-8 bytes each that makes 1,125,000 bytes. Its photos add 250
 * × 2 × 20,000 characters on top. The closing map supplies the login and method shared by the
 * rows, and spreads the row last so that a row could still set its own.
 */
const ROWS: readonly RefusalCase[] = [
  ...LONG_TEXTS.map(([name, path, sent, kept, field]) => ({ name, path, sent, kept, ...tooLong(field) })),
  {
    name: 'a competitor save past 1 MB besides its photos',
    sent: {
      body: Array.from({ length: 250 }, () =>
        auditEntry({ remark: '备'.repeat(1500), picList: [photoRow(picture(20_000))] }),
      ),
    },
    path: AUDIT,
    kept: AUDITS,
    status: 413,
    message: TOO_LARGE_MESSAGE,
  },
  ...(
    [
      ['price', -1, negativeMessage],
      ['factoryPrice', '-0.5', negativeMessage],
      ['promoPrice', 'abc', notFiniteMessage],
      ['price', '1e309', notFiniteMessage],
      ['factoryPrice', 'NaN', notFiniteMessage],
    ] as const
  ).map(([field, value, message]) => ({
    name: `a product’s ${field} of ${String(value)}`,
    sent: product({ [field]: value }),
    path: PRODUCT,
    kept: CATALOGUE,
    status: 400,
    message: message(field),
  })),
  {
    name: 'a shelf check sent under the id of another user’s kept check',
    sent: check({ id: 'CHK-OTHER' }),
    path: COUNTER_CHECK,
    kept: CHECKS,
    setup: keptCheck,
    status: 400,
    message: existsMessage('id'),
  },
].map((row) => ({ login: 'QJ01', method: 'POST' as const, ...row }));

/** A list body (`{ body: [...] }`) goes whole, as the app sends it. */
const sendRow =
  (send: Awaited<ReturnType<typeof sendAs>>) => (method: 'GET' | 'POST', path: string, sent: DemoRecord) =>
    send(method, path, Array.isArray(sent.body) ? (sent.body as unknown as DemoRecord) : sent);

// The price cases cover numbers and numeric text alike. `-0.5` as text must be refused as
// negative, while `1e309` overflows to Infinity and so falls under the not-finite message,
// together with `abc` and `NaN`.
describe('a photo-carrying save keeps its other limits, and a product its numbers', () => {
  test.each(ROWS)('$name', async (row) => {
    const backend = createDemoBackend();
    row.setup?.(backend);
    // sendRow turns `{ body: [entry] }` into the bare list `[entry]`, which is why the refused
    // fields of list requests start with `body[0]`.
    await expectRefused(backend, sendRow(await sendAs(backend, row.login)), row);
  });
});

describe('the owner’s real saves with real photos go through', () => {
  // Since each photo is sent in two fields, two 200 KB photos make about 800,000 characters, and
  // three entries with two photos each make about 2,400,000. The empty price texts are here
  // because a blank optional price must be accepted, unlike `abc`.
  const SAVES: readonly [string, string, DemoRecord, readonly string[]][] = [
    [
      'a competitor entry with two 200 KB photos',
      AUDIT,
      { body: [auditEntry({ picList: [photoRow(picture(200_000)), photoRow(picture(200_000))] })] },
      AUDITS,
    ],
    [
      'competitor entries whose photos pass a JSON request’s size',
      AUDIT,
      { body: [1, 2, 3].map(() => auditEntry({ picList: [1, 2].map(() => photoRow(picture(200_000))) })) },
      AUDITS,
    ],
    [
      'a batch collection with a 200 KB photo',
      BATCH,
      { body: [batchProduct({ picList: [photoRow(picture(200_000))] })] },
      BATCHES,
    ],
    ['a product with a 100 KB picture', PRODUCT, product({ prodImgUrl: picture(100_000) }), CATALOGUE],
    ['a product with a 1.2 MB picture', PRODUCT, product({ prodImgUrl: picture(1_200_000) }), CATALOGUE],
    [
      'a product with empty optional prices',
      PRODUCT,
      product({ factoryPrice: '', promoPrice: '' }),
      CATALOGUE,
    ],
    ['a shelf check of the user’s own visit', COUNTER_CHECK, check({}), CHECKS],
  ];
  test.each(SAVES)('%s', async (_name, path, sent, kept) => {
    const backend = createDemoBackend();
    keptCheck(backend);
    // Taken after keptCheck, so the later difference can come only from what follows and not from
    // the row added as setup.
    const before = snapshot(backend, kept);
    const reply = await sendRow(await sendAs(backend, 'QJ01'))('POST', path, sent);
    // Both values are needed, because a reply can have status 200 and still report `success` as
    // false.
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
    // A successful reply alone would not show that anything was stored, so the watched collections
    // must differ as well.
    expect(snapshot(backend, kept)).not.toBe(before);
  });

  test('a product’s picture is kept as sent', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'QJ01');
    const prodImgUrl = picture(600_000);
    const reply = await send('POST', PRODUCT, product({ prodImgUrl }));
    // The request never names `prodSmallImgUrl`, yet the reply must hold the same picture there.
    // Comparing the whole 600,000-character text would reveal any cut or rewriting.
    expect(reply.result).toMatchObject({ id: 'PROD-001', prodImgUrl, prodSmallImgUrl: prodImgUrl });
  });
});
