import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { submitForApproval } from './approvalFlow';

export const serviceRegRoutes: Route[] = [
  {
    path: '/mobile/serviceReg/serviceRegCommitUpdate',
    unowned: 'a service registration handed in whole by its editor: the demo keeps no owner of one',
    method: 'POST',
    handle: submitForApproval(Collections.serviceRegs),
  },
];
