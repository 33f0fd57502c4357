/**
 * Keeps the app's built files in the browser, so the sign-in and main pages
 * load with no network (an offline sign-in in the field). The worker itself
 * (`sw.js`) is generated at build; this only registers it.
 */
import { afterFirstScreen } from './perf';

/** The part of the browser's service worker container the registration uses. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(url: string, options?: { scope?: string }): Promise<unknown>;
  readonly ready: Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once?: boolean }): void;
}

export interface OfflineFilesDeps {
  /** Absent where the browser has none (an insecure origin, an old web view). */
  container: WorkerContainer | undefined;
  /** Whether a worker held the page as it loaded, for a call made later; read from the container when not given. */
  controlledAtLoad?: boolean;
  /** The shell the build is for: "phone" or "browser". */
  shell: string;
  /** Resolves once the document's first screen is drawn, so the download never delays it. */
  firstScreenDrawn: () => Promise<void>;
  /** Reads one of the app's own files through the worker, which keeps a copy for offline starts. */
  readAppFile: (path: string) => Promise<unknown>;
  log?: (message: string) => void;
}

export const SERVICE_WORKER_FILE = 'sw.js';

/** Read fresh whenever the network answers; the worker keeps the last copy for offline starts. */
export const DEPLOYMENT_FILES: readonly string[] = ['config/config.json', 'config/address.json'];

/** Only a browser build (desktop, phone browser, messaging client): the phone shell loads its files from its package. */
export function keepsFilesOffline(shell: string): boolean {
  return shell === 'browser';
}

export type OfflineFilesOutcome = 'skipped' | 'registered' | 'failed';

/**
 * Registers the worker after the first screen. On the visit that installs it
 * the page was loaded without it, so the deployment files this page read are
 * read once more through it once it takes the page over.
 */
export async function keepAppFilesOffline(deps: OfflineFilesDeps): Promise<OfflineFilesOutcome> {
  const { container } = deps;
  if (!container || !keepsFilesOffline(deps.shell)) return 'skipped';
  const controlledAtLoad = deps.controlledAtLoad ?? container.controller != null;
  await deps.firstScreenDrawn();
  try {
    await container.register(SERVICE_WORKER_FILE, { scope: './' });
  } catch (error) {
    // The app still runs online; only the offline start is lost.
    deps.log?.(`离线文件缓存注册失败: ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
  if (!controlledAtLoad) {
    await new Promise<void>((done) => {
      if (container.controller != null) return done();
      container.addEventListener('controllerchange', () => done(), { once: true });
    });
    await Promise.all(DEPLOYMENT_FILES.map((path) => deps.readAppFile(path).catch(() => null)));
  }
  return 'registered';
}

/** After the first screen and what follows it at once, so the download of every file delays neither. */
export const REGISTER_DELAY_MS = 1_000;

export function afterFirstScreenDrawn(delayMs = REGISTER_DELAY_MS): () => Promise<void> {
  return () => new Promise<void>((done) => afterFirstScreen(done, delayMs));
}

export function browserWorkerContainer(
  nav: Navigator | undefined = globalThis.navigator,
): WorkerContainer | undefined {
  return nav && 'serviceWorker' in nav ? nav.serviceWorker : undefined;
}
