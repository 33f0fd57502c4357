import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { CredentialKeys, StorageKeys } from '@/core/storageKeys';
import type { PhoneShell } from '@/platform/phone';
import type { FileService } from '@/services/device/fileService';
import type { LoginDocument } from './loginDocument';

export interface LoginModuleDeps {
  doc: Pick<LoginDocument, 'credentials' | 'waitMask'>;
  /** The version check in its silent form; it shows its own dialogs. */
  checkVersion?: () => Promise<void>;
  /** The shell's ready event and the file service: the app's folder on iPhones and iPads. */
  shell?: Pick<PhoneShell, 'onReady'>;
  files?: FileService;
  log?: (...args: unknown[]) => void;
}

/** Once the shell is ready: both file paths, and on iPhones and iPads the app's folder (its failure only logged). */
function prepareAppFolder(app: AppContext, { shell, files, log }: LoginModuleDeps): void {
  if (!shell || !files) return;
  shell.onReady(() => {
    const { CLIENT_TYPE, FILE_DIR_NAME } = app.root;
    files.ready(CLIENT_TYPE, FILE_DIR_NAME);
    if (CLIENT_TYPE !== 'iphone' && CLIENT_TYPE !== 'ipad') return;
    files
      .checkAndCreateDir(files.PLATFORM_FILE_PATH, FILE_DIR_NAME)
      .catch((error: unknown) => (log ?? console.debug)('app folder not made', error));
  });
}

/** The sign-in document's start-up, before its first page: the app's folder, the wait mask, the sign-in flags and the version check. */
export async function startLoginModule(app: AppContext, deps: LoginModuleDeps): Promise<void> {
  const { doc, checkVersion } = deps;
  const state = app;
  const { root, storage } = app;
  state.evn = root.ENV;
  prepareAppFolder(app, deps);
  state.showWaitModal = (tip) => doc.waitMask.showWaitModal(tip);
  state.hideWaitModal = () => doc.waitMask.hideWaitModal();

  state.isTouch = storage.getItem(StorageKeys.isTouch);
  state.isGesture = storage.getItem(StorageKeys.isGesture);
  state.useTouch = false;
  state.useGesture = false;
  // The password itself stays in the credential store until a fingerprint sign-in needs it.
  // The web client offers neither, so its first screen does not wait for the store.
  if (root.CLIENT_TYPE !== 'web' && !isEmpty(await doc.credentials.get(CredentialKeys.lastPassword))) {
    state.useTouch = state.isTouch === 'Y';
    state.useGesture = state.isGesture === 'Y';
  }

  state.current_version_number_large = root.VERSION;
  state.current_version_number_mini = root.MINI_VERSION;
  state.current_version_number = `${root.VERSION}-${root.MINI_VERSION}`;
  state.isUpdate = false;
  checkVersion?.().catch((error: unknown) => console.debug('version check failed', error));
}
