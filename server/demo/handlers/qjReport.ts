import type { Route } from '../routes';
import { queryPage } from '../generic';
import { Collections } from '../seed/collections';

export const qjReportRoutes: Route[] = [
  {
    path: '/mobile/QjReport/queryVisitImagePage',
    method: 'GET',
    handle: ({ params, store }) => queryPage(store.rows(Collections.visitImages), params),
  },
];
