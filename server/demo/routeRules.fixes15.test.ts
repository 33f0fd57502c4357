/*
 * Sends requests to demo backends as seeded logins and checks the replies against what the store
 * holds before and after. The refusal tables describe a login, a path, a body and the collections
 * that must stay as they were, and expectRefused judges each row. Another test reads the app's
 * service sources and compares the generic paths quoted there with the route table and the generic
 * rules. The remaining tests let a save go through and check that the owner fields stay put, or
 * that a listed view and its store share their writes and ids.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { GENERIC_COLLECTIONS } from './genericRules';
import { allRoutes } from './handlers/index';
import { GENERIC_OPS } from './generic';
import { listedStore } from './ownership';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import type { HandlerContext } from './routes';
import { Collections } from './seed/collections';
import { sendAs } from './testing';
import type { DemoRecord } from './types';

const OPPORTUNITIES = [Collections.opportunities];
/**
 * The cases give their paths without the `/action` prefix, but the message shows it, so it is
 * added here. For `/mobile/opty/update` the expected text ends in `/action/mobile/opty/update`.
 */
const unknownPath = (path: string) => ({ status: 404, message: `未知的请求路径: /action${path}` });

/** Records users made through their own routes, whose collections exist only after a first write. */
const written = (backend: DemoBackend) => {
  // These rows go straight into the store, past the routes, so that each refused request has a
  // real target and the unchanged check looks at a collection that is not empty.
  backend.store.upsert(Collections.attendance, { id: 'ATT-1', userId: 'QJ01', type: 'sign in' });
  backend.store.upsert(Collections.bankAccounts, { id: 'BA-1', postnId: 'POSTN-QJ01', acctName: '恒丰商贸' });
  backend.store.upsert(Collections.serviceRegs, { id: 'SR-1', postnId: 'POSTN-QJ01', name: '冷柜维修' });
  backend.store.upsert(Collections.feedback, { id: 'FB-1', suggest: '建议', login: 'QJ01' });
  backend.store.upsert(Collections.forumReaders, { id: 'FR-1', noteId: 'N-1', contactId: 'C-1' });
};

/** Generic ops on collections the app reads and saves through their own routes only. */
const WRITTEN: readonly [string, string, RefusalCase['method'], string, DemoRecord][] = [
  ['attendance listed', Collections.attendance, 'GET', 'queryAll', {}],
  ['attendance deleted', Collections.attendance, 'GET', 'deleteById', { id: 'ATT-1' }],
  ['bank account read', Collections.bankAccounts, 'GET', 'queryById', { id: 'BA-1' }],
  ['service registration read', Collections.serviceRegs, 'GET', 'queryById', { id: 'SR-1' }],
  [
    'a service registration overwritten',
    Collections.serviceRegs,
    'POST',
    'update',
    { id: 'SR-1', name: '改' },
  ],
  ['service registration deleted', Collections.serviceRegs, 'GET', 'deleteById', { id: 'SR-1' }],
  ['feedback listed', Collections.feedback, 'GET', 'queryByExamplePage', {}],
  ['forum reader removed', Collections.forumReaders, 'GET', 'deleteById', { id: 'FR-1' }],
];

/**
 * Two kinds of refusal meet here. Reading an opportunity by id is a path the backend knows, so it
 * is refused on `id`. The other ops must be answered with 404, as if the path did not exist.
 * Collection names have the form `family/name`, so a leading slash and the op make the generic
 * path in the WRITTEN rows.
 */
const CASES: readonly RefusalCase[] = [
  {
    name: 'another’s opportunity read',
    login: 'QJ03',
    method: 'GET',
    path: '/mobile/opty/queryById',
    sent: { id: 'OPTY-ID-1' },
    ...refused('id'),
    kept: OPPORTUNITIES,
  },
  ...(
    [
      ['changed', 'POST', 'update', { id: 'OPTY-ID-1', optyName: '改' }],
      ['taken over', 'POST', 'insert', { id: 'OPTY-ID-1', postnId: 'POSTN-QJ03' }],
      ['deleted', 'GET', 'deleteById', { id: 'OPTY-ID-2' }],
    ] as const
  ).map(([name, method, op, sent]) => ({
    name: `another’s opportunity ${name}`,
    login: 'QJ03',
    method,
    path: `/mobile/opty/${op}`,
    sent,
    ...unknownPath(`/mobile/opty/${op}`),
    kept: OPPORTUNITIES,
  })),
  ...WRITTEN.map(([name, collection, method, op, sent]) => ({
    name: `another’s ${name}`,
    login: 'QJ03',
    method,
    path: `/${collection}/${op}`,
    sent,
    ...unknownPath(`/${collection}/${op}`),
    kept: [collection],
    setup: written,
  })),
];

describe('a generic path of a collection without its row, or of another’s record, is refused', () => {
  test.each(CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    // Setup runs before the request is sent, so the rows it adds cannot be mistaken for an effect
    // of that request.
    row.setup?.(backend);
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });

  // Same path and id as the first refused case, with another login. Together they show that the
  // answer depends on who asks, not on the path or the record.
  test('the owner opens his own opportunity', async () => {
    const backend = createDemoBackend();
    const reply = await (await sendAs(backend, 'QJ01'))('GET', '/mobile/opty/queryById', { id: 'OPTY-ID-1' });
    expect(reply.status).toBe(200);
    expect((reply.result as DemoRecord).id).toBe('OPTY-ID-1');
  });
});

/** The service files' literal generic paths: `/<family>/<collection>/<op>`. */
function appGenericPaths(): string[] {
  const root = join(__dirname, '../../src/services');
  // The recursive listing gives paths relative to `root`, which is why they are joined to it again
  // before reading. Test files are left out, so a path quoted only in a test does not count as
  // sent by the app.
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (f) => f.endsWith('.ts') && !f.includes('.test.'),
  );
  // Matches a whole single-quoted literal of two letter-only segments and a generic op. A path
  // built in a template string or followed by a query is not picked up. The capture group drops
  // the quotes.
  const op = new RegExp(`'(/[A-Za-z]+/[A-Za-z]+/(?:${GENERIC_OPS.join('|')}))'`, 'g');
  return [
    ...new Set(files.flatMap((f) => [...readFileSync(join(root, f), 'utf8').matchAll(op)].map((m) => m[1]!))),
  ];
}

test('every generic path the app sends over a stored collection has its row and op', () => {
  const store = createDemoBackend().store;
  const routed = new Set(allRoutes.map((route) => route.path));
  const missing = appGenericPaths().filter((path) => {
    // A path with a route of its own needs no generic rule, so it is settled before the collection
    // is looked up.
    if (routed.has(path)) return false;
    // The leading slash makes the first part empty: `/mobile/opty/queryById` splits into an empty
    // part, `mobile`, `opty` and `queryById`, giving the collection `mobile/opty`.
    const [, family, name, op] = path.split('/') as [string, string, string, string];
    const collection = `${family}/${name}`;
    if (!store.has(collection)) return false;
    // A collection without a rule row yields undefined here, which the negation turns into true,
    // so a missing row and a missing op are both reported.
    return !GENERIC_COLLECTIONS[collection]?.ops.includes(op as never);
  });
  // Guards against an empty pass: if the pattern stopped matching the sources, nothing would be
  // missing and the next check would hold without testing anything.
  expect(appGenericPaths().length).toBeGreaterThan(10);
  expect(missing).toEqual([]);
});

describe('a sales line’s change keeps whose it is', () => {
  const LINE = 'SVL-ACC-S001-0';
  test.each([
    ['another’s outlet', { acctId: 'ACC-S003' }],
    ['another group', { uniqueVolumeId: 'SV-ACC-S003' }],
  ] as const)('a line sent under %s stays at its own', async (_name, fields) => {
    const backend = createDemoBackend();
    const before = backend.store.byId(Collections.salesLines, LINE)!;
    const reply = await (
      await sendAs(backend, 'QJ01')
    )('POST', '/qj/saleVolume/batchUpdate', [
      { id: LINE, unit1Count: 7, ...fields },
    ] as unknown as DemoRecord);
    expect(reply.status).toBe(200);
    const after = backend.store.byId(Collections.salesLines, LINE)!;
    // The new count of 7 proves that the save took effect. Without it, unchanged owner fields
    // could just mean that the whole line was ignored.
    expect([after.acctId, after.uniqueVolumeId, after.unit1Count]).toEqual([
      before.acctId,
      before.uniqueVolumeId,
      7,
    ]);
  });
});

describe('a list route’s view writes to the store itself', () => {
  const view = (backend: DemoBackend) =>
    listedStore({ store: backend.store, session: undefined } as unknown as HandlerContext, [
      { collection: Collections.opportunities, field: 'postnId', names: 'position' },
    ]);

  test('a record saved or removed through the view is saved or removed', () => {
    const backend = createDemoBackend();
    const seen = view(backend);
    seen.upsert(Collections.opportunities, { id: 'OPTY-NEW', postnId: 'POSTN-QJ01' });
    expect(backend.store.byId(Collections.opportunities, 'OPTY-NEW')).toBeDefined();
    expect(seen.remove(Collections.opportunities, 'OPTY-ID-1')).toBe(true);
    expect(backend.store.byId(Collections.opportunities, 'OPTY-ID-1')).toBeUndefined();
  });

  test('an id handed out through the view is never handed out again', () => {
    // The view hands out an id first and the store second. If the view counted ids apart from its
    // store, the second call could repeat the first.
    const backend = createDemoBackend();
    const first = view(backend).newId();
    expect(backend.store.newId()).not.toBe(first);
  });
});

/** A record handed in for approval under another owner's fields stays its own. */
test.each([
  [
    'an opportunity',
    'QJ01',
    '/mobile/opty/optySubmitUpdate',
    Collections.opportunities,
    'OPTY-ID-1',
    { postnId: 'POSTN-QJ03' },
  ],
  [
    'a sales order’s outlet',
    'DMS01',
    '/mobile/order/orderCommitUpdate',
    Collections.orders,
    'SO-DMS-2',
    { dotId: 'ACC-S010' },
  ],
  [
    'a sales order’s maker',
    'DMS01',
    '/mobile/order/orderCommitUpdate',
    Collections.orders,
    'SO-DMS-2',
    { createdBy: 'QJ03' },
  ],
  [
    'a sales order’s account',
    'DMS01',
    '/mobile/order/orderCommitUpdate',
    Collections.orders,
    'SO-DMS-2',
    { acctId: 'ACC-S003' },
  ],
] as const)('%s sent for approval keeps whose it is', async (_name, login, path, collection, id, fields) => {
  const backend = createDemoBackend();
  const before = backend.store.byId(collection, id)!;
  const reply = await (await sendAs(backend, login))('POST', path, { id, userId: 'EMP-QJ02', ...fields });
  expect(reply.status).toBe(200);
  const after = backend.store.byId(collection, id)!;
  // Each case sends exactly one owner field, so the first key is the one to compare. The status
  // `Approving` shows that the submission itself was carried out.
  const [field] = Object.keys(fields) as [string];
  expect([after[field], after.approvalStatus]).toEqual([before[field], 'Approving']);
});
