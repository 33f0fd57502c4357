/*
 * Runs workCircleOrganisation over a table of organisation type, parent and rule type, and
 * compares each result with the row's expected circle.
 */
import { describe, expect, test } from 'vitest';
import { workCircleOrganisation } from './tenantRules';

describe("the work circle's organisation", () => {
  // The order of the checks decides the overlapping cases. A top-level type or an empty parent
  // gives "own" even under FreshSalesCenter; that rule is asked before the region type, so a
  // Region with a parent gives District there but "own" under NormalSalesCenter.
  test.each([
    { org_type: '营销中心', parentOrgId: 'ORG-P', rule: 'FreshSalesCenter', circle: 'own' },
    { org_type: 'District', parentOrgId: 'ORG-P', rule: 'NormalSalesCenter', circle: 'own' },
    { org_type: '总部', parentOrgId: 'ORG-P', rule: undefined, circle: 'own' },
    { org_type: 'Office', parentOrgId: '', rule: 'FreshSalesCenter', circle: 'own' },
    { org_type: 'Office', parentOrgId: undefined, rule: 'NormalSalesCenter', circle: 'own' },
    { org_type: 'Office', parentOrgId: 'ORG-P', rule: 'FreshSalesCenter', circle: 'District' },
    { org_type: 'Region', parentOrgId: 'ORG-P', rule: 'FreshSalesCenter', circle: 'District' },
    { org_type: 'Region', parentOrgId: 'ORG-P', rule: 'NormalSalesCenter', circle: 'own' },
    { org_type: 'Office', parentOrgId: 'ORG-P', rule: 'NormalSalesCenter', circle: 'Region' },
    { org_type: 'Office', parentOrgId: 'ORG-P', rule: undefined, circle: 'Region' },
  ])('$org_type, parent "$parentOrgId", rule $rule: $circle', ({ org_type, parentOrgId, rule, circle }) => {
    expect(workCircleOrganisation({ org_type, parentOrgId }, rule)).toBe(circle);
  });
});
