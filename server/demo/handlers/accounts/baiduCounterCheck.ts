import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { text } from '../../params';

/** Shelf-recognition checks: those a visit sends, and the outlets' collections, newest first as seeded. */
export const baiduCounterCheckRoutes: Route[] = [
  {
    path: '/qj/baiduCounterCheck/counterCheck',
    method: 'POST',
    handle({ params, store }) {
      store.upsert(Collections.counterChecks, { ...params });
      return { success: true };
    },
  },
  {
    path: '/qj/baiduCounterCheck/visitCounterByExamplePage',
    method: 'GET',
    handle: ({ params, store }) => queryPage(store.rows(Collections.shelfChecks), params),
  },
  {
    // A visit without a result gets an empty one: nothing was recognised.
    path: '/qj/baiduCounterCheck/queryCounterCheckContent',
    method: 'POST',
    handle({ params, store }) {
      const visitId = text(params.visitId);
      const found = store.rows(Collections.recognitions).find((row) => row.visitId === visitId);
      return { success: true, result: found ?? { visitId, skuList: [], collectImageList: [] } };
    },
  },
];
