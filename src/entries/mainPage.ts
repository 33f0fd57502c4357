import { createApp, markRaw } from 'vue';
import { browserStorage } from '@/platform/storage';
import { readAppFile, userAgent } from '@/platform/appFiles';
import { browserDocument, type AppDocument } from '@/platform/appDocument';
import { browserCredentialStore } from '@/platform/credentials.browser';
import { browserShell } from '@/platform/phone';
import { browserPositioning } from '@/platform/geolocation';
import { windowBrowser } from '@/platform/browser';
import { browserPhotoAlbum } from '@/platform/photoAlbum';
import { noMapScript } from '@/platform/mapScript';
import { documentReadOnly } from '@/platform/ui/readOnly';
import { Navigator } from '@/platform/screen/navigator';
import { createVantUi } from '@/platform/ui/vantUi';
import { buildRoot, type RootConfig } from '@/core/root';
import { createAppContext, type AppContext } from '@/core/appContext';
import { createErrorLog } from '@/core/errorLog';
import { createAlerts } from '@/core/alert';
import { rootClock } from '@/core/dates';
import { createMainPageHttp } from '@/services/http/pageClients';
import { readRememberedCredentials } from '@/services/http/rememberedCredentials';
import { createPageService } from '@/services/pageService';
import { createAuthService, createSessionService, type SessionFields } from '@/services/session';
import { createLoginLogService } from '@/services/logs';
import { LovService } from '@/services/lov/lovService';
import { createLocationService } from '@/services/device/location';
import { createUnreadNotices } from '@/services/notice/unread';
import { createRegisterDeviceService } from '@/services/device/registerDevice';
import { BaseService } from '@/services/base/baseService';
import { createPickService } from '@/services/pickService';
import { createUncaughtErrorLogger } from '@/services/uncaughtErrors';
import type { WaitMask } from '@/services/waitMask';
import { runStartup } from '@/app/startup';
import { installMenus } from '@/app/menus';
import { installSelectInput } from '@/app/selectInput';
import { installScreenPopovers } from '@/app/screenPopovers';
import { installPickers } from '@/app/pickers';
import { installPageHooks, rootClasses } from '@/app/entryPage';
import { createAppController } from '@/controllers/main/app';
import { pageRegistry } from './pages';
import App from './App.vue';
import { useVantLocale } from './locale';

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

/** The main page: builds every service, runs the start-up, then draws the shell. */
export async function startMainPage(): Promise<void> {
  useVantLocale();
  const storage = browserStorage();
  const root = buildRoot({
    configText: await readAppFile('config/config.json'),
    storage,
    userAgent: userAgent(),
  });
  document.documentElement.classList.add(...rootClasses(root.CLIENT_TYPE, userAgent()));
  const { ui, host } = createVantUi();
  const app = createAppContext({ root, ui, storage });
  const clock = rootClock(root);
  const errorLog = createErrorLog({ storage, clock });
  installPageHooks(window, root, (line) => errorLog.addLogToArray(line));
  const alerts = createAlerts({ ui, root, log: errorLog });
  const credentials = browserCredentialStore();
  const shell = browserShell();
  const doc = browserDocument();
  const gotoLoginPage = gotoLoginPageFor(root, doc, app);

  // The mask is installed by the start-up run; services reach it through the context.
  const waitMask: WaitMask = {
    showWaitModal: (tip) => (app.showWaitModal as WaitMask['showWaitModal'] | undefined)?.(tip),
    hideWaitModal: () => (app.hideWaitModal as WaitMask['hideWaitModal'] | undefined)?.(),
  };
  const { http } = createMainPageHttp({
    root,
    currentUser: () => app.user as { encryptKey?: unknown } | undefined,
    rememberedCredentials: () => readRememberedCredentials(storage, credentials),
    deviceUuid: () => app.deviceUUIDMess as string | undefined,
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
      const mask = app.waitMask as { state: { queryRequestFlag: boolean } } | undefined;
      if (mask) mask.state.queryRequestFlag = true;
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
    whenPageReady: (run) =>
      document.readyState === 'loading' ? addEventListener('DOMContentLoaded', run) : run(),
  });
  const loginLog = createLoginLogService({
    http,
    root,
    locate: () => location.queryLocationByPosition(),
    connectionType: () => (navigator.onLine ? 'wifi' : 'none'),
    deviceId: () => String(app.deviceIMEI ?? ''),
  });

  const started = runStartup(app, {
    shell,
    showAPN: alerts.showAPN,
    runApp: () => base.runApp(),
    install: {
      valueLists: (ctx) => {
        installSelectInput(ctx);
        ctx.getlov = (value: unknown, type: string) => lov.getlov(value, type);
        ctx.getlovName = (text: unknown, type: string) => lov.getlovName(text, type);
      },
      network: (ctx) => {
        ctx.checkNetwork = () => base.checkNetwork();
      },
      menus: (ctx) => void installMenus(ctx),
      screens: (ctx) => {
        ctx.goHome = () => {
          ctx.lastMenu = '';
          void notices.geUnReadCount();
          (ctx.menu as { setMainPage(page: string, options: { closeMenu: boolean }): void }).setMainPage(
            root.INDEX_PAGE,
            { closeMenu: true },
          );
        };
        ctx.clearCache = () => base.updateValueByForce();
        const pickService = createPickService({ app: ctx });
        ctx.pickService = markRaw(pickService);
        installScreenPopovers(ctx);
        installPickers(ctx, { pickService });
      },
    },
    loginLog: () => void loginLog.loginLog(),
  });
  if (!started) return;

  const homepageNavigator = new Navigator('homepageNavigator');
  app.navigators.homepageNavigator = homepageNavigator;
  const appController = createAppController(app, {
    registry: pageRegistry,
    shell,
    mapScript: noMapScript(),
    http,
    geUnReadCount: () => notices.geUnReadCount(),
    logout: () => session.logout(),
    document: doc,
    showListImgNew: () => undefined,
  });
  const vue = createApp(App, { app, navigator: homepageNavigator, uiHost: host });
  const logUncaught = createUncaughtErrorLogger((message) => errorLog.addLogToArray(message));
  vue.config.errorHandler = (error, _instance, info) => {
    logUncaught(error, info);
    console.error(error);
  };
  vue.mount('#app');
  void appController.start();
}
