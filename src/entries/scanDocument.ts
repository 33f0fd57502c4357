import type { DocumentParts } from './boot';
import type { AppContext } from '@/core/appContext';
import type { PageRegistry } from '@/platform/screen/registry';
import type { Alerts } from '@/core/alert';
import { userAgent } from '@/platform/appFiles';
import { rootClasses } from '@/app/startup/entryPage';
import { runScanStartup } from '@/app/startup/scanStartup';
import { installLoginDocument } from '@/services/login/loginDocument';
import { installScanAppServices } from '@/controllers/scan/scanIndex';
import { buildLoginDocument, createLoginVersionService } from './loginDocument';
import { platformServices } from './platform';
import { createAppServices, installScreenOperations, installValueLists, shellServices } from './services';

/**
 * The scanner edition's single document: the sign-in page and the scanner
 * main page take turns in its sign-in navigator, so it builds the services
 * of both before its first page, and runs the scanner start-up once.
 */
export function prepareScanDocument(
  app: AppContext,
  registry: PageRegistry,
  { history }: DocumentParts = {},
): Alerts {
  const { root } = app;
  document.documentElement.classList.add(...rootClasses(root.CLIENT_TYPE, userAgent()));
  // No separate header id here: the silent re-sign-in sends the device UUID, as the sign-in does.
  const platform = platformServices(history ? { history } : {});
  const services = createAppServices(app, { deviceUuid: () => app.deviceUUID, registry }, platform);
  const { alerts, shell, waitMask, baseService: base } = services;

  // The sign-in page uses the main page's wait mask here.
  const doc = buildLoginDocument(app, { alerts, waitMask, platform });
  installLoginDocument(app, doc);
  installScanAppServices(app, {
    shell: shellServices(services),
    scanRunApp: () => base.scanRunApp(),
    endSession: () => base.stop(),
  });

  const versions = createLoginVersionService(app, doc, platform.hotUpdate);
  runScanStartup(app, {
    shell,
    showAPN: alerts.showAPN,
    checkVersion: () => versions.updateVersion(),
    install: {
      valueLists: (ctx) => installValueLists(ctx, services),
      network: (ctx) => {
        ctx.checkNetwork = () => base.checkNetwork();
      },
      screens: (ctx) => installScreenOperations(ctx, services, { orderHelpers: false }),
    },
  });
  return alerts;
}
