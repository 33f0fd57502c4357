/*
 * Stores a shallow copy of the posted parameters as a counter check and answers success without
 * validation.
 */
import type { Route } from '../routes';
import { Collections } from '../seed/collections';

export const baiduCounterCheckRoutes: Route[] = [
  {
    path: '/qj/baiduCounterCheck/counterCheck',
    method: 'POST',
    handle({ params, store }) {
      store.upsert(Collections.counterChecks, { ...params });
      return { success: true };
    },
  },
];
