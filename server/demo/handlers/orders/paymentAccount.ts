import type { Route } from '../../routes';
import { dealerOf } from '../../params';
import { LOAN_BALANCES } from '../../seed/home';

export const paymentAccountRoutes: Route[] = [
  {
    path: '/orva/paymentAccount/queryLoanBalance',
    method: 'POST',
    handle: (ctx) => ({ success: true, loanBalance: LOAN_BALANCES[dealerOf(ctx)] ?? '' }),
  },
];
