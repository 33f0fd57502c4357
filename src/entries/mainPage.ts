import { createApp } from 'vue';
import { installFormDirectives } from '@/widgets/directives/install';
import { browserStorage } from '@/platform/storage';
import { readAppFile, userAgent } from '@/platform/appFiles';
import { Navigator } from '@/platform/screen/navigator';
import { createVantUi } from '@/platform/ui/vantUi';
import { buildRoot } from '@/core/root';
import { createAppContext } from '@/core/appContext';
import { createLoginLogService } from '@/services/logs';
import { createUncaughtErrorLogger } from '@/services/uncaughtErrors';
import { runStartup } from '@/app/startup';
import { installMenus } from '@/app/menus';
import { installSelectInput } from '@/app/selectInput';
import { rootClasses } from '@/app/entryPage';
import { createAppController } from '@/controllers/main/app';
import { createAppServices, installScreenOperations, installValueLists, shellServices } from './services';
import App from './App.vue';
import { useVantLocale } from './locale';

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
  const services = createAppServices(app, { deviceUuid: () => app.deviceUUIDMess as string | undefined });
  const { errorLog, alerts, shell, http, location, base } = services;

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
  const vue = createApp(App, { app, navigator: homepageNavigator, uiHost: host });
  const logUncaught = createUncaughtErrorLogger((message) => errorLog.addLogToArray(message));
  vue.config.errorHandler = (error, _instance, info) => {
    logUncaught(error, info);
    console.error(error);
  };
  installFormDirectives(vue, app);
  vue.mount('#app');
  void appController.start();
}
