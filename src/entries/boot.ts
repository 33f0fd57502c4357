import { createApp } from 'vue';
import { installFormDirectives } from '@/widgets/directives/install';
import { installClientWidgets } from '@/widgets/clientWidgets';
import { readAppFile, userAgent } from '@/platform/appFiles';
import { afterFirstScreen } from '@/platform/perf';
import { browserStorage } from '@/platform/storage';
import { Navigator } from '@/platform/screen/navigator';
import type { PageRegistry } from '@/platform/screen/registry';
import { PAGE_WATCH, type PageWatch } from '@/platform/screen/pageWatch';
import {
  createHistoryBinder,
  HISTORY_BINDER,
  windowHistory,
  type HistoryBinder,
} from '@/platform/screen/historyBinder';
import { createVantUi, type UiHostControls } from '@/platform/ui/vantUi';
import { loadIconGlyphsLater } from '@/platform/ui/iconGlyphs';
import { buildRoot } from '@/core/root';
import type { Alerts } from '@/core/alert';
import { createAppContext, type AppContext } from '@/core/appContext';
import App from './App.vue';
import { useVantLocale } from './locale';
import { buildShell } from './platform';

/** How the document's directives tell the user something. */
export type DocumentAlerts = Pick<Alerts, 'showAlert'>;

export interface BootOptions {
  /** The navigator the document holds, and its first page. */
  navigator: string;
  firstPage: string;
  /** The pages the document opens. */
  registry: PageRegistry;
  /** Composes the document's own services before its first page is drawn; answers how it alerts. */
  prepare: (app: AppContext, parts: DocumentParts) => DocumentAlerts | Promise<DocumentAlerts>;
}

export interface DocumentParts {
  /** Browser Back over the page stacks; in every browser build, whatever the device. */
  history?: HistoryBinder;
}

export interface DocumentContext extends DocumentParts {
  app: AppContext;
  host: UiHostControls;
}

/** What every entry document starts from: ROOT, the UI service and the app context. */
export async function createDocumentContext(): Promise<DocumentContext> {
  useVantLocale();
  loadIconGlyphsLater();
  const storage = browserStorage();
  const root = buildRoot({
    configText: await readAppFile('config/config.json'),
    storage,
    userAgent: userAgent(),
  });
  const { ui, host } = createVantUi();
  // In the phone shell the back button is the shell's; a browser has its own Back, on a phone too.
  const inBrowser = buildShell() === 'browser';
  return {
    app: createAppContext({ root, ui, storage }),
    host,
    ...(inBrowser ? { history: createHistoryBinder(windowHistory()) } : {}),
  };
}

/** Draws a document's navigator with the app's directives and its UI host. */
export function mountDocument(
  app: AppContext,
  navigator: Navigator,
  registry: PageRegistry,
  host: UiHostControls,
  { showAlert }: DocumentAlerts,
  history?: HistoryBinder,
  pages?: { id: string; watch: PageWatch },
) {
  const vue = createApp(App, { app, navigator, registry, uiHost: host, pagesId: pages?.id });
  installFormDirectives(vue, app, showAlert);
  installClientWidgets(vue, app);
  if (history) vue.provide(HISTORY_BINDER, history);
  if (pages) vue.provide(PAGE_WATCH, pages.watch);
  return vue;
}

/** Builds ROOT and the app context for one entry document and draws its first page. */
export async function boot({
  navigator: name,
  firstPage,
  registry,
  prepare,
}: BootOptions): Promise<AppContext> {
  const { app, host, history } = await createDocumentContext();
  const navigator = new Navigator(name, firstPage);
  app.navigators[name] = navigator;
  const alerts = await prepare(app, history ? { history } : {});
  mountDocument(app, navigator, registry, host, alerts, history).mount('#app');
  keepFilesOffline();
  return app;
}

/**
 * Once per document, after its first screen: the built files stay in the browser for offline starts.
 * Whether a worker held the page is read as it loads; the registration's code follows the first screen.
 */
export function keepFilesOffline(): void {
  const controlledAtLoad = globalThis.navigator?.serviceWorker?.controller != null;
  const log = (message: string) => console.warn(message);
  afterFirstScreen(() => {
    import('@/platform/serviceWorker').then(
      (m) =>
        void m.keepAppFilesOffline({
          container: m.browserWorkerContainer(),
          controlledAtLoad,
          shell: buildShell(),
          firstScreenDrawn: m.afterFirstScreenDrawn(),
          readAppFile,
          log,
        }),
      // The app still runs online; only the offline start is lost.
      () => log('离线文件缓存注册失败: 代码未能加载'),
    );
  });
}

/** A document that cannot start says why, in the system's own dialog: nothing of the app is drawn yet. */
export function failStart(error: unknown): void {
  console.error(error);
  window.alert(error instanceof Error ? error.message : String(error));
}
