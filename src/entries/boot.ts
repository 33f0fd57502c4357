import { createApp } from 'vue';
import { installFormDirectives } from '@/widgets/directives/install';
import { Locale } from 'vant';
import zhCN from 'vant/es/locale/lang/zh-CN';
import '@/platform/ui/styles';
import { readAppFile, userAgent } from '@/platform/appFiles';
import { browserStorage } from '@/platform/storage';
import { Navigator } from '@/platform/screen/navigator';
import { createVantUi } from '@/platform/ui/vantUi';
import { buildRoot } from '@/core/root';
import { createAppContext, type AppContext } from '@/core/appContext';
import App from './App.vue';

export interface BootOptions {
  /** The navigator the document holds, and its first page. */
  navigator: string;
  firstPage: string;
  /** Puts the document's own services on the app context before its first page is drawn. */
  prepare?: (app: AppContext) => void | Promise<void>;
}

/** Builds ROOT and the app context for one entry document and draws its first page. */
export async function boot({ navigator: name, firstPage, prepare }: BootOptions): Promise<AppContext> {
  Locale.use('zh-CN', zhCN);
  const storage = browserStorage();
  const root = buildRoot({
    configText: await readAppFile('config/config.json'),
    storage,
    userAgent: userAgent(),
  });
  const { ui, host } = createVantUi();
  const app = createAppContext({ root, ui, storage });
  const navigator = new Navigator(name, firstPage);
  app.navigators[name] = navigator;
  await prepare?.(app);
  const vue = createApp(App, { app, navigator, uiHost: host });
  installFormDirectives(vue, app);
  vue.mount('#app');
  return app;
}
