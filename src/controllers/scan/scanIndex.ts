import { markRaw } from 'vue';
import { provideHost } from '@/platform/screen/hostKey';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { Navigator } from '@/platform/screen/navigator';

import { loadScanMenu } from '@/app/shell/scanMenus';
import type { SharedPopoverSlot } from '@/app/shell/sharedPopovers';
import { createSideMenu } from '@/app/shell/sideMenu';
import {
  askForNewPassword,
  installShellSurface,
  PASSWORD_HOST,
  SHELL_HOST,
  SHELL_PAGE,
  type ShellHost,
  type ShellServices,
} from '@/app/shell/shell';

export const HOMEPAGE_NAVIGATOR = 'homepageNavigator';

/** What the scanner main page needs beyond the app context; the scanner document builds it once. */
export interface ScanAppServices {
  /** What the shell page, the side menu and the popovers use, as on the main page. */
  shell: ShellServices;
  /** `scanRunApp` of the base service: false when nobody is signed in (it has gone back to the sign-in page). */
  scanRunApp(): boolean;
  /** Ends the timers a session's start-up armed. */
  endSession(): void;
}

export function installScanAppServices(app: AppContext, services: ScanAppServices): void {
  app.scanAppServices = markRaw(services);
}

function scanAppServicesOf(app: AppContext): ScanAppServices {
  const services = app.scanAppServices;
  if (!services) throw new Error('the scanner document is not set up');
  return services;
}

export interface ScanAppController extends ShellHost {
  /** The session's page stack, drawn inside the scanner main page. */
  readonly homepageNavigator: Navigator;
  /** The navigator the password page closes itself through. */
  currentNavigator: Navigator | undefined;
  /** False when nobody was signed in: the sign-in page is back already. */
  readonly started: boolean;
  /** The page is drawn: the shell page, then the first sign-in question. */
  ready(): Promise<void>;
  /** The page has left: the session's timers stop and its pages leave. */
  dispose(): void;
}

/**
 * The scanner main page `scan.index`, shown in the sign-in navigator after
 * each sign-in. Everything that needs the user starts here, each time: the
 * page stack, the popovers, the back-end start-up and the scanner menu.
 */
export function createScanAppController(ctx: ScreenContext): ScanAppController {
  const app = ctx.app;
  const services = scanAppServicesOf(app);

  const main = new Navigator(HOMEPAGE_NAVIGATOR);
  app.navigators[HOMEPAGE_NAVIGATOR] = main;
  // A new session's content area starts at the home page, not where the last one ended.
  const menu = createSideMenu(app.root.INDEX_PAGE);
  app.menu = menu;
  const popovers: readonly SharedPopoverSlot[] = installShellSurface(app, services.shell);

  const started = services.scanRunApp();
  app.LoadDefaultSetting = () => loadScanMenu(app);
  if (started) app.LoadDefaultSetting();

  let disposed = false;
  const controller: ScanAppController = {
    services: services.shell,
    popovers,
    homepageNavigator: main,
    currentNavigator: undefined,
    started,
    popoverReady(slot) {
      app[slot.field] = slot.handle;
    },
    async ready() {
      if (!started || disposed) return;
      main.push(SHELL_PAGE, { animation: false });
      await askForNewPassword(app, controller, main);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      services.endSession();
      for (const stack of [main, menu.content, ...popovers.map((slot) => slot.navigator)]) leaveAll(stack);
      if (app.navigators[HOMEPAGE_NAVIGATOR] === main) delete app.navigators[HOMEPAGE_NAVIGATOR];
    },
  };
  main.hosted = provideHost([SHELL_HOST, PASSWORD_HOST], controller);
  return controller;
}

/**
 * Every page of a stack leaves, so its screen drops its app-wide listeners.
 * The stack goes with the session: the page `reset` leaves in it is never drawn.
 */
function leaveAll(stack: Navigator): void {
  stack.restart({ animation: false });
}

declare module '@/core/appContext' {
  interface AppContext {
    /** What the scanner main page runs a session with, composed by the scanner document. */
    scanAppServices?: ScanAppServices;
  }
}
