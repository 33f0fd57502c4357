import { test } from 'vitest';
import {
  expectCaseRefused,
  groupCases,
  refused,
  withRow,
  type RefusalGroup,
} from './refusalCases.support.test';
import {
  existsMessage,
  LATITUDE,
  MAX_COUNT,
  notWholeMessage,
  notCentsMessage,
  notFiniteMessage,
  outOfRangeMessage,
  tooLongMessage,
  wrongFormatMessage,
} from './paramRules';
import { DemandPlanCollections } from './seed/demandPlans';
import { DELIVERY_SIGNS } from './handlers/orders/shippingOrder';
import { RequirementPlanCollections } from './seed/requirementPlans';
import { PurchaseOrderCollections } from './seed/purchaseOrders';
import { draft, line as poLine } from './lineCases.support.test';

const PLANS = [RequirementPlanCollections.plans, RequirementPlanCollections.lines];
const PURCHASES = [PurchaseOrderCollections.purchaseOrders, PurchaseOrderCollections.purchaseOrderLines];

const DEMAND_PLANS = [DemandPlanCollections.plans];
const SIGNS = [DELIVERY_SIGNS];
const bad = (message: string) => ({ status: 400, message });

const LINE_SAVE = '/dms/requireOrderItem/updateFreshDmsItems';
const PLAN_SUBMIT = '/dms/requireOrder/submitFreshOrder';
const TO_BACK_OFFICE = '/dmsapp/normalOrder/normalOrderToSiebel';
const WITHDRAW = '/dmsapp/normalOrder/normalOrderToSiebelWithdraw';
const CONFIRM = '/portal/demandOrder/update';
const SIGN = '/orva/deliverySign/upsert';

/** DMS01's TVK order waiting for approval, withdrawn as asked by the user named. */
const withdrawal = (lastUpdatedBy: string) => ({
  id: 'TVK-002',
  siebelId: 'SBL-TVK20240602002',
  lastUpdatedBy,
});
/** A check-in's sign record of DMS01's, its fields as given. */
const sign = (more: Record<string, unknown>) => ({ id: 'SIGN-1', type: 'SIGN', headId: 'DN-1', ...more });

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
  // A line's quantity not finite, below 0 or in part; its day malformed.
  [
    'DMS01',
    PLANS,
    undefined,
    [
      [
        LINE_SAVE,
        { body: [planLine('RPL-001', { reqNumber: '1e309' })] },
        bad(notFiniteMessage('body[0].reqNumber')),
      ],
      [
        LINE_SAVE,
        { body: [planLine('RPL-001', { reqNumber: 'abc' })] },
        bad(notFiniteMessage('body[0].reqNumber')),
      ],
      [
        PLAN_SUBMIT,
        { body: [planLine('RPL-001', { reqNumber: -6 })] },
        bad(outOfRangeMessage('body[0].reqNumber', 0, MAX_COUNT)),
      ],
      [
        PLAN_SUBMIT,
        { body: [planLine('RPL-001', { reqNumber: 2.5 })] },
        bad(notWholeMessage('body[0].reqNumber')),
      ],
      [
        LINE_SAVE,
        { body: [planLine('RPL-001', { orderDay: '31/12/2026' })] },
        bad(wrongFormatMessage('body[0].orderDay')),
      ],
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
  // A withdrawal filed under another user's name; a demand plan confirmed by the sales force, not its dealer.
  ['DMS01', PURCHASES, undefined, [[WITHDRAW, withdrawal('EMP-DMS45'), refused('lastUpdatedBy')]]],
  ['QJ01', DEMAND_PLANS, undefined, [[CONFIRM, { id: 'DP-001', status: 'Confirmed' }, refused('id')]]],
  // A sign record's position not finite or out of range, its id past a code's length.
  [
    'DMS01',
    SIGNS,
    undefined,
    [
      [SIGN, sign({ inLng: '1e309', inLat: '30.1' }), bad(notFiniteMessage('inLng'))],
      [SIGN, sign({ inLat: 999 }), bad(outOfRangeMessage('inLat', LATITUDE.min, LATITUDE.max))],
      [SIGN, sign({ outLng: 'abc' }), bad(notFiniteMessage('outLng'))],
      [SIGN, sign({ id: 'S'.repeat(4000) }), bad(tooLongMessage('id', 50))],
    ],
  ],
];

const route = (path: string) => ({ path, method: 'POST' as const });

test.each(groupCases(GROUPS, route))('$name', expectCaseRefused);
