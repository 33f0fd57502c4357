import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { normalise } from '@/platform/screen/registry';
import { readOfflineFlag } from '@/app/startup/entryPage';
import { findByCode, fixedPage, type MenuItem } from '@/app/shell/menus';

import { ensureSideMenu } from '@/app/shell/sideMenu';
import { leaveForSignIn, signOutAtServer } from '@/app/shell/signOut';
import { SHELL_HOST } from '@/app/shell/shell';
import { hostKey, hostOf, provideHost } from '@/platform/screen/hostKey';
import { MenuPaths } from '@/services/menu/menuApi';
import { DEVELOPMENT_HOME_SCREEN } from '@/app/startup/homeScreen';
import { TASK_LIST_PAGE } from '@/app/shell/taskPages';

export const MENU_PAGE = 'html/menu/menu';
export { TASK_LIST_PAGE };
export const TASK_FEEDBACK_CODE = 'taskFeedback';
export const TASK_FEEDBACK_PATH = MenuPaths.taskFeedback;
export const EXIT_WINDOW_MS = 2_000;
/** Android's back button, and a browser's Back (in the messaging client too). */
const BACK_BUTTON_CLIENTS: ReadonlySet<string> = new Set(['android', 'web', 'weixin']);

/** Pages the side menu opens for fixed codes; "home" is the configured home page. */
const GOMENU_FIXED_PAGES: ReadonlyMap<string, string> = new Map([
  ['baiduMaps', 'html/map/baidu.maps'],
  ['notice', 'html/notice/notice.list'],
  ['message', 'html/message/message.list'],
  ['product', 'html/product/person.product'],
  ['dmsProduct', 'html/product/dmsProduct.list'],
  ['set', 'html/system/system'],
]);

export const CLIENT_PRODUCT_PAGE = 'html/product/clientProduct.list';

/** The development home screen's fixed codes: one more, before the dealer's products. */
const DEVELOPMENT_FIXED_PAGES: ReadonlyMap<string, string> = new Map(
  [...GOMENU_FIXED_PAGES].flatMap((pair) =>
    pair[0] === 'dmsProduct' ? [['clientProduct', CLIENT_PRODUCT_PAGE] as const, pair] : [pair],
  ),
);

/** Configured list pages load again on a second tap: they read their menu entry when they start. */
const CONFIGURED_LIST = 'ext.list';

/**
 * The side menu: opens pages by menu code, signs out, and on Android turns
 * the back button into "home first, then twice to leave". Its entries page
 * runs on the left panel's own stack with this controller as its host.
 */
export function createMenuController(ctx: ScreenContext<PageData>, development = DEVELOPMENT_HOME_SCREEN) {
  const app = ctx.app;
  const { services, popovers } = hostOf(ctx, SHELL_HOST);
  const root = app.root;
  const menu = ensureSideMenu(app);
  // The scanner edition has the one menu set, whatever the sign-in was.
  const offline = root.APP_TYPE !== 'SCAN' && readOfflineFlag(app.storage) === 'N';

  const entries = computed<MenuItem[]>(
    () => (offline ? app.WORKSPACE_MENU_ITEMS2 : app.WORKSPACE_MENU_ITEMS) ?? [],
  );

  /** The page the last menu choice loaded; a home tile or a screen may load another since. */
  let chosenPage: string | undefined;

  function open(page: string): void {
    chosenPage = page;
    menu.setMainPage(page, { closeMenu: true });
  }

  function gomenu(code: string): void {
    const page = menu.page;
    if (
      code === app.lastMenu &&
      root.CLIENT_TYPE !== 'ipad' &&
      page !== undefined &&
      page === chosenPage &&
      !page.includes(CONFIGURED_LIST)
    ) {
      // A second tap on the entry already open only opens or closes the menu.
      return menu.toggle();
    }
    app.lastMenu = code;
    const fixed = fixedPage(
      development ? DEVELOPMENT_FIXED_PAGES : GOMENU_FIXED_PAGES,
      code,
      root.INDEX_PAGE,
    );
    if (fixed !== undefined) return open(fixed);

    app.forumModel = null;
    const entry =
      (offline ? findByCode(app.WORKSPACE_MENU_ITEMS2, code) : undefined) ??
      findByCode(app.WORKSPACE_MENU_ITEMS, code);
    if (!entry) return;
    app.currentMenu = entry;
    if (entry.path) open(entry.path);
  }

  async function exit(): Promise<void> {
    await signOutAtServer(app, {
      logout: async () => services.logout(),
      // A failed sign-out does not keep the user in.
      log: () => undefined,
    });
    leaveForSignIn(app, services);
  }

  function OvqBigImgShow(address: string, index: number): void {
    services.showListImgNew([{ bigurl: address }], index, 'bigurl', '');
  }

  /** Made for every user; what the reply says is not shown. */
  async function silentTaskFeedback(): Promise<void> {
    app.waitMask?.showWaitModal();
    try {
      const reply = await services.http.post(TASK_FEEDBACK_PATH, {});
      if (reply.success !== true) console.log(reply);
    } catch (error) {
      console.log(error);
    } finally {
      app.waitMask?.hideWaitModal();
    }
  }

  async function taskFeedback(): Promise<void> {
    if (development) return silentTaskFeedback();
    if (!findByCode(app.WORKSPACE_MENU_ITEMS, TASK_FEEDBACK_CODE)) return;
    let exists = false;
    try {
      const reply = await services.http.post(TASK_FEEDBACK_PATH, {});
      exists = reply.success === true && reply.isExistFlag === true;
    } catch {
      // A failed check shows nothing; the menu works as usual.
    }
    if (!exists) return;
    const ok = await app.ui.confirm({
      title: '存在未反馈任务',
      message: '请前往任务反馈进行完成',
      cancelText: '取消',
      okText: '确定',
      dismissible: false,
    });
    if (ok) open(TASK_LIST_PAGE);
  }

  let exitWindow: ReturnType<typeof setTimeout> | undefined;

  /** Pages pushed above the shell, an open popover or dialog take the press before the menu. */
  function backTaken(): boolean {
    return (
      ctx.navigator.pages.length > 1 ||
      popovers.some((slot) => slot.handle.visible) ||
      services.isBackTaken?.() === true
    );
  }

  function onBackButton(): void {
    if (backTaken()) return;
    if (exitWindow !== undefined) {
      clearTimeout(exitWindow);
      exitWindow = undefined;
      return services.shell.exitApp();
    }
    if (menu.page === undefined || normalise(menu.page) !== normalise(root.INDEX_PAGE)) {
      open(root.INDEX_PAGE);
      app.lastMenu = '';
      return;
    }
    app.ui.toast('请再点击一次退出!', 'middle', EXIT_WINDOW_MS);
    exitWindow = setTimeout(() => (exitWindow = undefined), EXIT_WINDOW_MS);
  }

  const stopBack = BACK_BUTTON_CLIENTS.has(root.CLIENT_TYPE)
    ? services.shell.onBackButton(onBackButton)
    : undefined;

  const controller = {
    entries,
    gomenu,
    exit,
    OvqBigImgShow,
    taskFeedback,
    sideMenu: menu,
    /** The left panel's stack, holding the entries page. */
    menuNavigator: new Navigator('menuNavigator', MENU_PAGE),
    /** The shell page leaves: the back button is the framework's again. */
    dispose() {
      stopBack?.();
      if (exitWindow !== undefined) clearTimeout(exitWindow);
      exitWindow = undefined;
    },
  };
  controller.menuNavigator.hosted = provideHost(MENU_HOST, controller);
  void taskFeedback();
  return controller;
}

export type MenuController = ReturnType<typeof createMenuController>;

/** The side menu, for its entries page on the left panel's stack. */
export const MENU_HOST = hostKey<MenuController>('menu');
