/*
 * Runs the cost feedback rows through the shared route table's checks.
 */
import { describeRouteTable } from './routeTable.support.test';
import { COST_ROUTES } from './routeRules.cost.support.test';

describeRouteTable('a cost feedback, its rule and its answers are its outlet’s', COST_ROUTES);
