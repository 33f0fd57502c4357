import { reactive } from 'vue';
import { EventBus, type EventHandler } from '@/platform/events';
import type { Navigator, PageEntry } from '@/platform/screen/navigator';
import type { UiService } from '@/platform/ui/types';
import type { KeyValueStorage } from '@/platform/storage';
import type { RootConfig } from './root';

/**
 * The one context every screen shares for the whole run. Later parts of the
 * app add their members here (user, value lists, menus, pick request…).
 */
export interface AppContext {
  readonly root: RootConfig;
  readonly ui: UiService;
  readonly storage: KeyValueStorage;
  /** Navigators by name: loginNavigator, homepageNavigator… */
  readonly navigators: Record<string, Navigator>;
  broadcast(name: string, payload?: unknown): void;
  /** Returns the unsubscribe function; screens use ScreenContext.on, which unsubscribes for them. */
  on(name: string, handler: EventHandler): () => void;
  [member: string]: unknown;
}

export interface AppContextDeps {
  root: RootConfig;
  ui: UiService;
  storage: KeyValueStorage;
}

export function createAppContext({ root, ui, storage }: AppContextDeps): AppContext {
  const bus = new EventBus();
  return reactive({
    root,
    ui,
    storage,
    navigators: {},
    broadcast: (name: string, payload?: unknown) => bus.broadcast(name, payload),
    on: (name: string, handler: EventHandler) => bus.on(name, handler),
  }) as AppContext;
}

/** What a controller gets: its page's data, its navigator, the app, and the host screen's controller if any. */
export interface ScreenContext<Data = Record<string, unknown>, Host = undefined> {
  readonly app: AppContext;
  readonly root: RootConfig;
  readonly ui: UiService;
  readonly navigator: Navigator;
  /** The page path this screen was pushed as. */
  readonly path: string;
  readonly data: Data;
  /** The controller of the screen that owns the navigator, for pages that run in its state. */
  readonly host: Host;
  /** Listens to an app-wide event until the page leaves its navigator. */
  on(name: string, handler: EventHandler): void;
}

export function createScreenContext<Data, Host>(
  app: AppContext,
  navigator: Navigator,
  entry: PageEntry,
): ScreenContext<Data, Host> {
  const offs: (() => void)[] = [];
  const stop = navigator.onLeave((left) => {
    if (left.key !== entry.key) return;
    for (const off of offs.splice(0)) off();
    stop();
  });
  return {
    app,
    root: app.root,
    ui: app.ui,
    navigator,
    path: entry.path,
    data: entry.data as Data,
    host: navigator.host as Host,
    on(name, handler) {
      offs.push(app.on(name, handler));
    },
  };
}
