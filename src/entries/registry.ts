import type { Component } from 'vue';
import {
  createPageRegistry,
  normalise,
  type PageLoader,
  type PageRegistry,
} from '@/platform/screen/registry';
import { PLACEHOLDER_PAGES } from '@/app/placeholders';
import Placeholder from '@/app/Placeholder.vue';

export const PAGE_ROOT = '../html';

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
    createPageRegistry({
      modules: { ...lazy, ...Object.fromEntries(ready) },
      root: PAGE_ROOT,
      placeholder: { paths: PLACEHOLDER_PAGES, component: Placeholder },
      log: (message) => console.warn(message),
    }),
    PAGE_ALIASES,
  );
}
