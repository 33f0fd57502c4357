import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';

export const costFeedbackRoutes: Route[] = [
  {
    path: '/qj/costFeedback/queryByExamplePage',
    method: 'GET',
    // Feedback made in the app first, then what the outlets had before.
    handle: ({ params, store }) =>
      queryPage(
        [...store.rows(Collections.costFeedbacks), ...store.rows(Collections.seededCostFeedbacks)],
        params,
      ),
  },
];
