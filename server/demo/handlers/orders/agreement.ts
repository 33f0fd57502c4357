import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { submitForApproval } from '../system/approvalFlow';

export const agreementRoutes: Route[] = [
  { path: '/mobile/agreement/agrCommit', method: 'POST', handle: submitForApproval(Collections.agreements) },
];
