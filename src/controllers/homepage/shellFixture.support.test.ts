/*
 * Builds the world the shell tests run in: an app context with recording UI, memory storage and
 * fake services, and the real app controller on top. The returned object exposes the same
 * instances the controller works with, so a test can change a service or read a recorder after
 * building. The steps run in a fixed order, since the controller reads the context while it is
 * being made.
 */
import { createAppContext, createScreenContext, type ScreenContext } from '@/core/appContext';
import { defaultRoot, type RootConfig } from '@/core/root';
import { FakeDocument } from '@/platform/appDocument';
import { RecordingMapScript } from '@/platform/mapScript';
import { FakeShell } from '@/platform/phone';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { createPageRegistry } from '@/platform/screen/registry';
import { MemoryStorage } from '@/platform/storage';
import { RecordingUi } from '@/platform/ui/recordingUi';
import { FakeHttp } from '@/services/testing/fakeHttp.support.test';
import { installMenus, type MenuItem } from '@/app/shell/menus';
import type { ShellServices } from '@/app/shell/shell';
import { createAppController } from './homepage';

export interface ShellOptions {
  root?: Partial<RootConfig>;
  stored?: Record<string, string>;
  user?: Record<string, unknown>;
  /** The development build's home screen. */
  development?: boolean;
}

/**
 * The given fields are spread last and win over the defaults. The code "visit" alone gives the
 * name "visit" and the path "html/visit/visit".
 */
export function aMenu(fields: Partial<MenuItem> & Pick<MenuItem, 'code'>): MenuItem {
  return {
    name: fields.code,
    path: `html/${fields.code}/${fields.code}`,
    type: 'menu',
    display: 'Y',
    menuSource: 'QJ_APP',
    ...fields,
  };
}

/** The main page as the start-up leaves it: menus built, the app controller made, nothing started. */
export function shellFixture({ root, stored, user, development = false }: ShellOptions = {}) {
  const ui = new RecordingUi();
  const storage = new MemoryStorage(stored);
  // A CLIENT_TYPE in root overrides "android", because root is spread after it.
  const app = createAppContext({ root: { ...defaultRoot(), CLIENT_TYPE: 'android', ...root }, ui, storage });
  // A given user replaces the default one as a whole, so isFirstLogin is absent unless the test
  // names it.
  app.user = { list: [], ...(user ?? { isFirstLogin: 'N' }) };
  const main = new Navigator('homepageNavigator');
  // Must be set before createAppController, which throws when the navigator is missing.
  app.navigators.homepageNavigator = main;
  installMenus(app);

  const shell = new FakeShell();
  const mapScript = new RecordingMapScript();
  const http = new FakeHttp();
  const calls = {
    unread: 0,
    logout: 0,
    gallery: [] as Parameters<ShellServices['showListImgNew']>[],
  };
  const document = new FakeDocument();
  const services: ShellServices = {
    registry: createPageRegistry({ modules: {}, root: '../html' }),
    shell,
    mapScript,
    http,
    geUnReadCount: async () => void calls.unread++,
    logout: async () => {
      calls.logout++;
      return { success: true };
    },
    document,
    showListImgNew: (...args) => void calls.gallery.push(args),
  };
  const controller = createAppController(app, services, development);

  /** Starts the shell and gives the context its page gets. */
  async function startShell(): Promise<ScreenContext<PageData>> {
    await controller.start();
    // The first page is the shell page even when the password page was pushed over it. The list is
    // filled by start(), hence the await before it.
    return createScreenContext<PageData>(app, main, main.pages[0]!);
  }

  return {
    app: app,
    ui,
    storage,
    main,
    shell,
    mapScript,
    http,
    services,
    calls,
    document,
    controller,
    startShell,
  };
}
