import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import { leaveForSignIn, logoutAtServer, signOutAtServer, type SignOutApp } from '@/app/shell/signOut';
import type { SystemDeps } from './systemServices';

export const unsentOrdersText = (count: number) => `本机还有${count}张离线订单未上传，请先上传后再退出！`;

export type SignOutDeps = Pick<
  SystemDeps,
  'session' | 'credentials' | 'document' | 'offline' | 'showAlert' | 'log'
>;

const inMessagingClient = (app: SignOutApp) => app.root.CLIENT_TYPE === 'weixin';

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
