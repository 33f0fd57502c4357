import type { Route } from '../../routes';
import { paged } from '../../generic';
import { projectTeamRows } from '../../seed/sales';

export const serviceProjTeamRoutes: Route[] = [
  { path: '/mobile/serviceProjTeam/queryByExamplePage', method: 'GET', handle: paged(projectTeamRows) },
];
