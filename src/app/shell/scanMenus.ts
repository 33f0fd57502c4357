import type { UserRecord } from '@/core/userRecord';
import type { AppContext } from '@/core/appContext';
import { APP_MENU_SOURCE, gotoMenu, type MenuItem } from './menus';
import { ensureSideMenu } from './sideMenu';

/** The mark of the entries the back end gives the scanner edition. */
export const SCAN_APP_FLAG = 'Y';

function isMenuItem(value: unknown): value is MenuItem {
  return typeof value === 'object' && value !== null;
}

/** The scanner menu: the app's shown side-menu entries marked for the scanner, in the order sent. */
export function scanMenuItems(user: UserRecord | undefined): MenuItem[] {
  const list = Array.isArray(user?.list) ? user.list : [];
  return list.filter(
    (item): item is MenuItem =>
      isMenuItem(item) &&
      item.menuSource === APP_MENU_SOURCE &&
      item.type === 'menu' &&
      item.display === 'Y' &&
      item.scanAppFlag === SCAN_APP_FLAG,
  );
}

/**
 * The scanner edition's menu build: its one menu set, from the user record
 * alone; the stored display choices are neither read nor written.
 */
export function loadScanMenu(app: AppContext): void {
  app.WORKSPACE_MENU_ITEMS = scanMenuItems(app.user);
}

/**
 * The routing members of the scanner edition's start-up: the main routing
 * without its offline menu set. The menu itself is built after each sign-in.
 */
export function installScanRouting(app: AppContext): AppContext {
  const members = app;
  members.currentMenu = null;
  members.forumModel = null;
  members.lastMenu = '';
  ensureSideMenu(app);
  members.gotoMenu = (code) => gotoMenu(members, code, { offlineSet: false });
  return members;
}
