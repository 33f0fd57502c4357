/*
 * Binds an agreement's submission to the shared approval handler. `AGREEMENT` supplies both owner
 * rules and the field name passed to that handler; the literal `postnId` entries in the route must
 * change along with it.
 */
import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { submitForApproval } from '../system/approvalFlow';
import type { OwnedVia } from '../../ownership';

/** An agreement is its position's: submitted again, it stays the submitting position's. */
const AGREEMENT: OwnedVia = { collection: Collections.agreements, field: 'postnId', names: 'position' };

export const agreementRoutes: Route[] = [
  {
    path: '/mobile/agreement/agrCommit',
    method: 'POST',
    owner: [
      { param: 'id', ...AGREEMENT },
      { param: 'postnId', ...AGREEMENT, sent: true },
    ],
    handle: submitForApproval(Collections.agreements, [AGREEMENT.field], undefined, { postnId: 'position' }),
  },
];
