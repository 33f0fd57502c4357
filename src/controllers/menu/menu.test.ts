/*
 * Drives the side-menu controller against a fixture shell and checks what it leaves behind: the
 * page shown, the menu's open state, toasts, requests and loaded documents. sideMenu starts the
 * shell, registers a quiet task-feedback reply and only then creates the controller, because
 * creation already starts that check. Tests then choose codes, press back or sign out, and read
 * the same app object the controller writes to. The clock is faked throughout, so the exit window
 * and the sign-out wait pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ClientType, RootConfig } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { FakeReply } from '@/services/testing/fakeHttp.support.test';
import { aMenu, shellFixture, type ShellOptions } from '@/controllers/homepage/shellFixture.support.test';
import { LOGOUT_WAIT_MS } from '@/app/shell/signOut';
import { createMenuController, TASK_FEEDBACK_PATH } from './menu';

/**
 * The code 'order' appears twice on purpose: once as a plain entry and once with type 'menu2', the
 * set used after an offline sign-in. The 'extList' path contains 'ext.list', which makes a second
 * tap reload it.
 */
const menus = [
  aMenu({ code: 'dot', path: 'html/dot/dot' }),
  aMenu({ code: 'order', path: 'html/order/order' }),
  aMenu({ code: 'extList', path: 'html/form/form.ext.list' }),
  aMenu({ code: 'order', path: 'html/orderOffline/order', type: 'menu2', name: '离线订单' }),
];

/**
 * options.user is spread last, so a test that passes its own list replaces these menus altogether.
 * development falls back to false here, not to the controller's own default.
 */
async function sideMenu(options: ShellOptions = {}) {
  const fixture = shellFixture({ ...options, user: { isFirstLogin: 'N', list: menus, ...options.user } });
  const ctx = await fixture.startShell();
  fixture.http.on(TASK_FEEDBACK_PATH, { success: true, isExistFlag: false });
  const menu = createMenuController(ctx, options.development ?? false);
  return { ...fixture, menu };
}

const client = (CLIENT_TYPE: ClientType): { root: Partial<RootConfig> } => ({ root: { CLIENT_TYPE } });

// Has to run before the fixture is built, so that timers set by the controller land on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('gomenu', () => {
  test.each([
    { code: 'home', page: 'html/main/main' },
    { code: 'baiduMaps', page: 'html/map/baidu.maps' },
    { code: 'notice', page: 'html/notice/notice.list' },
    { code: 'message', page: 'html/message/message.list' },
    { code: 'product', page: 'html/product/person.product' },
    { code: 'dmsProduct', page: 'html/product/dmsProduct.list' },
    { code: 'set', page: 'html/system/system' },
  ])('fixed code $code opens $page and keeps the current menu', async ({ code, page }) => {
    const { app, menu } = await sideMenu();
    // Set up beforehand to show that a fixed code leaves them alone: gomenu returns from its
    // fixed-page branch before it reaches the lines that reset forumModel and currentMenu.
    app.currentMenu = menus[0]!;
    app.forumModel = { modelType: 'opty' };
    // Opened first, so that the closed state checked below comes from the page load and not from
    // the starting state.
    app.menu.open();
    menu.gomenu(code);
    expect(app.menu.page).toBe(page);
    expect(app.menu.isOpen).toBe(false);
    expect(app).toMatchObject({ lastMenu: code, currentMenu: menus[0], forumModel: { modelType: 'opty' } });
  });

  test('a menu entry becomes the current menu, clears the forum context and leaves the rule type', async () => {
    const { app, menu } = await sideMenu();
    app.marketingRuleType = 'FreshSalesCenter';
    app.forumModel = { modelType: 'opty' };
    menu.gomenu('dot');
    expect(app.menu.page).toBe('html/dot/dot');
    expect(app).toMatchObject({
      lastMenu: 'dot',
      currentMenu: { code: 'dot' },
      forumModel: null,
      marketingRuleType: 'FreshSalesCenter',
    });
  });

  test('after an offline sign-in a code in both sets opens its offline entry', async () => {
    // The stored 'N' selects the second set. gomenu searches that set first and falls back to the
    // plain one, so 'order' resolves to the offline entry although both sets carry it.
    const { app, menu } = await sideMenu({ stored: { Kesto_user_offline: 'N' } });
    expect(menu.entries.value.map((e) => e.name)).toEqual(['离线订单']);
    menu.gomenu('order');
    expect(app.menu.page).toBe('html/orderOffline/order');
    expect(app.currentMenu?.name).toBe('离线订单');
  });

  test('a code no entry carries opens nothing', async () => {
    const { app, menu } = await sideMenu();
    menu.gomenu('dot');
    // The unknown code still becomes lastMenu and clears forumModel, but gomenu returns before it
    // touches currentMenu or the page, so both stay with 'dot'.
    menu.gomenu('nothing');
    expect(app.menu.page).toBe('html/dot/dot');
    expect(app.currentMenu?.code).toBe('dot');
  });

  test.each([
    { name: 'toggles the menu and keeps the page', code: 'dot', options: {}, reloaded: false },
    { name: 'reloads on the iPad', code: 'dot', options: client('ipad'), reloaded: true },
    { name: 'reloads a configured list page', code: 'extList', options: {}, reloaded: true },
  ])('a second tap on the open entry $name', async ({ code, options, reloaded }) => {
    const { app, menu } = await sideMenu(options);
    menu.gomenu(code);
    // The key of the top page changes when the page is loaded again, even on the same path, so
    // comparing keys tells a reload from a toggle.
    const first = app.menu.content.top!.key;
    menu.gomenu(code);
    expect(app.menu.content.top!.key !== first).toBe(reloaded);
    // The first tap closed the menu. A toggle therefore opens it, while a reload closes it again.
    expect(app.menu.isOpen).toBe(!reloaded);
  });

  test.each(['home', 'dot'])(
    '%s chosen again shows its page after a home tile loaded another',
    async (code) => {
      const { app, menu } = await sideMenu();
      menu.gomenu(code);
      const chosen = app.menu.page;
      // Loads a page without going through the controller. lastMenu still equals the code, and
      // only the comparison of the current page with the chosen one stops the next tap from being
      // taken as a toggle.
      app.menu.setMainPage('html/order/order.new', { closeMenu: true });
      menu.gomenu(code);
      expect(app.menu.page).toBe(chosen);
      expect(app.menu.isOpen).toBe(false);
    },
  );

  test('after gotoMenu the same entry loads again', async () => {
    const { app, menu } = await sideMenu();
    menu.gomenu('dot');
    // gotoMenu does not pass through the controller's own open, so its chosen page is still
    // 'html/dot/dot'. The next gomenu('order') is therefore a load, not a second tap.
    app.gotoMenu('order');
    menu.gomenu('order');
    expect(app.menu.isOpen).toBe(false);
    expect(app.lastMenu).toBe('order');
  });
});

describe('Android back button', () => {
  test('on a feature page it shows the home page', async () => {
    const { app, shell, menu } = await sideMenu();
    menu.gomenu('dot');
    shell.pressBack();
    expect(app.menu.page).toBe('html/main/main');
    // Emptying lastMenu means the next tap on 'dot' counts as a first choice and loads the page.
    expect(app.lastMenu).toBe('');
    expect(shell.exited).toBe(0);
  });

  test('on the home page the second press within 2 s leaves the app', async () => {
    const { ui, shell } = await sideMenu();
    shell.pressBack();
    expect(ui.toasts).toEqual(['请再点击一次退出!']);
    // One millisecond short of EXIT_WINDOW_MS: the timer is still pending, and a pending timer is
    // what makes the second press exit.
    vi.advanceTimersByTime(1_999);
    shell.pressBack();
    expect(shell.exited).toBe(1);
  });

  test('a press after 2 s shows the toast again', async () => {
    const { ui, shell } = await sideMenu();
    shell.pressBack();
    // At exactly 2000 ms the timer fires and clears the window, so this press counts as a first
    // one again.
    vi.advanceTimersByTime(2_000);
    shell.pressBack();
    expect(ui.toasts).toEqual(['请再点击一次退出!', '请再点击一次退出!']);
    expect(shell.exited).toBe(0);
  });

  test.each([
    {
      name: 'a page pushed above the shell',
      // Puts a second page on the stack; backTaken looks for more than one.
      take: (f: Awaited<ReturnType<typeof sideMenu>>) => void f.main.push('html/pick/dealer.pick'),
    },
    {
      name: 'a shared popover',
      take: (f: Awaited<ReturnType<typeof sideMenu>>) => f.controller.popovers[2]!.handle.show(),
    },
    {
      name: 'what the app says takes it',
      // Assigned after the controller exists, which works because backTaken reads isBackTaken from
      // services on each press.
      take: (f: Awaited<ReturnType<typeof sideMenu>>) => void (f.services.isBackTaken = () => true),
    },
  ])('$name takes the press first', async ({ take }) => {
    const fixture = await sideMenu();
    // Leaves the home page first. A press that was not taken would then show up as a change back
    // to 'html/main/main'.
    fixture.menu.gomenu('dot');
    take(fixture);
    fixture.shell.pressBack();
    expect(fixture.app.menu.page).toBe('html/dot/dot');
    expect(fixture.ui.toasts).toEqual([]);
  });

  // For these clients the controller registers no back handler at all, so a press on the home page
  // brings no toast.
  test.each(['iphone', 'ipad'] satisfies ClientType[])('%s has no back-button rule', async (type) => {
    const { ui, shell } = await sideMenu(client(type));
    shell.pressBack();
    expect(ui.toasts).toEqual([]);
  });

  // There the browser's Back stands in for the button once no page is left to pop.
  test.each(['web', 'weixin'] satisfies ClientType[])('%s follows the same rule', async (type) => {
    const { ui, shell, app, menu } = await sideMenu(client(type));
    menu.gomenu('dot');
    shell.pressBack();
    expect(app.menu.page).toBe('html/main/main');
    // The first press only went home and opened no exit window, so this one shows the toast and
    // does not leave.
    shell.pressBack();
    expect(ui.toasts).toEqual(['请再点击一次退出!']);
  });

  test('the rule goes when the shell leaves', async () => {
    const { ui, shell, menu } = await sideMenu();
    menu.dispose();
    shell.pressBack();
    expect(ui.toasts).toEqual([]);
  });
});

describe('exit', () => {
  test('waits for the sign-out answer, marks the user signed out and loads the sign-in page', async () => {
    const { app, menu, calls, services, document } = await sideMenu();
    // Holds the resolver of the pending sign-out, so the test decides when the server answers.
    let answer: (value: unknown) => void = () => undefined;
    services.logout = () => {
      calls.logout++;
      return new Promise((done) => (answer = done));
    };
    const leaving = menu.exit();
    // Gives the sign-out call a turn to start. exit is still waiting at this point, which is why
    // no page may be loaded yet.
    await Promise.resolve();
    expect(calls.logout).toBe(1);
    expect(document.loadedPages).toEqual([]);
    answer({ success: true });
    await leaving;
    expect(app.storage.getItem('Kesto_signed_out')).toBe('Y');
    expect(document.loadedPages).toEqual(['login']);
  });

  test('a sign-out that never answers leaves after the wait', async () => {
    const { menu, services, document } = await sideMenu();
    services.logout = () => new Promise(() => undefined);
    const leaving = menu.exit();
    // Stops one millisecond before the limit to prove that exit really waits. The async form also
    // lets promise callbacks run, which the steps after the timer need.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
    expect(document.loadedPages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await leaving;
    expect(document.loadedPages).toEqual(['login']);
  });

  // Covers a synchronous throw as well as a rejection. exit wraps the call in an async function,
  // so both reach signOutAtServer as a rejected promise.
  test.each([
    [
      'throws',
      () => {
        throw new Error('no network');
      },
    ],
    ['is refused', () => Promise.reject(new Error('no network'))],
  ])('a sign-out that %s still leaves', async (_, logout) => {
    const { menu, services, document } = await sideMenu();
    services.logout = logout;
    await menu.exit();
    expect(document.loadedPages).toEqual(['login']);
  });

  test('a run from the unified entry leaves for it', async () => {
    const { app, menu, document } = await sideMenu();
    app.unify_login = true;
    await menu.exit();
    expect(document.loadedPages).toEqual(['../unify_login']);
  });

  // Here signing out swaps the page inside loginNavigator: the scan index is gone, one unanimated
  // page is left, and no document is loaded.
  test('the scanner edition puts its sign-in page back in its navigator', async () => {
    const { app, menu, document } = await sideMenu({ root: { APP_TYPE: 'SCAN' } });
    const login = new Navigator('loginNavigator', 'html/scan/scan.index');
    app.navigators.loginNavigator = login;
    await menu.exit();
    expect(login.pages.map((p) => [p.path, p.animation])).toEqual([['login-page', false]]);
    expect(document.loadedPages).toEqual([]);
  });
});

test('OvqBigImgShow shows one picture in the gallery', async () => {
  const { menu, calls } = await sideMenu();
  menu.OvqBigImgShow('https://img.example/a.jpg', 0);
  // The single address is wrapped in a row under 'bigurl', and the same name is passed on as the
  // key to read it by.
  expect(calls.gallery).toEqual([[[{ bigurl: 'https://img.example/a.jpg' }], 0, 'bigurl', '']]);
});

describe('task-feedback reminder', () => {
  // The added entry is what lets the check past its first condition; without that code in the
  // plain menu set it returns before sending.
  const withTasks = { user: { list: [...menus, aMenu({ code: 'taskFeedback' })] } };

  // Builds its own fixture, because the reply and the confirm answer must be in place before the
  // controller is created. Creation starts one check without waiting for it; the explicit call is
  // a second run that can be awaited. The development argument is left to its default, and the
  // dialog tests hold only while that is false.
  async function remind(reply: FakeReply, confirm = false, options = withTasks) {
    const fixture = shellFixture({ ...options, user: { isFirstLogin: 'N', ...options.user } });
    const ctx = await fixture.startShell();
    fixture.http.on(TASK_FEEDBACK_PATH, reply);
    fixture.ui.answerConfirm(confirm);
    const menu = createMenuController(ctx);
    await menu.taskFeedback();
    return fixture;
  }

  test('without a taskFeedback entry no request is sent', async () => {
    // The reply reports open tasks and the confirm would be accepted, so the missing menu entry
    // alone accounts for the empty call list.
    const { http } = await remind({ success: true, isExistFlag: true }, true, { user: { list: menus } });
    expect(http.callsTo(TASK_FEEDBACK_PATH)).toEqual([]);
  });

  test('open tasks ask, and "确定" opens the task list', async () => {
    const { app, ui, http } = await remind({ success: true, isExistFlag: true }, true);
    // Looks at the first request only, since the check runs twice in this helper.
    expect(http.callsTo(TASK_FEEDBACK_PATH)[0]).toEqual({
      method: 'POST',
      path: TASK_FEEDBACK_PATH,
      sent: {},
    });
    expect(ui.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      options: {
        title: '存在未反馈任务',
        message: '请前往任务反馈进行完成',
        cancelText: '取消',
        okText: '确定',
        dismissible: false,
      },
    });
    expect(app.menu.page).toBe('html/task/task.list');
  });

  test('"取消" stays on the home page', async () => {
    const { app } = await remind({ success: true, isExistFlag: true }, false);
    expect(app.menu.page).toBe('html/main/main');
  });

  // The refused query carries isExistFlag true on purpose: the flag counts only together with
  // success true.
  test.each([
    { name: 'no open tasks', reply: { success: true, isExistFlag: false } },
    { name: 'a refused query', reply: { success: false, message: '查询失败', isExistFlag: true } },
    { name: 'a transport failure', reply: TRANSPORT_FAILURE },
  ])('$name shows nothing', async ({ reply }) => {
    const { ui } = await remind(reply);
    // Toasts are left out of the count; a dialog or an alert would fail it.
    expect(ui.calls.filter((c) => c.kind !== 'toast')).toEqual([]);
    ui.assertNoUnexpectedAlerts();
  });
});

describe('the development home screen', () => {
  // Shares its code with the extra fixed page of the development screen. Fixed pages are looked up
  // before menu entries, so the development flag decides which of the two paths opens.
  const serverEntry = aMenu({ code: 'clientProduct', path: 'html/server/clientProduct' });

  test.each([
    { development: true, page: 'html/product/clientProduct.list' },
    { development: false, page: 'html/server/clientProduct' },
  ])('clientProduct with development $development opens $page', async ({ development, page }) => {
    const { app, menu } = await sideMenu({ development, user: { list: [...menus, serverEntry] } });
    // Lets the check started at creation finish before the code is chosen.
    await vi.advanceTimersByTimeAsync(0);
    menu.gomenu('clientProduct');
    expect(app.menu.page).toBe(page);
  });

  test('the task-feedback check is made for every user under the mask, and its answer shows nothing', async () => {
    const fixture = shellFixture({ development: true, user: { isFirstLogin: 'N', list: menus } });
    const ctx = await fixture.startShell();
    const mask: string[] = [];
    // Replaced before the controller is created, because the silent check raises the mask during
    // creation.
    fixture.app.waitMask = {
      state: {} as never,
      showWaitModal: () => void mask.push('show'),
      hideWaitModal: () => void mask.push('hide'),
      rootCancelExec: () => undefined,
    };
    fixture.http.on(TASK_FEEDBACK_PATH, { success: true, isExistFlag: true });
    createMenuController(ctx, true);
    await vi.advanceTimersByTimeAsync(0);
    // The menus here have no 'taskFeedback' entry, yet one request goes out: the development
    // branch returns ahead of that lookup.
    expect(fixture.http.callsTo(TASK_FEEDBACK_PATH)).toHaveLength(1);
    // The mask is lowered in a finally block, so a failing request would give the same pair.
    expect(mask).toEqual(['show', 'hide']);
    expect(fixture.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
  });
});
