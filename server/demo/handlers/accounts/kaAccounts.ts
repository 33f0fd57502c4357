import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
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
  {
    // One key-account store's record, as the visit's direct order reads it.
    path: '/qj/kaAccounts/queryById',
    method: 'GET',
    params: { id: 'text' },
    handle: ({ store, params }) => {
      const row = store
        .rows(Collections.accounts)
        .find((r) => r.id === params.id && r.acctType === 'KAStore');
      return row ? { success: true, result: { ...row } } : { success: false, message: '门店不存在' };
    },
  },
];
