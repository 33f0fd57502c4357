/*
 * Runs the approval detail reads through the shared route table's checks.
 */
import { describeRouteTable } from './routeTable.support.test';
import { APPROVAL_DETAIL_ROUTES } from './routeRules.approvalDetails.support.test';

describeRouteTable('a record under approval is read by the people of its flow only', APPROVAL_DETAIL_ROUTES);
