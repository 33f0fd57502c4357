import { createAlerts } from '@/core/alert';
import { createAppContext, type AppContext } from '@/core/appContext';
import { defaultRoot, type RootConfig } from '@/core/root';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { FakeHttp } from './fakeHttp';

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

/** An app context over memory storage and the recording UI, for service tests. */
export function appFixture<State = object>(
  options: { root?: Partial<RootConfig>; storage?: Record<string, string>; state?: Partial<State> } = {},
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
  const debugLines: unknown[][] = [];
  const debug = (...args: unknown[]) => void debugLines.push(args);
  return { ui, root: app.root, storage, app, http: new FakeHttp(), alerts, waitMask, debugLines, debug };
}
