import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';

/** An account's targets and how far they are reached, at a family's own path. */
export const targetRoute = (path: string): Route => ({
  path,
  method: 'GET',
  params: { ...PAGED, acctId: 'text' },
  handle: (ctx) =>
    queryPage(
      ctx.store.rows(Collections.dealerTargets).filter((r) => r.acctId === text(ctx.params.acctId)),
      ctx.params,
    ),
});

export const targetRoutes: Route[] = [targetRoute('/qj/target/queryByExamplePage')];
