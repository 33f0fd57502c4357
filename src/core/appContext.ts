import { markRaw, reactive } from 'vue';
import { EventBus, type EventHandler } from '@/platform/events';
import type { Navigator, PageEntry } from '@/platform/screen/navigator';
import type { ProvidedHost } from '@/platform/screen/hostKey';
import type { UiService } from '@/platform/ui/types';
import type { KeyValueStorage } from '@/platform/storage';
import type { AppEventArgs, AppEventHandler } from './appEvents';
import type { RootConfig } from './root';
import type { UserRecord } from './userRecord';

/**
 * The one context every screen shares for the whole run. It takes no member
 * it does not declare: the layer or family that installs members declares
 * them where it installs them, by augmenting this interface:
 *
 *     declare module '@/core/appContext' {
 *       interface AppContext extends MenuMembers {}
 *     }
 *
 * A misspelt member fails the type check, and so do two declarations of one
 * member that disagree.
 */
export interface AppContext {
  readonly root: RootConfig;
  readonly ui: UiService;
  readonly storage: KeyValueStorage;
  /** Navigators by name: loginNavigator, homepageNavigator… */
  readonly navigators: Record<string, Navigator>;
  /** The document's services, composed once before its first screen is drawn. */
  readonly services: AppServices;
  /** The signed-in user as the sign-in reply sent it; absent until the start-up reads it. */
  user?: UserRecord;
  /** The phone's system as the shell reports it; "chrome" in a desktop browser. */
  platform?: 'ios' | 'android' | 'chrome';
  /** True while the online mode is chosen. */
  onlineFlag?: boolean;
  /** The wait mask: every screen shows and hides the same one. */
  showWaitModal?: (tip?: string) => void;
  hideWaitModal?: () => void;
  /** Cancels the running list query from the wait mask. */
  rootCancelExec?: () => void;
  /** Set while a list query runs, so the wait mask offers to cancel it. */
  queryRequestFlag?: boolean;
  checkNetwork?: () => void;
  /** Blocks editing the item page, adding and deleting photos. */
  ItemPageIsReadOnly?: boolean;
  /** An outside address a frame page shows; the back end's menus open such pages. */
  operateUrl?: string;
  /** Photos in the photo widget last changed. */
  imageListLength?: number;
  evn?: string;
  current_version_number_large?: string;
  current_version_number_mini?: string;
  current_version_number?: string;
  /** Set by the version check when the back end reports another major version. */
  isUpdate?: boolean;
  /** An app-wide event, with the payload its name carries (`AppEventMap`). */
  broadcast<N extends string>(name: N, ...payload: AppEventArgs<N>): void;
  /** Returns the unsubscribe function; screens use ScreenContext.on, which unsubscribes for them. */
  on<N extends string>(name: N, handler: AppEventHandler<N>): () => void;
}

/**
 * The services screens work with, typed; `src/app/appServices.ts` declares
 * them by augmenting this interface, and each document's composition root
 * builds them with `composeServices` before its first screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by augmentation
export interface AppServices {}

export interface AppContextDeps {
  root: RootConfig;
  ui: UiService;
  storage: KeyValueStorage;
}

/**
 * The context starts with its own members only; the start-up run installs
 * the rest before the first screen is drawn.
 */
export function createAppContext({ root, ui, storage }: AppContextDeps): AppContext {
  const bus = new EventBus();
  let services: AppServices | undefined;
  const base = {
    root,
    ui,
    storage,
    navigators: {},
    broadcast: (name: string, payload?: unknown) => bus.broadcast(name, payload),
    on: (name: string, handler: EventHandler) => bus.on(name, handler),
  };
  Object.defineProperty(base, 'services', {
    enumerable: false,
    get() {
      if (!services) throw new Error('services are read before the document composed them');
      return services;
    },
  });
  // The core's members only: the families' own are installed by the start-up run (see above).
  const app = reactive(base) as AppContext;
  servicesSetters.set(app, (composed) => {
    if (services) throw new Error('services are composed once per document');
    services = markRaw(composed);
  });
  return app;
}

const servicesSetters = new WeakMap<AppContext, (services: AppServices) => void>();

/** Hands the document's services to every screen; once per app context. */
export function composeServices<S extends AppServices>(app: AppContext, services: S): S {
  const set = servicesSetters.get(app);
  if (!set) throw new Error('not an app context made by createAppContext');
  set(services);
  return services;
}

/** What a controller gets: its page's data, its navigator, the app, and what the host screen provided, read by key. */
export interface ScreenContext<Data = Record<string, unknown>> {
  readonly app: AppContext;
  readonly root: RootConfig;
  readonly ui: UiService;
  /** The app's services, as `app.services`. */
  readonly services: AppServices;
  readonly navigator: Navigator;
  /** The page path this screen was pushed as. */
  readonly path: string;
  readonly data: Data;
  /** What the screen that owns the navigator provided when this page came; read it with `hostOf`. */
  readonly hosted: ProvidedHost | undefined;
  /** Listens to an app-wide event until the page leaves its navigator. */
  on<N extends string>(name: N, handler: AppEventHandler<N>): void;
}

export function createScreenContext<Data>(
  app: AppContext,
  navigator: Navigator,
  entry: PageEntry,
): ScreenContext<Data> {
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
    get services() {
      return app.services;
    },
    navigator,
    path: entry.path,
    // The data its push gave, checked there against the page's declared type (`PageDataMap`); the entry keeps it untyped.
    data: entry.data as Data,
    hosted: navigator.hosted,
    on(name, handler) {
      offs.push(app.on(name, handler));
    },
  };
}
