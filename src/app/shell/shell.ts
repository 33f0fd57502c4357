import type { AppContext } from '@/core/appContext';
import type { AppDocument } from '@/platform/appDocument';
import type { MapScriptLoader } from '@/platform/mapScript';
import type { PhoneShell } from '@/platform/phone';
import { hostKey } from '@/platform/screen/hostKey';
import type { Navigator } from '@/platform/screen/navigator';
import type { PageRegistry } from '@/platform/screen/registry';
import type { HttpClient } from '@/services/http/types';
import { createPopoverSlot, type SharedPopoverSlot } from './sharedPopovers';
import { ensureSideMenu } from './sideMenu';

export const SHELL_PAGE = 'html/homepage/homepage';
export const SHELL_PAGE_IPAD = 'html/homepage/homepage.ipad';
export const PASSWORD_PAGE = 'html/system/password';

/** What the shell needs from the rest of the app; the entry builds it after the start-up run. */
export interface ShellServices {
  /** Draws the pages of the content area, the side menu and the popovers. */
  registry: PageRegistry;
  shell: PhoneShell;
  mapScript: MapScriptLoader;
  http: HttpClient;
  /** Refreshes the unread counters. */
  geUnReadCount(): Promise<void> | void;
  /** Signs out at the back end. */
  logout(): Promise<unknown>;
  /** Where sign-out leaves for. */
  document: AppDocument;
  /** The full-screen gallery. */
  showListImgNew(
    list: Record<string, unknown>[],
    index: number,
    addressField: string,
    titleField: string,
  ): void;
  /** Something above the shell takes the back button first (a dialog, a page pushed inside a screen). */
  isBackTaken?(): boolean;
}

/** What the shell page reads of the screen that pushed it. */
export interface ShellHost {
  readonly services: ShellServices;
  readonly popovers: readonly SharedPopoverSlot[];
  /** A popover's page has loaded: its field goes on the app context. */
  popoverReady(slot: SharedPopoverSlot): void;
}

/** The main page's outermost screen, for the shell page and the side menu. */
export const SHELL_HOST = hostKey<ShellHost>('shell');

/** What the password page reads of the screen that pushed it: the navigator it closes through. */
export interface PasswordOpener {
  currentNavigator?: Navigator;
}

/** A screen that pushes the password page, for it. */
export const PASSWORD_HOST = hostKey<PasswordOpener>('password');

/**
 * What every page reads of the shell, for the main page and the scanner
 * edition alike: the home address, the popover flags and the side-menu
 * button on the app context, and the four shared popovers.
 */
export function installShellSurface(
  app: AppContext,
  services: Pick<ShellServices, 'geUnReadCount'>,
): SharedPopoverSlot[] {
  const members = app;
  const menu = ensureSideMenu(app);

  Object.assign(members, {
    homeurl: app.root.INDEX_PAGE,
    headertabpopovershow: false,
    searchpopovershow: false,
    siftDiv: false,
    headertabpreshow: () => (members.headertabpopovershow = true),
    headertabprehide: () => (members.headertabpopovershow = false),
    searchpopoverpreshow: () => setSearchShown(true),
    searchpopoverprehide: () => setSearchShown(false),
    OvqMenu,
  } satisfies Partial<AppContext>);

  function setSearchShown(shown: boolean): void {
    members.searchpopovershow = shown;
    members.siftDiv = shown;
  }

  function OvqMenu(): void {
    refreshUnread(services);
    if (typeof members.closeFilerDialog === 'function') members.closeFilerDialog();
    if (typeof members.closeOrderPopover === 'function') members.closeOrderPopover();
    // On the iPad the panel stays in view.
    if (app.root.CLIENT_TYPE === 'ipad') return;
    if (!members.searchpopovershow && !members.headertabpopovershow) menu.toggle();
  }

  return [
    createPopoverSlot('searchpopover', {
      onShow: () => members.searchpopoverpreshow(),
      onHide: () => members.searchpopoverprehide(),
    }),
    createPopoverSlot('headertabpopover', {
      onShow: () => members.headertabpreshow(),
      onHide: () => members.headertabprehide(),
    }),
    createPopoverSlot('popover'),
    createPopoverSlot('lovpickpopover'),
  ];
}

/** The first sign-in question; "继续" opens the password page, which closes itself through `currentNavigator`. */
export async function askForNewPassword(
  app: AppContext,
  host: { currentNavigator: Navigator | undefined },
  main: Navigator,
): Promise<void> {
  const user = app.user;
  if (user?.isFirstLogin === 'N') return;
  const ok = await app.ui.confirm({
    title: '操作提示',
    message: '是否需要修改密码?',
    cancelText: '放弃',
    okText: '继续',
    dismissible: false,
  });
  if (!ok) return;
  host.currentNavigator = main;
  main.push(PASSWORD_PAGE, { animation: false });
}

/** The counters refresh in the background; a failure there never stops the menu. */
export function refreshUnread(services: Pick<ShellServices, 'geUnReadCount'>): void {
  try {
    void Promise.resolve(services.geUnReadCount()).catch(() => undefined);
  } catch {
    // The counters stay as they were.
  }
}
