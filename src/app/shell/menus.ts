import type { UserRecord } from '@/core/userRecord';
import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { StorageKeys } from '@/core/storageKeys';
import type { KeyValueStorage } from '@/platform/storage';
import type { Navigator } from '@/platform/screen/navigator';
import { ensureSideMenu, popToShell, type SideMenu } from './sideMenu';

/** One security tab definition of a menu entry, as the back end sends it. */
export interface SecurityMenuDefinition {
  name: string;
  securityMode: string;
  orderNum: string | number;
  [field: string]: unknown;
}

/** A menu entry of the user record's `list`, as the back end sends it. */
export interface MenuItem {
  name: string;
  code: string;
  path: string;
  /** "fun", "report", "mobileCarPin", "menu" or "menu2". */
  type: string;
  /** "Y" shown, "N" hidden. */
  display: string;
  menuSource: string;
  scanAppFlag?: string;
  securityMenuList?: SecurityMenuDefinition[] | null;
  [field: string]: unknown;
}

/** A row of the user record's `ruleList`: the rule type of one module (a menu code). */
export interface RuleRow {
  module: string;
  rule: string;
}

export interface MenuSets {
  WORKSPACE_ITEMS: MenuItem[];
  WORKSPACE_FUNC_ITEMS: MenuItem[];
  WORKSPACE_REPORT_ITEMS: MenuItem[];
  WORKSPACE_MOBILECARPIN_ITEMS: MenuItem[];
  WORKSPACE_MENU_ITEMS: MenuItem[];
  WORKSPACE_MENU_ITEMS2: MenuItem[];
}

/** The menu members the start-up puts on the app context. */
export interface MenuMembers extends MenuSets {
  LoadDefaultSetting(origin?: string): void;
  gotoMenu(code: string): void;
  /** The side-menu entry of the code routed last; list screens build their security tabs from it. */
  currentMenu: MenuItem | null;
  marketingRuleType: string;
  /** The discussion context of the item popover menu; routing to a feature screen clears it. */
  forumModel: unknown;
  /** The side-menu code opened last; routing clears it so the next tap loads its page again. */
  lastMenu: string;
  menu: SideMenu;
}

export const APP_MENU_SOURCE = 'QJ_APP';
export const FROM_APP_START = 'fromAppStart';

const SET_TYPES: [keyof Omit<MenuSets, 'WORKSPACE_ITEMS'>, string][] = [
  ['WORKSPACE_FUNC_ITEMS', 'fun'],
  ['WORKSPACE_REPORT_ITEMS', 'report'],
  ['WORKSPACE_MOBILECARPIN_ITEMS', 'mobileCarPin'],
  ['WORKSPACE_MENU_ITEMS', 'menu'],
  ['WORKSPACE_MENU_ITEMS2', 'menu2'],
];

/** Pages that `gotoMenu` loads for fixed codes; "home" is the configured home page. */
const GOTO_FIXED_PAGES: ReadonlyMap<string, string> = new Map([
  ['baiduMaps', 'html/map/baidu.maps'],
  ['notice', 'html/notice/notice.list'],
  ['message', 'html/message/message.list'],
  ['set', 'html/system/system'],
]);

export const HOME_CODE = 'home';

/** The page of a fixed code in the given table, or undefined for any other code. */
export function fixedPage(
  table: ReadonlyMap<string, string>,
  code: string,
  home: string,
): string | undefined {
  return code === HOME_CODE ? home : table.get(code);
}

function isMenuItem(value: unknown): value is MenuItem {
  return typeof value === 'object' && value !== null;
}

export function findByCode(items: readonly unknown[] | undefined, code: string): MenuItem | undefined {
  return items?.find((item): item is MenuItem => isMenuItem(item) && item.code === code);
}

/** The entries of the user record that belong to this app. */
export function appMenuItems(user: UserRecord | undefined): MenuItem[] {
  const list = Array.isArray(user?.list) ? user.list : [];
  return list.filter((item): item is MenuItem => isMenuItem(item) && item.menuSource === APP_MENU_SOURCE);
}

/**
 * The user's stored choices hide entries the back end shows; an entry the
 * back end hides stays hidden. Entries are copied so the user record keeps
 * the back end's values.
 */
export function mergeDisplayChoices(items: readonly MenuItem[], stored: readonly unknown[]): MenuItem[] {
  return items.map((item) => {
    const choice = stored.find((s): s is MenuItem => isMenuItem(s) && s.name === item.name);
    return choice && item.display === 'Y' ? { ...item, display: choice.display } : { ...item };
  });
}

export function deriveMenuSets(items: MenuItem[]): MenuSets {
  const sets = { WORKSPACE_ITEMS: items } as MenuSets;
  for (const [member, type] of SET_TYPES) {
    sets[member] = items.filter((item) => isMenuItem(item) && item.type === type && item.display === 'Y');
  }
  return sets;
}

/** The stored list, or undefined when the text is not the JSON of a list. */
function parseStoredList(text: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Builds the menu sets from the user record and the stored display choices. */
export function loadDefaultSetting(app: AppContext, origin?: string): void {
  const storage = app.storage;
  let items = appMenuItems(app.user);
  const text = storage.getItem(StorageKeys.workspace);
  if (isEmpty(text)) {
    storage.setItem(StorageKeys.workspace, JSON.stringify(items));
  } else {
    const stored = parseStoredList(text as string);
    if (!stored) {
      // Unreadable choices are dropped; the next start stores the back end's list afresh.
      storage.removeItem(StorageKeys.workspace);
    } else if (origin === FROM_APP_START) {
      items = mergeDisplayChoices(items, stored);
      storage.setItem(StorageKeys.workspace, JSON.stringify(items));
    } else {
      // The workspace page has just saved this list.
      items = stored as MenuItem[];
    }
  }
  Object.assign(app, deriveMenuSets(items));
}

/** Whether this run follows an offline sign-in, read afresh as routing has always done. */
export function isOfflineSession(storage: KeyValueStorage): boolean {
  return storage.getItem(StorageKeys.userOffline) === 'N';
}

export interface RoutingOptions {
  /** False where no offline menu set exists (the scanner edition): only the side menu's set is read. */
  offlineSet?: boolean;
}

/** Routes a menu code to its page as the main page and closes the side menu. */
export function gotoMenu(app: AppContext, code: string, { offlineSet = true }: RoutingOptions = {}): void {
  app.currentMenu = findByCode(app.WORKSPACE_MENU_ITEMS, code) ?? null;
  app.lastMenu = '';

  const fixed = fixedPage(GOTO_FIXED_PAGES, code, app.root.INDEX_PAGE);
  if (fixed !== undefined) return loadMainPage(app, fixed);

  app.forumModel = null;
  const user = app.user;
  const rule = Array.isArray(user?.ruleList) ? user.ruleList.find((row) => row?.module === code) : undefined;
  if (rule) app.marketingRuleType = rule.rule ?? '';
  if (isEmpty(app.marketingRuleType)) app.marketingRuleType = user?.marketingCenterType ?? '';

  const entry =
    (offlineSet && isOfflineSession(app.storage) ? findByCode(app.WORKSPACE_MENU_ITEMS2, code) : undefined) ??
    findByCode(app.WORKSPACE_MENU_ITEMS, code);
  if (entry && !isEmpty(entry.path)) loadMainPage(app, entry.path);
}

/** The routed page replaces whatever was stacked on the main page, pick pages included. */
export function loadMainPage(app: AppContext, page: string): void {
  popToShell(app.navigators.homepageNavigator as Navigator | undefined);
  app.menu.setMainPage(page, { closeMenu: true });
}

/**
 * Puts the menu sets, the routing and the side menu on the app context and
 * builds the sets with the start-up merge. The start-up run calls it once
 * the user record is on the context.
 */
export function installMenus(app: AppContext): AppContext {
  const members = app;
  members.currentMenu = null;
  members.forumModel = null;
  members.lastMenu = '';
  ensureSideMenu(app);
  members.LoadDefaultSetting = (origin) => loadDefaultSetting(members, origin);
  members.gotoMenu = (code) => gotoMenu(members, code);
  members.LoadDefaultSetting(FROM_APP_START);
  return members;
}

declare module '@/core/appContext' {
  interface AppContext extends MenuMembers {}
}
