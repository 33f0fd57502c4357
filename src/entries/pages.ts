import { createPageRegistry, type PageLoader } from '@/platform/screen/registry';
import { PLACEHOLDER_PAGES } from '@/app/placeholders';
import Placeholder from '@/app/Placeholder.vue';

/** Every page of the app, loaded lazily by its path. */
export const pageModules = import.meta.glob('../html/**/*.vue') as Record<string, PageLoader>;

export const pageRegistry = createPageRegistry({
  modules: pageModules,
  root: '../html',
  placeholder: { paths: PLACEHOLDER_PAGES, component: Placeholder },
  log: (message) => console.warn(message),
});
