import type { Component } from 'vue';

export type PageLoader = () => Promise<{ default: Component }>;

export interface PageRegistry {
  has(path: string): boolean;
  /** Resolves the page component, or undefined when the path has no page. */
  load(path: string): Promise<Component | undefined>;
  /** The page component once a load of it has resolved; a page shown again is drawn with its parent. */
  loaded?(path: string): Component | undefined;
  paths(): string[];
}

export interface RegistryOptions {
  /** Modules as import.meta.glob gives them, keyed by file path. */
  modules: Record<string, PageLoader>;
  /** The folder the page files live in, as it appears in the module keys. */
  root: string;
  /** Pages that are addressed already but not built yet. */
  placeholder?: { paths: readonly string[]; component: Component };
  log?: (message: string) => void;
}

/** A `parts/` folder holds the pieces a folder's pages are drawn from, none of them a page. */
const PARTS_FOLDER = /(^|\/)parts\//;
/** An area folder, `(area)`, groups a big page folder's files; it is no step of their page paths. */
const AREA_FOLDER = /\/\([a-z][A-Za-z]*\)\//;

/**
 * `<root>/visit/visit.plan.detail.vue` is the page `html/visit/visit.plan.detail`, and so is
 * `<root>/visit/(plan)/visit.plan.detail.vue`; `<root>/visit/parts/PlanRows.vue` is no page.
 */
export function pagePathOf(file: string, root: string): string | undefined {
  const prefix = root.endsWith('/') ? root : `${root}/`;
  if (!file.startsWith(prefix) || !file.endsWith('.vue')) return undefined;
  const inside = file.slice(prefix.length, -'.vue'.length);
  if (PARTS_FOLDER.test(inside)) return undefined;
  return `html/${inside.replace(AREA_FOLDER, '/')}`;
}

export function createPageRegistry(options: RegistryOptions): PageRegistry {
  const loaders = new Map<string, PageLoader>();
  for (const [file, loader] of Object.entries(options.modules)) {
    const path = pagePathOf(file, options.root);
    if (path) loaders.set(path, loader);
  }
  const placeholders = new Set(options.placeholder?.paths ?? []);
  const log = options.log ?? (() => undefined);
  const ready = new Map<string, Component>();

  return {
    has: (path) => loaders.has(normalise(path)) || placeholders.has(normalise(path)),
    async load(path) {
      const key = normalise(path);
      const loader = loaders.get(key);
      if (loader) {
        const page = (await loader()).default;
        ready.set(key, page);
        return page;
      }
      if (placeholders.has(key) && options.placeholder) return options.placeholder.component;
      log(`没有页面: ${path}`);
      return undefined;
    },
    loaded: (path) => ready.get(normalise(path)),
    paths: () => [...new Set([...loaders.keys(), ...placeholders])].sort(),
  };
}

/** Menus send paths with or without a leading slash or a trailing ".html". */
export function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\.html$/, '');
}
