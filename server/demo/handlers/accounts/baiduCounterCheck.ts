import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { text } from '../../params';
import { ACCOUNT, NOBODY, ownVisitOwner, visitOwner } from '../../ownership';
import { CODE, OPTIONAL_CODE, REMARK } from '../../paramRules';

/** Shelf-recognition checks: those a visit sends, and the outlets' collections, newest first as seeded. */
export const baiduCounterCheckRoutes: Route[] = [
  {
    path: '/qj/baiduCounterCheck/counterCheck',
    method: 'POST',
    params: { visitId: CODE, imgModule: OPTIONAL_CODE, collectContentId: OPTIONAL_CODE, msg: REMARK },
    owner: [
      { ...ownVisitOwner('visitId'), known: true },
      // The app sends no id: one sent never replaces a kept check.
      { param: 'id', collection: Collections.counterChecks, ...NOBODY, insert: true },
    ],
    handle({ params, store }) {
      store.upsert(Collections.counterChecks, { ...params });
      return { success: true };
    },
  },
  {
    path: '/qj/baiduCounterCheck/visitCounterByExamplePage',
    method: 'GET',
    listed: [{ collection: Collections.shelfChecks, field: 'acctId', names: ACCOUNT }],
    handle: ({ params, store }) => queryPage(store.rows(Collections.shelfChecks), params),
  },
  {
    // A visit without a result gets an empty one: nothing was recognised.
    path: '/qj/baiduCounterCheck/queryCounterCheckContent',
    method: 'POST',
    owner: [visitOwner('visitId')],
    handle({ params, store }) {
      const visitId = text(params.visitId);
      const found = store.rows(Collections.recognitions).find((row) => row.visitId === visitId);
      return { success: true, result: found ?? { visitId, skuList: [], collectImageList: [] } };
    },
  },
];
