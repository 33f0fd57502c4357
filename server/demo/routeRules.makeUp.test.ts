/*
 * Hands the make-up rows to the shared route table runner.
 */
import { describeRouteTable } from './routeTable.support.test';
import { MAKE_UP_ROUTES } from './routeRules.makeUp.support.test';

describeRouteTable('a make-up card and its report are the user’s own', MAKE_UP_ROUTES);
