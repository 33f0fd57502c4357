import {
  createPageRegistry,
  normalise,
  type PageLoader,
  type PageRegistry,
} from '@/platform/screen/registry';
import { PLACEHOLDER_PAGES } from '@/app/placeholders';
import Placeholder from '@/app/Placeholder.vue';

/** Every page of the app, loaded lazily by its path. */
export const pageModules = import.meta.glob('../html/**/*.vue') as Record<string, PageLoader>;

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
    paths: () => [...new Set([...registry.paths(), ...aliases.keys()])].sort(),
  };
}

export const pageRegistry = withAliases(
  createPageRegistry({
    modules: pageModules,
    root: '../html',
    placeholder: { paths: PLACEHOLDER_PAGES, component: Placeholder },
    log: (message) => console.warn(message),
  }),
  PAGE_ALIASES,
);
