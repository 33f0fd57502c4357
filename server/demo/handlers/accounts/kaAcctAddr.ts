/*
 * Serves two address routes: one comes ready-made from the shared position-route builder, the
 * other filters the stored dealer addresses down to one account and pages them.
 */
import { ACCOUNT } from '../../ownership';
import type { Route } from '../../routes';
import { accountPositionRoute } from '../../positionProposals';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { PAGED } from '../../paramRules';

/** Position proposals of key-account customers and stores, and a customer's addresses. */
export const kaAcctAddrRoutes: Route[] = [
  accountPositionRoute('/qj/kaAcctAddr/updatePosition'),
  {
    path: '/qj/kaAcctAddr/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, acctId: 'text' },
    listed: [{ collection: Collections.dealerAddresses, field: 'acctId', names: ACCOUNT }],
    // Narrowed to the requested account before paging, so queryPage is handed that account's rows
    // alone.
    handle: (ctx) =>
      queryPage(
        ctx.store.rows(Collections.dealerAddresses).filter((r) => r.acctId === text(ctx.params.acctId)),
        ctx.params,
      ),
  },
];
