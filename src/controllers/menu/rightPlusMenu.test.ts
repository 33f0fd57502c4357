/*
 * Tests the plus menu in two ways. The first group gives `createRightPlusMenu` mocked dependencies
 * and checks what a tapped code leads to: a page and a delayed event, a card scan, or the
 * not-open-yet message. The second builds an app context with fakes at its edges and goes through
 * `plusMenuDeps`, so the real card scan service and the wait for page code take part. Time is
 * faked throughout, since the event follows the page by 100 ms.
 */
import { FakePictureFiles } from '@/platform/pictureFile';
import { cardScanSettings } from '@/services/cardScan/cardScanSettings';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { composeServices, createAppContext, createScreenContext } from '@/core/appContext';
import { createAlerts } from '@/core/alert';
import { createCardScanService } from '@/services/cardScan/cardScan';
import { testServices } from '@/services/testing/testServices.support.test';
import { defaultRoot, type ClientType } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { APP_ONLY_MESSAGE, CARD_SOURCE_TITLE, type CardScanService } from '@/services/cardScan/cardScan';
import { createRightPlusMenu, NOT_OPEN_YET, plusMenuDeps, type PlusMenuDeps } from '@/app/shell/plusMenu';
import { createRightPlusMenuController } from './rightPlusMenu';

/**
 * Created at module level because the table of card-scan cases names it, and `test.each` reads its
 * table before any test runs.
 */
const homeNavigator = new Navigator('homepageNavigator', 'html/homepage/homepage');

/**
 * Fresh mocks for each call, so no call count leaks from one case to the next; `satisfies` checks
 * the shape yet keeps the mock types for the assertions.
 */
function setup() {
  const deps = {
    hidePopover: vi.fn(),
    setMainPage: vi.fn(),
    broadcast: vi.fn(),
    cardScan: { getPhoto: vi.fn<CardScanService['getPhoto']>() },
    indexNavigator: () => homeNavigator,
    showAlert: vi.fn(),
  } satisfies PlusMenuDeps;
  return { deps, menu: createRightPlusMenu(deps) };
}

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a faked clock never outlives the test that used it.
afterEach(() => vi.useRealTimers());

describe('plus-menu entries', () => {
  test.each([
    { code: 'crmNewAccount', page: 'html/accnt/accnt.item.main', event: 'rightplusmenuNewAccnt' },
    { code: 'qss-crmNewAccount', page: 'html/qss-account/accnt.item.main', event: 'rightplusmenuNewAccnt' },
    { code: 'qss-crmNewClue', page: 'html/qss-clue/clue.item', event: 'rightplusmenuNewClue' },
    { code: 'crmNewClue', page: 'html/clue/clue.item', event: 'rightplusmenuNewClue' },
    { code: 'qss-crmNewContact', page: 'html/qss-contact/contact.item', event: 'rightplusmenuNewContact' },
    { code: 'crmNewContact', page: 'html/contact/contact.item', event: 'rightplusmenuNewContact' },
    { code: 'crmNewActivity', page: 'html/activity/activity.item', event: 'rightplusmenuNewActivity' },
    { code: 'crmNewOpty', page: 'html/opty/opty.item.main', event: 'rightplusmenuNewOpty' },
    { code: 'crmNewWorkplan', page: 'html/workplan/workPlanDetail', event: 'rightplusmenuNewWorkplan' },
    { code: 'crmNewOrder', page: 'html/order/order.new', event: 'rightplusmenuNewOrder' },
    { code: 'crmNewProd', page: 'html/product/productDetail', event: 'rightplusmenuNewProduct' },
    { code: 'crmNewQuote', page: 'html/quote/quoteItem', event: 'rightplusmenuNewQuote' },
    { code: 'crmNewService', page: 'html/service/serviceItem', event: 'rightplusmenuNewService' },
    { code: 'bankNewOpty', page: 'html/banking_opty/bankOptyItem', event: 'rightplusmenuNewBankOpty' },
    {
      code: 'bankNewAccount',
      page: 'html/banking_account/bankAccntItemMain',
      event: 'rightplusmenuNewBankAccount',
    },
    {
      code: 'quessaNewWorkplan',
      page: 'html/workplan/wkPlanDetail',
      event: 'rightplusmenuQuessaNewWorkplan',
    },
    { code: 'quessaNewOpty', page: 'html/opty/quessa.opty.item.main', event: 'rightplusmenuQuessaNewOpty' },
  ])('$code loads $page, then sends $event 100 ms later', ({ code, page, event }) => {
    const { deps, menu } = setup();
    menu.clickItem(code);
    expect(deps.hidePopover).toHaveBeenCalled();
    expect(deps.setMainPage).toHaveBeenCalledWith(page, { closeMenu: true });
    // With these mocks there is no page code to wait for, so the delay counts from the tap: silent
    // at 99 ms, sent at 99 + 1 = 100 ms.
    vi.advanceTimersByTime(99);
    expect(deps.broadcast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.broadcast).toHaveBeenCalledWith(event);
  });

  // `constructor` is a name that plain objects inherit, so a bare property lookup by code would
  // find something there; it has to be answered like an unknown code.
  test.each([
    { name: 'unknown code', code: 'crmNewInvoice' },
    { name: 'inherited name', code: 'constructor' },
    { name: 'empty code', code: '' },
  ])('$name: not open yet, nothing loaded', ({ code }) => {
    const { deps, menu } = setup();
    menu.clickItem(code);
    expect(deps.showAlert).toHaveBeenCalledWith(NOT_OPEN_YET);
    expect(deps.setMainPage).not.toHaveBeenCalled();
    // Running out the clock shows that no event was even scheduled; without it a late broadcast
    // would go unnoticed.
    vi.runAllTimers();
    expect(deps.broadcast).not.toHaveBeenCalled();
  });

  // The bank scan passes its type as the sixth argument, so the three unused positions before it
  // are filled with undefined.
  test.each([
    { code: 'crmCardScan', args: [homeNavigator, 'home'] },
    { code: 'bankCardScan', args: [homeNavigator, 'home', undefined, undefined, undefined, 'bank'] },
  ])('$code scans a card from the main page', ({ code, args }) => {
    const { deps, menu } = setup();
    menu.clickItem(code);
    expect(deps.hidePopover).toHaveBeenCalled();
    expect(deps.cardScan.getPhoto).toHaveBeenCalledWith(...args);
    // A page load or an event that came only after a delay would show up here.
    vi.runAllTimers();
    expect(deps.setMainPage).not.toHaveBeenCalled();
    expect(deps.broadcast).not.toHaveBeenCalled();
  });
});

describe('in the running app', () => {
  // `codeIn` decides how the page's code arrives: at once by default, or late or failing when a
  // test passes its own. The registry below claims to have each path, so the outcome depends on
  // `codeIn` alone.
  function appWith(clientType: ClientType, codeIn = () => Promise.resolve(undefined)) {
    const ui = new RecordingUi();
    const app = createAppContext({
      root: { ...defaultRoot(), CLIENT_TYPE: clientType },
      ui,
      storage: new MemoryStorage(),
    });
    app.navigators.homepageNavigator = homeNavigator;
    const popover = { hide: vi.fn() };
    const setMainPage = vi.fn();
    // `Object.assign` lets these partial fakes onto the context without building the full popover
    // and side menu.
    Object.assign(app, {
      popover,
      menu: { setMainPage },
      WORKSPACE_FUNC_ITEMS: [{ name: '新建订单', code: 'crmNewOrder' }],
    });
    const alerts = createAlerts({ ui, root: app.root, log: { addLogToArray: () => undefined } });
    // The scan service is the real one and gets the same `app`, so the caller details it keeps can
    // be read back from the context.
    const cardScan = createCardScanService({
      app,
      clientType: () => clientType,
      ui,
      showAlert: alerts.showAlert,
      waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
      pictures: new FakePictureFiles(),
      settings: () => cardScanSettings(app.root),
    });
    const pageRegistry = { has: () => true, load: codeIn, paths: () => [] };
    composeServices(app, testServices({ alerts, cardScan, pageRegistry }));
    const ctx = createScreenContext<Record<string, unknown>>(app, homeNavigator, homeNavigator.top!);
    return { ui, app, popover, setMainPage, menu: createRightPlusMenuController(ctx, plusMenuDeps(app)) };
  }

  test.each([
    { name: 'desktop browser', clientType: 'web' as const },
    { name: 'messaging client', clientType: 'weixin' as const },
  ])('$name: the card scan ends with the app-only message', ({ clientType }) => {
    const s = appWith(clientType);
    // The expected alert is registered before the tap, so that the later check for unexpected
    // alerts accepts this one and fails on any other.
    s.ui.expectAlert(APP_ONLY_MESSAGE);
    s.menu.clickItem('crmCardScan');
    expect(s.popover.hide).toHaveBeenCalled();
    s.ui.assertNoUnexpectedAlerts();
    // Outside the app the scan stops before asking where the picture should come from.
    expect(s.ui.calls.filter((c) => c.kind === 'actionSheet')).toEqual([]);
  });

  test('on a phone the scan keeps its caller and asks for the source', () => {
    const s = appWith('android');
    s.menu.clickItem('bankCardScan');
    expect(s.app).toMatchObject({
      cardScanNavigator: homeNavigator,
      cardScanFrom: 'home',
      cardScanType: 'bank',
    });
    // Comparing the whole call list also proves that the source question is the only thing shown,
    // with no alert beside it.
    expect(s.ui.calls).toEqual([
      {
        kind: 'actionSheet',
        options: {
          title: CARD_SOURCE_TITLE,
          actions: [{ name: '拍照' }, { name: '从相册获取' }],
          cancelText: '取消',
        },
      },
    ]);
  });

  test('lists the create entries and loads through the side menu', async () => {
    const s = appWith('web');
    expect(s.menu.entries.value.map((e) => e.code)).toEqual(['crmNewOrder']);
    s.menu.clickItem('crmNewOrder');
    expect(s.setMainPage).toHaveBeenCalledWith('html/order/order.new', { closeMenu: true });
    const heard = vi.fn();
    s.app.on('rightplusmenuNewOrder', heard);
    // The async advance lets promise callbacks run between timers. The 100 ms begin only once the
    // code's promise has settled, so a synchronous advance could pass before the timer was set.
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toHaveBeenCalledWith(undefined);
  });

  test('a page whose code is still coming hears the event 100 ms after it came, not 100 ms after the tap', async () => {
    // The code comes after 300 ms of fake time, so the event is due at 300 + 100 = 400 ms; the
    // test finds silence at 399 and the event one millisecond later.
    const s = appWith('web', () => new Promise((done) => setTimeout(() => done(undefined), 300)));
    const heard = vi.fn();
    s.app.on('rightplusmenuNewOrder', heard);
    s.menu.clickItem('crmNewOrder');
    await vi.advanceTimersByTimeAsync(399);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledWith(undefined);
  });

  test('a page whose code failed to come still hears the event, 100 ms later', async () => {
    // A rejected load must not swallow the event: the delay starts at the failure, which here
    // comes at once, so 100 ms are enough.
    const s = appWith('web', () => Promise.reject(new Error('offline')));
    const heard = vi.fn();
    s.app.on('rightplusmenuNewOrder', heard);
    s.menu.clickItem('crmNewOrder');
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toHaveBeenCalledWith(undefined);
  });
});
