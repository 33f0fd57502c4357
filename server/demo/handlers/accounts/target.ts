import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';
import { DEALER_ACCOUNT } from '../../ownership';

/** An account's targets and how far they are reached, at a family's own path for its type of account. */
export const targetRoute = (path: string, acctType: string): Route => ({
  path,
  method: 'GET',
  params: { ...PAGED, acctId: 'text' },
  // The dealer or key-account customer whose targets are read; the app names only stored ones.
  owner: [
    { param: 'acctId', ...DEALER_ACCOUNT, known: true, ofKind: (account) => account.acctType === acctType },
  ],
  handle: (ctx) =>
    queryPage(
      ctx.store.rows(Collections.dealerTargets).filter((r) => r.acctId === text(ctx.params.acctId)),
      ctx.params,
    ),
});

export const targetRoutes: Route[] = [targetRoute('/qj/target/queryByExamplePage', 'Dealer')];
