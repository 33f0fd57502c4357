import type { AppContext } from '@/core/appContext';
import type { PhoneShell } from '@/platform/phone';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import { StorageKeys } from '@/core/storageKeys';
import { clearSignedOut } from '@/services/signedOut';
import { distanceLimit } from '@/app/visit/distanceLimit';
import { askToContinue } from '@/app/screens/confirmClick';
import { createWaitMask, type WaitMask } from './waitMask';
import { startDeviceIdentity, type DeviceState } from './deviceIdentity';

/** What the start-up run puts on the app context besides the members other parts install. */
export interface StartupMembers extends DeviceState {
  unify_login: boolean;
  /** True means online. */
  offline: boolean;
  keyBoardBoxHeight: number;
  baiduMapScope: number;
}

/** What both editions' start-up runs put on the app context. */
export interface StartMembers {
  ItemReadOnlyFun: () => void;
  waitMask: WaitMask;
  /** The home page again, from any menu. */
  goHome: () => void;
  /** Reloads the value lists and the other base data by force. */
  clearCache: () => Promise<void>;
}

/** The parts of the app the run starts, each built by its own module and handed in by the entry. */
export interface StartupDeps {
  shell: PhoneShell;
  showAPN: (alert: string) => void;
  /** Reads the stored user onto the context and starts the back-end start-up; false when nobody is signed in. */
  runApp: () => boolean;
  /** Members other modules install at their step of the run, in the run's order. */
  install: {
    /** Step 4: selectInput, getlov, getlovName. */
    valueLists?: (app: AppContext) => void;
    showmoreBtn?: (app: AppContext) => void;
    /** Step 9: checkNetwork. */
    network?: (app: AppContext) => void;
    /** Step 10: LoadDefaultSetting, run with "fromAppStart". */
    menus?: (app: AppContext) => void;
    /** Step 13: showSearch, showHeaderTab, goHome, clearCache, the pickers, gotoMenu. */
    screens?: (app: AppContext) => void;
  };
  /** Step 15: the sign-in log, 10 s later. */
  loginLog?: () => void;
}

export const LOGIN_LOG_DELAY_MS = 10_000;

/** The start-up run of the main page, in its fixed order. Answers false when it stopped for the sign-in page. */
export function runStartup(app: AppContext, deps: StartupDeps): boolean {
  const storage = app.storage;
  const members = app;

  members.unify_login = false;
  const offline = storage.getItem(StorageKeys.userOffline);
  members.offline = offline === null || offline === '' || offline === 'Y';
  members.onlineFlag = true;
  if (storage.getItem('unify_login') === 'unify_login') {
    members.unify_login = true;
    storage.setItem('unify_login', '');
    // The unified entry has just signed the user in.
    clearSignedOut(storage);
  }

  members.keyBoardBoxHeight = 0;
  deps.install.valueLists?.(app);

  Object.assign(members, { deviceModel: '', deviceUUID: '', deviceUUIDMess: '', deviceIMEI: '' });
  startDeviceIdentity({
    state: members as DeviceState,
    shell: deps.shell,
    storage,
    ui: app.ui,
    showAPN: deps.showAPN,
  });
  deps.install.showmoreBtn?.(app);

  if (!deps.runApp()) return false;

  deps.install.network?.(app);
  const waitMask = createWaitMask({ ui: app.ui, limits: app.root, broadcast: app.broadcast });
  // One flag: list queries set it on the context, the mask reads and clears its own.
  Object.defineProperty(members, 'queryRequestFlag', {
    configurable: true,
    enumerable: true,
    get: () => waitMask.state.queryRequestFlag,
    set: (value: boolean) => {
      waitMask.state.queryRequestFlag = value;
    },
  });
  Object.assign(members, {
    waitMask,
    showWaitModal: waitMask.showWaitModal,
    hideWaitModal: waitMask.hideWaitModal,
    rootCancelExec: waitMask.rootCancelExec,
  });
  deps.install.menus?.(app);

  members.ItemPageIsReadOnly = true;
  members.ItemReadOnlyFun = () => undefined;

  const { VERSION, MINI_VERSION } = app.root;
  members.current_version_number_large = VERSION;
  members.current_version_number_mini = MINI_VERSION;
  members.current_version_number = `${VERSION}.${MINI_VERSION}`;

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
  const user = (app.user ?? {}) as Record<string, unknown>;
  members.marketingRuleType = String(user.marketingCenterType ?? '');
  deps.install.screens?.(app);

  members.baiduMapScope = mapScope(user.baiduMapScope);
  if (deps.loginLog) setTimeout(deps.loginLog, LOGIN_LOG_DELAY_MS);
  return true;
}

/** The check-in distance limit: the user's number, 1000 when absent or not a number; an empty or blank text is 0. */
export const mapScope = distanceLimit;

/** The two-button confirmation: the action runs only on "继续操作". */
export async function confirmAction(app: Pick<AppContext, 'ui'>, action: () => void): Promise<void> {
  if (await askToContinue(app.ui)) action();
}

declare module '@/core/appContext' {
  interface AppContext extends Partial<StartupMembers>, Partial<StartMembers> {}
}
