import type { Route } from '../../routes';
import { accountPositionRoute } from '../../positionProposals';

/** Position proposals of key-account customers and stores. */
export const kaAcctAddrRoutes: Route[] = [accountPositionRoute('/qj/kaAcctAddr/updatePosition')];
