import type { DocumentParts } from './boot';
import type { AppContext } from '@/core/appContext';
import { createAlerts, type Alerts } from '@/core/alert';
import { rootClock } from '@/core/clock';
import { createErrorLog } from '@/core/errorLog';
import { loadDocument, readAppFile, userAgent } from '@/platform/appFiles';
import type { HotUpdate } from '@/platform/hotUpdate';
import { installPageHooks, rootClasses } from '@/app/startup/entryPage';
import { createFileService } from '@/services/device/fileService';
import { createVersionService, type VersionService } from '@/services/device/version';
import { createHttpClient } from '@/services/http/client';
import { createLoginPageHttp } from '@/services/http/pageClients';
import { installLoginDocument, type LoginDocument } from '@/services/login/loginDocument';
import { vantGallery } from './gallery';
import { platformServices, type PlatformServices } from './platform';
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
  waitMask: WaitMask;
  platform: PlatformServices;
}

/** The sign-in page's services, for the sign-in document and the scanner edition's document alike. */
export function buildLoginDocument(
  app: AppContext,
  { alerts, waitMask, platform }: LoginDocumentParts,
): LoginDocument {
  const { credentials, shell } = platform;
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
    biometric: platform.biometric,
    browser: platform.browser,
    camera: platform.camera,
    gallery: vantGallery(app, alerts, shell),
    networkState: () => (navigator.onLine ? 'online' : 'offline'),
    userAgent: userAgent(),
    readConfig: () => readAppFile('config/config.json'),
    loadDocument,
    loadAddress: (url) => platform.appDocument.loadAddress(url),
    closeWindow: () => platform.appDocument.closeWindow(),
  };
}

/** The version check of the sign-in documents: its dialogs open on the sign-in navigator. */
export function createLoginVersionService(
  app: AppContext,
  doc: LoginDocument,
  hotUpdate: HotUpdate,
): VersionService {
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
    hotUpdate,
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
  const platform = platformServices(history ? { history } : {});
  const doc = buildLoginDocument(app, { alerts, waitMask, platform });
  installLoginDocument(app, doc);
  const versions = createLoginVersionService(app, doc, platform.hotUpdate);
  await startLoginModule(app, {
    doc,
    checkVersion: () => versions.updateVersion(),
    shell: platform.shell,
    files: createFileService(platform.files),
  });
  return alerts;
}
