/*
 * Exercises the app controller against recording fakes: the page pushed for each client, the first
 * sign-in question, the map script, the popovers and the menu button. A test builds its own world
 * with shellFixture, choosing client, user and stored values through the options. It then drives
 * the controller or the app context and reads what the recorders hold. Building the world already
 * installs the popovers and schedules the map script, while the shell page and the password
 * question wait for start().
 */
import { DEVELOPMENT_MAP_SCRIPT } from '@/app/startup/homeScreen';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ClientType } from '@/core/root';
import { shellFixture } from './shellFixture.support.test';

// createAppController sets a 100 ms timer as soon as a fixture is built. With fake timers it fires
// only when a test advances the clock, so none is left running after a test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start of the main page', () => {
  test.each([
    { client: 'android', page: 'html/homepage/homepage' },
    { client: 'iphone', page: 'html/homepage/homepage' },
    { client: 'web', page: 'html/homepage/homepage' },
    { client: 'ipad', page: 'html/homepage/homepage.ipad' },
  ] satisfies { client: ClientType; page: string }[])('$client gets $page', async ({ client, page }) => {
    const { main, controller } = shellFixture({ root: { CLIENT_TYPE: client } });
    // The default user has isFirstLogin "N", so no password page follows and the list below holds
    // the shell page alone.
    await controller.start();
    expect(main.pages.map((p) => [p.path, p.animation])).toEqual([[page, false]]);
    // The host is set while the controller is being built, not by start(), so a page pushed later
    // finds it in place.
    expect(main.hosted?.value).toBe(controller);
  });

  // A missing field counts as a first sign-in, and only "N" is shown to silence the question. The
  // empty user object is not nullish, so the fixture does not swap in its own "N" user.
  test.each([
    { name: 'no isFirstLogin field', user: {}, asked: true },
    { name: 'isFirstLogin "Y"', user: { isFirstLogin: 'Y' }, asked: true },
    { name: 'isFirstLogin "N"', user: { isFirstLogin: 'N' }, asked: false },
  ])('the password question with $name: asked $asked', async ({ user, asked }) => {
    const { ui, controller } = shellFixture({ user });
    await controller.start();
    expect(ui.calls.filter((c) => c.kind === 'confirm')).toEqual(
      asked
        ? [
            {
              kind: 'confirm',
              options: {
                title: '操作提示',
                message: '是否需要修改密码?',
                cancelText: '放弃',
                okText: '继续',
                dismissible: false,
              },
            },
          ]
        : [],
    );
  });

  test('"继续" pushes the password page, which closes itself through the host\'s navigator', async () => {
    const { app, ui, main, controller } = shellFixture({ user: { isFirstLogin: 'Y' } });
    // The answer has to be set before start(), because start() awaits the question and the push
    // that follows it.
    ui.answerConfirm(true);
    await controller.start();
    expect(main.pages.map((p) => [p.path, p.animation])).toEqual([
      ['html/homepage/homepage', false],
      ['html/system/password', false],
    ]);
    // It is undefined until the password page is pushed, then names the navigator that holds that
    // page, so the page can pop itself from the right stack.
    expect(controller.currentNavigator).toBe(app.navigators.homepageNavigator);
  });

  test('"放弃" leaves the shell alone', async () => {
    // No answer is prepared here, and the recording UI then lets start() finish as if the user had
    // declined.
    const { main, controller } = shellFixture({ user: { isFirstLogin: 'Y' } });
    await controller.start();
    expect(main.pages).toHaveLength(1);
    expect(controller.currentNavigator).toBeUndefined();
  });

  test.each([
    { name: 'the shipped copy with BAIDU_API_LOAD "Y"', stored: { BAIDU_API_LOAD: 'Y' }, source: 'shipped' },
    { name: 'the vendor service with "N"', stored: { BAIDU_API_LOAD: 'N' }, source: 'vendor' },
    {
      name: 'the vendor service with nothing stored',
      stored: {} as Record<string, string>,
      source: 'vendor',
    },
  ])('the map script loads once, 100 ms in: $name', ({ stored, source }) => {
    // Only a stored "Y" picks the shipped copy; "N" and a missing key both fall through to the
    // vendor. start() is not called, since the script does not wait for the page.
    const { mapScript } = shellFixture({ stored });
    // One millisecond short of MAP_SCRIPT_DELAY_MS, so nothing may have loaded yet.
    vi.advanceTimersByTime(99);
    expect(mapScript.loads).toEqual([]);
    vi.advanceTimersByTime(1);
    // Ten more seconds show that the load is not repeated.
    vi.advanceTimersByTime(10_000);
    expect(mapScript.loads).toEqual([source]);
  });
});

describe('popovers', () => {
  test('each field is set once the shell has drawn its popover', () => {
    const { app, controller } = shellFixture();
    // The order of the slots is compared too, not just their content.
    expect(controller.popovers.map((s) => [s.field, s.page])).toEqual([
      ['searchpopover', 'html/search/search'],
      ['headertabpopover', 'html/common/header.tab'],
      ['popover', 'html/menu/right.plus.menu'],
      ['lovpickpopover', 'html/pick/lov.pick.popover'],
    ]);
    // Building the controller creates the handles, but a field on the app context stays undefined
    // until popoverReady copies its slot's handle there.
    expect(app.searchpopover).toBeUndefined();
    const search = controller.popovers[0]!;
    controller.popoverReady(search);
    expect(app.searchpopover?.visible).toBe(false);
  });

  test.each([
    {
      field: 'searchpopover',
      flags: { searchpopovershow: true, siftDiv: true, headertabpopovershow: false },
    },
    {
      field: 'headertabpopover',
      flags: { searchpopovershow: false, siftDiv: false, headertabpopovershow: true },
    },
    { field: 'popover', flags: { searchpopovershow: false, siftDiv: false, headertabpopovershow: false } },
  ])('$field reports its showing and hiding to the toolbar flags', ({ field, flags }) => {
    const { app, controller } = shellFixture();
    const slot = controller.popovers.find((s) => s.field === field)!;
    // The handle is driven without popoverReady, so the flags follow the handle itself and not the
    // field on the app context. The search popover raises siftDiv along with its own flag; the
    // plus menu raises none.
    slot.handle.show('anchor');
    expect(app).toMatchObject(flags);
    slot.handle.hide();
    expect(app).toMatchObject({ searchpopovershow: false, siftDiv: false, headertabpopovershow: false });
  });
});

describe('OvqMenu', () => {
  test.each([
    { name: 'toggles the panel', client: 'android', shown: undefined, open: true },
    {
      name: 'leaves it while the search popover shows',
      client: 'android',
      shown: 'searchpopover',
      open: false,
    },
    {
      name: 'leaves it while the header tabs show',
      client: 'android',
      shown: 'headertabpopover',
      open: false,
    },
    { name: 'never toggles it on the iPad', client: 'ipad', shown: undefined, open: false },
  ] satisfies { name: string; client: ClientType; shown?: string; open: boolean }[])(
    '$name, and refreshes the counters',
    ({ client, shown, open }) => {
      const { app, controller, calls } = shellFixture({ root: { CLIENT_TYPE: client } });
      // The popover has to be showing before the tap, as the panel's reaction depends on it.
      if (shown) controller.popovers.find((s) => s.field === shown)!.handle.show();
      app.OvqMenu();
      expect(app.menu.isOpen).toBe(open);
      // The counter refresh is expected in each row, including those where the panel stays shut.
      expect(calls.unread).toBe(1);
    },
  );

  test('closes the sort bar first and toggles back on a second tap', () => {
    const { app } = shellFixture();
    const closed: string[] = [];
    app.closeFilerDialog = () => closed.push('filter');
    app.closeOrderPopover = () => closed.push('order');
    app.OvqMenu();
    app.OvqMenu();
    // Each tap calls both closers, filter before order, so two taps give four entries. The panel
    // opens on the first tap and shuts on the second.
    expect(closed).toEqual(['filter', 'order', 'filter', 'order']);
    expect(app.menu.isOpen).toBe(false);
  });

  test('a failing counter refresh does not keep the menu shut', async () => {
    const { app, services } = shellFixture();
    // This is the same services object the controller was given, changed after the fixture was
    // built.
    services.geUnReadCount = () => Promise.reject(new Error('offline'));
    app.OvqMenu();
    // Gives the rejected promise a turn to settle before the check. Left unhandled, the rejection
    // would also fail the vitest run.
    await Promise.resolve();
    expect(app.menu.isOpen).toBe(true);
  });
});

describe('the development home screen', () => {
  test('a first sign-in reaches the home page without the password question', async () => {
    // The same user is asked on the normal home screen; the development flag skips the question
    // altogether.
    const { ui, main, controller } = shellFixture({ development: true, user: { isFirstLogin: 'Y' } });
    await controller.start();
    expect(main.pages.map((p) => p.path)).toEqual(['html/homepage/homepage']);
    expect(ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
  });

  // The development flag is looked at before storage, so a stored "Y" has no effect there. The
  // last row shows the same "Y" deciding again once the flag is off.
  test.each([
    { development: true, stored: 'Y', loads: ['vendor'] },
    { development: true, stored: 'N', loads: ['vendor'] },
    { development: false, stored: 'Y', loads: ['shipped'] },
  ])(
    'with BAIDU_API_LOAD $stored and development $development the map script is $loads',
    ({ development, stored, loads }) => {
      const { mapScript } = shellFixture({ development, stored: { BAIDU_API_LOAD: stored } });
      vi.advanceTimersByTime(100);
      expect(mapScript.loads).toEqual(loads);
      // The development home screen asks for the vendor's loader: version 2.0, its own key, the callback.
      expect(mapScript.vendorScripts).toEqual(
        development ? [{ version: '2.0', key: DEVELOPMENT_MAP_SCRIPT.key, callback: 'initialize' }] : [],
      );
    },
  );
});
