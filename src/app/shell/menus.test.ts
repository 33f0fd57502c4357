import type { UserRecord } from '@/core/userRecord';
import { describe, expect, test } from 'vitest';
import { createAppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { Navigator } from '@/platform/screen/navigator';
import { installMenus, type MenuItem } from './menus';
import { aMenuItem } from './menuItems.support.test';

const KEY = 'Kesto_workspace_json_string';

const anEntry = (fields: Partial<MenuItem> & Pick<MenuItem, 'code'>): MenuItem =>
  aMenuItem(fields.code, fields);

function start(user: UserRecord, stored: Record<string, string> = {}) {
  const storage = new MemoryStorage(stored);
  const app = createAppContext({ root: defaultRoot(), ui: new RecordingUi(), storage });
  app.user = user;
  return { app: installMenus(app), storage };
}

const names = (items: MenuItem[]) => items.map((item) => item.name);
const storedList = (storage: MemoryStorage) => JSON.parse(storage.getItem(KEY) ?? 'null') as MenuItem[];

describe('menu sets at start', () => {
  test.each([
    {
      name: 'the stored choice hides an entry the back end shows, and stays stored',
      sent: 'Y',
      stored: 'N',
      shown: false,
    },
    { name: 'an entry the back end hides stays hidden', sent: 'N', stored: 'Y', shown: false },
    { name: 'an entry shown on both sides is shown', sent: 'Y', stored: 'Y', shown: true },
  ])('$name', ({ sent, stored, shown }) => {
    const entry = anEntry({ code: 'visit', name: '拜访', display: sent });
    const { app, storage } = start(
      { list: [entry] },
      { [KEY]: JSON.stringify([{ ...entry, display: stored }]) },
    );
    expect(names(app.WORKSPACE_MENU_ITEMS)).toEqual(shown ? ['拜访'] : []);
    expect(storedList(storage)[0]!.display).toBe(sent === 'Y' ? stored : 'N');
  });

  test('the stored list follows the back end: dropped entries leave it, new ones enter with its display', () => {
    const { storage } = start(
      { list: [anEntry({ code: 'dot' }), anEntry({ code: 'order', display: 'N' })] },
      { [KEY]: JSON.stringify([anEntry({ code: 'dot' }), anEntry({ code: 'gone' })]) },
    );
    expect(storedList(storage).map((e) => [e.code, e.display])).toEqual([
      ['dot', 'Y'],
      ['order', 'N'],
    ]);
  });

  test.each([
    { name: 'text that is not JSON', text: '[{"name":' },
    { name: 'JSON that is not a list', text: '{"name":"dot"}' },
    { name: 'JSON null', text: 'null' },
  ])('stored $name is removed and the back end list alone is used', ({ text }) => {
    const { app, storage } = start({ list: [anEntry({ code: 'dot' })] }, { [KEY]: text });
    expect(storage.getItem(KEY)).toBeNull();
    expect(names(app.WORKSPACE_MENU_ITEMS)).toEqual(['dot']);
  });

  test('with nothing stored the back end list is stored as it is', () => {
    const entry = anEntry({ code: 'dot' });
    const { storage } = start({ list: [entry] }, { [KEY]: '  ' });
    expect(storedList(storage)).toEqual([entry]);
  });

  test('each set takes its type among the shown entries; other sources appear in none', () => {
    const { app } = start({
      list: [
        anEntry({ code: 'newDot', type: 'fun' }),
        anEntry({ code: 'rpt', type: 'report' }),
        anEntry({ code: 'van', type: 'mobileCarPin' }),
        anEntry({ code: 'dot', type: 'menu' }),
        anEntry({ code: 'hidden', type: 'menu', display: 'N' }),
        anEntry({ code: 'dot2', type: 'menu2' }),
        anEntry({ code: 'crm', type: 'menu', menuSource: 'CRM_APP' }),
      ],
    });
    expect({
      all: names(app.WORKSPACE_ITEMS),
      fun: names(app.WORKSPACE_FUNC_ITEMS),
      report: names(app.WORKSPACE_REPORT_ITEMS),
      van: names(app.WORKSPACE_MOBILECARPIN_ITEMS),
      menu: names(app.WORKSPACE_MENU_ITEMS),
      menu2: names(app.WORKSPACE_MENU_ITEMS2),
    }).toEqual({
      all: ['newDot', 'rpt', 'van', 'dot', 'hidden', 'dot2'],
      fun: ['newDot'],
      report: ['rpt'],
      van: ['van'],
      menu: ['dot'],
      menu2: ['dot2'],
    });
  });

  test('a user record without a list gives empty sets', () => {
    const { app } = start({});
    expect(app.WORKSPACE_ITEMS).toEqual([]);
    expect(app.WORKSPACE_MENU_ITEMS).toEqual([]);
  });

  test('the merge leaves the user record as the back end sent it', () => {
    const entry = anEntry({ code: 'dot' });
    start({ list: [entry] }, { [KEY]: JSON.stringify([{ ...entry, display: 'N' }]) });
    expect(entry.display).toBe('Y');
  });

  test('without an origin the list the workspace page saved becomes the working list unchanged', () => {
    const { app, storage } = start({ list: [anEntry({ code: 'dot' })] });
    const saved = [anEntry({ code: 'dot', display: 'N' }), anEntry({ code: 'extra', menuSource: 'OTHER' })];
    storage.setItem(KEY, JSON.stringify(saved));
    app.LoadDefaultSetting();
    expect(app.WORKSPACE_ITEMS).toEqual(saved);
    expect(names(app.WORKSPACE_MENU_ITEMS)).toEqual(['extra']);
  });
});

describe('gotoMenu', () => {
  const menus = [
    anEntry({ code: 'dot', path: 'html/dot/dot', securityMenuList: [] }),
    anEntry({ code: 'order', path: 'html/order/order' }),
    anEntry({ code: 'notice', path: 'html/notice/own.notice' }),
    anEntry({ code: 'order', path: 'html/orderOffline/order', type: 'menu2' }),
    anEntry({ code: 'offlineOnly', path: 'html/offline/only', type: 'menu2' }),
  ];
  const user: UserRecord = {
    list: menus,
    marketingCenterType: 'NormalSalesCenter',
    ruleList: [
      { module: 'order', rule: 'FreshSalesCenter' },
      { module: 'blank', rule: '' },
    ],
  };

  function routed(stored: Record<string, string> = {}) {
    const { app } = start(user, stored);
    app.marketingRuleType = 'NormalSalesCenter';
    app.menu.setMainPage('html/visit/visit', { closeMenu: true });
    app.menu.open();
    return app;
  }

  test.each([
    { name: 'home loads the configured home page', code: 'home', page: 'html/main/main', current: null },
    { name: 'baiduMaps', code: 'baiduMaps', page: 'html/map/baidu.maps', current: null },
    {
      name: 'notice takes the fixed page over its entry',
      code: 'notice',
      page: 'html/notice/notice.list',
      current: 'notice',
    },
    { name: 'message', code: 'message', page: 'html/message/message.list', current: null },
    { name: 'set', code: 'set', page: 'html/system/system', current: null },
    { name: 'a menu entry loads its path', code: 'dot', page: 'html/dot/dot', current: 'dot' },
    { name: 'ichart is no fixed code', code: 'ichart', page: 'html/visit/visit', current: null },
    { name: 'a code no set holds leaves the page', code: 'nothing', page: 'html/visit/visit', current: null },
    {
      name: 'online, an offline-only code opens nothing',
      code: 'offlineOnly',
      page: 'html/visit/visit',
      current: null,
    },
  ])('$name', ({ code, page, current }) => {
    const app = routed();
    app.lastMenu = 'dot';
    app.gotoMenu(code);
    expect(app.menu.page).toBe(page);
    expect(app.currentMenu?.code ?? null).toBe(current);
    expect(app.lastMenu).toBe('');
  });

  test.each([
    {
      name: 'a code in both sets opens the offline entry',
      code: 'order',
      page: 'html/orderOffline/order',
      current: 'order',
    },
    {
      name: 'an offline-only code opens with no current menu',
      code: 'offlineOnly',
      page: 'html/offline/only',
      current: null,
    },
    {
      name: 'an online-only code falls back to the side menu',
      code: 'dot',
      page: 'html/dot/dot',
      current: 'dot',
    },
  ])('after an offline sign-in $name', ({ code, page, current }) => {
    const app = routed({ Kesto_user_offline: 'N' });
    app.gotoMenu(code);
    expect(app.menu.page).toBe(page);
    expect(app.currentMenu?.code ?? null).toBe(current);
  });

  test.each([
    { name: 'a module with a rule takes it', codes: ['order'], rule: 'FreshSalesCenter' },
    {
      name: 'a module without a row keeps the rule routed to before',
      codes: ['order', 'dot'],
      rule: 'FreshSalesCenter',
    },
    {
      name: 'an empty rule falls back to the marketing-centre type',
      codes: ['order', 'blank'],
      rule: 'NormalSalesCenter',
    },
    { name: 'fixed codes leave the rule', codes: ['order', 'home'], rule: 'FreshSalesCenter' },
  ])('rule type: $name', ({ codes, rule }) => {
    const app = routed();
    for (const code of codes) app.gotoMenu(code);
    expect(app.marketingRuleType).toBe(rule);
  });

  test('an empty rule type before routing becomes the marketing-centre type', () => {
    const app = routed();
    app.marketingRuleType = '';
    app.gotoMenu('dot');
    expect(app.marketingRuleType).toBe('NormalSalesCenter');
  });

  test.each([
    { code: 'dot', cleared: true },
    { code: 'nothing', cleared: true },
    { code: 'home', cleared: false },
  ])('forum context after routing to $code: cleared $cleared', ({ code, cleared }) => {
    const app = routed();
    app.forumModel = { modelType: 'opty' };
    app.gotoMenu(code);
    expect(app.forumModel === null).toBe(cleared);
  });

  test('a routed page closes the side menu and replaces the pages stacked on the main page', () => {
    const app = routed();
    const main = new Navigator('homepageNavigator', 'html/homepage/homepage');
    main.push('html/pick/dealer.pick');
    app.navigators.homepageNavigator = main;
    app.gotoMenu('order');
    expect(main.pages.map((p) => p.path)).toEqual(['html/homepage/homepage']);
    expect(app.menu.isOpen).toBe(false);
  });

  test('a code that opens nothing leaves the stacked pages and the open menu', () => {
    const app = routed();
    const main = new Navigator('homepageNavigator', 'html/homepage/homepage');
    main.push('html/pick/dealer.pick');
    app.navigators.homepageNavigator = main;
    app.gotoMenu('nothing');
    expect(main.pages).toHaveLength(2);
    expect(app.menu.isOpen).toBe(true);
  });

  test('each load starts the page anew', () => {
    const app = routed();
    app.gotoMenu('dot');
    const first = app.menu.content.top!.key;
    app.gotoMenu('dot');
    expect(app.menu.content.top!.key).not.toBe(first);
    expect(app.menu.content.pages).toHaveLength(1);
  });
});
