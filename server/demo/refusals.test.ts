/*
 * Sends the demo back end requests it must refuse and checks the status, the message and, where
 * records could be written, the store. Many tests then send an ordinary request on the same back
 * end, to show that the refusal left it working and that the rule is not too strict. Most requests
 * go straight to `handle` through `postJson` and `getQuery`, bypassing the client code. Sessions
 * from `signIn` are accepted unsigned here, while the one from `demoWorld` must sign, and the
 * signing tests rest on that difference. The last group checks how repeated offline uploads are
 * told apart by user.
 */
import { describe, expect, test } from 'vitest';
import { defaultRoot, type RootConfig } from '@/core/root';
import { createMainPageHttp } from '@/services/http/pageClients';
import { SIGN_IN_PAGE_HEADERS } from '@/services/http/retryInterceptor';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { OrderPaths } from '@/services/order/orderApi';
import { APP_INFO_PATH } from '@/services/device/version';
import { VisitPaths } from '@/services/visit/visitApi';
import { CollectPaths } from '@/services/collect/collectApi';
import * as signing from '@/services/http/signing';
import { createDemoBackend, NOT_JSON_TYPE_MESSAGE, TOO_DEEP_MESSAGE, type DemoBackend } from './backend';
import { MAX_BODY_DEPTH } from './paramRules';
import { OfflineCollections } from './seed/offline';
import { UNSIGNED_MESSAGE } from './signing';
import { body, DEMO_KEY_PART, signIn } from './testing';
import { demoWorld } from '../../src/services/testing/demoWorld.support.test';
import { demoTransport } from './transport';
import type { DemoRecord, DemoReply } from './types';

/** The key-account tenant's own-product inventory. */
const OWN = 'QJ Product Inventory';

const action = (path: string) => `/action${path}`;

/**
 * A string is sent as it stands and anything else is stringified. Tests use the string form for
 * bodies that `JSON.stringify` cannot produce, such as 1e400, a "__proto__" key or very deep
 * nesting.
 */
function postJson(
  backend: DemoBackend,
  path: string,
  cookie: string,
  sent: unknown,
  type = 'application/json',
) {
  return backend.handle({
    method: 'POST',
    path: action(path),
    query: {},
    headers: { cookie, 'content-type': type },
    body: typeof sent === 'string' ? sent : JSON.stringify(sent),
  });
}

function getQuery(backend: DemoBackend, path: string, cookie: string, query: Record<string, string>) {
  return backend.handle({ method: 'GET', path: action(path), query, headers: { cookie }, body: '' });
}

/**
 * Puts the HTTP status beside the body's fields, so one comparison covers both. The body is spread
 * last: a `status` field in it would hide the HTTP one.
 */
const envelope = (reply: DemoReply) => ({ status: reply.status, ...body<{ message?: string }>(reply) });

describe('declared parameters', () => {
  // Each query leaves out one required field, misnames it or gives it a bad value. 'Infinity' is
  // in the table because `Number('Infinity')` is a number in JavaScript, so a check for NaN alone
  // would let it through.
  test.each<{ name: string; path: string; query: Record<string, string>; message: string }>([
    {
      name: 'a visit query without its day',
      path: VisitPaths.visitAll,
      query: { visitType: 'Visit' },
      message: '缺少参数: currentDate',
    },
    {
      name: 'order lines asked without the order',
      path: OrderPaths.lines,
      query: { order_id: 'SO-1' },
      message: '缺少参数: orderId',
    },
    {
      name: 'an outlet page from a count that is no number',
      path: VisitPaths.outletPage,
      query: { currentCount: 'Infinity' },
      message: '参数不是有效的数字: currentCount',
    },
    {
      name: 'an account download without its kind',
      path: OfflinePaths.accounts,
      query: { securityModel: 'my', lastUpdated: '' },
      message: '缺少参数: acctType',
    },
    {
      name: 'a stock download with the time under the other name',
      path: OfflinePaths.psi,
      query: { securityModel: 'my', acctType: 'KAStore', lastUpd: '' },
      message: '缺少参数: lastUpdated',
    },
  ])('$name: a 400 envelope names the parameter', async ({ path, query, message }) => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    // An exact match: the refusal may carry nothing beside status, flag and message.
    expect(envelope(await getQuery(backend, path, cookie, query))).toEqual({
      status: 400,
      success: false,
      message,
    });
  });

  // Stringifying the one-entry list would give the text 'QJ01', a real login, so the list has to
  // be refused by its type before any conversion. No cookie is sent, since there is no session
  // yet.
  test('a sign-in field that is a record is refused by name', async () => {
    const backend = createDemoBackend();
    const reply = await postJson(backend, '/mobile/user/login', '', {
      j_username: ['QJ01'],
      j_password: '1',
    });
    expect(envelope(reply)).toMatchObject({ status: 400, message: '参数类型错误: j_username 应为文本' });
  });
});

describe('hostile requests are refused and the next normal one still works', () => {
  // Pins the index to 0 for a lone null; the looser pattern in the loop also allows 1, for the
  // list whose second entry is the bad one.
  const NOT_A_RECORD = /^参数类型错误: body\[0\] 应为记录$/;
  test.each([
    CollectPaths.batchUpdate.outlet,
    CollectPaths.batchUpdate.keyAccount,
    CollectPaths.batchListUpsert,
    CollectPaths.saleVolumeBatchUpdate,
    OfflinePaths.uploadSaleOrders,
    OfflinePaths.uploadDirectOrders,
    VisitPaths.visitActivityUpsert,
    VisitPaths.visitDeviceUpsert,
    VisitPaths.stepDataUpsert,
    '/qj/kaSaleStorage/batchInsert',
    '/qj/baiDuAccount/batchBaiDuAccountUpdate',
  ])('%s: null and wrong-typed entries are a 400 with a Chinese message', async (path) => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    // Null and a list both have `typeof` 'object', so they need checks of their own. `[{}, null]`
    // shows that the entries after the first are looked at too.
    for (const sent of [[null], [1], ['x'], [[]], [{}, null]]) {
      const reply = envelope(await postJson(backend, path, cookie, sent));
      expect(reply.status).toBe(400);
      expect(reply.message).toMatch(/^参数类型错误: body\[[01]\] 应为记录$/);
    }
    expect(envelope(await postJson(backend, path, cookie, [null])).message).toMatch(NOT_A_RECORD);
    // The same session on the same back end, after six refused uploads, still gets its order
    // lines.
    const normal = await getQuery(backend, OrderPaths.lines, cookie, { orderId: 'SO-1' });
    expect(envelope(normal)).toMatchObject({ status: 200, success: true });
  });

  // 1e308 is finite by itself, but times the price of 5 it passes the largest double, about
  // 1.8e308. 1e400 already becomes Infinity when the JSON is parsed.
  test.each([
    { name: 'the text "NaN"', qty: 'NaN' },
    { name: 'the text "Infinity"', qty: 'Infinity' },
    { name: '1e308, which a price makes Infinity', qty: 1e308 },
    { name: 'a JSON number past the largest double', qty: '1e400', raw: true },
  ])('an order line quantity of $name is refused before anything is stored', async ({ qty, raw }) => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    const before = backend.store.rows(OfflineCollections.saleOrders).length;
    // The raw case is written as text with the number unquoted: as a JavaScript value it would be
    // Infinity, which `JSON.stringify` turns into null.
    const upload = raw
      ? `[{"tempId":"T-1","salesOrderItem":[{"prodId":"PROD-001","qty":${qty},"price":5}]}]`
      : [{ tempId: 'T-1', salesOrderItem: [{ prodId: 'PROD-001', qty, price: 5 }] }];
    // The message gives the full path to the value, with the index in both lists, so the bad line
    // can be found in a large upload.
    expect(envelope(await postJson(backend, OfflinePaths.uploadSaleOrders, cookie, upload))).toEqual({
      status: 400,
      success: false,
      message: '参数不是有效的数字: body[0].salesOrderItem[0].qty',
    });
    // The order count is unchanged, so the order was not stored without its bad line either.
    expect(backend.store.rows(OfflineCollections.saleOrders)).toHaveLength(before);
    const order = { dotId: 'ACC-S001', salesOrderItem: [{ prodId: 'PROD-001', qty: 2, price: 5 }] };
    expect(envelope(await postJson(backend, OrderPaths.insert, cookie, order))).toMatchObject({
      status: 200,
      success: true,
    });
  });

  // Negative counts are valid input on these routes; only values that are not finite are refused.
  // Tightening the rule to zero and above would break both rows.
  test.each([
    { name: 'a stock count of "-2.5"', path: CollectPaths.stockInsert.keyAccount, field: 'minimumUnitNum' },
    { name: 'a batch row count below zero', path: CollectPaths.batchUpdate.outlet, field: 'unit1Count' },
  ])('$name stays accepted; "Infinity" there is refused', async ({ path, field }) => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    // The computed key puts the value under the count field of the route being tested; the rest of
    // the line is the same for both.
    const line = (value: unknown) => ({
      id: 'ROW-1',
      acctId: 'ACC-S001',
      prodId: 'PROD-001',
      [field]: value,
    });
    // The outlet batch takes a bare list of lines, the key-account insert a record holding them in
    // `prodList`.
    const sent = (value: unknown) =>
      path === CollectPaths.batchUpdate.outlet
        ? [line(value)]
        : { id: 'CNT-1', acctId: 'ACC-S001', prodList: [line(value)] };
    expect(envelope(await postJson(backend, path, cookie, sent('Infinity')))).toMatchObject({ status: 400 });
    expect(envelope(await postJson(backend, path, cookie, sent('-2.5')))).toMatchObject({
      status: 200,
      success: true,
    });
  });

  test('a key-account count below zero stays accepted; a count that is not finite is refused', async () => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    // `todayIn` is negative in both requests. With `todayOut` at 'Infinity' the refusal must name
    // `todayOut`, so the negative value beside it is not what was refused.
    const count = (todayOut: unknown) => ({
      acctId: 'ACC-S002',
      prodId: 'PROD-001',
      inventoryType: OWN,
      todayIn: '-1.5',
      todayOut,
    });
    const path = '/qj/kaSaleStorage/insertOrUpdateSaleStorage';
    expect(envelope(await postJson(backend, path, cookie, count('Infinity')))).toMatchObject({
      status: 400,
      message: '参数不是有效的数字: todayOut',
    });
    expect(envelope(await postJson(backend, path, cookie, count('-0.25')))).toMatchObject({
      status: 200,
      success: true,
    });
  });

  test('a JSON body sent as text/plain is not read, and nothing is stored', async () => {
    const backend = createDemoBackend();
    const cookie = await signIn(backend);
    const order = { dotId: 'ACC-S001', salesOrderItem: [{ prodId: 'PROD-001', qty: 1, price: 5 }] };
    const orders = () => backend.store.rows('mobile/order').length;
    const before = orders();
    // Only the content type differs from the accepted request below; the body is the same valid
    // order, so the 415 can come from nothing else.
    const reply = await postJson(backend, OrderPaths.insert, cookie, order, 'text/plain');
    expect(envelope(reply)).toEqual({ status: 415, success: false, message: NOT_JSON_TYPE_MESSAGE });
    expect(orders()).toBe(before);
    expect(envelope(await postJson(backend, OrderPaths.insert, cookie, order))).toMatchObject({
      status: 200,
      success: true,
    });
  });

  /** Records and lists alternating, `depth` levels in all; written as text, as deep ones cannot be stringified. */
  const nestedText = (depth: number) => {
    // The outer record is level one and the loop adds depth − 1 more around the leaf, which is not
    // counted. For depth 3: `["leaf"]`, then `{"next":["leaf"]}`, then the outer record holding
    // that as `attr`.
    let text = '"leaf"';
    for (let i = 1; i < depth; i++) text = i % 2 ? `[${text}]` : `{"next":${text}}`;
    return `{"id":"REC-DEEP","name":"深","attr":${text}}`;
  };
  // Tests both sides of the limit: one level above is refused, the limit itself is accepted. The
  // 20,000 levels stand for a body far beyond it, which must give a plain 400 and not exhaust the
  // call stack.
  test.each([
    { depth: MAX_BODY_DEPTH + 1, status: 400 },
    { depth: 20_000, status: 400 },
    { depth: MAX_BODY_DEPTH, status: 200 },
  ])('a body nested $depth levels deep: $status', async ({ depth, status }) => {
    // Starts with an empty collection of its own, so REC-DEEP can only be there if the upsert
    // stored it.
    const backend = createDemoBackend({ collections: { 'qj/item': [] } });
    const cookie = await signIn(backend);
    const reply = await postJson(backend, '/qj/item/upsert', cookie, nestedText(depth));
    expect(reply.status).toBe(status);
    if (status === 400) {
      expect(body(reply)).toEqual({ success: false, message: TOO_DEEP_MESSAGE });
      expect(backend.store.byId('qj/item', 'REC-DEEP')).toBeUndefined();
    }
    // Reads the collection back after either outcome; a stored record at the full depth must still
    // be answerable.
    const page = await getQuery(backend, '/qj/item/queryByExamplePage', cookie, { currentCount: '0' });
    expect(envelope(page)).toMatchObject({ status: 200, success: true });
  });

  test('a "__proto__" key in a body is dropped: what is stored keeps its own kind and nothing more', async () => {
    const backend = createDemoBackend({ collections: { 'qj/item': [{ id: 'REC-P', name: '原' }] } });
    const cookie = await signIn(backend);
    // Written as text because "__proto__" in an object literal sets the prototype and would not
    // show up in the stringified body. `JSON.parse` makes it an ordinary own key, which a later
    // copy by assignment would turn into a prototype.
    const sent =
      '{"id":"REC-P","name":"新","__proto__":{"polluted":"yes","name":"假"},"attr":{"__proto__":{"x":1}}}';
    expect(envelope(await postJson(backend, '/qj/item/upsert', cookie, sent))).toMatchObject({ status: 200 });
    const stored = backend.store.byId('qj/item', 'REC-P') as DemoRecord;
    // Checks the ways the key could take effect: a replaced prototype, an inherited `polluted`
    // field, and the key itself kept on the record. The name must be the outer '新', not the one
    // inside the dropped key.
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(stored).toMatchObject({ name: '新' });
    expect((stored as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(stored)).not.toContain('__proto__');
  });
});

describe('signing', () => {
  test('a session signed in through the sign-in page is refused unsigned, whatever headers come; the sign-in page’s own query is not', async () => {
    const app = await demoWorld();
    // Takes the session id from the transport's cookies, so the direct calls below run in the
    // session the app signed in with.
    const cookie = `SESSION=${app.demo.cookies.get('SESSION')}`;
    const forged = { dotId: 'ACC-S001', salesOrderItem: [{ prodId: 'PROD-001', qty: 1, price: 5 }] };
    // Never signed yet: asked to sign all the same.
    const unsigned = await postJson(app.backend, OrderPaths.insert, cookie, forged);
    expect(envelope(unsigned)).toEqual({ status: 403, success: false, message: UNSIGNED_MESSAGE });
    // `handle` is called directly with lower-case header names throughout these tests, so the
    // page's headers are lowered to match.
    const lowered = Object.fromEntries(
      Object.entries(SIGN_IN_PAGE_HEADERS).map(([name, value]) => [name.toLowerCase(), value]),
    );
    const asSignInPage = (path: string, query: Record<string, string>) =>
      app.backend.handle({
        method: 'GET',
        path: action(path),
        query,
        headers: { cookie, ...lowered },
        body: '',
      });
    // The sign-in page's headers alone do not excuse a request from signing: order lines stay
    // refused, while the app-info query, with the same headers and session, is answered.
    expect(envelope(await asSignInPage(OrderPaths.lines, { orderId: 'SO-1' }))).toEqual({
      status: 403,
      success: false,
      message: UNSIGNED_MESSAGE,
    });
    expect(envelope(await asSignInPage(APP_INFO_PATH, { appId: 'com.orvanta.qj' }))).toMatchObject({
      status: 200,
      success: true,
    });
    // The same order that was refused above, now sent through the app's own client, is accepted,
    // so neither its content nor the session was the reason.
    const signed = await app.http.post(OrderPaths.insert, forged);
    expect(signed.success).toBe(true);
  });

  test('the messaging client, which never signs, stays accepted', async () => {
    const backend = createDemoBackend();
    const demo = demoTransport(backend);
    const cookie = await signIn(backend);
    // The cookie store is keyed by name and holds the bare value, so the 'SESSION=' prefix is
    // taken off.
    demo.cookies.set('SESSION', cookie.replace('SESSION=', ''));
    const root: RootConfig = {
      ...defaultRoot(),
      IP: 'http://demo.local',
      __URL__: 'http://demo.local/action',
      APP_ID: 'com.orvanta.qj',
      EncryptData: DEMO_KEY_PART,
      CLIENT_TYPE: 'weixin',
    };
    const { http, steps } = createMainPageHttp({
      root,
      transport: demo.transport,
      signingKeyPart: () => 'unused',
      signer: async () => signing,
      rememberedCredentials: async () => undefined,
      deviceUuid: () => undefined,
      gotoLoginPage: () => undefined,
      hideWaitModal: () => undefined,
      log: () => undefined,
    });
    // For this client type no signing steps are built, although a signer is supplied; the key part
    // given to it is never needed.
    expect(steps).toBeUndefined();
    const first = await http.get(OrderPaths.lines, { orderId: 'SO-1' });
    const second = await http.post(VisitPaths.tempReasonUpdate, {
      id: 'none',
      tempReason: 'x',
      comments: '',
    });
    expect(first.success).toBe(true);
    // A refusal by the visit handler, not by the signing check: the unsigned request got through
    // and merely names a visit that does not exist.
    expect(second).toMatchObject({ success: false, message: '拜访记录不存在' });
    // Looks at every request the transport recorded, so a signing header on either call would fail
    // the test.
    expect(demo.requests.every((r) => r.headers.encryptdata === undefined)).toBe(true);
  });
});

describe('offline uploads', () => {
  test('are kept per user and temporary id: another user’s order with that id is another order', async () => {
    const backend = createDemoBackend();
    const first = await signIn(backend, 'QJ01');
    const second = await signIn(backend, 'QJ03');
    const upload = (cookie: string, comments: string) =>
      postJson(backend, OfflinePaths.uploadSaleOrders, cookie, [
        { tempId: 'TMP-1', comments, salesOrderItem: [{ prodId: 'PROD-001', qty: 1, price: 5 }] },
      ]);
    // Looks the orders up by temporary id alone, over all users, so both users' copies show.
    const heads = () =>
      backend.store.rows(OfflineCollections.saleOrders).filter((h: DemoRecord) => h.tempId === 'TMP-1');
    expect(body(await upload(first, '一'))).toEqual({ success: true });
    expect(body(await upload(second, '二'))).toEqual({ success: true });
    // Sent again after a lost reply: the first user's copy is replaced, the second user's kept.
    expect(body(await upload(first, '一again'))).toEqual({ success: true });
    // Three uploads leave two orders. The comments are sorted, as the order of the stored rows
    // does not matter here.
    expect(
      heads()
        .map((h) => h.comments)
        .sort(),
    ).toEqual(['一again', '二']);
    // Two different creators: each user holds one of the two copies, so the repeated upload did
    // not take over the other user's order.
    expect(new Set(heads().map((h) => h.createdBy)).size).toBe(2);
  });
});
