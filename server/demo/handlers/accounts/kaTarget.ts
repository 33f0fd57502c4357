import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';

/** A key-account customer's targets and how far they are reached. */
export const kaTargetRoutes: Route[] = [
  {
    path: '/qj/kaTarget/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, acctId: 'text' },
    handle: (ctx) =>
      queryPage(
        ctx.store.rows(Collections.dealerTargets).filter((r) => r.acctId === text(ctx.params.acctId)),
        ctx.params,
      ),
  },
];
