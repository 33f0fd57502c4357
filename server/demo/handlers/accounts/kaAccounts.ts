import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { without } from '../../params';
import { accountsInSight, accountsOfArea, inUse } from './accounts';

/** The key-account stores that order directly. */
export const kaAccountsRoutes: Route[] = [
  { path: '/qj/kaAccounts/queryMapList', method: 'GET', handle: (ctx) => accountsOfArea(ctx, 'KAStore') },
  {
    path: '/qj/kaAccounts/queryDirectByExamplePage',
    method: 'GET',
    handle(ctx) {
      const rows = inUse(accountsInSight(ctx), ctx.params.acctStatus).filter((r) => r.acctType === 'KAStore');
      return queryPage(rows, without(ctx.params, 'acctStatus', 'acctType'));
    },
  },
];
