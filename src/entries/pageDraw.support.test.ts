import { vi } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { createScreenContext, type AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { provideScreen } from '@/platform/screen/useScreen';
import { pageRegistry } from '@/entries/pages';
import { installFormDirectives } from '@/widgets/directives/install';
import { installClientWidgets } from '@/widgets/clientWidgets';

/** The world a pushing screen ran in, and the navigator it pushed the page on. */
export interface Pushed {
  world: { app: AppContext };
  navigator: Navigator;
}

/** Draws the page on top of the navigator as its page stack would, and answers the errors it raised. */
export async function draw({ world, navigator }: Pushed): Promise<{ html: string; errors: unknown[] }> {
  const app = world.app;
  Object.assign(app.services, { pageRegistry });
  const entry = navigator.top!;
  const page = await pageRegistry.load(entry.path);
  const ctx = createScreenContext(app, navigator, entry);
  const errors: unknown[] = [];
  // Drawn on the server renderer: the long lists size their first screenful by the window's height.
  vi.stubGlobal('window', { innerHeight: 800 });
  const vue = createSSRApp(
    defineComponent({
      setup() {
        provideScreen(ctx);
        return () => h(page!);
      },
    }),
  );
  vue.config.errorHandler = (error) => void errors.push(error);
  vue.config.warnHandler = (message) => void errors.push(message);
  installFormDirectives(vue, app, app.services.alerts.showAlert);
  installClientWidgets(vue, app);
  const html = await renderToString(vue).catch((error: unknown) => {
    errors.push(error);
    return '';
  });
  return { html, errors };
}
