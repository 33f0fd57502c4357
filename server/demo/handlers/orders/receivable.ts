import type { Route } from '../../routes';
import { CODE, PAGED } from '../../paramRules';
import {
  RECEIVABLE_OUTLET,
  receivableById,
  receivableOwner,
  receivablePage,
  receivableTotals,
} from '../../funds';
import { DEALER_OUTLET } from '../../dealerFunds';

/** The outlets' receivables of a dealer, their totals, and one outlet's. */
export const receivableRoutes: Route[] = [
  {
    path: '/qj/Receivable/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, parentAcctId: 'text', acctType: 'text', searchText: 'text?', security: 'text' },
    listed: [RECEIVABLE_OUTLET],
    handle: receivablePage,
  },
  {
    path: '/qj/Receivable/countAmountOfStore',
    method: 'GET',
    params: { parentAcctId: 'text', acctType: 'text', securityModel: 'text', searchText: 'text?' },
    listed: [RECEIVABLE_OUTLET],
    handle: receivableTotals,
  },
  {
    path: '/qj/Receivable/queryById',
    method: 'GET',
    params: { Id: CODE },
    // The store receivables' outlet, or one of the dealer's own.
    owner: [receivableOwner('Id'), { param: 'Id', ...DEALER_OUTLET }],
    handle: receivableById,
  },
];
