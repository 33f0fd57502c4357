import type { Component } from 'vue';
import type { PageLoader } from '@/platform/screen/registry';
import { entryRegistry } from './registry';

/** The pages the sign-in navigator opens: the form, its applications, the server list, the texts, the update dialogs. */
export const loginPageModules = import.meta.glob([
  '../html/login/*.vue',
  '../html/net/*.vue',
  '../html/text/*.vue',
  '../html/system/version.dialog*.vue',
]) as Record<string, PageLoader>;

export const loginPageRegistry = entryRegistry(
  loginPageModules,
  import.meta.glob<{ default: Component }>('../html/login/login.vue', { eager: true }),
);
