import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import type { AppContext } from '@/core/appContext';
import { createAlerts } from '@/core/alert';
import { rootClock } from '@/core/dates';
import { createErrorLog } from '@/core/errorLog';
import { loadDocument, readAppFile, userAgent } from '@/platform/appFiles';
import { noBiometric } from '@/platform/biometric';
import { browserDocument } from '@/platform/appDocument';
import { windowBrowser } from '@/platform/browser';
import { browserCamera } from '@/platform/camera';
import { browserCredentialStore } from '@/platform/credentials.browser';
import { browserHotUpdate } from '@/platform/hotUpdate';
import { browserShell } from '@/platform/phone';
import { installPageHooks, rootClasses } from '@/app/entryPage';
import { createVersionService } from '@/services/device/version';
import { createHttpClient } from '@/services/http/client';
import { createLoginPageHttp } from '@/services/http/pageClients';
import { installLoginDocument, type ImageGallery, type LoginDocument } from '@/services/login/loginDocument';
import { startLoginModule } from '@/services/login/loginModule';
import { createLoginService } from '@/services/login/loginService';
import type { LoginState } from '@/services/login/loginState';
import { createLoginWaitMask } from '@/services/login/loginWaitMask';

const vantGallery: ImageGallery = {
  showListImgNew(list, index, urlField) {
    showImagePreview({ images: list.map((row) => String(row[urlField] ?? '')), startPosition: index });
  },
};

function whenPageReady(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** The sign-in document's services, on the app context before the sign-in form is drawn. */
export async function prepareLoginDocument(app: AppContext): Promise<void> {
  const { root, storage, ui } = app;
  const errorLog = createErrorLog({ storage, clock: rootClock(root) });
  installPageHooks(window, root, (line) => errorLog.addLogToArray(line));
  document.documentElement.classList.add(...rootClasses(root.CLIENT_TYPE, userAgent()));

  const alerts = createAlerts({ ui, root, log: errorLog });
  const credentials = browserCredentialStore();
  const http = createLoginPageHttp(root);
  const shell = browserShell();
  const waitMask = createLoginWaitMask(ui, app as AppContext & LoginState);
  const loginService = createLoginService({
    app,
    http,
    // The id pool's request goes out without the page's request steps.
    idHttp: createHttpClient({ root }),
    credentials,
    alerts,
    waitMask,
    deviceUuid: () => shell.device()?.uuid ?? '',
    loadDocument,
  });
  const doc: LoginDocument = {
    loginService,
    http,
    credentials,
    alerts,
    waitMask,
    biometric: noBiometric(),
    browser: windowBrowser(),
    camera: browserCamera(),
    gallery: vantGallery,
    networkState: () => (navigator.onLine ? 'online' : 'offline'),
    userAgent: userAgent(),
    readConfig: () => readAppFile('config/config.json'),
    loadDocument,
    closeWindow: () => browserDocument().closeWindow(),
  };
  installLoginDocument(app, doc);

  const loginNavigator = app.navigators.loginNavigator;
  const versions = createVersionService({
    app,
    http,
    alerts,
    waitMask,
    dialogs: {
      open: (page) => loginNavigator?.push(page, { animation: false }),
      close: (page) => {
        if (loginNavigator?.top?.path === page) loginNavigator.pop();
      },
    },
    hotUpdate: browserHotUpdate(),
    whenPageReady,
  });
  await startLoginModule(app, { doc, checkVersion: () => versions.updateVersion() });
}
