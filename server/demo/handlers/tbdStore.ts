import type { Route } from '../routes';
import { text } from '../params';
import { Collections } from '../seed/collections';

/** An outlet unvisited for three months becomes an outlet to develop in the second year. */
export const tbdStoreRoutes: Route[] = [
  {
    path: '/qj/tbdStore/updateTbdStoreByNotVisit',
    method: 'POST',
    handle({ params, store }) {
      if (text(params.acctId) === '') return { success: false, message: '缺少网点' };
      store.upsert(Collections.tbdStores, { id: text(params.attr1), ...params });
      return { success: true };
    },
  },
];
