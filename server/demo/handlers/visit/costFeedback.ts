import type { Route } from '../../routes';
import { queryPage, runGeneric } from '../../generic';
import { Collections } from '../../seed/collections';
import { ACCOUNT, ownVisitOwner, visitRowOwner, type OwnedVia } from '../../ownership';
import { OPTIONAL_CODE } from '../../paramRules';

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
  {
    // No screen lets an amount be typed below zero: a feedback reports what was spent.
    path: '/qj/costFeedback/insert',
    method: 'POST',
    params: {
      id: OPTIONAL_CODE,
      visitId: OPTIONAL_CODE,
      applyId: OPTIONAL_CODE,
      amount: 'count?',
      // The outlet its list is read by.
      storeId: OPTIONAL_CODE,
    },
    // Given at a visit of the user's, under an id not yet stored.
    owner: [{ ...visitRowOwner(Collections.costFeedbacks), insert: true }, ownVisitOwner('visitId')],
    handle: (ctx) => runGeneric('insert', Collections.costFeedbacks, ctx),
  },
];
