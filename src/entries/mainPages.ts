import type { Component } from 'vue';
import { deferredEntryRegistry } from './registry';

/**
 * The main page opens every screen; the shell and the home page are its first screen, and the map
 * of the others is fetched after it.
 */
export const mainPageRegistry = deferredEntryRegistry(
  () => import('./pages').then((m) => m.pageModules),
  import.meta.glob<{ default: Component }>(['../html/homepage/homepage.vue', '../html/main/main.vue'], {
    eager: true,
  }),
);
