import type { DocumentParts } from './boot';
import type { AppContext } from '@/core/appContext';
import { createAlerts, type Alerts } from '@/core/alert';
import { rootClock } from '@/core/dates';
import { createErrorLog } from '@/core/errorLog';
import { loadDocument, readAppFile, userAgent } from '@/platform/appFiles';
import { noBiometric } from '@/platform/biometric';
import { browserDocument } from '@/platform/appDocument';
import { windowBrowser } from '@/platform/browser';
import { browserCamera } from '@/platform/camera';
import type { CredentialStore } from '@/platform/credentials';
import { browserCredentialStore } from '@/platform/credentials.browser';
import { browserHotUpdate } from '@/platform/hotUpdate';
import { browserShell, type PhoneShell } from '@/platform/phone';
import { installPageHooks, rootClasses } from '@/app/entryPage';
import { createVersionService, type VersionService } from '@/services/device/version';
import { createHttpClient } from '@/services/http/client';
import { createLoginPageHttp } from '@/services/http/pageClients';
import { installLoginDocument, type LoginDocument } from '@/services/login/loginDocument';
import { vantGallery } from './gallery';
import { startLoginModule } from '@/services/login/loginModule';
import { createLoginService } from '@/services/login/loginService';
import { createLoginWaitMask } from '@/services/login/loginWaitMask';
import type { WaitMask } from '@/services/waitMask';

function whenPageReady(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** What the sign-in page's services are built from. */
export interface LoginDocumentParts {
  alerts: Alerts;
  credentials: CredentialStore;
  shell: PhoneShell;
  waitMask: WaitMask;
}

/** The sign-in page's services, for the sign-in document and the scanner edition's document alike. */
export function buildLoginDocument(
  app: AppContext,
  { alerts, credentials, shell, waitMask }: LoginDocumentParts,
): LoginDocument {
  const http = createLoginPageHttp(app.root);
  const loginService = createLoginService({
    app,
    http,
    // The id pool's request goes out without the page's request steps.
    idHttp: createHttpClient({ root: app.root }),
    credentials,
    alerts,
    waitMask,
    deviceUuid: () => shell.device()?.uuid ?? '',
    loadDocument,
  });
  return {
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
}

/** The version check of the sign-in documents: its dialogs open on the sign-in navigator. */
export function createLoginVersionService(app: AppContext, doc: LoginDocument): VersionService {
  const loginNavigator = app.navigators.loginNavigator;
  return createVersionService({
    app,
    http: doc.http,
    alerts: doc.alerts,
    waitMask: doc.waitMask,
    dialogs: {
      open: (page) => loginNavigator?.push(page, { animation: false }),
      close: (page) => {
        if (loginNavigator?.top?.path === page) loginNavigator.pop();
      },
    },
    hotUpdate: browserHotUpdate(),
    whenPageReady,
  });
}

/** The sign-in document's services, on the app context before the sign-in form is drawn. */
export async function prepareLoginDocument(
  app: AppContext,
  { history }: DocumentParts = {},
): Promise<Alerts> {
  const { root, storage, ui } = app;
  const errorLog = createErrorLog({ storage, clock: rootClock(root) });
  installPageHooks(window, root, (line) => errorLog.addLogToArray(line));
  document.documentElement.classList.add(...rootClasses(root.CLIENT_TYPE, userAgent()));

  const alerts = createAlerts({ ui, root, log: errorLog });
  const waitMask = createLoginWaitMask(ui, app);
  const doc = buildLoginDocument(app, {
    alerts,
    credentials: browserCredentialStore(),
    shell: browserShell(history),
    waitMask,
  });
  installLoginDocument(app, doc);
  const versions = createLoginVersionService(app, doc);
  await startLoginModule(app, { doc, checkVersion: () => versions.updateVersion() });
  return alerts;
}
