import type { Route } from '../../routes';
import { paged } from '../../generic';
import { serviceProjectRows } from '../../seed/sales';

export const serviceProjectRoutes: Route[] = [
  { path: '/mobile/serviceProject/queryAllByExample', method: 'GET', handle: paged(serviceProjectRows) },
];
