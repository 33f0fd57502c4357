import type { Route } from '../routes';
import { Collections } from '../seed/collections';
import { submitForApproval } from './approvalFlow';

export const orderRoutes: Route[] = [
  { path: '/mobile/order/orderCommitUpdate', method: 'POST', handle: submitForApproval(Collections.orders) },
];
