/*
 * Exercises the demo back end through its `handle` entry point: sign-in, session expiry, the
 * generic collection paths, CORS and the route table. Most tests build a fresh back end, so rows
 * and sessions do not carry over between them. Tests that need a session take the cookie from
 * `signIn` and pass it with each request. The clock, collections, origins and routes are replaced
 * through the options where a test depends on them.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, routeTable } from './backend';
import { developmentOrigins } from './origins';
import { routesByFamily } from './handlers/index';
import { Collections, demoCollections } from './seed/collections';
import { body, get, postForm, signIn } from './testing';

/** A collection no app path names, holding the outlets' rows, for the generic paths' own behaviour. */
const SAMPLE = 'test/sample';
/**
 * Keeps the whole seed beside the sample, since signing in needs the seeded users as well.
 */
const withSample = () => {
  const seed = demoCollections();
  return { ...seed, [SAMPLE]: seed[Collections.outlets]! };
};

/** Every field of the signed-in user the app reads. */
const USER_FIELDS = [
  'login',
  'id',
  'name',
  'username',
  'appId',
  'systemrole',
  'emp_type',
  'isFirstLogin',
  'encryptKey',
  'postn_id',
  'postn_name',
  'postnType',
  'positionType',
  'org_id',
  'org_name',
  'org_type',
  'orgLevel',
  'orgLevelNum',
  'parentOrgId',
  'parentOrgName',
  'primaryOrgId',
  'region',
  'area',
  'orgLng',
  'orgLat',
  'isTavrin',
  'marketingCenter',
  'marketCenterId',
  'marketingCenterType',
  'list',
  'ruleList',
  'baiduMapScope',
  'acctId',
  'acctCode',
  'acctName',
  'acctLng',
  'acctLat',
  'addrId',
  'priceListId',
  'salePriceListId',
  'distributorErpCode',
  'dmsSecurityMoudle',
  'hidePriceFlag',
  'dordermet',
  'visitFreshMinTime',
  'visitNormalMinTime',
  'arrivalDate',
  'arrivalDistance',
  'attr1',
  'attr2',
  'zipFlag',
  'zipSaveRate',
  'scanCardFlag',
  'qixinbaoFlag',
  'qdOpenId',
];

/**
 * Passing undefined for the back end selects a new one, so table rows can vary the user alone.
 */
const login = (backend = createDemoBackend(), j_username = 'QJ01', j_password = '123456') =>
  postForm(backend, '/action/mobile/user/login', {
    j_username,
    j_password,
    j_appid: 'com.orvanta.qj',
    j_postnid: '',
  });

describe('sign-in', () => {
  test.each([
    { user: 'QJ01', appId: 'qj' },
    { user: 'TAVRIN01', appId: 'tavrin' },
    { user: 'DMS01', appId: 'dms' },
  ])('$user gets a full user record of tenant $appId with menus of this app', async ({ user, appId }) => {
    const reply = await login(undefined, user);
    const envelope = body<{ success: boolean; token: string; result: Record<string, unknown> }>(reply);
    expect(envelope.success).toBe(true);
    expect(envelope.token).toBeTruthy();
    // `arrayContaining` lets the record hold further fields; only a missing one fails.
    expect(Object.keys(envelope.result)).toEqual(expect.arrayContaining(USER_FIELDS));
    expect(envelope.result.appId).toBe(appId);
    const menus = envelope.result.list as Record<string, unknown>[];
    expect(menus.length).toBeGreaterThan(3);
    for (const menu of menus) {
      expect(menu).toMatchObject({ menuSource: 'QJ_APP', display: 'Y' });
      expect(['fun', 'report', 'mobileCarPin', 'menu', 'menu2']).toContain(menu.type);
      // Create entries such as the card scan are run by their code and carry no page.
      if (menu.type !== 'fun' || menu.path) expect(String(menu.path)).toMatch(/^html\//);
    }
    // The session id comes first in the header, before any attributes, which is the part a client
    // sends back.
    expect(String(reply.headers['Set-Cookie'])).toMatch(/^SESSION=\w+;/);
  });

  test.each([
    { name: 'wrong password', user: 'QJ01', password: 'x' },
    { name: 'unknown user', user: 'NOBODY', password: '123456' },
  ])('$name is refused as bad credentials', async ({ user, password }) => {
    const envelope = body(await login(undefined, user, password));
    // Both cases expect the very same reply, so the answer does not reveal whether the user name
    // exists.
    expect(envelope).toEqual({ success: false, message: 'Bad credentials' });
  });
});

describe('sessions', () => {
  test('a request without a session is answered with status 220', async () => {
    // The path has to name a real collection, because paths are resolved before the session is
    // checked and an unknown one would give 404 instead.
    const reply = await get(createDemoBackend({ collections: withSample() }), `/action/${SAMPLE}/queryAll`);
    expect(reply.status).toBe(220);
    expect(body(reply).success).toBe(false);
  });

  test('an idle session expires; sign-out ends it at once', async () => {
    // The back end reads this variable through the closure, so assigning to it moves the clock
    // without waiting.
    let now = 0;
    const backend = createDemoBackend({
      collections: withSample(),
      now: () => now,
      sessionIdleMs: 1000,
    });
    const cookie = await signIn(backend);
    expect((await get(backend, `/action/${SAMPLE}/queryAll`, {}, cookie)).status).toBe(200);
    // The session was last used at 0, so 2000 is past the idle limit of 1000.
    now = 2000;
    expect((await get(backend, `/action/${SAMPLE}/queryAll`, {}, cookie)).status).toBe(220);

    // Signed in at 2000 with the clock now standing still, so the 220 after the sign-out cannot
    // come from idling.
    const again = await signIn(backend);
    await get(backend, '/action/mobile/j_spring_security_logout', {}, again);
    expect((await get(backend, `/action/${SAMPLE}/queryAll`, {}, again)).status).toBe(220);
  });

  test('a server context path before /action is accepted', async () => {
    const backend = createDemoBackend();
    // `actionPath` drops one leading segment before "/action", so this resolves to
    // "/mobile/user/login" like the plain path.
    const reply = await postForm(backend, '/app/action/mobile/user/login', {
      j_username: 'QJ01',
      j_password: '123456',
    });
    expect(body(reply).success).toBe(true);
  });

  test('an unknown path is a 404 envelope, not a crash', async () => {
    // Sent without a cookie: the route lookup precedes the session check, so the reply is 404 and
    // not 220.
    const reply = await get(createDemoBackend(), '/action/qj/nothing/here/at/all');
    expect(reply.status).toBe(404);
    expect(body(reply).success).toBe(false);
  });
});

describe('generic collections', () => {
  async function signedIn() {
    const backend = createDemoBackend({ collections: withSample() });
    return { backend, cookie: await signIn(backend) };
  }

  test('pages by row offset; rows carry the page size; the total comes when asked', async () => {
    const { backend, cookie } = await signedIn();
    const first = body<{ result: { id: string; pageSize: number }[]; count?: number }>(
      await get(
        backend,
        `/action/${SAMPLE}/queryByExamplePage`,
        { currentCount: '0', pageSize: '5', totalFlag: 'true' },
        cookie,
      ),
    );
    // `currentCount` is the number of rows already held, not a page number: 5 with a page size of
    // 5 asks for the second page. `totalFlag` is left out to show that no count is then sent.
    const second = body<{ result: { id: string }[]; count?: number }>(
      await get(
        backend,
        `/action/${SAMPLE}/queryByExamplePage`,
        { currentCount: '5', pageSize: '5' },
        cookie,
      ),
    );
    expect(first.result).toHaveLength(5);
    expect(first.result[0]!.pageSize).toBe(5);
    // The count covers the whole collection, 24 rows, not the five on this page.
    expect(first.count).toBe(24);
    expect(second.count).toBeUndefined();
    expect(second.result[0]!.id).not.toBe(first.result[0]!.id);
  });

  test('filters by field and search text', async () => {
    const { backend, cookie } = await signedIn();
    const reply = body<{ result: { acctStatus: string; acctName: string }[] }>(
      await get(backend, `/action/${SAMPLE}/queryAll`, { acctStatus: 'NEW', searchText: '文三路' }, cookie),
    );
    // Needed before the next check, because `every` is true for an empty list.
    expect(reply.result.length).toBeGreaterThan(0);
    expect(reply.result.every((r) => r.acctStatus === 'NEW' && r.acctName.includes('文三路'))).toBe(true);
  });

  test('upsert then queryById then deleteById', async () => {
    const { backend, cookie } = await signedIn();
    // The content type matters: `readParams` answers a body that is neither JSON nor a form with
    // 415.
    const post = (op: string, record: object) =>
      backend.handle({
        method: 'POST',
        path: `/action/${SAMPLE}/${op}`,
        query: {},
        headers: { cookie, 'content-type': 'application/json' },
        body: JSON.stringify(record),
      });
    // The record is sent without an id, so the one in the reply is the only handle the later steps
    // have on it.
    const saved = body<{ result: { id: string } }>(await post('upsert', { acctName: '新开便利店' })).result;
    const found = body<{ result: { acctName: string } }>(
      await get(backend, `/action/${SAMPLE}/queryById`, { id: saved.id }, cookie),
    );
    expect(found.result.acctName).toBe('新开便利店');
    expect(body(await post('deleteById', { id: saved.id })).success).toBe(true);
    // A lookup of a deleted id is an envelope with `success` false.
    expect(body(await get(backend, `/action/${SAMPLE}/queryById`, { id: saved.id }, cookie)).success).toBe(
      false,
    );
  });
});

describe('CORS', () => {
  test('a preflight from another origin is answered for that origin with credentials', async () => {
    // OPTIONS is answered before the path and session are looked at, so no cookie is needed, just
    // as browsers send none with a preflight.
    const reply = await createDemoBackend().handle({
      method: 'OPTIONS',
      path: '/action/mobile/user/login',
      query: {},
      headers: { origin: 'http://localhost:5173' },
      body: '',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['Access-Control-Allow-Origin']).toBe('http://localhost:5173');
    expect(reply.headers['Access-Control-Allow-Credentials']).toBe('true');
    // `EncryptData` is a custom header, so a browser sends it across origins only if the preflight
    // reply lists it.
    expect(String(reply.headers['Access-Control-Allow-Headers'])).toContain('EncryptData');
  });
});

describe('allowed origins', () => {
  // Without a list the option is left out altogether, so the back end falls back to its default
  // origins.
  const preflight = (origin: string, allowedOrigins?: string[]) =>
    createDemoBackend(allowedOrigins ? { allowedOrigins } : {}).handle({
      method: 'OPTIONS',
      path: '/action/mobile/user/login',
      query: {},
      headers: { origin },
      body: '',
    });

  test.each([
    { name: 'an entry of the development server', origin: 'http://127.0.0.1:3002', allowed: true },
    { name: 'the same entry by name', origin: 'http://localhost:3000', allowed: true },
    { name: 'any other site', origin: 'https://evil.example', allowed: false },
    { name: 'a port no entry listens on', origin: 'http://127.0.0.1:4999', allowed: false },
  ])('$name: credentials allowed $allowed', async ({ origin, allowed }) => {
    const reply = await preflight(origin);
    // A refused origin gets neither header, rather than a "false" or another origin's name.
    expect(reply.headers['Access-Control-Allow-Origin']).toBe(allowed ? origin : undefined);
    expect(reply.headers['Access-Control-Allow-Credentials']).toBe(allowed ? 'true' : undefined);
  });

  test('a test names its own origins; then only those', async () => {
    const own = 'http://127.0.0.1:45678';
    expect((await preflight(own, [own])).headers['Access-Control-Allow-Origin']).toBe(own);
    // A default entry is refused here because a given list replaces the defaults and is not added
    // to them.
    expect((await preflight('http://127.0.0.1:3000', [own])).headers['Access-Control-Allow-Origin']).toBe(
      undefined,
    );
  });

  test('a request from an origin not allowed is still answered, without leave to read it', async () => {
    const reply = await createDemoBackend().handle({
      method: 'POST',
      path: '/action/mobile/user/login',
      query: {},
      headers: { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'j_username=QJ01&j_password=123456',
    });
    // CORS governs only whether a browser lets the page read the reply; the sign-in itself has
    // run.
    expect(reply.status).toBe(200);
    expect(reply.headers['Access-Control-Allow-Origin']).toBeUndefined();
  });

  test('the origins come from the development configuration, plus those the environment adds', () => {
    // The trailing comma and space would leave an empty entry if the list were split without
    // dropping blanks.
    const origins = developmentOrigins(undefined, { DEMO_ALLOWED_ORIGINS: 'http://10.0.0.5:8080, ' });
    expect(origins).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:3000',
        'http://localhost:3003',
        'http://127.0.0.1:5173',
        'http://10.0.0.5:8080',
      ]),
    );
    expect(origins).not.toContain('');
  });
});

describe('routes', () => {
  // The handler returns a plain object, which the back end would wrap in a 200 reply.
  const route = (path: string) => ({ path, handle: () => ({ success: true }) });

  test('a path registered twice stops the back end at start, naming the path', () => {
    expect(() => routeTable([route('/a/b'), route('/c/d'), route('/a/b')])).toThrow(
      '演示后端的请求路径重复注册: /a/b',
    );
    // Added routes join the shipped ones in the same table, so a test cannot override a shipped
    // path.
    expect(() => createDemoBackend({ routes: [route('/mobile/user/login')] })).toThrow('/mobile/user/login');
  });

  test('each handler module serves only paths of its own family', () => {
    // The slash after the family name matters: for a family "a", "/a" and "/a/b" belong, while
    // "/ab/c" is a stray.
    const strays = Object.entries(routesByFamily).flatMap(([family, routes]) =>
      routes.filter((r) => r.path !== `/${family}` && !r.path.startsWith(`/${family}/`)).map((r) => r.path),
    );
    // Comparing with an empty list makes a failure print the stray paths themselves.
    expect(strays).toEqual([]);
  });

  test('the routes the demo back end ships hold no path twice', () => {
    // The route table is built while the back end is created, so creating one is the whole check.
    expect(() => createDemoBackend()).not.toThrow();
  });

  test('the seed collections are there without asking; a collection given replaces its seed only', async () => {
    const seeded = createDemoBackend();
    expect(seeded.store.rows('qj/accnt').length).toBeGreaterThan(0);
    // Given collections are spread over the seed by name: "qj/accnt" is replaced whole, not merged
    // row by row, and other names keep their seed rows.
    const given = createDemoBackend({ collections: { 'qj/accnt': [{ id: 'ONLY' }] } });
    expect(given.store.rows('qj/accnt')).toEqual([{ id: 'ONLY' }]);
    expect(given.store.rows('base/staticvalue').length).toBeGreaterThan(0);
    expect(createDemoBackend({ withoutSeed: true }).store.has('qj/accnt')).toBe(false);
  });
});
