import type { AppContext } from '@/core/appContext';
import { provideHost } from '@/platform/screen/hostKey';
import { StorageKeys } from '@/core/storageKeys';
import type { Navigator } from '@/platform/screen/navigator';
import { DEVELOPMENT_HOME_SCREEN, DEVELOPMENT_MAP_SCRIPT } from '@/app/startup/homeScreen';
import {
  askForNewPassword,
  installShellSurface,
  PASSWORD_HOST,
  SHELL_HOST,
  SHELL_PAGE,
  SHELL_PAGE_IPAD,
  type ShellHost,
  type ShellServices,
} from '@/app/shell/shell';

export const MAP_SCRIPT_DELAY_MS = 100;

export interface AppController extends ShellHost {
  /** The navigator the password page closes itself through. */
  currentNavigator: Navigator | undefined;
  /** Runs when the main page is ready: the shell page, then the first sign-in question. */
  start(): Promise<void>;
}

/**
 * The outermost screen of the main page. It owns `homepageNavigator`, so the
 * pages pushed there (the shell, pick pages, the password page) get it as
 * their host; what every page reads of it goes on the app context.
 */
export function createAppController(
  app: AppContext,
  services: ShellServices,
  development = DEVELOPMENT_HOME_SCREEN,
): AppController {
  const found = app.navigators.homepageNavigator;
  if (!found) throw new Error('homepageNavigator is not set up');
  const main: Navigator = found;
  const popovers = installShellSurface(app, services);

  function loadScript(): void {
    // A desktop browser on a development back end always takes the vendor's script.
    if (development) return services.mapScript.load('vendor', { ...DEVELOPMENT_MAP_SCRIPT });
    const shipped = app.storage.getItem(StorageKeys.baiduApiLoad) === 'Y';
    services.mapScript.load(shipped ? 'shipped' : 'vendor');
  }
  app.loadScript = loadScript;

  const controller: AppController = {
    services,
    popovers,
    currentNavigator: undefined,
    popoverReady(slot) {
      app[slot.field] = slot.handle;
    },
    async start() {
      main.reset(app.root.CLIENT_TYPE === 'ipad' ? SHELL_PAGE_IPAD : SHELL_PAGE, { animation: false });
      if (!development) await askForNewPassword(app, controller, main);
    },
  };
  main.hosted = provideHost([SHELL_HOST, PASSWORD_HOST], controller);

  // The map screens need the vendor's script; it loads whether or not the page is ready yet.
  setTimeout(loadScript, MAP_SCRIPT_DELAY_MS);
  return controller;
}
