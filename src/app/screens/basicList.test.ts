/*
 * Checks a list screen built with `useBasicList`: the tab it starts on, the queries it sends, the
 * search and tab events it answers, and the item pages it opens. `world` gives an app with
 * scripted HTTP answers and a page service on top; `listScreen` puts a screen into it. A test then
 * calls the list or broadcasts an event, waits with `settle`, and reads the request bodies through
 * `sent`. The fixtures are collected in a shared array, so that the check after each test can look
 * for unexpected alerts.
 */
import type { MenuItem } from '@/app/shell/menus';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { reactive } from 'vue';
import { createScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { createPageService } from '@/services/pageService';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { securityTabsOf, type SecurityMenu } from './basicController';
import { useBasicList } from './basicList';

const QUERY = '/action/mobile/dot/queryList';

/**
 * The order numbers run against the array order, so the tests can tell that the array order
 * counts: the tab numbered 2 stays first and is the one a screen starts on.
 */
const twoTabs: SecurityMenu = {
  name: '终端门店',
  securityMenuList: [
    { name: '我团队的', securityMode: 'myteam', orderNum: '2' },
    { name: '我的', securityMode: 'my', orderNum: '1' },
  ],
};

/**
 * rows(3) gives the ids A0, A1 and A2, each row carrying the page size, 10 unless told otherwise.
 */
const rows = (n: number, pageSize = 10) => Array.from({ length: n }, (_, i) => ({ id: `A${i}`, pageSize }));

let fixtures: ReturnType<typeof appFixture>[] = [];
afterEach(() => {
  for (const f of fixtures) f.ui.assertNoUnexpectedAlerts();
  // Emptied so that the next test checks just the fixtures it made itself.
  fixtures = [];
});

/**
 * `setImmediate` fires after the promise callbacks already queued have run, including those they
 * queue in turn, so a query answered through promises is finished. Work waiting on a longer timer
 * would not be.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Passing null stands for an app without a current menu. The cast is needed because the tabs read
 * just two fields of a menu entry.
 */
function world(currentMenu: SecurityMenu | null = twoTabs) {
  const f = appFixture({ state: { currentMenu: currentMenu as MenuItem | null } });
  fixtures.push(f);
  // The standing answer of three rows; a test that needs other pages queues its own with `once`.
  f.http.on(QUERY, { success: true, result: rows(3) });
  const pageService = createPageService({
    http: f.http,
    on: f.app.on,
    waitMask: f.waitMask,
    markListQuery: () => undefined,
    showAlert: f.alerts.showAlert,
  });
  return { ...f, pageService };
}

function listScreen(
  w: ReturnType<typeof world>,
  model: string | undefined = 'dotList',
  name = 'dotNavigator',
) {
  const nav = new Navigator(name, 'html/dot/dot');
  const ctx = createScreenContext(w.app, nav, nav.pages[0]!);
  // The caption and mode differ from what any tab here supplies, so a test can see whether set-up
  // replaced them. `newPageInfo()` is called anew for each screen, and two screens in one world
  // keep separate page records.
  const state = reactive({
    currentvalue: '我的有效待开发网点',
    security: 'mine',
    dotPageInfo: { ...newPageInfo(), url: QUERY, params: { acctType: 'Store' } } as PageInfo,
    dotItem: undefined as unknown,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'dotPageInfo',
    currentItemDataVar: 'dotItem',
    ItemPagePath: 'html/dot/dot.item.main',
    currentsearchModel: model,
    pageService: w.pageService,
  });
  return { nav, state, list };
}

/**
 * The request bodies in the order they were sent, so index 1 is the second query.
 */
const sent = (w: ReturnType<typeof world>) =>
  w.http.callsTo(QUERY).map((c) => c.sent as Record<string, unknown>);

describe('security tabs', () => {
  test.each([
    {
      name: 'two definitions: two tabs in the back end order',
      menu: twoTabs,
      tabs: [
        { value: '我团队的', security: 'myteam', orderNum: '2' },
        { value: '我的', security: 'my', orderNum: '1' },
      ],
    },
    {
      name: 'no definitions: one tab named after the menu',
      menu: { name: '拜访' },
      tabs: [{ value: '我的拜访', security: 'my', orderNum: '1' }],
    },
    {
      name: 'an empty definition list counts as none',
      menu: { name: '订单', securityMenuList: [] },
      tabs: [{ value: '我的订单', security: 'my', orderNum: '1' }],
    },
    { name: 'no current menu: no tabs', menu: null, tabs: [] },
  ])('$name', ({ menu, tabs }) => {
    // An empty definition list falls through to the single default tab: the menu 拜访 becomes 我的拜访
    // with mode "my". Without a menu there is no name to build a caption from, and the result is
    // an empty array.
    expect(securityTabsOf(menu)).toEqual(tabs);
  });

  test('the screen starts on the first tab, and the tabs go on the app context', () => {
    const w = world();
    const { state } = listScreen(w);
    expect(state).toMatchObject({ currentvalue: '我团队的', security: 'myteam' });
    expect(w.app.CURRENT_TOP_SHOW).toHaveLength(2);
  });

  test('without a current menu the screen keeps its own caption and mode', () => {
    const w = world(null);
    // Tabs left by an earlier screen. They must be replaced by an empty array even without a menu,
    // or the header would offer tabs that do not belong to this screen.
    w.app.CURRENT_TOP_SHOW = [{ value: '旧的', security: 'x', orderNum: '1' }];
    const { state } = listScreen(w);
    expect(state).toMatchObject({ currentvalue: '我的有效待开发网点', security: 'mine' });
    expect(w.app.CURRENT_TOP_SHOW).toEqual([]);
  });
});

describe('list queries', () => {
  test('initData sends an empty search text and the tab mode, keeps the filters and holds the new record', async () => {
    const w = world();
    const { state, list } = listScreen(w);
    // An old search text in the filters, which `initData` has to overwrite while `acctType` stays.
    state.dotPageInfo.params.searchText = '旧的';
    list.initData();
    await settle();
    // Compares the whole body, so an extra or missing parameter fails too. The mode is that of the
    // first tab and not the "mine" the state began with.
    expect(sent(w)).toEqual([
      { acctType: 'Store', searchText: '', security: 'myteam', currentCount: 0, totalFlag: false },
    ]);
    expect(state.dotPageInfo.list).toHaveLength(3);
    expect(state.dotPageInfo.endMessage).toBe('3 of 3, 已经加载完毕');
  });

  test('searchMore asks for the rows after those held', async () => {
    const w = world();
    // The answers are used up in turn: ten rows for `initData`, two for `searchMore`. The second
    // request reports the 10 rows held, and its rows are added to them, giving 12.
    w.http.once(QUERY, { success: true, result: rows(10) }, { success: true, result: rows(2) });
    const { state, list } = listScreen(w);
    list.initData();
    await settle();
    list.searchMore();
    await settle();
    expect(sent(w)[1]).toMatchObject({ currentCount: 10 });
    expect(state.dotPageInfo.list).toHaveLength(12);
  });

  test.each([
    { name: 'own search model', model: 'dotList', queried: true },
    { name: 'another search model', model: 'visitList', queried: false },
  ])('runsearch for $name', async ({ model, queried }) => {
    const w = world();
    listScreen(w);
    // The event reaches the screen in both cases; the model it names decides whether a query
    // follows. The search keeps the mode of the current tab, "myteam".
    w.app.broadcast(AppEvents.runsearch, { model, searchText: '超市' });
    await settle();
    expect(sent(w)).toEqual(
      queried ? [expect.objectContaining({ searchText: '超市', security: 'myteam' })] : [],
    );
  });

  test('a screen without a search model hears no search and no tab choice', async () => {
    const w = world();
    listScreen(w, undefined);
    w.app.broadcast(AppEvents.runsearch, { model: undefined, searchText: '超市' });
    w.app.broadcast(AppEvents.headertabselect, { topmode: undefined, topvalue: '我的' });
    await settle();
    expect(sent(w)).toEqual([]);
  });

  test('a search text, then another tab: the query goes with the new mode and no search text', async () => {
    const w = world();
    const { state } = listScreen(w);
    w.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '超市' });
    // The choice carries a caption, not a mode: 我的 is looked up among the tabs and gives "my". The
    // text 超市 from the search before it must not travel along.
    w.app.broadcast(AppEvents.headertabselect, { topmode: 'dotList', topvalue: '我的' });
    await settle();
    expect(sent(w)[1]).toMatchObject({ searchText: '', security: 'my' });
    expect(state).toMatchObject({ currentvalue: '我的', security: 'my' });
  });

  test.each([
    { name: 'a caption no tab holds', choice: { topmode: 'dotList', topvalue: '全部' } },
    { name: 'another mode', choice: { topmode: 'visitList', topvalue: '我的' } },
  ])('a tab choice for $name changes nothing', async ({ choice }) => {
    const w = world();
    const { state } = listScreen(w);
    w.app.broadcast(AppEvents.headertabselect, choice);
    await settle();
    // Neither choice may send a query or leave a half-changed state: caption and mode are set
    // together or not at all.
    expect(sent(w)).toEqual([]);
    expect(state).toMatchObject({ currentvalue: '我团队的', security: 'myteam' });
  });

  test('two list screens on different navigators with one search model both query', async () => {
    const w = world();
    listScreen(w, 'dotList', 'dotNavigator');
    listScreen(w, 'dotList', 'visitNavigator');
    // One broadcast, two queries: listening belongs to the screen and not to the model name, so
    // the second screen does not displace the first.
    w.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '超市' });
    await settle();
    expect(sent(w)).toHaveLength(2);
  });

  test('a screen whose page has left hears no more searches', async () => {
    const w = world();
    const nav = new Navigator('dotNavigator', 'html/main/main');
    // The list page is pushed over a root page so that it can be popped, which ends its listening.
    // The model still matches afterwards, so the missing query can only come from the page having
    // left.
    const entry = nav.push('html/dot/dot');
    const state = reactive({
      currentvalue: '',
      security: '',
      info: { ...newPageInfo(), url: QUERY },
      item: {},
    });
    useBasicList(createScreenContext(w.app, nav, entry), {
      state,
      currentDataVar: 'info',
      currentItemDataVar: 'item',
      ItemPagePath: 'html/dot/dot.item.main',
      currentsearchModel: 'dotList',
      pageService: w.pageService,
    });
    nav.pop();
    w.app.broadcast(AppEvents.runsearch, { model: 'dotList', searchText: '超市' });
    await settle();
    expect(sent(w)).toEqual([]);
  });
});

describe('item pages from a list', () => {
  test('gotoItemPage keeps the row itself and pushes the item page without animation', async () => {
    const w = world();
    const { nav, state, list } = listScreen(w);
    list.initData();
    await settle();
    const row = state.dotPageInfo.list[1]!;
    list.gotoItemPage(nav, row);
    // Writes through the current item and reads the change back from the list: the row is handed
    // over by reference, so an edit on the item page shows in the list without a new query.
    (state.dotItem as Record<string, unknown>).acctName = '改过的名字';
    expect(state.dotPageInfo.list[1]).toMatchObject({ acctName: '改过的名字' });
    expect(nav.top).toMatchObject({ path: 'html/dot/dot.item.main', animation: false });
  });

  test('newItemPage closes the sort bar popovers and opens the item page with no item', () => {
    const w = world();
    // One popover is shown and one is not, because closing the sort bar calls `hide` just on those
    // that are visible.
    const sort = { visible: true, hide: vi.fn() };
    const filter = { visible: false, hide: vi.fn() };
    Object.assign(w.app, { orderbyPopover: sort, filterDialog: filter });
    const { nav, state, list } = listScreen(w);
    // An item is in place beforehand, so the undefined below proves it was cleared. This screen
    // names no default record, and the new page therefore opens with none.
    state.dotItem = { id: 'A1' };
    list.newItemPage(nav);
    expect(sort.hide).toHaveBeenCalledOnce();
    expect(filter.hide).not.toHaveBeenCalled();
    expect(state.dotItem).toBeUndefined();
    expect(nav.top?.path).toBe('html/dot/dot.item.main');
  });
});
