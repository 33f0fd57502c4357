import type { Component } from 'vue';
import { pageModules } from './pages';
import { entryRegistry } from './registry';

/** The main page opens every screen; the shell and the home page are its first screen. */
export const mainPageRegistry = entryRegistry(
  pageModules,
  import.meta.glob<{ default: Component }>(['../html/homepage/homepage.vue', '../html/main/main.vue'], {
    eager: true,
  }),
);
