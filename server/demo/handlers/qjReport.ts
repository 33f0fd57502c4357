/*
 * Serves the stored visit images a page at a time, passing the request parameters straight on to
 * queryPage.
 */
import type { Route } from '../routes';
import { queryPage } from '../generic';
import { Collections } from '../seed/collections';
import { PAGED } from '../paramRules';

export const qjReportRoutes: Route[] = [
  {
    path: '/mobile/QjReport/queryVisitImagePage',
    method: 'GET',
    params: PAGED,
    handle: ({ params, store }) => queryPage(store.rows(Collections.visitImages), params),
  },
];
