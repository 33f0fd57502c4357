import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import type { LoginDocument } from './loginDocument';

export interface LoginModuleDeps {
  doc: Pick<LoginDocument, 'credentials' | 'waitMask'>;
  /** The version check in its silent form; it shows its own dialogs. */
  checkVersion?: () => Promise<void>;
}

/** The sign-in document's start-up, before its first page: the wait mask, the sign-in flags and the version check. */
export async function startLoginModule(
  app: AppContext,
  { doc, checkVersion }: LoginModuleDeps,
): Promise<void> {
  const state = app;
  const { root, storage } = app;
  state.evn = root.ENV;
  state.showWaitModal = (tip) => doc.waitMask.showWaitModal(tip);
  state.hideWaitModal = () => doc.waitMask.hideWaitModal();

  state.isTouch = storage.getItem(StorageKeys.isTouch);
  state.isGesture = storage.getItem(StorageKeys.isGesture);
  state.useTouch = false;
  state.useGesture = false;
  // The password itself stays in the credential store until a fingerprint sign-in needs it.
  const lastPassword = await doc.credentials.get(CredentialKeys.lastPassword);
  if (root.CLIENT_TYPE !== 'web' && !isEmpty(lastPassword)) {
    state.useTouch = state.isTouch === 'Y';
    state.useGesture = state.isGesture === 'Y';
  }

  state.current_version_number_large = root.VERSION;
  state.current_version_number_mini = root.MINI_VERSION;
  state.current_version_number = `${root.VERSION}-${root.MINI_VERSION}`;
  state.isUpdate = false;
  checkVersion?.().catch((error: unknown) => console.debug('version check failed', error));
}
