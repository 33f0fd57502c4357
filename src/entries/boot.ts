import { createApp } from 'vue';
import { installFormDirectives } from '@/widgets/directives/install';
import { readAppFile, userAgent } from '@/platform/appFiles';
import { browserStorage } from '@/platform/storage';
import { Navigator } from '@/platform/screen/navigator';
import { createVantUi, type UiHostControls } from '@/platform/ui/vantUi';
import { buildRoot } from '@/core/root';
import { createAppContext, type AppContext } from '@/core/appContext';
import App from './App.vue';
import { useVantLocale } from './locale';

export interface BootOptions {
  /** The navigator the document holds, and its first page. */
  navigator: string;
  firstPage: string;
  /** Puts the document's own services on the app context before its first page is drawn. */
  prepare?: (app: AppContext) => void | Promise<void>;
}

/** What every entry document starts from: ROOT, the UI service and the app context. */
export async function createDocumentContext(): Promise<{ app: AppContext; host: UiHostControls }> {
  useVantLocale();
  const storage = browserStorage();
  const root = buildRoot({
    configText: await readAppFile('config/config.json'),
    storage,
    userAgent: userAgent(),
  });
  const { ui, host } = createVantUi();
  return { app: createAppContext({ root, ui, storage }), host };
}

/** Draws a document's navigator with the app's directives and its UI host. */
export function mountDocument(app: AppContext, navigator: Navigator, host: UiHostControls) {
  const vue = createApp(App, { app, navigator, uiHost: host });
  installFormDirectives(vue, app);
  return vue;
}

/** Builds ROOT and the app context for one entry document and draws its first page. */
export async function boot({ navigator: name, firstPage, prepare }: BootOptions): Promise<AppContext> {
  const { app, host } = await createDocumentContext();
  const navigator = new Navigator(name, firstPage);
  app.navigators[name] = navigator;
  await prepare?.(app);
  mountDocument(app, navigator, host).mount('#app');
  return app;
}
