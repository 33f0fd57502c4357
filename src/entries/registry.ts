import { defineAsyncComponent, type Component } from 'vue';
import {
  createPageRegistry,
  normalise,
  pagePathOf,
  type PageLoader,
  type PageRegistry,
} from '@/platform/screen/registry';
import { PLACEHOLDER_PAGES } from '@/app/shell/placeholders';

export const PAGE_ROOT = '../html';

// Fetched with the first page not built yet, not with every document's first screen.
const Placeholder = defineAsyncComponent(() => import('@/app/shell/Placeholder.vue'));

/** Page names the scanner document's sign-in navigator swaps between, and the pages they show. */
export const PAGE_ALIASES: ReadonlyMap<string, string> = new Map([
  ['login-page', 'html/login/login'],
  ['scan.index', 'html/scan/scan.index'],
]);

/** A registry that also answers to the aliases' names. */
export function withAliases(registry: PageRegistry, aliases: ReadonlyMap<string, string>): PageRegistry {
  const target = (path: string) => aliases.get(normalise(path)) ?? path;
  return {
    has: (path) => registry.has(target(path)),
    load: (path) => registry.load(target(path)),
    loaded: (path) => registry.loaded?.(target(path)),
    paths: () => [...new Set([...registry.paths(), ...aliases.keys()])].sort(),
  };
}

/**
 * Pages whose code is fetched together with a page, so the page's first open
 * waits for one round trip of files rather than for its own and then theirs:
 * the outlet detail and the pages of its tabs (both of its tab sets).
 */
export const PAGE_COMPANIONS: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'html/dot/dot.item.main',
    [
      'html/dot/dot.item',
      'html/kaStore/members.list',
      'html/dot/dot.photo',
      'html/dot/tag.list',
      'html/dot/device.list',
      'html/dot/stock.list',
      'html/dot/sales.list',
      'html/dot/batch.list',
      'html/dot/product.list',
      'html/dot/activity.list',
      'html/dot/order.list',
      'html/dot/cost.list',
      'html/dot/cost.feedback.list',
      'html/dot/SOS.list',
      'html/dot/distribution.list',
    ],
  ],
]);

/**
 * A registry that loads each page once and starts fetching a page's
 * companions with its first load; a failed load is tried again next time.
 */
export function withCompanions(
  registry: PageRegistry,
  companions: ReadonlyMap<string, readonly string[]>,
): PageRegistry {
  const loads = new Map<string, Promise<Component | undefined>>();
  function load(path: string): Promise<Component | undefined> {
    const key = normalise(path);
    let loading = loads.get(key);
    if (!loading) {
      loading = registry.load(path);
      loads.set(key, loading);
      loading.catch(() => loads.delete(key));
      for (const other of companions.get(key) ?? []) void load(other).catch(() => undefined);
    }
    return loading;
  }
  return { ...registry, load };
}

/**
 * One entry document's registry: its pages loaded lazily by path, except the
 * ones its first screen draws, which come with the document's own files so the
 * first screen waits for no further round trip.
 */
export function entryRegistry(
  lazy: Record<string, PageLoader>,
  firstScreen: Record<string, { default: Component }> = {},
): PageRegistry {
  const ready = Object.entries(firstScreen).map(([file, page]) => [file, () => Promise.resolve(page)]);
  return withAliases(
    withCompanions(
      createPageRegistry({
        modules: { ...lazy, ...Object.fromEntries(ready) },
        root: PAGE_ROOT,
        placeholder: { paths: PLACEHOLDER_PAGES, component: Placeholder },
        log: (message) => console.warn(message),
      }),
      PAGE_COMPANIONS,
    ),
    PAGE_ALIASES,
  );
}

/** A registry whose map of pages is fetched later; `prefetch` starts the fetch. */
export interface DeferredRegistry extends PageRegistry {
  prefetch(): Promise<void>;
}

/**
 * A document's registry whose map of every page is a file of its own, so
 * its first screen does not grow with the number of pages: the pages of the
 * first screen come with the document, the map comes after the first screen
 * (`prefetch`) or with the first other page asked for. Until the map is in,
 * `has` and `paths` know the first screen's pages and the placeholders. A
 * failed fetch fails that load; the next one tries again.
 */
export function deferredEntryRegistry(
  lazy: () => Promise<Record<string, PageLoader>>,
  firstScreen: Record<string, { default: Component }>,
): DeferredRegistry {
  const early = entryRegistry({}, firstScreen);
  const drawnFirst = new Set(Object.keys(firstScreen).map((file) => pagePathOf(file, PAGE_ROOT)));
  let full: PageRegistry | undefined;
  let fetching: Promise<PageRegistry> | undefined;
  const fetchFull = () => {
    fetching ??= lazy().then(
      (modules) => (full = entryRegistry(modules, firstScreen)),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };
  const current = () => full ?? early;
  return {
    has: (path) => current().has(path),
    async load(path) {
      const target = normalise(PAGE_ALIASES.get(normalise(path)) ?? path);
      if (full || drawnFirst.has(target)) return current().load(path);
      return (await fetchFull()).load(path);
    },
    // A first-screen page loaded before the map came is known to the early registry only.
    loaded: (path) => full?.loaded?.(path) ?? early.loaded?.(path),
    paths: () => current().paths(),
    prefetch: async () => void (await fetchFull()),
  };
}
