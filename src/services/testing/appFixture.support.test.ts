import { createAlerts } from '@/core/alert';
import { composeServices, createAppContext, type AppContext, type AppServices } from '@/core/appContext';
import { defaultRoot, type RootConfig } from '@/core/root';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import type { ResponseEnvelope } from '@/services/http/types';
import { createPageService } from '@/services/pageService';
import type { WaitMask } from '@/services/waitMask';
import { FakeHttp } from './fakeHttp.support.test';
import { testServices } from './testServices.support.test';

/** A reply the HTTP client makes up when the request itself failed. */
export const TRANSPORT_FAILURE: ResponseEnvelope = { success: false, requestFailure: { kind: 'network' } };

export interface AppFixture<State> {
  ui: RecordingUi;
  root: RootConfig;
  storage: MemoryStorage;
  app: AppContext & State;
  http: FakeHttp;
  alerts: ReturnType<typeof createAlerts>;
  waitMask: WaitMask;
  /** What the services wrote to the debug console. */
  debugLines: unknown[][];
  debug: (...args: unknown[]) => void;
}

/** The fixture's own alerts and wait mask, for services a test builds over them. */
export interface OwnServices {
  alerts: ReturnType<typeof createAlerts>;
  waitMask: WaitMask;
}

/** An app context over memory storage and the recording UI, for service tests. */
export function appFixture<State = object>(
  options: {
    root?: Partial<RootConfig>;
    storage?: Record<string, string>;
    state?: Partial<AppContext & NoInfer<State>>;
    /** Services beyond the fixture's alerts, wait mask, fake HTTP and page service; any other fails the test when used. */
    services?: Partial<AppServices> | ((app: AppContext & State, own: OwnServices) => Partial<AppServices>);
  } = {},
): AppFixture<State> {
  const ui = new RecordingUi();
  // No client type: alerts go to the dialog, where the recording UI sees them.
  const root = { ...defaultRoot(), ...options.root };
  const storage = new MemoryStorage(options.storage);
  const app = createAppContext({ root, ui, storage }) as AppContext & State;
  Object.assign(app, options.state);
  const alerts = createAlerts({ ui, root, log: { addLogToArray: () => undefined } });
  const waitMask: WaitMask = {
    showWaitModal: (tip) => ui.showWait(tip ?? ''),
    hideWaitModal: () => ui.hideWait(),
  };
  const http = new FakeHttp();
  const pageService = createPageService({
    http,
    on: app.on,
    waitMask,
    markListQuery: () => undefined,
    showAlert: alerts.showAlert,
  });
  const own: OwnServices = { alerts, waitMask };
  const given = typeof options.services === 'function' ? options.services(app, own) : options.services;
  composeServices(app, testServices({ alerts, waitMask, http, pageService, ...given }));
  const debugLines: unknown[][] = [];
  const debug = (...args: unknown[]) => void debugLines.push(args);
  return { ui, root: app.root, storage, app, http, alerts, waitMask, debugLines, debug };
}
