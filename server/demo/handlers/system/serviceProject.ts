/*
 * Serves the service project list from fixed seed rows through the shared `paged` helper, so
 * nothing filed elsewhere appears in it.
 */
import type { Route } from '../../routes';
import { paged } from '../../generic';
import { serviceProjectRows } from '../../seed/sales';

export const serviceProjectRoutes: Route[] = [
  {
    path: '/mobile/serviceProject/queryAllByExample',
    unowned: 'the fixed service projects of the demo, not records the store keeps',
    method: 'GET',
    handle: paged(serviceProjectRows),
  },
];
