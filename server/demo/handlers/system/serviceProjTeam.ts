/*
 * Serves the project team list from fixed seed rows, with the shared `paged` helper building the
 * whole handler.
 */
import type { Route } from '../../routes';
import { paged } from '../../generic';
import { projectTeamRows } from '../../seed/sales';

export const serviceProjTeamRoutes: Route[] = [
  {
    path: '/mobile/serviceProjTeam/queryByExamplePage',
    unowned: 'the fixed project teams of the demo, not records the store keeps',
    method: 'GET',
    handle: paged(projectTeamRows),
  },
];
