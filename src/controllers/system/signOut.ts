import type { AppContext } from '@/core/appContext';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import { markSignedOut } from '@/services/signedOut';
import type { SystemDeps } from './systemServices';

export const SIGN_IN_PAGE = 'login';
export const UNIFY_SIGN_IN_PAGE = '../unify_login';
/** The scanner edition's sign-in page in its single document. */
export const SCAN_SIGN_IN_PAGE = 'login-page';

export const unsentOrdersText = (count: number) => `本机还有${count}张离线订单未上传，请先上传后再退出！`;

export type SignOutDeps = Pick<
  SystemDeps,
  'session' | 'credentials' | 'document' | 'offline' | 'showAlert' | 'log'
>;

type SignOutApp = Pick<AppContext, 'root' | 'storage' | 'navigators'> & { unify_login?: unknown };

const inMessagingClient = (app: SignOutApp) => app.root.CLIENT_TYPE === 'weixin';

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

const logoutOf = (deps: SignOutDeps) => ({ logout: () => deps.session.logout(), log: deps.log });

/** The saved passwords and the fingerprint and gesture switches; user name, record and position id stay. */
export async function removeSavedSignIn(app: SignOutApp, deps: Pick<SignOutDeps, 'credentials' | 'log'>) {
  app.storage.removeItem(StorageKeys.isTouch);
  app.storage.removeItem(StorageKeys.isGesture);
  try {
    await Promise.all([
      deps.credentials.remove(CredentialKeys.password),
      deps.credentials.remove(CredentialKeys.lastPassword),
    ]);
  } catch (error) {
    deps.log('saved passwords not removed', error);
  }
}

export function leaveForSignIn(app: SignOutApp, deps: Pick<SignOutDeps, 'document'>): void {
  if (app.unify_login) deps.document.loadPage(UNIFY_SIGN_IN_PAGE);
  else if (app.root.APP_TYPE === 'SCAN')
    app.navigators.loginNavigator?.replace(SCAN_SIGN_IN_PAGE, { animation: false });
  else deps.document.loadPage(SIGN_IN_PAGE);
}

/**
 * Whether the offline tables may go: never while orders taken offline wait
 * for their upload, since dropping the tables would lose them for good.
 * Says why when it refuses. A store that cannot be read keeps its tables.
 */
export async function offlineTablesMayGo(deps: SignOutDeps): Promise<'yes' | 'keep' | 'refused'> {
  let unsent: number;
  try {
    unsent = await deps.offline.countUnsentOrders();
  } catch (error) {
    deps.log('offline orders unreadable, tables kept', error);
    return 'keep';
  }
  if (unsent > 0) {
    deps.showAlert(unsentOrdersText(unsent));
    return 'refused';
  }
  return 'yes';
}

/**
 * The settings screen's sign-out: offline tables dropped, the back end told,
 * the saved sign-in removed, then off to the sign-in page. Answers false when
 * unsent offline orders kept the user signed in.
 */
export async function settingsSignOut(app: SignOutApp, deps: SignOutDeps): Promise<boolean> {
  if (inMessagingClient(app)) {
    // Nothing stored changes here: the messaging client signs the user in again itself.
    await logoutAtServer(logoutOf(deps).logout, deps.log);
    deps.document.closeWindow();
    return true;
  }
  const tables = await offlineTablesMayGo(deps);
  if (tables === 'refused') return false;
  // A drop that fails, or finds no open store, does not stop the sign-out.
  if (tables === 'yes') await deps.offline.deleteDataBase();
  await signOutAtServer(app, logoutOf(deps));
  await removeSavedSignIn(app, deps);
  leaveForSignIn(app, deps);
  return true;
}

/** The password page's sign-out: the offline tables stay, the back end is told first. */
export async function passwordSignOut(app: SignOutApp, deps: SignOutDeps): Promise<void> {
  if (inMessagingClient(app)) {
    await logoutAtServer(logoutOf(deps).logout, deps.log);
    deps.document.closeWindow();
    return;
  }
  await signOutAtServer(app, logoutOf(deps));
  await removeSavedSignIn(app, deps);
  leaveForSignIn(app, deps);
}
