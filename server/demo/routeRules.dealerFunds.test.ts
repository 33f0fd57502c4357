/*
 * Runs the dealer fund rows through the shared route table's checks.
 */
import { describeRouteTable } from './routeTable.support.test';
import { DEALER_FUND_ROUTES } from './routeRules.dealerFunds.support.test';

describeRouteTable("the dealer's funds are its own outlets'", DEALER_FUND_ROUTES);
