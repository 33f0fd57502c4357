import type { AppContext } from '@/core/appContext';
import type { ErrorLog } from '@/core/errorLog';
import { type AppDocument } from '@/platform/appDocument';
import { type Biometric } from '@/platform/biometric';
import type { Browser } from '@/platform/browser';
import type { CredentialStore } from '@/platform/credentials';
import { type DebugConsole } from '@/platform/debugConsole';
import { type MapProvider } from '@/platform/map';
import type { IdResult } from '@/services/base/idPool';
import { type LocationService } from '@/services/device/location';
import type { VersionService } from '@/services/device/version';
import type { PageService } from '@/services/pageService';
import type { OfflineOrderKindName } from '@/services/offline/offlineOrderKinds';
import type { ReportCacheService } from '@/services/reportCache';
import { type SessionService } from '@/services/session';
import { createSystemApi, type SystemApi } from '@/services/system/systemApi';
import type { WaitMask } from '@/services/waitMask';

/** The offline tables as the settings screens use them. */
export interface OfflineTables {
  /** Drops the offline tables; true when done. Never fails. */
  deleteDataBase(): Promise<boolean>;
  /** Orders taken offline and not uploaded yet; fails when the store cannot be read. */
  countUnsentOrders(): Promise<number>;
  /** Empties the tables; false when it failed. */
  clearDataBase(): Promise<boolean>;
  /** Creates the missing tables; false when it failed. */
  initDataBase(): Promise<boolean>;
  /** Sends the waiting orders of one offline order kind; answers the text to show (empty: nothing to show). */
  uploadOrders(kind: OfflineOrderKindName): Promise<string>;
  /** Starts the download of every table of the edition. */
  downAllData(): Promise<void>;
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

/** The settings screens' dependencies, from the services the document composed. */
export function systemDeps(app: AppContext): SystemDeps {
  const services = app.services;
  const { http, pageService, credentials, sqliteService } = services;
  return {
    api: createSystemApi(http),
    pages: pageService,
    showAlert: services.alerts.showAlert,
    waitMask: services.waitMask,
    session: services.session,
    credentials,
    offline: {
      deleteDataBase: () => sqliteService.deleteDataBase(),
      // Whatever can drop the tables must be checked first; this opens the store when it is not open yet,
      // since tables kept from an earlier run may hold orders.
      countUnsentOrders: () => sqliteService.countUnsentOrders(),
      clearDataBase: () => sqliteService.clearDataBase(),
      initDataBase: () => sqliteService.initDataBase(),
      uploadOrders: (kind) => sqliteService.uploadOrders(kind),
      downAllData: () => sqliteService.downAllData(),
    },
    document: services.appDocument,
    browser: services.browser,
    biometric: services.biometric,
    scanBarcode: () => services.barcodeScanner.scan(),
    debugConsole: services.debugConsole,
    version: services.version,
    loadDefaultSetting: (origin) => app.LoadDefaultSetting(origin),
    getId: () => services.baseService.getId(),
    reportCache: services.reportCache,
    errorLog: services.errorLog,
    location: services.location,
    maps: services.maps,
    supportQQ: SUPPORT_QQ,
    log: (...args) => console.debug(...args),
  };
}
