/*
 * Checks the older van sales home and its two sheet lists through their controllers, without
 * rendering a page. The banner's step is tested first as a pure function and then through the
 * interval that applies it to the home's state. The remaining tests call the controllers' methods
 * and read the result from the state or from the top page of the navigator each controller owns.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { BANNER_TURN_MS, createMobileCarPinController, nextBannerTurn } from './mobileCarPin';
import { createSheetListController, GoodsPages } from './sheetLists';

// Runs after a failed test too, so the fake clock of the banner test can't leak into the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the older van sales home', () => {
  test.each([
    { index: 0, forward: true, next: [1, true] },
    { index: 2, forward: true, next: [1, false] },
    { index: 1, forward: false, next: [0, false] },
    { index: 0, forward: false, next: [1, true] },
    { index: 0, forward: true, count: 1, next: [0, true] },
  ])('the banner at $index (forward $forward) turns to $next', ({ index, forward, count, next }) => {
    // Cases without a count use three images, so the last index is 2. At 2 going forward, 2 >= 3 -
    // 1 flips the direction and gives [1, false]; at 0 going backward it flips again and gives [1,
    // true]. A single image returns [0, true] before any of this.
    expect(nextBannerTurn(index, forward, count ?? 3)).toEqual(next);
  });

  test.each([true, false])(
    'online %s: the banner turns every 3 seconds only when online at the start',
    async (online) => {
      // Must come before the controller, which starts its interval while it is being created; an
      // interval on the real clock would not follow advanceTimersByTime.
      vi.useFakeTimers();
      const world = await demoWorld({ state: { onlineFlag: online } });
      world.app.indexImageList = [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }];
      const home = createMobileCarPinController(
        world.screen(new Navigator('menuContent', 'html/mobileCarPin/mobileCarPin')),
      );
      const seen: number[] = [];
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(BANNER_TURN_MS);
        seen.push(home.state.currentItem);
      }
      // From 0 the banner goes to 1 and 2, turns back through 1 to 0, then forward to 1, so
      // neither end is shown twice in a row. Offline no interval is started and the index stays 0.
      expect(seen).toEqual(online ? [1, 2, 1, 0, 1] : [0, 0, 0, 0, 0]);
    },
  );

  test('a menu entry opens its page on the home’s navigator, and back closes it', async () => {
    const world = await demoWorld();
    const home = createMobileCarPinController(
      world.screen(new Navigator('menuContent', 'html/mobileCarPin/mobileCarPin')),
    );
    expect(world.app.navigators.mobileCarPinNavigator).toBe(home.navigator);
    home.goToMobileCarPinMenu('html/mobileCarPin/goodsApplication/goodsApplication');
    expect(home.navigator.top?.path).toBe('html/mobileCarPin/goodsApplication/goodsApplication');
    home.backToMobileCarPin();
    // The page left is the navigator's own first page.
    expect(home.navigator.pages).toHaveLength(1);
  });
});

describe('the goods application and stock sheet lists', () => {
  // The order of the statuses matters, because changeStatus takes a position: index 1 is 'wait'
  // for goods but 'getOut' for library.
  test.each([
    { name: 'goods' as const, tabs: ['all', 'wait', 'approval', 'reject'] },
    { name: 'library' as const, tabs: ['all', 'getOut', 'getIn'] },
  ])('$name: each tab stores its status and is the one marked', async ({ name, tabs }) => {
    const world = await demoWorld();
    const list = createSheetListController(
      world.screen(new Navigator('menuContent', `html/x/${name}`)),
      name,
    );
    tabs.forEach((status, i) => {
      list.changeStatus(i);
      expect([list.state.status, list.state.activeTab]).toEqual([status, i]);
    });
    expect(list.state.list.list).toEqual([]);
  });

  // Only the exact word 'out' leads to the out form; whatever else is passed falls through to the
  // in form.
  test.each([
    ['out', GoodsPages.out],
    ['in', GoodsPages.in],
    ['anything else', GoodsPages.in],
  ])('the stock sheet kind %s opens %s; the goods list opens both forms', async (kind, page) => {
    const world = await demoWorld();
    const sheets = createSheetListController(
      world.screen(new Navigator('menuContent', 'html/x/library')),
      'library',
    );
    sheets.goLibraryItem(kind);
    expect(sheets.navigator.top?.path).toBe(page);
    const goods = createSheetListController(
      world.screen(new Navigator('menuContent', 'html/x/goods')),
      'goods',
    );
    goods.goGoodsAppItem({ id: 'ROW-1' });
    expect(goods.navigator.top?.path).toBe(GoodsPages.item);
    // The tapped row is dropped on the way, so the page may have no data or an empty object, and
    // both are accepted here.
    expect(goods.navigator.top?.data ?? {}).toEqual({});
    // Closes the item form first, so that the new form is pushed on top of the list.
    goods.backList();
    goods.addOrder();
    expect(goods.navigator.top?.path).toBe(GoodsPages.new);
  });
});
