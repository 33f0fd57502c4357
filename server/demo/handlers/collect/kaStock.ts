/*
 * Answers with a page of the stock heads of the one account the query names, under an owner rule
 * on that account and a listing rule on the rows.
 */
import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';
import { ACCOUNT, accountOwner } from '../../ownership';

/** A key-account customer's stock heads; their lines are the key-account stock items. */
export const kaStockRoutes: Route[] = [
  {
    path: '/qj/kaStock/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, acctId: 'text' },
    owner: [accountOwner('acctId')],
    listed: [{ collection: Collections.kaStockHeads, field: 'acctId', names: ACCOUNT }],
    // The query's id goes through `text` but the row's is compared as stored, so only a head
    // holding its `acctId` as a string can match.
    handle: (ctx) =>
      queryPage(
        ctx.store.rows(Collections.kaStockHeads).filter((r) => r.acctId === text(ctx.params.acctId)),
        ctx.params,
      ),
  },
];
