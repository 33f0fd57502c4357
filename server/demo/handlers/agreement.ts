/*
 * Serves one POST route whose handler is built by submitForApproval for the agreements collection
 * at module load.
 */
import type { Route } from '../routes';
import { Collections } from '../seed/collections';
import { submitForApproval } from './approvalFlow';

export const agreementRoutes: Route[] = [
  { path: '/mobile/agreement/agrCommit', method: 'POST', handle: submitForApproval(Collections.agreements) },
];
