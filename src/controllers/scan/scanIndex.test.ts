/*
 * Tests the scanner edition's main page through whole sessions: sign-in, home shell, side menu,
 * exit and the next user's sign-in. scannerDocument() builds an app with recording or fake
 * services and the sign-in page in its navigator; signedIn() replaces that page and creates the
 * controller, which starts the session at once. The home page is pushed only by the controller's
 * ready(), so most tests await it before they look at the stack. A session ends with dispose(),
 * after which the same document can hold another. Timers are fake throughout, so delays are
 * stepped through by hand.
 */
import { toRaw } from 'vue';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createAppContext, createScreenContext, type ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { defaultRoot, type ClientType } from '@/core/root';
import { FakeDocument } from '@/platform/appDocument';
import { RecordingMapScript } from '@/platform/mapScript';
import { FakeShell } from '@/platform/phone';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createPageRegistry } from '@/platform/screen/registry';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { BasePaths } from '@/services/base/baseApi';
import { BaseService } from '@/services/base/baseService';
import { createAuthService, type SessionFields } from '@/services/session';
import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import type { MenuItem } from '@/app/shell/menus';
import { installScanRouting } from '@/app/shell/scanMenus';

import { createMenuController, TASK_FEEDBACK_PATH } from '@/controllers/menu/menu';
import { createScanAppController, installScanAppServices } from './scanIndex';
import { aMenuItem } from '@/app/shell/menuItems.support.test';

/**
 * Entries count as scanner entries unless a test overrides the flag, since the given fields are
 * spread last.
 */
const entry = (code: string, fields: Partial<MenuItem> = {}): MenuItem =>
  aMenuItem(code, { scanAppFlag: 'Y', ...fields });

/**
 * The visit entry is flagged "N" on purpose: the side menu is expected to list only storage and
 * stockCount.
 */
const warehouseUser = {
  login: 'QJ01',
  isFirstLogin: 'N',
  list: [entry('storage'), entry('visit', { scanAppFlag: 'N' }), entry('stockCount')],
};
const secondUser = { login: 'QJ03', isFirstLogin: 'N', list: [entry('arrival')] };

interface Options {
  client?: ClientType;
  /**
   * Null means that no user is stored; leaving the field out gives the warehouse user, as a
   * default applies only to undefined.
   */
  user?: Record<string, unknown> | null;
  stored?: Record<string, string>;
}

/** The scanner document after its start-up, with the sign-in page in its navigator. */
function scannerDocument({ client = 'android', user = warehouseUser, stored = {} }: Options = {}) {
  const ui = new RecordingUi();
  const storage = new MemoryStorage(stored);
  // Written before the session starts, because the session start takes its user from storage.
  if (user) storage.setItem('Kesto_User_json_string', JSON.stringify(user));
  const app = createAppContext({
    root: { ...defaultRoot(), APP_TYPE: 'SCAN', CLIENT_TYPE: client },
    ui,
    storage,
  });
  const login = new Navigator('loginNavigator', 'html/login/login');
  app.navigators.loginNavigator = login;
  app.onlineFlag = true;
  installScanRouting(app);

  // The paths the session start and the menu ask for get fixed replies; the calls are recorded, so
  // tests can see what was sent and when.
  const http = new FakeHttp()
    .on(BasePaths.serviceTime, { success: true, result: Date.now() })
    .on(BasePaths.getId, { success: true, result: ['ID1', 'ID2'] })
    .on(TASK_FEEDBACK_PATH, { success: true, isExistFlag: false });
  const counts = { unread: 0, logout: 0 };
  const notices = {
    // The void drops the counter's value, so the promise resolves to undefined like the other
    // notices.
    geUnReadCount: async () => void counts.unread++,
    geUnReadAnnounce: async () => undefined,
    getHomeItem: async () => undefined,
  };
  // Replaces the top page and does not push, so after an exit the sign-in page stands alone in its
  // navigator.
  const gotoLoginPage = () => login.replace('login-page', { animation: false });
  // The session fields are written onto the app itself, which is why the tests can read
  // doc.app.user after the start.
  const auth = createAuthService({
    storage,
    target: app as Partial<SessionFields>,
    gotoLoginPage,
    systemAlert: () => undefined,
  });
  const base = new BaseService({
    app,
    http,
    lov: {
      checkloadFlag: async () => undefined,
      updateDirectOrder: async () => undefined,
      updateValueByForce: async () => undefined,
    },
    notices,
    location: { queryLocationByPosition: async () => '{}' },
    deviceRegistration: { register: async () => undefined },
    alerts: { showAlert: () => undefined },
    // The start and the end of a session meet in this service: scanRunApp reaches the stored user
    // through this call, and stop() is handed over below as endSession.
    initSession: () => auth.init(),
    // Runs the callback at once, so no test has to announce that a page is ready.
    whenPageReady: (run) => run(),
    debug: () => undefined,
  });
  const mapScript = new RecordingMapScript();
  const document = new FakeDocument();
  // The spy still runs the real start and counts it, so a test can tell one session start from
  // two.
  const runs = vi.fn(() => base.scanRunApp());
  installScanAppServices(app, {
    shell: {
      registry: createPageRegistry({ modules: {}, root: '../html' }),
      shell: new FakeShell(),
      mapScript,
      http,
      geUnReadCount: () => notices.geUnReadCount(),
      // Counts the call and reports success, the answer the menu's exit needs to go on to the
      // sign-in page.
      logout: async () => {
        counts.logout++;
        return { success: true };
      },
      document,
      showListImgNew: () => undefined,
    },
    scanRunApp: runs,
    endSession: () => base.stop(),
  });

  /** A sign-in has just replaced the sign-in page with the scanner main page. */
  function signedIn() {
    // The order matters: the page has to be in the navigator before a context can be made for it,
    // and the controller takes that context.
    const page = login.replace('scan.index', { animation: false });
    const ctx = createScreenContext<PageData>(app, login, page);
    const controller = createScanAppController(ctx);
    return { controller, main: controller.homepageNavigator };
  }

  /** The shell page's context, as the page stack gives it once the page is ready. */
  function shellPage(main: Navigator): ScreenContext<PageData> {
    // Needs an awaited ready() first; until then the session stack is empty and has no first page.
    return createScreenContext<PageData>(app, main, main.pages[0]!);
  }

  return { app: app, ui, storage, login, http, counts, runs, mapScript, signedIn, shellPage };
}

/**
 * Pairs each page's path with its animation flag, so one comparison covers the order of the stack
 * and how each page came in.
 */
const paths = (navigator: Navigator | undefined) => navigator?.pages.map((p) => [p.path, p.animation]);

// Date is faked along with the timers, and time stands still until a test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the scanner main page', () => {
  test.each(['android', 'iphone', 'ipad', 'web'] satisfies ClientType[])(
    'on %s it starts the session and pushes the home shell without animation',
    async (client) => {
      const doc = scannerDocument({ client });
      const { controller, main } = doc.signedIn();
      // ready() has not been called yet, so creating the controller is what starts the session.
      expect(doc.runs).toHaveBeenCalledOnce();
      expect(doc.app.user).toMatchObject({ login: 'QJ01' });
      expect(doc.app.WORKSPACE_MENU_ITEMS.map((item) => item.code)).toEqual(['storage', 'stockCount']);
      expect(doc.app.navigators.homepageNavigator).toBe(main);
      expect(main.hosted?.value).toBe(controller);
      // The stack is registered and hosted but still empty; the home shell comes only with
      // ready().
      expect(main.pages).toEqual([]);
      await controller.ready();
      expect(paths(main)).toEqual([['html/homepage/homepage', false]]);
    },
  );

  test('with no stored user the sign-in page comes back and nothing else happens', async () => {
    const doc = scannerDocument({ user: null });
    const { controller, main } = doc.signedIn();
    // The failed start has already put the sign-in page in place of scan.index, before ready()
    // runs.
    expect(paths(doc.login)).toEqual([['login-page', false]]);
    expect(doc.app.WORKSPACE_MENU_ITEMS).toBeUndefined();
    // ready() is still called, as the page would do, and must neither push the home shell nor ask
    // about the password.
    await controller.ready();
    expect(main.pages).toEqual([]);
    expect(doc.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
  });

  test('a user with no scanner entries gets an empty side menu and still the home shell', async () => {
    const doc = scannerDocument({
      user: { isFirstLogin: 'N', list: [entry('visit', { scanAppFlag: 'N' })] },
    });
    const { controller, main } = doc.signedIn();
    await controller.ready();
    expect(doc.app.WORKSPACE_MENU_ITEMS).toEqual([]);
    expect(paths(main)).toEqual([['html/homepage/homepage', false]]);
  });

  // Only an explicit "N" keeps the question away; a user without the field is asked just like one
  // with "Y".
  test.each([
    { name: 'no isFirstLogin field', user: { list: [] }, asked: true },
    { name: 'isFirstLogin "Y"', user: { isFirstLogin: 'Y', list: [] }, asked: true },
    { name: 'isFirstLogin "N"', user: { isFirstLogin: 'N', list: [] }, asked: false },
  ])('the password question with $name: asked $asked', async ({ user, asked }) => {
    const doc = scannerDocument({ user });
    const { controller } = doc.signedIn();
    await controller.ready();
    // The whole set of options is compared, including that the question cannot be dismissed
    // without choosing a button.
    expect(doc.ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.options)).toEqual(
      asked
        ? [
            {
              title: '操作提示',
              message: '是否需要修改密码?',
              cancelText: '放弃',
              okText: '继续',
              dismissible: false,
            },
          ]
        : [],
    );
  });

  test('"继续" opens the password page on the session stack, which it closes itself through', async () => {
    const doc = scannerDocument({ user: { isFirstLogin: 'Y', list: [] } });
    // The answer has to be set before ready(), which is when the question is asked.
    doc.ui.answerConfirm(true);
    const { controller, main } = doc.signedIn();
    await controller.ready();
    // The password page lies on top of the home shell in the same stack, so closing it uncovers
    // the home page.
    expect(paths(main)).toEqual([
      ['html/homepage/homepage', false],
      ['html/system/password', false],
    ]);
    expect(controller.currentNavigator).toBe(main);
  });

  test('creates the four shared popovers and puts each on the context once its page is ready', () => {
    const doc = scannerDocument();
    const { controller } = doc.signedIn();
    expect(controller.popovers.map((slot) => [slot.field, slot.page])).toEqual([
      ['searchpopover', 'html/search/search'],
      ['headertabpopover', 'html/common/header.tab'],
      ['popover', 'html/menu/right.plus.menu'],
      ['lovpickpopover', 'html/pick/lov.pick.popover'],
    ]);
    controller.popoverReady(controller.popovers[0]!);
    // Reading through the app may give a Vue proxy of the handle, so the raw object is compared
    // for identity.
    expect(toRaw(doc.app.searchpopover)).toBe(controller.popovers[0]!.handle);
    expect(doc.app).toMatchObject({ homeurl: 'html/main/main', searchpopovershow: false, siftDiv: false });
  });

  test('the menu button refreshes the counters, then toggles the side menu unless a popover shows', () => {
    const doc = scannerDocument();
    doc.signedIn();
    doc.app.OvqMenu();
    expect(doc.counts.unread).toBe(1);
    expect(doc.app.menu.isOpen).toBe(true);
    // Marks a popover as showing. The next press still refreshes the counters, to 2, but leaves
    // the menu open where it would otherwise have closed it.
    doc.app.searchpopoverpreshow();
    doc.app.OvqMenu();
    expect(doc.counts.unread).toBe(2);
    expect(doc.app.menu.isOpen).toBe(true);
  });

  test('loads no map script', () => {
    const doc = scannerDocument();
    doc.signedIn();
    // Ten seconds pass first, so a load started with a delay would be caught as well.
    vi.advanceTimersByTime(10_000);
    expect(doc.mapScript.loads).toEqual([]);
    expect(doc.app.loadScript).toBeUndefined();
  });

  test('asks for the server time at once and for the id pool after 30 s', async () => {
    const doc = scannerDocument();
    doc.signedIn();
    // A function and not a fixed list, because the recorded calls grow as time is advanced.
    const sent = () => doc.http.calls.map((call) => call.path);
    expect(sent()).toContain(BasePaths.serviceTime);
    // One millisecond short of 30,000 the id request must not be there; the single millisecond
    // below brings it. The async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent()).not.toContain(BasePaths.getId);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toContain(BasePaths.getId);
  });
});

describe('the side menu of the scanner edition', () => {
  test.each([
    { name: 'an online sign-in', stored: {} as Record<string, string> },
    { name: 'an offline sign-in', stored: { Kesto_user_offline: 'N' } },
  ])('after $name it lists the scanner menu', async ({ stored }) => {
    // The stored flag is in place before the session starts; both kinds of sign-in have to end
    // with the same two entries.
    const doc = scannerDocument({ stored });
    const { controller, main } = doc.signedIn();
    await controller.ready();
    const menu = createMenuController(doc.shellPage(main));
    expect(menu.entries.value.map((item) => item.code)).toEqual(['storage', 'stockCount']);
    // An entry's code leads to the page of the same name: stockCount opens
    // html/stockCount/stockCount.
    menu.gomenu('stockCount');
    expect(doc.app.menu.page).toBe('html/stockCount/stockCount');
    menu.dispose();
  });

  test('its exit puts the sign-in page back in place of the scanner main page', async () => {
    const doc = scannerDocument();
    const { controller, main } = doc.signedIn();
    await controller.ready();
    const menu = createMenuController(doc.shellPage(main));
    // Waits for the logout and then for the change of page, so both can be checked straight after
    // it.
    await menu.exit();
    expect(doc.counts.logout).toBe(1);
    expect(paths(doc.login)).toEqual([['login-page', false]]);
    menu.dispose();
  });
});

describe('a session ends and another begins in the same document', () => {
  test('the pages of the session stop hearing app events and its timers stop', async () => {
    const doc = scannerDocument();
    const { controller, main } = doc.signedIn();
    await controller.ready();
    // A second page on the session stack gets a listener of its own, to show that more than the
    // home page is cleaned up.
    const list = main.push('html/storage/storage.detail');
    const heard: unknown[] = [];
    createScreenContext(doc.app, main, list).on(AppEvents.runsearch, (payload) => heard.push(payload));
    // The side menu's content is a separate navigator, so its listener has to be silenced apart
    // from those on the session stack.
    const content = doc.app.menu.content;
    createScreenContext(doc.app, content, content.pages[0]!).on(AppEvents.runsearch, (payload) =>
      heard.push(payload),
    );

    // The same order as a real exit: the sign-in page takes the place first, then the controller
    // of the page that left is disposed of.
    doc.login.replace('login-page', { animation: false });
    controller.dispose();
    doc.app.broadcast(AppEvents.runsearch, { searchText: '牛奶' });
    expect(heard).toEqual([]);
    expect(doc.app.navigators.homepageNavigator).toBeUndefined();
    // No time has passed since the sign-in, so the id request due at 30 s is still waiting. If its
    // timer outlived the session, the 60 s below would add a call.
    const before = doc.http.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(doc.http.calls.length).toBe(before);
  });

  test('the next user gets their own menu, a fresh stack and the home page', async () => {
    const doc = scannerDocument();
    const first = doc.signedIn();
    await first.controller.ready();
    // Leaves the menu on another page than the main one, so the check further down shows that the
    // next session sets it back.
    doc.app.gotoMenu('storage');
    expect(doc.app.menu.page).toBe('html/storage/storage');
    doc.login.replace('login-page', { animation: false });
    first.controller.dispose();

    // The second user has to be stored before signedIn(), since creating the controller reads the
    // user at once.
    doc.storage.setItem('Kesto_User_json_string', JSON.stringify(secondUser));
    const second = doc.signedIn();
    await second.controller.ready();
    expect(doc.runs).toHaveBeenCalledTimes(2);
    expect(doc.app.WORKSPACE_MENU_ITEMS.map((item) => item.code)).toEqual(['arrival']);
    // The new session gets its own navigator, so no page of the first user can remain below the
    // new home page.
    expect(second.main).not.toBe(first.main);
    expect(paths(second.main)).toEqual([['html/homepage/homepage', false]]);
    expect(doc.app.menu.page).toBe('html/main/main');
    // The first session's leave does not take the second one's stack.
    first.controller.dispose();
    expect(doc.app.navigators.homepageNavigator).toBe(second.main);
  });

  test('a menu code the scanner menu lacks leaves the screen where it is', async () => {
    const doc = scannerDocument();
    const { controller } = doc.signedIn();
    await controller.ready();
    doc.app.gotoMenu('stockCount');
    // This entry is in the user's list but flagged "N", so the scanner menu does not have it, and
    // the page opened just before stays.
    doc.app.gotoMenu('visit');
    expect(doc.app.menu.page).toBe('html/stockCount/stockCount');
  });
});
