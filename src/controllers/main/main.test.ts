/*
 * Checks the home page controller against fake HTTP, storage, UI and timers, in its normal and its
 * development form. Each test builds a page through start, which keeps it in a shared variable so
 * that the clean-up can stop the banner rotation and look for unexpected alerts. Replies needed
 * while the page is being created go in through the options; later ones are registered on the fake
 * HTTP client before the call that uses them. The three-second banner steps are driven by
 * advancing the fake clock.
 */
import type { MenuItem } from '@/app/shell/menus';
import type { AppContext } from '@/core/appContext';
import type { UserRecord } from '@/core/userRecord';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createScreenContext } from '@/core/appContext';
import type { RootConfig } from '@/core/root';
import { FakeBrowser } from '@/platform/browser';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import { createHomePageApi, HomePagePaths } from '@/services/home/homeApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { createHomeController, TOP_NOTICE_KEY, type HomeAppState } from './main';

/**
 * The default user. Requests are expected to send its acctId as id and its marketingCenter as
 * marketCenter.
 */
const dealer: UserRecord = {
  acctId: 'ACC-D001',
  marketingCenter: 'KorvelCenter',
  dmsSecurityMoudle: 'Dealer',
};
/**
 * pictures(2) gives img/0.png and img/1.png; the rotation tests depend on the count alone.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `img/${i}.png` }));

interface SetupOptions {
  /**
   * Spread over the default settings, so a test's own value wins.
   */
  root?: Partial<RootConfig>;
  /**
   * Spread over the default user and three pictures in the same way.
   */
  state?: Partial<AppContext>;
  /** Answers that must stand before the page starts. */
  replies?: Record<string, ResponseEnvelope>;
  development?: boolean;
}

function setup(options: SetupOptions = {}) {
  const f = appFixture<HomeAppState>({
    root: { APP_ID: 'com.orvanta.qj', IP: 'http://demo.local', ...options.root },
    state: { user: dealer, indexImageList: pictures(3), ...options.state },
  });
  // Must come before the controller is created, because the home notices are requested during
  // creation.
  for (const [path, reply] of Object.entries(options.replies ?? {})) f.http.on(path, reply);
  const navigator = new Navigator('homepageNavigator', 'html/main/main');
  const ensureStarted = vi.fn();
  const clickItem = vi.fn();
  const setMainPage = vi.fn();
  const home = createHomeController(createScreenContext(f.app, navigator, navigator.top!), {
    api: createHomePageApi(f.http, f.root),
    ui: f.ui,
    storage: f.storage,
    showAlert: f.alerts.showAlert,
    waitMask: f.waitMask,
    setMainPage,
    browser: new FakeBrowser(),
    // Hands out the same mock however often it is asked, so all starts are counted in one place.
    depositNotices: () => ({ ensureStarted }),
    clickItem,
    // Log output is dropped; what a test can see is alerts, requests and state.
    log: () => undefined,
    development: options.development ?? false,
  });
  /** A carousel that reports each picture it shows, as the drawn one does. */
  const swiped: number[] = [];
  const carousel = {
    activeIndex: 0,
    // Only steps asked of the carousel land in the list. A test that calls home.change itself
    // plays a user's swipe and leaves no entry.
    swipeTo(index: number) {
      swiped.push(index);
      home.change(index);
    },
  };
  return { ...f, home, ensureStarted, clickItem, setMainPage, carousel, swiped };
}

/**
 * The page of the running test, kept for afterEach.
 */
let current: ReturnType<typeof setup> | undefined;
function start(options?: Parameters<typeof setup>[0]) {
  current = setup(options);
  return current;
}

// Installed before a test builds its page, so timers set during creation are fake as well.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Stops the rotation while the fake timers are still in place.
  current?.home.destroyTimeout();
  current?.ui.assertNoUnexpectedAlerts();
  current = undefined;
  vi.useRealTimers();
});

describe('start', () => {
  test('the three new-order flags are false until the rules arrive', () => {
    // All three start as true, so the false values below can only come from the page's creation.
    const s = start({ state: { dotNewOrder: true, dealerNewOrder: true, visitNewOrder: true } });
    expect([s.app.dotNewOrder, s.app.dealerNewOrder, s.app.visitNewOrder]).toEqual([false, false, false]);
    expect(s.home.state).toMatchObject({ currentItem: 0, next: true });
  });

  test.each([
    { name: 'dealer edition starts the deposit check', APP_ID: 'com.orvanta.dms', started: 1 },
    { name: 'field-sales edition does not', APP_ID: 'com.orvanta.qj', started: 0 },
  ])('$name', ({ APP_ID, started }) => {
    const s = start({ root: { APP_ID } });
    expect(s.ensureStarted).toHaveBeenCalledTimes(started);
    // The same identifier decides both, so the expected edition is derived from the expected
    // number of starts.
    expect(s.home.isDealerEdition).toBe(started === 1);
  });

  // The flag is false for 'Dealer' and 'my' and true for 'myteam'; a user without a module is
  // treated like a team.
  test.each([
    { name: 'dealer login', dms: 'Dealer', itemFlag: false },
    { name: 'own records only', dms: 'my', itemFlag: false },
    { name: 'team', dms: 'myteam', itemFlag: true },
    { name: 'no module', dms: undefined, itemFlag: true },
  ])('ready: $name gives itemFlag $itemFlag', async ({ dms, itemFlag }) => {
    const s = start({ state: { user: { ...dealer, dmsSecurityMoudle: dms } } });
    s.http.on(HomePagePaths.inputRules, { success: true, result: [] });
    // A copy that already shows picture 2, to prove that ready takes its position from the
    // carousel and does not assume 0.
    s.home.ready({ ...s.carousel, activeIndex: 2 });
    // Advancing by 0 ms lets the pending replies settle without reaching the first rotation step
    // at 3000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.home.state).toMatchObject({ itemFlag, currentItem: 2 });
    expect(s.http.callsTo(HomePagePaths.inputRules)[0]?.sent).toEqual({ marketCenter: 'KorvelCenter' });
  });
});

describe('input rules', () => {
  // The defaults are the one combination here that sets a flag; the second argument changes single
  // fields to show that a mismatch sets nothing.
  const rule = (module: string, over: Record<string, unknown> = {}) => ({
    module,
    settingType: 'new',
    appType: 'Qj App',
    ...over,
  });

  // The flags stand in the order dot, dealer, visit, fed by the modules 'store', 'dealer' and
  // 'visit'. Rules for store and visit therefore give true, false, true.
  test.each([
    { name: 'each module its flag', rows: [rule('store'), rule('visit')], flags: [true, false, true] },
    { name: 'dealer only', rows: [rule('dealer')], flags: [false, true, false] },
    {
      name: 'another app type sets nothing',
      rows: [rule('store', { appType: 'DMS App' })],
      flags: [false, false, false],
    },
    {
      name: 'another setting type sets nothing',
      rows: [rule('visit', { settingType: 'edit' })],
      flags: [false, false, false],
    },
    { name: 'no rules', rows: [], flags: [false, false, false] },
  ])('$name', async ({ rows, flags }) => {
    const s = start();
    s.http.on(HomePagePaths.inputRules, { success: true, result: rows });
    await s.home.queryInputRules();
    expect([s.app.dotNewOrder, s.app.dealerNewOrder, s.app.visitNewOrder]).toEqual(flags);
    // The list keeps each row, including those that set no flag.
    expect(s.app.InputRulesList).toEqual(rows);
  });

  // The wording follows the cause. A reply without requestFailure is the server's own refusal and
  // gets the longer prefix. A failed request names the network or the status, as in '服务器异常(500)',
  // unless the reply brings its own message, which then takes the place of the status text.
  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '营销中心不存在' },
      alert: '获取规则失败接口失败原因(controllers/main):营销中心不存在',
    },
    {
      name: 'network off',
      reply: { success: false, requestFailure: { kind: 'offline' } },
      alert: '获取规则失败：网络未连接',
    },
    { name: 'request failed', reply: TRANSPORT_FAILURE, alert: '获取规则失败：网络异常，请检查网络' },
    {
      name: 'server error with its own message',
      reply: { success: false, message: '服务暂不可用', requestFailure: { kind: 'status', status: 503 } },
      alert: '获取规则失败：服务暂不可用',
    },
    {
      name: 'server error',
      reply: { success: false, requestFailure: { kind: 'status', status: 500 } },
      alert: '获取规则失败：服务器异常(500)',
    },
  ])('$name: the flags stay false', async ({ reply, alert }) => {
    const s = start();
    s.http.on(HomePagePaths.inputRules, reply);
    // Has to be announced before the call, or the alert would count as unexpected.
    s.ui.expectAlert(alert);
    await s.home.queryInputRules();
    expect([s.app.dotNewOrder, s.app.dealerNewOrder, s.app.visitNewOrder]).toEqual([false, false, false]);
  });

  test('are asked of the server address itself, never from a cache', async () => {
    // Replaces get on the fake client so that the third argument, the request options, can be
    // checked too.
    const get = vi.fn<HttpClient['get']>(async () => ({ success: true }));
    const api = createHomePageApi(Object.assign(new FakeHttp(), { get }), { IP: 'http://10.0.0.8:8080' });
    await api.queryInputRules('MC');
    expect(get).toHaveBeenCalledWith(
      HomePagePaths.inputRules,
      { marketCenter: 'MC' },
      { root: 'http://10.0.0.8:8080', noCache: true },
    );
  });
});

// Six steps are traced from picture 0. With three pictures the direction turns at each end without
// repeating the end picture: 1, 2, then 1, 0, then 1, 2. With one picture or none the carousel is
// never asked to move.
describe('banner rotation', () => {
  test.each([
    { name: 'three pictures swing back and forth', count: 3, shown: [1, 2, 1, 0, 1, 2] },
    { name: 'two pictures', count: 2, shown: [1, 0, 1, 0, 1, 0] },
    { name: 'one picture keeps showing', count: 1, shown: [] },
    { name: 'none', count: 0, shown: [] },
  ])('$name', async ({ count, shown }) => {
    const s = start({ state: { indexImageList: pictures(count) } });
    s.http.on(HomePagePaths.inputRules, { success: true, result: [] });
    s.home.ready(s.carousel);
    // 18000 ms, which is six steps.
    await vi.advanceTimersByTimeAsync(6 * 3000);
    expect(s.swiped).toEqual(shown);
  });

  // Here ready is not called, so there is no carousel; after 9000 ms the position is still 0 and
  // the direction still forward.
  test('without pictures the rotation keeps stepping forward', async () => {
    const s = start({ state: { indexImageList: [] } });
    await vi.advanceTimersByTimeAsync(3 * 3000);
    expect(s.home.state).toMatchObject({ next: true, currentItem: 0 });
  });

  test("a user's swipe is where the next step starts from", async () => {
    const s = start();
    s.http.on(HomePagePaths.inputRules, { success: true, result: [] });
    s.home.ready(s.carousel);
    // Picture 2 is the last of three, so the next step turns round: it shows 1 and next becomes
    // false.
    s.home.change(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.swiped).toEqual([1]);
    expect(s.home.state.next).toBe(false);
  });

  test('stops when the page leaves', async () => {
    const s = start();
    s.http.on(HomePagePaths.inputRules, { success: true, result: [] });
    s.home.ready(s.carousel);
    s.home.destroyTimeout();
    // Ten periods pass, so a timer that survived destroyTimeout would show up as a swipe.
    await vi.advanceTimersByTimeAsync(10 * 3000);
    expect(s.swiped).toEqual([]);
  });
});

describe('credit balance', () => {
  // Amounts get two decimals, whether they come as numbers or as text: 1234.5 becomes 1234.50 and
  // '88' becomes 88.00. A balance that is not a number is printed as it stands, without an
  // available-balance line or a line break, so the next party's name follows directly. An empty or
  // missing sapBillTo leaves out the heading.
  test.each([
    {
      name: 'no credit check, then a bill-to party with amounts',
      rows: [
        { sapBillTo: '', accoutBalance: '无需信控校验' },
        { sapBillTo: '恒丰商贸杭州仓', accoutBalance: 1234.5, calcBalance: 100 },
      ],
      alert: '信控余额：无需信控校验恒丰商贸杭州仓：\n信控余额：￥1234.50\n可用余额：￥100.00\n',
    },
    {
      name: 'amounts as text',
      rows: [{ accoutBalance: '88', calcBalance: '0.5' }],
      alert: '信控余额：￥88.00\n可用余额：￥0.50\n',
    },
  ])('$name', async ({ rows, alert }) => {
    const s = start();
    s.http.on(HomePagePaths.sapBalance, { success: true, rows });
    s.ui.expectAlert(alert);
    await s.home.queryBalance();
    expect(s.http.callsTo(HomePagePaths.sapBalance)[0]?.sent).toEqual({ id: 'ACC-D001' });
    // The wait mask must be down again after a successful query as well.
    expect(s.ui.wait.visible).toBe(false);
  });

  // Success with no rows counts as a failure and shows the reply's message. A failed request has
  // no such message and gets the fixed text.
  test.each([
    {
      name: 'success without rows',
      reply: { success: true, rows: [], message: '未找到信控' },
      alert: '操作失败：未找到信控',
    },
    { name: 'refused', reply: { success: false, message: '无权限' }, alert: '操作失败：无权限' },
    { name: 'request failed', reply: TRANSPORT_FAILURE, alert: '操作异常' },
  ])('$name hides the mask and says so', async ({ reply, alert }) => {
    const s = start();
    s.http.on(HomePagePaths.sapBalance, reply);
    s.ui.expectAlert(alert);
    await s.home.queryBalance();
    // The order matters: the mask is hidden before the alert appears, so it does not lie over it.
    expect(s.ui.calls.map((c) => c.kind)).toEqual(['showWait', 'hideWait', 'alert']);
  });
});

describe('home notices', () => {
  test('are kept without markup and shown when the setting is on', async () => {
    const notices = {
      success: true,
      result: [
        { captions: '五一放假', contents: '<p>5月1日<b>放假</b></p>', startDate: '2024-04-28', id: 'N1' },
      ],
    };
    const s = start({
      root: { SHOW_INDEX_NOTICE: true },
      replies: { [HomePagePaths.indexNotices]: notices },
    });
    // No method is called, as creating the page already sent the request; this only lets the reply
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    // The tags are stripped from contents while their text stays, and id is not kept.
    const kept = [{ captions: '五一放假', contents: '5月1日放假', startDate: '2024-04-28' }];
    expect(JSON.parse(s.storage.getItem(TOP_NOTICE_KEY) ?? 'null')).toEqual(kept);
    // The same list goes to storage and to the screen state.
    expect(s.home.state.notices).toEqual(kept);
    expect(s.http.callsTo(HomePagePaths.indexNotices)[0]?.sent).toEqual({ currentCount: 0 });
  });

  // With the setting off no request is sent; with it on, one is sent and fails. The failure is
  // silent too, since afterEach would report an alert.
  test.each([
    { name: 'setting off', SHOW_INDEX_NOTICE: false, reply: { success: true, result: [] }, calls: 0 },
    { name: 'request failed', SHOW_INDEX_NOTICE: true, reply: TRANSPORT_FAILURE, calls: 1 },
  ])('$name: nothing is kept', async ({ SHOW_INDEX_NOTICE, reply, calls }) => {
    const s = start({ root: { SHOW_INDEX_NOTICE }, replies: { [HomePagePaths.indexNotices]: reply } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.http.callsTo(HomePagePaths.indexNotices)).toHaveLength(calls);
    expect(s.storage.getItem(TOP_NOTICE_KEY)).toBeNull();
  });
});

// The create entries are built from the workspace items on the app object, and opening one passes
// its code, not its name, to clickItem.
test('a create entry runs as the plus menu runs it', () => {
  const s = start({
    state: { WORKSPACE_FUNC_ITEMS: [{ name: '新建订单', code: 'crmNewOrder' } as MenuItem] },
  });
  s.home.openCreateEntry(s.home.createEntries.value[0]!);
  expect(s.clickItem).toHaveBeenCalledWith('crmNewOrder');
});

describe('the development home screen', () => {
  // The development page reads one balance from the reply itself instead of from rows, so there is
  // no party heading and no line break at the end.
  test.each([
    {
      name: 'amounts, with two decimals',
      reply: { success: true, accoutBalance: 1234.5, calcBalance: 100 },
      alert: '信控余额：￥1234.50\n可用余额：￥100.00',
    },
    {
      name: 'no credit check',
      reply: { success: true, accoutBalance: '无需信控校验' },
      alert: '信控余额：无需信控校验',
    },
    { name: 'refused', reply: { success: false, message: '无权限' }, alert: '操作失败：无权限' },
    { name: 'request failed', reply: TRANSPORT_FAILURE, alert: '操作异常' },
  ])('one credit balance: $name', async ({ reply, alert }) => {
    const s = start({ development: true });
    s.http.on(HomePagePaths.userBalance, reply);
    s.ui.expectAlert(alert);
    await s.home.queryBalance();
    expect(s.http.callsTo(HomePagePaths.userBalance)[0]?.sent).toEqual({ id: 'ACC-D001' });
    // Shows that the development page replaces the per-party request and does not send both.
    expect(s.http.callsTo(HomePagePaths.sapBalance)).toEqual([]);
    expect(s.ui.calls.map((c) => c.kind)).toEqual(['showWait', 'hideWait', 'alert']);
  });

  test('rules that would switch on the new order forms only fill the rule list', async () => {
    // The same three rules would set all three flags on the normal page.
    const rows = ['store', 'dealer', 'visit'].map((module) => ({
      module,
      settingType: 'new',
      appType: 'Qj App',
    }));
    const s = start({ development: true });
    s.http.on(HomePagePaths.inputRules, { success: true, result: rows });
    await s.home.queryInputRules();
    expect(s.app.InputRulesList).toEqual(rows);
    // Undefined rather than false: the development page neither resets the flags at creation nor
    // sets them from the rules.
    expect([s.app.dotNewOrder, s.app.dealerNewOrder, s.app.visitNewOrder]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The prefix differs from the normal page's, and a failed request shows the whole reply as JSON
  // instead of a text chosen by cause.
  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '营销中心不存在' },
      alert: '获取规则失败接口失败原因(replace/main)::营销中心不存在',
    },
    {
      name: 'request failed',
      reply: TRANSPORT_FAILURE,
      alert: `获取规则失败(replace/main):${JSON.stringify(TRANSPORT_FAILURE)}`,
    },
  ])('rules $name: its own message', async ({ reply, alert }) => {
    const s = start({ development: true });
    s.http.on(HomePagePaths.inputRules, reply);
    s.ui.expectAlert(alert);
    await s.home.queryInputRules();
  });

  test('a dealer without an authorisation letter who asks to pay online sees nothing happen', async () => {
    const s = start({ development: true });
    s.http.on(HomePagePaths.checkPayShu, { success: true, payShuExistFlag: false });
    await s.home.queryPaymentLimitTimeAction();
    // No alert, confirmation or wait mask was recorded. The next two checks add that no signing
    // was requested and the page did not change.
    expect(s.ui.calls).toEqual([]);
    expect(s.http.callsTo(HomePagePaths.signPayShu)).toEqual([]);
    expect(s.setMainPage).not.toHaveBeenCalled();
  });
});
