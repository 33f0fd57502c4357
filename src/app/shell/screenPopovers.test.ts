/*
 * Checks the two operations that open a list page's shared popovers from its header caption and
 * its search button. `world` puts stub popovers on an app context and installs the operations,
 * which the tests then call as a screen would. Besides toggling a popover, a tap leaves its
 * details on the context, and the tests check both.
 */
import type { AppContext } from '@/core/appContext';
import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { installScreenPopovers } from './screenPopovers';

/**
 * `show` and `hide` really flip `visible`, which the toggle depends on: bare mocks would make a
 * second tap show the popover again.
 */
function popover(visible = false) {
  const p = {
    visible,
    show: vi.fn((_anchor?: unknown) => (p.visible = true)),
    hide: vi.fn(() => (p.visible = false)),
  };
  return p;
}

/**
 * The sort and filter popovers start open, so closing them is a real change, while the two tapped
 * ones start hidden.
 */
function world() {
  const f = appFixture<AppContext>();
  const app = f.app;
  const pops = {
    headertabpopover: popover(),
    searchpopover: popover(),
    orderbyPopover: popover(true),
    filterDialog: popover(true),
  };
  Object.assign(app, pops);
  installScreenPopovers(app);
  return { app, ...pops };
}

describe('showHeaderTab', () => {
  test('closes the sort bar, keeps the tapped caption and toggles the popover next to it', () => {
    const { app, headertabpopover, orderbyPopover, filterDialog } = world();
    app.showHeaderTab!({ topmode: 'dotList', topvalue: '我的', anchor: 'caption' });
    expect(orderbyPopover.hide).toHaveBeenCalled();
    expect(filterDialog.hide).toHaveBeenCalled();
    // The anchor is not kept with the caption; it only goes to the popover's `show`.
    expect(app.CURRENT_TOP_VALUE).toEqual({ topmode: 'dotList', topvalue: '我的' });
    expect(headertabpopover.show).toHaveBeenCalledWith('caption');
    app.showHeaderTab!({ topmode: 'dotList', topvalue: '我的' });
    expect(headertabpopover.visible).toBe(false);
  });

  test('before the shell made the popover nothing shows and nothing fails', () => {
    const { app } = world();
    // Popovers are looked up at tap time, so removing one after installation has an effect. The
    // caption is still recorded.
    delete app.headertabpopover;
    expect(() => app.showHeaderTab!({ topmode: 'dotList', topvalue: '我的' })).not.toThrow();
    expect(app.CURRENT_TOP_VALUE).toEqual({ topmode: 'dotList', topvalue: '我的' });
  });
});

describe('showSearch', () => {
  test.each([
    { name: 'flag and navigator', flag: true, nav: true, button: true },
    { name: 'flag without navigator', flag: true, nav: false, button: false },
    { name: 'neither', flag: undefined, nav: false, button: false },
  ])('company lookup with $name', ({ flag, nav, button }) => {
    const { app, searchpopover } = world();
    const navigator = new Navigator('accntNavigator', 'html/accnt/accnt');
    // The lookup button needs both the flag and a navigator, so the flag alone gives false and
    // leaves `qixinbaoNavigator` unset.
    app.showSearch!({ searchmodel: 'accntList', anchor: 'btn' }, flag, nav ? navigator : undefined);
    expect(app.showQiXinBaoButton).toBe(button);
    expect(app.qixinbaoNavigator).toBe(nav ? navigator : undefined);
    expect(app.CURRENT_SEARCH_MODE).toBe('accntList');
    expect(searchpopover.show).toHaveBeenCalledWith('btn');
  });

  test('a second tap hides the popover', () => {
    const { app, searchpopover } = world();
    app.showSearch!({ searchmodel: 'dotList' });
    app.showSearch!({ searchmodel: 'dotList' });
    // Exactly one call: the first tap finds the popover hidden and shows it, and only the second
    // hides it.
    expect(searchpopover.hide).toHaveBeenCalledOnce();
    expect(searchpopover.visible).toBe(false);
  });
});
