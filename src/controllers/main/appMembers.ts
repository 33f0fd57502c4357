import type { AppContext } from '@/core/appContext';
import type { Browser } from '@/platform/browser';
import type { HttpClient } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { ensureSideMenu, type MainPageOptions } from '@/app/sideMenu';

/** Loads a page into the side menu's content area (its screen starts anew) and closes the menu. */
export type SetMainPage = (page: string, options: MainPageOptions) => void;

/**
 * App-wide members the home page and the shell's popovers call. Each is
 * looked up when called: the start-up run and the shell install them after
 * these screens' modules have loaded.
 */
export function appHttp(app: AppContext): HttpClient {
  const http = (): HttpClient => {
    if (!app.http) throw new Error('no HTTP client on the app context');
    return app.http as HttpClient;
  };
  return {
    get: (...args) => http().get(...args),
    post: (...args) => http().post(...args),
    postForm: (...args) => http().postForm(...args),
  };
}

export function appAlert(app: AppContext): (message?: unknown) => void {
  return (...args) => {
    const showAlert = app.showAlert as ((message?: unknown) => void) | undefined;
    if (showAlert) showAlert(...args);
    else void app.ui.alert(String(args[0] ?? '')).catch(() => undefined);
  };
}

export function appWaitMask(app: AppContext): WaitMask {
  return {
    showWaitModal: (tip) => (app.showWaitModal as WaitMask['showWaitModal'] | undefined)?.(tip),
    hideWaitModal: () => (app.hideWaitModal as WaitMask['hideWaitModal'] | undefined)?.(),
  };
}

/** The shell's side menu normally exists by now; a caller that comes first makes it. */
export function appMainPage(app: AppContext): SetMainPage {
  return (page, options) => ensureSideMenu(app).setMainPage(page, options);
}

export function appBrowser(app: AppContext): Browser {
  const browser = (): Browser => {
    if (!app.browser) throw new Error('no browser on the app context');
    return app.browser as Browser;
  };
  return {
    openInApp: (...args) => browser().openInApp(...args),
    openSystem: (...args) => browser().openSystem(...args),
  };
}
