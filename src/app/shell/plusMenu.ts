/*
 * Turns a tap on a plus-menu entry into either a card scan or a page load followed by an event to
 * that page. `clickItem` receives the entry's code, hides the popover, and looks the code up in
 * `PLUS_MENU_PAGES` unless it is one of the two scan codes. `plusMenuDeps` binds the abstract
 * dependencies to the app context. The event names in the map are also what `plusMenuOpening`
 * listens for, so both sides stay matched through the entry's code.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { CardScanService } from '@/services/cardScan/cardScan';
import { mainPageOf, openThenTell, pageLoadedOf, type PageEventDeps } from './sideMenu';

export const NOT_OPEN_YET = '功能尚未开放，敬请期待！';
/** Lets the loaded page start its listeners before it hears that the plus menu opened it. */
export const PLUS_MENU_EVENT_DELAY_MS = 100;

/** Create entries: the page loaded into the content area, and the event it hears 100 ms later. */
export const PLUS_MENU_PAGES: ReadonlyMap<string, { page: string; event: string }> = new Map([
  ['crmNewAccount', { page: 'html/accnt/accnt.item.main', event: 'rightplusmenuNewAccnt' }],
  ['qss-crmNewAccount', { page: 'html/qss-account/accnt.item.main', event: 'rightplusmenuNewAccnt' }],
  ['qss-crmNewClue', { page: 'html/qss-clue/clue.item', event: 'rightplusmenuNewClue' }],
  ['crmNewClue', { page: 'html/clue/clue.item', event: 'rightplusmenuNewClue' }],
  ['qss-crmNewContact', { page: 'html/qss-contact/contact.item', event: 'rightplusmenuNewContact' }],
  ['crmNewContact', { page: 'html/contact/contact.item', event: 'rightplusmenuNewContact' }],
  ['crmNewActivity', { page: 'html/activity/activity.item', event: 'rightplusmenuNewActivity' }],
  ['crmNewOpty', { page: 'html/opty/opty.item.main', event: 'rightplusmenuNewOpty' }],
  ['crmNewWorkplan', { page: 'html/workplan/workPlanDetail', event: 'rightplusmenuNewWorkplan' }],
  ['crmNewOrder', { page: 'html/order/order.new', event: 'rightplusmenuNewOrder' }],
  ['crmNewProd', { page: 'html/product/productDetail', event: 'rightplusmenuNewProduct' }],
  ['crmNewQuote', { page: 'html/quote/quoteItem', event: 'rightplusmenuNewQuote' }],
  ['crmNewService', { page: 'html/service/serviceItem', event: 'rightplusmenuNewService' }],
  ['bankNewOpty', { page: 'html/banking_opty/bankOptyItem', event: 'rightplusmenuNewBankOpty' }],
  [
    'bankNewAccount',
    { page: 'html/banking_account/bankAccntItemMain', event: 'rightplusmenuNewBankAccount' },
  ],
  ['quessaNewWorkplan', { page: 'html/workplan/wkPlanDetail', event: 'rightplusmenuQuessaNewWorkplan' }],
  ['quessaNewOpty', { page: 'html/opty/quessa.opty.item.main', event: 'rightplusmenuQuessaNewOpty' }],
]);

export interface PlusMenuDeps extends PageEventDeps {
  /** Hides the plus-menu popover; nothing when it is not there. */
  hidePopover(): void;
  broadcast(name: string): void;
  cardScan: CardScanService;
  /** The main page's navigator, where the card result page opens. */
  indexNavigator(): Navigator | undefined;
  showAlert(message?: unknown): void;
}

export function createRightPlusMenu(deps: PlusMenuDeps) {
  function clickItem(code: string): void {
    deps.hidePopover();
    // The scan codes are not in the page map, so they must be handled before the lookup or they
    // would end in the not-open alert.
    if (code === 'crmCardScan') return deps.cardScan.getPhoto(deps.indexNavigator(), 'home');
    if (code === 'bankCardScan') {
      // The three undefined arguments only hold the places before the sixth, which marks the bank
      // variant.
      return deps.cardScan.getPhoto(deps.indexNavigator(), 'home', undefined, undefined, undefined, 'bank');
    }
    // The code is the key because events repeat: `crmNewClue` and `qss-crmNewClue` send the same
    // event but load different pages.
    const entry = PLUS_MENU_PAGES.get(code);
    if (!entry) return deps.showAlert(NOT_OPEN_YET);
    // For example, `crmNewOrder` loads html/order/order.new and, with a delay of 100 ms,
    // broadcasts `rightplusmenuNewOrder`. Without the delay the page could miss the event and not
    // know it was opened from here.
    openThenTell(deps, entry.page, () => deps.broadcast(entry.event), PLUS_MENU_EVENT_DELAY_MS);
  }
  return { clickItem };
}

export function plusMenuDeps(app: AppContext): PlusMenuDeps {
  const { alerts, cardScan } = app.services;
  return {
    // Read from the app at each tap, so a popover made or replaced after start-up is still found,
    // and a missing one is skipped.
    hidePopover: () => app.popover?.hide(),
    setMainPage: mainPageOf(app),
    pageLoaded: pageLoadedOf(app),
    broadcast: (name) => app.broadcast(name),
    cardScan,
    // A function rather than a value, because the name may be set in `app.navigators` later or
    // dropped again; undefined then goes on to the scan service.
    indexNavigator: () => app.navigators.homepageNavigator,
    showAlert: alerts.showAlert,
  };
}
