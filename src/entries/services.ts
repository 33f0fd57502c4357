import { markRaw } from 'vue';
import { browserBarcodeScanner } from '@/platform/barcode';
import { createReportCacheService } from '@/services/reportCache';
import { createSqlite } from '@/services/offline/appData';
import { createSqliteService } from '@/services/offline/sqliteService';
import { createMorePicks } from '@/services/morePicks';
import { createAddressPick } from '@/services/addressPick';
import { keypadShown } from '@/widgets/calculator';
import { readAppFile } from '@/platform/appFiles';
import { browserDocument, type AppDocument } from '@/platform/appDocument';
import { browserCredentialStore } from '@/platform/credentials.browser';
import type { CredentialStore } from '@/platform/credentials';
import { browserShell, type BrowserBack, type PhoneShell } from '@/platform/phone';
import { browserHotUpdate } from '@/platform/hotUpdate';
import { createVersionService } from '@/services/device/version';
import { browserPositioning } from '@/platform/geolocation';
import { windowBrowser } from '@/platform/browser';
import { browserPhotoAlbum } from '@/platform/photoAlbum';
import { documentReadOnly } from '@/platform/ui/readOnly';
import { noMapScript } from '@/platform/mapScript';
import type { RootConfig } from '@/core/root';
import type { AppContext } from '@/core/appContext';
import { createErrorLog, type ErrorLog } from '@/core/errorLog';
import { createAlerts, type Alerts } from '@/core/alert';
import { rootClock } from '@/core/dates';
import { createMainPageHttp } from '@/services/http/pageClients';
import type { HttpClient } from '@/services/http/types';
import { readRememberedCredentials } from '@/services/http/rememberedCredentials';
import { signingKeyPartOf } from '@/services/storedUser';
import { createPageService } from '@/services/pageService';
import {
  createAuthService,
  createSessionService,
  type SessionFields,
  type SessionService,
} from '@/services/session';
import { LovService } from '@/services/lov/lovService';
import { createLocationService, type LocationService } from '@/services/device/location';
import { createUnreadNotices, type UnreadNotices } from '@/services/notice/unread';
import { createRegisterDeviceService } from '@/services/device/registerDevice';
import { BaseService } from '@/services/base/baseService';
import { createPickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { installScreenPopovers } from '@/app/screenPopovers';
import { createPickers } from '@/app/pickers';
import { installPageHooks } from '@/app/entryPage';
import type { ShellServices } from '@/controllers/homepage/homepage';
import { pageRegistry } from './pages';

/** Leaves for the sign-in page the way this client and edition leave. */
export function gotoLoginPageFor(root: RootConfig, doc: AppDocument, app: AppContext): () => void {
  return () => {
    if (root.CLIENT_TYPE === 'weixin') return doc.closeWindow();
    if (root.APP_TYPE === 'SCAN') {
      app.navigators.loginNavigator?.replace('login-page', { animation: false });
      return;
    }
    doc.loadPage('login');
  };
}

/** What the signed-in screens of a document work with. */
export interface AppServices {
  errorLog: ErrorLog;
  alerts: Alerts;
  credentials: CredentialStore;
  shell: PhoneShell;
  doc: AppDocument;
  gotoLoginPage: () => void;
  /** Reaches the mask the start-up run installs on the app context. */
  waitMask: WaitMask;
  http: HttpClient;
  session: SessionService;
  lov: LovService;
  location: LocationService;
  notices: UnreadNotices;
  base: BaseService;
}

export interface AppServicesOptions {
  /** The deviceUUID header of the silent re-sign-in. */
  deviceUuid: () => string | undefined;
  /** Browser Back, standing in for the phone's back button. */
  history?: BrowserBack;
}

function whenPageReady(run: () => void): void {
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', run);
  else run();
}

/**
 * Builds the services of a document that runs signed-in screens: the main
 * page, and the scanner edition's single document.
 */
export function createAppServices(app: AppContext, { deviceUuid, history }: AppServicesOptions): AppServices {
  const { root, ui, storage } = app;
  const clock = rootClock(root);
  const errorLog = createErrorLog({ storage, clock });
  installPageHooks(window, root, (line) => errorLog.addLogToArray(line));
  const alerts = createAlerts({ ui, root, log: errorLog });
  const credentials = browserCredentialStore();
  const shell = browserShell(history);
  const doc = browserDocument();
  const gotoLoginPage = gotoLoginPageFor(root, doc, app);

  // The mask is installed by the start-up run; services reach it through the context.
  const waitMask: WaitMask = {
    showWaitModal: (tip) => (app.showWaitModal as WaitMask['showWaitModal'] | undefined)?.(tip),
    hideWaitModal: () => (app.hideWaitModal as WaitMask['hideWaitModal'] | undefined)?.(),
  };
  const { http } = createMainPageHttp({
    root,
    signingKeyPart: signingKeyPartOf(storage, credentials),
    rememberedCredentials: () => readRememberedCredentials(storage, credentials),
    deviceUuid,
    gotoLoginPage,
    hideWaitModal: () => waitMask.hideWaitModal(),
    log: (message) => errorLog.addLogToArray(message),
  });
  const pageService = createPageService({
    http,
    on: app.on,
    waitMask,
    markListQuery: () => {
      app.queryRequestFlag = true;
    },
    showAlert: alerts.showAlert,
  });
  Object.assign(app, {
    http: markRaw(http),
    pageService: markRaw(pageService),
    showAlert: alerts.showAlert,
    browser: markRaw(windowBrowser()),
    photoAlbum: markRaw(browserPhotoAlbum()),
    markPageReadOnly: documentReadOnly(),
  });

  const auth = createAuthService({
    storage,
    target: app as Partial<SessionFields>,
    gotoLoginPage,
    systemAlert: (m) => window.alert(m),
  });
  const session = createSessionService(http);
  const lov = new LovService({
    app,
    http,
    readAddressFile: () => readAppFile('config/address.json'),
    alerts,
    waitMask,
    clock,
  });
  const location = createLocationService(browserPositioning());
  const notices = createUnreadNotices({ app, http, openAnnouncements: () => undefined });
  const deviceRegistration = createRegisterDeviceService({ app, http, alerts });
  const base = new BaseService({
    app,
    http,
    lov,
    notices,
    location,
    deviceRegistration,
    alerts,
    initSession: () => auth.init(),
    networkOnline: () => navigator.onLine,
    whenPageReady,
  });

  // What the settings screens and pickers find on the context. The offline database is opened by
  // the offline store; until then it has no connection and nothing is dropped.
  const sqlite = createSqlite({ store: null, root });
  const barcode = browserBarcodeScanner();
  Object.assign(app, {
    credentials: markRaw(credentials),
    appDocument: markRaw(doc),
    errorLog: markRaw(errorLog),
    baseService: markRaw(base),
    BaiDulocationService: markRaw(location),
    reportCache: markRaw(createReportCacheService({ http, root, storage, sqlite, alerts })),
    sqliteService: markRaw(createSqliteService({ connection: () => null })),
    offlineConnection: () => null,
    barcodeScanner: markRaw(barcode),
    pageRegistry: markRaw(pageRegistry),
    shell: markRaw(shell),
    scanBarcode: () => barcode.scan(),
    // The settings screen's 检查更新; its dialogs open above the shell.
    versionService: markRaw(
      createVersionService({
        app,
        http,
        alerts,
        waitMask,
        dialogs: {
          open: (page) => app.navigators.homepageNavigator?.push(page, { animation: false }),
          close: (page) => {
            const main = app.navigators.homepageNavigator;
            if (main?.top?.path === page) main.pop();
          },
        },
        hotUpdate: browserHotUpdate(),
        whenPageReady,
      }),
    ),
  });

  return {
    errorLog,
    alerts,
    credentials,
    shell,
    doc,
    gotoLoginPage,
    waitMask,
    http,
    session,
    lov,
    location,
    notices,
    base,
  };
}

/** The value-list shortcuts of the start-up run. */
export function installValueLists(ctx: AppContext, { lov }: Pick<AppServices, 'lov'>): void {
  ctx.getlov = (value: unknown, type: string) => lov.getlov(value, type);
  ctx.getlovName = (text: unknown, type: string) => lov.getlovName(text, type);
}

export interface ScreenOperationOptions {
  /** The price-and-quantity picker and `dealTotalDate`; the scanner edition offers neither. */
  orderHelpers: boolean;
}

/** The start-up run's screen operations: home, cache refresh, the pick service, popovers and pickers. */
export function installScreenOperations(
  ctx: AppContext,
  { base, notices }: Pick<AppServices, 'base' | 'notices'>,
  { orderHelpers }: ScreenOperationOptions,
): void {
  ctx.goHome = () => {
    ctx.lastMenu = '';
    void notices.geUnReadCount();
    (ctx.menu as { setMainPage(page: string, options: { closeMenu: boolean }): void }).setMainPage(
      ctx.root.INDEX_PAGE,
      { closeMenu: true },
    );
  };
  ctx.clearCache = () => base.updateValueByForce();
  const pickService = createPickService({ app: ctx });
  ctx.pickService = markRaw(pickService);
  installScreenPopovers(ctx);
  // The openers the pick pages of products, contacts, employees and addresses answer through.
  Object.assign(pickService, createMorePicks({ app: ctx, pickService }), {
    pickAddress: createAddressPick({ app: ctx, pickService }),
  });
  const { ChangePriceQtyPicker, dealTotalDate, ...pickers } = createPickers(ctx, { pickService });
  Object.assign(ctx, pickers, orderHelpers ? { ChangePriceQtyPicker, dealTotalDate } : {});
}

/** What the shell page, the side menu and the popovers use. */
export function shellServices({ shell, http, notices, session, doc }: AppServices): ShellServices {
  return {
    registry: pageRegistry,
    shell,
    mapScript: noMapScript(),
    http,
    geUnReadCount: () => notices.geUnReadCount(),
    logout: () => session.logout(),
    document: doc,
    showListImgNew: () => undefined,
    // An open keypad takes the back button first.
    isBackTaken: keypadShown,
  };
}
