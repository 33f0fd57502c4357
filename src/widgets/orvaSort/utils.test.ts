/*
 * Exercises the sort toolbar's logic without mounting a component, on an app context with
 * in-memory storage and a recording UI. Each bar is driven through its own methods, and the
 * results are read from four places: the bar's state, the screen object, the handles on the app
 * context and the broadcast answers. Direction flags live on the app context, so tests that need a
 * clean direction build a new one.
 */
import type { AppContext } from '@/core/appContext';
import { describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { createAppContext } from '@/core/appContext';
import { defaultRoot } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { createSortBar, nextSortFlags } from './utils';
import type { SortHost, SortOrder, SortToolbarAnswer } from './types';

const byName: SortOrder = { name: '按名称排序', value: 'addressOrder' };
const byUpdate: SortOrder = { name: '按更新时间排序', value: 'updateOrder' };
const byCreate: SortOrder = { name: '按创建时间排序', value: 'createOrder' };

/**
 * Passing the `app` of an earlier store gives a second screen of the same app, which shares its
 * direction flags and popover slots. The caption starts at the create order, so choosing any other
 * entry first counts as a new order.
 */
function aStore(variant: 'orvaSort' | 'orvaSortqss' = 'orvaSort', app?: AppContext) {
  const ctx =
    app ??
    createAppContext({
      root: defaultRoot(),
      ui: new RecordingUi(),
      storage: new MemoryStorage(),
    });
  const navigator = new Navigator('homepageNavigator', 'html/store/store.list');
  // `gotoFilterDetail` pushes through optional chaining, so without this navigator a page choice
  // would be skipped silently.
  ctx.curFilterNavigtor = navigator;
  const host = reactive<SortHost>({
    orderByItemInfo: [byName, byUpdate, byCreate],
    currentSortValue: '按创建时间排序',
    filterItemInfo: [{ value: '按地区筛选', imgSrc: 'img/addrfilter.png' }],
  });
  const answers: SortToolbarAnswer[] = [];
  ctx.on('executeOrder', (payload) => answers.push(payload as SortToolbarAnswer));
  const bar = createSortBar(ctx, host, variant);
  return { app: ctx, host, bar, answers, navigator };
}

test.each([
  {
    name: 'createOrder, whatever came before',
    entry: byCreate,
    current: '按名称排序',
    up: true,
    flags: [false, false],
  },
  {
    name: 'the current order again after ascending',
    entry: byName,
    current: '按名称排序',
    up: true,
    flags: [false, true],
  },
  {
    name: 'the current order again after descending',
    entry: byName,
    current: '按名称排序',
    up: false,
    flags: [true, false],
  },
  { name: 'another order', entry: byUpdate, current: '按名称排序', up: true, flags: [true, false] },
])('nextSortFlags: $name', ({ entry, current, up, flags }) => {
  // The previous direction counts only when the entry's name equals the current caption; the last
  // case has `up` true and still ascends, because the order changed.
  const next = nextSortFlags(entry, current, up);
  expect([next.upSortFlag, next.downSortFlag]).toEqual(flags);
});

test('the store list: a new order ascends, again descends, again ascends; createOrder always descends', () => {
  const { bar, host, answers } = aStore();
  // The first pick differs from the caption and ascends. The second matches it with the up flag
  // true, so it descends and leaves the flag false, which makes the third ascend again. The create
  // order ignores both caption and flag.
  for (const entry of [byName, byName, byName, byCreate, byCreate]) bar.selectOrderByItem(entry);
  expect(answers.map((a) => [a.currentsortvalue.value, a.upsortflag])).toEqual([
    ['addressOrder', true],
    ['addressOrder', false],
    ['addressOrder', true],
    ['createOrder', false],
    ['createOrder', false],
  ]);
  expect(host.currentSortValue).toBe('按创建时间排序');
});

test('the direction is shared: another screen starting on the same caption sends it descending first', () => {
  const first = aStore();
  first.bar.selectOrderByItem(byName);
  const second = aStore('orvaSort', first.app);
  // The first screen left the up flag true on the shared app. With the same caption here, the pick
  // reads as a repeat and reverses to descending.
  second.host.currentSortValue = '按名称排序';
  second.bar.selectOrderByItem(byName);
  expect(second.answers.at(-1)?.upsortflag).toBe(false);
});

test('choosing an order hides the sort popover', () => {
  const { bar, app } = aStore();
  bar.showOrderByPopover();
  expect(app.orderbyPopover?.visible).toBe(true);
  bar.selectOrderByItem(byUpdate);
  expect(app.orderbyPopover?.visible).toBe(false);
});

describe('popovers', () => {
  test('the filter button while the sort popover shows: the sort one closes, never both open', () => {
    const { bar } = aStore();
    bar.showOrderByPopover();
    // `openFilterDialog` closes the order popover before it sets its own flag, so the two flags
    // are not true together.
    bar.showFilterDialog();
    expect(bar.state).toEqual({ orderOpen: false, filterOpen: true });
  });

  test('closed from elsewhere, one tap on its button opens it again', () => {
    const { bar, app } = aStore();
    bar.showOrderByPopover();
    // `hide` changes the same state that the button's toggle reads. A separate flag in the button
    // would still say open, and the next tap would be spent on closing.
    app.orderbyPopover?.hide();
    bar.showOrderByPopover();
    expect(bar.state.orderOpen).toBe(true);
  });

  test('the close operations on the app context work while the toolbar is hidden', () => {
    const { bar, app, host } = aStore();
    host.showFlag = false;
    // The operations were put on the app when the bar was created, and the bar does not consult
    // `showFlag`.
    bar.openFilterDialog();
    app.closeFilerDialog?.();
    expect(bar.state.filterOpen).toBe(false);
  });

  test('a screen that has gone leaves no popover of its own on the app context', () => {
    const { bar, app } = aStore();
    bar.dispose();
    // Disposal sets the popover slots to null but deletes the operations, hence the two different
    // matchers.
    expect(app.orderbyPopover).toBeNull();
    expect(app.closeOrderPopover).toBeUndefined();
  });
});

describe('filter kinds', () => {
  test.each([
    { name: 'by area', value: '按地区筛选', page: 'html/menu/address.filter' },
    { name: 'by organisation', value: '按组织筛选', page: 'html/menu/org.filter' },
  ])('$name pushes its page on the filter navigator', ({ value, page }) => {
    const { bar, navigator } = aStore();
    bar.gotoFilterDetail(value);
    expect(navigator.top?.path).toBe(page);
  });

  test('by organisation starts the page at the user’s own organisation, nothing marked', () => {
    const { bar, app } = aStore();
    // Starts from another organisation with marking on, to show that the object is replaced and
    // not merged: `parentid` must be gone afterwards.
    app.filterOrgData = { selectFlag: true, parentid: 'ORG9' };
    bar.gotoFilterDetail('按组织筛选');
    expect(app.filterOrgData).toEqual({ selectFlag: false });
  });

  test('another kind only closes the popovers', () => {
    const { bar, navigator } = aStore();
    bar.showFilterDialog();
    bar.gotoFilterDetail('按客户类型筛选');
    // The kind has no entry in `filterPageOf`, so the method returns after closing the popovers,
    // and the one page left is the navigator's first.
    expect(navigator.pages).toHaveLength(1);
    expect(bar.state.filterOpen).toBe(false);
  });
});

describe('the older toolbar', () => {
  test('keeps its open states on the screen and names its four opportunity filters', () => {
    const { bar, host, app } = aStore('orvaSortqss');
    // The constructor writes each fixed filter's caption to the screen under that filter's `field`
    // name.
    expect([host.state, host.ying, host.from, host.range]).toEqual([
      '按商机状态筛选',
      '按赢单率筛选',
      '按商机来源筛选',
      '按销售区域筛选',
    ]);
    bar.showFilterDialog();
    expect([host.showOrderFlag, host.showFilterFlag]).toEqual([false, true]);
    // This variant claims the two popover slots on the app, but leaves the open and close
    // operations off it.
    expect(app.openOrderPopover).toBeUndefined();
  });

  test('a filter choice pushes its page, then hides the filter popover', () => {
    const { bar, navigator, host } = aStore('orvaSortqss');
    bar.showFilterDialog();
    bar.gotoFilterDetail('按赢单率筛选');
    // Unlike the current toolbar, this one looks the caption up in `OPTY_FILTERS` and pushes
    // before it closes.
    expect(navigator.top?.path).toBe('html/menu/win.rate');
    expect(host.showFilterFlag).toBe(false);
  });
});
