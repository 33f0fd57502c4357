import { markRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { ErrorLog, ErrorLogEntry } from '@/core/errorLog';
import { browserDocument, type AppDocument } from '@/platform/appDocument';
import { noBiometric, type Biometric } from '@/platform/biometric';
import type { Browser } from '@/platform/browser';
import type { CredentialStore } from '@/platform/credentials';
import { browserCredentialStore } from '@/platform/credentials.browser';
import { browserDebugConsole, type DebugConsole } from '@/platform/debugConsole';
import { listMapProvider, type MapProvider } from '@/platform/map';
import type { SqlDatabase } from '@/platform/sql/types';
import type { IdResult } from '@/services/base/idPool';
import { createLocationService, type LocationService } from '@/services/device/location';
import type { VersionService } from '@/services/device/version';
import type { PageService } from '@/services/pageService';
import type { ReportCacheService } from '@/services/reportCache';
import { createSessionService, type SessionService } from '@/services/session';
import { createSystemApi, type SystemApi } from '@/services/system/systemApi';
import { countUnsentOrders } from '@/services/system/unsentOrders';
import type { WaitMask } from '@/services/waitMask';
import { appAlert, appBrowser, appHttp, appWaitMask } from '@/controllers/main/appMembers';

/** The offline tables as the settings screens use them. */
export interface OfflineTables {
  /** Drops the offline tables; true when done. Never fails. */
  deleteDataBase(): Promise<boolean>;
  /** Orders taken offline and not uploaded yet; fails when the store cannot be read. */
  countUnsentOrders(): Promise<number>;
}

export type MenuOrigin = 'fromAppStart';

/** Everything the settings screens reach beyond their own state. */
export interface SystemDeps {
  api: SystemApi;
  pages: Pick<PageService, 'queryPageInfo' | 'queryNextPageInfo' | 'spliceOne'>;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  session: Pick<SessionService, 'logout'>;
  credentials: Pick<CredentialStore, 'remove' | 'clear'>;
  offline: OfflineTables;
  document: AppDocument;
  browser: Pick<Browser, 'openSystem'>;
  biometric: Biometric;
  /** The phone's barcode scan activity: the scanned text. */
  scanBarcode(): Promise<string>;
  debugConsole: DebugConsole;
  version: Pick<VersionService, 'updateVersion'>;
  /** Rebuilds the menu sets (`LoadDefaultSetting` of the app context). */
  loadDefaultSetting(origin?: MenuOrigin): void;
  /** The next id of the id pool. */
  getId(): Promise<IdResult>;
  reportCache: Pick<ReportCacheService, 'get'>;
  errorLog: Pick<ErrorLog, 'localLog' | 'removeSent'>;
  location: LocationService;
  maps: MapProvider;
  /** The support contact of the help text. */
  supportQQ: string;
  log(...args: unknown[]): void;
}

export const SUPPORT_QQ = '800088618';

/** App members the settings screens expect the main page to install. */
interface SystemAppMembers {
  pageService?: SystemDeps['pages'];
  credentials?: CredentialStore;
  sqliteService?: Pick<OfflineTables, 'deleteDataBase'>;
  /** The offline database's connection; null until it is opened. */
  offlineConnection?: () => SqlDatabase | null;
  appDocument?: AppDocument;
  biometric?: Biometric;
  scanBarcode?: () => Promise<string>;
  debugConsole?: DebugConsole;
  versionService?: SystemDeps['version'];
  LoadDefaultSetting?: (origin?: MenuOrigin) => void;
  baseService?: { getId(): Promise<IdResult> };
  reportCache?: SystemDeps['reportCache'];
  errorLog?: SystemDeps['errorLog'];
  BaiDulocationService?: LocationService;
  mapProvider?: MapProvider;
}

function member<K extends keyof SystemAppMembers>(app: AppContext, name: K): SystemAppMembers[K] {
  return (app as AppContext & SystemAppMembers)[name];
}

function required<K extends keyof SystemAppMembers>(
  app: AppContext,
  name: K,
): NonNullable<SystemAppMembers[K]> {
  const value = member(app, name);
  if (value === undefined || value === null) throw new Error(`no ${name} on the app context`);
  return value as NonNullable<SystemAppMembers[K]>;
}

const NO_ID: IdResult = { ok: false, message: '' };
const EMPTY_LOG: readonly ErrorLogEntry[] = [];

/**
 * The settings screens' dependencies from the app context. Each member is
 * looked up when used, since the start-up run installs them after these
 * screens' modules have loaded; the browser stand-ins serve where the phone
 * shell offers nothing.
 */
export function systemDeps(app: AppContext): SystemDeps {
  const http = appHttp(app);
  const browser = appBrowser(app);
  // The saved passwords must go on sign-out even where no store was installed: the browser's is the one.
  let fallbackCredentials: CredentialStore | undefined;
  const credentials = () => member(app, 'credentials') ?? (fallbackCredentials ??= browserCredentialStore());
  return {
    api: createSystemApi(http),
    pages: {
      queryPageInfo: (...args) => required(app, 'pageService').queryPageInfo(...args),
      queryNextPageInfo: (...args) => required(app, 'pageService').queryNextPageInfo(...args),
      spliceOne: (...args) => required(app, 'pageService').spliceOne(...args),
    },
    showAlert: appAlert(app),
    waitMask: appWaitMask(app),
    session: createSessionService(http),
    credentials: {
      remove: (name) => credentials().remove(name),
      clear: () => credentials().clear(),
    },
    offline: {
      deleteDataBase: () => member(app, 'sqliteService')?.deleteDataBase() ?? Promise.resolve(false),
      countUnsentOrders: () => {
        if (!member(app, 'sqliteService')) return Promise.resolve(0);
        // Whatever can drop the tables must be checked first: without the connection nothing is known.
        return countUnsentOrders(required(app, 'offlineConnection')());
      },
    },
    get document() {
      return member(app, 'appDocument') ?? browserDocument();
    },
    browser: { openSystem: (url) => browser.openSystem(url) },
    get biometric() {
      return member(app, 'biometric') ?? noBiometric();
    },
    scanBarcode: () => member(app, 'scanBarcode')?.() ?? Promise.reject(new Error('本机没有扫描功能')),
    get debugConsole() {
      return member(app, 'debugConsole') ?? browserDebugConsole();
    },
    version: {
      updateVersion: async (manual) => {
        const service = member(app, 'versionService');
        if (service) await service.updateVersion(manual);
        else console.debug('no version service on the app context');
      },
    },
    loadDefaultSetting: (origin) => required(app, 'LoadDefaultSetting')(origin),
    getId: () => member(app, 'baseService')?.getId() ?? Promise.resolve(NO_ID),
    reportCache: { get: (...args) => required(app, 'reportCache').get(...args) },
    errorLog: {
      get localLog() {
        return member(app, 'errorLog')?.localLog ?? EMPTY_LOG;
      },
      removeSent: (sent) => member(app, 'errorLog')?.removeSent(sent),
    },
    get location() {
      return member(app, 'BaiDulocationService') ?? createLocationService(undefined);
    },
    get maps() {
      return member(app, 'mapProvider') ?? markRaw(listMapProvider());
    },
    supportQQ: SUPPORT_QQ,
    log: (...args) => console.debug(...args),
  };
}
