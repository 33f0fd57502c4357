import { Navigator } from '@/platform/screen/navigator';
import { createLoginLogService } from '@/services/logs';
import { createUncaughtErrorLogger } from '@/services/uncaughtErrors';
import { runStartup } from '@/app/startup/startup';
import { installMenus } from '@/app/shell/menus';
import { installSelectInput } from '@/app/screens/selectInput';
import { userAgent } from '@/platform/appFiles';
import { afterFirstScreen } from '@/platform/perf';
import { rootClasses } from '@/app/startup/entryPage';
import { createAppController } from '@/controllers/homepage/homepage';
import { readOnlyPageWatch } from '@/app/screens/readOnlyPages';
import { MAIN_CONTENT_ID } from '@/platform/ui/mainContent';
import { readOnlyLater } from '@/platform/ui/readOnlyLater';
import { createDocumentContext, keepFilesOffline, mountDocument } from './boot';
import { mainPageRegistry } from './mainPages';
import { createAppServices, installScreenOperations, installValueLists, shellServices } from './services';
import { platformServices } from './platform';

/** The main page: builds every service, runs the start-up, then draws the shell. */
export async function startMainPage(): Promise<void> {
  const { app, host, history } = await createDocumentContext();
  const { root } = app;
  document.documentElement.classList.add(...rootClasses(root.CLIENT_TYPE, userAgent()));
  const platform = platformServices(history ? { history } : {});
  const readOnly = readOnlyLater();
  const services = createAppServices(
    app,
    { deviceUuid: () => app.deviceUUIDMess, registry: mainPageRegistry, readOnly },
    platform,
  );
  const { errorLog, alerts, shell, http, location, baseService: base } = services;

  const loginLog = createLoginLogService({
    http,
    root,
    locate: () => location.queryLocationByPosition(),
    connectionType: () => (navigator.onLine ? 'wifi' : 'none'),
    deviceId: () => app.deviceIMEI ?? '',
  });

  const started = runStartup(app, {
    shell,
    showAPN: alerts.showAPN,
    runApp: () => base.runApp(),
    install: {
      valueLists: (ctx) => {
        installSelectInput(ctx);
        installValueLists(ctx, services);
      },
      network: (ctx) => {
        ctx.checkNetwork = () => base.checkNetwork();
      },
      menus: (ctx) => void installMenus(ctx),
      screens: (ctx) => installScreenOperations(ctx, services, { orderHelpers: true }),
    },
    loginLog: () => void loginLog.loginLog(),
  });
  if (!started) return;

  const homepageNavigator = new Navigator('homepageNavigator');
  app.navigators.homepageNavigator = homepageNavigator;
  const appController = createAppController(app, shellServices(services));
  // The shell's pages and the pages pushed above it are the main content area that read-only item screens mark.
  const pages = { id: MAIN_CONTENT_ID, watch: readOnlyPageWatch(app, readOnly.restored) };
  const vue = mountDocument(app, homepageNavigator, mainPageRegistry, host, alerts, history, pages);
  const logUncaught = createUncaughtErrorLogger((message) => errorLog.addLogToArray(message));
  vue.config.errorHandler = (error, _instance, info) => {
    logUncaught(error, info);
    console.error(error);
  };
  vue.mount('#app');
  // Every other page's address comes once the first screen is drawn.
  afterFirstScreen(() => void mainPageRegistry.prefetch().catch(() => undefined));
  void appController.start();
  keepFilesOffline();
}
