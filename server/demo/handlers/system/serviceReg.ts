import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { submitForApproval } from './approvalFlow';

export const serviceRegRoutes: Route[] = [
  {
    path: '/mobile/serviceReg/serviceRegCommitUpdate',
    method: 'POST',
    handle: submitForApproval(Collections.serviceRegs),
  },
];
