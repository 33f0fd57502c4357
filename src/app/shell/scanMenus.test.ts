/*
 * Checks which entries of the user record make up the scanner menu, and where a menu code leads
 * once the scanner routing is installed. The first group calls the filter `scanMenuItems`
 * directly. The second sets up an app with `scanner`, assigns `app.user`, builds the menu with
 * `loadScanMenu` and then navigates with `gotoMenu`. That order matters, since the build reads the
 * user record at the moment it is called.
 */
import { describe, expect, test } from 'vitest';
import { createAppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import type { MenuItem } from './menus';
import { installScanRouting, loadScanMenu, scanMenuItems } from './scanMenus';
import { aMenuItem } from './menuItems.support.test';

/**
 * `fields` is spread last, so a row can override the scanner mark, even with an explicit
 * undefined.
 */
const entry = (code: string, fields: Partial<MenuItem> = {}): MenuItem =>
  aMenuItem(code, { scanAppFlag: 'Y', ...fields });

describe('the scanner menu', () => {
  // Each rejected row spoils a single field of an otherwise acceptable entry, so a failing row
  // points at the one condition that no longer holds.
  test.each([
    { name: 'a shown side-menu entry marked for the scanner', item: entry('storage'), kept: true },
    { name: 'no scanner mark', item: entry('visit', { scanAppFlag: 'N' }), kept: false },
    { name: 'the scanner mark absent', item: entry('visit', { scanAppFlag: undefined }), kept: false },
    { name: 'hidden by the back end', item: entry('storage', { display: 'N' }), kept: false },
    { name: 'a create entry', item: entry('newStorage', { type: 'fun' }), kept: false },
    { name: 'an offline side-menu entry', item: entry('storage', { type: 'menu2' }), kept: false },
    { name: 'another app', item: entry('storage', { menuSource: 'PC' }), kept: false },
  ])('$name: kept $kept', ({ item, kept }) => {
    expect(scanMenuItems({ list: [item] })).toEqual(kept ? [item] : []);
  });

  test('keeps the order sent and survives a record without a list', () => {
    const list = [entry('b'), entry('visit', { scanAppFlag: 'N' }), entry('a')];
    expect(scanMenuItems({ list }).map((item) => item.code)).toEqual(['b', 'a']);
    // A null list and a missing user both count as an empty list, so a build before sign-in gives
    // an empty menu instead of failing.
    expect(scanMenuItems({ list: null })).toEqual([]);
    expect(scanMenuItems(undefined)).toEqual([]);
  });
});

/**
 * The main navigator is registered before routing is installed, and is handed back so tests can
 * look at its page stack.
 */
function scanner(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage(stored);
  const app = createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage });
  const main = new Navigator('homepageNavigator', 'html/homepage/homepage');
  app.navigators.homepageNavigator = main;
  const members = installScanRouting(app);
  return { app: members, storage, main };
}

describe('scanner menu build and routing', () => {
  test('the build reads the user record alone and stores nothing', () => {
    // The stored copy hides the very entry the user record shows. Had the build honoured stored
    // choices, `storage` would be missing from the result.
    const hidden = JSON.stringify([{ ...entry('storage'), display: 'N' }]);
    const { app, storage } = scanner({ Kesto_workspace_json_string: hidden });
    app.user = { list: [entry('storage'), entry('visit', { scanAppFlag: 'N' })] };
    loadScanMenu(app);
    expect(app.WORKSPACE_MENU_ITEMS.map((item) => item.code)).toEqual(['storage']);
    expect(app.WORKSPACE_MENU_ITEMS2).toBeUndefined();
    expect(storage.getItem('Kesto_workspace_json_string')).toBe(hidden);
  });

  test.each([
    { name: 'an online session', stored: {} as Record<string, string> },
    { name: 'an offline sign-in', stored: { Kesto_user_offline: 'N' } },
  ])('after $name a code opens the scanner menu entry only', ({ stored }) => {
    const { app, main } = scanner(stored);
    app.user = { list: [entry('storage')] };
    loadScanMenu(app);
    // Whatever else sits on the context, routing reads the scanner menu.
    app.WORKSPACE_MENU_ITEMS2 = [entry('storage', { type: 'menu2', path: 'html/offline/storage' })];
    // A second page on the main navigator, so the length of 1 below proves that going to a menu
    // clears what was pushed over the first page.
    main.push('html/pick/lov.pick');
    app.gotoMenu('storage');
    // The offline entry with the same code points to html/offline/storage, so this path tells
    // which of the two sets was read.
    expect(app.menu.page).toBe('html/storage/storage');
    expect(app.currentMenu?.code).toBe('storage');
    expect(main.pages).toHaveLength(1);
  });

  test.each([
    { code: 'home', page: 'html/main/main' },
    { code: 'notice', page: 'html/notice/notice.list' },
    { code: 'set', page: 'html/system/system' },
  ])('the fixed code $code opens $page', ({ code, page }) => {
    // No menu is built here: the fixed codes work without a user record.
    const { app } = scanner();
    app.gotoMenu(code);
    expect(app.menu.page).toBe(page);
  });

  test('a code the scanner menu does not hold opens nothing', () => {
    const { app } = scanner();
    app.user = { list: [entry('visit', { scanAppFlag: 'N' })] };
    loadScanMenu(app);
    // Opens a known page first, so that the unknown code visibly leaves it in place.
    app.gotoMenu('set');
    app.gotoMenu('visit');
    expect(app.menu.page).toBe('html/system/system');
  });
});
