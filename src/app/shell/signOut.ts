import type { AppContext } from '@/core/appContext';
import type { AppDocument } from '@/platform/appDocument';
import { markSignedOut } from '@/services/signedOut';

export const SIGN_IN_PAGE = 'login';
export const UNIFY_SIGN_IN_PAGE = '../unify_login';
/** The scanner edition's sign-in page in its single document. */
export const SCAN_SIGN_IN_PAGE = 'login-page';

/** What leaving reads of the app context. */
export type SignOutApp = Pick<AppContext, 'root' | 'storage' | 'navigators'> & { unify_login?: unknown };

/** How long leaving waits for the back end's answer to the sign-out. */
export const LOGOUT_WAIT_MS = 3_000;

/**
 * Tells the back end the user leaves and waits for its answer, or
 * LOGOUT_WAIT_MS at most: a page change would cut the request off and leave
 * the back-end session open. A failure is logged; leaving goes on.
 */
export async function logoutAtServer(
  logout: () => Promise<unknown>,
  log: (message: string, error: unknown) => void,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((done) => {
    timer = setTimeout(done, LOGOUT_WAIT_MS);
  });
  const answered = (async () => {
    try {
      await logout();
    } catch (error) {
      log('logout failed', error);
    }
  })();
  await Promise.race([answered, late]);
  clearTimeout(timer);
}

/** Signed out for good: the next main page starts nobody and no silent re-sign-in runs. */
export async function signOutAtServer(
  app: Pick<AppContext, 'storage'>,
  deps: { logout: () => Promise<unknown>; log: (message: string, error: unknown) => void },
): Promise<void> {
  markSignedOut(app.storage);
  await logoutAtServer(deps.logout, deps.log);
}

export function leaveForSignIn(app: SignOutApp, deps: { document: AppDocument }): void {
  if (app.unify_login) deps.document.loadPage(UNIFY_SIGN_IN_PAGE);
  else if (app.root.APP_TYPE === 'SCAN')
    app.navigators.loginNavigator?.replace(SCAN_SIGN_IN_PAGE, { animation: false });
  else deps.document.loadPage(SIGN_IN_PAGE);
}
