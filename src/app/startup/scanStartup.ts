import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import type { PhoneShell } from '@/platform/phone';
import { installScanRouting } from '@/app/shell/scanMenus';
import { startScanDevice, type ScanDeviceState } from '@/app/scan/scanDevice';
import { confirmAction } from './startup';
import { createWaitMask } from './waitMask';

/** What the scanner edition's start-up puts on the app context besides what other parts install. */
export interface ScanStartupMembers extends ScanDeviceState {}

export interface ScanStartupDeps {
  shell: PhoneShell;
  showAPN: (alert: string) => void;
  /** The version check in its silent form; it shows its own dialogs. */
  checkVersion: () => Promise<void>;
  /** Members other modules install, in the run's order. */
  install: {
    /** getlov, getlovName. */
    valueLists?: (app: AppContext) => void;
    /** checkNetwork. */
    network?: (app: AppContext) => void;
    /** showSearch, showHeaderTab, goHome, clearCache, the pickers. */
    screens?: (app: AppContext) => void;
  };
  debug?: (...args: unknown[]) => void;
}

/**
 * The scanner edition's start-up, once when its document opens and before
 * anyone has signed in: everything that needs the user waits for the
 * scanner main page. It reads no unified-entry mark and sets no online flag,
 * and the menu is built after each sign-in.
 */
export function runScanStartup(app: AppContext, deps: ScanStartupDeps): void {
  const members = app;
  const { root } = app;
  const debug = deps.debug ?? console.debug;

  members.evn = root.ENV;
  members.current_version_number_large = root.VERSION;
  members.current_version_number_mini = root.MINI_VERSION;
  members.current_version_number = `${root.VERSION}.${root.MINI_VERSION}`;
  members.isUpdate = false;

  deps.install.valueLists?.(app);

  Object.assign(members, { deviceModel: '', deviceUUID: '', deviceIMEI: '' });
  startScanDevice({
    state: members as ScanDeviceState,
    root,
    shell: deps.shell,
    storage: app.storage,
    showAPN: deps.showAPN,
    broadcast: app.broadcast,
    debug,
  });

  deps.install.network?.(app);
  const waitMask = createWaitMask({ ui: app.ui, limits: root, broadcast: app.broadcast });
  Object.assign(members, {
    waitMask,
    showWaitModal: waitMask.showWaitModal,
    hideWaitModal: waitMask.hideWaitModal,
    rootCancelExec: waitMask.rootCancelExec,
  });
  installScanRouting(app);

  members.ItemPageIsReadOnly = true;
  members.ItemReadOnlyFun = () => undefined;
  members.CURRENT_SEARCH_MODE = '';
  members.CURRENT_TOP_VALUE = {};
  members.CURRENT_TOP_SHOW = [];
  Object.assign(members, {
    confirm: (action: () => void) => confirmAction(app, action),
    isEmpty,
    deepCopy,
    parseInt: Number.parseInt,
    parseFloat: Number.parseFloat,
    Number,
  });
  // Filled by the menu routing; nobody is signed in yet.
  members.marketingRuleType = '';
  deps.install.screens?.(app);

  deps.checkVersion().catch((error: unknown) => debug('version check failed', error));
}

declare module '@/core/appContext' {
  interface AppContext extends Partial<ScanStartupMembers> {}
}
