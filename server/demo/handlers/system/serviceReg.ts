import type { Route } from '../../routes';
import type { OwnedVia } from '../../ownership';
import { Collections } from '../../seed/collections';
import { submitForApproval } from './approvalFlow';

/** A service registration is the user's who registered it: the body's `userId` is its approver. */
const SERVICE_REG: OwnedVia = { collection: Collections.serviceRegs, field: 'createdBy', names: 'user' };

export const serviceRegRoutes: Route[] = [
  {
    path: '/mobile/serviceReg/serviceRegCommitUpdate',
    method: 'POST',
    owner: [{ param: 'id', ...SERVICE_REG }],
    handle: submitForApproval(Collections.serviceRegs, [], SERVICE_REG.field),
  },
];
