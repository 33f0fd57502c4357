import { test } from 'vitest';
import {
  expectCaseRefused,
  groupCases,
  refused,
  withRow,
  type RefusalGroup,
} from './refusalCases.support.test';
import { existsMessage, notCentsMessage } from './paramRules';
import { RequirementPlanCollections } from './seed/requirementPlans';
import { PurchaseOrderCollections } from './seed/purchaseOrders';
import { draft, line as poLine } from './lineCases.support.test';

const PLANS = [RequirementPlanCollections.plans, RequirementPlanCollections.lines];
const PURCHASES = [PurchaseOrderCollections.purchaseOrders, PurchaseOrderCollections.purchaseOrderLines];

const bad = (message: string) => ({ status: 400, message });

const LINE_SAVE = '/dms/requireOrderItem/updateFreshDmsItems';
const PLAN_SUBMIT = '/dms/requireOrder/submitFreshOrder';
const TO_BACK_OFFICE = '/dmsapp/normalOrder/normalOrderToSiebel';

/** A line of DMS01's new plan RP-001 as the line editor saves it, under the id given. */
const planLine = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  headId: 'RP-001',
  prodId: 'PROD-007',
  reqNumber: 12,
  orderDay: '2026-12-31',
  prodComments: '',
  packProp: 'N',
  ...more,
});

/** A line of another dealer's plan. */
const otherDealersLine = withRow(RequirementPlanCollections.lines, {
  id: 'RPL-OTHER',
  headId: 'RP-OTHER',
  acctId: 'ACC-OTHER',
  prodId: 'PROD-007',
  reqNumber: 6,
});

/** DMS01's cost order line of an amount as the editor never writes it. */
const costDraft = (jdxAmount: unknown) =>
  draft({ orderType: '2', orderMainType: 'JDX', normalOrderItems: [poLine({ qty: 0, jdxAmount })] });

const GROUPS: RefusalGroup[] = [
  // A line saved or submitted under the id of another plan's line: the submitted RP-003's, or the new RP-002's.
  [
    'DMS01',
    PLANS,
    undefined,
    [
      [LINE_SAVE, { body: [planLine('RPL-004')] }, bad(existsMessage('body[0].id'))],
      [LINE_SAVE, { body: [planLine('RPL-001'), planLine('RPL-003')] }, bad(existsMessage('body[1].id'))],
      [PLAN_SUBMIT, { body: [planLine('RPL-004')] }, bad(existsMessage('body[0].id'))],
    ],
  ],
  // Under the id of another dealer's line.
  [
    'DMS01',
    PLANS,
    otherDealersLine,
    [
      [LINE_SAVE, { body: [planLine('RPL-OTHER')] }, refused('body[0].id')],
      [PLAN_SUBMIT, { body: [planLine('RPL-OTHER')] }, refused('body[0].id')],
    ],
  ],
  // A cost order line's amount past two decimals.
  [
    'DMS01',
    PURCHASES,
    undefined,
    [
      [TO_BACK_OFFICE, costDraft(1500.555), bad(notCentsMessage('normalOrderItems[0].jdxAmount'))],
      [TO_BACK_OFFICE, costDraft('0.001'), bad(notCentsMessage('normalOrderItems[0].jdxAmount'))],
    ],
  ],
];

const route = (path: string) => ({ path, method: 'POST' as const });

test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);
