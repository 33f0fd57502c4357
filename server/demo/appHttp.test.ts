/*
 * Drives the login-page and main-page HTTP clients against a demo back end held in the same
 * process. Each test calls `signedInApp`, which signs in through the login client first and then
 * builds the main client on the same transport, so the session cookie and the user's signing key
 * are in place before the first query. Checks look at both ends: the replies the client returns,
 * the requests the transport recorded, and the rows and sessions inside the back end. Fake timers
 * run throughout, so work waiting on a timer moves only when a test runs the timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { defaultRoot, type RootConfig } from '@/core/root';
import { EventBus } from '@/platform/events';
import { MemoryCredentialStore } from '@/platform/credentials';
import { MemoryStorage } from '@/platform/storage';
import { createLoginPageHttp, createMainPageHttp } from '@/services/http/pageClients';
import { readRememberedCredentials } from '@/services/http/rememberedCredentials';
import { createLoginLogService } from '@/services/logs';
import { createPageService } from '@/services/pageService';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createSessionService } from '@/services/session';
import { demoTransport } from './transport';
import { createDemoBackend } from './backend';
import { Collections } from './seed/collections';
import type { DemoRecord } from './types';
import * as signing from '@/services/http/signing';

/**
 * `rows(3)` gives IT-1 to IT-3; the ids and their order are what the lookups and the paging check
 * rely on.
 */
const rows = (n: number): DemoRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: `IT-${i + 1}`, name: `商品${i + 1}` }));

/** The app's two clients against the demo back end in-process, sharing one cookie jar as one web view does. */
async function signedInApp(options: { rows?: number } = {}) {
  const backend = createDemoBackend({ collections: { 'qj/item': rows(options.rows ?? 3) } });
  const demo = demoTransport(backend);
  const root: RootConfig = {
    ...defaultRoot(),
    IP: 'http://demo.local',
    __URL__: 'http://demo.local/action',
    APP_ID: 'com.orvanta.qj',
    EncryptData: 'Vq8mT3zR',
    CLIENT_TYPE: 'android',
  };
  const login = createLoginPageHttp(root, demo.transport);
  // Must come before the main client is used: this reply sets the session cookie and carries the
  // `encryptKey` that later requests are signed with.
  const reply = await login.postForm<DemoRecord>('/mobile/user/login', [
    ['j_username', 'QJ01'],
    ['j_password', '123456'],
    ['j_appid', root.APP_ID],
    ['j_postnid', ''],
  ]);
  const user = reply.result!;
  // The same name, position and password as the sign-in above, so a silent renewal signs in as the
  // same user.
  const storage = new MemoryStorage({ Kesto_User_name: 'QJ01', Kesto_User_postnId: String(user.postn_id) });
  const credentials = new MemoryCredentialStore({ Kesto_user_password: '123456' });
  const gotoLoginPage = vi.fn();
  const log: unknown[] = [];
  const { http } = createMainPageHttp({
    root,
    transport: demo.transport,
    // Read from `user` at call time rather than copied, so a test can change `app.user.encryptKey`
    // and alter how later requests are signed.
    signingKeyPart: () => user.encryptKey as string | undefined,
    signer: async () => signing,
    rememberedCredentials: () => readRememberedCredentials(storage, credentials),
    deviceUuid: () => undefined,
    gotoLoginPage,
    hideWaitModal: () => undefined,
    log: (m) => log.push(m),
  });
  // Includes the sign-in made by `signedInApp` itself, which is why tests compare the count before
  // and after instead of expecting a total.
  const signIns = () => demo.requests.filter((r) => r.path === '/action/mobile/user/login');
  return { backend, demo, root, user, http, gotoLoginPage, log, signIns };
}

beforeEach(() => {
  // Vitest fakes `Date` too, and the back end picks up `Date.now` when it is created, so this has
  // to run before `signedInApp`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the app against the demo back end', () => {
  test('signed queries and saves pass the signature check', async () => {
    const app = await signedInApp();
    // The last request so far is the sign-in, which goes out without a signature.
    expect(app.demo.requests.at(-1)!.headers.encryptdata).toBeUndefined();
    // A space, Chinese text and an array are values whose URL encoding must be the same when
    // signed and when checked.
    const page = await app.http.get<DemoRecord[]>('/qj/item/queryByExamplePage', {
      searchText: '商品 2',
      ids: [1, 2],
    });
    expect(page.success).toBe(true);
    // The null and the array play the same part for a JSON body, which is what a POST's signature
    // covers.
    const saved = await app.http.post<DemoRecord>('/qj/item/upsert', {
      name: '新品',
      unit: null,
      tags: ['a', 'b'],
    });
    expect(saved).toMatchObject({ success: true, result: { name: '新品' } });
    expect(app.demo.requests.at(-1)!.headers.encryptdata).toBeTruthy();
  });

  test('a request signed under another key is refused with 403', async () => {
    const app = await signedInApp();
    // Changes only the client's copy; the session in the back end keeps the key issued at sign-in,
    // so the two no longer agree.
    app.user.encryptKey = 'p3Ld8Wq1';
    const reply = await app.http.get('/qj/item/queryAll');
    expect(reply).toEqual({
      success: false,
      message: '请求签名校验失败',
      requestFailure: { kind: 'status', status: 403 },
    });
    expect(app.log[0]).toBe('出现返回异常');
  });

  test('twenty requests expiring together: one sign-in, twenty real replies, nothing saved twice', async () => {
    const app = await signedInApp();
    const before = app.signIns().length;
    // Ends the sessions directly, without moving the clock.
    app.backend.sessions.expireAll();
    // Not awaited, so all are in flight together. The ids cycle through the three rows: n = 0, 1,
    // 2, 3 asks for IT-1, IT-2, IT-3, IT-1.
    const queries = Array.from({ length: 19 }, (_, n) =>
      app.http.get<DemoRecord>('/qj/item/queryById', { id: `IT-${(n % 3) + 1}` }),
    );
    // The session check comes before the route's handler, so the refused first attempt stores
    // nothing and only the repeat adds a row.
    const save = app.http.post<DemoRecord>('/qj/item/insert', { name: '过期时新增' });
    // Comes before awaiting the replies: under fake timers, a reply that waits on a timer would
    // otherwise never arrive.
    await vi.runAllTimersAsync();
    const replies = await Promise.all([...queries, save]);
    expect(app.signIns().length - before).toBe(1);
    expect(replies.every((r) => r.success === true && r.result)).toBe(true);
    expect(app.backend.store.rows('qj/item').filter((r) => r.name === '过期时新增')).toHaveLength(1);
    expect(app.gotoLoginPage).not.toHaveBeenCalled();
  });

  test('after logout the next request renews the session silently', async () => {
    const app = await signedInApp();
    const sessions = createSessionService(app.http, () => undefined);
    expect((await sessions.logout()).success).toBe(true);
    // Counted after the logout, so the difference holds only the renewal caused by the next query.
    const before = app.signIns().length;
    expect((await app.http.get('/qj/item/queryAll')).success).toBe(true);
    expect(app.signIns().length - before).toBe(1);
  });

  test('a list pages through the back end: full pages offer more, the last says so', async () => {
    const app = await signedInApp({ rows: 25 });
    const bus = new EventBus();
    const pages = createPageService({
      http: app.http,
      on: (name, handler) => bus.on(name, handler),
      waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
      markListQuery: () => undefined,
      // No alert belongs in this run, so one throws instead of passing unnoticed.
      showAlert: (message) => {
        throw new Error(`unexpected alert ${String(message)}`);
      },
    });
    let info: PageInfo = { ...newPageInfo(), url: `${app.root.__URL__}/qj/item/queryByExamplePage` };
    const lines: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Each call returns its page info at once and the reply fills it in later, so `endMessage`
      // is read only after the timers have run.
      info = i === 0 ? pages.queryPageInfo(info) : pages.queryNextPageInfo(info);
      await vi.runAllTimersAsync();
      lines.push(info.endMessage);
    }
    // With ten rows a page, 25 rows come as 10, 10 and 5; the short third page ends the list.
    expect(lines).toEqual([
      '10 of 10+, 点击加载更多...',
      '20 of 20+, 点击加载更多...',
      '25 of 25, 已经加载完毕',
    ]);
    // The list gathers all three pages in the seed's order, with no row skipped or repeated.
    expect(info.list.map((r) => r.id)).toEqual(rows(25).map((r) => r.id));
  });

  test('the sign-in log reaches the back end once', async () => {
    const app = await signedInApp();
    const service = createLoginLogService({
      http: app.http,
      root: app.root,
      locate: async () =>
        JSON.stringify({ province: '浙江省', city: '杭州市', district: '西湖区', addr: '文三路' }),
      connectionType: () => 'wifi',
      deviceId: () => 'UUID:42',
      debug: () => undefined,
    });
    await service.loginLog();
    await service.loginLog();
    const logged = app.backend.store.rows(Collections.loginLogs);
    expect(logged).toHaveLength(1);
    // The address is the district and street joined, with the city kept in its own field.
    expect(logged[0]).toMatchObject({
      city: '杭州市',
      address: '西湖区文三路',
      platform: 'android',
      token: 'UUID:42',
    });
  });
});
