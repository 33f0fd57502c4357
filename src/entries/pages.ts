import type { PageLoader } from '@/platform/screen/registry';
import { entryRegistry } from './registry';

/** Every page of the app, loaded lazily by its path; the `parts/` folders' pieces are no pages, and no entry of the map. */
export const pageModules = import.meta.glob(['../html/**/*.vue', '!../html/**/parts/**']) as Record<
  string,
  PageLoader
>;

/** The scanner edition's document opens every screen. */
export const pageRegistry = entryRegistry(pageModules);
