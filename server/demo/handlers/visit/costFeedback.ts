import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import { ACCOUNT, type OwnedVia } from '../../ownership';

/** Feedback on a cost application is the outlet's it was given at. */
const feedbackOf = (collection: string): OwnedVia => ({ collection, field: 'storeId', names: ACCOUNT });

export const costFeedbackRoutes: Route[] = [
  {
    path: '/qj/costFeedback/queryByExamplePage',
    method: 'GET',
    listed: [feedbackOf(Collections.costFeedbacks), feedbackOf(Collections.seededCostFeedbacks)],
    // Feedback made in the app first, then what the outlets had before.
    handle: ({ params, store }) =>
      queryPage(
        [...store.rows(Collections.costFeedbacks), ...store.rows(Collections.seededCostFeedbacks)],
        params,
      ),
  },
];
