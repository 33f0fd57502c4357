/*
 * Runs the warehouse and three-party audit rows through the shared route table's checks.
 */
import { describeRouteTable } from './routeTable.support.test';
import { FIELD_AUDIT_ROUTES } from './routeRules.fieldAudits.support.test';

describeRouteTable(
  'a warehouse audit is its auditor’s, of a warehouse of his organisation',
  FIELD_AUDIT_ROUTES,
);
