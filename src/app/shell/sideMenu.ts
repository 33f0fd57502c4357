import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';

export interface MainPageOptions {
  /** Every caller passes true: the left panel closes once the page is loaded. */
  closeMenu: boolean;
}

/**
 * The main page's side menu: a left panel and a content area. The content
 * area is a one-page stack, so every page loaded into it starts its screen
 * anew and the page it replaces runs its cleanups.
 */
export interface SideMenu {
  /** The content area's stack; its one page is what the content area shows. */
  readonly content: Navigator;
  /** The path of the page the content area shows. */
  readonly page: string | undefined;
  readonly isOpen: boolean;
  setMainPage(page: string, options?: MainPageOptions): void;
  toggle(): void;
  open(): void;
  close(): void;
}

/** The content area starts at the home page. */
export function createSideMenu(homeurl: string): SideMenu {
  const content = new Navigator('menuContent', homeurl);
  const state = reactive({ open: false });
  return {
    content,
    get page() {
      return content.top?.path;
    },
    get isOpen() {
      return state.open;
    },
    setMainPage(page, options) {
      // A menu row's page comes from the back end.
      content.openByPath(page, 'reset', { animation: false });
      if (options?.closeMenu) state.open = false;
    },
    toggle() {
      state.open = !state.open;
    },
    open() {
      state.open = true;
    },
    close() {
      state.open = false;
    },
  };
}

/** Takes every page pushed above the shell off the main page's stack. */
export function popToShell(navigator: Navigator | undefined): void {
  while (navigator?.pop()) {
    // pop() keeps the stack's first page, the shell.
  }
}

/** The app's side menu, made on first use: routing may run before the shell page shows. */
/** Loads a page into the side menu's content area (its screen starts anew) and closes the menu. */
export type SetMainPage = (page: string, options: MainPageOptions) => void;

/** The shell's side menu normally exists by now; a caller that comes first makes it. */
export function mainPageOf(app: AppContext): SetMainPage {
  return (page, options) => ensureSideMenu(app).setMainPage(page, options);
}

/** Settles once a page's code is in (a failed load too). */
export function pageLoadedOf(app: AppContext): (page: string) => Promise<unknown> {
  return (page) => app.services.pageRegistry.load(page);
}

/** What loading a page into the content area and then telling it an event needs. */
export interface PageEventDeps {
  setMainPage: SetMainPage;
  /** Settles once the page's code is in; absent, the page is taken to be there. */
  pageLoaded?(page: string): Promise<unknown>;
}

/**
 * Loads `page` into the content area and runs `tell` `delayMs` after the page's code is in: counted
 * from the tap, a page whose code was still coming would miss the event and open without its record.
 */
export function openThenTell(deps: PageEventDeps, page: string, tell: () => void, delayMs: number): void {
  deps.setMainPage(page, { closeMenu: true });
  const later = () => void setTimeout(tell, delayMs);
  if (deps.pageLoaded) void deps.pageLoaded(page).then(later, later);
  else later();
}

export function ensureSideMenu(app: AppContext): SideMenu {
  if (!app.menu) app.menu = createSideMenu(app.root.INDEX_PAGE);
  return app.menu;
}
