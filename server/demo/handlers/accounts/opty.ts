import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { bySecurity } from '../../ownership';
import { Collections } from '../../seed/collections';
import { optyRows } from '../../seed/sales';
import { submitForApproval } from '../system/approvalFlow';

/** Sales opportunities: the list ("my" ones are the user's position's) and the submission for approval. */
export const optyRoutes: Route[] = [
  {
    path: '/mobile/opty/queryByExamplePage',
    method: 'GET',
    handle: (ctx) => queryPage(bySecurity(optyRows(), ctx), ctx.params),
  },
  {
    path: '/mobile/opty/optySubmitUpdate',
    method: 'POST',
    handle: submitForApproval(Collections.opportunities),
  },
];
