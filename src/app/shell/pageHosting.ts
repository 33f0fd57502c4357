import { toRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import { provideHost, type HostKeys, type ProvidedHost } from '@/platform/screen/hostKey';
import { Navigator } from '@/platform/screen/navigator';

/** Whether the navigator still hosts what `provided` put there, so the leaving screen may take it back. */
const stillHosts = (navigator: Navigator, provided: ProvidedHost | undefined) =>
  provided !== undefined && toRaw(navigator.hosted) === toRaw(provided);

/**
 * Makes the screen the host of the pages pushed above it on its navigator,
 * under the keys of the shapes it offers them, and gives the navigator its
 * earlier host back when the screen leaves.
 */
export function hostPagesAbove<C extends object>(
  navigator: Navigator,
  controller: C,
  keys: HostKeys<C> = [],
): void {
  const previousHost = navigator.hosted;
  const provided = provideHost(keys, controller);
  navigator.hosted = provided;
  const entryKey = navigator.top?.key;
  const stop = navigator.onLeave((left) => {
    if (left.key !== entryKey) return;
    if (stillHosts(navigator, provided)) navigator.hosted = previousHost;
    stop();
  });
}

/** A navigator a screen owns, named in `app.navigators` while the screen's page stays. */
export interface OwnedNavigator {
  readonly navigator: Navigator;
  /**
   * The pages pushed on the navigator run with `controller` as their host,
   * read by the keys of the shapes it offers them; answers the controller.
   */
  host<C extends object>(controller: C, keys?: HostKeys<C>): C;
}

export interface OwnNavigatorOptions {
  /** A stack of the screen's own, drawn inside its page, starting at this page; else the screen's navigator. */
  firstPage?: string;
  /** Runs once the screen's page has left, after the navigator was dropped. */
  onLeave?: () => void;
}

/**
 * The one way a screen owns a navigator: names it in `app.navigators`
 * (a new stack of its own, or the navigator the screen was pushed on), makes
 * the screen the host of the pages pushed on it, and, when the screen's page
 * leaves, drops the name and gives the navigator its earlier host back,
 * unless another screen took either over since.
 */
export function ownNavigator(
  screen: { app: AppContext; navigator: Navigator },
  name: string,
  options: OwnNavigatorOptions = {},
): OwnedNavigator {
  const { app } = screen;
  const navigator =
    options.firstPage === undefined ? screen.navigator : new Navigator(name, options.firstPage);
  const previousHost = navigator.hosted;
  let provided: ProvidedHost | undefined;
  app.navigators[name] = navigator;
  const entryKey = screen.navigator.top?.key;
  const stop = screen.navigator.onLeave((left) => {
    if (left.key !== entryKey) return;
    stop();
    if (stillHosts(navigator, provided)) navigator.hosted = previousHost;
    if (toRaw(app.navigators[name]) === toRaw(navigator)) delete app.navigators[name];
    options.onLeave?.();
  });
  return {
    navigator,
    host(controller, keys = []) {
      provided = provideHost(keys, controller);
      navigator.hosted = provided;
      return controller;
    },
  };
}
