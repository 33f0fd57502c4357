import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { bySecurity, type OwnedVia } from '../../ownership';
import { Collections } from '../../seed/collections';
import { submitForApproval } from '../system/approvalFlow';

/** An opportunity is its position's. */
const OPPORTUNITY: OwnedVia = { collection: Collections.opportunities, field: 'postnId', names: 'position' };

/** Sales opportunities: the list ("my" ones are the user's position's) and the submission for approval. */
export const optyRoutes: Route[] = [
  {
    path: '/mobile/opty/queryByExamplePage',
    method: 'GET',
    listed: [OPPORTUNITY],
    handle: (ctx) => queryPage(bySecurity(ctx.store.rows(Collections.opportunities), ctx), ctx.params),
  },
  {
    path: '/mobile/opty/optySubmitUpdate',
    method: 'POST',
    // One not stored yet is submitted only under the user's own position.
    owner: [
      { param: 'id', ...OPPORTUNITY },
      { param: 'postnId', ...OPPORTUNITY, sent: true, newIn: OPPORTUNITY.collection },
    ],
    handle: submitForApproval(Collections.opportunities, [OPPORTUNITY.field], undefined, {
      postnId: 'position',
    }),
  },
];
